// The built app end to end with a library of 10,000 Steam games: from the sync to the list in the
// window (rounds of a first start alternating with a start on the games it stored, each kind judged
// by its median), one full game list for the page beside
// reading and encoding the same rows, a live-sync poll that finds nothing new, the whole app at
// rest before and after a scroll of the grid, the grid scrolled beside a static page of its own
// cards and a bare page bringing in the same rows, and the start of an empty library beside the bare browser on a small https page (first
// starts with nothing kept, and later starts with what an earlier start kept, each over its own
// rounds), and its memory at rest beside the bare browser on a blank page.
// Its sections (library, grid, startup) can be named on the command line to run only those; "scroll"
// syncs the library and then only scrolls the grid beside its floor, with nothing else judged.
import Database from 'better-sqlite3';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { pickEdition } from '../bridge/edition';
import { getSplashMinimumMs } from '../main/core/startup';
import { DATABASE_FILE_NAME } from '../main/core/database';
import { browserArgs } from '../runtime/chromium/browser';
import { findBrowser } from '../runtime/chromium/browser-path';
import { debuggingPort, startApp, type RunningApp } from '../test/e2e/harness';
import {
  attach,
  callChannel,
  countReplies,
  findMainPage,
  pollLibrary,
  repliedChars,
  waitDrawn,
  wallNow,
} from './support/app-page';
import { processCpuMs, processLabel, treeCpuMs, treeCpuSpentMs, treePssMiB } from './support/process-cpu';
import {
  measureGrid,
  measureStaticFloor,
  medianFigures,
  type GridFigures,
  PASSING_FRAMES,
  type ScrollFigures,
  type ScrollTrace,
} from './support/library-grid';
import { writeSteamInstall } from './support/steam-library';
import { median } from './support/median-time';

const GAMES = 10_000;
/**
 * The window at rest over two minutes: the share is one core's work spread over the whole window,
 * and over one minute a single collection or poll moved it across the goal from one run to the next.
 */
const REST_MS = 120_000;
/** Quiet time before the at-rest window, for the start-up's follow-up work to end. */
const SETTLE_MS = 20_000;
/**
 * Rounds of each kind of start, each beside a floor's start. A start's own spread on a shared
 * machine is a few hundred milliseconds either way: with five, one slow round of the app or the
 * floor moved the median across the goal from one run to the next, and with seven a later start
 * still went 1.33x then 1.26x in two quiet runs.
 */
const STARTUP_ROUNDS = 9;
/** Later-start rounds that also read the browser alone at rest: each waits out the settling time. */
const ALONE_MEMORY_ROUNDS = 3;
/** Rounds of a first start (empty database) alternating with a next start on what it stored. */
const SYNC_ROUNDS = 5;
const GET_GAMES_ROUNDS = 5;
/** Calls of the app, each after one of the floor, in one round of `getGames`. */
const GET_GAMES_PAIRS = 3;
const LIVE_SYNC_ROUNDS = 3;
/** The whole run stops by itself after this, whatever state the app is in. */
const RUN_LIMIT_MS = 30 * 60_000;

const GOALS = {
  /** A start with nothing kept: a new home and user-data folder. */
  firstStartupRatio: 1.5,
  /** A start with the code and state an earlier start kept. */
  startupRatio: 1.3,
  memoryRatio: 1.3,
  syncToListMs: 700,
  /** The median of the rounds' ratios, each call beside the floor measured just before it. */
  getGamesRatio: 1.2,
  liveSyncChars: 1024,
  liveSyncCpuMs: 50,
  restCoreShare: 0.01,
  syncLogLines: 50,
  logLineChars: 2000,
  /** Elements in the page with 10,000 games against 50: bounded by the rows in view. */
  gridElementsRatio: 1.5,
  /** One frame of a 60 Hz display: printed beside each frame figure, not judged (it holds only on a GPU). */
  frameMs: 16.7,
  scrollFloorRatio: 1.3,
  /** The page's main thread busy over a wheel-pace scroll, against the bare page bringing in the same rows. */
  busyShareRatio: 1.5,
  longTaskMs: 50,
};

const FLOOR_GAMES = 50;

const SYNC_LINE = /Synced \d+ current games/;
const LIST_ROWS = '[data-testid=library-grid-item]';
// A new player's library holds only the catalogue's games, or nothing: either is its first answer.
const EMPTY_LIBRARY = '[data-testid=library-empty], [data-testid=library-grid-item]';
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const work = mkdtempSync(join(tmpdir(), 'dravik-bench-e2e-'));
const running = new Set<RunningApp>();
/** The bare browsers' driver processes, stopped with the apps should the run overstay its limit. */
const floorDrivers = new Set<ChildProcess>();

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;

// Every figure is printed with its goal; the verdicts are gathered and judged at the end.
const verdicts: { name: string; met: boolean }[] = [];
function report(name: string, figure: string, goal: string, met: boolean): void {
  verdicts.push({ name, met });
  console.log(`  ${name.padEnd(44)} ${figure.padEnd(34)} goal ${goal.padEnd(22)} ${met ? 'met' : 'MISSED'}`);
}
function note(name: string, figure: string): void {
  console.log(`  ${name.padEnd(44)} ${figure}`);
}

interface LoggedLine {
  at: number;
  text: string;
}

interface BenchApp {
  app: RunningApp;
  startedAt: number;
  port: number;
  /** Every line of the app's output, whole, with the time it arrived. */
  lines: LoggedLine[];
  browser: Browser | null;
}

