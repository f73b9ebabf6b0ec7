/*
 * Drives Home and the library screen of one running app, signed out, against local HTTP doubles
 * and a seeded library. The set-up starts the doubles first, because their origins are handed to
 * the app through its environment. The tests share that app and its page, so each one navigates to
 * its own route first, and the one that changes the window size puts it back. Expected figures are
 * worked out from the seed or from the rows the app itself serves, then compared with what the
 * screen shows.
 */
import { chmodSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHttpRoutesDouble, type HttpRoutesDouble } from '../doubles/http-routes';
import { startIdServiceDouble, type IdServiceDouble } from '../doubles/id-service';
import { startApp, tempUserData, type RunningApp } from './harness';
import { go as goTo, screenshot } from './helpers';
import { SEEDED_GAMES, seedLibrary } from './seeded-library';

const DAY = 24 * 60 * 60 * 1000;

let id: IdServiceDouble;
let backend: HttpRoutesDouble;
let catalogue: HttpRoutesDouble;
let app: RunningApp;
let page: Page;

beforeAll(async () => {
  id = await startIdServiceDouble();
  backend = await startHttpRoutesDouble();
  // The games catalogue is down: Home must fall back to its own tiles.
  catalogue = await startHttpRoutesDouble({
    '/api/games': { status: 503, json: { errors: [{ message: 'down' }] } },
  });
  const userDataDir = tempUserData();
  await seedLibrary(userDataDir);
  const opener = join(userDataDir, 'open-url');
  // This opener succeeds and does nothing, so a sign-in that hands it an address brings up no real
  // browser.
  writeFileSync(opener, '#!/bin/sh\nexit 0\n');
  // A newly written file has no execute permission, and without it the script could not be run as
  // a program.
  chmodSync(opener, 0o755);
  app = await startApp({
    userDataDir,
    env: {
      DRAVIK_LOGIN_CLIENT_ID: 'e2e-login-client',
      DRAVIK_ID_SERVICE_ORIGIN: id.origin,
      DRAVIK_KARV_BASE_URL: backend.origin,
      DRAVIK_GAMES_CATALOG_BASE_URL: catalogue.origin,
      DRAVIK_EXTERNAL_OPENER: opener,
    },
  });
  page = await app.mainPage(60_000);
  await page.setViewportSize({ width: 1280, height: 900 });
});
afterAll(async () => {
  // When the set-up fails halfway, the later doubles were never assigned; the optional calls still
  // let those that did start be closed.
  await Promise.all([id?.close(), backend?.close(), catalogue?.close()]);
});

const go = (path: string) => goTo(page, path);

/** Scrolls Home by whole screens (0 back to the top). */
async function scrollHome(screens: number) {
  // The function runs inside the page and cannot see this file's variables, so the number of
  // screens is passed as an argument. With a Home 800 px high, 2 scrolls to 1600 px; the browser
  // stops at the end of the content if that is too far.
  await page.evaluate((n) => {
    const home = document.querySelector('[data-testid="home-route"]')!;
    home.scrollTop = n * home.clientHeight;
  }, screens);
}

const text = (selector: string) => page.locator(selector).first().innerText();
/**
 * An element that is not visible has no box, and the test then fails at the first coordinate it
 * reads.
 */
const box = async (selector: string) => (await page.locator(selector).first().boundingBox())!;

