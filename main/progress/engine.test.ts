/*
 * Drives the progress engine against a database of its own for each test, with a clock that the
 * tests move by hand. Most cases record events, read the log or the snapshot back and compare.
 * Events of the 'dev' source serve wherever a test needs to choose the time of an event, as real
 * ones take the clock's time. The shared counter tells how often the engine announced a change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ProgressEventInput } from './events';
import type { ProgressIdentity } from './identity-types';
import { progressFixture, type ProgressFixture } from './test-support/progress-fixture';

/**
 * The event log case that inserts a row with plain SQL uses the same type and value, so they have
 * to stay equal.
 */
const guest: ProgressIdentity = { type: 'guest', value: 'device-1' };
const DAY = 86_400_000;

let f: ProgressFixture;
let changes: number;

beforeEach(async () => {
  f = await progressFixture();
  f.engine.setActiveIdentity(guest);
  changes = 0;
  f.engine.onProgressChanged(() => void (changes += 1));
});
afterEach(() => f.db.close());

/**
 * The default source is 'real', so a refused event shows up as a warning and not as an exception.
 */
const record = (event: ProgressEventInput, source: 'real' | 'dev' = 'real') =>
  f.engine.recordEvent(event, { source });
/**
 * The extra fields are spread last, so a test can replace the launch origin or blank it with
 * undefined.
 */
const started = (key: string, extra: Record<string, unknown> = {}) =>
  record({
    event_type: 'game_started',
    event_key: key,
    payload: { launched_from: 'dravik_player', ...extra },
  });

describe('recording events', () => {
  // Keys are trimmed and put in lower case, a blank one becomes null, and a number is turned into
  // text.
  it.each([
    ['  Steam ', 'steam'],
    ['   ', null],
    [undefined, null],
    [42, '42'],
  ])('stores the key %j as %j', (key, stored) => {
    record({ event_type: 'platform_connected', event_key: key });
    expect(f.engine.getEventLog()[0]?.event_key).toBe(stored);
  });

  it('keeps payload keys the schema does not list and emits progress-changed', () => {
    record({ event_type: 'mini_app_installed', event_key: 'app', payload: { app_name: 'X', extra: [1, 2] } });
    expect(f.engine.getEventLog()[0]?.payload).toEqual({ app_name: 'X', extra: [1, 2] });
    expect(changes).toBe(1);
  });

  // The second dev event carries NaN, which is not a finite number, so it gets the clock's time
  // just like the real one.
  it("uses a dev event's own time but never a real one's", () => {
    record({ event_type: 'backpack_opened', created_at: 5 });
    record({ event_type: 'backpack_opened', created_at: 7 }, 'dev');
    record({ event_type: 'backpack_opened', created_at: Number.NaN }, 'dev');
    const times = f.engine.getEventLog().map((e) => [e.source, e.created_at]);
    expect(times).toHaveLength(3);
    // Two of the events share the clock's time, so this checks that the pairs are present and not
    // their order.
    expect(times).toEqual(
      expect.arrayContaining([
        ['dev', 7],
        ['dev', f.clock.now()],
        ['real', f.clock.now()],
      ]),
    );
  });

  // An end with a duration needs one above zero, while an unmatched stop is accepted without any
  // duration.
  it.each([
    ['closed form', { duration_seconds: 30, close_reason: 'app_quitting' }, true],
    ['unmatched stop without key', { unmatched: true, close_reason: 'unmatched_stop' }, true],
    ['zero duration', { duration_seconds: 0 }, false],
    ['negative idle', { duration_seconds: 5, idle_seconds: -1 }, false],
    ['unknown close reason on a closed end', { duration_seconds: 5, close_reason: 'bored' }, false],
  ])('game_ended %s is stored: %s', (_name, payload, stored) => {
    record({ event_type: 'game_ended', payload });
    expect(f.engine.getEventLog()).toHaveLength(stored ? 1 : 0);
    if (!stored) expect(f.log.has('warn', '[pa-engine] invalid payload for game_ended:')).toBe(true);
  });

  // The same bad input is logged for a real source and thrown for a dev one. In both cases the
  // refusal comes before the insert and the announcement, so the log stays empty and the counter
  // at 0.
  it('drops a real event of an unknown type with a warning and throws for a dev one', () => {
    record({ event_type: 'level_up' });
    expect(f.log.has('warn', '[pa-engine] unknown event_type: level_up')).toBe(true);
    expect(() => record({ event_type: 'level_up' }, 'dev')).toThrow(
      '[pa-engine] unknown event_type: level_up',
    );
    expect(() => record({ event_type: 'game_ended', payload: { duration_seconds: 0 } }, 'dev')).toThrow(
      /invalid payload for game_ended/,
    );
    expect(f.engine.getEventLog()).toEqual([]);
    expect(changes).toBe(0);
  });

  it('records nothing without an active identity', () => {
    f.engine.setActiveIdentity(null);
    record({ event_type: 'backpack_opened' });
    expect(f.log.has('warn', 'recordEvent dropped: no active identity (event_type=backpack_opened)')).toBe(
      true,
    );
    // The identity is set again because the log reads as empty without one, which would hide a
    // stored event.
    f.engine.setActiveIdentity(guest);
    expect(f.engine.getEventLog()).toEqual([]);
  });

  // The log shows the active identity's events only, so the event appears just after the switch to
  // 'u1'.
  it('writes for the identity it is given, not the active one', () => {
    f.engine.recordEventForIdentity(
      { type: 'user', value: 'u1' },
      { event_type: 'backpack_opened' },
      { source: 'real' },
    );
    expect(f.engine.getEventLog()).toEqual([]);
    f.engine.setActiveIdentity({ type: 'user', value: 'u1' });
    expect(f.engine.getEventLog()).toHaveLength(1);
  });
});

