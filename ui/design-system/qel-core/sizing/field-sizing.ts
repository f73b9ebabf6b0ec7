/*
 * Builds the tables for text entry and upload controls at module load. One array of radii, taken
 * from the input shape, is shared by four of them, so a change to that shape moves all four
 * together. Most tables go straight through tableBySize; the drag-and-drop one is merged from a
 * base record chosen by size and a small table of the metrics that vary.
 */
import { shape } from '../tokens/shape';
import { spacing } from '../tokens/spacing';
import { shapeRadii } from './shape-radii';
import type { QelSize } from './size-keys';
import { FIVE_SIZES } from './size-keys';
import { tableBySize } from './size-lookup';

// Metric tables of text fields and uploaders, from the largest size to the smallest.

const inputRadii = shapeRadii(shape.input, FIVE_SIZES);

/**
 * `height` is a figure of its own, not the sum of its parts: at `md` two paddings of 11, a line of
 * 16 and two 1 px borders make 40, not 48. `paddingVertical` does not fall steadily either, since
 * `lg` has more than `xl`.
 */
export const inputSizes = tableBySize(FIVE_SIZES, {
  height: [64, 56, 48, 40, 32],
  paddingVertical: [12, 14, 11, 7, 7],
  paddingHorizontal: [12, 12, 12, 10, 10],
  fontSize: [20, 18, 16, 14, 12],
  iconSize: [22, 20, 18, 16, 14],
  radius: inputRadii,
  borderWidth: [2, 2, 1, 1, 1],
  fieldGap: [8, 6, 4, 4, 4],
  lineHeight: [20, 18, 16, 14, 10],
  contentGap: [10, 8, 6, 4, 4],
  trailingGap: [10, 10, 8, 8, 4],
});

/**
 * `box` falls by 32 per size. `spinnerSize` has to be looked up in the spinner table: `lg` there
 * is 48 px, used by both `xl` and `lg` here.
 */
export const imageUploaderSizes = tableBySize(FIVE_SIZES, {
  box: [200, 168, 136, 104, 72],
  padding: [14, 14, 12, 10, 8],
  gap: [10, 10, 8, 6, 4],
  iconSize: [32, 24, 24, 18, 18],
  /** A size key of the spinner, not a length. */
  spinnerSize: ['lg', 'lg', 'md', 'sm', 'sm'],
  labelFontSize: [20, 18, 16, 14, 12],
  labelLineHeight: [22, 24, 20, 18, 16],
  descriptionFontSize: [20, 18, 16, 14, 12],
  descriptionLineHeight: [22, 20, 20, 18, 16],
  errorFontSize: [16, 16, 14, 12, 11],
  errorLineHeight: [18, 18, 16, 14, 13],
  errorGap: [8, 8, 6, 6, 4],
  radius: inputRadii,
  borderWidth: [1, 1, 1, 1, 1],
});

// Every size of the drag-and-drop uploader starts from the regular record; `xs` replaces it with a compact
// one. The radius here is its own constant, not the input's shape.
const dragDropRegular = {
  width: 360,
  rootGap: 12,
  radius: 4,
  borderWidth: 1,
  textGap: 6,
  titleFontSize: 14,
  titleLineHeight: 18,
  descriptionFontSize: 14,
  descriptionLineHeight: 18,
  errorFontSize: 12,
  errorLineHeight: 16,
  listGap: 6,
  itemGap: 8,
  itemPaddingVertical: 8,
  itemPaddingLeft: 8,
  itemPaddingRight: 12,
  itemIconWrapperSize: 32,
  itemIconSize: 20,
  itemTitleFontSize: 14,
  itemTitleLineHeight: 16,
  itemDescriptionFontSize: 14,
  itemDescriptionLineHeight: 18,
  removeIconSize: 18,
};

/**
 * This record replaces the regular one instead of overlaying it, so values equal in both, such as
 * `radius`, must be repeated. The `typeof` annotation makes a forgotten or extra member a compile
 * error.
 */
const dragDropCompact: typeof dragDropRegular = {
  width: 320,
  rootGap: 8,
  radius: 4,
  borderWidth: 1,
  textGap: 4,
  titleFontSize: 12,
  titleLineHeight: 16,
  descriptionFontSize: 12,
  descriptionLineHeight: 16,
  errorFontSize: 12,
  errorLineHeight: 16,
  listGap: 4,
  itemGap: 4,
  itemPaddingVertical: 4,
  itemPaddingLeft: 4,
  itemPaddingRight: 12,
  itemIconWrapperSize: 24,
  itemIconSize: 16,
  itemTitleFontSize: 12,
  itemTitleLineHeight: 14,
  itemDescriptionFontSize: 12,
  itemDescriptionLineHeight: 16,
  removeIconSize: 14,
};

/**
 * Only these metrics tell `xl` to `sm` apart. They are spread last, so a name also used in the
 * base records would override the base value; currently none is shared.
 */
const dragDropArea = tableBySize(FIVE_SIZES, {
  areaHeight: [240, 200, 160, 128, 104],
  areaPadding: [20, 20, 20, 20, 16],
  areaGap: [16, 16, 16, 16, 8],
  iconSize: [32, 24, 24, 24, 16],
});

/**
 * Object.fromEntries loses the literal keys, and the cast restores them; it holds because the map
 * runs over all of FIVE_SIZES. For example, `md` gets width 360 with area height 160, and `xs`
 * gets 320 with 104.
 */
export const dragDropUploaderSizes = Object.fromEntries(
  FIVE_SIZES.map((size) => [
    size,
    { ...(size === 'xs' ? dragDropCompact : dragDropRegular), ...dragDropArea[size] },
  ]),
) as Record<QelSize, typeof dragDropRegular & (typeof dragDropArea)[QelSize]>;

/**
 * `size` repeats the input heights and the radii are the same, but the border stays at 1 where
 * `xl` and `lg` inputs use 2.
 */
export const inputPinSizes = tableBySize(FIVE_SIZES, {
  size: [64, 56, 48, 40, 32],
  gap: [10, 8, 6, 4, 4],
  fontSize: [20, 18, 16, 14, 12],
  radius: inputRadii,
  borderWidth: [1, 1, 1, 1, 1],
  fieldGap: [8, 6, 4, 4, 4],
});

/**
 * `padding` is mapped from the spacing tokens over FIVE_SIZES, which keeps its order and length in
 * step with the other rows.
 */
export const textareaSizes = tableBySize(FIVE_SIZES, {
  height: [144, 128, 112, 96, 80],
  padding: FIVE_SIZES.map((size) => spacing[size]),
  fontSize: [20, 18, 16, 14, 12],
  iconSize: [32, 28, 24, 20, 16],
  radius: inputRadii,
});
