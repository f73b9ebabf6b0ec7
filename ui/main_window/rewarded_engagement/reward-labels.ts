import type { DeliveryState } from '../../../bridge/rewarded-engagement';

export const QUEST_STATE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  active: 'In progress',
  expiring: 'Expiring',
  completed: 'Completed',
  claimed: 'Claimed',
  expired: 'Expired',
  locked: 'Starts soon',
});

/** Shorter than the claim toast's wording. */
export const DELIVERY_LABELS: Readonly<Record<DeliveryState, string>> = Object.freeze({
  sent: 'In your Backpack',
  pending: 'On its way to your Backpack',
  failed: "Not in your Backpack yet. We'll keep trying.",
  local: 'Saved on this PC',
});

/** A claimed quest without a delivery value was recorded here only. */
export function deliveryLabelOf(delivery: unknown): string {
  return Object.hasOwn(DELIVERY_LABELS, String(delivery))
    ? DELIVERY_LABELS[delivery as DeliveryState]
    : DELIVERY_LABELS.local;
}
