import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IdClientEvents } from '../client/events';
import { makeHarness, REDIRECT_URI, storedJson } from '../test-support/client-harness';
import { useIdServiceDouble, type IdServiceDouble } from '../test-support/id-service-double';

const service = useIdServiceDouble();
let double: IdServiceDouble;
beforeEach(() => {
  double = service();
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

interface FakePopup {
  closed: boolean;
  focus(): void;
  close(): void;
}

function fakePopup(closed = false): FakePopup {
  return {
    closed,
    focus: () => undefined,
    close() {
      this.closed = true;
    },
  };
}

function post(data: unknown, origin = window.location.origin): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin }));
}

function pageHarness() {
  return makeHarness(double, {
    config: {
      strategies: [
        { name: 'silent-iframe', redirectUri: REDIRECT_URI },
        { name: 'popup', redirectUri: REDIRECT_URI },
      ],
    },
  });
}

describe('login through the page strategies', () => {
  it('falls back from a silent attempt that needs interaction to the popup, which signs in', async () => {
    const h = pageHarness();
    const events: Array<keyof IdClientEvents> = [];
    for (const name of ['strategy-started', 'silent-login-failed', 'login', 'login-failed'] as const) {
      h.client.on(name, () => events.push(name));
    }
    const soft: unknown[] = [];
    h.client.on('silent-login-failed', ({ error }) => soft.push(error));
    const popup = fakePopup();
    const open = vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);

    const login = h.client.login();
    await vi.waitFor(() => expect(document.querySelector('iframe#transport_iframe')).not.toBeNull());
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups');
    expect(new URL(frame.src).searchParams.get('prompt')).toBe('none');
    expect(new URL(frame.src).searchParams.get('origin')).toBe(window.location.origin);

    post({ ok: false, error: 'LOGIN_REQUIRED' });
    await vi.waitFor(() => expect(open).toHaveBeenCalledOnce());
    expect(soft).toMatchObject([
      { code: 'SILENT_FAILED', details: { context: { requiresInteraction: true } } },
    ]);
    expect(document.querySelector('iframe')).toBeNull();
    expect(h.flowStorage.getItem('auth_client:iframe')).toBeNull();
    const [, target, features] = open.mock.calls[0] ?? [];
    expect(target).toBe('dravik-id-sdk-popup');
    expect(features).toMatch(/^width=600,height=700,left=-?\d+,top=-?\d+,/);

    const state = String(storedJson(h.flowStorage, 'auth_client:popup')?.state);
    post(
      { ok: true, type: 'callback', payload: { code: 'forged', state: 'not-ours' } },
      'https://elsewhere.test',
    );
    post({ ok: true, payload: { code: 'c', state } });
    post({ ok: true, type: 'callback', payload: { code: 'popup-code', state } });

    const tokens = await login;
    expect(tokens?.access_token).toMatch(/^access-/);
    expect(double.requestsTo('/oauth2/token').map((request) => request.form[1])).toEqual([
      ['code', 'popup-code'],
    ]);
    expect(h.client.getSession()?.access_token).toBe(tokens?.access_token);
    expect(popup.closed).toBe(true);
    expect(events).toEqual(['strategy-started', 'silent-login-failed', 'strategy-started', 'login']);
    h.client.dispose();
  });

  it('turns a refused popup into a hard failure that ends the login', async () => {
    const h = makeHarness(double, { config: { strategies: [{ name: 'popup', redirectUri: REDIRECT_URI }] } });
    vi.spyOn(window, 'open').mockReturnValue(null);
    const failed = vi.fn();
    h.client.on('login-failed', failed);
    await expect(h.client.login()).rejects.toMatchObject({ code: 'POPUP_CLOSED', message: 'Popup blocked' });
    expect(failed).toHaveBeenCalledOnce();
    expect(h.flowStorage.getItem('auth_client:popup')).toBeNull();
  });

  it('notices a popup the player closed', async () => {
    const h = makeHarness(double, { config: { strategies: [{ name: 'popup', redirectUri: REDIRECT_URI }] } });
    vi.spyOn(window, 'open').mockReturnValue(fakePopup(true) as unknown as Window);
    await expect(h.client.loginUsing('popup')).rejects.toMatchObject({
      code: 'POPUP_CLOSED',
      message: 'Popup closed by user',
    });
  });

  it('reports a provider error posted to the popup as a callback error', async () => {
    const h = makeHarness(double, { config: { strategies: [{ name: 'popup', redirectUri: REDIRECT_URI }] } });
    vi.spyOn(window, 'open').mockReturnValue(fakePopup() as unknown as Window);
    const login = h.client.loginUsing('popup');
    await vi.waitFor(() => expect(window.open).toHaveBeenCalled());
    post({ ok: false, error: 'access_denied', errorDescription: 'Player said no' });
    await expect(login).rejects.toMatchObject({ code: 'CALLBACK_ERROR', message: 'Player said no' });
  });
});
