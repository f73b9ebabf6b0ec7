// Task starts and queries of the mini-app service driven step by step: the core's process, client and
// task stream are doubles whose answers the test gives by hand, so each interleaving of replies and
// events is reached on purpose and nothing waits on time.
import { EventEmitter } from 'node:events';
import type { ChildProcess } from 'node:child_process';
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryRuntime, type MemoryWindow } from '../../runtime/memory';
import { BridgeRegistry, isSenderWindow } from '../../bridge/registry';
import { mainWindowContract } from '../../bridge/main-window';
import { recordingLog } from '../../shared/logger/recording-log';
import type { LauncherCoreClient } from './client';
import { createMessage } from './protocol/codec';
import { createMiniAppService, type MiniAppService } from './mini-app-service';

/**
 * Both the hold looked up and the FINISHED event sent carry this id, so they speak of the same
 * mini-app that the starts name as `zorvane-duel`.
 */
const ZORVANE = '302252';
/**
 * Each key is also the name of the client method its channel ends in, which lets a case compare
 * the recorded calls with its list of starts directly.
 */
const KINDS = {
  install: { channel: 'mini-app:install', taskType: 1 },
  uninstall: { channel: 'mini-app:uninstall', taskType: 2 },
  repair: { channel: 'mini-app:repair', taskType: 3 },
  update: { channel: 'mini-app:update', taskType: 4 },
} as const;
type Kind = keyof typeof KINDS;
const INSTALL_OPTIONS = { path: '/Users/ann/Games', createDesktopShortcut: false };

/** A core process whose exit the test delivers; it has no pid, so nothing real is ever signalled. */
class ChildDouble extends EventEmitter {
  /**
   * Null in both fields is how Node shows a process that has not ended.
   */
  exitCode: number | null = null;
  signalCode: NodeJS.Signals | null = null;
  readonly pid = undefined;
  /**
   * Reports success but emits no exit, so a core goes away just when a test calls `exit`.
   */
  kill(): boolean {
    return true;
  }
  /**
   * The code is set before the event goes out, so a listener that reads `exitCode` finds the final
   * value.
   */
  exit(code: number): void {
    this.exitCode = code;
    this.emit('exit', code, null);
  }
}

/**
 * Carries `data` and `error` events by hand; cancelling it emits nothing.
 */
class StreamDouble extends EventEmitter {
  cancel(): void {}
}

interface PendingCall {
  method: string;
  /**
   * Takes any value because the replies differ in shape: `{ error: 0 }` for a task start, a plain
   * boolean for `isInstalled`.
   */
  answer(value: unknown): void;
  fail(error: Error): void;
}

/** A core client whose every call stays out until the test answers it. */
class ClientDouble {
  /**
   * Each client has its own stream, so an event for one core cannot turn up on another's.
   */
  readonly stream = new StreamDouble();
  /**
   * Calls stand in the order the service made them. Tests take them out with `shift` or `splice`,
   * so what is left has not been dealt with yet.
   */
  readonly calls: PendingCall[] = [];
  closed = false;
  /**
   * The promise body runs at once, so the call is listed by the time the method returns.
   * `Promise<never>` fits whatever result type a caller expects.
   */
  #pending(method: string): Promise<never> {
    return new Promise((resolve, reject) => {
      this.calls.push({ method, answer: resolve as (value: unknown) => void, fail: reject });
    });
  }
  install = () => this.#pending('install');
  update = () => this.#pending('update');
  repair = () => this.#pending('repair');
  uninstall = () => this.#pending('uninstall');
  isInstalled = () => this.#pending('isInstalled');
  subscribeTasks() {
    return this.stream;
  }
  async shutdown(): Promise<void> {}
  close(): void {
    this.closed = true;
  }
}

const services: MiniAppService[] = [];
// Many cases end with the idle timer armed, so each supervisor is stopped before the next test.
afterEach(async () => {
  await Promise.all(services.splice(0).map((service) => service.supervisor.stop()));
});

/**
 * Builds a service whose supervisor gets its process and client from the test. Each call makes a
 * new runtime, window and list of cores, so cases share nothing but the list of services to stop.
 */
