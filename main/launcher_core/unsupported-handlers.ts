import type { BridgeRegistry } from '../../bridge/registry';
import { miniAppsNamespace } from '../../bridge/main-window';
import type { MiniAppStatus, MiniAppUnsupportedReason } from '../../bridge/mini-apps';
import type { Logger } from '../../shared/logger';

export const MINI_APPS_PLATFORM_UNSUPPORTED = 'Mini App downloads are only available on Windows and macOS';

/** The launcher core's "unknown error" code, the answer to a task that cannot start here. */
export const GAME_SERVICE_ERROR_UNKNOWN_ERROR = 6;

export function unsupportedMiniAppStatus(reason: MiniAppUnsupportedReason, error?: string): MiniAppStatus {
  return {
    supported: false,
    unsupportedReason: reason,
    ownedInstall: { installed: false, gameDir: null },
    standaloneInstall: { installed: false, gameDir: null },
    update: error === undefined ? { status: 'unknown' } : { status: 'unknown', error },
    running: false,
  };
}

/**
 * The `mini-app:` channels where no launcher core exists: every answer says the platform is not
 * supported, and nothing is ever pushed.
 */
export function registerUnsupportedMiniAppIpcHandlers(
  registry: BridgeRegistry,
  deps: { platform: string; log: Logger },
): void {
  deps.log.info(`[mini-apps] Launcher Core unavailable on ${deps.platform}; registering no-op handlers`);
  const ops = miniAppsNamespace;
  const taskRefused = () => ({ error: GAME_SERVICE_ERROR_UNKNOWN_ERROR });
  registry.handle(ops.getStatus, () => unsupportedMiniAppStatus('no-core'));
  registry.handle(ops.checkUpdate, () => ({
    status: 'unknown' as const,
    error: MINI_APPS_PLATFORM_UNSUPPORTED,
  }));
  registry.handle(ops.getDefaultInstallPath, () => '');
  registry.handle(ops.getInstallInfo, () => {
    throw new Error(MINI_APPS_PLATFORM_UNSUPPORTED);
  });
  registry.handle(ops.install, taskRefused);
  registry.handle(ops.update, taskRefused);
  registry.handle(ops.repair, taskRefused);
  registry.handle(ops.uninstall, taskRefused);
  registry.handle(ops.pauseTask, () => undefined);
  registry.handle(ops.resumeTask, () => undefined);
  registry.handle(ops.cancelTask, () => undefined);
  registry.handle(ops.launch, () => ({ ok: false, error: MINI_APPS_PLATFORM_UNSUPPORTED }));
}
