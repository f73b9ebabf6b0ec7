/*
 * Checks the pure list functions behind the backpack grid by giving them small hand-written pages
 * and comparing ids, slots and log lines. The layout cases go through a few helpers that build a
 * page, lay it out in four columns and reduce the result to ids, so an expected list shows both
 * order and padding. Later groups cover the client-side filter and sort, the removal of hidden
 * items, and the locked or empty state of a guest's grid. No state is shared between cases beyond
 * one constant item list, which the filter copies rather than reorders.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GatewayItem, GatewayItemsPage } from '../../../bridge/overlay-window';
import {
  applyLocalFilterSort,
  buildGridLayout,
  getGuestGridState,
  GRID_POSITION_CAP,
  isEmptySlot,
  removeHiddenItems,
  type GridEntry,
} from './grid-layout';

/**
 * The total defaults to the number of items, so the highest accepted slot is that number plus 200
 * unless a case passes a larger total.
 */
const page = (items: GatewayItem[], has_more = false, total = items.length): GatewayItemsPage => ({
  items,
  pagination: { has_more, total_items_count: total, current_page: 1, total_pages: 1 },
});
const ids = (entries: GridEntry[]) => entries.map((entry) => String(entry.id));
const layout = (pages: GatewayItemsPage[], hasSearchSortFilter = false, log?: (line: string) => void) =>
  buildGridLayout({ data: { pages }, hasSearchSortFilter, columns: 4, log });
/**
 * Both ends are included: `range(6, 16, ...)` gives 11 ids.
 */
const range = (from: number, to: number, prefix: string) =>
  Array.from({ length: to - from + 1 }, (_, index) => `${prefix}${from + index}`);

