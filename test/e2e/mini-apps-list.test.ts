/*
 * Drives the Mini Apps screen of the built app and judges it by the geometry the browser computed.
 * For each window size a test resizes the page, opens the hash route, lets it settle, and only
 * then reads rectangles inside the page. Those come back as plain numbers, so the comparisons run
 * on the test side. One test pins tile order and rows and ends by opening a tile; the other
 * collects overflow and overlap faults.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from './harness';
import { go, screenshot, settle, waitFor } from './helpers';

/**
 * Order matters: this is compared with the grid's direct children in DOM order, and the first test
 * then names the tiles by position.
 */
const TILES = [
  'mini-app-card-dravik-lynx',
  'mini-app-card-zorvane-duel',
  'mini-apps-empty-wide-3',
  'mini-apps-empty-normal-1',
  'mini-apps-empty-empty-1',
  'mini-apps-ad-card',
  'mini-apps-empty-empty-2',
];

describe('the Mini Apps screen in the built app', () => {
  it('lays out seven tiles in their cells and opens Zorvane Duel', async () => {
    const app = await startApp();
    const page = await app.mainPage();
    for (const width of [1600, 1400]) {
      await page.setViewportSize({ width, height: 900 });
      await go(page, '#/mini-apps', '[data-testid="mini-apps-grid"]');
      await settle(page);
      // The child selector takes direct children whatever they are, so a stray element without a
      // test id yields a null id and fails the comparison with TILES.
      const tiles = await page.$$eval('[data-testid="mini-apps-grid"] > *', (nodes) =>
        nodes.map((node) => {
          const box = node.getBoundingClientRect();
          return { id: node.getAttribute('data-testid'), x: box.x, y: box.y, w: box.width, h: box.height };
        }),
      );
      expect(tiles.map((tile) => tile.id)).toEqual(TILES);
      const [lynx, zorvane, wide, normal, empty1, ad, empty2] = tiles;
      // Pocket Lynx spans both rows; row 1 holds Zorvane Duel and two placeholders, row 2 the rest.
      expect(lynx!.h).toBeGreaterThan(zorvane!.h * 1.9);
      expect([zorvane!.y, wide!.y, normal!.y]).toEqual([lynx!.y, lynx!.y, lynx!.y]);
      // A set of the three tops has size 1 only when they are equal: 500, 500, 501 would give 2.
      expect(new Set([empty1!.y, ad!.y, empty2!.y]).size).toBe(1);
      // The ad covers about three cells: beside a 200 px placeholder it must be wider than 580 px.
      expect(ad!.w).toBeGreaterThan(empty1!.w * 2.9);
      expect(await page.textContent('[data-testid="mini-app-card-dravik-lynx"]')).toContain('By Dravik');
      await screenshot(page, `mini-apps-list-${width}`);
    }
    await page.click('[data-testid="mini-app-card-zorvane-duel"]');
    await waitFor(
      () =>
        page.evaluate(() => location.hash).then((hash) => hash === '#/mini-apps/zorvane-duel' || undefined),
      'the Zorvane Duel page',
    );
  });

  it("keeps every tile's text inside its tile, from the window's smallest size up", async () => {
    const app = await startApp();
    const page = await app.mainPage();
    for (const [width, height] of [
      [1024, 700],
      [1280, 800],
      [1600, 900],
    ] as const) {
      await page.setViewportSize({ width, height });
      await go(page, '#/mini-apps', '[data-testid="mini-apps-ad-card"]');
      await settle(page);
      // This callback runs in the page and cannot reach helpers of the test, so `box` is defined
      // inside it.
      const layout = await page.$eval('[data-testid="mini-apps-grid"]', (grid) => {
        const box = (rect: DOMRect) => ({ x: rect.x, y: rect.y, r: rect.right, b: rect.bottom });
        const tiles = [...grid.children].map((tile) => {
          // The text as drawn, not its element: a squeezed heading's words spill out of its box.
          const parts = [...tile.querySelectorAll('h3, button, img')].map((part) => {
            const range = document.createRange();
            // A range around the contents measures the laid-out text. An image has no contents to
            // select, so its own box is used instead.
            range.selectNodeContents(part);
            const drawn =
              part.tagName === 'IMG' ? part.getBoundingClientRect() : range.getBoundingClientRect();
            return { what: part.tagName, ...box(drawn), ...{ outer: box(part.getBoundingClientRect()) } };
          });
          return { id: tile.getAttribute('data-testid'), ...box(tile.getBoundingClientRect()), parts };
        });
        return { grid: box(grid.getBoundingClientRect()), tiles };
      });
      // Half a pixel of rounding is allowed per edge: against an outer left edge of 100, 99.6
      // passes and 99.4 does not.
      const inside = (
        inner: { x: number; y: number; r: number; b: number },
        outer: { x: number; y: number; r: number; b: number },
      ) =>
        inner.x >= outer.x - 0.5 &&
        inner.y >= outer.y - 0.5 &&
        inner.r <= outer.r + 0.5 &&
        inner.b <= outer.b + 0.5;
      // Clearing one side is enough, and touching counts as apart: a right edge of 300 beside a
      // left edge of 300 passes.
      const apart = (
        one: { x: number; y: number; r: number; b: number },
        two: { x: number; y: number; r: number; b: number },
      ) => one.r <= two.x + 0.5 || two.r <= one.x + 0.5 || one.b <= two.y + 0.5 || two.b <= one.y + 0.5;
      // Faults are gathered rather than thrown, so one failure lists them all for this size, after
      // the screenshot is taken.
      const faults: string[] = [];
      for (const [index, tile] of layout.tiles.entries()) {
        if (!inside(tile, layout.grid)) faults.push(`${tile.id} leaves the grid`);
        // Starting after the current index checks each pair once and never a tile against itself.
        for (const other of layout.tiles.slice(index + 1))
          if (!apart(tile, other)) faults.push(`${tile.id} overlaps ${other.id}`);
        for (const [n, part] of tile.parts.entries()) {
          if (!inside(part, tile)) faults.push(`the ${part.what} of ${tile.id} is cut by its tile`);
          // Sideways only: a line's glyphs may reach a pixel above its line box, which cuts nothing.
          if (part.x < part.outer.x - 0.5 || part.r > part.outer.r + 0.5)
            faults.push(`the ${part.what} of ${tile.id} spills out of its box`);
          // Element boxes are compared here, not drawn text, so an image nested in a button would
          // be reported as overlapping it.
          for (const other of tile.parts.slice(n + 1))
            if (!apart(part.outer, other.outer))
              faults.push(`the ${part.what} and ${other.what} of ${tile.id} overlap`);
        }
      }
      await screenshot(page, `mini-apps-list-${width}x${height}`);
      expect(faults, `at ${width} × ${height}`).toEqual([]);
    }
  });
});
