/*
 * Checks the order of a library list under the different sort modes, with weight on rows that tie
 * or lack the value being sorted by, since there the comparison falls through to its next key.
 * Each test builds its rows, sorts them and compares the resulting ids. The dates are fixed texts,
 * so the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { sortLibraryGames, type LibrarySortMode } from './library-order';
import { gameRow } from './test-support/game-rows';

const YESTERDAY = '2026-12-27T12:00:00.000Z';
const ids = (games: ReadonlyArray<{ id: string }>) => games.map((game) => game.id);

describe('sortLibraryGames', () => {
  it.each<LibrarySortMode>(['recommended', 'hoursPlayed'])(
    'under %s puts more play time first, even for a game never launched here',
    (mode) => {
      // Play time is compared before the last launch, so 90 minutes beats 30 whatever the dates. A
      // missing play time counts as 0, which puts `no-playtime-field` last although it shares
      // YESTERDAY with the first row.
      const games = [
        gameRow('played-yesterday', { playtime_minutes: 30, last_played_at: YESTERDAY }),
        gameRow('long-never-played', { playtime_minutes: 90 }),
        gameRow('no-playtime-field', { last_played_at: YESTERDAY }),
      ];
      expect(ids(sortLibraryGames(games, mode))).toEqual([
        'long-never-played',
        'played-yesterday',
        'no-playtime-field',
      ]);
    },
  );

  it('under lastPlayed puts never-played games last, newest added first; equal instants go by name', () => {
    const games = [
      gameRow('old-added', { created_at: '2026-01-01T00:00:00Z' }),
      gameRow('b-played', {
        display_name: 'Beta',
        last_played_at: YESTERDAY,
        created_at: '2026-12-01T00:00:00Z',
      }),
      gameRow('new-added', { created_at: '2026-06-01T00:00:00Z' }),
      gameRow('a-played', {
        display_name: 'Alpha',
        last_played_at: YESTERDAY,
        created_at: '2026-01-01T00:00:00Z',
      }),
      gameRow('no-created', { created_at: undefined, last_played_at: 'not a date' }),
    ];
    // The two played games share an instant, so Alpha precedes Beta although Beta was added later.
    // The other three have no readable play date and go by `created_at`: June before January, then
    // the row whose missing date reads as 0.
    expect(ids(sortLibraryGames(games, 'lastPlayed'))).toEqual([
      'a-played',
      'b-played',
      'new-added',
      'old-added',
      'no-created',
    ]);
  });

  it('under newestFirst counts blank and unreadable release dates as none', () => {
    const games = [
      gameRow('blank', { release_date: '   ' }),
      gameRow('soon', { release_date: 'soon' }),
      gameRow('2020', { release_date: '2020-05-01' }),
      gameRow('2024', { release_date: 'March 3, 2024' }),
    ];
    // Both date formats are parsed to instants before comparing. `blank` and `soon` read as 0 and
    // so go behind the dated games.
    expect(ids(sortLibraryGames(games, 'newestFirst'))).toEqual(['2024', '2020', 'blank', 'soon']);
  });

  it.each<LibrarySortMode>(['alphabetical', 'alphabeticalDesc'])(
    'under %s keeps names differing only in case in input order',
    (mode) => {
      const games = [gameRow('upper', { display_name: 'STAR' }), gameRow('lower', { display_name: 'star' })];
      // The names compare as equal, so the stable sort keeps input order. Descending mode swaps
      // the compared pair; reversing an ascending result instead would flip these two.
      expect(ids(sortLibraryGames(games, mode))).toEqual(['upper', 'lower']);
    },
  );

  it('orders by name both ways, an unknown mode as A - Z, and leaves the input alone', () => {
    // Sorting a frozen array in place throws, so the sort has to work on a copy to get past the
    // first call.
    const games = Object.freeze([
      gameRow('b', { display_name: 'Bravo' }),
      gameRow('a', { display_name: 'Échelon' }),
      gameRow('c', { display_name: 'charlie' }),
    ]);
    // With case and accents ignored, the names compare by their first letters b, c and e.
    expect(ids(sortLibraryGames(games, 'alphabetical'))).toEqual(['b', 'c', 'a']);
    expect(ids(sortLibraryGames(games, 'alphabeticalDesc'))).toEqual(['a', 'c', 'b']);
    expect(ids(sortLibraryGames(games, 'sideways'))).toEqual(['b', 'c', 'a']);
    expect(ids(games)).toEqual(['b', 'a', 'c']);
  });
});
