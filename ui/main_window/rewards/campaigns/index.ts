export type { Campaign, CampaignEvent, UserOffer } from './campaign-records';
export * from './campaign-context';
export { campaignDisplayName, matchCampaignsForGame } from './campaign-names';
export { LOOT_QUALITY_TAG_LABELS, campaignLootQuality } from './loot-quality';
export { sanitizeHttpUrl } from './safe-urls';
export { GUEST_ACTIVATION_STORAGE_KEY, useGuestActivationStore } from './guest-activation-store';
