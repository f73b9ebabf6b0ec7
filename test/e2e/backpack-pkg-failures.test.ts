/*
 * Runs one signed-in app against a scripted gateway and checks three outcomes: a first read that
 * fails, a later read that fails while tiles are already on screen, and a move the gateway
 * refuses. The app window and both doubles start once and are shared, so the gateway is reset
 * before each test and each test reloads the window. In the read tests a `failing` flag is looked
 * up at request time, so one route serves both the failure and the recovery. Request counts taken
 * before an action and compared afterwards show that a new read took place.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  startBackpackGatewayDouble,
  type BackpackGatewayDouble,
  type GatewayReply,
  type ScriptedReply,
} from '../doubles/backpack-gateway';
import { testCertificates } from '../doubles/https-backend';
import { startIdServiceDouble, type IdServiceDouble } from '../doubles/id-service';
import { loadFailureShown } from './backpack-load-failure';
import { clicksReachPage, go, screenshot, settle, waitFor } from './helpers';
import { playerToken, startSignedInApp } from './signed-in-player';

// The backpack package's failures in the running app: the main window's Backpack page reads the
// HTTPS gateway double through the app's own request hooks, so a failed read or a refused move
// reaches the screen as it would from the real gateway, and the player is told what happened.

const ITEMS = '/web/v2/backpack/items';
/**
 * Serves both to script the answer to a move and to find the moves sent: 'chest' gives
 * /web/v2/backpack/items/chest/grid.
 */
const gridPath = (id: string) => `${ITEMS}/${id}/grid`;
const accessToken = playerToken({
  sub: 'user-73',
  gamer_id: '5b0c7d2e-1f3a-4b6c-8d9e-0a1b2c3d4e73',
  ext: { email: 'failures@example.com', username: 'Failures' },
});
/** Slot 5 is a hole: a tile dropped there has somewhere to go that is no other tile. */
const BACKPACK = [
  { id: 'sword', name: 'Ember Blade', type: 'in_game_item', rarity: 'epic', grid_position: 1 },
  { id: 'shield', name: 'Dawn Shield', type: 'in_game_item', rarity: 'rare', grid_position: 2 },
  { id: 'chest', name: 'Old Chest', type: 'lootbox', grid_position: 3 },
  { id: 'lantern', name: 'Storm Lantern', type: 'in_game_item', rarity: 'common', grid_position: 4 },
  { id: 'key', name: 'Starfall Key', type: 'game_key', rarity: 'legendary', grid_position: 6 },
];
/**
 * Finds an item wherever it sits, so a count of 1 means it is neither lost nor drawn twice.
 */
const TILE = (id: string) => `.backpack-pkg-screen [data-item-id="${id}"]`;
/**
 * Finds a place whatever it holds. `nth-child` counts from 1 like `grid_position`, so SLOT(4) is
 * the lantern's place, as long as each slot, empty ones included, is one child of the grid.
 */
const SLOT = (n: number) => `.backpack-pkg-screen .bp-grid > :nth-child(${n})`;

let id: IdServiceDouble;
let gateway: BackpackGatewayDouble;
let page: Page;

beforeAll(async () => {
  id = await startIdServiceDouble();
  gateway = await startBackpackGatewayDouble({ https: true, cors: false });
  gateway.setItems(BACKPACK);
  // The gateway has to be listening first, because its origin goes into the app's environment at
  // start. The outer parentheses are needed: a statement that opens with a brace would be read as
  // a block.
  ({ page } = await startSignedInApp(id, accessToken, {
    DRAVIK_BACKPACK_API_BASE_URL: `${gateway.origin}/`,
    // The gateway's certificate comes from the test CA, which the app trusts as its internal one.
    DRAVIK_INTERNAL_CA_FILE: testCertificates().caFile,
  }));
}, 180_000);
beforeEach(() => {
  gateway.reset();
  // Filled after the reset, so every test starts from the same five items whatever the one before
  // it scripted.
  gateway.setItems(BACKPACK);
});
afterAll(async () => {
  // The `?.` covers a setup that failed halfway, when a double may never have been assigned.
  await Promise.all([id, gateway].map((double) => double?.close()));
});

/**
 * Opens the Backpack page on a fresh page, so nothing read before is in the window's cache and
 * what shows is this test's reply.
 */
