/*
 * Drives the mini-app service through the window bridge, as the main window would, with a scripted
 * Launcher Core process behind it. A test scripts the core's replies and task events, asks over a
 * channel, then checks the answer, the requests the core recorded, the pushes to the window, the
 * log and the progress events. Event scripts wait for named calls, so a test decides when the next
 * event comes by making the call it waits for. Launch tests start a small program that leaves once
 * a `quit` file appears in its folder.
 */
import { spawn } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryRuntime, type MemoryWindow } from '../../runtime/memory';
import type { PlatformName } from '../../runtime/api';
import { BridgeRegistry, isSenderWindow, UNAUTHORIZED_SENDER } from '../../bridge/registry';
import { mainWindowContract } from '../../bridge/main-window';
import { recordingLog } from '../../shared/logger/recording-log';
import {
  FAKE_CORE_TEST_TIMEOUT_MS,
  FAKE_LAUNCHER_CORE,
  fakeCoreScenario,
  type FakeCoreRun,
  type FakeCoreScenario,
} from '../../test/doubles/fake-launcher-core-scenario';
import { progressFixture, type ProgressFixture } from '../progress/test-support/progress-fixture';
import type { MiniAppLaunchAuth } from '../../bridge/mini-apps';
import type { MiniAppStandaloneInstall } from './standalone-install';
import { createMiniAppService, type MiniAppProgressEngine, type MiniAppService } from './mini-app-service';
import { until } from '../../test/support/waits';

const FAKE_MINI_APP = fileURLToPath(new URL('../../test/doubles/fake-mini-app.mjs', import.meta.url));
const ZORVANE = '302252';
/**
 * The service is set up as a development build, so this is the issuer that launches are expected
 * to carry.
 */
const DEV_ISSUER = 'https://id.dev.example.test';
/**
 * May reach the launched program as the sign-on subject, but must not show up in the log.
 */
const USER_ID = '0b7c6a52-5f64-4c1e-9a57-2f3a0d4e8c11';

/**
 * A task record as the window and the core exchange it. `extra` is spread last inside `gdsItem`,
 * so it replaces fields such as `region` but not the task type or the game.
 */
const task = (publisherProjectId: string, taskType = 1, extra: Record<string, unknown> = {}) => ({
  taskType,
  gdsItem: {
    game: { distributionplatform: 1, id: '-1', publisherProjectId },
    region: '',
    stageCredentials: { isStage: false, password: '' },
    ...extra,
  },
});

/**
 * One entry for the scripted task stream, of type 1, an install. Fields in `state` replace the
 * defaults: `event(ZORVANE, 6, { error: 1 })` is an install that finished badly.
 */
const event = (publisherProjectId: string, step: number, state: Record<string, unknown> = {}) => ({
  event: {
    eventtype: 1,
    task: task(publisherProjectId),
    state: { step, error: 0, progress: 0, paused: false, downloadspeed: 0, ...state },
  },
});

/** A game folder holding Zorvane Duel's bundle, whose executable is the small test program. */
function zorvaneFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zorvane-'));
  const macos = join(dir, 'Zorvane.app', 'Contents', 'MacOS');
  mkdirSync(macos, { recursive: true });
  copyFileSync(FAKE_MINI_APP, join(macos, 'Zorvane'));
  // The file is run directly, so it needs the executable bit. It bears the bundle's base name, so
  // it is found although there is no `Info.plist`.
  chmodSync(join(macos, 'Zorvane'), 0o755);
  return dir;
}

interface SetUpOptions {
  platform?: PlatformName;
  scenario?: FakeCoreScenario;
  idleShutdownMs?: number;
  /**
   * Makes the search for the core throw, as when its package is not installed.
   */
  coreMissing?: boolean;
  standalone?: MiniAppStandaloneInstall;
  /**
   * Wider than what a launch needs, so that a test can add a token or e-mail and check that they
   * go nowhere.
   */
  auth?: MiniAppLaunchAuth & Record<string, unknown>;
  /**
   * Left out, the service gets the fixture's engine; null means it has none.
   */
  engine?: MiniAppProgressEngine | null;
  /**
   * Runs the small program in this folder whatever command and folder the service chose, for
   * installs whose paths do not exist on the test machine.
   */
  spawnCwd?: string;
  /** The stored peer-to-peer setting. */
  p2p?: unknown;
}

const services: MiniAppService[] = [];
const fixtures: ProgressFixture[] = [];
const programFolders: string[] = [];
// Supervisors stop first and the databases close last, since the services hold engines that write
// to them. Writing `quit` again for a program that has already left changes nothing for the test.
afterEach(async () => {
  await Promise.all(services.splice(0).map((service) => service.supervisor.stop()));
  for (const dir of programFolders.splice(0)) writeFileSync(join(dir, 'quit'), '');
  for (const f of fixtures.splice(0)) f.db.close();
});

/**
 * Builds the service with its own runtime, core script, progress database and running table, and
 * returns helpers that read each of them back. Asking goes through the bridge, so argument checks
 * and sender checks are part of what is tested.
 */
