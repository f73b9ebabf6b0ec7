/**
 * The overlay, the mini-apps and play tracking as the start-up sequence meets them: each
 * function builds one subsystem's part of the composition from the process's singletons.
 */
import { fileURLToPath } from 'node:url';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { emitTo, type BridgeRegistry } from '../../bridge/registry';
import { mainWindowContract } from '../../bridge/main-window';
import type { AppWindow, DesktopRuntime } from '../../runtime/api';
import type { OverlayControls } from '../core/app';
import { endpoints } from '../core/endpoints';
import { overlayBackendCalls } from '../core/services';
import type { Logger } from '../../shared/logger';
import type { GameStateChange } from '../../shared/child-messages';
import { getSettingsStore, readSetting } from '../core/settings';
import { isProductionBuild } from '../core/config';
import {
  createFolderExecutables,
  EXECUTABLES_WORKER_FILE,
  exeFromLaunchString,
  GameIdToTaskName,
  getLibrary,
  isProgramFile,
  pickMainExecutable,
} from '../library';
import {
  getLauncherCoreSupervisor,
  registerMiniAppIpcHandlers,
  type MiniAppServiceModule,
} from '../launcher_core';
import { configureMiniAppCdnOrigin } from '../../bridge/mini-apps';
import { getProgressAchievementsEngine, getProgressAchievementsWatchdog } from '../progress';
import { getRewardedEngagementEngine, notifyRewardedEngagementChanged } from '../rewarded-engagement';
import {
  applyOverlaySettingsChange,
  attachRuntimeDeeplinkGuard,
  getAuthMirrorSnapshot,
  brellumSiteOrigins,
  parseSiteHosts,
  createStandInAttachment,
  disposeGameOverlay,
  getOverlayToggleAccelerator,
  initOverlay,
  isOverlayAllowed,
  loadOverlaySettings,
  notifyOverlayBackpackConfigChanged,
  notifyOverlayGameState,
  peekGameOverlay,
  registerOverlayIpcHandlers,
  toggleOverlayFromShortcut,
} from '../overlay';
import {
  builtChildScripts,
  createChildPipePaths,
  initChildProcesses,
  startNextChildProcess,
  stopAllProcesses,
} from '../tracking';

/**
 * A group is run with the registry, the window and the runtime once a window is there. The
 * factories below take their logger and other dependencies earlier, while the application is being
 * composed, and return a function of this shape.
 */
type WindowGroup = (registry: BridgeRegistry, window: AppWindow, runtime: DesktopRuntime) => void;

/**
 * Computed from the endpoints at each call. It is handed on as a function to both the overlay and
 * the deep-link guard, so the two work from the same list of origins.
 */
const trustedSiteOrigins = (): readonly string[] =>
  brellumSiteOrigins(
    endpoints().address.BRELLUMS_URL,
    parseSiteHosts(endpoints().values.BRELLUMS_SITE_HOSTS),
  );

/** The overlay's controller over the stand-in attachment (no other program's window can be reached here). */
export function overlayControls(runtime: DesktopRuntime, log: Logger): OverlayControls {
  // Runs as soon as `overlayControls` is called, which is while the Application's options are
  // being built and so before its `load`. The controls returned below act on the overlay module's
  // own state, so this call has to come first.
  initOverlay({
    runtime,
    log,
    now: Date.now,
    attachment: createStandInAttachment(),
    gameWindowTitles: GameIdToTaskName,
    trustedSiteOrigins,
  });
  return {
    getOverlayToggleAccelerator,
    toggleOverlayFromShortcut,
    loadOverlaySettings,
    disposeGameOverlay,
    // The backend calls are created when the handlers are registered, not when the controls are
    // built. The main window and the engagement engine go in as functions, so the handlers can ask
    // for the current one at the time of use.
    registerHandlers: (registry, getMainWindow) =>
      registerOverlayIpcHandlers(registry, {
        getMainWindow,
        services: overlayBackendCalls(),
        getRewardedEngagementEngine,
      }),
    settingsEffects: {
      applyOverlayPolicy: applyOverlaySettingsChange,
      notifyOverlayBackpackConfigChanged,
      notifyRewardedEngagementChanged,
    },
  };
}

/** The live overlay as the run-state handling of a game meets it, or null while there is none. */
export function peekGameStateOverlay() {
  // Looked up once per call: the object returned stays tied to this overlay even if another one
  // replaces it later. Callers should peek again for each use instead of keeping the result, and
  // can ask `isWindowDestroyed` before acting on it.
  const overlay = peekGameOverlay();
  return overlay
    ? {
        // The arrow functions call through `overlay`, so its methods keep their `this` when a
        // caller takes one off this object.
        getCurrentGameId: () => overlay.getCurrentGameId(),
        hide: () => overlay.hide(),
        isWindowDestroyed: () => overlay.isWindowDestroyed(),
        sendGameStateChanged: (change: GameStateChange) => overlay.sendGameStateChanged(change),
        attach: (gameId: string, title: string) => overlay.attach(gameId, title),
      }
    : null;
}

/** Guards the main window against the site product's runtime links from untrusted frames. */
export const runtimeDeeplinkGuardGroup =
  (log: Logger): WindowGroup =>
  (_registry, window, runtime) => {
    // The origins are passed as the function, not as its result, which leaves it to the guard when
    // to work them out.
    attachRuntimeDeeplinkGuard(window, { shell: runtime.shell, log, trustedOrigins: trustedSiteOrigins });
  };

