// A game's Rewards tab: what it earns through campaigns made for it and the rewarded-engagement programme.
export { useSignedInToken } from '../../../rewards';
export { useGameRewards, type GameRewards, type GameRewardsAuth } from './use-game-rewards';
export {
  campaignEventState,
  campaignQuestRows,
  describeGameRewardsReason,
  selectGameRewardQuests,
  type CampaignQuestState,
  type GameQuestRowView,
  type GameRewardQuests,
} from './game-rewards-selection';
export { GameRewardsTab, type GameRewardsTabProps } from './GameRewardsTab';
export { CampaignRewardsLane, type CampaignRewardsLaneProps } from './CampaignRewardsLane';
export { GameQuestRow, type GameQuestRowProps } from './GameQuestRow';
