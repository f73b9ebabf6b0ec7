/*
 * Drives the main window's router in a running app, by typed addresses and by links handed over
 * from a second start, and checks which screen and which hash come out. The app is started once
 * with debug logging, and its page's console lines are collected for the whole run, so that the
 * hostile-link test can search them together with the app's own lines. The tests share that app,
 * so each one first goes to the address it needs, and a setting changed by one stays changed for
 * the next.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { startApp, type RunningApp } from './harness';
import { go as goTo, screenshot } from './helpers';

let app: RunningApp;
let page: Page;
const pageLines: string[] = [];

beforeAll(async () => {
  app = await startApp({ env: { DRAVIK_LOG_LEVEL: 'debug' } });
  page = await app.mainPage();
  // Console messages sent before this listener is attached are lost, so it is attached before the
  // layout is awaited.
  page.on('console', (message) => pageLines.push(message.text()));
  await page.waitForSelector('[data-testid="app-layout"]');
});

const hash = () => page.evaluate(() => window.location.hash);

const go = (fragment: string) => goTo(page, fragment);

/** Hands a link to the running app the way the desktop does: a second start that passes it on. */
async function openLink(url: string): Promise<void> {
  // The second start uses the running app's data folder, which is how it finds the first one.
  // Waiting for its exit with code 0 means the links of a loop are handed over one at a time, in
  // order.
  const second = await startApp({ userDataDir: app.userDataDir, args: [url], debug: false });
  const { code } = await second.waitForExit();
  expect(code).toBe(0);
}

