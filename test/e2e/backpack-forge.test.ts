import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackpackGatewayDouble, type BackpackGatewayDouble } from '../doubles/backpack-gateway';
import { backpackHarnessAddress } from './backpack-harness-address';
import { middlePageOffsets, serveForgePages, type ForgePages } from './forge-pages';
import { usePreviewPage } from './rewards-preview-page';

const HARNESS = join(dirname(fileURLToPath(import.meta.url)), 'harness', 'backpack');
const SHOTS = process.env.DRAVIK_TEST_RESULTS ?? join(process.cwd(), 'test-results');
const ITEMS_PATH = '/web/v2/backpack/items';
const host = usePreviewPage(HARNESS);
let gateway: BackpackGatewayDouble;
let forge: ForgePages;

const RARITIES = ['common', 'rare', 'epic', 'legendary'];

/** A backpack of ten pages whose first answers as a forge page and whose last holds the new items. */
function serveForge(newCount: number): void {
  forge = serveForgePages(gateway, { newCount, extra: (index) => ({ rarity: RARITIES[index % 4] }) });
}

beforeAll(async () => {
  gateway = await startBackpackGatewayDouble({ https: true });
});

afterAll(async () => {
  await gateway?.close();
});

/** A page in a context of its own: the fake clock belongs to the whole context. */
async function open(
  width: number,
  theme: 'dark' | 'light' = 'dark',
  reducedMotion: 'reduce' | 'no-preference' = 'no-preference',
): Promise<Page> {
  const context: BrowserContext = await host.browser.newContext({ ignoreHTTPSErrors: true });
  const page = await context.newPage();
  page.on('close', () => void context.close());
  await page.emulateMedia({ colorScheme: theme, reducedMotion });
  await page.setViewportSize({ width, height: 800 });
  await page.clock.install({ time: 1_000_000 });
  // The page notes, on its own clock, when the forge layer first mounts.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      const marked = window as unknown as { forgeMountedAt?: number };
      if (marked.forgeMountedAt === undefined && document.querySelector('.forge'))
        marked.forgeMountedAt = Date.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(backpackHarnessAddress(host.url, gateway.origin, width));
  return page;
}

/** Runs the page's clock to `ms` after the forge layer mounted. */
async function runTo(page: Page, ms: number): Promise<void> {
  const [mounted, now] = await page.evaluate(() => [
    (window as unknown as { forgeMountedAt: number }).forgeMountedAt,
    Date.now(),
  ]);
  if (mounted + ms > now) await page.clock.runFor(mounted + ms - now);
}

/** Holds every animation of the layer at `ms` of the run, for a picture or a measurement. */
const holdAnimations = (page: Page, ms: number) =>
  page.evaluate((at) => {
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = at;
    }
  }, ms);

/**
 * Stops the page's clock once the last new cell is queued, then moves it on a frame at a time until
 * the forge layer mounts: the catalog's scroll runs on real time and its end, or the timer, starts
 * the run at a moment of the stopped clock.
 */
async function takeOff(page: Page, lastId: string): Promise<void> {
  await page.locator(`[data-item-id="${lastId}"][data-forge-phase="queued"]`).waitFor();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  while ((await page.locator('.forge').count()) === 0) await page.clock.runFor(16);
}

const rectOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => {
      const { left, top, width, height } = element.getBoundingClientRect();
      return { left, top, width, height };
    });

