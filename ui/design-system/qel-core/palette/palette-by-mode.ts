import { deepFreeze } from '../deep-freeze';
import type { QelThemeMode } from '../theme/theme-modes';
import { blueprintsPalette } from './blueprints';
import { corpsiteDarkPalette } from './corpsite-dark';
import { corpsiteLightPalette } from './corpsite-light';
import { darkPalette } from './dark';
import { lightPalette } from './light';
import type { QelPalette } from './qel-palette';
import { rboDarkPalette } from './rbo-dark';

/**
 * The palette of each theme mode. The `orvelle-…` modes are the dark and light palettes again: the very same
 * records, not copies. Deprecated mode names have no entry here (the theme factory maps them).
 */
export const paletteByMode: Readonly<Record<QelThemeMode, QelPalette>> = deepFreeze({
  dark: darkPalette,
  light: lightPalette,
  'orvelle-dark': darkPalette,
  'orvelle-light': lightPalette,
  'rbo-dark': rboDarkPalette,
  blueprints: blueprintsPalette,
  'corpsite-dark': corpsiteDarkPalette,
  'corpsite-light': corpsiteLightPalette,
});
