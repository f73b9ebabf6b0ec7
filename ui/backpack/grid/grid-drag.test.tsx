import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GridEntry } from '../items/grid-layout';
import { HttpError } from '../http/http-client';
import { instantNetwork } from '../network/test-support';
import { MOVE_FAILED_NOTICE_MS, useGridDrag, useVisibleRectCache } from './grid-drag';

afterEach(() => {
  vi.useRealTimers();
});

const ENTRIES: readonly GridEntry[] = [
  { id: 'a', name: 'A', grid_position: 1 },
  { id: 'b', name: 'B', grid_position: 2 },
  { id: 'empty-3', is_empty: true, grid_position: 3 },
];
const order = (entries: readonly GridEntry[]) =>
  entries.map((entry) => `${String(entry.id)}@${entry.grid_position}`);

describe('a move the gateway answers', () => {
  it.each([
    ['refused (409)', 409],
    ['failed (500)', 500],
  ])('%s puts the tile back at once and says so until the next drag or 5 s', async (_case, status) => {
    vi.useFakeTimers();
    const { put, wrapper } = instantNetwork();
    put.mockImplementation(async (url: string) => {
      const reply = { status, data: { detail: 'slot taken' }, headers: {}, config: { url } };
      throw new HttpError(`Request failed with status code ${status}`, reply.config, reply);
    });
    const { result } = renderHook(() => useGridDrag(ENTRIES, null), { wrapper });
    await act(async () => {
      result.current.handleDragEnd({ active: { id: 'a' }, over: { id: 'empty-3' } } as never, []);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(put).toHaveBeenCalledWith('/web/v2/backpack/items/a/grid', { from_position: 1, to_position: 3 });
    expect(order(result.current.dndBackpackItems)).toEqual(['a@1', 'b@2', 'empty-3@3']);
    expect(result.current.moveFailed).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(MOVE_FAILED_NOTICE_MS - 1));
    expect(result.current.moveFailed).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(result.current.moveFailed).toBe(false);
  });

  it('refused again after the next drag has dismissed the notice says so for the full time again', async () => {
    vi.useFakeTimers();
    const { put, wrapper } = instantNetwork();
    put.mockImplementation(async (url: string) => {
      const reply = { status: 409, data: { detail: 'slot taken' }, headers: {}, config: { url } };
      throw new HttpError('Request failed with status code 409', reply.config, reply);
    });
    const { result } = renderHook(() => useGridDrag(ENTRIES, null), { wrapper });
    const refusedMove = () =>
      act(async () => {
        result.current.handleDragEnd({ active: { id: 'a' }, over: { id: 'empty-3' } } as never, []);
        await vi.advanceTimersByTimeAsync(0);
      });
    await refusedMove();
    await act(() => vi.advanceTimersByTimeAsync(MOVE_FAILED_NOTICE_MS / 2));
    // The next drag's start puts the first notice away.
    act(() => result.current.dismissMoveFailed());
    await refusedMove();
    expect(result.current.moveFailed).toBe(true);
    // The first notice's timer would have run out here.
    await act(() => vi.advanceTimersByTimeAsync(MOVE_FAILED_NOTICE_MS - 1));
    expect(result.current.moveFailed).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(result.current.moveFailed).toBe(false);
  });

  it('made keeps the swap and says nothing', async () => {
    vi.useFakeTimers();
    const { wrapper } = instantNetwork();
    const { result } = renderHook(() => useGridDrag(ENTRIES, null), { wrapper });
    await act(async () => {
      result.current.handleDragEnd({ active: { id: 'a' }, over: { id: 'empty-3' } } as never, []);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(order(result.current.dndBackpackItems)).toEqual(['empty-3@1', 'b@2', 'a@3']);
    expect(result.current.moveFailed).toBe(false);
  });
});

describe("the grid's visible rectangle", () => {
  // A grid in the window whose place the page moves without resizing it.
  const gridAt = (top: number) => {
    const grid = document.createElement('div');
    document.body.appendChild(grid);
    const place = { top };
    grid.getBoundingClientRect = () =>
      ({ top: place.top, left: 10, right: 410, bottom: place.top + 300, width: 400, height: 300 }) as DOMRect;
    return { grid, place };
  };

  it.each([
    ['a scroll', () => window.dispatchEvent(new Event('scroll')), 60],
    ['a resize', () => window.dispatchEvent(new Event('resize')), 60],
    ['a press, with which a drag starts', () => window.dispatchEvent(new Event('pointerdown')), 60],
    ['nothing', () => undefined, 20],
  ])('is measured again after %s', (_case, happen, top) => {
    const { grid, place } = gridAt(20);
    const { result, unmount } = renderHook(() => useVisibleRectCache(grid, 3));
    expect(result.current()?.top).toBe(20);
    place.top = 60;
    happen();
    expect(result.current()?.top).toBe(top);
    unmount();
    grid.remove();
  });
});
