/*
 * Runs the items query in a rendered hook against a gateway double and checks both sides of it:
 * the grid entries it returns and the requests that reach the double. A test sets up the double
 * first, renders the hook, and often rerenders it with other options to see whether the answer
 * comes from the cache or from a new request. Since a missing request cannot be waited for, such
 * tests count through `itemRequests`, which flushes what is still under way.
 */
import type { QueryClient } from '@tanstack/react-query';
import { cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBackpackGatewayDouble } from '../../../test/doubles/backpack-gateway-page';
import { gatewayWrapper } from '../provider/test-support';
import { isEmptySlot } from './grid-layout';
import { hasActiveSearchSortFilter, ItemsQuery, type ItemsQueryOptions } from './items-query';

const gateway = useBackpackGatewayDouble();
const ITEMS = '/web/v2/backpack/items';
/**
 * Caches handed out by `wrapperFor` during a test, kept so that `afterEach` can empty them.
 */
let caches: QueryClient[] = [];

// Hooks are unmounted before their caches are cleared, so no mounted query watches its data
// vanish. Real timers come back here rather than in the guest test, so a failing expectation there
// cannot leave the clock faked for later tests.
afterEach(() => {
  cleanup();
  for (const cache of caches) cache.clear();
  caches = [];
  vi.useRealTimers();
});

function wrapperFor(isGuest = false) {
  const { cache, wrapper } = gatewayWrapper(gateway().origin, { isGuest });
  caches.push(cache);
  return wrapper;
}

/**
 * The index counts from 0 and grid slots from 1, so `item(0)` is 'i0' in slot 1. `extra` is spread
 * last and may replace any default.
 */
const item = (index: number, extra: Record<string, unknown> = {}) => ({
  id: `i${index}`,
  name: `Item ${index}`,
  type: 'in_game_item',
  grid_position: index + 1,
  ...extra,
});

/** Once the double has seen this request of the test's own, every earlier one has arrived too. */
async function itemRequests() {
  // The sentinel goes to another path, so it does not show up in the list returned below.
  await fetch(`${gateway().origin}/sentinel`);
  return gateway().requestsTo(ITEMS);
}

describe('whether a search, sort or filter is on', () => {
  // The value 'all' and an empty list count as no selection, so neither turns the filtered mode
  // on.
  it.each<[string, ItemsQueryOptions, boolean]>([
    ['nothing set', {}, false],
    ['a search', { searchkey: 'sword' }, true],
    ['a game', { game_name: ['Zorbs'] }, true],
    ['all games', { game_name: ['all'] }, false],
    ['a rarity', { rarity: 'rare' }, true],
    ['a tag', { tag: ['new'] }, true],
    ['an empty tag list', { tag: [] }, false],
  ])('%s: %s', (_case, options, on) => {
    expect(hasActiveSearchSortFilter(options)).toBe(on);
  });
});

