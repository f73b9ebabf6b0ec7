export { sanitizeHttpUrl } from './campaigns/safe-urls';
export { CampaignDetailsPage } from './details/CampaignDetailsPage';
export { rewardQuestName } from './queries/reward-quest-name';
export {
  useAcknowledgeNftWelcome,
  useRewardedActionStatus,
  useRewardedActionsStatus,
  useSubmitRewardEvent,
} from './queries/use-rewarded-actions';
export { useSignedInToken } from './start/use-access-token';
export { useCampaignStart } from './start/use-campaign-start';
export { RewardsWall } from './wall/RewardsWall';
export {
  CAMPAIGN_COUNTRY_CODE,
  CAMPAIGN_PLATFORM,
  LOOT_QUALITY_TAG_LABELS,
  OFFERWALL_PLACEMENT_ID,
  campaignDisplayName,
  campaignLootQuality,
  matchCampaignsForGame,
} from './campaigns';
export type { Campaign, CampaignEvent, UserOffer } from './campaigns';
export { useUserCampaigns, useUserOffersHistory } from './queries';
export { CampaignQuestCard, QuestActionType } from './quest-card';
