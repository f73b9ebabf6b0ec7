export { DEMO_EVENTS_LABEL, NAV_ITEMS, REWARDED_ENGAGEMENT_LABEL, hasNavItem } from './nav-items';
export { filterBackpackNavItems, filterDemoEventsNavItem, filterOptionalNavSections } from './nav-filters';
export { useNavItems } from './use-nav-items';
