/*
 * Checks the item screen in a real browser: the action wheel, the flight between wheel and
 * details, the details layouts and what the screen hands to its host. `open` turns its options
 * into a harness address and returns once the modal reports its visible phase; tests then press a
 * segment with `pressSegment` and wait in `settledOnDetails` until the wheel is gone. Disc sizes
 * are compared with the geometry functions imported from the UI code, so no diameters are repeated
 * here. All pages share one browser context, and each test closes its own. Recorders are attached
 * before the action they watch.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  desktopWheelDiameter,
  mobileWheelScale,
  WHEEL_DESIGN_DIAMETER,
} from '../../ui/backpack/item/wheel-geometry';
import { usePreviewPage } from './rewards-preview-page';

const HARNESS = join(dirname(fileURLToPath(import.meta.url)), 'harness', 'backpack');
const SHOTS = process.env.DRAVIK_TEST_RESULTS ?? join(process.cwd(), 'test-results');
const host = usePreviewPage(HARNESS);
let context: BrowserContext;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  context = await host.browser.newContext();
});

afterAll(async () => {
  await context?.close();
});

/**
 * Settings for one harness page. `width` and `height` size both the window and the root, and an
 * option left out adds no parameter to the address. `reducedMotion` never reaches the address, as
 * the browser emulates it.
 */
interface OpenOptions {
  width: number;
  height?: number;
  custom?: string;
  actions?: string;
  mode?: string;
  shadow?: boolean;
  reducedMotion?: boolean;
  transfer?: boolean;
}

async function open(
  item: string,
  { width, height = 800, custom, actions, mode, shadow, reducedMotion, transfer }: OpenOptions,
): Promise<Page> {
  const page = await context.newPage();
  // Set before the navigation so that the first render already sees the preference.
  if (reducedMotion) await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.setViewportSize({ width, height });
  const query = new URLSearchParams({ item, width: String(width), height: String(height) });
  if (custom) query.set('custom', custom);
  if (actions) query.set('actions', actions);
  if (mode) query.set('mode', mode);
  if (shadow) query.set('shadow', '1');
  if (transfer) query.set('transfer', 'on');
  await page.goto(`${host.url}?${query.toString()}`);
  await page.getByTestId('wheel-modal').waitFor();
  await page.locator('[data-testid="wheel-modal"][data-phase="visible"]').waitFor();
  return page;
}

const menuLabels = (page: Page) =>
  page.getByRole('menuitem').evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));

const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `item-screen-${name}.png`) });

/**
 * The bounding box includes CSS transforms, so a disc scaled down for a small root reports its
 * drawn width, not its design width.
 */
const discWidth = (page: Page) =>
  page.getByTestId('wheel-disc').evaluate((disc) => disc.getBoundingClientRect().width);

/** Records every transform the details product wrapper takes, from before the press on. */
async function recordProductTransforms(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { productTransforms: string[] }).productTransforms = seen;
    new MutationObserver(() => {
      const wrapper = document.querySelector<HTMLElement>('.wheel-info__product');
      // Repeated values are skipped, so the last entry is the latest transform seen. The callback
      // runs after a batch of mutations and therefore reads the value left at the end of that
      // batch.
      if (wrapper && seen[seen.length - 1] !== wrapper.style.transform) seen.push(wrapper.style.transform);
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  });
}

/**
 * Dispatches the click straight to the segment, without Playwright's checks that the element is
 * visible, still and hit by the pointer.
 */
async function pressSegment(page: Page, id: string): Promise<void> {
  await page.locator(`[data-action="${id}"]`).dispatchEvent('click');
}

/**
 * The enter class alone is not enough, because it is already set while the product is in flight;
 * the wheel stage being gone is what marks the end of the hand-over.
 */
const settledOnDetails = (page: Page) =>
  page.waitForFunction(
    () =>
      document.querySelector('.wheel-info.wheel-info--enter') !== null &&
      document.querySelector('[data-testid="wheel-stage-wheel"]') === null,
  );

