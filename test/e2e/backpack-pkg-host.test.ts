import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackpackGatewayDouble, type BackpackGatewayDouble } from '../doubles/backpack-gateway';
import { startHttpRoutesDouble, type HttpRoutesDouble, type RouteRequest } from '../doubles/http-routes';
import { testCertificates } from '../doubles/https-backend';
import { startIdServiceDouble, type IdServiceDouble } from '../doubles/id-service';
import { startApp, type RunningApp } from './harness';
import { middlePageOffsets, serveForgePages } from './forge-pages';
import { go, screenshot, waitForLine } from './helpers';
import { playerToken, SAMPLE_PNG, startSignedInApp } from './signed-in-player';

// The main window's Backpack page over the whole chain: a signed-in player is offered the welcome
// trophy, claims it through the app backend, and lands on the backpack package's page, which asks
// the HTTPS gateway itself with the player's bearer. The gateway double answers no cross-origin
// checks, as the real one: the main process's request hooks must answer them for the page.

const SKU = 'dravik_player_trophy_v040';
const STATUS_PATH = '/api/v2/users/me/rewarded-actions/status';
const EVENTS_PATH = '/api/v1/events';
const ACKNOWLEDGE_PATH = '/api/v1/users/me/rewarded-actions/nft-welcome/acknowledge';
const METADATA_PATH = `/nfts/metadata/sku/${SKU}`;
const ITEMS_PATH = '/web/v2/backpack/items';
const WHOLE_RUN = 240_000;
const accessToken = playerToken({
  sub: 'user-62',
  gamer_id: '5b0c7d2e-1f3a-4b6c-8d9e-0a1b2c3d4e62',
  ext: { email: 'trophy@example.com', username: 'Trophy' },
});

let id: IdServiceDouble;
let gateway: BackpackGatewayDouble;
let karv: HttpRoutesDouble;
let metadata: HttpRoutesDouble;
let assets: HttpRoutesDouble;
let app: RunningApp;
let page: Page;
/** Where the stand-in for the system's browser notes every address the app opened. */
let openedFile = '';
const statuses: Record<string, string> = { nft_welcome: 'not_started', nft_welcome_web2: 'not_started' };

beforeAll(async () => {
  id = await startIdServiceDouble();
  gateway = await startBackpackGatewayDouble({ https: true, cors: false });
  assets = await startHttpRoutesDouble({
    '/trophy.png': { body: SAMPLE_PNG, contentType: 'image/png' },
    '/sword.png': { body: SAMPLE_PNG, contentType: 'image/png' },
  });
  metadata = await startHttpRoutesDouble({
    [METADATA_PATH]: { json: { name: 'Welcome Trophy', image: `${assets.origin}/trophy.png` } },
  });
  karv = await startHttpRoutesDouble({
    [STATUS_PATH]: () => ({
      json: {
        platform: 'desktop',
        actions: Object.entries(statuses).map(([type, status]) => ({
          type,
          id: type,
          status,
          claimable: true,
          item_sku: SKU,
          item_name: 'Welcome Trophy',
          item_image_url: `${assets.origin}/trophy.png`,
        })),
      },
    }),
    [EVENTS_PATH]: (request) => {
      const { reward_type: type } = JSON.parse(request.body) as { reward_type: string };
      const already = statuses[type] === 'claimed';
      statuses[type] = 'claimed';
      // The web2 trophy was taken before: the backend says so with a 409.
      if (already || type === 'nft_welcome_web2') return { status: 409, json: { detail: 'already claimed' } };
      return { json: { request_id: `r-${type}`, status: 'accepted', message: 'ok' } };
    },
    [ACKNOWLEDGE_PATH]: { json: {} },
  });
  statuses.nft_welcome_web2 = 'pending';
  // The trophy lands in a backpack of two pages, low on the first one, among older items.
  gateway.setItems([
    {
      id: 'sword',
      name: 'Ember Blade',
      type: 'in_game_item',
      grid_position: 1,
      image_url: `${assets.origin}/sword.png`,
    },
    ...Array.from({ length: 17 }, (_, index) => ({
      id: `old-${index + 2}`,
      name: `Old Relic ${index + 2}`,
      type: 'in_game_item',
      grid_position: index + 2,
    })),
    {
      id: 'trophy-1',
      name: 'Welcome Trophy',
      sku: SKU,
      type: 'nft',
      grid_position: 19,
      created_at: '2026-03-01T10:00:00Z',
      image_url: `${assets.origin}/trophy.png`,
    },
    ...Array.from({ length: 6 }, (_, index) => ({
      id: `old-${index + 20}`,
      name: `Old Relic ${index + 20}`,
      type: 'in_game_item',
      grid_position: index + 20,
    })),
  ]);
  ({ app, page, openedFile } = await startSignedInApp(id, accessToken, {
    DRAVIK_KARV_BASE_URL: karv.origin,
    DRAVIK_NFT_METADATA_BASE_URL: `${metadata.origin}/nfts/metadata`,
    DRAVIK_BACKPACK_API_BASE_URL: `${gateway.origin}/`,
    // The gateway's certificate comes from the test CA, which the app trusts as its internal one.
    DRAVIK_INTERNAL_CA_FILE: testCertificates().caFile,
  }));
}, 180_000);
afterAll(async () => {
  await Promise.all([id, gateway, karv, metadata, assets].map((double) => double?.close()));
});

