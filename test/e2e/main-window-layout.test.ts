/*
 * Checks the frame of the main window in a running app: sidebar and header sizes at two widths,
 * footer and sidebar texts, the account popover and the backpack entries. One app and one page are
 * started before the tests and shared by them, so address, window size and settings carry over
 * from one test to the next. Because the page follows a change with a delay, the tests wait for
 * its effect before they measure.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { startApp, type RunningApp } from './harness';
import { screenshot } from './helpers';

let app: RunningApp;
let page: Page;
/**
 * The path is relative, so the tests must run from the folder that holds package.json; a missing
 * or non-string version throws while the module loads.
 */
const version = z
  .object({ version: z.string() })
  .parse(JSON.parse(readFileSync('package.json', 'utf8'))).version;

beforeAll(async () => {
  app = await startApp();
  page = await app.mainPage();
  await page.waitForSelector('[data-testid="app-layout"]');
});

/**
 * Tells a missing element from one that is there but has no box, since Playwright returns null in
 * both cases and the selector in the message is the only clue.
 */
const box = async (selector: string) => {
  const found = await page.$(selector);
  if (!found) throw new Error(`${selector} is not on the page`);
  const measured = await found.boundingBox();
  if (!measured) throw new Error(`${selector} is not drawn`);
  return measured;
};

describe('the main window frame in Chromium', () => {
  it.each([
    [1600, 210],
    [1400, 100],
  ])(
    'at %i px wide has a %i px sidebar under a 72 px header and the version in the footer',
    async (width, sidebar) => {
      await page.setViewportSize({ width, height: 900 });
      // The resize reaches the layout later than the call returns, so the width is awaited first:
      // 1600 must settle at 210 and 1400 at 100.
      await page.waitForFunction(
        (expected) => document.querySelector('.app-sidebar')?.getBoundingClientRect().width === expected,
        sidebar,
      );
      expect((await box('.app-sidebar')).width).toBe(sidebar);
      expect((await box('#header-top')).height).toBe(72);
      await page.waitForFunction(
        (text) => document.querySelector('#footer')?.textContent === text,
        `${version}p`,
      );
      const links = await page.$$eval('.app-sidebar a', (anchors) => anchors.map((a) => a.textContent));
      expect(links).toEqual([
        'Home',
        'My Library',
        'Vezed Idodar',
        'Rewards',
        'Mini Apps',
        'Rewarded Engagement',
        'Backpack',
        'Brellums',
      ]);
      await screenshot(page, `main-window-layout-${width}`);
    },
  );

  it('opens the account popover under its trigger, holds the drag region off, and closes it on navigation', async () => {
    await page.setViewportSize({ width: 1600, height: 900 });
    await page.click('[data-testid="account-menu-trigger"]');
    const panel = await page.waitForSelector('[role="dialog"][aria-label="Account"]');
    expect(
      await page.evaluate(() => document.documentElement.hasAttribute('data-window-drag-suspended')),
    ).toBe(true);
    const trigger = await box('[data-testid="account-menu-trigger"]');
    // The panel is placed once it has measured itself, and may slide in.
    await expect
      .poll(async () => {
        // Right edges are compared, left plus width, and both sides are rounded so that a fraction
        // of a pixel does not fail the match.
        const drawn = await panel.boundingBox();
        return Math.round(drawn!.x + drawn!.width);
      })
      .toBe(Math.round(trigger.x + trigger.width));
    expect(await page.textContent('[role="dialog"][aria-label="Account"]')).toContain(
      'Sign in to Dravik Player',
    );
    await screenshot(page, 'main-window-account-popover');
    await page.evaluate(() => {
      window.location.hash = '/rewards';
    });
    await page.waitForSelector('[role="dialog"][aria-label="Account"]', { state: 'detached' });
    expect(
      await page.evaluate(() => document.documentElement.hasAttribute('data-window-drag-suspended')),
    ).toBe(false);
  });

  it('lists both backpack screens once the setting says so, and marks the open page', async () => {
    await page.evaluate(async () => {
      const g = globalThis as unknown as { settings: { set(key: string, value: unknown): Promise<void> } };
      await g.settings.set('backpackTabs', 'both');
    });
    // The window reads settings again when it writes them; a write from elsewhere shows on the next read.
    await page.evaluate(() => {
      // The address survives the reload, so the window comes back on the library, which is why My
      // Library is the link expected to be active below.
      window.location.hash = '/library';
    });
    await page.reload();
    await page.waitForSelector('[data-testid="sidebar-link-backpack"]');
    const labels = await page.$$eval('.app-sidebar a', (anchors) => anchors.map((a) => a.textContent));
    expect(labels).toContain('Backpack (native)');
    expect(labels).toContain('Backpack (pkg)');
    const active = await page.$eval('.sidebar-link--active', (a) => a.textContent);
    expect(active).toBe('My Library');
  });
});
