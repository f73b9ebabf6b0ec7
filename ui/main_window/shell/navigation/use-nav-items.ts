/*
 * Reads four settings and passes the fixed entry list through three filters in turn, returning
 * what remains in the original order. Each filter tests entry ids, so none depends on another
 * having run first.
 */
import { useMemo } from 'react';
import { normalizeBackpackTabs, useSetting } from '../../services';
import { filterBackpackNavItems, filterDemoEventsNavItem, filterOptionalNavSections } from './nav-filters';
import { NAV_ITEMS, type NavItem } from './nav-items';

/** The navigation the sidebar shows, filtered by the four settings that hide or split entries. */
export function useNavItems(): NavItem[] {
  const backpackTabs = useSetting('backpackTabs').value;
  const demoEvents = useSetting('demoEventsViewerEnabled').value;
  const rewardedEngagement = useSetting('rewardedEngagementTabEnabled').value;
  const brellums = useSetting('brellumsTabEnabled').value;
  // The same array is returned until one of the four values changes, so consumers can depend on
  // its identity.
  return useMemo(() => {
    const byMode = filterBackpackNavItems(NAV_ITEMS, normalizeBackpackTabs(backpackTabs));
    const withDemo = filterDemoEventsNavItem(byMode, demoEvents);
    return filterOptionalNavSections(withDemo, { rewardedEngagement, brellums });
  }, [backpackTabs, demoEvents, rewardedEngagement, brellums]);
}
