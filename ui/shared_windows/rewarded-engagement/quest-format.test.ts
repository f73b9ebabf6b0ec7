/*
 * Pins the exact wording and rounding of the quest formatters through tables of inputs and
 * expected strings. Small builders make partial quest and snapshot records and cast them to the
 * bridge types, so broken or absent fields can be passed in as well. Times are offsets from one
 * fixed instant handed over as an argument or as the snapshot's own time, so no result depends on
 * when the tests run.
 */
import { describe, expect, it } from 'vitest';
import type {
  RewardedEngagementQuest,
  RewardedEngagementSnapshot,
} from '../../../bridge/rewarded-engagement';
import {
  describeQuestSource,
  formatCountdown,
  formatEndsInDays,
  formatPlaytime,
  formatQuestProgress,
  formatShortDate,
  formatStartsInDays,
  formatWeeklyTimer,
  questProgressPercent,
} from './quest-format';

type Unit = RewardedEngagementQuest['progress']['unit'];
/**
 * The unit also admits 'hours', which the record type lacks, so a row can reach the plain counter
 * used for any unit other than seconds and stamps.
 */
const quest = (
  current: number,
  target: number,
  unit: Unit | 'hours',
  extra: Partial<RewardedEngagementQuest> = {},
) =>
  ({
    id: 'q',
    kind: 'weekly',
    state: 'active',
    progress: { current, target, unit },
    ...extra,
  }) as RewardedEngagementQuest;

const HOUR = 3_600_000;
/**
 * Months count from zero here, so 9 is October: noon UTC on 15 October 2026.
 */
const NOW = Date.UTC(2026, 9, 15, 12);

describe('formatPlaytime', () => {
  // Seconds are floored before the split, so 59.9 stays under a minute, and a full day reads 24h
  // because hours never roll over into days.
  it.each([
    [-5, '0m'],
    [0, '0m'],
    [59.9, '0m'],
    [60, '1m'],
    [3600, '1h'],
    [5400, '1h 30m'],
    [15 * 3600, '15h'],
    [86400, '24h'],
    [Number.NaN, '0m'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatPlaytime(seconds)).toBe(text);
  });
});

describe('formatQuestProgress and questProgressPercent', () => {
  // Current is floored while the percent is rounded: 754 of 1800 seconds is 12.57 minutes, shown
  // as 12, and 41.9 %, shown as 42. Hence 1799 of 1800 already gives 100 while the text still says
  // 29. A target of 3599 keeps the minute form and rounds up to 60; 3600 switches to hours. A
  // target of zero or below gives 0 %, which avoids the division.
  it.each([
    [quest(754, 1800, 'seconds'), '12 / 30 min', 42],
    [quest(1799, 1800, 'seconds'), '29 / 30 min', 100],
    [quest(0, 3599, 'seconds'), '0 / 60 min', 0],
    [quest(0, 3600, 'seconds'), '0m / 1h', 0],
    [quest(5400, 10800, 'seconds'), '1h 30m / 3h', 50],
    [quest(3.7, 7, 'stamps'), '3 / 7 stamps', 53],
    [quest(1, 2, 'games'), '1 / 2', 50],
    [quest(5, 2, 'games'), '5 / 2', 100],
    [quest(2, 0, 'count'), '2 / 0', 0],
    [quest(2, -4, 'count'), '2 / -4', 0],
    [quest(Number.NaN, 10, 'count'), '0 / 10', 0],
    [quest(90, 4, 'hours'), '90 / 4', 100],
  ])('%#: %j reads %s at %i %%', (q, text, percent) => {
    expect(formatQuestProgress(q)).toBe(text);
    expect(questProgressPercent(q)).toBe(percent);
  });

  it('a quest without progress reads as nothing done', () => {
    const bare = { id: 'q', kind: 'weekly', state: 'active' } as unknown as RewardedEngagementQuest;
    expect(formatQuestProgress(bare)).toBe('0 / 0');
    expect(questProgressPercent(bare)).toBe(0);
  });
});

