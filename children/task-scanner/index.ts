export { TaskScanner, IDLE_INTERVAL_MS } from './task-scanner';
export { matchProcessesToTargets } from './match-processes';
export { normalizePathPrefix } from './watch-targets';
