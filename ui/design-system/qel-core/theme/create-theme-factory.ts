import type { QelFonts } from '../tokens/fonts';
import type { QelShadow } from '../tokens/shadow';
import type { QelTypographyTokens } from '../typography/typography-tokens';
import type { DeprecatedQelThemeMode } from './theme-modes';
import { DEFAULT_QEL_PRODUCT_CONTEXT, DEFAULT_QEL_THEME_MODE, isDeprecatedQelThemeMode } from './theme-modes';

/** The record a theme factory builds; each release of the kit fills it from its own tables. */
export interface QelThemeRecord<TPalette, TSpacing, TShape, TSizing> {
  readonly colors: TPalette;
  readonly spacing: TSpacing;
  readonly shape: TShape;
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
  readonly sizing: TSizing;
}

/** The constant tables of one release of the kit, from which its theme factory builds every theme. */
export interface QelThemeTables<TPalette, TSpacing, TShape, TSizing> {
  readonly paletteByMode: Readonly<Record<string, TPalette>>;
  /** What the deprecated mode names draw with: the palettes they were renamed to. */
  readonly paletteOfDeprecatedMode: Readonly<Record<DeprecatedQelThemeMode, TPalette>>;
  readonly spacing: TSpacing;
  readonly shape: TShape;
  readonly shadow: QelShadow;
  readonly resolveFonts: (productContext: string) => QelFonts;
  readonly resolveTypographyTokens: (productContext: string) => QelTypographyTokens;
  readonly createSizing: (tokens: QelTypographyTokens, fonts: QelFonts) => TSizing;
}

export type QelThemeFactory<TTheme> = (mode?: string, productContext?: string) => TTheme;

/**
 * Makes the theme factory of one release: a mode (default "dark") and a product context (default "b2b") in,
 * a new record out that shares the release's constant tables. It never fails.
 */
export function createThemeFactory<TPalette, TSpacing, TShape, TSizing>(
  tables: QelThemeTables<TPalette, TSpacing, TShape, TSizing>,
): QelThemeFactory<QelThemeRecord<TPalette, TSpacing, TShape, TSizing>> {
  const paletteFor = (mode: string): TPalette => {
    if (Object.hasOwn(tables.paletteByMode, mode)) return tables.paletteByMode[mode] as TPalette;
    if (isDeprecatedQelThemeMode(mode)) return tables.paletteOfDeprecatedMode[mode];
    // Unknown names are not reported; they draw with the default palette rather than none at all.
    return tables.paletteByMode[DEFAULT_QEL_THEME_MODE] as TPalette;
  };
  return (mode = DEFAULT_QEL_THEME_MODE, productContext = DEFAULT_QEL_PRODUCT_CONTEXT) => {
    if (isDeprecatedQelThemeMode(mode)) {
      console.warn(
        `Theme mode "${mode}" is deprecated and will be removed in the next major update. Please migrate to "dark" or "light".`,
      );
    }
    const fonts = tables.resolveFonts(productContext);
    const typographyTokens = tables.resolveTypographyTokens(productContext);
    return {
      colors: paletteFor(mode),
      spacing: tables.spacing,
      shape: tables.shape,
      shadow: tables.shadow,
      fonts,
      typography: { primary: fonts.body, heading: fonts.heading, body: fonts.body },
      typographyTokens,
      productContext,
      sizing: tables.createSizing(typographyTokens, fonts),
    };
  };
}
