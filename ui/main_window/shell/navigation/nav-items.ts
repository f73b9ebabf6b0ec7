import type { IconComponent } from '../../../design-system/qel-icons';
import {
  NavBackpackIcon,
  NavGiftIcon,
  NavGlobeIcon,
  NavHomeIcon,
  NavLibraryIcon,
  NavMiniAppsIcon,
  NavTrophyIcon,
} from '../shell-icons';

/**
 * One entry of the main window's navigation. `icon` is an icon component (drawn with variant
 * "solid") or the address of an image (the settings navigation uses it as a mask); markup text
 * is never taken.
 */
export interface NavItem {
  id: string;
  label: string;
  path: string;
  icon?: IconComponent | string;
}

export const DEMO_EVENTS_NAV_ID = 'demo-events';
export const DEMO_EVENTS_PATH = '/demo-events';
export const DEMO_EVENTS_LABEL = '[DEMO] Game Events Viewer';
export const REWARDED_ENGAGEMENT_NAV_ID = 'rewarded-engagement';
export const REWARDED_ENGAGEMENT_PATH = '/rewarded-engagement';
export const REWARDED_ENGAGEMENT_LABEL = 'Rewarded Engagement';

export const NAV_ITEMS: readonly NavItem[] = Object.freeze([
  { id: 'home', label: 'Home', path: '/', icon: NavHomeIcon },
  { id: 'library', label: 'My Library', path: '/library', icon: NavLibraryIcon },
  { id: 'game-portal', label: 'Vezed Idodar', path: '/game-portal', icon: NavGlobeIcon },
  { id: 'rewards', label: 'Rewards', path: '/rewards', icon: NavGiftIcon },
  { id: 'mini-apps', label: 'Mini Apps', path: '/mini-apps', icon: NavMiniAppsIcon },
  {
    id: REWARDED_ENGAGEMENT_NAV_ID,
    label: REWARDED_ENGAGEMENT_LABEL,
    path: REWARDED_ENGAGEMENT_PATH,
    icon: NavTrophyIcon,
  },
  { id: 'backpack', label: 'Backpack', path: '/backpack', icon: NavBackpackIcon },
  { id: 'backpack-pkg', label: 'Backpack (pkg)', path: '/backpack-pkg', icon: NavBackpackIcon },
  { id: 'brellums', label: 'Brellums', path: '/brellums', icon: NavGlobeIcon },
  { id: DEMO_EVENTS_NAV_ID, label: DEMO_EVENTS_LABEL, path: DEMO_EVENTS_PATH },
]);

/** Whether this build has the entry at all; the settings that hide entries do not change it. */
export function hasNavItem(id: string): boolean {
  return NAV_ITEMS.some((item) => item.id === id);
}
