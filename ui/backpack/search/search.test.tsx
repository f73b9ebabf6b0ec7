/*
 * Checks the recent-searches hook over time and the plain functions that build suggestions. The
 * hook tests run on a fake clock, because a search is recorded only after 300 ms without a change.
 * The list belongs to the module, not to the hook, so it is emptied before each test and can be
 * seen by a second hook within one.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  pageRecentSearchList,
  resetRecentSearches,
  useRecentSearches,
  withRecentSearch,
} from './recent-searches';
import { apiSuggestionSections, suggestionsFromEntries, type SearchSuggestion } from './search-suggestions';

beforeEach(() => {
  resetRecentSearches();
  // Installed before any hook is rendered, so that its timeouts start on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Two separate steps: the first act commits the text, and only then does the effect start its
 * timer for the second one to advance. A pause under 300 ms leaves the text unrecorded if more
 * typing follows.
 */
function typeInto(hook: { current: ReturnType<typeof useRecentSearches> }, text: string, pauseMs: number) {
  act(() => hook.current.onChangeText(text));
  act(() => void vi.advanceTimersByTime(pauseMs));
}

describe('recent searches', () => {
  it('records a paused fragment and the finished word, newest first', () => {
    const { result } = renderHook(() => useRecentSearches());
    typeInto(result, 'sw', 300);
    // Only 100 ms pass, so the next change cancels this timer and "swo" never reaches the list.
    typeInto(result, 'swo', 100);
    typeInto(result, 'sword', 300);
    expect(result.current.previousSearches).toEqual(['sword', 'sw']);
    expect(result.current.debouncedValue).toBe('sword');
  });

  it('moves a repeat to the front, drops the oldest past ten, never records blanks, and is shared by the page', () => {
    const { result, unmount } = renderHook(() => useRecentSearches());
    // Eleven searches for ten places: "item 1" is pushed out and "item 2" becomes the oldest.
    for (let index = 1; index <= 11; index += 1) typeInto(result, `item ${index}`, 300);
    expect(result.current.previousSearches).toHaveLength(10);
    expect(result.current.previousSearches.at(-1)).toBe('item 2');
    // The spaces are trimmed before comparing, so this is the same search as "item 5" and moves it
    // to the front without adding an entry.
    typeInto(result, '  item 5 ', 300);
    expect(result.current.previousSearches[0]).toBe('item 5');
    expect(result.current.previousSearches.filter((entry) => entry === 'item 5')).toHaveLength(1);
    typeInto(result, '    ', 300);
    expect(result.current.previousSearches[0]).toBe('item 5');
    unmount();
    // A new hook starts with a copy of the module's list, so the order left by the unmounted one
    // carries over.
    const second = renderHook(() => useRecentSearches());
    expect(second.result.current.previousSearches).toEqual(pageRecentSearchList());
    expect(second.result.current.previousSearches[0]).toBe('item 5');
  });

  it('records nothing on clearing, and keeps a long text whole', () => {
    const { result } = renderHook(() => useRecentSearches());
    act(() => result.current.onChangeText('half'));
    act(() => result.current.clearSearch());
    // Well past the delay. The change to an empty value cancelled the timer for "half", and the
    // one that follows finds the skip mark and records nothing.
    act(() => void vi.advanceTimersByTime(1000));
    expect(result.current.previousSearches).toEqual([]);
    expect(withRecentSearch([], 'x'.repeat(5000))[0]).toHaveLength(5000);
  });
});

/**
 * The name doubles as the id; without a game name the entry can only appear among the items.
 */
const suggestion = (name: string, gameName?: string): SearchSuggestion => ({ id: name, name, gameName });

describe('search suggestions', () => {
  it('gives one row for names differing only in case, at most 8 items and 3 games', () => {
    const list = [
      suggestion('Sword', 'Arena'),
      suggestion('sword', 'Arena'),
      ...Array.from({ length: 12 }, (_, index) => suggestion(`Blade ${index}`, `Game ${index} arena`)),
    ];
    // The trailing space and the capitals must not matter. Two entries share "Arena" and merge,
    // which leaves room for two more games; the items are "Sword" and the first seven blades.
    const { games, items } = apiSuggestionSections(list, 'ARENA ');
    expect(items.map((entry) => entry.name).slice(0, 2)).toEqual(['Sword', 'Blade 0']);
    expect(items).toHaveLength(8);
    expect(games.map((game) => game.name)).toEqual(['Arena', 'Game 0 arena', 'Game 1 arena']);
  });

  it('matches games as plain text, never as a pattern, and shows none for spaces only', () => {
    const list = [suggestion('Gem', 'Quest (.*)'), suggestion('Orb', 'Questing')];
    // Read as a pattern, "(.*)" would match "Questing" as well; as plain text only the name that
    // holds those four characters does.
    expect(apiSuggestionSections(list, '(.*)').games.map((game) => game.name)).toEqual(['Quest (.*)']);
    expect(apiSuggestionSections(list, '   ').games).toEqual([]);
    expect(apiSuggestionSections(list, '🗡️').games).toEqual([]);
  });

  it('builds from the first ten named entries, by item_name when there is no name', () => {
    const entries = [
      { id: 'e1', is_empty: true },
      { id: 'a', item_name: 'Only item name', image_url: 'https://cdn.test/a.png' },
      { id: 'b', name: '   ', item_name: '' },
      ...Array.from({ length: 12 }, (_, index) => ({ id: `n${index}`, name: `Named ${index}` })),
    ];
    const built = suggestionsFromEntries(entries as never);
    expect(built[0]).toMatchObject({ id: 'a', name: 'Only item name', image: 'https://cdn.test/a.png' });
    expect(built.map((entry) => entry.id)).not.toContain('b');
    // The empty slot is skipped before counting, so the ten entries read are a, b and n0 to n7.
    // Then b drops out for want of a name, which leaves nine.
    expect(built).toHaveLength(9);
    const oneGame = Array.from({ length: 5 }, (_, index) => suggestion(`Thing ${index}`, 'Skyforge'));
    // Five items of one game still give a single game row.
    expect(apiSuggestionSections(oneGame, 'sky').games).toHaveLength(1);
  });
});
