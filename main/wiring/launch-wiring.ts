/**
 * Game launching over this process's singletons: the runtime's shell, the process list, the
 * library, the task scanner, the overlay and the session watchdog.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mainWindowContract } from '../../bridge/main-window';
import { emitTo } from '../../bridge/registry';
import type { DesktopRuntime } from '../../runtime/api';
import type { Logger } from '../../shared/logger';
import { isExecutableFile, snapshotRunningProcesses } from '../../shared/processes';
import {
  createGameLaunchPort,
  findCatalogGame,
  type GameLaunchPort,
  getLibrary,
  listGameExecutables,
  pickMainExecutable,
  platformRegistry,
  type Spawner,
} from '../library';
import { notifyOverlayGameState, peekGameOverlay, isOverlayAllowed } from '../overlay';
import { getProgressAchievementsWatchdog } from '../progress';
import { addDynamicWatchTarget, pushWatchList } from '../tracking';

/** Starts a program from its argument list, without a shell, detached from this process. */
const spawnDetached: Spawner = (command, args, options) =>
  new Promise((resolve, reject) => {
    const child = spawn(command, [...args], {
      detached: options.detached,
      windowsHide: options.windowsHide,
      stdio: 'ignore',
      shell: false,
      ...(options.cwd ? { cwd: options.cwd } : {}),
    });
    child.once('error', reject);
    child.once('spawn', () => {
      child.unref();
      resolve();
    });
  });

export function gameLaunchPort(runtime: DesktopRuntime, log: Logger): GameLaunchPort {
  let port: GameLaunchPort | null = null;
  // The library exists once its window group has run; the port is made at the first message.
  const get = (): GameLaunchPort =>
    (port ??= createGameLaunchPort({
      platform: process.platform,
      log,
      now: Date.now,
      sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      openExternal: (url) => runtime.shell.openExternal(url),
      openPath: (path) => runtime.shell.openPath(path),
      spawn: spawnDetached,
      listProcesses: () => snapshotRunningProcesses(),
      fileExists: existsSync,
      isExecutableFile,
      registry: platformRegistry(process.platform),
      pickMainExecutable,
      listGameExecutables,
      addDynamicWatchTarget,
      pushWatchList,
      games: getLibrary().games,
      findCatalogGame: (namespaceId, appId) => findCatalogGame('DRAVIK_LAUNCHER', namespaceId, appId),
      sendGameStateChanged: (window, change) =>
        void emitTo(window, mainWindowContract.namespaces.dravik.onGameStateChanged, change),
      getSessions: getProgressAchievementsWatchdog,
      overlay: {
        isOverlayAllowed,
        hideOverlay: () => peekGameOverlay()?.hide(),
        notifyGameState: notifyOverlayGameState,
      },
    }));
  return {
    launchGame: (game, window) => get().launchGame(game, window),
    installGame: (game) => get().installGame(game),
    uninstallGame: (game) => get().uninstallGame(game),
  };
}
