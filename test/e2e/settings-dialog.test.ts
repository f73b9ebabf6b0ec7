/*
 * Checks the settings dialog of the built app in its real browser engine, where sizes, computed
 * colours and stacking can be measured. One app and one page, set to 1440 by 900, serve both
 * tests. Each test opens the dialog through the account menu and closes it with Escape, waiting
 * until it has left the DOM so that the next one starts from the plain window.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { startApp, type RunningApp } from './harness';
import { screenshot } from './helpers';

let app: RunningApp;
let page: Page;

beforeAll(async () => {
  app = await startApp();
  page = await app.mainPage();
  // Leaves room for the dialog at its full 1100 by 720, with 340 pixels spare across and 180 down.
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.waitForSelector('[data-testid="app-layout"]');
});

/**
 * Pairs a column button's label with the start of its page's test id. The test matches the id by
 * prefix, so a variant of a page with a longer id also counts.
 */
const SECTIONS: ReadonlyArray<[string, string]> = [
  ['System preferences', 'settings-system-preferences'],
  ['Account & security', 'settings-account'],
  ['Library', 'settings-library'],
  ['In-game overlay', 'settings-in-game-overlay'],
  ['Transactions', 'settings-transactions'],
  ['Legal & privacy', 'settings-legal'],
  ['Support', 'settings-support'],
  ['Developers', 'settings-developers'],
];

async function openSettings() {
  await page.click('[data-testid="account-menu-trigger"]');
  await page.click('[role="dialog"][aria-label="Account"] >> text=Manage app settings');
  // Resolves once the dialog is visible, so callers can go on without a wait of their own.
  return page.waitForSelector('[role="dialog"][aria-labelledby] .settings-modal');
}

describe('the settings dialog in Chromium', () => {
  it('opens over the window at its fixed size and shows every section page', async () => {
    await openSettings();
    const dialog = await page.waitForSelector('.settings-modal-dialog');
    const box = await dialog.boundingBox();
    // Layout may give fractional pixels, so the size is rounded before it is compared.
    expect(Math.round(box!.width)).toBe(1100);
    expect(Math.round(box!.height)).toBe(720);
    for (const [label, testId] of SECTIONS) {
      await page.click(`.settings-modal-column button:has-text("${label}")`);
      // The Developers page of a production build stays locked for a player the server does not allow.
      await page.waitForSelector(`.settings-modal-content [data-testid^="${testId}"]`);
      await screenshot(page, `settings-${testId}`);
    }
    await page.click('.settings-modal-column button:has-text("Legal & privacy")');
    await page.click('text=Dravik Player Platform Terms of Use');
    await page.waitForSelector('[data-testid="terms-of-use"]');
    expect(await page.$$eval('.terms-section-title', (titles) => titles.length)).toBe(14);
    await screenshot(page, 'settings-terms');
    await page.keyboard.press('Escape');
    // Waiting for removal matters for the next test, which clicks the account menu that the
    // overlay would cover.
    await page.waitForSelector('.settings-modal-dialog', { state: 'detached' });
  });
});

describe('the settings dialog over the window', () => {
  it('dims the window behind it and shows one close control', async () => {
    await openSettings();
    await page.waitForSelector('.settings-modal-dialog');
    // Reads the computed colour, so the check covers the stylesheet as applied and not just the
    // class name.
    const fill = await page.$eval(
      '.modal-overlay.settings-modal-overlay',
      (backdrop) => getComputedStyle(backdrop).backgroundColor,
    );
    expect(fill).toBe('rgba(0, 0, 0, 0.6)');
    await screenshot(page, 'settings-dialog-over-window');
    // The account menu that opened it closes as the dialog opens (it fades out first).
    await page.waitForSelector('[role="dialog"][aria-label="Account"]', { state: 'detached' });
    // One "Close" for the dialog; the window's own control is named for what it does and lies
    // under the dimmed backdrop, so a press there closes the dialog, not the app.
    expect(await page.getByRole('button', { name: 'Close', exact: true }).count()).toBe(1);
    const windowClose = page.getByRole('button', { name: 'Close window', exact: true });
    expect(await windowClose.count()).toBe(1);
    // boundingBox gives null for an element that is not visible; the assertion relies on the
    // button being rendered beneath the overlay.
    const box = (await windowClose.boundingBox())!;
    // Asks the browser which element is topmost at the button's centre. A box at x 1400 that is 40
    // wide, for example, is probed at x 1420. Getting the overlay back means a press there lands
    // on the backdrop.
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.classList.contains('settings-modal-overlay'),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toBe(true);
    await page.keyboard.press('Escape');
    await page.waitForSelector('.settings-modal-dialog', { state: 'detached' });
  });
});
