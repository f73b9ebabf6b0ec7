/*
 * Checks the list rules behind the item grids on plain arrays: how items claim slots and
 * placeholders fill the gaps, how a filtered result is padded, how two lists merge by id, which
 * page counts as a forge page and which items are hidden. The hole filling is tested alone first
 * and then through the forge grid, which has to settle contested and far positions as the catalog
 * grid does. Many expectations compare ids, because a placeholder's id shows both the rule that
 * made it and its number.
 */
import { describe, expect, it } from 'vitest';
import type { GatewayItem } from '../../../bridge/overlay-window';
import { buildForgeGrid, isForgePage, mergeItemsById } from './forge-grid';
import {
  fillGridHoles,
  GRID_POSITION_CAP,
  isEmptySlot,
  isHiddenItem,
  padSearchResults,
  removeHiddenItems,
  type GridEntry,
} from './grid-layout';

/**
 * Ids may be numbers or missing, so they are turned into text before they are compared.
 */
const ids = (entries: readonly GridEntry[]) => entries.map((entry) => String(entry.id));
const slots = (entries: readonly GridEntry[]) => entries.map((entry) => entry.grid_position);
/**
 * By default the items fill the slots from 1 without a gap: i0 in slot 1, i1 in slot 2.
 */
const items = (count: number, position = (index: number) => index + 1): GatewayItem[] =>
  Array.from({ length: count }, (_, index) => ({ id: `i${index}`, grid_position: position(index) }));

describe('filling the holes of the grid', () => {
  it('puts items at their slots and placeholders between them', () => {
    // The second argument is the highest slot to lay out; slots 1, 3 and 4 have no claimant and
    // become placeholders.
    const entries = fillGridHoles(
      [
        { id: 'a', grid_position: 2 },
        { id: 'b', grid_position: 5 },
      ],
      5,
    );
    expect(ids(entries)).toEqual(['empty-1', 'a', 'empty-3', 'empty-4', 'b']);
    expect(slots(entries)).toEqual([1, 2, 3, 4, 5]);
  });

  it('keeps both of two items claiming one slot: the later keeps it, the earlier follows the last slot', () => {
    // 'early' loses slot 3 to 'late' and moves to 4 + 1 = 5, so the result may be longer than the
    // highest slot asked for.
    const entries = fillGridHoles(
      [
        { id: 'early', grid_position: 3 },
        { id: 'late', grid_position: 3 },
        { id: 'four', grid_position: 4 },
      ],
      4,
    );
    expect(ids(entries)).toEqual(['empty-1', 'empty-2', 'late', 'four', 'early']);
    expect(entries.at(-1)?.grid_position).toBe(5);
  });

  it.each([
    ['0', 0],
    ['−3', -3],
    ['2.5', 2.5],
    ['1e9', 1e9],
    ['a text', 'two'],
    ['nothing', undefined],
  ])('does not place an item at position %s', (_name, position) => {
    // Such an item is left out of the result altogether, not moved to the end. A caller that wants
    // to show it has to find it a slot, as the forge grid does with 'far' further down.
    const entries = fillGridHoles([{ id: 'x', grid_position: position as number }], 3);
    expect(ids(entries)).toEqual(['empty-1', 'empty-2', 'empty-3']);
  });

  it('reads a position sent as a numeric text', () => {
    expect(ids(fillGridHoles([{ id: 'x', grid_position: '2' as never }], 2))).toEqual(['empty-1', 'x']);
  });

  it('lays out no more than its bound for an absurd highest slot', () => {
    // The bound is on the number of entries, so one absurd position cannot make the grid build a
    // billion placeholders.
    expect(fillGridHoles([], 1e9).length).toBe(GRID_POSITION_CAP);
    expect(fillGridHoles([], -4)).toEqual([]);
  });
});

describe('padding a search, sort or filter result', () => {
  // The last row is filled first, then whole rows follow: three in the wide layout, two in the
  // narrow one. So 5 items in 4 columns get 3 + 12 = 15, and 3 items in 2 columns get 1 + 4 = 5.
  it.each([
    ['5 items in 4 wide columns', 5, 4, false, 15],
    ['8 items in 4 wide columns', 8, 4, false, 12],
    ['3 items in 2 narrow columns', 3, 2, true, 5],
    ['4 items in 2 narrow columns', 4, 2, true, 4],
  ])('%s get %i placeholders', (_name, count, columns, narrow, padding) => {
    const entries = padSearchResults(items(count), columns, narrow);
    // The matches stay in front and in the order given; their grid positions do not move them.
    expect(entries.slice(0, count).map((entry) => entry.id)).toEqual(items(count).map((item) => item.id));
    expect(entries.slice(count).every(isEmptySlot)).toBe(true);
    expect(entries.length - count).toBe(padding);
  });

  it('numbers the placeholders after the highest position', () => {
    // Numbering starts from the highest position, 9, and not from the last item's 7 or from the
    // count of 2.
    const entries = padSearchResults(
      [
        { id: 'a', grid_position: 9 },
        { id: 'b', grid_position: 7 },
      ],
      2,
      true,
    );
    expect(ids(entries).slice(2, 4)).toEqual(['empty-edge-10', 'empty-edge-11']);
    expect(entries[2]?.grid_position).toBe(10);
  });

  it('ignores an unusable position when numbering', () => {
    // Position 1e9 is treated as none, so the numbering starts at 1 instead of continuing from it.
    const entries = padSearchResults([{ id: 'a', grid_position: 1e9 }], 2, true);
    expect(entries[1]?.id).toBe('empty-edge-1');
  });
});

