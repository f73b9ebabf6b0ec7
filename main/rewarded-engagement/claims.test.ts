// Drives reward claims, tracking and sign-in through the real handlers on an in-memory runtime.
// `start` builds the database, identity, window and engine and registers the channels; tests then
// call them through `invoke` as the main window would and check the answers, stored rows, pushes
// and log. The setup lives in module variables: `beforeEach` resets the inputs and `start` fills
// in the rest, so it must run before a channel is called. Play history is written straight into
// the event store with chosen times, against a clock that normally starts at noon on 2026-10-14.
// Deliveries are only collected in `posted`.
process.env.TZ = 'Europe/Berlin';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mainWindowContract } from '../../bridge/main-window';
import { BridgeRegistry, isSenderWindow } from '../../bridge/registry';
import { createMemoryRuntime, type MemoryRuntime, type MemoryWindow } from '../../runtime/memory';
import { registerProgressAchievementsIpcHandlers } from '../progress';
import { progressFixture, type ProgressFixture } from '../progress/test-support/progress-fixture';
import { at } from './test-support/engine-fixture';
import { applyMacPlaytimeFix, createRewardedEngagement, type RewardedEngagement } from './init';
import { DEV_RESET_REFUSED, registerRewardedEngagementIpcHandlers } from './ipc';
import type { ClaimEventBody } from './delivery';

let f: ProgressFixture;
let runtime: MemoryRuntime;
let main: MemoryWindow;
let re: RewardedEngagement;
let store: Map<string, unknown>;
/**
 * The engine reads this through closures, so a test can put a new object here after `start` and
 * the next read sees it.
 */
let mirror: { isAuthenticated: boolean; gamerId: string | null; token: string | null };
/**
 * Keeps the engine's subscriptions so that a test can announce a token change by hand.
 */
let tokenListeners: Array<(token: string | null) => void>;
let posted: ClaimEventBody[];

/**
 * Reads what a test has put into `store`, with a default by key ending for the rest: null for a
 * `Since` key, false for a switch. Both functions look `store` up on each call, so replacing the
 * whole map works too.
 */
const settings = {
  read: async (key: string) =>
    store.get(key) ?? (key.endsWith('Date') ? '' : key.endsWith('Since') ? null : false),
  write: async (key: string, value: unknown) => void store.set(key, value),
};

/**
 * Production is the default, so a test that needs the developer reset must ask for `production:
 * false`. A second call replaces the database and the window without closing the old ones.
 */
async function start(options: { production?: boolean; now?: number } = {}) {
  f = await progressFixture({ deviceId: 'device-1', start: options.now ?? at('2026-10-14', 12) });
  // The identity begins as a guest; tests that need a user call `onLogin` afterwards.
  await f.identity.initialize({ isAuthenticated: false });
  runtime = createMemoryRuntime();
  main = runtime.windows.create({ bridge: 'main' }) as MemoryWindow;
  await main.loadURL('app://-/index.html');
  // Only calls sent by `main` pass as the main window, which is why `invoke` sends from it.
  const registry = new BridgeRegistry(runtime.ipc, [mainWindowContract], {
    senderRoles: { 'main-window': (event) => isSenderWindow(event, main) },
  });
  registerProgressAchievementsIpcHandlers(registry, main, f.engine, f.identity, {
    log: f.log,
    devToolsAllowed: () => false,
  });
  re = createRewardedEngagement(f.db, {
    log: f.log,
    platform: 'win32',
    settings,
    progress: () => ({ engine: f.engine, identityController: f.identity, watchdog: null }),
    authMirror: {
      snapshot: () => ({ isAuthenticated: mirror.isAuthenticated, gamerId: mirror.gamerId }),
      bearerToken: () => mirror.token,
      // Calls the listener at once with the current token, then keeps it for later announcements.
      // The returned unsubscribe does nothing, as each test starts with a new list.
      subscribeToken: (listener) => {
        tokenListeners.push(listener);
        listener(mirror.token);
        return () => undefined;
      },
    },
    // Records the body and succeeds, so an empty `posted` proves that no delivery was tried.
    post: async (body) => void posted.push(body),
    appVersion: () => '1.2.3',
    now: f.clock.now,
  });
  registerRewardedEngagementIpcHandlers(registry, main, re.engine, re.sync, {
    log: f.log,
    settings,
    isProductionBuild: options.production ?? true,
    now: f.clock.now,
  });
}

beforeEach(() => {
  // Tracking is on from the start; the tracking tests change it through the channel or the map.
  store = new Map<string, unknown>([['rewardedEngagementTrackingEnabled', true]]);
  mirror = { isAuthenticated: false, gamerId: null, token: null };
  tokenListeners = [];
  posted = [];
});
// The optional call covers a first test that fails before `start` has assigned a fixture.
afterEach(() => f?.db.close());