describe('the item screen in Chromium', () => {
  it.each([
    [390, 844],
    [767, 800],
    [900, 800],
    [1200, 800],
    [1280, 800],
  ])('draws the wheel for a game key at a %i × %i root', async (width, height) => {
    const page = await open('key', { width, height });
    const labels = await menuLabels(page);
    expect(labels).toEqual(['Details', 'Redeem']);
    const drawn = await discWidth(page);
    // 767 px is the last width measured against the mobile scale. A precision of 0 accepts a
    // difference below half a pixel. Small roots are only bounded: at most the computed scale, and
    // at least 13 % of the design diameter, so that a collapsed wheel fails.
    if (width > 767) expect(drawn).toBeCloseTo(desktopWheelDiameter(width, height), 0);
    else {
      expect(drawn).toBeLessThanOrEqual(WHEEL_DESIGN_DIAMETER * mobileWheelScale(width, height) + 0.5);
      expect(drawn).toBeGreaterThanOrEqual(WHEEL_DESIGN_DIAMETER * 0.13);
    }
    await shot(page, `wheel-key-${width}`);
    await page.close();
  });

  it('flies the hub product into the details and back', async () => {
    const page = await open('key', { width: 1280 });
    // Recording starts before the press, since the first translate may be gone by the time the
    // details can be located.
    await recordProductTransforms(page);
    await pressSegment(page, 'details');
    await page.locator('.wheel-info--from-wheel').waitFor();
    await shot(page, 'flight-1-start');
    await page.locator('.wheel-info--enter').waitFor();
    await shot(page, 'flight-2-moving');
    await settledOnDetails(page);
    await page.waitForFunction(() => {
      const seen = (window as unknown as { productTransforms: string[] }).productTransforms;
      return seen[seen.length - 1] === 'none';
    });
    await shot(page, 'flight-3-details');
    const transforms = await page.evaluate(
      () => (window as unknown as { productTransforms: string[] }).productTransforms,
    );
    expect(transforms.some((value) => value.startsWith('translate('))).toBe(true);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('.wheel-info--to-wheel').waitFor();
    await shot(page, 'return-1-fold');
    await page.waitForFunction(() => document.querySelector('.wheel-info') === null);
    // The details leaving the document does not by itself show that the wheel takes presses again;
    // the inline pointer events of the disc do.
    await page.waitForFunction(
      () => document.querySelector<HTMLElement>('[data-testid="wheel-disc"]')?.style.pointerEvents === 'auto',
    );
    await shot(page, 'return-2-wheel');
    expect(await menuLabels(page)).toEqual(['Details', 'Redeem']);
    await page.close();
  });

  it('opens the details cold when the hub has nothing to measure', async () => {
    const page = await open('blank', { width: 1280 });
    await pressSegment(page, 'details');
    await settledOnDetails(page);
    expect(await page.locator('.wheel-info--from-wheel').count()).toBe(0);
    await shot(page, 'details-cold');
    await page.close();
  });

  it('shows a 3D item as its still image during the flight and starts the model 2000 ms after the rise', async () => {
    const page = await open('crate', { width: 1280 });
    await page.evaluate(() => {
      const times: Record<string, number> = {};
      (window as unknown as { modelTimes: Record<string, number> }).modelTimes = times;
      // Each time is written once, at first sight, so later mutations cannot move it. The two
      // values at mount record, as 1 or 0, what was in the document when the media element first
      // appeared.
      new MutationObserver(() => {
        const media = document.querySelector('[data-testid="wheel-info-media"]');
        if (media && times.mounted === undefined) {
          times.mounted = performance.now();
          times.stillAtMount = document.querySelector('[data-testid="wheel-info-still"]') ? 1 : 0;
          times.modelAtMount = document.querySelector('[data-testid="wheel-info-model"]') ? 1 : 0;
        }
        if (media?.getAttribute('data-risen') === 'true' && times.risen === undefined)
          times.risen = performance.now();
        if (document.querySelector('[data-testid="wheel-info-model"]') && times.model === undefined)
          times.model = performance.now();
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await pressSegment(page, 'details');
    await page.getByTestId('wheel-info-model').waitFor({ state: 'attached' });
    const times = await page.evaluate(
      () => (window as unknown as { modelTimes: Record<string, number> }).modelTimes,
    );
    expect(times.stillAtMount).toBe(1);
    expect(times.modelAtMount).toBe(0);
    // The 10 ms below 2000 allow for the timing of observer callbacks. With the rise seen at 900
    // and the model at 2905 the gap is 2005 and passes; a rise that was never stamped gives NaN,
    // which fails.
    expect(times.model! - times.risen!).toBeGreaterThanOrEqual(1990);
    await page.close();
  });

  it('drops a catalog-named custom action with one log line and still draws the wheel', async () => {
    const page = await context.newPage();
    const logged: string[] = [];
    // Attached before `goto`, which is why this test builds its page by hand: `open` navigates
    // before a caller could add a listener, and the message may be logged on the first render.
    page.on('console', (message) => {
      if (message.text().includes('is a catalog action')) logged.push(message.text());
    });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(`${host.url}?item=sword&custom=catalog&width=1280&height=800`);
    await page.getByTestId('wheel-disc').waitFor();
    expect(await menuLabels(page)).toEqual(['Details', 'Gift']);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain('customActions key "details" is a catalog action.');
    await page.close();
  });

  it('closes on Escape after the fade', async () => {
    const page = await open('key', { width: 1280 });
    await page.keyboard.press('Escape');
    await page.locator('[data-harness-item-closes="1"]').waitFor({ state: 'attached' });
    expect(await page.getByTestId('wheel-modal').count()).toBe(0);
    await page.close();
  });

  it.each([
    [1200, 'rail'],
    [900, 'stack'],
    [390, 'stack'],
  ])('shows the chain details of a web3 item at %i px in the %s layout', async (width, layout) => {
    const page = await open('relic', { width, height: width === 390 ? 844 : 800 });
    // A web3 item offers only Details here, so it opens straight on them.
    await page.locator('.wheel-info.wheel-info--enter').waitFor();
    expect(await page.locator('.wheel-info__frame').getAttribute('data-layout')).toBe(layout);
    const cards = page.locator('.bz-bento__card');
    expect(await cards.first().evaluate((card) => getComputedStyle(card).borderRadius)).toBe('4px');
    expect(await page.getByTestId('contract-short').first().textContent()).toBe('0x1234…abcd');
    await shot(page, `details-web3-${width}`);
    await page.close();
  });

  it('does not turn the rarity ring under reduced motion', async () => {
    const page = await open('key', { width: 1280, reducedMotion: true });
    const animation = await page
      .getByTestId('wheel-rarity-sweep')
      .evaluate((sweep) => getComputedStyle(sweep).animationName);
    expect(animation).toBe('none');
    await page.close();
  });
});

describe('an item whose addresses are unsafe', () => {
  it.each([
    ['its details', { item: 'unsafe' }],
    ['its send screen', { send: 'unsafe', transfer: 'on' }],
    ['its player id screen', { redeem: 'unsafe' }],
  ])('shows %s without loading, running or asking for any of them', async (_, params) => {
    const page = await context.newPage();
    const dialogs: string[] = [];
    // With a listener attached, Playwright leaves dialogs to it, and an open dialog blocks the
    // page, so each one is dismissed after its text is kept.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const asked: string[] = [];
    // Listens from before the navigation, so requests made by the first load are included.
    page.on('request', (request) => asked.push(request.url()));
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(
      `${host.url}?${new URLSearchParams({ width: '1280', height: '800', ...params }).toString()}`,
    );
    await page.locator('[data-testid="wheel-modal"][data-phase="visible"]').waitFor();
    // The item's name has to be on screen before the images are read; an empty page would pass the
    // checks below without having shown anything.
    await page
      .getByText(/Shady Relic|Star Pilots/)
      .first()
      .waitFor();
    // Reads the attribute as written, not the resolved `src` property. The filter trims it because
    // browsers strip leading spaces when they parse an address.
    const sources = await page
      .locator('img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
    expect(sources.filter((src) => /^(javascript|file):/i.test(src.trim()))).toEqual([]);
    expect(asked.filter((url) => /^(javascript|file):/i.test(url))).toEqual([]);
    expect(dialogs).toEqual([]);
    await page.screenshot({ path: join(SHOTS, `item-screen-unsafe-${Object.values(params)[0]}.png`) });
    await page.close();
  });
});

describe('the wheel and the bento at the design sizes', () => {
  const ROOTS = [
    [1920, 1080],
    [1280, 600],
    [390, 844],
  ] as const;
  // Item, harness `actions` value and the labels expected in menu order. With `undefined` the
  // parameter is left out of the address, so the game key shows the actions it has without it.
  const WHEELS = [
    ['currency', 'buy-earn', ['Details', 'Buy', 'Earn']],
    ['lootbox', 'sell-move', ['Details', 'Sell', 'Move']],
    ['key', undefined, ['Details', 'Redeem']],
  ] as const;

  // Two modes and three roots give six combinations, each with one wheel test and one bento test,
  // so twelve tests in all. The three wheels share a test but get a page each.
  for (const mode of ['dark', 'light']) {
    for (const [width, height] of ROOTS) {
      it(`draws the currency, lootbox and game key wheels at ${width} × ${height} in ${mode}`, async () => {
        for (const [item, actions, labels] of WHEELS) {
          const page = await open(item, { width, height, mode, ...(actions ? { actions } : {}) });
          expect(await menuLabels(page)).toEqual(labels);
          const drawn = await discWidth(page);
          if (width > 767) expect(drawn).toBeCloseTo(desktopWheelDiameter(width, height), 0);
          else
            expect(drawn).toBeLessThanOrEqual(WHEEL_DESIGN_DIAMETER * mobileWheelScale(width, height) + 0.5);
          await shot(page, `wheel-${item}-${width}x${height}-${mode}`);
          await page.close();
        }
      });

      it(`shows the bento at ${width} × ${height} in ${mode}`, async () => {
        const page = await open('relic', { width, height, mode });
        await page.getByTestId('web3-bento').first().waitFor();
        // Waits out the nav animations that exist at this moment, so the picture does not catch
        // them halfway.
        await page
          .locator('.wheel-info__nav')
          .evaluate((nav) =>
            Promise.all(nav.getAnimations({ subtree: true }).map((animation) => animation.finished)),
          );
        await shot(page, `bento-${width}x${height}-${mode}`);
        await page.close();
      });
    }
  }

  it('keeps only the tag row under the product at max zoom in the rail layout', async () => {
    const page = await open('relic', { width: 1280, height: 800 });
    const zoomIn = page.getByRole('button', { name: 'Zoom in' });
    await zoomIn.click();
    await zoomIn.click();
    await page.locator('.wheel-info--max-zoom').waitFor();
    expect(await page.getByTestId('wheel-item-description').isVisible()).toBe(false);
    expect(await page.locator('.wheel-info__stage-col .bp-label').isVisible()).toBe(true);
    await shot(page, 'details-web3-max-zoom');
    await page.close();
  });

  it('styles the bento inside a shadow root', async () => {
    const page = await open('relic', { width: 1200, shadow: true });
    // Document styles do not cross into a shadow tree, so 4 px here shows that the bento's sheet
    // was placed inside it. Playwright's locators pierce open shadow roots, so the selector needs
    // no change.
    const radius = await page
      .locator('.bz-bento__card')
      .first()
      .evaluate((card) => getComputedStyle(card).borderRadius);
    expect(radius).toBe('4px');
    await page.close();
  });

  it('hands Open in Explorer to the host once and opens no page', async () => {
    const page = await open('relic', { width: 1200 });
    // Taken after `open`, so the test's own page is already counted and only an extra one changes
    // the total.
    const pagesBefore = context.pages().length;
    await page.getByRole('button', { name: 'Open in Explorer' }).click();
    await page.waitForFunction(
      () => (window as unknown as { openedExternal?: string[] }).openedExternal?.length === 1,
    );
    expect(
      await page.evaluate(() => (window as unknown as { openedExternal: string[] }).openedExternal),
    ).toEqual(['https://explorer.test/token/77']);
    expect(context.pages().length).toBe(pagesBefore);
    await page.close();
  });
});

describe('the details layout and the nav pair by root width', () => {
  /** Where a control sits inside the details screen, which fills the root. */
  const placeOf = (page: Page, name: string) =>
    page.evaluate((label) => {
      // Distances are taken from the edges of the details screen, not the window, and `right`
      // grows inward: a screen ending at 1440 and a button ending at 1416 give 24.
      const screen = document.querySelector('.wheel-info')!.getBoundingClientRect();
      const button = document
        .querySelector(`.wheel-info__nav [aria-label="${label}"]`)!
        .getBoundingClientRect();
      return {
        size: button.width,
        height: button.height,
        top: button.top - screen.top,
        left: button.left - screen.left,
        right: screen.right - button.right,
      };
    }, name);
  // Waits only for the animations present when it is called, so call it after the details have
  // settled; a button measured while still moving would be off.
  const navSettled = (page: Page) =>
    page
      .locator('.wheel-info__nav')
      .evaluate((nav) =>
        Promise.all(nav.getAnimations({ subtree: true }).map((animation) => animation.finished)),
      );

  // Root width, layout, button size, top and side inset. Pairs on either side of a limit pin it:
  // 1024 splits and 1023 stacks, 768 keeps 48 px buttons and 767 drops to 40, 360 keeps a top of
  // 16 and 359 drops to 12.
  const ROOTS = [
    [1440, 'rail', 48, 24, 24],
    [1024, 'rail', 48, 24, 24],
    [1023, 'stack', 48, 24, 24],
    [768, 'stack', 48, 24, 24],
    [767, 'stack', 40, 16, 12],
    [360, 'stack', 40, 16, 12],
    [359, 'stack', 40, 12, 12],
  ] as const;

  for (const mode of ['dark', 'light']) {
    it.each(ROOTS)(
      `lays a chain item out at a %i px root in ${mode}: %s, nav buttons %i px at top %i, inset %i`,
      async (width, layout, size, top, inset) => {
        // With transfer on, the chain item starts on the wheel instead of opening straight on its
        // details, so they are reached by a press. That also gives Back somewhere to go, and both
        // nav buttons can be measured.
        const page = await open('relic', { width, mode, transfer: true });
        expect(await menuLabels(page)).toContain('Details');
        await pressSegment(page, 'details');
        await settledOnDetails(page);
        expect(await page.locator('.wheel-info__frame').getAttribute('data-layout')).toBe(layout);
        const rail = page.getByRole('complementary', { name: 'Item details' });
        if (layout === 'rail') expect((await rail.boundingBox())?.width).toBeCloseTo(480, 0);
        else expect(await rail.count()).toBe(0);
        await navSettled(page);
        // Each button is measured from the edge it belongs to: at 767 px Back must be 12 px from
        // the left and Close 12 px from the right.
        for (const [name, side] of [
          ['Back', 'left'],
          ['Close', 'right'],
        ] as const) {
          const place = await placeOf(page, name);
          expect([place.size, place.height]).toEqual([size, size]);
          expect(place.top).toBeCloseTo(top, 0);
          expect(place[side]).toBeCloseTo(inset, 0);
        }
        await shot(page, `details-relic-${width}-${mode}`);
        // The top 96 px hold the whole nav row, whose lowest expected edge is 24 + 48 = 72.
        await page.screenshot({
          path: join(SHOTS, `item-screen-nav-${width}-${mode}.png`),
          clip: { x: 0, y: 0, width, height: 96 },
        });
        await page.close();
      },
    );
  }

  it('never splits an item that is not on a chain, however wide the root', async () => {
    const page = await open('key', { width: 1440 });
    await pressSegment(page, 'details');
    await settledOnDetails(page);
    // Width alone does not bring the rail: at the same 1440 px where the chain item gets `rail`,
    // the game key gets a third layout, `desktop`.
    expect(await page.locator('.wheel-info__frame').getAttribute('data-layout')).toBe('desktop');
    expect(await page.getByRole('complementary', { name: 'Item details' }).count()).toBe(0);
    await page.close();
  });

  it('draws Close alone, on the right, where there is nothing to go back to', async () => {
    const page = await open('relic', { width: 1024 });
    await settledOnDetails(page);
    await navSettled(page);
    expect(await page.locator('.wheel-info__nav button').count()).toBe(1);
    expect((await placeOf(page, 'Close')).right).toBeCloseTo(24, 0);
    await page.close();
  });

  it("folds the stacked caption and drops the frame's top padding at max zoom", async () => {
    const page = await open('relic', { width: 390, height: 844, reducedMotion: true });
    await settledOnDetails(page);
    const product = page.getByTestId('wheel-info-media');
    await product.click();
    await product.click();
    await page.locator('.wheel-info--max-zoom').waitFor();
    const frame = await page.evaluate(() => {
      const element = document.querySelector<HTMLElement>('.wheel-info__frame')!;
      return {
        padding: getComputedStyle(element).padding,
        overflow: getComputedStyle(element).overflowY,
        caption: document.querySelector('.wheel-info__meta')!.getBoundingClientRect().height,
      };
    });
    expect(frame).toEqual({ padding: '0px 24px', overflow: 'hidden', caption: 0 });
    await shot(page, 'details-relic-stacked-max-zoom-390');
    await page.close();
  });

  it('folds the caption at once at max zoom under reduced motion', async () => {
    const page = await open('key', { width: 1280, reducedMotion: true });
    await pressSegment(page, 'details');
    await settledOnDetails(page);
    const zoomIn = page.getByRole('button', { name: 'Zoom in' });
    await zoomIn.click();
    await zoomIn.click();
    // Read in one evaluate right after the second click, with no wait for a transition. Class,
    // height and running animations belong to the same moment, so a caption still folding would
    // show as a height above 0 or a moving count.
    const folded = await page.evaluate(() => {
      const meta = document.querySelector<HTMLElement>('.wheel-info__meta')!;
      return {
        maxZoom: document.querySelector('.wheel-info--max-zoom') !== null,
        height: meta.getBoundingClientRect().height,
        moving: meta.getAnimations({ subtree: true }).length,
      };
    });
    expect(folded).toEqual({ maxZoom: true, height: 0, moving: 0 });
    await page.close();
  });
});