function setUp() {
  const runtime = createMemoryRuntime({ platform: 'darwin' });
  const mainWindow = runtime.windows.create({ bridge: 'main' }) as MemoryWindow;
  void mainWindow.loadURL('app://-/index.html');
  const registry = new BridgeRegistry(runtime.ipc, [mainWindowContract], {
    senderRoles: { 'main-window': (e) => isSenderWindow(e, mainWindow) },
  });
  // One entry for each core started, oldest first: its length tells whether a new core was needed.
  const cores: Array<{ child: ChildDouble; client: ClientDouble }> = [];
  const service = createMiniAppService({
    registry,
    mainWindow,
    log: recordingLog(),
    launcherId: '99999',
    launcherName: 'Dravik Player',
    platform: 'darwin',
    appPaths: { roamingAppData: '/Users/ann/Roaming', userData: '/Users/ann/Library/Dravik' },
    readSetting: async () => false,
    // Without an engine no progress is recorded, which leaves the holds as the matter under test.
    getProgressEngine: () => null,
    getAuthSnapshot: () => null,
    isProductionBuild: false,
    accountOrigins: { production: 'https://id.example.test', development: 'https://id.dev.example.test' },
    locale: () => 'en-US',
    supervisor: {
      resolveExe: () => '/opt/core/LauncherElectron',
      // The port is the link between process and client: the length is read after the push, so the
      // first core gets 40,001, and `makeClients` takes 40,001 off again to reach index 0.
      start: async () => {
        const child = new ChildDouble();
        cores.push({ child, client: new ClientDouble() });
        return { child: child as unknown as ChildProcess, port: 40_000 + cores.length };
      },
      makeClients: (port) => cores[port - 40_001]!.client as unknown as LauncherCoreClient,
    },
    detectStandalone: async () => ({ installed: false }),
    updateCheck: { fetchFn: () => Promise.reject(new Error('no update service in tests')) },
    running: new Map(),
  });
  services.push(service);
  const { supervisor } = service;
  /** Lets the service's own steps (each an await) run up to the next thing they wait on. */
  const settle = async () => {
    // Twenty turns of the microtask queue, with no timer involved. A chain of more awaits than
    // that would still be under way afterwards, and a test would look too early.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  // The newest core, looked up at each call: after a restart the same expression gives the second
  // one.
  const core = () => cores.at(-1)!;
  /** Asks as the window would; the answer is kept so that an early rejection is not unhandled. */
  const ask = (channel: string, ...args: unknown[]) =>
    runtime.invoke(mainWindow, channel, ...args).then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.message }),
    );
  const start = (kind: Kind) =>
    kind === 'install'
      ? ask(KINDS.install.channel, 'zorvane-duel', INSTALL_OPTIONS)
      : ask(KINDS[kind].channel, 'zorvane-duel');
  // The pair by which the supervisor is asked about a hold; two starts of one kind share it.
  const identity = (kind: Kind) => ({ taskType: KINDS[kind].taskType, publisherProjectId: ZORVANE });
  // Emitting runs the listeners before it returns. Step 6 is the FINISHED state, sent on the
  // newest core's stream.
  const finished = (kind: Kind) =>
    core().client.stream.emit(
      'data',
      createMessage('GameEvent', {
        task: {
          taskType: KINDS[kind].taskType,
          gdsItem: { game: { distributionplatform: 1, id: '-1', publisherProjectId: ZORVANE } },
        },
        state: { step: 6 },
      }),
    );
  // Kinds come out in the order of `KINDS`, so an expected list of several would have to follow
  // that order.
  const heldKinds = () =>
    (Object.keys(KINDS) as Kind[]).filter((kind) => supervisor.holdsTask(identity(kind)));
  return { service, supervisor, cores, core, settle, start, finished, heldKinds, ask };
}

/** One step of a case: a start's reply (a `GameServiceError` code), its call failing, or a task's FINISHED. */
type Step = ['answer', number, number] | ['fail', number] | ['finished', Kind];

interface Case {
  /** A task accepted and held before the starts under test. */
  held?: Kind;
  /**
   * Asked one after another with no wait between them; steps refer to them by their index here.
   */
  starts: Kind[];
  steps: Step[];
  /** The tasks still held once every step has run. */
  stillHeld: Kind[];
}

/**
 * The three ways a second start can fail around the first one's acceptance. Both starts have the
 * same identity, so the failure of one must not drop the hold the other has or is about to get:
 * `['answer', 1, 3]` refuses the second, `['answer', 0, 0]` accepts the first, and one hold
 * remains.
 */
