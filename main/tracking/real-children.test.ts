/*
 * Runs the real child programs against a temporary SQLite library. The bundles are built once;
 * each test then gets an app from `startApp`, calls `startNextChildProcess` once and waits for
 * what comes back. Evidence arrives as the recorded main-process log, the children's piped output,
 * and the state changes and events handed to the fake window. The children work in their own time,
 * so the tests poll with `waitFor` before asserting. `games` and `chains` collect what has to be
 * ended after each test.
 */
import type { ChildProcess } from 'node:child_process';
import { fork as nodeFork, spawn } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { GameplayEventEnvelope, GameStateChange } from '../../shared/child-messages';
import { recordingLog } from '../../shared/logger/recording-log';
import type { ChildProcessChain } from './child-processes';
import { initChildProcessChain } from './child-processes';
import { builtChildScripts } from './child-scripts';
import { openMigratedTestDatabase } from '../core/database';
import { createGamesTable, exeFromLaunchString, pickMainExecutable } from '../library';
import type { TrackingLibrary } from './tracking-ports';
import { createChildPipePaths } from './pipe-paths';
import { until } from '../../test/support/waits';

const repoRoot = resolve(__dirname, '../..');
let work: string;
let bundles: string;

/** Builds the child bundles the way the app ships them: ESM scripts side by side. */
beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'dravik-children-'));
  bundles = join(work, 'dist');
  // The path is computed at run time, and a file URL is the form of absolute path that `import()`
  // accepts on every platform.
  const { CHILD_ENTRIES } = (await import(pathToFileURL(join(repoRoot, 'children/entries.mjs')).href)) as {
    CHILD_ENTRIES: { in: string; out: string }[];
  };
  await build({
    absWorkingDir: repoRoot,
    entryPoints: CHILD_ENTRIES,
    outdir: bundles,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    logLevel: 'silent',
  });
  // Node reads the module type of a `.js` file from the nearest `package.json` above it; this one
  // covers the bundles in the folders below, which lie outside the repository's own.
  writeFileSync(join(bundles, 'package.json'), '{"type":"module"}');
}, 60_000);
afterAll(() => rmSync(work, { recursive: true, force: true }));

const games: ChildProcess[] = [];
const chains: ChildProcessChain[] = [];
// `splice(0)` empties the lists while handing over their contents, so a later test does not stop
// the same processes again. This also runs after a failed test, when its children may still be up.
afterEach(async () => {
  games.splice(0).forEach((g) => g.kill('SIGKILL'));
  await Promise.all(chains.splice(0).map((c) => c.stopAllProcesses()));
});

function waitFor<T>(what: string, probe: () => T | undefined | false, ms = 15_000): Promise<T> {
  return until(probe, what, ms);
}

/** A copy of a small real program under a game's executable name, in its own install folder. */
function installGame(folderName: string, exe: string): string {
  // The copy makes the running process carry the game's executable name, and the separate folder
  // serves as the install path of the library row.
  const folder = join(work, folderName);
  mkdirSync(folder, { recursive: true });
  copyFileSync('/bin/sleep', join(folder, exe));
  return folder;
}

function runGame(folder: string, exe: string): ChildProcess {
  // The argument is the number of seconds to sleep: long enough for a test, yet the process ends
  // by itself if the cleanup never runs.
  const game = spawn(join(folder, exe), ['120'], { stdio: 'ignore' });
  games.push(game);
  return game;
}

interface LibraryRow {
  id: string;
  folder: string;
}

/** The real games table in a fresh SQLite file, with the library's own executable helpers. */
async function realLibrary(rows: LibraryRow[]) {
  // Each call gets a new database folder, so rows do not carry over between tests; it lies under
  // `work` and goes with it.
  const db = await openMigratedTestDatabase(mkdtempSync(join(work, 'db-')));
  const table = createGamesTable(db);
  for (const { id, folder } of rows) {
    await table.addGameToLibraryCache({
      id,
      game_uid: id,
      display_name: `Game ${id}`,
      launcher: 'MANUAL',
      install_path: folder,
      status: 'installed',
    });
  }
  const library: TrackingLibrary = {
    ...table,
    // The listener is dropped, so no refresh after a sync takes place here and the watch list is
    // sent only through `pushWatchList`.
    onLibrarySynced: () => () => {},
    pickMainExecutable,
    exeFromLaunchString,
  };
  return { library, table };
}

/**
 * Nothing is started yet: the caller must still call `startNextChildProcess` on the returned
 * chain.
 */
