/*
 * Opens the gallery once for each colour mode and checks the quest rows, the token images and the
 * quest modal in that order. Console warnings and page errors are collected from before the page
 * loads, so that the checks on them cover the first drawing too. Screenshots are taken of the rows
 * and of the open modal, named after the mode.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { useKitGalleryHost } from './kit-gallery-page';
import { screenshot } from './helpers';

// The rewarded-engagement rows, token art and quest modal as the built gallery draws them in both modes.
describe('kit gallery rewarded-engagement pieces in a browser', () => {
  const host = useKitGalleryHost();
  let page: Page;

  afterEach(async () => {
    await page?.close();
  });

  it.each(['dark', 'light'])('%s: rows in every look, the tokens and the quest modal', async (mode) => {
    page = await host.browser.newPage({ viewport: { width: 1400, height: 900 } });
    // Both listeners are attached before the page is opened, otherwise messages sent while it
    // loads would be lost.
    const warnings: string[] = [];
    const failures: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    page.on('pageerror', (error) => failures.push(error.message));
    await page.goto(`${host.origin}/kit-gallery.html`);
    const rows = await page.waitForSelector(`[data-testid="${mode}-reward-rows"]`);

    // One triple for each row: its look, its opacity and the text of its action button. A row
    // without a button gives an empty text, as the locked and paused rows do.
    const looks = z
      .array(z.tuple([z.string(), z.string(), z.string()]))
      .parse(
        await page.evaluate(
          (m) =>
            [...document.querySelectorAll(`[data-testid="${m}-reward-rows"] [data-re-quest-row]`)].map(
              (row) => [
                row.getAttribute('data-re-quest-row') ?? '',
                getComputedStyle(row).opacity,
                row.querySelector('[data-testid="quest-card-action"]')?.textContent ?? '',
              ],
            ),
          mode,
        ),
      );
    // Opacity is compared as the browser's text, and the order of the rows is left open.
    expect(looks).toContainEqual(['locked', '0.64', '']);
    expect(looks).toContainEqual(['ready', '1', 'Claim']);
    expect(looks).toContainEqual(['claiming', '1', 'Claiming…']);
    expect(looks).toContainEqual(['sign-in', '1', 'Sign in']);
    expect(looks).toContainEqual(['paused', '1', '']);
    expect(looks).toContainEqual(['stamp:2026-10-15:launch', '0.48', '']);
    // The row whose currency the catalogue lacks warns, and nothing fails.
    expect(warnings.some((line) => line.includes('unknown genre currency slug: jazz'))).toBe(true);
    expect(failures).toEqual([]);

    // An image that failed to load also counts as complete, but its natural width is 0, so both
    // conditions are needed.
    const tokens = await page.$$eval(`[data-testid="${mode}-reward-tokens"] img`, (images) =>
      images.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
    );
    // The count comes first because the check on every image would pass for an empty list.
    expect(tokens).toHaveLength(24);
    expect(tokens.every(Boolean)).toBe(true);
    await screenshot(rows, `rewards-rows-${mode}`);

    await page.click(`[data-testid="${mode}-open-quest-modal"]`);
    const dialog = await page.waitForSelector('[role="dialog"][aria-labelledby]');
    const box = await dialog.boundingBox();
    expect(box?.width).toBe(496);
    // The height is a minimum, as the modal may grow with its content, while the width is fixed.
    expect(box?.height).toBeGreaterThanOrEqual(724);
    expect(await page.textContent('[data-testid="re-quest-modal-primary"]')).toBe('Play RPG games');
    await screenshot(page, `rewards-modal-${mode}`);
    await page.click('[data-testid="re-quest-modal-close"]');
    await page.waitForSelector('[data-testid="re-quest-modal"]', { state: 'detached' });
  });
});
