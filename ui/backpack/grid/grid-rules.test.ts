import { describe, expect, it, vi } from 'vitest';
import type { GridEntry } from '../items/grid-layout';
import {
  countGridColumns,
  gridColumnCount,
  gridColumnStyles,
  getTrailingPadCount,
  gridColumnsFor,
  skeletonCountFor,
  swapGridItems,
  trailingPads,
  withDragPositions,
} from './grid-rules';

describe('column ladder', () => {
  it.each([
    [767, false, 2],
    [767, true, 2],
    [768, false, 3],
    [1024, false, 4],
    [1024, true, 2],
    [1280, false, 5],
    [1600, true, 4],
    [1920, false, 8],
    [1920, true, 6],
  ])('%i px (large %s) gives %i columns', (width, large, columns) => {
    expect(gridColumnsFor(width, large).columns).toBe(columns);
  });
});

describe('trailing pads and skeletons', () => {
  it.each([
    [10, 4, 5, 10],
    [12, 4, 2, 12],
    [0, 4, 1, 8],
    [0, 4, 3, 12],
    [10, 0, 3, 0],
    [5, 4, 3, 11],
    [8, 4, 3, 12],
    [2, 4, 10, 38],
    [3, countGridColumns('none'), 3, 0],
  ])('%i entries, %i columns, %i rows: %i pads', (count, columns, rows, pads) => {
    expect(getTrailingPadCount(count, columns, rows)).toBe(pads);
    expect(getTrailingPadCount(count, columns, rows)).toBe(pads);
  });

  it('shows twice the columns of skeletons, at least 4', () => {
    expect([skeletonCountFor(5), skeletonCountFor(0)]).toEqual([10, 4]);
  });
});

const item = (id: string, grid_position?: number): GridEntry => ({
  id,
  ...(grid_position ? { grid_position } : {}),
});
const hole = (position: number): GridEntry => ({
  id: `empty-${position}`,
  is_empty: true,
  grid_position: position,
});

describe('swapping', () => {
  it('moves slot 2 onto the hole at 5 and sends the move', () => {
    const list = withDragPositions([item('a'), item('b'), item('c'), item('d'), hole(5)]);
    const set = vi.fn();
    const send = vi.fn();
    const next = swapGridItems('b', 'empty-5', list, list, set, send)!;
    expect(next.map((entry) => [entry.id, entry.grid_position])).toEqual([
      ['a', 1],
      ['empty-5', 2],
      ['c', 3],
      ['d', 4],
      ['b', 5],
    ]);
    expect(send).toHaveBeenCalledWith({ itemId: 'b', swapPositionId: { from_position: 2, to_position: 5 } });
    expect(set).toHaveBeenCalledWith(next);
  });

  it('drops slot 3 onto pad 14 after 10 entries, filling 11 to 13', () => {
    const list = withDragPositions(Array.from({ length: 10 }, (_, index) => item(`i${index + 1}`)));
    const pads = trailingPads(list, 8);
    const send = vi.fn();
    const next = swapGridItems('i3', 'empty-pad-14', [...list, ...pads], list, vi.fn(), send)!;
    expect(next[2]).toMatchObject({ is_empty: true, grid_position: 3 });
    expect(next.slice(10).map((entry) => entry.id)).toEqual([
      'empty-pad-11',
      'empty-pad-12',
      'empty-pad-13',
      'i3',
    ]);
    expect(next[13]?.grid_position).toBe(14);
    expect(send).toHaveBeenCalledWith({
      itemId: 'i3',
      swapPositionId: { from_position: 3, to_position: 14 },
    });
  });

  it.each([
    ['a', 'a'],
    ['a', 'missing'],
    ['missing', 'a'],
    ['empty-3', 'a'],
  ])('sends nothing for %s onto %s', (from, to) => {
    const list = withDragPositions([item('a'), item('b'), hole(3)]);
    const send = vi.fn();
    expect(swapGridItems(from, to, list, list, vi.fn(), send)).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  it('places entries without a usable slot by their list index', () => {
    const entries = [{ id: 'x', grid_position: 'n' }, item('y', 7)] as GridEntry[];
    expect(withDragPositions(entries).map((entry) => entry.grid_position)).toEqual([1, 7]);
  });
});

describe('the grid column count', () => {
  const style = (property: string, template: string) => ({
    getPropertyValue: (name: string) => (name === '--bp-grid-columns' ? property : ''),
    gridTemplateColumns: template,
  });

  it('is the count its rule names, not the tracks that cells placed for a wider grid still make', () => {
    expect(gridColumnCount(style(' 5', '200px 200px 200px 200px 200px 80px 80px 80px'))).toBe(5);
  });

  it('counts the tracks where no rule names a count', () => {
    expect(gridColumnCount(style('', '100px 100px 100px'))).toBe(3);
    expect(gridColumnCount(style('none', '100px 100px'))).toBe(2);
  });

  it('is named beside every template of the ladder, for both card sizes', () => {
    const css = gridColumnStyles('.g');
    for (const rule of css.split(/\n/).flatMap((line) => line.split('}').filter(Boolean))) {
      const tracks = /repeat\((\d+),/.exec(rule)?.[1];
      expect(rule).toContain(`--bp-grid-columns:${tracks}`);
    }
  });
});
