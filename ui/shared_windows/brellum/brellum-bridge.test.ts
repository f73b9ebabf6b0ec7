/*
 * Drives the bridge without a browser frame: events are handed straight to handleMessage, and
 * whatever the bridge posts is collected by a fake window. Each test builds its own bridge through
 * setup, so no origin, sign-in state or pending logout carries over. Replies are read from the
 * posted list, mostly its last entry, after the send that caused them has been awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BRELLUM_FRAME_MESSAGES as M,
  createBrellumBridge,
  type BrellumBridgeOptions,
} from './brellum-bridge';

const SITE = 'https://brellum1.brellums.invalid';
const OTHER = 'https://brellum2.brellums.invalid';

/** A stand-in for the frame's window that records what the host posts to it. */
function fakeFrame() {
  const posted: Array<{ message: Record<string, unknown>; origin: string }> = [];
  const frame = {
    postMessage: (message: Record<string, unknown>, origin: string) => posted.push({ message, origin }),
  } as unknown as Window;
  return { frame, posted };
}

/**
 * The defaults give a signed-in player on SITE with a readable token; over is spread last, so a
 * test can replace any of them. signOut changes only what isAuthenticated returns, which the
 * bridge reads once when it is made, so a test must also call notifyAuthChanged.
 */
function setup(over: Partial<BrellumBridgeOptions> = {}) {
  const { frame, posted } = fakeFrame();
  let signedIn = true;
  const warnings: string[] = [];
  const options: BrellumBridgeOptions = {
    siteOrigin: SITE,
    allowedSiteOrigins: [OTHER],
    baseUrl: `${SITE}/`,
    getIframeWindow: () => frame,
    getToken: () => Promise.resolve('secret-token'),
    isAuthenticated: () => signedIn,
    logger: { warn: (line) => warnings.push(line) },
    ...over,
  };
  const bridge = createBrellumBridge(options);
  // Origin and source default to the pair the bridge accepts, so a test names only the part it
  // wants to be wrong. The handler's promise is returned for awaiting.
  const send = (data: unknown, origin = SITE, source: unknown = frame) =>
    bridge.handleMessage({ origin, source: source as MessageEventSource, data });
  return { bridge, posted, send, frame, warnings, signOut: () => (signedIn = false) };
}

// Runs even when the timeout test fails midway, so its fake clock cannot reach later tests.
afterEach(() => vi.useRealTimers());

describe('site token', () => {
  it('answers the current allowed origin only, and never a nested frame or a stranger', async () => {
    const { posted, send } = setup();
    await send({ type: M.GET_USER_TOKEN, requestId: 'r1' });
    expect(posted).toEqual([
      { message: { type: M.GET_USER_TOKEN_RESPONSE, requestId: 'r1', token: 'secret-token' }, origin: SITE },
    ]);
    // These five fail one check each: the origin, the source window, an array as data, an empty
    // requestId and a numeric one. None may add a second post.
    await send({ type: M.GET_USER_TOKEN, requestId: 'r2' }, 'https://evil.example');
    await send({ type: M.GET_USER_TOKEN, requestId: 'r3' }, SITE, {});
    await send([M.GET_USER_TOKEN, 'r4']);
    await send({ type: M.GET_USER_TOKEN, requestId: '' });
    await send({ type: M.GET_USER_TOKEN, requestId: 0 });
    expect(posted).toHaveLength(1);
  });

  it('drops a token whose site changed origin while it was read', async () => {
    let release: (token: string) => void = () => undefined;
    const { posted, send, bridge } = setup({ getToken: () => new Promise((resolve) => (release = resolve)) });
    // Not awaited yet: the call runs as far as getToken, which sets release, and then waits. The
    // navigation changes the current origin meanwhile, so the token released afterwards must be
    // dropped.
    const asking = send({ type: M.GET_USER_TOKEN, requestId: 'r1' });
    bridge.notifySiteNavigated(OTHER);
    release('secret-token');
    await asking;
    expect(posted).toEqual([]);
  });

  it('answers a signed-out player with no token, and logs a failing read without the token', async () => {
    const out = setup();
    out.signOut();
    // The sign-out starts the logout handshake; the site's token request comes meanwhile.
    void out.bridge.notifyAuthChanged(false);
    // The logout message is posted before notifyAuthChanged first waits, so it can be checked
    // while that promise is still open.
    expect(out.posted.at(-1)?.message.type).toBe(M.LOGOUT);
    await out.send({ type: M.GET_USER_TOKEN, requestId: 'r1' });
    expect(out.posted.at(-1)?.message).toEqual({
      type: M.GET_USER_TOKEN_RESPONSE,
      requestId: 'r1',
      token: null,
    });

    const failing = setup({ getToken: () => Promise.reject(new Error('store closed')) });
    await failing.send({ type: M.GET_USER_TOKEN, requestId: 'r2' });
    // The warning carries just the error's text, and the site still gets an answer, with a null
    // token, instead of waiting for one.
    expect(failing.warnings).toEqual(['Failed to read the Brellums access token: store closed']);
    expect(failing.posted.at(-1)?.message.token).toBeNull();
  });

  it('pushes the token unasked on the home page and follows a move to another site', async () => {
    const changed: string[] = [];
    const { posted, send } = setup({ onUrlChanged: (url) => changed.push(url) });
    // SITE has no trailing slash, but URL parsing adds it, so this counts as the home page and is
    // reported with the slash.
    await send({ type: M.URL_CHANGED, url: `${SITE}` });
    expect(posted.at(-1)?.message).toEqual({
      type: M.GET_USER_TOKEN_RESPONSE,
      requestId: undefined,
      token: 'secret-token',
    });
    // This parses as a URL, but its origin is not an allowed one, so it is never passed to
    // onUrlChanged.
    await send({ type: M.URL_CHANGED, url: 'javascript:alert(1)' });
    await send({ type: M.URL_CHANGED, url: `${OTHER}/shop` });
    // Until a message arrives from the new origin, the old one is ignored.
    await send({ type: M.GET_USER_TOKEN, requestId: 'stale' });
    expect(posted.some((p) => p.message.requestId === 'stale')).toBe(false);
    await send({ type: M.GET_USER_TOKEN, requestId: 'fresh' }, OTHER);
    expect(posted.at(-1)).toMatchObject({ origin: OTHER, message: { requestId: 'fresh' } });
    expect(changed).toEqual([`${SITE}/`, `${OTHER}/shop`]);
  });
});

