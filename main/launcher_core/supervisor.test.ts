/*
 * Runs the supervisor against a fake launcher core that is a real child process, so spawning, the
 * port announcement, calls, the task stream, signals and exits are all exercised for real. A
 * scenario scripts the fake, and `setUp` returns the supervisor together with its log, its
 * broadcast events and the children it spawned. Stream steps often wait for an `isInstalled` call,
 * which a test makes once its holds are in place, so that call acts as the trigger. What the other
 * process does arrives in its own time and is therefore polled with `until`.
 */
import type { ChildProcess } from 'node:child_process';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingLog } from '../../shared/logger/recording-log';
import {
  FAKE_CORE_TEST_TIMEOUT_MS,
  FAKE_LAUNCHER_CORE,
  fakeCoreScenario,
  isProcessAlive,
  recordedPids,
  type FakeCoreRun,
  type FakeCoreScenario,
  type FakeCoreStep,
} from '../../test/doubles/fake-launcher-core-scenario';
import { MINI_APP_DESCRIPTORS } from '../../bridge/mini-apps';
import { LauncherCoreSupervisor, type LauncherCoreSupervisorDeps } from './supervisor';
import { until } from '../../test/support/waits';

const lynx = MINI_APP_DESCRIPTORS[0]!;
/**
 * Must name the same type and project as `lynxTask()`, or the scripted FINISHED events would
 * release no hold.
 */
const LYNX_INSTALL = { taskType: 1, publisherProjectId: '313974' };

const supervisors: LauncherCoreSupervisor[] = [];
const children: ChildProcess[] = [];
afterEach(async () => {
  // The supervisors stop first, in the ordinary way; the SIGKILL below is only for a child that
  // has still not exited by then.
  await Promise.all(supervisors.splice(0).map((supervisor) => supervisor.stop()));
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
});

/**
 * `deps` is spread over the defaults, so a case can even take one away: an undefined `resolveExe`
 * leaves the supervisor to its own lookup.
 */
function setUp(scenario: FakeCoreScenario, deps: Partial<LauncherCoreSupervisorDeps> = {}) {
  const core: FakeCoreRun = fakeCoreScenario(scenario);
  const log = recordingLog();
  const events: Record<string, unknown>[] = [];
  const spawned: ChildProcess[] = [];
  const supervisor = new LauncherCoreSupervisor({
    launcherId: '99999',
    launcherName: 'Dravik Player',
    log,
    broadcast: (channel, payload) => {
      expect(channel).toBe('mini-app:task-event');
      events.push(payload as Record<string, unknown>);
    },
    resolveExe: () => FAKE_LAUNCHER_CORE,
    spawnFn: (command, args, options) => {
      const child = core.spawnFn(command, args, options);
      spawned.push(child);
      // `spawned` belongs to one test and is what it counts; `children` spans the whole file so
      // that the cleanup reaches each process.
      children.push(child);
      return child;
    },
    ...deps,
  });
  supervisors.push(supervisor);
  return { core, log, events, spawned, supervisor };
}

/**
 * Counted from what the fake itself recorded, so this shows the processes that really ran, while
 * `spawned` shows what the supervisor launched.
 */
const starts = async (core: FakeCoreRun) => (await core.recorded()).filter((entry) => 'started' in entry);
/**
 * Entries without a method are dropped and the order is kept, so the first element is the first
 * call the core received.
 */
const methods = async (core: FakeCoreRun) =>
  (await core.recorded()).flatMap((entry) => (typeof entry.method === 'string' ? [entry.method] : []));

const lynxTask = (taskType = 1) => ({
  taskType,
  gdsItem: {
    game: { distributionplatform: 1, id: '-1', publisherProjectId: '313974' },
    stageCredentials: {},
  },
});
const eventOf = (state: Record<string, unknown>, taskType = 1) => ({
  event: { task: lynxTask(taskType), state },
});

