/*
 * Exercises genre parsing, filtering and option counting, the last two against one shared set of
 * six rows that differ in launcher and in the shape of their genre text. Expected filter results
 * are row ids in input order, so they check order as well as membership. A change to one row can
 * therefore shift the expectations of both the filter and the count tests.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_LIBRARY_FILTER_STATE,
  countLibraryFilterOptions,
  filterLibraryGames,
  parseGenreList,
  type LibraryFilterState,
} from './library-filter';
import { gameRow } from './test-support/game-rows';

/**
 * The empty state is spread first, so a case names only the options it narrows by.
 */
const filter = (state: Partial<LibraryFilterState>): LibraryFilterState => ({
  ...EMPTY_LIBRARY_FILTER_STATE,
  ...state,
});

/**
 * An object, a bare JSON string and a cut-off array yield no genre texts, while the numbers become
 * the texts "1" and "2". Rows that set no status rely on the default of `gameRow`, which the
 * expected counts take to be installed.
 */
const games = [
  gameRow('rpg', { genres: '[" Role-Playing ", "Puzzle"]', launcher: 'STEAM' }),
  gameRow('object', { genres: '{"name":"RPG"}', launcher: 'EPIC', status: 'uninstalled' }),
  gameRow('string', { genres: '"RPG"', launcher: 'GOG', launched_state: 'GAME_RUNNING' }),
  gameRow('broken', { genres: '["RPG"', launcher: 'MANUAL', status: 'never-installed' }),
  gameRow('numbers', { genres: '[1, 2]', launcher: 'DRAVIK_LAUNCHER', launched_state: 'GAME_STARTED' }),
  gameRow('cards', { genres: '["Card Game", "card"]', launcher: 'ORIGIN' }),
];
const ids = (list: ReadonlyArray<{ id: string }>) => list.map((game) => game.id);

describe('parseGenreList', () => {
  it.each([
    [null, []],
    ['', []],
    ['["RPG", 3]', ['RPG', '3']],
    ['{"a":1}', []],
    ['"RPG"', []],
    ['[broken', []],
  ])('reads %j as %j', (text, expected) => {
    expect(parseGenreList(text)).toEqual(expected);
  });
});

describe('filterLibraryGames', () => {
  // Choices within one option are alternatives, while different options must all hold: Steam,
  // Puzzle and Installed together leave `rpg` alone.
  it.each<[string, Partial<LibraryFilterState>, string[]]>([
    ['the empty state', {}, ids(games)],
    ['the RPG genre', { genres: ['RPG'] }, ['rpg']],
    ['two genres, either matching', { genres: ['Card & Board', 'Puzzle'] }, ['rpg', 'cards']],
    ['two platforms', { platforms: ['EPIC', 'GOG'] }, ['object', 'string']],
    ['"Running"', { status: 'Running' }, ['string', 'numbers']],
    ['"Ready to install"', { status: 'Ready to install' }, ['broken']],
    ['"Needs update"', { status: 'Needs update' }, []],
    ['"Installing"', { status: 'Installing' }, []],
    ['any feature', { features: ['Rewards', 'Shop'] }, ids(games)],
    [
      'platform and genre together',
      { platforms: ['STEAM'], genres: ['Puzzle'], status: 'Installed' },
      ['rpg'],
    ],
  ])('with %s', (_case, state, expected) => {
    expect(ids(filterLibraryGames(games, filter(state)))).toEqual(expected);
  });
});

describe('countLibraryFilterOptions', () => {
  it('counts each option alone, a game once per genre, nothing for features or unknown launchers', () => {
    const counts = countLibraryFilterOptions(games);
    expect(counts.platforms).toEqual({ STEAM: 1, EPIC: 1, GOG: 1, MANUAL: 1, DRAVIK_LAUNCHER: 1 });
    // These overlap: `string` and `numbers` count as both Installed and Running, so the six rows
    // add up to 8.
    expect(counts.status).toEqual({
      Installed: 4,
      Uninstalled: 1,
      'Ready to install': 1,
      'Needs update': 0,
      Installing: 0,
      Running: 2,
    });
    expect(counts.features).toEqual({ Rewards: 0, Backpack: 0, Shop: 0 });
    // `cards` carries two card texts yet adds 1, because a game's genres are gathered in a set
    // before counting.
    expect(counts.genres).toMatchObject({ RPG: 1, Puzzle: 1, 'Card & Board': 1, Action: 0 });
    // `toMatchObject` ignores keys it was not given, so the length check covers the genres left at
    // zero.
    expect(Object.keys(counts.genres)).toHaveLength(24);
  });
});
