/*
 * Checks the path from raw items to a drop: repeated ids are removed, the items are laid out with
 * empty slots between and after them, and a drag over the laid entries becomes a move or null.
 * Most cases work on one sparse list, and edge slots are left out by hasMore where they would only
 * blur the result. The layout cases compare ids, since a slot's id tells a hole from edge padding
 * and carries its position.
 */
import { describe, expect, it } from 'vitest';
import {
  firstOfEachId,
  isEmptyGridSlot,
  layoutNativeBackpackGrid,
  toRepositionMove,
  type BackpackItem,
  type NativeGridEntry,
} from './native-grid-layout';

const item = (id: string, grid_position?: unknown): BackpackItem => ({ id, name: id, grid_position });
const ids = (entries: readonly NativeGridEntry[]) => entries.map((entry) => String(entry.id));
/**
 * Both ends are included, so edges(6, 20) gives 15 ids.
 */
const edges = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => `empty-edge-${from + index}`);

/**
 * Positions 3 and 4 are free, which gives the cases two holes and a highest position of 5.
 */
const sparse = [item('a', 1), item('b', 2), item('e', 5)];

describe('layoutNativeBackpackGrid', () => {
  it('lays items at their positions, holes between, then the row and three more rows', () => {
    const entries = layoutNativeBackpackGrid({
      items: sparse,
      columns: 4,
      hasMore: false,
      hasSearchSortFilter: false,
    });
    // Five entries in rows of 4 leave the second row 3 short; with three more rows of 4 that makes
    // 15 edge slots, numbered 6 to 20.
    expect(ids(entries)).toEqual(['a', 'b', 'empty-3', 'empty-4', 'e', ...edges(6, 20)]);
    expect(entries.map((entry) => entry.grid_position)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // Holes and edge slots are drop targets, the items are not.
    expect(ids(entries.filter(isEmptyGridSlot))).toEqual(['empty-3', 'empty-4', ...edges(6, 20)]);
  });

  it('lays items by their positions whatever order they come in', () => {
    const entries = layoutNativeBackpackGrid({
      items: [item('e', 5), item('b', 2), item('a', 1)],
      columns: 4,
      hasMore: false,
      hasSearchSortFilter: false,
    });
    expect(ids(entries)).toEqual(['a', 'b', 'empty-3', 'empty-4', 'e', ...edges(6, 20)]);
  });

  it('adds no edge while more pages exist', () => {
    const entries = layoutNativeBackpackGrid({
      items: sparse,
      columns: 4,
      hasMore: true,
      hasSearchSortFilter: false,
    });
    // The holes stay, but a row completed now would have to shift once the next page brings more
    // items.
    expect(ids(entries)).toEqual(['a', 'b', 'empty-3', 'empty-4', 'e']);
  });

  it('with a search or filter keeps the order returned, then 1 + 12 edge slots', () => {
    const returned = [sparse[2], sparse[0], sparse[1]] as BackpackItem[];
    const entries = layoutNativeBackpackGrid({
      items: returned,
      columns: 4,
      hasMore: false,
      hasSearchSortFilter: true,
    });
    // Padding is counted from the 3 entries shown, so 1 slot completes the row and 12 follow.
    // Numbering goes on from the highest stored position, 5, and not from the count, so the slots
    // run from 6 to 18 and clash with no item's position.
    expect(ids(entries)).toEqual(['e', 'a', 'b', ...edges(6, 18)]);
    // The caller's list is not grown by the edge slots.
    expect(ids(returned)).toEqual(['e', 'a', 'b']);
  });

  it('keeps both items that claim one position: the earlier follows the highest', () => {
    const entries = layoutNativeBackpackGrid({
      items: [item('first', 2), item('second', 2), item('c', 3)],
      columns: 2,
      hasMore: true,
      hasSearchSortFilter: false,
    });
    // The last claimant, second, keeps position 2. The highest position is 3, so first is seated
    // at 4, and nothing claims 1, which becomes a hole.
    expect(ids(entries)).toEqual(['empty-1', 'second', 'c', 'first']);
    expect(entries[3]?.grid_position).toBe(4);
  });

  // Only text is converted to a number, so true and [2] are refused although Number would turn
  // them into 1 and 2. The bound keeps a huge position from asking for as many slots.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['zero', 0],
    ['negative', -3],
    ['fractional', 2.5],
    ['text that is no number', 'abc'],
    ['beyond the bound', 100_001],
    ['infinite', Number.POSITIVE_INFINITY],
    ['a boolean', true],
    ['a list', [2]],
  ])('seats an item whose position is %s after the highest, in list order', (_case, position) => {
    const entries = layoutNativeBackpackGrid({
      items: [item('odd', position), item('a', 2), item('none')],
      columns: 1,
      hasMore: true,
      hasSearchSortFilter: false,
    });
    // Position 2 is the highest valid one, so odd takes 3 and none takes 4, and position 1 stays a
    // hole.
    expect(ids(entries)).toEqual(['empty-1', 'a', 'odd', 'none']);
  });

  it('reads a position sent as text', () => {
    const entries = layoutNativeBackpackGrid({
      items: [item('a', '2')],
      columns: 1,
      hasMore: true,
      hasSearchSortFilter: false,
    });
    expect(ids(entries)).toEqual(['empty-1', 'a']);
    // The entry carries the number 2, not the text it came with, so later steps can compare
    // positions directly.
    expect(entries[1]?.grid_position).toBe(2);
  });

  it('keeps a position at the bound itself', () => {
    const entries = layoutNativeBackpackGrid({
      items: [item('far', 100_000)],
      columns: 1,
      hasMore: true,
      hasSearchSortFilter: false,
    });
    // The bound is inclusive: the item takes the last slot, index 99,999, and every slot before it
    // is a hole.
    expect(entries).toHaveLength(100_000);
    expect(entries[99_999]?.id).toBe('far');
  });

  // The empty list returns before any padding is added, so there are no edge rows even though the
  // last page is in.
  it('draws nothing for no items', () => {
    expect(
      layoutNativeBackpackGrid({ items: [], columns: 4, hasMore: false, hasSearchSortFilter: false }),
    ).toEqual([]);
  });
});

