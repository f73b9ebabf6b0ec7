/*
 * Drives the sign-in service through a real store, SDK wrapper and account client, while a
 * scripted double answers the account service's requests and recorders take the place of the
 * bridge, analytics and reward events. setUp builds a fresh set of these on one test clock, and a
 * test then plays the window's part: start-up, login, callback link, sign-out. The checks read the
 * store, the recorders, the log lines and the requests the double received.
 */
import { QueryClient } from '@tanstack/react-query';
import { beforeEach, describe, expect, it } from 'vitest';
import { createIdClient, InMemoryStorage, type IdClient } from '../id-client';
import { makeHarness, type Harness } from '../id-client/test-support/client-harness';
import { useIdServiceDouble, type IdServiceDouble } from '../id-client/test-support/id-service-double';
import { SIGN_IN_UNAVAILABLE } from '../../services';
import { AuthService } from './auth-service';
import { createAuthStore } from './auth-store';
import { DravikSdkService } from './dravik-sdk-service';
import { SessionStorageAdapter } from './session-storage-adapter';
import { fakeJwt, recordingBridge, type RecordingBridge } from './test-support';
import { drainQueuedWork } from '../../../../test/support/waits';

const service = useIdServiceDouble();
const SESSION_KEY = 'auth_client::auth_data';

interface Setup {
  auth: AuthService;
  sdk: DravikSdkService;
  store: ReturnType<typeof createAuthStore>;
  bridge: RecordingBridge;
  tracked: Array<[string, unknown]>;
  rewards: unknown[];
  lines: string[];
  queries: QueryClient;
  sessionStorage: InMemoryStorage;
  flowStorage: InMemoryStorage;
  harness: Harness;
  client: IdClient;
}

/**
 * Replaced before each test; setUp and scriptTokens read it when called, so both belong inside a
 * test, not at module level.
 */
let double: IdServiceDouble;
beforeEach(() => {
  double = service();
  // The store persists the gamer id in localStorage by default, so an id left by one test would be
  // the starting id of the next.
  localStorage.clear();
});

/**
 * Builds the whole chain but does not start it: initialize is left to the test, because what
 * happens before start-up is itself under test.
 */
function setUp(options: { sessionStorage?: InMemoryStorage; flowStorage?: InMemoryStorage } = {}): Setup {
  const harness = makeHarness(double);
  const sessionStorage = options.sessionStorage ?? new InMemoryStorage();
  const flowStorage = options.flowStorage ?? new InMemoryStorage();
  const lines: string[] = [];
  const keep = (...values: unknown[]) => lines.push(values.map(String).join(' '));
  // The three levels write to one array, so the check for secrets covers info lines as well as
  // warnings and errors.
  const log = { info: keep, warn: keep, error: keep };
  const sdk = new DravikSdkService({
    createClient: (config) => createIdClient(config, harness.provider, harness.platform),
    sessionStorage: new SessionStorageAdapter(sessionStorage, () => harness.clock.now),
    flowStorage,
    env: 'prod',
    log,
  });
  // The client must exist before login is tried: with sdk.client null, login stops at the
  // not-configured branch.
  const client = sdk.initialize('client-1');
  const store = createAuthStore();
  const bridge = recordingBridge();
  const tracked: Array<[string, unknown]> = [];
  const rewards: unknown[] = [];
  const queries = new QueryClient();
  const auth = new AuthService({
    sdk,
    store,
    bridge: () => bridge.bridge,
    rewardEvents: {
      submitEvent: async (payload) => {
        rewards.push(payload);
        // An ok answer keeps the service out of its warning branch; the cast spares the fake the
        // full result type.
        return { ok: true, value: { request_id: 'r', status: 'ok', message: '' } } as never;
      },
    },
    analytics: { track: (name, properties) => tracked.push([name, properties]) },
    queryClient: queries,
    log,
    // The session adapter reads the same clock, so expiry times computed from harness.clock.now
    // mean the same to both.
    now: () => harness.clock.now,
  });
  return {
    auth,
    sdk,
    store,
    bridge,
    tracked,
    rewards,
    lines,
    queries,
    sessionStorage,
    flowStorage,
    harness,
    client,
  };
}