describe('the main window routes in Chromium', () => {
  it('shows settings pages inside the layout and the add-game page alone', async () => {
    await go('/settings/library');
    await page.waitForSelector('[data-testid="settings-library"]');
    expect(await page.isVisible('[data-testid="app-header"]')).toBe(true);
    expect(await page.isVisible('[data-testid="settings-frame"]')).toBe(true);

    // At a width where the app sidebar stacks its icons over the labels, the section links stay
    // rows of icon and label, and no entry's box reaches into the next one.
    await page.setViewportSize({ width: 1280, height: 800 });
    await go('/settings/account');
    await page.waitForSelector('.settings-modal-section.sidebar-link--active');
    // The boxes are read in one call inside the page, so they belong to the same layout and can be
    // compared with each other.
    const rows = await page.$$eval('.settings-modal-column .settings-modal-section', (links) =>
      links.map((link) => {
        const box = link.getBoundingClientRect();
        return { top: box.top, bottom: box.bottom, direction: getComputedStyle(link).flexDirection };
      }),
    );
    // With a single row the overlap check below would compare nothing and pass, so more than one
    // is required first.
    expect(rows.length).toBeGreaterThan(1);
    for (const [index, row] of rows.entries()) {
      expect(row.direction).toBe('row');
      if (index > 0) expect(row.top).toBeGreaterThanOrEqual(rows[index - 1]!.bottom);
    }
    await screenshot(page, 'settings-route-1280');

    await go('/add-game');
    await page.waitForSelector('#add-game-path');
    expect(await page.$('[data-testid="app-header"]')).toBeNull();
    expect(await page.$('[data-testid="app-sidebar"]')).toBeNull();
  });

  it('opens the Support section typed as an address in the settings dialog, as its entry does', async () => {
    await go('/library');
    await page.waitForSelector('[data-testid="library-route"]');
    await go('/settings/help');
    const dialog = page.locator('[role="dialog"] .settings-modal');
    await dialog.waitFor();
    await page.waitForSelector(
      '[role="dialog"] .settings-modal-column [aria-current="page"][data-section="support"]',
    );
    // The typed address ends as the plain settings one while the section shows in the dialog, so
    // closing the dialog leaves the settings page behind it.
    expect(await hash()).toBe('#/settings');
    expect(await page.getByText('Page not found').count()).toBe(0);
    await screenshot(page, 'settings-help-typed');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await page.isVisible('[data-testid="settings-frame"]')).toBe(true);
  });

  it('replaces an unknown mini-app with the list, and Back skips it', async () => {
    await go('/');
    await page.waitForSelector('[data-testid="home-route"]');
    await go('/mini-apps/nope');
    await page.waitForSelector('[data-testid="mini-apps-page"]');
    expect(await hash()).toBe('#/mini-apps');
    // Back reaches home only if the list took the place of the unknown address in the history. Had
    // it been added as a new entry, Back would return to the unknown address and be sent to the
    // list again.
    await page.goBack();
    await page.waitForSelector('[data-testid="home-route"]');
    expect(await hash()).toBe('#/');
  });

  it('keeps only the search parameters a page declares', async () => {
    await go('/library?genre=Action&tab=all&code=zz');
    const search = await page.waitForSelector('[data-testid="library-route"]');
    // The undeclared code parameter is gone, while genre and tab survive with their values.
    expect(JSON.parse((await search.getAttribute('data-search'))!)).toEqual({ genre: 'Action', tab: 'all' });
    // The backpack's currency is checked on its own screen (backpack-native.test.ts); here only
    // that the backpack tabs setting decides which backpack screen the route shows.
    await go('/backpack?currency=coins');
    await page.waitForFunction(() => window.location.hash === '#/backpack-pkg');
  });

  it('leaves a page whose switch is off for home', async () => {
    await page.evaluate(async () => {
      const g = globalThis as unknown as { settings: { set(key: string, value: unknown): Promise<void> } };
      // The setting stays off after this test, as nothing here turns it on again.
      await g.settings.set('rewardedEngagementTabEnabled', false);
    });
    await go('/library');
    await page.waitForSelector('[data-testid="library-route"]');
    await go('/rewarded-engagement');
    await page.waitForSelector('[data-testid="home-route"]');
    expect(await hash()).toBe('#/');
    await go('/demo-events');
    await page.waitForSelector('[data-testid="home-route"]');
    expect(await hash()).toBe('#/');
  });

  it('lands deep links from the main process on their routes', async () => {
    // The link's path is not the route's: game/game-details/42 lands under library, and
    // quest/campaign/9 lands under rewards.
    await openLink('dravik-player://game/game-details/42');
    await page.waitForSelector('[data-testid="game-details-page"]');
    expect(await hash()).toBe('#/library/game-details/42');

    await openLink('dravik-player://quest/campaign/9');
    await page.waitForSelector('[data-testid="campaign-details-page"]');
    expect(await hash()).toBe('#/rewards/campaign/9');

    await openLink('dravik-player://library?genre=Action&tab=all&token=SECRET-T0KEN');
    const library = await page.waitForSelector('[data-testid="library-route"]');
    expect(JSON.parse((await library.getAttribute('data-search'))!)).toEqual({ genre: 'Action', tab: 'all' });
    // The token parameter must be missing from the address too, not just from the search values
    // the page parsed.
    expect(await hash()).not.toContain('SECRET');
  });

  it('lands a hostile link nowhere and logs no query value', async () => {
    // A known starting page makes a wrongly followed link visible, because it would move the hash
    // away from the shop.
    await go('/shop');
    await page.waitForFunction(() => window.location.hash === '#/shop');
    const hostile = [
      'dravik-player://game/game-details/..%2f..%2fsettings?code=SECRET-C0DE',
      'dravik-player://game/game-details/%2e%2e?state=SECRET-ST4TE',
      'dravik-player://game/game-details/%2e%2e%2fadd-game',
      'dravik-player://game/game-details/https:%2F%2Fevil.example',
      'dravik-player://game/game-details/%ZZ%00',
      `dravik-player://game/game-details/${'a'.repeat(300)}`,
      'dravik-player://nope/x?code=SECRET-C0DE',
    ];
    for (const link of hostile) await openLink(link);
    await app.waitForLine(/Deep link URL from second instance: dravik-player:\/\/nope/);
    // The last link is routed after the ones before it; its warning closes the round.
    await expect
      .poll(() => pageLines.filter((line) => line.startsWith('[useDeepLink] Unknown deep link route')).length)
      .toBeGreaterThanOrEqual(hostile.length - 1);
    expect(await hash()).toBe('#/shop');
    // The collected console lines reach back to the start of the run, so the token from the
    // deep-link test is looked for here as well as the codes and the state above.
    expect([...app.lines, ...pageLines].filter((line) => line.includes('SECRET'))).toEqual([]);
  });

  it('pushes the sign-in state to the main process at mount', async () => {
    // The awaited text stops after the sign-in flag, so the line it returns is matched once more
    // for its token part.
    expect(await app.waitForLine('[overlay] auth state mirrored (signed in: false')).toMatch(/token: no/);
  });
});