const invoke = (channel: string, ...args: unknown[]) =>
  runtime.invoke(main, `rewarded-engagement:${channel}`, ...args);
const pushes = (channel: string) => runtime.pushesTo(main, channel).length;

/**
 * Stores one finished session. The game row is written once however often this runs, while the
 * event is added each time, so several days can share a game. The event carries the lower-case id,
 * is dated at the session's end and holds the length in seconds: 9:00 to 10:00 gives 3600.
 */
function playAction(gameId = 'STEAM:1', from = at('2026-10-14', 9), to = at('2026-10-14', 10)) {
  f.db.run(
    `INSERT OR IGNORE INTO games (id, game_uid, display_name, launcher, genres) VALUES (?, ?, ?, 'STEAM', ?)`,
    [gameId, gameId, gameId, '["Action"]'],
  );
  record('game_ended', gameId.toLowerCase(), to, {
    duration_seconds: (to - from) / 1000,
    started_at_ms: from,
  });
}

/**
 * Writes to the store directly so that events can lie in the past. They belong to the identity
 * current at the time of the call, so `onLogin` must come before the play it should count for.
 */
function record(type: string, key: string | null, time: number, payload: Record<string, unknown> = {}) {
  f.engine.store.insertProgressEvent({
    identity: f.identity.getCurrentIdentity()!,
    event_type: type,
    event_key: key,
    payload: JSON.stringify(payload),
    source: 'real',
    created_at: time,
  });
}

/**
 * Built from the quest kind, the id of the month and the milestone within it.
 */
const M1 = 'milestone:2026-10-action:m1';

