import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRepositionGridItem } from './queries';
import { instantNetwork } from './test-support';

afterEach(() => {
  vi.useRealTimers();
});

describe('moving an item in the grid', () => {
  it('refreshes the lists once, 500 ms after the last of three moves settles', async () => {
    vi.useFakeTimers();
    const { queryClient, put, wrapper } = instantNetwork();
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    const { result } = renderHook(useRepositionGridItem, { wrapper });
    const move = async (to: number) => {
      await act(async () => {
        await result.current.mutateAsync({
          itemId: 'a/b',
          swapPositionId: { from_position: 1, to_position: to },
        });
      });
    };
    await move(2);
    await act(() => vi.advanceTimersByTimeAsync(300));
    await move(3);
    await act(() => vi.advanceTimersByTimeAsync(300));
    await move(4);
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(invalidate).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(invalidate).toHaveBeenCalledExactlyOnceWith({ queryKey: ['backpack', 'list'] });
    expect(put).toHaveBeenCalledWith('/web/v2/backpack/items/a%2Fb/grid', {
      from_position: 1,
      to_position: 4,
    });
  });

  it('tells the grid at once of a move the gateway refused, and still refreshes the lists', async () => {
    vi.useFakeTimers();
    const { queryClient, put, wrapper } = instantNetwork();
    put.mockRejectedValueOnce(new Error('refused'));
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    const onRefused = vi.fn();
    const { result } = renderHook(() => useRepositionGridItem(onRefused), { wrapper });
    await act(async () => {
      await result.current
        .mutateAsync({ itemId: 'a', swapPositionId: { from_position: 1, to_position: 2 } })
        .catch(() => undefined);
    });
    expect(onRefused).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(invalidate).toHaveBeenCalledExactlyOnceWith({ queryKey: ['backpack', 'list'] });
  });
});