describe('the items query', () => {
  it('fetches the first page and, once per key, the second at once', async () => {
    // With pages of 20, fifty items make three pages. The two fetched without scrolling give the
    // 40 entries awaited below, and the third is why `hasNextPage` stays true.
    gateway().setItems(Array.from({ length: 50 }, (_, index) => item(index)));
    const { result, rerender } = renderHook((options: ItemsQueryOptions) => ItemsQuery(options), {
      wrapper: wrapperFor(),
      initialProps: {},
    });
    await waitFor(() => expect(result.current.data.filter((entry) => !isEmptySlot(entry))).toHaveLength(40));
    // A new options object with the same content must not count as a new key, or the second page
    // would be asked for again.
    rerender({});
    expect((await itemRequests()).map((request) => request.query.offset)).toEqual(['0', '20']);
    expect(gateway().requestsTo(ITEMS)[0]?.query).toEqual({ offset: '0', limit: '20' });
    expect(result.current.hasNextPage).toBe(true);
    // The key names the offset where paging starts, not the offsets of later pages: all pages of
    // one list live under one key.
    expect(result.current.queryKey).toEqual(['backpack', 'list', 'm', { offset: 0 }]);
  });

  // In both cases the second page brings no id that is not known yet, while the answer still says
  // `has_more`. Paging has to end on what the pages hold, or it would go on through the 650
  // announced pages.
  it.each([
    ['answers no items', () => []],
    ['answers the first page again', () => Array.from({ length: 20 }, (_, index) => item(index))],
  ])('ends the paging at the second page when the gateway announces more but %s', async (_name, later) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    gateway().route(ITEMS, (request) => ({
      status: 200,
      json: {
        items: request.query.offset === '0' ? Array.from({ length: 20 }, (_, index) => item(index)) : later(),
        // The count promises far more than the pages ever hold.
        pagination: { has_more: true, total_items_count: 13_000, current_page: 1, total_pages: 650 },
      },
    }));
    const { result } = renderHook(() => ItemsQuery({}), { wrapper: wrapperFor() });
    // Both conditions are needed: the second request is counted while its answer is still on the
    // way, and `isFetching` may be false for a moment between the two pages.
    await waitFor(() => {
      expect(gateway().requestsTo(ITEMS)).toHaveLength(2);
      expect(result.current.isFetching).toBe(false);
    });
    expect(result.current.hasNextPage).toBe(false);
    expect((await itemRequests()).map((request) => request.query.offset)).toEqual(['0', '20']);
    const real = result.current.data.filter((entry) => !isEmptySlot(entry));
    // Ids i0 to i19 once each: a page sent twice does not double its items.
    expect(real.map((entry) => entry.id)).toEqual(Array.from({ length: 20 }, (_, index) => `i${index}`));
    // The list ended: its trailing slots are laid as after a last page.
    expect(result.current.data.some((entry) => String(entry.id).startsWith('empty-trailing-'))).toBe(true);
    // Filtering by text keeps other warnings out of the count; rerendering must not repeat this
    // one.
    expect(warn.mock.calls.filter(([text]) => String(text).includes('added no new item'))).toHaveLength(1);
    warn.mockRestore();
  });

  it('answers search on a one-page backpack from the cache, but asks when a tag is set', async () => {
    gateway().setItems([
      item(0, { name: 'Sword' }),
      item(1, { name: 'Shield' }),
      item(2, { name: 'Gold', type: 'virtual_currency' }),
    ]);
    const { result, rerender } = renderHook((options: ItemsQueryOptions) => ItemsQuery(options), {
      wrapper: wrapperFor(),
      initialProps: {},
    });
    // The steps below depend on this unfiltered load: from it the hook learns that the backpack
    // fits on one page and that later searches may be answered locally.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Without a search the player's own arrangement stands, trailing slots and all.
    expect(result.current.data.map((entry) => entry.id).slice(0, 4)).toEqual([
      'i0',
      'i1',
      'i2',
      'empty-trailing-4',
    ]);
    const key = result.current.queryKey;
    rerender({ searchkey: 'sw' });
    await waitFor(() =>
      expect(result.current.data.filter((entry) => !isEmptySlot(entry)).map((entry) => entry.id)).toEqual([
        'i0',
      ]),
    );
    // A wide grid pads the result to its row and three rows more.
    expect(result.current.data).toHaveLength(1 + 3 + 12);
    // In the single-page mode the search word is left out of the key, so the hook stays on the
    // cache entry it has already loaded.
    expect(result.current.queryKey).toEqual(key);
    // The new options replace the old ones entirely, so the search is gone and the type alone
    // filters: Sword and Shield stay, Gold drops out.
    rerender({ item_type: 'in_game_item' });
    await waitFor(() => expect(result.current.data.filter((entry) => !isEmptySlot(entry))).toHaveLength(2));
    // An empty tag list is no tag: still answered from the cache.
    rerender({ searchkey: 'sh', tag: [] });
    await waitFor(() =>
      expect(result.current.data.filter((entry) => !isEmptySlot(entry)).map((entry) => entry.id)).toEqual([
        'i1',
      ]),
    );
    // The first load is still the sole request after three different filters.
    expect(await itemRequests()).toHaveLength(1);
    // A tag is left to the gateway, and the search word then travels with it, although alone it
    // would have been answered from the cache.
    rerender({ searchkey: 'sw', tag: ['event'] });
    await waitFor(() => expect(gateway().requestsTo(ITEMS)).toHaveLength(2));
    expect(gateway().requestsTo(ITEMS)[1]?.query).toMatchObject({ searchkey: 'sw', tag: 'event' });
  });

  it('sends a search set from the start', async () => {
    // Nothing unfiltered has loaded yet, so the hook cannot know that one page holds everything,
    // and the first request has to carry the search.
    gateway().setItems([item(0, { name: 'Sword' })]);
    const { result } = renderHook(() => ItemsQuery({ searchkey: 'sw' }), { wrapper: wrapperFor() });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect((await itemRequests())[0]?.query).toMatchObject({ searchkey: 'sw' });
  });

  // Both rows end with more than one page. The second starts with 3 items, which switches the
  // single-page mode on, and then grows to 30, which has to switch it off again; otherwise the
  // search would look through the cached items alone.
  it.each([
    ['of two pages', 25, false],
    ['that grew past one page', 30, true],
  ])('asks the gateway to search a backpack %s', async (_name, count, grows) => {
    gateway().setItems(Array.from({ length: grows ? 3 : count }, (_, index) => item(index)));
    const { result, rerender } = renderHook((options: ItemsQueryOptions) => ItemsQuery(options), {
      wrapper: wrapperFor(),
      initialProps: {},
    });
    await waitFor(() =>
      expect(result.current.data.filter((entry) => !isEmptySlot(entry))).toHaveLength(grows ? 3 : count),
    );
    if (grows) {
      gateway().setItems(Array.from({ length: count }, (_, index) => item(index)));
      // The 3-item list had no next page, so the automatic second fetch for this key is still
      // unspent and brings the last ten of the 30 items after the refetch.
      await result.current.refetch();
      await waitFor(() =>
        expect(result.current.data.filter((entry) => !isEmptySlot(entry))).toHaveLength(count),
      );
    }
    // Taken after the sentinel, this count is also the index of the first request that the search
    // causes.
    const before = (await itemRequests()).length;
    rerender({ searchkey: 'Item 1' });
    await waitFor(() => expect(gateway().requestsTo(ITEMS).length).toBeGreaterThan(before));
    expect(gateway().requestsTo(ITEMS)[before]?.query).toMatchObject({ searchkey: 'Item 1', offset: '0' });
  });

  it('asks a catalog page with the options in force', async () => {
    gateway().setItems([item(0)]);
    const { result, rerender } = renderHook((options: ItemsQueryOptions) => ItemsQuery(options), {
      wrapper: wrapperFor(),
      initialProps: {},
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    rerender({ tag: ['event'] });
    // The callback is read from `result.current` after the rerender, because it is rebuilt with
    // the parameters; the one from the first render would send no tag. The given offset 40 takes
    // the place of the query's own 0.
    await result.current.fetchCatalogPage(40);
    const requests = await itemRequests();
    // The tag also starts a request of the query itself, so the catalog request is looked for at
    // the end.
    expect(requests.at(-1)?.query).toEqual({ tag: 'event', offset: '40', limit: '20' });
  });

  it('sorts a one-page backpack by rarity weight, ties in order', async () => {
    // Descending order puts legendary first, keeps the two rare items in their loaded order, and
    // leaves the unknown rarity 'odd' for last.
    gateway().setItems([
      item(0, { rarity: 'rare' }),
      item(1, { rarity: 'legendary' }),
      item(2, { rarity: 'odd' }),
      item(3, { rarity: 'rare' }),
    ]);
    const { result, rerender } = renderHook((options: ItemsQueryOptions) => ItemsQuery(options), {
      wrapper: wrapperFor(),
      initialProps: {},
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    rerender({ sort_by: 'rarity', sort: 'desc' });
    await waitFor(() =>
      expect(result.current.data.filter((entry) => !isEmptySlot(entry)).map((entry) => entry.id)).toEqual([
        'i1',
        'i0',
        'i3',
        'i2',
      ]),
    );
    expect(await itemRequests()).toHaveLength(1);
  });

  it('keeps hidden types and SKUs out of the grid', async () => {
    // One list names types and SKUs alike: 'bundle' matches the type of the second item,
    // 'dravik_gas' the SKU of the third.
    gateway().setItems([item(0), item(1, { type: 'bundle' }), item(2, { sku: 'dravik_gas' })]);
    const { result } = renderHook(() => ItemsQuery({ hideItemsBySku: ['bundle', 'dravik_gas'] }), {
      wrapper: wrapperFor(),
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data.filter((entry) => !isEmptySlot(entry)).map((entry) => entry.id)).toEqual([
      'i0',
    ]);
  });
});

describe("a guest's empty backpack", () => {
  // The count is the first load plus one poll per 3 s within the 30 s window, 1 + 10 = 11. A
  // coupon counts as something worth claiming, so it stops the polling after the first load.
  it.each([
    ['only a currency of quantity 0', [item(0, { type: 'virtual_currency', quantity: 0 })], 11],
    ['any other item', [item(0, { type: 'coupon' })], 1],
  ])('holding %s is asked %j times over 40 s', async (_name, items, times) => {
    // The fake clock also runs along with real time, since `waitFor` and the answers of the double
    // need time to pass without being advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    gateway().setItems(items);
    const { result } = renderHook(() => ItemsQuery(), { wrapper: wrapperFor(true) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Forty steps go 10 s beyond the window, so polling that did not stop would show as extra
    // requests.
    for (let second = 0; second < 40; second += 1) {
      await vi.advanceTimersByTimeAsync(1000);
      // Each poll's answer arrives before the clock moves on.
      await waitFor(() => expect(result.current.isFetching).toBe(false));
    }
    expect(await itemRequests()).toHaveLength(times);
  });
});
