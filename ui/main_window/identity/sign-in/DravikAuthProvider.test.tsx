/*
 * Checks how the auth provider connects deep links, client creation and session expiry to its
 * services. Fakes append what they are asked to do to one shared `calls` list, so the tests can
 * assert order as well as content. Deep links and expiry events are triggered by hand through the
 * listener sets that the fakes expose.
 */
import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ParsedDeepLink } from '../../../../bridge/main-window';
import type { IdClient } from '../id-client';
import type { AuthService } from './auth-service';
import type { DravikSdkService } from './dravik-sdk-service';
import { DravikAuthProvider } from './DravikAuthProvider';
import { recordingBridge } from './test-support';

type Expiry = (payload: { error: unknown }) => void;

/**
 * Builds new fakes for each test, so call lists, listeners and client numbers do not carry over.
 */
function fakes() {
  const calls: string[] = [];
  const expiryListeners = new Map<number, Set<Expiry>>();
  let clients = 0;
  const sdkService = {
    // Each call makes a separate client, numbered from 1, with its own listener set. That lets a
    // test tell the old client's subscriptions from the new one's.
    initialize: (clientId: string) => {
      const n = ++clients;
      calls.push(`client ${n} for ${clientId === '' ? 'no id' : 'an id'}`);
      const listeners = new Set<Expiry>();
      expiryListeners.set(n, listeners);
      return {
        on: (_event: string, listener: Expiry) => {
          listeners.add(listener);
          // Returns the unsubscribe function, which the provider calls when its effect is cleaned
          // up.
          return () => listeners.delete(listener);
        },
      } as unknown as IdClient;
    },
  } as unknown as DravikSdkService;
  const authService = {
    initialize: async () => {
      calls.push('restore');
    },
    handleSessionExpired: (error: unknown) => calls.push(`expired ${String(error)}`),
    handleDeepLinkCallback: async (link: ParsedDeepLink) => {
      calls.push(`callback ${link.route}`);
      // Fails a link without a code, which gives the tests a rejected callback to observe.
      if (!link.params.code) throw new Error('OAuth callback missing code parameter');
    },
  } as unknown as AuthService;
  const deepLinks = new Set<(link: ParsedDeepLink) => void>();
  const record = recordingBridge();
  // The recording bridge supplies the base; the two members below replace its versions with ones
  // the test can drive.
  const bridge = {
    ...record.bridge,
    deepLink: {
      onDeepLinkReceived: (listener: (link: ParsedDeepLink) => void) => deepLinks.add(listener),
      removeDeepLinkReceived: (listener: (link: ParsedDeepLink) => void) => deepLinks.delete(listener),
    },
    steamLink: { armOwnedGamesFetch: async () => void calls.push('arm steam') },
  } as unknown as typeof record.bridge;
  const errors: string[] = [];
  const log = { error: (...values: unknown[]) => errors.push(values.join(' ')) };
  // The async act lets React and the pending promises settle before the test goes on.
  const send = (link: ParsedDeepLink) => act(async () => deepLinks.forEach((listener) => listener(link)));
  return { calls, expiryListeners, sdkService, authService, bridge, errors, log, send, deepLinks };
}

const link = (route: string, params: Record<string, string> = {}): ParsedDeepLink => ({
  protocol: 'dravik-player',
  route,
  path: '',
  params,
});

describe('DravikAuthProvider', () => {
  it('routes only oauth links, arms the Steam fetch after a good callback and logs a failed one', async () => {
    const f = fakes();
    const view = render(
      <DravikAuthProvider sdkService={f.sdkService} authService={f.authService} bridge={f.bridge} log={f.log}>
        <p>screens</p>
      </DravikAuthProvider>,
    );
    // Restoring is asynchronous. Waiting for it here keeps a late 'restore' from becoming the last
    // call when 'arm steam' is checked below.
    await waitFor(() => expect(f.calls).toContain('restore'));
    await f.send(link('library'));
    // No code, so the fake service rejects: the error is logged and the Steam fetch is not
    // reached.
    await f.send(link('oauth', { state: 's' }));
    await waitFor(() =>
      expect(f.errors).toEqual([
        '[DravikAuthProvider] OAuth callback handling failed OAuth callback missing code parameter',
      ]),
    );
    await f.send(link('oauth', { code: 'c', state: 's' }));
    await waitFor(() => expect(f.calls.at(-1)).toBe('arm steam'));
    // Exactly two entries: the 'library' link sent first never reached the service.
    expect(f.calls.filter((call) => call.startsWith('callback'))).toEqual([
      'callback oauth',
      'callback oauth',
    ]);
    // Two callbacks but one arming, because the failed one threw before that step.
    expect(f.calls.filter((call) => call === 'arm steam')).toHaveLength(1);
    view.unmount();
    // Unmounting has to remove the same function that was registered, or the set would not be
    // empty.
    expect(f.deepLinks.size).toBe(0);
  });

  it('makes a new client on a theme change, restores again and stops hearing the old client', async () => {
    const f = fakes();
    const view = render(
      <DravikAuthProvider
        sdkService={f.sdkService}
        authService={f.authService}
        bridge={f.bridge}
        themeName="classic"
      >
        <p>screens</p>
      </DravikAuthProvider>,
    );
    await waitFor(() => expect(f.calls.filter((call) => call === 'restore')).toHaveLength(1));
    // Just `themeName` differs from the first render, so the theme alone causes the second client.
    view.rerender(
      <DravikAuthProvider
        sdkService={f.sdkService}
        authService={f.authService}
        bridge={f.bridge}
        themeName="qel"
      >
        <p>screens</p>
      </DravikAuthProvider>,
    );
    await waitFor(() => expect(f.calls.filter((call) => call === 'restore')).toHaveLength(2));
    // The first client's listener must be gone, otherwise an expiry on the replaced client would
    // still reach the sign-in service.
    expect(f.expiryListeners.get(1)?.size).toBe(0);
    // Fires the event on client 2 alone; the last call shows that its error was passed on
    // unchanged.
    f.expiryListeners.get(2)?.forEach((listener) => listener({ error: 'refresh failed' }));
    expect(f.calls.at(-1)).toBe('expired refresh failed');
  });
});