describe('the grid layout', () => {
  it('puts items at their slots, holes between them and two rows and the rest after the last page', () => {
    const entries = layout([
      page([
        { id: 'a', grid_position: 1 },
        { id: 'b', grid_position: 2 },
        { id: 'e', grid_position: 5 },
      ]),
    ]);
    // The highest slot is 5, so the last row of four lacks 3 slots; with two more rows of 4 that
    // makes 11 trailing slots, 6 to 16. Holes and trailing slots carry different id prefixes,
    // which keeps the two kinds apart here.
    expect(ids(entries)).toEqual(['a', 'b', 'empty-3', 'empty-4', 'e', ...range(6, 16, 'empty-trailing-')]);
  });

  it('gives unpositioned items the slots after the highest, in list order', () => {
    const items = [
      { id: 'x' },
      { id: 'a', grid_position: 1 },
      { id: 'y', grid_position: 0 },
      { id: 'b', grid_position: 2 },
      { id: 'c', grid_position: 3 },
    ];
    // Position 0 is no slot, just like a missing one. The highest claimed slot is 3, so `x` takes
    // 4 and `y` takes 5.
    expect(ids(layout([page(items)])).slice(0, 5)).toEqual(['a', 'b', 'c', 'x', 'y']);
  });

  it('adds no trailing slots while more pages follow', () => {
    const entries = layout([page([{ id: 'a', grid_position: 1 }], true, 40)]);
    expect(ids(entries)).toEqual(['a']);
  });

  it('pads a search result and gives an empty one no entries', () => {
    const items = Array.from({ length: 5 }, (_, index) => ({ id: `s${index}`, grid_position: index + 1 }));
    const entries = layout([page(items)], true);
    // Five results leave 3 places open in the second row, and three further rows add 12: 15 slots,
    // numbered from 6 because the highest position among the results is 5.
    expect(entries.filter(isEmptySlot).map((slot) => slot.id)).toEqual(range(6, 20, 'empty-edge-'));
    expect(layout([page([])], true)).toEqual([]);
    // A position at the cap still numbers the padding after it.
    const far = layout([page([{ id: 'far', grid_position: GRID_POSITION_CAP }])], true);
    // Search results are listed without holes, so the first padding slot sits at index 1 even
    // though the item's position is the cap itself.
    expect(far[1]?.id).toBe(`empty-edge-${GRID_POSITION_CAP + 1}`);
    // On mobile the padding is the remainder plus 4: 5 % 4 + 4 = 5. The `layout` helper has no
    // mobile switch, hence the direct call.
    expect(
      buildGridLayout({
        data: { pages: [page(items)] },
        hasSearchSortFilter: true,
        columns: 4,
        isMobile: true,
      }).filter(isEmptySlot),
    ).toHaveLength(5);
  });

  it('shows every item, within a bound, when a position is huge or two items claim a slot', () => {
    const log = vi.fn();
    const items = [
      { id: 'far', grid_position: 1_000_000_000 },
      { id: 'first', grid_position: 2 },
      { id: 'second', grid_position: 2 },
      { id: 'one', grid_position: 1 },
    ];
    const entries = layout([page(items)], false, log);
    expect(entries.length).toBeLessThan(GRID_POSITION_CAP);
    // With four items the bound is 204, so `far` has no usable slot. `second` keeps slot 2 as the
    // later claimant, then `far` and `first` take 3 and 4 in list order. Only `first` counts as
    // displaced, which is why the log says 1.
    expect(ids(entries).slice(0, 4)).toEqual(['one', 'second', 'far', 'first']);
    expect(log).toHaveBeenCalledOnce();
    expect(log).toHaveBeenCalledWith('[backpack] 1 items shared a grid slot; moved after the last slot');
  });

  // For the middle row the bound is max(1, 1) + 200 = 201, so 500 is refused and the item lands in
  // slot 1. The last row sits exactly on that bound, which is inclusive.
  it.each<[string, number, number, number]>([
    // The bound is the backpack's size, by its total or its items, and 200 slots more.
    ['trusts a position within the total the gateway gives', 900, 1000, 900],
    ['seats a position beyond the total and 200 slots at the next slot', 500, 1, 1],
    ['trusts a position up to 200 slots beyond the items', 201, 1, 201],
  ])('%s', (_case, position, total, seated) => {
    const entries = layout([page([{ id: 'a', grid_position: position }], false, total)]);
    // Slots count from 1 and the array from 0. The item must also carry the slot it was given, not
    // the one it asked for.
    expect(entries[seated - 1]).toMatchObject({ id: 'a', grid_position: seated });
    expect(entries.filter((entry) => !isEmptySlot(entry))).toHaveLength(1);
  });

  // Duplicates are recognised by id, so items whose id is undefined, null or an empty text must
  // skip that check; otherwise the second of each pair would vanish.
  it('keeps every item without an id, however the id is missing', () => {
    const entries = layout([
      page([
        { name: 'one' },
        { name: 'two' },
        { id: null, name: 'three' } as never,
        { id: null, name: 'four' } as never,
        { id: '', name: 'five' },
        { id: '', name: 'six' },
      ]),
    ]);
    expect(entries.flatMap((entry) => (isEmptySlot(entry) ? [] : [entry.name]))).toEqual([
      'one',
      'two',
      'three',
      'four',
      'five',
      'six',
    ]);
  });

  // Only texts are converted to numbers. Converting every value would turn `true` and `[1]` into 1
  // and let them take the slot from `a`.
  it.each([
    ['negative', -3],
    ['fractional', 2.5],
    ['text', 'three'],
    ['null', null],
    ['boolean', true],
    ['list', [1]],
  ])('treats a %s position as no slot', (_name, position) => {
    const entries = layout([
      page([
        { id: 'a', grid_position: 1 },
        { id: 'odd', grid_position: position as never },
      ]),
    ]);
    expect(ids(entries).slice(0, 2)).toEqual(['a', 'odd']);
  });

  it.each([
    [
      'within one page',
      [
        page([
          { id: 'a', grid_position: 1 },
          { id: 'a', grid_position: 3 },
          { id: 'b', grid_position: 2 },
        ]),
      ],
    ],
    [
      'across two pages',
      [
        page([{ id: 'a', grid_position: 1 }], true),
        page([
          { id: 'b', grid_position: 2 },
          { id: 'a', grid_position: 3 },
        ]),
      ],
    ],
  ])('shows an item the gateway sends twice %s once, where it came first', (_case, pages) => {
    const lines: string[] = [];
    const entries = layout(pages, false, (line) => lines.push(line));
    expect(ids(entries).filter((id) => !id.startsWith('empty'))).toEqual(['a', 'b']);
    expect(entries[0]).toMatchObject({ id: 'a', grid_position: 1 });
    // Exactly one line is expected: the repeat is dropped before seating, so it claims no slot and
    // is not reported as displaced as well.
    expect(lines).toEqual(['[backpack] 1 items came more than once; each is shown once']);
    // Repeats are removed before the search branch is taken, so search results are covered by the
    // same rule.
    const searched = layout(pages, true);
    expect(ids(searched).filter((id) => id === 'a')).toHaveLength(1);
  });

  it('survives pages without items or pagination, and missing pages', () => {
    const entries = buildGridLayout({
      data: {
        pages: [
          {} as GatewayItemsPage,
          null,
          page([null as never, 'stray' as never, { id: 'a', grid_position: '2' as never }]),
        ],
      },
      hasSearchSortFilter: false,
    });
    // The null and the stray text are skipped. The one real item sits in slot 2, leaving slot 1 as
    // a hole and starting the trailing slots at 3.
    expect(ids(entries).slice(0, 3)).toEqual(['empty-1', 'a', 'empty-trailing-3']);
    // A slot sent as a text is placed as the number it reads as.
    expect(entries[1]).toMatchObject({ id: 'a', grid_position: 2 });
    // Without any placed item no trailing rows are added, so the grid is truly empty.
    expect(buildGridLayout({ data: undefined, hasSearchSortFilter: false })).toEqual([]);
  });
});

