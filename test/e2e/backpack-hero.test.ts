/*
 * Checks the signed-out hero of the backpack package in a real browser page. Each test opens a
 * fresh page through `open`, which gives the window and the package root the same size, then reads
 * the laid-out art with `measure` or a picture's natural size with `artSize`. Below 768 px the
 * small art is shown with no fitted clip; at the wider sizes a script writes `--hero-render-w`,
 * and tests poll for it before they trust a measurement. `trackListeners` has to go in as the
 * `before` step of `open`, since `listening` reads the counters it leaves on the window.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePreviewPage } from './rewards-preview-page';

const HARNESS = join(dirname(fileURLToPath(import.meta.url)), 'harness', 'backpack');
const SHOTS = process.env.DRAVIK_TEST_RESULTS ?? join(process.cwd(), 'test-results');
const host = usePreviewPage(HARNESS);

/**
 * `before` runs ahead of `goto` because an init script only takes effect on navigations that start
 * after it is added. The wait for the get-started button means the hero is rendered on return, but
 * not that its art has been fitted.
 */
async function open(width: number, height = 800, before?: (page: Page) => Promise<void>) {
  const page = await host.browser.newPage();
  await page.setViewportSize({ width, height });
  await before?.(page);
  const query = new URLSearchParams({ user: 'signed-out', width: String(width), height: String(height) });
  await page.goto(`${host.url}?${query.toString()}`);
  await page.getByTestId('get-started-button').waitFor();
  return page;
}

/** The anchor box and card in frame pixels, read from the fitted art as laid out. */
function measure(page: Page) {
  return page.evaluate(() => {
    const clip = document.querySelector('[data-testid="signed-out-hero-clip"]') as HTMLElement;
    const img = clip.querySelector('.bp-auth-hero-img') as HTMLElement;
    const card = clip.querySelector('.bp-auth-hero__wide-card') as HTMLElement;
    const frame = clip.getBoundingClientRect();
    const art = img.getBoundingClientRect();
    // The subject's centre is 64.5 % across and 38.5 % down the art, in a square whose half side
    // is 13 % of the art's height. Art laid out at 1600 × 900 from the frame's corner gives a
    // centre of 1032, 346.5 and a half side of 117, so the box runs from 915 to 1149 across and
    // from 229.5 to 463.5 down.
    const x = art.left - frame.left + 0.645 * art.width;
    const y = art.top - frame.top + 0.385 * art.height;
    const half = 0.13 * art.height;
    return {
      width: frame.width,
      height: frame.height,
      art: {
        left: art.left - frame.left,
        top: art.top - frame.top,
        right: art.right - frame.left,
        bottom: art.bottom - frame.top,
      },
      anchor: { left: x - half, top: y - half, right: x + half, bottom: y + half },
      cardTop: card.getBoundingClientRect().top - frame.top,
      written: clip.style.getPropertyValue('--hero-render-w') !== '',
    };
  });
}

/**
 * Before the page's own scripts: notes the window's listeners and every resize observer still
 * watching something, so a test can see what outlives the package.
 */
async function trackListeners(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const windowListeners = new Map<string, Set<unknown>>();
    const watching = new Map<ResizeObserver, Set<Element>>();
    const add = EventTarget.prototype.addEventListener;
    const remove = EventTarget.prototype.removeEventListener;
    EventTarget.prototype.addEventListener = function (this: EventTarget, type, listener, options) {
      // Only listeners on the window count, and a null listener, which the DOM ignores, is left
      // out. The set holds a function added twice for one type as a single entry.
      if (this === window && listener) {
        const set = windowListeners.get(type) ?? new Set();
        set.add(listener);
        windowListeners.set(type, set);
      }
      return add.call(this, type, listener, options);
    };
    EventTarget.prototype.removeEventListener = function (this: EventTarget, type, listener, options) {
      if (this === window) windowListeners.get(type)?.delete(listener);
      return remove.call(this, type, listener, options);
    };
    const Native = window.ResizeObserver;
    // The subclass keeps the native behaviour and adds only the bookkeeping. It must be in place
    // before the package constructs an observer, as instances of the native class would go
    // uncounted.
    window.ResizeObserver = class extends Native {
      override observe(target: Element, options?: ResizeObserverOptions) {
        watching.set(this, (watching.get(this) ?? new Set()).add(target));
        super.observe(target, options);
      }
      override unobserve(target: Element) {
        watching.get(this)?.delete(target);
        super.unobserve(target);
      }
      override disconnect() {
        watching.delete(this);
        super.disconnect();
      }
    };
    // An observer whose targets were all unobserved one by one keeps an empty set in the map, so
    // only sets with a target left are counted.
    (window as unknown as { __listening: () => unknown }).__listening = () => ({
      resize: windowListeners.get('resize')?.size ?? 0,
      scroll: windowListeners.get('scroll')?.size ?? 0,
      observers: [...watching.values()].filter((targets) => targets.size > 0).length,
    });
  });
}

