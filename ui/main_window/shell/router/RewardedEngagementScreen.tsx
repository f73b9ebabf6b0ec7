import { Placeholder } from './Placeholder';

export function RewardedEngagementScreen() {
  return <Placeholder name="Rewarded engagement" testId="rewarded-engagement-screen" />;
}
