/** The campaign's genre months and weeks at a moment, from the configuration and the local calendar. */
import { addDays, DAY_MS, dayKeyOf, parseDayKey, weekStartOf } from './calendar';
import type { GenreMonth, RewardedEngagementConfig } from './config';

/**
 * The window is half-open: `startsAtMs` belongs to the month, `endsAtMs` is the first moment after
 * it.
 */
export interface MonthWithWindow extends GenreMonth {
  startsAtMs: number;
  endsAtMs: number;
}

export interface FeaturedMonth {
  month: MonthWithWindow;
  status: 'active' | 'upcoming';
}

/**
 * `start` and `end` are the Monday and Sunday as date keys, both inclusive, while `endsAtMs` is
 * the midnight after that Sunday.
 */
export interface Week {
  start: string;
  end: string;
  startsAtMs: number;
  endsAtMs: number;
  index: number;
  status: 'active' | 'upcoming';
}

/**
 * `countsFrom` opens the window ahead of the month's own start. As `end` is inclusive, one
 * calendar day is added: 2026-10-31 closes at midnight of 1 November.
 */
export function withWindow(month: GenreMonth): MonthWithWindow {
  return {
    ...month,
    startsAtMs: parseDayKey(month.countsFrom ?? month.start),
    endsAtMs: addDays(parseDayKey(month.end), 1),
  };
}

/**
 * Keyed by the configuration object itself, so months changed in place after the first call go
 * unnoticed; a new object gets its own entry.
 */
const windowCache = new WeakMap<RewardedEngagementConfig, MonthWithWindow[]>();

/** The months with their windows, by window start. */
export function monthsByStart(config: RewardedEngagementConfig): MonthWithWindow[] {
  let months = windowCache.get(config);
  if (!months) {
    // `map` makes a new array, so the sort leaves the configuration's order alone. Callers share
    // this cached array and must not modify it.
    months = config.genreMonths.map(withWindow).sort((a, b) => a.startsAtMs - b.startsAtMs);
    windowCache.set(config, months);
  }
  return months;
}

export function featuredMonthAt(config: RewardedEngagementConfig, now: number): FeaturedMonth | null {
  const months = monthsByStart(config);
  const active = months.find((m) => m.startsAtMs <= now && now < m.endsAtMs);
  if (active) return { month: active, status: 'active' };
  // Relies on the sort: the first month starting later is the nearest one.
  const upcoming = months.find((m) => m.startsAtMs > now);
  return upcoming ? { month: upcoming, status: 'upcoming' } : null;
}

export function campaignCalendar(
  config: RewardedEngagementConfig,
  now: number,
  count = 12,
): MonthWithWindow[] {
  const months = monthsByStart(config);
  const first = months.findIndex((m) => m.endsAtMs > now);
  // Without the check, -1 would make `slice` count from the end of the list.
  return first < 0 ? [] : months.slice(first, first + count);
}

export function nextMonthOfGenre(
  config: RewardedEngagementConfig,
  slug: string,
  now: number,
): MonthWithWindow | null {
  return monthsByStart(config).find((m) => m.genre === slug && m.endsAtMs > now) ?? null;
}

export const isPartialMonth = (month: GenreMonth): boolean => !month.start.endsWith('-01');

export function weekAt(config: RewardedEngagementConfig, now: number): Week {
  const first = weekStartOf(parseDayKey(config.weekly.firstWeekStart));
  const before = now < first;
  // Before the programme begins, the first week is returned in place of the current one.
  const start = before ? first : weekStartOf(now);
  return {
    start: dayKeyOf(start),
    end: dayKeyOf(addDays(start, 6)),
    startsAtMs: start,
    endsAtMs: addDays(start, 7),
    // Rounded: a week holding a daylight-saving change is an hour short or long.
    index: before ? 0 : Math.round((start - first) / (7 * DAY_MS)),
    status: before ? 'upcoming' : 'active',
  };
}

/** The week's genres, one per template, from the rotation without the month's own genre. */
export function weekGenres(
  config: RewardedEngagementConfig,
  weekIndex: number,
  monthGenre: string | null,
): string[] {
  const rotation = config.weekly.rotation;
  const list =
    monthGenre && rotation.includes(monthGenre) ? rotation.filter((g) => g !== monthGenre) : rotation;
  const n = config.weekly.templates.length;
  // An empty list would make the remainder below NaN.
  if (list.length === 0) return [];
  // The second remainder keeps a negative week index in range: with 3 templates and 10 genres,
  // week -1 gives -3 and then 7.
  const offset = (((weekIndex * n) % list.length) + list.length) % list.length;
  const genres: string[] = [];
  // Also stops at the list's length, so a short rotation yields fewer genres instead of repeating
  // them.
  for (let c = 0; genres.length < n && genres.length < list.length; c += 1) {
    genres.push(list[(offset + c) % list.length]!);
  }
  return genres;
}
