/*
 * Covers the toolbar from its plain functions up to the whole assembled bar: option and count
 * parsing, the select, the search hook, the search box and the toolbar's wiring. The search hook
 * delays its value by 300 ms and the search box delays its closing by 200 ms, so those tests run
 * on fake timers and move the clock by hand. The search history is shared between hook instances
 * and outlives a component, so it is reset after each test. Small stateful parents supply the
 * state that the controlled components expect from outside.
 */
import { act, cleanup, fireEvent, render, renderHook, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shellWrapper } from '../../shell/test-support/shell-wrapper';
import { BackpackFilterSelect, chosenValue } from './BackpackFilterSelect';
import { BackpackSearchBar, BackpackSearchSuggestions } from './BackpackSearchBar';
import { collectionCount, sortOptionOf } from './backpack-options';
import { NO_FILTERS } from './BackpackFiltersModal';
import { BackpackToolbar, gameOptionsOf } from './BackpackToolbar';
import { resetBackpackSearchHistory, useBackpackSearch } from './use-backpack-search';
import type { AppliedFilters } from './BackpackFiltersModal';

// The order matters: unmounting comes first, so that effects clear their timers on the same clock
// that created them. Real timers return next, and the shared history is emptied once no component
// is left to use it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetBackpackSearchHistory();
});

// The rule behind the select's options: choosing the current one again gives the deselect value if
// there is one, and otherwise changes nothing. Sorting relies on the second case, since a list
// must have some order.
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