describe('dates and day counts', () => {
  // The text is split on its dashes and never parsed as a Date, so no time zone can shift the day.
  // Month 13 finds no name, and the input comes back unchanged.
  it.each([
    ['2026-10-05', false, '5 Oct'],
    ['2026-10-05', true, '5 Oct 2026'],
    ['2027-01-09', false, '9 Jan'],
    ['2027-01-09', true, '9 Jan 2027'],
    ['2026-12-31', true, '31 Dec 2026'],
    ['2026-13-40', true, '2026-13-40'],
    ['', false, ''],
  ])('formatShortDate(%s, %s) is %s', (date, withYear, text) => {
    expect(formatShortDate(date, withYear)).toBe(text);
  });

  it.each([
    [formatEndsInDays(0), 'Ends today'],
    [formatEndsInDays(-2), 'Ends today'],
    [formatEndsInDays(12), 'Ends in 12d'],
    [formatStartsInDays(-3), 'Starts today'],
    [formatStartsInDays(1), 'Starts tomorrow'],
    [formatStartsInDays(2), 'Starts in 2d'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('formatCountdown', () => {
  // Partial minutes are dropped, so 59 seconds left still reads 0h 00m. At exactly 24 hours the
  // form changes to days and hours, and the 5 minutes of the last row disappear.
  it.each([
    [NOW - 5000, '0h 00m'],
    [NOW, '0h 00m'],
    [NOW + 59_000, '0h 00m'],
    [NOW + 90 * 60_000, '1h 30m'],
    [NOW + 23 * HOUR + 59 * 60_000, '23h 59m'],
    [NOW + 24 * HOUR, '1d 00h'],
    [NOW + 26 * HOUR + 5 * 60_000, '1d 02h'],
  ])('to %s reads %s', (target, text) => {
    expect(formatCountdown(target, NOW)).toBe(text);
  });
});

/**
 * The spread is shallow: an override replaces a whole block, and an explicit undefined removes it.
 * The default week ends in 76 hours, which is 3d 04h.
 */
const snapshot = (extra: Partial<RewardedEngagementSnapshot> = {}) =>
  ({
    generatedAtMs: NOW,
    featuredMonth: { genre: 'rpg', daysLeft: 1 },
    weekly: { status: 'active', start: '2026-10-12', endsAtMs: NOW + 76 * HOUR },
    stamps: { todayStamped: false, resetsAtMs: NOW + 12 * HOUR },
    ...extra,
  }) as RewardedEngagementSnapshot;

describe('the weekly timer and describeQuestSource', () => {
  it('counts the week down from the snapshot time, or names its start while it is upcoming', () => {
    expect(formatWeeklyTimer(snapshot())).toBe('Ends in 3d 04h');
    const upcoming = snapshot({ weekly: { status: 'upcoming', start: '2026-10-05' } as never });
    expect(formatWeeklyTimer(upcoming)).toBe('Starts 5 Oct');
    expect(formatWeeklyTimer(snapshot({ weekly: undefined }))).toBe('');
  });

  // Columns are the title, the quest, the snapshot overrides, the source and the countdown. The
  // source is worded even when the countdown is null, as for a claimed or locked quest, a day
  // already stamped, or a missing block or clock.
  it.each<
    [string, Partial<RewardedEngagementQuest>, Partial<RewardedEngagementSnapshot>, string, string | null]
  >([
    [
      'a live milestone, one day left',
      { kind: 'milestone', state: 'active' },
      {},
      'RPG Month',
      'Month ends in 1 day',
    ],
    [
      'a milestone on the last day',
      { kind: 'milestone', state: 'completed' },
      { featuredMonth: { genre: 'card-board', daysLeft: 0 } as never },
      'Card & Board Month',
      'Month ends today',
    ],
    [
      'a milestone with days left',
      { kind: 'milestone', state: 'expiring' },
      { featuredMonth: { genre: 'rpg', daysLeft: 9 } as never },
      'RPG Month',
      'Month ends in 9 days',
    ],
    [
      'a milestone without a featured month takes its own genre',
      { kind: 'milestone', state: 'active', genre: 'horror' },
      { featuredMonth: null },
      'Horror Month',
      null,
    ],
    ['a claimed milestone', { kind: 'milestone', state: 'claimed' }, {}, 'RPG Month', null],
    ['a locked weekly quest', { kind: 'weekly', state: 'locked' }, {}, 'Weekly quests', null],
    ['a live weekly quest', { kind: 'weekly', state: 'active' }, {}, 'Weekly quests', 'Ends in 3d 04h'],
    [
      'a completed stamp on an unstamped day',
      { kind: 'stamp', state: 'completed' },
      {},
      'Daily stamps',
      'Resets in 12h 00m',
    ],
    [
      'a live streak once today is stamped',
      { kind: 'streak', state: 'active' },
      { stamps: { todayStamped: true, resetsAtMs: NOW + HOUR } as never },
      'Daily stamps',
      null,
    ],
    [
      'a snapshot without a clock',
      { kind: 'weekly', state: 'active' },
      { generatedAtMs: undefined },
      'Weekly quests',
      null,
    ],
    [
      'a snapshot without stamps',
      { kind: 'stamp', state: 'active' },
      { stamps: undefined },
      'Daily stamps',
      null,
    ],
  ])('%s', (_name, q, extra, source, countdown) => {
    expect(describeQuestSource(snapshot(extra), q as RewardedEngagementQuest)).toEqual({ source, countdown });
  });
});