/**
 * Overrides replace whole top-level claims, not parts of them: passing ext with only a username
 * yields a token with no email.
 */
const accountToken = (claims: Record<string, unknown> = {}) =>
  fakeJwt({
    sub: 'user-42',
    gamer_id: 'account-gamer-id',
    ext: { email: 'ada@example.test', username: 'Ada' },
    ...claims,
  });

function scriptTokens(access: string) {
  double.script('/oauth2/token', {
    status: 200,
    json: { access_token: access, refresh_token: 'refresh-secret', token_type: 'Bearer', expires_in: 3600 },
  });
}

/**
 * The order matters. login waits for initialize, so awaiting it first would never return; the
 * state is read from the URL that login opens; and the token answer has to be scripted before the
 * callback asks for it.
 */
async function signInThroughCallback(s: Setup, access = accountToken()) {
  await s.auth.initialize();
  await s.auth.login();
  // If no page was opened, the empty string makes URL throw here, so the test stops at the cause.
  const state = new URL(s.bridge.opened[0] ?? '').searchParams.get('state') ?? '';
  scriptTokens(access);
  await s.auth.handleDeepLinkCallback({
    protocol: 'dravik-player',
    route: 'oauth',
    path: '/callback',
    params: { code: 'auth-code-77', state },
  });
}

