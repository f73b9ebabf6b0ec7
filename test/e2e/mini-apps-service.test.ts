import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FAKE_LAUNCHER_CORE, fakeCoreScenario, taskEventStep } from '../doubles/fake-launcher-core-scenario';
import { startApp, type RunningApp } from './harness';
import { waitFor } from './helpers';

const LINUX_TEXT = 'Mini App downloads are only available on Windows and macOS';
const ZORVANE = '302252';

async function launch(options?: Parameters<typeof startApp>[0]): Promise<RunningApp> {
  const app = await startApp(options);
  return app;
}

const zorvaneEvent = (step: number, state: Record<string, unknown>) => taskEventStep(ZORVANE, step, state);

describe('mini-apps in the built app', () => {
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
      env: {
        DRAVIK_MINI_APPS_PLATFORM: 'darwin',
        OVNU_LAUNCHER_CORE_PATH: FAKE_LAUNCHER_CORE,
        FAKE_LAUNCHER_CORE_SCENARIO: core.scenarioFile,
      },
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
      g.miniApps.onTaskEvent((event) => g.seenTaskEvents.push(event));
      return g.miniApps.install('zorvane-duel', { path, createDesktopShortcut: false });
    }, folder);
    expect(reply).toEqual({ error: 0 });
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
    const installs = (await core.recorded()).filter((entry) => entry.method === 'install');
    expect(installs).toEqual([
      expect.objectContaining({
        request: expect.objectContaining({ installParams: { path: folder, createDesktopShortcut: false } }),
      }),
    ]);

    await app.stop();
    expect(await app.exited).toEqual({ code: 0, signal: null });
    expect((await core.recorded()).some((entry) => entry.method === 'shutdown')).toBe(true);
  });
});
