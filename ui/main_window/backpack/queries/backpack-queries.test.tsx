/*
 * Exercises the move of a backpack item, the two count queries, the pure swap helper and the grid
 * entry rules, with the bridge replaced by mocks. Each call of setUp builds its own mocks, session
 * and query client, so no cached data passes between tests. The clock is faked, which makes the
 * 500 ms wait before the lists are read again exact to the millisecond. The hook tests seed what
 * they need, act, flush the pending promises, and then look at the cache, the mocks or a spy on
 * invalidateQueries.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import type { InfiniteData } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { ShellProviders } from '../../shell';
import { backpackQueryKeys, createAppQueryClient } from '../../services';
import { testSession } from '../../shell/test-support/shell-wrapper';
import { BackpackItemStatus, isEmptyGridSlot } from './backpack-grid';
import {
  useBackpackGameNameCounts,
  useBackpackItemsTypeCounts,
  useRepositionBackpackItem,
  withItemsSwapped,
} from './use-backpack-queries';

/**
 * Items are optional so that a test can seed a page that has none.
 */
type Page = { items?: Array<{ id: string; grid_position: number; name?: string }>; pagination?: object };

/**
 * Pass null to get a session whose token getter resolves to no token.
 */
function setUp(token: string | null = 'tok') {
  const repositionItem = vi.fn(async () => ({ ok: true }));
  const getItemsTypeCount = vi.fn(async () => ({ web3: 2 }));
  const getGameNameCount = vi.fn(async () => ({ 'Crowd Run': 3 }));
  // The cast hides that only these three calls exist. A test whose hook reaches for another bridge
  // call has to add it here.
  const bridge = {
    backpack: { repositionItem, getItemsTypeCount, getGameNameCount },
  } as unknown as MainWindowBridge;
  // The gamer id given here is the last part of the cache keys that the count tests look up.
  const session = testSession({ isAuthenticated: true, gamerId: 'gamer-1' }, async () => token);
  // The app's own factory rather than a bare client, so the app's query defaults apply in the
  // tests too.
  const queryClient = createAppQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ShellProviders bridge={bridge} session={session} queryClient={queryClient}>
      {children}
    </ShellProviders>
  );
  return { repositionItem, getItemsTypeCount, getGameNameCount, session, queryClient, wrapper };
}

