// Rewarded engagement: the monthly genre campaign, where the player stands in it, and the claims.
export { REWARDED_ENGAGEMENT_CONFIG } from './config';
export { createRewardEventPoster } from './delivery';
export { registerRewardedEngagementIpcHandlers, notifyRewardedEngagementChanged } from './ipc';
export { initRewardedEngagement, createRewardedEngagement, getRewardedEngagementEngine } from './init';
