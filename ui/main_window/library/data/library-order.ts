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

const byName = (a: SortFields, b: SortFields) => names.compare(a.display_name, b.display_name);
const laterFirst = (a: number, b: number) => b - a;

function addedOrder(a: SortFields, b: SortFields): number {
  return laterFirst(timeOf(a.created_at), timeOf(b.created_at)) || byName(a, b);
}

/** Both missing: added order; one missing: it goes last; else later first, then by name. */
function laterFirstMissingLast(a: SortFields, b: SortFields, timeA: number, timeB: number): number {
  if (timeA === 0 && timeB === 0) return addedOrder(a, b);
  if (timeA === 0) return 1;
  if (timeB === 0) return -1;
  return laterFirst(timeA, timeB) || byName(a, b);
}

function byPlay(a: SortFields, b: SortFields): number {
  return (
    laterFirst(a.playtime_minutes ?? 0, b.playtime_minutes ?? 0) ||
    laterFirst(timeOf(a.last_played_at), timeOf(b.last_played_at)) ||
    addedOrder(a, b)
  );
}

/** Negative when a goes first, positive when b does, 0 on a tie. */
export function compareLibraryGames(a: SortFields, b: SortFields, mode: LibrarySortMode | string): number {
  switch (mode) {
    case 'recommended':
    case 'hoursPlayed':
      return byPlay(a, b);
    case 'lastPlayed':
      return laterFirstMissingLast(a, b, timeOf(a.last_played_at), timeOf(b.last_played_at));
    case 'newestFirst':
      return laterFirstMissingLast(a, b, timeOf(a.release_date), timeOf(b.release_date));
    case 'alphabeticalDesc':
      return byName(b, a);
    default:
      return byName(a, b);
  }
}

/** A sorted copy (stable: ties keep their input order); the input, maybe a shared list, is untouched. */
export function sortLibraryGames<T extends SortFields>(
  games: readonly T[],
  mode: LibrarySortMode | string,
): T[] {
  return [...games].sort((a, b) => compareLibraryGames(a, b, mode));
}
