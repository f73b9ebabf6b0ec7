/*
 * Runs the built app against a scripted fake core and checks both ends: what the page receives and
 * which processes survive. A test that needs a core builds a scenario, passes it to the app
 * through the environment, and drives the app through the page's `miniApps` object. App log lines
 * serve as synchronisation points, and the scenario's recorded entries supply requests and pids.
 * Process checks come after the quit, crash or kill they judge.
 */
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  fakeCoreAppEnv,
  fakeCoreScenario,
  isProcessAlive,
  recordedPids,
  runningGroupMembers,
  taskEventStep,
} from '../doubles/fake-launcher-core-scenario';
import { freePort, startApp, type RunningApp } from './harness';
import { waitFor } from './helpers';

const LINUX_TEXT = 'Mini App downloads are only available on Windows and macOS';
/**
 * The id the core's events carry for the mini-app that the page calls 'zorvane-duel'.
 */
const ZORVANE = '302252';

async function launch(options?: Parameters<typeof startApp>[0]): Promise<RunningApp> {
  const app = await startApp(options);
  return app;
}

/** A status query is what starts the core; its answer does not matter here. */
function startCoreByStatus(page: Page): void {
  // The promise is deliberately not awaited. The catch is needed because a quit or a dying core
  // can reject the call, and an unhandled rejection would fail the test run.
  void page
    .evaluate(() =>
      (globalThis as unknown as { miniApps: { getStatus(id: string): Promise<unknown> } }).miniApps.getStatus(
        'zorvane-duel',
      ),
    )
    .catch(() => undefined);
}

const zorvaneEvent = (step: number, state: Record<string, unknown>) => taskEventStep(ZORVANE, step, state);

