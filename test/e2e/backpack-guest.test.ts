/*
 * Shows the backpack to a guest in a real browser and checks the banner, the sign-in sheet and how
 * often the item list is fetched. Before each test the shared gateway double is reset and given
 * one chest; `open` then runs the test's own preparation and loads the harness page, without
 * waiting for any content. Sign-in requests are read from an array the harness page keeps on its
 * window. Fetches are counted at the double, and in the polling test also inside the page, because
 * a request already made may still be on its way.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackpackGatewayDouble, type BackpackGatewayDouble } from '../doubles/backpack-gateway';
import { usePreviewPage } from './rewards-preview-page';

const HARNESS = join(dirname(fileURLToPath(import.meta.url)), 'harness', 'backpack');
const SHOTS = process.env.DRAVIK_TEST_RESULTS ?? join(process.cwd(), 'test-results');
const ITEMS = '/web/v2/backpack/items';
const host = usePreviewPage(HARNESS);
let gateway: BackpackGatewayDouble;
let context: BrowserContext;

/**
 * The quantity of 2 is what the sheet test expects to read back as `2 Ember Chest`.
 */
const CHEST = {
  id: 'g1',
  sku: 'chest_1',
  name: 'Ember Chest',
  type: 'lootbox',
  quantity: 2,
  grid_position: 1,
};

beforeAll(async () => {
  gateway = await startBackpackGatewayDouble({ https: true });
  context = await host.browser.newContext({ ignoreHTTPSErrors: true });
});
beforeEach(() => {
  // The tests expect exact fetch counts starting at 1, so requests and routes left from the test
  // before have to be gone.
  gateway.reset();
  gateway.setItems([CHEST]);
});
afterAll(async () => {
  await context?.close();
  await gateway?.close();
});

interface OpenOptions {
  width: number;
  mode?: 'dark' | 'light';
  user?: string;
  /** The page's width when it differs from the root's. */
  window?: number;
  before?: (page: Page) => Promise<unknown>;
}

/**
 * The harness root gets its width from the query, while the window can be given another one; this
 * lets a test tell the two apart.
 */
async function open({ width, mode = 'dark', user = 'guest', window, before }: OpenOptions) {
  const page = await context.newPage();
  await page.setViewportSize({ width: window ?? width, height: 800 });
  // This has to run before `goto`: a fake clock, an init script or a held route must be in place
  // before the page's first script and first request.
  await before?.(page);
  const query = new URLSearchParams({
    user,
    token: 'token-1',
    api: gateway.origin,
    configuration: 'merchant-1',
    width: String(width),
    height: '800',
    mode,
  });
  await page.goto(`${host.url}?${query.toString()}`);
  return page;
}

async function shoot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `backpack-guest-${name}.png`) });
}

const signIns = (page: Page) =>
  page.evaluate(() => (window as unknown as { __backpackSignIns: unknown[] }).__backpackSignIns);
/**
 * Requests with `limit=1` are probes and do not count as loading the list.
 */
const listFetches = () => gateway.requestsTo(ITEMS).filter((request) => request.query.limit !== '1').length;

/** Counts, in the page, each fetch of the item list (not the one-item probes) as it is made. */
function countListFetches(path: string) {
  const counted = window as unknown as { __listFetches: number };
  counted.__listFetches = 0;
  // `fetch` must be called with the window as its receiver, so the original is bound before it is
  // replaced.
  const original = window.fetch.bind(window);
  window.fetch = (input, init) => {
    // The input may be a `Request`, a `URL` or a string, and a relative address is resolved
    // against the page's own.
    const address = new URL(input instanceof Request ? input.url : String(input), location.href);
    if (address.pathname.endsWith(path) && address.searchParams.get('limit') !== '1')
      counted.__listFetches += 1;
    return original(input, init);
  };
}

