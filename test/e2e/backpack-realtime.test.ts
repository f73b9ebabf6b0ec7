/*
 * Drives the backpack harness page in Chromium against two local doubles, one answering HTTP as
 * the gateway and one acting as the realtime server. Both doubles start before the browser
 * context, and their addresses travel to the page in its query string. The test follows the chain
 * from token request through connection and subscription to a published message, and expects that
 * message to cause exactly one further items request. Apart from the connected marker, the
 * evidence comes from what the doubles recorded.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackpackGatewayDouble, type BackpackGatewayDouble } from '../doubles/backpack-gateway';
import { startRealtimeDouble, type RealtimeDouble } from '../doubles/realtime-websocket';
import { usePreviewPage } from './rewards-preview-page';

const HARNESS = join(dirname(fileURLToPath(import.meta.url)), 'harness', 'backpack');
const ITEMS = '/web/v2/backpack/items';
const host = usePreviewPage(HARNESS);
let gateway: BackpackGatewayDouble;
let realtime: RealtimeDouble;
let context: BrowserContext;

beforeAll(async () => {
  gateway = await startBackpackGatewayDouble({ https: true });
  realtime = await startRealtimeDouble();
  gateway.route('/web/v2/backpack/notification-token', () => ({
    status: 200,
    json: { token: 'connection-token' },
  }));
  gateway.setItems([{ id: 'a', name: 'Sword', type: 'in_game_item', grid_position: 1 }]);
  // The doubles' certificate comes from the test CA, which only this browser context accepts.
  context = await host.browser.newContext({ ignoreHTTPSErrors: true });
});

afterAll(async () => {
  await context?.close();
  await gateway?.close();
  await realtime?.close();
});

const jwt = (payload: object) =>
  ['{"alg":"none"}', JSON.stringify(payload)]
    .map((part) => Buffer.from(part).toString('base64url'))
    .join('.') + '.sig';

/**
 * The condition lives in Node while the pacing comes from the first page of the context, so a page
 * must be open before this is called. The label shows up only in the closing assertion; a check
 * that stays false ends with the test's timeout.
 */
const waitUntil = async (check: () => boolean, what: string) => {
  const page = context.pages()[0]!;
  while (!check()) {
    // The page's own next frame paces the loop; the test's timeout bounds it.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  expect(check(), what).toBe(true);
};

describe('realtime refresh in Chromium', () => {
  it('connects to the realtime server and one publication refreshes the items once', async () => {
    const page = await context.newPage();
    const query = new URLSearchParams({
      user: 'token',
      token: jwt({ sub: 'user-7' }),
      api: gateway.origin,
      configuration: 'merchant-1',
      realtime: 'on',
      ws: realtime.url,
      tokenUrl: `${gateway.origin}/web/v2/backpack/notification-token`,
      items: '1',
      width: '800',
      height: '600',
    });
    await page.goto(`${host.url}?${query.toString()}`);
    await page.locator('[data-realtime="connected"]').waitFor({ state: 'attached' });
    await waitUntil(() => realtime.channels.includes('backpack:notification#user-7'), 'subscribed');
    await waitUntil(() => gateway.requestsTo(ITEMS).length === 1, 'first items page');
    expect(realtime.tokens).toEqual(['connection-token']);
    const token = gateway.requestsTo('/web/v2/backpack/notification-token')[0];
    expect(token?.headers.authorization).toMatch(/^Bearer /);
    expect(token?.headers['x-configuration-id']).toBeUndefined();

    // Published only once the subscription and the first items request are on record, so the
    // second request can be put down to this message.
    realtime.publish('backpack:notification#user-7', { type: 'inventory.items_changed' });
    await waitUntil(() => gateway.requestsTo(ITEMS).length === 2, 'refreshed items page');
    // A request of the test's own: anything the page sent before it has arrived by now.
    await page.evaluate((origin) => fetch(`${origin}/sentinel`).then(() => undefined), gateway.origin);
    await waitUntil(() => gateway.requests.some((request) => request.path === '/sentinel'), 'sentinel');
    // The wait above ends as soon as the count reaches two; counting again after the sentinel
    // shows that no third request followed.
    expect(gateway.requestsTo(ITEMS)).toHaveLength(2);
  });
});
