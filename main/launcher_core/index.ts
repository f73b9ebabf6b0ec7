export {
  registerMiniAppIpcHandlers,
  getLauncherCoreSupervisor,
  miniAppServicePlatform,
  MINI_APPS_PLATFORM_VARIABLE,
  type MiniAppRegistrationDeps,
  type MiniAppServiceFactory,
} from './mini-app-handlers';
export {
  createMiniAppService,
  requireAbsoluteFolder,
  type MiniAppProgressEngine,
  type MiniAppService,
  type MiniAppServiceDeps,
} from './mini-app-service';
export {
  registerUnsupportedMiniAppIpcHandlers,
  unsupportedMiniAppStatus,
  MINI_APPS_PLATFORM_UNSUPPORTED,
  GAME_SERVICE_ERROR_UNKNOWN_ERROR,
} from './unsupported-handlers';
export {
  MINI_APPS_LAUNCHER_PROJECT_ID,
  MINI_APPS_LAUNCHER_NAME,
  MINI_APP_TASK_EVENT_CHANNEL,
  LAUNCHER_CORE_IDLE_SHUTDOWN_MS,
  LauncherCoreSupervisor,
  type LauncherCoreSupervisorDeps,
  type TaskEvent,
  type TaskIdentity,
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
export {
  LauncherCoreClient,
  LAUNCHER_CORE_CALL_DEADLINE_MS,
  buildDownloadParams,
  buildGdsItem,
  launcherCoreTarget,
  toGameTask,
  type LauncherCoreClientOptions,
  type LauncherCoreInstallOptions,
} from './client';
export {
  createMessage,
  decodeMessage,
  ErrorDetailsCase,
  LauncherDecodeError,
  LauncherMessage,
  LAUNCHER_METHODS,
  LAUNCHER_SERVICES,
  type LauncherMessageName,
  type LauncherObject,
  type LauncherMethod,
} from './protocol';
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
