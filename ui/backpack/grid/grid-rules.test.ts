/*
 * Pins down the grid's slot and column arithmetic with plain data: widths, entry lists and style
 * texts go in, and counts, lists and CSS text come out, without a rendered grid. The swap cases
 * chain the helpers: entries first get their slots, pads are then numbered on from the highest
 * slot, and the swap receives the list on screen beside the drag list. Mock callbacks stand in for
 * the state setter and the move request, so the cases can tell a refused drop from a performed
 * one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GridEntry } from '../items/grid-layout';
import {
  badgeHeightFor,
  countGridColumns,
  gridColumnCount,
  gridColumnStyles,
  getTrailingPadCount,
  gridColumnsFor,
  skeletonCountFor,
  swapGridItems,
  highestPosition,
  trailingPads,
  withDragPositions,
} from './grid-rules';

// The widths sit on either side of the steps: 767 still falls to the lowest step, while 768
// already meets the next. Density makes no difference below 1024, where both counts of a step are
// equal.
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

describe('badge height', () => {
  it.each([
    [1023, 20],
    [1024, 24],
    [1920, 24],
  ])('%i px gives %i px badges', (width, height) => {
    expect(badgeHeightFor(width)).toBe(height);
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
    // Five entries in 4 columns need 3 pads to finish the row, plus two full rows: 11. Filling 3
    // rows would take only 7, so the larger number stands. With 2 entries and 10 rows the view
    // decides: 40 - 2 = 38. Zero columns return 0 before the remainder is taken, which would
    // otherwise be NaN.
    expect(getTrailingPadCount(count, columns, rows)).toBe(pads);
    expect(getTrailingPadCount(count, columns, rows)).toBe(pads);
  });

  it('shows twice the columns of skeletons, at least 4', () => {
    expect([skeletonCountFor(5), skeletonCountFor(0)]).toEqual([10, 4]);
  });
});

/**
 * Leaves the key out for 0 as well as for no argument, so a case about slot 0 has to build its
 * entry by hand.
 */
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
    // The two entries trade list places as well as slot numbers, so the list stays in slot order.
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
    // The pads are only in the first list, not in the drag list. That absence makes the swap
    // append the entry behind filler slots instead of exchanging two places.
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
    // The hole is found in both lists, so dragging it is refused for being empty, not for being
    // missing.
    const list = withDragPositions([item('a'), item('b'), hole(3)]);
    const send = vi.fn();
    expect(swapGridItems(from, to, list, list, vi.fn(), send)).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  it('places entries without a usable slot by their list index', () => {
    const entries = [{ id: 'x', grid_position: 'n' }, item('y', 7)] as GridEntry[];
    expect(withDragPositions(entries).map((entry) => entry.grid_position)).toEqual([1, 7]);
  });

  it.each([
    ['no slot', undefined, 2],
    ['null', null, 2],
    ['slot 0', 0, 2],
    ['a negative slot', -4, 2],
    ['a slot below 1', 0.5, 2],
    ['an endless slot', Number.POSITIVE_INFINITY, 2],
    ['slot 1', 1, 1],
    ['a numeric text', '9', '9'],
  ])('gives the second entry with %s the slot %s', (_case, grid_position, slot) => {
    // The first entry sits at 5 so that a fallback of 2 can only come from the list index, not
    // from counting on from its neighbour. The text '9' comes back as text because an entry with a
    // usable slot is returned unchanged.
    const entries = [
      { id: 'a', grid_position: 5 },
      { id: 'b', grid_position },
    ] as GridEntry[];
    expect(withDragPositions(entries)[1]?.grid_position).toBe(slot);
  });

  it('starts the pads after the highest slot, counting an entry without one by its place', () => {
    expect(highestPosition([item('a', 7), item('b')])).toBe(7);
    expect(highestPosition([item('a'), item('b'), item('c')])).toBe(3);
    expect(highestPosition([{ id: 'a', grid_position: '12' } as GridEntry, item('b', 4)])).toBe(12);
    expect(trailingPads([item('a', 7), item('b')], 2)).toEqual([
      { id: 'empty-pad-8', is_empty: true, grid_position: 8 },
      { id: 'empty-pad-9', is_empty: true, grid_position: 9 },
    ]);
  });
});

describe('the grid column count', () => {
  // Answers for the one custom property and gives an empty text for other names, so a misspelt
  // name would fall back to counting tracks.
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

  it('counts a track written with a function as one', () => {
    // The space inside minmax(0px, 1fr) does not split, and repeat(2, 50px) counts once although
    // it stands for two tracks.
    expect(countGridColumns(' minmax(0px, 1fr) 100px  repeat(2, 50px) ')).toBe(3);
  });

  it('writes the ladder narrowest first, so the rule of each wider root comes later and wins', () => {
    const lines = gridColumnStyles('.g').split('\n');
    expect(lines).toHaveLength(6);
    expect(lines[0]).toBe(
      '.g{grid-template-columns:repeat(2,minmax(0,1fr));--bp-grid-columns:2;gap:8px}' +
        '.g[data-density="large"]{grid-template-columns:repeat(2,minmax(0,1fr));--bp-grid-columns:2}',
    );
    expect(lines[3]).toBe(
      '.bp-w-min-1280 .g{grid-template-columns:repeat(5,minmax(0,1fr));--bp-grid-columns:5;gap:4px}' +
        '.bp-w-min-1280 .g[data-density="large"]{grid-template-columns:repeat(3,minmax(0,1fr));--bp-grid-columns:3}',
    );
    expect(lines.map((line) => /^\.bp-w-min-(\d+) /.exec(line)?.[1])).toEqual([
      undefined,
      '768',
      '1024',
      '1280',
      '1600',
      '1920',
    ]);
  });

  // The large rule overrides the compact one on the same element. Without its own count, a large
  // grid at 1280 would lay out 3 columns and still report 5.
  it('is named beside every template of the ladder, for both card sizes', () => {
    const css = gridColumnStyles('.g');
    for (const rule of css.split(/\n/).flatMap((line) => line.split('}').filter(Boolean))) {
      const tracks = /repeat\((\d+),/.exec(rule)?.[1];
      expect(rule).toContain(`--bp-grid-columns:${tracks}`);
    }
  });
});
