/*
 * Checks the figures and texts the home screen shows about a player's games: the recently played
 * list, the counts in the summary, and the subtitle and picture of a card. Two helpers from the
 * home module are covered as well, the state of the recently played section and the tag of a
 * portal. Times are built as offsets from one fixed moment, which is also passed in as the current
 * time, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { GameRecord } from '../library_data';
import { PLATFORM_ICONS } from '../library_data';
import { portalSeriesTag, recentlyPlayedState } from '../home';
import {
  buildPlayerSummary,
  countConnectedPlatforms,
  countPlayedWithin,
  recentlyPlayedImage,
  recentlyPlayedSubtitle,
  selectRecentlyPlayed,
} from './home-summary';

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.parse('2026-12-28T12:00:00.000Z');

/**
 * An installed Steam game unless overridden. It has no last_played_at by default, which
 * lastPlayedMs reads as 0, so a game counts as never played until a test gives it a time.
 */
function game(overrides: Partial<GameRecord> & { display_name: string }): GameRecord {
  return {
    id: overrides.display_name,
    launcher: 'STEAM',
    game_uid: overrides.display_name,
    app_id: null,
    namespace_id: null,
    item_id: null,
    artifact_id: null,
    install_path: null,
    launch_string: null,
    status: 'installed',
    hidden: 0,
    launched_state: 'GAME_STOPPED',
    ...overrides,
  };
}

const at = (ms: number) => new Date(ms).toISOString();
const names = (games: readonly GameRecord[]) => games.map((g) => g.display_name);

describe('selectRecentlyPlayed', () => {
  // Beta stands before alpha with the same time, so the expected order comes from the tie rule and
  // not from the input. A time in the future still counts as played here, unlike in
  // countPlayedWithin.
  const games = [
    game({ display_name: 'Beta', last_played_at: at(NOW - DAY) }),
    game({ display_name: 'alpha', last_played_at: at(NOW - DAY) }),
    game({ display_name: 'Newest', last_played_at: at(NOW - 1000) }),
    game({ display_name: 'Never', last_played_at: null }),
    game({ display_name: 'Garbled', last_played_at: 'yesterday-ish' }),
    game({ display_name: 'Ahead', last_played_at: at(NOW + 10 * DAY) }),
  ];

  // The limit of -1 needs its own guard: slice(0, -1) would cut one game off the end and return
  // the other three instead of none.
  it.each([
    [10, ['Ahead', 'Newest', 'alpha', 'Beta']],
    [2, ['Ahead', 'Newest']],
    [0, []],
    [-1, []],
  ])('keeps played games, newest first, ties by name ignoring case (limit %s)', (limit, expected) => {
    expect(names(selectRecentlyPlayed(games, limit))).toEqual(expected);
  });
});

describe('countPlayedWithin', () => {
  // Both ends of the window count: a game played at exactly NOW - 30 * DAY is in, and one a
  // millisecond before that or after NOW is out.
  it.each([
    ['exactly 30 days ago to the millisecond', at(NOW - 30 * DAY), 1],
    ['one millisecond earlier', at(NOW - 30 * DAY - 1), 0],
    ['right now', at(NOW), 1],
    ['in the future', at(NOW + 1), 0],
    ['never', null, 0],
    ['unparsable', 'not a date', 0],
  ])('%s', (_label, lastPlayed, expected) => {
    expect(countPlayedWithin([game({ display_name: 'g', last_played_at: lastPlayed })], 30, NOW)).toBe(
      expected,
    );
  });
});

