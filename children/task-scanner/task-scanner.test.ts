/*
 * Drives a real TaskScanner through simulated time and checks the events, notices and log lines it
 * puts out. `harness` joins the scanner to a virtual clock and to a process list that a test can
 * swap between ticks, and collects the output in arrays. A test usually sets the watch list,
 * starts the scanner, advances the clock and compares offsets from START. Since `advance` lets
 * pending promises finish before it returns, a list swapped afterwards is first seen by the next
 * tick.
 */
import { describe, expect, it } from 'vitest';
import type { CommandResult, CommandRunner, ProcessSnapshotEntry } from '../../shared/processes';
import { createMacProcessLister, parseTasklistCsv } from '../../shared/processes';
import type { GameplayEventEnvelope, TaskStatusNotice } from '../../shared/child-messages';
import { TaskScannerCommand } from '../../shared/child-messages';
import { recordingLog } from '../../shared/logger/recording-log';
import type { Scheduler } from './task-scanner';
import { TaskScanner } from './task-scanner';

/**
 * Months count from zero in Date.UTC, so 4 is May, as the HTTP date expected further down shows.
 */
const START = Date.UTC(2026, 4, 1, 12, 0, 0);
/**
 * setImmediate fires after the queued promise callbacks have run, so a whole chain of resolved
 * promises is through by then.
 */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** A clock and scheduler that move only when told to. */
function virtualTime() {
  let now = START;
  let sequence = 0;
  const queue: { at: number; seq: number; run: () => void; cancelled: boolean }[] = [];
  // Cancelling only marks the item; `advance` passes over marked items, so an answered listing's
  // timeout does not fire.
  const schedule: Scheduler = (run, delayMs) => {
    const item = { at: now + delayMs, seq: sequence++, run, cancelled: false };
    queue.push(item);
    return () => {
      item.cancelled = true;
    };
  };
  const advance = async (ms: number): Promise<void> => {
    const end = now + ms;
    // Settling comes first in each round because the scanner schedules its next tick only once the
    // listing's promise has resolved. Without it the queue would look empty and the loop would
    // stop after one tick.
    for (;;) {
      await settle();
      // Items due exactly at the end still run, and equal times run in the order they were
      // scheduled.
      const due = queue
        .filter((q) => !q.cancelled && q.at <= end)
        .sort((x, y) => x.at - y.at || x.seq - y.seq)[0];
      if (!due) break;
      queue.splice(queue.indexOf(due), 1);
      // The clock stands at the item's own due time while it runs, so delays it schedules count
      // from there.
      now = due.at;
      due.run();
    }
    now = end;
    await settle();
  };
  return { now: () => now, schedule, advance };
}

type Listing = () => Promise<ProcessSnapshotEntry[]>;

function harness(initial: ProcessSnapshotEntry[] = []) {
  const time = virtualTime();
  const log = recordingLog();
  const events: GameplayEventEnvelope[] = [];
  const notices: TaskStatusNotice[] = [];
  const listedAt: number[] = [];
  let snapshot = initial;
  let listing: Listing | null = null;
  const scanner = new TaskScanner({
    // The list is chosen at the moment of the call, so `show` and `listWith` affect later listings
    // but not one already requested.
    listProcesses: () => {
      listedAt.push(time.now() - START);
      return listing ? listing() : Promise.resolve(snapshot);
    },
    emitEvent: (e) => events.push(e),
    notifyAdapter: (n) => notices.push(n),
    log,
    now: time.now,
    schedule: time.schedule,
  });
  return {
    scanner,
    log,
    events,
    notices,
    listedAt,
    time,
    show: (entries: ProcessSnapshotEntry[]) => {
      snapshot = entries;
    },
    listWith: (fn: Listing | null) => {
      listing = fn;
    },
    names: () =>
      events.map((e) => `${e.event_name}@${(e.data as { observed_at_ms: number }).observed_at_ms - START}`),
  };
}

const game = { exe: 'mygame.exe', gameId: 'STEAM:1', gameName: 'My Game' };
const running = [{ ImageName: 'MyGame.exe', PID: '4242' }];

