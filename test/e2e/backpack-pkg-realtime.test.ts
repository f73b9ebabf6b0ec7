/*
 * Checks the live-updates setting in both positions against one running app, a gateway double and
 * a realtime double. With it off, opening the page must cause no token request and no
 * subscription; with it on, a published notice must lead to a new read and a new tile. The tests
 * share the window and the doubles' records, and nothing is reset between them, so the order
 * matters: the first needs records that are still empty.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackpackGatewayDouble, type BackpackGatewayDouble } from '../doubles/backpack-gateway';
import { testCertificates } from '../doubles/https-backend';
import { startIdServiceDouble, type IdServiceDouble } from '../doubles/id-service';
import { startRealtimeDouble, type RealtimeDouble } from '../doubles/realtime-websocket';
import { go, screenshot, waitFor } from './helpers';
import { playerToken, startSignedInApp } from './signed-in-player';

// Realtime notices in the running app: with the live-updates setting on, the main window's
// Backpack page asks the gateway for a connection token with the player's bearer, subscribes to
// the player's channel on the loopback realtime server, and a notice refreshes the items.

const ITEMS = '/web/v2/backpack/items';
/**
 * One path for the scripted token, the address handed to the app and the count of token requests,
 * so the three can't drift apart.
 */
const TOKEN = '/web/v2/backpack/notification-token';
const accessToken = playerToken({
  sub: 'user-88',
  gamer_id: '5b0c7d2e-1f3a-4b6c-8d9e-0a1b2c3d4e88',
  ext: { email: 'live@example.com', username: 'Live' },
});

let id: IdServiceDouble;
let gateway: BackpackGatewayDouble;
let realtime: RealtimeDouble;
let page: Page;

beforeAll(async () => {
  id = await startIdServiceDouble();
  gateway = await startBackpackGatewayDouble({ https: true, cors: false });
  realtime = await startRealtimeDouble();
  gateway.route(TOKEN, () => ({ status: 200, json: { token: 'connection-token' } }));
  gateway.setItems([{ id: 'sword', name: 'Ember Blade', type: 'in_game_item', grid_position: 1 }]);
  // Both doubles are started before the app because their addresses are passed to it at launch.
  ({ page } = await startSignedInApp(id, accessToken, {
    DRAVIK_BACKPACK_API_BASE_URL: `${gateway.origin}/`,
    DRAVIK_BACKPACK_REALTIME_WS_URL: realtime.url,
    DRAVIK_BACKPACK_NOTIFICATION_TOKEN_URL: `${gateway.origin}${TOKEN}`,
    // Both doubles' certificates come from the test CA, which the app trusts as its internal one.
    DRAVIK_INTERNAL_CA_FILE: testCertificates().caFile,
  }));
}, 180_000);
afterAll(async () => {
  await Promise.all([id, gateway, realtime].map((double) => double?.close()));
});

/**
 * The callback runs inside the page and can't see `on`, so the value is passed as an argument. The
 * promise settles only after `set` has finished, so callers can open the page straight afterwards.
 */
const setRealtime = (on: boolean) =>
  page.evaluate(async (value) => {
    const g = globalThis as unknown as { settings: { set(key: string, value: unknown): Promise<void> } };
    await g.settings.set('backpackPkgRealtimeEnabled', value);
  }, on);

describe("realtime notices on the main window's Backpack page", () => {
  it('opens no socket while live updates are off', async () => {
    // Set before the page opens, so the visit starts with live updates off.
    await setRealtime(false);
    await go(page, '#/backpack-pkg', '.backpack-pkg-screen');
    await page.locator('.backpack-pkg-screen [data-item-id="sword"]').first().waitFor({ timeout: 60_000 });
    // A request of the test's own: anything the page asked for before it has arrived by now.
    await page.evaluate(
      (origin) => fetch(`${origin}/sentinel`, { mode: 'no-cors' }).then(() => undefined),
      gateway.origin,
    );
    // Nothing can be awaited for a request that should never come, so this marker bounds the wait.
    // The `no-cors` mode lets the fetch resolve although the gateway sends no cross-origin
    // headers.
    await waitFor(() => gateway.requests.some((request) => request.path === '/sentinel'), 'the sentinel');
    expect(gateway.requestsTo(TOKEN)).toHaveLength(0);
    expect(realtime.channels).toEqual([]);
  }, 120_000);

  it('with live updates on, subscribes to the player’s channel and a notice refreshes the items', async () => {
    // Leaves the Backpack page so that the setting is already on when the page is opened again.
    await go(page, '#/library', '[data-testid="app-layout"]');
    await setRealtime(true);
    await go(page, '#/backpack-pkg', '.backpack-pkg-screen');
    // The channel name ends in the `sub` of the player's token, user-88.
    await waitFor(() => realtime.channels.includes('backpack:notification#user-88'), 'the subscription');
    expect(realtime.tokens).toContain('connection-token');
    // The first test found no token requests, so the first one recorded belongs to this visit.
    const asked = gateway.requestsTo(TOKEN)[0];
    expect(asked?.headers.authorization).toBe(`Bearer ${accessToken}`);
    await page.locator('.backpack-pkg-screen [data-item-id="sword"]').first().waitFor({ timeout: 60_000 });

    // Counted after the first tile shows and before the notice goes out, so reads made for opening
    // the page up to then don't pass for the refresh.
    const before = gateway.requestsTo(ITEMS).length;
    // The gateway gets the new item before the notice is sent; the other way round, a quick
    // refresh could read the old list.
    gateway.setItems([
      { id: 'sword', name: 'Ember Blade', type: 'in_game_item', grid_position: 1 },
      { id: 'shield', name: 'Dawn Shield', type: 'in_game_item', grid_position: 2 },
    ]);
    // The notice carries a type and no items, so the shield can reach the screen only through a
    // read of the gateway.
    realtime.publish('backpack:notification#user-88', { type: 'inventory.items_changed' });
    await waitFor(() => gateway.requestsTo(ITEMS).length > before, 'the refreshed items page');
    await page.locator('.backpack-pkg-screen [data-item-id="shield"]').first().waitFor({ timeout: 30_000 });
    await screenshot(page, 'backpack-pkg-realtime-refreshed');
  }, 180_000);
});