describe('countConnectedPlatforms', () => {
  // One installed game per launcher. STEAM and MANUAL are there to show that their games add
  // nothing by themselves; Steam counts through the linked account.
  const everyLauncher = ['STEAM', 'EPIC', 'GOG', 'DRAVIK_LAUNCHER', 'MANUAL'].map((launcher) =>
    game({ display_name: launcher, launcher }),
  );
  // Signed in starts at 1 for the account itself. The second row adds 1 for the Steam link and 3
  // for the launchers, which makes 5; signed out gives 0 whatever else is present.
  it.each([
    ['signed out', everyLauncher, { isAuthenticated: false, steamLinked: true }, 0],
    [
      'Steam linked and EPIC, GOG, DRAVIK_LAUNCHER installed',
      everyLauncher,
      { isAuthenticated: true, steamLinked: true },
      5,
    ],
    [
      'only Steam and manual games, no link',
      [game({ display_name: 's' }), game({ display_name: 'm', launcher: 'MANUAL' })],
      { isAuthenticated: true, steamLinked: false },
      1,
    ],
    [
      'an uninstalled EPIC game adds nothing',
      [game({ display_name: 'e', launcher: 'EPIC', status: 'uninstalled' })],
      { isAuthenticated: true, steamLinked: false },
      1,
    ],
  ])('%s', (_label, games, context, expected) => {
    expect(countConnectedPlatforms(games, context)).toBe(expected);
  });

  it('builds the summary from the whole list, never-installed rows included', () => {
    // Only a is installed and played within the month. The last play of b lies a day ahead of NOW,
    // so it is left out of playedLastMonth, while all three rows count in totalGames.
    const games = [
      game({ display_name: 'a', last_played_at: at(NOW - DAY) }),
      game({ display_name: 'b', status: 'uninstalled', last_played_at: at(NOW + DAY) }),
      game({ display_name: 'c', status: 'never-installed' }),
    ];
    expect(buildPlayerSummary(games, { isAuthenticated: false, steamLinked: false }, NOW)).toEqual({
      platformsConnected: 0,
      platformsTotal: 10,
      installedGames: 1,
      totalGames: 3,
      playedLastMonth: 1,
    });
  });
});

describe('recently played cards', () => {
  // The date is formatted in the machine's own time zone. Ten o'clock UTC falls on 5 March from
  // UTC-10 to UTC+13, so the expected text holds almost everywhere.
  it.each([
    [
      'four genres keep three',
      '["RPG","Action","Indie","Casual"]',
      '2025-03-05T10:00:00Z',
      'RPG • Action • Indie',
    ],
    ['no genres shows the date', null, '2025-03-05T10:00:00Z', '5 Mar 2025'],
    ['genres that are not JSON show the date', '{RPG', '2025-03-05T10:00:00Z', '5 Mar 2025'],
    ['nothing to show', '[]', 'soon', ''],
  ])('subtitle: %s', (_label, genres, lastPlayed, expected) => {
    expect(recentlyPlayedSubtitle({ genres, last_played_at: lastPlayed })).toBe(expected);
  });

  it('takes the own cover, then the cover found by name, then the launcher icon, then none', () => {
    // A plain object inherits keys such as constructor. recentlyPlayedImage looks a name up with
    // Object.hasOwn; a bare index would return the inherited function for the last case below.
    const covers = { Found: 'https://covers.example/found.jpg' };
    expect(recentlyPlayedImage(game({ display_name: 'Found', cover_art_url: 'own.jpg' }), covers)).toBe(
      'own.jpg',
    );
    expect(recentlyPlayedImage(game({ display_name: 'Found' }), covers)).toBe(covers.Found);
    expect(recentlyPlayedImage(game({ display_name: 'Other', launcher: 'GOG' }), covers)).toBe(
      PLATFORM_ICONS.GOG,
    );
    // A name that is also an object key is only a name.
    expect(
      recentlyPlayedImage(game({ display_name: 'constructor', launcher: 'MANUAL' }), covers),
    ).toBeUndefined();
  });

  // The first row has a played game and still expects 'scan-disabled', so a disabled scan outranks
  // any history. The last two rows differ only in whether the game has a last play.
  it.each([
    [
      { scanEnabled: false, loading: false, games: [game({ display_name: 'a', last_played_at: at(NOW) })] },
      'scan-disabled',
    ],
    [{ scanEnabled: true, loading: true, games: [] }, 'loading'],
    [{ scanEnabled: true, loading: false, games: [] }, 'no-games'],
    [{ scanEnabled: true, loading: false, games: [game({ display_name: 'a' })] }, 'no-history'],
    [
      { scanEnabled: true, loading: false, games: [game({ display_name: 'a', last_played_at: at(NOW) })] },
      'ready',
    ],
  ] as const)('state %#', (input, expected) => {
    expect(recentlyPlayedState(input)).toBe(expected);
  });
});

describe('portalSeriesTag', () => {
  // The code is not always the first three letters: Cloud gives CLD, and Web gives BRW while web
  // gives WEB, so the case of the title matters. A missing or empty id becomes -001, but a given
  // id is not padded, as 7 gives -7.
  it.each([
    [{ title: 'Cloud' }, 42, 'CLD', '-42'],
    [{ title: 'Puzzle' }, undefined, 'PUZ', '-001'],
    [null, 7, 'GAM', '-7'],
    [{ title: 'web' }, '', 'WEB', '-001'],
    [{ title: 'Web' }, 3, 'BRW', '-3'],
  ])('%j and %j', (gameType, id, seriesCode, idLabel) => {
    expect(portalSeriesTag(gameType, id)).toEqual({ seriesCode, idLabel });
  });
});
