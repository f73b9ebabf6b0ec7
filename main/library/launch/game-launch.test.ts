/*
 * Drives the launch port against a real games table and session watchdog, while everything that
 * would touch the system is replaced by a recorder or a canned answer. Each test stores a row,
 * calls the port with a window's record, and then reads what was opened or spawned, which state
 * changes were pushed, and what the row, the sessions and the event log hold. The recorders are
 * shared variables that are reset before each test, and the port reads them through closures. Time
 * is the fixture's clock, which the stubbed sleep moves forward, so waits of many seconds finish
 * at once and can be checked to the millisecond.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GameStateChange } from '../../../bridge/library';
import type { WatchTarget } from '../../../shared/child-messages';
import type { AppWindow } from '../../../runtime/api';
import { createFixtureRegistryReader } from '../../core/platform';
import { type ProcessSnapshotEntry } from '../../../shared/processes';
import { SessionWatchdog } from '../../progress';
import { progressFixture, type ProgressFixture } from '../../progress/test-support/progress-fixture';
import { CATALOG_GAMES } from '../catalog/catalog-data';
import { listGameExecutables, pickMainExecutable } from '../executables/game-executables';
import { createGamesTable, type GamesTable } from '../games-table/games-table';
import type { NewGameRow } from '../games-table/game-columns';
import type { GameLaunchPort } from '../ipc/library-ipc';
import { createGameLaunchPort, type GameLaunchDeps } from './game-launch';

let f: ProgressFixture;
let games: GamesTable;
let watchdog: SessionWatchdog;
let opened: string[];
let openedPaths: string[];
let spawned: Array<[string, readonly string[]]>;
let spawnFails: boolean;
let running: ProcessSnapshotEntry[];
let pushes: GameStateChange[];
let added: WatchTarget[];
let platform: NodeJS.Platform;
let port: GameLaunchPort;
let deps: GameLaunchDeps;
const window = {} as AppWindow;

beforeEach(async () => {
  f = await progressFixture({ deviceId: 'device-1' });
  await f.identity.initialize({ isAuthenticated: false });
  games = createGamesTable(f.db);
  watchdog = new SessionWatchdog(f.engine, f.identity, {
    log: f.log,
    now: f.clock.now,
    // Reads the variable when called, so a test may assign a new list to running after this setup.
    listRunningTasks: async () => running,
    getWatchTargetForGameId: () => undefined,
  });
  opened = [];
  openedPaths = [];
  spawned = [];
  spawnFails = false;
  running = [];
  pushes = [];
  added = [];
  platform = 'win32';
  // Comes last because the port takes the log, clock and games table of this test's fixture when
  // it is built.
  build();
});
afterEach(() => f.db.close());

/**
 * Builds the port anew with some deps replaced. The overrides are spread last and so win over the
 * defaults, while the games table, the watchdog and the recorders stay the same; rows added before
 * a rebuild are still there after it.
 */
function build(over: Partial<GameLaunchDeps> = {}): void {
  deps = {
    // A getter, so a test can change the platform after the port has been built.
    get platform() {
      return platform;
    },
    log: f.log,
    now: f.clock.now,
    // Moves the clock by the full time asked for instead of waiting, which makes elapsed time an
    // exact sum of the sleeps.
    sleep: async (ms) => f.clock.advance(ms),
    openExternal: async (url) => {
      // Throws on an address that does not parse, so a malformed link counts as a failed hand-off
      // and never reaches the opened list.
      new URL(url);
      opened.push(url);
    },
    // Records the path and answers with an empty string, which stands for success here: the launch
    // code treats a non-empty answer as the failure's text.
    openPath: async (path) => (openedPaths.push(path), ''),
    spawn: async (command, args) => {
      // Recorded before the failure is thrown, so a start that fails still shows up in spawned.
      spawned.push([command, args]);
      if (spawnFails) throw new Error('ENOENT');
    },
    listProcesses: async () => running,
    fileExists: () => true,
    isExecutableFile: () => true,
    registry: createFixtureRegistryReader({}),
    readGogClientPath: async () => 'C:\\GOG Galaxy\\GalaxyClient.exe',
    pickMainExecutable,
    listGameExecutables,
    addDynamicWatchTarget: (target) => void added.push(target),
    games,
    findCatalogGame: (ns, app) =>
      CATALOG_GAMES.find((g) => g.launcherProjectId === ns && g.publisherProjectId === app),
    sendGameStateChanged: (_window, change) => void pushes.push(change),
    pushWatchList: async () => undefined,
    getSessions: () => watchdog,
    ...over,
  } as GameLaunchDeps;
  port = createGameLaunchPort(deps);
}

