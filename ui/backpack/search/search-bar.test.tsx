/*
 * These tests drive the search field and its dropdown through the rendered page, then check the
 * plain functions that prepare its rows. Most of them mount the bar inside its provider beside a
 * small probe that prints the shared query, so one event can be checked in the field, the query
 * and the dropdown. Recent searches live at module level and outlast an unmount, so they are
 * emptied around each test. Tests that depend on a pause or on the blur delay switch to fake
 * timers before mounting; the others run on real ones.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemGlyph } from '../glyphs/glyphs';
import { SearchProvider, useSearchContext } from '../state/providers';
import { resetRecentSearches, withRecentSearch } from './recent-searches';
import { SearchBar, SUGGESTIONS_BLUR_DELAY_MS, type SearchBarProps } from './search-bar';
import { SearchSuggestions, toSearchSuggestion, type SearchSuggestion } from './search-suggestions';

// The list is a module variable, so a search recorded by one test would otherwise show up as a
// recent row in the next.
beforeEach(() => {
  resetRecentSearches();
});
afterEach(() => {
  // Unmounting comes first, so the effects clear their pending timeouts on the same clock, fake or
  // real, that started them.
  cleanup();
  vi.useRealTimers();
  resetRecentSearches();
});

/** The query the search bar hands the screen. */
function Query(): ReactElement {
  // It has to sit under the same provider as the bar, since it reads the query from context and
  // not from the field.
  return <output data-testid="query">{useSearchContext().searchQuery}</output>;
}

/**
 * Mounts the bar with the probe beside it and returns the input element. The props are optional,
 * so a bare call tests the defaults: no suggestions, no item types, dropdown allowed.
 */
function mountBar(props: SearchBarProps = {}) {
  render(
    <SearchProvider>
      <SearchBar {...props} />
      <Query />
    </SearchProvider>,
  );
  return screen.getByTestId('search-input') as HTMLInputElement;
}

/**
 * These helpers are functions because rows and dropdown come and go; each call reads the page as
 * it stands at that moment.
 */
const query = () => screen.getByTestId('query').textContent;
/**
 * The query form gives null when nothing matches, where the get form would throw, so the tests can
 * assert that the dropdown is absent.
 */
const dropdown = () => screen.queryByTestId('search-suggestions');
const rows = (testId: string) => screen.queryAllByTestId(testId).map((row) => row.textContent);

/**
 * One option has the value "all", which the bar must leave out, one has an icon and one has none.
 */
const TYPES = [
  { value: 'all', label: 'All items' },
  { value: 'lootbox', label: 'Lootbox', Icon: ItemGlyph },
  { value: 'coupon', label: 'Coupon' },
];

/**
 * The second entry has no game and no picture, so it covers the row without an aside and must add
 * nothing to the games section.
 */
const SUGGESTIONS: SearchSuggestion[] = [
  { id: 1, name: 'Sword', gameName: 'Arena', image: 'https://cdn.test/sword.png' },
  { id: 2, name: 'Shield' },
];

