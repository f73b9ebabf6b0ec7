// How a Genre Month and the daily stamps work, and the playtime-tracking consent.
export { RewardExplainerDialog, type RewardExplainerDialogProps } from './RewardExplainerDialog';
export { useOpenRewardExplainer, type OpenRewardExplainerProps } from './use-open-reward-explainer';
export {
  explainerPrimary,
  explainerTexts,
  numberWord,
  showsConsentBlock,
  type ExplainerVariant,
} from './explainer-texts';
