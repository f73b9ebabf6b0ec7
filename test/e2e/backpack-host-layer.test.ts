/*
 * Checks how the package root measures itself and where its styles and overlays end up, on a
 * harness page whose root size is set apart from the window's. `open` loads the page with the
 * given query, records it for `afterEach` to close, and returns once the first probe reports a
 * measurement. The probe shows the layer's values as `data-` attributes, so tests wait for an
 * attribute to reach a value and then read the others. Root and window differ in size on purpose:
 * that is what tells the two sources apart.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { usePreviewPage } from './rewards-preview-page';

const HARNESS = join(dirname(fileURLToPath(import.meta.url)), 'harness', 'backpack');
const SHOTS = process.env.DRAVIK_TEST_RESULTS ?? join(process.cwd(), 'test-results');
const host = usePreviewPage(HARNESS);
let pages: Page[] = [];

// Closing here rather than at the end of each test also covers tests that throw halfway. The list
// is emptied so that no page is closed twice.
afterEach(async () => {
  for (const page of pages) await page.close();
  pages = [];
});

async function open(query: Record<string, string>, viewport = { width: 1280, height: 800 }): Promise<Page> {
  const page = await host.browser.newPage({ viewport });
  // Recorded before the navigation, so a failed `goto` or wait still leaves the page to be closed.
  pages.push(page);
  await page.goto(`${host.url}?${new URLSearchParams(query).toString()}`);
  await page.locator('[data-harness-probe="first"][data-measured="true"]').waitFor({ state: 'attached' });
  return page;
}

const probe = (page: Page) => page.locator('[data-harness-probe="first"]');
/**
 * Sorted because class order carries no meaning; the expected lists are sorted the same way.
 */
const rootClasses = async (page: Page) =>
  ((await page.getByTestId('backpack-root').getAttribute('class')) ?? '').split(' ').sort();

describe('the backpack host layer in Chromium', () => {
  it('gives a 767 px root the width classes of its own width, not the window', async () => {
    const page = await open({ width: '767', height: '600' });
    await page.locator('[data-harness-probe="first"][data-width="767"]').waitFor({ state: 'attached' });
    // The window is 1280 px wide here, so a layer reading it would add the min classes for 1024
    // and 1280. The whole list is compared, so any other class on the root fails too.
    expect(await rootClasses(page)).toEqual(
      [
        'bp-w-min-360',
        'bp-w-min-440',
        'bp-w-min-744',
        'bp-w-max-767',
        'bp-w-max-1023',
        'bp-w-max-1279',
        'bp-w-max-1599',
      ].sort(),
    );
    expect(await probe(page).getAttribute('data-narrow')).toBe('true');
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, 'backpack-host-767.png') });
  });

  it('gives a 1440 px root the min classes up to 1440', async () => {
    const page = await open({ width: '1440', height: '700' }, { width: 1600, height: 900 });
    await page.locator('[data-harness-probe="first"][data-width="1440"]').waitFor({ state: 'attached' });
    const classes = await rootClasses(page);
    expect(classes.filter((name) => name.startsWith('bp-w-min-'))).toEqual(
      [
        'bp-w-min-360',
        'bp-w-min-440',
        'bp-w-min-744',
        'bp-w-min-768',
        'bp-w-min-1024',
        'bp-w-min-1280',
        'bp-w-min-1440',
      ].sort(),
    );
    expect(await probe(page).getAttribute('data-narrow')).toBe('false');
  });

  it('answers orientation from the window while width queries follow the root', async () => {
    // The root is landscape at 900 × 600 inside a portrait window of 1000 × 1400, so
    // `data-portrait` can be true only if the window decides it.
    const page = await open({ width: '900', height: '600' }, { width: 1000, height: 1400 });
    await page.locator('[data-harness-probe="first"][data-width="900"]').waitFor({ state: 'attached' });
    expect(await probe(page).getAttribute('data-portrait')).toBe('true');
    expect(await probe(page).getAttribute('data-narrow')).toBe('false');
    await page.setViewportSize({ width: 1400, height: 1000 });
    await page.locator('[data-harness-probe="first"][data-portrait="false"]').waitFor({ state: 'attached' });
  });

  it('injects each style sheet once, into the shadow root that holds the package', async () => {
    const page = await open({ shadow: '1', width: '800', height: '600' });
    const counts = await page.evaluate(() => {
      const shadow = document.querySelector('#root > div')?.shadowRoot;
      // A count of -1 stands for no shadow root at all, which keeps that case apart from a shadow
      // root without the sheet, counted as 0.
      return {
        inShadow: shadow?.querySelectorAll('style#bp-harness-style').length ?? -1,
        inHead: document.head.querySelectorAll('style#bp-harness-style').length,
      };
    });
    expect(counts).toEqual({ inShadow: 1, inHead: 0 });
  });

  it('measures a root in a scrolling panel at most the panel high, with contained overlays', async () => {
    const page = await open({ place: 'panel', width: '800' });
    await page
      .locator('[data-harness-probe="first"][data-overlay-mode="contained"]')
      .waitFor({ state: 'attached' });
    expect(Number(await probe(page).getAttribute('data-height'))).toBeLessThanOrEqual(300);
    expect(await probe(page).getAttribute('data-overlay-host-position')).toBe('sticky');
  });

  it('draws the overlays of a root placed in the page over the whole window', async () => {
    const page = await open({ width: '800', height: '500' });
    await page
      .locator('[data-harness-probe="first"][data-overlay-mode="viewport"]')
      .waitFor({ state: 'attached' });
    const layer = await page.evaluate(() => {
      // Only a direct child of the body matches; a layer nested deeper gives null and fails the
      // comparison. The expected 1280 × 800 is the default window, not the 800 × 500 root.
      const element = document.body.querySelector(':scope > [data-bp-overlay-host]');
      if (!element) return null;
      const box = element.getBoundingClientRect();
      return { position: getComputedStyle(element).position, width: box.width, height: box.height };
    });
    expect(layer).toEqual({ position: 'fixed', width: 1280, height: 800 });
  });

  it('keeps the last size of a root that is hidden', async () => {
    const page = await open({ width: '700', height: '400' });
    await page.locator('[data-harness-probe="first"][data-width="700"]').waitFor({ state: 'attached' });
    await page.evaluate(() =>
      (window as unknown as { hideBackpack: (value: boolean) => void }).hideBackpack(true),
    );
    await page.getByTestId('harness-box').waitFor({ state: 'hidden' });
    // A later change of the window makes the layer measure again; the hidden root must not read as 0.
    await page.setViewportSize({ width: 1200, height: 700 });
    // Two frames give a scheduled measurement time to run. Without them the checks could read 700
    // and 400 before the layer had reacted, and pass for the wrong reason.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    expect(await probe(page).getAttribute('data-width')).toBe('700');
    expect(await probe(page).getAttribute('data-height')).toBe('400');
  });
});