/**
 * The row's id is its game_uid unless the row brings its own, which is why the tests launch and
 * look up games by the uid.
 */
const add = (row: Partial<NewGameRow> & Pick<NewGameRow, 'game_uid' | 'launcher'>) =>
  games.addGameToLibraryCache({ id: row.game_uid, display_name: 'A Game', status: 'installed', ...row });
const endedEvents = () => f.engine.getEventLog({ eventTypes: ['game_ended'] });
const startedEvents = () => f.engine.getEventLog({ eventTypes: ['game_started'] });

describe('launching a library game', () => {
  it('a Steam row opens its launch link, is marked started and opens a session the scanner confirms', async () => {
    await add({ game_uid: 'STEAM:570', launcher: 'STEAM', app_id: '570', display_name: 'Dota 2' });
    const click = f.clock.now();
    // The window's record carries another app id, 999, than the stored 570. The link must be built
    // from the row, so a window cannot choose what gets opened.
    await port.launchGame({ id: 'STEAM:570', app_id: '999', launcher: 'STEAM' }, window);
    expect(opened).toEqual(['steam://launch/570']);
    expect(pushes).toEqual([{ id: 'STEAM:570', name: 'Dota 2', launched: 'GAME_STARTED' }]);
    const row = await games.getCachedGameById('STEAM:570');
    expect(row).toMatchObject({
      launched_state: 'GAME_STARTED',
      last_played_at: new Date(click).toISOString(),
    });
    expect(startedEvents().map((e) => e.payload.launched_from)).toEqual(['dravik_player']);
    // The scanner sees the process 40 seconds after the click. Its start must join the session the
    // launch opened, leaving one game_started event, and the gap comes back as
    // launch_to_process_ms when the scanner reports the stop.
    f.clock.advance(40_000);
    watchdog.handleExternalStart({ game_id: 'STEAM:570', display_name: 'Dota 2' }, f.clock.now());
    expect(startedEvents()).toHaveLength(1);
    watchdog.handleExternalStop({ game_id: 'STEAM:570' });
    expect(endedEvents()[0]?.payload).toMatchObject({
      launch_to_process_ms: 40_000,
      close_reason: 'task_scanner_stopped',
    });
  });

  // Each row lacks something its launcher's hand-off needs, or holds an id that would alter the
  // link or argument it is put into, so the refusal has to come before anything is opened or
  // spawned.
  it.each([
    [
      'a Steam row whose app id is not digits',
      { game_uid: 'STEAM:x', launcher: 'STEAM', app_id: '570;calc' },
    ],
    ['a GOG row whose id is not digits', { game_uid: 'GOG:x', launcher: 'GOG', app_id: '1 /evil' }],
    ['a maker row without ids', { game_uid: 'DRAVIK_LAUNCHER:x', launcher: 'DRAVIK_LAUNCHER' }],
    ['a hand-added row without a program', { game_uid: 'MANUAL:x', launcher: 'MANUAL' }],
  ] as const)(
    '%s hands nothing over, stops the game again and leaves no play session nor a launch that counts',
    async (_name, row) => {
      await add(row);
      await port.launchGame({ id: row.game_uid }, window);
      expect([...opened, ...openedPaths, ...spawned.map(([c]) => c)]).toEqual([]);
      // The started state is pushed before the hand-off is tried, so a refusal shows as a pair:
      // started, then stopped with launchFailed set.
      expect(pushes.map((p) => [p.launched, p.launchFailed])).toEqual([
        ['GAME_STARTED', undefined],
        ['GAME_STOPPED', true],
      ]);
      expect((await games.getCachedGameById(row.game_uid))?.launched_state).toBe('GAME_STOPPED');
      expect(watchdog.listActiveSessions()).toEqual([]);
      expect(endedEvents()).toEqual([]);
      expect(startedEvents()).toEqual([]);
      // A launch that handed nothing over must not complete the launch_game step either.
      expect(f.engine.getAllProgress().wtdnSteps.launch_game?.status).toBe('pending');
      expect(f.log.has('error', 'launchGame failed:')).toBe(true);
    },
  );

  it('a failed hand-off leaves a game the task scanner saw meanwhile running', async () => {
    await add({ game_uid: 'GOG:12', launcher: 'GOG', app_id: '12', display_name: 'Witcher' });
    let fail: (error: Error) => void = () => undefined;
    // The spawn promise stays open until the test rejects it through fail, which leaves room for
    // the scanner's report between the opening of the session and the failure of the hand-off.
    build({ spawn: () => new Promise<void>((_resolve, reject) => (fail = reject)) });
    const launching = port.launchGame({ id: 'GOG:12' }, window);
    // The launch is not awaited yet, so the test waits for its session to exist; a scanner report
    // sent earlier would open a session of its own instead of confirming this one.
    await expect.poll(() => watchdog.hasSession('GOG:12')).toBe(true);
    watchdog.handleExternalStart({ game_id: 'GOG:12', display_name: 'Witcher' });
    fail(new Error('client crashed'));
    await launching;
    expect(watchdog.listActiveSessions()).toHaveLength(1);
    // No stopped state may follow: the scanner has seen the process, and that outweighs the failed
    // client call.
    expect(pushes.map((p) => p.launched)).toEqual(['GAME_STARTED']);
    // The game did run: its launch counts once.
    expect(startedEvents().map((e) => e.payload.launched_from)).toEqual(['dravik_player']);
    expect(f.engine.getAllProgress().wtdnSteps.launch_game?.status).toBe('done');
  });

  it('a record the library does not hold starts nothing', async () => {
    // The window's record alone holds enough to build a Steam link, yet without a stored row
    // nothing may be opened, pushed or logged as started.
    await port.launchGame({ id: 'STEAM:1', launcher: 'STEAM', app_id: '1' }, window);
    expect(opened).toEqual([]);
    expect(pushes).toEqual([]);
    expect(startedEvents()).toEqual([]);
  });

  it('an Epic row opens its link with each part encoded', async () => {
    await add({ game_uid: 'EPIC:ns:it', launcher: 'EPIC', launch_string: 'ns:it:Sugar Rush?x#' });
    await port.launchGame({ id: 'EPIC:ns:it' }, window);
    // The colons between the three parts stay as they are, while the space, "?" and "#" inside the
    // last part become %20, %3F and %23. Left bare, "?" and "#" would begin a query or a fragment
    // and cut the name short.
    expect(opened).toEqual(['com.epicgames.launcher://apps/ns:it:Sugar%20Rush%3Fx%23?action=launch']);
  });

  it('a GOG row starts the Galaxy client with an argument list; a failed start stops the game', async () => {
    await add({
      game_uid: 'GOG:1207',
      launcher: 'GOG',
      app_id: '1207',
      install_path: 'C:\\Games\\Witcher & Co',
    });
    await port.launchGame({ id: 'GOG:1207' }, window);
    // The path stays one element of the list although it holds spaces and an ampersand, so no
    // quoting is needed.
    expect(spawned).toEqual([
      [
        'C:\\GOG Galaxy\\GalaxyClient.exe',
        ['/command=runGame', '/gameId=1207', '/path=C:\\Games\\Witcher & Co'],
      ],
    ]);
    spawnFails = true;
    // The first launch left the row started and a session open. Both are put back, so the second
    // launch begins from a stopped game and its own failure is what has to stop it again.
    await games.updateGameInLibraryCache('GOG:1207', { launched_state: 'GAME_STOPPED' });
    watchdog.closeAllSessions('app_quitting');
    await port.launchGame({ id: 'GOG:1207' }, window);
    expect((await games.getCachedGameById('GOG:1207'))?.launched_state).toBe('GAME_STOPPED');
  });

  it.each([
    ['linux', 'spawned'],
    ['win32', 'opened'],
    ['darwin', 'opened'],
  ] as const)('a hand-added game on %s is %s', async (os, how) => {
    platform = os;
    await add({ game_uid: 'MANUAL:Tiny', launcher: 'MANUAL', install_path: '/games/tiny/tiny.bin' });
    await port.launchGame({ id: 'MANUAL:Tiny' }, window);
    // Reads the recorder the case names: on Linux the program itself is spawned, on the other two
    // systems the path goes to the system opener.
    expect(how === 'spawned' ? spawned.map(([c]) => c) : openedPaths).toEqual(['/games/tiny/tiny.bin']);
  });

  // Three ways to be no program: a Linux file without the execute bit, a plain file on macOS, and
  // a macOS bundle name with nothing on disk. Both file checks answer false for all of them.
  it.each([
    ['linux', '/etc/passwd'],
    ['darwin', '/Users/p/notes.txt'],
    ['darwin', '/Users/p/Gone.app'],
  ] as const)(
    'a hand-added file on %s that is no program (%s) says the launch failed and records no session',
    async (os, path) => {
      platform = os;
      build({ isExecutableFile: () => false, fileExists: () => false });
      await add({ game_uid: 'MANUAL:Notes', launcher: 'MANUAL', install_path: path });
      await port.launchGame({ id: 'MANUAL:Notes' }, window);
      expect([...openedPaths, ...spawned.map(([c]) => c)]).toEqual([]);
      expect(pushes.map((p) => [p.launched, p.launchFailed])).toEqual([
        ['GAME_STARTED', undefined],
        ['GAME_STOPPED', true],
      ]);
      expect((await games.getCachedGameById('MANUAL:Notes'))?.launched_state).toBe('GAME_STOPPED');
      expect(watchdog.listActiveSessions()).toEqual([]);
      expect(startedEvents()).toEqual([]);
      expect(f.log.has('error', `launchGame failed: ${path} is not a program that can be started`)).toBe(
        true,
      );
    },
  );

  it('an application bundle on macOS is opened', async () => {
    platform = 'darwin';
    // Differs from the missing bundle above in fileExists alone: a bundle is a folder, so its
    // presence decides and not the execute bit.
    build({ isExecutableFile: () => false, fileExists: () => true });
    await add({ game_uid: 'MANUAL:App', launcher: 'MANUAL', install_path: '/Applications/Hollow.app' });
    await port.launchGame({ id: 'MANUAL:App' }, window);
    expect(openedPaths).toEqual(['/Applications/Hollow.app']);
  });
});

