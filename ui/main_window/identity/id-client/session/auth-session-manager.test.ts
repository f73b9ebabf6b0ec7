/*
 * Drives a whole client against a service double to check how a stored session gives out, renews
 * and loses its access token. The first group reads tokens on demand with a clock the test can
 * move by hand; the second follows the background refresh, with faked timers except in one test on
 * real time. Sessions are seeded straight into storage or made by a redirect sign-in, and the
 * outcome is judged by recorded token requests, emitted events and the stored record. Clients are
 * disposed or revoked at the end so their timers don't outlast a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IdClient } from '../client/id-client';
import type { IdClientEvents } from '../client/events';
import { InMemoryStorage } from '../storage/in-memory-storage';
import { makeHarness, storedJson, type HarnessOptions } from '../test-support/client-harness';
import { useIdServiceDouble, type IdServiceDouble } from '../test-support/id-service-double';

const SESSION_KEY = 'auth_client::auth_data';
const MINUTE = 60_000;

const service = useIdServiceDouble();
let double: IdServiceDouble;
beforeEach(() => {
  double = service();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a session with leftMs until it ends. Fields in extra override the defaults, and an
 * undefined value drops the field, because JSON.stringify leaves it out.
 */
function seededStorage(now: number, leftMs: number, extra: Record<string, unknown> = {}): InMemoryStorage {
  const storage = new InMemoryStorage();
  storage.setItem(
    SESSION_KEY,
    JSON.stringify({
      id: ':auth_data',
      access_token: 'stored-access',
      refresh_token: 'stored-refresh',
      token_type: 'Bearer',
      expires_in: 3600,
      createdAt: now,
      expiresAt: now + leftMs,
      ...extra,
    }),
  );
  return storage;
}

function harnessWithSession(
  leftMs: number,
  extra: Record<string, unknown> = {},
  options: HarnessOptions = {},
) {
  // Without the system clock the seed uses the harness clock's own starting instant; a different
  // number would make leftMs wrong.
  const now = options.systemClock ? Date.now() : 1_700_000_000_000;
  return makeHarness(double, { ...options, sessionStorage: seededStorage(now, leftMs, extra) });
}

function nextEvent<E extends keyof IdClientEvents>(client: IdClient, event: E): Promise<IdClientEvents[E]> {
  return new Promise((resolve) => {
    // The listener removes itself before resolving, so one promise stands for one event. The tests
    // ask for it before the event fires.
    const off = client.on(event, (payload) => {
      off();
      resolve(payload);
    });
  });
}

/**
 * The pending timers of the client alone: Node's fetch keeps a short housekeeping timer of its own
 * for about a second after a request, so that second is let pass first.
 */
async function ownTimerCount(): Promise<number> {
  await vi.advanceTimersByTimeAsync(1_000);
  return vi.getTimerCount();
}

/**
 * A code exchange goes to the same path, so the grant type tells them apart. It is read from the
 * first form field, which ties this helper to the order the client writes them in.
 */
const refreshes = () => double.requestsTo('/oauth2/token').filter((r) => r.form[0]?.[1] === 'refresh_token');

