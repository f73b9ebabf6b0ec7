// Progress: the event log with its achievements and onboarding steps, whose identity it is, and play sessions.
export {
  ProgressAchievementsEngine,
  type ProgressSnapshot,
  type WtdnStepView,
  type ProgressEngineDeps,
} from './engine';
export {
  PROGRESS_EVENT_TYPES,
  CLOSE_REASONS,
  type ProgressEvent,
  type ProgressEventInput,
  type ProgressEventType,
  type CloseReason,
  type EventSource,
} from './events';
export {
  ACHIEVEMENTS,
  ACHIEVEMENT_DISPLAY_ORDER,
  WTDN_SETS,
  WTDN_STEP_IDS,
  type AchievementId,
  type AchievementProgress,
} from './achievements';
export { EVENT_LOG_LIMIT, parsePayload, type EventLogFilter } from './progress-store';
export type { ProgressIdentity } from './identity-types';
export {
  IdentityController,
  DEVICE_ID_SETTING,
  type IdentityChangedEvent,
  type DeviceIdStore,
} from './identity-controller';
export {
  SessionWatchdog,
  DEFAULT_ATTRIBUTION_RULES,
  SESSION_CAP_MS,
  pollIntervalFromEnv,
  type AttributionRules,
  type IdleMonitor,
  type SessionWatchdogOptions,
  type WatchdogScheduler,
  type ActiveSessionView,
  type LaunchedFrom,
} from './session-watchdog';
export { fileNameFromLaunchString } from './launch-string-file';
export {
  createWatchTargetLookup,
  type WatchTargetSource,
  type WatchedGameRow,
} from './watch-target-for-game';
export {
  initProgressAchievements,
  getProgressAchievementsEngine,
  getProgressAchievementsIdentityController,
  getProgressAchievementsWatchdog,
  type ProgressTracking,
  type ProgressTrackingDeps,
} from './progress-tracking';
export {
  registerProgressAchievementsIpcHandlers,
  DEV_TOOLS_REFUSED,
  type ProgressIpcDeps,
} from './progress-ipc';
export { getDebugToolsGrant, type DebugToolsGrant } from './debug-tools-grant';
