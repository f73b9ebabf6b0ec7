export {
  GameLaunchState,
  GameStateChange,
  GameplayEventEnvelope,
  ProcessStatusMessage,
  QuestsBackendEvent,
  TaskScannerCommand,
  TaskScannerReportData,
  TaskStatusNotice,
  TaskWatcherState,
} from './messages';
export type { WatchTarget } from './messages';
export { GameExeToGameId, GameIdToGameName, GameIdToWatchExe } from './static-watch-tables';
