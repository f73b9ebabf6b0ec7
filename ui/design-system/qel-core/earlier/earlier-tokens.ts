import { deepFreeze } from '../deep-freeze';
import { createFontResolver, fontStacks } from '../tokens/fonts';
import { radiusScale } from '../tokens/radius-scale';
import { shape } from '../tokens/shape';
import { mapMembers, withoutKeys } from './record-edits';

/** The earlier release's spacing steps in px: the short names only. */
export const earlierSpacing = deepFreeze({ xs: 4, s: 8, m: 16, l: 24, xl: 32 });

export type QelEarlierSpacing = typeof earlierSpacing;

/** The earlier release's border width steps in px: it also had a 2 px line. */
export const earlierBorderWidthScale: Readonly<Record<1 | 2, number>> = deepFreeze({ 1: 1, 2: 2 });

/**
 * The earlier release's shape table: this release's, with a larger `md` input radius, 2 px avatar outlines
 * and no `cell` entry (the earlier release had no Cell).
 */
export const earlierShape = deepFreeze({
  ...withoutKeys(shape, ['cell']),
  input: {
    ...shape.input,
    md: { borderRadius: radiusScale[100], borderWidth: earlierBorderWidthScale[1] },
  },
  avatar: mapMembers(shape.avatar, (entry) => ({ ...entry, borderWidth: earlierBorderWidthScale[2] })),
});

export type QelEarlierShape = typeof earlierShape;

/** The earlier release's `fonts`: headings only for b2b and b2c, and paragraphs always in Aktiv Grotesk. */
export const resolveEarlierFonts = createFontResolver(
  { b2b: fontStacks.pilat, b2c: fontStacks.pilatWide },
  fontStacks.aktivGrotesk,
);
