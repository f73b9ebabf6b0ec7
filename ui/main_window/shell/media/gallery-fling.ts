/** How a dragged gallery strip moves on after release; all velocities in px/ms. */
export const GALLERY_FLING = {
  keepOld: 0.6,
  takeNew: 0.4,
  launchFactor: -1.15,
  minLaunch: 0.08,
  decayPer16ms: 0.94,
  stopBelow: 0.03,
  firstFrameMs: 16,
  minFrameMs: 8,
  maxFrameMs: 48,
  edgeSlackPx: 4,
} as const;

export function smoothVelocity(previous: number, measured: number): number {
  return GALLERY_FLING.keepOld * previous + GALLERY_FLING.takeNew * measured;
}

/** The fling's starting velocity for a smoothed drag velocity, or null when it is too slow to fling. */
export function flingLaunchVelocity(smoothed: number): number | null {
  const launch = GALLERY_FLING.launchFactor * smoothed;
  return Math.abs(launch) < GALLERY_FLING.minLaunch ? null : launch;
}

/** The time one fling frame counts for: the first is 16 ms, later ones the real gap within 8..48 ms. */
export function flingFrameMs(gapMs: number | null): number {
  if (gapMs === null) return GALLERY_FLING.firstFrameMs;
  return Math.min(GALLERY_FLING.maxFrameMs, Math.max(GALLERY_FLING.minFrameMs, gapMs));
}

export interface FlingStep {
  scrollLeft: number;
  velocity: number;
  done: boolean;
}

/** One fling frame: move, clamp to the strip, decay by time; done below 0.03 px/ms or at an end. */
export function flingStep(
  scrollLeft: number,
  velocity: number,
  frameMs: number,
  maxScroll: number,
): FlingStep {
  const moved = scrollLeft + velocity * frameMs;
  const clamped = Math.min(maxScroll, Math.max(0, moved));
  const next = velocity * Math.pow(GALLERY_FLING.decayPer16ms, frameMs / 16);
  const atEnd = clamped !== moved || clamped <= 0 || clamped >= maxScroll;
  return { scrollLeft: clamped, velocity: next, done: atEnd || Math.abs(next) < GALLERY_FLING.stopBelow };
}

/** Whether more than 4 px of the strip lie beyond each side. */
export function galleryEdges(scrollLeft: number, scrollWidth: number, clientWidth: number) {
  return {
    canScrollLeft: scrollLeft > GALLERY_FLING.edgeSlackPx,
    canScrollRight: scrollWidth - clientWidth - scrollLeft > GALLERY_FLING.edgeSlackPx,
  };
}
