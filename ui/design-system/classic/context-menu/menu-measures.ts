import type { VekSize } from '../tokens/vek-theme';

export interface VekMenuMeasures {
  /** Row padding on all sides. */
  readonly padding: number;
  /** Space after the icon or control, and before a right-hand description. */
  readonly space: number;
  /** Gap between a row's lines. */
  readonly lineGap: number;
  readonly headingGap: number;
  readonly loadingMinHeight: number;
  /** The width limit of `maxWidth` "default". */
  readonly defaultMaxWidth: number;
}

export const MENU_MEASURES: Readonly<Record<VekSize, VekMenuMeasures>> = {
  sm: { padding: 10, space: 8, lineGap: 2, headingGap: 2, loadingMinHeight: 56, defaultMaxWidth: 132 },
  md: { padding: 12, space: 8, lineGap: 4, headingGap: 4, loadingMinHeight: 64, defaultMaxWidth: 172 },
  lg: { padding: 14, space: 10, lineGap: 4, headingGap: 6, loadingMinHeight: 72, defaultMaxWidth: 220 },
  xl: { padding: 16, space: 12, lineGap: 6, headingGap: 8, loadingMinHeight: 80, defaultMaxWidth: 276 },
};

export const SEARCH_MEASURES: Readonly<
  Record<
    VekSize,
    { readonly height: number; readonly vertical: number; readonly right: number; readonly left: number }
  >
> = {
  sm: { height: 32, vertical: 0, right: 10, left: 38 },
  md: { height: 40, vertical: 0, right: 12, left: 40 },
  lg: { height: 48, vertical: 0, right: 14, left: 40 },
  xl: { height: 56, vertical: 17, right: 16, left: 40 },
};
