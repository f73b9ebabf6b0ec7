export {
  TaskScanner,
  defaultScheduler,
  IDLE_INTERVAL_MS,
  WATCHING_INTERVAL_MS,
  DYNAMIC_TARGET_TTL_MS,
  LISTING_TIMEOUT_MS,
} from './task-scanner';
export type { Scheduler, TaskScannerDeps } from './task-scanner';
export { TaskWatcher, RUNNING_REPORT_INTERVAL_MS, LOST_MISSES_BEFORE_END } from './task-watcher';
export { matchProcessesToTargets, MAX_PARENT_WALK } from './match-processes';
export {
  normalizeWatchTarget,
  normalizePathPrefix,
  isTooBroadPrefix,
  watchTargetKey,
  buildStaticTargets,
} from './watch-targets';
export { isNonGameExecutable, NON_GAME_EXECUTABLE_WORDS } from '../../bridge/library';