describe('logout handshake', () => {
  it('settles on its own logout-complete, not on a stale one', async () => {
    const { bridge, posted, send } = setup();
    let settled = false;
    const logout = bridge.postLogout().then(() => (settled = true));
    const requestId = posted.at(-1)?.message.requestId;
    // The last part is the bridge's own counter, 1 for its first logout; the middle part is the
    // clock.
    expect(requestId).toMatch(/^brellums-logout-\d+-1$/);
    await send({ type: M.LOGOUT_COMPLETE, requestId: 'brellums-logout-0-9' });
    // Gives the then callback a turn to run, so a logout settled too early would show in the next
    // check.
    await Promise.resolve();
    expect(settled).toBe(false);
    await send({ type: M.LOGOUT_COMPLETE, requestId });
    await logout;
    expect(settled).toBe(true);
  });

  it('gives up after 5 s with a warning', async () => {
    // Must come before postLogout, or its timeout would be set on the real clock.
    vi.useFakeTimers();
    const { bridge, warnings } = setup();
    const logout = bridge.postLogout();
    await vi.advanceTimersByTimeAsync(5000);
    await logout;
    expect(warnings).toEqual(['Timed out waiting for Brellums logout confirmation']);
  });

  it('settles at once without a frame', async () => {
    const { bridge } = setup({ getIframeWindow: () => null });
    await expect(bridge.postLogout()).resolves.toBeUndefined();
  });
});

describe('Minecraft launch', () => {
  it('relays a launch and answers its status; without a requestId it launches silently', async () => {
    const launches: unknown[] = [];
    const { posted, send } = setup({
      launchMinecraft: (request) => {
        launches.push(request);
        return Promise.resolve('queued');
      },
    });
    const request = { actionToken: 'a', backendUrl: 'https://api.example/' };
    await send({ type: M.LAUNCH_MINECRAFT, requestId: 'l1', ...request });
    await send({ type: M.LAUNCH_MINECRAFT, ...request });
    // Equality with the bare request shows that type and requestId are not handed to the launcher.
    expect(launches).toEqual([request, request]);
    expect(posted.map((p) => p.message)).toEqual([
      { type: M.LAUNCH_MINECRAFT_RESPONSE, requestId: 'l1', ok: true, launchStatus: 'queued' },
    ]);
  });

  // In the second case the launcher would succeed, but without an actionToken it is not called, so
  // the answer is still false.
  it.each([
    ['a failed launch', { actionToken: 'a', backendUrl: 'b' }, () => Promise.reject(new Error('refused'))],
    ['missing tokens', { backendUrl: 'b' }, () => Promise.resolve('started' as const)],
  ])('answers ok false for %s', async (_name, fields, launchMinecraft) => {
    const { posted, send } = setup({ launchMinecraft });
    await send({ type: M.LAUNCH_MINECRAFT, requestId: 'l2', ...fields });
    expect(posted.at(-1)?.message).toEqual({ type: M.LAUNCH_MINECRAFT_RESPONSE, requestId: 'l2', ok: false });
  });
});

it('handles nothing once disposed, and settles a pending logout', async () => {
  const { bridge, posted, send } = setup();
  const logout = bridge.postLogout();
  bridge.dispose();
  await logout;
  // Counted after the logout message was posted, so an equal length later means the token request
  // added nothing.
  const before = posted.length;
  await send({ type: M.GET_USER_TOKEN, requestId: 'r1' });
  expect(posted).toHaveLength(before);
});
