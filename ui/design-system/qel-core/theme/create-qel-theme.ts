import type { QelPalette } from '../palette/qel-palette';
import { darkPalette } from '../palette/dark';
import { lightPalette } from '../palette/light';
import { paletteByMode } from '../palette/palette-by-mode';
import type { QelSizing } from '../sizing/qel-sizing';
import { createQelSizing } from '../sizing/qel-sizing';
import type { QelFonts } from '../tokens/fonts';
import { resolveFonts } from '../tokens/fonts';
import type { QelShadow } from '../tokens/shadow';
import { shadow } from '../tokens/shadow';
import type { QelShape } from '../tokens/shape';
import { shape } from '../tokens/shape';
import type { QelSpacing } from '../tokens/spacing';
import { spacing } from '../tokens/spacing';
import type { QelTypographyTokens } from '../typography/typography-tokens';
import { resolveTypographyTokens } from '../typography/typography-tokens';
import type { DeprecatedQelThemeMode, QelProductContext, QelThemeMode } from './theme-modes';
import {
  DEFAULT_QEL_PRODUCT_CONTEXT,
  DEFAULT_QEL_THEME_MODE,
  isDeprecatedQelThemeMode,
  isQelThemeMode,
} from './theme-modes';

/** The theme every kit component draws from. */
export interface QelTheme {
  readonly colors: QelPalette;
  readonly spacing: QelSpacing;
  readonly shape: QelShape;
  readonly shadow: QelShadow;
  readonly fonts: QelFonts;
  readonly typography: {
    readonly primary: string;
    readonly heading: string | undefined;
    readonly body: string;
  };
  readonly typographyTokens: QelTypographyTokens;
  /** The product context the factory was given, unchanged (even one it does not know). */
  readonly productContext: string;
  readonly sizing: QelSizing;
}

// Deprecated names keep drawing with the palette they were renamed to, so a caller that has not migrated
// still gets colours while the warning tells it where to go.
const paletteOfDeprecatedMode: Readonly<Record<DeprecatedQelThemeMode, QelPalette>> = {
  'dravik-dark': darkPalette,
  dravikDark: darkPalette,
  'dravik-light': lightPalette,
  dravikLight: lightPalette,
};

function paletteFor(mode: string): QelPalette {
  if (isQelThemeMode(mode)) return paletteByMode[mode];
  if (isDeprecatedQelThemeMode(mode)) return paletteOfDeprecatedMode[mode];
  // Unknown names are not reported; they draw with the default palette rather than none at all.
  return paletteByMode[DEFAULT_QEL_THEME_MODE];
}

/**
 * Builds a theme from a mode (default "dark") and a product context (default "b2b"). Never fails; each call
 * returns a new record that shares the kit's constant tables.
 */
export function createQelTheme(
  mode: QelThemeMode | DeprecatedQelThemeMode | (string & {}) = DEFAULT_QEL_THEME_MODE,
  productContext: QelProductContext | (string & {}) = DEFAULT_QEL_PRODUCT_CONTEXT,
): QelTheme {
  if (isDeprecatedQelThemeMode(mode)) {
    console.warn(
      `Theme mode "${mode}" is deprecated and will be removed in the next major update. Please migrate to "dark" or "light".`,
    );
  }
  const fonts = resolveFonts(productContext);
  const typographyTokens = resolveTypographyTokens(productContext);
  return {
    colors: paletteFor(mode),
    spacing,
    shape,
    shadow,
    fonts,
    typography: { primary: fonts.body, heading: fonts.heading, body: fonts.body },
    typographyTokens,
    productContext,
    sizing: createQelSizing(typographyTokens, fonts),
  };
}
