/*
 * Checks the selection helpers, the option builders and the three context providers. The helpers
 * are called directly with tables of inputs, while the providers are rendered through their hooks
 * and driven by the functions they expose. The filter tests run against a gateway double whose
 * routes supply the counts, and the search test runs on fake timers so the delay can be measured
 * to the millisecond. The last group renders each hook without a provider and expects its error.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBackpackGatewayDouble } from '../../../test/doubles/backpack-gateway-page';
import { gatewayWrapper } from '../provider/test-support';
import { buildGameOptions, buildItemTypeOptions, SORT_OPTIONS } from './options';
import {
  FilterProvider,
  type FilterProviderProps,
  SearchProvider,
  SortProvider,
  useFilterContext,
  useSearchContext,
  useSortContext,
} from './providers';
import { normalizeSelection } from '../api/list-params';
import { toggleSelection } from './selection';

/**
 * Echoes the key with a prefix, so an expected label proves both which key was used and that it
 * went through the translator.
 */
const t = (key: string) => `t:${key}`;
const gateway = useBackpackGatewayDouble();

describe('selection lists', () => {
  // Covers trimming, blanks, "all" and duplicates. " x" and "x" become one entry, and "b, a, b"
  // gives "b, a": the first occurrence sets the position and nothing is sorted.
  it.each([
    [[' x', 'all', 'x', ''], ['x']],
    ['all', []],
    ['', []],
    [undefined, []],
    [' rare ', ['rare']],
    [
      ['b', 'a', 'b'],
      ['b', 'a'],
    ],
  ])('normalizeSelection(%j) gives %j', (value, list) => {
    expect(normalizeSelection(value as string | string[] | undefined)).toEqual(list);
  });

  // A blank clears the list just as "all" does, and a newly chosen value goes to the end.
  it.each([
    [['x', 'y'], 'all', []],
    [['x', 'y'], ' ', []],
    [['x', 'y'], 'x', ['y']],
    [['x'], 'y', ['x', 'y']],
  ])('toggleSelection(%j, %j) gives %j', (list, value, next) => {
    expect(toggleSelection(list, value)).toEqual(next);
  });
});

describe('filter choices', () => {
  // Of five members two survive: the coupon count is 0, will_expire is flagged as no option and
  // total lacks the "_count" suffix. The currency member also shows the renaming to
  // "virtual_currency".
  it('offers only the item types the backpack holds, in reply order', () => {
    const options = buildItemTypeOptions(
      { currency_count: 3, coupon_count: 0, lootbox_count: 2, will_expire_count: 5, total: 9 },
      t,
    );
    expect(options.map(({ label, value }) => ({ label, value }))).toEqual([
      { label: 't:filtersAllItems', value: 'all' },
      { label: 't:itemBadge.currency', value: 'virtual_currency' },
      { label: 't:itemBadge.lootbox', value: 'lootbox' },
    ]);
  });

  // Each reply fails a different check in the builder, and the result must still hold the "all"
  // entry.
  it.each([
    ['no reply', null],
    ['a list', [1, 2]],
    [
      'payment kinds and unknown kinds',
      { dravik_pay_card_count: 2, dravik_pay_money_count: 1, spaceship_count: 4 },
    ],
    ['counts that are not numbers', { lootbox_count: '2', coupon_count: null }],
    ['members that are no counts', { lootbox: 2, coupon_total: 1 }],
  ])('offers only All items for %s', (_name, reply) => {
    // The cast lets malformed replies past the type checker.
    expect(buildItemTypeOptions(reply as never, t).map((option) => option.value)).toEqual(['all']);
  });

  // The total is 2 + 5 = 7, and "zorbs" stays ahead of "Quest" because reply order is kept.
  it('offers the games with their counts, the total first', () => {
    expect(
      buildGameOptions(
        [
          { game_name: 'zorbs', count: 2 },
          { game_name: 'Quest', count: 5 },
        ],
        t,
      ),
    ).toEqual([
      { label: 't:common.allGames', value: 'all', count: 7 },
      { label: 'Zorbs', value: 'zorbs', count: 2 },
      { label: 'Quest', value: 'Quest', count: 5 },
    ]);
    // Entries without a game name are left out; a count that is no number counts 0.
    expect(
      buildGameOptions(
        [
          { game_name: '', count: 4 },
          { count: 3 } as never,
          null as never,
          { game_name: 'quest', count: '5' as never },
        ],
        t,
      ),
    ).toEqual([
      { label: 't:common.allGames', value: 'all', count: 0 },
      { label: 'Quest', value: 'quest', count: 0 },
    ]);
    // An empty or missing reply gives an entry without a count; a count of 0 would fail here.
    expect(buildGameOptions([], t)).toEqual([{ label: 't:common.allGames', value: 'all' }]);
    expect(buildGameOptions(undefined, t)).toEqual([{ label: 't:common.allGames', value: 'all' }]);
  });
});

