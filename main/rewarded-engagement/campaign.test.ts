// Tests the campaign against its built-in configuration with fixed expected dates: validation of
// the configuration, the local-time day arithmetic, the choice of month and week for a moment, and
// the genre mapping. The zone is pinned to Europe/Berlin because the daylight-saving cases need a
// place whose clocks change on 2026-10-25 and 2027-03-28. The campaign functions take the moment
// as an argument, so no result depends on the machine's clock. Expected boundaries are mostly
// built with `local`, which bypasses the calendar helpers under test, while input moments come
// from `at`.
process.env.TZ = 'Europe/Berlin';

import { describe, expect, it } from 'vitest';
import {
  canonicalGenresOfGame,
  GENRE_CURRENCIES,
  GENRE_SYNONYMS,
  genreSlugOf,
  genreSlugsOfGame,
  getGenreCurrency,
  normalizeGenre,
} from '../../bridge/rewarded-engagement';
import {
  addDays,
  dayDiff,
  dayKeyOf,
  daysLeftIn,
  isExpiring,
  parseDayKey,
  readDayKey,
  weekStartOf,
} from './calendar';
import { campaignCalendar, featuredMonthAt, nextMonthOfGenre, weekAt, weekGenres } from './campaign';
import {
  BUILT_IN_CONFIG_SOURCE,
  REWARDED_ENGAGEMENT_CONFIG as config,
  validateRewardedEngagementConfig,
  type RewardedEngagementConfigInput,
} from './config';

/**
 * Adds elapsed time to local midnight, so on a day of a clock change the result is not the
 * wall-clock hour asked for: `at('2027-03-28', 12)` is 13:00 and `at('2026-10-25', 12)` is 11:00.
 * The date still holds for the hours used here.
 */