describe('installing and uninstalling', () => {
  it.each(['EPIC', 'GOG', 'MANUAL'] as const)(
    'a %s game is not marked installed when nothing was installed',
    async (launcher) => {
      await add({ game_uid: `${launcher}:1`, launcher, app_id: '1', status: 'uninstalled' });
      await port.installGame({ id: `${launcher}:1` });
      expect((await games.getCachedGameById(`${launcher}:1`))?.status).toBe('uninstalled');
      expect(f.log.has('error', `Unimplimented: cannot install games for launcher ${launcher}`)).toBe(true);
    },
  );

  it('a Steam game opens the install and uninstall links of its stored id', async () => {
    await add({ game_uid: 'STEAM:440', launcher: 'STEAM', app_id: '440', status: 'uninstalled' });
    // As with launching, the id sent by the window, here 1, gives way to the stored 440.
    await port.installGame({ id: 'STEAM:440', app_id: '1' });
    expect((await games.getCachedGameById('STEAM:440'))?.status).toBe('installed');
    await port.uninstallGame({ id: 'STEAM:440' });
    expect(opened).toEqual(['steam://install/440', 'steam://uninstall/440']);
    expect((await games.getCachedGameById('STEAM:440'))?.status).toBe('uninstalled');
  });

  it("a maker game installs from the catalogue's https address, never the window's", async () => {
    const entry = CATALOG_GAMES[0]!;
    // No row has this id, so the catalogue entry is found by the namespace and app ids. The
    // installer address in the window's record is plain bait and must not be opened.
    await port.installGame({
      id: 'catalog-entry',
      launcher: 'DRAVIK_LAUNCHER',
      namespace_id: entry.launcherProjectId,
      app_id: entry.publisherProjectId,
      launcher_win: 'http://evil.example/setup.exe',
    });
    // Compared in the form the URL parser gives it, since parsing may change the spelling, for
    // instance by adding a slash after a bare host.
    expect(opened).toEqual([new URL(entry.launcherWin).href]);
    await add({
      game_uid: 'DRAVIK_LAUNCHER:a:1',
      launcher: 'DRAVIK_LAUNCHER',
      namespace_id: 'a',
      app_id: '1',
    });
    // Even an https address from the window is no fallback when the row has no installer of its
    // own; the opened list keeps its single entry.
    await port.installGame({ id: 'DRAVIK_LAUNCHER:a:1', launcher_win: 'https://x.example/setup.exe' });
    expect(
      f.log.has('error', 'Dravik Launcher game DRAVIK_LAUNCHER:a:1 has no launcher_win to install from'),
    ).toBe(true);
    expect(opened).toHaveLength(1);
  });
  it.each([
    ['win32', 'http://cdn.example/DravikLauncherSetup.exe'],
    ['darwin', 'http://cdn.example/DravikLauncher.dmg'],
    ['win32', 'javascript:alert(1)'],
  ] as const)('on %s a catalogue installer at %s opens nothing and logs the refusal', async (os, address) => {
    platform = os;
    // Both installer fields get the address, so whichever one the platform selects is the one
    // being refused.
    const entry = { ...CATALOG_GAMES[0]!, launcherWin: address, launcherMac: address };
    build({ findCatalogGame: () => entry });
    await add({
      game_uid: 'DRAVIK_LAUNCHER:plain:1',
      launcher: 'DRAVIK_LAUNCHER',
      namespace_id: entry.launcherProjectId,
      app_id: entry.publisherProjectId,
      status: 'uninstalled',
    });
    await port.installGame({ id: 'DRAVIK_LAUNCHER:plain:1' });
    // The second call takes the other route, an entry known to the catalogue but not stored in the
    // library, and must meet the same https rule.
    await port.installGame({
      id: 'not-in-library',
      launcher: 'DRAVIK_LAUNCHER',
      namespace_id: entry.launcherProjectId,
      app_id: entry.publisherProjectId,
    });
    expect(opened).toEqual([]);
    for (const id of ['DRAVIK_LAUNCHER:plain:1', 'not-in-library'])
      expect(f.log.has('error', `Dravik Launcher game ${id} has an invalid or non-https installer URL`)).toBe(
        true,
      );
  });
});