describe('task watcher reports', () => {
  it('reports a start, a running report on the next snapshot, then one about every 15 s', async () => {
    const h = harness(running);
    h.scanner.handleWatchList([game]);
    h.scanner.start();
    await h.time.advance(35_000);
    // The interval must be exceeded, not just reached: after the report at 1500 the tick at 16500
    // is exactly 15000 ms later and stays silent, so the next report comes at 18000. In the same
    // way 33000 is passed over for 34500.
    expect(h.names()).toEqual([
      'gameplay_start@0',
      'gameplay_running@1500',
      'gameplay_running@18000',
      'gameplay_running@34500',
    ]);
    expect(h.notices).toEqual([
      { gameId: 'STEAM:1', gameName: 'My Game', status: 'PROCESS_STARTED', reportedAt: START },
    ]);
    expect(h.events[0]).toMatchObject({
      event_type: 'task_scanner_event',
      dravik_game_id: 'STEAM:1',
      timestamp: 'Fri, 01 May 2026 12:00:00 GMT',
      data: { observed_at_ms: START, last_seen_at_ms: START, pids: ['4242'] },
    });
  });

  it('rides out one or two missed snapshots, and ends after three with the last sighting', async () => {
    const h = harness(running);
    h.scanner.handleWatchList([game]);
    h.scanner.start();
    await h.time.advance(1500); // start, running
    h.show([]);
    // The tick at 3000 marks the game lost and the one at 4500 counts the first further miss. The
    // sighting at 6000 clears that count, so the later misses start afresh.
    await h.time.advance(3000); // two misses
    h.show(running);
    await h.time.advance(1500);
    expect(h.log.texts('info')).toEqual(
      expect.arrayContaining(['lost task: My Game (STEAM:1)', 'found task: My Game (STEAM:1)']),
    );
    expect(h.names()).toEqual(['gameplay_start@0', 'gameplay_running@1500']);

    h.show([]);
    // Misses at 7500, 9000 and 10500 end the watch, while the last sighting stays at 6000.
    await h.time.advance(4500);
    expect(h.names().at(-1)).toBe('gameplay_end@10500');
    expect(h.events.at(-1)?.data).toMatchObject({ last_seen_at_ms: START + 6000 });
    expect(h.notices.map((n) => n.status)).toEqual(['PROCESS_STARTED', 'PROCESS_TERMINATED']);
    expect(h.scanner.watcherCount).toBe(0);
    // Back to the idle pace once nothing is watched.
    const before = h.listedAt.length;
    await h.time.advance(6000);
    expect(h.listedAt.slice(before)).toEqual([13_500, 16_500]);
  });

  it('gives a game started again after its end a new watch', async () => {
    const h = harness(running);
    h.scanner.handleWatchList([game]);
    h.scanner.start();
    // `start` has already asked for the first list, so the game is still seen at 0. The empty list
    // at 1500 brings the running report, 3000 marks the game lost, and 4500 and 6000 are the two
    // misses that end it.
    h.show([]);
    await h.time.advance(6000);
    h.show(running);
    // With no watcher left the next tick comes 3000 ms later, at 9000, and finds the game again.
    await h.time.advance(3000);
    expect(h.names().filter((n) => n.startsWith('gameplay_start'))).toHaveLength(2);
  });
});