describe('the forge in Chromium', () => {
  it('lands one new item in its cell on the clock, with the middle pages four at a time', async () => {
    serveForge(1);
    const page = await open(1024);
    await takeOff(page, 'i200');
    expect(await page.locator('.forge.forge--hosted').count()).toBe(1);
    expect(await page.locator('.forge__scrim').count()).toBe(1);
    const tile = '[data-item-id="i200"]';

    mkdirSync(SHOTS, { recursive: true });
    for (const at of [0, 230, 500, 660, 1030, 1420, 1640, 1690, 2140]) {
      await holdAnimations(page, at);
      await page.screenshot({ path: join(SHOTS, `backpack-forge-1024-${at}.png`) });
    }
    // The glows are blurs, and the molten heat is a shadow of the picture's own outline.
    const looks = await page.evaluate(() => {
      const filter = (selector: string) => [
        ...new Set([...document.querySelectorAll(selector)].map((e) => getComputedStyle(e).filter)),
      ];
      const rules = [...document.querySelectorAll('style')].flatMap((sheet) => [
        ...(sheet.sheet?.cssRules ?? []),
      ]);
      const molten = rules.find(
        (rule): rule is CSSStyleRule =>
          rule instanceof CSSStyleRule && rule.selectorText === '.forge__molten .backpack-tile-image',
      );
      return {
        aura: filter('.forge__aura'),
        glow: filter('.forge__glow'),
        anvil: filter('.forge__anvil'),
        puffs: filter('.forge__puff'),
        molten: molten?.style.filter.match(/drop-shadow/g)?.length ?? 0,
      };
    });
    expect(looks).toEqual({
      aura: ['blur(28px)'],
      glow: ['blur(32px)'],
      anvil: ['blur(3px)'],
      puffs: ['blur(7px)'],
      molten: 2,
    });
    // Measured again at the hang, the card is seated exactly over the cell at the end of the run.
    await runTo(page, 1420);
    await holdAnimations(page, 2140);
    const body = await rectOf(page, '.forge__body');
    const cell = await rectOf(page, tile);
    for (const side of ['left', 'top', 'width', 'height'] as const)
      expect(Math.abs(body[side] - cell[side])).toBeLessThan(1);

    await runTo(page, 1639);
    expect(await page.locator(tile).getAttribute('data-forge-phase')).toBe('airborne');
    await runTo(page, 1640);
    await page.locator(`${tile}[data-forge-phase="struck"]`).waitFor();
    await runTo(page, 2140);
    await page.locator(`${tile}[data-forge-phase="seated"]`).waitFor();
    await page.locator('.forge.is-settling').waitFor({ state: 'attached' });
    await runTo(page, 2300);
    await page.locator('.forge').waitFor({ state: 'detached' });
    expect(await page.locator(`${tile}[data-forge-phase]`).count()).toBe(0);

    const pages = gateway.requestsTo(ITEMS_PATH).map((request) => Number(request.query.offset ?? 0));
    expect(new Set(pages)).toEqual(new Set([0, ...middlePageOffsets(forge), forge.total - forge.pageSize]));
    expect(forge.mostInFlight).toBeLessThanOrEqual(4);
    await page.close();
  });

  it.each([
    [767, '1.25'],
    [1280, '1.4'],
  ])('fans two new items on one stack in a %i px window (cast scale %s)', async (width, scale) => {
    serveForge(2);
    const page = await open(width, 'light');
    await takeOff(page, 'i200');
    const stack = page.locator('.forge.forge--stack');
    expect(await stack.count()).toBe(1);
    expect(
      await stack.evaluate((element) => (element as HTMLElement).style.getPropertyValue('--forge-s')),
    ).toBe(scale);
    await holdAnimations(page, 0);
    const turns = await page.locator('.forge__leaf .forge__body').evaluateAll((bodies) =>
      bodies.map((body) => {
        const matrix = new DOMMatrix(getComputedStyle(body).transform);
        return Math.round((Math.atan2(matrix.b, matrix.a) * 180) / Math.PI);
      }),
    );
    expect(turns).toEqual([-15, 15]);
    await holdAnimations(page, 300);
    await page.screenshot({ path: join(SHOTS, `backpack-forge-stack-${width}.png`) });
    await page.close();
  });

  it('shows the card at once and no effect under reduced motion, ending the run 2300 ms later', async () => {
    serveForge(3);
    const reduced = await open(1024, 'dark', 'reduce');
    const tile = '[data-item-id="i200"]';
    await takeOff(reduced, 'i200');
    await reduced.locator(`${tile}[data-forge-phase="seated"]`).waitFor();
    await reduced.locator('.forge').first().waitFor({ state: 'attached' });
    expect(await reduced.locator('.forge').count()).toBe(3);
    expect(await reduced.locator('.forge__scrim').count()).toBe(1);
    const looks = await reduced.evaluate(() => ({
      running: document
        .getAnimations()
        .filter((animation) =>
          ((animation.effect as KeyframeEffect | null)?.target as Element | null)?.closest('.forge'),
        ).length,
      settling: [...document.querySelectorAll('.forge')].every((layer) =>
        layer.classList.contains('is-settling'),
      ),
      card: getComputedStyle(document.querySelector('[data-item-id="i200"] .item-card')!).visibility,
    }));
    expect(looks).toEqual({ running: 0, settling: true, card: 'visible' });
    // Every card forged together has its own aura, the first one's scrim or not.
    const auras = await reduced
      .locator('.forge__aura')
      .evaluateAll((layers) => layers.map((layer) => getComputedStyle(layer).display));
    expect(auras).toEqual(['block', 'block', 'block']);

    await runTo(reduced, 2299);
    expect(await reduced.locator('.forge').count()).toBe(3);
    await runTo(reduced, 2300);
    await reduced.locator('.forge').first().waitFor({ state: 'detached' });
    await reduced.close();
  });
});
