// Theme core of the qel kit: the theme factory, palettes, tokens, type scale and sizing tables.

export { createQelTheme } from './theme/create-qel-theme';
export type { QelTheme } from './theme/create-qel-theme';
export { QEL_PRODUCT_CONTEXTS, QEL_THEME_MODES } from './theme/theme-modes';
export type { DeprecatedQelThemeMode, QelProductContext, QelThemeMode } from './theme/theme-modes';

export { paletteByMode } from './palette/palette-by-mode';
export { darkPalette } from './palette/dark';
export { lightPalette } from './palette/light';
export { paletteEntries, readPaletteEntry } from './palette/palette-entries';
export type { QelPalette, QelTagLabelColors } from './palette/qel-palette';

export { spacing } from './tokens/spacing';
export { borderWidthScale, radiusScale } from './tokens/radius-scale';
export { shape } from './tokens/shape';
export { shadow } from './tokens/shadow';
export { fontStacks, resolveFonts } from './tokens/fonts';
export type { QelFonts } from './tokens/fonts';

export { TYPE_SCALE_STEPS, typeScale } from './typography/type-scale';
export { resolveTypographyTokens, typographyTokensByContext } from './typography/typography-tokens';
export type { LineHeightCategory } from './typography/typography-tokens';
export { typographyCssVar } from './typography/typography-css-var';
export { typeScaleStyleText } from './typography/type-scale-style-text';
export { addTypeScaleStyle } from './typography/type-scale-style';
export type { QelSizeRecord } from './sizing/size-lookup';
export type { QelSizing } from './sizing/qel-sizing';
export { deepFreeze } from './deep-freeze';

// The earlier release of the theme core, which the backpack package draws with: the same factory over the
// earlier tables, each table derived from this release's with the earlier differences.
export { createEarlierQelTheme } from './earlier/create-earlier-qel-theme';
export type { EarlierQelTheme } from './earlier/create-earlier-qel-theme';
export { earlierPaletteByMode } from './earlier/earlier-palettes';
export type { QelEarlierPalette, QelEarlierPaletteName } from './earlier/earlier-palettes';
export { earlierBorderWidthScale, earlierShape, resolveEarlierFonts } from './earlier/earlier-tokens';
export {
  EARLIER_TYPE_SCALE_STEPS,
  earlierTypeScaleStyleText,
  resolveEarlierTypographyTokens,
} from './earlier/earlier-typography';
