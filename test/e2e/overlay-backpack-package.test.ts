import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { startBackpackGatewayDouble, type BackpackGatewayDouble } from '../doubles/backpack-gateway';
import { testCertificates } from '../doubles/https-backend';
import { startIdServiceDouble, type IdServiceDouble } from '../doubles/id-service';
import { startApp, tempUserData } from './harness';
import { go, screenshot, waitFor } from './helpers';
import { playerToken, recordingOpener, signInThroughCallback } from './signed-in-player';

const CLIENT_ID = 'e2e-overlay-package-client';
const ITEMS = '/web/v2/backpack/items';
/** A start of the app, a sign-in and the overlay: each step is seconds on a loaded machine. */
const WHOLE_RUN = 240_000;

let id: IdServiceDouble;
let gateway: BackpackGatewayDouble;
const token = playerToken({
  sub: 'user-56',
  gamer_id: 'gamer-56',
  ext: { email: 'player@example.com', username: 'Player' },
});

beforeAll(async () => {
  id = await startIdServiceDouble();
  gateway = await startBackpackGatewayDouble({ https: true });
});
afterAll(async () => {
  await id?.close();
  await gateway?.close();
});

/**
 * Starts the app against the HTTPS gateway double holding `items`, signs in, and opens the overlay's
 * backpack package window from the dock; answers the overlay page once the package's root is drawn.
 */
async function openPackageWindow(items: Record<string, unknown>[]): Promise<Page> {
  gateway.setItems(items);
  // Each start its own browser stand-in, so the sign-in reads only the page this start opened.
  const { opener, openedFile } = recordingOpener();
  const app = await startApp({
    userDataDir: tempUserData(),
    env: {
      DRAVIK_LOGIN_CLIENT_ID: CLIENT_ID,
      DRAVIK_ID_SERVICE_ORIGIN: id.origin,
      DRAVIK_EXTERNAL_OPENER: opener,
      DRAVIK_BACKPACK_API_BASE_URL: `${gateway.origin}/`,
      // The gateway's certificate comes from the test CA, which the app trusts as its internal one.
      DRAVIK_INTERNAL_CA_FILE: testCertificates().caFile,
    },
  });
  const main = await app.mainPage(60_000);
  // The login page's button answers once the app knows nobody is signed in yet.
  await go(main, '#/login');
  await main.getByText('Status: Logged Out').waitFor({ timeout: 30_000 });
  await signInThroughCallback(app, main, id, openedFile, token);
  await app.waitForLine('*** Process startup complete.', 60_000);
  await main.evaluate(
    (value) =>
      (
        globalThis as unknown as { settings: { set(key: string, value: unknown): Promise<void> } }
      ).settings.set('overlay', value),
    { enabled: true, allowOutsideGame: true, disabledGameIds: [] },
  );
  await main.keyboard.press('Alt+KeyX');
  const overlay = await app.overlayPage();
  await overlay.getByTestId('overlay-nav-backpack-pkg').click({ timeout: 30_000 });
  await overlay.getByTestId('backpack-root').waitFor({ timeout: 30_000 });
  return overlay;
}

/**
 * The pages of the list the overlay's page asked for: the main window's Home asks the same gateway
 * without an origin, and the one-item probes only learn whether a choice has items.
 */
const pageItemListRequests = () =>
  gateway
    .requestsTo(ITEMS)
    .filter((request) => request.headers.origin !== undefined && request.query.limit !== '1');

const searchRecord = z.array(z.object({ at: z.number(), value: z.string() }));
const itemRequests = z.array(z.object({ start: z.number(), searchkey: z.string().nullable() }));

