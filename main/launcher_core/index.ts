export {
  registerMiniAppIpcHandlers,
  getLauncherCoreSupervisor,
  launcherCoreRuns,
  miniAppServicePlatform,
  MINI_APPS_PLATFORM_VARIABLE,
  type MiniAppRegistrationDeps,
  type MiniAppServiceFactory,
} from './mini-app-handlers';
// The door holds no value of the launcher core's stack (the supervisor, its gRPC client, the codec):
// whoever needs the service loads it with `loadMiniAppService`, so a start where no launcher core runs
// never loads that stack. Its types are free to pass.
export type { MiniAppProgressEngine, MiniAppService, MiniAppServiceDeps } from './mini-app-service';
/** The mini-app service over a launcher core, loaded on first use. */
export const loadMiniAppService = () => import('./mini-app-service');
export type MiniAppServiceModule = Awaited<ReturnType<typeof loadMiniAppService>>;
export {
  registerUnsupportedMiniAppIpcHandlers,
  unsupportedMiniAppStatus,
  MINI_APPS_PLATFORM_UNSUPPORTED,
  GAME_SERVICE_ERROR_UNKNOWN_ERROR,
} from './unsupported-handlers';
export { MINI_APPS_LAUNCHER_PROJECT_ID, MINI_APPS_LAUNCHER_NAME } from './launcher-identity';
export type {
  LauncherCoreSupervisor,
  LauncherCoreSupervisorDeps,
  TaskEvent,
  TaskIdentity,
} from './supervisor';
export {
  LAUNCHER_CORE_PATH_VARIABLE,
  LAUNCHER_CORE_PACKAGES,
  LAUNCHER_CORE_START_TIMEOUT_MS,
  PortAnnouncementScanner,
  parseAnnouncedPort,
  parseDownloadRate,
  pickDownloadSpeed,
  resolveLauncherCoreExecutable,
  startLauncherCore,
  unpackedPath,
  type DownloadRate,
  type LauncherCoreStart,
  type ResolveLauncherCoreOptions,
  type SpawnFn,
  type StartLauncherCoreOptions,
} from './core-process';
export type { LauncherCoreClient, LauncherCoreClientOptions, LauncherCoreInstallOptions } from './client';
export type { LauncherMessageName, LauncherObject, LauncherMethod } from './protocol';
export {
  checkMiniAppUpdate,
  MINI_APP_UPDATE_TIMEOUT_MS,
  readMiniAppUuid,
  type CheckMiniAppUpdateOptions,
  type MiniAppUpdateCheck,
  type UpdateFetch,
} from './update-check';
export {
  detectStandaloneInstall,
  readDefault,
  readMacStandaloneRecord,
  type DetectStandaloneInstallOptions,
  type MiniAppStandaloneInstall,
  type StandaloneInstallRecord,
} from './standalone-install';
export {
  readBundleExecutableName,
  resolveMiniAppExecutable,
  runningMiniApps,
  spawnMiniApp,
  type MiniAppLaunchOutcome,
  type ResolveMiniAppExecutableOptions,
  type SpawnMiniAppDeps,
} from './mini-app-process';