describe('the search field', () => {
  it('hands each keystroke to the screen, and its cross clears the field and the query', () => {
    const field = mountBar();
    expect(field.getAttribute('placeholder')).toBe('Enter items or game name');
    // The attribute is set by an effect after mounting, so this also shows that the ref reaches
    // the real input element.
    expect(field.getAttribute('autocomplete')).toBe('off');
    // The cross exists only while the field holds text, so it is absent before typing and again
    // after the clear.
    expect(screen.queryByTestId('search-clear')).toBeNull();
    fireEvent.change(field, { target: { value: 'swo' } });
    expect(query()).toBe('swo');
    expect(field.value).toBe('swo');
    const clear = screen.getByTestId('search-clear');
    expect(clear.getAttribute('aria-label')).toBe('Clear search');
    fireEvent.click(clear);
    expect(field.value).toBe('');
    expect(query()).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it('takes a placeholder of its own', () => {
    expect(mountBar({ placeholder: 'Find a thing' }).getAttribute('placeholder')).toBe('Find a thing');
  });
});

describe('the search dropdown while the field is empty', () => {
  it('offers the item types but "all", marked as chosen, and the recent searches between a divider', () => {
    vi.useFakeTimers();
    const onSelectItemType = vi.fn();
    const field = mountBar({ itemTypeOptions: TYPES, selectedItemType: ['coupon'], onSelectItemType });
    expect(dropdown()).toBeNull();
    // A search is recorded once the typing pauses.
    fireEvent.change(field, { target: { value: 'gem' } });
    // The recording delay is 300 ms, so this is just enough for "gem" to enter the list. The void
    // drops the return value, which keeps the act callback a plain synchronous one.
    act(() => void vi.advanceTimersByTime(300));
    // The field must be empty again, because recent searches and item types are offered only then.
    // Clearing does not remove "gem" from the list.
    fireEvent.click(screen.getByTestId('search-clear'));
    fireEvent.focus(field);
    const shown = dropdown()!;
    expect(shown.getAttribute('data-type')).toBe('previous');
    expect([...shown.querySelectorAll('.bp-suggest__title')].map((title) => title.textContent)).toEqual([
      'Item types',
      'Recent searches',
    ]);
    // Exactly one divider is expected because both sections have content; with either one missing
    // there is none.
    expect(shown.querySelectorAll('.bp-suggest__divider')).toHaveLength(1);
    const lootbox = screen.getByTestId('search-type-lootbox');
    expect(screen.queryByTestId('search-type-all')).toBeNull();
    expect(lootbox.getAttribute('aria-pressed')).toBe('false');
    expect(lootbox.className).toBe('bp-suggest__type');
    expect(lootbox.querySelector('[data-bp-glyph="item"]')).not.toBeNull();
    expect(screen.getByTestId('search-type-coupon').className).toBe('bp-suggest__type is-active');
    expect(screen.getByTestId('search-type-coupon').getAttribute('aria-pressed')).toBe('true');
    // Choosing a type calls the handler but leaves the text and the focus state alone, so the
    // dropdown is still open for the recent row pressed below.
    fireEvent.click(lootbox);
    expect(onSelectItemType).toHaveBeenCalledExactlyOnceWith('lootbox');
    expect(rows('search-recent-row')).toEqual(['gem']);
    fireEvent.click(screen.getByTestId('search-recent-row'));
    expect(field.value).toBe('gem');
    expect(query()).toBe('gem');
    // The choice closes the dropdown at once, without advancing the fake clock.
    expect(dropdown()).toBeNull();
  });

  // With no props the field is empty and both lists are empty, so there is nothing to open for. In
  // the second case the types would be enough, but the switch overrides them.
  it.each([
    ['nothing to offer', {}],
    ['suggestions switched off', { itemTypeOptions: TYPES, showSuggestions: false }],
  ])('is not shown with %s', (_name, props) => {
    const field = mountBar(props);
    fireEvent.focus(field);
    expect(dropdown()).toBeNull();
  });

  it('stays a moment after the field loses focus, so a press inside it lands, and not after', () => {
    vi.useFakeTimers();
    const field = mountBar({ itemTypeOptions: TYPES });
    fireEvent.focus(field);
    fireEvent.blur(field);
    // One millisecond short of the delay, 199 of 200, so the dropdown must still be there.
    act(() => void vi.advanceTimersByTime(SUGGESTIONS_BLUR_DELAY_MS - 1));
    expect(dropdown()).not.toBeNull();
    // Back in the field before it closes: it stays open.
    fireEvent.focus(field);
    // Twice the delay passes. The first blur had 1 ms left to run, so the dropdown would have
    // closed here if focusing had not cancelled that timer.
    act(() => void vi.advanceTimersByTime(SUGGESTIONS_BLUR_DELAY_MS * 2));
    expect(dropdown()).not.toBeNull();
    fireEvent.blur(field);
    // Now the full delay runs out with no focus in between, which closes it.
    act(() => void vi.advanceTimersByTime(SUGGESTIONS_BLUR_DELAY_MS));
    expect(dropdown()).toBeNull();
  });
});

describe('the search dropdown while typing', () => {
  it('offers the matching games and the items, and a choice fills the field and closes it', () => {
    const field = mountBar({ itemTypeOptions: TYPES, searchSuggestions: SUGGESTIONS });
    fireEvent.focus(field);
    // "are" is contained in "arena" once the case is lowered, so the game matches.
    fireEvent.change(field, { target: { value: 'are' } });
    const shown = dropdown()!;
    expect(shown.getAttribute('data-type')).toBe('api');
    // Once there is text, the item types give way to the results, even though options were passed.
    expect(screen.queryByTestId('search-type-lootbox')).toBeNull();
    expect([...shown.querySelectorAll('.bp-suggest__title')].map((title) => title.textContent)).toEqual([
      'Games',
      'Items',
    ]);
    expect(rows('search-game-row')).toEqual(['Arena']);
    // Shield appears although it does not contain "are": items are not matched against the query,
    // only games are. "SwordArena" is the name and the aside read together, with no separator in
    // the text content.
    expect(rows('search-item-row')).toEqual(['SwordArena', 'Shield']);
    const sword = screen.getAllByTestId('search-item-row')[0]!;
    expect(sword.querySelector('.bp-suggest__game')?.textContent).toBe('Arena');
    expect(sword.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/sword.png');
    expect(screen.getAllByTestId('search-item-row')[1]!.querySelector('.bp-suggest__game')).toBeNull();
    fireEvent.click(sword);
    expect(field.value).toBe('Sword');
    // The choice replaces the typed fragment in both the field and the shared query.
    expect(query()).toBe('Sword');
    expect(dropdown()).toBeNull();
  });

  // Item types do not count while there is text, so with no suggestions the dropdown stays closed
  // even though options were passed.
  it('is not shown without suggestions', () => {
    const field = mountBar({ itemTypeOptions: TYPES });
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: 'x' } });
    expect(dropdown()).toBeNull();
  });

  it('a game row fills the field with the game', () => {
    const field = mountBar({ searchSuggestions: SUGGESTIONS });
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: 'arena' } });
    fireEvent.click(screen.getByTestId('search-game-row'));
    // The field receives the game's name as spelled in the suggestion, "Arena", and not the
    // lower-case text that was typed.
    expect(field.value).toBe('Arena');
  });
});

