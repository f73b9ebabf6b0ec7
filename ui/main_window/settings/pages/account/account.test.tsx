/*
 * Drives the account settings page through its deletion flow against a scripted bridge, and checks
 * a few pure helpers directly. The fake bridge holds a small state that request and revoke change
 * and getStatus reports, so a test sees the page follow the state as it would with a real backend.
 * Each mount gets its own bridge object, which also records the calls for checks on the payloads.
 * The rendered page is removed after each test.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderSettingsPage, testSession } from '../../test-support/settings-test-kit';
import { readHttpStatus } from './account-deletion-data';
import { AccountSettingsContainer, formatSessionStart, platformLabel } from './AccountSettingsPage';

afterEach(cleanup);

/** The main process's deletion answers as a small state machine; failures are scripted. */
function deletionBridge(
  options: { requestFails?: string; revokeFails?: string; statusFails?: boolean } = {},
) {
  // Records each operation with its payload before any scripted failure is thrown, so failed calls
  // are listed too.
  const calls: Array<[string, unknown]> = [];
  let state: Record<string, unknown> = { status: 'none' };
  const accountDeletion = {
    getStatus: async (payload: unknown) => {
      calls.push(['status', payload]);
      if (options.statusFails) throw new Error('HTTP_500:status unavailable');
      return state;
    },
    request: async (payload: unknown) => {
      calls.push(['request', payload]);
      if (options.requestFails) throw new Error(options.requestFails);
      // Stored as well as returned, so a status read after the request also reports req-7 as
      // pending.
      state = { status: 'pending', request_id: 'req-7', source: 'local', already_requested: false };
      return state;
    },
    revoke: async (payload: unknown) => {
      calls.push(['revoke', payload]);
      if (options.revokeFails) throw new Error(options.revokeFails);
      state = { status: 'none' };
      // The reply says revoked while the stored state is already none. A later status read
      // therefore finds no request, and the entry button can come back.
      return { status: 'revoked', source: 'local' };
    },
  };
  // The options object is handed out by reference and read at each call, so a test can switch a
  // failure on or off after mounting.
  return { accountDeletion, calls, options };
}

/**
 * Signed in, the session carries user u-1 and the token "tok"; signed out, it carries only the
 * gamer id. Passing null for gamerId covers a player without one.
 */
function mount(bridge: ReturnType<typeof deletionBridge>, signedIn = true, gamerId: string | null = 'g-1') {
  return renderSettingsPage(<AccountSettingsContainer />, {
    session: testSession(
      signedIn
        ? { isAuthenticated: true, gamerId, dravikUserId: 'u-1', email: 'p@example.test', username: 'Pia' }
        : { gamerId },
      async () => 'tok',
    ),
    bridge: { accountDeletion: bridge.accountDeletion, appShell: { platform: 'win32' } },
  });
}

describe('account deletion', () => {
  it('requests, shows the pending request with its id and the local note, then revokes', async () => {
    const bridge = deletionBridge();
    mount(bridge);
    fireEvent.click(await screen.findByRole('button', { name: 'Request account deletion' }));
    expect(await screen.findByTestId('account-deletion-confirm-bullets')).toBeTruthy();
    expect(screen.getByText(/not only Dravik Player\./)).toBeTruthy();
    fireEvent.click(screen.getByTestId('account-deletion-continue-button'));
    // The scripted reply has the source "local", so the expected toast is the one for a saved
    // request that is still to be sent.
    expect(
      await screen.findByText(
        'Your deletion request was saved and will be sent to Dravik Support automatically.',
      ),
    ).toBeTruthy();
    expect((await screen.findByTestId('account-deletion-request-id')).textContent).toBe('req-7');
    expect(screen.getByTestId('account-deletion-local-note')).toBeTruthy();
    // Proves that the ids and the token from the session reach the bridge under the payload names
    // it expects.
    expect(bridge.calls.find(([op]) => op === 'request')?.[1]).toEqual({
      gamer_id: 'g-1',
      dravik_user_id: 'u-1',
      auth_token: 'tok',
    });

    fireEvent.click(screen.getByRole('button', { name: 'Revoke' }));
    expect(await screen.findByText(/stop processing request req-7\./)).toBeTruthy();
    // The first Revoke click only opens the dialog; this button confirms it.
    fireEvent.click(screen.getByTestId('confirm-modal-button--destructive'));
    expect(await screen.findByText('Deletion request revoked.')).toBeTruthy();
    expect(await screen.findByTestId('account-deletion-entry')).toBeTruthy();
  });

  it('keeps the confirmation open and shows the alert toast when the request fails', async () => {
    mount(deletionBridge({ requestFails: 'HTTP_503:service could not confirm' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Request account deletion' }));
    fireEvent.click(await screen.findByTestId('account-deletion-continue-button'));
    expect(await screen.findByText('We could not submit your request. Please try again.')).toBeTruthy();
    // The bullets belong to the confirmation, so finding them after the toast shows that it stayed
    // open.
    expect(screen.getByTestId('account-deletion-confirm-bullets')).toBeTruthy();
  });

  it('shows an error line with a retry when the status cannot be read', async () => {
    const bridge = deletionBridge({ statusFails: true });
    mount(bridge);
    expect(await screen.findByTestId('account-deletion-status-error')).toBeTruthy();
    // While the status is unknown, no new request may be offered. The query variant returns null
    // where the get variant would throw.
    expect(screen.queryByRole('button', { name: 'Request account deletion' })).toBeNull();
    // Lets the next getStatus call succeed, so the Retry click leads to the normal entry.
    bridge.options.statusFails = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('account-deletion-entry')).toBeTruthy();
  });

  it('disables the entry for an empty gamer id and draws no block while signed out', async () => {
    mount(deletionBridge(), true, null);
    const entry = await screen.findByRole('button', { name: 'Request account deletion' });
    expect(entry.hasAttribute('disabled')).toBe(true);
    // Removes the first page by hand, because the afterEach hook runs only once the whole test
    // ends and the queries below would otherwise find both pages.
    cleanup();
    mount(deletionBridge(), false, 'g-2');
    expect(await screen.findAllByText('—')).not.toHaveLength(0);
    expect(screen.queryByTestId('account-deletion-entry')).toBeNull();
    expect(screen.getByRole('button', { name: 'Copy User ID' }).hasAttribute('disabled')).toBe(false);
  });

  // The prefix may stand anywhere in the text, but it needs exactly three digits and a colon, so
  // "HTTP_42:" gives "unknown". The third row passes a plain string instead of an Error.
  it.each([
    [new Error('HTTP_503:account deletion bridge unavailable'), 503],
    [new Error('call failed: HTTP_404:no request'), 404],
    ['HTTP_42:short', 'unknown'],
    [new Error('offline'), 'unknown'],
  ])('reads the status of %s as %s', (error, status) => {
    expect(readHttpStatus(error)).toBe(status);
  });
});

describe('the current-device card', () => {
  it('writes the start time in local time and names platforms', () => {
    // Month 2 is March, since months count from 0. Building the date from local parts keeps the
    // expected text the same in every time zone.
    const late = new Date(2026, 2, 5, 23, 58).getTime();
    expect(formatSessionStart(late)).toBe('2026-03-05, 23:58');
    expect(formatSessionStart(Number.NaN)).toBe('—');
    expect(platformLabel('darwin')).toBe('macOS');
    expect(platformLabel('plan9')).toBe('plan9');
  });
});