describe('a process listing that fails', () => {
  it.each<[string, Listing]>([
    ['rejects', () => Promise.reject(new Error('tasklist failed'))],
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['never answers', () => new Promise(() => {})],
  ])('when it %s, skips the tick and never ends a running watch', async (_name, failing) => {
    const h = harness(running);
    h.scanner.handleWatchList([game]);
    h.scanner.start();
    await h.time.advance(1500);
    h.listWith(failing);
    // The listing that never answers is asked for at 3000 and given up at 15000, then asked for
    // again 1500 ms later, and so on. However many ticks fail, one warning is logged for the
    // outage.
    await h.time.advance(60_000);
    expect(h.events.some((e) => e.event_name === 'gameplay_end')).toBe(false);
    expect(h.scanner.watcherCount).toBe(1);
    expect(h.log.texts('warn')).toHaveLength(1);

    h.listWith(null);
    // At 61500 a hanging listing begun at 57000 is still open. It times out at 69000 and the tick
    // at 70500 gets an answer, which this wait covers.
    await h.time.advance(15_000);
    expect(
      h.log.texts('info').some((t) => t.startsWith('[task-scanner] process listing answers again')),
    ).toBe(true);
    expect(h.events.at(-1)?.event_name).toBe('gameplay_running');
  });

  it('ignores the late answer of a listing it gave up on', async () => {
    const h = harness();
    h.scanner.handleWatchList([game]);
    let answer: ((entries: ProcessSnapshotEntry[]) => void) | undefined;
    h.listWith(() => new Promise((resolve) => (answer = resolve)));
    h.scanner.start();
    await h.time.advance(12_000);
    h.listWith(() => new Promise(() => {}));
    // The timeout at 12000 has already settled that tick, so its late answer is dropped. Otherwise
    // it would report a start and schedule a second series of ticks.
    answer?.(running);
    await h.time.advance(10);
    expect(h.events).toEqual([]);
  });
});

describe('watch lists', () => {
  it('drops both targets that two games share and keeps the built-in one first', async () => {
    const h = harness([
      { ImageName: 'cs2.exe', PID: '1' },
      { ImageName: 'shared.exe', PID: '2' },
    ]);
    // Ambiguity is counted within the incoming list only, so the cs2.exe row is accepted beside
    // the built-in target. The built-in one comes earlier and wins the process. The row with
    // nothing to watch is dropped without a warning.
    h.scanner.handleWatchList([
      { exe: 'Shared.exe', gameId: 'A', gameName: 'A' },
      { exe: 'shared.exe', gameId: 'B', gameName: 'B' },
      { exe: 'cs2.exe', gameId: 'STEAM:730', gameName: 'CS2 row' },
      { gameId: 'bad' },
    ]);
    expect(h.log.texts('warn')).toEqual([
      '[task-scanner] skipping ambiguous watch target "exe:shared.exe" (shared by multiple games)',
      '[task-scanner] skipping ambiguous watch target "exe:shared.exe" (shared by multiple games)',
    ]);
    expect(h.log.texts('info')).toContain('[task-scanner] watch registry updated: 2 entrie(s)');
    h.scanner.start();
    await h.time.advance(0);
    expect(h.events.map((e) => e.dravik_game_id)).toEqual(['Counter-Strike 2']);
  });

  it('keeps watching a running game after a new list drops it', async () => {
    const h = harness(running);
    h.scanner.handleWatchList([game]);
    h.scanner.start();
    await h.time.advance(1500);
    // Targets of live watchers are matched along with the current list. Without them the game
    // would count as missing from 3000 on and end at 6000.
    h.scanner.handleWatchList([]);
    await h.time.advance(20_000);
    expect(h.events.at(-1)?.event_name).toBe('gameplay_running');
    expect(h.scanner.targets.map((t) => t.gameId)).toEqual(['Counter-Strike 2']);
  });

  it.each([
    [{ kind: 'watch-list', targets: 'cs2.exe' }, false],
    [{ kind: 'watch-list', targets: {} }, false],
    [{ kind: 'watch-list', targets: [] }, true],
    [{ kind: 'watch-add', target: game }, true],
    [{ kind: 'reboot' }, false],
  ])('accepts %j from the main process: %s', (message, accepted) => {
    expect(TaskScannerCommand.safeParse(message).success).toBe(accepted);
  });
});