async function openBackpack(): Promise<void> {
  // The hash survives a reload, so the window leaves the Backpack page first. Otherwise the reload
  // itself would open that page, before the last step here.
  await go(page, '#/library', '[data-testid="app-layout"]');
  await page.reload();
  await go(page, '#/library', '[data-testid="app-layout"]');
  await go(page, '#/backpack-pkg', '.backpack-pkg-screen');
}

/** The item list's pages, not the one-item read behind the rarity counts. */
const isListPage = (query: Record<string, string>) => query.limit !== '1';
const listPages = () => gateway.requestsTo(ITEMS).filter((request) => isListPage(request.query));
/**
 * The same test as `listPages`, but on an address seen by the browser. The exact path match keeps
 * out a move, whose path goes on with the item's id and `/grid`.
 */
const isListReply = (url: string) => {
  const address = new URL(url);
  return address.pathname === ITEMS && isListPage(Object.fromEntries(address.searchParams));
};

/** Two of the page's own frames: a reply the page has taken in has been drawn by then. */
const nextFrames = () =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/**
 * `has_more: false` makes this single page the whole backpack.
 */
const soundPage = (): ScriptedReply => ({
  status: 200,
  json: { items: BACKPACK, pagination: { has_more: false, total_items_count: BACKPACK.length }, rarity: {} },
});

/** The list answers `reply` while `failing()` holds and the backpack otherwise. */
function listAnswers(reply: GatewayReply, failing: () => boolean): void {
  // `failing` is a function so that a test can flip its flag after the route is set. The one-item
  // read gets the sound page even then, so only the list itself fails.
  gateway.route(ITEMS, (request) => (isListPage(request.query) && failing() ? reply : soundPage()));
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * A box at x 100, y 50 that is 80 wide and 60 high gives the point 140, 80.
 */
const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

async function centreOf(selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).boundingBox();
  // `boundingBox` gives null for an element that isn't visible; the error then names the selector.
  if (!box) throw new Error(`${selector} has no box`);
  return centre(box);
}

/** Drags the tile of `itemId` onto grid slot `slot` and lets go, once the drag card shows. */
async function dragOnto(itemId: string, slot: number): Promise<void> {
  // Both points are measured before the button goes down, while no drag can have shifted the
  // layout.
  const from = await centreOf(TILE(itemId));
  const to = await centreOf(SLOT(slot));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Twenty small moves instead of one jump, so the page sees the pointer travel as in a real drag.
  await page.mouse.move(to.x, to.y, { steps: 20 });
  // The card is the sign that the drag has begun; letting go earlier could end as a plain click.
  await page.getByTestId('drag-overlay-card').waitFor();
  await page.mouse.up();
}

