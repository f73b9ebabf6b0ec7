import type { GatewayItem, GatewayItemsPage } from '../../../bridge/overlay-window';
import { formatItemCount, shouldShowItemCount } from '../display/item-display';
import { getGuestGridState } from './grid-layout';
import { getItemDisplayType } from '../display/item-category';

export { countsAsGuestReward, getGuestGridState } from './grid-layout';

/** Refetch interval while a guest's backpack still holds nothing worth claiming. */
export const GUEST_REPOLL_MS = 3000;
/** How long after the guest login became ready the polling may go on. */
export const GUEST_REPOLL_WINDOW_MS = 30_000;

export type GuestBackpackVariant = 'empty' | 'locked';
export type GuestSignInKind = 'points' | 'currency' | 'lootbox' | 'item';

/** The sign-in sheet's texts for one item, as translation keys and the values they take. */
export interface GuestSignInCopy {
  titleKey: string;
  descriptionKey: string;
  descriptionValues: { name: string };
  reward: string;
}

export interface GuestRepollInput {
  isGuest: boolean;
  hasActiveFilters: boolean;
  /** Epoch ms, or null while the guest login is not ready. */
  deadline: number | null;
  pages: readonly GatewayItemsPage[] | undefined;
  now: number;
}

/**
 * Items granted to a guest may land a little after the first load, so an unfiltered empty list is
 * fetched again every 3 s until the deadline; a countable item stops it at once.
 */
export function guestRepollInterval({
  isGuest,
  hasActiveFilters,
  deadline,
  pages,
  now,
}: GuestRepollInput): number | false {
  if (!isGuest || hasActiveFilters || deadline === null || now > deadline) return false;
  if (!pages || pages.length === 0) return false;
  const items = pages.flatMap((page) => (Array.isArray(page?.items) ? page.items : []));
  return getGuestGridState(items) === 'empty' ? GUEST_REPOLL_MS : false;
}

const POINTS_SKUS = new Set(['dravik_points', 'dravik_red_quorls']);

export function guestItemKind(item: GatewayItem): GuestSignInKind {
  if (typeof item.sku === 'string' && POINTS_SKUS.has(item.sku)) return 'points';
  const category = getItemDisplayType(item.type);
  if (category === 'currency') return 'currency';
  if (category === 'lootbox') return 'lootbox';
  return 'item';
}

function trimmedName(item: GatewayItem): string {
  return typeof item.name === 'string' ? item.name.trim() : '';
}

/** "1,500 Gold" where a count is worth showing (every currency; others unless exactly 1), else the name. */
export function guestRewardText(item: GatewayItem, name: string): string {
  const count = shouldShowItemCount(getItemDisplayType(item.type), item.quantity)
    ? formatItemCount(item.quantity)
    : '';
  return `${count} ${name}`.trim();
}

export function guestSignInCopy(item: GatewayItem, variant: GuestBackpackVariant): GuestSignInCopy {
  const base = `guestSignIn.${guestItemKind(item)}.${variant}`;
  const name = trimmedName(item);
  return {
    titleKey: `${base}.title`,
    descriptionKey: `${base}.description`,
    descriptionValues: { name },
    reward: guestRewardText(item, name),
  };
}

export function guestBannerWrapClass(reveal: boolean): string {
  return reveal ? 'bp-guest-reward-wrap bp-guest-reward-wrap--reveal' : 'bp-guest-reward-wrap';
}
