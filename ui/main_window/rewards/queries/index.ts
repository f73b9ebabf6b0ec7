export { campaignKeys, offerKeys } from './query-keys';
export { useUserCampaign, useUserCampaigns, useUserOffersHistory } from './use-campaign-queries';
export { useToggleSaveCampaign } from './use-toggle-save-campaign';
export { useParticipateOffer } from './use-participate-offer';