describe("failures on the main window's Backpack page", () => {
  // Two of the three replies carry status 200, so the status alone can't reveal the failure. The
  // last one also claims a total of 5 beside its null items.
  it.each<[string, ScriptedReply]>([
    ['a server error', { status: 500, json: { detail: 'Gateway exploded', error: 'HttpError' } }],
    ['a reply that is not JSON', { status: 200, text: '<html>maintenance</html>', contentType: 'text/html' }],
    ['a reply whose items are null', { status: 200, json: { items: null, total: 5 } }],
  ])(
    'shows %s as a failure with Retry, never as an empty backpack, and Retry reads the items again',
    async (name, reply) => {
      let failing = true;
      listAnswers(reply, () => failing);
      await openBackpack();
      const failure = await loadFailureShown(page, ['Gateway exploded', 'maintenance']);
      await screenshot(page, `backpack-pkg-load-error-${name.replaceAll(' ', '-')}`);

      failing = false;
      // Counted just before the click, so a higher count afterwards must come from a read made
      // since then.
      const asked = listPages().length;
      await failure.getByRole('button', { name: 'Retry' }).click();
      await page.locator(TILE('key')).waitFor({ timeout: 30_000 });
      expect(listPages().length).toBeGreaterThan(asked);
      expect(await page.getByTestId('backpack-load-error').count()).toBe(0);
      expect(await page.locator(TILE('sword')).textContent()).toContain('Ember Blade');
    },
    120_000,
  );

  it.each<[string, () => Promise<void>]>([
    [
      'the page is opened again',
      async () => {
        await go(page, '#/library', '[data-testid="app-layout"]');
        await go(page, '#/backpack-pkg', '.backpack-pkg-screen');
      },
    ],
    [
      'a move is refreshed',
      async () => {
        // The move itself succeeds here, so the failure under test is the read that follows it.
        gateway.route(gridPath('chest'), () => ({ status: 200, json: {} }));
        await dragOnto('chest', 5);
        await waitFor(() => gateway.requestsTo(gridPath('chest')).length > 0, 'the move request');
      },
    ],
  ])(
    'keeps the tiles and says the refresh failed when reading them again fails after %s',
    async (when, readAgain) => {
      let failing = false;
      listAnswers({ status: 500, json: { detail: 'Gateway exploded' } }, () => failing);
      await openBackpack();
      await page.locator(TILE('key')).waitFor({ timeout: 30_000 });
      // Switched only once the tiles are drawn: this case needs a good first read for the failed
      // one to leave in place.
      failing = true;
      const asked = listPages().length;
      await readAgain();
      await waitFor(() => listPages().length > asked, 'the items read again');
      const notice = page.getByTestId('backpack-refresh-failed');
      await notice.waitFor({ timeout: 30_000 });
      expect(await notice.textContent()).toContain(
        'We could not refresh your items. These may be out of date',
      );
      for (const item of BACKPACK) expect(await page.locator(TILE(item.id)).count(), item.id).toBe(1);
      expect(await page.getByTestId('backpack-load-error').count()).toBe(0);
      expect(await page.getByText('Gateway exploded').count()).toBe(0);
      await screenshot(page, `backpack-pkg-refresh-failed-${when.replaceAll(' ', '-')}`);

      failing = false;
      await clicksReachPage(page);
      await notice.getByRole('button', { name: 'Retry' }).click();
      // The notice going away is the sign that the retried read succeeded.
      await notice.waitFor({ state: 'detached', timeout: 30_000 });
      for (const item of BACKPACK) expect(await page.locator(TILE(item.id)).count(), item.id).toBe(1);
    },
    120_000,
  );

  // The last column must match the tile's `grid_position` in BACKPACK: 4 for the lantern, 6 for
  // the key.
  it.each([
    [409, 'lantern', 4],
    [500, 'key', 6],
  ] as const)(
    'puts a tile whose move the gateway answers %i back in its slot, after the refresh too, and says the move failed',
    async (status, tile, home) => {
      gateway.route(gridPath(tile), () => ({ status, json: { detail: 'Slot is locked' } }));
      await openBackpack();
      await page.locator(TILE(tile)).waitFor({ timeout: 30_000 });
      expect(await page.locator(SLOT(home)).getAttribute('data-item-id')).toBe(tile);
      const listsBefore = listPages().length;
      // Listening starts before the drag and is awaited much later; begun after the move, it could
      // miss a quick refresh.
      const refreshed = page.waitForResponse((response) => isListReply(response.url()), { timeout: 30_000 });

      await dragOnto(tile, 5);
      // Yields false until a move is recorded, then the list of moves, from which the first is
      // taken.
      const [move] = await waitFor(() => {
        const moves = gateway.requestsTo(gridPath(tile));
        return moves.length > 0 && moves;
      }, 'the move request');
      expect(move?.method).toBe('PUT');
      // For the lantern this is from 4 to 5, the empty slot.
      expect(JSON.parse(String(move?.body))).toEqual({ from_position: home, to_position: 5 });
      expect(move?.headers.authorization).toBe(`Bearer ${accessToken}`);

      const notice = page.getByTestId('backpack-move-failed');
      await notice.waitFor();
      expect(await notice.textContent()).toBe('The move failed. The item is back where it was');
      // Slot and item are matched on one element, so this waits until the tile is in its own slot
      // again.
      await page.locator(`${SLOT(home)}[data-item-id="${tile}"]`).waitFor();
      await settle(page);
      await screenshot(page, `backpack-pkg-move-failed-${status}`);

      // The refresh after the move brings the gateway's order, which is where the tile already is.
      await refreshed;
      expect(listPages().length).toBeGreaterThan(listsBefore);
      // A reply that has arrived may not be drawn yet, and the checks below would then still see
      // the screen from before the refresh.
      await nextFrames();
      await settle(page);
      expect(await page.locator(SLOT(home)).getAttribute('data-item-id')).toBe(tile);
      expect(await page.locator(SLOT(5)).getAttribute('data-item-id')).not.toBe(tile);
      expect(await page.locator(TILE(tile)).count()).toBe(1);
      // Neither the gateway's own wording nor technical request details may reach the player.
      for (const text of ['Slot is locked', 'HttpError', 'status code', 'PUT'])
        expect(await page.getByText(text).count(), text).toBe(0);
    },
    120_000,
  );
});
