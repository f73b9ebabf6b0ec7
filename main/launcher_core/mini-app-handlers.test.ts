/*
 * Drives registerMiniAppIpcHandlers over an in-memory runtime and checks what the main window gets
 * back on the mini-app channels, what is logged and which supervisor is kept. setUp builds a new
 * runtime, window and registry on each call, but the kept supervisor is module state of the code
 * under test. Each setUp call therefore replaces it, and a test must read
 * getLauncherCoreSupervisor before it calls setUp again. The supervisors built here are only
 * handed over or compared; no test starts one.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryRuntime, type MemoryWindow } from '../../runtime/memory';
import type { PlatformName } from '../../runtime/api';
import { BridgeRegistry, isSenderWindow } from '../../bridge/registry';
import { mainWindowContract } from '../../bridge/main-window';
import { getLauncherCoreSupervisor, registerMiniAppIpcHandlers, type MiniAppServiceFactory } from './index';
import { LauncherCoreSupervisor } from './supervisor';

/**
 * Joins level and arguments into one string, such as "WARN text", so a single array shows level,
 * wording and order together.
 */
function recordingLog() {
  const lines: string[] = [];
  const at =
    (level: string) =>
    (...args: unknown[]) =>
      lines.push(`${level} ${args.join(' ')}`);
  return { lines, error: at('ERROR'), warn: at('WARN'), info: at('INFO'), debug: at('DEBUG') };
}

/**
 * Expected from three channels: as an error field from check-update and launch, and as a rejection
 * from get-install-info.
 */
const UNSUPPORTED = 'Mini App downloads are only available on Windows and macOS';

/**
 * The environment defaults to an empty object, not process.env, so a developer option set in the
 * shell cannot change the results.
 */
function setUp(
  platform: PlatformName,
  createMiniAppService?: MiniAppServiceFactory,
  environment: Record<string, string> = {},
) {
  const runtime = createMemoryRuntime({ platform });
  const log = recordingLog();
  const mainWindow = runtime.windows.create({ bridge: 'main' }) as MemoryWindow;
  const registry = new BridgeRegistry(runtime.ipc, [mainWindowContract], {
    senderRoles: { 'main-window': (event) => isSenderWindow(event, mainWindow) },
  });
  void mainWindow.loadURL('app://-/index.html');
  registerMiniAppIpcHandlers(registry, {
    mainWindow,
    platform,
    log,
    environment,
    ...(createMiniAppService ? { createMiniAppService } : {}),
  });
  return { runtime, log, mainWindow };
}

describe('mini-app channels where the launcher core has no build', () => {
  it('logs once and answers every channel as unsupported', async () => {
    const { runtime, log, mainWindow } = setUp('linux');
    // Comparing the whole list, not searching it, is what proves that the notice appears only
    // once.
    expect(log.lines).toEqual([
      'INFO [mini-apps] Launcher Core unavailable on linux; registering no-op handlers',
    ]);
    const ask = (channel: string, ...args: unknown[]) => runtime.invoke(mainWindow, channel, ...args);

    expect(await ask('mini-app:get-status', 'pocket-lynx')).toEqual({
      supported: false,
      unsupportedReason: 'no-core',
      ownedInstall: { installed: false, gameDir: null },
      standaloneInstall: { installed: false, gameDir: null },
      update: { status: 'unknown' },
      running: false,
    });
    expect(await ask('mini-app:check-update', 'pocket-lynx')).toEqual({
      status: 'unknown',
      error: UNSUPPORTED,
    });
    expect(await ask('mini-app:get-default-install-path', 'pocket-lynx')).toBe('');
    await expect(ask('mini-app:get-install-info', 'pocket-lynx', '/home/ada/Games')).rejects.toThrow(
      UNSUPPORTED,
    );
    expect(await ask('mini-app:install', 'pocket-lynx', { path: '/g', createDesktopShortcut: true })).toEqual(
      {
        error: 6,
      },
    );
    for (const channel of ['mini-app:update', 'mini-app:repair', 'mini-app:uninstall']) {
      expect(await ask(channel, 'pocket-lynx')).toEqual({ error: 6 });
    }
    for (const channel of ['mini-app:task-pause', 'mini-app:task-resume', 'mini-app:task-cancel']) {
      expect(await ask(channel, { taskType: 'INSTALL' })).toBeUndefined();
    }
    expect(await ask('mini-app:launch', 'pocket-lynx', 'owned')).toEqual({ ok: false, error: UNSUPPORTED });
    // The task channels were called above, so this shows that the no-op handlers push no task
    // events to the window either.
    expect(runtime.record.pushes.filter((p) => p.channel.startsWith('mini-app:'))).toEqual([]);
    expect(getLauncherCoreSupervisor()).toBeNull();
  });
});