describe('Home in the running app, signed out, on the seeded library', () => {
  it('shows the slides, the two newest games, the summary and placeholder tiles', async () => {
    await go('/');
    await page.waitForSelector('[data-testid="home-route"]');
    expect(await page.locator('[data-testid="hero-slide"]').count()).toBe(4);

    // Games never played are dropped before sorting, as they have no date to parse. `filter` gives
    // a new array, so the sort leaves the shared seed in its own order.
    const played = SEEDED_GAMES.filter((game) => game.last_played_at).sort(
      (a, b) => Date.parse(b.last_played_at!) - Date.parse(a.last_played_at!),
    );
    const cards = page.locator('[data-testid="recently-played-card"]');
    await expect.poll(() => cards.count(), { timeout: 30_000 }).toBe(2);
    // The comparison covers the order as well as the choice: the newest game's card must come
    // first.
    expect(
      await cards.evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).dataset.gameId)),
    ).toEqual(played.slice(0, 2).map((game) => game.id));

    // The library as the main process serves it after its start-up sync (which marks the maker
    // launcher's games without an install folder here as not installed).
    const rows = await page.evaluate(
      async () =>
        (await (
          globalThis as unknown as {
            dravik: {
              getGames(request: unknown): Promise<Array<{ status: string; last_played_at: string | null }>>;
            };
          }
        ).dravik.getGames({ libraryPaths: {}, liveSyncStatus: false })) ?? [],
    );
    expect(rows).toHaveLength(SEEDED_GAMES.length);
    const installed = rows.filter((row) => row.status === 'installed').length;
    const now = Date.now();
    // A game never played counts as time 0 and is left out, and so is one played 31 days ago or
    // one dated in the future.
    const lastMonth = rows.filter((row) => {
      const at = row.last_played_at ? Date.parse(row.last_played_at) : 0;
      return at > 0 && at >= now - 30 * DAY && at <= now;
    }).length;
    // Keeps the played figure checked below from passing merely because both sides are zero.
    expect(lastMonth).toBeGreaterThan(0);
    expect(await text('[data-testid="summary-platforms-value"]')).toBe('0/10');
    // A value such as "7/12" is split into the numbers 7 and 12.
    const [ready, total] = (await text('[data-testid="summary-ready-value"]')).split('/').map(Number);
    expect(ready).toBe(installed);
    // The catalogue's never-installed games count in the total too.
    expect(total).toBeGreaterThanOrEqual(SEEDED_GAMES.length);
    // The total comes from the ready figure, so the two figures must agree on it.
    expect(await text('[data-testid="summary-played-value"]')).toBe(`${lastMonth}/${total}`);

    // At 1280 px the recommended row holds three tiles; the cloud section four.
    await expect
      .poll(() =>
        page.locator('[data-testid="cloud-gaming"] [data-testid="portal-placeholder-tile"]').count(),
      )
      .toBe(4);
    expect(
      await page.locator('[data-testid="recommended-games"] [data-testid="portal-placeholder-tile"]').count(),
    ).toBe(3);
    // The placeholders must follow a catalogue that was asked and failed, not one that was never
    // asked.
    expect(catalogue.requestsTo('/api/games').length).toBeGreaterThan(0);

    // The packaged slide videos load in the browser.
    await expect
      .poll(() =>
        page.$$eval('[data-testid="hero-slide"] video', (videos) =>
          (videos as HTMLVideoElement[]).every((video) => video.readyState >= 1 && !video.error),
        ),
      )
      .toBe(true);
  });

  it('lays the top row and the section grid in two columns at 1280 px and one at 1279 px', async () => {
    await go('/');
    await page.waitForSelector('[data-testid="recently-played-card"]');
    // Set here as well as in the set-up, so the test does not depend on the size the page had
    // before.
    await page.setViewportSize({ width: 1280, height: 900 });
    const sideBySide = async () => {
      const [slider, sidebar] = [await box('.home-route-slider'), await box('.home-route-sidebar-column')];
      // True when the sidebar starts at the slider's right edge or beyond, with 1 px allowed for
      // rounding. A slider at x 24 and 800 px wide needs a sidebar beyond x 823.
      return sidebar.x > slider.x + slider.width - 1;
    };
    // The layout follows a resize with a delay, so the boxes are measured only once the columns
    // have taken their places.
    await expect.poll(sideBySide).toBe(true);
    let slider = await box('.home-route-slider');
    let sidebar = await box('.home-route-sidebar-column');
    expect(sidebar.x).toBeGreaterThan(slider.x + slider.width - 1);
    // The two columns must also start at the same height, give or take rounding.
    expect(Math.abs(sidebar.y - slider.y)).toBeLessThan(2);
    let second = await box('.home-route-section-grid-second');
    let recommended = await box('.home-route-section-row--recommended');
    expect(second.x).toBeGreaterThan(recommended.x + recommended.width - 1);
    await screenshot(page, 'home-1280');
    await scrollHome(1);
    await screenshot(page, 'home-1280-middle');
    await scrollHome(2);
    await screenshot(page, 'home-1280-bottom');
    // Back to the top, so the pictures at the next width start from there too.
    await scrollHome(0);

    await page.setViewportSize({ width: 1279, height: 900 });
    await expect.poll(sideBySide).toBe(false);
    slider = await box('.home-route-slider');
    sidebar = await box('.home-route-sidebar-column');
    // In one column the sidebar begins below the slider's bottom edge, again with 1 px allowed.
    expect(sidebar.y).toBeGreaterThan(slider.y + slider.height - 1);
    second = await box('.home-route-section-grid-second');
    recommended = await box('.home-route-section-row--recommended');
    expect(second.y).toBeGreaterThan(recommended.y + recommended.height - 1);
    // Stacked sections share their left edge; a section merely pushed down and to the side would
    // fail here.
    expect(Math.abs(second.x - recommended.x)).toBeLessThan(2);
    await screenshot(page, 'home-1279');
    await scrollHome(1);
    await screenshot(page, 'home-1279-middle');
    await scrollHome(0);
    // Later tests use the same page and expect the two-column width.
    await page.setViewportSize({ width: 1280, height: 900 });
  });

  it('starts sign-in from the focused platforms card on Enter', async () => {
    await go('/');
    const card = page.getByRole('button', { name: 'Sign in to connect platforms to your Dravik ID' });
    // Focus and Enter reach the card without the pointer, so this covers keyboard use alone.
    await card.focus();
    await page.keyboard.press('Enter');
    // The opener leaves no trace of its own, so the attempt is observed in the app's output.
    await app.waitForLine('Opening external URL for authentication');
  });

  it('shows the library summary tab with its slider, launcher banner and widgets', async () => {
    await go('/library?tab=summary');
    await page.waitForSelector('[data-testid="library-summary-tab"]');
    expect(await page.locator('[data-testid="library-summary-tab"] [data-testid="hero-slide"]').count()).toBe(
      4,
    );
    // Polled, because the tab can be shown before its recent games are.
    await expect.poll(() => page.locator('[data-testid="summary-recent-game"]').count()).toBe(3);
    expect(await page.locator('[data-testid="platform-cell"]').count()).toBe(12);
    await screenshot(page, 'library-summary-1280');
    await page.getByRole('button', { name: 'Try Dravik Launcher' }).click();
    await expect
      .poll(() => page.getAttribute('[data-testid="library-route"]', 'data-active-tab'))
      .toBe('DRAVIK_LAUNCHER');
  });

  it('replaces route-library by route-home on the body when going from /library to /', async () => {
    await go('/library');
    await page.waitForSelector('[data-testid="library-route"]');
    // Other classes on the body are ignored, but the list must hold exactly one route class. One
    // left behind by the previous screen would make the second comparison fail.
    expect(
      await page.evaluate(() => [...document.body.classList].filter((c) => c.startsWith('route-'))),
    ).toEqual(['route-library']);
    await go('/');
    await page.waitForSelector('[data-testid="home-route"]');
    expect(
      await page.evaluate(() => [...document.body.classList].filter((c) => c.startsWith('route-'))),
    ).toEqual(['route-home']);
  });

  it('tells the player a game from Recently played could not be started, with no session notices', async () => {
    await go('/');
    // The card is picked by game id, so this game has to be among the two newest in the seed.
    const card = page.locator('[data-testid="recently-played-card"][data-game-id="STEAM:1091500"]');
    await card.getByRole('button', { name: 'Play' }).click();
    await page.getByText('"Neon District" couldn\'t be started').waitFor();
    // This wait also ends at once if the notice is not there, so a start notice may appear for a
    // moment but has to go away.
    await page.getByText('"Neon District" session started!').waitFor({ state: 'detached' });
    expect(await page.getByText('"Neon District" session stopped!').count()).toBe(0);
    await screenshot(page, 'home-launch-failed');
  });
});