async function setUp(options: SetUpOptions = {}) {
  const platform = options.platform ?? 'darwin';
  const runtime = createMemoryRuntime({ platform });
  const mainWindow = runtime.windows.create({ bridge: 'main' }) as MemoryWindow;
  void mainWindow.loadURL('app://-/index.html');
  // Has the same bridge as the main window, so a refusal can rest on nothing but which window
  // asks.
  const otherWindow = runtime.windows.create({ bridge: 'main' }) as MemoryWindow;
  void otherWindow.loadURL('app://-/youtube-player.html');
  const registry = new BridgeRegistry(runtime.ipc, [mainWindowContract], {
    senderRoles: { 'main-window': (e) => isSenderWindow(e, mainWindow) },
  });
  const core: FakeCoreRun = fakeCoreScenario(options.scenario ?? {});
  const f = await progressFixture({ deviceId: 'device-1' });
  fixtures.push(f);
  // Recording an install needs an active identity; this gives the engine a signed-out one before
  // the service uses it.
  await f.identity.initialize({ isAuthenticated: false });
  const log = recordingLog();
  // Handed to the service as its table, so a test can mark a mini-app as running without starting
  // anything.
  const running = new Map<string, number>();
  const service = createMiniAppService({
    registry,
    mainWindow,
    log,
    launcherId: '99999',
    launcherName: 'Dravik Player',
    platform,
    appPaths: { roamingAppData: 'C:\\Users\\ann\\AppData\\Roaming', userData: '/Users/ann/Library/Dravik' },
    readSetting: async () => options.p2p ?? false,
    // Compares with undefined and not with `??`, because null is a choice of its own: no engine at
    // all.
    getProgressEngine: () => (options.engine === undefined ? f.engine : options.engine),
    getAuthSnapshot: () => options.auth ?? null,
    isProductionBuild: false,
    accountOrigins: { production: 'https://id.example.test', development: DEV_ISSUER },
    locale: () => 'en-US',
    supervisor: {
      resolveExe: options.coreMissing
        ? () => {
            // This text is what the status, the log and the rejected calls are expected to repeat.
            throw new Error('Launcher Core package is not installed');
          }
        : () => FAKE_LAUNCHER_CORE,
      spawnFn: core.spawnFn,
      idleShutdownMs: options.idleShutdownMs ?? 60_000,
    },
    detectStandalone: async () => options.standalone ?? { installed: false },
    updateCheck: { fetchFn: () => Promise.reject(new Error('no update service in tests')) },
    running,
    ...(options.spawnCwd
      ? {
          // Drops the command, keeps the arguments, and sets `cwd` after the spread so that it
          // wins over the folder the service asked for.
          spawnFn: (_command: string, args: readonly string[], spawnOptions: object) =>
            spawn(FAKE_MINI_APP, args, { ...spawnOptions, cwd: options.spawnCwd }),
        }
      : {}),
  });
  services.push(service);
  const ask = (channel: string, ...args: unknown[]) => runtime.invoke(mainWindow, channel, ...args);
  const pushes = (channel: string) => runtime.pushesTo(mainWindow, channel).map((args) => args[0]);
  // The requests the core received for one method, in order; an empty list shows that it was not
  // asked.
  const requests = async (method: string) =>
    (await core.recorded()).filter((entry) => entry.method === method).map((entry) => entry.request);
  // One entry for each core process started, so an empty list proves that a call did without the
  // core.
  const starts = async () => (await core.recorded()).filter((entry) => 'started' in entry);
  const installedEvents = () => f.engine.getEventLog({ eventTypes: ['mini_app_installed'] });
  return {
    runtime,
    mainWindow,
    otherWindow,
    core,
    f,
    log,
    running,
    service,
    ask,
    pushes,
    requests,
    starts,
    installedEvents,
  };
}

