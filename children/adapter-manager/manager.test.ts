/*
 * Drives the adapter manager with fake processes and an in-memory collector, so no child process
 * or pipe is opened. Notices are sent as JSON text through the real splitter, which means the
 * tests cover the path from raw input to started and stopped adapters.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it } from 'vitest';
import type { TaskStatusNotice } from '../../shared/child-messages';
import { JsonTextSplitter } from '../protocol';
import { recordingLog } from '../../shared/logger/recording-log';
import type { AdapterProcess } from './manager';
import { initAdapterManager } from './manager';

/**
 * Has just the parts of a child process that these tests touch. Both codes start as null, as they
 * are on a real process that is still running.
 */
class FakeAdapter extends EventEmitter {
  exitCode: number | null = null;
  signalCode: NodeJS.Signals | null = null;
  killed = 0;
  /**
   * Counts the calls and marks the process as ended by a signal at once, without emitting an exit
   * event.
   */
  kill(): boolean {
    this.killed++;
    this.signalCode = 'SIGTERM';
    return true;
  }
}

/**
 * Builds a fresh manager for each test, with lists that record what it started and wrote.
 */
function manager() {
  const log = recordingLog();
  const started: { gameId: string; gameName: string; adapter: FakeAdapter }[] = [];
  const written: unknown[] = [];
  const m = initAdapterManager({
    log,
    startAdapterProcess: (gameId, gameName) => {
      const adapter = new FakeAdapter();
      started.push({ gameId, gameName, adapter });
      return adapter as unknown as AdapterProcess;
    },
    writeToCollector: (message) => written.push(message),
  });
  const splitter = new JsonTextSplitter();
  const send = (value: unknown): void => {
    // A string goes in as it is, which lets a test send broken text; anything else is serialised
    // first.
    for (const item of splitter.push(typeof value === 'string' ? value : JSON.stringify(value))) {
      if (item.ok) m.handleText(item);
      else m.handleInvalid(item);
    }
  };
  return { m, log, started, written, send };
}

const notice = (status: TaskStatusNotice['status'], gameId = 'Counter-Strike 2'): TaskStatusNotice => ({
  gameId,
  gameName: gameId,
  status,
  reportedAt: 1,
});

describe('adapter manager', () => {
  it('runs the adapter of a supported game from its start notice to its end notice', () => {
    const { m, started, send } = manager();
    send(notice('PROCESS_STARTED'));
    send(notice('PROCESS_RUNNING'));
    send(notice('PROCESS_LOST'));
    // Three notices lead to one start, so neither a running nor a lost process starts or stops an
    // adapter.
    expect(started.map((s) => s.gameId)).toEqual(['Counter-Strike 2']);
    expect(m.adapterGameIds).toEqual(['Counter-Strike 2']);
    send(notice('PROCESS_TERMINATED'));
    expect(started[0]?.adapter.killed).toBe(1);
    expect(m.adapterGameIds).toEqual([]);
  });

  it('starts nothing for a game without an adapter', () => {
    const { started, log, send } = manager();
    send(notice('PROCESS_STARTED', 'STEAM:570'));
    expect(started).toEqual([]);
    expect(log.texts('info')).toContain('No supported adapter for STEAM:570');
  });

  it("passes each of an adapter's messages on to the collector unchanged", () => {
    const { started, written, send } = manager();
    send(notice('PROCESS_STARTED'));
    const message = { event_type: 'adapter_event', anything: [1, 2] };
    started[0]?.adapter.emit('message', message);
    expect(written).toEqual([message]);
  });

  it('replaces the entry on a second start and leaves an exited adapter unkilled', () => {
    const { m, started, send } = manager();
    send(notice('PROCESS_STARTED'));
    send(notice('PROCESS_STARTED'));
    expect(started).toHaveLength(2);
    const second = started[1]!.adapter;
    // An exit code marks the process as already gone, so stopping drops the entry without a kill.
    second.exitCode = 0;
    m.stopGameAdapter('Counter-Strike 2');
    expect(second.killed).toBe(0);
    expect(m.adapterGameIds).toEqual([]);
  });

  it('drops malformed input and keeps going', () => {
    const { started, log, send } = manager();
    send('nope');
    // Valid JSON, but without gameName and reportedAt, so it is refused at a later step than
    // 'nope'; together they make the two errors expected below.
    send({ gameId: 'Counter-Strike 2', status: 'PROCESS_STARTED' });
    send(notice('PROCESS_STARTED'));
    expect(started).toHaveLength(1);
    expect(log.texts('error')).toHaveLength(2);
  });
});
