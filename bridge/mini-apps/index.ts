export { miniAppsNamespace } from './namespace';
export type {
  MiniAppInstallInfo,
  MiniAppInstallLocation,
  MiniAppInstallOptions,
  MiniAppLaunchResult,
  MiniAppLaunchSource,
  MiniAppRunningChange,
  MiniAppStatus,
  MiniAppTaskStartResult,
  MiniAppUnsupportedReason,
  MiniAppUpdateCheck,
  MiniAppUpdateStatus,
} from './records';
