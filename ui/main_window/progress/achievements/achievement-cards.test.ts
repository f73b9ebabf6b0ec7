/*
 * Pins how raw progress numbers become the text and cards a player sees, and what bad input turns
 * into. The formatters are checked with tables of edge values. The card tests then feed whole
 * snapshots through `toAchievementCards`, and `readAchievementCards` is checked for its choice
 * between real and sample cards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatEventAge } from '../settings-page/event-age';
import { shortPayload } from '../settings-page/ProgressEventLogPanel';
import {
  MOCK_ACHIEVEMENT_CARDS,
  formatAchievementHours,
  readAchievementCards,
  toAchievementCards,
} from './achievement-cards';

afterEach(() => vi.restoreAllMocks());

describe('formatAchievementHours', () => {
  // Rounding may carry into the hour: 1.9999 splits into 1 hour and 59.994 minutes, which round to
  // 60 and so read 2h. At the low end 0.01 hours is 0.6 minutes, rounded up to 1. NaN and negative
  // hours count as zero.
  it.each([
    [8.5, '8h 30m'],
    [2, '2h'],
    [1.9999, '2h'],
    [7199 / 3600, '2h'],
    [5400 / 3600, '1h 30m'],
    [0, '0h'],
    [0.01, '0h 1m'],
    [Number.NaN, '0h'],
    [-3, '0h'],
  ])('%s hours read %s', (hours, text) => {
    expect(formatAchievementHours(hours)).toBe(text);
  });
});

describe('formatEventAge', () => {
  const now = 1_000_000_000;
  // Ages round down to the largest whole unit: 59,999 ms is still 59s, and 90,000 ms is 1m. A time
  // ahead of `now`, or one that is no number, reads as 0s.
  it.each([
    [now - 59_999, '59s ago'],
    [now - 90_000, '1m ago'],
    [now - 3_600_000, '1h ago'],
    [now - 25 * 3_600_000, '1d ago'],
    [now + 5_000, '0s ago'],
    [Number.NaN, '0s ago'],
  ])('an event at %s reads %s', (time, text) => {
    expect(formatEventAge(time, now)).toBe(text);
  });
});

describe('the event log payload cell', () => {
  // The cut begins at 60 characters exactly. A collapsed payload of 60 also comes out 60 long, but
  // as 57 characters and three dots, so the length alone cannot show the cut and the ending is
  // checked too.
  it.each([
    [59, false, 59],
    [60, false, 60],
    [60, true, 60],
  ])('a payload of %s characters (expanded %s) keeps %s characters', (length, expanded, shown) => {
    const text = 'x'.repeat(length);
    const cell = shortPayload(text, expanded);
    expect(cell).toHaveLength(shown);
    expect(cell.endsWith('...')).toBe(length >= 60 && !expanded);
  });
});

describe('toAchievementCards', () => {
  it('orders the cards, reads hours as time and completion from the snapshot', () => {
    // The entries are out of display order on purpose of the check: `power_user` comes first here
    // but last among the cards. `speedrunner` is not in the display order, so it yields no card.
    const cards = toAchievementCards({
      achievements: {
        power_user: { current: 6, target: 6, unit: 'steps', isLocked: false, isCompleted: true },
        gamer: { current: 7199 / 3600, target: 100, unit: 'hours', isLocked: false, isCompleted: false },
        speedrunner: { current: 99, target: 1 },
      },
    });
    expect(cards.map((card) => [card.id, card.title])).toEqual([
      ['1', 'Multi-game Explorer'],
      ['2', 'Dedicated Dravik Player'],
      ['3', 'Gamer'],
      ['4', 'Mini App Regular'],
      ['5', 'Reward Hunter'],
      ['6', 'Power User'],
    ]);
    expect(cards[2]).toMatchObject({ progressType: 'time', timeProgress: '2h', total: 100, isLocked: false });
    expect(cards[5]).toMatchObject({ current: 6, total: 6, isCompleted: true, isLocked: false });
    // The unit is `steps`, and only `hours` adds a time text.
    expect(cards[5]!.timeProgress).toBeUndefined();
  });

  // Values of the wrong type are dropped, not converted: the string '5' leaves `current` at 0.
  it.each([
    ['no achievements', {}],
    ['achievements that are not a record', { achievements: 'none' }],
    ['entries of the wrong types', { achievements: { gamer: { current: '5', isLocked: 'yes' } } }],
  ])('reads a snapshot with %s as locked cards at 0 of 0', (_name, snapshot) => {
    for (const card of toAchievementCards(snapshot)) {
      expect(card).toMatchObject({ current: 0, total: 0, isCompleted: false, isLocked: true });
    }
  });
});

describe('readAchievementCards', () => {
  it('gives the snapshot cards when there is a snapshot', () => {
    // An empty record is still a snapshot, and it wins over an error left from an earlier read.
    expect(readAchievementCards({ achievements: {} }, new Error('old')).isFallback).toBe(false);
  });

  it('gives the sample cards before the first read, quietly', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const read = readAchievementCards(undefined, null);
    expect(read).toEqual({ achievements: MOCK_ACHIEVEMENT_CARDS, isFallback: true });
    expect(read.achievements.map((c) => [c.current, c.total])).toEqual([
      [5, 10],
      [3, 5],
      [8.5, 100],
      [1, 3],
      [5, 5],
      [3, 6],
    ]);
    // Without an error the read is merely not finished, which is no reason to warn.
    expect(warn).not.toHaveBeenCalled();
  });

  it('gives the sample cards after a failed read, with the warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = new Error('engine down');
    expect(readAchievementCards(undefined, error).isFallback).toBe(true);
    // The error object itself is passed on, so its stack stays visible in the console.
    expect(warn).toHaveBeenCalledWith('[pa-adapter] engine read failed; falling back to mock', error);
  });
});
