export type ProgressQuarter = 'topRight' | 'bottomRight' | 'bottomLeft' | 'topLeft';

/** The quarters of the outline in drawing order, clockwise from the top centre. */
export const PROGRESS_QUARTERS: readonly ProgressQuarter[] = Object.freeze([
  'topRight',
  'bottomRight',
  'bottomLeft',
  'topLeft',
]);

/** A percent held to 0..100; anything that is not a number (NaN included) is no progress. */
export function clampPercent(percent: number): number {
  if (!Number.isFinite(percent)) return percent === Infinity ? 100 : 0;
  return Math.min(100, Math.max(0, percent));
}

/** The share (0 to 1) of each quarter at a percent. */
export function quarterShares(percent: number): Readonly<Record<ProgressQuarter, number>> {
  const p = clampPercent(percent);
  const share = (k: number) => Math.min(Math.max(p - 25 * k, 0), 25) / 25;
  return { topRight: share(0), bottomRight: share(1), bottomLeft: share(2), topLeft: share(3) };
}

/** The quarters drawn at a percent: a quarter with any share is drawn whole. */
export function drawnQuarters(percent: number): ProgressQuarter[] {
  const shares = quarterShares(percent);
  return PROGRESS_QUARTERS.filter((quarter) => shares[quarter] > 0);
}
