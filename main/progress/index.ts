// Progress: the event log with its achievements and onboarding steps, whose identity it is, and play sessions.
export { ProgressAchievementsEngine } from './engine';
export { type ProgressEvent, type CloseReason } from './events';
export { ACHIEVEMENTS, ACHIEVEMENT_DISPLAY_ORDER } from './achievements';
export { parsePayload } from './progress-store';
export type { ProgressIdentity } from './identity-types';
export { IdentityController } from './identity-controller';
export {
  SessionWatchdog,
  pollIntervalFromEnv,
  type IdleMonitor,
  type ActiveSessionView,
} from './session-watchdog';
export { createWatchTargetLookup } from './watch-target-for-game';
export {
  initProgressAchievements,
  getProgressAchievementsEngine,
  getProgressAchievementsIdentityController,
  getProgressAchievementsWatchdog,
  type ProgressTracking,
} from './progress-tracking';
export { registerProgressAchievementsIpcHandlers } from './progress-ipc';
export { getDebugToolsGrant, type DebugToolsGrant } from './debug-tools-grant';
