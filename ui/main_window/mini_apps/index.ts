// The main window's mini-app screens: the Mini Apps list, the status cache and the model of a mini-app task.
export {
  formatDownloadSpeed,
  IN_PROGRESS_STEPS,
  matchesMiniAppTask,
  miniAppTaskReducer,
  TASK_ERROR_TEXTS,
  TASK_KIND_TO_TYPE,
  TASK_STEP_LABELS,
  taskStepLabel,
  toStartErrorCode,
  toTaskErrorCode,
  type MiniAppTaskAction,
  type MiniAppTaskErrorCode,
  type MiniAppTaskKind,
  type MiniAppTaskProgress,
  type MiniAppTaskRecord,
  type MiniAppTaskState,
} from './task/task-state';
export {
  useMiniAppsBridge,
  useMiniAppTask,
  type MiniAppsBridge,
  type MiniAppTask,
} from './task/use-mini-app-task';
export {
  buildMiniAppCards,
  fillMiniAppGridPlaceholders,
  findCatalogEntryForMiniApp,
  MINI_APP_GRID_SLOTS,
  MINI_APP_SLOT_WIDTHS,
  pickMiniAppKeyArt,
  type MiniAppCard,
  type MiniAppCardSize,
  type MiniAppGridPlaceholder,
} from './list/mini-app-cards';
export { MiniAppsPage } from './list/MiniAppsPage';
export {
  MINI_APP_STATUS_FRESH_MS,
  miniAppStatusQueryKey,
  useMiniAppStatus,
} from './list/use-mini-app-status';
export {
  formatMegabytes,
  INSTALL_INFO_DELAY_MS,
  installInfoFailure,
  miniAppGameFilesPath,
  MiniAppInstallPathModal,
  type MiniAppInstallPathModalProps,
} from './install/MiniAppInstallPathModal';
export { pickPlayableTrailer } from './list/mini-app-cards';
export { MiniAppDetailsPage } from './details/MiniAppDetailsPage';
export { PocketLynxDetailsPage } from './details/PocketLynxDetailsPage';
export { MiniAppActions, type MiniAppActionsProps } from './details/MiniAppActions';
export { MiniAppPrimaryControl } from './details/MiniAppPrimaryControl';
export {
  choosePrimaryControl,
  isTaskBusy,
  taskStatusText,
  type PrimaryControl,
} from './details/primary-control';
export { buildMiniAppMenuItems, type MiniAppMenuActions } from './details/menu-items';
export {
  POCKET_LYNX_CATEGORIES,
  POCKET_LYNX_DESCRIPTION_SECTIONS,
  POCKET_LYNX_DIVIDER_SIZE,
  POCKET_LYNX_MEDIA_BASE,
  POCKET_LYNX_PLACEHOLDER_QUESTS,
  pocketLynxDividerVideo,
} from './details/pocket-lynx-content';