describe('access token on demand', () => {
  it('hands out a token with ten minutes left and refreshes one with four', async () => {
    const fresh = harnessWithSession(10 * MINUTE);
    await expect(fresh.client.getAccessToken()).resolves.toBe('stored-access');
    expect(double.requests).toHaveLength(0);
    fresh.client.dispose();

    // Four minutes is inside the five-minute leeway but outside the one-minute background
    // threshold, so the refresh comes from the read itself.
    const ending = harnessWithSession(
      4 * MINUTE,
      {},
      { config: { sessionOptions: { leewayMs: 300_000, backgroundRefreshThresholdMs: 60_000 } } },
    );
    const expiring = vi.fn();
    ending.client.on('token-expiring', expiring);
    const token = await ending.client.getAccessToken();
    expect(token).toMatch(/^access-\d+$/);
    expect(expiring).toHaveBeenCalledWith({ expiresAt: ending.clock.now + 4 * MINUTE });
    expect(refreshes()[0]?.form).toEqual([
      ['grant_type', 'refresh_token'],
      ['refresh_token', 'stored-refresh'],
      ['client_id', 'dravik-player'],
      ['scope', 'openid profile email offline'],
    ]);
    expect(storedJson(ending.sessionStorage, SESSION_KEY)).toMatchObject({ access_token: token });
    ending.client.dispose();
  });

  it('sends one refresh for two concurrent reads and both get the new token', async () => {
    // With 20 minutes left and a leeway of 30, each read asks for a refresh. The 80 ms delay keeps
    // the first request open while the second read arrives.
    const h = harnessWithSession(
      20 * MINUTE,
      {},
      { config: { sessionOptions: { leewayMs: 30 * MINUTE, backgroundRefreshThresholdMs: 0 } } },
    );
    double.script('/oauth2/token', {
      status: 200,
      json: { access_token: 'renewed', refresh_token: 'r2', token_type: 'Bearer', expires_in: 3600 },
      delayMs: 80,
    });
    const refreshed = vi.fn();
    h.client.on('token-refreshed', refreshed);
    const [a, b] = await Promise.all([h.client.getAccessToken(), h.client.getAccessToken()]);
    expect([a, b]).toEqual(['renewed', 'renewed']);
    expect(refreshes()).toHaveLength(1);
    expect(refreshed).toHaveBeenCalledOnce();
    h.client.dispose();
  });

  it('sends nothing within the minimum interval after a failed refresh', async () => {
    const h = harnessWithSession(
      4 * MINUTE,
      {},
      {
        config: {
          sessionOptions: {
            leewayMs: 300_000,
            minRefreshIntervalMs: 60_000,
            backgroundRefreshThresholdMs: 0,
          },
        },
      },
    );
    double.script('/oauth2/token', { status: 500, json: { error: 'server_error' } });
    const expired = vi.fn();
    h.client.on('token-expired', expired);

    await expect(h.client.getAccessToken()).rejects.toMatchObject({
      code: 'SESSION_EXPIRED',
      message: 'Failed to refresh session',
      cause: { name: 'HttpError', status: 500 },
    });
    expect(expired).toHaveBeenCalledOnce();
    expect(refreshes()).toHaveLength(1);

    // 30 seconds after the failure is within the 60-second interval, so the stored token is
    // returned although it is inside the leeway.
    h.clock.now += 30_000;
    await expect(h.client.getAccessToken()).resolves.toBe('stored-access');
    // Now 59 seconds have passed: still throttled, and expires_in is worked out afresh as 240 - 59
    // = 181 seconds.
    h.clock.now += 29_000;
    await expect(h.client.refreshSession()).resolves.toMatchObject({
      access_token: 'stored-access',
      expires_in: 181,
    });
    // 149 seconds after the failed attempt the interval is over and a second request goes out,
    // while the old token still has 91 seconds.
    h.clock.now += 90_000;
    await expect(h.client.refreshSession()).resolves.toMatchObject({
      access_token: expect.stringMatching(/^access-/),
    });
    expect(refreshes()).toHaveLength(2);
    expect(expired).toHaveBeenCalledOnce();
    h.client.dispose();
  });

  it('fails a throttled refresh once the stored token is unusable', async () => {
    const h = harnessWithSession(
      30_000,
      {},
      { config: { sessionOptions: { minRefreshIntervalMs: 60_000, backgroundRefreshThresholdMs: 0 } } },
    );
    double.script('/oauth2/token', { status: 503 });
    await expect(h.client.getAccessToken()).rejects.toMatchObject({ message: 'Failed to refresh session' });
    // The seeded token ended 10 seconds ago, but the 60-second interval is still running, so the
    // answer depends on what storage holds now.
    h.clock.now += 40_000;
    h.sessionStorage.setItem(
      SESSION_KEY,
      JSON.stringify({
        id: ':auth_data',
        access_token: 'x',
        refresh_token: 'y',
        createdAt: 0,
        expiresAt: Number.MAX_SAFE_INTEGER,
      }),
    );
    // The record above is usable, so the throttled answer is the stored token, not a request.
    await expect(h.client.refreshSession()).resolves.toMatchObject({ access_token: 'x' });
    // The same record without access_token. The client has to read storage again on this call, or
    // it would still return 'x'.
    h.sessionStorage.setItem(
      SESSION_KEY,
      JSON.stringify({
        id: ':auth_data',
        refresh_token: 'y',
        createdAt: 0,
        expiresAt: Number.MAX_SAFE_INTEGER,
      }),
    );
    await expect(h.client.refreshSession()).rejects.toMatchObject({
      code: 'SESSION_EXPIRED',
      message: 'Refresh throttled and current token is not usable',
    });
    expect(refreshes()).toHaveLength(1);
    h.client.dispose();
  });

  it.each([
    ['no stored session', undefined, 'No active session', true],
    ['a record that is not JSON', '{not json', 'No active session', true],
    ['a session without a refresh token', { refresh_token: undefined }, 'No refresh token available', false],
  ])('reports %s as an expired session', async (_label, stored, message, announced) => {
    // An undefined entry means no seeded session, a string is stored as it stands and an object
    // overrides fields of a one-minute session.
    const h =
      stored === undefined
        ? makeHarness(double)
        : typeof stored === 'string'
          ? makeHarness(double, { sessionStorage: textStorage(stored) })
          : harnessWithSession(MINUTE, stored);
    const expired = vi.fn();
    h.client.on('token-expired', expired);
    await expect(h.client.getAccessToken()).rejects.toMatchObject({
      name: 'IdError',
      code: 'SESSION_EXPIRED',
      message,
    });
    expect(expired).toHaveBeenCalledTimes(announced ? 1 : 0);
    expect(double.requests).toHaveLength(0);
    if (typeof stored === 'string') expect(h.sessionStorage.getItem(SESSION_KEY)).toBeNull();
    h.client.dispose();
  });

  it('keeps the refresh token it holds when a refresh answer leaves it out', async () => {
    const h = harnessWithSession(
      MINUTE,
      {},
      {
        config: {
          logger: 'warn',
          sessionOptions: { minRefreshIntervalMs: 0, backgroundRefreshThresholdMs: 0 },
        },
      },
    );
    double.script('/oauth2/token', {
      status: 200,
      json: { access_token: 'last', token_type: 'Bearer', expires_in: 30 },
    });
    // The new token lasts 30 seconds, yet the read that fetched it hands it out; the next read
    // finds it too short-lived and, with a minimum interval of 0, refreshes again.
    await expect(h.client.getAccessToken()).resolves.toBe('last');
    expect(storedJson(h.sessionStorage, SESSION_KEY)).toMatchObject({
      access_token: 'last',
      refresh_token: 'stored-refresh',
    });
    await expect(h.client.getAccessToken()).resolves.toMatch(/^access-/);
    expect(refreshes().map((r) => new Map(r.form).get('refresh_token'))).toEqual([
      'stored-refresh',
      'stored-refresh',
    ]);
    h.client.dispose();
  });

  it('counts a negative lifetime as none', async () => {
    const h = makeHarness(double);
    // Making the address also stores the flow, and its state has to come back in the callback or
    // the exchange is refused.
    const url = await h.client.getAuthorizationUrl();
    double.script('/oauth2/token', {
      status: 200,
      json: { access_token: 'gone', token_type: 'Bearer', expires_in: -20 },
    });
    const state = new URL(url).searchParams.get('state');
    await h.client.handleRedirectCallback(`dravik-player://oauth?code=c&state=${state}`);
    // The harness clock doesn't move on its own, so the end can be compared exactly: it equals
    // now, not 20 seconds earlier.
    expect(storedJson(h.sessionStorage, SESSION_KEY)).toMatchObject({ expiresAt: h.clock.now });
    h.client.dispose();
  });
});