describe('merging item lists by id', () => {
  it('takes a numeric id and its text as one item, and keeps every item without an id', () => {
    // 7 and '7' are one item and the entry of the second list wins, so 'old' is gone. A missing or
    // null id is no identity: all four such items stay, and having no position they come before
    // 'new'.
    const merged = mergeItemsById(
      [
        { id: 7 as never, name: 'old', grid_position: 1 },
        { name: 'loose' },
        { id: null as never, name: 'bare' },
      ],
      [
        { id: '7', name: 'new', grid_position: 1 },
        { name: 'loose' },
        { id: null as never, name: 'bare too' },
      ],
    );
    expect(merged.map((item) => item.name)).toEqual(['loose', 'bare', 'loose', 'bare too', 'new']);
  });

  it('places a repeated id by its new position, one entry per id', () => {
    // The newer 'a' is sorted by slot 4 and so lands behind 'c'; its former slot 1 is not
    // remembered.
    const merged = mergeItemsById(
      [
        { id: 'a', grid_position: 1 },
        { id: 'b', grid_position: 2 },
        { id: 'c', grid_position: 3 },
      ],
      [{ id: 'a', grid_position: 4, name: 'newer' }],
    );
    expect(merged.map((item) => item.id)).toEqual(['b', 'c', 'a']);
    expect(merged.at(-1)?.name).toBe('newer');
  });

  it('puts items without a position first and keeps the order of ties', () => {
    // 'none' leads although it comes from the second list, and 'p' stays before 'q' because both
    // claim slot 2.
    const merged = mergeItemsById(
      [
        { id: 'p', grid_position: 2 },
        { id: 'q', grid_position: 2 },
      ],
      [{ id: 'none' }],
    );
    expect(merged.map((item) => item.id)).toEqual(['none', 'p', 'q']);
  });
});

describe('forge pages and their grid', () => {
  // The flag counts on the page itself or inside its pagination, but only where the pagination
  // says page 1. A page without pagination therefore fails even with the flag set.
  it.each([
    ['the first page with is_forge', { is_forge: true, pagination: { current_page: 1 } }, true],
    ['the first page with a forge pagination', { pagination: { current_page: 1, is_forge: true } }, true],
    ['page 2 with is_forge', { is_forge: true, pagination: { current_page: 2 } }, false],
    ['the first page without the flag', { pagination: { current_page: 1 } }, false],
    ['a page without pagination', { is_forge: true }, false],
    ['nothing', null, false],
  ])('%s: %s', (_name, page, forge) => {
    expect(isForgePage(page as never)).toBe(forge);
  });

  it('fills the holes and adds the trailing slots of a one-page grid', () => {
    // Slots 1 to 3 are taken or filled; nine trailing slots, numbered 4 to 12, bring the grid to
    // three full rows of 4.
    const entries = buildForgeGrid(
      [
        { id: 'a', grid_position: 1 },
        { id: 'c', grid_position: 3 },
      ],
      4,
      false,
    );
    expect(ids(entries)).toEqual([
      'a',
      'empty-2',
      'c',
      ...Array.from({ length: 9 }, (_, index) => `empty-trailing-${index + 4}`),
    ]);
  });

  it('shows both claimants of a slot and bounds a far position, as the catalog grid does', () => {
    // 'late' keeps slot 1. 'far' has no usable position and is placed behind it rather than
    // dropped, and 'early', which lost its slot, comes after that.
    const entries = buildForgeGrid(
      [
        { id: 'far', grid_position: 1e9 },
        { id: 'early', grid_position: 1 },
        { id: 'late', grid_position: 1 },
      ],
      4,
      false,
    );
    expect(ids(entries.filter((entry) => !isEmptySlot(entry)))).toEqual(['late', 'far', 'early']);
    expect(entries.length).toBeLessThan(20);
  });
});

describe('hidden items', () => {
  const bundle = { id: '1', type: 'bundle', sku: 'pack' };
  const gas = { id: '2', type: 'erc20_token', sku: 'dravik_gas' };
  // Its type and SKU are empty, so a blank entry in the hide list would match it if blanks were
  // not skipped.
  const blank = { id: '3', type: '', sku: '' };

  // An entry is compared with both the SKU and the type: 'dravik_gas' hides an item whose type is
  // 'erc20_token'.
  it.each([
    ['an SKU, whatever the type', ['dravik_gas'], [bundle, blank]],
    ['a type', ['bundle'], [gas, blank]],
    ['blank entries: nothing', ['', ' '], [bundle, gas, blank]],
    ['an empty list: nothing', [], [bundle, gas, blank]],
  ])('hides by %s', (_name, hidden, kept) => {
    expect(removeHiddenItems([bundle, gas, blank], hidden)).toEqual(kept);
  });

  it('answers for one item and for no list', () => {
    expect(isHiddenItem(gas, ['dravik_gas'])).toBe(true);
    // No list hides nothing, so an option that was never set can be passed on as it is.
    expect(isHiddenItem(gas, undefined)).toBe(false);
  });
});
