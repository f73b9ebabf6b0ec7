const two = (value: number) => String(value).padStart(2, '0');

/** Elapsed play time as HH:MM:SS; hours grow past two digits, and a clock ahead of the session reads zero. */
export function formatSessionClock(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  return `${two(hours)}:${two(minutes)}:${two(total % 60)}`;
}
