export const WARNING_THROTTLE_MS = 60_000;

/** Passes a warning on only when `intervalMs` have gone by since the last one passed on. */
export function createWarningThrottle(
  sink: (message: string) => void,
  now: () => number,
  intervalMs = WARNING_THROTTLE_MS,
): (message: string) => void {
  let lastPassed: number | null = null;
  return (message) => {
    const time = now();
    if (lastPassed !== null && time - lastPassed < intervalMs) return;
    lastPassed = time;
    sink(message);
  };
}
