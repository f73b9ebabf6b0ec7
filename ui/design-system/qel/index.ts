// The qel kit: theme provider and accessors, font loading, layout, text and input primitives, Typography.

import { qelKit } from './kit/qel-kit';

export const {
  QelThemeProvider,
  useQelThemeContext,
  useQelTheme,
  useQelId,
  FontLoader,
  TypographyStyleLoader,
  Filtered,
  Box,
  Text,
  Spinner,
  IconContainer,
  InputPrimitive,
  TextAreaPrimitive,
  Typography,
} = qelKit;
export { qelKit, qelWindowFontFaces, useQelWindowFontFaces } from './kit/qel-kit';
// The earlier release, which the backpack package draws with beside this one.
export { EARLIER_QEL_RELEASE, earlierQelKit } from './kit/earlier-qel-kit';

// Building another release of the kit beside this one (the backpack package's).
export { createQelKit } from './kit/create-qel-kit';
export type { QelKit, QelKitRelease } from './kit/create-qel-kit';
export { CURRENT_QEL_TRAITS, EARLIER_QEL_TRAITS, QEL_DROP_LIST } from './kit/release-traits';
export type { QelReleaseTraits } from './kit/release-traits';
export { createQelPageState } from './kit/page-state';
export type { QelPageState } from './kit/page-state';

export { QelStyleSheetManager, shouldForwardProp } from './style-engine/style-sheet-manager';

export type {
  QelModeName,
  QelProductContextName,
  QelThemeContextValue,
  QelThemeOverrides,
} from './theme-provider/theme-context';
export type { QelThemeProviderProps } from './theme-provider/create-theme-provider';
export { FONT_STYLE_ATTRIBUTE, TYPE_SCALE_ATTRIBUTE } from './theme-provider/create-theme-provider';

export type { QelFontFace } from './fonts/font-face-rule';
export { fontFaceRule, fontFaceStyleText } from './fonts/font-face-rule';
export { KIT_FONT_PATH, kitFontBase, kitFontFaces } from './fonts/kit-font-faces';
export { bundledFontFaces } from './fonts/bundled/bundled-font-faces';
export { FONT_OVERRIDES_ATTRIBUTE, useFontFaceOverrides } from './fonts/font-face-overrides';

export type { CssLength } from './primitives/css-length';
export type { FilteredComponent, FilteredFactory, FilteredProps } from './primitives/filtered';
export type { BoxComponent, BoxProps } from './primitives/box';
export type {
  BoxFocusStyle,
  BoxHoverStyle,
  BoxPressStyle,
  BoxStyleProps,
} from './primitives/box-declarations';
export type { TextComponent, TextProps } from './primitives/text';
export { DEFAULT_FONT_STACK } from './primitives/text-declarations';
export type { TextStyleProps } from './primitives/text-declarations';
export type { SpinnerComponent, SpinnerProps } from './primitives/spinner';
export type { IconContainerComponent, IconContainerProps } from './primitives/icon-container';
export type { InputPrimitiveComponent, InputPrimitiveProps } from './inputs/input-primitive';
export type { TextAreaPrimitiveComponent, TextAreaPrimitiveProps } from './inputs/text-area-primitive';

export type { TypographyComponent, TypographyProps, TypographyTheme } from './typography/typography';
export { resolveTextColor } from './typography/resolve-text-color';
export type { TypographyColorName } from './typography/resolve-text-color';
export { resolveTypographyVariant } from './typography/resolve-typography-variant';
export type { TypographyTokensLike } from './typography/resolve-typography-variant';
export {
  BUILT_IN_VARIANTS,
  DEFAULT_TYPOGRAPHY_VARIANT,
  TYPOGRAPHY_VARIANTS,
} from './typography/typography-variants';
export type { ResolvedTypographyVariant, TypographyVariant } from './typography/typography-variants';

export {
  QEL_LAYER_OFFSETS,
  QEL_TOAST_LAYER,
  QEL_Z_INDEX_BASE,
  QelZIndexContext,
  useQelZIndex,
} from './theme-provider/z-index-context';
