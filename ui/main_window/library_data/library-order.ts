import type { GameRecord } from './game-record';

export const LIBRARY_SORT_MODES = [
  'recommended',
  'lastPlayed',
  'alphabetical',
  'alphabeticalDesc',
  'newestFirst',
  'hoursPlayed',
] as const;
export type LibrarySortMode = (typeof LIBRARY_SORT_MODES)[number];

export const LIBRARY_SORT_LABELS: Readonly<Record<LibrarySortMode, string>> = {
  recommended: 'Recommended',
  lastPlayed: 'Last Played',
  alphabetical: 'A - Z',
  alphabeticalDesc: 'Z - A',
  newestFirst: 'Newest first',
  hoursPlayed: 'Hours played',
};

export const DEFAULT_LIBRARY_SORT_MODE: LibrarySortMode = 'recommended';

type SortFields = Pick<GameRecord, 'display_name'> &
  Partial<Pick<GameRecord, 'last_played_at' | 'created_at' | 'release_date' | 'playtime_minutes'>>;

// Letters differing only in case or accents are one name.
const names = new Intl.Collator(undefined, { sensitivity: 'base' });

function timeOf(text: string | null | undefined): number {
  if (!text || text.trim() === '') return 0;
  const time = Date.parse(text);
  return Number.isNaN(time) ? 0 : time;
}

interface SortKeys {
  name: string;
  played: number;
  created: number;
  released: number;
  playtime: number;
}

function keysOf(game: SortFields): SortKeys {
  return {
    name: game.display_name,
    played: timeOf(game.last_played_at),
    created: timeOf(game.created_at),
    released: timeOf(game.release_date),
    playtime: game.playtime_minutes ?? 0,
  };
}

const byName = (a: SortKeys, b: SortKeys) => names.compare(a.name, b.name);
const laterFirst = (a: number, b: number) => b - a;

function addedOrder(a: SortKeys, b: SortKeys): number {
  return laterFirst(a.created, b.created) || byName(a, b);
}

/** Both missing: added order; one missing: it goes last; else later first, then by name. */
function laterFirstMissingLast(a: SortKeys, b: SortKeys, timeA: number, timeB: number): number {
  if (timeA === 0 && timeB === 0) return addedOrder(a, b);
  if (timeA === 0) return 1;
  if (timeB === 0) return -1;
  return laterFirst(timeA, timeB) || byName(a, b);
}

function compareKeys(a: SortKeys, b: SortKeys, mode: string): number {
  switch (mode) {
    case 'recommended':
    case 'hoursPlayed':
      return laterFirst(a.playtime, b.playtime) || laterFirst(a.played, b.played) || addedOrder(a, b);
    case 'lastPlayed':
      return laterFirstMissingLast(a, b, a.played, b.played);
    case 'newestFirst':
      return laterFirstMissingLast(a, b, a.released, b.released);
    case 'alphabeticalDesc':
      return byName(b, a);
    default:
      return byName(a, b);
  }
}

/** Negative when a goes first, positive when b does, 0 on a tie. */
export function compareLibraryGames(a: SortFields, b: SortFields, mode: LibrarySortMode | string): number {
  return compareKeys(keysOf(a), keysOf(b), mode);
}

/** A sorted copy (stable: ties keep their input order); the input, maybe a shared list, is untouched. */
export function sortLibraryGames<T extends SortFields>(
  games: readonly T[],
  mode: LibrarySortMode | string,
): T[] {
  // Each game's times are parsed once, not once per comparison.
  const keyed = games.map((game) => ({ game, keys: keysOf(game) }));
  keyed.sort((a, b) => compareKeys(a.keys, b.keys, mode));
  return keyed.map(({ game }) => game);
}