describe('mini-app status', { timeout: FAKE_CORE_TEST_TIMEOUT_MS }, () => {
  it('answers the owned install normalised, the core fallback update and the running flag', async () => {
    const s = await setUp({
      scenario: {
        replies: {
          isInstalled: { ok: true },
          getInstallPath: { path: '/Users/ann/Games//Zorvane Duel/./default/game/' },
          checkUpdate: { ok: true, hasupdate: true },
        },
      },
    });
    // The number belongs to no process of this test; an entry in the table is enough for `running:
    // true`.
    s.running.set('zorvane-duel', 4242);
    // Normalising folds the double slash and drops `./`, but keeps the slash at the end.
    expect(await s.ask('mini-app:get-status', 'zorvane-duel')).toEqual({
      supported: true,
      ownedInstall: { installed: true, gameDir: '/Users/ann/Games/Zorvane Duel/default/game/' },
      standaloneInstall: { installed: false, gameDir: null },
      update: { status: 'update-available' },
      running: true,
    });
    // The record is awaited on its own, as the status answer does not promise that it has been
    // written.
    await until(() => s.installedEvents().length === 1, 'the existing install recorded');
    expect(s.installedEvents()[0]).toMatchObject({
      event_key: 'zorvane-duel',
      payload: { app_name: 'Zorvane Duel', source: 'existing_install' },
    });
    // The same install is found again, but the event already in the log keeps a second one from
    // being added.
    await s.ask('mini-app:get-status', 'zorvane-duel');
    expect(s.installedEvents()).toHaveLength(1);
    expect(s.service.supervisor.activeTasks).toBe(0);
  });

  it('answers "no-build" for Pocket Lynx on macOS without starting the core, and rejects ids outside the catalogue', async () => {
    const s = await setUp();
    expect(await s.ask('mini-app:get-status', 'dravik-lynx')).toEqual({
      supported: false,
      unsupportedReason: 'no-build',
      ownedInstall: { installed: false, gameDir: null },
      standaloneInstall: { installed: false, gameDir: null },
      update: { status: 'unknown' },
      running: false,
    });
    // Strings pass the argument check and fail at the catalogue; the values in the next loop are
    // no strings and are stopped earlier, hence the different messages.
    for (const id of ['x', '']) {
      await expect(s.ask('mini-app:get-status', id)).rejects.toThrow(`Unknown mini app: ${id}`);
    }
    for (const id of [null, 5, { miniAppId: 'zorvane-duel' }]) {
      await expect(s.ask('mini-app:get-status', id)).rejects.toThrow(
        /Invalid arguments for mini-app:get-status/,
      );
    }
    // Where the status reports a missing build as a value, the update check rejects.
    await expect(s.ask('mini-app:check-update', 'dravik-lynx')).rejects.toThrow(
      'Pocket Lynx has no darwin build',
    );
    // None of the calls above, answered or rejected, went as far as starting a core.
    expect(await s.starts()).toEqual([]);
  });

  it('without a core reports "core-unavailable" with the locating text, still the standalone install and running', async () => {
    const s = await setUp({
      coreMissing: true,
      standalone: {
        installed: true,
        prefix: '/Applications/Zorvane',
        gameDir: '/Applications/Zorvane/default/game',
      },
    });
    s.running.set('zorvane-duel', 1);
    // The standalone install and the running flag do not come from the core, so they stay true.
    // The search error becomes `update.error` here, while the calls that cannot do without a core
    // reject with it.
    expect(await s.ask('mini-app:get-status', 'zorvane-duel')).toEqual({
      supported: false,
      unsupportedReason: 'core-unavailable',
      ownedInstall: { installed: false, gameDir: null },
      standaloneInstall: { installed: true, gameDir: '/Applications/Zorvane/default/game' },
      update: { status: 'unknown', error: 'Launcher Core package is not installed' },
      running: true,
    });
    expect(s.log.texts('error')).toContain(
      '[mini-apps] Launcher Core unavailable: Launcher Core package is not installed',
    );
    await expect(s.ask('mini-app:get-install-info', 'zorvane-duel', '/Users/ann/Games')).rejects.toThrow(
      'Launcher Core package is not installed',
    );
    await expect(
      s.ask('mini-app:install', 'zorvane-duel', { path: '/Users/ann/Games', createDesktopShortcut: false }),
    ).rejects.toThrow('Launcher Core package is not installed');
    // The failed calls must give back whatever they had taken, or the supervisor would count a
    // task that does not exist.
    expect(s.service.supervisor.activeTasks).toBe(0);
  });

  it('answers the other windows with the bridge refusal', async () => {
    const s = await setUp();
    await expect(s.runtime.invoke(s.otherWindow, 'mini-app:get-status', 'zorvane-duel')).rejects.toThrow(
      UNAUTHORIZED_SENDER,
    );
    await expect(
      s.runtime.invoke(s.otherWindow, 'mini-app:get-default-install-path', 'zorvane-duel'),
    ).rejects.toThrow(UNAUTHORIZED_SENDER);
    // The main window gets an answer on the channel just refused, so the refusal was about the
    // sender.
    expect(await s.ask('mini-app:get-default-install-path', 'zorvane-duel')).toBe(
      '/Users/ann/Library/Dravik/Games/Zorvane Duel',
    );
  });

  // Each row gives the core's replies and the part of the status that has to follow from them.
  it.each<[string, NonNullable<FakeCoreScenario['replies']>, unknown]>([
    [
      'an owned install of no path: no folder to check',
      { isInstalled: { ok: true }, getInstallPath: { path: '' } },
      { ownedInstall: { installed: true, gameDir: null }, update: { status: 'unknown' } },
    ],
    [
      'a core that cannot check: the missing version named',
      {
        isInstalled: { ok: true },
        getInstallPath: { path: '/Users/ann/Games/Z' },
        checkUpdate: { ok: false },
      },
      { update: { status: 'unknown', error: '.uuid file missing or unreadable' } },
    ],
    [
      'an up-to-date owned install',
      {
        isInstalled: { ok: true },
        getInstallPath: { path: '/Users/ann/Games/Z' },
        checkUpdate: { ok: true },
      },
      { ownedInstall: { installed: true, gameDir: '/Users/ann/Games/Z' }, update: { status: 'up-to-date' } },
    ],
  ])('answers the status of %s', async (_what, replies, expected) => {
    // Matches just the fields a row names, so a row can leave out what it does not care about.
    const s = await setUp({ scenario: { replies } });
    expect(await s.ask('mini-app:get-status', 'zorvane-duel')).toMatchObject(expected as object);
  });

  it('checks the owned install for an update even without a standalone one', async () => {
    const s = await setUp({
      scenario: {
        replies: {
          isInstalled: { ok: true },
          getInstallPath: { path: '/Users/ann/Games/Z' },
          checkUpdate: { ok: true, hasupdate: true },
        },
      },
    });
    // The setup reports no standalone install by default, so this answer can come from the core
    // alone.
    expect(await s.ask('mini-app:check-update', 'zorvane-duel')).toEqual({ status: 'update-available' });
  });

  it('answers check-update "not installed" with neither install', async () => {
    const s = await setUp({ scenario: { replies: { isInstalled: { ok: false } } } });
    // The status is `unknown` for a failed check as well; the error text tells the two apart.
    expect(await s.ask('mini-app:check-update', 'zorvane-duel')).toEqual({
      status: 'unknown',
      error: 'not installed',
    });
  });
});