describe('sign-in through the system browser', () => {
  it('holds a press made before the start-up restore has run, then opens the authorization page once', async () => {
    const s = setUp();
    // Not awaited yet: the promise settles only after initialize has run, so awaiting it here
    // would hang the test.
    const pressed = s.auth.login();
    // Nothing may leave, and nothing may fail, while the window is still getting ready.
    await drainQueuedWork();
    expect(s.bridge.opened).toHaveLength(0);
    await s.auth.initialize();
    await pressed;
    expect(s.bridge.opened).toHaveLength(1);
    expect(s.store.getState().error).toBeNull();
  });

  it('says sign-in is not available, opening nothing, in a build without a login client id', async () => {
    const s = setUp();
    // The window's provider could not create the client: the build names no login client id.
    s.sdk.client = null;
    // Without a client getSession answers null, so the restore ends early, yet it still releases
    // login.
    await s.auth.initialize();
    await s.auth.login();
    expect(s.bridge.opened).toHaveLength(0);
    const error = s.store.getState().error;
    // The store types its error as unknown, so the message is taken from an Error and anything
    // else is compared directly.
    expect(error instanceof Error ? error.message : error).toBe(SIGN_IN_UNAVAILABLE);
  });

  it('opens one authorization URL with state and PKCE, then completes on the callback link', async () => {
    const s = setUp();
    await signInThroughCallback(s);
    expect(s.bridge.opened).toHaveLength(1);
    const url = new URL(s.bridge.opened[0] ?? '');
    expect(url.searchParams.get('state')).toBeTruthy();
    expect(url.searchParams.get('code_challenge_method')).toBe('S256');
    expect(url.searchParams.get('redirect_uri')).toBe('dravik-player://oauth/callback');
    expect(s.store.getState()).toMatchObject({
      isAuthenticated: true,
      email: 'ada@example.test',
      username: 'Ada',
      dravikUserId: 'user-42',
      gamerId: 'account-gamer-id',
      isLoading: false,
      error: null,
    });
    // One entry, because the claim differs from the device's id; an equal claim would leave this
    // list empty.
    expect(s.bridge.gamerIdUpdates).toEqual(['account-gamer-id']);
    expect(s.bridge.progress).toEqual(['login:account-gamer-id']);
    expect(s.tracked.map(([name]) => name)).toEqual(['auth_login_initiated', 'auth_login_succeeded']);
    // The service does not await the submit, but the recorder pushes synchronously, so the event
    // is already here when the callback resolves.
    expect(s.rewards).toEqual([
      { reward_type: 'account_reg', auth_token: accountToken(), gamer_id: 'account-gamer-id' },
    ]);
    const exchange = double.requestsTo('/oauth2/token')[0];
    expect(new URLSearchParams(exchange?.body).get('code')).toBe('auth-code-77');
    const logged = s.lines.join('\n');
    for (const secret of [
      'auth-code-77',
      url.searchParams.get('state') ?? '?',
      'refresh-secret',
      accountToken(),
    ]) {
      expect(logged).not.toContain(secret);
    }
  });

  it("says signed in only once the account's gamer id has replaced the device's, in the main process too", async () => {
    const s = setUp();
    const signedInAs: string[] = [];
    // The listener runs on each store change, so later ones, such as the loading flag, record the
    // same pair again; the Set below folds these. Each entry joins the id in the store with the
    // ids already sent to the main process at that moment.
    s.store.subscribe((state) => {
      if (state.isAuthenticated) signedInAs.push(`${state.gamerId} (${s.bridge.gamerIdUpdates.join()})`);
    });
    await signInThroughCallback(s);
    // A signed-in state naming the device's id would make the main process give the guest's
    // progress to the device's id.
    expect(new Set(signedInAs)).toEqual(new Set(['account-gamer-id (account-gamer-id)']));
  });

  it.each([
    ['a link without code', { state: 'x' }, 'OAuth callback missing code parameter', 'missing_code'],
    [
      'a link after a restart (flow gone)',
      { code: 'c', state: 'unknown' },
      'Stored auth flow state not found',
      'token_exchange',
    ],
  ])('fails for %s, keeping the error and staging the failure', async (_name, params, message, stage) => {
    const s = setUp();
    await s.auth.initialize();
    // No login ran in this setup, so there is no flow to match. The first link fails on the
    // missing code before the client is called; the second reaches the client, and its message
    // holds neither 'code' nor 'email', so the stage falls to token_exchange.
    await expect(
      s.auth.handleDeepLinkCallback({ protocol: 'dravik-player', route: 'oauth', path: '/callback', params }),
    ).rejects.toThrow(message);
    expect(s.store.getState()).toMatchObject({ isAuthenticated: false, isLoading: false });
    expect(String(s.store.getState().error)).toContain(message);
    expect(s.tracked.at(-1)).toEqual([
      'auth_login_callback_failed',
      { source: 'login_route', failure_stage: stage },
    ]);
  });

  it('refuses a token without the email claim and changes no user field', async () => {
    const s = setUp();
    // The exchange itself succeeds; the email check comes after it and before the user fields are
    // set, so those keep their initial null.
    await expect(signInThroughCallback(s, accountToken({ ext: { username: 'Ada' } }))).rejects.toThrow(
      'Invalid token: missing email claim',
    );
    expect(s.store.getState()).toMatchObject({
      isAuthenticated: false,
      email: null,
      username: null,
      dravikUserId: null,
    });
    // failureStage finds 'email' in the message, and no 'code', which gives token_invalid.
    expect(s.tracked.at(-1)?.[1]).toMatchObject({ failure_stage: 'token_invalid' });
  });

  it('treats a token that is not three parts as missing its claims', async () => {
    const s = setUp();
    // Reading claims from a malformed token gives null instead of throwing, so the failure
    // surfaces as the email check's message.
    await expect(signInThroughCallback(s, 'not-a-jwt')).rejects.toThrow('Invalid token: missing email claim');
  });
});

