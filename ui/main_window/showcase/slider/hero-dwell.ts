export const SLIDE_DWELL_MS = 15_000;
export const VIDEO_DWELL_MIN_MS = 8_000;
export const VIDEO_DWELL_MAX_MS = 20_000;

/** How long a slide stays for a video of this length (seconds); the plain dwell for an unusable one. */
export function slideDwellMs(durationSeconds: number): number {
  if (!Number.isFinite(durationSeconds) || durationSeconds <= 0) return SLIDE_DWELL_MS;
  return Math.min(VIDEO_DWELL_MAX_MS, Math.max(VIDEO_DWELL_MIN_MS, durationSeconds * 1000));
}

/** The next slide, wrapping to 1 after the last; the previous, wrapping to the last before 1. */
export function nextSlide(current: number, total: number): number {
  return current >= total ? 1 : current + 1;
}

export function previousSlide(current: number, total: number): number {
  return current <= 1 ? Math.max(total, 1) : current - 1;
}