describe('mini-app install info and tasks', { timeout: FAKE_CORE_TEST_TIMEOUT_MS }, () => {
  it("measures the install size with the free space of the folder's drive", async () => {
    // Windows rules for paths apply here on any test machine, since the platform is passed in.
    const s = await setUp({
      platform: 'win32',
      scenario: {
        replies: {
          getInstallationInfo: { ok: true, totalbytes: 1_048_577, hasredistributables: true },
          freeSpace: { ok: true, bytesfree: 5_000_000 },
        },
      },
    });
    // `D:\Games\..\Play` resolves to `D:\Play`, whose root `D:\` is what the free space is asked
    // for. The folder itself may not exist yet.
    expect(await s.ask('mini-app:get-install-info', 'zorvane-duel', 'D:\\Games\\..\\Play')).toEqual({
      totalBytes: 1_048_577,
      hasRedistributables: true,
      freeBytes: 5_000_000,
    });
    expect(await s.requests('freeSpace')).toEqual([{ path: 'D:\\' }]);
    // A query holds the core while it runs and must let go at its end.
    expect(s.service.supervisor.activeTasks).toBe(0);
  });

  it('follows an install from its start to its end and stops the idle core', async () => {
    // A short idle time lets the test see the shutdown; the default of the setup is a minute. In
    // the script, each `waitFor` halts the stream until the core gets that call, so events come
    // out when the test asks for install info.
    const s = await setUp({
      idleShutdownMs: 300,
      scenario: {
        replies: { isInstalled: { ok: false } },
        stream: [
          { waitFor: 'install' },
          { stdout: 'Download rate: 3072 Kb/s\n' },
          { waitFor: 'freeSpace' },
          event(ZORVANE, 1, { progress: 42 }),
          { waitFor: 'freeSpace' },
          event(ZORVANE, 6, { progress: 100 }),
          event(ZORVANE, 6, { progress: 100 }),
        ],
      },
    });
    expect(
      await s.ask('mini-app:install', 'zorvane-duel', {
        path: '/Users/ann/Games/./Zorvane Duel/',
        createDesktopShortcut: true,
      }),
    ).toEqual({ error: 0 });
    // The path is normalised before it is logged and sent: `./` goes, the slash at the end stays.
    expect(s.log.texts('info')).toContain(
      '[mini-apps] install zorvane-duel → /Users/ann/Games/Zorvane Duel/ p2p=false',
    );
    expect((await s.requests('install'))[0]).toMatchObject({
      installParams: { path: '/Users/ann/Games/Zorvane Duel/', createDesktopShortcut: true },
      downloadParams: { p2pEnabled: false },
    });
    // The rate has to be read before the progress event is let out, because the event itself
    // carries a speed of 0 and takes its value from this line.
    await until(() => s.log.texts('debug').some((line) => line.includes('Download rate')), 'the rate line');
    // A query while the task runs: the core stays held by the task afterwards.
    const status = (await s.ask('mini-app:get-status', 'zorvane-duel')) as { supported: boolean };
    expect(status.supported).toBe(true);
    // The answer does not matter, hence the catch: the free-space call behind it releases the
    // downloading event.
    await s.ask('mini-app:get-install-info', 'zorvane-duel', '/Users/ann/Games').catch(() => undefined);
    const events = () => s.pushes('mini-app:task-event') as Array<{ state: Record<string, unknown> }>;
    await until(() => events().length >= 1, 'the downloading event');
    // 3072 Kb/s from the core's output times 1024 gives 3,145,728.
    expect(events()[0]!.state).toMatchObject({ step: 1, progress: 42, downloadspeed: 3_145_728 });
    // Both queries have taken and returned their own hold, so what is left is the install's.
    expect(s.service.supervisor.activeTasks).toBe(1);
    expect(await s.requests('shutdown')).toEqual([]);

    // A second free-space call releases both finished events, which makes three pushes with the
    // first.
    await s.ask('mini-app:get-install-info', 'zorvane-duel', '/Users/ann/Games').catch(() => undefined);
    await until(() => events().length === 3, 'the finished events');
    expect(events()[1]!.state).toMatchObject({ step: 6, error: 0 });
    await until(() => s.installedEvents().length === 1, 'the install recorded');
    // FINISHED was sent twice on purpose, yet the install is in the log once.
    expect(s.installedEvents().map((e) => e.payload)).toEqual([
      { app_name: 'Zorvane Duel', source: 'launcher_core' },
    ]);
    expect(s.log.texts('info')).toContain('[mini-apps] progress: zorvane-duel installed (launcher_core)');
    // The end of the task was the last hold, so the idle time of 300 ms runs out and the core is
    // asked to stop.
    await until(async () => (await s.requests('shutdown')).length === 1, 'the idle shutdown');
  });

  it('records the install once when two recordings overlap', async () => {
    const s = await setUp();
    const row = (await import('../../bridge/mini-apps')).getMiniAppDescriptor('zorvane-duel');
    // Both start before either has written its event, so looking in the log is not enough to stop
    // the second; the first one called wins.
    expect(
      await Promise.all([
        s.service.recordMiniAppInstalled(row, 'launcher_core'),
        s.service.recordMiniAppInstalled(row, 'existing_install'),
      ]),
    ).toEqual([true, false]);
    // By now the event is stored, and a later attempt is turned down as well.
    expect(await s.service.recordMiniAppInstalled(row, 'existing_install')).toBe(false);
    expect(s.installedEvents().map((e) => e.payload)).toEqual([
      { app_name: 'Zorvane Duel', source: 'launcher_core' },
    ]);
  });

  it('records an install only with an identity, and beside the other events of the log', async () => {
    const recorded: Array<{ event_type: string; event_key: string }> = [];
    // The engine reads this at each call, so the test can sign someone in halfway through.
    let identity: unknown = null;
    const engine: MiniAppProgressEngine = {
      getActiveIdentity: () => identity,
      getEventLog: ({ eventTypes }) => recorded.filter((event) => eventTypes.includes(event.event_type)),
      recordEvent: (event) => void recorded.push(event),
    };
    // Two near misses: the right mini-app with another event, and the right event for another
    // mini-app. Neither may count as this install being recorded.
    recorded.push(
      { event_type: 'mini_app_launched', event_key: 'zorvane-duel' },
      { event_type: 'mini_app_installed', event_key: 'dravik-lynx' },
    );
    const s = await setUp({ engine });
    const row = (await import('../../bridge/mini-apps')).getMiniAppDescriptor('zorvane-duel');
    // With no identity nothing is written, and the attempt must not be remembered as done, as the
    // same call has to succeed once there is an identity.
    expect(await s.service.recordMiniAppInstalled(row, 'launcher_core')).toBe(false);
    expect(recorded).toHaveLength(2);
    identity = { type: 'guest' };
    expect(await s.service.recordMiniAppInstalled(row, 'launcher_core')).toBe(true);
    expect(recorded.at(-1)).toMatchObject({ event_type: 'mini_app_installed', event_key: 'zorvane-duel' });
  });

  // An install is recorded for type 1 with error 0; each row breaks one of the two conditions.
  it.each([
    ['an install that failed', { taskType: 1, error: 1 }],
    ['an update that finished well', { taskType: 4, error: 0 }],
  ])('records no install for %s', async (_what, { taskType, error }) => {
    const s = await setUp({
      scenario: {
        stream: [
          { waitFor: 'freeSpace' },
          { event: { ...event(ZORVANE, 6, { error }).event, task: task(ZORVANE, taskType) } },
        ],
      },
    });
    // Sets the FINISHED event free, as the script waits for the free-space call.
    await s.ask('mini-app:get-install-info', 'zorvane-duel', '/Users/ann/Games').catch(() => undefined);
    await until(() => s.pushes('mini-app:task-event').length === 1, 'the FINISHED event');
    // One more round trip gives a wrong record time to appear before the log is checked.
    await s.ask('mini-app:get-install-info', 'zorvane-duel', '/Users/ann/Games').catch(() => undefined);
    expect(s.installedEvents()).toEqual([]);
  });

  it('answers a refusal with its code and leaves no hold; a core dying mid-call rejects', async () => {
    const refused = await setUp({ scenario: { replies: { install: { error: 9 } } } });
    const options = { path: '/Users/ann/Games', createDesktopShortcut: false };
    // A refusal is an answer and not a rejection: the window gets the core's code as it is.
    expect(await refused.ask('mini-app:install', 'zorvane-duel', options)).toEqual({ error: 9 });
    expect(refused.service.supervisor.activeTasks).toBe(0);

    // Here the core process ends instead of replying, so the call has no code to give and rejects;
    // the hold must go all the same.
    const dying = await setUp({ scenario: { replies: { repair: { $exit: 3 } } } });
    await expect(dying.ask('mini-app:repair', 'zorvane-duel')).rejects.toThrow();
    expect(dying.service.supervisor.activeTasks).toBe(0);
  });

  it('keeps the running task held when a second install of it is refused, until its own FINISHED', async () => {
    // The first install is accepted with 0 and the second refused with 3. The stream waits for
    // both installs and then for a free-space call, so FINISHED cannot come before the refusal has
    // been checked.
    const s = await setUp({
      scenario: {
        replies: {
          install: { $after: { method: 'install', calls: 2 }, before: { error: 0 }, then: { error: 3 } },
        },
        stream: [{ waitFor: 'install' }, { waitFor: 'install' }, { waitFor: 'freeSpace' }, event(ZORVANE, 6)],
      },
    });
    const options = { path: '/Users/ann/Games', createDesktopShortcut: false };
    const zorvaneInstall = { taskType: 1, publisherProjectId: ZORVANE };
    expect(await s.ask('mini-app:install', 'zorvane-duel', options)).toEqual({ error: 0 });
    expect(await s.ask('mini-app:install', 'zorvane-duel', options)).toEqual({ error: 3 });
    // Both installs have the same identity, so a release by identity on refusal would drop the
    // hold of the task that is still running.
    expect(s.service.supervisor.holdsTask(zorvaneInstall)).toBe(true);
    expect(s.service.supervisor.activeTasks).toBe(1);
    await s.ask('mini-app:get-install-info', 'zorvane-duel', '/Users/ann/Games').catch(() => undefined);
    await until(() => s.pushes('mini-app:task-event').length === 1, 'the FINISHED event');
    // The running task's own end is what frees it.
    expect(s.service.supervisor.holdsTask(zorvaneInstall)).toBe(false);
    expect(s.service.supervisor.activeTasks).toBe(0);
  });

  // Just the boolean `true` turns peer-to-peer on; the text `'true'` is sent as off.
  it.each<[string, unknown, boolean]>([
    ['on', true, true],
    ['given as text', 'true', false],
  ])('sends the peer-to-peer setting %s to every download', async (_what, setting, sent) => {
    const s = await setUp({ p2p: setting });
    const options = { path: '/Users/ann/Games', createDesktopShortcut: false };
    await s.ask('mini-app:get-install-info', 'zorvane-duel', '/Users/ann/Games').catch(() => undefined);
    await s.ask('mini-app:install', 'zorvane-duel', options);
    await s.ask('mini-app:update', 'zorvane-duel');
    await s.ask('mini-app:repair', 'zorvane-duel');
    await s.ask('mini-app:uninstall', 'zorvane-duel');
    // Each method is called once in this test, so its first request is the one to read.
    const p2pOf = async (method: string) =>
      ((await s.requests(method))[0] as { downloadParams: { p2pEnabled: boolean } }).downloadParams
        .p2pEnabled;
    // The last value is the uninstall, which is sent as false even with the setting on.
    expect(
      await Promise.all(['getInstallationInfo', 'install', 'update', 'repair', 'uninstall'].map(p2pOf)),
    ).toEqual([sent, sent, sent, sent, false]);
  });

  // Two layers refuse these. Wrong types fail the bridge's argument check; strings pass it and
  // fail the folder check, where blank text counts as empty and `C:` is no absolute path on macOS.
  it.each([
    ['null options', null, /Invalid arguments for mini-app:install/],
    ['a blank path', { path: '  ', createDesktopShortcut: false }, 'Install folder is empty'],
    ['a relative path', { path: 'Games/Zorvane', createDesktopShortcut: false }, 'must be an absolute path'],
    ['an empty path', { path: '', createDesktopShortcut: false }, 'Install folder is empty'],
    ['a drive on macOS', { path: 'C:', createDesktopShortcut: false }, 'must be an absolute path: C:'],
    [
      'a NUL',
      { path: '/Users/ann/\u0000/x', createDesktopShortcut: false },
      'must not hold control characters',
    ],
    ['a shortcut "yes"', { path: '/Users/ann', createDesktopShortcut: 'yes' }, /Invalid arguments/],
  ])('refuses an install with %s before the core hears of it', async (_what, options, error) => {
    const s = await setUp();
    await expect(s.ask('mini-app:install', 'zorvane-duel', options)).rejects.toThrow(error);
    // The checks come before the supervisor is asked for a core, so a bad request costs no process
    // start.
    expect(await s.starts()).toEqual([]);
    expect(s.service.supervisor.activeTasks).toBe(0);
  });

  it('refuses a relative install-info folder', async () => {
    const s = await setUp();
    await expect(s.ask('mini-app:get-install-info', 'zorvane-duel', 'Games')).rejects.toThrow(
      'Install folder must be an absolute path: Games',
    );
  });
});

