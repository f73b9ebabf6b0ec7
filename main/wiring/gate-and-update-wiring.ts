/**
 * The availability gate, the maintenance screen and the self-updater as the start-up sequence
 * meets them.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { maintenanceWindowContract } from '../../bridge/maintenance-window';
import { BridgeRegistry } from '../../bridge/registry';
import type { AppWindow, DesktopRuntime } from '../../runtime/api';
import type { Logger } from '../../shared/logger';
import {
  createAvailabilityGate,
  createMaintenanceScreen,
  isMaintenanceGateEnabled,
  platformLabel,
  type AvailabilityDecision,
} from '../core/availability';
import { EDITION } from '../core/config';
import { endpoints, internalCaHttpsAgent } from '../core/endpoints';
import { peekSettingsStore, SETTINGS_FILE_NAME, SettingsStore } from '../core/settings';
import { createAutoUpdater, createReleaseFeedUpdater, defaultUpdaterCacheDir } from '../core/update';

type WindowGroup = (registry: BridgeRegistry, window: AppWindow, runtime: DesktopRuntime) => void;

export interface GateAndUpdateDeps {
  runtime: DesktopRuntime;
  log: Logger;
  env: Readonly<Record<string, string | undefined>>;
  appName: string;
  resourcesDir: string;
  stopChildProcesses: () => Promise<void>;
}

function runInstaller(file: string, platform: string, log: Logger): void {
  if (platform === 'win32') {
    spawn(file, ['--updated'], { detached: true, stdio: 'ignore' }).unref();
  } else if (platform === 'darwin') {
    spawn('/usr/bin/open', [file], { detached: true, stdio: 'ignore' }).unref();
  } else {
    log.info(`[AutoUpdater] The verified update stays at ${file}; this platform installs it by hand`);
  }
}

export function gateAndUpdateSeams(deps: GateAndUpdateDeps) {
  const { runtime, log, env } = deps;
  const userData = () => runtime.app.getPath('userData');
  const cacheDir = () =>
    defaultUpdaterCacheDir({
      platform: runtime.platform,
      edition: EDITION,
      userDataDir: userData(),
      env,
      appDataDir: runtime.app.getPath('appData'),
      homeDir: runtime.app.getPath('home'),
    });
  const updater = createReleaseFeedUpdater({
    feedUrl: () => endpoints().values.UPDATE_FEED_URL,
    currentVersion: runtime.app.getVersion(),
    platform: runtime.platform,
    cacheDir,
    log,
    quit: () => runtime.app.quit(),
    runInstaller: (file) => runInstaller(file, runtime.platform, log),
  });
  runtime.app.on('before-quit', () => updater.installPendingOnQuit());
  const autoUpdater = createAutoUpdater({
    updater,
    log,
    isPackaged: runtime.app.isPackaged,
    defaultCacheDir: cacheDir,
    stopChildProcesses: deps.stopChildProcesses,
  });

  // The gate runs before the settings store is opened; until then it reads the file itself.
  let earlyStore: SettingsStore | null = null;
  const store = () =>
    peekSettingsStore() ??
    (earlyStore ??= new SettingsStore({ filePath: join(userData(), SETTINGS_FILE_NAME), log }));
  const gate = createAvailabilityGate({
    identity: () => ({
      appId: EDITION,
      platform: platformLabel(runtime.platform),
      version: runtime.app.getVersion(),
    }),
    store,
    baseUrl: () => endpoints().address.KARV_BASE_URL,
    agent: internalCaHttpsAgent,
    log,
    gateEnabled: () => isMaintenanceGateEnabled(env),
  });
  const screen = createMaintenanceScreen({
    runtime,
    registry: new BridgeRegistry(runtime.ipc, [maintenanceWindowContract]),
    log,
    appName: deps.appName,
    appVersion: runtime.app.getVersion(),
    pageDir: deps.resourcesDir,
    updater,
    stopChildProcesses: deps.stopChildProcesses,
  });

  let decision: AvailabilityDecision = { verdict: 'ok' };
  const updaterEvents: WindowGroup = (_registry, window) => {
    const detach = autoUpdater.setupAutoUpdater(window);
    window.once('closed', detach);
  };
  const updaterRequests: WindowGroup = (registry) => autoUpdater.registerAutoUpdaterIpcHandlers(registry);

  return {
    purgeUpdaterCache: async () => autoUpdater.purgeUpdaterCache(),
    checkAppAvailability: async () => {
      decision = await gate.checkAppAvailability();
      return { status: decision.verdict };
    },
    openMaintenanceWindow: async () => {
      if (decision.verdict !== 'ok') await screen.openMaintenanceWindow(decision);
    },
    startMaintenanceRefresh: gate.startMaintenanceRefresh,
    stopMaintenanceRefresh: gate.stopMaintenanceRefresh,
    /** Group 22, the updater's pushes to the main window, and the `auto-updater:` requests after the groups. */
    updaterEvents,
    updaterRequests,
  };
}