describe('isEmptyGridSlot', () => {
  // The flag must be the boolean true, so the text "true" does not pass, and an id that looks like
  // a hole's is not enough. Null needs its own check because typeof gives "object" for it.
  it.each<[unknown, boolean]>([
    [{ id: 'empty-3', is_empty: true, grid_position: 3 }, true],
    [{ id: 'a', is_empty: 'true' }, false],
    [{ id: 'a' }, false],
    [null, false],
    [undefined, false],
    ['empty-3', false],
  ])('%j is an empty slot: %s', (entry, empty) => {
    expect(isEmptyGridSlot(entry)).toBe(empty);
  });
});

describe('firstOfEachId', () => {
  it('keeps each id once, where it came first, on one page or across pages', () => {
    const first = { ...item('a', 1), name: 'first' };
    // One page holds a twice; the next page repeats b and a again (the numeric 7 is the text "7").
    const flat = [
      first,
      item('b', 2),
      item('a', 9),
      item('c', 3),
      item('b', 4),
      { ...item('7', 5) },
      { id: 7 },
    ];
    const kept = firstOfEachId(flat);
    expect(ids(kept)).toEqual(['a', 'b', 'c', '7']);
    // The kept item is the same object, not a copy, and its later twin's name and position are not
    // merged into it.
    expect(kept[0]).toBe(first);
  });

  it('keeps items without an id, each of them', () => {
    // An empty id counts as no id. Such items cannot be told apart by id, so dropping one could
    // hide an item the player owns.
    expect(firstOfEachId([{ name: 'x' }, { name: 'y' }, { id: '' }])).toHaveLength(3);
  });

  it('gives one tile per item when the gateway repeats its page', () => {
    const page = Array.from({ length: 20 }, (_, index) => item(`i-${index}`, index + 1));
    // The filtered layout keeps each entry it is given, so repeats that got past firstOfEachId
    // would show as 60 tiles here instead of 20.
    const entries = layoutNativeBackpackGrid({
      items: firstOfEachId([...page, ...page, ...page]),
      columns: 4,
      hasMore: false,
      hasSearchSortFilter: true,
    });
    expect(entries.filter((entry) => !String(entry.id).startsWith('empty'))).toHaveLength(20);
  });
});

describe('toRepositionMove', () => {
  // Shared by the cases below, which only read it; those that need another entry spread it into a
  // new list.
  const laid = layoutNativeBackpackGrid({
    items: sparse,
    columns: 4,
    hasMore: false,
    hasSearchSortFilter: false,
  });

  it('moves onto a hole with the two positions and no item to swap', () => {
    // The hole's own id is not passed on as overItemId; its position alone, 3, says where the item
    // goes.
    expect(toRepositionMove({ activeId: 'e', overId: 'empty-3', items: laid })).toEqual({
      itemId: 'e',
      overItemId: null,
      from_position: 5,
      to_position: 3,
    });
  });

  it('swaps with the item on the target', () => {
    expect(toRepositionMove({ activeId: 'a', overId: 'b', items: laid })).toEqual({
      itemId: 'a',
      overItemId: 'b',
      from_position: 1,
      to_position: 2,
    });
  });

  // The twin has a different id but also sits at position 1, so moving a onto it would change
  // nothing. The loose items are appended after the layout, which would otherwise have given them
  // a position.
  it.each<[string, string, string | null | undefined, readonly NativeGridEntry[]]>([
    ['the same id', 'a', 'a', laid],
    ['an unknown target', 'a', 'nowhere', laid],
    ['an unknown dragged id', 'ghost', 'b', laid],
    ['a drop outside the grid', 'a', null, laid],
    ['equal positions', 'a', 'twin', [...laid, item('twin', 1)]],
    ['a dragged empty slot', 'empty-3', 'a', laid],
    // Search results keep the positions they came with, which may be none.
    ['a dragged item without a position', 'loose', 'a', [...laid, item('loose')]],
    ['a target without a position', 'a', 'loose', [...laid, item('loose', 'abc')]],
  ])('gives none for %s', (_case, activeId, overId, items) => {
    expect(toRepositionMove({ activeId, overId, items })).toBeNull();
  });
});
