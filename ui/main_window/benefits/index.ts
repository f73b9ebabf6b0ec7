export { BenefitsPage, CLAIM_TOAST_TITLE, greetingName, shownReward } from './BenefitsPage';
export {
  BENEFITS_COPY,
  BENEFITS_COVER_IMAGE,
  BENEFITS_DEFAULT_IMAGE,
  type BenefitsCopy,
  type BenefitsItem,
  type BenefitsOffer,
  type BenefitsTier,
} from './benefits-copy';
export { MemberRewardCard, MEMBER_REWARD_CARD_WIDTH, type MemberRewardCardProps } from './MemberRewardCard';
export {
  MEMBER_ASSET_BASE,
  MEMBER_CURRENT_MONTH_INDEX,
  MEMBER_REWARD_COLLECTION,
  MEMBER_REWARD_ITEMS,
  MEMBER_REWARD_MONTHS,
  MONTH_NAMES,
  rewardAttribute,
  toMemberRewardItem,
  type MemberRewardAttribute,
  type MemberRewardEntry,
  type MemberRewardItem,
  type MemberRewardMonth,
  type MemberRewardStatus,
} from './member-rewards';
export { rowWheelShift } from './reward-row-scroll';