/** Notes, in the page's own clock, every change of the search field's text. */
async function recordSearchInput(overlay: Page): Promise<void> {
  await overlay.getByTestId('search-input').evaluate((input) => {
    const seen: Array<{ at: number; value: string }> = [];
    (window as unknown as { __searchInput: typeof seen }).__searchInput = seen;
    input.addEventListener('input', () =>
      seen.push({ at: performance.now(), value: (input as HTMLInputElement).value }),
    );
    // The window's pictures fill the default buffer of the page's request timings quickly.
    performance.setResourceTimingBufferSize(100_000);
  });
}

/** The item list requests the page started, with their start in the page's clock. */
async function pageItemRequests(overlay: Page, origin: string) {
  return itemRequests.parse(
    await overlay.evaluate((prefix) => {
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.startsWith(prefix) && !entry.name.includes('/items/'))
        .map((entry) => ({
          start: entry.startTime,
          searchkey: new URL(entry.name).searchParams.get('searchkey'),
        }));
    }, `${origin}${ITEMS}?`),
  );
}

describe("the backpack package in the running app's overlay window", () => {
  it(
    'shows the gateway’s items, searches 300 ms after the last key and sends the filters the sheet applies',
    async () => {
      gateway.reset();
      gateway.route(`${ITEMS}-type/count`, () => ({
        status: 200,
        json: { in_game_item_count: 20, lootbox_count: 10 },
      }));
      gateway.route('/web/v2/backpack/game-name/count', () => ({
        status: 200,
        json: [
          { game_name: 'arena', count: 15 },
          { game_name: 'skyforge', count: 15 },
        ],
      }));
      // More than one page: the package leaves search and filters to the gateway.
      const items = Array.from({ length: 30 }, (_, n) => ({
        id: `relic-${n}`,
        name: n === 7 ? 'Sword of Dawn' : `Relic ${n}`,
        type: n % 3 === 0 ? 'lootbox' : 'in_game_item',
        game_name: n % 2 ? 'skyforge' : 'arena',
        grid_position: n + 1,
      }));
      gateway.route(ITEMS, (request) => {
        const { searchkey, item_type: types, game_name: games } = request.query;
        const chosen = items.filter(
          (item) =>
            (!searchkey || item.name.toLowerCase().includes(searchkey.toLowerCase())) &&
            (!types || types.split(',').includes(item.type)) &&
            (!games || games.split(',').includes(item.game_name)),
        );
        const limit = Number(request.query.limit ?? 20);
        const offset = Number(request.query.offset ?? 0);
        return {
          status: 200,
          json: {
            items: chosen.slice(offset, offset + limit),
            pagination: { has_more: offset + limit < chosen.length },
            rarity: {},
          },
        };
      });
      const shownTiles = () =>
        overlay
          .locator('.bp-tile[data-item-id]')
          .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-item-id')).sort());
      const overlay = await openPackageWindow(items);
      await overlay.locator('[data-item-id="relic-0"]').first().waitFor({ timeout: 30_000 });
      await screenshot(overlay, 'overlay-backpack-package-screen');

      await recordSearchInput(overlay);
      await overlay.getByTestId('search-input').pressSequentially('sword');
      const searched = await waitFor(
        () => pageItemListRequests().find((request) => request.query.searchkey === 'sword'),
        'the search at the gateway',
      );
      expect(searched.query.offset).toBe('0');
      const typed = searchRecord.parse(
        await overlay.evaluate(() => (window as unknown as { __searchInput: unknown }).__searchInput),
      );
      expect(typed.at(-1)?.value).toBe('sword');
      // Every search the page sent left 300 ms after the key that gave its text, with no key between.
      // A request's timing is noted in the page once its answer has arrived there.
      const searches = await waitFor(async () => {
        const seen = (await pageItemRequests(overlay, gateway.origin)).filter(
          (request) => request.searchkey !== null,
        );
        return seen.some((request) => request.searchkey === 'sword') && seen;
      }, 'the search among the page’s request timings');
      for (const request of searches) {
        const lastKey = typed.filter((input) => input.at <= request.start).at(-1);
        expect(lastKey?.value).toBe(request.searchkey);
        expect(request.start - lastKey!.at).toBeGreaterThanOrEqual(300);
      }
      await expect.poll(shownTiles).toEqual(['relic-7']);
      await screenshot(overlay, 'overlay-backpack-package-search');

      // The whole list again, from the package's cache.
      await overlay.getByTestId('search-input').fill('');
      await overlay.locator('[data-item-id="relic-0"]').first().waitFor();
      await overlay.getByTestId('all-filters-button').click();
      const sheet = overlay.getByTestId('filters-modal');
      await sheet.waitFor();
      await overlay.getByTestId('filter-type-chip-lootbox').click();
      await overlay.getByTestId('filter-game-chip-arena').click();
      await overlay.getByTestId('filter-sort-chip-name_asc').click();
      await screenshot(overlay, 'overlay-backpack-package-filters');
      // Chosen in the sheet but not applied yet: no filter has gone to the gateway.
      expect(pageItemListRequests().filter((request) => request.query.item_type !== undefined)).toEqual([]);
      await overlay.getByTestId('filters-modal-apply').getByRole('button', { name: 'Apply filters' }).click();
      const filtered = await waitFor(
        () => pageItemListRequests().find((request) => request.query.item_type !== undefined),
        'the filtered list at the gateway',
      );
      expect(filtered.query).toMatchObject({
        item_type: 'lootbox',
        game_name: 'arena',
        sort_by: 'name',
        sort: 'asc',
        offset: '0',
      });
      await sheet.waitFor({ state: 'detached' });
      // The lootboxes of Arena, as the gateway chose them.
      await expect.poll(shownTiles).toEqual(['relic-0', 'relic-12', 'relic-18', 'relic-24', 'relic-6']);
      await screenshot(overlay, 'overlay-backpack-package-filtered');
    },
    WHOLE_RUN,
  );

  it(
    "opens a claimed game key's screen from the wheel's Redeem and copies its code exactly",
    async () => {
      gateway.reset();
      const overlay = await openPackageWindow([
        {
          id: 'starfall',
          type: 'game_key',
          status: 'claimed',
          key: 'ABCD-EFGH-1234',
          name: 'Starfall Key',
          game_name: 'Star Pilots',
          description: 'Open the store\n\nEnter the key',
          grid_position: 1,
        },
      ]);
      // A grant replaces the origin's permissions: the local network access the app gave its page stays in.
      const origin = new URL(overlay.url()).origin;
      await overlay
        .context()
        .grantPermissions(['local-network-access', 'clipboard-read', 'clipboard-write'], { origin });
      await overlay.locator('[data-item-id="starfall"]').first().click({ timeout: 30_000 });
      await overlay.locator('[data-testid="wheel-modal"][data-phase="visible"]').waitFor();
      await overlay.locator('[data-action="redeem"]').click();
      const screen = overlay.locator('[data-testid="game-key-screen"][data-entered="true"]');
      await screen.waitFor();
      // The window is narrow: the steps of the description, with no game row.
      expect(await screen.getByRole('listitem').allTextContents()).toEqual([
        'Open the store',
        'Enter the key',
      ]);
      expect(await screen.getByTestId('game-key-game').count()).toBe(0);
      expect(await screen.getByRole('textbox', { name: 'Game key' }).inputValue()).toBe('ABCD-EFGH-1234');
      await overlay.getByRole('button', { name: 'Copy to clipboard' }).click();
      await overlay.getByTestId('game-key-live').filter({ hasText: 'Copied to clipboard' }).waitFor();
      expect(await overlay.evaluate(() => navigator.clipboard.readText())).toBe('ABCD-EFGH-1234');
      await screenshot(overlay, 'overlay-backpack-package-game-key');
      // Reading a key redeems nothing at the gateway.
      expect(gateway.requests.filter((request) => request.method !== 'GET')).toEqual([]);
    },
    WHOLE_RUN,
  );
});
