/*
 * Exercises moving a tile in the backpack grid, the caching of the grid's visible rectangle, and
 * the geometry that clips that rectangle and holds the drag card inside it. Move tests call the
 * hook's drag-end handler directly with hand-made events, let a stubbed network answer, and step a
 * fake clock through the failure notice. Geometry tests replace measured rectangles with fixed
 * numbers, so expected values can be worked out by hand. Timers, the document body and its
 * overflow style are shared between tests, so whatever changes them has to be undone.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GridEntry } from '../items/grid-layout';
import { HttpError } from '../http/http-client';
import { instantNetwork } from '../network/test-support';
import { MOVE_FAILED_NOTICE_MS, useGridDrag, useVisibleRectCache } from './grid-drag';
import { clampToRect, findClippingAncestors, getVisibleGridRect, type PlainRect } from './visible-rect';

// Runs even when a test fails halfway, so a faked clock cannot leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moves take 'a' from slot 1 to the empty slot 3; 'b' lies between them and must stay in slot 2
 * whether the move succeeds or fails.
 */
const ENTRIES: readonly GridEntry[] = [
  { id: 'a', name: 'A', grid_position: 1 },
  { id: 'b', name: 'B', grid_position: 2 },
  { id: 'empty-3', is_empty: true, grid_position: 3 },
];
/**
 * Shows both list order and slot number, so an assertion fails if a tile gets the right position
 * but the wrong place in the list, or the reverse.
 */
const order = (entries: readonly GridEntry[]) =>
  entries.map((entry) => `${String(entry.id)}@${entry.grid_position}`);

