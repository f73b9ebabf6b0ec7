/*
 * Renders the membership benefits page on a preview server, without the app, and checks its layout
 * in both theme modes and its handling of a username that holds markup. A media double and one
 * browser context are shared, while each case opens its own page. open passes the theme, picture
 * origin, subscribe address and username in the query, from which the preview's globals take the
 * two addresses before the page's modules run. It returns only after the visible pictures have
 * loaded, so callers can measure straight away.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HttpRoutesDouble } from '../doubles/http-routes';
import { screenshot, settle } from './helpers';
import { PICTURES_IN_VIEW_LOADED, startMemberRewardsMedia } from './member-rewards-media';
import { usePreviewPage } from './rewards-preview-page';

const host = usePreviewPage(join(dirname(fileURLToPath(import.meta.url)), 'benefits-preview'));
let media: HttpRoutesDouble;
let context: BrowserContext;

beforeAll(async () => {
  media = await startMemberRewardsMedia();
  context = await host.browser.newContext();
});
afterAll(async () => {
  await context?.close();
  await media?.close();
});

async function open(width: number, mode: 'dark' | 'light', username?: string): Promise<Page> {
  const page = await context.newPage();
  await page.setViewportSize({ width, height: 900 });
  const address = new URL(host.url);
  address.searchParams.set('mode', mode);
  address.searchParams.set('cdn', media.origin);
  address.searchParams.set('subscribe', 'https://kelto.example/subscribe');
  // Leaves the parameter out only when no name is given; an empty name is still sent. searchParams
  // encodes the value, so markup arrives unchanged.
  if (username !== undefined) address.searchParams.set('username', username);
  await page.goto(address.href);
  await page.getByTestId('benefits-page').waitFor();
  await page.waitForFunction(PICTURES_IN_VIEW_LOADED);
  await settle(page);
  return page;
}

describe('the membership benefits page in both theme modes', () => {
  it.each([
    [1280, 'light'],
    [1080, 'light'],
    [1280, 'dark'],
    [1080, 'dark'],
  ] as const)('lays out at %i px wide in %s', async (width, mode) => {
    const page = await open(width, mode, 'Ada');
    const layout = await page.evaluate(() => {
      const content = document.querySelector('.benefits-content')!.getBoundingClientRect();
      const text = getComputedStyle(document.querySelector('.benefits-greeting')!).color;
      // Overflow is how far the document reaches past the window; zero or less means no sideways
      // scrolling.
      return { width: content.width, overflow: document.documentElement.scrollWidth - innerWidth, text };
    });
    // At 1280 the content must stop at 1080 rather than fill the window.
    expect(layout.width).toBeLessThanOrEqual(1080);
    expect(layout.overflow).toBeLessThanOrEqual(0);
    // Dark text on the light page, light text on the dark one.
    expect(layout.text).toBe(mode === 'light' ? 'rgb(26, 31, 33)' : 'rgb(232, 236, 237)');
    await screenshot(page, `benefits-preview-${width}-${mode}`, { fullPage: true });

    // A locked month draws its lock beside the words, in their colour and centred on their line.
    const lock = await page.evaluate(() => {
      const footer = document.querySelector(
        '.benefits-reward-card[data-month="Jul"] .benefits-reward-locked',
      )!;
      const icon = footer.querySelector('svg')!.getBoundingClientRect();
      // A text node has no box of its own, so a range around the footer's last child measures the
      // words.
      const line = document.createRange();
      line.selectNodeContents(footer.lastChild!);
      const words = line.getBoundingClientRect();
      // With the icon ending at 114 and the words starting at 120 the gap of 6 passes, while 8
      // would fail. Comparing the computed fill with the footer's colour works in both modes
      // without naming a colour.
      return {
        size: [icon.width, icon.height],
        beside: icon.right <= words.left && words.left - icon.right < 8,
        centred: Math.abs(icon.top + icon.height / 2 - (words.top + words.height / 2)) <= 1.5,
        colour: getComputedStyle(footer.querySelector('path')!).fill === getComputedStyle(footer).color,
      };
    });
    expect(lock).toEqual({ size: [14, 14], beside: true, centred: true, colour: true });
    await screenshot(page.getByTestId('benefits-reward-row'), `benefits-preview-row-${width}-${mode}`);
    await page.close();
  });

  it('greets a username holding markup with its text, running none of it', async () => {
    // The image's error handler would run even where a script inserted as markup would not. The
    // different values, 1 and 2, tell which one ran.
    const username = '<img src=x onerror="globalThis.pwned=1"><script>globalThis.pwned=2</script>Ada';
    const page = await open(1280, 'dark', username);
    // The tags must appear literally, so stripping them would fail here too.
    expect(await page.getByTestId('benefits-greeting').textContent()).toBe(`Welcome back, ${username}.`);
    expect(await page.locator('.benefits-greeting img, .benefits-greeting script').count()).toBe(0);
    expect(await page.evaluate(() => (globalThis as { pwned?: unknown }).pwned)).toBeUndefined();
    await page.close();
  });
});
