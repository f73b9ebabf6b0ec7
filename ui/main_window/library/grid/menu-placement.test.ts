/*
 * Pins where `placeContextMenu` puts a menu of known size, for a pointer anchor and for an element
 * anchor. Each case passes plain numbers, so no page is laid out, and nearly all share one window
 * and one menu size.
 */
import { describe, expect, it } from 'vitest';
import { placeContextMenu } from './menu-placement';

const viewport = { width: 1280, height: 800 };
const menu = { width: 200, height: 240 };

describe('where a game menu opens', () => {
  it.each([
    ['at the pointer', { x: 100, y: 100 }, { left: 100, top: 100 }],
    [
      'near the bottom-right corner: bottom at the pointer, 8 px inside the right edge',
      { x: 1275, y: 790 },
      { left: 1072, top: 550 },
    ],
    ['near the left edge: kept 8 px in', { x: 2, y: 100 }, { left: 8, top: 100 }],
  ])('%s', (_, anchorPoint, expected) => {
    // In the corner case, left is 1280 - 8 - 200 = 1072 and top is 790 - 240 = 550.
    expect(placeContextMenu({ menu, viewport, anchorPoint })).toEqual(expected);
  });

  // Opening upwards would put the top at 600 - 700 = -100, so it becomes 800 - 8 - 700 = 92.
  it('pushes a point menu taller than the room above to 8 px from the bottom', () => {
    expect(
      placeContextMenu({ menu: { width: 200, height: 700 }, viewport, anchorPoint: { x: 10, y: 600 } }),
    ).toEqual({
      left: 10,
      top: 92,
    });
  });

  const button = { left: 1180, top: 100, right: 1208, bottom: 128, width: 28 };
  // Left is 1208 - 200 = 1008; top is 128 plus a 4px gap.
  it('hangs under an actions button, right edges lined up', () => {
    expect(placeContextMenu({ menu, viewport, anchorRect: button })).toEqual({
      left: 1008,
      top: 132,
      minWidth: 28,
    });
  });

  it('flips above the button when there is no room below', () => {
    // Below, the menu would end at 732 + 240 = 972, past 800; above, it starts at 700 - 4 - 240 =
    // 456.
    const low = { ...button, top: 700, bottom: 728 };
    expect(placeContextMenu({ menu, viewport, anchorRect: low })).toEqual({
      left: 1008,
      top: 456,
      minWidth: 28,
    });
  });

  it('prefers above, but goes below when above would leave less than 8 px', () => {
    expect(
      placeContextMenu({
        menu,
        viewport,
        anchorRect: { ...button, top: 400, bottom: 428 },
        preferAbove: true,
      }),
    ).toMatchObject({ top: 156 });
    // Above would start at 100 - 4 - 240 = -144.
    expect(placeContextMenu({ menu, viewport, anchorRect: button, preferAbove: true })).toMatchObject({
      top: 132,
    });
  });

  it('is at least as wide as its element and places nothing without an anchor', () => {
    const wide = { left: 100, top: 100, right: 500, bottom: 130, width: 400 };
    expect(placeContextMenu({ menu, viewport, anchorRect: wide })).toEqual({
      left: 100,
      top: 134,
      minWidth: 400,
    });
    expect(placeContextMenu({ menu, viewport })).toBeNull();
  });
});