describe('starting the launcher core', { timeout: FAKE_CORE_TEST_TIMEOUT_MS }, () => {
  it('starts one process for two callers, from the variable, once the split announcement is whole', async () => {
    // The output breaks off after the label, so the first piece has no port number yet. The start
    // must wait for the rest instead of failing or taking an empty port.
    const core = fakeCoreScenario({ startup: { split: 'after-label' } });
    const log = recordingLog();
    // Built by hand because this case leaves out `resolveExe` and `spawnFn`: the executable has to
    // come from the environment variable. It must then be added to `supervisors` itself to be
    // stopped afterwards.
    const supervisor = new LauncherCoreSupervisor({
      launcherId: '99999',
      launcherName: 'Dravik Player',
      log,
      broadcast: () => undefined,
      environment: { OVNU_LAUNCHER_CORE_PATH: FAKE_LAUNCHER_CORE },
      platform: 'win32',
    });
    supervisors.push(supervisor);
    // Without the scenario's own `spawnFn`, the fake gets its script through the real process
    // environment. The `finally` removes the variable again so that later tests do not inherit it.
    process.env.FAKE_LAUNCHER_CORE_SCENARIO = core.scenarioFile;
    try {
      const [first, second] = await Promise.all([supervisor.ensureStarted(), supervisor.ensureStarted()]);
      expect(first).toBe(second);
      expect(await first.isInstalled(lynx)).toBe(false);
    } finally {
      delete process.env.FAKE_LAUNCHER_CORE_SCENARIO;
    }
    const [started] = await starts(core);
    expect(await starts(core)).toHaveLength(1);
    expect(started).toEqual({
      started: expect.objectContaining({ launcherId: '99999', launcherName: 'Dravik Player' }),
    });
    // The port is chosen at run time, so it is cut out of the log line and put back into the
    // expected text. A missing line leaves an empty string, which converts to 0 and fails the
    // check that the port is above 0.
    const port = (log.texts('info')[1] ?? '').replace('[mini-apps] Launcher Core ready on port ', '');
    expect(log.texts('info')).toEqual([
      `[mini-apps] starting Launcher Core: ${FAKE_LAUNCHER_CORE} (launcherId=99999)`,
      `[mini-apps] Launcher Core ready on port ${port}`,
    ]);
    expect(Number(port)).toBeGreaterThan(0);
    expect(log.texts('warn')).toEqual([
      `[mini-apps] OVNU_LAUNCHER_CORE_PATH is set: starting the Launcher Core from ${FAKE_LAUNCHER_CORE}`,
    ]);
    // The task stream is the first thing asked of a new core.
    expect((await methods(core))[0]).toBe('subscribe');
  });

  it('fails every waiter of a start whose core exits early, and starts afresh on the next call', async () => {
    // The 3 is the exit code and reappears in the message as `code=3`.
    const { core, supervisor, spawned } = setUp({ startup: { exitBeforePort: 3 } });
    const failure = 'Launcher Core exited before announcing a port (code=3, signal=null)';
    await Promise.all([
      expect(supervisor.ensureStarted()).rejects.toThrow(failure),
      expect(supervisor.ensureStarted()).rejects.toThrow(failure),
    ]);
    // Two waiting callers share one process. The failure is not remembered, so the later call
    // spawns a second one.
    expect(spawned).toHaveLength(1);
    await expect(supervisor.ensureStarted()).rejects.toThrow(failure);
    expect(spawned).toHaveLength(2);
    expect(await starts(core)).toHaveLength(2);
  });

  it('keeps to the first announcement when the core announces other ports after it', async () => {
    // After the real announcement come a complete one for port 1 and a label whose number, 70000,
    // is above the highest port. The call below succeeds only if the client still uses the first
    // port.
    const { log, supervisor } = setUp({ startup: { after: '\nPort: 1\nPort:\n70000\n' } });
    const client = await supervisor.ensureStarted();
    expect(await client.isInstalled(lynx)).toBe(false);
    expect(log.texts('info')).not.toContain('[mini-apps] Launcher Core ready on port 1');
  });

  it('fails a start whose executable cannot be found, and stays stopped', async () => {
    // With no override in the environment and a platform that has no build, the lookup fails
    // before anything can be spawned.
    const { supervisor, spawned } = setUp({}, { resolveExe: undefined, platform: 'linux', environment: {} });
    await expect(supervisor.ensureStarted()).rejects.toThrow('No Launcher Core build for linux');
    expect(spawned).toHaveLength(0);
    expect(supervisor.starting).toBeUndefined();
  });

  it('calls off a start under way when stopped, leaving no process behind', async () => {
    // A silent core never announces a port, so the start stays open until the stop ends it.
    const { supervisor, spawned } = setUp({ startup: { silent: true } });
    const started = supervisor.ensureStarted();
    // Waiting for the pid makes sure that the stop meets a process that exists.
    const child = await until(() => spawned[0]?.pid !== undefined && spawned[0], 'the core to be spawned');
    const cancelled = expect(started).rejects.toThrow('Launcher Core start cancelled');
    await supervisor.stop();
    await cancelled;
    // stop() resolves only once the process is gone.
    expect(isProcessAlive(child.pid!)).toBe(false);
    expect(supervisor.clients).toBeUndefined();
    expect(supervisor.starting).toBeUndefined();
  });
});

