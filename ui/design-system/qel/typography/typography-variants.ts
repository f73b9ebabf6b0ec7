/*
 * Defines the typography variant names, their built-in sizes and the helpers that classify a name
 * or map it to a token key. The names are built from two base lists, and the table is typed by the
 * same union, so a variant without a row fails to compile. The table also serves as the runtime
 * test of whether a name is known.
 */
import type { LineHeightCategory } from '../../qel-core';

export const HEADING_VARIANTS = ['h1', 'h2', 'h3', 'h4', 'h5', 'display'] as const;

const BODY_BASES = ['bodyLg', 'bodyMd', 'bodySm', 'bodyXs', 'bodyXxs'] as const;

/** The 21 variants, headings first, each body style followed by its Accent and Paragraph forms. */
export const TYPOGRAPHY_VARIANTS = [
  ...HEADING_VARIANTS,
  ...BODY_BASES.flatMap((base) => [base, `${base}Accent`, `${base}Paragraph`] as const),
] as const;

/**
 * Six heading names, five body bases and ten suffixed forms (5 × 2) make up the 21.
 */
export type TypographyVariant =
  | (typeof HEADING_VARIANTS)[number]
  | (typeof BODY_BASES)[number]
  | `${(typeof BODY_BASES)[number]}${'Accent' | 'Paragraph'}`;

export const DEFAULT_TYPOGRAPHY_VARIANT: TypographyVariant = 'bodyMd';

/** Sizes of one variant, fixed and as type-scale steps. */
export interface ResolvedTypographyVariant {
  readonly fontSize: number;
  readonly fontWeight: string;
  readonly lineHeight: string;
  /**
   * A key into the type scale, not a size: step `150` is drawn as `var(--qel-font-size-150)`.
   */
  readonly scaleStep: string;
  /**
   * Joined with a step it names the line height, so `compact` and `150` give
   * `var(--qel-lh-compact-150)`.
   */
  readonly lineHeightCategory: LineHeightCategory;
  /** Only Paragraph forms resolved from tokens carry it. */
  readonly lineHeightScaleStep?: string;
}

/**
 * Rows are handed out by reference, and `UNKNOWN_VARIANT` is the very `bodyMd` row, so freezing
 * keeps one caller from changing another's sizes.
 */
const row = (
  fontSize: number,
  fontWeight: string,
  lineHeight: string,
  scaleStep: string,
  lineHeightCategory: LineHeightCategory,
): ResolvedTypographyVariant =>
  Object.freeze({ fontSize, fontWeight, lineHeight, scaleStep, lineHeightCategory });

/** Used for a variant the tokens do not carry. */
export const BUILT_IN_VARIANTS: Readonly<Record<TypographyVariant, ResolvedTypographyVariant>> =
  Object.freeze({
    h1: row(56, '400', '56px', '650', 'display'),
    h2: row(48, '400', '48px', '550', 'display'),
    h3: row(32, '400', '32px', '350', 'display'),
    h4: row(24, '400', '24px', '250', 'display'),
    h5: row(20, '600', '20px', '200', 'display'),
    display: row(64, '400', '64px', '750', 'display'),
    bodyLg: row(18, '400', '24px', '175', 'compact'),
    bodyLgAccent: row(18, '500', '24px', '175', 'compact'),
    bodyLgParagraph: row(18, '400', '26px', '175', 'text'),
    bodyMd: row(16, '400', '20px', '150', 'compact'),
    bodyMdAccent: row(16, '500', '20px', '150', 'compact'),
    bodyMdParagraph: row(16, '400', '22px', '150', 'text'),
    bodySm: row(14, '400', '18px', '125', 'compact'),
    bodySmAccent: row(14, '500', '18px', '125', 'compact'),
    bodySmParagraph: row(14, '400', '20px', '125', 'text'),
    bodyXs: row(12, '400', '16px', '100', 'compact'),
    bodyXsAccent: row(12, '500', '16px', '100', 'compact'),
    bodyXsParagraph: row(12, '400', '18px', '100', 'text'),
    bodyXxs: row(10, '400', '14px', '75', 'compact'),
    bodyXxsAccent: row(10, '500', '14px', '75', 'compact'),
    bodyXxsParagraph: row(10, '400', '14px', '75', 'text'),
  });

/** A name outside the 21 draws like `bodyMd`. */
export const UNKNOWN_VARIANT: ResolvedTypographyVariant = BUILT_IN_VARIANTS.bodyMd;

/**
 * `Object.hasOwn` rather than `in`, which would accept inherited names such as `toString`.
 */
export function isTypographyVariant(name: string): name is TypographyVariant {
  return Object.hasOwn(BUILT_IN_VARIANTS, name);
}

/**
 * `display` counts as a heading here, although its token sits in the `basic` group and not under
 * `heading`.
 */
export function isHeadingVariant(name: string): boolean {
  return (HEADING_VARIANTS as readonly string[]).includes(name);
}

/** Token key of a body-family name's base style: `bodySmAccent` → `body-sm`. */
export function bodyTokenKey(name: string): string | undefined {
  // Whole names are compared, so a heading, or a doubled suffix such as `bodySmAccentParagraph`,
  // gives undefined.
  const base = BODY_BASES.find((b) => name === b || name === `${b}Accent` || name === `${b}Paragraph`);
  // `slice(4)` drops the leading "body": `bodyXxs` leaves `Xxs`, which becomes `body-xxs`.
  return base ? `body-${base.slice(4).toLowerCase()}` : undefined;
}
