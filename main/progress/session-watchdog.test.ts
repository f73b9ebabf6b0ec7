/*
 * Exercises SessionWatchdog on a controllable clock and reads the results back from the engine's
 * event log. The variables below stand for the outside world: the options passed to the watchdog
 * read them at call time, so a test changes them, advances the clock and then calls poll or
 * sampleActivity itself. The fake scheduler only notes the intervals asked for and never fires.
 * The last groups check the launch string and poll interval parsers by table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { WatchTarget } from '../../shared/child-messages';
import type { ForegroundApplication, ProcessSnapshotEntry } from '../../shared/processes';
import type { ProgressEvent } from './events';
import { fileNameFromLaunchString } from './launch-string-file';
import {
  pollIntervalFromEnv,
  SessionWatchdog,
  type AttributionRules,
  type IdleMonitor,
} from './session-watchdog';
import { progressFixture, type ProgressFixture } from './test-support/progress-fixture';

const MIN = 60_000;
const HOUR = 60 * MIN;

let f: ProgressFixture;
/**
 * An Error here makes the next listing reject, which poll treats differently from an empty list.
 */
let processes: ProcessSnapshotEntry[] | Error;
/**
 * Keyed by the game id exactly as the session was opened with, since the watchdog looks targets up
 * by that and not by its normalised id.
 */
let targets: Record<string, WatchTarget>;
let idleSeconds: number;
let foreground: ForegroundApplication | null;
let rules: AttributionRules;
let power: { suspend: Array<() => void>; resume: Array<() => void> };
let intervals: number[];
let watchdog: SessionWatchdog;

const game = { game_id: 'STEAM:570', display_name: 'Dota 2' };

beforeEach(async () => {
  f = await progressFixture({ deviceId: 'device-1' });
  // Sessions open only under a current identity, so this has to come before any launch or process
  // report.
  await f.identity.initialize({ isAuthenticated: false });
  processes = [];
  targets = {};
  idleSeconds = 0;
  foreground = null;
  rules = { idleThresholdMinutes: 10, requireForeground: false };
  power = { suspend: [], resume: [] };
  intervals = [];
  const idle: IdleMonitor = {
    getIdleSeconds: () => idleSeconds,
    // The comma expression stores the callback for the test to fire and returns an unsubscribe
    // function that does nothing.
    onSuspend: (cb) => (power.suspend.push(cb), () => undefined),
    onResume: (cb) => (power.resume.push(cb), () => undefined),
  };
  watchdog = new SessionWatchdog(f.engine, f.identity, {
    log: f.log,
    now: f.clock.now,
    listRunningTasks: async () => {
      if (processes instanceof Error) throw processes;
      return processes;
    },
    getWatchTargetForGameId: (id) => targets[id],
    idle,
    getForegroundApp: () => foreground,
    getAttributionRules: () => rules,
    scheduler: { setInterval: (_cb, ms) => intervals.push(ms), clearInterval: () => undefined },
  });
  // Repeats the wiring initProgressAchievements does, without which a login would leave the old
  // sessions unclosed.
  f.identity.onIdentityChanged((change) => watchdog.onIdentityChanged(change.previous));
});
afterEach(() => f.db.close());

const events = (type: string): ProgressEvent[] => f.engine.getEventLog({ eventTypes: [type] });
/**
 * Takes the first entry as the latest close; the test with two sessions in a row depends on the
 * log being newest first.
 */
const ended = () => events('game_ended')[0]?.payload;

