// The supervisor's state machine driven step by step: processes, clients and streams are doubles
// the test settles by hand, so every interleaving is reached on purpose and nothing waits on time.
import { EventEmitter } from 'node:events';
import type { ChildProcess } from 'node:child_process';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingLog } from '../../shared/logger/recording-log';
import type { LauncherCoreClient } from './client';
import type { LauncherCoreStart, StartLauncherCoreOptions } from './core-process';
import { createMessage } from './protocol/codec';
import { LauncherCoreSupervisor } from './supervisor';

/**
 * Type and project id together identify a task. `finished()` uses this pair by default, so its
 * message matches a hold taken on it.
 */
const LYNX_INSTALL = { taskType: 1, publisherProjectId: '313974' };

/** A core process whose exit the test delivers; it has no pid, so nothing real is ever signalled. */
class ChildDouble extends EventEmitter {
  /**
   * Both stay null until the test delivers an exit, as on a live child process.
   */
  exitCode: number | null = null;
  signalCode: NodeJS.Signals | null = null;
  readonly pid = undefined;
  readonly kills: (NodeJS.Signals | number | undefined)[] = [];
  kill(signal?: NodeJS.Signals | number): boolean {
    // Only notes the signal. The double does not exit in response, which keeps the time between a
    // kill and its exit open for the test to use.
    this.kills.push(signal);
    return true;
  }
  exit(code: number | null, signal: NodeJS.Signals | null = null): void {
    // The fields are set before the event goes out, so a listener that reads them sees the same
    // state as the event's arguments.
    this.exitCode = code;
    this.signalCode = signal;
    this.emit('exit', code, signal);
  }
}

class StreamDouble extends EventEmitter {
  cancelled = false;
  cancel(): void {
    // Notes the call and emits nothing, so no error or end event follows a cancel here.
    this.cancelled = true;
  }
}

class ClientDouble {
  closed = false;
  shutdowns = 0;
  /**
   * One stream per client: what a test emits on it reaches whoever subscribed through
   * `subscribeTasks`.
   */
  readonly stream = new StreamDouble();
  subscribeTasks() {
    return this.stream;
  }
  async shutdown(): Promise<void> {
    // Resolves at once without ending any process; the exit is a separate step that the test
    // delivers through the child.
    this.shutdowns += 1;
  }
  close(): void {
    this.closed = true;
  }
}

/**
 * One call of `start` held open. `announce` resolves it with the child and a port, `fail` rejects
 * it, and until then the supervisor is still starting.
 */
interface PendingStart {
  options: StartLauncherCoreOptions;
  child: ChildDouble;
  announce(port?: number): void;
  fail(error: Error): void;
}

const supervisors: LauncherCoreSupervisor[] = [];
afterEach(async () => {
  // Emptying the list while stopping keeps the next test's cleanup from stopping these supervisors
  // again.
  await Promise.all(supervisors.splice(0).map((supervisor) => supervisor.stop()));
});

function setUp() {
  const starts: PendingStart[] = [];
  const clients = new Map<number, ClientDouble>();
  const events: unknown[] = [];
  const log = recordingLog();
  const supervisor = new LauncherCoreSupervisor({
    launcherId: '99999',
    launcherName: 'Dravik Player',
    log,
    broadcast: (_channel, payload) => events.push(payload),
    resolveExe: () => '/opt/core/LauncherElectron',
    start: (options) =>
      new Promise<LauncherCoreStart>((resolve, reject) => {
        // A promise's executor runs synchronously, so the start is listed as soon as the
        // supervisor calls for it. It takes no notice of the abort signal, which is what lets a
        // called-off start still resolve late.
        const child = new ChildDouble();
        starts.push({
          options,
          child,
          // The default port is worked out when `announce` is called: with one start listed it is
          // 40001, with two 40002. Cores run up one after another thus get separate entries in
          // `clients`.
          announce: (port = 40_000 + starts.length) =>
            resolve({ child: child as unknown as ChildProcess, port }),
          fail: reject,
        });
      }),
    makeClients: (port) => {
      const client = new ClientDouble();
      // Keyed by port so that a test can ask whether a client was ever made for a particular
      // announcement.
      clients.set(port, client);
      return client as unknown as LauncherCoreClient;
    },
  });
  supervisors.push(supervisor);
  /** Lets the supervisor's own steps (each an await) run up to the next thing it waits on. */
  const settle = async () => {
    // Ten microtask turns, no timer. A chain of more than ten awaits between two waiting points
    // would need a higher count, or `started` could look too early.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  const started = async () => {
    await settle();
    // Returns the newest start, so call it only after a request that should have caused one;
    // otherwise it hands back an older start or undefined.
    return starts.at(-1)!;
  };
  const finished = (task = LYNX_INSTALL) =>
    createMessage('GameEvent', {
      task: {
        taskType: task.taskType,
        gdsItem: { game: { distributionplatform: 1, id: '-1', publisherProjectId: task.publisherProjectId } },
      },
      state: { step: 6 },
    });
  return { supervisor, starts, clients, events, log, settle, started, finished };
}