describe('the suggestions list on its own', () => {
  // Rendered without the bar, so blank entries can be passed in directly; the recording code would
  // never store them.
  it('leaves blank recent searches out, and draws nothing when none is left', () => {
    const onSelectSearch = vi.fn();
    const { rerender } = render(
      <SearchSuggestions type="previous" previousSearches={[' ', 'axe']} onSelectSearch={onSelectSearch} />,
    );
    expect(rows('search-recent-row')).toEqual(['axe']);
    expect(dropdown()!.querySelector('.bp-suggest__divider')).toBeNull();
    expect(within(dropdown()!).queryByText('Item types')).toBeNull();
    // The list has one entry, but it is blank, so the decision to draw must rest on the filtered
    // list and not on the length of the one passed in.
    rerender(<SearchSuggestions type="previous" previousSearches={['  ']} onSelectSearch={onSelectSearch} />);
    expect(dropdown()).toBeNull();
  });

  it('draws item types alone without a divider or a recent title', () => {
    render(
      <SearchSuggestions
        type="previous"
        itemTypes={[{ value: 'coupon', label: 'Coupon' }]}
        onSelectSearch={() => {}}
      />,
    );
    expect(dropdown()!.querySelector('.bp-suggest__divider')).toBeNull();
    expect(within(dropdown()!).queryByText('Recent searches')).toBeNull();
  });

  // A blank name removes the entry from both sections, so nothing is left to draw. In the second
  // render "zzz" matches no game, yet the item is listed all the same.
  it('draws nothing for suggestions without names, and items alone without a games title', () => {
    const { rerender } = render(
      <SearchSuggestions
        type="api"
        suggestions={[{ id: 1, name: ' ' }]}
        query="a"
        onSelectSearch={() => {}}
      />,
    );
    expect(dropdown()).toBeNull();
    rerender(
      <SearchSuggestions
        type="api"
        suggestions={[{ id: 1, name: 'Axe' }]}
        query="zzz"
        onSelectSearch={() => {}}
      />,
    );
    expect(within(dropdown()!).queryByText('Games')).toBeNull();
    expect(rows('search-item-row')).toEqual(['Axe']);
  });
});

describe('an item as a suggestion', () => {
  // Each row gives a title, a raw item and the expected suggestion. A proxy address of only spaces
  // counts as missing, and values of the wrong type, such as the number 7 as a picture, become
  // undefined without rejecting the item.
  it.each([
    [
      'the proxied picture first',
      { id: 'a', name: 'Axe', image_proxy_url: 'https://p.test/a', image_url: 'https://cdn.test/a' },
      { id: 'a', name: 'Axe', image: 'https://p.test/a', gameName: undefined, gameImage: undefined },
    ],
    [
      'the plain picture under a blank proxy, and the game',
      {
        id: 'b',
        name: 'Bow',
        image_proxy_url: ' ',
        image_url: 'https://cdn.test/b',
        game_name: 'Arena',
        game_image_url: 'https://cdn.test/g',
      },
      {
        id: 'b',
        name: 'Bow',
        image: 'https://cdn.test/b',
        gameName: 'Arena',
        gameImage: 'https://cdn.test/g',
      },
    ],
    [
      'fields that are not text left out',
      { id: 'c', name: 'Cap', image_url: 7, game_name: 1, game_image_url: {} },
      { id: 'c', name: 'Cap', image: undefined, gameName: undefined, gameImage: undefined },
    ],
  ])('%s', (_name, item, suggestion) => {
    // The cast lets rows with deliberately wrong field types past the parameter's type.
    expect(toSearchSuggestion(item as never)).toEqual(suggestion);
  });

  // An empty string and a string of spaces both count as no name, so neither field can serve and
  // the result is null.
  it('is none without a name', () => {
    expect(toSearchSuggestion({ id: 'd', name: '', item_name: '  ' } as never)).toBeNull();
  });
});

describe('the recent searches list', () => {
  it('keeps a list unchanged for a blank search, as a copy', () => {
    const list = ['a'];
    const next = withRecentSearch(list, '   ');
    expect(next).toEqual(['a']);
    // A caller may change the result without touching the list it passed in, even when nothing was
    // added.
    expect(next).not.toBe(list);
  });
});
