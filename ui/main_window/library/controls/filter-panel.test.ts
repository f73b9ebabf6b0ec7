/*
 * Table-driven checks of how a pressed option changes a filter panel's value, and of how that
 * value becomes a filter state. A single-choice section holds one id or null, a multi-choice
 * section a list, and the same press function serves both.
 */
import { describe, expect, it } from 'vitest';
import { clearedFilterValue, pressFilterOption, type FilterSection } from './FilterPanel';
import { filterStateFromPanel } from './LibraryFiltersDropdown';

/**
 * The ids pressed below are not among these empty options, so the expected values rest on the
 * selection mode and the current value alone.
 */
const status: FilterSection = { id: 'status', label: 'Status', selectionMode: 'single', options: [] };
const genres: FilterSection = { id: 'genres', label: 'Genres', selectionMode: 'multi', options: [] };

describe('pressing a filter option', () => {
  it.each([
    ['picks a status', status, { status: null }, 'Installed', { status: 'Installed' }],
    [
      'clears the chosen status when pressed again',
      status,
      { status: 'Installed' },
      'Installed',
      { status: null },
    ],
    ['switches to another status', status, { status: 'Installed' }, 'Running', { status: 'Running' }],
    ['appends a genre at the end', genres, { genres: ['RPG'] }, 'Puzzle', { genres: ['RPG', 'Puzzle'] }],
    ['takes a chosen genre out', genres, { genres: ['RPG', 'Puzzle'] }, 'RPG', { genres: ['Puzzle'] }],
    ['starts a list where there was none', genres, {}, 'RPG', { genres: ['RPG'] }],
  ])('%s', (_, section, value, id, expected) => {
    expect(pressFilterOption(section, value, id)).toEqual(expected);
  });

  it('"Clear All" leaves every list empty and the single choices null, and nothing else', () => {
    expect(clearedFilterValue([status, genres])).toEqual({ status: null, genres: [] });
  });

  it('turns the panel back into a filter state, anything misshapen counting as empty', () => {
    // A bare string is no list, so 'STEAM' gives []; a list is no single choice, so ['x'] gives
    // null. In a proper list just the unknown entry 'Nope' drops out.
    expect(
      filterStateFromPanel({
        platform: 'STEAM',
        status: ['x'],
        features: ['Shop'],
        genres: ['Puzzle', 'Nope'],
      }),
    ).toEqual({
      platforms: [],
      status: null,
      features: ['Shop'],
      genres: ['Puzzle'],
    });
  });
});