describe('the event log', () => {
  it('caps a limit at 500, newest first, ties broken by the higher id', () => {
    // One transaction: 520 separate commits would be slow on a busy disk.
    f.db.transaction(() => {
      // The remainder of 3 spreads 520 events over only three times, so each time is shared by
      // more than 170 events and the id has to decide their order.
      for (let i = 0; i < 520; i += 1)
        record({ event_type: 'backpack_opened', created_at: 1000 + (i % 3) }, 'dev');
    })();
    const page = f.engine.getEventLog({ limit: 10_000 });
    expect(page).toHaveLength(500);
    for (let i = 1; i < page.length; i += 1) {
      const [a, b] = [page[i - 1]!, page[i]!];
      // Each neighbouring pair must fall in time or, at equal times, in id.
      expect(a.created_at > b.created_at || (a.created_at === b.created_at && a.id > b.id)).toBe(true);
    }
    // The cap holds for a limit that is asked for; without one the whole log comes back, which the
    // snapshot needs to compute from all events.
    expect(f.engine.getEventLog()).toHaveLength(520);
  });

  it('filters by types, source and time', () => {
    record({ event_type: 'backpack_opened', created_at: 10 }, 'dev');
    record({ event_type: 'platform_connected', created_at: 20 }, 'dev');
    // This real event takes the clock's time, which lies far beyond 20, so the filter from 15 on
    // finds it together with the dev event at 20.
    record({ event_type: 'platform_connected' });
    expect(f.engine.getEventLog({ eventTypes: ['platform_connected'], source: 'dev' })).toHaveLength(1);
    expect(f.engine.getEventLog({ since: 15 })).toHaveLength(2);
    // An empty list of types filters nothing, and neither does the source 'all'.
    expect(f.engine.getEventLog({ eventTypes: [], source: 'all' })).toHaveLength(3);
  });

  it('reads a stored payload that is not JSON as an empty object', () => {
    // The row is written with SQL because the engine stores payloads through JSON.stringify and
    // could not produce broken text.
    f.db.run(
      "INSERT INTO progress_events (identity_type, identity_value, event_type, payload, source, created_at) VALUES ('guest', 'device-1', 'backpack_opened', '{oops', 'real', 1)",
    );
    expect(f.engine.getEventLog()[0]?.payload).toEqual({});
  });
});

