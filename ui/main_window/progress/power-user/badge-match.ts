import type { BackpackItem } from '../../shell';
import type { PowerUserBadge } from './power-user-badges';

/** Lower case with every character other than a-z and 0-9 removed. */
export function normalizeBadgeToken(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase().replace(/[^a-z0-9]/g, '') : '';
}

/** The badge's player without its "_player" ending, normalised ("dravik"). */
export function badgePlayerToken(badge: PowerUserBadge): string {
  return normalizeBadgeToken(badge.player.replace(/_player$/, ''));
}

const POWER_USER = 'poweruser';

function nameOf(item: BackpackItem): unknown {
  if (typeof item.item_name === 'string' && item.item_name !== '') return item.item_name;
  return item.name;
}

/** How surely a backpack item is the badge: 100 for its exact sku down to 0 for no sign of it. */
export function scoreBadgeMatch(item: BackpackItem, badge: PowerUserBadge): number {
  const s = normalizeBadgeToken(item.sku);
  const b = normalizeBadgeToken(badge.badgeId);
  const p = badgePlayerToken(badge);
  const v = normalizeBadgeToken(badge.version);
  const n = normalizeBadgeToken(nameOf(item));
  if (s !== '' && s === b) return 100;
  if (s !== '' && b !== '' && s.includes(b)) return 90;
  const skuPowerUser = s.includes(POWER_USER);
  const skuPlayer = skuPowerUser && p !== '' && s.includes(p);
  if (skuPlayer && v !== '' && s.includes(v)) return 80;
  if (skuPlayer) return 70;
  if (skuPowerUser) return 40;
  if (n.includes(POWER_USER) && p !== '' && n.includes(p)) return 30;
  if (n.includes(POWER_USER)) return 15;
  return 0;
}

/** The best-scoring item above 0, the first of equal scores; none when nothing scores. */
export function findBadgeBackpackItem(
  items: readonly BackpackItem[],
  badge: PowerUserBadge,
): BackpackItem | undefined {
  let best: BackpackItem | undefined;
  let bestScore = 0;
  for (const item of items) {
    if (!item || typeof item !== 'object') continue;
    const score = scoreBadgeMatch(item, badge);
    if (score > bestScore) {
      best = item;
      bestScore = score;
    }
  }
  return best;
}
