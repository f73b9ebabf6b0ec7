// The main window's rewarded-engagement data layer and the pieces its views are built from.
export {
  rewardedEngagementQueryKeys,
  REWARDED_ENGAGEMENT_REFETCH_MS,
  REWARDED_ENGAGEMENT_STALE_MS,
} from './query-keys';
export {
  useClaimRewardedEngagementQuest,
  useRewardedEngagementGameContext,
  useRewardedEngagementLiveUpdates,
  useRewardedEngagementSnapshot,
  useSetRewardedEngagementTracking,
} from './use-rewarded-engagement-queries';
export {
  rewardClaimListeners,
  useRewardedEngagementClaim,
  type RewardClaimListener,
  type RewardedEngagementClaim,
} from './use-rewarded-engagement-claim';
export { CLAIM_TOAST_DURATION_MS, describeClaimDelivery } from './claim-delivery';
export { useBackpackRoute, type BackpackRoutePath } from './use-backpack-route';
export { DELIVERY_LABELS, QUEST_STATE_LABELS, deliveryLabelOf } from './reward-labels';
export { hexToRgba } from './hex-to-rgba';
export {
  GENRE_TOKEN_IMAGES,
  GenreTokenArt,
  TOKEN_LIFT_FROM_PX,
  type GenreTokenArtProps,
} from './GenreTokenArt';
export {
  RewardSectionHead,
  RewardSectionPlate,
  RewardStatusPanel,
  RewardTextLink,
  type RewardSectionHeadProps,
  type RewardSectionPlateProps,
  type RewardStatusArt,
  type RewardStatusPanelProps,
  type RewardTextLinkProps,
} from './reward-section';
export { RewardQuestModal, questPrimaryAction, type RewardQuestModalProps } from './RewardQuestModal';
export {
  REWARD_DIALOG_OVERLAY_OPTIONS,
  useOpenRewardQuestModal,
  useRewardQuestModalOpener,
  type OpenRewardQuestModalProps,
} from './use-open-reward-quest-modal';
export { WeeklyQuestsWidget } from './weekly';