describe('claiming', () => {
  // The hour played doesn't matter here: a guest is turned away with a request to sign in, not
  // with a reason about the quest.
  it('a guest is asked to sign in', async () => {
    await start();
    playAction();
    expect(await invoke('claim', M1)).toEqual({ status: 'sign_in_required' });
  });

  it('a user claims once: a pending row, a reward_taken event, the change pushed; again is already claimed', async () => {
    await start();
    await f.identity.onLogin('gamer-1');
    playAction();
    // Counted just before the claim because the sign-in and setup may already have pushed; the
    // later checks ask only for an increase.
    const before = { re: pushes('rewarded-engagement:changed'), pa: pushes('pa:progress-changed') };
    const result = (await invoke('claim', M1)) as Record<string, unknown>;
    expect(result).toMatchObject({
      status: 'claimed',
      delivery: 'local',
      quest: {
        id: M1,
        state: 'claimed',
        claimable: false,
        delivery: 'local',
        reward: { genre: 'action', amount: 10 },
      },
    });
    // The columns are named so that the row can be compared exactly, leaving out `id` and the
    // generated `client_claim_id`.
    expect(
      f.db.all(
        'SELECT identity_type, identity_value, quest_id, kind, campaign_id, genre, amount, sync_status, sync_attempts, claimed_at FROM rewarded_engagement_claims',
      ),
    ).toEqual([
      {
        identity_type: 'user',
        identity_value: 'gamer-1',
        quest_id: M1,
        kind: 'milestone',
        campaign_id: '2026-10-action',
        genre: 'action',
        amount: 10,
        sync_status: 'pending',
        sync_attempts: 0,
        claimed_at: at('2026-10-14', 12),
      },
    ]);
    // The claim also leaves an event in the progress log, its key prefixed so that it can't be
    // mistaken for a reward from another source.
    const [taken] = f.engine.getEventLog({ eventTypes: ['reward_taken'] });
    expect(taken).toMatchObject({
      event_key: `rewarded-engagement:${M1}`,
      payload: {
        source: 'rewarded_engagement',
        quest_id: M1,
        quest_kind: 'milestone',
        campaign_id: '2026-10-action',
        genre: 'action',
      },
      source: 'real',
    });
    expect(pushes('rewarded-engagement:changed')).toBeGreaterThan(before.re);
    expect(pushes('pa:progress-changed')).toBeGreaterThan(before.pa);
    expect(f.log.has('info', `[rewarded-engagement] claimed ${M1}: +10 action`)).toBe(true);

    const snapshot = (await invoke('get-snapshot')) as {
      currencies: Array<{ slug: string; balance: number; pendingSync: number; canAffordEdition: boolean }>;
      featuredMonth: { earned: number; milestones: Array<{ delivery?: string }> };
      sync: { pendingClaims: number; enabled: boolean };
    };
    // The reward is spendable in the balance at once, and the same 10 also shows as not yet
    // delivered. `pendingSync` is a part of the balance, not an addition to it.
    expect(snapshot.currencies.find((c) => c.slug === 'action')).toMatchObject({
      balance: 10,
      pendingSync: 10,
      canAffordEdition: false,
    });
    expect(snapshot.featuredMonth.earned).toBe(10);
    expect(snapshot.featuredMonth.milestones[0]!.delivery).toBe('local');
    expect(snapshot.sync).toEqual({ pendingClaims: 1, failedClaims: 0, enabled: false });
    // A repeat is answered as already claimed and not as an error, and with delivery switched off
    // nothing has been posted.
    expect(await invoke('claim', M1)).toEqual({ status: 'already_claimed' });
    expect(posted).toEqual([]);
  });

  it('two claims of one quest at once: one wins', async () => {
    await start();
    await f.identity.onLogin('gamer-1');
    playAction();
    // Both calls start before either is awaited. The statuses are sorted because it doesn't matter
    // which call wins, only that one does and a single row remains.
    const results = await Promise.all([invoke('claim', M1), invoke('claim', M1)]);
    expect(results.map((r) => (r as { status: string }).status).sort()).toEqual([
      'already_claimed',
      'claimed',
    ]);
    expect(f.db.get('SELECT COUNT(*) AS n FROM rewarded_engagement_claims')).toEqual({ n: 1 });
  });

  // The clock stands on Wednesday 2026-10-14, so the running week began on the 12th and a quest of
  // the week of the 5th is unknown. For a known quest the reason is its state: a finished stamp
  // action is `completed` and still can't be claimed by itself. Ids that are empty or not strings
  // are refused before any lookup.
  it.each([
    ["last week's challenge", 'weekly:2026-10-05:racing:hours', 'unknown quest'],
    ['an active milestone', 'milestone:2026-10-action:m3', 'active'],
    ['a stamp action', 'stamp:2026-10-14:launch', 'active'],
    ['a completed stamp action', 'stamp:2026-10-14:play', 'completed'],
    ['an empty id', '', 'invalid quest id'],
    ['a number', 42, 'invalid quest id'],
    ['no argument', undefined, 'invalid quest id'],
  ])('%s is not claimable', async (_name, questId, reason) => {
    await start();
    await f.identity.onLogin('gamer-1');
    playAction();
    expect(await invoke('claim', questId)).toEqual({ status: 'not_claimable', reason });
  });

  it('a completed streak while no month is featured is not claimable', async () => {
    // The last campaign month ends on 2028-09-30, so on this day no month is featured whose genre
    // the reward could take.
    await start({ now: at('2028-10-20', 20) });
    await f.identity.onLogin('gamer-1');
    // Fills the seven days from 12 to 18 October with a start, an hour of play and an opened
    // backpack, which completes the streak beginning on the 12th.
    for (let d = 12; d <= 18; d += 1) {
      const key = `2028-10-${d}`;
      playAction('STEAM:1', at(key, 10), at(key, 11));
      record('game_started', 'steam:1', at(key, 10));
      record('backpack_opened', null, at(key, 12));
    }
    // The streak is recognised as finished, yet the claim is refused with its state as the reason.
    expect(await invoke('claim', 'streak:2028-10-12:1')).toEqual({
      status: 'not_claimable',
      reason: 'completed',
    });
  });
});

