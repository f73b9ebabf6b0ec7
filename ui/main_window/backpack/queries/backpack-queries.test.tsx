import { act, cleanup, renderHook } from '@testing-library/react';
import type { InfiniteData } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { ShellProviders } from '../../shell';
import { backpackQueryKeys, createAppQueryClient } from '../../services';
import { testSession } from '../../shell/test-support/shell-wrapper';
import { BackpackItemStatus, isEmptyGridSlot } from './backpack-grid';
import { useBackpackItemsTypeCounts, useRepositionBackpackItem } from './use-backpack-queries';

type Page = { items?: Array<{ id: string; grid_position: number; name?: string }>; pagination?: object };

function setUp(token: string | null = 'tok') {
  const repositionItem = vi.fn(async () => ({ ok: true }));
  const getItemsTypeCount = vi.fn(async () => ({ web3: 2 }));
  const bridge = { backpack: { repositionItem, getItemsTypeCount } } as unknown as MainWindowBridge;
  const session = testSession({ isAuthenticated: true, gamerId: 'gamer-1' }, async () => token);
  const queryClient = createAppQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ShellProviders bridge={bridge} session={session} queryClient={queryClient}>
      {children}
    </ShellProviders>
  );
  return { repositionItem, getItemsTypeCount, session, queryClient, wrapper };
}

const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('moving a backpack item', () => {
  it('swaps the two items at once in every cached list, leaving pages without items alone', async () => {
    const { queryClient, wrapper, repositionItem } = setUp();
    const key = backpackQueryKeys.list({ limit: 20 });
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
    const { result } = renderHook(() => useRepositionBackpackItem(), { wrapper });
    act(() => result.current.mutate({ itemId: 'A', overItemId: 'B', from_position: 3, to_position: 7 }));
    await flush();
    const pages = queryClient.getQueryData<InfiniteData<Page>>(key)?.pages;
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
      expect(queryClient.getQueryData(key)).toEqual(before);
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(invalidate).toHaveBeenCalledWith({ queryKey: backpackQueryKeys.lists() });
    },
  );

  it('reads the lists again once, 500 ms after the last of three quick moves settled', async () => {
    const { queryClient, wrapper } = setUp();
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    const listReads = () =>
      invalidate.mock.calls.filter(([filters]) => JSON.stringify(filters?.queryKey) === '["backpack","list"]')
        .length;
    const { result } = renderHook(() => useRepositionBackpackItem(), { wrapper });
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
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(listReads()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(listReads()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(listReads()).toBe(1);
  });

  it('asks for the pending read at once when the screen goes away before it', async () => {
    const { queryClient, wrapper } = setUp();
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    const { result, unmount } = renderHook(() => useRepositionBackpackItem(), { wrapper });
    act(() => result.current.mutate({ itemId: 'x/y', from_position: 0, to_position: 1 }));
    await flush();
    unmount();
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['backpack', 'list'] });
  });
});

describe('backpack counts', () => {
  it('fails "Missing auth token" without a token, calls nothing and does not try again', async () => {
    const { wrapper, getItemsTypeCount, session } = setUp(null);
    const { result } = renderHook(() => useBackpackItemsTypeCounts(), { wrapper });
    await flush();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(result.current.error).toEqual({ type: 'NETWORK_ERROR', message: 'Missing auth token' });
    expect(session.tokenCalls).toBe(1);
    expect(getItemsTypeCount).not.toHaveBeenCalled();
  });

  it('keys the counts by the gamer id and passes the reply on', async () => {
    const { wrapper, queryClient } = setUp();
    const { result } = renderHook(() => useBackpackItemsTypeCounts(), { wrapper });
    await flush();
    await flush();
    expect(result.current.data).toEqual({ web3: 2 });
    expect(queryClient.getQueryData(['backpack', 'items-type-counts', 'gamer-1'])).toEqual({ web3: 2 });
  });
});

describe('backpack grid entries', () => {
  it.each([
    [{ is_empty: true }, true],
    [{ is_empty: false, id: 'a' }, false],
    [{ is_empty: 'true' }, false],
    [null, false],
  ])('%j is an empty slot: %s', (entry, empty) => {
    expect(isEmptyGridSlot(entry)).toBe(empty);
  });

  it('names the item statuses', () => {
    expect(Object.values(BackpackItemStatus)).toEqual(['move_to_game', 'claimed', 'grant']);
  });
});
