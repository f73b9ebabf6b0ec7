/**
 * Progress tracking as the start-up sequence meets it: the three progress singletons over the
 * process's database, settings and platform, their window group and their shut-down steps.
 */
import type { BridgeRegistry } from '../../bridge/registry';
import type { AppWindow, DesktopRuntime } from '../../runtime/api';
import { getDatabase } from '../core/database';
import type { Logger } from '../../shared/logger';
import { getFrontmostApplication, getProcessLister } from '../../shared/processes';
import { getSettingsStore } from '../core/settings';
import { exeFromLaunchString, getLibrary, pickMainExecutable } from '../library';
import {
  createWatchTargetLookup,
  getProgressAchievementsWatchdog,
  initProgressAchievements,
  pollIntervalFromEnv,
  registerProgressAchievementsIpcHandlers,
  type CloseReason,
  type IdleMonitor,
  type ProgressTracking,
  getDebugToolsGrant,
  type DebugToolsGrant,
} from '../progress';
import { REWARDED_ENGAGEMENT_CONFIG } from '../rewarded-engagement';
import { chooseWatchExecutable, type TrackingLibrary } from '../tracking';
import { getOverlayBearerToken } from '../overlay';

/** The main window's last debug-tools answer, held for the progress developer channels. */
export function progressDebugToolsGrant(): DebugToolsGrant {
  return getDebugToolsGrant(() => ({ now: () => Date.now(), heldToken: getOverlayBearerToken }));
}

function trackingLibrary(): TrackingLibrary {
  const library = getLibrary();
  return {
    ...library.games,
    onLibrarySynced: library.sync.onLibrarySynced,
    pickMainExecutable,
    exeFromLaunchString,
  };
}

function powerMonitor(runtime: DesktopRuntime): IdleMonitor {
  return {
    getIdleSeconds: () => runtime.power.getSystemIdleTime(),
    onSuspend: (callback) => runtime.power.on('suspend', callback),
    onResume: (callback) => runtime.power.on('resume', callback),
  };
}

function progressTracking(runtime: DesktopRuntime, log: Logger, env: NodeJS.ProcessEnv): ProgressTracking {
  const watchTarget = createWatchTargetLookup({
    platform: process.platform,
    getGameRow: (id) => trackingLibrary().getCachedGameById(id),
    chooseWatchExecutable: (row) => chooseWatchExecutable(trackingLibrary(), row),
  });
  return initProgressAchievements({
    db: getDatabase(),
    log,
    settings: getSettingsStore(),
    watchdog: {
      listRunningTasks: () => getProcessLister()?.listProcesses() ?? Promise.resolve([]),
      getWatchTargetForGameId: watchTarget,
      idle: () => powerMonitor(runtime),
      getForegroundApp: getFrontmostApplication,
      getAttributionRules: () => REWARDED_ENGAGEMENT_CONFIG.attribution,
      pollIntervalMs: pollIntervalFromEnv(env),
    },
  });
}

export function progressSeams(runtime: DesktopRuntime, log: Logger, env: NodeJS.ProcessEnv) {
  return {
    async initProgressTracking(): Promise<void> {
      const tracking = progressTracking(runtime, log, env);
      await tracking.identityController.initialize({ isAuthenticated: false });
      tracking.watchdog.start();
    },
    async closeOpenPlaySessions(reason: string): Promise<void> {
      getProgressAchievementsWatchdog()?.closeAllSessions(reason as CloseReason);
    },
    stopWatchdog(): void {
      getProgressAchievementsWatchdog()?.stop();
    },
    /** Group 23: the `pa:` channels and their pushes to the main window. */
    progressGroup(registry: BridgeRegistry, window: AppWindow): void {
      const { engine, identityController } = progressTracking(runtime, log, env);
      registerProgressAchievementsIpcHandlers(registry, window, engine, identityController, {
        log,
        devToolsAllowed: () => progressDebugToolsGrant().allows(window),
      });
    },
  };
}
