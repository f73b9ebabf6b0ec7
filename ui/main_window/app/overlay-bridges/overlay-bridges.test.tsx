/*
 * Checks the two hooks that link the main window to the overlay: one pushes the sign-in state out,
 * the other carries out requests coming in. Both run against overlayBridge, which records the
 * pushes in order and keeps the registered handlers so a test can call them as the overlay would.
 * The mirror tests use a fake clock, so they must flush pending promises before counting pushes.
 * Sessions come from movableSession, whose move function changes the state while a hook is
 * mounted.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import type { AuthMirrorState } from '../../../../bridge/overlay-window';
import { SIGNED_OUT, type AuthSession } from '../../services';
import { movableSession } from '../../shell/test-support/movable-session';
import { isOverlaySettingsPath, useOverlayActionBridge } from './use-overlay-action-bridge';
import { AUTH_MIRROR_PERIOD_MS, mirrorState, useOverlayAuthMirror } from './use-overlay-auth-mirror';

afterEach(cleanup);

/**
 * Builds the three dot-separated parts of a token, with the JSON payload as base64 in the middle
 * and its padding stripped. The outer parts are fixed letters, since only the payload matters to
 * these tests.
 */
const jwt = (payload: object) => `h.${btoa(JSON.stringify(payload)).replace(/=+$/, '')}.s`;

/**
 * The remove functions set the handler to undefined, so after an unsubscribe an optional call such
 * as handlers.open?.() reaches nothing.
 */
function overlayBridge() {
  const pushes: AuthMirrorState[] = [];
  const handlers: Record<string, ((payload?: unknown) => void) | undefined> = {};
  const bridge = {
    overlay: {
      pushAuthState: vi.fn((state: AuthMirrorState) => void pushes.push(state)),
      onOpenSettings: (cb: (path: unknown) => void) => void (handlers.open = cb),
      removeOpenSettings: () => void (handlers.open = undefined),
      onLogoutRequested: (cb: () => void) => void (handlers.logout = cb),
      removeLogoutRequested: () => void (handlers.logout = undefined),
      onLoginRequested: (cb: () => void) => void (handlers.login = cb),
      removeLoginRequested: () => void (handlers.login = undefined),
    },
  } as unknown as MainWindowBridge;
  return { bridge, pushes, handlers };
}

/**
 * Lets pending promise callbacks run and React apply the result, without moving the fake clock. A
 * push waits for a token promise, so it is not there right after mounting.
 */
const flush = () => act(async () => undefined);

describe('the sign-in mirror for the overlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function mountMirror(session: AuthSession, bridge: MainWindowBridge, guestAccess = true) {
    const log = { warn: vi.fn() };
    // Built once, outside the hook callback, so rerenders see the same functions and do not look
    // like a change of dependencies.
    const deps = { bridge: () => bridge, session: () => session, guestAccess, log };
    return { ...renderHook(() => useOverlayAuthMirror(deps)), log };
  }

  it('pushes at mount and every 30 s, with a fresh token each time', async () => {
    const { session } = movableSession({ isAuthenticated: true, email: 'ana@example.com', gamerId: 'g1' });
    const { bridge, pushes } = overlayBridge();
    mountMirror(session, bridge);
    await flush();
    expect(pushes).toHaveLength(1);
    // The display name is the part of the email before the @, because "user-token" has no payload
    // to read a username or picture from.
    expect(pushes[0]).toEqual({
      isAuthenticated: true,
      email: 'ana@example.com',
      gamerId: 'g1',
      dravikUserId: null,
      displayName: 'ana',
      pictureUrl: null,
      accessToken: 'user-token',
    });
    // One millisecond short of the period there is still one push. The next millisecond brings the
    // second, and a further full period the third.
    await act(() => vi.advanceTimersByTimeAsync(AUTH_MIRROR_PERIOD_MS - 1));
    expect(pushes).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await act(() => vi.advanceTimersByTimeAsync(AUTH_MIRROR_PERIOD_MS));
    expect(pushes).toHaveLength(3);
    expect(session.getAccessToken).toHaveBeenCalledTimes(3);
  });

  it('pushes at once on sign-out, with the guest token, and restarts the period', async () => {
    const { session, move } = movableSession({ isAuthenticated: true, email: 'a@b.c', gamerId: 'g1' });
    const { bridge, pushes } = overlayBridge();
    mountMirror(session, bridge);
    await flush();
    // The sign-out comes 20 s into the period. The check 10 s later falls where the old timer
    // would have fired, and finds no push. Another 20 s completes 30 s from the sign-out, which
    // brings the third.
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    act(() => move({ isAuthenticated: false, email: null }));
    await flush();
    expect(pushes.at(-1)).toMatchObject({ isAuthenticated: false, email: null, accessToken: 'guest-token' });
    expect(pushes).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(pushes).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(pushes).toHaveLength(3);
  });

  it('sends no token while signed out when guest access is off', async () => {
    const { session } = movableSession();
    const { bridge, pushes } = overlayBridge();
    mountMirror(session, bridge, false);
    await flush();
    expect(pushes[0]?.accessToken).toBeNull();
    // With guest access off the guest token is not even requested, rather than requested and then
    // dropped.
    expect(session.getGuestAccessToken).not.toHaveBeenCalled();
  });

  it('sends the state without a token when the token cannot be had, keeping the four values', async () => {
    const { session } = movableSession({
      isAuthenticated: true,
      email: 'ana@example.com',
      gamerId: 'g1',
      dravikUserId: 'u1',
    });
    session.getAccessToken.mockRejectedValueOnce(new Error('refresh failed'));
    const { bridge, pushes } = overlayBridge();
    const { log } = mountMirror(session, bridge);
    await flush();
    expect(log.warn).toHaveBeenCalledWith('[useOverlayAuthMirror] push failed', expect.any(Error));
    // toEqual compares the whole object, so the failed token may only turn accessToken into null.
    // The identity values and the name from the email must still be sent.
    expect(pushes).toEqual([
      {
        isAuthenticated: true,
        email: 'ana@example.com',
        gamerId: 'g1',
        dravikUserId: 'u1',
        displayName: 'ana',
        pictureUrl: null,
        accessToken: null,
      },
    ]);
  });

  it('drops a late answer of an earlier change', async () => {
    const { session, move } = movableSession({ isAuthenticated: true, gamerId: 'g1' });
    let answerFirst: (token: string) => void = () => undefined;
    // The first token request stays open until the test resolves it. The change to g2 starts a
    // second request, which answers at once, so the first answer arrives last and must not be
    // pushed over the newer state.
    session.getAccessToken.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    const { bridge, pushes } = overlayBridge();
    mountMirror(session, bridge);
    act(() => move({ gamerId: 'g2' }));
    await flush();
    answerFirst('stale-token');
    await flush();
    expect(pushes).toHaveLength(1);
    expect(pushes[0]).toMatchObject({ gamerId: 'g2', accessToken: 'user-token' });
  });

  it('stops pushing when unmounted and does nothing without the overlay bridge', async () => {
    const { session } = movableSession();
    const { bridge, pushes } = overlayBridge();
    const { unmount } = mountMirror(session, bridge);
    await flush();
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(3 * AUTH_MIRROR_PERIOD_MS));
    expect(pushes).toHaveLength(1);
    mountMirror(session, {} as MainWindowBridge);
    await act(() => vi.advanceTimersByTimeAsync(AUTH_MIRROR_PERIOD_MS));
    // The single call belongs to the first mount. The second mount has no overlay to push to, so
    // it must not ask for a token at all.
    expect(session.getGuestAccessToken).toHaveBeenCalledTimes(1);
  });
});