/** Notes, in the page, every forge phase the tile of `itemId` goes through from now on. */
function recordForgePhases(target: Page, itemId: string): Promise<void> {
  return target.evaluate((id) => {
    const seen: string[] = [];
    (globalThis as unknown as { __forgePhases: Record<string, string[]> }).__forgePhases = { [id]: seen };
    new MutationObserver(() => {
      const phase = document.querySelector(`[data-item-id="${id}"]`)?.getAttribute('data-forge-phase');
      if (phase && seen.at(-1) !== phase) seen.push(phase);
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  }, itemId);
}

/** Waits until the forged tile has been seated in its cell and the run is over. */
async function forgeSeated(target: Page, itemId: string): Promise<void> {
  await target.waitForFunction(
    (id) =>
      (globalThis as unknown as { __forgePhases: Record<string, string[]> }).__forgePhases[id]?.includes(
        'seated',
      ),
    itemId,
    { timeout: 60_000 },
  );
  await target.waitForSelector(`.backpack-pkg-screen [data-item-id="${itemId}"]:not([data-forge-phase])`);
}

const headerOf = (request: RouteRequest, name: string) => {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
};

describe("the main window's backpack package page", () => {
  it(
    'takes a claimed welcome trophy to the package page, which asks its gateway with the player’s bearer',
    async () => {
      const stage = page.getByTestId('nft-welcome-stage');
      await page.waitForSelector('[data-testid="nft-welcome-stage"][data-phase="offer"]', {
        timeout: 60_000,
      });
      expect(await stage.count()).toBe(1);
      // Chromium here draws on SwiftShader: no scene, the flat card prints at once.
      expect(await stage.locator('[data-glass-cube="unavailable"]').count()).toBe(1);
      await screenshot(page, 'backpack-pkg-trophy-offer');

      await page.getByTestId('nft-welcome-claim').click();
      await page.waitForSelector('[data-testid="nft-welcome-stage"][data-phase="printed"]', {
        timeout: 60_000,
      });
      // The sign-in reported its own reward event before; the claim sent the two trophy types.
      const submits = karv
        .requestsTo(EVENTS_PATH)
        .map((request) => (JSON.parse(request.body) as { reward_type: string }).reward_type)
        .filter((type) => type.startsWith('nft_welcome'));
      expect(submits.sort()).toEqual(['nft_welcome', 'nft_welcome_web2']);
      expect(karv.requestsTo(ACKNOWLEDGE_PATH)).toHaveLength(1);
      // The claim's search read the first page through the main process.
      const searched = gateway
        .requestsTo(ITEMS_PATH)
        .filter((request) => request.headers.origin === undefined);
      expect(searched.map((request) => request.query.offset)).toContain('0');
      // The search found the trophy: its serial is on the card.
      expect(await stage.getByTestId('reward-serial-label').textContent()).toMatch(/^ItemHKT-\d{3}-\d{3}$/);
      await screenshot(page, 'backpack-pkg-trophy-printed');

      const pageRequestsBefore = gateway.requests.filter(
        (request) => request.headers.origin !== undefined,
      ).length;
      expect(pageRequestsBefore).toBe(0);
      // Only the claim's seeded page marks the trophy new, so only then does its tile forge.
      await recordForgePhases(page, 'trophy-1');
      await page.getByTestId('nft-welcome-show-in-backpack').click();
      await page.waitForSelector('.backpack-pkg-screen');
      expect(await page.evaluate(() => location.hash)).toBe('#/backpack-pkg');
      await page
        .locator('.backpack-pkg-screen [data-item-id="trophy-1"]')
        .first()
        .waitFor({ timeout: 60_000 });
      await page.locator('.backpack-pkg-screen [data-item-id="sword"]').first().waitFor();
      expect(await stage.count()).toBe(0);
      // The new trophy flies into its cell and is seated there, in view of the player.
      await forgeSeated(page, 'trophy-1');
      // The scroll that brings it in may still be running when the tile is seated. A failure
      // shows where the tile and its scroll area were.
      await expect
        .poll(() =>
          page.evaluate(() => {
            const tile = document.querySelector('.backpack-pkg-screen [data-item-id="trophy-1"]')!;
            const scroller = tile.closest('.backpack-grid-scrollable') ?? document.documentElement;
            const a = tile.getBoundingClientRect();
            const b = scroller.getBoundingClientRect();
            return {
              inView: a.top >= b.top - 1 && a.bottom <= Math.min(b.bottom, innerHeight) + 1,
              tile: [a.top, a.bottom],
              area: [b.top, b.bottom, innerHeight],
              scroll: [scroller.scrollTop, scroller.scrollHeight],
            };
          }),
        )
        .toMatchObject({ inView: true });
      expect(
        await page.locator('.backpack-pkg-screen [data-item-id="trophy-1"]').first().textContent(),
      ).toContain('Welcome Trophy');
      await screenshot(page, 'backpack-pkg-signed-in');

      // Every request of the page went to the gateway with the player's own bearer; the pictures,
      // on another host, never got it.
      const fromPage = gateway.requests.filter((request) => request.headers.origin !== undefined);
      expect(fromPage.map((request) => request.path)).toContain('/web/v2/backpack/configuration');
      for (const request of fromPage) expect(request.headers.authorization).toBe(`Bearer ${accessToken}`);
      for (const request of assets.requests) expect(headerOf(request, 'authorization')).toBeUndefined();
      // The gateway double answers no cross-origin checks: the page's requests got through only
      // because the main process answered each preflight for the window's own origin.
      expect(gateway.preflights.length).toBeGreaterThan(0);
      const origin = fromPage[0]?.headers.origin;
      for (const preflight of gateway.preflights) {
        expect(preflight.headers.origin).toBe(origin);
        expect(preflight.headers.authorization).toBeUndefined();
        expect(preflight.headers['access-control-request-headers']).toMatch(/authorization/);
      }
    },
    WHOLE_RUN,
  );

  it(
    'lands a forge page’s new item in its cell, reading the middle pages at most four at a time',
    async () => {
      const forge = serveForgePages(gateway);
      // A fresh page: this run is about a forge page the gateway answers, not about what the claim
      // above left in the page's cache.
      await page.reload();
      await go(page, '#/library', '[data-testid="app-layout"]');
      await recordForgePhases(page, 'i200');
      // A visit after the claim's seed was used fetches afresh: the gateway now answers a forge page.
      await go(page, '#/backpack-pkg', '.backpack-pkg-screen');
      await forgeSeated(page, 'i200');
      const cell = page.locator('.backpack-pkg-screen [data-item-id="i200"]');
      expect(await cell.textContent()).toContain('Item 200');
      expect(await page.locator('.forge').count()).toBe(0);
      expect([...new Set(forge.middleOffsets)].sort((a, b) => a - b)).toEqual(middlePageOffsets(forge));
      expect(forge.mostInFlight).toBeLessThanOrEqual(4);
      await screenshot(page, 'backpack-pkg-forged');
    },
    WHOLE_RUN,
  );

  it(
    'opens a redeemable key on its wheel, any other item straight on its details, and explorers outside the app',
    async () => {
      gateway.reset();
      gateway.setItems([
        {
          id: 'starfall',
          type: 'game_key',
          status: 'claimed',
          key: 'ABCD-EFGH-1234',
          name: 'Starfall Key',
          rarity: 'legendary',
          grid_position: 1,
        },
        { id: 'ember', name: 'Ember Sword', type: 'in_game_item', rarity: 'epic', grid_position: 2 },
        {
          id: 'relic',
          type: 'nft',
          name: 'Relic of Dawn',
          rarity: 'epic',
          grid_position: 3,
          attributes: [
            { name: 'Contract', values: [`0x${'ab12'.repeat(10)}`] },
            { name: 'Token ID', values: ['77'] },
            { name: 'Explorer', values: ['https://explorer.example.test/token/77'] },
          ],
        },
      ]);
      await go(page, '#/library', '[data-testid="app-layout"]');
      await go(page, '#/backpack-pkg', '.backpack-pkg-screen');
      await page.locator('[data-item-id="starfall"]').click({ timeout: 60_000 });
      await page.locator('[data-testid="wheel-modal"][data-phase="visible"]').waitFor();
      const labels = await page
        .getByRole('menuitem')
        .evaluateAll((entries) => entries.map((entry) => entry.getAttribute('aria-label')));
      expect(labels).toEqual(['Details', 'Redeem']);
      await screenshot(page, 'backpack-pkg-key-wheel');

      // The details take over from the wheel once its 160 ms hand-off is over, on the page's own clock.
      await page.evaluate(() => {
        const marks = globalThis as unknown as { __pressedAt: number; __detailsAt?: number };
        new MutationObserver((_changes, observer) => {
          if (!document.querySelector('.wheel-info')) return;
          marks.__detailsAt = performance.now();
          observer.disconnect();
        }).observe(document.body, { subtree: true, childList: true });
        marks.__pressedAt = performance.now();
        // The segment is drawn in SVG, which has no click() of its own.
        document
          .querySelector('[data-action="details"]')
          ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      });
      await page.waitForFunction(
        () =>
          document.querySelector('.wheel-info.wheel-info--enter') !== null &&
          document.querySelector('[data-testid="wheel-stage-wheel"]') === null,
      );
      const handoff = await page.evaluate(() => {
        const marks = globalThis as unknown as { __pressedAt: number; __detailsAt: number };
        return marks.__detailsAt - marks.__pressedAt;
      });
      expect(handoff).toBeGreaterThanOrEqual(159);
      expect(await page.locator('.wheel-info').textContent()).toContain('Starfall Key');
      expect(await page.getByTestId('wheel-modal').getByRole('button', { name: 'Back' }).count()).toBe(1);
      await page.keyboard.press('Escape');
      await page.getByTestId('wheel-modal').waitFor({ state: 'detached' });

      // The sword's only action here is Details: no wheel, no way back to one.
      await page.locator('[data-item-id="ember"]').click();
      await page.locator('.wheel-info').waitFor();
      expect(await page.locator('[data-testid="wheel-stage-wheel"]').count()).toBe(0);
      expect(await page.getByRole('menuitem').count()).toBe(0);
      expect(await page.locator('.wheel-info').getByRole('button', { name: 'Close' }).count()).toBe(1);
      expect(await page.getByTestId('wheel-modal').getByRole('button', { name: 'Back' }).count()).toBe(0);
      await screenshot(page, 'backpack-pkg-sword-details');
      await page.keyboard.press('Escape');
      await page.getByTestId('wheel-modal').waitFor({ state: 'detached' });

      // A chain item's explorer page opens in the system browser, never in a window of the app.
      const browser = await app.browser();
      const windowsBefore = browser.contexts().flatMap((context) => context.pages()).length;
      await page.locator('[data-item-id="relic"]').click();
      await page.getByRole('button', { name: 'Open in Explorer' }).click();
      expect(await waitForLine(openedFile, 'explorer.example.test')).toBe(
        'https://explorer.example.test/token/77',
      );
      expect(browser.contexts().flatMap((context) => context.pages()).length).toBe(windowsBefore);
      await page.keyboard.press('Escape');
      await page.getByTestId('wheel-modal').waitFor({ state: 'detached' });
    },
    WHOLE_RUN,
  );

  it(
    'shows the sign-in hero once the player signs out, with nothing of their backpack left',
    async () => {
      await go(page, '#/login');
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByText('Status: Logged Out').waitFor({ timeout: 30_000 });
      await go(page, '#/backpack-pkg', '.backpack-pkg-screen');
      await page.getByTestId('get-started-button').waitFor({ timeout: 30_000 });
      expect(await page.locator('[data-item-id="trophy-1"]').count()).toBe(0);
      await screenshot(page, 'backpack-pkg-signed-out');
    },
    WHOLE_RUN,
  );

  it(
    'offers a new player the sign-in, offline and with no backend set',
    async () => {
      const offline = await startApp();
      try {
        const fresh = await offline.mainPage(60_000);
        await fresh.setViewportSize({ width: 1280, height: 800 });
        await go(fresh, '#/backpack-pkg', '.backpack-pkg-screen');
        await fresh.getByTestId('get-started-button').waitFor({ timeout: 30_000 });
        await screenshot(fresh, 'backpack-pkg-offline');
      } finally {
        await offline.stop();
      }
    },
    WHOLE_RUN,
  );
});