/** Runs a core up: a start, its announcement, the supervisor's client for it. */
async function runCore(s: ReturnType<typeof setUp>) {
  // The request is not awaited here: it can settle only after the announcement two lines below.
  const ready = s.supervisor.ensureStarted();
  const start = await s.started();
  start.announce();
  const client = (await ready) as unknown as ClientDouble;
  return { start, client };
}

describe('the exit of a process the supervisor has let go', () => {
  it.each([
    [
      'arrives after the next core is running',
      async (s: ReturnType<typeof setUp>, old: ChildDouble) => {
        const next = await runCore(s);
        old.exit(0);
        return next;
      },
    ],
    [
      'arrives while the next core is starting',
      async (s: ReturnType<typeof setUp>, old: ChildDouble) => {
        const ready = s.supervisor.ensureStarted();
        const start = await s.started();
        // The old exit lands between the new start and its announcement, when the supervisor has
        // no new child to compare it with yet.
        old.exit(null, 'SIGTERM');
        start.announce();
        return { start, client: (await ready) as unknown as ClientDouble };
      },
    ],
    [
      'arrives after the next core took a hold and a query',
      async (s: ReturnType<typeof setUp>, old: ChildDouble) => {
        const next = await runCore(s);
        // A task hold and a query are both in place when the old process exits, so a reset meant
        // for the old core would have something to lose.
        s.supervisor.holdTask(LYNX_INSTALL);
        s.supervisor.markBusy();
        old.exit(9);
        return next;
      },
    ],
  ] as const)('%s: it leaves the new core running and starts nothing', async (_label, restart) => {
    const s = setUp();
    const first = await runCore(s);
    // Left pending on purpose, so that the next core is requested and the old exit delivered while
    // the stop is still under way.
    const stopping = s.supervisor.stop();
    const holdsBefore = () => s.supervisor.activeTasks;
    const next = await restart(s, first.start.child);
    const holds = holdsBefore();
    await stopping;
    await s.settle();
    // Compared by identity: child and client must be the second core's own, not merely similar
    // ones.
    expect(s.supervisor.child).toBe(next.start.child);
    expect(s.supervisor.clients).toBe(next.client as unknown as LauncherCoreClient);
    expect(next.client.closed).toBe(false);
    expect(next.client.stream.cancelled).toBe(false);
    expect(s.supervisor.activeTasks).toBe(holds);
    expect(s.events).toEqual([]);
    // One start for each core; a third would mean that the old exit had set off a restart.
    expect(s.starts).toHaveLength(2);
    expect(first.client.closed).toBe(true);
    expect(first.client.shutdowns).toBe(1);
    // The new core's own stream still counts: its FINISHED releases its task.
    if (s.supervisor.holdsTask(LYNX_INSTALL)) {
      next.client.stream.emit('data', s.finished());
      expect(s.supervisor.holdsTask(LYNX_INSTALL)).toBe(false);
    }
  });

  it('ignores the late resolution of a start that stop() called off', async () => {
    const s = setUp();
    const cancelled = s.supervisor.ensureStarted();
    const old = await s.started();
    // The expectation is attached before the stop, so the rejection has a handler whenever it
    // arrives.
    const refused = expect(cancelled).rejects.toThrow('Launcher Core start cancelled');
    await s.supervisor.stop();
    expect(old.options.signal?.aborted).toBe(true);
    const ready = s.supervisor.ensureStarted();
    const next = await s.started();
    // The first start resolves only now, with the second already under way. Its child must be
    // killed and no client made for port 41000, since no request wants that core any more.
    old.announce(41_000);
    await refused;
    expect(old.child.kills).toHaveLength(1);
    next.announce(42_000);
    await ready;
    expect(s.supervisor.child).toBe(next.child);
    expect(s.clients.has(41_000)).toBe(false);
  });
});