describe('the progress snapshot', () => {
  it('without an identity shows six locked achievements and six pending steps, writing nothing', () => {
    f.engine.setActiveIdentity(null);
    const snapshot = f.engine.getAllProgress();
    expect(Object.keys(snapshot.achievements)).toEqual([
      'multi_game_explorer',
      'dedicated_dravik_player',
      'gamer',
      'mini_app_regular',
      'reward_hunter',
      'power_user',
    ]);
    expect(Object.values(snapshot.achievements).every((a) => a.isLocked && !a.isCompleted)).toBe(true);
    expect(Object.values(snapshot.wtdnSteps)).toEqual(new Array(6).fill({ status: 'pending' }));
    expect(snapshot.wtdnSetProgress).toEqual({ setId: 'onboarding', done: 0, total: 6, isAllDone: false });
    // The snapshot names the guest type even when no identity is set.
    expect(snapshot.activeIdentity).toEqual({ type: 'guest' });
  });

  it('derives steps from events; a start from outside counts for the streak only', () => {
    record({ event_type: 'library_scan_completed', payload: { total_games_count: 3 } });
    // A start from outside neither finishes the launch step nor counts as an explored game, yet it
    // makes a streak of one day.
    started('steam:570', { launched_from: 'external' });
    const snapshot = f.engine.getAllProgress();
    expect(snapshot.wtdnSteps.scan_pc).toEqual({ status: 'done', source: 'derived' });
    expect(snapshot.wtdnSteps.launch_game).toEqual({ status: 'pending' });
    expect(snapshot.achievements.multi_game_explorer).toMatchObject({ current: 0, isLocked: true });
    expect(snapshot.achievements.dedicated_dravik_player).toMatchObject({ current: 1, isLocked: false });
    expect(snapshot.wtdnSetProgress.done).toBe(1);
    expect(changes).toBe(2); // the two recordings; the snapshot's own writes emit nothing
  });

  it('counts distinct games once and sums play time as a fraction of hours', () => {
    started('A');
    // This key becomes 'a' after trimming, the same as the first one, so the two starts are one
    // game. The start of 'B' has no origin and counts as the player's own, which makes 2.
    started('a ');
    started('B', { launched_from: undefined });
    record({ event_type: 'game_ended', event_key: 'a', payload: { duration_seconds: 5400 } });
    // An end without a duration adds no time, so the sum stays at 5400 / 3600 = 1.5 hours.
    record({ event_type: 'game_ended', payload: { unmatched: true } });
    const { achievements } = f.engine.getAllProgress();
    expect(achievements.multi_game_explorer?.current).toBe(2);
    expect(achievements.gamer?.current).toBe(1.5);
  });

  // The five types in the loop settle five steps and the started game settles the sixth. The first
  // snapshot has to write these steps before it counts them, or power_user would show 0 here.
  it('power_user sees the steps derived in the same call and stamps completion once', () => {
    for (const type of [
      'platform_connected',
      'library_scan_completed',
      'games_portal_visited_auth',
      'reward_taken',
      'mini_app_installed',
    ]) {
      record({ event_type: type, event_key: 'x' });
    }
    started('g1');
    const first = f.engine.getAllProgress();
    expect(first.achievements.power_user).toMatchObject({
      current: 6,
      isCompleted: true,
      completedAt: f.clock.now(),
    });
    expect(first.wtdnSetProgress).toMatchObject({ done: 6, isAllDone: true });
    const stampedAt = f.clock.now();
    // With the clock moved on, a stamp written anew would differ from the first one.
    f.clock.advance(1000);
    expect(f.engine.getAllProgress().achievements.power_user?.completedAt).toBe(stampedAt);
  });

  it('a completed achievement stays completed at its stamp after its event is taken away', () => {
    for (let i = 0; i < 3; i += 1) record({ event_type: 'mini_app_launched', event_key: 'm' });
    // This read also writes the completion stamp; without it, the removal of one launch would
    // leave the achievement at 2 of 3 and not completed.
    const at = f.engine.getAllProgress().achievements.mini_app_regular?.completedAt;
    expect(f.engine.dev_decrementContributing('mini_app_regular')).toBe(true);
    expect(f.engine.getAllProgress().achievements.mini_app_regular).toMatchObject({
      current: 2,
      isCompleted: true,
      completedAt: at,
    });
  });

  // The first snapshot stores the step as done, and the unmarking then overwrites that.
  it('an unmarked step stays pending on old events and is derived again by a newer one', () => {
    record({ event_type: 'platform_connected', event_key: 'steam' });
    f.engine.getAllProgress();
    f.clock.advance(10);
    f.engine.setWtdnStep('connect_platform', 'manually_unmarked', 'dev');
    expect(f.engine.getAllProgress().wtdnSteps.connect_platform).toEqual({ status: 'pending' });
    // The clock has to move before the new event, because only events strictly later than the
    // unmarking count.
    f.clock.advance(10);
    record({ event_type: 'platform_connected', event_key: 'steam' });
    expect(f.engine.getAllProgress().wtdnSteps.connect_platform).toEqual({
      status: 'done',
      source: 'derived',
    });
  });
});

