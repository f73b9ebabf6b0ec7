import type { ChildProcess } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GameplayEventEnvelope } from '../../shared/child-messages';
import { recordingLog } from '../../shared/logger/recording-log';
import type { ChildProcessDeps } from './child-processes';
import { initChildProcessChain } from './child-processes';
import { sourceChildScripts } from './child-scripts';
import type { FakeGameRow } from './fake-library';
import { fakeLibrary } from './fake-library';

class FakeChild extends EventEmitter {
  connected = true;
  exitCode: number | null = null;
  signalCode: NodeJS.Signals | null = null;
  sent: unknown[] = [];
  constructor(
    readonly script: string,
    readonly args: string[],
  ) {
    super();
  }
  send(message: unknown, callback?: (error: Error | null) => void): boolean {
    this.sent.push(message);
    callback?.(null);
    return true;
  }
  kill(): boolean {
    this.signalCode = 'SIGTERM';
    this.connected = false;
    setImmediate(() => {
      this.emit('exit', null, 'SIGTERM');
      this.emit('close', null, 'SIGTERM');
    });
    return true;
  }
  ready(type: string): void {
    this.emit('message', { process_type: type, process_message: 'setup_complete' });
  }
}

const settle = () => new Promise((r) => setImmediate(r));
const game = (id: string, exe: string, extra: Partial<FakeGameRow> = {}): FakeGameRow => ({
  id,
  display_name: id,
  launcher: 'STEAM',
  install_path: `/g/${id}`,
  launch_string: `${exe} -x`,
  status: 'installed',
  ...extra,
});

function chainWith(rows: FakeGameRow[] = [], overrides: Partial<ChildProcessDeps> = {}) {
  const log = recordingLog();
  const store = fakeLibrary(rows);
  const forked: FakeChild[] = [];
  const pushed: GameplayEventEnvelope[] = [];
  const disposed = vi.fn();
  const chain = initChildProcessChain({
    scripts: sourceChildScripts('/repo'),
    pipes: { eventCollectorPipePath: '/p/ec.sock', adapterManagerPipePath: '/p/am.sock', dispose: disposed },
    readGamerId: async () => 'gamer-1',
    platform: 'win32',
    library: store.library,
    mainWindow: { isOpen: () => true, gameStateChanged: () => {}, gameEventSent: (e) => pushed.push(e) },
    now: () => 0,
    log,
    fork: (script, args) => {
      const child = new FakeChild(script, args);
      forked.push(child);
      return child as unknown as ChildProcess;
    },
    ...overrides,
  });
  return { chain, log, store, forked, pushed, disposed };
}

async function runChain(c: ReturnType<typeof chainWith>): Promise<FakeChild> {
  await c.chain.startNextChildProcess();
  c.forked[0]?.ready('event_collector');
  await settle();
  c.forked[1]?.ready('adapter_manager');
  await settle();
  c.forked[2]?.ready('task_scanner');
  await settle();
  await settle();
  return c.forked[2]!;
}

afterEach(() => vi.restoreAllMocks());

describe('the start chain', () => {
  it('starts each child only after the one before reported ready, then pushes the watch list', async () => {
    const c = chainWith([game('STEAM:1', 'one.exe')]);
    await c.chain.startNextChildProcess();
    expect(c.forked.map((f) => f.script)).toEqual(['/repo/children/event-collector/main.ts']);
    expect(c.forked[0]?.args).toEqual([
      '/p/ec.sock',
      'gamer-1',
      expect.stringMatching(/^[0-9a-f-]{36}$/),
      '--subprocess',
    ]);
    c.forked[0]?.ready('event_collector');
    await settle();
    expect(c.forked[1]?.args).toEqual(['/p/ec.sock', '/p/am.sock', '--subprocess']);
    expect(c.forked).toHaveLength(2);
    c.forked[1]?.ready('adapter_manager');
    await settle();
    expect(c.forked[2]?.script).toBe('/repo/children/task-scanner/main.ts');
    c.forked[2]?.ready('task_scanner');
    await settle();
    await settle();
    expect(c.log.texts('info')).toEqual([
      '*** Starting local event collector.',
      '*** Starting adapter manager.',
      '*** Starting task scanner.',
      '*** Process startup complete.',
      '[main] pushed 1 watch target(s) to task scanner',
    ]);
    expect(c.forked[2]?.sent).toEqual([
      { kind: 'watch-list', targets: [{ exe: 'one.exe', gameId: 'STEAM:1', gameName: 'STEAM:1' }] },
    ]);
    expect(c.chain.step).toBe(4);
  });

  it('answers a late ready report with the completion line only, and stays one sync listener', async () => {
    const c = chainWith();
    const scanner = await runChain(c);
    scanner.ready('task_scanner');
    c.forked[0]?.ready('event_collector');
    await settle();
    await settle();
    expect(c.forked).toHaveLength(3);
    expect(c.log.texts('info').filter((t) => t === '*** Process startup complete.')).toHaveLength(3);
    expect(scanner.sent).toHaveLength(2);
    expect(c.store.listenerCount()).toBe(1);
  });

  it('says once that the chain is complete, only when the task scanner has reported ready', async () => {
    const onChainComplete = vi.fn();
    const c = chainWith([], { onChainComplete });
    await c.chain.startNextChildProcess();
    c.forked[0]?.ready('event_collector');
    await settle();
    c.forked[1]?.ready('adapter_manager');
    await settle();
    expect(onChainComplete).not.toHaveBeenCalled();
    c.forked[2]?.ready('task_scanner');
    await settle();
    expect(onChainComplete).toHaveBeenCalledTimes(1);
    // Late ready reports of any child say nothing more.
    c.forked[2]?.ready('task_scanner');
    c.forked[0]?.ready('event_collector');
    await settle();
    expect(onChainComplete).toHaveBeenCalledTimes(1);
  });

  it('uses "unknown" as the player when no gamer id is stored', async () => {
    const c = chainWith([], { readGamerId: async () => '' });
    await c.chain.startNextChildProcess();
    expect(c.forked[0]?.args[1]).toBe('unknown');
  });
});