describe('opening and confirming sessions', () => {
  // 40 s lies inside the five-minute confirm window, so the start moves from the click to the
  // report and the delay is kept as launch_to_process_ms. The launch already recorded its
  // game_started, and startRecorded stops the confirmation from adding another.
  it('a launch confirmed by a process report 40 s later starts at the report, with one game_started', () => {
    const click = f.clock.now();
    watchdog.openSession(game);
    f.clock.advance(40_000);
    watchdog.handleExternalStart(game, click + 40_000);
    expect(watchdog.listActiveSessions()).toEqual([
      {
        ...game,
        started_at_ms: click + 40_000,
        launched_from: 'dravik_player',
        idle_seconds: 0,
        background_seconds: 0,
      },
    ]);
    // The watchdog hands over the id as given, while the log holds the key in lower case.
    expect(events('game_started').map((e) => [e.event_key, e.payload.launched_from])).toEqual([
      ['steam:570', 'dravik_player'],
    ]);
    f.clock.advance(90_000);
    watchdog.handleExternalStop(game);
    expect(ended()).toEqual({
      duration_seconds: 90,
      started_at_ms: click + 40_000,
      close_reason: 'task_scanner_stopped',
      idle_seconds: 0,
      active_seconds: 90,
      launch_to_process_ms: 40_000,
    });
    expect(watchdog.listActiveSessions()).toEqual([]);
  });

  // Six minutes is past the confirm window: the session still becomes confirmed, but keeps its
  // start and gets no launch delay. Being confirmed, it then turns the next start report away as a
  // duplicate.
  it('a report 6 minutes after the click keeps the click as the start', () => {
    const click = f.clock.now();
    watchdog.openSession(game);
    f.clock.advance(6 * MIN);
    watchdog.handleExternalStart(game);
    expect(watchdog.listActiveSessions()[0]?.started_at_ms).toBe(click);
    watchdog.handleExternalStart(game);
    expect(f.log.has('warn', '[pa-watchdog] duplicate STARTED dropped (steam:570, external)')).toBe(true);
    watchdog.handleExternalStop(game);
    expect(ended()).not.toHaveProperty('launch_to_process_ms');
  });

  // Ids are trimmed and lower-cased before the lookup, so ' steam:570 ' hits the open session. A
  // start in the future is cut back to now, since a session must not begin after the present.
  it('drops a second launch of one game and opens a future report at now', () => {
    watchdog.openSession(game);
    watchdog.openSession({ ...game, game_id: ' steam:570 ' });
    expect(f.log.has('warn', '[pa-watchdog] duplicate STARTED dropped (steam:570, dravik_player)')).toBe(
      true,
    );
    watchdog.handleExternalStart({ game_id: 'X', display_name: 'X' }, f.clock.now() + HOUR);
    expect(watchdog.listActiveSessions().find((s) => s.game_id === 'X')?.started_at_ms).toBe(f.clock.now());
    expect(events('game_started')).toHaveLength(2);
  });

  it('drops an unconfirmed launch without a trace, but never a confirmed session', () => {
    watchdog.openSession(game);
    expect(watchdog.discardUnconfirmedSession('steam:570')).toBe(true);
    // With the launch gone, this report opens a new session as 'external', which counts as
    // confirmed from the outset and so cannot be discarded.
    watchdog.handleExternalStart(game);
    expect(watchdog.discardUnconfirmedSession('steam:570')).toBe(false);
    expect(watchdog.listActiveSessions()).toHaveLength(1);
  });

  it('without an identity opens nothing', () => {
    const lone = new SessionWatchdog(
      f.engine,
      { getCurrentIdentity: () => null },
      {
        log: f.log,
        listRunningTasks: async () => [],
        getWatchTargetForGameId: () => undefined,
      },
    );
    lone.openSession(game);
    expect(f.log.has('warn', '[pa-watchdog] openSession dropped: no active identity')).toBe(true);
    expect(lone.listActiveSessions()).toEqual([]);
  });
});

