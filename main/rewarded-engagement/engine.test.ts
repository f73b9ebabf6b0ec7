// Tests how play becomes progress, from raw sessions and log events up to the snapshot, the game
// context and the cached log reader. The attribution tests call pure functions with hand-made
// sessions, while the others build an engine fixture with a fixed clock, add games and events, and
// read the result back. Expected dates and durations are local to Europe/Berlin, set here, and two
// cases depend on its clock changes in October and March. The fixture is kept in a shared variable
// so that its database is closed after each test. Figures such as targets and rewards come from
// the built-in configuration.
process.env.TZ = 'Europe/Berlin';

import { afterEach, describe, expect, it } from 'vitest';
import type { ProgressEvent } from '../progress';
import { attributePlaytime, sessionsFromEvents, type PlayInterval } from './attribution';
import { dayKeyOf } from './calendar';
import { PROGRESS_EVENT_TYPES_READ } from './engine';
import { CampaignLogReader } from './log-reader';
import { progressEventLogVersion, queryRewardEvents } from './sources';
import { at, engineFixture, type EngineFixture } from './test-support/engine-fixture';

/**
 * Stays null in tests that need no fixture, which is why the cleanup uses optional chaining.
 */
let f: EngineFixture | null = null;
afterEach(() => {
  f?.db.close();
  f = null;
});

/**
 * Stores the fixture for the cleanup and returns it as well. Calling it twice in one test would
 * leave the first database open.
 */
const setup = async (now: number, tracking = true) => (f = await engineFixture({ now, tracking }));

