import type { QelThemeRecord } from '../theme/create-theme-factory';
import { createThemeFactory } from '../theme/create-theme-factory';
import type { DeprecatedQelThemeMode, QelProductContext } from '../theme/theme-modes';
import { shadow } from '../tokens/shadow';
import type { QelEarlierPalette, QelEarlierThemeMode } from './earlier-palettes';
import { earlierDarkPalette, earlierLightPalette, earlierPaletteByMode } from './earlier-palettes';
import type { QelEarlierSizing } from './earlier-sizing';
import { createEarlierQelSizing } from './earlier-sizing';
import type { QelEarlierShape, QelEarlierSpacing } from './earlier-tokens';
import { earlierShape, earlierSpacing, resolveEarlierFonts } from './earlier-tokens';
import { resolveEarlierTypographyTokens } from './earlier-typography';

/** A theme of the earlier release of the kit, which the backpack package draws with. */
export type EarlierQelTheme = QelThemeRecord<
  QelEarlierPalette,
  QelEarlierSpacing,
  QelEarlierShape,
  QelEarlierSizing
>;

// The same factory as this release's, over the earlier tables: the shadows and the deprecated names with
// their warning are shared.
const factory = createThemeFactory({
  paletteByMode: earlierPaletteByMode,
  paletteOfDeprecatedMode: {
    'dravik-dark': earlierDarkPalette,
    dravikDark: earlierDarkPalette,
    'dravik-light': earlierLightPalette,
    dravikLight: earlierLightPalette,
  },
  spacing: earlierSpacing,
  shape: earlierShape,
  shadow,
  resolveFonts: resolveEarlierFonts,
  resolveTypographyTokens: resolveEarlierTypographyTokens,
  createSizing: createEarlierQelSizing,
});

/**
 * Builds an earlier theme from a mode (default "dark") and a product context (default "b2b"). A mode the
 * earlier release lacks ("corpsite-dark") draws with its dark palette, as unknown names do in this release.
 */
export function createEarlierQelTheme(
  mode?: QelEarlierThemeMode | DeprecatedQelThemeMode | (string & {}),
  productContext?: QelProductContext | (string & {}),
): EarlierQelTheme {
  return factory(mode, productContext);
}
