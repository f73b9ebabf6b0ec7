// Library screen ordering cost over 10,000 games: each sort mode, the filter and the option
// counts, each beside the floor: a plain name sort of the same list.
import type { GameRecord } from '../ui/main_window/library_data/game-record';
import {
  EMPTY_LIBRARY_FILTER_STATE,
  countLibraryFilterOptions,
  filterLibraryGames,
} from '../ui/main_window/library_data/library-filter';
import { LIBRARY_SORT_MODES, sortLibraryGames } from '../ui/main_window/library_data/library-order';
import { medianTime } from './support/median-time';

const GAMES = 10_000;
const ROUNDS = 20;
const launchers = ['STEAM', 'EPIC', 'GOG', 'MANUAL', 'DRAVIK_LAUNCHER'];
/**
 * Covers plain arrays, an entry with stray spaces and different casing, a null, and JSON that
 * parses to an object instead of an array.
 */
const genreSets = ['["Action","RPG"]', '["Puzzle"]', '["card game"," Role-Playing "]', null, '{"bad":1}'];
const statuses = ['installed', 'uninstalled', 'never-installed'] as const;
const day = 86_400_000;
const start = Date.UTC(2024, 0, 1);

/**
 * Every field derives from the index, so each run gets the same data. 7919 shares no factor with
 * 10,000, so the names are unique but scattered: index 1 gives "Game 7919", index 2 "Game 5838".
 * Launchers and genre sets both cycle by five, so a launcher always carries the same genre set;
 * changing either array's length breaks that pairing.
 */
const games: GameRecord[] = Array.from({ length: GAMES }, (_, i) => ({
  id: `g${i}`,
  game_uid: `g${i}`,
  launcher: launchers[i % launchers.length]!,
  app_id: null,
  namespace_id: null,
  item_id: null,
  artifact_id: null,
  display_name: `Game ${(i * 7919) % GAMES}`,
  install_path: null,
  launch_string: null,
  status: statuses[i % 3]!,
  hidden: 0,
  launched_state: i % 50 === 0 ? 'GAME_RUNNING' : 'GAME_STOPPED',
  created_at: new Date(start + (i % 700) * day).toISOString(),
  last_played_at: i % 4 === 0 ? null : new Date(start + (i % 300) * day).toISOString(),
  release_date: i % 5 === 0 ? '' : `20${10 + (i % 15)}-0${1 + (i % 9)}-15`,
  playtime_minutes: i % 3 === 0 ? undefined : i % 600,
  genres: genreSets[i % genreSets.length] ?? null,
}));

const time = (label: string, run: () => unknown): number => medianTime(label, run, ROUNDS, 34);

const collator = new Intl.Collator(undefined, { sensitivity: 'base' });
/**
 * Copies the list because sort works in place; otherwise later rounds and the sorts below would
 * start from ordered input. Must run before the loop, which divides by this result.
 */
const floor = time('floor: plain name sort', () =>
  [...games].sort((a, b) => collator.compare(a.display_name, b.display_name)),
);
for (const mode of LIBRARY_SORT_MODES) {
  // A ratio of 2.0 means the mode took twice the floor's time.
  const took = time(`sort ${mode}`, () => sortLibraryGames(games, mode));
  console.log(`${''.padEnd(34)} ${(took / floor).toFixed(1).padStart(8)} × floor`);
}
time('filter (platform, status, genre)', () =>
  filterLibraryGames(games, {
    ...EMPTY_LIBRARY_FILTER_STATE,
    platforms: ['STEAM', 'GOG'],
    status: 'Installed',
    genres: ['RPG'],
  }),
);
time('option counts', () => countLibraryFilterOptions(games));
