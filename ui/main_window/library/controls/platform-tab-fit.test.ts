/*
 * Pins down the arithmetic that decides how many tabs are shown beside a "+N" button, and the list
 * operations that keep and change the tab order.
 */
import { describe, expect, it } from 'vitest';
import { countFittingTabs, moveTab, reconcileTabOrder } from './platform-tab-fit';

describe('fitting platform tabs into the strip', () => {
  it('shows five 40 px tabs of fourteen in 300 px beside a 40 px "+N"', () => {
    // Five tabs take 5 × 40 + 4 × 4 = 216 px; a sixth with its gap and the reserved 44 px would
    // need 304.
    expect(countFittingTabs(Array(14).fill(40), 300, 40)).toBe(5);
  });

  it('needs no room for "+N" after the last tab', () => {
    // The second tab is the tight one: 40 + 44 + 44 reserved = 128, so 127 px stops the walk at
    // one.
    expect(countFittingTabs([40, 40, 40], 128, 40)).toBe(3);
    expect(countFittingTabs([40, 40, 40], 127, 40)).toBe(1);
  });

  it('stops at the first tab that does not fit', () => {
    expect(countFittingTabs([40, 200, 40, 40], 200, 40)).toBe(1);
    expect(countFittingTabs([], 200, 40)).toBe(0);
  });
});

describe('reordering platform tabs', () => {
  const order = ['A', 'B', 'C', 'D'];
  it.each([
    ['the third onto the left half of the first', 'C', 'A', false, ['C', 'A', 'B', 'D']],
    ['the third onto the right half of the first', 'C', 'A', true, ['A', 'C', 'B', 'D']],
    ['the first after the last', 'A', 'D', true, ['B', 'C', 'D', 'A']],
    ['onto itself', 'B', 'B', true, ['A', 'B', 'C', 'D']],
  ])('%s', (_, dragged, target, after, expected) => {
    expect(moveTab(order, dragged, target, after)).toEqual(expected);
  });

  it('keeps the own order of remaining keys and appends new ones', () => {
    // 'C' is no longer given and drops out; 'D' is new and goes last.
    expect(reconcileTabOrder(['C', 'A', 'B'], ['A', 'B', 'D'])).toEqual(['A', 'B', 'D']);
    expect(reconcileTabOrder(['B', 'A'], ['A', 'B', 'C'])).toEqual(['B', 'A', 'C']);
  });
});