async function startApp(rows: LibraryRow[]) {
  const log = recordingLog();
  const store = await realLibrary(rows);
  const output: string[] = [];
  const children: ChildProcess[] = [];
  const states: GameStateChange[] = [];
  const events: GameplayEventEnvelope[] = [];
  const chain = initChildProcessChain({
    scripts: builtChildScripts(join(bundles, 'main')),
    pipes: createChildPipePaths(),
    readGamerId: async () => 'gamer-9',
    platform: process.platform,
    library: store.library,
    mainWindow: {
      // An open window is the condition for `quests_backend_event` messages to be passed on, so a
      // false here would leave `events` empty.
      isOpen: () => true,
      gameStateChanged: (c) => states.push(c),
      gameEventSent: (e) => events.push(e),
    },
    now: Date.now,
    log,
    fork: (script, args, options) => {
      // The spread keeps the chain's flags and environment while the output is piped for reading.
      // `ipc` has to be in the list: `fork` throws without it, and the readiness reports travel
      // over that channel.
      const child = nodeFork(script, args, { ...options, stdio: ['ignore', 'pipe', 'pipe', 'ipc'] });
      child.stdout?.on('data', (d: Buffer) => output.push(...d.toString().split('\n')));
      child.stderr?.on('data', (d: Buffer) => output.push(...d.toString().split('\n')));
      // Children are stored in fork order: 0 is the collector, 1 the adapter manager and 2 the
      // task scanner.
      children.push(child);
      return child;
    },
  });
  chains.push(chain);
  const childOutput = (text: string) => output.filter((line) => line.includes(text));
  return { chain, log, store, output, childOutput, children, states, events };
}

/**
 * Signal 0 delivers nothing and just tests whether the process exists. An undefined id counts as
 * not running.
 */