describe('dynamic targets', () => {
  const launched = { exe: 'Launched.EXE', gameId: 'EPIC:ns:item', gameName: 'Launched' };

  it('drops one that no process claims within 15 s', async () => {
    const h = harness();
    h.scanner.start();
    h.scanner.handleWatchAdd(launched);
    // At 15000 the target is exactly 15 s old and still kept; the tick at 18000 is the first to
    // find it older.
    await h.time.advance(18_000);
    expect(h.log.texts('info')).toContain(
      '[task-scanner] dropping stale unclaimed dynamic watch target "launched.exe"',
    );
    expect(h.scanner.targets.map((t) => t.gameId)).toEqual(['Counter-Strike 2']);
  });

  it('keeps a claimed one until its watch ends', async () => {
    const h = harness();
    h.scanner.start();
    h.scanner.handleWatchAdd(launched);
    // The tick at 3000 is the first to see the process and claims the target, so its age no longer
    // matters at 30000. Ending the watch then removes it.
    h.show([{ ImageName: 'launched.exe', PID: '9' }]);
    await h.time.advance(30_000);
    expect(h.scanner.targets[0]).toEqual({ ...launched, exe: 'launched.exe' });
    expect(h.events[0]?.dravik_game_id).toBe('EPIC:ns:item');
    h.show([]);
    await h.time.advance(6000);
    expect(h.scanner.targets.map((t) => t.gameId)).toEqual(['Counter-Strike 2']);
  });
});

describe('captured platform snapshots', () => {
  it('sees a Windows game by its image name in a tasklist listing', async () => {
    // The memory column has commas inside its quotes, so splitting the lines at every comma would
    // break the fields.
    const csv = [
      '"System Idle Process","0","Services","0","8 K"',
      '"explorer.exe","5120","Console","1","120,344 K"',
      '"dota2.exe","7788","Console","1","2,400,112 K"',
      '"EasyAntiCheat.exe","7790","Console","1","20,112 K"',
    ].join('\r\n');
    const h = harness(parseTasklistCsv(csv));
    h.scanner.handleWatchList([{ exe: 'dota2.exe', gameId: 'STEAM:570', gameName: 'Dota 2' }]);
    h.scanner.start();
    await h.time.advance(0);
    expect(h.events).toEqual([
      expect.objectContaining({ event_name: 'gameplay_start', dravik_game_id: 'STEAM:570' }),
    ]);
    expect(h.events[0]?.data).toEqual({ observed_at_ms: START, last_seen_at_ms: START, pids: ['7788'] });
  });

  it('sees a macOS game by its folder, with its helpers of unknown path and without its crash reporter', async () => {
    const folder = '/Users/p/Library/Application Support/Steam/steamapps/common/Hades';
    const ps = [
      '    1     0 /sbin/launchd',
      `  500     1 ${folder}/Hades.app/Contents/MacOS/Hades`,
      '  501   500 Hades Renderer',
      `  502   500 ${folder}/Hades.app/Contents/MacOS/crashpad_handler`,
      '  600     1 /Applications/Safari.app/Contents/MacOS/Safari',
    ].join('\n');
    const ok = (stdout: string): CommandResult => ({ stdout, stderr: '', error: null });
    // The answer to the second program names pid 501 but gives no file for it, so that process has
    // no known path and can join the game only through its parent, 500.
    const run: CommandRunner = async (program) => (program === '/bin/ps' ? ok(ps) : ok('p501\nftxt\n'));
    const lister = createMacProcessLister({ runCommand: run });
    const h = harness();
    h.listWith(() => lister.listProcesses());
    h.scanner.handleWatchList([
      { pathPrefix: `${folder}/`, gameId: 'STEAM:1145360', gameName: 'Hades' },
      { pathPrefix: '/Applications', gameId: 'too-broad', gameName: 'x' },
    ]);
    h.scanner.start();
    await h.time.advance(0);
    expect(h.events.map((e) => e.dravik_game_id)).toEqual(['STEAM:1145360']);
    // Pid 500 matches by folder and comes first, 501 joins through its parent, and 502 is turned
    // away by its image name. Matching ignores case, but the reported path keeps its own.
    expect(h.events[0]?.data).toEqual({
      observed_at_ms: START,
      last_seen_at_ms: START,
      pids: ['500', '501'],
      executable_path: `${folder}/Hades.app/Contents/MacOS/Hades`,
    });
  });
});