describe('the filter state', () => {
  // Kept outside the helper so that the cleanup can reach the cache of the latest render.
  let cache: QueryClient | null = null;
  // Unmounting comes first, so no rendered hook is still using the cache when it is cleared.
  afterEach(() => {
    cleanup();
    cache?.clear();
  });

  // FilterProvider sits inside the gateway wrapper because it calls the authentication and query
  // hooks itself.
  function renderFilters(props: Omit<FilterProviderProps, 'children'> = {}) {
    const backpack = gatewayWrapper(gateway().origin);
    cache = backpack.cache;
    return renderHook(useFilterContext, {
      wrapper: ({ children }: { children?: ReactNode }) => (
        <backpack.wrapper>
          <FilterProvider {...props}>{children}</FilterProvider>
        </backpack.wrapper>
      ),
    });
  }

  // The duplicate "coupon" and the padded " all" vanish, leaving one collection.
  it('starts from the lists it is given, trimmed and without "all", and toggles each', () => {
    const { result } = renderFilters({
      initialCollection: ['coupon', ' all', 'coupon'],
      initialRarity: ' rare ',
      initialGameName: ['Zorbs'],
      initialTags: ['event'],
    });
    expect(result.current).toMatchObject({
      selectedCollection: ['coupon'],
      selectedRarity: ['rare'],
      selectedGameName: ['Zorbs'],
      selectedTags: ['event'],
    });
    // Each call has its own act, so result.current is up to date before the next one reads it. The
    // three toggles cover adding a value, removing a chosen one and clearing through "all".
    act(() => result.current.toggleCollection('lootbox'));
    act(() => result.current.toggleRarity('rare'));
    act(() => result.current.toggleGameName('all'));
    act(() => result.current.setSelectedTags([]));
    expect(result.current).toMatchObject({
      selectedCollection: ['coupon', 'lootbox'],
      selectedRarity: [],
      selectedGameName: [],
      selectedTags: [],
    });
    // The setters replace the whole list, whatever was chosen before.
    act(() => result.current.setSelectedRarity(['epic']));
    act(() => result.current.setSelectedGameName(['Quest']));
    act(() => result.current.setSelectedCollection([]));
    expect(result.current).toMatchObject({
      selectedCollection: [],
      selectedRarity: ['epic'],
      selectedGameName: ['Quest'],
    });
  });

  it('starts with nothing chosen', () => {
    const { result } = renderFilters();
    expect(result.current).toMatchObject({
      selectedCollection: [],
      selectedRarity: [],
      selectedGameName: [],
      selectedTags: [],
    });
  });

  // The routes are registered before rendering, so they are in place when the provider asks for
  // its counts.
  it('offers the games and item types the gateway counts, in English', async () => {
    gateway().route('/web/v2/backpack/game-name/count', () => ({
      status: 200,
      json: [{ game_name: 'zorbs', count: 2 }],
    }));
    gateway().route('/web/v2/backpack/items-type/count', () => ({
      status: 200,
      json: { coupon_count: 1 },
    }));
    const { result } = renderFilters();
    // The list starts with just the "all" entry, so a length of 2 shows that the reply has arrived
    // and been turned into options.
    await waitFor(() => expect(result.current.gameOptions).toHaveLength(2));
    await waitFor(() => expect(result.current.collectionOptions).toHaveLength(2));
    expect(result.current).toMatchObject({ isLoadingGames: false, isLoadingCollections: false });
    expect(result.current.gameOptions.map(({ label, value, count }) => ({ label, value, count }))).toEqual([
      { label: 'All games', value: 'all', count: 2 },
      { label: 'Zorbs', value: 'zorbs', count: 2 },
    ]);
    expect(result.current.collectionOptions.map((option) => option.value)).toEqual(['all', 'coupon']);
    // This text comes from the real translations, not from the echoing translator used above.
    expect(result.current.collectionOptions[0]?.label).toBe('All items');
  });
});

