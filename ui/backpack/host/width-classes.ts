const MIN_STEPS = [360, 440, 744, 768, 1024, 1280, 1440, 1600, 1920] as const;
// No max class for 1439 or 1919: no screen lays out differently there.
const MAX_STEPS = [359, 439, 743, 767, 1023, 1279, 1599] as const;

/** The width classes the package's style sheets use in place of width media queries. */
export function getWidthClasses(width: number): string {
  return [
    ...MIN_STEPS.filter((step) => width >= step).map((step) => `bp-w-min-${step}`),
    ...MAX_STEPS.filter((step) => width <= step).map((step) => `bp-w-max-${step}`),
  ].join(' ');
}
