/*
 * Pins down how the library screen's state is rebuilt from stored text and then changed by a link.
 * The cases lean on bad input: broken JSON, wrong types, unknown values and a store that throws.
 * The expected outcome is a usable default, not an error.
 */
import { describe, expect, it } from 'vitest';
import {
  applyLibraryLink,
  LIBRARY_STORAGE_KEYS,
  parseFilterState,
  restoreScreenState,
  type LibraryScreenState,
  type ScreenStorage,
} from './library-screen-state';
import { applyPlatformOrder, PLATFORM_TAB_KEYS } from './library-tabs';

/**
 * Answers null for a missing key, as browser storage does, and ignores writes because restoring
 * only reads.
 */
const storageOf = (values: Record<string, string>): ScreenStorage => ({
  getItem: (key) => values[key] ?? null,
  setItem: () => undefined,
});

/**
 * Doubles as the expected defaults and as the starting state for the link cases.
 */
const base: LibraryScreenState = {
  sortBy: 'recommended',
  activeTab: 'summary',
  filterState: { platforms: [], status: null, features: [], genres: [] },
};

describe('the library state kept in page storage', () => {
  it('falls back field by field for junk', () => {
    expect(parseFilterState('{')).toEqual(base.filterState);
    expect(parseFilterState('{"platforms":"STEAM"}')).toEqual(base.filterState);
    // An array is also an object to typeof, so the parser needs its own check to reject it.
    expect(parseFilterState('[1,2]')).toEqual(base.filterState);
    // ORIGIN has a platform tab but isn't an accepted filter value, 3 isn't text, and genres match
    // by exact case, so puzzle is dropped. The absent features field becomes an empty list.
    expect(
      parseFilterState(
        '{"platforms":["STEAM","ORIGIN",3],"status":"Installed","genres":["Puzzle","puzzle"]}',
      ),
    ).toEqual({
      platforms: ['STEAM'],
      status: 'Installed',
      features: [],
      genres: ['Puzzle'],
    });
  });

  it('restores sort, tab and filter, with defaults for what is missing or unknown', () => {
    const restored = restoreScreenState(
      storageOf({
        [LIBRARY_STORAGE_KEYS.sortBy]: 'fastest',
        [LIBRARY_STORAGE_KEYS.activeTab]: 'installed',
        [LIBRARY_STORAGE_KEYS.filterState]: '{"status":"Running"}',
        [LIBRARY_STORAGE_KEYS.platformOrder]: '["GOG",1]',
      }),
    );
    // One number among the keys voids the whole stored order, unlike filter lists, which lose just
    // the bad item.
    expect(restored).toMatchObject({ sortBy: 'recommended', activeTab: 'installed', platformOrder: null });
    expect(restored.filterState.status).toBe('Running');
    // A stored Summary tab never brings a filter back.
    const summary = restoreScreenState(
      storageOf({ [LIBRARY_STORAGE_KEYS.filterState]: '{"genres":["Puzzle"]}' }),
    );
    expect(summary).toMatchObject({ activeTab: 'summary', filterState: base.filterState });
  });

  it('survives a store that throws', () => {
    const broken: ScreenStorage = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => undefined,
    };
    // The error is caught on each read, so every field falls back on its own to its default.
    expect(restoreScreenState(broken)).toMatchObject({ sortBy: 'recommended', activeTab: 'summary' });
  });

  it('lays a stored platform order over the default, each known key once', () => {
    // The second GOG is skipped and MANUAL has no platform tab, which leaves GOG and STEAM. The
    // default order then fills in from DRAVIK_LAUNCHER.
    const order = applyPlatformOrder(['GOG', 'GOG', 'MANUAL', 'STEAM']);
    expect(order.slice(0, 3)).toEqual(['GOG', 'STEAM', 'DRAVIK_LAUNCHER']);
    // Sorting copies of both lists shows that no key is lost or doubled, whatever the order.
    expect([...order].sort()).toEqual([...PLATFORM_TAB_KEYS].sort());
  });
});

describe('a link into the library', () => {
  // MANUAL and BATTLENET are not linkable, so the tab stays on summary. In the last case the genre
  // is accepted but then cleared, because the Summary tab keeps no filter.
  it.each([
    [
      { tab: 'all', genre: 'Puzzle' },
      { activeTab: 'all', genres: ['Puzzle'] },
    ],
    [
      { tab: 'all', genre: 'puzzle' },
      { activeTab: 'all', genres: [] },
    ],
    [{ tab: 'MANUAL' }, { activeTab: 'summary', genres: [] }],
    [{ tab: 'BATTLENET' }, { activeTab: 'summary', genres: [] }],
    [
      { tab: 'STEAM', genre: 'Card & Board' },
      { activeTab: 'STEAM', genres: ['Card & Board'] },
    ],
    [
      { tab: 'all', genre: '<script>' },
      { activeTab: 'all', genres: [] },
    ],
    [{ genre: 'Puzzle' }, { activeTab: 'summary', genres: [] }],
  ])('%j', (link, expected) => {
    const next = applyLibraryLink(base, link);
    expect({ activeTab: next.activeTab, genres: next.filterState.genres }).toEqual(expected);
  });

  it('takes an accepted sort and replaces the whole filter with the one genre', () => {
    // Each filter field is filled, so a field that survived the genre link would show up in the
    // comparison.
    const from: LibraryScreenState = {
      sortBy: 'lastPlayed',
      activeTab: 'installed',
      filterState: { platforms: ['GOG'], status: 'Installed', features: ['Shop'], genres: ['RPG'] },
    };
    // The link names no tab, so installed stays; being other than summary, it lets the new genre
    // filter stand.
    expect(applyLibraryLink(from, { sort: 'alphabeticalDesc', genre: 'Puzzle' })).toEqual({
      sortBy: 'alphabeticalDesc',
      activeTab: 'installed',
      filterState: { platforms: [], status: null, features: [], genres: ['Puzzle'] },
    });
    expect(applyLibraryLink(from, { sort: 'fastest' }).sortBy).toBe('lastPlayed');
  });
});