function textStorage(text: string): InMemoryStorage {
  const storage = new InMemoryStorage();
  storage.setItem(SESSION_KEY, text);
  return storage;
}

describe('background refresh', () => {
  // Date is faked with the timers so both move together; the rest, such as microtasks, stays real
  // so that requests to the double can finish.
  const fakeTimers = () =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });

  it('arms one refresh five minutes before an hour-long session ends, and one again after it', async () => {
    fakeTimers();
    const h = makeHarness(double, { systemClock: true });
    const url = await h.client.getAuthorizationUrl();
    const state = new URL(url).searchParams.get('state');
    await h.client.handleRedirectCallback(`dravik-player://oauth?code=c&state=${state}`);
    const signedInAt = Date.now();
    expect(await ownTimerCount()).toBe(1);

    // ownTimerCount has already moved the clock by a second, so the step is measured from the
    // sign-in: it stops one millisecond short of 55 minutes.
    await vi.advanceTimersByTimeAsync(signedInAt + 55 * MINUTE - 1 - Date.now());
    expect(refreshes()).toHaveLength(0);
    const refreshed = nextEvent(h.client, 'token-refreshed');
    await vi.advanceTimersByTimeAsync(1);
    const { tokens } = await refreshed;
    expect(refreshes()).toHaveLength(1);
    expect(h.client.getSession()?.access_token).toBe(tokens.access_token);
    expect(await ownTimerCount()).toBe(1);

    h.client.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // Two more hours pass the end of the renewed session; a surviving timer would show up as a
    // second refresh.
    await vi.advanceTimersByTimeAsync(2 * 60 * MINUTE);
    expect(refreshes()).toHaveLength(1);
    expect(storedJson(h.sessionStorage, SESSION_KEY)).toMatchObject({ access_token: tokens.access_token });
  });

  it('refreshes at once a stored session already inside the threshold when the client is made', async () => {
    // Empty sessionOptions bring in the library's defaults, and one minute left is below their
    // 120-second threshold. No timers are faked, so the refresh has to start without a long wait.
    const h = harnessWithSession(MINUTE, {}, { systemClock: true, config: { sessionOptions: {} } });
    const { tokens } = await nextEvent(h.client, 'token-refreshed');
    expect(refreshes()).toHaveLength(1);
    expect(h.client.getSession()?.access_token).toBe(tokens.access_token);
    h.client.dispose();
  });

  it('waits out the minimum interval instead of asking again when tokens live shorter than the threshold', async () => {
    fakeTimers();
    // Each scripted token lasts 60 seconds, under the threshold of 120, so without the minimum
    // interval each refresh would call for the next straight away.
    for (let i = 0; i < 3; i += 1) {
      double.script('/oauth2/token', {
        status: 200,
        json: { access_token: `short-${i}`, refresh_token: `r-${i}`, token_type: 'Bearer', expires_in: 60 },
      });
    }
    // Library defaults: threshold 120 s, at most one refresh per 10 s.
    const h = harnessWithSession(MINUTE, {}, { systemClock: true, config: { sessionOptions: {} } });
    const expiring = vi.fn();
    h.client.on('token-expiring', expiring);
    await nextEvent(h.client, 'token-refreshed');
    const refreshedAt = Date.now();
    expect(refreshes()).toHaveLength(1);
    expect(await ownTimerCount()).toBe(1);

    // One millisecond before the 10 seconds are up nothing new has been sent; the next step of 1
    // ms releases the second refresh.
    await vi.advanceTimersByTimeAsync(refreshedAt + 9_999 - Date.now());
    expect(refreshes()).toHaveLength(1);
    expect(expiring).toHaveBeenCalledOnce();
    const second = nextEvent(h.client, 'token-refreshed');
    await vi.advanceTimersByTimeAsync(1);
    await second;
    expect(refreshes()).toHaveLength(2);
    expect(await ownTimerCount()).toBe(1);
    h.client.dispose();
  });

  it('stops after a failed background refresh until new tokens arrive', async () => {
    fakeTimers();
    // Just one failure is scripted, so a retry would get another answer and be counted below.
    double.script('/oauth2/token', { status: 500 });
    const h = harnessWithSession(MINUTE, {}, { systemClock: true, config: { sessionOptions: {} } });
    await nextEvent(h.client, 'token-expired');
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(refreshes()).toHaveLength(1);
    expect(await ownTimerCount()).toBe(0);
    h.client.dispose();
  });

  it('sends no background refresh for a revoked session', async () => {
    fakeTimers();
    const h = harnessWithSession(60 * MINUTE, {}, { systemClock: true });
    // Read directly, as no request has been made yet and Node's fetch has no timer of its own to
    // wait out.
    expect(vi.getTimerCount()).toBe(1);
    await h.client.revoke();
    expect(await ownTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(2 * 60 * MINUTE);
    expect(refreshes()).toHaveLength(0);
  });
});