async function launch(home: string, userDataDir: string): Promise<BenchApp> {
  const port = await debuggingPort();
  const startedAt = wallNow();
  const app = await startApp({
    userDataDir,
    debug: false,
    // The desktop's cache folder, where the packages' compiled code is kept, is the home's own.
    env: { HOME: home, XDG_CACHE_HOME: join(home, '.cache'), DRAVIK_REMOTE_DEBUGGING_PORT: String(port) },
  });
  running.add(app);
  const lines: LoggedLine[] = [];
  for (const stream of [app.process.stdout, app.process.stderr]) {
    if (stream) createInterface({ input: stream }).on('line', (text) => lines.push({ at: wallNow(), text }));
  }
  return { app, startedAt, port, lines, browser: null };
}

/** The main window's page, on the library route where the game list is drawn. */
async function mainPageOf(run: BenchApp): Promise<Page> {
  run.browser = await attach(run.port);
  const page = await findMainPage(run.browser);
  // The page's own script, as text: this file is compiled without the DOM.
  await page.evaluate(`if (!location.hash.startsWith('#/library')) location.hash = '#/library?tab=all'`);
  return page;
}

async function stop(run: BenchApp): Promise<void> {
  await run.browser?.close().catch(() => undefined);
  await run.app.stop();
  running.delete(run.app);
}

function lineAt(run: BenchApp, pattern: RegExp, timeoutMs = 60_000): Promise<LoggedLine> {
  const deadline = Date.now() + timeoutMs;
  return (async () => {
    for (;;) {
      const found = run.lines.find((line) => pattern.test(line.text));
      if (found) return found;
      if (Date.now() > deadline) throw new Error(`No line ${String(pattern)} within ${timeoutMs} ms`);
      await sleep(10);
    }
  })();
}

/** Sync line to list drawn, for one start of the app on the 10,000-game library. */
async function syncToList(
  run: BenchApp,
): Promise<{ page: Page; gapMs: number; late: boolean; startMs: number }> {
  const page = await mainPageOf(run);
  const drawn = await waitDrawn(page, LIST_ROWS, 1, 90_000);
  const synced = await lineAt(run, SYNC_LINE, 5_000);
  return { page, gapMs: drawn.at - synced.at, late: drawn.late, startMs: drawn.at - run.startedAt };
}

/** One kind of start judged by the median of its rounds, each round printed beside it. */
function judgeSyncToList(label: string, rounds: { gapMs: number; late: boolean; startMs: number }[]): void {
  const gap = median(rounds.map((round) => round.gapMs));
  const late = rounds.some((round) => round.late)
    ? ' (a round was drawn before it was looked at: at most)'
    : '';
  report(
    `${label}: "Synced … current games" to list drawn`,
    `${ms(gap)} (median of ${rounds.length})${late}`,
    `<= ${GOALS.syncToListMs} ms`,
    gap <= GOALS.syncToListMs,
  );
  note('  each round', rounds.map((round) => `${round.gapMs.toFixed(0)}`).join(', ') + ' ms');
  note(`${label}: process start to list drawn (median)`, ms(median(rounds.map((round) => round.startMs))));
}

/** Lines a sync wrote: from its first scan line until the output has been quiet for a while. */
async function syncLogLines(run: BenchApp): Promise<void> {
  const first = await lineAt(run, /\[library-scan\]/, 5_000);
  // The sync's follow-up steps (covers, watch list, metadata) log after the sync line.
  for (let quietFor = 0; quietFor < 2_000;) {
    const last = run.lines[run.lines.length - 1]?.at ?? 0;
    quietFor = wallNow() - last;
    if (quietFor < 2_000) await sleep(250);
  }
  const sync = run.lines.filter((line) => line.at >= first.at);
  const longest = Math.max(0, ...run.lines.map((line) => line.text.length));
  report(
    `lines written by the ${GAMES}-game sync`,
    `${sync.length} lines`,
    `< ${GOALS.syncLogLines}`,
    sync.length < GOALS.syncLogLines,
  );
  report(
    'longest line of the run so far',
    `${longest} chars`,
    `<= ${GOALS.logLineChars}`,
    longest <= GOALS.logLineChars,
  );
  if (sync.length >= GOALS.syncLogLines || longest > GOALS.logLineChars) {
    const counts = new Map<string, number>();
    for (const line of sync) {
      const shape = line.text
        .replace(/^\S+ \S+ /, '')
        .replace(/\d+/g, 'N')
        .slice(0, 100);
      counts.set(shape, (counts.get(shape) ?? 0) + 1);
    }
    for (const [shape, count] of [...counts].sort((a, b) => b[1] - a[1]).slice(0, 5))
      note('  most written line', `${count}× ${shape}`);
  }
}

/**
 * Full game lists from the page beside one SELECT of the same rows and its encoding, on two paths:
 * a repeated call, which the main process answers from the answer it remembers, and the first call
 * after the table changed (a game hidden or shown again between the pairs, not timed), which reads
 * and encodes the rows anew. Each round runs a few calls alternating with the floor; a round's ratio
 * is the median of its calls over the median of its floors, and a path is judged on the median of
 * its rounds' ratios (the worst printed), so one busy moment of the shared machine, or a
 * collection of the calls before, flips no verdict. One warm-up pair first (printed, not judged)
 * compiles the floor's code as the app's start compiled its own.
 */
