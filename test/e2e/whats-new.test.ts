/*
 * Walks through the What's New dialog as a player would at a first start, then starts the app
 * again on the same user-data folder to see that it stays shut. The link between the two runs is
 * `lastSeenWhatsNewVersion` in settings.json, which must equal the version in package.json after
 * the dialog is closed. The second run also opens the dialog by hand from the account menu and
 * visits the changelog page.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { startApp, tempUserData } from './harness';
import { letTimePass, screenshot } from './helpers';

/**
 * The path is relative, so the tests must run from the folder that holds package.json; parse
 * throws if the version is not a string.
 */
const version = z
  .object({ version: z.string() })
  .parse(JSON.parse(readFileSync('package.json', 'utf8'))).version;

/**
 * Reads the file anew at each call, so it gives what is on disk at that moment, or undefined while
 * no version is recorded.
 */
const stored = (userDataDir: string): unknown =>
  (JSON.parse(readFileSync(join(userDataDir, 'settings.json'), 'utf8')) as Record<string, unknown>)
    .lastSeenWhatsNewVersion;

const shot = (page: Page, name: string) => screenshot(page, name);

async function launch(userDataDir: string) {
  const app = await startApp({ userDataDir, showWhatsNew: true });
  const page = await app.mainPage();
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.waitForSelector('[data-testid="app-layout"]');
  return { app, page };
}

describe("What's New in Chromium", () => {
  it('opens by itself at a first start, pages through the releases, records the version and stays shut after', async () => {
    const userDataDir = tempUserData();
    const { app, page } = await launch(userDataDir);
    const dialog = page.getByRole('dialog', { name: "What's new in this version" });
    await dialog.waitFor();
    // Focus can move after the dialog becomes visible, so it is waited for instead of read once.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Close');
    expect(await dialog.getByText('1 / 6').count()).toBe(1);
    const size = await dialog.boundingBox();
    expect(size && Math.round(size.width)).toBe(622);
    // At a window height of 900 the limit is 675 px, with one more allowed for rounding. A missing
    // box makes `size` null, which fails both checks.
    expect(size && size.height <= 900 * 0.75 + 1).toBe(true);
    // The window behind the dialog is dimmed, as behind the app's other dialogs.
    const fill = await page.$eval(
      '.modal-overlay.whats-new-modal',
      (backdrop) => getComputedStyle(backdrop).backgroundColor,
    );
    expect(fill).toBe('rgba(0, 0, 0, 0.6)');
    await shot(page, 'whats-new-newest');

    await dialog.getByRole('button', { name: /^Rewarded Engagement/ }).click();
    await shot(page, 'whats-new-card-open');

    await dialog.getByRole('button', { name: 'Previous version' }).click();
    expect(await dialog.getByText('2 / 6').count()).toBe(1);
    // The button is found by its accessible name, while its visible text names the release it
    // leads to.
    expect(await dialog.getByRole('button', { name: 'Next version' }).textContent()).toBe('0.4.0 →');
    await shot(page, 'whats-new-cards-0.3.9');

    await dialog.getByRole('button', { name: 'Previous version' }).click();
    const hero = page.getByRole('dialog', { name: 'Welcome to Dravik Player 0.3.8' });
    await hero.waitFor();
    const content = page.getByTestId('whats-new-content');
    // The lower window leaves the release text less room, so that it overflows and can be
    // scrolled; the check after the picture confirms that it did.
    await page.setViewportSize({ width: 1400, height: 620 });
    await content.evaluate((area) => area.scrollTo(0, area.scrollHeight));
    await shot(page, 'whats-new-hero-scrolled');
    expect(await content.evaluate((area) => area.scrollTop > 0)).toBe(true);
    await hero.getByRole('button', { name: 'Previous version' }).click();
    // The scroll position must not carry over to the next release, which would then open part-way
    // down.
    expect(await content.evaluate((area) => area.scrollTop)).toBe(0);
    await page.setViewportSize({ width: 1400, height: 900 });

    // Three steps back led from page 1 to page 4, so three steps forward return to the newest
    // release, where Continue is pressed.
    for (let step = 0; step < 3; step += 1) await page.getByRole('button', { name: 'Next version' }).click();
    // The second click of the pair may land while the dialog is already closing, and the dialog
    // must still close and record the version.
    await page.getByRole('button', { name: 'Continue →' }).dblclick();
    await page.getByTestId('whats-new-modal').waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="account-menu-trigger"] [aria-label="Notification"]'),
    );
    expect(stored(userDataDir)).toBe(version);
    // The first run must have ended before another starts on the same user-data folder.
    await app.stop();

    const again = await launch(userDataDir);
    // That it stays shut only a while can show.
    await letTimePass(1500);
    expect(await again.page.getByTestId('whats-new-modal').count()).toBe(0);
    await again.page.click('[data-testid="account-menu-trigger"]');
    await again.page.getByRole('button', { name: "What's New" }).click();
    await again.page.getByRole('dialog', { name: "What's new in this version" }).waitFor();
    await again.page.keyboard.press('Escape');
    await again.page.getByTestId('whats-new-modal').waitFor({ state: 'detached' });

    // Setting the hash changes the route inside the running window without loading the page again.
    await again.page.evaluate(() => {
      window.location.hash = '#/changelog';
    });
    await again.page.getByTestId('changelog-page').waitFor();
    expect(await again.page.getByRole('heading', { name: 'v0.4.0', level: 3 }).count()).toBe(1);
    await shot(again.page, 'changelog-page');
  });
});