const alive = (pid: number | undefined): boolean => {
  if (pid === undefined) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

// The suite relies on `/bin/sleep` and on reading `/proc`.
describe.skipIf(process.platform !== 'linux')('the real child processes', () => {
  it('start in order, each after the one before is ready, and the scanner drops a shared executable', async () => {
    const shared = installGame('shared', 'shared.exe');
    const app = await startApp([
      { id: 'MANUAL:a', folder: shared },
      { id: 'MANUAL:b', folder: shared },
    ]);
    // This starts just the collector; the other two follow from the `setup_complete` messages.
    await app.chain.startNextChildProcess();
    await waitFor('the watch list', () => app.log.texts('info').some((t) => t.startsWith('[main] pushed')));
    expect(app.log.texts('info')).toEqual([
      '*** Starting local event collector.',
      '*** Starting adapter manager.',
      '*** Starting task scanner.',
      '*** Process startup complete.',
      '[main] pushed 2 watch target(s) to task scanner',
    ]);
    const skipped = await waitFor('the ambiguity warning', () => {
      const lines = app.childOutput('skipping ambiguous watch target');
      // The probe stays false until both games that share the executable have been warned about.
      // The main process still counted 2 targets above, because the dropping happens in the
      // scanner.
      return lines.length === 2 && lines;
    });
    expect(skipped[0]).toMatch(
      /^\[WARN\]\t\[\d\d:\d\d:\d\d\] \[main\/task-scanner\.js:\d+\]\t\[task-scanner\] skipping ambiguous watch target "exe:shared\.exe" \(shared by multiple games\)$/,
    );
    // A child's output reaches us on its own pipe, so the scanner's line may trail the watch list.
    await waitFor(
      'the scanner connected',
      () => app.childOutput('Task scanner connected to adapter.').length > 0,
    );
    expect(app.childOutput('Named pipe server listening on')).toHaveLength(1);
    expect(app.childOutput('Task scanner connected to adapter.')).toHaveLength(1);
  }, 30_000);

  it('sees a game start, run and stop, and the collector restates every report', async () => {
    const folder = installGame('My Game', 'mygame.exe');
    const app = await startApp([{ id: 'MANUAL:my', folder }]);
    await app.chain.startNextChildProcess();
    // The scanner must have taken in the list before the game starts, or it would not yet know the
    // executable.
    await waitFor('the watch list', () => app.childOutput('watch registry updated').length > 0);

    const game = runGame(folder, 'mygame.exe');
    const started = await waitFor(
      'the start',
      () => app.states.find((s) => s.launched === 'GAME_STARTED'),
      8000,
    );
    expect(started).toEqual({
      id: 'MANUAL:my',
      name: 'MANUAL:my',
      launched: 'GAME_STARTED',
      confirmed: true,
    });
    await waitFor('the running report', () => app.states.find((s) => s.launched === 'GAME_RUNNING'), 5000);
    // The row is read without further polling, so the state must be stored by the time the window
    // hears of it.
    expect((await app.store.table.getCachedGameById('MANUAL:my'))?.launched_state).toBe('GAME_RUNNING');

    game.kill('SIGKILL');
    const stopped = await waitFor(
      'the end',
      () => app.states.find((s) => s.launched === 'GAME_STOPPED'),
      10_000,
    );
    expect(stopped).toEqual({ id: 'MANUAL:my', name: 'MANUAL:my', launched: 'GAME_STOPPED' });
    const row = await app.store.table.getCachedGameById('MANUAL:my');
    expect(row?.launched_state).toBe('GAME_STOPPED');
    expect(row?.last_played_at).not.toBeNull();

    await waitFor('the restated end', () =>
      app.events.find((e) => (e.data as { event_name?: string }).event_name === 'gameplay_end'),
    );
    // Only the first two names are compared in order; the end has already been waited for by name.
    const names = app.events.map((e) => (e.data as { event_name: string }).event_name);
    expect(names.slice(0, 2)).toEqual(['gameplay_start', 'gameplay_running']);
    // `gamer-9` comes from `readGamerId`, went to the collector as a start argument and returns
    // here as the player id. Fields not listed are ignored by `toMatchObject`.
    expect(app.events[0]).toMatchObject({
      event_type: 'quests_backend_event',
      event_name: 'gameplay_internal_event',
      dravik_game_id: 'MANUAL:my',
      data: { context: { dravik_player_id: 'gamer-9', dravik_game_id: 'MANUAL:my', platform: 'linux' } },
    });
  }, 40_000);

  it('logs a killed task scanner, keeps serving, and leaves no process behind when stopped', async () => {
    const cs2 = installGame('cs2', 'cs2.exe');
    const app = await startApp([]);
    await app.chain.startNextChildProcess();
    // An empty library also produces this line, because the push after the scanner's ready report
    // is sent whether or not the list changed.
    await waitFor('the watch list', () => app.childOutput('watch registry updated').length > 0);
    runGame(cs2, 'cs2.exe');
    await waitFor(
      'the adapter',
      () => app.childOutput('[game-adapter] adapter running for Counter-Strike 2').length > 0,
    );
    // The adapter is a grandchild, absent from `app.children`, so its id has to be looked up while
    // its parent still runs.
    const adapterPid = adapterProcessId(app.children[1]?.pid);

    const [, , scanner] = app.children;
    scanner?.kill('SIGKILL');
    await waitFor('the exit line', () =>
      app.log.texts('info').includes('[main] Task scanner exited with code null and signal SIGKILL'),
    );
    // With the scanner disconnected, the push returns before reading any rows, so it must neither
    // throw nor log a warning.
    await app.chain.pushWatchList();
    app.chain.handleChildMessage({ event_type: 'quests_backend_event' });
    expect(app.log.texts('warn')).toEqual([]);

    const pids = [...app.children.map((c) => c.pid), adapterPid];
    // Of the four ids, the scanner's is already dead; the collector, the manager and the adapter
    // remain.
    expect(pids.filter(alive)).toHaveLength(3);
    await app.chain.stopAllProcesses();
    // `stopAllProcesses` waits for the direct children alone, so the adapter may take a little
    // longer to go.
    await waitFor('every child to be gone', () => pids.every((pid) => !alive(pid)), 5000);
    // The collector's arguments end with pipe path, gamer id, random id and `--subprocess`, which
    // puts the path fourth from the end; `..` then turns the socket file into its folder. A change
    // to the argument order has to be followed here.
    const sockets = join(app.children[0]?.spawnargs.at(-4) ?? '', '..');
    expect(existsSync(sockets)).toBe(false);
  }, 40_000);
});

/** The game adapter is the adapter manager's child running the `game-adapter` bundle. */
function adapterProcessId(managerPid: number | undefined): number | undefined {
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The name in parentheses may itself hold spaces or brackets, so the split starts after the
      // last one. `12 (a b) S 7 1` leaves `S 7 1`, and index 1 gives the parent id 7.
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      const cmdline = readFileSync(`/proc/${name}/cmdline`, 'utf8');
      if (ppid === managerPid && cmdline.includes('game-adapter.js')) return Number(name);
    } catch {
      // the process ended while we looked
    }
  }
  // An undefined id is counted as not alive, so a failed lookup shows up as 2 living processes
  // where the test expects 3.
  return undefined;
}
