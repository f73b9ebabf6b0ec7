/*
 * Runs the redeem and send-to-wallet flows of the backpack harness in Chromium, with real pointer
 * drags and a scripted gateway double. The query string given to the opening helper picks the
 * item, the flow and the kind of signer; form helpers then lead to the scene, and a drag onto the
 * target triggers the submit. Assertions combine what the page shows, the requests the double
 * recorded and the signing requests the harness keeps on the window. One context and one double
 * serve all tests, so the double is reset after each test and each test opens its own page. Checks
 * that nothing was sent first let a sentinel request arrive.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  startBackpackGatewayDouble,
  type BackpackGatewayDouble,
  type ScriptedReply,
} from '../doubles/backpack-gateway';
import { usePreviewPage } from './rewards-preview-page';

const HARNESS = join(dirname(fileURLToPath(import.meta.url)), 'harness', 'backpack');
const SHOTS = process.env.DRAVIK_TEST_RESULTS ?? join(process.cwd(), 'test-results');
/**
 * The item ids in these paths belong to the harness's items, and op-9 is the operation id in the
 * prepared reply below. Changing either one means changing the path too, or the scripted route no
 * longer matches the request.
 */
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
  // Every address the page hands to fetch, noted at the call, before any preflight or connection.
  await context.addInitScript(() => {
    // The browser's fetch needs the window as its receiver, so it is bound before being kept. An
    // init script runs ahead of the page's own scripts, which therefore find the recording version
    // from the start.
    const original = window.fetch.bind(window);
    const fetched: string[] = [];
    (window as unknown as { fetched: string[] }).fetched = fetched;
    window.fetch = (input, init) => {
      // A Request object would turn into a useless text through String, so its url is read
      // instead; plain strings and URL objects both convert to their address.
      fetched.push(input instanceof Request ? input.url : String(input));
      return original(input, init);
    };
  });
  // The game key test reads the clipboard back from page code, which needs the read permission as
  // well as the write one, granted for the harness's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: host.origin });
});

// The tests compare whole request lists and exact counts on the shared double, so requests left
// over from an earlier test would break them.
afterEach(() => gateway.reset());

afterAll(async () => {
  await context?.close();
  await gateway?.close();
});

