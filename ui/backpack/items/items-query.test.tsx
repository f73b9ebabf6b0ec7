import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBackpackGatewayDouble } from '../../../test/doubles/backpack-gateway-page';
import { BackpackProvider } from '../provider/backpack-provider';
import { isEmptySlot } from './grid-layout';
import { hasActiveSearchSortFilter, ItemsQuery, type ItemsQueryOptions } from './items-query';

const gateway = useBackpackGatewayDouble();
const ITEMS = '/web/v2/backpack/items';
let caches: QueryClient[] = [];

afterEach(() => {
  cleanup();
  for (const cache of caches) cache.clear();
  caches = [];
  vi.useRealTimers();
});

function wrapperFor(isGuest = false) {
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  caches.push(cache);
  return ({ children }: { children?: ReactNode }) => (
    <QueryClientProvider client={cache}>
      <BackpackProvider
        isAuthenticated
        isGuest={isGuest}
        apiBaseUrl={gateway().origin}
        configurationId="m"
        userAccessToken="t"
        enableRealtime={false}
        loadFonts={false}
        queryClient={cache}
      >
        {children}
      </BackpackProvider>
    </QueryClientProvider>
  );
}

const item = (index: number, extra: Record<string, unknown> = {}) => ({
  id: `i${index}`,
  name: `Item ${index}`,
  type: 'in_game_item',
  grid_position: index + 1,
  ...extra,
});

/** Once the double has seen this request of the test's own, every earlier one has arrived too. */
async function itemRequests() {
  await fetch(`${gateway().origin}/sentinel`);
  return gateway().requestsTo(ITEMS);
}

describe('whether a search, sort or filter is on', () => {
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
    gateway().setItems(Array.from({ length: 50 }, (_, index) => item(index)));
    const { result, rerender } = renderHook((options: ItemsQueryOptions) => ItemsQuery(options), {
      wrapper: wrapperFor(),
      initialProps: {},
    });
    await waitFor(() => expect(result.current.data.filter((entry) => !isEmptySlot(entry))).toHaveLength(40));
    rerender({});
    expect((await itemRequests()).map((request) => request.query.offset)).toEqual(['0', '20']);
    expect(gateway().requestsTo(ITEMS)[0]?.query).toEqual({ offset: '0', limit: '20' });
    expect(result.current.hasNextPage).toBe(true);
    expect(result.current.queryKey).toEqual(['backpack', 'list', 'm', { offset: 0 }]);
  });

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
    await waitFor(() => {
      expect(gateway().requestsTo(ITEMS)).toHaveLength(2);
      expect(result.current.isFetching).toBe(false);
    });
    expect(result.current.hasNextPage).toBe(false);
    expect((await itemRequests()).map((request) => request.query.offset)).toEqual(['0', '20']);
    const real = result.current.data.filter((entry) => !isEmptySlot(entry));
    expect(real.map((entry) => entry.id)).toEqual(Array.from({ length: 20 }, (_, index) => `i${index}`));
    // The list ended: its trailing slots are laid as after a last page.
    expect(result.current.data.some((entry) => String(entry.id).startsWith('empty-trailing-'))).toBe(true);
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
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const key = result.current.queryKey;
    rerender({ searchkey: 'sw' });
    await waitFor(() =>
      expect(result.current.data.filter((entry) => !isEmptySlot(entry)).map((entry) => entry.id)).toEqual([
        'i0',
      ]),
    );
    expect(result.current.queryKey).toEqual(key);
    rerender({ item_type: 'in_game_item' });
    await waitFor(() => expect(result.current.data.filter((entry) => !isEmptySlot(entry))).toHaveLength(2));
    expect(await itemRequests()).toHaveLength(1);
    rerender({ searchkey: 'sw', tag: ['event'] });
    await waitFor(() => expect(gateway().requestsTo(ITEMS)).toHaveLength(2));
    expect(gateway().requestsTo(ITEMS)[1]?.query).toMatchObject({ searchkey: 'sw', tag: 'event' });
  });

  it('sorts a one-page backpack by rarity weight, ties in order', async () => {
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
  it.each([
    ['only a currency of quantity 0', [item(0, { type: 'virtual_currency', quantity: 0 })], 11],
    ['any other item', [item(0, { type: 'coupon' })], 1],
  ])('holding %s is asked %j times over 40 s', async (_name, items, times) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    gateway().setItems(items);
    const { result } = renderHook(() => ItemsQuery(), { wrapper: wrapperFor(true) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    for (let second = 0; second < 40; second += 1) {
      await vi.advanceTimersByTimeAsync(1000);
      // Each poll's answer arrives before the clock moves on.
      await waitFor(() => expect(result.current.isFetching).toBe(false));
    }
    expect(await itemRequests()).toHaveLength(times);
  });
});