describe('attribution', () => {
  // a2 belongs to two genres, so its time counts in full for both. The id nogenre used below is
  // left out on purpose.
  const genres = new Map([
    ['a1', ['action']],
    ['a2', ['action', 'shooter']],
  ]);
  const attribute = (sessions: PlayInterval[], from: number, to: number) =>
    attributePlaytime({
      sessions,
      genresByGameId: genres,
      windowStartMs: from,
      windowEndMs: to,
      dailyCapSeconds: 28_800,
    });

  // For each case, action and any are merged totals in which overlapping play counts once, while
  // byGame keeps every game's own time. In the first case the games add up to 7200 seconds but any
  // stays at 3600. In the October case, 23:00 to 03:00 spans four hours on the clock, yet the hour
  // repeated that night makes it five: one on the 24th and four on the 25th.
  it.each([
    {
      name: 'two games of one genre at once for an hour count one hour',
      sessions: [
        { gameId: 'a1', startedAtMs: at('2026-10-12', 20), endedAtMs: at('2026-10-12', 21) },
        { gameId: 'a2', startedAtMs: at('2026-10-12', 20), endedAtMs: at('2026-10-12', 21) },
      ],
      action: 3600,
      any: 3600,
      byGame: { a1: 3600, a2: 3600 },
      days: { '2026-10-12': 3600 },
    },
    {
      name: 'ten hours in one day stop at the eight-hour cap',
      sessions: [{ gameId: 'a1', startedAtMs: at('2026-10-12', 8), endedAtMs: at('2026-10-12', 18) }],
      action: 28_800,
      any: 28_800,
      byGame: { a1: 28_800 },
      days: { '2026-10-12': 28_800 },
    },
    {
      name: 'a session across midnight splits by day',
      sessions: [{ gameId: 'a1', startedAtMs: at('2026-10-12', 23), endedAtMs: at('2026-10-13', 1) }],
      action: 7200,
      any: 7200,
      byGame: { a1: 7200 },
      days: { '2026-10-12': 3600, '2026-10-13': 3600 },
    },
    {
      name: 'touching sessions merge; a game without genre counts only for any-game time',
      sessions: [
        { gameId: 'a1', startedAtMs: at('2026-10-12', 10), endedAtMs: at('2026-10-12', 11) },
        { gameId: 'a1', startedAtMs: at('2026-10-12', 11), endedAtMs: at('2026-10-12', 12) },
        { gameId: 'nogenre', startedAtMs: at('2026-10-12', 13), endedAtMs: at('2026-10-12', 14) },
      ],
      action: 7200,
      any: 10_800,
      byGame: { a1: 7200, nogenre: 3600 },
      days: { '2026-10-12': 10_800 },
    },
    {
      name: 'the night of the October change is 25 hours long and stays one day',
      sessions: [{ gameId: 'a1', startedAtMs: at('2026-10-24', 23), endedAtMs: at('2026-10-25', 3) }],
      action: 5 * 3600,
      any: 5 * 3600,
      byGame: { a1: 5 * 3600 },
      days: { '2026-10-24': 3600, '2026-10-25': 4 * 3600 },
    },
  ])('$name', ({ sessions, action, any, byGame, days }) => {
    // The window covers all of October, so none of the table's sessions is clipped and only
    // merging, splitting and the cap are at work.
    const result = attribute(sessions, at('2026-10-01'), at('2026-11-01'));
    expect(result.secondsByGenre.get('action')).toBe(action);
    expect(result.anyGameSeconds).toBe(any);
    expect(Object.fromEntries(result.secondsByGameId)).toEqual(byGame);
    expect(Object.fromEntries(result.anyGameSecondsByDay)).toEqual(days);
  });

  it('clips to the window and records the games of each genre', () => {
    const result = attribute(
      [
        { gameId: 'a1', startedAtMs: at('2026-09-30', 23), endedAtMs: at('2026-10-01', 2) },
        { gameId: 'a2', startedAtMs: at('2026-10-05', 10), endedAtMs: at('2026-10-05', 11) },
      ],
      at('2026-10-01'),
      at('2026-10-05', 10, 30),
    );
    // The first session runs from 23:00 to 02:00, but the window opens at midnight, leaving two
    // hours. The second is cut at 10:30, where the window closes, leaving 1800 seconds. Action
    // gets both, 9000 in total.
    expect(result.secondsByGenre.get('action')).toBe(2 * 3600 + 1800);
    // Only a2 is a shooter, so this is its clipped half hour.
    expect(result.secondsByGenre.get('shooter')).toBe(1800);
    expect([...result.gamesByGenre.get('action')!]).toEqual(['a1', 'a2']);
  });

  // The default key has capitals and a trailing space on purpose: the sessions must come out under
  // the normalized id steam:1. The event is logged at 12:00 unless a test says otherwise.
  const ended = (
    payload: Record<string, unknown>,
    key: string | null = 'STEAM:1 ',
    createdAt = at('2026-10-12', 12),
  ) =>
    ({
      id: 1,
      event_type: 'game_ended',
      event_key: key,
      payload,
      source: 'real',
      created_at: createdAt,
    }) as ProgressEvent;

  // The last column is the expected start and end, or null for no session. With a recorded start
  // the end is start plus counted seconds, so 9:00 and 3600 active seconds end at 10:00 even
  // though the event was logged at 12:00. Without one the start is reckoned back from the log
  // time: 12:00 less 1800 seconds is 11:30. Active seconds of 9000 against a duration of 600 are
  // held to 600, which ends at 9:10.
  it.each([
    [
      'active seconds from the recorded start',
      { duration_seconds: 7200, active_seconds: 3600, started_at_ms: at('2026-10-12', 9) },
      [at('2026-10-12', 9), at('2026-10-12', 10)],
    ],
    [
      'the whole duration without active seconds',
      { duration_seconds: 1800 },
      [at('2026-10-12', 11, 30), at('2026-10-12', 12)],
    ],
    [
      'active seconds above the duration are held to it',
      { duration_seconds: 600, active_seconds: 9000, started_at_ms: at('2026-10-12', 9) },
      [at('2026-10-12', 9), at('2026-10-12', 9, 10)],
    ],
    ['nothing for zero active seconds', { duration_seconds: 7200, active_seconds: 0 }, null],
    ['nothing for an unmatched end', { unmatched: true }, null],
    ['nothing for a duration that is no number', { duration_seconds: '60' }, null],
  ])('closed sessions: %s', (_name, payload, span) => {
    const sessions = sessionsFromEvents([ended(payload)]);
    // An event that yields no usable time is dropped altogether rather than returned as a session
    // of zero length.
    expect(sessions).toEqual(span ? [{ gameId: 'steam:1', startedAtMs: span[0], endedAtMs: span[1] }] : []);
  });

  it('an end without a key is skipped', () => {
    // Without a key the play cannot be tied to a game, even though the duration is valid.
    expect(sessionsFromEvents([ended({ duration_seconds: 60 }, null)])).toEqual([]);
  });
});