describe("the maker's launcher", () => {
  // The exe field gives the launcher's image name and gameExe the game's. The install folder is
  // empty and offers no executable, so Crow.exe is the name the deeplink loop looks for.
  const launchString = JSON.stringify({
    exe: 'C:\\Dravik\\DravikLauncher.exe',
    args: [],
    gameExe: 'Crow.exe',
  });
  const launcherProcs = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ ImageName: 'DravikLauncher.exe', PID: String(100 + i) }));
  const deeplinks = () => opened.filter((u) => u.startsWith('dvl-'));

  beforeEach(async () => {
    // An empty install folder: the launch watch ends at once and leaves the clock to the launcher's waits.
    await add({
      game_uid: 'DRAVIK_LAUNCHER:crow:77',
      launcher: 'DRAVIK_LAUNCHER',
      namespace_id: 'crow',
      app_id: '77',
      launch_string: launchString,
      install_path: mkdtempSync(join(tmpdir(), 'dravik-crow-')),
    });
  });
  const launch = () => port.launchGame({ id: 'DRAVIK_LAUNCHER:crow:77' }, window);

  it('already running four times: one deeplink at once, no waits', async () => {
    // Four processes is exactly LAUNCHER_RUNNING_COUNT, the lowest count that passes as up; the
    // next test has one fewer and takes the long way.
    running = launcherProcs(4);
    const start = f.clock.now();
    await launch();
    expect(deeplinks()).toEqual(['dvl-crow://game/77?action=start']);
    expect(spawned).toEqual([]);
    expect(f.clock.now()).toBe(start);
  });

  it('running three times: started through explorer.exe, waited for, and the deeplink sent until the game shows', async () => {
    running = launcherProcs(3);
    let listings = 0;
    build({
      listProcesses: async () => {
        // start is declared further down, which works because this function first runs during
        // launch(), after that line.
        listings += 1;
        // The launcher is up after 5 s; the game appears after the second deeplink.
        const procs = f.clock.now() - start >= 5000 ? launcherProcs(4) : launcherProcs(3);
        // Listed in lower case while the launch string says Crow.exe, so the match has to ignore
        // case.
        return deeplinks().length >= 2 ? [...procs, { ImageName: 'crow.exe', PID: '9' }] : procs;
      },
    });
    const start = f.clock.now();
    await launch();
    expect(spawned).toEqual([['explorer.exe', ['C:\\Dravik\\DravikLauncher.exe']]]);
    expect(deeplinks()).toHaveLength(2);
    // The launcher is seen on the poll at 5 seconds, the settling pause adds 3, and the first
    // deeplink waits its full 5 in vain. The second finds the game on its first test and adds
    // nothing: 13,000 ms in all.
    expect(f.clock.now() - start).toBe(5000 + 3000 + 5000);
    expect(f.log.has('info', 'Dravik Launcher game process detected — launch succeeded')).toBe(true);
    expect(listings).toBeGreaterThan(0);
  });

  it('a game that never shows gets exactly six deeplinks after the full waits', async () => {
    const start = f.clock.now();
    await launch();
    expect(deeplinks()).toHaveLength(6);
    // With no process ever listed each wait runs to its limit: 40 seconds for the launcher, 3 to
    // settle and six times 5 for the game, 73,000 ms together.
    expect(f.clock.now() - start).toBe(40_000 + 3000 + 6 * 5000);
    expect(f.log.has('warn', 'Dravik Launcher (draviklauncher.exe) UI did not appear within 40000ms')).toBe(
      true,
    );
    expect(
      f.log.has('warn', 'Dravik Launcher game did not start after 6 attempts for DRAVIK_LAUNCHER:crow:77'),
    ).toBe(true);
    // Running out of attempts is a warning and not a failed hand-off, so the session stays open.
    expect(watchdog.listActiveSessions()).toHaveLength(1);
  });

  it('without its executable on disk the deeplink goes once without a pre-start', async () => {
    build({ fileExists: () => false });
    await launch();
    expect(deeplinks()).toHaveLength(1);
    expect(f.log.has('warn', 'Dravik Launcher exe unavailable for DRAVIK_LAUNCHER:crow:77')).toBe(true);
  });
});

