import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startBackpackGatewayDouble, type BackpackGatewayDouble } from '../doubles/backpack-gateway';
import { usePreviewPage } from './rewards-preview-page';

const HARNESS = join(dirname(fileURLToPath(import.meta.url)), 'harness', 'backpack');
const SHOTS = process.env.DRAVIK_TEST_RESULTS ?? join(process.cwd(), 'test-results');
const REDEEM = '/web/v2/backpack/items/ticket-1/redeem';
const PREPARE = '/web/v2/backpack/items/relic-1/transfer';
const SUBMIT = '/web/v2/backpack/items/relic-1/transfer/op-9/submit';
const WALLET = '0x00aa00bb00cc00dd00ee00ff0011002200330044';
const host = usePreviewPage(HARNESS);
let context: BrowserContext;
let gateway: BackpackGatewayDouble;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  gateway = await startBackpackGatewayDouble({ https: true });
  context = await host.browser.newContext({ ignoreHTTPSErrors: true });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: host.origin });
});

afterEach(() => gateway.reset());

afterAll(async () => {
  await context?.close();
  await gateway?.close();
});

async function open(query: Record<string, string>, width = 1280, height = 800): Promise<Page> {
  const page = await context.newPage();
  await page.setViewportSize({ width, height });
  const address = new URLSearchParams({
    user: 'token',
    token: 'token-1',
    api: gateway.origin,
    configuration: 'merchant-1',
    width: String(width),
    height: String(height),
    ...query,
  });
  await page.goto(`${host.url}?${address.toString()}`);
  await page.locator('[data-testid="wheel-modal"][data-phase="visible"]').waitFor();
  return page;
}

/** Waits until every animation and transition that ends has ended, then takes the picture. */
async function shot(page: Page, name: string) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  await page.screenshot({ path: join(SHOTS, `redeem-${name}.png`) });
}

async function centreOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A real pointer drag from the item's centre toward the target, stopping at the given share of the way. */
async function dragItem(page: Page, share: number) {
  const from = await centreOf(page, 'redeem-drag-item');
  const to = await centreOf(page, 'redeem-target');
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(from.x, from.y + ((to.y - from.y) * share * step) / steps);
  }
  await page.mouse.up();
}

async function enterPlayerId(page: Page, id: string) {
  await page.getByRole('textbox', { name: 'Player ID' }).fill(id);
  await page.getByRole('button', { name: 'Redeem' }).click();
  await page.getByTestId('redeem-scene').waitFor();
  await page.waitForFunction(() => document.querySelector('.player-id-form') === null);
}

/** Once the double has answered this request of the test's own, the page's earlier ones have arrived. */
async function redeemRequests(page: Page) {
  await page.evaluate((origin) => fetch(`${origin}/sentinel`).then(() => undefined), gateway.origin);
  return gateway.requestsTo(REDEEM);
}

