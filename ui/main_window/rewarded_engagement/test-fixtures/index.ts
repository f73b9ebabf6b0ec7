import type { RewardedEngagementSnapshot } from '../../../../bridge/rewarded-engagement';
import raw from './snapshots.json';

type FixtureName = 'signedIn' | 'trackingOff' | 'preLaunch' | 'monthDone';

/**
 * A fresh copy of a snapshot the engine gave, run as on Windows: `signedIn` (three stamps of seven, the
 * first milestone claimed and waiting for delivery, the second claimable), `trackingOff` (a guest who
 * never answered the consent request), `preLaunch` (four days before launch), `monthDone` (all claimed).
 */
export function engineSnapshot(
  name: FixtureName,
  change: (snapshot: RewardedEngagementSnapshot) => void = () => undefined,
): RewardedEngagementSnapshot {
  const copy = structuredClone((raw as Record<FixtureName, unknown>)[name]) as RewardedEngagementSnapshot;
  change(copy);
  return copy;
}