async function getGamesBesideFloor(page: Page, run: BenchApp, dbFile: string): Promise<void> {
  const db = new Database(dbFile, { readonly: true, fileMustExist: true });
  const select = db.prepare('SELECT * FROM games WHERE hidden = 0');
  const toggled = (db.prepare('SELECT id FROM games WHERE hidden = 0 LIMIT 1').get() as { id: string }).id;
  const mainPid = run.app.process.pid as number;
  let rows = 0;
  let chars = 0;
  const floorOnce = (): number => {
    const started = performance.now();
    const selected = select.all();
    chars = JSON.stringify(selected).length;
    rows = selected.length;
    return performance.now() - started;
  };
  const callOnce = async () => {
    const before = processCpuMs(mainPid) ?? 0;
    const treeBefore = treeCpuMs(mainPid);
    const reply = await callChannel(page, 'get-games', [{ liveSyncStatus: false }]);
    const mainSpent = (processCpuMs(mainPid) ?? 0) - before;
    if (!reply.ok) throw new Error('get-games failed from the page');
    const otherSpent = treeCpuSpentMs(treeBefore, treeCpuMs(mainPid)) - mainSpent;
    return { ms: reply.ms, parseMs: reply.parseMs, mainSpent, otherSpent };
  };
  let hidden = false;
  /** Hides the game, or shows it again: a write that the next call's answer must read anew. */
  const changeTable = async () => {
    const reply = await callChannel(page, hidden ? 'unhide-game' : 'hide-game', [toggled]);
    if (!reply.ok) throw new Error('hide-game failed from the page');
    hidden = !hidden;
  };
  // Both paths are timed on a page without the game list: the list's hook asks for the list itself
  // when it hears of a change, which would answer the change before the timed call could.
  await page.evaluate(`location.hash = '#/changelog'`);
  await page.waitForSelector(LIST_ROWS, { state: 'detached' });
  const askedBefore = listsAsked(run);
  const warmFloor = floorOnce();
  const warmCall = await callOnce();

  const roundsOf = async (changed: boolean) => {
    const rounds: { floors: number[]; calls: number[] }[] = [];
    const cpu: number[] = [];
    const otherCpu: number[] = [];
    const parses: number[] = [];
    for (let round = 0; round < GET_GAMES_ROUNDS; round += 1) {
      const floors: number[] = [];
      const calls: number[] = [];
      for (let pair = 0; pair < GET_GAMES_PAIRS; pair += 1) {
        if (changed) await changeTable();
        floors.push(floorOnce());
        const call = await callOnce();
        calls.push(call.ms);
        cpu.push(call.mainSpent);
        otherCpu.push(call.otherSpent);
        parses.push(call.parseMs);
      }
      rounds.push({ floors, calls });
    }
    return { rounds, cpu, otherCpu, parses };
  };
  // The two paths' rounds alternate too, so neither has the quieter part of the run.
  const remembered: Awaited<ReturnType<typeof roundsOf>>[] = [];
  const fresh: Awaited<ReturnType<typeof roundsOf>>[] = [];
  for (let block = 0; block < 2; block += 1) {
    remembered.push(await roundsOf(false));
    fresh.push(await roundsOf(true));
  }
  if (hidden) await changeTable();
  db.close();
  const calls = 1 + 2 * 2 * GET_GAMES_ROUNDS * GET_GAMES_PAIRS;
  if (listsAsked(run) - askedBefore !== calls)
    throw new Error(
      `The main process answered ${listsAsked(run) - askedBefore} game lists for the ${calls} timed: the page asked too`,
    );
  await page.evaluate(`location.hash = '#/library?tab=all'`);
  await waitDrawn(page, LIST_ROWS);
  const each = (values: number[]) => values.map((value) => value.toFixed(0)).join(' ');
  const judge = (path: string, blocks: Awaited<ReturnType<typeof roundsOf>>[]) => {
    const rounds = blocks.flatMap((block) => block.rounds);
    const floor = median(rounds.map((round) => median(round.floors)));
    const call = median(rounds.map((round) => median(round.calls)));
    const ratios = rounds.map((round) => median(round.calls) / median(round.floors));
    const ratio = median(ratios);
    report(
      `one getGames from the page, ${path}`,
      `${ms(call)} = ${ratio.toFixed(2)}x floor, worst round ${Math.max(...ratios).toFixed(2)}x`,
      `<= ${GOALS.getGamesRatio}x floor`,
      ratio <= GOALS.getGamesRatio,
    );
    note(`  floor beside it (median of ${rounds.length} rounds)`, ms(floor));
    note(
      `  each round (median of ${GET_GAMES_PAIRS} pairs) beside its floor`,
      ratios.map((value) => `${value.toFixed(2)}x`).join(', '),
    );
    note(
      '  each call: app; floor (ms)',
      rounds.map((r) => `${each(r.calls)}; ${each(r.floors)}`).join(' | '),
    );
    note('  main-process CPU of that call', ms(median(blocks.flatMap((block) => block.cpu))));
    note(
      '  CPU of the other processes (browser, page)',
      ms(median(blocks.flatMap((block) => block.otherCpu))),
    );
    note("  the page's decoding of the reply", ms(median(blocks.flatMap((block) => block.parses))));
  };
  note(`floor: SELECT ${rows} rows + JSON.stringify (${(chars / 1e6).toFixed(1)} MB), each call`, '');
  judge('repeated (remembered answer)', remembered);
  judge('first after a change (rows read anew)', fresh);
  note('  warm-up pair, not judged: app; floor', `${warmCall.ms.toFixed(0)}; ${warmFloor.toFixed(0)} ms`);
}