/** Group 21: the `mini-app:` channels (their unsupported answers where the launcher core has no build). */
export const miniAppsGroup =
  (
    log: Logger,
    launcherCore: MiniAppServiceModule | null,
    environment: Readonly<Record<string, string | undefined>>,
  ): WindowGroup =>
  (registry, window, runtime) => {
    const cdnOrigin = endpoints().address.MINI_APPS_CDN_ORIGIN;
    // A rejected origin is logged and the set-up goes on, so the page's mini-app channels are
    // still registered.
    if (!configureMiniAppCdnOrigin(cdnOrigin))
      log.error(`[mini-apps] invalid MINI_APPS_CDN_ORIGIN: ${cdnOrigin}`);
    // The account service comes as a production and staging pair; the staging address is handed on
    // below under the name `development`.
    const accountService = endpoints().pairs.ID_SERVICE_ORIGIN;
    // The service factory is present only when the launcher core module was loaded at start; with
    // null it is undefined and the handlers are registered without one. The entries written after
    // `...base` win over entries of the same name in `base`.
    registerMiniAppIpcHandlers(registry, {
      mainWindow: window,
      platform: runtime.platform,
      log,
      environment,
      createMiniAppService: launcherCore
        ? (base) =>
            launcherCore.createMiniAppService({
              ...base,
              appPaths: {
                roamingAppData: runtime.app.getPath('appData'),
                userData: runtime.app.getPath('userData'),
              },
              readSetting: (key) => readSetting(key),
              getProgressEngine: getProgressAchievementsEngine,
              getAuthSnapshot: getAuthMirrorSnapshot,
              isProductionBuild,
              accountOrigins: { production: accountService.production, development: accountService.staging },
            })
        : undefined,
    });
  };

/**
 * Does nothing and resolves when there is no supervisor, so it can be called on a shutdown where
 * the launcher core never ran. A failing stop rejects to the caller.
 */
export async function stopLauncherCore(): Promise<void> {
  await getLauncherCoreSupervisor()?.stop();
}

/** The child-process chain, built once the library exists (after the main window's set-up). */
export function childProcessSeams(
  getMainWindow: () => AppWindow | null,
  log: Logger,
  onChainComplete?: () => void,
) {
  // Shared by the two functions below, it records that the child processes were initialised.
  // `startApplication` calls this function before its `app` constant is assigned, and
  // `getMainWindow` reads that constant, so the getter may be called only from the callbacks and
  // never while the seams are being built.
  let started = false;
  return {
    startChildProcesses(): void {
      const library = getLibrary();
      const here = dirname(fileURLToPath(import.meta.url));
      initChildProcesses({
        scripts: builtChildScripts(here),
        pipes: createChildPipePaths({
          platform: process.platform,
          tmpDir: tmpdir(),
          onRemovedAbandoned: (count) => log.info(`Removed ${count} socket folder(s) left by earlier runs`),
        }),
        // Read from the settings store at each call, so a gamer id that changes after the start is
        // picked up.
        readGamerId: () => getSettingsStore().get('gamer_id'),
        platform: process.platform,
        now: Date.now,
        log,
        getWatchdog: getProgressAchievementsWatchdog,
        ...(onChainComplete ? { onChainComplete } : {}),
        library: {
          ...library.games,
          onLibrarySynced: library.sync.onLibrarySynced,
          pickMainExecutable,
          pickMainExecutables: createFolderExecutables(join(here, EXECUTABLES_WORKER_FILE), log),
          exeFromLaunchString,
          // Passes on the path alone, so extra arguments, such as the index an array method
          // supplies, do not reach `isProgramFile`.
          isProgramFile: (path) => isProgramFile(path),
        },
        mainWindow: {
          // Asks for the window each time, because it can be closed or replaced while the child
          // processes run; null counts as not open.
          isOpen: () => !!getMainWindow(),
          gameStateChanged: (change) =>
            emitTo(getMainWindow(), mainWindowContract.namespaces.dravik.onGameStateChanged, change),
          gameEventSent: (envelope) =>
            emitTo(getMainWindow(), mainWindowContract.namespaces.dravik.onGameEventSent, envelope),
        },
        overlay: {
          peekGameOverlay: peekGameStateOverlay,
          disposeGameOverlay,
          isOverlayAllowed,
          notifyOverlayGameState,
        },
      });
      // Set only after the initialisation has returned: if that throws, a later stop has nothing
      // to do. It is set before the first process starts, so a stop that arrives while the chain
      // is still under way does reach `stopAllProcesses`.
      started = true;
      // The chain is not awaited, so the start-up sequence continues at once. The catch turns a
      // failed start into a log line instead of an unhandled rejection.
      void startNextChildProcess().catch((error: unknown) =>
        log.error('Starting the child processes failed:', error),
      );
    },
    stopChildProcesses(): Promise<void> {
      // A quit before `startChildProcesses` resolves at once without touching the tracking module.
      // The flag is never cleared, so a second stop calls `stopAllProcesses` again.
      return started ? stopAllProcesses() : Promise.resolve();
    },
  };
}