describe('closing sessions', () => {
  // The end is held between the start and now, giving a length of 0 ms, and closePayload raises
  // that to the minimum of 1 second.
  it('a stop whose last sighting lies before the start closes with 1 second', () => {
    watchdog.handleExternalStart(game);
    f.clock.advance(10_000);
    watchdog.handleExternalStop(game, f.clock.now() - HOUR);
    expect(ended()).toMatchObject({ duration_seconds: 1, close_reason: 'task_scanner_stopped' });
  });

  it('a stop without a session records the unmatched end with no key', () => {
    watchdog.handleExternalStop(game);
    expect(events('game_ended')[0]).toMatchObject({
      event_key: null,
      payload: { unmatched: true, close_reason: 'unmatched_stop' },
    });
    expect(f.log.has('warn', '[pa-watchdog] STOPPED with no active session (steam:570)')).toBe(true);
  });

  // The cap is checked before the target, so it applies even to this game without one. The end is
  // set to the start plus 12 hours, 43200 s, not to the time of the poll. The watchdog is not
  // started here; otherwise the 13-hour gap would be taken for sleep.
  it('a 13-hour session closes at the next poll with 43200 s', async () => {
    watchdog.handleExternalStart(game);
    f.clock.advance(13 * HOUR);
    await watchdog.poll();
    expect(ended()).toMatchObject({ duration_seconds: 43_200, close_reason: 'max_duration_exceeded' });
  });

  it('on macOS a game whose process is gone closes at the second poll, lasting up to it', async () => {
    targets['STEAM:570'] = { gameId: 'STEAM:570', gameName: 'Dota 2', pathPrefix: '/Users/p/Games/Dota' };
    // The path differs from the prefix in letter case and must still match: a miss here would make
    // the next poll the second one and close the session too early.
    processes = [{ ImageName: 'dota', PID: '10', ExecutablePath: '/users/p/games/dota/dota' }];
    watchdog.handleExternalStart(game);
    f.clock.advance(MIN);
    await watchdog.poll();
    processes = [];
    f.clock.advance(MIN);
    await watchdog.poll();
    expect(watchdog.listActiveSessions()).toHaveLength(1);
    f.clock.advance(MIN);
    await watchdog.poll();
    // Seen at minute 1 and missed at minutes 2 and 3. The second miss closes the session at the
    // time of that poll, hence 180 s.
    expect(ended()).toMatchObject({ duration_seconds: 180, close_reason: 'watchdog_disappeared' });
  });

  // Without a target there is nothing to look for in a listing, so poll skips the session before
  // the missed-scan counter is touched.
  it('a session without a target is never counted missing', async () => {
    watchdog.handleExternalStart(game);
    for (let i = 0; i < 3; i += 1) {
      f.clock.advance(MIN);
      await watchdog.poll();
    }
    expect(watchdog.listActiveSessions()).toHaveLength(1);
  });

  it('drops a launch that no process confirmed and no target can find once the confirm window passes', async () => {
    watchdog.openSession(game);
    // Exactly five minutes is still inside the window, as the comparison is strict; the poll at
    // six minutes drops the launch.
    f.clock.advance(5 * MIN);
    await watchdog.poll();
    expect(watchdog.listActiveSessions()).toHaveLength(1);
    f.clock.advance(MIN);
    await watchdog.poll();
    expect(watchdog.listActiveSessions()).toEqual([]);
    expect(events('game_ended')).toEqual([]);
    expect(
      f.log.has(
        'warn',
        '[pa-watchdog] no process seen within 300000ms of the launch; session dropped (steam:570)',
      ),
    ).toBe(true);
  });

  // Having a target, this launch falls under the missed-poll rule and goes after 2 minutes instead
  // of waiting out the confirm window. Neither a report nor a poll ever saw the game, so no
  // game_ended is written, and the listener gets the id in its original spelling.
  it('a launch whose program is never seen ends at the second missed poll with no play time, and says the game is not running', async () => {
    targets['MANUAL:true'] = { gameId: 'MANUAL:true', gameName: 'True', exe: 'true' };
    const notRunning: string[] = [];
    watchdog.onGameNotRunning((id) => void notRunning.push(id));
    watchdog.openSession({ game_id: 'MANUAL:true', display_name: 'True' });
    for (let i = 0; i < 2; i += 1) {
      f.clock.advance(MIN);
      await watchdog.poll();
    }
    expect(watchdog.listActiveSessions()).toEqual([]);
    expect(events('game_ended')).toEqual([]);
    expect(notRunning).toEqual(['MANUAL:true']);
    expect(
      f.log.has(
        'warn',
        '[pa-watchdog] no process of the launch was ever seen; session dropped (manual:true)',
      ),
    ).toBe(true);
  });

  // The report at 3 s becomes both the start and the last sighting. The close uses that sighting
  // as its end, so the length is 0 ms, raised to 1 s, and the two minutes of missed polls are not
  // counted.
  it('a confirmed game that is gone before any poll sees it lasts until its confirmation, not two polls', async () => {
    targets['STEAM:570'] = { gameId: 'STEAM:570', gameName: 'Dota 2', exe: 'dota2.exe' };
    const notRunning: string[] = [];
    watchdog.onGameNotRunning((id) => void notRunning.push(id));
    watchdog.openSession(game);
    f.clock.advance(3000);
    watchdog.handleExternalStart(game);
    for (let i = 0; i < 2; i += 1) {
      f.clock.advance(MIN);
      await watchdog.poll();
    }
    expect(ended()).toMatchObject({ duration_seconds: 1, close_reason: 'watchdog_disappeared' });
    expect(notRunning).toEqual(['STEAM:570']);
  });

  // The first poll stores that there is no target, but looks again on later polls as long as
  // nothing has confirmed or seen the game. The start stays at the click: 1 minute before the
  // target is known, 10 polls with the process and 2 without make 13 minutes.
  it('a launch whose target is learnt after the click and whose process runs is kept past the confirm window', async () => {
    watchdog.openSession(game);
    f.clock.advance(MIN);
    await watchdog.poll();
    // The launch watch found the game's program meanwhile.
    targets['STEAM:570'] = { gameId: 'STEAM:570', gameName: 'Dota 2', exe: 'dota2.exe' };
    processes = [{ ImageName: 'dota2.exe', PID: '1' }];
    for (let i = 0; i < 10; i += 1) {
      f.clock.advance(MIN);
      await watchdog.poll();
    }
    expect(watchdog.listActiveSessions()).toHaveLength(1);
    processes = [];
    for (let i = 0; i < 2; i += 1) {
      f.clock.advance(MIN);
      await watchdog.poll();
    }
    expect(ended()).toMatchObject({ duration_seconds: 13 * 60, close_reason: 'watchdog_disappeared' });
  });

  // The game is last seen at minute 1 and listings fail from minute 2 on. At minute 4 they have
  // failed for exactly two minutes, which is not yet over the limit; at minute 5 it is three, and
  // the session closes with the 60 s up to the last sighting.
  it('listings that keep failing close the session after two minutes, counted to the last sighting', async () => {
    targets['STEAM:570'] = { gameId: 'STEAM:570', gameName: 'Dota 2', exe: 'dota2.exe' };
    processes = [{ ImageName: 'Dota2.exe', PID: '1' }];
    const start = f.clock.now();
    watchdog.handleExternalStart(game);
    f.clock.advance(MIN);
    await watchdog.poll();
    processes = new Error('tasklist failed');
    for (let i = 0; i < 3; i += 1) {
      f.clock.advance(MIN);
      await watchdog.poll();
      expect(watchdog.listActiveSessions()).toHaveLength(1);
    }
    f.clock.advance(MIN);
    await watchdog.poll();
    expect(ended()).toMatchObject({
      duration_seconds: 60,
      started_at_ms: start,
      close_reason: 'watchdog_disappeared',
    });
  });

  it('a close that finds its session already gone records nothing', async () => {
    targets['STEAM:570'] = { gameId: 'STEAM:570', gameName: 'Dota 2', exe: 'dota2.exe' };
    let release: (list: ProcessSnapshotEntry[]) => void = () => undefined;
    const slow = new SessionWatchdog(f.engine, f.identity, {
      log: f.log,
      now: f.clock.now,
      // The listing stays pending until the test calls release, which holds poll between
      // collecting its sessions and closing them.
      listRunningTasks: () => new Promise((resolve) => (release = resolve)),
      getWatchTargetForGameId: (id) => targets[id],
    });
    slow.handleExternalStart(game);
    f.clock.advance(13 * HOUR);
    const polling = slow.poll();
    // Gives poll time to get past its awaited target lookup and request the listing; before that,
    // release is still the empty placeholder.
    await new Promise((resolve) => setImmediate(resolve));
    // Removes the session while poll still holds a reference to it. forcedClose then finds a
    // different entry, or none, under the id and returns, so the 13-hour cap writes no second
    // game_ended.
    slow.handleExternalStop(game);
    release([]);
    await polling;
    expect(events('game_ended').map((e) => e.payload.close_reason)).toEqual(['task_scanner_stopped']);
  });

  it("an identity change closes the previous identity's sessions for that identity", async () => {
    watchdog.handleExternalStart(game);
    f.clock.advance(5000);
    await f.identity.onLogin('gamer-1');
    expect(watchdog.listActiveSessions()).toEqual([]);
    // The close was recorded for the identity before the login, so the test logs out again before
    // reading the log.
    await f.identity.onLogout();
    expect(ended()).toMatchObject({ duration_seconds: 5, close_reason: 'identity_changed' });
  });

  it('quitting closes every open session with app_quitting', () => {
    watchdog.handleExternalStart(game);
    // This launch was never confirmed by a process, yet quitting still records its end; only the
    // paths for launches that were never seen leave game_ended out.
    watchdog.openSession({ game_id: 'GOG:1', display_name: 'Witcher' });
    f.clock.advance(2000);
    watchdog.closeAllSessions('app_quitting');
    expect(
      events('game_ended').map((e) => [e.event_key, e.payload.close_reason, e.payload.duration_seconds]),
    ).toEqual(
      expect.arrayContaining([
        ['steam:570', 'app_quitting', 2],
        ['gog:1', 'app_quitting', 2],
      ]),
    );
    expect(watchdog.listActiveSessions()).toEqual([]);
  });
});

