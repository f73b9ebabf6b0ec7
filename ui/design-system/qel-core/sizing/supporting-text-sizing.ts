import type { QelFonts } from '../tokens/fonts';
import type { QelBasicStyle, QelTypographyTokens } from '../typography/typography-tokens';
import type { QelSize } from './size-keys';
import type { SizeLookup } from './size-lookup';

/** The metrics of a field's supporting text (hint or error line) and its required-field indicator. */
export interface QelSupportingTextMetrics {
  fontSize: number;
  /** With its unit, e.g. "24px". */
  lineHeight: string;
  fontWeight: number;
  fontFamily: string;
  requiredIndicator: { fontSize: number; lineHeight: string };
  gap: number;
  iconSize: number;
}

const textStyle: Readonly<Record<QelSize, Exclude<QelBasicStyle, 'display'>>> = {
  xl: 'body-lg',
  lg: 'body-md',
  md: 'body-sm',
  sm: 'body-xs',
  xs: 'body-xxs',
};

// The indicator is set one size down; the smallest size has nothing below it and keeps its own style.
const oneSizeDown: Readonly<Record<QelSize, QelSize>> = { xl: 'lg', lg: 'md', md: 'sm', sm: 'xs', xs: 'xs' };

const layout: Readonly<Record<QelSize, { gap: number; iconSize: number }>> = {
  xl: { gap: 6, iconSize: 18 },
  lg: { gap: 6, iconSize: 18 },
  md: { gap: 6, iconSize: 18 },
  sm: { gap: 4, iconSize: 14 },
  xs: { gap: 4, iconSize: 14 },
};

/**
 * Supporting-text metrics computed from a theme's typography tokens and body font, so they follow the
 * product context. Only the five sizes have a record.
 */
export function supportingTextLookup(
  tokens: QelTypographyTokens,
  fonts: Pick<QelFonts, 'body'>,
): SizeLookup<QelSize, QelSupportingTextMetrics> {
  return ((size: string): QelSupportingTextMetrics | undefined => {
    if (!Object.hasOwn(textStyle, size)) return undefined;
    const key = size as QelSize;
    const text = tokens.basic[textStyle[key]];
    const indicator = tokens.basic[textStyle[oneSizeDown[key]]];
    return {
      fontSize: text.fontSize,
      lineHeight: text.lineHeight,
      fontWeight: text.fontWeight,
      fontFamily: fonts.body,
      requiredIndicator: { fontSize: indicator.fontSize, lineHeight: indicator.lineHeight },
      gap: layout[key].gap,
      iconSize: layout[key].iconSize,
    };
  }) as SizeLookup<QelSize, QelSupportingTextMetrics>;
}
