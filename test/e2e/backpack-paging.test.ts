import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackpackGatewayDouble, type BackpackGatewayDouble } from '../doubles/backpack-gateway';
import type { RecordedRequest } from '../doubles/backpack-gateway-types';
import { testCertificates } from '../doubles/https-backend';
import { startIdServiceDouble, type IdServiceDouble } from '../doubles/id-service';
import { go, letTimePass, screenshot, waitFor } from './helpers';
import { playerToken, startSignedInApp } from './signed-in-player';

// Both backpack screens against a gateway whose later pages bring nothing new while it keeps
// announcing more: each asks for one page past the first, then stops, and draws each item once.

const ITEMS = '/web/v2/backpack/items';
const STALLED = 'added no new item';
const accessToken = playerToken({
  sub: 'user-71',
  gamer_id: '7a1c2e3d-4f5a-4b6c-8d9e-0a1b2c3d4e71',
  ext: { email: 'paging@example.com', username: 'Pager' },
});

let id: IdServiceDouble;
let gateway: BackpackGatewayDouble;
let page: Page;
const logged: string[] = [];

const item = (n: number) => ({
  id: `item-${n}`,
  name: `Relic ${n}`,
  type: 'in_game_item',
  rarity: 'rare',
  grid_position: n,
  quantity: 1,
});
const FIRST_PAGE = Array.from({ length: 20 }, (_, index) => item(index + 1));

type Later = 'no items' | 'the first page again';

/**
 * The items endpoint: the first page, then `later` at every other offset, each page announcing
 * more and a count far above what the pages hold. Lists of one type (the header's balances) are
 * answered empty so only the screen's own list pages.
 */
function serveStallingGateway(later: Later, first: readonly Record<string, unknown>[] = FIRST_PAGE) {
  gateway.route(ITEMS, (request) => {
    if (request.query.item_type !== undefined)
      return { status: 200, json: { items: [], pagination: { has_more: false } } };
    const offset = Number(request.query.offset ?? 0);
    const items = offset === 0 || later === 'the first page again' ? first : [];
    return {
      status: 200,
      json: {
        items,
        pagination: { has_more: true, total_items_count: 13_000, current_page: 1, total_pages: 650 },
      },
    };
  });
}

const listOffsets = () =>
  gateway
    .requestsTo(ITEMS)
    .filter((request: RecordedRequest) => request.query.item_type === undefined)
    .map((request) => Number(request.query.offset));

beforeAll(async () => {
  id = await startIdServiceDouble();
  gateway = await startBackpackGatewayDouble({ https: true });
  ({ page } = await startSignedInApp(id, accessToken, {
    DRAVIK_BACKPACK_API_BASE_URL: `${gateway.origin}/`,
    // The gateway's certificate comes from the test CA, which the app trusts as its internal one.
    DRAVIK_INTERNAL_CA_FILE: testCertificates().caFile,
  }));
  page.on('console', (message) => logged.push(message.text()));
  await page.evaluate(async () => {
    const g = globalThis as unknown as { settings: { set(key: string, value: unknown): Promise<void> } };
    await g.settings.set('backpackTabs', 'both');
  });
  await page.setViewportSize({ width: 1280, height: 800 });
}, 180_000);
afterAll(async () => {
  await id?.close();
  await gateway?.close();
});
beforeEach(() => {
  gateway.reset();
  logged.length = 0;
});

/** Opens a screen afresh: a reload empties the page's cache, so its list is read from the start. */
async function open(hash: string, ready: string) {
  await page.reload();
  await page.waitForSelector('[data-testid="app-layout"]');
  await go(page, hash);
  await page.locator(ready).first().waitFor();
}

/** One turn of the mouse wheel over the grid, far enough to bring its end into view. */
async function wheelOver(selector: string) {
  const box = (await page.locator(selector).first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
  await page.mouse.wheel(0, 2400);
}

const drawnIds = (selector: string) =>
  page
    .locator(`${selector} [data-item-id]`)
    .evaluateAll((tiles) =>
      tiles.map((tile) => tile.getAttribute('data-item-id')!).filter((id) => !id.startsWith('empty')),
    );

describe('the native backpack against a gateway that keeps announcing more', () => {
  it.each<Later>(['no items', 'the first page again'])(
    'asks one page past the first when later pages bring %s, and draws each item once',
    async (later) => {
      // The first page itself holds one item twice.
      serveStallingGateway(later, [...FIRST_PAGE, item(3)]);
      await open('#/backpack', '.responsive-backpack-grid [data-item-id="item-20"]');
      expect(listOffsets()).toEqual([0]);
      await wheelOver('.responsive-backpack-grid');
      // The page that brought nothing ends the list: the sentinel goes and the edge slots come.
      await page.getByTestId('backpack-sentinel').waitFor({ state: 'detached' });
      await page.locator('.responsive-backpack-grid [data-item-id^="empty-edge-"]').first().waitFor();
      await wheelOver('.responsive-backpack-grid');
      await letTimePass(1_500); // nothing more is asked for while the player sits still
      expect(listOffsets()).toEqual([0, 20]);
      const drawn = await drawnIds('.responsive-backpack-grid');
      expect(drawn).toHaveLength(20);
      expect(new Set(drawn).size).toBe(20);
      expect(logged.filter((line) => line.includes(STALLED))).toHaveLength(1);
      await screenshot(page, `backpack-paging-native-${later.replaceAll(' ', '-')}`);
    },
  );

  it('starts afresh for a search: its list asks from the first page again', async () => {
    serveStallingGateway('no items');
    await open('#/backpack', '.responsive-backpack-grid [data-item-id="item-20"]');
    await wheelOver('.responsive-backpack-grid');
    await page.getByTestId('backpack-sentinel').waitFor({ state: 'detached' });
    await page.getByPlaceholder('Enter item or game name').fill('Relic');
    await waitFor(
      () => gateway.requestsTo(ITEMS).some((request) => request.query.searchkey === 'Relic'),
      'the search list at the gateway',
    );
    const searched = gateway.requestsTo(ITEMS).filter((request) => request.query.searchkey === 'Relic');
    expect(searched.map((request) => request.query.offset)).toEqual(['0']);
  });
});

describe('the package backpack against a gateway that keeps announcing more', () => {
  it.each<Later>(['no items', 'the first page again'])(
    'asks one page past the first when later pages bring %s',
    async (later) => {
      serveStallingGateway(later);
      await open('#/backpack-pkg', '.bp-grid [data-item-id="item-12"]');
      // Its second page follows the first at once, brings nothing, and the list ends: the grid
      // pads its end as after a last page.
      await page.locator('.bp-grid [data-item-id^="empty-"]').first().waitFor({ state: 'attached' });
      await waitFor(() => logged.some((line) => line.includes(STALLED)), 'the end of the paging in the log');
      const before = listOffsets();
      await wheelOver('.bp-grid');
      await letTimePass(1_500); // nothing more is asked for while the player sits still
      expect(listOffsets()).toEqual(before);
      // The host's refresh on mount may read the first page twice; no page past the second is asked.
      expect(new Set(before)).toEqual(new Set([0, 20]));
      const drawn = await drawnIds('.bp-grid');
      expect(new Set(drawn).size).toBe(drawn.length);
      expect(logged.filter((line) => line.includes(STALLED))).toHaveLength(1);
      await screenshot(page, `backpack-paging-pkg-${later.replaceAll(' ', '-')}`);
    },
  );
});
