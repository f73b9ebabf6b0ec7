/*
 * Builds the metric tables once, when the module loads: tableBySize reads each row by position and
 * turns the columns into one record per size key, so the first value of a row belongs to `xl`. A
 * row whose length differs from its key list throws during import. Most corner radii come from the
 * shape tokens through shapeRadii, while two tables pick theirs straight from the radius scale.
 * createQelSizing wraps the tables in sizeLookup, which freezes them and hands out copies.
 */
import { radiusScale as r } from '../tokens/radius-scale';
import { shape } from '../tokens/shape';
import { shapeRadii } from './shape-radii';
import { FIVE_SIZES, FOUR_SIZES } from './size-keys';
import { tableBySize } from './size-lookup';

// Metric tables of buttons, selection controls, tags and tab bars. Each row lists one metric from the
// largest size to the smallest.

export const buttonSizes = tableBySize(FIVE_SIZES, {
  height: [64, 56, 48, 40, 32],
  padding: [20, 18, 16, 14, 12],
  fontSize: [20, 18, 16, 14, 12],
  lineHeight: [22, 20, 18, 16, 14],
  sublabelFontSize: [18, 16, 14, 12, 10],
  spinnerSize: [24, 24, 24, 24, 16],
  iconSize: [32, 28, 24, 20, 16],
  iconContainerSize: [64, 56, 48, 40, 32],
  borderRadius: shapeRadii(shape.button, FIVE_SIZES),
  labelIconSize: [22, 20, 18, 16, 14],
  labelIconGap: [6, 4, 4, 4, 4],
});

/**
 * The radii are picked by hand from the scale, so a change to `shape.button` does not reach this
 * table. The step lies between `lg` (`r[50]`) and `md` (`r[25]`).
 */
export const flexButtonSizes = tableBySize(FIVE_SIZES, {
  height: [36, 32, 28, 22, 20],
  padding: [4, 4, 2, 2, 2],
  fontSize: [16, 14, 14, 12, 12],
  spinnerSize: [28, 24, 24, 16, 16],
  iconSize: [20, 18, 16, 14, 12],
  borderRadius: [r[50], r[50], r[25], r[25], r[25]],
});

/**
 * There is no `xs` column, so the lookup returns undefined for `xs` instead of falling back to
 * `sm`.
 */
export const checkboxSizes = tableBySize(FOUR_SIZES, {
  size: [22, 20, 18, 16],
  fontSize: [18, 16, 16, 14],
  descriptionFontSize: [16, 14, 14, 12],
  labelGap: [12, 10, 8, 8],
  textGap: [4, 2, 2, 0],
  borderRadius: shapeRadii(shape.checkbox, FOUR_SIZES),
});

/**
 * `size` minus `iconSize` is even in every column (14, 12, 10, 10), so a centred icon lands on
 * whole pixels; keep that parity when changing either row.
 */
export const radioSizes = tableBySize(FOUR_SIZES, {
  size: [24, 20, 18, 16],
  iconSize: [10, 8, 8, 6],
  fontSize: [20, 18, 16, 14],
  lineHeight: [22, 20, 18, 16],
  descriptionFontSize: [18, 16, 14, 12],
  descriptionLineHeight: [20, 18, 16, 14],
  labelGap: [12, 10, 8, 6],
  textGap: [4, 2, 2, 0],
  borderWidth: [1, 1, 1, 1],
});

/**
 * The three box rows depend on each other: `height` is `knobSize` + 4 and `width` is twice
 * `knobSize` + 4. At `xl` that is 18 + 4 = 22 and 36 + 4 = 40, so with a 2 px inset the knob
 * travels exactly its own width. Change them together.
 */
export const switchSizes = tableBySize(FOUR_SIZES, {
  width: [40, 36, 32, 28],
  height: [22, 20, 18, 16],
  knobSize: [18, 16, 14, 12],
  fontSize: [20, 18, 16, 14],
  lineHeight: [22, 20, 18, 16],
  descriptionFontSize: [18, 16, 14, 12],
  descriptionLineHeight: [20, 18, 16, 14],
  labelGap: [12, 10, 8, 8],
  textGap: [4, 2, 2, 0],
  frameBorderRadius: shapeRadii(shape.switch, FOUR_SIZES),
  knobBorderRadius: shapeRadii(shape.knob, FOUR_SIZES),
});