describe('task events', { timeout: FAKE_CORE_TEST_TIMEOUT_MS }, () => {
  it('carry the rate read from the core output while it is fresh, and 0 otherwise', async () => {
    // A clock moved by hand: the age of the rate is set by the test, not by how fast the machine
    // is.
    let clock = 100_000;
    const { log, events, supervisor } = setUp(
      {
        stream: [
          { stdout: 'Download rate: 1.5 Kb/s\r\nverifying chunk 12\n' },
          { waitFor: 'isInstalled' },
          eventOf({ step: 1, progress: 10 }),
          // Another step ends the download the rate was read for, fresh as the rate still is.
          eventOf({ step: 2, progress: 10 }),
          eventOf({ step: 1, progress: 10 }),
          { waitFor: 'isInstalled' },
          eventOf({ step: 1, progress: 11 }),
          eventOf({ step: 1, progress: 12, paused: true }),
          eventOf({ step: 1, progress: 13, downloadspeed: 700 }),
          eventOf({ step: 2, progress: 14 }),
          eventOf({ step: 1, progress: 15 }),
          { event: { task: lynxTask() } },
        ],
      },
      { now: () => clock },
    );
    const client = await supervisor.ensureStarted();
    // The rate has to be read before the call below lets the first events through; otherwise they
    // could pass before the supervisor knew it.
    await until(
      () => log.texts('debug').includes('[core] Download rate: 1.5 Kb/s\r\nverifying chunk 12'),
      'the rate',
    );
    clock += 9_000;
    await client.isInstalled(lynx);
    // The script lets out three events after the first call and six after the second, hence the
    // counts 3 and 9.
    await until(() => events.length === 3, 'the first events');
    clock += 2_000;
    await client.isInstalled(lynx);
    await until(() => events.length === 9, 'the other events');
    const speeds = events.map(
      (event) => (event.state as { downloadspeed: number } | undefined)?.downloadspeed,
    );
    // Nine seconds on, the first event still gets 1.5 × 1024 = 1536. The move to step 2 gives 0,
    // and the return to step 1 does not bring the rate back. 700 is the event's own speed and is
    // kept, and an event without a state has none to fill in.
    expect(speeds).toEqual([1536, 0, 0, 0, 0, 700, 0, 0, undefined]);
    expect(events[8]).toEqual({
      eventtype: 0,
      game: undefined,
      progress: 0,
      task: expect.any(Object),
      state: undefined,
    });
  });

  it('releases a task hold by its own FINISHED only once, leaving other holds alone', async () => {
    const { events, supervisor } = setUp({
      stream: [
        { waitFor: 'isInstalled' },
        eventOf({ step: 6 }),
        eventOf({ step: 6 }),
        eventOf({ step: 6 }, 4),
      ],
    });
    const client = await supervisor.ensureStarted();
    supervisor.holdTask(LYNX_INSTALL);
    supervisor.holdTask(LYNX_INSTALL);
    supervisor.holdTask({ taskType: 3, publisherProjectId: '313974' });
    supervisor.markBusy();
    // Four calls but three holds: the repeated install counts once, beside the type 3 task and the
    // query.
    expect(supervisor.activeTasks).toBe(3);
    await client.isInstalled(lynx);
    await until(() => events.length === 3, 'three FINISHED events');
    // The first FINISHED takes the install's hold, leaving 2. Its repeat finds nothing to release,
    // and the type 4 one matches no held task.
    expect(supervisor.activeTasks).toBe(2);
    supervisor.markIdle();
    expect(supervisor.activeTasks).toBe(1);
    // The type 3 task is still held, so ending the query must not arm the idle stop.
    expect(supervisor.idleTimer).toBeUndefined();
  });

  it('takes no hold for a task whose FINISHED came before the core answered its start', async () => {
    const { events, supervisor } = setUp({ stream: [{ waitFor: 'isInstalled' }, eventOf({ step: 6 })] });
    const client = await supervisor.ensureStarted();
    // Taken before the task can finish. The FINISHED then comes between mark and hold, so the hold
    // is refused; a fresh mark, as used below, lets a later run of the same task be held.
    const mark = supervisor.taskMark(LYNX_INSTALL);
    await client.isInstalled(lynx);
    await until(() => events.length === 1, 'the FINISHED event');
    supervisor.holdTask(LYNX_INSTALL, mark);
    expect(supervisor.activeTasks).toBe(0);
    supervisor.holdTask(LYNX_INSTALL, supervisor.taskMark(LYNX_INSTALL));
    expect(supervisor.activeTasks).toBe(1);
  });

  // Each row scripts one way for the stream to break and the single warning expected for it. The
  // steps start only after the `isInstalled` call, when the task is already held.
  it.each<[string, FakeCoreStep[], RegExp]>([
    [
      'a failing stream',
      [{ failStream: 'disk on fire' }],
      /^\[mini-apps\] task stream error: .*disk on fire/,
    ],
    // Field 5 (the state) claims five bytes and brings one.
    [
      'a garbled event',
      [{ rawEvent: '2a0508' }],
      /^\[mini-apps\] task stream error: .*Malformed Launcher\.GameEvent message/,
    ],
    [
      'a stream the core ends cleanly mid-download',
      [eventOf({ step: 1, progress: 30, downloadspeed: 1024 * 1024 }), { end: true }],
      /^\[mini-apps\] task stream ended by the Launcher Core$/,
    ],
    ['a stream the core ends before its first event', [{ end: true }], /^\[mini-apps\] task stream ended/],
  ])(
    'stops the core on %s and ends each held task with "something went wrong"',
    async (_label, steps, text) => {
      const { core, log, events, supervisor } = setUp({ stream: [{ waitFor: 'isInstalled' }, ...steps] });
      const client = await supervisor.ensureStarted();
      supervisor.holdTask(LYNX_INSTALL);
      await client.isInstalled(lynx);
      // Ordinary events sent before the break are counted too: the row that ends mid-download
      // sends one, so two are awaited in all, and the other rows need just the terminal one.
      const working = steps.filter((step) => 'event' in step).length;
      await until(() => events.length === working + 1, 'the terminal event');
      expect(log.texts('warn').filter((line) => line.startsWith('[mini-apps] task stream '))).toEqual([
        expect.stringMatching(text),
      ]);
      // This event comes from the supervisor, not the core, so it has to carry the held task's own
      // identity. Its speed is 0 even where the last real event reported 1 MiB per second.
      expect(events.at(-1)).toMatchObject({
        task: { taskType: 1, gdsItem: { game: { publisherProjectId: '313974' } } },
        state: { step: 6, error: 255, downloadspeed: 0 },
      });
      // The call is recorded by the other process, so it is polled for instead of being expected
      // right after the event.
      await until(async () => (await methods(core)).includes('shutdown'), 'the shutdown call');
      expect(supervisor.activeTasks).toBe(0);
      expect(supervisor.clients).toBeUndefined();
    },
  );

  it.each([
    ['mid-stream', { stream: [{ waitFor: 'isInstalled' }, { exit: 9 }] }],
    ['mid-call', { replies: { isInstalled: { $exit: 9 } } }],
  ] as const)('resets after the core crashes %s and ends the held task', async (_label, scenario) => {
    const { log, events, supervisor, spawned } = setUp(scenario as FakeCoreScenario);
    const client = await supervisor.ensureStarted();
    supervisor.holdTask(LYNX_INSTALL);
    supervisor.markBusy();
    // In the mid-call case the core dies before answering, so the call may reject. That outcome
    // does not matter here; the logged exit is what the test waits for.
    await client.isInstalled(lynx).catch(() => undefined);
    await until(
      () => log.texts('warn').includes('[mini-apps] Launcher Core exited code=9 signal=null'),
      'the exit',
    );
    // Two holds were taken but one event is expected: the task is told that it ended, while the
    // query is dropped without one.
    expect(events).toEqual([
      expect.objectContaining({ state: expect.objectContaining({ step: 6, error: 255 }) }),
    ]);
    expect(supervisor.activeTasks).toBe(0);
    expect(supervisor.clients).toBeUndefined();
    await supervisor.ensureStarted();
    expect(spawned).toHaveLength(2);
  });
});