describe('restore, expiry and sign-out', () => {
  it('refreshes an expired stored session with one request and signs in without an email', async () => {
    const first = setUp();
    // Created two hours and expired one hour before the test clock, so the access token is due for
    // a refresh.
    const stored = {
      id: ':auth_data',
      access_token: fakeJwt({ sub: 'user-9', gamer_id: 'device-gamer-id' }),
      refresh_token: 'refresh-old',
      createdAt: first.harness.clock.now - 7_200_000,
      expiresAt: first.harness.clock.now - 3_600_000,
    };
    first.sessionStorage.setItem(SESSION_KEY, JSON.stringify(stored));
    // The refreshed token has no gamer_id, so the login progress expected below can only come from
    // the claims of the stored record.
    scriptTokens(fakeJwt({ sub: 'user-9' }));
    await first.auth.initialize();
    expect(double.requestsTo('/oauth2/token')).toHaveLength(1);
    expect(first.store.getState()).toMatchObject({
      isAuthenticated: true,
      email: null,
      dravikUserId: 'user-9',
    });
    // The claim equals the device's id: no update, but progress still follows the account.
    expect(first.bridge.gamerIdUpdates).toEqual([]);
    expect(first.bridge.progress).toEqual(['login:device-gamer-id']);
  });

  it('signs out locally when revoke fails, keeping the gamer id and dropping user queries', async () => {
    const s = setUp();
    await signInThroughCallback(s);
    // One key the purge drops and one it must leave alone.
    s.queries.setQueryData(['backpack', 'list'], [1]);
    s.queries.setQueryData(['library'], [2]);
    // The SDK wrapper catches and logs this failure, so logout continues down its normal path and
    // the store's error stays null.
    double.script('/oauth2/revoke', { status: 500, json: { error: 'server_error' } });
    await s.auth.logout();
    expect(s.store.getState()).toMatchObject({
      isAuthenticated: false,
      email: null,
      gamerId: 'account-gamer-id',
      error: null,
      isLoading: false,
    });
    expect(s.sdk.getSession()).toBeNull();
    expect(s.sessionStorage.getItem(SESSION_KEY)).toBeNull();
    expect(s.queries.getQueryData(['backpack', 'list'])).toBeUndefined();
    expect(s.queries.getQueryData(['library'])).toEqual([2]);
    expect(s.bridge.progress.at(-1)).toBe('logout');
  });

  it('ignores expiry while signed out and stays signed in while the stored session is usable', async () => {
    const s = setUp();
    // Signed out, the handler returns before it logs, so the missing line shows that it stopped at
    // its first check.
    s.auth.handleSessionExpired(new Error('x'));
    expect(s.lines.join('\n')).not.toContain('Session expired');
    await signInThroughCallback(s);
    // The session was just issued for 3600 seconds and has a refresh token, so a failed refresh
    // alone does not end it.
    s.auth.handleSessionExpired(new Error('refresh failed'));
    expect(s.store.getState().isAuthenticated).toBe(true);
    s.sessionStorage.removeItem(SESSION_KEY);
    s.sdk.getSession();
    s.auth.handleSessionExpired(new Error('refresh failed'));
    // Checked without awaiting: the store is cleared synchronously, while the SDK teardown runs on
    // in the background.
    expect(s.store.getState()).toMatchObject({ isAuthenticated: false, gamerId: 'account-gamer-id' });
  });
});

describe('guest token', () => {
  // The two sides of the margin. The comparison is strict: 61 000 ms is more than 60 000 and the
  // kept token is used, 60 000 is not and a new one is fetched.
  it.each([
    [61_000, 0],
    [60_000, 1],
  ])('with %i ms left makes %i new request(s)', async (left, requests) => {
    const s = setUp();
    s.store.getState().setGuestAccessToken('kept-guest', s.harness.clock.now + left);
    await s.auth.getGuestAccessToken();
    expect(s.bridge.guestLogins).toBe(requests);
  });

  it('makes one request for concurrent callers and stores the expiry', async () => {
    const s = setUp();
    // The second call starts before the first has settled, so it finds the pending promise and
    // gets the same token.
    const tokens = await Promise.all([s.auth.getGuestAccessToken(), s.auth.getGuestAccessToken()]);
    expect(tokens).toEqual(['guest-token-1', 'guest-token-1']);
    expect(s.bridge.guestLogins).toBe(1);
    expect(s.store.getState().guestAccessTokenExpiresAt).toBe(s.harness.clock.now + 3_600_000);
    // Callers await the promise that finally returns, so the field is already cleared when they
    // resume.
    expect(s.auth.guestLoginPromise).toBeNull();
  });
});