describe('a start under way after one that stop() called off', () => {
  it('is joined by a later request and still called off by the next stop, once the first settles late', async () => {
    const s = setUp();
    // Turning the rejection into its message gives the promise a handler at once; the text can
    // then be compared several steps later.
    const cancelled = s.supervisor.ensureStarted().catch((error: Error) => error.message);
    const old = await s.started();
    await s.supervisor.stop();
    const ready = s.supervisor.ensureStarted().catch((error: Error) => error.message);
    const next = await s.started();
    old.announce(41_000);
    expect(await cancelled).toBe('Launcher Core start cancelled');

    // The first start has settled by now. If that had wiped the supervisor's note of the second
    // one, this request would open a third start instead of joining.
    const joined = s.supervisor.ensureStarted().catch((error: Error) => error.message);
    await s.settle();
    expect(s.starts).toHaveLength(2);
    await s.supervisor.stop();
    expect(next.options.signal?.aborted).toBe(true);
    // The called-off start announces after all. Both its callers must still be refused, and the
    // child it brings is killed rather than adopted.
    next.announce(42_000);
    expect(await ready).toBe('Launcher Core start cancelled');
    expect(await joined).toBe('Launcher Core start cancelled');
    expect(s.supervisor.child).toBeUndefined();
    expect(next.child.kills).toHaveLength(1);
  });
});

describe('the exit of the current process', () => {
  // The last column is the number of events expected: a held task is told of its end, while a
  // query or an armed timer has nobody to tell.
  it.each([
    ['running and held by a task', (s: ReturnType<typeof setUp>) => s.supervisor.holdTask(LYNX_INSTALL), 1],
    ['running and held by a query', (s: ReturnType<typeof setUp>) => s.supervisor.markBusy(), 0],
    ['running with its idle timer armed', (s: ReturnType<typeof setUp>) => s.supervisor.markIdle(), 0],
  ] as const)('%s resets the supervisor, and the next request starts afresh', async (_l, hold, ended) => {
    const s = setUp();
    const { start, client } = await runCore(s);
    hold(s);
    // Nothing is awaited between this exit and the checks on the state, so the reset has to happen
    // within the exit event itself.
    start.child.exit(7);
    expect(s.log.texts('warn')).toContain('[mini-apps] Launcher Core exited code=7 signal=null');
    expect(s.supervisor.clients).toBeUndefined();
    expect(s.supervisor.child).toBeUndefined();
    expect(s.supervisor.activeTasks).toBe(0);
    expect(s.supervisor.idleTimer).toBeUndefined();
    expect(client.closed).toBe(true);
    expect(client.stream.cancelled).toBe(true);
    expect(s.events).toHaveLength(ended);
    if (ended) expect(s.events[0]).toMatchObject({ state: { step: 6, error: 255 } });
    // A second exit of the same process, as some platforms report, changes nothing more.
    start.child.emit('exit', 7, null);
    expect(s.events).toHaveLength(ended);
    const again = s.supervisor.ensureStarted();
    (await s.started()).announce();
    await again;
    expect(s.starts).toHaveLength(2);
  });
});

describe('the release of a query whose core has exited', () => {
  // The columns are whether the next core gets a query of its own, the holds left after the old
  // release, and whether the idle timer is then armed.
  it.each([
    ['leaves a query of the next core held', true, 1, false],
    ['arms the idle stop of a next core that nothing holds', false, 0, true],
  ] as const)('%s', async (_label, nextQuery, holds, timerArmed) => {
    const s = setUp();
    const first = await runCore(s);
    const release = s.supervisor.holdCore();
    first.start.child.exit(1);
    await runCore(s);
    if (nextQuery) s.supervisor.holdCore();
    // This release belongs to the core that exited. With a new query in place the count must stay
    // 1, not drop to 0.
    release();
    expect(s.supervisor.activeTasks).toBe(holds);
    expect(s.supervisor.idleTimer !== undefined).toBe(timerArmed);
  });
});