describe('stopping the launcher core', { timeout: FAKE_CORE_TEST_TIMEOUT_MS }, () => {
  it('asks an idle core to shut down once the last hold ends', async () => {
    // A short idle delay, so the test need not sit through the default one.
    const { core, log, supervisor } = setUp({}, { idleShutdownMs: 100 });
    await supervisor.ensureStarted();
    supervisor.markBusy();
    supervisor.markBusy();
    // Two queries need two releases. The first leaves a count of 1 and no timer; the second brings
    // it to 0 and starts the countdown to the shutdown.
    supervisor.markIdle();
    expect(supervisor.idleTimer).toBeUndefined();
    supervisor.markIdle();
    await until(async () => (await methods(core)).includes('shutdown'), 'the shutdown call');
    await until(
      () => log.texts('warn').some((line) => line.startsWith('[mini-apps] Launcher Core exited')),
      'exit',
    );
    expect(supervisor.clients).toBeUndefined();
  });

  it('keeps the count at 0 on a release too many, re-arming the timer', async () => {
    const { supervisor } = setUp({});
    await supervisor.ensureStarted();
    supervisor.markIdle();
    const first = supervisor.idleTimer;
    // The count is already 0 and must not go below it, or a later hold would bring it only back to
    // 0 and look like none. The timer is replaced, which the identity check below shows.
    supervisor.markIdle();
    expect(supervisor.activeTasks).toBe(0);
    expect(supervisor.idleTimer).toBeDefined();
    expect(supervisor.idleTimer).not.toBe(first);
  });

  it.each([
    ['ignores the shutdown call', { ignoreShutdown: true }, null],
    ['fails the shutdown call', { replies: { shutdown: { $error: 'busy' } } }, 'busy'],
  ] as const)(
    'kills a core that %s once the kill delay after stop() has passed',
    async (_label, scenario, failure) => {
      // A shortened delay: the start of a real core on a loaded machine must not eat the test's time.
      const killDelayMs = 400;
      const { log, supervisor, spawned } = setUp(scenario, { killDelayMs });
      await supervisor.ensureStarted();
      const child = spawned[0]!;
      // The listener is attached before the stop and notes the time itself, because the exit may
      // come before `stop()` resolves.
      const exited = new Promise<number>((resolve) => child.once('exit', () => resolve(Date.now())));
      const stoppedAt = Date.now();
      await supervisor.stop();
      // Allows 20 ms for timer and clock rounding: with a delay of 400 ms, an exit from 380 ms
      // after the stop is accepted, while an immediate kill fails.
      expect(await exited).toBeGreaterThanOrEqual(stoppedAt + killDelayMs - 20);
      // A signal code is set only when a signal ended the process, so this rules out a core that
      // left by itself.
      expect(child.signalCode).toBe('SIGTERM');
      if (failure) {
        expect(log.texts('warn')).toContainEqual(
          expect.stringMatching(/^\[mini-apps\] Core shutdown call failed: .*busy/),
        );
      }
    },
  );
});

