/*
 * Checks the items paging rules as plain functions and a plain class, with no grid, React or
 * network. The first group feeds page lists to `itemsPaging`, the second checks the offset and the
 * one-time log built on that result, and the third plays sightings through a `NextPageGate`. The
 * order of calls matters in the last two groups, since the log memory and the gate both keep state
 * between calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { itemsPaging, nextItemsPageOffset, type PageOfItems } from './items-paging';
import { NextPageGate } from './next-page-gate';

/**
 * The default total of 999 exceeds the item count of every case here, so the cases expecting 'end'
 * also show that the total does not keep paging going.
 */
const page = (ids: readonly (string | number)[], hasMore: boolean, total = 999): PageOfItems => ({
  items: ids.map((id) => ({ id })),
  pagination: { has_more: hasMore, total_items_count: total },
});
/**
 * Builds consecutive ids: `ids(21, 3)` gives i-21, i-22 and i-23.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, index) => `i-${from + index}`);

describe('whether another items page follows', () => {
  it.each<[string, PageOfItems[], 'more' | 'end' | 'stalled']>([
    ['a first page that says more follow', [page(ids(1, 20), true)], 'more'],
    ['a last page without has_more', [page(ids(1, 20), true), page(ids(21, 3), false)], 'end'],
    ['no pages at all', [], 'end'],
    ['a page with has_more missing', [{ items: [{ id: 'a' }] }], 'end'],
    ['an empty page that says more follow', [page(ids(1, 20), true), page([], true)], 'stalled'],
    ['a first page that is empty and says more follow', [page([], true)], 'stalled'],
    ['a page that repeats the one before', [page(ids(1, 20), true), page(ids(1, 20), true)], 'stalled'],
    [
      'a page that repeats an earlier offset, not the one just before',
      [page(ids(1, 20), true), page(ids(21, 20), true), page(ids(1, 20), true)],
      'stalled',
    ],
    [
      'a page of repeats that brings one new item',
      [page(ids(1, 20), true), page([...ids(1, 19), 'i-99'], true)],
      'more',
    ],
    [
      'a page whose numeric ids repeat the text ids before',
      [page(['7', '8'], true), page([7, 8], true)],
      'stalled',
    ],
    [
      'a page whose items carry no id',
      [page(ids(1, 20), true), { items: [{ name: 'x' }, { id: '' }], pagination: { has_more: true } }],
      'stalled',
    ],
    // The count is not what paging follows: the pages are.
    [
      'a total that says everything is in while pages still bring items',
      [page(ids(1, 20), true, 20), page(ids(21, 20), true, 20)],
      'more',
    ],
    [
      'a total far above what the pages hold once they end',
      [page(ids(1, 20), true, 500), page(ids(21, 5), false, 500)],
      'end',
    ],
  ])('%s', (_name, pages, expected) => {
    // The last page is compared with all earlier ones. In the repeated-offset case the first two
    // pages supply i-1 to i-40, so a third page of i-1 to i-20 is 'stalled', though it shares
    // nothing with the page just before it.
    expect(itemsPaging(pages)).toBe(expected);
  });
});

describe('the next page offset', () => {
  it('follows the last offset by the page size while pages bring new items', () => {
    expect(nextItemsPageOffset([page(ids(1, 20), true)], 0, 20, vi.fn())).toBe(20);
    expect(nextItemsPageOffset([page(ids(1, 20), true), page(ids(21, 20), true)], 20, 20, vi.fn())).toBe(40);
  });

  it('ends at a page that brought nothing new and says so once for that page', () => {
    const log = vi.fn();
    // The same array serves both calls because the log memory is keyed by the last page object,
    // not by its contents or offset.
    const pages = [page(ids(1, 20), true), page(ids(1, 20), true)];
    expect(nextItemsPageOffset(pages, 20, 20, log)).toBeUndefined();
    expect(nextItemsPageOffset(pages, 20, 20, log)).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![0]).toMatch(/offset 20 added no new item/);
    // A refresh brings its own pages: should it stall again, that is told again.
    expect(nextItemsPageOffset([page(ids(1, 20), true), page([], true)], 20, 20, log)).toBeUndefined();
    // The second stall has the same offset but a newly built last page, so it is logged too.
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('tells nothing at a plain last page', () => {
    const log = vi.fn();
    expect(nextItemsPageOffset([page(ids(1, 3), false)], 0, 20, log)).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('the pace of the next page asks', () => {
  it('asks once when the end of the grid comes into view, again only after it moved or left the view', () => {
    // A new gate counts as having left the view, so its first permitted sighting asks.
    const gate = new NextPageGate();
    expect(gate.sighting(true, true, 900)).toBe(true);
    // The page brought nothing that moved the end: seen again in place, it asks nothing.
    expect(gate.sighting(true, true, 900)).toBe(false);
    // Positions are compared after rounding: 900.2 becomes 900, so subpixel drift does not count
    // as movement.
    expect(gate.sighting(true, true, 900.2)).toBe(false);
    // A page that added rows pushed the end on.
    expect(gate.sighting(true, true, 1300)).toBe(true);
    // The player scrolled it away and back.
    expect(gate.sighting(false, true, 1300)).toBe(false);
    // The position is still 1300; only the sighting out of view in between allows this ask.
    expect(gate.sighting(true, true, 1300)).toBe(true);
  });

  it('asks nothing while a page is loading or none follows, and asks at the first sighting after', () => {
    const gate = new NextPageGate();
    // A sighting refused because no page may be asked for records no position, so the next one at
    // the same 900 still asks.
    expect(gate.sighting(true, false, 900)).toBe(false);
    expect(gate.sighting(true, true, 900)).toBe(true);
  });
});
