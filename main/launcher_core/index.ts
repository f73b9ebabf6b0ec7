export {
  registerMiniAppIpcHandlers,
  getLauncherCoreSupervisor,
  type MiniAppRegistrationDeps,
  type MiniAppServiceFactory,
} from './mini-app-handlers';
export {
  registerUnsupportedMiniAppIpcHandlers,
  unsupportedMiniAppStatus,
  MINI_APPS_PLATFORM_UNSUPPORTED,
  GAME_SERVICE_ERROR_UNKNOWN_ERROR,
} from './unsupported-handlers';
export {
  MINI_APPS_LAUNCHER_PROJECT_ID,
  MINI_APPS_LAUNCHER_NAME,
  type LauncherCoreSupervisor,
} from './supervisor';