describe('idle, sleep and background time', () => {
  // The input has been idle for 900 s but the session is only 300 s old, so 300 s are credited.
  // The next sample finds 330 s inside the session and adds just the missing 30.
  it('credits an idle stretch from its first second once it reaches the threshold, and once', async () => {
    watchdog.handleExternalStart(game);
    f.clock.advance(5 * MIN);
    idleSeconds = 15 * 60;
    await watchdog.sampleActivity();
    expect(watchdog.listActiveSessions()[0]?.idle_seconds).toBe(300);
    f.clock.advance(30_000);
    idleSeconds += 30;
    await watchdog.sampleActivity();
    expect(watchdog.listActiveSessions()[0]?.idle_seconds).toBe(330);
    f.clock.advance(30_000);
    // Falling below the threshold resets the credited amount, so the next stretch is counted from
    // zero again.
    idleSeconds = 2;
    await watchdog.sampleActivity();
    // A later stretch, sampled every 30 s, counts again once it reaches ten minutes.
    for (let i = 1; i <= 20; i += 1) {
      f.clock.advance(30_000);
      idleSeconds = i * 30;
      await watchdog.sampleActivity();
    }
    // The last of the 20 samples reaches 600 s of idle time, the threshold, and credits it all at
    // once: 330 + 600 = 930.
    expect(watchdog.listActiveSessions()[0]?.idle_seconds).toBe(930);
  });

  it('time the machine slept is not play time', () => {
    // Needed here because start is what subscribes to the suspend and resume signals; it also
    // requests the two timers checked at the end.
    watchdog.start();
    watchdog.handleExternalStart(game);
    f.clock.advance(10 * MIN);
    power.suspend.forEach((cb) => cb());
    f.clock.advance(HOUR);
    power.resume.forEach((cb) => cb());
    f.clock.advance(5 * MIN);
    watchdog.handleExternalStop(game);
    // Of 75 minutes on the clock, the 60 between suspend and resume are taken out. The 5 minutes
    // that follow equal the unsignalled-sleep limit without exceeding it, so nothing more is
    // removed.
    expect(ended()).toMatchObject({ duration_seconds: 15 * 60, active_seconds: 15 * 60, idle_seconds: 0 });
    expect(intervals).toEqual([60_000, 30_000]);
  });

  // Sleep is inferred only while the watchdog is started, from a gap of over five minutes since
  // the last activity sample. All of the gap but one 30 s interval is removed, leaving 30 + 30 +
  // 30 = 90 s.
  it('a long pause of the timers with no suspend signal is taken for sleep, and is not capped', async () => {
    watchdog.start();
    watchdog.handleExternalStart(game);
    f.clock.advance(30_000);
    await watchdog.sampleActivity();
    f.clock.advance(2 * HOUR);
    await watchdog.sampleActivity();
    f.clock.advance(30_000);
    await watchdog.sampleActivity();
    watchdog.handleExternalStop(game);
    expect(ended()).toMatchObject({ duration_seconds: 90 });

    watchdog.handleExternalStart(game);
    f.clock.advance(30_000);
    await watchdog.sampleActivity();
    f.clock.advance(13 * HOUR);
    // The poll takes the inferred sleep out before it checks the cap, so 13 hours on the clock
    // count as 60 s and the session stays open.
    await watchdog.poll();
    expect(watchdog.listActiveSessions()).toHaveLength(1);
    watchdog.closeAllSessions('app_quitting');
    expect(ended()).toMatchObject({ duration_seconds: 60, close_reason: 'app_quitting' });
  });

  // The first sample finds the game in front, the second finds another application and books the
  // 30 s since the first as background. That time is reported either way, but is subtracted from
  // active time only when requireForeground is set.
  it.each([
    [false, 60],
    [true, 30],
  ])(
    'background time with requireForeground %s leaves %i active seconds',
    async (requireForeground, active) => {
      rules = { idleThresholdMinutes: 10, requireForeground };
      targets['STEAM:570'] = {
        gameId: 'STEAM:570',
        gameName: 'Dota 2',
        pathPrefix: '/Applications/Dota 2.app',
      };
      watchdog.handleExternalStart(game);
      foreground = {
        bundlePath: '/Applications/Dota 2.app',
        executablePath: '/Applications/Dota 2.app/Contents/MacOS/dota',
      };
      f.clock.advance(30_000);
      await watchdog.sampleActivity();
      foreground = { bundlePath: '/Applications/Safari.app' };
      f.clock.advance(30_000);
      await watchdog.sampleActivity();
      watchdog.handleExternalStop(game);
      expect(ended()).toMatchObject({ duration_seconds: 60, background_seconds: 30, active_seconds: active });
    },
  );
});