describe('mini-apps in the built app', () => {
  // Launched without a scenario environment. The two kinds of refusal differ: `install` resolves
  // with an error code, while `getInstallInfo` rejects with a message.
  it('answers as shipped on Linux: no core, refused tasks and the Linux text', async () => {
    const app = await launch();
    await app.waitForLine('[mini-apps] Launcher Core unavailable on linux; registering no-op handlers');
    const page = await app.mainPage();
    const answers = await page.evaluate(async () => {
      const { miniApps } = globalThis as unknown as {
        miniApps: {
          getStatus(id: string): Promise<unknown>;
          install(id: string, options: unknown): Promise<unknown>;
          getInstallInfo(id: string, path: string): Promise<unknown>;
        };
      };
      // The rejection is turned into its message so that `evaluate` still returns all three
      // answers. If the call succeeded, 'answered' would fail the text check below.
      return {
        status: await miniApps.getStatus('zorvane-duel'),
        install: await miniApps.install('zorvane-duel', { path: '/tmp/games', createDesktopShortcut: false }),
        info: await miniApps.getInstallInfo('zorvane-duel', '/tmp/games').then(
          () => 'answered',
          (error: Error) => error.message,
        ),
      };
    });
    expect(answers.status).toMatchObject({ supported: false, unsupportedReason: 'no-core' });
    expect(answers.install).toEqual({ error: 6 });
    expect(answers.info).toContain(LINUX_TEXT);
  });

  it('with the developer platform and a core, installs Zorvane Duel, pushes its events and stops the core at quit', async () => {
    // The wait for `install` stands first in the stream, so the two events belong to a task the
    // app has already asked for.
    const core = fakeCoreScenario({
      replies: { isInstalled: { ok: false } },
      stream: [
        { waitFor: 'install' },
        zorvaneEvent(1, { progress: 42, downloadspeed: 3 * 1024 * 1024 }),
        zorvaneEvent(6, { progress: 100 }),
      ],
    });
    const folder = mkdtempSync(join(tmpdir(), 'mini-app-install-'));
    const app = await launch({
      env: fakeCoreAppEnv(core),
    });
    await app.waitForLine('[mini-apps] DRAVIK_MINI_APPS_PLATFORM is set: serving mini-apps as on darwin');
    const page = await app.mainPage();
    const reply = await page.evaluate(async (path) => {
      const g = globalThis as unknown as {
        miniApps: {
          onTaskEvent(callback: (event: unknown) => void): void;
          install(id: string, options: unknown): Promise<unknown>;
        };
        seenTaskEvents: unknown[];
      };
      g.seenTaskEvents = [];
      // Subscribing comes before `install`, or an early event could be missed. The array lives on
      // the page's global object so that later `evaluate` calls can read it.
      g.miniApps.onTaskEvent((event) => g.seenTaskEvents.push(event));
      return g.miniApps.install('zorvane-duel', { path, createDesktopShortcut: false });
    }, folder);
    expect(reply).toEqual({ error: 0 });
    // The wait ends only while exactly two events are present; a surplus event seen before that
    // makes it time out.
    const events = await waitFor(
      () =>
        page
          .evaluate(
            () => (globalThis as unknown as { seenTaskEvents: Array<{ state: unknown }> }).seenTaskEvents,
          )
          .then((seen) => (seen.length === 2 ? seen : undefined)),
      'both task events on the page',
    );
    expect(events.map((event) => event.state)).toEqual([
      expect.objectContaining({ step: 1, progress: 42, downloadspeed: 3 * 1024 * 1024 }),
      expect.objectContaining({ step: 6, error: 0 }),
    ]);
    // Filtering the core's own record shows that one install reached it, with the chosen folder
    // and shortcut option unchanged.
    const installs = (await core.recorded()).filter((entry) => entry.method === 'install');
    expect(installs).toEqual([
      expect.objectContaining({
        request: expect.objectContaining({ installParams: { path: folder, createDesktopShortcut: false } }),
      }),
    ]);

    await app.stop();
    expect(await app.waitForExit()).toEqual({ code: 0, signal: null });
    expect((await core.recorded()).some((entry) => entry.method === 'shutdown')).toBe(true);
  });

  // Each scenario is a function so that it is built when its case runs; the port case must await a
  // free port at that moment.
  it.each([
    ['answers shutdown and keeps running', async () => ({ ignoreShutdown: true })],
    ['never answers shutdown', async () => ({ replies: { shutdown: { $never: true } } })],
    // Nothing listens on a port just given back by the system.
    ['announces a port it does not serve', async () => ({ startup: { announcePort: await freePort() } })],
    ['started a helper that keeps its output open', async () => ({ startup: { helper: true } })],
  ] as const)(
    'a quit leaves no process of the core behind when the core %s, and is quick',
    async (_label, scenario) => {
      const core = fakeCoreScenario(await scenario());
      const app = await launch({
        env: fakeCoreAppEnv(core),
      });
      const page = await app.mainPage();
      startCoreByStatus(page);
      // The status call returns nothing to wait on, so the core's own record tells when it started
      // and under which pid.
      const started = await waitFor(
        async () => (await core.recorded()).find((entry) => 'started' in entry),
        'the core to start',
      );
      const { pid } = started.started as { pid: number };
      // This line is also expected from the core that does not serve its port, so it marks the
      // announcement, not a successful call.
      await app.waitForLine('[mini-apps] Launcher Core ready on port');
      // Only `stop` is timed; confirming the exit code and looking for leftover processes fall
      // outside the five seconds.
      const quitAt = Date.now();
      await app.stop();
      const quitMs = Date.now() - quitAt;
      expect(await app.waitForExit()).toEqual({ code: 0, signal: null });
      expect(quitMs).toBeLessThan(5_000);
      const helpers = await recordedPids(core, 'helper');
      // The group lookup complements the recorded pids: it also finds members of the core's
      // process group that no record names.
      await waitFor(
        () => ![pid, ...helpers].some(isProcessAlive) && runningGroupMembers(pid).length === 0,
        `core process ${pid}, its helpers and its group to be gone`,
        2_000,
      );
    },
  );

  it('ends the helper of a core that exits while the helper keeps its output open', async () => {
    // The scripted exit code 3 is the one expected in the log line below, which shows that the
    // core ended by itself.
    const core = fakeCoreScenario({ startup: { helper: true }, stream: [{ exit: 3 }] });
    const app = await launch({ env: fakeCoreAppEnv(core) });
    const page = await app.mainPage();
    startCoreByStatus(page);
    await app.waitForLine('[mini-apps] Launcher Core exited code=3 signal=null');
    const [pid] = await recordedPids(core, 'started');
    const [helper] = await recordedPids(core, 'helper');
    // The app still runs: the helper is ended because its core went, not because the app did.
    await waitFor(() => !isProcessAlive(helper!) || undefined, `helper ${helper} to be gone`);
    expect(runningGroupMembers(pid!)).toEqual([]);
    // Node keeps `exitCode` null while a child runs, so this confirms that the helper's end was
    // not part of an app quit.
    expect(app.process.exitCode).toBeNull();
  });

  it('ends at the next start the core a killed run left, with its group, and leaves no record', async () => {
    const core = fakeCoreScenario({ startup: { helper: true } });
    const first = await launch({ env: fakeCoreAppEnv(core) });
    startCoreByStatus(await first.mainPage());
    await first.waitForLine('[mini-apps] Launcher Core ready on port');
    const [pid] = await recordedPids(core, 'started');
    const [helper] = await recordedPids(core, 'helper');
    const record = join(first.userDataDir, 'launcher-core.json');
    // The record must name this pid before the kill, or the next start would have nothing to find.
    // Testing for existence first keeps the read from throwing while the file is missing.
    await waitFor(
      () => existsSync(record) && readFileSync(record, 'utf8').includes(`"pid":${pid}`),
      'the record of the running core',
    );
    // SIGKILL cannot be caught, so no quit handling of the app gets to stop the core or remove the
    // record.
    first.process.kill('SIGKILL');
    await first.exited;
    // Nothing ended it: the run that started it is gone.
    expect(isProcessAlive(pid!)).toBe(true);

    // The same user data folder lets this run find the record. Reusing the same scenario puts the
    // starts of both runs in one list, which the final pid check relies on.
    const next = await launch({ userDataDir: first.userDataDir, env: fakeCoreAppEnv(core) });
    await next.waitForLine(`[mini-apps] ending the Launcher Core an earlier run left running (pid ${pid})`);
    await waitFor(
      () => (!isProcessAlive(pid!) && !isProcessAlive(helper!)) || undefined,
      'the left core and its helper to be gone',
    );
    expect(runningGroupMembers(pid!)).toEqual([]);
    await waitFor(() => !existsSync(record), 'the record to be removed');
    // Only the one core: the next start started none of its own.
    expect(await recordedPids(core, 'started')).toEqual([pid]);
    await next.stop();
  });

  it('survives a core that announces twice, reports a task it was never given and crashes mid-install', async () => {
    // Three disturbances in one scenario: a second port line after the first, an event for an
    // unknown task id, and an exit in place of the install reply.
    const core = fakeCoreScenario({
      startup: { after: '\nPort: 1\n' },
      replies: { isInstalled: { ok: false }, install: { $exit: 3 } },
      stream: [taskEventStep('999999', 1, { progress: 5 })],
    });
    const app = await launch({ env: fakeCoreAppEnv(core) });
    const page = await app.mainPage();
    const outcome = await page.evaluate(async () => {
      const { miniApps } = globalThis as unknown as {
        miniApps: {
          getStatus(id: string): Promise<{ supported: boolean }>;
          install(id: string, options: unknown): Promise<unknown>;
        };
      };
      const before = await miniApps.getStatus('zorvane-duel');
      // Both outcomes become plain objects, so a reply cannot pass for a failure and the status
      // call after the crash still runs.
      const install = await miniApps
        .install('zorvane-duel', { path: '/tmp/games', createDesktopShortcut: false })
        .then(
          (reply) => ({ reply }),
          (error: Error) => ({ error: error.message }),
        );
      const after = await miniApps.getStatus('zorvane-duel');
      return { before: before.supported, install, after: after.supported };
    });
    expect(outcome.before).toBe(true);
    // The call fails with the core's end, not with a made-up answer.
    expect(outcome.install).toEqual({ error: expect.stringContaining('UNAVAILABLE') });
    // The next request starts a new core and is answered by it.
    expect(outcome.after).toBe(true);
    await app.waitForLine('[mini-apps] Launcher Core exited code=3 signal=null');
    // Two starts are expected: the core that crashed on install and the one that answered the
    // later status. The second port line must not add a third.
    const pids = (await core.recorded()).flatMap((entry) =>
      'started' in entry ? [(entry.started as { pid: number }).pid] : [],
    );
    expect(pids).toHaveLength(2);
    await app.stop();
    expect(await app.waitForExit()).toEqual({ code: 0, signal: null });
    // Covers both cores, the crashed one and the one that the quit had to end.
    await waitFor(() => pids.every((pid) => !isProcessAlive(pid)), 'every core process to be gone', 2_000);
  });
});