describe('search', () => {
  // Restores the real clock even when the test fails, so later tests are not left on fake time.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('applies the text once, 300 ms after the last of five keystrokes 100 ms apart', () => {
    // The fake clock must be installed before rendering, because the provider already starts a
    // timer when it mounts.
    vi.useFakeTimers();
    const changes: string[] = [];
    const { result } = renderHook(
      () => {
        const context = useSearchContext();
        return context;
      },
      { wrapper: ({ children }: { children?: ReactNode }) => <SearchProvider>{children}</SearchProvider> },
    );
    expect(result.current).toMatchObject({ searchQuery: '', debouncedSearchQuery: '' });
    let seen = result.current.debouncedSearchQuery;
    // Notes a value only when it differs from the last one seen, so an intermediate text applied
    // too early would show up as an extra entry.
    const record = () => {
      if (result.current.debouncedSearchQuery !== seen) {
        seen = result.current.debouncedSearchQuery;
        changes.push(seen);
      }
    };
    // The last key falls at 400 ms and the loop ends at 500 ms, 100 ms into the final wait.
    // Setting the text and advancing the clock are separate acts, so the new timer exists before
    // time moves.
    for (const text of ['s', 'sw', 'swo', 'swor', 'sword']) {
      act(() => result.current.setSearchQuery(text));
      act(() => void vi.advanceTimersByTime(100));
      record();
    }
    // Brings the wait to 299 ms, one short of the limit, so nothing may have been applied yet.
    act(() => void vi.advanceTimersByTime(199));
    record();
    expect(changes).toEqual([]);
    // The 300th millisecond fires the one timer that was not cancelled.
    act(() => void vi.advanceTimersByTime(1));
    record();
    expect(changes).toEqual(['sword']);
  });
});

describe('sort', () => {
  it('toggles the chosen option off and replaces it with another', () => {
    const { result } = renderHook(useSortContext, {
      wrapper: ({ children }: { children?: ReactNode }) => <SortProvider>{children}</SortProvider>,
    });
    // Takes the first two rows of the table, so reordering SORT_OPTIONS breaks the key checks
    // below.
    const [recent, nameAsc] = SORT_OPTIONS;
    act(() => result.current.handleSort(recent!));
    expect(result.current.selectedSort?.key).toBe('recent');
    act(() => result.current.handleSort(nameAsc!));
    expect(result.current.selectedSort?.key).toBe('name_asc');
    // Choosing the same option a second time clears the sort.
    act(() => result.current.handleSort(nameAsc!));
    expect(result.current.selectedSort).toBeNull();
    // An option is chosen again first, so that clearSort has something to clear.
    act(() => result.current.handleSort(recent!));
    act(() => result.current.clearSort());
    expect(result.current.selectedSort).toBeNull();
  });
});

describe('the contexts outside their providers', () => {
  // The cast gives the three hooks one common type, since each returns a different context value.
  it.each([
    [useFilterContext, 'useFilterContext must be used within a FilterProvider'],
    [useSearchContext, 'useSearchContext must be used within a SearchProvider'],
    [useSortContext, 'useSortContext must be used within a SortProvider'],
  ] as Array<[() => unknown, string]>)('%#: %s', (hook, message) => {
    // No wrapper is given, so the context holds its null default and the hook throws while
    // rendering.
    expect(() => renderHook(hook)).toThrow(message);
  });
});
