// The qel kit: theme provider and accessors, font loading, layout, text and input primitives, Typography.

import { qelKit } from './kit/qel-kit';

export const {
  QelThemeProvider,
  useQelTheme,
  useQelId,
  Filtered,
  Box,
  Text,
  Spinner,
  IconContainer,
  InputPrimitive,
  TextAreaPrimitive,
  Typography,
} = qelKit;
export { qelKit, useQelWindowFontFaces } from './kit/qel-kit';
// The earlier release, which the backpack package draws with beside this one.
export { EARLIER_QEL_RELEASE, earlierQelKit } from './kit/earlier-qel-kit';

// Building another release of the kit beside this one (the backpack package's).
export { createQelKit } from './kit/create-qel-kit';
export type { QelKit } from './kit/create-qel-kit';

export { QelStyleSheetManager } from './style-engine/style-sheet-manager';

export type {
  QelModeName,
  QelProductContextName,
  QelThemeContextValue,
  QelThemeOverrides,
} from './theme-provider/theme-context';

export type { QelFontFace } from './fonts/font-face-rule';
export { fontFaceRule, fontFaceStyleText } from './fonts/font-face-rule';
export { bundledFontFaces } from './fonts/bundled/bundled-font-faces';
export { useFontFaceOverrides } from './fonts/font-face-overrides';

export type { CssLength } from './primitives/css-length';
export type { BoxComponent, BoxProps } from './primitives/box';
export type { BoxFocusStyle } from './primitives/box-declarations';
export type { TextProps } from './primitives/text';

export type { TypographyTheme } from './typography/typography';
export type { TypographyColorName } from './typography/resolve-text-color';
export { TYPOGRAPHY_VARIANTS } from './typography/typography-variants';

export {
  QEL_LAYER_OFFSETS,
  QEL_TOAST_LAYER,
  QelZIndexContext,
  useQelZIndex,
} from './theme-provider/z-index-context';
