/*
 * Asks for the player's backpack items newest first and picks the one that best matches a badge,
 * giving no item until data arrives.
 */
import { useMemo } from 'react';
import type { BackpackItem } from '../../shell';
import { useBackpackItemsInfinite } from '../../shell';
import { findBadgeBackpackItem } from './badge-match';
import type { PowerUserBadge } from './power-user-badges';

export const BADGE_ITEMS_PAGE_SIZE = 50;

/** The player's newest backpack item that is this badge, from the first page only. */
export function useBadgeBackpackItem(
  badge: PowerUserBadge,
  { enabled }: { enabled: boolean },
): { item: BackpackItem | undefined; isLoading: boolean } {
  const query = useBackpackItemsInfinite(
    BADGE_ITEMS_PAGE_SIZE,
    { enabled },
    { sort_by: 'created_at', sort: 'desc' },
  );
  const pages = query.data?.pages;
  // The matcher keeps the first of equal scores, so the descending sort above is what makes the
  // newer one win.
  const item = useMemo(
    () => findBadgeBackpackItem(pages?.flatMap((page) => page.page.items) ?? [], badge),
    [pages, badge],
  );
  return { item, isLoading: query.isLoading };
}
