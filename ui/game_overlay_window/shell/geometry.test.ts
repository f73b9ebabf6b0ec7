/*
 * Pins the placement arithmetic with worked numbers: default window corners, clamping a box to the
 * page, limiting a drag offset and bounding the dock's top. The functions are pure, so page sizes
 * are passed in and no DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { OVERLAY_WINDOW_IDS } from '../state';
import { clampDockTop, clampDragToViewport, clampToViewport, defaultWindowPosition } from './geometry';

describe('defaultWindowPosition', () => {
  it('lays the windows out on a 1920 × 1080 page', () => {
    const places = Object.fromEntries(
      OVERLAY_WINDOW_IDS.map((id) => [id, defaultWindowPosition(id, 1920, 1080)]),
    );
    // The centre column is (1920 - 400) / 2 = 760, the right column 1920 - 400 - 80 = 1440, and
    // the lower row 1080 × 0.45 = 486. The package backpack takes the smaller of 760 + 424 = 1184
    // and 1440.
    expect(places).toEqual({
      'in-game-info': { x: 40, y: 40 },
      'mini-games': { x: 80, y: 300 },
      backpack: { x: 760, y: 300 },
      'backpack-pkg': { x: 1184, y: 300 },
      quests: { x: 1440, y: 300 },
      youtube: { x: 760, y: 486 },
      profile: { x: 1440, y: 486 },
      brellum: { x: 760, y: 300 },
    });
  });

  it('keeps places at 0 or more on a page narrower than a window, halves rounding up', () => {
    expect(defaultWindowPosition('quests', 300, 500)).toEqual({ x: 0, y: 300 });
    expect(defaultWindowPosition('youtube', 300, 501)).toEqual({ x: 0, y: 225 });
    // (1001 - 400) / 2 is 300.5, which rounds up to 301.
    expect(defaultWindowPosition('backpack', 1001, 800)).toEqual({ x: 301, y: 300 });
    // Here centre + 424 would be 724, so the right column's 1000 - 400 - 80 = 520 wins.
    expect(defaultWindowPosition('backpack-pkg', 1000, 800)).toEqual({ x: 520, y: 300 });
  });
});

describe('clampToViewport', () => {
  it.each([
    ['leaves a box inside alone', [100, 100, 400, 300, 1920, 1080, 16], { x: 100, y: 100 }],
    [
      'pulls a box past the right edge back to the margin',
      [1700, 100, 400, 300, 1920, 1080, 16],
      { x: 1504, y: 100 },
    ],
    ['pulls a box above the page down to the margin', [10, -50, 400, 300, 1920, 1080, 16], { x: 16, y: 16 }],
    [
      'starts a box larger than the page at the margin',
      [500, 500, 3000, 2000, 1920, 1080, 16],
      { x: 16, y: 16 },
    ],
    ['uses no margin by default', [5000, 5000, 400, 300, 1920, 1080, undefined], { x: 1520, y: 780 }],
  ] as const)('%s', (_case, [x, y, width, height, pageWidth, pageHeight, margin], expected) => {
    // The margin is applied last, so it wins for an oversized box: 1920 - 3000 - 16 is -1096,
    // which becomes 16. An undefined margin takes the default of 0.
    expect(clampToViewport(x, y, width, height, pageWidth, pageHeight, margin)).toEqual(expected);
  });
});

describe('dragging', () => {
  // This box can move left by 200 and up by 100, right by 1920 - 600 = 1320 and down by 1080 - 400
  // = 680.
  const start = { top: 100, left: 200, right: 600, bottom: 400 };
  const page = { width: 1920, height: 1080 };
  it.each([
    ['lets a move inside the page through', { x: 50, y: -30 }, { x: 50, y: -30 }],
    ['stops at the left and top edges', { x: -900, y: -900 }, { x: -200, y: -100 }],
    ['stops at the right and bottom edges', { x: 5000, y: 5000 }, { x: 1320, y: 680 }],
  ])('%s', (_case, offset, expected) => {
    const transform = { ...offset, scaleX: 1, scaleY: 1 };
    expect(clampDragToViewport({ transform, draggingNodeRect: start, windowRect: page })).toEqual({
      ...expected,
      scaleX: 1,
      scaleY: 1,
    });
  });

  it('keeps the dock top between 0 and the page less its height', () => {
    // The lowest allowed top is 1080 - 68 = 1012.
    expect([clampDockTop(-20, 1080), clampDockTop(500, 1080), clampDockTop(5000, 1080)]).toEqual([
      0, 500, 1012,
    ]);
  });
});