/** The game lists the main process has answered so far: it logs one line at the start of each. */
function listsAsked(run: BenchApp): number {
  return run.lines.filter((line) => line.text.includes('Checking cache sync settings...')).length;
}

/** The window's own live-sync poll when nothing changed: main-process CPU and what reached the page. */
async function unchangedLiveSync(page: Page, run: BenchApp): Promise<void> {
  const mainPid = run.app.process.pid as number;
  await countReplies(page);
  const cpu: number[] = [];
  const chars: number[] = [];
  // The first poll may still bring what the start-up's follow-up steps wrote; it is shown, not judged.
  for (let round = -1; round < LIVE_SYNC_ROUNDS; round += 1) {
    const charsBefore = await repliedChars(page);
    const before = processCpuMs(mainPid) ?? 0;
    await pollLibrary(page);
    const spent = (processCpuMs(mainPid) ?? 0) - before;
    const sent = (await repliedChars(page)) - charsBefore;
    if (round < 0) {
      note('live-sync poll after start (not judged)', `${ms(spent)} CPU, ${sent} chars to the page`);
      continue;
    }
    cpu.push(spent);
    chars.push(sent);
  }
  const sent = Math.max(...chars);
  const spent = median(cpu);
  report(
    'unchanged live sync: sent to the page',
    `${sent} chars (largest of ${LIVE_SYNC_ROUNDS})`,
    `<= ${GOALS.liveSyncChars}`,
    sent <= GOALS.liveSyncChars,
  );
  report(
    'unchanged live sync: main-process CPU',
    `${ms(spent)} (median of ${LIVE_SYNC_ROUNDS})`,
    `<= ${GOALS.liveSyncCpuMs} ms`,
    spent <= GOALS.liveSyncCpuMs,
  );
}

/** The app's whole process tree left alone with its window open. */
/** The memory of the 10,000-game library at rest, printed beside the empty library's. */
const libraryMemory: { when: string; mib: number }[] = [];

async function atRest(run: BenchApp, when = 'before a scroll'): Promise<void> {
  const mainPid = run.app.process.pid as number;
  // The benchmark's own debugging connection has the browser report every page event to it: it is
  // let go before the window at rest, so what is counted is the app's own work, as a player has it.
  await run.browser?.close().catch(() => undefined);
  run.browser = null;
  await sleep(SETTLE_MS);
  const linesBefore = run.lines.length;
  const treeBefore = treeCpuMs(mainPid);
  const mainBefore = processCpuMs(mainPid) ?? 0;
  const started = performance.now();
  await sleep(REST_MS);
  const elapsed = performance.now() - started;
  const treeAfter = treeCpuMs(mainPid);
  const mainSpent = (processCpuMs(mainPid) ?? 0) - mainBefore;
  const spent = treeCpuSpentMs(treeBefore, treeAfter);
  const share = spent / elapsed;
  note(
    `at rest ${when}, ${(elapsed / 1000).toFixed(0)} s (after ${SETTLE_MS / 1000} s): main process`,
    `${ms(mainSpent)} CPU = ${((mainSpent / elapsed) * 100).toFixed(2)} % of a core`,
  );
  note(
    '  the rest of the tree (children, browser)',
    `${ms(spent - mainSpent)} CPU in ${treeAfter.size - 1} processes`,
  );
  const busiest = [...treeAfter]
    .map(([pid, cpu]) => ({ pid, spent: cpu - (treeBefore.get(pid) ?? 0) }))
    .sort((a, b) => b.spent - a.spent)
    .slice(0, 5);
  for (const { pid, spent: own } of busiest) note(`    ${processLabel(pid)}`, `${ms(own)} CPU`);
  note('  lines written at rest', `${run.lines.length - linesBefore}`);
  const memory = treePssMiB(mainPid);
  libraryMemory.push({ when, mib: memory });
  note(`  memory at rest ${when} (PSS, all processes)`, `${memory.toFixed(0)} MiB`);
  report(
    `at rest ${when}: all processes together`,
    `${(share * 100).toFixed(2)} % of one core`,
    `<= ${GOALS.restCoreShare * 100} %`,
    share <= GOALS.restCoreShare,
  );
}

/**
 * The browser alone, started by its driver from a fresh process, to its first frame of a small page;
 * in `profile` when given (a later start, in the profile an earlier one left), else a new one.
 */
async function browserFloorMs(browserPath: string, profile?: string, memory?: number[]): Promise<number> {
  const folder = profile ?? mkdtempSync(join(work, 'floor-profile-'));
  const script = `
import { chromium } from 'playwright-core';
const [profile, browserPath, args] = JSON.parse(process.argv[1]);
const context = await chromium.launchPersistentContext(profile, {
  executablePath: browserPath, headless: true, viewport: null, args,
  chromiumSandbox: typeof process.getuid === 'function' && process.getuid() !== 0,
});
const page = context.pages()[0] ?? (await context.newPage());
// A small page over a routed https origin, as the app's window loads its page from a scheme the
// driver serves: the floor pays for one navigation and one first paint, as the app does.
await context.route('https://floor.invalid/**', (route) =>
  route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>floor</title><p>floor</p>' }),
);
await page.goto('https://floor.invalid/');
const at = await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now()))));
console.log('first frame at ' + at);
// Memory is read on a blank page, after the timed part.
await page.goto('about:blank');
console.log('blank');
// Held open until the benchmark has read its memory at rest.
await new Promise((resolve) => process.stdin.once('data', resolve));
await context.close();
`;
  const startedAt = wallNow();
  const child = spawn(
    process.execPath,
    ['--input-type=module', '-e', script, JSON.stringify([folder, browserPath, browserArgs({})])],
    { cwd: root, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  floorDrivers.add(child);
  let output = '';
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  void exited.then(() => floorDrivers.delete(child));
  const framed = new Promise<void>((resolve) => {
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      if (output.includes('first frame at') && output.includes('blank')) resolve();
    });
    void exited.then(() => resolve());
  });
  await framed;
  if (memory && child.exitCode === null) {
    await sleep(SETTLE_MS);
    memory.push(treePssMiB(child.pid as number));
  }
  child.stdin.end('close\n');
  const code = await exited;
  const at = Number(/first frame at ([\d.]+)/.exec(output)?.[1]);
  if (code !== 0 || !Number.isFinite(at)) throw new Error(`The bare browser did not start: ${output}`);
  return at - startedAt;
}

