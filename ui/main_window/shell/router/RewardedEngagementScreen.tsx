/*
 * Shows a short summary of the rewarded-engagement snapshot and a button that switches play-time
 * counting. The snapshot query supplies both the summary and the switch's current state, while the
 * mutation sends the opposite of that state.
 */
import { Button } from '../../../design-system/components';
import {
  useRewardedEngagementLiveUpdates,
  useRewardedEngagementSnapshot,
  useSetRewardedEngagementTracking,
} from '../../rewarded_engagement/use-rewarded-engagement-queries';
import { Placeholder } from './Placeholder';

/**
 * Until the full screen lands: what the engine's snapshot says right now, and the play-time switch, so the
 * page already follows the engine's changes.
 */
export function RewardedEngagementScreen() {
  useRewardedEngagementLiveUpdates();
  const { data, isError } = useRewardedEngagementSnapshot();
  const tracking = useSetRewardedEngagementTracking();
  // Anything but an exact true reads as off, including a snapshot that has not loaded or has no
  // tracking part. The summary, the button's label and the value it sends all derive from this one
  // constant.
  const enabled = data?.tracking?.enabled === true;
  // The error text appears only while no snapshot is held: if a later read fails, the last summary
  // stays on screen. The button is disabled without data, since `enabled` would then be a mere
  // default, and while a change is pending, so a second press cannot send another.
  return (
    <Placeholder name="Rewarded engagement" testId="rewarded-engagement-screen">
      {isError && !data ? <p data-testid="re-snapshot-error">The programme could not be read.</p> : null}
      {data ? (
        <dl data-testid="re-snapshot-summary">
          <dt>Currencies</dt>
          <dd data-testid="re-summary-currencies">
            {Array.isArray(data.currencies) ? data.currencies.length : 0}
          </dd>
          <dt>Featured month</dt>
          <dd data-testid="re-summary-month">
            {data.featuredMonth ? `${data.featuredMonth.id} (${data.featuredMonth.status})` : 'none'}
          </dd>
          <dt>Clock</dt>
          <dd data-testid="re-summary-clock">{data.clockOverrideDate ?? 'system'}</dd>
          <dt>Counting play time</dt>
          <dd data-testid="re-summary-tracking">{enabled ? 'on' : 'off'}</dd>
        </dl>
      ) : null}
      <Button
        variant="secondary"
        size="md"
        disabled={!data || tracking.isPending}
        testID="re-tracking-toggle"
        onPress={() => tracking.mutate(!enabled)}
      >
        {enabled ? 'Stop counting play time' : 'Count play time'}
      </Button>
    </Placeholder>
  );
}
