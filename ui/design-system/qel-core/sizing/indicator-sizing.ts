/*
 * Holds the metrics of small display elements in two layouts. The avatar table is built from rows,
 * whose lengths are checked when the module loads; the others are written out per key, and their
 * Record types let the compiler check that each key and metric is present. Key sets differ from
 * table to table, and a lookup answers undefined outside its own set, so a size that works for one
 * element may be missing for another.
 */
import { radiusScale as r } from '../tokens/radius-scale';
import { shape } from '../tokens/shape';
import { shapeRadii } from './shape-radii';
import type { QelSize, QelSizeWithXxs } from './size-keys';
import { FIVE_SIZES } from './size-keys';
import type { NumericMetrics } from './size-lookup';
import { tableBySize } from './size-lookup';

// Metric tables of avatars, badges, spinners, dividers, progress lines and icon holders.

const AVATAR_SIZES = [...FIVE_SIZES, 'xxs'] as const satisfies readonly QelSizeWithXxs[];

/** A badge position relative to the avatar's top right corner; negative values lie outside the box. */
export interface QelBadgeOffset {
  right: number;
  top: number;
}

/**
 * The order is right, then top. Every pair below has equal values, so swapped arguments would go
 * unnoticed until the two differ.
 */
const offset = (right: number, top: number): QelBadgeOffset => ({ right, top });

/**
 * Each record carries both the circle and the square variant of offset and radius, and the reader
 * picks by avatar shape. At `sm` a 20 px badge on a circle sticks out 6 px and overlaps 14; on a
 * square it is 8 and 12. The badge stays at 20 down to `sm`, then drops to 8 and 6, which is why
 * the offsets shrink sharply there. `iconSize` is half of `size` throughout. `shape.avatar` needs
 * an `xxs` entry, because its radii are read for all six keys.
 */
export const avatarSizes = tableBySize(AVATAR_SIZES, {
  size: [64, 56, 48, 40, 32, 24],
  fontSize: [20, 20, 18, 16, 12, 10],
  iconSize: [32, 28, 24, 20, 16, 12],
  badgeSize: [20, 20, 20, 20, 8, 6],
  badgeOffsetCircle: [
    offset(-4, -4),
    offset(-4, -4),
    offset(-5, -5),
    offset(-6, -6),
    offset(-1, -1),
    offset(-1, -1),
  ],
  badgeOffsetSquare: [
    offset(-8, -8),
    offset(-8, -8),
    offset(-8, -8),
    offset(-8, -8),
    offset(-3, -3),
    offset(-2, -2),
  ],
  borderRadiusSquare: shapeRadii(shape.avatar, AVATAR_SIZES),
  borderRadiusCircle: AVATAR_SIZES.map(() => r[999]),
});

/**
 * Only three keys exist, so `xl` and `xs` give undefined.
 */
export const dividerSizes: Readonly<
  Record<'lg' | 'md' | 'sm', NumericMetrics<'height' | 'fontSize' | 'lineWeight'>>
> = {
  lg: { height: 18, fontSize: 16, lineWeight: 1 },
  md: { height: 16, fontSize: 14, lineWeight: 1 },
  sm: { height: 14, fontSize: 12, lineWeight: 1 },
};

/**
 * The image uploader's `spinnerSize` names a key of this table, whereas the `spinnerSize` of the
 * button tables is already a length in px.
 */
export const spinnerSizes: Readonly<Record<QelSize, NumericMetrics<'size' | 'strokeWidth'>>> = {
  xl: { size: 96, strokeWidth: 10 },
  lg: { size: 48, strokeWidth: 5 },
  md: { size: 24, strokeWidth: 2 },
  sm: { size: 16, strokeWidth: 2 },
  xs: { size: 8, strokeWidth: 1 },
};

/**
 * At `sm` and `xs` the padding is 0 and the line height equals `size`, so the text line fills the
 * badge. The avatar's `badgeSize` is a length, not a key: its 6 px has no entry here.
 */
export const badgeSizes: Readonly<
  Record<QelSize, NumericMetrics<'size' | 'fontSize' | 'lineHeight' | 'iconSize' | 'padding'>>
> = {
  xl: { size: 20, fontSize: 12, lineHeight: 14, iconSize: 12, padding: 6 },
  lg: { size: 16, fontSize: 10, lineHeight: 10, iconSize: 10, padding: 4 },
  md: { size: 12, fontSize: 10, lineHeight: 10, iconSize: 8, padding: 3 },
  sm: { size: 8, fontSize: 8, lineHeight: 8, iconSize: 6, padding: 0 },
  xs: { size: 4, fontSize: 4, lineHeight: 4, iconSize: 4, padding: 0 },
};

/** Progress keeps `l`, `m` and `s` as entries of their own, with values unlike `lg`, `md` and `sm`. */
export type QelProgressSize = QelSizeWithXxs | 'l' | 'm' | 's';

/**
 * Mapping `l` to `lg` would keep the height of 8 but shrink the label from 16 to 14 and the gap
 * from 10 to 8; `s` and `sm` differ only in gap. `xs` and `xxs` are equal, yet both are needed for
 * either key to resolve.
 */
export const progressSizes: Readonly<
  Record<QelProgressSize, NumericMetrics<'height' | 'labelSize' | 'helperSize' | 'gap'>>
> = {
  xl: { height: 10, labelSize: 16, helperSize: 14, gap: 10 },
  lg: { height: 8, labelSize: 14, helperSize: 12, gap: 8 },
  md: { height: 6, labelSize: 12, helperSize: 12, gap: 6 },
  sm: { height: 4, labelSize: 12, helperSize: 12, gap: 4 },
  xs: { height: 2, labelSize: 10, helperSize: 10, gap: 2 },
  xxs: { height: 2, labelSize: 10, helperSize: 10, gap: 2 },
  l: { height: 8, labelSize: 16, helperSize: 14, gap: 10 },
  m: { height: 6, labelSize: 14, helperSize: 12, gap: 8 },
  s: { height: 4, labelSize: 12, helperSize: 12, gap: 6 },
};

/**
 * The room around a centred icon shrinks evenly, from (56 - 32) / 2 = 12 at `xl` to 4 at `xs` and
 * 3 at `xxs`, always whole pixels.
 */
export const iconWrapperSizes: Readonly<
  Record<QelSizeWithXxs, NumericMetrics<'size' | 'iconSize' | 'fontSize'>>
> = {
  xl: { size: 56, iconSize: 32, fontSize: 24 },
  lg: { size: 48, iconSize: 28, fontSize: 20 },
  md: { size: 40, iconSize: 24, fontSize: 18 },
  sm: { size: 32, iconSize: 20, fontSize: 16 },
  xs: { size: 24, iconSize: 16, fontSize: 14 },
  xxs: { size: 18, iconSize: 12, fontSize: 12 },
};
