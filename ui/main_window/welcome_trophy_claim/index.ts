// The welcome trophy's claim: which trophy a player may claim, the claim popup and its gate, and
// the hand-over of the new item to the backpack.
export {
  WELCOME_TROPHY_REWARD_TYPES,
  findWelcomeTrophyItem,
  groupWelcomeTrophyVariants,
  pickWelcomeTrophyOffer,
  skusNeedingMetadata,
  toWelcomeTrophyVariants,
  welcomeTrophyBadges,
  type ItemMetadata,
  type WelcomeTrophyOffer,
  type WelcomeTrophyOfferPhase,
  type WelcomeTrophyRewardType,
  type WelcomeTrophyVariant,
} from './variants';
export { backpackFirstPageKey, seedBackpackListCache } from './seed';
export { useAuthTokenState, useWelcomeTrophyMetadata } from './hooks';
export {
  CLAIM_FAILED_TEXT,
  WelcomeTrophyClaimPopup,
  type WelcomeTrophyClaimPopupProps,
} from './WelcomeTrophyClaimPopup';
export { WELCOME_TROPHY_OVERLAY_ID, WelcomeTrophyClaimGate } from './WelcomeTrophyClaimGate';
