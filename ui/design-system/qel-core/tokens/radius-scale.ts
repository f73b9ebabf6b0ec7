import { deepFreeze } from '../deep-freeze';

export type RadiusStep = 25 | 50 | 75 | 100 | 999;

/** Corner radius steps in px; step 999 draws a fully round end. */
export const radiusScale: Readonly<Record<RadiusStep, number>> = deepFreeze({
  25: 2,
  50: 4,
  75: 6,
  100: 8,
  999: 999,
});

/** Border width steps in px. */
export const borderWidthScale: Readonly<Record<1, number>> = deepFreeze({ 1: 1 });
