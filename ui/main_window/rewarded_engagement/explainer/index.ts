export { useOpenRewardExplainer } from './use-open-reward-explainer';
export { type ExplainerVariant } from './explainer-texts';
