import { CUBE_HALF, PRINT_EASE_BLEND, PRINT_FLOOR_END, PRINT_WALLS_END } from './constants';

const clamp01 = (x: number) => (x > 0 ? (x < 1 ? x : 1) : 0);

/** A host raises a counter to start something: only a value above the last seen, and above 0, counts. */
export function isNewSignal(previous: number, next: number): boolean {
  return next > previous && next > 0;
}

/** The scene's standard ease: smootherstep over x clamped to [0, 1] (NaN counts as 0). */
export function sceneEase(x: number): number {
  const t = clamp01(x);
  return t * t * t * (t * (t * 6 - 15) + 10);
}

/** The print's pace: a blend of linear and a cubic that is fast at both ends and slow in the middle. */
export function printEase(t: number): number {
  const x = clamp01(t);
  const s = x < 0.5 ? 0.5 * (1 - (1 - 2 * x) ** 3) : 0.5 + 0.5 * (2 * x - 1) ** 3;
  return x + PRINT_EASE_BLEND * (s - x);
}

export interface PrintLevel {
  /** Height of the print head. */
  readonly level: number;
  /** Half-size of the printed square at that height. */
  readonly half: number;
}

/** Where the print stands at eased progress `p`: the floor spreads, the walls rise, the top closes. */
export function printSchedule(p: number): PrintLevel {
  const x = clamp01(p);
  if (x <= PRINT_FLOOR_END) return { level: -CUBE_HALF, half: (CUBE_HALF * x) / PRINT_FLOOR_END };
  if (x <= PRINT_WALLS_END) {
    const k = (x - PRINT_FLOOR_END) / (PRINT_WALLS_END - PRINT_FLOOR_END);
    return { level: -CUBE_HALF + 2 * CUBE_HALF * k * k, half: CUBE_HALF };
  }
  const k = (x - PRINT_WALLS_END) / (1 - PRINT_WALLS_END);
  return { level: CUBE_HALF, half: CUBE_HALF * Math.max(1e-4, 1 - k) };
}

/** A frame step as every animation of the scene takes it: at most 0.05 s, never negative or NaN. */
export function frameStep(delta: number): number {
  return delta > 0 ? Math.min(delta, 0.05) : 0;
}
