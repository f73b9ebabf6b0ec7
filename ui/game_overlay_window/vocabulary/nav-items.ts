import { BRELLUMS_MINECRAFT_GAME_ID } from '../../../bridge/brellums';
import type { BackpackTabMode } from '../../../bridge/settings';
import type { OverlayWindowId } from './window-ids';
import type { OverlayIconName } from './overlay-icon';
import type { OverlayStringKey } from './strings';
import { overlayText } from './strings';

// The site product's Minecraft session is the one game during which Brellum stays offered.
export { BRELLUMS_MINECRAFT_GAME_ID };

export interface OverlayNavItem {
  readonly id: OverlayWindowId;
  readonly labelKey: OverlayStringKey;
  readonly icon: OverlayIconName;
}

/** What the navigation dock offers, in its order; every item needs the player signed in. */
export const overlayNavItems: readonly OverlayNavItem[] = Object.freeze(
  [
    { id: 'quests', labelKey: 'overlay.nav.quests', icon: 'trophy' },
    { id: 'backpack', labelKey: 'overlay.nav.backpack', icon: 'backpack' },
    { id: 'backpack-pkg', labelKey: 'overlay.nav.backpackPkg', icon: 'backpack' },
    { id: 'mini-games', labelKey: 'overlay.nav.miniGames', icon: 'controller' },
    { id: 'youtube', labelKey: 'overlay.nav.youtube', icon: 'youtube' },
    { id: 'profile', labelKey: 'overlay.nav.profile', icon: 'user' },
    { id: 'brellum', labelKey: 'overlay.nav.brellum', icon: 'controller' },
    { id: 'in-game-info', labelKey: 'overlay.nav.inGameInfo', icon: 'info' },
  ].map((item) => Object.freeze(item as OverlayNavItem)),
);

/**
 * Whether the dock offers `id`. The two backpack windows follow the backpack's tab setting; Brellum is hidden
 * while an ordinary game runs, because only its own Minecraft session plays alongside it.
 */
export function isOverlayNavItemVisible(
  id: OverlayWindowId,
  gameId: string | null,
  siteProductEnabled = true,
  tabs: BackpackTabMode = 'both',
): boolean {
  switch (id) {
    case 'backpack':
      return tabs !== 'pkg';
    case 'backpack-pkg':
      return tabs !== 'native';
    case 'brellum':
      return siteProductEnabled && (gameId === null || gameId === BRELLUMS_MINECRAFT_GAME_ID);
    default:
      return true;
  }
}

/** The label of a backpack window: with both backpacks offered, each says which one it is. */
export function backpackTabLabel(id: 'backpack' | 'backpack-pkg', tabs: BackpackTabMode): string {
  if (tabs !== 'both') return overlayText('overlay.nav.backpack');
  return id === 'backpack-pkg' ? 'Backpack (pkg)' : 'Backpack (native)';
}