const raceOf = (kind: Kind): Array<[string, Case]> => [
  [
    `two ${kind} starts: the second refused before the first is accepted`,
    {
      starts: [kind, kind],
      steps: [
        ['answer', 1, 3],
        ['answer', 0, 0],
      ],
      stillHeld: [kind],
    },
  ],
  [
    `two ${kind} starts: the first accepted, then the second refused`,
    {
      starts: [kind, kind],
      steps: [
        ['answer', 0, 0],
        ['answer', 1, 3],
      ],
      stillHeld: [kind],
    },
  ],
  [
    `two ${kind} starts: the second's call fails before the first is accepted`,
    {
      starts: [kind, kind],
      steps: [
        ['fail', 1],
        ['answer', 0, 0],
      ],
      stillHeld: [kind],
    },
  ],
];

/**
 * Twelve cases come from `raceOf`, three for each of the four kinds. The others mix kinds, begin
 * with a task already held, or let FINISHED overtake a reply.
 */
const CASES: Array<[string, Case]> = [
  ...(Object.keys(KINDS) as Kind[]).flatMap(raceOf),
  [
    'two installs both accepted: one task, one hold',
    {
      starts: ['install', 'install'],
      steps: [
        ['answer', 1, 0],
        ['answer', 0, 0],
      ],
      stillHeld: ['install'],
    },
  ],
  [
    'two installs both refused',
    {
      starts: ['install', 'install'],
      steps: [
        ['answer', 0, 9],
        ['answer', 1, 3],
      ],
      stillHeld: [],
    },
  ],
  [
    'a second install refused while the first is held',
    { held: 'install', starts: ['install'], steps: [['answer', 0, 3]], stillHeld: ['install'] },
  ],
  [
    'an update refused while an install of the same mini-app is held',
    { held: 'install', starts: ['update'], steps: [['answer', 0, 6]], stillHeld: ['install'] },
  ],
  [
    'a repair failing while an uninstall of the same mini-app is held',
    { held: 'uninstall', starts: ['repair'], steps: [['fail', 0]], stillHeld: ['uninstall'] },
  ],
  [
    'an update refused while an install of the same mini-app is out, then accepted',
    {
      starts: ['install', 'update'],
      steps: [
        ['answer', 1, 6],
        ['answer', 0, 0],
      ],
      stillHeld: ['install'],
    },
  ],
  [
    'an install whose FINISHED comes before its acceptance',
    {
      starts: ['install'],
      steps: [
        ['finished', 'install'],
        ['answer', 0, 0],
      ],
      stillHeld: [],
    },
  ],
  [
    'two installs: the first accepted and finished before the second is refused',
    {
      starts: ['install', 'install'],
      steps: [
        ['answer', 0, 0],
        ['finished', 'install'],
        ['answer', 1, 3],
      ],
      stillHeld: [],
    },
  ],
];

describe('task starts at the same moment', () => {
  it.each(CASES)('%s', async (_label, { held, starts, steps, stillHeld }) => {
    const s = setUp();
    if (held) {
      const first = s.start(held);
      await s.settle();
      // Taking this call out of the list keeps index 0 for the first start under test.
      s.core().client.calls.shift()!.answer({ error: 0 });
      expect(await first).toEqual({ value: { error: 0 } });
    }
    // No await between the starts, so all of them are out before any gets its reply.
    const answers = starts.map((kind) => s.start(kind));
    await s.settle();
    const calls = s.core().client.calls.splice(0);
    // Guards the indexes used below: call `n` has to belong to start `n`.
    expect(calls.map((call) => call.method)).toEqual(starts);
    // Filled by index of the start and not in order of reply. Replies `[1, 3]` then `[0, 0]` give
    // error 0 in first place and error 3 in second, as `answers` has them.
    const expected: unknown[] = [];
    for (const step of steps) {
      if (step[0] === 'answer') {
        calls[step[1]]!.answer({ error: step[2] });
        expected[step[1]] = { value: { error: step[2] } };
      } else if (step[0] === 'fail') {
        calls[step[1]]!.fail(new Error('deadline exceeded'));
        expected[step[1]] = { error: 'deadline exceeded' };
      } else {
        s.finished(step[1]);
      }
      // Lets the service finish with one reply or event before the next arrives; otherwise the
      // order of the steps would not be the order it acts in.
      await s.settle();
    }
    expect(await Promise.all(answers)).toEqual(expected);
    expect(s.heldKinds()).toEqual(stillHeld);
    // Counts holds and not accepted starts: two installs both accepted make 1.
    expect(s.supervisor.activeTasks).toBe(stillHeld.length);
    // The timer is armed exactly when nothing is held, whether the last start was refused, failed
    // or had already finished.
    expect(s.supervisor.idleTimer !== undefined).toBe(stillHeld.length === 0);
    // Each held task is released by its own FINISHED, and then the idle stop is armed.
    for (const kind of stillHeld) {
      expect(s.supervisor.idleTimer).toBeUndefined();
      // No settling follows, so the hold has to be gone by the time the event has been delivered.
      s.finished(kind);
    }
    expect(s.heldKinds()).toEqual([]);
    expect(s.supervisor.activeTasks).toBe(0);
    expect(s.supervisor.idleTimer).toBeDefined();
  });
});

