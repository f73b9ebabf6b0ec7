import type { QelPalette } from '../palette/qel-palette';
import { darkPalette } from '../palette/dark';
import { lightPalette } from '../palette/light';
import { paletteByMode } from '../palette/palette-by-mode';
import type { QelSizing } from '../sizing/qel-sizing';
import { createQelSizing } from '../sizing/qel-sizing';
import { resolveFonts } from '../tokens/fonts';
import { shadow } from '../tokens/shadow';
import type { QelShape } from '../tokens/shape';
import { shape } from '../tokens/shape';
import type { QelSpacing } from '../tokens/spacing';
import { spacing } from '../tokens/spacing';
import { resolveTypographyTokens } from '../typography/typography-tokens';
import type { QelThemeRecord } from './create-theme-factory';
import { createThemeFactory } from './create-theme-factory';
import type { DeprecatedQelThemeMode, QelProductContext, QelThemeMode } from './theme-modes';

/** The theme every kit component draws from. */
export type QelTheme = QelThemeRecord<QelPalette, QelSpacing, QelShape, QelSizing>;

const factory = createThemeFactory({
  paletteByMode,
  paletteOfDeprecatedMode: {
    'dravik-dark': darkPalette,
    dravikDark: darkPalette,
    'dravik-light': lightPalette,
    dravikLight: lightPalette,
  },
  spacing,
  shape,
  shadow,
  resolveFonts,
  resolveTypographyTokens,
  createSizing: createQelSizing,
});

/**
 * Builds a theme from a mode (default "dark") and a product context (default "b2b"). Never fails; each call
 * returns a new record that shares the kit's constant tables.
 */
export function createQelTheme(
  mode?: QelThemeMode | DeprecatedQelThemeMode | (string & {}),
  productContext?: QelProductContext | (string & {}),
): QelTheme {
  return factory(mode, productContext);
}