/** A loopback port that nothing serves: taken from the system, then given back. */
async function unservedPort(): Promise<number> {
  const { createServer } = await import('node:net');
  const server = createServer();
  // Port 0 lets the system pick a free port. Waiting for the close further down matters as well,
  // since the port must no longer be served when it is handed out.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe('a stop leaves no core behind', { timeout: FAKE_CORE_TEST_TIMEOUT_MS }, () => {
  // The scenarios are functions because one of them has to obtain a port first, and that should
  // happen when its case runs.
  it.each([
    ['answers the shutdown call and keeps running', async () => ({ ignoreShutdown: true })],
    ['never answers the shutdown call', async () => ({ replies: { shutdown: { $never: true } } })],
    ['announces a port it does not serve', async () => ({ startup: { announcePort: await unservedPort() } })],
    ['exits when asked, leaving a helper on its output', async () => ({ startup: { helper: true } })],
    [
      'keeps running with a helper',
      async () => ({ ignoreShutdown: true, startup: { helper: true } }) as FakeCoreScenario,
    ],
  ] as const)('resolves only once a core that %s is gone', async (_label, scenario) => {
    // The answer limit of 200 ms ends well before the kill delay of 600 ms, so an unanswered
    // shutdown call is reported as a deadline and the kill still follows.
    const { core, log, supervisor, spawned } = setUp((await scenario()) as FakeCoreScenario, {
      killDelayMs: 600,
      shutdownAnswerMs: 200,
    });
    await supervisor.ensureStarted();
    const child = spawned[0]!;
    // Read while the core is up, so that after the stop the helpers can be checked as well as the
    // core; a helper may outlive the process that started it.
    const helpers = await recordedPids(core, 'helper');
    await supervisor.stop();
    // A core that left by itself has an exit code and a killed one has a signal; either is
    // accepted, as the cases differ in this.
    expect(child.exitCode !== null || child.signalCode !== null).toBe(true);
    expect(isProcessAlive(child.pid!)).toBe(false);
    expect(helpers.filter(isProcessAlive)).toEqual([]);
    expect(supervisor.clients).toBeUndefined();
    // Only the scenario that never answers scripts `replies`, so the deadline warning is demanded
    // of that one alone.
    if ('replies' in (await scenario())) {
      expect(log.texts('warn')).toContainEqual(
        expect.stringMatching(/^\[mini-apps\] Core shutdown call failed: .*Deadline exceeded/),
      );
    }
  });

  it('sees off a core an earlier stop let go and that still lingers', async () => {
    const { supervisor, spawned } = setUp({ ignoreShutdown: true }, { killDelayMs: 600 });
    await supervisor.ensureStarted();
    const child = spawned[0]!;
    // Not awaited, so the second stop begins while the first is still waiting for a core that
    // ignores the shutdown call.
    const idleStop = supervisor.stop();
    // The quit's own stop finds no client any more, yet waits for the process the first let go.
    await supervisor.stop();
    // Checked before the first stop is awaited: the second one must itself have waited for the
    // process to go.
    expect(isProcessAlive(child.pid!)).toBe(false);
    await idleStop;
  });
});
