/*
 * Checks how the column count follows the window's width, first with plain numbers, then through
 * the hook while the window resizes. resizeTo rewrites the global innerWidth, so afterEach
 * unmounts the hook and restores the starting width.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { columnsForWidth, useBackpackColumns } from './use-backpack-columns';

const startWidth = window.innerWidth;
const resizeTo = (width: number) => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
};

afterEach(() => {
  cleanup();
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: startWidth });
});

describe('the backpack grid columns', () => {
  // The pairs sit on both sides of each step: 1280 gives 4 and 1279 gives 3, 960 gives 3 and 959
  // gives 2. An undefined width gets 4, while 0 counts as a width and gets 2.
  it.each<[number | undefined, number]>([
    [undefined, 4],
    [1920, 4],
    [1280, 4],
    [1279, 3],
    [960, 3],
    [959, 2],
    [1024, 3],
    [0, 2],
  ])('a window %s px wide has %s columns', (width, columns) => {
    expect(columnsForWidth(width)).toBe(columns);
  });

  it('follows every resize of the window', () => {
    resizeTo(1300);
    const { result } = renderHook(() => useBackpackColumns());
    expect(result.current).toBe(4);
    act(() => resizeTo(1000));
    expect(result.current).toBe(3);
    act(() => resizeTo(800));
    expect(result.current).toBe(2);
    act(() => resizeTo(1280));
    expect(result.current).toBe(4);
  });
});
