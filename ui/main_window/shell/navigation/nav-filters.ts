import {
  isFlagOnOnlyIfTrue,
  isFlagOnUnlessFalse,
  isNativeBackpackTabShown,
  isPkgBackpackTabShown,
  type BackpackTabMode,
} from '../../services';
import { DEMO_EVENTS_NAV_ID, REWARDED_ENGAGEMENT_NAV_ID, type NavItem } from './nav-items';

const BOTH_LABELS: Readonly<Record<string, string>> = {
  backpack: 'Backpack (native)',
  'backpack-pkg': 'Backpack (pkg)',
};

/** Keeps the backpack screens the mode lists; with both listed their labels tell them apart. */
export function filterBackpackNavItems(items: readonly NavItem[], mode: BackpackTabMode): NavItem[] {
  const kept: NavItem[] = [];
  for (const item of items) {
    if (item.id === 'backpack' && !isNativeBackpackTabShown(mode)) continue;
    if (item.id === 'backpack-pkg' && !isPkgBackpackTabShown(mode)) continue;
    if (item.id === 'backpack' || item.id === 'backpack-pkg') {
      kept.push({ ...item, label: mode === 'both' ? BOTH_LABELS[item.id]! : 'Backpack' });
    } else kept.push(item);
  }
  return kept;
}

/** The game-events viewer is listed only when its setting is exactly true. */
export function filterDemoEventsNavItem(items: readonly NavItem[], flag: unknown): NavItem[] {
  return isFlagOnOnlyIfTrue(flag) ? [...items] : items.filter((item) => item.id !== DEMO_EVENTS_NAV_ID);
}

/** The two optional sections go only when their setting is exactly false. */
export function filterOptionalNavSections(
  items: readonly NavItem[],
  flags: { rewardedEngagement: unknown; brellums: unknown },
): NavItem[] {
  return items.filter(
    (item) =>
      !(item.id === REWARDED_ENGAGEMENT_NAV_ID && !isFlagOnUnlessFalse(flags.rewardedEngagement)) &&
      !(item.id === 'brellums' && !isFlagOnUnlessFalse(flags.brellums)),
  );
}
