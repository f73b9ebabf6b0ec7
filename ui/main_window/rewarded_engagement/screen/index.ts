// The Rewarded Engagement page.
export { RewardedEngagementScreen } from './RewardedEngagementScreen';