describe('mini-app task controls', { timeout: FAKE_CORE_TEST_TIMEOUT_MS }, () => {
  // The game is looked up first, so a record without one is an unknown task whatever its type.
  // Types must be numbers: `'1'` as text is refused, though the message prints it like the number.
  it.each([
    ['a foreign game', task('777'), 'Unknown mini app task'],
    ['type 5', task(ZORVANE, 5), 'Unsupported mini app task type: 5'],
    ['type "1"', { ...task(ZORVANE), taskType: '1' }, 'Unsupported mini app task type: 1'],
    ['null', null, 'Unknown mini app task'],
    ['no task', {}, 'Unknown mini app task'],
  ])('rejects %s', async (_what, record, error) => {
    const s = await setUp();
    await expect(s.ask('mini-app:task-pause', record)).rejects.toThrow(error);
  });

  it('starts no core, and sends a running core the catalogue task with only the type of the window', async () => {
    const s = await setUp({ scenario: { replies: { isInstalled: { ok: false } } } });
    // The game is right but the rest is oversized or altered; none of it may reach the core.
    const sent = task(ZORVANE, 1, {
      region: 'x'.repeat(10_000),
      stageCredentials: { isStage: true, password: 'p' },
    });
    // With no core there is no task to control, so the call resolves without starting one.
    expect(await s.ask('mini-app:task-cancel', sent)).toBeUndefined();
    expect(await s.starts()).toEqual([]);

    // Starts the core that the controls below then find running.
    await s.ask('mini-app:get-status', 'zorvane-duel');
    for (const channel of ['mini-app:task-pause', 'mini-app:task-resume', 'mini-app:task-cancel']) {
      expect(await s.ask(channel, { ...sent, taskType: 4 })).toBeUndefined();
    }
    // Resuming goes to the core as `startGameTask` and cancelling as `stopGameTask`.
    const seen = [
      ...(await s.requests('pauseGameTask')),
      ...(await s.requests('startGameTask')),
      ...(await s.requests('stopGameTask')),
    ];
    // Three and not four: the cancel sent before there was a core was not kept for later.
    expect(seen).toHaveLength(3);
    for (const request of seen) {
      // The type 4 comes from the window, while region and stage credentials are back at their
      // plain values.
      expect(request).toEqual({ task: { ...task(ZORVANE, 4) } });
    }
    // The status started this core; the three controls reused it.
    expect(await s.starts()).toHaveLength(1);
    expect(s.service.supervisor.activeTasks).toBe(0);
  });
});