describe('a guest in Chromium', () => {
  // Two widths times two modes make four cases, one pair on each side of the 768 px limit.
  it.each([767, 768].flatMap((width) => (['dark', 'light'] as const).map((mode) => [width, mode] as const)))(
    'at a %i px root (%s) shows the banner and the right form of sheet',
    async (width, mode) => {
      const page = await open({ width, mode });
      const banner = page.getByTestId('guest-banner');
      await banner.waitFor();
      expect(await banner.getAttribute('data-variant')).toBe('locked');
      await page.getByText('Your rewards are ready').waitFor();
      const mascot = banner.locator('img');
      // The `src` property is the resolved address, so the pattern checks the scheme that the
      // browser would really load from.
      expect(await mascot.evaluate((img) => (img as HTMLImageElement).src)).toMatch(/^(https?|data):/);
      // The screenshot waits for the running animations to end; one that repeats without end would
      // keep this promise open.
      await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
      await shoot(page, `banner-${width}-${mode}`);

      await page.getByText('Ember Chest').first().click();
      const sheet = page.getByTestId('guest-sign-in-sheet');
      await sheet.waitFor();
      expect(await sheet.getAttribute('class')).toContain(width >= 768 ? '--modal' : 'bp-guest-sheet');
      // The check before this is not enough for the narrow case, as `bp-guest-sheet` is also part
      // of `bp-guest-sheet--modal`; this one requires the modal class to be present or absent by
      // width.
      expect((await sheet.getAttribute('class'))!.includes('bp-guest-sheet--modal')).toBe(width >= 768);
      await page.getByText('Sign in to claim your lootbox').waitFor();
      await page.getByText('2 Ember Chest').waitFor();
      await page.getByTestId('guest-sign-in-sheet-cta').waitFor();
      await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
      await shoot(page, `sheet-${width}-${mode}`);
      await page.close();
    },
  );

  it('switches the sheet form when the root is resized across 768 px while open', async () => {
    // The window stays at 1024 px throughout, so only the root's own width can cause the switch.
    const page = await open({ width: 767, window: 1024 });
    await page.getByText('Ember Chest').first().click();
    const sheet = page.getByTestId('guest-sign-in-sheet');
    await sheet.waitFor();
    const modal = () => sheet.evaluate((element) => element.classList.contains('bp-guest-sheet--modal'));
    expect(await modal()).toBe(false);
    await page.getByTestId('harness-box').evaluate((box) => ((box as HTMLElement).style.width = '768px'));
    // The class follows the resize a little later, so it is polled and not read once.
    await expect.poll(modal).toBe(true);
    await page.getByTestId('harness-box').evaluate((box) => ((box as HTMLElement).style.width = '767px'));
    await expect.poll(modal).toBe(false);
    await page.close();
  });

  it('closes on the backdrop without asking to sign in; the button asks once with the item', async () => {
    const page = await open({ width: 1024 });
    await page.getByText('Ember Chest').first().click();
    const sheet = page.getByTestId('guest-sign-in-sheet');
    await sheet.waitFor();
    // The click goes to the backdrop's corner, since the sheet may lie over its middle.
    await page.getByRole('button', { name: 'Hide' }).click({ position: { x: 5, y: 5 } });
    await sheet.waitFor({ state: 'detached' });
    expect(await signIns(page)).toEqual([]);

    await page.getByText('Ember Chest').first().click();
    await page.getByTestId('guest-sign-in-sheet-cta').click();
    await sheet.waitFor({ state: 'detached' });
    // Comparing the whole array shows that the button asked once and that the earlier backdrop
    // click added nothing.
    expect(await signIns(page)).toEqual([
      { source: 'guest_item_sheet', itemId: 'g1', itemSku: 'chest_1', variant: 'locked' },
    ]);
    await page.getByTestId('guest-banner').click();
    expect((await signIns(page)).at(-1)).toEqual({ source: 'guest_banner', variant: 'locked' });
    await page.close();
  });

  it('closes at once on Escape under reduced motion', async () => {
    // The preference is set before loading, so the page starts with reduced motion.
    const page = await open({ width: 767, before: (p) => p.emulateMedia({ reducedMotion: 'reduce' }) });
    await page.getByText('Ember Chest').first().click();
    const sheet = page.getByTestId('guest-sign-in-sheet');
    await sheet.waitFor();
    // With `subtree`, animations on elements inside the sheet count as well.
    expect(await sheet.evaluate((element) => element.getAnimations({ subtree: true }).length)).toBe(0);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await page.close();
  });

  it('holds the banner place with a skeleton strip of the same height', async () => {
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const page = await open({
      width: 1024,
      before: (p) =>
        p.route(
          (url) => url.pathname === ITEMS && url.searchParams.get('limit') !== '1',
          async (route) => {
            await held;
            await route.continue();
          },
        ),
    });
    const skeleton = page.getByTestId('guest-banner-skeleton');
    await skeleton.waitFor();
    // The strip is measured while the list is held, because the banner takes its place afterwards.
    const strip = (await skeleton.locator('.rw-dq').boundingBox())!;
    await shoot(page, 'skeleton');
    release();
    const banner = page.getByTestId('guest-banner');
    await banner.waitFor();
    // Zero digits of precision means that the heights may differ by less than half a pixel.
    expect((await banner.boundingBox())!.height).toBeCloseTo(strip.height, 0);
    expect(await page.locator('.bp-guest-reward-wrap--reveal').count()).toBe(1);
    await page.close();
  });

  it('fetches an empty guest list every 3 s, and not after 30 s', async () => {
    // The list has an entry, but a currency with quantity 0 still has to give the `empty` banner.
    gateway.setItems([{ id: 'z', name: 'Gold', type: 'virtual_currency', quantity: 0, grid_position: 1 }]);
    const page = await open({
      width: 1024,
      before: async (p) => {
        // The page's timers run on this fake clock, so they fire when the test advances it and no
        // real 30 seconds pass.
        await p.clock.install();
        await p.addInitScript(countListFetches, ITEMS);
      },
    });
    await page.getByTestId('guest-banner').waitFor();
    expect(await page.getByTestId('guest-banner').getAttribute('data-variant')).toBe('empty');
    await expect.poll(listFetches).toBe(1);
    // The first fetch came with loading, so 3, 6 and 9 seconds must bring the total to 2, 3 and 4.
    // Each is polled because the request itself travels in real time.
    for (let tick = 2; tick <= 4; tick += 1) {
      await page.clock.runFor(3000);
      await expect.poll(listFetches).toBe(tick);
    }
    // The page's own count of the fetches it made: one made as the clock ran may not have reached the
    // gateway yet when the clock stops.
    const made = () => page.evaluate(() => (window as unknown as { __listFetches: number }).__listFetches);
    // Nine seconds have been run already, so this goes to about 49, well past the 30 second limit.
    await page.clock.runFor(40_000);
    const settled = await made();
    // One fetch on loading and one per 3 seconds up to 30 make 11; the bound leaves room for one
    // more.
    expect(settled).toBeLessThanOrEqual(12);
    await expect.poll(listFetches).toBe(settled);
    await page.clock.runFor(30_000);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // Both counts must stand still over another 30 seconds, so neither a late request nor a new
    // one goes unnoticed.
    expect([await made(), listFetches()]).toEqual([settled, settled]);
    await page.close();
  });

  it('never polls a signed-in player', async () => {
    gateway.setItems([]);
    const page = await open({ width: 1024, user: 'token', before: (p) => p.clock.install() });
    await expect.poll(listFetches).toBe(1);
    // Twelve seconds would hold four of the guest's 3 second intervals, yet the count must stay at
    // the first fetch even though the list is empty.
    await page.clock.runFor(12_000);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(listFetches()).toBe(1);
    await page.close();
  });
});
