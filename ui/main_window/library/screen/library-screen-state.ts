import type { GameLauncher } from '../../../../bridge/game-record';
import {
  GAME_LAUNCHERS,
  CANONICAL_GENRES,
  EMPTY_LIBRARY_FILTER_STATE,
  LIBRARY_FEATURE_OPTIONS,
  LIBRARY_STATUS_OPTIONS,
  type CanonicalGenre,
  type LibraryFeatureOption,
  type LibraryFilterState,
  type LibraryStatusOption,
  DEFAULT_LIBRARY_SORT_MODE,
  LIBRARY_SORT_MODES,
  type LibrarySortMode,
} from '../../library_data';
import { LINKABLE_TABS, SUMMARY_TAB } from './library-tabs';

export const LIBRARY_STORAGE_KEYS = {
  sortBy: 'dravik.library.sortBy',
  activeTab: 'dravik.library.activeTab',
  filterState: 'dravik.library.filterState',
  platformOrder: 'dravik.library.platformOrder',
} as const;

/** The page storage the screen keeps its state in; a failing store never stops the screen. */
export interface ScreenStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export function pageStorage(): ScreenStorage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}

function read(storage: ScreenStorage | null, key: string): string | null {
  try {
    return storage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function writeStored(storage: ScreenStorage | null, key: string, value: string): void {
  try {
    storage?.setItem(key, value);
  } catch {
    // A full or refused store only loses the remembered state.
  }
}

export const emptyFilterState = (): LibraryFilterState => ({
  platforms: [],
  status: null,
  features: [],
  genres: [],
});

export function isSortMode(value: unknown): value is LibrarySortMode {
  return typeof value === 'string' && (LIBRARY_SORT_MODES as readonly string[]).includes(value);
}

function listOf<T extends string>(value: unknown, allowed: readonly T[]): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is T => typeof item === 'string' && (allowed as readonly string[]).includes(item),
  );
}

/**
 * A stored filter state laid over the empty one field by field; a field of the wrong type counts
 * as empty, and values no option knows are dropped.
 */
export function parseFilterState(text: string | null): LibraryFilterState {
  if (!text) return emptyFilterState();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return emptyFilterState();
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return emptyFilterState();
  const stored = parsed as Record<string, unknown>;
  const status =
    typeof stored.status === 'string' && (LIBRARY_STATUS_OPTIONS as readonly string[]).includes(stored.status)
      ? (stored.status as LibraryStatusOption)
      : null;
  return {
    platforms: listOf<GameLauncher>(stored.platforms, GAME_LAUNCHERS),
    status,
    features: listOf<LibraryFeatureOption>(stored.features, LIBRARY_FEATURE_OPTIONS),
    genres: listOf<CanonicalGenre>(stored.genres, CANONICAL_GENRES),
  };
}

export function parsePlatformOrder(text: string | null): string[] | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.every((key) => typeof key === 'string') ? parsed : null;
  } catch {
    return null;
  }
}

export interface LibraryScreenState {
  sortBy: LibrarySortMode;
  activeTab: string;
  filterState: LibraryFilterState;
}

/** What the screen restores at entry (before the link's parameters are applied). */
export function restoreScreenState(storage: ScreenStorage | null): LibraryScreenState & {
  platformOrder: string[] | null;
} {
  const sort = read(storage, LIBRARY_STORAGE_KEYS.sortBy);
  const tab = read(storage, LIBRARY_STORAGE_KEYS.activeTab);
  const activeTab = tab ? tab : SUMMARY_TAB;
  return {
    sortBy: isSortMode(sort) ? sort : DEFAULT_LIBRARY_SORT_MODE,
    activeTab,
    filterState:
      activeTab === SUMMARY_TAB
        ? emptyFilterState()
        : parseFilterState(read(storage, LIBRARY_STORAGE_KEYS.filterState)),
    platformOrder: parsePlatformOrder(read(storage, LIBRARY_STORAGE_KEYS.platformOrder)),
  };
}

export interface LibraryLink {
  tab?: string | undefined;
  sort?: string | undefined;
  genre?: string | undefined;
}

/**
 * A link's parameters over the state, in the order tab, sort, genre; each value not accepted is
 * ignored. An accepted genre replaces the whole filter with that one genre.
 */
export function applyLibraryLink(state: LibraryScreenState, link: LibraryLink): LibraryScreenState {
  let next = state;
  if (typeof link.tab === 'string' && LINKABLE_TABS.includes(link.tab))
    next = { ...next, activeTab: link.tab };
  if (isSortMode(link.sort)) next = { ...next, sortBy: link.sort };
  if (typeof link.genre === 'string' && (CANONICAL_GENRES as readonly string[]).includes(link.genre)) {
    next = { ...next, filterState: { ...emptyFilterState(), genres: [link.genre as CanonicalGenre] } };
  }
  // The Summary tab never keeps a filter, so the Filters control never reopens one from before.
  if (next.activeTab === SUMMARY_TAB && !isEmptyFilter(next.filterState)) {
    next = { ...next, filterState: emptyFilterState() };
  }
  return next;
}

export function isEmptyFilter(state: LibraryFilterState): boolean {
  return (
    state.platforms.length === 0 &&
    state.status === null &&
    state.features.length === 0 &&
    state.genres.length === 0
  );
}

export { EMPTY_LIBRARY_FILTER_STATE };