describe('mini-app launch', { timeout: FAKE_CORE_TEST_TIMEOUT_MS }, () => {
  it('starts an owned install, pushes its running changes and records the launch', async () => {
    const dir = zorvaneFolder();
    programFolders.push(dir);
    // Owned and standalone point to the same folder, so the later launches in this test run the
    // same program.
    const s = await setUp({
      scenario: { replies: { isInstalled: { ok: true }, getInstallPath: { path: dir } } },
      standalone: { installed: true, prefix: dir, gameDir: dir },
    });
    expect(await s.ask('mini-app:launch', 'zorvane-duel', 'owned')).toEqual({ ok: true, ssoHint: false });
    // `until` hands back the first truthy value, here the file's text. A missing file gives false
    // and a file still empty gives `''`, so both keep it waiting.
    const launched = await until(
      () => existsSync(join(dir, 'launched.json')) && readFileSync(join(dir, 'launched.json'), 'utf8'),
      'the program to start',
    );
    expect(JSON.parse(launched)).toMatchObject({ args: ['--dravik-locale', 'en-US'], cwd: dir });
    expect(s.log.texts('info')).toContain(
      `[mini-apps] launching zorvane-duel (ssoHint=false, issuer=${DEV_ISSUER})`,
    );
    expect(await s.ask('mini-app:launch', 'zorvane-duel', 'owned')).toEqual({
      ok: false,
      error: 'already running',
      ssoHint: false,
    });
    // Reads the log anew at each call. The refused launch has left no second event.
    const launches = () => s.f.engine.getEventLog({ eventTypes: ['mini_app_launched'] });
    expect(launches().map((e) => [e.event_key, e.payload])).toEqual([
      ['zorvane-duel', { app_name: 'Zorvane Duel', surface: 'launcher_core' }],
    ]);

    writeFileSync(join(dir, 'quit'), '');
    // One push for the start and one for the exit; the refused launch pushed nothing.
    await until(() => s.pushes('mini-app:running-changed').length === 2, 'the program to end');
    expect(s.pushes('mini-app:running-changed')).toEqual([
      { miniAppId: 'zorvane-duel', running: true },
      { miniAppId: 'zorvane-duel', running: false },
    ]);

    // A standalone launch, and one whose source is not exactly "owned", record nothing.
    for (const source of ['standalone', 'OWNED']) {
      // `launched.json` is still there from the first run and cannot show a new start, so the test
      // counts pushes: from 2 to 4, then from 4 to 6.
      const before = s.pushes('mini-app:running-changed').length;
      expect(await s.ask('mini-app:launch', 'zorvane-duel', source)).toEqual({ ok: true, ssoHint: false });
      writeFileSync(join(dir, 'quit'), '');
      await until(() => s.pushes('mini-app:running-changed').length === before + 2, 'the program to end');
    }
    // Still the one event of the owned launch.
    expect(launches()).toHaveLength(1);
  });

  it('starts the standalone install for a standalone launch, whatever the core has', async () => {
    const dir = zorvaneFolder();
    programFolders.push(dir);
    const s = await setUp({
      scenario: { replies: { isInstalled: { ok: false } } },
      standalone: { installed: true, prefix: dir, gameDir: dir },
    });
    expect(await s.ask('mini-app:launch', 'zorvane-duel', 'standalone')).toEqual({
      ok: true,
      ssoHint: false,
    });
    await until(() => existsSync(join(dir, 'launched.json')), 'the program to start');
    writeFileSync(join(dir, 'quit'), '');
    await until(() => s.pushes('mini-app:running-changed').length === 2, 'the program to end');
    // The core would have said that nothing is installed, but a standalone launch does not ask it.
    expect(await s.starts()).toEqual([]);
  });

  it('answers "not installed" without ssoHint, for a source "" too', async () => {
    const s = await setUp({ scenario: { replies: { isInstalled: { ok: false } } } });
    // The setup has neither kind of install, so each source ends in the same answer.
    for (const source of ['owned', 'standalone', '']) {
      expect(await s.ask('mini-app:launch', 'zorvane-duel', source)).toEqual({
        ok: false,
        error: 'not installed',
      });
    }
    expect(s.service.supervisor.activeTasks).toBe(0);
  });

  it('hands Pocket Lynx on Windows the sign-on arguments and never a token or e-mail', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'lynx-'));
    programFolders.push(dir);
    // The install path is a Windows one, so the program is started in `dir` instead, with the
    // arguments the service chose.
    const s = await setUp({
      platform: 'win32',
      spawnCwd: dir,
      scenario: {
        replies: { isInstalled: { ok: true }, getInstallPath: { path: 'C:\\Games\\Pocket Lynx' } },
      },
      auth: {
        isAuthenticated: true,
        dravikUserId: USER_ID,
        email: 'ann@example.test',
        gamerId: 'ann#1',
        accessToken: 'secret-access-token',
      },
    });
    expect(await s.ask('mini-app:launch', 'dravik-lynx', 'owned')).toEqual({ ok: true, ssoHint: true });
    const launched = await until(
      () => existsSync(join(dir, 'launched.json')) && readFileSync(join(dir, 'launched.json'), 'utf8'),
      'the program to start',
    );
    const { args } = JSON.parse(launched) as { args: string[] };
    // Compares the whole list, so any further argument, such as a token, would fail the test.
    expect(args).toEqual([
      '--dravik-locale',
      'en-US',
      '--dravik-player-sso',
      '--dravik-player-issuer',
      DEV_ISSUER,
      '--dravik-player-subject',
      USER_ID,
    ]);
    // Joins the lines of all levels, since a leak at debug level would count too.
    const logged = s.log.texts().join('\n');
    for (const secret of ['secret-access-token', 'ann@example.test', 'ann#1', USER_ID]) {
      expect(logged).not.toContain(secret);
      // The user id is expected among the arguments, as the sign-on subject; the other three
      // values must be absent.
      expect(args.join(' ').includes(secret)).toBe(secret === USER_ID);
    }
  });

  it('launches without a progress engine, and a failing write is only logged', async () => {
    const dir = zorvaneFolder();
    programFolders.push(dir);
    // Has an identity and an empty log, so the service gets as far as the write, which then
    // throws.
    const failing: MiniAppProgressEngine = {
      getActiveIdentity: () => ({ type: 'guest' }),
      getEventLog: () => [],
      recordEvent: () => {
        throw new Error('disk full');
      },
    };
    // Both rounds use one folder, so the first program has to be gone before the second starts;
    // the wait at the end of the loop sees to that.
    for (const engine of [null, failing]) {
      const s = await setUp({
        engine,
        scenario: { replies: { isInstalled: { ok: true }, getInstallPath: { path: dir } } },
      });
      expect(await s.ask('mini-app:launch', 'zorvane-duel', 'owned')).toEqual({ ok: true, ssoHint: false });
      // No engine means nothing to write and no warning; the failing one gives exactly one. The
      // launch itself succeeds in both rounds.
      expect(s.log.texts('warn').filter((line) => line.includes('launch signal failed'))).toEqual(
        engine ? ['[mini-apps] progress: launch signal failed: disk full'] : [],
      );
      writeFileSync(join(dir, 'quit'), '');
      await until(() => s.pushes('mini-app:running-changed').length === 2, 'the program to end');
    }
  });
});
