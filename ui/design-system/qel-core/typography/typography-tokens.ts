import { deepFreeze } from '../deep-freeze';
import type { QelProductContext } from '../theme/theme-modes';
import { DEFAULT_QEL_PRODUCT_CONTEXT } from '../theme/theme-modes';
import type { TypeScaleStep } from './type-scale';
import { typeScale } from './type-scale';

export type LineHeightCategory = 'display' | 'compact' | 'text';

/** A heading level or the display style: the line height equals the font size. */
export interface QelHeadingToken {
  /** Common font size of the step, px. */
  readonly fontSize: number;
  /** Common line height of the category at the step, e.g. "40px". */
  readonly lineHeight: string;
  readonly fontWeight: number;
  readonly scaleStep: TypeScaleStep;
  readonly lineHeightCategory: LineHeightCategory;
}

/** A body style, with its accented weight and its paragraph form. */
export interface QelBodyToken extends QelHeadingToken {
  readonly accent: { readonly fontWeight: number };
  readonly paragraph: {
    /** Common text line height at the step, e.g. "22px". */
    readonly lineHeight: string;
    /** Space between paragraphs, px. */
    readonly spacing: number;
    readonly lineHeightScaleStep: TypeScaleStep;
  };
}

export interface QelTypographyTokens {
  readonly heading: {
    readonly h1: QelHeadingToken;
    readonly h2: QelHeadingToken;
    readonly h3: QelHeadingToken;
    readonly h4: QelHeadingToken;
    readonly h5: QelHeadingToken;
  };
  readonly basic: {
    readonly display: QelHeadingToken;
    readonly 'body-lg': QelBodyToken;
    readonly 'body-md': QelBodyToken;
    readonly 'body-sm': QelBodyToken;
    readonly 'body-xs': QelBodyToken;
    readonly 'body-xxs': QelBodyToken;
  };
}
export type QelBasicStyle = keyof QelTypographyTokens['basic'];

const px = (value: number): string => `${value}px`;

// Tokens carry only the common values; the mobile ones reach the page through the type-scale properties.
function heading(scaleStep: TypeScaleStep, fontWeight: number): QelHeadingToken {
  const { fontSize, lineHeight } = typeScale[scaleStep];
  return {
    fontSize: fontSize.common,
    lineHeight: px(lineHeight.display.common),
    fontWeight,
    scaleStep,
    lineHeightCategory: 'display',
  };
}

type BodyStep = '175' | '150' | '125' | '100' | '75';

function body(scaleStep: BodyStep, fontWeight: number, accentWeight: number, spacing: number): QelBodyToken {
  const { fontSize, lineHeight } = typeScale[scaleStep];
  // Body steps all lie below "800", so both line heights exist.
  const compact = lineHeight.compact as NonNullable<typeof lineHeight.compact>;
  const text = lineHeight.text as NonNullable<typeof lineHeight.text>;
  return {
    fontSize: fontSize.common,
    lineHeight: px(compact.common),
    fontWeight,
    scaleStep,
    lineHeightCategory: 'compact',
    accent: { fontWeight: accentWeight },
    paragraph: { lineHeight: px(text.common), spacing, lineHeightScaleStep: scaleStep },
  };
}

// Body weights: regular and accent for the three larger styles, then for the two smaller ones.
function basicStyles(
  display: QelHeadingToken,
  [large, largeAccent]: [number, number],
  [small, smallAccent]: [number, number],
) {
  return {
    display,
    'body-lg': body('175', large, largeAccent, 20),
    'body-md': body('150', large, largeAccent, 16),
    'body-sm': body('125', large, largeAccent, 12),
    'body-xs': body('100', small, smallAccent, 8),
    'body-xxs': body('75', small, smallAccent, 6),
  };
}

/** The typography tokens of each product context. */
export const typographyTokensByContext: Readonly<Record<QelProductContext, QelTypographyTokens>> = deepFreeze(
  {
    b2c: {
      heading: {
        h1: heading('450', 700),
        h2: heading('350', 700),
        h3: heading('300', 700),
        h4: heading('250', 700),
        h5: heading('200', 700),
      },
      basic: basicStyles(heading('550', 800), [400, 500], [400, 500]),
    },
    b2b: {
      heading: {
        h1: heading('650', 400),
        h2: heading('550', 400),
        h3: heading('350', 500),
        h4: heading('250', 500),
        h5: heading('200', 500),
      },
      basic: basicStyles(heading('750', 400), [400, 500], [400, 500]),
    },
    corpsite: {
      heading: {
        h1: heading('650', 300),
        h2: heading('550', 400),
        h3: heading('450', 400),
        h4: heading('350', 400),
        h5: heading('250', 500),
      },
      basic: basicStyles(heading('900', 300), [500, 600], [400, 500]),
    },
  },
);

/** The tokens resolver of a table: a context the table lacks gets those of "b2b". */
export function createTokensResolver(
  table: Readonly<Record<string, QelTypographyTokens>> & { readonly b2b: QelTypographyTokens },
): (productContext?: string) => QelTypographyTokens {
  return (productContext = DEFAULT_QEL_PRODUCT_CONTEXT) =>
    Object.hasOwn(table, productContext) ? (table[productContext] as QelTypographyTokens) : table.b2b;
}

/** The tokens of a product context (default "b2b"); a context the table lacks gets those of "b2b". */
export const resolveTypographyTokens = createTokensResolver(typographyTokensByContext);
