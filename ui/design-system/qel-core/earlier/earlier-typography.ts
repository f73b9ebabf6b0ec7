import { deepFreeze } from '../deep-freeze';
import type { TypeScaleEntry, TypeScaleStep } from '../typography/type-scale';
import { TYPE_SCALE_STEPS, typeScale } from '../typography/type-scale';
import { createTypeScaleStyleText } from '../typography/type-scale-style-text';
import type { QelHeadingToken } from '../typography/typography-tokens';
import { createTokensResolver, typographyTokensByContext } from '../typography/typography-tokens';

/** The earlier type scale stops at "750": it has no "800", "850" or "900". */
export const EARLIER_TYPE_SCALE_STEPS: readonly TypeScaleStep[] = Object.freeze(
  TYPE_SCALE_STEPS.slice(0, TYPE_SCALE_STEPS.indexOf('750') + 1),
);

/** The earlier type scale: the same values as this release for the steps it has. */
export const earlierTypeScale: Readonly<Partial<Record<TypeScaleStep, TypeScaleEntry>>> = deepFreeze(
  Object.fromEntries(EARLIER_TYPE_SCALE_STEPS.map((step) => [step, typeScale[step]])),
);

const weighing = (token: QelHeadingToken, fontWeight: number): QelHeadingToken => ({ ...token, fontWeight });

const { b2b, b2c } = typographyTokensByContext;

/**
 * The earlier release's tokens: b2c and b2b only, so corpsite text gets the b2b tokens; its b2b `h3` and
 * `h4` were set lighter, and its `h5` heavier, than this release's.
 */
export const earlierTypographyTokensByContext = deepFreeze({
  b2c,
  b2b: {
    heading: {
      ...b2b.heading,
      h3: weighing(b2b.heading.h3, 400),
      h4: weighing(b2b.heading.h4, 400),
      h5: weighing(b2b.heading.h5, 600),
    },
    basic: b2b.basic,
  },
});

export const resolveEarlierTypographyTokens = createTokensResolver(earlierTypographyTokensByContext);

/** The earlier release's type-scale style text: all four properties for its thirteen steps. */
export const earlierTypeScaleStyleText = createTypeScaleStyleText(EARLIER_TYPE_SCALE_STEPS);