describe('the watch list after a library sync', () => {
  it('is sent again only when an installed row changed', async () => {
    const rows = [game('STEAM:1', 'one.exe')];
    const c = chainWith(rows);
    const scanner = await runChain(c);
    c.store.sync();
    await settle();
    expect(scanner.sent).toHaveLength(1);
    rows[0]!.display_name = 'Renamed';
    c.store.sync();
    await settle();
    expect(scanner.sent).toHaveLength(1);
    rows.push(game('STEAM:2', 'two.exe'));
    c.store.sync();
    await settle();
    await settle();
    expect(scanner.sent).toHaveLength(2);
    expect(scanner.sent[1]).toMatchObject({
      kind: 'watch-list',
      targets: [{ gameId: 'STEAM:1' }, { gameId: 'STEAM:2' }],
    });
  });

  it('is built once when a sync and the ready report both ask for it while the first is being built', async () => {
    const rows = [game('STEAM:1', 'one.exe', { launch_string: null }), game('STEAM:2', 'two.exe')];
    const c = chainWith(rows);
    const looked: string[] = [];
    c.store.library.pickMainExecutable = async (folder) => {
      looked.push(folder);
      await settle();
      return 'found.exe';
    };
    const reads = vi.spyOn(c.store.library, 'getAllCachedGames');
    await c.chain.startNextChildProcess();
    c.forked[0]?.ready('event_collector');
    await settle();
    c.forked[1]?.ready('adapter_manager');
    await settle();
    // The library syncs as the task scanner starts, and the scanner reports ready while the
    // sync's list is being built.
    c.store.sync();
    await settle();
    c.forked[2]?.ready('task_scanner');
    for (let i = 0; i < 6; i += 1) await settle();
    expect(looked).toEqual(['/g/STEAM:1']);
    expect(reads).toHaveBeenCalledTimes(2);
    const list = {
      kind: 'watch-list',
      targets: [
        { exe: 'found.exe', gameId: 'STEAM:1', gameName: 'STEAM:1' },
        { exe: 'two.exe', gameId: 'STEAM:2', gameName: 'STEAM:2' },
      ],
    };
    expect(c.forked[2]?.sent).toEqual([list, list]);
  });

  it('is not rebuilt from the rows after a sync that left the table mark alone', async () => {
    const rows = [game('STEAM:1', 'one.exe')];
    let mark = 1;
    const c = chainWith(rows);
    const reads = vi.spyOn(c.store.library, 'getAllCachedGames');
    c.store.library.changeMark = () => mark;
    const scanner = await runChain(c);
    const readsAfterStart = reads.mock.calls.length;
    // Unchanged mark: the rows are not read, however often the live sync runs.
    for (let i = 0; i < 5; i += 1) c.store.sync();
    await settle();
    expect(reads.mock.calls.length).toBe(readsAfterStart);
    // A sync that wrote moves the mark: the rows are read and the new game is watched.
    rows.push(game('STEAM:2', 'two.exe'));
    mark = 2;
    c.store.sync();
    await settle();
    await settle();
    expect(scanner.sent.at(-1)).toMatchObject({ targets: [{ gameId: 'STEAM:1' }, { gameId: 'STEAM:2' }] });
    // After enough trusting syncs the rows are read anyway, so a change around the table is seen.
    rows.push(game('STEAM:3', 'three.exe'));
    for (let i = 0; i < 11; i += 1) c.store.sync();
    await settle();
    await settle();
    await settle();
    expect(scanner.sent.at(-1)).toMatchObject({
      targets: [{ gameId: 'STEAM:1' }, { gameId: 'STEAM:2' }, { gameId: 'STEAM:3' }],
    });
  });

  it('reads the rows only on the turn after a sync, once the work queued behind the sync has run', async () => {
    const rows = [game('STEAM:1', 'one.exe')];
    const c = chainWith(rows);
    const scanner = await runChain(c);
    const reads = vi.spyOn(c.store.library, 'getAllCachedGames');
    rows.push(game('STEAM:2', 'two.exe'));
    c.store.sync();
    // What the sync's caller does next (reading and answering the game list) runs in these steps.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    expect(reads).not.toHaveBeenCalled();
    await settle();
    await settle();
    expect(reads).toHaveBeenCalledTimes(1);
    expect(scanner.sent.at(-1)).toMatchObject({ targets: [{ gameId: 'STEAM:1' }, { gameId: 'STEAM:2' }] });
  });

  it('is not sent to a task scanner that is gone', async () => {
    const rows = [game('STEAM:1', 'one.exe')];
    const c = chainWith(rows);
    const scanner = await runChain(c);
    scanner.connected = false;
    rows.push(game('STEAM:2', 'two.exe'));
    c.store.sync();
    c.chain.addDynamicWatchTarget({ exe: 'x.exe', gameId: 'STEAM:2', gameName: 'Two' });
    await settle();
    expect(scanner.sent).toHaveLength(1);
  });
});

