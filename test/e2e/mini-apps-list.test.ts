import { describe, expect, it } from 'vitest';
import { startApp } from './harness';
import { go, screenshot, settle, waitFor } from './helpers';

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
      expect(new Set([empty1!.y, ad!.y, empty2!.y]).size).toBe(1);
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
});