describe('the game key screen in Chromium', () => {
  it("opens from the wheel's Redeem and copies the code exactly", async () => {
    const page = await open({ item: 'key' });
    await page.locator('[data-action="redeem"]').dispatchEvent('click');
    await page.locator('[data-testid="game-key-screen"][data-entered="true"]').waitFor();
    await page.getByRole('button', { name: 'Copy to clipboard' }).click();
    await page.getByTestId('game-key-live').filter({ hasText: 'Copied to clipboard' }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ABCD-EFGH-1234');
    await shot(page, 'game-key-1280');
    await page.close();
  });
});

describe('the redeem scene in Chromium', () => {
  it('sends exactly the trimmed id once on a drop onto the game and says it is on its way', async () => {
    gateway.route(REDEEM, () => ({ status: 200, json: {} }));
    const page = await open({ redeem: 'ticket' });
    await page.getByRole('button', { name: 'Redeem' }).click();
    await page.getByText('Enter your Player ID', { exact: true }).waitFor();
    expect(await redeemRequests(page)).toEqual([]);
    await shot(page, 'player-id-form-1280');
    await enterPlayerId(page, ' 12 ');
    await shot(page, 'scene-1280');
    await dragItem(page, 1);
    await page.getByTestId('redeem-outcome').filter({ hasText: 'Redeemed' }).waitFor();
    expect(await page.getByTestId('redeem-outcome').textContent()).toContain(
      'Pilot Badge is on its way to Star Pilots',
    );
    const sent = await redeemRequests(page);
    expect(sent.map((request) => [request.method, JSON.parse(request.body)])).toEqual([
      ['POST', { user_game_id: '12' }],
    ]);
    await shot(page, 'redeemed-1280');
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.locator('[data-harness-redeem-closed="true"]').waitFor({ state: 'attached' });
    await page.close();
  });

  it('shows a 500 as a failure, never as success', async () => {
    gateway.route(REDEEM, () => ({ status: 500, json: { detail: 'boom' } }));
    const page = await open({ redeem: 'ticket' }, 390, 844);
    await enterPlayerId(page, 'abc');
    await dragItem(page, 1);
    const outcome = page.getByTestId('redeem-outcome');
    await outcome.filter({ hasText: 'Redeem failed' }).waitFor();
    expect(await outcome.textContent()).toContain("Couldn't redeem Pilot Badge. Please try again.");
    expect(await outcome.textContent()).not.toContain('Redeemed');
    expect(await redeemRequests(page)).toHaveLength(1);
    await shot(page, 'failed-390');
    await page.close();
  });

  it('sends nothing for a drop short of the target and puts the arrow back', async () => {
    const page = await open({ redeem: 'ticket' });
    await enterPlayerId(page, '12');
    await dragItem(page, 0.3);
    await page.waitForFunction(() => {
      const arrow = document.querySelector<HTMLElement>('[data-testid="redeem-arrow"]');
      return arrow?.style.opacity === '1' && arrow.style.transform === 'scale(1)';
    });
    expect(await page.getByTestId('redeem-scene').getAttribute('data-phase')).toBe('waiting');
    expect(await redeemRequests(page)).toEqual([]);
    await page.close();
  });
});

const PREPARED = {
  operation: { operationId: 'op-9' },
  signing: {
    scheme: 'eip712',
    chainId: 8453,
    payload: { to: WALLET, nonce: 3 },
    digest: '0xd16e',
    display: { fee: { total: 0.0125 } },
  },
};

async function prepareSend(page: Page) {
  await page.getByRole('textbox', { name: 'Recipient wallet address' }).fill(` ${WALLET} `);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('redeem-scene').waitFor();
}

describe('send to wallet in Chromium', () => {
  it('prepares once, signs with the host signer and submits the signature unchanged on the drop', async () => {
    gateway.route(PREPARE, () => ({ status: 200, json: PREPARED }));
    gateway.route(SUBMIT, () => ({ status: 200, json: {} }));
    const page = await open({ send: 'relic', transfer: 'on', signer: 'fake' });
    await shot(page, 'send-form-1280');
    await prepareSend(page);
    expect(await page.getByTestId('gas-fee-label').textContent()).toContain('Gas fee: 0.013');
    await shot(page, 'send-scene-1280');
    await dragItem(page, 1);
    const outcome = page.getByTestId('redeem-outcome');
    await outcome.filter({ hasText: 'Sent' }).waitFor();
    expect(await outcome.textContent()).toContain('Relic of Dawn was sent to 0x0 \u00b7\u00b7\u00b7 044');
    await page.evaluate((origin) => fetch(`${origin}/sentinel`).then(() => undefined), gateway.origin);
    expect(gateway.requestsTo(PREPARE).map((request) => JSON.parse(request.body))).toEqual([
      { walletAddress: WALLET, quantity: '1' },
    ]);
    expect(gateway.requestsTo(SUBMIT).map((request) => JSON.parse(request.body))).toEqual([
      { signedPayload: { signature: '0x5167', digest: '0xd16e', nested: [1, { a: null }] } },
    ]);
    expect(
      await page.evaluate(() => (window as unknown as { signedRequests: unknown[] }).signedRequests),
    ).toEqual([PREPARED.signing]);
    await shot(page, 'sent-1280');
    await page.close();
  });

  it('tells after the drop that no signer is configured and submits nothing', async () => {
    gateway.route(PREPARE, () => ({ status: 200, json: PREPARED }));
    const page = await open({ send: 'relic', transfer: 'on' }, 390, 844);
    await prepareSend(page);
    await dragItem(page, 1);
    const outcome = page.getByTestId('redeem-outcome');
    await outcome.filter({ hasText: 'Send failed' }).waitFor();
    expect(await outcome.textContent()).toContain('Web3 SDK is not configured.');
    await page.evaluate((origin) => fetch(`${origin}/sentinel`).then(() => undefined), gateway.origin);
    expect(gateway.requestsTo(SUBMIT)).toEqual([]);
    await shot(page, 'send-no-signer-390');
    await page.close();
  });
});
