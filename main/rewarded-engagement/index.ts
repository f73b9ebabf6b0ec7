// Rewarded engagement: the monthly genre campaign, where the player stands in it, and the claims.
export {
  REWARDED_ENGAGEMENT_CONFIG,
  validateRewardedEngagementConfig,
  type RewardedEngagementConfig,
  type GenreMonth,
} from './config';
export { featuredMonthAt, campaignCalendar, nextMonthOfGenre, weekAt, weekGenres } from './campaign';
export { RewardedEngagementEngine, findQuest, type RewardedEngagementDeps } from './engine';
export { attributePlaytime, sessionsFromEvents, type PlayInterval } from './attribution';
export {
  RewardedEngagementKarvSync,
  buildClaimEvent,
  createRewardEventPoster,
  isRewardedEngagementKarvSyncEnabled,
} from './delivery';
export {
  registerRewardedEngagementIpcHandlers,
  notifyRewardedEngagementChanged,
  DEV_RESET_REFUSED,
} from './ipc';
export {
  initRewardedEngagement,
  createRewardedEngagement,
  getRewardedEngagementEngine,
  getRewardedEngagementSync,
  applyMacPlaytimeFix,
  type RewardedEngagementInitDeps,
} from './init';
export type * from './snapshot-types';
