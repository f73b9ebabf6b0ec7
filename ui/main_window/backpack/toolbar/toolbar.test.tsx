import { act, cleanup, fireEvent, render, renderHook, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shellWrapper } from '../../shell/test-support/shell-wrapper';
import { BackpackFilterSelect, chosenValue } from './BackpackFilterSelect';
import { BackpackSearchBar } from './BackpackSearchBar';
import { NO_FILTERS } from './BackpackFiltersModal';
import { BackpackToolbar, gameOptionsOf } from './BackpackToolbar';
import { resetBackpackSearchHistory, useBackpackSearch } from './use-backpack-search';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetBackpackSearchHistory();
});

describe('chosenValue', () => {
  it.each([
    ['the selected option again with a deselect value gives it', 'epic', 'epic', 'all', 'all'],
    ['another option gives that option', 'epic', 'rare', 'all', 'rare'],
    [
      'the selected option again without a deselect value stays',
      'name_asc',
      'name_asc',
      undefined,
      'name_asc',
    ],
  ])('%s', (_case, current, chosen, deselect, result) => {
    expect(chosenValue(current, chosen, deselect)).toBe(result);
  });
});

function Rarity({ disabled = false }: { disabled?: boolean }) {
  const [value, setValue] = useState('all');
  return (
    <>
      <output data-testid="value">{value}</output>
      <BackpackFilterSelect
        value={value}
        onChange={setValue}
        options={[
          { value: 'rare', label: 'Rare' },
          { value: 'epic', label: 'Epic' },
        ]}
        placeholder="Rarity"
        deselectValue="all"
        disabled={disabled}
        disabledReason="Coming soon"
      />
    </>
  );
}

describe('BackpackFilterSelect', () => {
  const trigger = () => screen.getByRole('button', { name: 'Rarity' });

  it('chooses, shows the choice, and gives all rarities back when chosen again', () => {
    render(<Rarity />);
    expect(trigger().textContent).toBe('Rarity');
    fireEvent.click(trigger());
    expect(trigger().getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(screen.getByRole('option', { name: 'Epic' }));
    expect(screen.getByTestId('value').textContent).toBe('epic');
    expect(trigger().textContent).toBe('Epic');
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(trigger());
    expect(screen.getByRole('option', { name: 'Epic' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('option', { name: 'Epic' }));
    expect(screen.getByTestId('value').textContent).toBe('all');
    expect(trigger().textContent).toBe('Rarity');
  });

  it('closes on Escape and on a press outside', () => {
    render(<Rarity />);
    fireEvent.click(trigger());
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(trigger());
    fireEvent.mouseDown(document.body);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('disabled, opens nothing and carries its reason', () => {
    render(<Rarity disabled />);
    expect(trigger().hasAttribute('disabled')).toBe(true);
    expect(trigger().getAttribute('title')).toBe('Coming soon');
    fireEvent.click(trigger());
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

describe('gameOptionsOf', () => {
  it('labels each game with its count and skips odd entries', () => {
    expect(
      gameOptionsOf([
        { game_name: 'Arena', count: 3 },
        { game_name: '' },
        null,
        { count: 2 },
        { game_name: 'Sky' },
      ]),
    ).toEqual([
      { value: 'Arena', label: 'Arena (3)' },
      { value: 'Sky', label: 'Sky (0)' },
    ]);
    expect(gameOptionsOf({ not: 'a list' })).toEqual([]);
  });
});

function SearchBar({ names }: { names: readonly string[] }) {
  const search = useBackpackSearch();
  return (
    <>
      <output data-testid="searched">{search.debouncedValue}</output>
      <BackpackSearchBar search={search} resultNames={names} />
    </>
  );
}

describe('BackpackSearchBar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('offers the history while empty and the names of the first six results while typing', () => {
    const history = renderHook(() => useBackpackSearch());
    act(() => history.result.current.onChangeText('sword'));
    act(() => vi.advanceTimersByTime(300));
    history.unmount();
    const { wrapper } = shellWrapper();
    render(<SearchBar names={['A', '', 'B', 'C', 'D', 'E', 'F', 'G']} />, { wrapper });
    const input = screen.getByPlaceholderText('Enter item or game name');
    fireEvent.focus(input);
    const previous = screen.getByRole('listbox', { name: 'Previous searches' });
    expect(
      within(previous)
        .getAllByRole('option')
        .map((chip) => chip.textContent),
    ).toEqual(['sword']);
    fireEvent.change(input, { target: { value: 'x' } });
    const suggestions = screen.getByRole('listbox', { name: 'Search suggestions' });
    // The second result has no name: its chip is left out, and the seventh does not take its place.
    expect(
      within(suggestions)
        .getAllByRole('option')
        .map((chip) => chip.textContent),
    ).toEqual(['A', 'B', 'C', 'D', 'E']);
    fireEvent.click(within(suggestions).getByRole('option', { name: 'C' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByTestId('searched').textContent).toBe('C');
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect((input as HTMLInputElement).value).toBe('');
    expect(screen.getByTestId('searched').textContent).toBe('');
  });

  it('keeps the list 200 ms after a blur, so a press on a chip still lands', () => {
    const { wrapper } = shellWrapper();
    render(<SearchBar names={['Alpha']} />, { wrapper });
    const input = screen.getByPlaceholderText('Enter item or game name');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: 'a' } });
    fireEvent.blur(input);
    act(() => vi.advanceTimersByTime(199));
    expect(screen.getByRole('listbox')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

describe('BackpackToolbar', () => {
  function Toolbar({ sortKey = 'created_at_desc' }: { sortKey?: string }) {
    const search = useBackpackSearch();
    return (
      <BackpackToolbar
        search={search}
        resultNames={[]}
        filters={NO_FILTERS}
        onFilters={() => undefined}
        sortKey={sortKey}
        onSort={() => undefined}
        loadedGames={[]}
      />
    );
  }

  it('opens the collections on their button and closes them on it again', () => {
    const { wrapper } = shellWrapper();
    render(<Toolbar />, { wrapper });
    const button = screen.getByRole('button', { name: 'Collections' });
    expect(screen.queryByRole('dialog', { name: 'Collections' })).toBeNull();
    fireEvent.click(button);
    expect(screen.getByRole('dialog', { name: 'Collections' })).toBeTruthy();
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(button.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button);
    expect(screen.queryByRole('dialog', { name: 'Collections' })).toBeNull();
    expect(button.getAttribute('aria-expanded')).toBe('false');
    expect(button.getAttribute('aria-pressed')).toBe('false');
  });

  it.each([
    ['the default order', 'created_at_desc', 'Sorting'],
    ['oldest first', 'created_at_asc', 'Old first'],
    ['by name', 'name_asc', 'Name A-Z'],
  ])('reads its label on the sort trigger for %s', (_case, sortKey, label) => {
    const { wrapper } = shellWrapper();
    render(<Toolbar sortKey={sortKey} />, { wrapper });
    expect(screen.getByRole('button', { name: 'Sorting' }).textContent).toBe(label);
  });
});
