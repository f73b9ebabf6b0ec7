// Task scanner cost: matching a large snapshot against a large watch list in both target forms, and the
// CPU one tick takes at rest with a typical library, beside the raw cost of one process listing here.
import { performance } from 'node:perf_hooks';
import type { ProcessSnapshotEntry } from '../shared/processes';
import { getProcessLister } from '../shared/processes';
import type { WatchTarget } from '../shared/child-messages';
import { matchProcessesToTargets, TaskScanner, IDLE_INTERVAL_MS } from '../children/task-scanner';

const PROCESSES = 1000;
const TARGETS = 500;
const TYPICAL_LIBRARY = 150;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Median wall time of `run` in milliseconds after a warm-up. */
function time(run: () => void, rounds = 200): number {
  for (let i = 0; i < 20; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

// Windows form: image names only; one process in ten belongs to a watched game.
const exeTargets: WatchTarget[] = Array.from({ length: TARGETS }, (_, i) => ({
  exe: `Game${i}.exe`,
  gameId: `STEAM:${i}`,
  gameName: `Game ${i}`,
}));
const windowsSnapshot: ProcessSnapshotEntry[] = Array.from({ length: PROCESSES }, (_, i) => ({
  ImageName: i % 10 === 0 ? `game${i % TARGETS}.EXE` : `svc${i}.exe`,
  PID: String(1000 + i),
}));

// macOS form: folder targets; processes carry paths, one in four has none and hangs below a game process.
const pathTargets: WatchTarget[] = Array.from({ length: TARGETS }, (_, i) => ({
  pathPrefix: `/Users/p/Library/Application Support/Steam/steamapps/common/Game ${i}`,
  gameId: `STEAM:${i}`,
  gameName: `Game ${i}`,
}));
const macSnapshot: ProcessSnapshotEntry[] = Array.from({ length: PROCESSES }, (_, i) => {
  const pid = String(1000 + i);
  if (i % 4 === 3) return { ImageName: `helperless${i}`, PID: pid, PPID: String(1000 + i - 1) };
  const path =
    i % 10 === 0
      ? `/Users/p/Library/Application Support/Steam/steamapps/common/Game ${i % TARGETS}/Game.app/Contents/MacOS/Game`
      : `/System/Library/CoreServices/Service${i}.app/Contents/MacOS/Service${i}`;
  return { ImageName: path.slice(path.lastIndexOf('/') + 1), PID: pid, PPID: '1', ExecutablePath: path };
});

const exeMs = time(() => matchProcessesToTargets(windowsSnapshot, exeTargets));
const pathMs = time(() => matchProcessesToTargets(macSnapshot, pathTargets));
console.log(
  `match ${PROCESSES} processes × ${TARGETS} targets, executable form: ${(exeMs * 1000).toFixed(0)} µs per snapshot`,
);
console.log(
  `match ${PROCESSES} processes × ${TARGETS} targets, folder form:     ${(pathMs * 1000).toFixed(0)} µs per snapshot`,
);

// A whole scanner tick (matching, watcher steps, clean-up) with 50 games running.
const busy = new TaskScanner({
  listProcesses: async () => windowsSnapshot,
  emitEvent: () => {},
  notifyAdapter: () => {},
  log: { info: () => {}, warn: () => {} },
});
busy.handleWatchList(exeTargets);
const tickMs = time(() => busy.processSnapshot(windowsSnapshot));
console.log(
  `processSnapshot with ${busy.watcherCount} games running: ${(tickMs * 1000).toFixed(0)} µs per tick`,
);

// At rest: the real listing of this machine and a typical library, nothing of it running.
async function atRest(): Promise<void> {
  const lister = getProcessLister();
  if (!lister) {
    console.log('no process lister on this platform: at-rest figures skipped');
    return;
  }
  const listing = async (): Promise<ProcessSnapshotEntry[]> => lister.listProcesses();
  const typical = exeTargets.slice(0, TYPICAL_LIBRARY);
  const scanner = new TaskScanner({
    listProcesses: listing,
    emitEvent: () => {},
    notifyAdapter: () => {},
    log: { info: () => {}, warn: () => {} },
  });
  scanner.handleWatchList(typical);

  const rounds = 50;
  let processes = 0;
  let listCpu = 0;
  let tickCpu = 0;
  for (let i = 0; i < rounds; i++) {
    const before = process.cpuUsage();
    const entries = await listing();
    const listed = process.cpuUsage(before);
    scanner.processSnapshot(entries);
    const ticked = process.cpuUsage(before);
    processes = entries.length;
    listCpu += (listed.user + listed.system) / 1000;
    tickCpu += (ticked.user + ticked.system) / 1000;
  }
  const perList = listCpu / rounds;
  const perTick = tickCpu / rounds;
  const share = (perTick / IDLE_INTERVAL_MS) * 100;
  console.log(
    `one process listing here (${processes} processes, ${process.platform}): ${perList.toFixed(2)} ms CPU`,
  );
  console.log(
    `one tick at rest (listing + matching against ${TYPICAL_LIBRARY} targets): ${perTick.toFixed(2)} ms CPU, ` +
      `every ${IDLE_INTERVAL_MS} ms = ${share.toFixed(3)} % of one core`,
  );
}

await atRest();
