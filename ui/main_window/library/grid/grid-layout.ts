/** Columns and gaps of the library's game grids. */

export const CARD_MIN_WIDTH = 240;
export const PLACEHOLDER_CARD_COUNT = 15;
export const ASSUMED_COLUMNS = 5;
export const SHIMMER_STEP_MS = 80;
export const REORDER_GLIDE_MS = 360;
/** Card art is 2 wide to 1.1 high. */
export const CARD_ASPECT = 1.1 / 2;
/** Room under each card for its date badge. */
export const CARD_BADGE_SPACE = 30;

export interface GridMetrics {
  columns: number;
  gap: number;
  columnWidth: number;
}

/**
 * The column count for a grid `width` px wide. On the library screen of the v2oZeda edition the
 * columns are at least a fifth of the width (less the gaps), a quarter at windows of 1440 px and
 * below, so five or four cards share a row; elsewhere as many 240 px columns as fit.
 */
export function gridMetrics(
  width: number,
  options: { libraryRule: boolean; narrowWindow: boolean },
): GridMetrics {
  const gap = options.libraryRule ? 8 : 16;
  const minimum = options.libraryRule
    ? Math.max(CARD_MIN_WIDTH, options.narrowWindow ? (width - 24) / 4 : (width - 32) / 5)
    : CARD_MIN_WIDTH;
  // A hair of tolerance: the fifth of the width must fit five times despite rounding.
  const columns = Math.max(1, Math.floor((width + gap + 0.5) / (minimum + gap)));
  const columnWidth = Math.max(0, (width - gap * (columns - 1)) / columns);
  return { columns, gap, columnWidth };
}

/** The column count a laid-out CSS grid shows, from its computed template; `fallback` before layout. */
export function columnsOfTemplate(template: string | null | undefined, fallback = ASSUMED_COLUMNS): number {
  if (!template || template === 'none') return fallback;
  const count = template.trim().split(/\s+/).filter(Boolean).length;
  return count > 0 ? count : fallback;
}