describe('filtering a one-page backpack on the client', () => {
  // Items 1, 2, 3 and 5 have no `item_name` and item 5 has no `game_name`; the cases on missing
  // fields depend on these gaps.
  const items: GatewayItem[] = [
    { id: '1', name: 'Sword', type: 'in_game_item', rarity: 'rare', game_name: 'Quest' },
    { id: '2', name: 'Gold', type: 'virtual_currency', rarity: 'common', game_name: 'Quest' },
    { id: '3', name: 'Box', type: 'lootbox', rarity: 'epic', game_name: 'Zorbs' },
    { id: '4', name: 'Key', type: 'game_key', rarity: 'rare', game_name: 'Zorbs', item_name: 'Steam key' },
    { id: '5', name: 'Token', type: 'erc20_token', rarity: 'mythic' },
  ];
  const run = (options: Parameters<typeof applyLocalFilterSort>[1]) =>
    applyLocalFilterSort(items, options).map((item) => item.id);

  // Missing fields are read as an empty text before matching, so searching for "undefined" finds
  // nothing. "STEAM" reaches item 4 through its `item_name` alone. In the descending rarity sort,
  // items 1 and 4 are both rare and keep their list order.
  it.each([
    [
      '"in_game_item" keeps everything but virtual currency',
      { item_type: 'in_game_item' },
      ['1', '3', '4', '5'],
    ],
    ['a search matches name, item name and game, in any case', { searchkey: 'STEAM' }, ['4']],
    ['a game list', { game_name: ['Zorbs', 'all'] }, ['3', '4']],
    ['a rarity list', { rarity: [' rare'] }, ['1', '4']],
    [
      'rarity high to low keeps ties in order, unknown last',
      { sort_by: 'rarity', sort: 'desc' },
      ['3', '1', '4', '2', '5'],
    ],
    ['name A to Z', { sort_by: 'name', sort: 'asc' }, ['3', '2', '4', '1', '5']],
    ['a sort field without a direction is no sort', { sort_by: 'name' }, ['1', '2', '3', '4', '5']],
    ['one other type', { item_type: 'lootbox' }, ['3']],
    ['a list of types keeps items of any of them', { item_type: ['lootbox', 'game_key'] }, ['3', '4']],
    ['a search finds no field that is missing', { searchkey: 'undefined' }, []],
    // A missing field sorts as an empty text: before every name, ties in order.
    ['item name A to Z, missing first', { sort_by: 'item_name', sort: 'asc' }, ['1', '2', '3', '5', '4']],
  ])('%s', (_name, options, expected) => {
    expect(run(options)).toEqual(expected);
  });

  it('searches a name the gateway sends as a number by its digits', () => {
    // The number is turned into text only for the comparison; the item returned still holds 2048
    // as a number.
    expect(applyLocalFilterSort([{ id: 'n', name: 2048 as never }], { searchkey: '204' })).toEqual([
      { id: 'n', name: 2048 },
    ]);
  });

  it('removes hidden types and SKUs', () => {
    // One list serves both fields: `a` goes by its type, `b` by its SKU, and `c` matches neither.
    const hidden = removeHiddenItems(
      [
        { id: 'a', type: 'bundle' },
        { id: 'b', sku: 'dravik_gas' },
        { id: 'c', type: 'coupon' },
      ],
      ['bundle', 'dravik_gas'],
    );
    expect(hidden.map((item) => item.id)).toEqual(['c']);
  });
});

describe("a guest's grid", () => {
  // A quantity of "1,000" does not parse as a number and so counts as no balance. The coupon locks
  // the grid even at quantity 0, because quantity is read for currencies only. The empty slot must
  // be passed over, since a grid holding only padding gives a guest nothing to sign in for.
  it.each([
    [[{ id: 'c', type: 'virtual_currency', quantity: 0 }], 'empty'],
    [[{ id: 'c', type: 'virtual_currency', quantity: '1,000' }], 'empty'],
    [
      [
        { id: 'c', type: 'virtual_currency' },
        { id: 'empty-2', is_empty: true, grid_position: 2 },
      ],
      'empty',
    ],
    [[{ id: 'c', type: 'virtual_currency', quantity: 3 }], 'locked'],
    [[{ id: 'k', type: 'coupon', quantity: 0 }], 'locked'],
    [[], 'empty'],
  ])('%j is %s', (entries, state) => {
    expect(getGuestGridState(entries as GridEntry[])).toBe(state);
  });
});
