import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackpackGatewayDouble, type BackpackGatewayDouble } from '../doubles/backpack-gateway';
import { backpackHarnessAddress } from './backpack-harness-address';
import { usePreviewPage } from './rewards-preview-page';

const HARNESS = join(dirname(fileURLToPath(import.meta.url)), 'harness', 'backpack');
const SHOTS = process.env.DRAVIK_TEST_RESULTS ?? join(process.cwd(), 'test-results');
const host = usePreviewPage(HARNESS);
let gateway: BackpackGatewayDouble;
let context: BrowserContext;

const ITEMS = [
  { id: 'a', name: 'Sword', type: 'in_game_item', rarity: 'epic', grid_position: 1 },
  { id: 'b', name: 'Shield', type: 'in_game_item', rarity: 'rare', grid_position: 2 },
  { id: 'c', sku: 'dravik_red_quorls', type: 'virtual_currency', quantity: 1500, grid_position: 3 },
  { id: 'd', name: 'Chest', type: 'lootbox', grid_position: 4 },
  { id: 'e', name: 'Key', type: 'game_key', rarity: 'legendary', grid_position: 6 },
];

beforeAll(async () => {
  gateway = await startBackpackGatewayDouble({ https: true });
  gateway.setItems(ITEMS);
  gateway.route('/web/v2/backpack/items/b/grid', () => ({ status: 200, json: {} }));
  context = await host.browser.newContext({ ignoreHTTPSErrors: true });
});

afterAll(async () => {
  await context?.close();
  await gateway?.close();
});

async function open(width: number, theme: 'dark' | 'light' = 'dark'): Promise<Page> {
  const page = await context.newPage();
  await page.emulateMedia({ colorScheme: theme });
  await page.setViewportSize({ width, height: 800 });
  await page.goto(backpackHarnessAddress(host.url, gateway.origin, width));
  await page.locator('[data-item-id="e"]').waitFor();
  return page;
}

const columnsOf = (page: Page) =>
  page
    .getByTestId('backpack-grid')
    .evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(' ').length);

describe('the backpack grid in Chromium', () => {
  it.each([
    [767, 2, 'dark'],
    [768, 3, 'light'],
    [1024, 4, 'dark'],
    [1280, 5, 'light'],
    [1600, 6, 'dark'],
    [1920, 8, 'light'],
  ] as const)('lays out %i px of root in %i columns (%s)', async (width, columns, theme) => {
    const page = await open(width, theme);
    expect(await columnsOf(page)).toBe(columns);
    expect(await page.getByText('Dravik Points').count()).toBe(1);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, `backpack-grid-${width}-${theme}.png`) });
    await page.close();
  });

  it('drags slot 2 onto the hole at 5 and sends the move', async () => {
    const page = await open(1280);
    const from = await page.locator('[data-item-id="b"]').boundingBox();
    const to = await page.locator('.bp-grid > :nth-child(5)').boundingBox();
    expect(from && to).toBeTruthy();
    await page.mouse.move(from!.x + from!.width / 2, from!.y + from!.height / 2);
    await page.mouse.down();
    await page.mouse.move(to!.x + to!.width / 2, to!.y + to!.height / 2, { steps: 20 });
    await page.getByTestId('drag-overlay-card').waitFor();
    await page.mouse.up();
    await page.locator('.bp-grid > :nth-child(5)[data-item-id="b"]').waitFor();
    const moves = gateway.requestsTo('/web/v2/backpack/items/b/grid');
    while (moves.length === 0) {
      // The page's own next frame paces the wait for the request; the test's timeout bounds it.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      moves.push(...gateway.requestsTo('/web/v2/backpack/items/b/grid'));
    }
    expect(moves).toHaveLength(1);
    expect(moves[0]?.method).toBe('PUT');
    expect(JSON.parse(String(moves[0]?.body))).toEqual({ from_position: 2, to_position: 5 });
    expect(moves[0]?.headers.authorization).toBe('Bearer token-1');
    await page.close();
  });
});