describe('the snapshot', () => {
  it('pre-launch on 2026-09-20: locked everything, eleven days to launch, October upcoming', async () => {
    const fx = await setup(at('2026-09-20', 12));
    const snapshot = await fx.re.getSnapshot();
    expect(snapshot.phase).toBe('pre-launch');
    // Counted to the launch date, 1 October.
    expect(snapshot.daysToLaunch).toBe(11);
    // The 8 days run to 28 September, the first month's countsFrom, and not to the launch or to
    // the month's first day.
    expect(snapshot.featuredMonth).toMatchObject({ id: '2026-10-action', status: 'upcoming', daysLeft: 8 });
    expect(snapshot.featuredMonth!.milestones.map((q) => q.state)).toEqual([
      'locked',
      'locked',
      'locked',
      'locked',
    ]);
    expect(snapshot.weekly.challenges.map((q) => q.state)).toEqual(['locked', 'locked', 'locked']);
    expect(snapshot.stamps.actions.map((q) => q.state)).toEqual(['locked', 'locked', 'locked']);
    expect(snapshot.identity).toEqual({ type: 'guest' });
  });

  it('on 2026-09-29: live, October active, the weekly block upcoming', async () => {
    const fx = await setup(at('2026-09-29', 12));
    const snapshot = await fx.re.getSnapshot();
    // The 29th lies after liveFrom but before the launch date. The phase already reads live, and
    // the countdown shows 0 rather than the two days still left.
    expect(snapshot).toMatchObject({ phase: 'live', daysToLaunch: 0, featuredMonth: { status: 'active' } });
    // Weekly challenges start on their own date, 5 October, whatever the phase says.
    expect(snapshot.weekly.status).toBe('upcoming');
    expect(snapshot.weekly.challenges.every((q) => q.state === 'locked')).toBe(true);
  });

  it('with the clock override 2026-10-15 reports it, live, the featured month, 24 currencies, 12 months', async () => {
    const fx = await setup(at('2026-06-02', 14, 30));
    // Set after the fixture is built, so the engine has to read the setting when the snapshot is
    // made.
    fx.settings$.devClockDate = '2026-10-15';
    const snapshot = await fx.re.getSnapshot();
    expect(snapshot.clockOverrideDate).toBe('2026-10-15');
    // The override replaces only the date; the 14:30 of the real clock is kept.
    expect(snapshot.generatedAtMs).toBe(at('2026-10-15', 14, 30));
    expect(snapshot.phase).toBe('live');
    // From the 15th to the month's last day, the 31st, leaves 16 days.
    expect(snapshot.featuredMonth).toMatchObject({ id: '2026-10-action', status: 'active', daysLeft: 16 });
    expect(snapshot.currencies).toHaveLength(24);
    // The configuration holds 24 months, but the calendar lists at most 12, starting with the
    // current one.
    expect(snapshot.calendar.length).toBeLessThanOrEqual(12);
    expect(snapshot.calendar[0]).toMatchObject({
      id: '2026-10-action',
      isCurrent: true,
      monthLabel: 'Oct',
      year: 2026,
    });
    expect(snapshot.weekly).toMatchObject({ start: '2026-10-12', status: 'active' });
  });

  // Covers a day that does not exist, another date format and a date with a time attached. Such
  // text is treated as no override, so the real clock applies and no error is raised.
  it.each(['2026-02-30', '15.10.2026', '2026-10-15T00:00', ''])(
    'ignores the clock override %j',
    async (text) => {
      const fx = await setup(at('2026-10-20', 9));
      fx.settings$.devClockDate = text;
      const snapshot = await fx.re.getSnapshot();
      expect(snapshot.clockOverrideDate).toBeNull();
      expect(snapshot.generatedAtMs).toBe(at('2026-10-20', 9));
    },
  );

  it('an hour of Action makes m1 completed, claimable for a user but not for a guest', async () => {
    const fx = await setup(at('2026-10-14', 12));
    fx.addGame('STEAM:1', ['Action']);
    // Signing in comes before the play, so that the events are logged for the user and not for the
    // guest.
    await fx.signIn();
    fx.play('STEAM:1', at('2026-10-14', 9), at('2026-10-14', 10));
    const user = await fx.re.getSnapshot();
    const [m1, m3] = user.featuredMonth!.milestones;
    // One hour is exactly m1's target, so reaching the target is enough to complete it.
    expect(m1).toMatchObject({ state: 'completed', claimable: true, title: 'Play 1 hour of Action' });
    // The same 3600 seconds count towards every milestone: m3 needs 3 hours, or 10,800 seconds,
    // and nothing is used up by m1.
    expect(m3).toMatchObject({
      state: 'active',
      progress: { current: 3600, target: 10_800, unit: 'seconds' },
    });
    // The total is the sum of the four rewards, 10 + 20 + 30 + 40.
    expect(user.featuredMonth!.milestones[3]!.description).toBe('finishes the month — 100 total');
    expect(user.wallet.claimableCount).toBe(1);
    // After signing out the snapshot is the guest's, and a guest is not offered a claim.
    await fx.identity.onLogout();
    const guest = await fx.re.getSnapshot();
    expect(guest.featuredMonth!.milestones[0]!.claimable).toBe(false);
  });

  it('tracking switched on mid-session clips the session; tracking off counts nothing', async () => {
    const fx = await setup(at('2026-10-14', 12));
    fx.addGame('STEAM:1', ['Action']);
    // Tracking begins at 10:00, halfway through a session from 9:00 to 11:00, so only the second
    // hour counts.
    fx.settings$.trackingSince = at('2026-10-14', 10);
    fx.event('game_ended', 'steam:1', at('2026-10-14', 11), {
      duration_seconds: 7200,
      active_seconds: 7200,
      started_at_ms: at('2026-10-14', 9),
    });
    expect((await fx.re.getSnapshot()).featuredMonth!.attributedSeconds).toBe(3600);
    fx.settings$.trackingEnabled = false;
    // The event is still in the log, but with tracking off none of it counts.
    expect((await fx.re.getSnapshot()).featuredMonth!.attributedSeconds).toBe(0);
    fx.settings$.trackingEnabled = true;
    // An unsupported platform has the same effect as tracking switched off, even with the setting
    // on.
    fx.platform.supported = false;
    expect((await fx.re.getSnapshot()).featuredMonth!.attributedSeconds).toBe(0);
  });

  it('counts an open session up to now less its idle time', async () => {
    const fx = await setup(at('2026-10-14', 12));
    fx.addGame('STEAM:1', ['Action']);
    fx.openSessions.push({
      game_id: 'STEAM:1',
      display_name: 'One',
      started_at_ms: at('2026-10-14', 10),
      launched_from: 'dravik_player',
      idle_seconds: 600,
      background_seconds: 300,
    });
    // From 10:00 to the fixture's 12:00 is 7200 seconds, less 600 idle. The 300 background seconds
    // are not taken off, in line with requireForeground being false in the configuration.
    expect((await fx.re.getSnapshot()).featuredMonth!.attributedSeconds).toBe(7200 - 600);
    // The id is given with spaces and in lower case, while the session has STEAM:1; both must lead
    // to the same game.
    expect(await fx.re.getGameContext(' steam:1 ')).toMatchObject({ monthSeconds: 6600, weekSeconds: 6600 });
  });

  it("a hidden game's play counts for any-game time but for no genre; a zero-second end adds nothing", async () => {
    const fx = await setup(at('2026-10-14', 20));
    fx.addGame('STEAM:9', ['Action'], { hidden: true });
    // Genre data that cannot be parsed must not break the snapshot.
    fx.addGame('STEAM:2', 'not json');
    fx.play('STEAM:9', at('2026-10-14', 9), at('2026-10-14', 10));
    fx.play('STEAM:2', at('2026-10-14', 11), at('2026-10-14', 12), { active_seconds: 0 });
    const snapshot = await fx.re.getSnapshot();
    expect(snapshot.featuredMonth!.attributedSeconds).toBe(0);
    expect(snapshot.featuredMonth!.ownedGamesCount).toBe(0);
    // The hidden game was played for 3600 seconds, but progress stops at the action's target of 30
    // minutes, or 1800.
    expect(snapshot.stamps.actions[0]!.progress.current).toBe(1800);
    // Asking for the hidden game directly still gives its play time, as seconds are kept by game
    // id, but its genres stay empty.
    expect(await fx.re.getGameContext('STEAM:9')).toMatchObject({ genres: [], monthSeconds: 3600 });
  });

  it('weekly challenges: hours and distinct games of the week genres, with library counts', async () => {
    // Week 1 of the Action month: strategy, simulation, sports.
    const fx = await setup(at('2026-10-17', 12));
    // No sign-in here, so this is guest play. The three genres pair with the templates in order: 2
    // hours, 3 different games, 1 hour.
    fx.addGame('STEAM:1', ['Strategy']);
    fx.addGame('STEAM:2', ['Simulation']);
    fx.addGame('STEAM:3', ['Simulation', 'Sports']);
    fx.play('STEAM:1', at('2026-10-13', 9), at('2026-10-13', 11));
    fx.play('STEAM:2', at('2026-10-14', 9), at('2026-10-14', 10));
    // One hour of a game with two genres counts for both challenges: it is the second Simulation
    // game and also fills the Sports hour.
    fx.play('STEAM:3', at('2026-10-15', 9), at('2026-10-15', 10));
    fx.play('STEAM:1', at('2026-10-10', 9), at('2026-10-10', 13)); // last week
    const { weekly } = await fx.re.getSnapshot();
    // The 17th is a Saturday and expiringFromWeekday is 6, so the unfinished Simulation challenge
    // reads expiring. Completed ones keep their state.
    expect(weekly.challenges.map((q) => [q.id, q.state, q.progress.current, q.progress.target])).toEqual([
      ['weekly:2026-10-12:strategy:hours', 'completed', 7200, 7200],
      ['weekly:2026-10-12:simulation:distinct_games', 'expiring', 2, 3],
      ['weekly:2026-10-12:sports:hours', 'completed', 3600, 3600],
    ]);
    expect(weekly.challenges[1]).toMatchObject({
      title: 'Play 3 different Simulation games',
      description: '2 Simulation games in your library',
    });
    expect(weekly.challenges[0]!.description).toBe('1 Strategy game in your library');
    // Completed, yet not claimable, because the player is a guest.
    expect(weekly.challenges[0]!.claimable).toBe(false);
  });

  it('a day is stamped with 30 minutes of play, a launch from the app and a backpack open', async () => {
    const fx = await setup(at('2026-10-14', 22));
    // Logs all three parts of a stamp for one day. Seconds and launch source can vary, so a test
    // can spoil a single part.
    const day = (key: string, seconds: number, launchedFrom = 'dravik_player') => {
      fx.play('STEAM:1', at(key, 10), at(key, 10) + seconds * 1000);
      fx.event('game_started', 'steam:1', at(key, 10), { launched_from: launchedFrom });
      fx.event('backpack_opened', null, at(key, 11));
    };
    day('2026-10-12', 1800);
    // One second short of 30 minutes, with the other two parts in place, leaves the day without a
    // stamp.
    day('2026-10-13', 1799);
    // Plenty of play, but a launch from outside the app does not count, so the launch action stays
    // active.
    day('2026-10-14', 3600, 'external');
    const { stamps } = await fx.re.getSnapshot();
    // The list covers seven days and ends with today, including days without any events.
    expect(stamps.days.map((d) => [d.date, d.stamped])).toEqual([
      ['2026-10-08', false],
      ['2026-10-09', false],
      ['2026-10-10', false],
      ['2026-10-11', false],
      ['2026-10-12', true],
      ['2026-10-13', false],
      ['2026-10-14', false],
    ]);
    expect(stamps.actions.map((q) => [q.id, q.state])).toEqual([
      ['stamp:2026-10-14:play', 'completed'],
      ['stamp:2026-10-14:launch', 'active'],
      ['stamp:2026-10-14:backpack', 'completed'],
    ]);
    // One stamped day out of seven leaves 6 to go. The id carries the first stamped day and the
    // number of the run.
    expect(stamps.streak).toMatchObject({
      id: 'streak:2026-10-12:1',
      description: '6 to go',
      state: 'active',
    });
    // Local midnight at the end of the current day.
    expect(stamps.resetsAtMs).toBe(at('2026-10-15'));
  });

  it('seven stamped days over two weeks complete the streak; once claimed the next run shows', async () => {
    const fx = await setup(at('2026-10-25', 20));
    await fx.signIn();
    // Every other day on purpose: the streak counts stamped days, and a gap does not reset it.
    const keys = [
      '2026-10-12',
      '2026-10-14',
      '2026-10-16',
      '2026-10-18',
      '2026-10-20',
      '2026-10-22',
      '2026-10-24',
    ];
    for (const key of keys) {
      fx.play('STEAM:1', at(key, 10), at(key, 11));
      fx.event('game_started', 'steam:1', at(key, 10));
      fx.event('backpack_opened', null, at(key, 12));
    }
    const before = await fx.re.getSnapshot();
    // The day of the snapshot, the 25th, has no stamp of its own; the seven earlier ones suffice.
    // The reward is paid in the currency of the featured month, here Action.
    expect(before.stamps.streak).toMatchObject({
      id: 'streak:2026-10-12:1',
      state: 'completed',
      claimable: true,
      description: 'Your bonus is ready',
      reward: { genre: 'action', amount: 30 },
    });
    expect(await fx.re.claim('streak:2026-10-12:1')).toMatchObject({ status: 'claimed' });
    const after = await fx.re.getSnapshot();
    // The claimed run's seven stamps are used up, so progress starts again at 0. With no stamp yet
    // in run 2, its id carries today's date.
    expect(after.stamps.streak).toMatchObject({
      id: 'streak:2026-10-25:2',
      progress: { current: 0 },
      state: 'active',
    });
    expect(after.currencies.find((c) => c.slug === 'action')!.balance).toBe(30);
  });

  it('after the last month: no featured month, the streak has no reward, weekly goes on', async () => {
    // The last of the 24 months is September 2028, so this date has no campaign.
    const fx = await setup(at('2028-10-10', 12));
    const snapshot = await fx.re.getSnapshot();
    expect(snapshot.featuredMonth).toBeNull();
    expect(snapshot.calendar).toEqual([]);
    expect(snapshot.stamps.streak).toMatchObject({ reward: null, campaignId: 'no-campaign', genre: null });
    // The weekly block has only a start date and does not depend on the genre months.
    expect(snapshot.weekly.status).toBe('active');
    expect(snapshot.wallet.featured).toBeNull();
  });
});

