// The main window's mini-app screens and the model of a mini-app task.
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
  miniAppsBridge,
  useMiniAppTask,
  type MiniAppsBridge,
  type MiniAppTask,
} from './task/use-mini-app-task';
