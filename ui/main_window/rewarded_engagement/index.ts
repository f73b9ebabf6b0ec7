export {
  useRewardedEngagementGameContext,
  useRewardedEngagementLiveUpdates,
  useRewardedEngagementSnapshot,
  useSetRewardedEngagementTracking,
} from './use-rewarded-engagement-queries';
export { rewardClaimListeners, useRewardedEngagementClaim } from './use-rewarded-engagement-claim';
export { useBackpackRoute } from './use-backpack-route';
export { GenreTokenArt } from './GenreTokenArt';
export { RewardSectionHead, RewardSectionPlate, RewardStatusPanel, RewardTextLink } from './reward-section';
export { useOpenRewardQuestModal, useRewardQuestModalOpener } from './use-open-reward-quest-modal';
export { WeeklyQuestsWidget } from './weekly';