describe('the game context', () => {
  it('a shooter and battle-royale game in week 0 of the Action month', async () => {
    const fx = await setup(at('2026-10-07', 12));
    fx.addGame('STEAM:5', ['Shooter', 'Battle Royale']);
    // Week 0 offers racing, adventure and puzzle, so neither of the game's genres matches. The
    // library name Battle Royale comes back as the slug battle-royale.
    expect(await fx.re.getGameContext('STEAM:5')).toEqual({
      gameId: 'steam:5',
      genres: ['shooter', 'battle-royale'],
      monthGenre: 'action',
      monthGenreMatches: false,
      weeklyGenres: [],
      monthSeconds: 0,
      weekSeconds: 0,
    });
    fx.addGame('STEAM:6', ['Racing', 'Action']);
    // Action matches the month and Racing the week. weeklyGenres lists only the game's own genres
    // that are on offer, not all three of the week.
    expect(await fx.re.getGameContext('steam:6')).toMatchObject({
      monthGenreMatches: true,
      weeklyGenres: ['racing'],
    });
  });

  it('a blank id answers an empty context', async () => {
    const fx = await setup(at('2026-10-07', 12));
    // The blank is trimmed to an empty id, which gives an empty context instead of an error.
    expect(await fx.re.getGameContext(' ')).toMatchObject({ gameId: '', genres: [], monthSeconds: 0 });
  });
});