describe('the mirrored names', () => {
  // A username in the token's ext wins over the email name, and the picture may sit at the top
  // level or inside ext. An unreadable or missing token falls back to the email name, and without
  // an email the name is null.
  it.each([
    [
      { email: 'ana@example.com' },
      jwt({ ext: { username: 'AnaPlays' }, picture: 'https://p/1.png' }),
      'AnaPlays',
      'https://p/1.png',
    ],
    [{ email: 'ana@example.com' }, jwt({ ext: { picture: 'https://p/2.png' } }), 'ana', 'https://p/2.png'],
    [{ email: 'ana@example.com' }, 'not-a-jwt', 'ana', null],
    [{ email: null }, jwt({}), null, null],
    [{ email: 'ana@example.com' }, null, 'ana', null],
  ])('%j with token %s gives %s and picture %s', (state, token, displayName, pictureUrl) => {
    expect(mirrorState({ ...SIGNED_OUT, ...state }, token)).toMatchObject({ displayName, pictureUrl });
  });
});

describe('the overlay action bridge', () => {
  function mountActions() {
    const { session } = movableSession();
    const { bridge, handlers } = overlayBridge();
    const navigate = vi.fn(async () => undefined);
    const log = { warn: vi.fn() };
    renderHook(() =>
      useOverlayActionBridge({
        bridge: () => bridge,
        // Only navigate is provided, and the cast covers the rest of the router type. A hook that
        // used another router method would fail here.
        router: () => ({ navigate }) as never,
        session: () => session,
        log,
      }),
    );
    return { session, handlers, navigate, log };
  }

  it('opens the settings page the overlay names', () => {
    const { handlers, navigate } = mountActions();
    handlers.open?.('/settings/account');
    expect(navigate).toHaveBeenCalledWith({ to: '/settings/account' });
  });

  // The third path segment trick starts with "/settings" but resolves to "/library", so a prefix
  // test alone would not do. A query is refused too, and the number is there because the payload
  // arrives as unknown.
  it.each([
    '/library',
    '/settings/../library',
    '//evil.example',
    'https://evil.example/settings',
    '/settings?x=1',
    42,
  ])('refuses to navigate to %j', (path) => {
    const { handlers, navigate, log } = mountActions();
    handlers.open?.(path);
    expect(navigate).not.toHaveBeenCalled();
    // A refusal must leave a warning with an error object and not throw out of the handler into
    // the bridge.
    expect(log.warn).toHaveBeenCalledWith('[useOverlayActionBridge] navigate failed', expect.any(Error));
    expect(isOverlaySettingsPath(path)).toBe(false);
  });

  it('signs out and in for the overlay, logging failures', async () => {
    const { handlers, session, log } = mountActions();
    session.logout.mockRejectedValueOnce(new Error('offline'));
    // The handlers are not awaited, so the sign-in request follows while the failing sign-out is
    // still pending. The flush then lets the rejection reach the log, and the sign-in must have
    // gone ahead regardless.
    handlers.logout?.();
    handlers.login?.();
    await flush();
    expect(session.logout).toHaveBeenCalledTimes(1);
    expect(session.login).toHaveBeenCalledTimes(1);
    expect(log.warn).toHaveBeenCalledWith('[useOverlayActionBridge] logout failed', expect.any(Error));
  });
});
