/*
 * Exercises the install dialog, the QR canvas and the campaign quest cards in Chromium, on a
 * preview page whose query sets the link, the rewards and the view. Codes are checked from the
 * canvas itself: `canvasPixels` copies the pixels out of the page, `decode` reads the text in them
 * and `codeRows` measures the drawn height. What the dialog does beyond its own drawing, such as
 * tracking, opening a mail link or closing, is read from the page's `recorded` object.
 */
import jsQR from 'jsqr';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { useRewardsPreview } from './rewards-preview-page';
import { screenshot } from './helpers';

const host = useRewardsPreview();

/**
 * Holds an `&` and an escaped `=`, so a link that is encoded or decoded once too often on its way
 * no longer equals this text.
 */
const LINK = 'https://play.example.test/store/apps/details?id=com.road.runner&referrer=utm_source%3Ddravik';

let context: BrowserContext | undefined;
afterEach(async () => {
  await context?.close();
  context = undefined;
});

async function open(params: Record<string, string>, viewport = { width: 900, height: 900 }): Promise<Page> {
  context = await host.browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.goto(`${host.url}?${new URLSearchParams(params).toString()}`);
  return page;
}

/**
 * Four numbers per pixel (red, green, blue, alpha), row by row from the top. A plain array is used
 * because the value leaves the page as JSON.
 */
interface CanvasPixels {
  width: number;
  height: number;
  data: number[];
}

/** The canvas's pixels once it has drawn something other than plain white. */
async function canvasPixels(page: Page): Promise<CanvasPixels> {
  const handle = await page.waitForFunction(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="install-qr-canvas"]');
    const context = canvas?.getContext('2d');
    // Returning null makes `waitForFunction` try again; the first object returned ends the wait.
    if (!canvas || !context || canvas.width < 2) return null;
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    if (!data.some((value, i) => i % 4 !== 3 && value < 200)) return null;
    return { width, height, data: Array.from(data) };
  });
  return (await handle.jsonValue()) as CanvasPixels;
}

/**
 * jsQR wants a clamped byte array, so one is rebuilt from the plain numbers. The result is null
 * when no code is found, which keeps that case apart from any text.
 */
const decode = (pixels: CanvasPixels) =>
  jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data ?? null;

/** Rows, between the band's rules, that hold a dark code pixel: the drawn height of the code. */
function codeRows(pixels: CanvasPixels): number {
  // Measures whether the code was cropped before it was scaled: white margins left around it would
  // make it smaller and give fewer rows.
  let rows = 0;
  for (let y = 0; y < pixels.height; y += 1) {
    let dark = 0;
    for (let x = 0; x < pixels.width; x += 1) {
      // With a width of 100, the pixel at x 3, y 2 starts at (2 × 100 + 3) × 4 = 812. Only its red
      // value is read, which is enough to tell black from white.
      const at = (y * pixels.width + x) * 4;
      if (pixels.data[at]! < 100) dark += 1;
    }
    // A rule darkens the whole row; a code row only part of it.
    if (dark > 0 && dark < pixels.width * 0.9) rows += 1;
  }
  return rows;
}

/**
 * Gives a copy made at the moment of the call. Later presses do not show in it, so it is read
 * after the dialog has closed.
 */
const recorded = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { recorded: Record<string, unknown> }).recorded);