describe('messages from the children', () => {
  it('forwards restated events to the main window, ignores adapter events and logs the rest', async () => {
    const c = chainWith();
    const restated: GameplayEventEnvelope = {
      event_type: 'quests_backend_event',
      event_name: 'gameplay_internal_event',
      dravik_game_id: 'STEAM:1',
      timestamp: 't',
      data: { event_name: 'gameplay_start' },
    };
    c.chain.handleChildMessage({ ...restated, extra: 'dropped' });
    c.chain.handleChildMessage({ ...restated, event_type: 'adapter_event' });
    c.chain.handleChildMessage({ process_type: 'task_scanner', process_message: 'takedown_complete' });
    c.chain.handleChildMessage({ kind: 'mystery' });
    c.chain.handleChildMessage('plain text');
    expect(c.pushed).toEqual([restated]);
    expect(c.log.texts('error')).toEqual([
      '[main] Unknown message type: {"kind":"mystery"}',
      '[main] Unknown message type: "plain text"',
    ]);
    expect(c.forked).toEqual([]);
  });

  it('adds a dynamic target found by the launch watch', async () => {
    const c = chainWith();
    const scanner = await runChain(c);
    c.chain.addDynamicWatchTarget({ exe: 'fort.exe', gameId: 'EPIC:a:b', gameName: 'Fort' });
    expect(scanner.sent.at(-1)).toEqual({
      kind: 'watch-add',
      target: { exe: 'fort.exe', gameId: 'EPIC:a:b', gameName: 'Fort' },
    });
    expect(c.log.texts('info')).toContain('[main] added dynamic watch target "fort.exe" → Fort (EPIC:a:b)');
  });
});

describe('stopping', () => {
  it('says which children were never started and kills nothing before the chain ran', async () => {
    const c = chainWith();
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    await c.chain.stopAllProcesses();
    expect(lines).toEqual([
      '[stopAllProcesses] eventCollector was not initialized',
      '[stopAllProcesses] taskScanner was not initialized',
      '[stopAllProcesses] adapterMgr was not initialized',
    ]);
    expect(c.disposed).toHaveBeenCalled();
  });

  it('kills every started child and logs how each exited', async () => {
    const c = chainWith();
    await runChain(c);
    await c.chain.stopAllProcesses();
    expect(c.forked.map((f) => f.signalCode)).toEqual(['SIGTERM', 'SIGTERM', 'SIGTERM']);
    expect(c.log.texts('info')).toEqual(
      expect.arrayContaining([
        '[main] Event collector exited with code null and signal SIGTERM',
        '[main] Game Adapter Manager exited with code null and signal SIGTERM',
        '[main] Task scanner exited with code null and signal SIGTERM',
      ]),
    );
  });
});

describe('a child that cannot be started', () => {
  it('is logged and ends the chain there', async () => {
    const c = chainWith([], {
      fork: () => {
        throw new Error('spawn EAGAIN');
      },
    });
    await c.chain.startNextChildProcess();
    expect(c.log.texts('error')).toEqual(['[main] Event collector error: spawn EAGAIN']);
    expect(c.chain.step).toBe(1);
  });
});
