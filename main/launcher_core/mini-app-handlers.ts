import type { AppWindow } from '../../runtime/api';
import type { BridgeRegistry } from '../../bridge/registry';
import type { Logger } from '../../shared/logger';
import type { MiniAppService, MiniAppServiceDeps } from './mini-app-service';
import { MINI_APPS_LAUNCHER_NAME, MINI_APPS_LAUNCHER_PROJECT_ID } from './launcher-identity';
import type { LauncherCoreSupervisor } from './supervisor';
import { registerUnsupportedMiniAppIpcHandlers } from './unsupported-handlers';

/** A developer option: on Linux, serve the mini-apps as on this platform ("darwin" or "win32"). */
export const MINI_APPS_PLATFORM_VARIABLE = 'DRAVIK_MINI_APPS_PLATFORM';

/**
 * Builds the mini-app service over a launcher core: creates the supervisor (forwarding its task
 * events to the main window), registers the `mini-app:` channels and answers the supervisor.
 */
export type MiniAppServiceFactory = (
  deps: Pick<
    MiniAppServiceDeps,
    'registry' | 'mainWindow' | 'log' | 'launcherId' | 'launcherName' | 'platform'
  >,
) => Pick<MiniAppService, 'supervisor'>;

export interface MiniAppRegistrationDeps {
  mainWindow: AppWindow;
  platform: string;
  log: Logger;
  /** The service for Windows and macOS. */
  createMiniAppService?: MiniAppServiceFactory;
  /** Where the developer option is read (the process's environment by default). */
  environment?: Readonly<Record<string, string | undefined>>;
}

const LAUNCHER_CORE_PLATFORMS = new Set(['win32', 'darwin']);

let supervisor: LauncherCoreSupervisor | null = null;

/** The platform the mini-apps are served for: the real one, or on Linux the developer's choice. */
export function miniAppServicePlatform(
  platform: string,
  environment: Readonly<Record<string, string | undefined>>,
): string {
  const chosen = environment[MINI_APPS_PLATFORM_VARIABLE];
  return platform === 'linux' && chosen !== undefined && LAUNCHER_CORE_PLATFORMS.has(chosen)
    ? chosen
    : platform;
}

/** Whether a launcher core runs for this platform (and developer option), so its stack is worth loading. */
export function launcherCoreRuns(
  platform: string,
  environment: Readonly<Record<string, string | undefined>>,
): boolean {
  return LAUNCHER_CORE_PLATFORMS.has(miniAppServicePlatform(platform, environment));
}

export function registerMiniAppIpcHandlers(registry: BridgeRegistry, deps: MiniAppRegistrationDeps): void {
  supervisor = null;
  const environment = deps.environment ?? process.env;
  const platform = miniAppServicePlatform(deps.platform, environment);
  if (!launcherCoreRuns(deps.platform, environment)) {
    registerUnsupportedMiniAppIpcHandlers(registry, deps);
    return;
  }
  if (platform !== deps.platform) {
    deps.log.warn(`[mini-apps] ${MINI_APPS_PLATFORM_VARIABLE} is set: serving mini-apps as on ${platform}`);
  }
  if (!deps.createMiniAppService) {
    // Answering "unsupported" here would tell the player something untrue about this platform.
    deps.log.error(`[mini-apps] the Launcher Core service is not part of this build on ${platform}`);
    return;
  }
  supervisor = deps.createMiniAppService({
    registry,
    mainWindow: deps.mainWindow,
    log: deps.log,
    launcherId: MINI_APPS_LAUNCHER_PROJECT_ID,
    launcherName: MINI_APPS_LAUNCHER_NAME,
    platform,
  }).supervisor;
}

/** The supervisor made by `registerMiniAppIpcHandlers`, or null (other platforms, or before it ran). */
export function getLauncherCoreSupervisor(): LauncherCoreSupervisor | null {
  return supervisor;
}