describe('the install dialog in Chromium', () => {
  it('draws a code that reads back as the participate link, cropped to its modules, with the summed reward', async () => {
    // The events add up to 20 + 30 = 50, and this sum is shown in preference to the total of 80.
    const page = await open({ link: LINK, events: '20,30', total: '80' });
    const dialog = page.getByRole('dialog', { name: 'Install & open to activate' });
    await expect(dialog.isVisible()).resolves.toBe(true);
    const pixels = await canvasPixels(page);
    expect(decode(pixels)).toBe(LINK);
    // The band is 184 px tall and the code fills it but for a quiet zone of 8 % of its side each way.
    expect(codeRows(pixels)).toBeGreaterThan(150);
    expect(await page.getByTestId('install-reward').textContent()).toBe('+50 Dravik Points');
    for (const name of ['Get it on Google Play', 'Download on the App Store']) {
      const badge = page.getByRole('link', { name });
      expect(await badge.getAttribute('href')).toBe(LINK);
      expect(await badge.getAttribute('target')).toBe('_blank');
      expect(await badge.getAttribute('rel')).toBe('noopener noreferrer');
    }
    expect(await page.getByTestId('install-url-audit').count()).toBe(0);
    // The page behind must not scroll while the dialog is open. The phone test below checks that
    // the style is empty again after closing.
    expect(await page.evaluate(() => document.body.style.overflow)).toBe('hidden');
    await screenshot(page, 'install-dialog');
  });

  // None of the four is an absolute web address: two have another scheme, one leaves the scheme
  // out, and one is a path that a browser would resolve against the page itself.
  it.each(['javascript:alert(1)', '//evil.example/x', 'data:text/html,hi', '/relative'])(
    'a link %j leaves both actions and badges off and shows the placeholder',
    async (link) => {
      // With `-` among the events no sum is formed, so the total of 80 is shown and not the 30.
      const page = await open({ link, events: '-,30', total: '80', audit: '1', impression: '' });
      await page.getByRole('dialog').waitFor();
      expect(await page.getByTestId('install-send-phone').isDisabled()).toBe(true);
      expect(await page.getByTestId('install-send-email').isDisabled()).toBe(true);
      for (const id of ['google-play', 'app-store']) {
        // Found by test id, because an anchor without `href` no longer has the role of a link.
        const badge = page.getByTestId(`store-badge-${id}`);
        expect(await badge.getAttribute('href')).toBeNull();
        expect(await badge.getAttribute('aria-disabled')).toBe('true');
        expect(await badge.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.5');
      }
      // The placeholder does draw on the canvas, but nothing that reads as a code.
      expect(decode(await canvasPixels(page))).toBeNull();
      expect(await page.getByTestId('install-reward').textContent()).toBe('+80 Dravik Points');
      expect(await page.getByTestId('install-url-audit').textContent()).toBe(
        `impression_url: (none)\nparticipate_url: ${link}`,
      );
      if (link.startsWith('javascript')) await screenshot(page, 'install-dialog-no-link');
    },
  );

  it('sends to the phone through the clipboard, records the hand-over and closes', async () => {
    const page = await open({ link: LINK, id: 'camp-9' });
    // Reading the clipboard back needs a permission in Chromium. It is given to the preview's
    // origin before the press; `open` has set `context` by then.
    await context!.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(host.url).origin,
    });
    await page.getByTestId('install-send-phone').click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LINK);
    expect(await recorded(page)).toMatchObject({
      tracked: [['rewards_install_activate_initiated', { campaign_id: 'camp-9', cta_type: 'install' }]],
      closed: 1,
      opened: [],
    });
    expect(await page.evaluate(() => document.body.style.overflow)).toBe('');
  });

  it('still closes when the clipboard refuses', async () => {
    const page = await open({ link: LINK });
    await page.evaluate(() => {
      // `clipboard` has no setter, so a plain assignment would not replace it. A property defined
      // on the object itself hides the inherited one.
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new Error('NotAllowedError')) },
      });
    });
    await page.getByTestId('install-send-phone').click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect((await recorded(page)).closed).toBe(1);
  });

  it('hands a mail link with the subject and the link as body to the system, never to the window', async () => {
    const page = await open({ link: LINK });
    const before = page.url();
    await page.getByTestId('install-send-email').click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The link is encoded as a whole: left bare, its `&` would start a new mail field and cut the
    // body short before `referrer`.
    expect((await recorded(page)).opened).toEqual([
      `mailto:?subject=Install%20Road%20Runner%203D&body=${encodeURIComponent(LINK)}`,
    ]);
    expect(page.url()).toBe(before);
  });

  it('closes on Escape, on the backdrop and on the close button, but not on a press inside', async () => {
    const page = await open({ link: LINK });
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('heading', { name: 'Install & open to activate' }).click();
    await page.getByTestId('install-reward').click();
    expect(await dialog.isVisible()).toBe(true);
    await page.mouse.click(10, 10);
    await dialog.waitFor({ state: 'detached' });
    // The dialog is already closed, so this Escape must not count as another closing.
    await page.keyboard.press('Escape');
    // Functions, so that each way of closing runs only after the dialog has been opened again.
    for (const close of [
      () => page.keyboard.press('Escape'),
      () => dialog.getByRole('button', { name: 'Close' }).click(),
    ]) {
      await page.getByTestId('reopen').click();
      await dialog.waitFor();
      // Focus moves into the dialog on opening and returns to the button that opened it on
      // closing, so keyboard users keep their place.
      expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('dialog');
      await close();
      await dialog.waitFor({ state: 'detached' });
      expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('reopen');
    }
    // One closing by the backdrop and two in the loop; the presses inside and the extra Escape add
    // none.
    expect((await recorded(page)).closed).toBe(3);
  });
});

describe('the QR canvas on its own', () => {
  it('shows the fallback and names it when the image cannot be decoded', async () => {
    // A data address needs no network, so the failure comes from decoding alone.
    const page = await open({ view: 'canvas', src: 'data:image/png;base64,bm90IGEgcGljdHVyZQ==' });
    const fallback = page.getByRole('img', {
      name: 'QR code image failed to load. Use Send to phone below.',
    });
    await fallback.waitFor();
    await canvasPixels(page);
    await screenshot(page.locator('body'), 'qr-unavailable');
  });

  it('draws an all-white image whole, without a code and without failing', async () => {
    // A white picture has no dark pixel by which the edges of a code could be found. The markup is
    // encoded because the `#` of `#fff` would otherwise start a fragment and cut the address off.
    const white =
      'data:image/svg+xml;charset=utf-8,' +
      encodeURIComponent(
        '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#fff"/></svg>',
      );
    const page = await open({ view: 'canvas', src: white });
    const pixels = await canvasPixels(page);
    expect(decode(pixels)).toBeNull();
    // The fallback has the role of an image, so a count of 0 shows that it did not appear.
    expect(await page.getByRole('img').count()).toBe(0);
  });
});

describe('campaign quest cards in Chromium', () => {
  it('draws both layouts and ignores presses on a disabled row', async () => {
    const page = await open({ view: 'cards' }, { width: 460, height: 560 });
    await page.getByTestId('cards').waitFor();
    // `force` skips the checks that would hold the click back, so the press really goes to the
    // disabled row. Only the second press may then be recorded.
    await page.locator('.default-disabled').click({ force: true });
    await page.locator('.ovnu-quest-card--interactive').first().click();
    expect((await recorded(page)).pressed).toEqual(['play']);
    expect(await page.locator('.default-disabled').evaluate((el) => getComputedStyle(el).opacity)).toBe(
      '0.55',
    );
    await screenshot(page, 'quest-cards');
  });
});
