// Theme core of the qel kit: the theme factory, palettes, tokens, type scale and sizing tables.

export { createQelTheme } from './theme/create-qel-theme';
export type { QelTheme } from './theme/create-qel-theme';
export { createThemeFactory } from './theme/create-theme-factory';
export type { QelThemeFactory, QelThemeRecord, QelThemeTables } from './theme/create-theme-factory';
export {
  DEFAULT_QEL_PRODUCT_CONTEXT,
  DEFAULT_QEL_THEME_MODE,
  DEPRECATED_QEL_THEME_MODES,
  QEL_PRODUCT_CONTEXTS,
  QEL_THEME_MODES,
  isDeprecatedQelThemeMode,
  isQelProductContext,
  isQelThemeMode,
} from './theme/theme-modes';
export type { DeprecatedQelThemeMode, QelProductContext, QelThemeMode } from './theme/theme-modes';

export { paletteByMode } from './palette/palette-by-mode';
export { darkPalette } from './palette/dark';
export { lightPalette } from './palette/light';
export { rboDarkPalette } from './palette/rbo-dark';
export { blueprintsPalette } from './palette/blueprints';
export { corpsiteDarkPalette } from './palette/corpsite-dark';
export { corpsiteLightPalette } from './palette/corpsite-light';
export { paletteEntries, readPaletteEntry } from './palette/palette-entries';
export type { QelPaletteEntry } from './palette/palette-entries';
export type {
  QelAlertTone,
  QelBrandPrimaryVariant,
  QelBrandTone,
  QelControlVariant,
  QelPalette,
  QelPrimarySecondary,
  QelTagLabelColors,
  QelTone,
  QelToneName,
  QelToneText,
  QelVariantName,
} from './palette/qel-palette';

export { spacing } from './tokens/spacing';
export type { QelSpacing, QelSpacingKey } from './tokens/spacing';
export { borderWidthScale, radiusScale } from './tokens/radius-scale';
export type { RadiusStep } from './tokens/radius-scale';
export { shape } from './tokens/shape';
export type { QelShape, QelShapeEntry } from './tokens/shape';
export { shadow } from './tokens/shadow';
export type { QelShadow } from './tokens/shadow';
export { createFontResolver, fontStacks, resolveFonts } from './tokens/fonts';
export type { QelFonts } from './tokens/fonts';

export { TYPE_SCALE_MOBILE_MAX_WIDTH, TYPE_SCALE_STEPS, typeScale } from './typography/type-scale';
export type { TypeScaleEntry, TypeScaleStep, TypeScaleValue } from './typography/type-scale';
export {
  createTokensResolver,
  resolveTypographyTokens,
  typographyTokensByContext,
} from './typography/typography-tokens';
export type {
  LineHeightCategory,
  QelBasicStyle,
  QelBodyToken,
  QelHeadingLevel,
  QelHeadingToken,
  QelTypographyTokens,
} from './typography/typography-tokens';
export { typographyCssVar } from './typography/typography-css-var';
export { createTypeScaleStyleText, typeScaleStyleText } from './typography/type-scale-style-text';
export { TYPE_SCALE_STYLE_ATTRIBUTE, addTypeScaleStyle } from './typography/type-scale-style';

export { FIVE_SIZES, FOUR_SIZES } from './sizing/size-keys';
export type { QelFourSize, QelSize, QelSizeWithXxs } from './sizing/size-keys';
export type { QelSizeRecord, SizeLookup } from './sizing/size-lookup';
export type { QelSizing } from './sizing/qel-sizing';
export type { QelProgressSize, QelBadgeOffset } from './sizing/indicator-sizing';
export type { QelSupportingTextMetrics } from './sizing/supporting-text-sizing';
export { deepFreeze } from './deep-freeze';

// The earlier release of the theme core, which the backpack package draws with: the same factory over the
// earlier tables, each table derived from this release's with the earlier differences.
export { createEarlierQelTheme } from './earlier/create-earlier-qel-theme';
export type { EarlierQelTheme } from './earlier/create-earlier-qel-theme';
export {
  EARLIER_PALETTE_CHANGES,
  earlierBlueprintsPalette,
  earlierDarkPalette,
  earlierLightPalette,
  earlierPaletteByMode,
  earlierRboDarkPalette,
} from './earlier/earlier-palettes';
export type {
  QelEarlierPalette,
  QelEarlierPaletteName,
  QelEarlierThemeMode,
} from './earlier/earlier-palettes';
export {
  earlierBorderWidthScale,
  earlierShape,
  earlierSpacing,
  resolveEarlierFonts,
} from './earlier/earlier-tokens';
export type { QelEarlierShape, QelEarlierSpacing } from './earlier/earlier-tokens';
export {
  EARLIER_TYPE_SCALE_STEPS,
  earlierTypeScale,
  earlierTypeScaleStyleText,
  earlierTypographyTokensByContext,
  resolveEarlierTypographyTokens,
} from './earlier/earlier-typography';
export { createEarlierQelSizing } from './earlier/earlier-sizing';
export type { QelEarlierSizing } from './earlier/earlier-sizing';
