/*
 * Turns a variant name into its sizes, weight and type-scale step, preferring a product context's
 * tokens to the built-in rows. Names are checked first, then matched to a heading, display or body
 * token, and Accent or Paragraph details are laid over the body token's base values. A missing
 * token yields undefined inside the lookup, which the exported function turns into the built-in
 * row.
 */
import type { LineHeightCategory } from '../../qel-core';
import type { ResolvedTypographyVariant } from './typography-variants';
import { BUILT_IN_VARIANTS, UNKNOWN_VARIANT, bodyTokenKey, isTypographyVariant } from './typography-variants';

interface TokenLike {
  readonly fontSize: number;
  readonly lineHeight: string;
  readonly fontWeight: number;
  readonly scaleStep: string;
  readonly lineHeightCategory: LineHeightCategory;
  readonly accent?: { readonly fontWeight: number };
  readonly paragraph?: { readonly lineHeight: string; readonly lineHeightScaleStep: string };
}

/** The shape of the typography tokens of any release of the kit, read defensively. */
export interface TypographyTokensLike {
  readonly heading?: { readonly [level: string]: TokenLike | undefined };
  readonly basic?: { readonly [style: string]: TokenLike | undefined };
}

const fromToken = (token: TokenLike): ResolvedTypographyVariant => ({
  fontSize: token.fontSize,
  fontWeight: String(token.fontWeight),
  lineHeight: token.lineHeight,
  scaleStep: token.scaleStep,
  lineHeightCategory: token.lineHeightCategory,
});

/**
 * Only own keys count, so a name such as `constructor` finds nothing instead of a member of
 * Object.prototype; a missing table gives undefined too.
 */
const own = <T>(table: { readonly [key: string]: T | undefined } | undefined, key: string): T | undefined =>
  table && Object.hasOwn(table, key) ? table[key] : undefined;

function fromTokens(variant: string, tokens: TypographyTokensLike): ResolvedTypographyVariant | undefined {
  if (/^h[1-5]$/.test(variant)) {
    const token = own(tokens.heading, variant);
    return token ? fromToken(token) : undefined;
  }
  if (variant === 'display') {
    const token = own(tokens.basic, 'display');
    return token ? fromToken(token) : undefined;
  }
  // `bodyLgParagraph` and `bodyLgAccent` both read the `body-lg` entry, so one token serves three
  // variants.
  const key = bodyTokenKey(variant);
  const token = key ? own(tokens.basic, key) : undefined;
  if (!token) return undefined;
  let fontWeight = token.fontWeight;
  let lineHeight = token.lineHeight;
  let lineHeightCategory = token.lineHeightCategory;
  let lineHeightScaleStep: string | undefined;
  // An Accent form whose token has no accent part keeps the base weight.
  if (variant.includes('Accent') && token.accent) fontWeight = token.accent.fontWeight;
  // With the b2c tokens, `bodyLgParagraph` keeps size 18 and step 175 but takes line height 26px,
  // the `text` category and its own line-height step.
  if (variant.includes('Paragraph') && token.paragraph) {
    lineHeight = token.paragraph.lineHeight;
    lineHeightCategory = 'text';
    lineHeightScaleStep = token.paragraph.lineHeightScaleStep;
  }
  return {
    fontSize: token.fontSize,
    fontWeight: String(fontWeight),
    lineHeight,
    scaleStep: token.scaleStep,
    lineHeightCategory,
    ...(lineHeightScaleStep !== undefined ? { lineHeightScaleStep } : {}),
  };
}

/** Sizes of a variant from the product context's tokens, else from the built-in table. Pure; never throws. */
export function resolveTypographyVariant(
  variant: string,
  tokens?: TypographyTokensLike | null,
): ResolvedTypographyVariant {
  // An unknown name skips the tokens altogether: `headingLg` gives the built-in `bodyMd` row even
  // when b2c tokens are passed.
  if (!isTypographyVariant(variant)) return UNKNOWN_VARIANT;
  return (tokens && fromTokens(variant, tokens)) || BUILT_IN_VARIANTS[variant];
}