/**
 * Works only on a page opened with `trackListeners`; elsewhere `__listening` is undefined and the
 * call throws.
 */
const listening = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __listening: () => { resize: number; scroll: number; observers: number } }
    ).__listening(),
  );

/** The decoded size of a picture of the hero: the shipped art, not a broken image. */
const artSize = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluate((img: HTMLImageElement) => img.decode().then(() => [img.naturalWidth, img.naturalHeight]));

const titleSize = (page: Page) =>
  page.locator('h1').evaluate((h1) => parseFloat(getComputedStyle(h1).fontSize));

describe('the signed-out hero in Chromium', () => {
  it('shows the stacked small art below 768 px, unfitted', async () => {
    const page = await open(767);
    expect(await page.getByTestId('signed-out-hero-clip').count()).toBe(0);
    expect(await page.locator('h1').getAttribute('class')).toBe('bp-auth-title-mobile');
    expect(await titleSize(page)).toBe(28);
    expect(await artSize(page, '.bp-auth-hero__small')).toEqual([390, 343]);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, 'backpack-hero-767.png') });
    await page.close();
  });

  it.each([
    [1024, 56],
    [1440, 64],
    [1920, 96],
  ])('at %i px keeps the subject inside the frame and above the card, title %i px', async (width, size) => {
    const page = await open(width, width >= 1920 ? 1080 : 800);
    // The custom property is written by script, so measuring before it is set could read art that
    // has not been fitted.
    await expect.poll(async () => (await measure(page)).written).toBe(true);
    const fit = await measure(page);
    // Half a pixel of slack absorbs fractional layout. The art must cover the frame on all four
    // sides, while the anchor box stays 8 px inside it.
    expect(fit.art.left).toBeLessThanOrEqual(0.5);
    expect(fit.art.top).toBeLessThanOrEqual(0.5);
    expect(fit.art.right).toBeGreaterThanOrEqual(fit.width - 0.5);
    expect(fit.art.bottom).toBeGreaterThanOrEqual(fit.height - 0.5);
    expect(fit.anchor.left).toBeGreaterThanOrEqual(8 - 0.5);
    expect(fit.anchor.top).toBeGreaterThanOrEqual(8 - 0.5);
    expect(fit.anchor.right).toBeLessThanOrEqual(fit.width - 8 + 0.5);
    expect(fit.anchor.bottom).toBeLessThanOrEqual(fit.height - 8 + 0.5);
    // Above the card where the frame leaves room for it.
    if (fit.cardTop - 12 > fit.height * 0.5)
      expect(fit.anchor.bottom).toBeLessThanOrEqual(fit.cardTop - 12 + 0.5);
    expect(await titleSize(page)).toBe(size);
    expect(await artSize(page, '.bp-auth-hero-img')).toEqual([2000, 1125]);
    await page.screenshot({ path: join(SHOTS, `backpack-hero-${width}.png`) });
    await page.close();
  });

  it('re-fits when the root is resized twenty times in a row', async () => {
    const page = await open(1440);
    await expect.poll(async () => (await measure(page)).written).toBe(true);
    const before = await page
      .getByTestId('signed-out-hero-clip')
      .evaluate((clip) => (clip as HTMLElement).style.getPropertyValue('--hero-render-w'));
    // The box goes from 1100 to 1290 px while the window stays at 1440, so no window resize event
    // prompts the fit; it has to notice the size of its own elements.
    for (let step = 0; step < 20; step += 1) {
      await page
        .getByTestId('harness-box')
        .evaluate((box, w) => ((box as HTMLElement).style.width = `${w}px`), 1100 + step * 10);
    }
    await expect
      .poll(() =>
        page
          .getByTestId('signed-out-hero-clip')
          .evaluate((clip) => (clip as HTMLElement).style.getPropertyValue('--hero-render-w')),
      )
      .not.toBe(before);
    const fit = await measure(page);
    expect(fit.art.right).toBeGreaterThanOrEqual(fit.width - 0.5);
    expect(fit.art.bottom).toBeGreaterThanOrEqual(fit.height - 0.5);
    await page.close();
  });

  it.each([767, 1440])(
    'leaves no window listener or resize observer behind once unmounted (%i px)',
    async (width) => {
      const page = await open(width, 800, trackListeners);
      if (width >= 768) await expect.poll(async () => (await measure(page)).written).toBe(true);
      const mounted = await listening(page);
      // The fit listens to the window and watches the frame and the card while it is shown.
      if (width >= 768) {
        expect(mounted.resize).toBeGreaterThan(0);
        expect(mounted.observers).toBeGreaterThan(0);
      }
      await page.evaluate(() => (window as unknown as { unmountBackpack: () => void }).unmountBackpack());
      await page.getByTestId('signed-out-hero').waitFor({ state: 'detached' });
      // Counted only after the hero has left the document. The zeros hold for the whole window, so
      // a resize or scroll listener kept by the harness itself would fail this as well.
      expect(await listening(page)).toEqual({ resize: 0, scroll: 0, observers: 0 });
      await page.close();
    },
  );
});