/**
 * The caller's query is spread last, so it can replace any default. The size is given twice, as
 * the real viewport and as parameters for the harness, and is set before navigation so that the
 * first layout already has it. The page is handed back once the wheel modal reports itself
 * visible; the test closes it.
 */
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
  // Endless animations are let through because waiting for them would never finish. Anything else
  // must have left the running state, so a picture does not catch a transition halfway.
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
  // The bounding box is null for an element that is not visible; failing here names the element
  // instead of letting a drag start from a meaningless position.
  if (!box) throw new Error(`${testId} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A real pointer drag from the item's centre toward the target, stopping at the given share of the way. */
async function dragItem(page: Page, share: number) {
  // Both centres are measured before the button goes down, because the target itself shifts while
  // the item is dragged. Only the vertical position changes along the way. With the target 400 px
  // above and a share of 0.3, the twelve moves climb 10 px each and the release comes 120 px up,
  // well short; a share of 1 releases at the target's measured centre.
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

/**
 * Filling replaces whatever the field held. The scene's presence is not enough to go on: the form
 * must also have left the document, so that it cannot lie over the item when a drag begins.
 */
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
    // The event is dispatched straight to the element, so the click does not depend on the button
    // being in view or holding still on the wheel.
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
    // Opening the form must not redeem anything yet; the request may leave only with the drop.
    expect(await redeemRequests(page)).toEqual([]);
    await shot(page, 'player-id-form-1280');
    await page.getByRole('textbox', { name: 'Player ID' }).fill(' 12 ');
    await page.getByRole('button', { name: 'Clear Player ID' }).waitFor();
    await shot(page, 'player-id-form-filled-1280');
    // The same padded id is typed again by the helper, and the body checked below holds 12 without
    // the spaces, which shows that trimming happens before sending.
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
    // A click needs a single match, and more than one button may carry this name; the last in
    // document order is taken.
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.locator('[data-harness-redeem-closed="true"]').waitFor({ state: 'attached' });
    await page.close();
  });

  it('shows a 500 as a failure, never as success', async () => {
    // The route answers with an error, so the page must not take the mere arrival of a reply for
    // success. The count further down also shows that the failure is not retried on its own.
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
    // The arrow fades during a drag, so its full opacity and scale are the sign that the miss has
    // been handled. Only then are the phase and the empty request list worth reading.
    await page.waitForFunction(() => {
      const arrow = document.querySelector<HTMLElement>('[data-testid="redeem-arrow"]');
      return arrow?.style.opacity === '1' && arrow.style.transform === 'scale(1)';
    });
    expect(await page.getByTestId('redeem-scene').getAttribute('data-phase')).toBe('waiting');
    expect(await redeemRequests(page)).toEqual([]);
    await page.close();
  });
});

/**
 * Shared reply to a prepare request. The operation id ends up in the submit path, the signing part
 * must reach the signer exactly as it stands here, and the fee total is what the gas label is
 * computed from.
 */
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
  // The address is padded with spaces on purpose: the prepare body is compared with the bare
  // address, so the form has to trim it.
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
    // The fee of 0.0125 is shown with three decimals, rounded up to 0.013.
    expect(await page.getByTestId('gas-fee-label').textContent()).toContain('Gas fee: 0.013');
    await shot(page, 'send-scene-1280');
    await dragItem(page, 1);
    const outcome = page.getByTestId('redeem-outcome');
    await outcome.filter({ hasText: 'Sent' }).waitFor();
    // The long address is shortened to its first three and last three characters, here 0x0 and
    // 044.
    expect(await outcome.textContent()).toContain('Relic of Dawn was sent to 0x0 \u00b7\u00b7\u00b7 044');
    await page.evaluate((origin) => fetch(`${origin}/sentinel`).then(() => undefined), gateway.origin);
    expect(gateway.requestsTo(PREPARE).map((request) => JSON.parse(request.body))).toEqual([
      { walletAddress: WALLET, quantity: '1' },
    ]);
    // The signer's answer carries a nested array and a null, so a submit that rebuilt or flattened
    // the payload, or dropped empty values, would not match.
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
    // No signer is named in the query. Preparation still succeeds and the scene opens; the missing
    // signer is reported only after the drop, and no submit may follow.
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

/**
 * Encoded forms of the item id "relic #2" and the operation id "op 9?x". Left as they are, the
 * hash would cut the address off as a fragment and the question mark would start a query, so the
 * request would miss the scripted route.
 */
const SPACED_PREPARE = '/web/v2/backpack/items/relic%20%232/transfer';
const SPACED_SUBMIT = '/web/v2/backpack/items/relic%20%232/transfer/op%209%3Fx/submit';
/**
 * Three leading characters, 36 zeros and three closing ones make 42, the length of an address with
 * its 0x prefix. The distinct ends make the shortened form easy to recognise.
 */
const RECIPIENT = `0x1${'0'.repeat(36)}abc`;
const LIST_AND_COUNTS = [
  '/web/v2/backpack/items',
  '/web/v2/backpack/items-type/count',
  '/web/v2/backpack/game-name/count',
];

/** A reply the double holds until the test lets it go. */
function heldReply(reply: ScriptedReply) {
  // The promise runs its callback at once, so the release function is assigned before the helper
  // returns. One release opens the gate for good: a request that arrives later is answered without
  // waiting, and releasing with no request pending does no harm.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    release,
    route: async () => {
      await gate;
      return reply;
    },
  };
}

const signedRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { signedRequests?: unknown[] }).signedRequests ?? []);

/**
 * Waits until the scene is marked as entered, not merely present, so positions measured afterwards
 * are not taken during its entrance.
 */
async function prepareTo(page: Page, address: string) {
  await page.getByRole('textbox', { name: 'Recipient wallet address' }).fill(address);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.locator('[data-testid="redeem-scene"][data-entered="true"]').waitFor();
}

/** The requests the page made before this call, once the double has answered one of the test's own. */
async function requestLog(page: Page) {
  await page.evaluate((origin) => fetch(`${origin}/sentinel`).then(() => undefined), gateway.origin);
  return gateway.requests.map((request) => `${request.method} ${request.path}`);
}

describe('the send scene in Chromium', () => {
  it('signs as the preparation arrives, submits on the drop to encoded segments, hides the nav pair at the drop, shows Close only once settled and refreshes the lists and counts', async () => {
    // This reply spells the operation id in snake case, while the shared one uses camel case. Both
    // have to lead to a submit path that contains the id.
    gateway.route(SPACED_PREPARE, () => ({
      status: 200,
      json: { operation: { operation_id: 'op 9?x' }, signing: PREPARED.signing },
    }));
    const submit = heldReply({ status: 200, json: {} });
    gateway.route(SPACED_SUBMIT, submit.route);
    const page = await open({ send: 'spaced', transfer: 'on', signer: 'fake' });
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await prepareTo(page, RECIPIENT);
    // The wallet was asked with the preparation, before any drag; nothing is sent before the drop.
    expect(await signedRequests(page)).toEqual([PREPARED.signing]);
    const before = await requestLog(page);
    // Only lists and counts that were loaded before the submit are expected to be loaded again.
    // The items list must be among them, otherwise the refresh check further down could pass with
    // nothing to compare.
    const fetched = LIST_AND_COUNTS.filter((path) => before.includes(`GET ${path}`));
    expect(fetched).toContain('/web/v2/backpack/items');
    expect(gateway.requestsTo(SPACED_SUBMIT)).toEqual([]);
    expect(await page.locator('.redeem-screen__nav').getAttribute('data-dropped')).toBe('false');
    await dragItem(page, 1);
    // The request has arrived but its reply is still held, which keeps the scene in its pending
    // state for as long as the next assertions need.
    await expect.poll(() => gateway.requestsTo(SPACED_SUBMIT).length).toBe(1);
    expect(await page.locator('.redeem-screen__nav').getAttribute('data-dropped')).toBe('true');
    expect(await page.getByTestId('redeem-scene').getAttribute('data-outcome')).toBe('pending');
    expect(await page.getByTestId('redeem-close').count()).toBe(0);
    submit.release();
    const outcome = page.getByTestId('redeem-outcome');
    await outcome.filter({ hasText: 'Sent' }).waitFor();
    expect(await outcome.textContent()).toContain('Relic of Dusk was sent to 0x1 \u00b7\u00b7\u00b7 abc');
    await page.getByTestId('redeem-close').waitFor();
    // The nav pair went with the drop: from then on the scene's own Close ends the flow.
    expect(await page.locator('.redeem-screen__nav').getAttribute('data-dropped')).toBe('true');
    expect(await signedRequests(page)).toEqual([PREPARED.signing]);
    expect(gateway.requestsTo(SPACED_PREPARE).map((request) => JSON.parse(request.body))).toEqual([
      { walletAddress: RECIPIENT, quantity: '1' },
    ]);
    const [submitted] = gateway.requestsTo(SPACED_SUBMIT);
    expect(JSON.parse(submitted!.body)).toEqual({
      signedPayload: { signature: '0x5167', digest: '0xd16e', nested: [1, { a: null }] },
    });
    // Every list and count the page had loaded is asked for again after the submit.
    const submittedAt = gateway.requests.indexOf(submitted!);
    // The refresh follows the submit's reply at some later moment, so this polls. Each round
    // returns the paths still missing after the submit's place in the log, and an empty list means
    // all of them were asked for again.
    await expect
      .poll(async () => {
        await requestLog(page);
        const later = gateway.requests.slice(submittedAt + 1).map((request) => request.path);
        return fetched.filter((path) => !later.includes(path));
      })
      .toEqual([]);
    // Neither the address nor what was signed ever reaches a log line.
    expect(logged.filter((line) => /0x1000|abc\b|0xd16e|0x5167|nonce/.test(line))).toEqual([]);
    await shot(page, 'sent-encoded-1280');
    await page.close();
  });

  it('submits nothing after Back from a prepared and signed send', async () => {
    gateway.route(PREPARE, () => ({ status: 200, json: PREPARED }));
    const page = await open({ send: 'relic', transfer: 'on', signer: 'fake' });
    await prepareTo(page, WALLET);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-harness-send-closed="true"]').waitFor({ state: 'attached' });
    const log = await requestLog(page);
    // Prepare and submit paths both contain this segment, so a single entry proves that
    // preparation happened and that no submit came after it.
    expect(log.filter((line) => line.includes('/transfer'))).toEqual([`POST ${PREPARE}`]);
    expect(await signedRequests(page)).toEqual([PREPARED.signing]);
    await page.close();
  });

  it.each(['held', 'never'])(
    'waits at the drop for a %s wallet with the nav pair gone, still closes, and a late signature submits nothing',
    async (signer) => {
      gateway.route(PREPARE, () => ({ status: 200, json: PREPARED }));
      const page = await open({ send: 'relic', transfer: 'on', signer }, 390, 844);
      await prepareTo(page, WALLET);
      expect(await signedRequests(page)).toEqual([PREPARED.signing]);
      await dragItem(page, 1);
      await page.locator('[data-testid="redeem-scene"][data-outcome="pending"]').waitFor();
      const nav = page.locator('.redeem-screen__nav');
      expect(await nav.getAttribute('data-dropped')).toBe('true');
      // The attribute changes at the drop but the opacity may take time to follow, so the computed
      // value is polled until the pair is really invisible.
      await expect.poll(() => nav.evaluate((element) => getComputedStyle(element).opacity)).toBe('0');
      await shot(page, `send-waiting-for-wallet-${signer}-390`);
      // The item screen itself still closes while the wallet has not answered.
      await page.keyboard.press('Escape');
      await page.locator('[data-harness-send-closed="true"]').waitFor({ state: 'attached' });
      // The call is optional because the function need not exist for each kind of signer. Where it
      // does, the signature arrives after the flow has been closed.
      await page.evaluate(() =>
        (window as unknown as { releaseSignature?: () => void }).releaseSignature?.(),
      );
      // The signature's continuation runs on promise jobs only, so by the next task any submit has been
      // handed to fetch.
      const fetched = await page.evaluate(() => (window as unknown as { fetched: string[] }).fetched);
      // The page's own record catches a submit at the moment it is handed to fetch, and the
      // double's log below catches one that arrived. Both must stay empty.
      expect(fetched.filter((url) => url.includes('/submit'))).toEqual([]);
      expect((await requestLog(page)).filter((line) => line.includes('/submit'))).toEqual([]);
      await page.close();
    },
  );

  it.each([
    ['a wallet that refuses', 'reject', { status: 200, json: {} }, 'User rejected the request', 0],
    ['a wallet that answers with nothing', 'nothing', { status: 200, json: {} }, 'Send failed', 0],
    ['a wallet that answers null', 'null', { status: 200, json: {} }, 'Send failed', 0],
    ['a wallet that answers an empty text', 'blank', { status: 200, json: {} }, 'Send failed', 0],
    [
      'a submit answered 500 with an HTML body',
      'fake',
      { status: 500, text: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
      "Couldn't send this item. Please try again.",
      1,
    ],
  ])('says plainly that the item did not go for %s', async (_, signer, reply, text, submits) => {
    gateway.route(PREPARE, () => ({ status: 200, json: PREPARED }));
    // The held reply matters only in the row that expects a submit, where it gives time to see
    // that Close is not offered yet. In the other rows no request reaches the route, and the
    // release below changes nothing.
    const submit = heldReply(reply);
    gateway.route(SUBMIT, submit.route);
    const page = await open({ send: 'relic', transfer: 'on', signer }, 390, 844);
    await prepareTo(page, WALLET);
    await dragItem(page, 1);
    if (submits) {
      await expect.poll(() => gateway.requestsTo(SUBMIT).length).toBe(1);
      expect(await page.getByTestId('redeem-close').count()).toBe(0);
    }
    submit.release();
    const outcome = page.getByTestId('redeem-outcome');
    await outcome.filter({ hasText: 'Send failed' }).waitFor();
    expect(await outcome.textContent()).toContain(text);
    expect(await outcome.textContent()).not.toContain('Sent');
    await page.getByTestId('redeem-close').waitFor();
    expect((await requestLog(page)).filter((line) => line.includes('/submit'))).toHaveLength(submits);
    await page.close();
  });
});

describe('the drag in the send scene', () => {
  const state = (page: Page) =>
    page.evaluate(() => {
      // Reads inline styles, not computed ones, because the checks are about the values the scene
      // itself writes during a drag. An element that is absent yields undefined and so fails the
      // comparison.
      const style = (testId: string) =>
        document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)?.style ?? null;
      return {
        arrowOpacity: style('redeem-arrow')?.opacity,
        arrowTransform: style('redeem-arrow')?.transform,
        targetTransform: style('redeem-target-wrapper')?.transform,
        captions: document.querySelector<HTMLElement>('.redeem-init__captions')?.style.opacity,
        phase: document.querySelector('[data-testid="redeem-scene"]')?.getAttribute('data-phase'),
      };
    });
  const box = async (page: Page, testId: string) => {
    const found = await page.getByTestId(testId).boundingBox();
    if (!found) throw new Error(`${testId} is not drawn`);
    return found;
  };

  it('fades the arrow by halfway, pulls the target an eighth of the way and puts all back on a miss', async () => {
    gateway.route(PREPARE, () => ({ status: 200, json: PREPARED }));
    const page = await open({ send: 'relic', transfer: 'on', signer: 'fake' });
    await prepareTo(page, WALLET);
    const from = await centreOf(page, 'redeem-drag-item');
    const to = await centreOf(page, 'redeem-target');
    // Positive, since the target stands above the item. Dividing by 20 over ten steps ends the
    // move exactly halfway: for a distance of 400 px the pointer stops 200 px up, with the button
    // still down.
    const distance = from.y - to.y;
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(from.x, from.y - (distance * step) / 20);
    await page.waitForFunction(
      () => document.querySelector<HTMLElement>('[data-testid="redeem-arrow"]')?.style.opacity === '0',
    );
    const half = await state(page);
    expect(half.arrowTransform).toBe('scale(0.65)');
    expect(half.captions).toBe('0');
    // Takes the pixel value out of the inline transform; without a match the result is NaN, which
    // fails the next assertion. A downward shift of an eighth is expected, so 400 px of distance
    // gives 50 px, within half a pixel.
    const pulled = Number(/translateY\(([-\d.]+)px\)/.exec(half.targetTransform ?? '')?.[1]);
    expect(pulled).toBeCloseTo(distance * 0.125, 0);
    await shot(page, 'send-drag-half-1280');
    // Moves below the starting point before letting go, so the release cannot count as a drop on
    // the target.
    await page.mouse.move(from.x, from.y + 40, { steps: 4 });
    await page.mouse.up();
    await page.waitForFunction(
      () => document.querySelector<HTMLElement>('[data-testid="redeem-arrow"]')?.style.opacity === '1',
    );
    expect(await state(page)).toEqual({
      arrowOpacity: '1',
      arrowTransform: 'scale(1)',
      targetTransform: 'translateY(0px)',
      captions: '1',
      phase: 'waiting',
    });
    expect((await requestLog(page)).filter((line) => line.includes('/submit'))).toEqual([]);
    // The wallet was asked once, with the preparation; a miss asks it nothing more.
    expect(await signedRequests(page)).toEqual([PREPARED.signing]);
    await page.close();
  });

  it('grows the solid ring to 1.12 while the item is over the target, and lets it go on a miss', async () => {
    gateway.route(PREPARE, () => ({ status: 200, json: PREPARED }));
    const page = await open({ send: 'relic', transfer: 'on', signer: 'fake' });
    await prepareTo(page, WALLET);
    const from = await centreOf(page, 'redeem-drag-item');
    const to = await centreOf(page, 'redeem-target');
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Covers the whole distance but keeps the button down, because the ring's met state exists
    // only while the item is held over the target.
    for (let step = 1; step <= 12; step += 1)
      await page.mouse.move(from.x, from.y + ((to.y - from.y) * step) / 12);
    await page.locator('.redeem-target-avatar--met').waitFor();
    const ring = page.locator('.redeem-target-avatar--met .redeem-target-ring--solid');
    // At every moment of its 1.5 s pulse the met ring stands at 1.12.
    const sampled = await ring.evaluate((element) => {
      // Setting the animation's time by hand samples the pulse at its start and at each quarter of
      // 1500 ms without waiting for it. Reading the computed style then gives the transform for
      // that very moment.
      const pulse = element.getAnimations()[0]!;
      const timing = pulse.effect!.getComputedTiming();
      return [0, 375, 750, 1125].map((at) => {
        pulse.currentTime = at;
        return [getComputedStyle(element).transform, timing.duration];
      });
    });
    // The matrix is a plain scale of 1.12 in both directions with no shift, and it must be the
    // same in all four samples.
    expect(sampled).toEqual(Array.from({ length: 4 }, () => ['matrix(1.12, 0, 0, 1.12, 0, 0)', 1500]));
    await shot(page, 'send-met-1280');
    await page.mouse.move(from.x, from.y + 40, { steps: 6 });
    await page.mouse.up();
    await page.locator('.redeem-target-avatar--met').waitFor({ state: 'detached' });
    expect((await requestLog(page)).filter((line) => line.includes('/submit'))).toEqual([]);
    await page.close();
  });

  it('keeps the item on its vertical line and inside the scene box', async () => {
    gateway.route(PREPARE, () => ({ status: 200, json: PREPARED }));
    const page = await open({ send: 'relic', transfer: 'on', signer: 'fake' }, 768, 600);
    await prepareTo(page, WALLET);
    const scene = await box(page, 'redeem-scene');
    const start = await box(page, 'redeem-drag-item');
    const from = await centreOf(page, 'redeem-drag-item');
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The pointer strays far sideways and then down to the last pixel row of the 600 px viewport,
    // while the item may follow only vertically and only as far as the scene's edge.
    await page.mouse.move(from.x + 200, from.y + 20, { steps: 8 });
    await page.mouse.move(from.x + 300, 599, { steps: 8 });
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="redeem-drag-item"]')?.getAttribute('data-dragging') === 'true',
    );
    const low = await box(page, 'redeem-drag-item');
    expect(low.x).toBeCloseTo(start.x, 0);
    // Half a pixel of tolerance allows for fractional layout positions.
    expect(low.y + low.height).toBeLessThanOrEqual(scene.y + scene.height + 0.5);
    await page.mouse.move(from.x - 300, 0, { steps: 12 });
    const high = await box(page, 'redeem-drag-item');
    expect(high.x).toBeCloseTo(start.x, 0);
    expect(high.y).toBeGreaterThanOrEqual(scene.y - 0.5);
    // Returning to the start before the release makes it a miss, so the scene must still be
    // waiting at the end.
    await page.mouse.move(from.x, from.y, { steps: 12 });
    await page.mouse.up();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="redeem-drag-item"]')?.getAttribute('data-dragging') === 'false',
    );
    expect(await page.getByTestId('redeem-scene').getAttribute('data-phase')).toBe('waiting');
    await page.close();
  });

  it('runs nothing in the scene under reduced motion, before or after the drop', async () => {
    gateway.route(PREPARE, () => ({ status: 200, json: PREPARED }));
    gateway.route(SUBMIT, () => ({ status: 200, json: {} }));
    const page = await open({ send: 'relic', transfer: 'on', signer: 'fake' });
    // The preference is switched on before the scene is opened, so its entrance is covered as well
    // as what follows the drop.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await prepareTo(page, WALLET);
    // Looks through all descendants of the scene too, and returns the kinds of animation found, so
    // a failure shows what was still there.
    const moving = () =>
      page
        .getByTestId('redeem-scene')
        .evaluate((scene) =>
          scene.getAnimations({ subtree: true }).map((animation) => animation.constructor.name),
        );
    expect(await moving()).toEqual([]);
    await dragItem(page, 1);
    await page.getByTestId('redeem-outcome').filter({ hasText: 'Sent' }).waitFor();
    expect(await moving()).toEqual([]);
    // Guards against a hollow pass: the drop must have moved the scene on, even though nothing was
    // animated.
    expect(await page.getByTestId('redeem-scene').getAttribute('data-phase')).not.toBe('waiting');
    await page.close();
  });

  // Each row gives the root's height, then the target's and the item's width; the item is 12 px
  // wider throughout. Heights of 200 and 400 share the same sizes, so shrinking stops at 96 and
  // 108 px instead of following the height down.
  it.each([
    [500, 108, 120],
    [400, 96, 108],
    [540, 128, 140],
    [200, 96, 108],
  ])('draws target and item on a root %i px high at %i and %i px', async (height, target, item) => {
    gateway.route(PREPARE, () => ({ status: 200, json: PREPARED }));
    const page = await open({ send: 'relic', transfer: 'on', signer: 'fake' }, 390, height);
    await prepareTo(page, WALLET);
    expect((await box(page, 'redeem-target')).width).toBeCloseTo(target, 0);
    expect((await box(page, 'redeem-drag-item')).width).toBeCloseTo(item, 0);
    await shot(page, `send-scene-390x${height}`);
    await page.close();
  });
});
