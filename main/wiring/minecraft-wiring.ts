/**
 * The site product's Minecraft runtime as the start-up sequence meets it: built from the
 * process's singletons, handing the entry its link handlers, its handler group and its seams.
 */
import { homedir } from 'node:os';
import { join } from 'node:path';
import type { BridgeRegistry } from '../../bridge/registry';
import type { AppWindow, DesktopRuntime } from '../../runtime/api';
import type { Logger } from '../../shared/logger';
import { runCommand } from '../../shared/processes';
import { endpoints } from '../core/endpoints';
import { initMinecraftRuntime } from '../minecraft';
import { peekGameStateOverlay } from './subsystem-wiring';
import {
  disposeGameOverlay,
  getOverlayWindow,
  notifyOverlayGameState,
  registerOverlayTitleProvider,
  subscribeOverlayAccessToken,
  subscribeOverlayMode,
  isOverlayAllowed,
} from '../overlay';

export function minecraftRuntimeWiring(options: {
  runtime: DesktopRuntime;
  log: Logger;
  env: NodeJS.ProcessEnv;
  resourcesDir: string;
  getMainWindow: () => AppWindow | null;
}) {
  const { runtime, log, env } = options;
  const download = env.DRAVIK_MINECRAFT_DOWNLOAD_URL?.trim();
  const minecraft = initMinecraftRuntime({
    runtime,
    log,
    host: { env, platform: process.platform, homeDir: homedir(), arch: process.arch },
    runCommand,
    siteBackendAddress: () => endpoints().address.BRELLUMS_BACKEND_URL,
    getMainWindow: options.getMainWindow,
    getOverlayWindow,
    overlay: {
      peekGameOverlay: peekGameStateOverlay,
      disposeGameOverlay,
      isOverlayAllowed,
      notifyOverlayGameState,
      registerOverlayTitleProvider,
      subscribeOverlayMode,
      subscribeOverlayAccessToken,
    },
    trayIconPath: join(options.resourcesDir, 'tray-icon.png'),
    quitApp: () => runtime.app.quit(),
    ...(download && /^https?:\/\//i.test(download) ? { downloadPageUrl: download } : {}),
  });
  return {
    minecraftLinks: minecraft.linkHandlers(),
    isMinecraftLaunchEnabled: () => minecraft.isMinecraftLaunchEnabled(),
    /** Groups 16 to 18 and the presence reporter, at the main window's set-up. */
    handlerGroup: (registry: BridgeRegistry, desktop: DesktopRuntime) =>
      minecraft.registerHandlers(registry, desktop.app.getPath('userData')),
    seams: {
      isMinecraftSessionRunning: () => minecraft.tracker.isRunning(),
      showMinecraftTray: (window: AppWindow, quit: () => void) => minecraft.showMinecraftTray(window, quit),
      stopPresenceReporter: () => minecraft.presence.stop(),
    },
  };
}