describe('a move the gateway answers', () => {
  it.each([
    ['refused (409)', 409],
    ['failed (500)', 500],
  ])('%s puts the tile back at once and says so until the next drag or 5 s', async (_case, status) => {
    vi.useFakeTimers();
    const { put, wrapper } = instantNetwork();
    // Throws instead of returning the reply, so the hook meets the refusal as a rejected promise
    // carrying the status.
    put.mockImplementation(async (url: string) => {
      const reply = { status, data: { detail: 'slot taken' }, headers: {}, config: { url } };
      throw new HttpError(`Request failed with status code ${status}`, reply.config, reply);
    });
    const { result } = renderHook(() => useGridDrag(ENTRIES, null), { wrapper });
    await act(async () => {
      result.current.handleDragEnd({ active: { id: 'a' }, over: { id: 'empty-3' } } as never, []);
      // Advancing by zero lets the rejected request settle inside act while using up none of the
      // notice's time, so the countdown below starts from its full length.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(put).toHaveBeenCalledWith('/web/v2/backpack/items/a/grid', { from_position: 1, to_position: 3 });
    expect(order(result.current.dndBackpackItems)).toEqual(['a@1', 'b@2', 'empty-3@3']);
    expect(result.current.moveFailed).toBe(true);
    // Stops one millisecond short of the limit; the next single millisecond must clear the notice,
    // which pins the duration exactly.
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
    // Can be repeated with the same slots because a refusal returns 'a' to slot 1.
    const refusedMove = () =>
      act(async () => {
        result.current.handleDragEnd({ active: { id: 'a' }, over: { id: 'empty-3' } } as never, []);
        await vi.advanceTimersByTimeAsync(0);
      });
    await refusedMove();
    await act(() => vi.advanceTimersByTimeAsync(MOVE_FAILED_NOTICE_MS / 2));
    // The next drag's start puts the first notice away.
    act(() => result.current.dismissMoveFailed());
    // With T as the notice time, this refusal comes at T/2, so its notice is due to end at 1.5T.
    // The wait below reaches 1.5T - 1 and so passes T, where a timer left over from the first
    // notice would clear the second one early.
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
    // The two tiles exchange positions and the list stays in slot order, so the empty tile now
    // comes first.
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
    // Reads the place at call time, so changing its top moves the grid without firing any event.
    // Height stays 300, which keeps the move from looking like a resize.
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
    // This first read fills the cache. The 'nothing' case then still expects 20 after the grid has
    // moved to 60, which proves that later reads reuse the stored rectangle.
    expect(result.current()?.top).toBe(20);
    place.top = 60;
    happen();
    expect(result.current()?.top).toBe(top);
    unmount();
    grid.remove();
  });
});

describe('holding the drag card to the visible grid', () => {
  // The card spans 100 to 200 on both axes and the bounds 50 to 400, so a shift may run from -50
  // (100 - 50 = 50) to 200 (200 + 200 = 400). Each axis is limited separately: 300, -300 becomes
  // 200, -50.
  const node = { top: 100, left: 100, bottom: 200, right: 200, width: 100, height: 100 };
  const bounds: PlainRect = { top: 50, left: 50, bottom: 400, right: 400 };
  const clamp = (transform: { x: number; y: number }, read: () => PlainRect | null = () => bounds) =>
    clampToRect(read)({
      transform: { ...transform, scaleX: 1, scaleY: 1 },
      draggingNodeRect: node,
    } as never);

  it.each([
    ['inside', { x: 10, y: -20 }, { x: 10, y: -20 }],
    ['past the top', { x: 0, y: -80 }, { x: 0, y: -50 }],
    ['past the bottom', { x: 0, y: 250 }, { x: 0, y: 200 }],
    ['past the left', { x: -80, y: 0 }, { x: -50, y: 0 }],
    ['past the right', { x: 250, y: 0 }, { x: 200, y: 0 }],
    ['past a corner', { x: 300, y: -300 }, { x: 200, y: -50 }],
  ])('keeps a card moved %s within it', (_case, moved, kept) => {
    expect(clamp(moved)).toMatchObject(kept);
  });

  it('leaves the card free without a rectangle, and reads none for a drag without a card', () => {
    expect(clamp({ x: 900, y: 900 }, () => null)).toMatchObject({ x: 900, y: 900 });
    const read = vi.fn(() => bounds);
    const transform = { x: 900, y: 900, scaleX: 1, scaleY: 1 };
    // Identity is checked, not equality: without a card the same transform object comes back, and
    // the rectangle is not even read.
    expect(clampToRect(read)({ transform, draggingNodeRect: null } as never)).toBe(transform);
    expect(read).not.toHaveBeenCalled();
  });

  const element = (rect: PlainRect) =>
    ({ getBoundingClientRect: () => rect, ownerDocument: document }) as unknown as Element;

  it.each([
    [
      'cut by the window',
      { top: -50, left: 10, right: 410, bottom: 250 },
      [],
      { top: 0, left: 10, right: 410, bottom: 250 },
    ],
    [
      'cut by a clipping ancestor',
      { top: -50, left: 10, right: 410, bottom: 250 },
      [{ top: 100, left: 0, right: 300, bottom: 200 }],
      { top: 100, left: 10, right: 300, bottom: 200 },
    ],
    [
      'its own, when off the window',
      { top: 800, left: 0, right: 100, bottom: 900 },
      [],
      { top: 800, left: 0, right: 100, bottom: 900 },
    ],
    [
      'its own, when an ancestor hides it all',
      { top: 0, left: 0, right: 100, bottom: 100 },
      [{ top: 200, left: 0, right: 300, bottom: 300 }],
      { top: 0, left: 0, right: 100, bottom: 100 },
    ],
    [
      'its own, when an ancestor leaves it only a line',
      { top: 0, left: 0, right: 100, bottom: 100 },
      [{ top: 100, left: 0, right: 300, bottom: 300 }],
      { top: 0, left: 0, right: 100, bottom: 100 },
    ],
  ])('is the grid %s', (_case, own, ancestors, visible) => {
    // Expected values are the overlap of the grid, the window and the ancestors: rows -50 to 250
    // cut by 100 to 200 leave 100 to 200. An overlap that is empty or has no height, as when the
    // grid ends at 100 where the ancestor begins, gives the grid's own uncut rectangle. The
    // off-window case relies on a test window no taller than 800.
    expect(getVisibleGridRect(element(own), ancestors.map(element))).toEqual(visible);
  });

  it('finds the ancestors that clip the grid, across a shadow root and short of the body', () => {
    // Makes the body a clipping element too, so its absence from the result shows that the walk
    // stops before it.
    document.body.style.overflow = 'hidden';
    const outer = document.createElement('div');
    outer.style.overflowX = 'clip';
    const plain = document.createElement('div');
    const host = document.createElement('div');
    outer.append(plain);
    plain.append(host);
    document.body.append(outer);
    const inner = document.createElement('div');
    inner.style.overflowY = 'auto';
    const grid = document.createElement('div');
    inner.append(grid);
    // The grid's parent chain ends at the shadow root, so reaching the outer element means
    // continuing from the host. Results run from nearest to farthest, and clipping on a single
    // axis is enough to be listed.
    host.attachShadow({ mode: 'open' }).append(inner);
    expect(findClippingAncestors(grid)).toEqual([inner, outer]);
    outer.remove();
    document.body.style.overflow = '';
  });
});
