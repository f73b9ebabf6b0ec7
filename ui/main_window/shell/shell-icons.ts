import {
  mdiAccountCog,
  mdiBagPersonal,
  mdiBookshelf,
  mdiClose,
  mdiCreation,
  mdiGift,
  mdiHome,
  mdiLogin,
  mdiTrophy,
  mdiViewGrid,
  mdiWeb,
} from '@mdi/js';
import { defineIcon, iconSetArt, type IconComponent } from '../../design-system/qel-icons';

// The shell's own glyphs are icon arts (data drawn by the kit's holder), never markup text, so no
// value that reaches a navigation entry or a header control can become part of the page.
function shellIcon(name: string, displayName: string, path: string): IconComponent {
  const art = iconSetArt(`shell-${name}`, 'solid', [path]);
  return defineIcon(displayName, art, art);
}

export const NavHomeIcon = shellIcon('home', 'NavHomeIcon', mdiHome);
export const NavLibraryIcon = shellIcon('library', 'NavLibraryIcon', mdiBookshelf);
export const NavGlobeIcon = shellIcon('globe', 'NavGlobeIcon', mdiWeb);
export const NavGiftIcon = shellIcon('gift', 'NavGiftIcon', mdiGift);
export const NavMiniAppsIcon = shellIcon('mini-apps', 'NavMiniAppsIcon', mdiViewGrid);
export const NavTrophyIcon = shellIcon('trophy', 'NavTrophyIcon', mdiTrophy);
export const NavBackpackIcon = shellIcon('backpack', 'NavBackpackIcon', mdiBagPersonal);

export const CloseIcon = shellIcon('close', 'CloseIcon', mdiClose);
export const SignInIcon = shellIcon('sign-in', 'SignInIcon', mdiLogin);
export const AccountSettingsIcon = shellIcon('account-settings', 'AccountSettingsIcon', mdiAccountCog);
export const WhatsNewIcon = shellIcon('whats-new', 'WhatsNewIcon', mdiCreation);
