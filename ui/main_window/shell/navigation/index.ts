export {
  DEMO_EVENTS_LABEL,
  DEMO_EVENTS_NAV_ID,
  DEMO_EVENTS_PATH,
  NAV_ITEMS,
  REWARDED_ENGAGEMENT_LABEL,
  REWARDED_ENGAGEMENT_NAV_ID,
  REWARDED_ENGAGEMENT_PATH,
  hasNavItem,
} from './nav-items';
export type { NavItem } from './nav-items';
export { filterBackpackNavItems, filterDemoEventsNavItem, filterOptionalNavSections } from './nav-filters';
export { useNavItems } from './use-nav-items';
export { SidebarLink } from './SidebarLink';
export type { SidebarLinkProps } from './SidebarLink';
