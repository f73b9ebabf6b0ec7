import type { AppWindow } from '../../runtime/api';
import type { BridgeRegistry } from '../../bridge/registry';
import type { Logger } from '../../shared/logger';
import {
  MINI_APPS_LAUNCHER_NAME,
  MINI_APPS_LAUNCHER_PROJECT_ID,
  type LauncherCoreSupervisor,
} from './supervisor';
import { registerUnsupportedMiniAppIpcHandlers } from './unsupported-handlers';

/**
 * Builds the mini-app service over a launcher core: creates the supervisor (forwarding its task
 * events to the main window), registers the `mini-app:` channels and answers the supervisor.
 */
export type MiniAppServiceFactory = (deps: {
  registry: BridgeRegistry;
  mainWindow: AppWindow;
  log: Logger;
  launcherId: string;
  launcherName: string;
}) => { supervisor: LauncherCoreSupervisor };

export interface MiniAppRegistrationDeps {
  mainWindow: AppWindow;
  platform: string;
  log: Logger;
  /** The service for Windows and macOS; this build has none yet. */
  createMiniAppService?: MiniAppServiceFactory;
}

const LAUNCHER_CORE_PLATFORMS = new Set(['win32', 'darwin']);

let supervisor: LauncherCoreSupervisor | null = null;

export function registerMiniAppIpcHandlers(registry: BridgeRegistry, deps: MiniAppRegistrationDeps): void {
  supervisor = null;
  if (!LAUNCHER_CORE_PLATFORMS.has(deps.platform)) {
    registerUnsupportedMiniAppIpcHandlers(registry, deps);
    return;
  }
  if (!deps.createMiniAppService) {
    // Answering "unsupported" here would tell the player something untrue about this platform.
    deps.log.error(`[mini-apps] the Launcher Core service is not part of this build on ${deps.platform}`);
    return;
  }
  supervisor = deps.createMiniAppService({
    registry,
    mainWindow: deps.mainWindow,
    log: deps.log,
    launcherId: MINI_APPS_LAUNCHER_PROJECT_ID,
    launcherName: MINI_APPS_LAUNCHER_NAME,
  }).supervisor;
}

/** The supervisor made by `registerMiniAppIpcHandlers`, or null (other platforms, or before it ran). */
export function getLauncherCoreSupervisor(): LauncherCoreSupervisor | null {
  return supervisor;
}
