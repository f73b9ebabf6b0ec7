import type { DeliveryState } from '../../../bridge/rewarded-engagement';

/** How long a successful claim's toast stays. */
export const CLAIM_TOAST_DURATION_MS = 10_000;

/** Where a claimed reward is, as the claim toast tells it. */
export function describeClaimDelivery(delivery: DeliveryState | undefined | null, online: boolean): string {
  switch (delivery) {
    case 'sent':
      return 'Find it in your Backpack';
    case 'local':
      return 'Saved on this PC. Delivered once the reward service is connected.';
    case 'failed':
      return "Not in your Backpack yet. We'll keep trying.";
    default:
      return online ? 'On its way to your Backpack' : "Saved on this PC. Delivered when you're back online.";
  }
}
