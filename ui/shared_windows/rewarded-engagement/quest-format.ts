import type {
  RewardedEngagementQuest,
  RewardedEngagementSnapshot,
} from '../../../bridge/rewarded-engagement';
import { genreLabelOf } from './genre-currency-catalog';

/*
 * How every rewarded-engagement surface words progress and time. Pure functions over the engine's records:
 * nothing here reads the clock, so a countdown moves only when a new snapshot arrives. The records come
 * unchecked from the bridge, so a missing or non-numeric field reads as zero instead of "NaN".
 */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
const LIVE_STATES: ReadonlySet<string> = new Set(['active', 'expiring', 'completed']);

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

const finite = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The progress fields of a quest, with anything missing or broken read as zero. */
function progressOf(quest: Partial<RewardedEngagementQuest> | null | undefined) {
  const progress = (quest?.progress ?? {}) as Partial<RewardedEngagementQuest['progress']>;
  return { current: finite(progress.current), target: finite(progress.target), unit: progress.unit };
}

/** 0m, 45m, 3h, 1h 30m: hours and minutes of whole seconds, never a day unit. */
export function formatPlaytime(seconds: number): string {
  const total = Math.max(0, Math.floor(finite(seconds)));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  if (hours === 0) return `${minutes}m`;
  if (minutes === 0) return `${hours}h`;
  return `${hours}h ${minutes}m`;
}

/** The counter of a quest row: 12 / 30 min, 1h 30m / 3h, 3 / 7 stamps, 1 / 2. */
export function formatQuestProgress(quest: Partial<RewardedEngagementQuest> | null | undefined): string {
  const { current, target, unit } = progressOf(quest);
  if (unit === 'seconds') {
    if (target < 3600) return `${Math.floor(current / 60)} / ${Math.round(target / 60)} min`;
    return `${formatPlaytime(current)} / ${formatPlaytime(target)}`;
  }
  if (unit === 'stamps') return `${Math.floor(current)} / ${target} stamps`;
  return `${Math.floor(current)} / ${target}`;
}

/** Whole percent 0..100 for the progress ring; completion itself is the engine's state, never this number. */
export function questProgressPercent(quest: Partial<RewardedEngagementQuest> | null | undefined): number {
  const { current, target } = progressOf(quest);
  if (target <= 0) return 0;
  return Math.min(100, Math.max(0, Math.round((current / target) * 100)));
}

/**
 * 5 Oct, or 5 Oct 2026 with the year. A text that is not a calendar date ("2026-13-40", "") is given back
 * as it came rather than worded as a date it is not.
 */
export function formatShortDate(date: string, withYear = false): string {
  const text = typeof date === 'string' ? date : '';
  const [year, month, day] = text.split('-').map((part) => Number(part));
  const monthName = month !== undefined && Number.isInteger(month) ? MONTHS[month - 1] : undefined;
  if (!monthName || !Number.isInteger(day) || day === undefined || day < 1 || day > 31) return text;
  if (!withYear) return `${day} ${monthName}`;
  return Number.isInteger(year) ? `${day} ${monthName} ${year}` : text;
}

export function formatEndsInDays(days: number): string {
  const left = finite(days);
  return left <= 0 ? 'Ends today' : `Ends in ${left}d`;
}

export function formatStartsInDays(days: number): string {
  const left = finite(days);
  if (left <= 0) return 'Starts today';
  if (left === 1) return 'Starts tomorrow';
  return `Starts in ${left}d`;
}

/** 1h 30m under a day, else 1d 02h; a past target reads 0h 00m. */
export function formatCountdown(target: number, now: number): string {
  const left = Math.max(0, finite(target) - finite(now));
  const days = Math.floor(left / DAY_MS);
  const hours = Math.floor((left % DAY_MS) / HOUR_MS);
  if (days === 0) return `${hours}h ${twoDigits(Math.floor((left % HOUR_MS) / MINUTE_MS))}m`;
  return `${days}d ${twoDigits(hours)}h`;
}

type SnapshotView = Partial<RewardedEngagementSnapshot> | null | undefined;

const hasNow = (
  snapshot: SnapshotView,
): snapshot is Partial<RewardedEngagementSnapshot> & { generatedAtMs: number } =>
  typeof snapshot?.generatedAtMs === 'number' && Number.isFinite(snapshot.generatedAtMs);

/**
 * The head timer of the weekly sections: Starts 5 Oct before the week begins, else Ends in 3d 04h. Empty
 * when the snapshot has no weekly block, or no time to count from.
 */
export function formatWeeklyTimer(snapshot: SnapshotView): string {
  const weekly = snapshot?.weekly;
  if (!weekly) return '';
  if (weekly.status === 'upcoming') return `Starts ${formatShortDate(weekly.start)}`;
  if (!hasNow(snapshot)) return '';
  return `Ends in ${formatCountdown(weekly.endsAtMs, snapshot.generatedAtMs)}`;
}

export interface QuestSource {
  readonly source: string;
  /** Only for a live quest whose block has a clock; null otherwise. */
  readonly countdown: string | null;
}

function monthCountdown(daysLeft: unknown): string {
  const days = finite(daysLeft);
  if (days <= 0) return 'Month ends today';
  return days === 1 ? 'Month ends in 1 day' : `Month ends in ${days} days`;
}

/** Where a quest comes from and how long it has left, as the quest modal's head says it. */
export function describeQuestSource(
  snapshot: SnapshotView,
  quest: Partial<RewardedEngagementQuest> | null | undefined,
): QuestSource {
  const live = LIVE_STATES.has(String(quest?.state));
  const featured = snapshot?.featuredMonth ?? null;
  switch (quest?.kind) {
    case 'milestone': {
      const slug = featured?.genre ?? quest.genre;
      const label = slug ? genreLabelOf(slug) : '';
      return {
        source: `${label} Month`,
        countdown: live && featured ? monthCountdown(featured.daysLeft) : null,
      };
    }
    case 'weekly': {
      const weekly = snapshot?.weekly;
      return {
        source: 'Weekly quests',
        countdown:
          live && weekly && hasNow(snapshot)
            ? `Ends in ${formatCountdown(weekly.endsAtMs, snapshot.generatedAtMs)}`
            : null,
      };
    }
    default: {
      const stamps = snapshot?.stamps;
      return {
        source: 'Daily stamps',
        countdown:
          live && stamps && stamps.todayStamped === false && hasNow(snapshot)
            ? `Resets in ${formatCountdown(stamps.resetsAtMs, snapshot.generatedAtMs)}`
            : null,
      };
    }
  }
}