describe('a request that outlives the core it held', () => {
  // Both act on the core that is newest when they are called, so they must run before the next
  // request starts another.
  const LOSSES = {
    'the core exits': (s: ReturnType<typeof setUp>) => s.core().child.exit(9),
    'its task stream fails': (s: ReturnType<typeof setUp>) =>
      s.core().client.stream.emit('error', new Error('stream reset')),
  };
  // One query and one task start, as the two take and give back their hold on different paths;
  // each leaves one call open on the first core.
  const FIRST = {
    'a status': (s: ReturnType<typeof setUp>) => s.ask('mini-app:get-status', 'zorvane-duel'),
    'an install': (s: ReturnType<typeof setUp>) => s.start('install'),
  };
  it.each(
    (Object.keys(LOSSES) as Array<keyof typeof LOSSES>).flatMap((loss) =>
      (Object.keys(FIRST) as Array<keyof typeof FIRST>).map((first) => [first, loss] as const),
    ),
  )("%s whose call ends after %s leaves the next core's query held", async (first, loss) => {
    const s = setUp();
    const early = FIRST[first](s);
    await s.settle();
    // Kept aside so that it can be failed after its core is gone.
    const [earlyCall] = s.core().client.calls.splice(0);
    LOSSES[loss](s);
    await s.settle();
    // The loss itself drops the hold, although the call is still open.
    expect(s.supervisor.activeTasks).toBe(0);

    const status = s.ask('mini-app:get-status', 'zorvane-duel');
    await s.settle();
    // The lost core is not used again: the query starts a second, and `core()` now means that one.
    expect(s.cores).toHaveLength(2);
    const [statusCall] = s.core().client.calls.splice(0);
    expect(statusCall!.method).toBe('isInstalled');
    expect(s.supervisor.activeTasks).toBe(1);

    // The old call ends while the new query holds the second core. Were its release counted there,
    // the count would fall from 1 to 0 and the idle timer would start under a query still waiting.
    earlyCall!.fail(new Error('Launcher Core is gone'));
    await s.settle();
    expect(await early).toMatchObject(
      first === 'a status' ? { value: { unsupportedReason: 'core-unavailable' } } : { error: /gone/ },
    );
    expect(s.supervisor.activeTasks).toBe(1);
    expect(s.supervisor.idleTimer).toBeUndefined();

    // The query's own end is what brings the count to 0 and arms the timer.
    statusCall!.answer(false);
    expect(await status).toMatchObject({ value: { supported: true } });
    expect(s.supervisor.activeTasks).toBe(0);
    expect(s.supervisor.idleTimer).toBeDefined();
  });

  it.each(Object.keys(LOSSES) as Array<keyof typeof LOSSES>)(
    'an install the core accepts once %s is answered as failed and holds nothing',
    async (loss) => {
      const s = setUp();
      const install = s.start('install');
      await s.settle();
      const [call] = s.core().client.calls.splice(0);
      LOSSES[loss](s);
      await s.settle();
      // The reply says accepted, but it comes from a core already lost, whose FINISHED can no
      // longer be expected. A hold taken now would have nothing to release it, so the start is
      // answered as failed.
      call!.answer({ error: 0 });
      expect(await install).toEqual({ error: 'Launcher Core stopped before the task could run' });
      expect(s.heldKinds()).toEqual([]);
      expect(s.supervisor.activeTasks).toBe(0);
    },
  );
});
