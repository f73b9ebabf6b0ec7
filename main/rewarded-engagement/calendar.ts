/**
 * Calendar arithmetic of the programme in the computer's local time. A day is a local date; days
 * are counted on the calendar, never as multiples of 24 hours, so a 23- or 25-hour day around a
 * daylight-saving change is still one day.
 */

export const DAY_MS = 86_400_000;

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

export function dayStartOf(t: number): number {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The same local wall-clock time n calendar days on (back for negative n). */
export function addDays(t: number, n: number): number {
  const d = new Date(t);
  d.setDate(d.getDate() + n);
  return d.getTime();
}

export const nextDayStart = (dayStart: number): number => addDays(dayStart, 1);

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

export function dayKeyOf(t: number): string {
  const d = new Date(t);
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Year, month and day of a key that names a real calendar date; null for any other text. */
export function readDayKey(key: unknown): { year: number; month: number; day: number } | null {
  if (typeof key !== 'string') return null;
  const match = DAY_KEY.exec(key);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(2000, 0, 1);
  probe.setFullYear(year, month - 1, day);
  if (probe.getFullYear() !== year || probe.getMonth() !== month - 1 || probe.getDate() !== day) return null;
  return { year, month, day };
}

export const isDayKey = (key: unknown): key is string => readDayKey(key) !== null;

/** The local midnight of a valid date key; throws for any other text. */
export function parseDayKey(key: string): number {
  const parts = readDayKey(key);
  if (!parts) throw new Error(`expected a valid YYYY-MM-DD date: ${String(key)}`);
  const d = new Date(2000, 0, 1);
  d.setFullYear(parts.year, parts.month - 1, parts.day);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** Weeks begin on Monday, as the programme's first week and live date do. */
export function weekStartOf(t: number): number {
  const start = dayStartOf(t);
  const weekday = new Date(start).getDay();
  return addDays(start, -((weekday + 6) % 7));
}

export function dayDiff(a: number, b: number): number {
  return Math.round((dayStartOf(b) - dayStartOf(a)) / DAY_MS);
}

export const weekdayOf = (t: number): number => new Date(t).getDay();

export function daysLeftIn(endsAt: number, now: number): number {
  return Math.max(0, dayDiff(now, addDays(dayStartOf(endsAt), -1)));
}

export function isExpiring(endsAt: number, now: number, expiringDays: number): boolean {
  return expiringDays > 0 && daysLeftIn(endsAt, now) < expiringDays;
}

export const fullMonthName = (monthIndex: number): string => MONTH_NAMES[monthIndex] ?? '';

export function monthShortLabel(dayKey: string): string {
  const parts = readDayKey(dayKey);
  return parts ? fullMonthName(parts.month - 1).slice(0, 3) : '';
}

export function editionLabelOf(t: number): string {
  const d = new Date(t);
  return `${fullMonthName(d.getMonth())} ${d.getFullYear()} edition`;
}