/**
 * Advancing by 0 ms lets settled promises and timers already due run inside act, without using up
 * any of the 500 ms wait.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, while the clock is still faked, so that whatever a hook does on the way
// out does not meet real timers.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('moving a backpack item', () => {
  it('swaps the two items at once in every cached list, leaving pages without items alone', async () => {
    const { queryClient, wrapper, repositionItem } = setUp();
    const key = backpackQueryKeys.list({ limit: 20 });
    // Kept in a constant so that the test can check below that the very same object is still in
    // the cache.
    const noItems: Page = { pagination: { has_more: false } };
    queryClient.setQueryData<InfiniteData<Page>>(key, {
      pages: [
        {
          items: [
            { id: 'A', grid_position: 3, name: 'Sword' },
            { id: 'B', grid_position: 7 },
            { id: 'C', grid_position: 1 },
          ],
        },
        noItems,
      ],
      pageParams: [0, 1],
    });
    // A cache that is no backpack list keeps its items where they are, even the moved ones.
    const elsewhere = { items: [{ id: 'A', grid_position: 3 }] };
    queryClient.setQueryData(['currencies', 'gamer-1'], elsewhere);
    const { result } = renderHook(() => useRepositionBackpackItem(), { wrapper });
    // A goes from 3 to 7 and B, the item it lands on, from 7 to 3.
    act(() => result.current.mutate({ itemId: 'A', overItemId: 'B', from_position: 3, to_position: 7 }));
    await flush();
    // Compared by identity: the foreign cache entry must not even be copied.
    expect(queryClient.getQueryData(['currencies', 'gamer-1'])).toBe(elsewhere);
    const pages = queryClient.getQueryData<InfiniteData<Page>>(key)?.pages;
    // The name shows that a moved item keeps its other fields, and C that an item outside the move
    // keeps its place.
    expect(pages?.[0]?.items).toEqual([
      { id: 'A', grid_position: 7, name: 'Sword' },
      { id: 'B', grid_position: 3 },
      { id: 'C', grid_position: 1 },
    ]);
    expect(pages?.[1]).toBe(noItems);
    expect(repositionItem).toHaveBeenCalledWith({
      auth_token: 'tok',
      item_id: 'A',
      from_position: 3,
      to_position: 7,
    });
  });

  // Both status codes must lead to the same result: a conflict gets no special treatment.
  it.each(['Request failed with status code 409', 'Request failed with status code 500'])(
    'puts both items back at once when the move fails (%s), and still reads the lists again',
    async (failure) => {
      const { queryClient, wrapper, repositionItem } = setUp();
      repositionItem.mockRejectedValue(new Error(failure));
      const key = backpackQueryKeys.list({ limit: 20 });
      const before = {
        pages: [
          {
            items: [
              { id: 'A', grid_position: 3 },
              { id: 'B', grid_position: 7 },
            ],
          },
        ],
        pageParams: [0],
      };
      queryClient.setQueryData<InfiniteData<Page>>(key, before);
      const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
      const { result } = renderHook(() => useRepositionBackpackItem(), { wrapper });
      act(() => result.current.mutate({ itemId: 'A', overItemId: 'B', from_position: 3, to_position: 7 }));
      await flush();
      expect(result.current.isError).toBe(true);
      // No time has passed yet, so the old positions come from the mutation's own rollback and not
      // from a later read.
      expect(queryClient.getQueryData(key)).toEqual(before);
      // The delayed read follows a failed move just as it follows a successful one.
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(invalidate).toHaveBeenCalledWith({ queryKey: backpackQueryKeys.lists() });
    },
  );

  it('reads the lists again once, 500 ms after the last of three quick moves settled', async () => {
    const { queryClient, wrapper } = setUp();
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    // Counts only invalidations of the lists, recognised by their serialised key, so that others
    // would not disturb the numbers.
    const listReads = () =>
      invalidate.mock.calls.filter(([filters]) => JSON.stringify(filters?.queryKey) === '["backpack","list"]')
        .length;
    const { result } = renderHook(() => useRepositionBackpackItem(), { wrapper });
    // Each move settles and is followed by 400 ms, short of the 500 ms wait, so the next move must
    // start the wait afresh. If it did not, the first move's read would already fall 100 ms into
    // the second round.
    for (const [from, to] of [
      [1, 2],
      [2, 3],
      [3, 4],
    ]) {
      act(() => result.current.mutate({ itemId: 'A', from_position: from!, to_position: to! }));
      await flush();
      await act(() => vi.advanceTimersByTimeAsync(400));
    }
    expect(listReads()).toBe(0);
    // 400 ms have gone by since the last move settled. These 99 make 499, and the single one after
    // them reaches 500.
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(listReads()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(listReads()).toBe(1);
    // A long stretch more shows that the three moves share one read instead of leaving two to come
    // later.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(listReads()).toBe(1);
  });

  it('leaves a read of something else that is under way to land', async () => {
    const { wrapper, getItemsTypeCount } = setUp();
    // Does nothing until the mock is called, which puts the promise's resolver here and lets the
    // test choose when the reply arrives.
    let answer: (counts: { web3: number }) => void = () => undefined;
    getItemsTypeCount.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { result } = renderHook(
      () => ({ counts: useBackpackItemsTypeCounts(), move: useRepositionBackpackItem() }),
      {
        wrapper,
      },
    );
    await flush();
    // Makes sure the read is really under way before the move starts; otherwise the test would
    // prove nothing.
    expect(getItemsTypeCount).toHaveBeenCalledTimes(1);
    act(() => result.current.move.mutate({ itemId: 'A', from_position: 1, to_position: 2 }));
    await flush();
    answer({ web3: 5 });
    await flush();
    // A cancelled query would drop the late reply, so seeing it here shows that the move left this
    // query alone.
    expect(result.current.counts.data).toEqual({ web3: 5 });
  });

  it('reads nothing when the screen goes away with no move pending', async () => {
    const { queryClient, wrapper } = setUp();
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    const { result, unmount } = renderHook(() => useRepositionBackpackItem(), { wrapper });
    act(() => result.current.mutate({ itemId: 'A', from_position: 1, to_position: 2 }));
    await flush();
    // Lets the one delayed read happen, so that nothing is pending when the hook unmounts.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(invalidate).toHaveBeenCalledTimes(1);
    unmount();
    expect(invalidate).toHaveBeenCalledTimes(1);
  });

  it('asks for the pending read at once when the screen goes away before it', async () => {
    const { queryClient, wrapper } = setUp();
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    const { result, unmount } = renderHook(() => useRepositionBackpackItem(), { wrapper });
    act(() => result.current.mutate({ itemId: 'x/y', from_position: 0, to_position: 1 }));
    await flush();
    // Unmounts with none of the 500 ms elapsed, so the read expected next can only have been
    // caused by the unmount.
    unmount();
    // The key is spelled out instead of taken from backpackQueryKeys, which pins its actual value.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['backpack', 'list'] });
  });
});

describe('withItemsSwapped', () => {
  // The same move of A from 3 to 7 each time; only the item it lands on varies.
  const onto = (overItemId: string | null | undefined) => ({
    itemId: 'A',
    overItemId,
    from_position: 3,
    to_position: 7,
  });

  it.each<[string, string | null | undefined]>([
    ['an empty slot named by null', null],
    ['an empty slot left unnamed', undefined],
  ])('moves the item alone onto %s', (_case, overItemId) => {
    // The odd entries are traps: a plain comparison of ids would match the entry without an id
    // against undefined, and the one with a null id against null, and send it to 3. B stays at 7
    // although A lands there, because the other item is found by its id and not by its position.
    const page = {
      items: [
        { id: 'A', grid_position: 3 },
        { grid_position: 9 },
        { id: null, grid_position: 4 },
        { id: 'B', grid_position: 7 },
        null,
      ],
    };
    expect(withItemsSwapped(page, onto(overItemId))).toEqual({
      items: [
        { id: 'A', grid_position: 7 },
        { grid_position: 9 },
        { id: null, grid_position: 4 },
        { id: 'B', grid_position: 7 },
        null,
      ],
    });
  });

  it('swaps in a list of one page as in a paged one, and leaves odd pages alone', () => {
    // A function, so each case gets fresh objects and a change made in place could not leak into
    // the next one.
    const items = () => [
      { id: 'A', grid_position: 3 },
      { id: 'B', grid_position: 7 },
    ];
    const swapped = [
      { id: 'A', grid_position: 7 },
      { id: 'B', grid_position: 3 },
    ];
    expect(withItemsSwapped({ items: items(), pagination: {} }, onto('B'))).toEqual({
      items: swapped,
      pagination: {},
    });
    // Pages that are null or a bare string must pass through without stopping the swap in the page
    // after them.
    expect(withItemsSwapped({ pages: [null, 'x', { items: items() }] }, onto('B'))).toEqual({
      pages: [null, 'x', { items: swapped }],
    });
  });

  it.each([null, 'text', 3])('gives back %j as it is', (data) => {
    // Checks identity, so data that is no list comes back untouched.
    expect(withItemsSwapped(data, onto('B'))).toBe(data);
  });
});

describe('backpack counts', () => {
  it('fails "Missing auth token" without a token, calls nothing and does not try again', async () => {
    const { wrapper, getItemsTypeCount, session } = setUp(null);
    const { result } = renderHook(() => useBackpackItemsTypeCounts(), { wrapper });
    await flush();
    // Ten seconds give a delayed retry time to show itself; the single token call below proves
    // there was none.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    // The hook reports a plain object with a type and a message, not an Error instance.
    expect(result.current.error).toEqual({ type: 'NETWORK_ERROR', message: 'Missing auth token' });
    expect(session.tokenCalls).toBe(1);
    expect(getItemsTypeCount).not.toHaveBeenCalled();
  });

  // Each row gives the hook, the bridge mock it must call, the middle part of its cache key and
  // the reply of that mock in setUp.
  it.each([
    ['type', useBackpackItemsTypeCounts, 'getItemsTypeCount', 'items-type-counts', { web3: 2 }],
    ['game', useBackpackGameNameCounts, 'getGameNameCount', 'game-names', { 'Crowd Run': 3 }],
  ] as const)(
    'keys the counts by %s under the gamer id, asks with the token and passes the reply on',
    async (_case, hook, call, head, reply) => {
      const counts = setUp();
      const { result } = renderHook(() => hook(), { wrapper: counts.wrapper });
      await flush();
      await flush();
      expect(result.current.data).toEqual(reply);
      // With the gamer id in the key, the counts of two players are cached apart.
      expect(counts.queryClient.getQueryData(['backpack', head, 'gamer-1'])).toEqual(reply);
      expect(counts[call]).toHaveBeenCalledWith({ auth_token: 'tok' });
    },
  );

  it('does not try the game counts again after a failure', async () => {
    const { wrapper, getGameNameCount } = setUp();
    getGameNameCount.mockRejectedValue(new Error('Request failed with status code 500'));
    const { result } = renderHook(() => useBackpackGameNameCounts(), { wrapper });
    await flush();
    // Time enough for a delayed retry to run, so one call at the end means the failure was final.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(result.current.isError).toBe(true);
    expect(getGameNameCount).toHaveBeenCalledTimes(1);
  });
});

describe('backpack grid entries', () => {
  // Only the boolean true marks an empty slot: the string 'true' does not, and null or undefined
  // are answered with false instead of throwing.
  it.each([
    [{ is_empty: true }, true],
    [{ is_empty: false, id: 'a' }, false],
    [{ is_empty: 'true' }, false],
    [null, false],
    [undefined, false],
  ])('%j is an empty slot: %s', (entry, empty) => {
    expect(isEmptyGridSlot(entry)).toBe(empty);
  });

  it('names the item statuses', () => {
    // Compares the order too, so reordering the statuses fails here just as renaming one does.
    expect(Object.values(BackpackItemStatus)).toEqual(['move_to_game', 'claimed', 'grant']);
  });
});