describe('a second request while one is held', () => {
  // After each action come the expected number of holds and whether the idle timer is armed.
  it.each([
    [
      'a second hold of the running task is the same hold: one FINISHED releases it',
      (s: ReturnType<typeof setUp>, client: ClientDouble) => {
        s.supervisor.holdTask(LYNX_INSTALL);
        s.supervisor.holdTask(LYNX_INSTALL);
        client.stream.emit('data', s.finished());
      },
      0,
      true,
    ],
    [
      'a query during a task ends without releasing the task',
      (s: ReturnType<typeof setUp>) => {
        // Task and query make two holds. The first `markIdle` ends the query and leaves 1; the
        // second finds no query and must not take the task's hold instead.
        s.supervisor.holdTask(LYNX_INSTALL);
        s.supervisor.markBusy();
        s.supervisor.markIdle();
        s.supervisor.markIdle();
      },
      1,
      false,
    ],
    [
      'a FINISHED of another task releases nothing of this one',
      (s: ReturnType<typeof setUp>, client: ClientDouble) => {
        s.supervisor.holdTask(LYNX_INSTALL);
        // Each message differs from the held task in one part only, first the type and then the
        // project, so both have to match for a release.
        client.stream.emit('data', s.finished({ taskType: 3, publisherProjectId: '313974' }));
        client.stream.emit('data', s.finished({ taskType: 1, publisherProjectId: '302252' }));
      },
      1,
      false,
    ],
    [
      'a hold taken after its task already finished is no hold',
      (s: ReturnType<typeof setUp>, client: ClientDouble) => {
        // The mark is taken before the FINISHED arrives. Handing it to `holdTask` afterwards shows
        // that the task ended in between, so the count stays 0.
        const mark = s.supervisor.taskMark(LYNX_INSTALL);
        client.stream.emit('data', s.finished());
        s.supervisor.holdTask(LYNX_INSTALL, mark);
      },
      0,
      // Nothing was released, so nothing armed the idle timer.
      false,
    ],
    [
      "a query's release counts once",
      (s: ReturnType<typeof setUp>) => {
        // Two holds are taken, and calling the same release twice takes away one. The hold from
        // `markBusy` must survive, leaving 1.
        const release = s.supervisor.holdCore();
        s.supervisor.markBusy();
        release();
        release();
      },
      1,
      false,
    ],
    [
      'releasing a task that is not held releases nothing else',
      (s: ReturnType<typeof setUp>) => {
        s.supervisor.markBusy();
        s.supervisor.releaseTask(LYNX_INSTALL);
      },
      1,
      false,
    ],
  ] as const)('%s', async (_label, act, holds, timerArmed) => {
    const s = setUp();
    const { client } = await runCore(s);
    act(s, client);
    expect(s.supervisor.activeTasks).toBe(holds);
    expect(s.supervisor.idleTimer !== undefined).toBe(timerArmed);
  });

  it('gives every caller during a start the same start, and the next one after a failure a new one', async () => {
    const s = setUp();
    const first = s.supervisor.ensureStarted();
    const second = s.supervisor.ensureStarted();
    // The very same promise is expected, so both callers share one outcome, including a failure.
    expect(second).toBe(first);
    const failedStart = await s.started();
    expect(s.starts).toHaveLength(1);
    // Both handlers are in place before the start is made to fail.
    const failures = Promise.all([
      expect(first).rejects.toThrow('Port: never'),
      expect(second).rejects.toThrow('Port: never'),
    ]);
    failedStart.fail(new Error('Port: never'));
    await failures;
    expect(s.supervisor.starting).toBeUndefined();
    const third = s.supervisor.ensureStarted();
    (await s.started()).announce();
    await third;
    expect(s.starts).toHaveLength(2);
    // With a core running, a further request resolves to the existing client and starts nothing.
    await expect(s.supervisor.ensureStarted()).resolves.toBe(await third);
  });
});