const at = (key: string, hour = 0, minute = 0) => parseDayKey(key) + (hour * 60 + minute) * 60_000;
/**
 * Takes the month from 1 and lets the Date constructor find the local time, so a fault in
 * `parseDayKey` can't hide in both sides of a comparison.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe('the configuration', () => {
  it('loads the built-in campaign: 24 months from October 2026, milestones paying the item price', () => {
    expect(config.genreMonths).toHaveLength(24);
    // The first month counts from Monday 2026-09-28, three days before its official start; the
    // filter below proves that no other month has such an early opening.
    expect(config.genreMonths[0]).toEqual({
      id: '2026-10-action',
      genre: 'action',
      start: '2026-10-01',
      end: '2026-10-31',
      countsFrom: '2026-09-28',
      edition: 'October 2026 edition',
    });
    expect(config.genreMonths[4]).toMatchObject({ id: '2027-02-simulation', end: '2027-02-28' });
    expect(config.genreMonths[23]).toMatchObject({ id: '2028-09-idle', end: '2028-09-30' });
    expect(config.genreMonths.filter((m) => m.countsFrom)).toHaveLength(1);
    // Reaching the full set of milestones of one month pays for exactly one item. Changing a
    // reward or the price alone breaks this balance.
    expect(config.milestones.reduce((sum, m) => sum + m.reward, 0)).toBe(config.itemPrice);
  });

  // Works on a clone because the built-in source is shared by the tests. The change runs at once
  // and only the validation is deferred, so an error thrown by the change itself can't pass for a
  // refusal.
  const broken = (change: (copy: RewardedEngagementConfigInput) => void) => {
    const copy = structuredClone(BUILT_IN_CONFIG_SOURCE);
    change(copy);
    return () => validateRewardedEngagementConfig(copy);
  };

  // Each row breaks one rule of an otherwise valid configuration. `2026-02-30` has the right shape
  // but names no day, and `Racing` differs from the slug `racing` by its capital alone, so slugs
  // are matched exactly.
  it.each([
    [
      'a launch date that is no date',
      (c: RewardedEngagementConfigInput) => (c.launchDate = '2026-02-30'),
      /launchDate: expected a valid YYYY-MM-DD date/,
    ],
    [
      'a month of an unknown genre',
      (c: RewardedEngagementConfigInput) => (c.genreMonths[3]!.genre = 'jazz'),
      /genreMonths\.3\.genre: unknown genre slug/,
    ],
    [
      'a rotation with an unknown genre',
      (c: RewardedEngagementConfigInput) => (c.weekly.rotation[0] = 'Racing'),
      /unknown genre slug/,
    ],
    [
      'two weekly templates',
      (c: RewardedEngagementConfigInput) => c.weekly.templates.pop(),
      /weekly\.templates/,
    ],
    ['no months', (c: RewardedEngagementConfigInput) => (c.genreMonths = []), /genreMonths/],
    [
      'a reward that is not whole',
      (c: RewardedEngagementConfigInput) => (c.milestones[0]!.reward = 2.5),
      /milestones\.0\.reward/,
    ],
    [
      'a weekday outside 0 to 6',
      (c: RewardedEngagementConfigInput) => (c.weekly.expiringFromWeekday = 7),
      /expiringFromWeekday/,
    ],
  ])('refuses %s with the rule it breaks', (_name, change, message) => {
    expect(broken(change)).toThrow(message);
  });

  // Leaving out the whole block is valid, and the validator then returns both rules filled in, so
  // readers of the configuration need no fallback of their own.
  it('defaults the attribution rules when they are left out', () => {
    const copy = structuredClone(BUILT_IN_CONFIG_SOURCE);
    delete copy.attribution;
    expect(validateRewardedEngagementConfig(copy).attribution).toEqual({
      idleThresholdMinutes: 10,
      requireForeground: false,
    });
  });
});

describe('local-time calendar arithmetic across daylight-saving changes (Europe/Berlin)', () => {
  it.each([
    ['spring forward', '2027-03-27', '2027-03-28', '2027-03-29'],
    ['fall back', '2026-10-24', '2026-10-25', '2026-10-26'],
  ])('%s: whole days, midnights stay midnights', (_name, before, change, after) => {
    // Adding 24 hours instead would give 01:00 on 2027-03-29 in spring and 23:00 still on
    // 2026-10-25 in autumn.
    expect(addDays(parseDayKey(before), 1)).toBe(parseDayKey(change));
    expect(addDays(parseDayKey(change), 1)).toBe(parseDayKey(after));
    expect(dayKeyOf(addDays(at(change, 12), 1))).toBe(after);
    // Two days on from 15:30 across the change must read 15 o'clock again, although 47 or 49 hours
    // have passed.
    expect(new Date(addDays(at(before, 15, 30), 2)).getHours()).toBe(15);
    // Only dates count: the two moments lie about a day apart, yet the second is two calendar days
    // later. The 47 or 49 hours between the midnights divide to about 1.96 or 2.04 and are rounded
    // to 2.
    expect(dayDiff(at(before, 23, 59), at(after, 0, 1))).toBe(2);
    expect(dayDiff(at(after, 0), at(before, 0))).toBe(-2);
    // Shows that the zone setting took effect: the day of the change lasts 23 or 25 hours. In a
    // zone without a change the checks above would pass without testing anything.
    const length = parseDayKey(after) - parseDayKey(change);
    expect(length).not.toBe(86_400_000);
  });

  it('reads only real dates as day keys', () => {
    expect(readDayKey('2028-02-29')).toEqual({ year: 2028, month: 2, day: 29 });
    // The first two match the pattern but roll over in Date, to 2 March 2026 and 1 January 2027,
    // and are caught by comparing the parts. The next two fail the pattern, and the last two
    // aren't strings.
    for (const bad of ['2026-02-30', '2026-13-01', '2026-1-01', ' 2026-10-01', 2026, null]) {
      expect(readDayKey(bad)).toBeNull();
    }
  });

  it('starts weeks on Monday', () => {
    // 2026-10-11 is a Sunday, weekday 0, so the start lies (0 + 6) % 7 = 6 days back. A Monday
    // goes back 0 days, and Wednesday the 28th goes back 2.
    expect(dayKeyOf(weekStartOf(at('2026-10-11', 22)))).toBe('2026-10-05');
    expect(dayKeyOf(weekStartOf(at('2026-10-12')))).toBe('2026-10-12');
    expect(dayKeyOf(weekStartOf(at('2026-10-28', 3)))).toBe('2026-10-26');
  });
});

describe('months, weeks and the calendar', () => {
  it('the October 2026 window runs from local midnight 2026-09-28 to 2026-11-01', () => {
    const featured = featuredMonthAt(config, at('2026-10-15', 12));
    expect(featured?.status).toBe('active');
    expect(featured?.month.startsAtMs).toBe(local(2026, 9, 28));
    expect(featured?.month.endsAtMs).toBe(local(2026, 11, 1));
    // One millisecond before the window opens the month is still upcoming; at the opening itself
    // it is active. The end is exclusive, so midnight of 1 November already belongs to the next
    // month.
    expect(featuredMonthAt(config, local(2026, 9, 28) - 1)).toMatchObject({
      status: 'upcoming',
      month: { id: '2026-10-action' },
    });
    expect(featuredMonthAt(config, local(2026, 9, 28))?.status).toBe('active');
    expect(featuredMonthAt(config, local(2026, 11, 1))?.month.id).toBe('2026-11-adventure');
  });

  it('days left count to the last day of the window; the last three are expiring', () => {
    const end = local(2026, 11, 1);
    // The window's end is the midnight after its last day, so 31 October has 0 days left and 29
    // October has 2. With a threshold of 3 the 29th is expiring and the 28th, with 3 left, is not;
    // a threshold of 0 turns the mark off even on the last day.
    expect(daysLeftIn(end, at('2026-10-31', 23))).toBe(0);
    expect(daysLeftIn(end, at('2026-10-29', 9))).toBe(2);
    expect(isExpiring(end, at('2026-10-29', 9), 3)).toBe(true);
    expect(daysLeftIn(end, at('2026-10-28', 9))).toBe(3);
    expect(isExpiring(end, at('2026-10-28', 9), 3)).toBe(false);
    expect(isExpiring(end, at('2026-10-31', 9), 0)).toBe(false);
  });

  it('the calendar of 2026-09-01 lists October 2026 to September 2027; after the last month nothing', () => {
    const months = campaignCalendar(config, at('2026-09-01', 10));
    expect(months.map((m) => m.id.slice(0, 7))).toEqual([
      '2026-10',
      '2026-11',
      '2026-12',
      '2027-01',
      '2027-02',
      '2027-03',
      '2027-04',
      '2027-05',
      '2027-06',
      '2027-07',
      '2027-08',
      '2027-09',
    ]);
    // The last window closes at exactly this midnight. In August 2028 a request for 12 months gets
    // just the two that remain.
    expect(featuredMonthAt(config, at('2028-10-01'))).toBeNull();
    expect(campaignCalendar(config, at('2028-10-01'))).toEqual([]);
    expect(campaignCalendar(config, at('2028-08-15'), 12).map((m) => m.genre)).toEqual([
      'visual-novel',
      'idle',
    ]);
  });

  it('finds the next month of a genre still to end', () => {
    expect(nextMonthOfGenre(config, 'racing', at('2026-10-15'))?.id).toBe('2027-03-racing');
    // A running month counts as the next one of its genre. Once it has ended, null shows that the
    // genre doesn't come round again.
    expect(nextMonthOfGenre(config, 'action', at('2026-10-15'))?.id).toBe('2026-10-action');
    expect(nextMonthOfGenre(config, 'action', at('2026-11-01'))).toBeNull();
  });

  it('before the first week the week is 2026-10-05 to 2026-10-11, index 0, upcoming', () => {
    expect(weekAt(config, at('2026-09-29', 8))).toEqual({
      start: '2026-10-05',
      end: '2026-10-11',
      startsAtMs: local(2026, 10, 5),
      endsAtMs: local(2026, 10, 12),
      index: 0,
      status: 'upcoming',
    });
    // The week of the October change is 169 hours long and still one week.
    expect(weekAt(config, at('2026-10-25', 12))).toMatchObject({
      index: 2,
      start: '2026-10-19',
      status: 'active',
    });
    // From 5 to 26 October are 21 days and one extra hour, 505 hours; divided by 168 that is
    // 3.006, which rounds to index 3.
    expect(weekAt(config, at('2026-10-27', 12))).toMatchObject({ index: 3, endsAtMs: local(2026, 11, 2) });
    expect(weekAt(config, at('2027-04-01', 12))).toMatchObject({ index: 25, start: '2027-03-29' });
  });

  it('rotates the weekly genres around the month genre', () => {
    const weeks = [0, 1, 2, 3].map((i) => weekGenres(config, i, 'action'));
    // With `action` taken out, ten genres remain and each week takes three. Week 3 starts at
    // position 9, gets `horror` and wraps round to `racing` and `adventure`.
    expect(weeks).toEqual([
      ['racing', 'adventure', 'puzzle'],
      ['strategy', 'simulation', 'sports'],
      ['rpg', 'shooter', 'platformer'],
      ['horror', 'racing', 'adventure'],
    ]);
    // The month's genre changes the list, not its length: week 4 starts at 12 % 10 = 2 and week 8
    // at 24 % 10 = 4. Null, or a genre outside the rotation such as `idle`, leaves the rotation
    // whole.
    expect(weekGenres(config, 4, 'adventure')).toEqual(['strategy', 'simulation', 'sports']);
    expect(weekGenres(config, 8, 'rpg')).toEqual(['simulation', 'sports', 'shooter']);
    expect(weekGenres(config, 0, null)).toEqual(['racing', 'adventure', 'puzzle']);
    expect(weekGenres(config, 0, 'idle')).toEqual(['racing', 'adventure', 'puzzle']);
  });
});

describe('genre mapping and currencies', () => {
  it('holds the 24 currencies and 56 synonyms', () => {
    expect(GENRE_CURRENCIES).toHaveLength(24);
    expect(Object.keys(GENRE_SYNONYMS)).toHaveLength(56);
    expect(getGenreCurrency('card-board')).toMatchObject({
      genre: 'Card & Board',
      displayName: 'Card & Board Currency',
      fullName: 'Card & Board Community Currency',
    });
    // Currencies are found by slug only; a display label throws instead of giving an empty result.
    expect(() => getGenreCurrency('Card & Board')).toThrow('Unknown genre currency slug: Card & Board');
  });

  // `Role-Playing` and `RPG` merge into one entry and `Indie`, having no canonical genre, is
  // dropped. Labels are trimmed and slugs accepted. Text that isn't a JSON array gives empty lists
  // without throwing, and entries that aren't strings are skipped.
  it.each([
    ['["Role-Playing","Indie","RPG"]', ['RPG'], ['rpg']],
    ['["Massively Multiplayer"]', ['MMO'], ['mmo']],
    [
      '[" Card & Board ","FPS","battle-royale"]',
      ['Card & Board', 'Shooter', 'Battle Royale'],
      ['card-board', 'shooter', 'battle-royale'],
    ],
    ['not json', [], []],
    ['{"genre":"Action"}', [], []],
    ['[42, null, "Action"]', ['Action'], ['action']],
  ])('genres %s', (text, canonical, slugs) => {
    expect(canonicalGenresOfGame(text)).toEqual(canonical);
    expect(genreSlugsOfGame(text)).toEqual(slugs);
  });

  it('maps labels and slugs to slugs, and nothing else', () => {
    expect(genreSlugOf('Battle Royale')).toBe('battle-royale');
    expect(genreSlugOf('Card & Board')).toBe('card-board');
    expect(genreSlugOf('visual-novel')).toBe('visual-novel');
    expect(genreSlugOf('Indie')).toBeNull();
    // These names are inherited by ordinary objects, so a plain property lookup in the synonym
    // table would find a function instead of nothing.
    expect(normalizeGenre('constructor')).toBeNull();
    expect(normalizeGenre('toString')).toBeNull();
  });
});