describe('the other channels', () => {
  it('refuse a blank game id', async () => {
    await start();
    // A blank string counts as missing because the id is trimmed first. A good id comes back
    // trimmed and in lower case, the form used as event key.
    for (const id of [' ', '', 7, null]) {
      await expect(invoke('get-game-context', id)).rejects.toThrow('rewarded-engagement: invalid game id');
    }
    expect(await invoke('get-game-context', ' STEAM:1 ')).toMatchObject({ gameId: 'steam:1' });
  });

  it('set tracking: only true switches it on and restarts the period; any choice marks the consent seen', async () => {
    await start();
    store.set('rewardedEngagementTrackingSince', 1000);
    // The text `true` isn't the boolean, so it switches tracking off. The old start is returned as
    // `previousSince` while the stored one is cleared.
    expect(await invoke('set-tracking', 'true')).toEqual({
      enabled: false,
      since: null,
      previousSince: 1000,
    });
    expect([...store]).toEqual(
      expect.arrayContaining([
        ['rewardedEngagementTrackingEnabled', false],
        ['rewardedEngagementTrackingSince', null],
        ['rewardedEngagementConsentSeen', true],
      ]),
    );
    // The new period starts at the clock's present time, and `previousSince` is null because the
    // call before had cleared it.
    expect(await invoke('set-tracking', true)).toEqual({
      enabled: true,
      since: at('2026-10-14', 12),
      previousSince: null,
    });
    const snapshot = (await invoke('get-snapshot')) as { tracking: unknown };
    expect(snapshot.tracking).toEqual({
      enabled: true,
      sinceMs: at('2026-10-14', 12),
      consentSeen: true,
      platformSupported: true,
    });
  });

  it('sync now sends nothing while delivery is switched off', async () => {
    await start();
    // Sign-in and token are in place, so the switched-off delivery is what remains to explain the
    // 0.
    mirror = { isAuthenticated: true, gamerId: 'gamer-1', token: 'secret' };
    expect(await invoke('sync-now')).toBe(0);
    expect(posted).toEqual([]);
  });

  it('the claims reset is refused in production builds and clears the identity claims elsewhere', async () => {
    await start();
    await f.identity.onLogin('gamer-1');
    playAction();
    await invoke('claim', M1);
    // The refusal must come before anything is deleted, so the row is counted again afterwards.
    await expect(invoke('dev:reset-claims')).rejects.toThrow(DEV_RESET_REFUSED);
    expect(f.db.get('SELECT COUNT(*) AS n FROM rewarded_engagement_claims')).toEqual({ n: 1 });
    // Closed by hand because the next `start` overwrites `f`, and `afterEach` closes only the
    // latest database.
    f.db.close();
    await start({ production: false });
    await f.identity.onLogin('gamer-1');
    playAction();
    await invoke('claim', M1);
    await invoke('dev:reset-claims');
    expect(f.db.get('SELECT COUNT(*) AS n FROM rewarded_engagement_claims')).toEqual({ n: 0 });
  });

  it('get-snapshot failures are logged and rejected', async () => {
    await start();
    // A closed database makes the snapshot query fail for real, which shows that the error is both
    // logged and passed on to the caller.
    f.db.close();
    await expect(invoke('get-snapshot')).rejects.toThrow();
    expect(f.log.has('error', '[rewarded-engagement] getSnapshot failed:')).toBe(true);
    // Gives `afterEach` an open database to close in place of the one closed above.
    f = await progressFixture();
  });
});

describe('following the sign-in mirror', () => {
  it('a signed-in mirror makes its gamer the identity, also when another user is active', async () => {
    await start();
    mirror = { isAuthenticated: true, gamerId: 'gamer-1', token: 'token-1' };
    // Announces the token as the mirror would. The identity changes asynchronously, so the test
    // waits one turn of the event loop before looking.
    tokenListeners.forEach((listener) => listener('token-1'));
    await new Promise((resolve) => setImmediate(resolve));
    expect(f.identity.getCurrentIdentity()).toEqual({ type: 'user', value: 'gamer-1' });
    expect(f.log.has('info', 'auth mirror is signed in but P&A is guest — reporting login')).toBe(true);

    // A different gamer in the mirror replaces the active user without a sign-out in between.
    mirror = { isAuthenticated: true, gamerId: 'gamer-2', token: 'token-2' };
    tokenListeners.forEach((listener) => listener('token-2'));
    await new Promise((resolve) => setImmediate(resolve));
    expect(f.identity.getCurrentIdentity()).toEqual({ type: 'user', value: 'gamer-2' });
  });

  it('a signed-out mirror changes nothing', async () => {
    await start();
    tokenListeners.forEach((listener) => listener(null));
    expect(f.identity.getCurrentIdentity()?.type).toBe('guest');
  });
});

describe('the macOS play-time correction', () => {
  // Columns are the platform, the stored settings, the expected outcome and whether the applied
  // flag is set afterwards. Off the Mac nothing is marked; on it, a running tracking period is
  // reset, and with no tracking stored the correction is just marked as done.
  it.each([
    ['win32', {}, 'not_mac', false],
    ['darwin', { rewardedEngagementMacPlaytimeFixApplied: true }, 'already_applied', true],
    [
      'darwin',
      { rewardedEngagementTrackingEnabled: true, rewardedEngagementTrackingSince: 5 },
      'reset',
      true,
    ],
    ['darwin', {}, 'marked', true],
  ])('on %s with %j: %s', async (platform, stored, result, applied) => {
    await start();
    // Replaces the prepared map, so only the row's own settings exist and tracking isn't on by
    // default here.
    store = new Map(Object.entries(stored));
    expect(await applyMacPlaytimeFix({ platform, settings, now: 9000, log: f.log, engine: re.engine })).toBe(
      result,
    );
    expect(store.get('rewardedEngagementMacPlaytimeFixApplied') === true).toBe(applied);
    // The start moves from 5 to the given `now` of 9000, so play time from before the correction
    // falls outside the period.
    if (result === 'reset') expect(store.get('rewardedEngagementTrackingSince')).toBe(9000);
  });
});