describe('the play streak works on local calendar dates', () => {
  const previousTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = previousTz;
  });

  // Months are given from 1 here. Noon leaves room on both sides, so adding whole days lands on
  // the intended dates.
  const localNoon = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime();
  // The events are recorded as dev ones so that each keeps the time it is given. They share one
  // key, as the streak looks at days and not at games.
  const streakWith = (days: number[], today: number) => {
    f.clock.set(today);
    for (const at of days) record({ event_type: 'game_started', event_key: 'g', created_at: at }, 'dev');
    return f.engine.getAllProgress().achievements.dedicated_dravik_player!;
  };

  // A gap yesterday leaves only today, so the streak is 1; a run that ended yesterday still counts
  // in full; one that ended three days ago is over.
  it.each([
    ['today and two days ago', [0, -2], 1],
    ['yesterday and the day before, none today', [-1, -2], 2],
    ['only three days ago', [-3], 0],
    ['five days in a row ending today', [0, -1, -2, -3, -4], 5],
  ])('%s gives %i', (_name, offsets, expected) => {
    // The zone is set before the first local date is built, since both the test and the engine
    // read local dates.
    process.env.TZ = 'Europe/Berlin';
    const today = localNoon(2026, 6, 15);
    const result = streakWith(
      offsets.map((o) => today + o * DAY),
      today,
    );
    expect(result.current).toBe(expected);
    expect(result.isLocked).toBe(expected === 0);
  });

  it('survives the spring and autumn clock changes', () => {
    process.env.TZ = 'Europe/Berlin';
    // 2026-03-29 and 2026-10-25 are the changeover days in Berlin.
    const spring = [27, 28, 29, 30, 31].map((d) => new Date(2026, 2, d, 0, 30).getTime());
    // From 00:30 on the 29th to 00:30 on the 30th only 23 hours pass, so counting elapsed 24-hour
    // steps would lose a day.
    expect(streakWith(spring, new Date(2026, 2, 31, 23, 0).getTime()).current).toBe(5);
    // Clears the spring events so that the autumn run is counted by itself.
    f.engine.dev_resetCurrentIdentity();
    const autumn = [23, 24, 25, 26, 27].map((d) => new Date(2026, 9, d, 23, 30).getTime());
    // Here 25 hours lie between 23:30 on the 24th and 23:30 on the 25th, and the streak must still
    // see neighbouring days.
    expect(streakWith(autumn, new Date(2026, 9, 27, 23, 45).getTime()).current).toBe(5);
  });
});

describe('developer operations', () => {
  it('refuse an achievement id outside the six', () => {
    expect(() => f.engine.dev_resetAchievement('speedrunner')).toThrow(/unknown achievement id: speedrunner/);
    expect(() => f.engine.dev_decrementContributing('speedrunner')).toThrow(/unknown achievement id/);
  });

  it('reset an achievement by its contributing events and stamp, and the identity whole', () => {
    for (let i = 0; i < 3; i += 1) record({ event_type: 'mini_app_launched' });
    record({ event_type: 'backpack_opened' });
    // This snapshot stamps the achievement as completed, so the reset has to remove the stamp as
    // well as the events; otherwise isCompleted would still be true below.
    f.engine.getAllProgress();
    f.engine.dev_resetAchievement('mini_app_regular');
    expect(f.engine.getAllProgress().achievements.mini_app_regular).toMatchObject({
      current: 0,
      isCompleted: false,
    });
    expect(f.engine.getEventLog().map((e) => e.event_type)).toEqual(['backpack_opened']);
    // power_user has no contributing events, as it counts steps, so there is nothing to take away.
    expect(f.engine.dev_decrementContributing('power_user')).toBe(false);
    f.engine.dev_resetCurrentIdentity();
    expect(f.engine.getEventLog()).toEqual([]);
  });

  // Under another identity the same id deletes nothing and announces nothing; back under the owner
  // it does both.
  it('delete one event by id of the active identity only', () => {
    record({ event_type: 'backpack_opened' });
    const [event] = f.engine.getEventLog();
    f.engine.setActiveIdentity({ type: 'user', value: 'other' });
    const before = changes;
    f.engine.dev_deleteEventById(event!.id);
    expect(changes).toBe(before);
    f.engine.setActiveIdentity(guest);
    f.engine.dev_deleteEventById(event!.id);
    expect(f.engine.getEventLog()).toEqual([]);
    expect(changes).toBe(before + 1);
  });
});