/**
 * In every column `height` equals `lineHeight` plus twice `padding`: 22 + 26 = 48 at `xl`, 14 + 6
 * = 20 at `xs`. The border is not part of that sum.
 */
export const tagSizes = tableBySize(FIVE_SIZES, {
  height: [48, 40, 32, 24, 20],
  padding: [13, 10, 7, 4, 3],
  fontSize: [20, 18, 16, 14, 12],
  lineHeight: [22, 20, 18, 16, 14],
  gap: [6, 6, 4, 4, 4],
  iconSize: [22, 20, 18, 16, 14],
  radius: shapeRadii(shape.tag, FIVE_SIZES),
  borderWidth: [1, 1, 1, 1, 1],
});

/**
 * A metric that does not vary, such as `paddingHorizontal`, is still repeated per size because a
 * shorter row would throw.
 */
export const tabsSizes = tableBySize(FOUR_SIZES, {
  height: [64, 56, 48, 40],
  fontSize: [20, 18, 16, 14],
  lineHeight: [22, 20, 18, 16],
  iconSize: [24, 20, 18, 16],
  gap: [10, 8, 6, 4],
  paddingHorizontal: [20, 20, 20, 20],
});

/**
 * `itemHeight` is 8 less than `height` at every size, while the two container paddings take only 6
 * of it.
 */
export const segmentedSizes = tableBySize(FOUR_SIZES, {
  height: [64, 56, 48, 40],
  containerPadding: [3, 3, 3, 3],
  containerRadius: shapeRadii(shape.segmented, FOUR_SIZES),
  itemHeight: [56, 48, 40, 32],
  itemPaddingHorizontal: [20, 20, 16, 12],
  itemPaddingVertical: [10, 10, 8, 6],
  itemRadius: shapeRadii(shape.segmentedItem, FOUR_SIZES),
  fontSize: [20, 18, 16, 14],
  lineHeight: [22, 20, 18, 16],
  iconSize: [24, 24, 24, 20],
  gap: [8, 8, 6, 4],
});

/**
 * Unlike the segmented records, these have no item height and no radii, so the two are not
 * interchangeable.
 */
export const tabsSegmentedSizes = tableBySize(FOUR_SIZES, {
  height: [64, 56, 48, 40],
  containerPadding: [4, 4, 4, 3],
  itemPaddingHorizontal: [16, 16, 12, 12],
  itemPaddingVertical: [18, 14, 11, 8],
  fontSize: [20, 18, 16, 14],
  lineHeight: [22, 20, 18, 16],
  iconSize: [24, 24, 24, 20],
  gap: [8, 8, 6, 6],
});

/**
 * Twice `paddingVertical` plus `lineHeight` gives `height` from `xl` to `md` (42 + 22 = 64), but
 * 38 at `sm`, so `height` cannot be derived from the other rows.
 */
export const checkboxTagGroupSizes = tableBySize(FOUR_SIZES, {
  height: [64, 56, 48, 40],
  paddingHorizontal: [16, 16, 12, 12],
  paddingVertical: [21, 18, 15, 11],
  fontSize: [20, 18, 16, 14],
  lineHeight: [22, 20, 18, 16],
  gap: [8, 8, 8, 4],
  borderRadius: [r[50], r[50], r[25], r[25]],
});

/**
 * Rows may hold any value type, which lets `tooltipSize` carry strings beside the numbers; an `xl`
 * group asks for an `lg` tooltip.
 */
export const toggleButtonGroupSizes = tableBySize(FIVE_SIZES, {
  height: [64, 56, 48, 40, 32],
  paddingHorizontal: [21, 18, 15, 12, 9],
  fontSize: [20, 18, 16, 14, 12],
  lineHeight: [22, 20, 18, 16, 14],
  iconSize: [22, 20, 18, 16, 14],
  gap: [6, 4, 4, 4, 4],
  borderRadius: shapeRadii(shape.toggleButtonGroup, FIVE_SIZES),
  itemGap: [8, 8, 6, 4, 4],
  /** A size key of the tooltip, not a length. */
  tooltipSize: ['lg', 'md', 'md', 'sm', 'sm'],
});