/** The flags the app's runtime gives the browser, and a display-free start as the runs have. */
function aloneArgs(profile: string): string[] {
  return [
    ...browserArgs({}),
    '--headless',
    // Only as root, where the browser will not start with its sandbox; a player's run keeps it.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    `--user-data-dir=${profile}`,
  ];
}

/**
 * The same browser started alone, with no driver, to its first paint of the same small page: it
 * paints the page into a picture and says so on its output. Beside the runtime's floor it shows how
 * much of that floor is the driver's own start, and so how far the app is from the browser itself.
 */
async function chromiumAloneMs(browserPath: string, profile?: string): Promise<number> {
  const folder = profile ?? mkdtempSync(join(work, 'alone-profile-'));
  const picture = join(mkdtempSync(join(work, 'alone-picture-')), 'first-paint.png');
  const startedAt = wallNow();
  const child = spawn(
    browserPath,
    [
      ...aloneArgs(folder),
      `--screenshot=${picture}`,
      '--window-size=1280,800',
      'data:text/html,<!doctype html><title>floor</title><p>floor</p>',
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  floorDrivers.add(child);
  let painted = Number.NaN;
  let output = '';
  for (const stream of [child.stdout, child.stderr])
    stream.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      if (Number.isNaN(painted) && output.includes('written to file')) painted = wallNow();
    });
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  floorDrivers.delete(child);
  if (code !== 0 || Number.isNaN(painted))
    throw new Error(`The browser alone did not paint: ${output.slice(-2000)}`);
  return painted - startedAt;
}