describe('mini-app channels on Windows and macOS', () => {
  // Both platforms pass launcherCoreRuns, but with no factory given the registration logs the
  // error and returns before adding a handler. The invoke therefore fails for want of one instead
  // of answering "unsupported".
  it.each(['win32', 'darwin'] as const)(
    'on %s registers nothing and says so while the service is not built in',
    async (platform) => {
      const { runtime, log, mainWindow } = setUp(platform);
      expect(log.lines).toEqual([
        `ERROR [mini-apps] the Launcher Core service is not part of this build on ${platform}`,
      ]);
      await expect(runtime.invoke(mainWindow, 'mini-app:get-status', 'x')).rejects.toThrow(
        /No handler registered/,
      );
      expect(getLauncherCoreSupervisor()).toBeNull();
    },
  );

  it('hands the service the launcher identity and keeps its supervisor', async () => {
    const supervisor = new LauncherCoreSupervisor({
      launcherId: '99999',
      launcherName: 'Dravik Player',
      broadcast: () => undefined,
      log: recordingLog(),
    });
    let given: Parameters<MiniAppServiceFactory>[0] | null = null;
    setUp('win32', (deps) => {
      given = deps;
      return { supervisor };
    });
    expect(given).toMatchObject({ launcherId: '99999', launcherName: 'Dravik Player' });
    expect(getLauncherCoreSupervisor()).toBe(supervisor);
    // Registration clears the kept supervisor before it looks at the platform, so a second run
    // that makes none must not leave the first one behind.
    setUp('linux');
    expect(getLauncherCoreSupervisor()).toBeNull();
  });
});

describe('the developer platform option', () => {
  // The last column is the platform the factory receives, or null where it is not called. On linux
  // "freebsd" is not a served platform, so the choice is dropped and the unsupported handlers are
  // registered; on darwin and win32 the variable is ignored.
  it.each<[PlatformName, string, string | null]>([
    ['linux', 'darwin', 'darwin'],
    ['linux', 'win32', 'win32'],
    ['linux', 'freebsd', null],
    ['darwin', 'win32', 'darwin'],
    ['win32', 'darwin', 'win32'],
  ])('on %s, DRAVIK_MINI_APPS_PLATFORM=%s serves the mini-apps as on %s', (platform, chosen, served) => {
    const platforms: string[] = [];
    const { log } = setUp(
      platform,
      (deps) => {
        platforms.push(deps.platform);
        return { supervisor: new LauncherCoreSupervisor({ ...deps, broadcast: () => undefined }) };
      },
      { DRAVIK_MINI_APPS_PLATFORM: chosen },
    );
    expect(platforms).toEqual(served ? [served] : []);
    const notice = `WARN [mini-apps] DRAVIK_MINI_APPS_PLATFORM is set: serving mini-apps as on ${served}`;
    // On darwin and win32 a platform is served too, but it equals the real one, so no notice is
    // due. Both conditions are needed to expect it.
    expect(log.lines.includes(notice)).toBe(platform === 'linux' && served !== null);
  });
});