describe('reading the log', () => {
  it('reuses the read while the log stands still, reads only new rows when it grew, all after a delete', async () => {
    const fx = await setup(at('2026-10-14', 12));
    fx.addGame('STEAM:1', ['Action']);
    // Records the afterId of each query: undefined means a full read, a number means only rows
    // after that id.
    const reads: Array<number | undefined> = [];
    const types = PROGRESS_EVENT_TYPES_READ;
    // The reader gets two functions: a version check that tells whether the log changed, and the
    // query itself. Only the query is recorded, so the list shows when the cache was not enough.
    const reader = new CampaignLogReader({
      queryEvents: (identity, since, afterId) => {
        reads.push(afterId);
        return queryRewardEvents(fx.db, identity, types, since, afterId);
      },
      eventLogVersion: (identity, since) => progressEventLogVersion(fx.db, identity, types, since),
    });
    const who = fx.identity.getCurrentIdentity()!;
    const since = at('2026-09-28');
    fx.play('STEAM:1', at('2026-10-13', 9), at('2026-10-13', 10));
    expect(reader.read(who, since).closed).toHaveLength(1);
    expect(reader.read(who, since).closed).toHaveLength(1);
    // The second read found the same version and was answered without a query.
    expect(reads).toEqual([undefined]);
    fx.play('STEAM:1', at('2026-10-14', 9), at('2026-10-14', 10));
    fx.event('backpack_opened', null, at('2026-10-14', 11));
    fx.event('game_started', 'steam:1', at('2026-09-01', 11)); // before the read's start
    const grown = reader.read(who, since);
    // The reader must add the new session to the one it already had, as the query returned only
    // the later rows.
    expect(grown.closed).toHaveLength(2);
    // The launch of 1 September was inserted last but lies before since, so it leaves no mark.
    expect(grown.marks).toEqual([{ day: '2026-10-14', at: at('2026-10-14', 11), kind: 'backpack' }]);
    expect(reads).toHaveLength(2);
    // An id above 0 shows that the read continued from the last known row.
    expect(reads[1]).toBeGreaterThan(0);
    fx.db.run("DELETE FROM progress_events WHERE event_type = 'backpack_opened'");
    expect(reader.read(who, since).marks).toEqual([]);
    // Deleted rows cannot be found by looking past the last id, so the reader has to drop what it
    // holds and read everything again. Without that the backpack mark would remain.
    expect(reads[2]).toBeUndefined();
    expect((await fx.re.getSnapshot()).featuredMonth!.attributedSeconds).toBe(7200);
  });

  it('keeps local dates on the March change (Europe/Berlin)', async () => {
    // The sixth genre, racing, belongs to March 2027, so this play falls in its own month.
    const fx = await setup(at('2027-03-29', 12));
    fx.addGame('STEAM:1', ['Racing']);
    fx.play('STEAM:1', at('2027-03-27', 23), at('2027-03-28', 4));
    const { stamps } = await fx.re.getSnapshot();
    // Seven different dates in a row: stepping back by fixed 24-hour blocks could go wrong around
    // the 28th, which has only 23 hours.
    expect(stamps.days.map((d) => d.date)).toEqual([
      '2027-03-23',
      '2027-03-24',
      '2027-03-25',
      '2027-03-26',
      '2027-03-27',
      '2027-03-28',
      '2027-03-29',
    ]);
    const month = await fx.re.getGameContext('STEAM:1');
    // 23:00 to 04:00 across the skipped hour is four hours of play.
    expect(month.monthSeconds).toBe(4 * 3600);
    // Compared as a local date, so the check is that the reset falls on the next calendar day
    // after the change.
    expect(dayKeyOf(stamps.resetsAtMs)).toBe('2027-03-30');
  });
});
