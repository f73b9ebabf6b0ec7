/** How long ago an event was: seconds, minutes, hours or days, whole and never below 0. */
export function formatEventAge(time: number, now: number = Date.now()): string {
  const age = now - time;
  const seconds = Number.isFinite(age) ? Math.max(0, Math.floor(age / 1000)) : 0;
  if (seconds < 60) return `${seconds}s ago`;
  if (seconds < 3600) return `${Math.floor(seconds / 60)}m ago`;
  if (seconds < 86_400) return `${Math.floor(seconds / 3600)}h ago`;
  return `${Math.floor(seconds / 86_400)}d ago`;
}