/** The same browser alone on a blank page at rest, no driver attached: its memory, in `profile`. */
async function chromiumAloneMiB(browserPath: string, profile: string): Promise<number> {
  // The debugging port is only how the browser says it is up; nothing connects to it.
  const child = spawn(browserPath, [...aloneArgs(profile), '--remote-debugging-port=0', 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  floorDrivers.add(child);
  try {
    let output = '';
    await new Promise<void>((resolve, reject) => {
      child.stderr.on('data', (chunk: Buffer) => {
        output += chunk.toString('utf8');
        if (output.includes('DevTools listening on')) resolve();
      });
      child.once('exit', () => reject(new Error(`The browser alone did not start: ${output.slice(-2000)}`)));
    });
    await sleep(SETTLE_MS);
    return treePssMiB(child.pid as number);
  } finally {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    if (child.exitCode === null) child.kill('SIGTERM');
    await exited;
    floorDrivers.delete(child);
  }
}

/**
 * A start of a player with no games, in `home` (where the desktop's cache folder, and with it the
 * packages' kept code, lives) and `userDataDir`: process start to the first library answer drawn.
 */
async function emptyLibraryStartMs(
  home: string,
  userDataDir: string,
  splashMinimum: number,
  memory?: number[],
  scripts?: (loaded: { files: number; bytes: number }) => void,
): Promise<number> {
  const run = await launch(home, userDataDir);
  try {
    const page = await mainPageOf(run);
    const drawn = await waitDrawn(page, EMPTY_LIBRARY);
    if (drawn.late) note('  (empty library already drawn when first looked at: at most)', '');
    scripts?.(await scriptsBeforeDrawn(page, drawn.at));
    // Were the window held back by the splash past the answer, the part beyond its minimum counts.
    const shown = await lineAt(run, /closing splash and showing main window/, splashMinimum + 30_000);
    if (memory) {
      await sleep(SETTLE_MS);
      memory.push(treePssMiB(run.app.process.pid as number));
    }
    return Math.max(drawn.at, shown.at - splashMinimum) - run.startedAt;
  } finally {
    await stop(run);
  }
}

/**
 * The scripts the main window's page fetched up to the frame its first answer was drawn in, as the
 * page's own resource timings list them, sized by the built files they came from. A list read off
 * the build would count every chunk a later screen may load.
 */
async function scriptsBeforeDrawn(page: Page, drawnAt: number): Promise<{ files: number; bytes: number }> {
  const names = (await page.evaluate(`performance
    .getEntriesByType('resource')
    .filter((entry) => performance.timeOrigin + entry.startTime <= ${drawnAt})
    .map((entry) => new URL(entry.name).pathname)
    .filter((path) => path.endsWith('.js'))`)) as string[];
  const folder = join(root, 'dist', 'renderer', 'main');
  const files = [...new Set(names)];
  return {
    files: files.length,
    bytes: files.reduce((sum, path) => sum + statSync(join(folder, path)).size, 0),
  };
}

/** Start-up figures of one kind of start, each round beside the floor's start just before it. */
interface StartRounds {
  starts: number[];
  floors: number[];
  /** The same browser started alone to its first paint, in the same rounds. */
  alone: number[];
}

const RUNTIME_FLOOR = 'runtime floor (Node driving the browser through playwright-core to a routed page)';

function reportStarts(kind: string, rounds: StartRounds, goal: number): void {
  const floor = median(rounds.floors);
  const start = median(rounds.starts);
  const alone = median(rounds.alone);
  note(`${RUNTIME_FLOOR}, ${kind} (median of ${rounds.floors.length})`, ms(floor));
  note(`the browser alone to its first paint, ${kind} (median of ${rounds.alone.length})`, ms(alone));
  report(
    `empty library, ${kind}: start to first answer drawn`,
    `${ms(start)} = ${(start / floor).toFixed(2)}x floor`,
    `<= ${goal}x floor`,
    start <= goal * floor,
  );
  note('  beside the browser alone (not judged)', `${(start / alone).toFixed(2)}x`);
  const each = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ') + ' ms';
  note(
    '  (each round: app; floor; browser alone)',
    `${each(rounds.starts)}; ${each(rounds.floors)}; ${each(rounds.alone)}`,
  );
}

async function startup(browserPath: string): Promise<void> {
  const splashMinimum = getSplashMinimumMs(pickEdition(process.env.DRAVIK_EDITION));
  note(`  (splash minimum of ${splashMinimum} ms taken out of every start)`, '');
  // Rounds alternate the app and the floor, so a busy moment of the machine hits both alike.
  // First starts: each in a new home and user-data folder, with nothing kept by any start before.
  const first: StartRounds = { starts: [], floors: [], alone: [] };
  for (let round = 0; round < STARTUP_ROUNDS; round += 1) {
    first.alone.push(await chromiumAloneMs(browserPath));
    first.floors.push(await browserFloorMs(browserPath));
    const home = mkdtempSync(join(work, 'home-first-'));
    first.starts.push(
      await emptyLibraryStartMs(
        home,
        mkdtempSync(join(work, 'user-first-')),
        splashMinimum,
        undefined,
        round === 0
          ? (loaded) =>
              note(
                "the main window's page: scripts fetched before its first answer was drawn",
                `${(loaded.bytes / 1024).toFixed(0)} KiB in ${loaded.files} files`,
              )
          : undefined,
      ),
    );
  }
  // Later starts: one home and user-data folder, and one floor profile, whose kept code and state
  // a start before the timed rounds wrote. Memory at rest is read in these rounds, after each timed
  // part, so waiting for rest slows no timing.
  const later: StartRounds = { starts: [], floors: [], alone: [] };
  const home = mkdtempSync(join(work, 'home-later-'));
  const userDataDir = mkdtempSync(join(work, 'user-later-'));
  const floorProfile = mkdtempSync(join(work, 'floor-profile-later-'));
  const aloneProfile = mkdtempSync(join(work, 'alone-profile-later-'));
  await chromiumAloneMs(browserPath, aloneProfile);
  await browserFloorMs(browserPath, floorProfile);
  await emptyLibraryStartMs(home, userDataDir, splashMinimum);
  const floorMemory: number[] = [];
  const appMemory: number[] = [];
  const aloneMemory: number[] = [];
  for (let round = 0; round < STARTUP_ROUNDS; round += 1) {
    later.alone.push(await chromiumAloneMs(browserPath, aloneProfile));
    if (round < ALONE_MEMORY_ROUNDS) aloneMemory.push(await chromiumAloneMiB(browserPath, aloneProfile));
    later.floors.push(await browserFloorMs(browserPath, floorProfile, floorMemory));
    later.starts.push(await emptyLibraryStartMs(home, userDataDir, splashMinimum, appMemory));
  }
  reportStarts('first start (nothing kept)', first, GOALS.firstStartupRatio);
  reportStarts('later start (code kept)', later, GOALS.startupRatio);
  const bare = median(floorMemory);
  const empty = median(appMemory);
  const alone = median(aloneMemory);
  note(
    `runtime floor on a blank page at rest, driver included (PSS, median of ${floorMemory.length})`,
    `${bare.toFixed(0)} MiB`,
  );
  note(
    `the browser alone on a blank page at rest (PSS, median of ${aloneMemory.length})`,
    `${alone.toFixed(0)} MiB`,
  );
  report(
    'memory at rest, empty library (PSS, all)',
    `${empty.toFixed(0)} MiB = ${(empty / bare).toFixed(2)}x floor`,
    `<= ${GOALS.memoryRatio}x floor`,
    empty <= GOALS.memoryRatio * bare,
  );
  note('  beside the browser alone (not judged)', `${(empty / alone).toFixed(2)}x`);
  const each = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ') + ' MiB';
  note(
    '  (each round: app; floor; browser alone)',
    `${each(appMemory)}; ${each(floorMemory)}; ${each(aloneMemory)}`,
  );
  for (const { when, mib } of libraryMemory)
    note(`  with ${GAMES} games at rest ${when}`, `${mib.toFixed(0)} MiB`);
}

/** Every stored game's art address, with the id of the game whose card shows it. */
function artOwnersOf(dbFile: string): Map<string, string> {
  const db = new Database(dbFile, { readonly: true, fileMustExist: true });
  try {
    const rows = db
      .prepare(`SELECT id, cover_art_url FROM games WHERE cover_art_url IS NOT NULL AND cover_art_url != ''`)
      .all() as { id: string; cover_art_url: string }[];
    return new Map(rows.map((row) => [row.cover_art_url, row.id]));
  } finally {
    db.close();
  }
}

/** The grid's figures of a library of `games` generated Steam games, on a warm start. */
async function gridOf(
  games: number,
  label: string,
  withFloor: boolean,
  rest = true,
): Promise<{ figures: GridFigures; floor?: Awaited<ReturnType<typeof measureStaticFloor>> }> {
  // The full library was synced by the runs before; a small one is made here.
  const reuse = games === GAMES;
  const home = join(work, reuse ? 'home-library' : `home-grid-${games}`);
  if (!reuse) writeSteamInstall(join(home, '.local', 'share', 'Steam'), games);
  const userDataDir = join(work, reuse ? 'user-library' : `user-grid-${games}`);
  mkdirSync(userDataDir, { recursive: true });
  const run = await launch(home, userDataDir);
  try {
    const page = await mainPageOf(run);
    const figures = await measureGrid(page, artOwnersOf(join(userDataDir, DATABASE_FILE_NAME)));
    note(`${label}: elements / sort change`, `${figures.elements} / ${ms(figures.sortMs)}`);
    const floor = withFloor
      ? await measureStaticFloor(page, figures.shape, figures.cards, figures.wheel)
      : undefined;
    if (withFloor && floor && rest) await atRest(run, 'after a scroll of the grid');
    return { figures, floor };
  } finally {
    await stop(run);
  }
}

const frames = (figures: ScrollFigures) =>
  `p50 ${figures.p50.toFixed(1)} / p95 ${figures.p95.toFixed(1)} ms, ${figures.longTasks} long tasks`;

const percent = (share: number) => `${(share * 100).toFixed(0)} %`;

/**
 * Scrolling the grid at one pace beside the static page of the same cards, in the same browser; the
 * busy share is judged at wheel pace only (`judgeBusy`), where a player's scroll spends most frames.
 */
function judgeScroll(
  pace: string,
  grid: ScrollFigures,
  floor: ScrollFigures,
  trace: ScrollTrace,
  bare?: ScrollFigures,
): void {
  note(`  static floor, ${pace}`, `${frames(floor)}, main thread busy ${percent(floor.busyShare)}`);
  const ratio = grid.p95 / Math.max(1, floor.p95);
  report(
    `scroll ${pace}: frame p95`,
    `${grid.p95.toFixed(1)} ms = ${ratio.toFixed(2)}x floor`,
    `<= ${GOALS.scrollFloorRatio}x`,
    ratio <= GOALS.scrollFloorRatio,
  );
  note(`  (a frame of a 60 Hz display is ${GOALS.frameMs} ms; absolute frame times are not judged)`, '');
  const busy = grid.busyShare / Math.max(0.01, floor.busyShare);
  const busyFigure = `${percent(grid.busyShare)} = ${busy.toFixed(2)}x floor's ${percent(floor.busyShare)}`;
  if (bare) {
    note(`  bare floor, ${pace}`, `${frames(bare)}, main thread busy ${percent(bare.busyShare)}`);
    const bareBusy = grid.busyShare / Math.max(0.01, bare.busyShare);
    report(
      `scroll ${pace}: main thread busy`,
      `${percent(grid.busyShare)} = ${bareBusy.toFixed(2)}x bare floor's ${percent(bare.busyShare)}`,
      `<= ${GOALS.busyShareRatio}x`,
      bareBusy <= GOALS.busyShareRatio,
    );
    note(`  beside the static floor, which brings no row in`, busyFigure);
  } else note(`  main thread busy`, busyFigure);
  report(
    `scroll ${pace}: forced style/layout passes`,
    `${trace.forcedLayouts} in ${grid.frames} frames`,
    `none`,
    trace.forcedLayouts === 0,
  );
  note(`  (under the benchmark's own scroll step)`, `${trace.forcedByStep}`);
  for (const at of trace.forcedAt) note('    forced', at);
  note('  main thread a frame, traced (ms)', trace.frameWork);
  report(
    `scroll ${pace}: art asked for passing cards`,
    `${trace.passingArtRequests} of ${trace.artRequests} asked (${trace.neverInView} never in view)`,
    `none (in view <= ${PASSING_FRAMES} frames)`,
    trace.passingArtRequests === 0,
  );
  note(`  p50 / long tasks`, `${grid.p50.toFixed(1)} ms / ${grid.longTasks}`);
  report(
    `scroll ${pace}: longest task`,
    `${grid.longestTaskMs.toFixed(0)} ms`,
    `<= ${GOALS.longTaskMs} ms`,
    grid.longestTaskMs <= GOALS.longTaskMs,
  );
}

/** Both scrolls of the large grid beside its floor. */
function judgeScrolls(large: Awaited<ReturnType<typeof gridOf>>): void {
  const floor = large.floor as NonNullable<typeof large.floor>;
  const rounds = floor.wheelRounds;
  note(
    `  wheel pace, ${rounds.grid.length} rounds: grid / static floor / bare floor busy`,
    rounds.grid
      .map((grid, round) =>
        [grid, rounds.floor[round], rounds.bare[round]]
          .map((one) => percent(one?.busyShare ?? NaN))
          .join(' / '),
      )
      .join(', '),
  );
  judgeScroll(
    `at wheel pace (medians of ${rounds.grid.length} rounds)`,
    medianFigures(rounds.grid),
    medianFigures(rounds.floor),
    large.figures.traces.wheel,
    medianFigures(rounds.bare),
  );
  judgeScroll('to the bottom in page steps', large.figures.pages, floor.pages, large.figures.traces.pages);
}

async function grid(): Promise<void> {
  console.log(
    `\nThe library grid: ${GAMES} games beside a static page of the cards it holds around its view`,
  );
  const small = await gridOf(FLOOR_GAMES, `${FLOOR_GAMES} games`, false);
  const large = await gridOf(GAMES, `${GAMES} games`, true);
  const ratio = large.figures.elements / small.figures.elements;
  report(
    `elements in the page with ${GAMES} games`,
    `${large.figures.elements} = ${ratio.toFixed(2)}x the ${FLOOR_GAMES}-game grid`,
    `<= ${GOALS.gridElementsRatio}x`,
    ratio <= GOALS.gridElementsRatio,
  );
  judgeScrolls(large);
  note(
    'sort change beside the small grid',
    `${(large.figures.sortMs / Math.max(1, small.figures.sortMs)).toFixed(2)}x`,
  );
}

/** The grid's two scrolls alone, on the 10,000-game library synced by a first start. */
async function scrollOnly(): Promise<void> {
  const home = join(work, 'home-library');
  writeSteamInstall(join(home, '.local', 'share', 'Steam'), GAMES);
  mkdirSync(join(work, 'user-library'), { recursive: true });
  console.log(`\n${GAMES} Steam games, first start to store them`);
  const cold = await launch(home, join(work, 'user-library'));
  try {
    await waitDrawn(await mainPageOf(cold), LIST_ROWS, 1, 90_000);
  } finally {
    await stop(cold);
  }
  console.log(
    `\nThe library grid: ${GAMES} games beside a static page of the cards it holds around its view`,
  );
  const large = await gridOf(GAMES, `${GAMES} games`, true, false);
  judgeScrolls(large);
}

async function library(): Promise<void> {
  const home = join(work, 'home-library');
  writeSteamInstall(join(home, '.local', 'share', 'Steam'), GAMES);
  // The grid's runs after these start on the last round's stored library.
  const userDataDir = join(work, 'user-library');
  console.log(
    `\n${GAMES} Steam games: ${SYNC_ROUNDS} rounds of a first start (empty database) and a next start (games already stored)`,
  );
  const colds: Awaited<ReturnType<typeof syncToList>>[] = [];
  const warms: Awaited<ReturnType<typeof syncToList>>[] = [];
  for (let round = 0; round < SYNC_ROUNDS; round += 1) {
    const last = round === SYNC_ROUNDS - 1;
    const dataDir = last ? userDataDir : join(work, `user-library-${round}`);
    rmSync(dataDir, { recursive: true, force: true });
    mkdirSync(dataDir, { recursive: true });
    const cold = await launch(home, dataDir);
    try {
      colds.push(await syncToList(cold));
      if (round === 0) await syncLogLines(cold);
    } finally {
      await stop(cold);
    }
    const warm = await launch(home, dataDir);
    try {
      const started = await syncToList(warm);
      warms.push(started);
      if (last) {
        judgeSyncToList('cold', colds);
        judgeSyncToList('warm', warms);
        // The window at rest as the start left it, before the benchmark's own calls below, whose
        // replies (several full lists) would leave the page and the main process garbage of their own.
        await sleep(2_000);
        await atRest(warm);
        const page = await mainPageOf(warm);
        await getGamesBesideFloor(page, warm, join(dataDir, DATABASE_FILE_NAME));
        await unchangedLiveSync(page, warm);
      }
    } finally {
      await stop(warm);
    }
    if (!last) rmSync(dataDir, { recursive: true, force: true });
  }
}

const limit = setTimeout(() => {
  console.error(`The benchmark did not finish within ${RUN_LIMIT_MS / 60_000} minutes; stopping it.`);
  for (const app of running) app.process.kill('SIGKILL');
  // The driver's browser goes with it: the driver ends its browser when its pipe to it closes.
  for (const driver of floorDrivers) driver.kill('SIGKILL');
  process.exit(2);
}, RUN_LIMIT_MS);

try {
  const built = spawnSync(process.execPath, [join(root, 'scripts', 'build.mjs')], {
    cwd: root,
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('The build failed');
  const browserPath = findBrowser(process.env);
  if (!browserPath) throw new Error('No Chromium-family browser found (set DRAVIK_BROWSER)');
  // Sections named on the command line run alone (the grid needs the library's sync before it).
  const only = new Set(process.argv.slice(2));
  const runs = (name: string) => only.size === 0 || only.has(name);
  if (only.has('scroll')) await scrollOnly();
  if (runs('library') || runs('grid')) await library();
  if (runs('grid')) await grid();
  if (runs('startup')) {
    console.log('\nStart-up on an empty library');
    await startup(browserPath);
  }
} catch (error) {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  verdicts.push({ name: 'run', met: false });
} finally {
  for (const app of running) await app.stop().catch(() => undefined);
  clearTimeout(limit);
  rmSync(work, { recursive: true, force: true });
}

const missed = verdicts.filter((verdict) => !verdict.met);
console.log(
  missed.length === 0
    ? '\nall goals met'
    : `\ngoals missed: ${missed.map((verdict) => verdict.name).join('; ')}`,
);
process.exit(missed.length === 0 ? 0 : 1);