/**
 * Holds the select's value, as the toolbar's parent does, and prints it so that the tests see the
 * value and not just the label. 'all' has no option of its own and stands for no choice.
 */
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
  // Finds the trigger by the name "Rarity" even while its text reads "Epic", so the accessible
  // name has to stay the placeholder. It is a function because each call should query the current
  // page.
  const trigger = () => screen.getByRole('button', { name: 'Rarity' });

  it('chooses, shows the choice, and gives all rarities back when chosen again', () => {
    render(<Rarity />);
    // 'all' matches none of the options, so the placeholder is what shows.
    expect(trigger().textContent).toBe('Rarity');
    fireEvent.click(trigger());
    expect(trigger().getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(screen.getByRole('option', { name: 'Epic' }));
    expect(screen.getByTestId('value').textContent).toBe('epic');
    expect(trigger().textContent).toBe('Epic');
    // A choice closes the list by itself, which is why the trigger is clicked again before the
    // next step.
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(trigger());
    expect(screen.getByRole('option', { name: 'Epic' }).getAttribute('aria-selected')).toBe('true');
    // The second choice of Epic equals the current value and so yields the deselect value 'all',
    // and the trigger falls back to its placeholder.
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
    // The list listens for the mousedown, so no click is needed for a press outside.
    fireEvent.mouseDown(document.body);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // The counterpart to closing: a listener that reacted to each press or key would shut the list
  // before an option could be clicked.
  it('stays open for a press inside its list or another key, and marks only the chosen option', () => {
    render(<Rarity />);
    fireEvent.click(trigger());
    fireEvent.click(screen.getByRole('option', { name: 'Rare' }));
    fireEvent.click(trigger());
    // A mousedown without a click does not choose, so Rare is still the selected option in the
    // check below.
    fireEvent.mouseDown(screen.getByRole('option', { name: 'Epic' }));
    fireEvent.keyDown(document, { key: 'a' });
    expect(screen.getByRole('listbox')).toBeTruthy();
    expect(
      screen
        .getAllByRole('option')
        .map((option) => [option.textContent, option.getAttribute('aria-selected')]),
    ).toEqual([
      ['Rare', 'true'],
      ['Epic', 'false'],
    ]);
    // An enabled select carries no reason.
    expect(document.querySelector('[title="Coming soon"]')).toBeNull();
  });

  it('disabled, opens nothing and carries its reason', () => {
    render(<Rarity disabled />);
    // The button is natively disabled and carries its reason as the title, which the select adds
    // only in this state.
    expect(trigger().hasAttribute('disabled')).toBe(true);
    expect(trigger().getAttribute('title')).toBe('Coming soon');
    // The click is sent anyway, to show that a disabled trigger does not open the list.
    fireEvent.click(trigger());
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

describe('gameOptionsOf', () => {
  // Eleven entries give five options. Dropped are the empty and blank names, the reserved 'all',
  // null, the bare string and the record without a name. Kept with a count of 0 are the missing,
  // NaN, infinite and textual counts: unlike collectionCount, this function does not turn '4' into
  // 4.
  it('labels each game with its count and skips odd entries', () => {
    expect(
      gameOptionsOf([
        { game_name: 'Arena', count: 3 },
        { game_name: '' },
        { game_name: '  ' },
        { game_name: 'all', count: 9 },
        null,
        'Arena',
        { count: 2 },
        { game_name: 'Sky' },
        { game_name: 'Moon', count: Number.NaN },
        { game_name: 'Sun', count: Number.POSITIVE_INFINITY },
        { game_name: 'Star', count: '4' },
      ]),
    ).toEqual([
      { value: 'Arena', label: 'Arena (3)' },
      { value: 'Sky', label: 'Sky (0)' },
      { value: 'Moon', label: 'Moon (0)' },
      { value: 'Sun', label: 'Sun (0)' },
      { value: 'Star', label: 'Star (0)' },
    ]);
    // A record is not iterable in the loop, so the check for an array has to come before it.
    expect(gameOptionsOf({ not: 'a list' })).toEqual([]);
  });
});

describe('collectionCount', () => {
  // Each row holds a title, the raw answer, the key to read and the expected count. The answer is
  // typed unknown, so that shapes the types would forbid can be passed. Whatever cannot be read as
  // a finite number ends as 0, and so does an undefined key, even when the answer holds counts.
  it.each<[string, unknown, 'currency_count' | undefined, number]>([
    ['a number', { currency_count: 3 }, 'currency_count', 3],
    ['a number sent as text', { currency_count: '2' }, 'currency_count', 2],
    ['text that is no number', { currency_count: 'many' }, 'currency_count', 0],
    ['an endless number', { currency_count: Number.POSITIVE_INFINITY }, 'currency_count', 0],
    ['a missing count', {}, 'currency_count', 0],
    ['no answer', null, 'currency_count', 0],
    ['an answer that is no record', 'currency_count', 'currency_count', 0],
    ['a collection that is not counted', { currency_count: 3 }, undefined, 0],
  ])('reads %s', (_case, counts, key, count) => {
    expect(collectionCount(counts, key)).toBe(count);
  });
});

describe('sortOptionOf', () => {
  it('finds a sort by its key, and falls back to the first for an unknown one', () => {
    expect(sortOptionOf('name_asc').label).toBe('Name A-Z');
    expect(sortOptionOf('created_at_asc').label).toBe('Old first');
    // An unknown key gives the first option in the list, which is the newest-first order and the
    // same key as DEFAULT_SORT_KEY.
    expect(sortOptionOf('no-such-sort').key).toBe('created_at_desc');
  });
});

describe('useBackpackSearch', () => {
  // The delays are measured to the millisecond, which real time could not do reliably.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // Types a text and waits out the full delay, so that the search is carried out and enters the
  // history. The two acts are separate so that the change is rendered, and its timer started,
  // before the clock moves. search.current is read at the call and therefore belongs to the latest
  // render.
  const searchFor = (search: { current: ReturnType<typeof useBackpackSearch> }, text: string) => {
    act(() => search.current.onChangeText(text));
    act(() => vi.advanceTimersByTime(300));
  };

  it('searches for the text 300 ms after the last change, and keeps it trimmed in the history', () => {
    const { result } = renderHook(() => useBackpackSearch());
    expect([result.current.value, result.current.debouncedValue, result.current.focused]).toEqual([
      '',
      '',
      false,
    ]);
    // This first change must not lead to a search of its own: its timer has run for 200 ms when
    // the next change replaces it.
    act(() => result.current.onChangeText('  sw'));
    act(() => vi.advanceTimersByTime(200));
    act(() => result.current.onChangeText('  sword '));
    // By now 499 ms have passed since the first change but 299 since the second. An empty
    // debounced value shows that the wait started over.
    act(() => vi.advanceTimersByTime(299));
    expect([result.current.value, result.current.debouncedValue]).toEqual(['  sword ', '']);
    act(() => vi.advanceTimersByTime(1));
    // The search value keeps its spaces exactly as typed; trimming applies to the history entry
    // alone.
    expect(result.current.debouncedValue).toBe('  sword ');
    expect(result.current.previousSearches).toEqual(['sword']);
  });

  // Both rows end a word before its 300 ms are up, once through blank text and once through
  // clearSearch, and must leave the same history behind.
  it.each<[string, (search: ReturnType<typeof useBackpackSearch>) => void]>([
    ['cleared by typing within 300 ms', (search) => search.onChangeText('   ')],
    ['cleared with the clear button within 300 ms', (search) => search.clearSearch()],
  ])('leaves the history unchanged for a word %s', (_case, clear) => {
    const { result } = renderHook(() => useBackpackSearch());
    // Puts one finished search into the history, so the check can tell "unchanged" from "emptied".
    searchFor(result, 'shield');
    act(() => result.current.onChangeText('bow'));
    act(() => vi.advanceTimersByTime(100));
    act(() => clear(result.current));
    // Goes far past the delay, so a timer for "bow" that had been left running would have fired.
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.previousSearches).toEqual(['shield']);
    // Compared after trimming, because typing three spaces may leave them in the value, while the
    // clear button empties it.
    expect(result.current.debouncedValue.trim()).toBe('');
  });

  // With ten entries present, repeating "item 4" moves it from its place to the front and the
  // length stays ten. It is neither listed twice nor does it push "item 1" out.
  it('moves a repeated search to the front and keeps the ten latest', () => {
    const { result } = renderHook(() => useBackpackSearch());
    for (let index = 1; index <= 10; index += 1) searchFor(result, `item ${index}`);
    searchFor(result, 'item 4');
    expect(result.current.previousSearches).toEqual([
      'item 4',
      'item 10',
      'item 9',
      'item 8',
      'item 7',
      'item 6',
      'item 5',
      'item 3',
      'item 2',
      'item 1',
    ]);
    // An eleventh distinct search goes over the limit, so the oldest entry, "item 1", falls off
    // the end.
    searchFor(result, 'item 11');
    expect(result.current.previousSearches).toHaveLength(10);
    expect(result.current.previousSearches.slice(0, 2)).toEqual(['item 11', 'item 4']);
    expect(result.current.previousSearches).not.toContain('item 1');
  });

  // The second hook never searches itself. What it lists comes from the first one, and it has to
  // re-render when the shared history changes.
  it('shares one history between the screens that show, and forgets a search left unfinished', () => {
    const first = renderHook(() => useBackpackSearch());
    const second = renderHook(() => useBackpackSearch());
    searchFor(first.result, 'axe');
    expect(second.result.current.previousSearches).toEqual(['axe']);
    act(() => first.result.current.onChangeText('helm'));
    // Unmounting inside the 300 ms must cancel the pending search, or "helm" would enter the
    // history from a screen that is gone.
    first.unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(second.result.current.previousSearches).toEqual(['axe']);
    // The reset also reaches hooks that are mounted, which the second one shows by going empty at
    // once.
    act(() => resetBackpackSearchHistory());
    expect(second.result.current.previousSearches).toEqual([]);
  });

  // The flag starts as false. The calls take it to true by turning over, true again by value,
  // false by turning over and false again by value, so setting a value it already has is shown to
  // be harmless in both directions.
  it('sets the focus flag to a given value, or turns it over without one', () => {
    const { result } = renderHook(() => useBackpackSearch());
    act(() => result.current.focusHandler());
    expect(result.current.focused).toBe(true);
    act(() => result.current.focusHandler(true));
    expect(result.current.focused).toBe(true);
    act(() => result.current.focusHandler());
    expect(result.current.focused).toBe(false);
    act(() => result.current.focusHandler(false));
    expect(result.current.focused).toBe(false);
  });
});

describe('BackpackSearchSuggestions', () => {
  it('leaves blank entries out, shows nothing for none, and keeps the focus on a press', () => {
    const onChoose = vi.fn();
    const { rerender } = render(
      <BackpackSearchSuggestions entries={['', 'axe', '  ', 'bow']} kind="previous" onChoose={onChoose} />,
    );
    // Blank entries are gone before the chips are built, so chips[1] is "bow", although "bow" was
    // the fourth entry passed in. On the mousedown below, fireEvent returns false when the handler
    // has called preventDefault.
    const chips = screen.getAllByRole('option');
    expect(chips.map((chip) => [chip.textContent, chip.getAttribute('aria-selected')])).toEqual([
      ['axe', 'false'],
      ['bow', 'false'],
    ]);
    // A press that took the focus would close the list before the click.
    expect(fireEvent.mouseDown(chips[1]!)).toBe(false);
    fireEvent.click(chips[1]!);
    expect(onChoose).toHaveBeenCalledWith('bow');
    // Entries exist but all of them are blank, and then no empty listbox may remain.
    rerender(<BackpackSearchSuggestions entries={['', ' ']} kind="suggestions" onChoose={onChoose} />);
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

/**
 * Owns the search hook as a screen would, and prints the debounced value, so a test can tell the
 * text in the box from the text that is searched for.
 */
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

  // Follows one session from start to finish: history on focus, suggestions on typing, a choice,
  // the search it starts, and the clear button.
  it('offers the history while empty and the names of the first six results while typing', () => {
    // Fills the shared history through a separate hook that is unmounted before the bar renders,
    // so the bar has to pick up a search it did not make.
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
    // No blur happens in between, so the list stays open and just changes its kind and entries.
    fireEvent.change(input, { target: { value: 'x' } });
    const suggestions = screen.getByRole('listbox', { name: 'Search suggestions' });
    // The second result has no name: its chip is left out, and the seventh does not take its place.
    expect(
      within(suggestions)
        .getAllByRole('option')
        .map((chip) => chip.textContent),
    ).toEqual(['A', 'B', 'C', 'D', 'E']);
    fireEvent.click(within(suggestions).getByRole('option', { name: 'C' }));
    // The clock has not moved since the click, so the list was closed by the choice itself and not
    // by the blur timer.
    expect(screen.queryByRole('listbox')).toBeNull();
    // A chosen name goes the same way as typed text and waits the same 300 ms before it is
    // searched for.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByTestId('searched').textContent).toBe('C');
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect((input as HTMLInputElement).value).toBe('');
    // The clock is not moved here: clearing empties the searched value at once and does not wait
    // for the delay.
    expect(screen.getByTestId('searched').textContent).toBe('');
  });

  // Leaves the bar with "a" typed and the blur timer just started, so that each test below decides
  // what happens within the 200 ms.
  function blurred() {
    const { wrapper } = shellWrapper();
    render(<SearchBar names={['Alpha']} />, { wrapper });
    const input = screen.getByPlaceholderText('Enter item or game name');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: 'a' } });
    fireEvent.blur(input);
    return input;
  }

  it('keeps the list 200 ms after a blur, so a press on a chip still lands', () => {
    blurred();
    // Checks both sides of BLUR_GRACE_MS: the list is still there at 199 ms and gone at 200 ms.
    act(() => vi.advanceTimersByTime(199));
    expect(screen.getByRole('listbox')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('stays open when the focus comes back within the 200 ms', () => {
    const input = blurred();
    act(() => vi.advanceTimersByTime(100));
    // The focus returns halfway through the grace time and has to cancel the timer. Without that,
    // the next 1000 ms would close the list.
    fireEvent.focus(input);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('listbox', { name: 'Search suggestions' })).toBeTruthy();
  });
});

describe('BackpackToolbar', () => {
  // Supplies the search hook and the remaining props. The filters do not feed back: onFilters
  // reports a choice, but the props stay as the test gave them, so each check concerns a single
  // step.
  function Toolbar({
    sortKey = 'created_at_desc',
    filters = NO_FILTERS,
    onFilters = () => undefined,
  }: {
    sortKey?: string;
    filters?: AppliedFilters;
    onFilters?: (filters: AppliedFilters) => void;
  }) {
    const search = useBackpackSearch();
    return (
      <BackpackToolbar
        search={search}
        resultNames={[]}
        filters={filters}
        onFilters={onFilters}
        sortKey={sortKey}
        onSort={() => undefined}
        loadedGames={['Arena']}
      />
    );
  }

  it('passes a rarity chosen on its select on with the other filters', () => {
    const { wrapper } = shellWrapper();
    const onFilters = vi.fn();
    // Collection and game are both set, so that a handler which passed on the rarity alone would
    // fail the comparison.
    const filters: AppliedFilters = { type: 'virtual_currency', rarity: 'all', game: 'Arena' };
    render(<Toolbar filters={filters} onFilters={onFilters} />, { wrapper });
    fireEvent.click(screen.getByRole('button', { name: 'Rarity' }));
    fireEvent.click(screen.getByRole('option', { name: 'Epic' }));
    expect(onFilters).toHaveBeenCalledWith({ type: 'virtual_currency', rarity: 'epic', game: 'Arena' });
    // A chosen collection shows on its button while its popover is shut.
    expect(screen.getByRole('button', { name: 'Collections' }).getAttribute('aria-pressed')).toBe('true');
  });

  // The same merging rule as for the rarity, with the collection as the changed field: 'epic' has
  // to survive the change from 'virtual_currency' to 'all'.
  it('passes a collection chosen in its popover on with the other filters, and shuts the popover', () => {
    const { wrapper } = shellWrapper();
    const onFilters = vi.fn();
    const filters: AppliedFilters = { type: 'virtual_currency', rarity: 'epic', game: 'all' };
    render(<Toolbar filters={filters} onFilters={onFilters} />, { wrapper });
    fireEvent.click(screen.getByRole('button', { name: 'Collections' }));
    fireEvent.click(screen.getByRole('button', { name: 'All items' }));
    expect(onFilters).toHaveBeenCalledWith({ type: 'all', rarity: 'epic', game: 'all' });
    expect(screen.queryByRole('dialog', { name: 'Collections' })).toBeNull();
  });

  // The toolbar keeps the dialog unmounted until its button is pressed. The Arena chip shows that
  // loadedGames reaches the dialog as its list of games.
  it('opens all the filters on their button and shuts them again', () => {
    const { wrapper } = shellWrapper();
    render(<Toolbar />, { wrapper });
    expect(screen.queryByTestId('backpack-filters-modal')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'All Filters' }));
    expect(screen.getByTestId('backpack-filters-modal')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Arena' })).toBeTruthy();
    // Closing goes through the dialog's onClose, which resets the toolbar's own open flag.
    fireEvent.click(document.querySelector('.backpack-filters-backdrop')!);
    expect(screen.queryByTestId('backpack-filters-modal')).toBeNull();
  });

  it('opens the collections on their button and closes them on it again', () => {
    const { wrapper } = shellWrapper();
    render(<Toolbar />, { wrapper });
    const button = screen.getByRole('button', { name: 'Collections' });
    expect(screen.queryByRole('dialog', { name: 'Collections' })).toBeNull();
    fireEvent.click(button);
    expect(screen.getByRole('dialog', { name: 'Collections' })).toBeTruthy();
    expect(button.getAttribute('aria-expanded')).toBe('true');
    // No collection is chosen here, so the pressed state comes from the open popover alone; it
    // ends together with aria-expanded on the second click.
    expect(button.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button);
    expect(screen.queryByRole('dialog', { name: 'Collections' })).toBeNull();
    expect(button.getAttribute('aria-expanded')).toBe('false');
    expect(button.getAttribute('aria-pressed')).toBe('false');
  });

  // The default key reads as the neutral "Sorting", while the other two keys read as the label of
  // their option.
  it.each([
    ['the default order', 'created_at_desc', 'Sorting'],
    ['oldest first', 'created_at_asc', 'Old first'],
    ['by name', 'name_asc', 'Name A-Z'],
  ])('reads its label on the sort trigger for %s', (_case, sortKey, label) => {
    const { wrapper } = shellWrapper();
    render(<Toolbar sortKey={sortKey} />, { wrapper });
    // The trigger is found as "Sorting" in all three cases although its text differs, so the
    // accessible name must not follow the chosen order.
    expect(screen.getByRole('button', { name: 'Sorting' }).textContent).toBe(label);
  });
});
