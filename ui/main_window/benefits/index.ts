export { BenefitsPage, CLAIM_TOAST_TITLE } from './BenefitsPage';
export { BENEFITS_COPY, BENEFITS_DEFAULT_IMAGE, type BenefitsCopy } from './benefits-copy';
export {
  MEMBER_REWARD_COLLECTION,
  MEMBER_REWARD_MONTHS,
  MONTH_NAMES,
  toMemberRewardItem,
} from './member-rewards';
export { rowWheelShift } from './reward-row-scroll';
