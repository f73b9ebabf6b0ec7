/*
 * Narrows a game list by platform, status and genre, and counts how many games each option would
 * match. Both paths use the same status tests and the same route from stored genre text to
 * canonical genres, so a count agrees with what choosing that option alone leaves. Features are
 * the exception: they neither narrow the list nor gain a count. Nothing is remembered between
 * calls, and the games passed in are not changed.
 */
import { GAME_LAUNCHERS, type GameLauncher } from '../../../bridge/game-record';
import { CANONICAL_GENRES, normalizeGenre, type CanonicalGenre } from '../../../bridge/library';
import type { GameRecord } from './game-record';

export { CANONICAL_GENRES, normalizeGenre, type CanonicalGenre };
export { GENRE_SYNONYMS as GENRE_ALIASES } from '../../../bridge/library';

export const LIBRARY_PLATFORM_OPTIONS: readonly GameLauncher[] = GAME_LAUNCHERS;

export const LIBRARY_STATUS_OPTIONS = [
  'Installed',
  'Uninstalled',
  'Ready to install',
  'Needs update',
  'Installing',
  'Running',
] as const;
export type LibraryStatusOption = (typeof LIBRARY_STATUS_OPTIONS)[number];

export const LIBRARY_FEATURE_OPTIONS = ['Rewards', 'Backpack', 'Shop'] as const;
export type LibraryFeatureOption = (typeof LIBRARY_FEATURE_OPTIONS)[number];

export interface LibraryFilterState {
  platforms: GameLauncher[];
  status: LibraryStatusOption | null;
  /** Kept and persisted, but game records say nothing about features: they narrow nothing. */
  features: LibraryFeatureOption[];
  genres: CanonicalGenre[];
}

/**
 * The freeze is shallow, and a spread copy shares these arrays: replace an array to change a
 * choice, never push into it.
 */
export const EMPTY_LIBRARY_FILTER_STATE: Readonly<LibraryFilterState> = Object.freeze({
  platforms: [],
  status: null,
  features: [],
  genres: [],
});

type FilterFields = Pick<GameRecord, 'launcher' | 'status' | 'launched_state'> &
  Partial<Pick<GameRecord, 'genres'>>;

// "Needs update" and "Installing" match no game: records carry neither state.
const STATUS_MATCHES: Readonly<Record<LibraryStatusOption, (game: FilterFields) => boolean>> = {
  Installed: (game) => game.status === 'installed',
  Uninstalled: (game) => game.status === 'uninstalled',
  'Ready to install': (game) => game.status === 'never-installed',
  'Needs update': () => false,
  Installing: () => false,
  // Running looks at `launched_state` alone, so an installed game that is running matches both
  // options.
  Running: (game) => game.launched_state === 'GAME_STARTED' || game.launched_state === 'GAME_RUNNING',
};

/** The genre texts of a record; anything but a JSON array gives none. */
export function parseGenreList(genres: string | null | undefined): string[] {
  if (!genres) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(genres);
  } catch {
    // Text that does not parse counts as no genres, so one broken record cannot stop the filtering
    // or counting of the whole list.
    return [];
  }
  // Elements that are not text are converted: `["RPG", 3]` gives "RPG" and "3", while `{"a":1}`
  // parses but gives an empty list.
  return Array.isArray(parsed) ? parsed.map((genre) => String(genre)) : [];
}

/**
 * Two texts that normalize to the same genre leave one entry, which is what makes a game count
 * once per genre. Texts without a canonical genre are dropped.
 */
function canonicalGenresOf(game: FilterFields): Set<CanonicalGenre> {
  const found = new Set<CanonicalGenre>();
  for (const raw of parseGenreList(game.genres)) {
    const genre = normalizeGenre(raw);
    if (genre) found.add(genre);
  }
  return found;
}

/** The games that pass the filter, in input order. */
export function filterLibraryGames<T extends FilterFields>(
  games: readonly T[],
  state: LibraryFilterState,
): T[] {
  const platforms = new Set<string>(state.platforms);
  const status = state.status === null ? null : STATUS_MATCHES[state.status];
  return games.filter((game) => {
    // An empty platform list means no narrowing, not that nothing matches.
    if (platforms.size > 0 && !platforms.has(game.launcher)) return false;
    if (status && !status(game)) return false;
    // Without this exit `some` on an empty list would be false and drop every game; it also spares
    // parsing genres when none is chosen.
    if (state.genres.length === 0) return true;
    const genres = canonicalGenresOf(game);
    return state.genres.some((genre) => genres.has(genre));
  });
}

export interface LibraryFilterCounts {
  platforms: Record<GameLauncher, number>;
  status: Record<LibraryStatusOption, number>;
  features: Record<LibraryFeatureOption, number>;
  genres: Record<CanonicalGenre, number>;
}

/**
 * Starting each key at 0 keeps options without games in the result and lets `+= 1` work without a
 * first-time check.
 */
const zeroes = <K extends string>(keys: readonly K[]) =>
  Object.fromEntries(keys.map((key) => [key, 0])) as Record<K, number>;

/** How many of the games each option would select on its own. */
export function countLibraryFilterOptions(games: readonly FilterFields[]): LibraryFilterCounts {
  const counts: LibraryFilterCounts = {
    platforms: zeroes(LIBRARY_PLATFORM_OPTIONS),
    status: zeroes(LIBRARY_STATUS_OPTIONS),
    features: zeroes(LIBRARY_FEATURE_OPTIONS),
    genres: zeroes(CANONICAL_GENRES),
  };
  for (const game of games) {
    // `launcher` is free text; without this check a value such as `ORIGIN` would add a NaN entry
    // of its own.
    if (game.launcher in counts.platforms) counts.platforms[game.launcher as GameLauncher] += 1;
    for (const option of LIBRARY_STATUS_OPTIONS) if (STATUS_MATCHES[option](game)) counts.status[option] += 1;
    for (const genre of canonicalGenresOf(game)) counts.genres[genre] += 1;
  }
  return counts;
}