describe('the launch watch on Windows', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'dravik-watch-'));
    // The executable lies one folder down, so finding it takes a search below the install folder's
    // top level.
    mkdirSync(join(folder, 'bin'));
    writeFileSync(join(folder, 'bin', 'Game.exe'), 'MZ');
  });

  it("accepts the install folder's executable on the first poll that sees it", async () => {
    running = [{ ImageName: 'explorer.exe', PID: '1' }];
    await add({ game_uid: 'EPIC:a:b', launcher: 'EPIC', launch_string: 'a:b:c', install_path: folder });
    let polls = 0;
    build({
      listProcesses: async () => {
        polls += 1;
        // The first listing is the baseline taken at launch. The game joins on the third, in
        // capitals, and must come out as game.exe.
        return polls >= 3 ? [...running, { ImageName: 'GAME.EXE', PID: '5' }] : running;
      },
    });
    await port.launchGame({ id: 'EPIC:a:b' }, window);
    // The watch goes on after launchGame has returned, so its result is polled for.
    await expect.poll(() => added).toEqual([{ exe: 'game.exe', gameId: 'EPIC:a:b', gameName: 'A Game' }]);
    expect(f.log.has('info', '[launch-watch] discovered "game.exe" for "A Game"')).toBe(true);
  });

  it('without an install folder accepts a newcomer on its second sighting, ignoring launcher tools', async () => {
    running = [{ ImageName: 'explorer.exe', PID: '1' }];
    await add({ game_uid: 'EPIC:c:d', launcher: 'EPIC', launch_string: 'c:d:e' });
    let polls = 0;
    const waiting: Array<() => void> = [];
    build({
      // Each sleep stays pending until the test releases it, so the watch advances one round at a
      // time and the listings can be counted.
      sleep: (ms) => new Promise<void>((resolve) => waiting.push(() => (f.clock.advance(ms), resolve()))),
      listProcesses: async () => {
        polls += 1;
        const extra = [{ ImageName: 'EpicWebHelper.exe', PID: '7' }];
        // The newcomer shows on listing 2, is gone on 3 and is back from 4 on. It is accepted on 5
        // and not on 4, so the two sightings must follow each other: the gap starts the count
        // again.
        if (polls === 2 || polls >= 4) extra.push({ ImageName: 'Sugar.exe', PID: '8' });
        return [...running, ...extra];
      },
    });
    await port.launchGame({ id: 'EPIC:c:d' }, window);
    expect(polls).toBe(1);
    // A second click while the watch runs takes no baseline and starts no second watch.
    await port.launchGame({ id: 'EPIC:c:d' }, window);
    expect(polls).toBe(1);
    // Each turn takes the pending sleeps out of the queue before releasing them, so a sleep asked
    // for meanwhile waits for the next turn. The setImmediate lets the released round finish its
    // promises, and ten turns at most keep a watch that finds nothing from looping for good.
    for (let i = 0; i < 10 && added.length === 0; i += 1) {
      waiting.splice(0).forEach((release) => release());
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(added.map((t) => t.exe)).toEqual(['sugar.exe']);
    expect(polls).toBe(5);
    expect(f.log.has('info', '(low confidence — install dir unknown)')).toBe(true);
  });

  it('an empty baseline skips discovery with a warning', async () => {
    // The process list is still empty from the setup. Against an empty baseline every running
    // program would look new, so no newcomer could be told apart.
    await add({ game_uid: 'EPIC:e:f', launcher: 'EPIC', launch_string: 'e:f:g', display_name: 'Sugar' });
    await port.launchGame({ id: 'EPIC:e:f' }, window);
    expect(
      f.log.has(
        'warn',
        '[launch-watch] empty/failed process baseline for "Sugar" (EPIC:e:f) — skipping discovery',
      ),
    ).toBe(true);
  });
});
