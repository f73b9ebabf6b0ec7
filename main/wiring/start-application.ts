import { join } from 'node:path';
import type { DesktopRuntime } from '../../runtime/api';
import { mainWindowContract } from '../../bridge/main-window';
import { overlayWindowContract } from '../../bridge/overlay-window';
import { Application } from '../core/app';
import { startTelemetryDrain, stopTelemetryDrain } from '../core/telemetry';
import type { Logger } from '../../shared/logger';
import {
  armOwnedGamesFetch,
  authGroup,
  deepLinkGroup,
  fileDialogGroup,
  gamesCatalogGroup,
  gamesMetadataGroup,
  libraryGroup,
  portalStylingGroup,
  steamLinkGroup,
  webRequestHookDeps,
} from './bridge-groups';
import { serviceGroups } from './service-groups';
import { gateAndUpdateSeams } from './gate-and-update-wiring';
import {
  childProcessSeams,
  miniAppsGroup,
  overlayControls,
  runtimeDeeplinkGuardGroup,
  stopLauncherCore,
} from './subsystem-wiring';
import { progressSeams } from './progress-wiring';
import { rewardedEngagementGroup } from './rewarded-engagement-wiring';
import { gameLaunchPort } from './launch-wiring';
import { minecraftRuntimeWiring } from './minecraft-wiring';
import { launcherCoreRuns, loadMiniAppService } from '../launcher_core';

export interface StartOptions {
  env: NodeJS.ProcessEnv;
  /** The program's own arguments, without node and the script. */
  argv: string[];
  /** The build folder: the renderer pages and the resources sit in it. */
  distDir: string;
  appName: string;
  log: Logger;
  /** Told once the start's work in this process is over (the child-process chain has started). */
  onStartupWorkDone?: () => void;
}

/**
 * Builds every subsystem's seams and handler groups over the opened runtime and loads the
 * Application, which runs the start-up sequence once the browser is ready.
 */
export async function startApplication(runtime: DesktopRuntime, options: StartOptions): Promise<void> {
  const { log, appName } = options;
  // Where no launcher core runs (Linux without the developer option) its stack is never loaded.
  const launcherCore = launcherCoreRuns(runtime.platform, options.env) ? await loadMiniAppService() : null;
  const children = childProcessSeams(() => app.getMainWindow(), log, options.onStartupWorkDone);
  const progress = progressSeams(runtime, log, options.env);
  const gateAndUpdate = gateAndUpdateSeams({
    runtime,
    log,
    env: options.env,
    appName,
    resourcesDir: join(options.distDir, 'resources'),
    stopChildProcesses: () => children.stopChildProcesses(),
  });
  const minecraft = minecraftRuntimeWiring({
    runtime,
    log,
    env: options.env,
    resourcesDir: join(options.distDir, 'resources'),
    getMainWindow: () => app.getMainWindow(),
  });
  const app: Application = new Application({
    runtime,
    log,
    paths: {
      rendererDir: join(options.distDir, 'renderer'),
      resourcesDir: join(options.distDir, 'resources'),
    },
    contracts: [mainWindowContract, overlayWindowContract],
    webRequestHooks: webRequestHookDeps(),
    overlay: overlayControls(runtime, log),
    minecraftLinks: minecraft.minecraftLinks,
    isMinecraftLaunchEnabled: minecraft.isMinecraftLaunchEnabled,
    seams: {
      ...minecraft.seams,
      // In the order of the main window's set-up: the deep-link guard, then the groups that need no
      // window (services, metadata, catalogue, deep links, file dialog, Steam link, Minecraft),
      // then the window's own (library, mini-apps, updater events, progress, rewarded engagement,
      // sign-in, portal styling) and last the updater's requests.
      prepareMainWindow: [runtimeDeeplinkGuardGroup(log)],
      registerWindowlessHandlers: [
        ...serviceGroups(log),
        gamesMetadataGroup(log),
        gamesCatalogGroup(log),
        deepLinkGroup(log),
        fileDialogGroup,
        steamLinkGroup(log),
        minecraft.handlerGroup,
      ],
      registerWindowHandlers: [
        libraryGroup({ log, launch: gameLaunchPort(runtime, log), armOwnedGamesFetch }),
        miniAppsGroup(log, launcherCore, options.env),
        gateAndUpdate.updaterEvents,
        progress.progressGroup,
        rewardedEngagementGroup(log),
        authGroup(log),
        portalStylingGroup(log),
        gateAndUpdate.updaterRequests,
      ],
      initProgressTracking: progress.initProgressTracking,
      closeOpenPlaySessions: progress.closeOpenPlaySessions,
      stopWatchdog: progress.stopWatchdog,
      purgeUpdaterCache: gateAndUpdate.purgeUpdaterCache,
      checkAppAvailability: gateAndUpdate.checkAppAvailability,
      openMaintenanceWindow: gateAndUpdate.openMaintenanceWindow,
      startMaintenanceRefresh: gateAndUpdate.startMaintenanceRefresh,
      stopMaintenanceRefresh: gateAndUpdate.stopMaintenanceRefresh,
      startChildProcesses: children.startChildProcesses,
      stopChildProcesses: () => void children.stopChildProcesses(),
      stopLauncherCore,
      startTelemetryDrain,
      stopTelemetryDrain,
    },
  });
  if (await app.load(options.argv)) {
    // A terminal's Ctrl+C or hang-up, or a service manager's stop, takes the same orderly path as
    // a quit; the runtime leaves these signals to it.
    for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
      process.once(signal, () => runtime.app.quit());
  }
}