describe('fileNameFromLaunchString', () => {
  // Quotes, arguments and a query suffix are dropped and the name is lower-cased; launcher
  // addresses, names without an extension and blank or null input give undefined.
  it.each([
    ['"C:\\Games\\My Game\\Game.EXE" -windowed', 'game.exe'],
    ['D:/games/run.bat --x', 'run.bat'],
    ['C:\\Games\\launcher.exe?x=1', 'launcher.exe'],
    ['steam://rungameid/570', undefined],
    ['C:\\Games\\noextension', undefined],
    ['ns:item:Fortnite', undefined],
    ['   ', undefined],
    [null, undefined],
  ])('%j gives %j', (input, expected) => {
    expect(fileNameFromLaunchString(input)).toBe(expected);
  });
});

describe('the poll interval a developer sets', () => {
  // After trimming, only digits are accepted, so '1.5e3' fails although it would be a valid
  // number. 999 is below the one-second minimum, and the twenty-digit value is beyond the safe
  // integers.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['2000', 2000],
    [' 1000 ', 1000],
    ['999', undefined],
    ['0', undefined],
    ['-5000', undefined],
    ['1.5e3', undefined],
    ['2000ms', undefined],
    ['99999999999999999999', undefined],
  ])('DRAVIK_WATCHDOG_POLL_MS=%j polls every %j ms', (text, expected) => {
    expect(pollIntervalFromEnv({ DRAVIK_WATCHDOG_POLL_MS: text })).toBe(expected);
  });

  it('is the interval the watchdog polls at; the activity samples keep theirs', () => {
    const asked: number[] = [];
    const quick = new SessionWatchdog(f.engine, f.identity, {
      log: f.log,
      listRunningTasks: async () => [],
      getWatchTargetForGameId: () => undefined,
      pollIntervalMs: 2000,
      scheduler: { setInterval: (_cb, ms) => asked.push(ms), clearInterval: () => undefined },
    });
    quick.start();
    // The poll timer is requested first and the sample timer second; pollIntervalMs affects only
    // the first.
    expect(asked).toEqual([2000, 30_000]);
    quick.stop();
  });
});
