/*
 * Drives one running app against a local HTTP double that serves a list of 2350 campaigns, their
 * artwork and one full campaign. The list is computed per request from page and limit, while the
 * full campaign waits behind a gate that a test opens. All tests share one app and one page and
 * move by changing the hash, so loaded campaigns and open pages carry over. They must therefore
 * run in order: the tab counts need the 2100 campaigns loaded before them, and the gallery, quest
 * and install tests need the details page left open.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHttpRoutesDouble, type HttpRoutesDouble, type RouteRequest } from '../doubles/http-routes';
import { campaignReply } from '../../ui/main_window/rewards/test-support/campaign-fixtures';
import { startApp, tempUserData, type RunningApp } from './harness';
import { screenshot } from './helpers';

const CAMPAIGNS = '/api/v1/user/campaigns';
const HISTORY = '/api/v1/useroffers/history';
/**
 * Not a multiple of the 100 campaigns a page holds: page 24 starts at 2300 and has only 50 left.
 */
const TOTAL = 2350;
/**
 * Must stay as long as `COLOURS`, because one index picks from both lists. The six entries also
 * set the tab counts the tests expect.
 */
const GENRES = [['Puzzle'], ['Card Games'], ['Action', 'Arcade'], [], ['Role Playing'], ['Casino']];
const COLOURS = ['#3a6ea5', '#a55b3a', '#5aa53a', '#8a3aa5', '#a5933a', '#3aa59a'];

/**
 * Sizes scale with the arguments: a 512 by 250 picture gets its circle at 256,125 with a radius of
 * about 83.
 */
const art = (colour: string, width: number, height: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${colour}"/><circle cx="${width / 2}" cy="${height / 2}" r="${height / 3}" fill="#ffffff55"/></svg>`;

let backend: HttpRoutesDouble;
/**
 * The empty function only satisfies the type checker until the promise below is built. A promise's
 * executor runs synchronously, so by the time any test runs this is the real resolver.
 */
let openDetail: () => void = () => undefined;
/**
 * Opens once for the whole file: after it resolves, every later read of the c2 campaign is
 * answered without waiting.
 */
const detailGate = new Promise<void>((resolve) => {
  openDetail = resolve;
});

/** The campaign the details page reads by id: four quests, three done, and media. */
function detailCampaign() {
  // The completed rewards add up to 5 + 10 + 0 = 15 of 20, which the progress checks rely on. The
  // screenshots hold one address twice and one that is not http, so the gallery has something to
  // merge and something to refuse.
  return campaignReply({
    id: 'c2',
    headline: 'Reach the third world',
    has_started: true,
    expires_at: '2027-02-01T00:00:00Z',
    details: 'Play every day.\nFinish the third world within 14 days.',
    campaign_events: [
      { dravik_reward_amount: 5, completed: true, instructions: 'Install the game', igc_reward_amount: 1 },
      { dravik_reward_amount: 10, completed: true, instructions: 'Reach level 10' },
      { dravik_reward_amount: 0, completed: true, instructions: 'Open the shop' },
      { dravik_reward_amount: 5, instructions: 'Make a purchase', igc_reward_amount: 3 },
    ],
    total_dravik_reward_amount: 20,
    app_creative: {
      name: 'Game 2',
      publisher_name: 'Pixel Forge Studios',
      genres: ['Puzzle'],
      sub_genres: ['match_3'],
      description: 'A bright puzzle game.\nMatch three gems to win.',
      featured_graphic_url: `${backend.origin}/img/hero-2.svg`,
      screenshot_urls: [
        `${backend.origin}/img/hero-3.svg`,
        `${backend.origin}/img/hero-3.svg`,
        'javascript:alert(1)',
        `${backend.origin}/img/hero-4.svg`,
      ],
      price_numeric: 0,
      has_iap: true,
    },
    dravik_app_genre_ranking: { Puzzle: '-' },
  });
}
let app: RunningApp;
let page: Page;

/** The platform's list: campaigns of one-based pages, some with artwork, genres in turn. */
function campaignPage(request: RouteRequest) {
  // Query values are text, so both are converted before the arithmetic. This local `page` hides
  // the browser page of the same name.
  const page = Number(request.query.get('page'));
  const limit = Number(request.query.get('limit'));
  const first = (page - 1) * limit;
  // Clamped at both ends: page 24 at 100 gives min(100, 50) = 50, and page 25 gives max(0, -50) =
  // 0, an empty list and not an invalid array length.
  const count = Math.max(0, Math.min(limit, TOTAL - first));
  const campaigns = Array.from({ length: count }, (_, i) => {
    const n = first + i;
    // Ties genre, icon and hero together: campaign 7 gets look 1, so the second genre set and the
    // second colour.
    const look = n % COLOURS.length;
    // The remainders mix the cases: rewards run 0, 6, 12, 18, every seventh campaign from c0 has
    // no rank, every third has an expiry date, and c4, c9, c14 and so on have no hero picture.
    // Only c1 has the overlong name.
    return campaignReply({
      id: `c${n}`,
      rank: n % 7 === 0 ? null : n,
      total_dravik_reward_amount: (n % 4) * 6,
      expires_at: n % 3 === 0 ? '2027-02-01T00:00:00Z' : '',
      icon_url: `${backend.origin}/img/icon-${look}.svg`,
      app_creative: {
        name: n === 1 ? 'A campaign whose name runs far too long' : `Game ${n}`,
        publisher_name: 'Pixel Forge Studios',
        genres: GENRES[look],
        ...(n % 5 === 4 ? {} : { featured_graphic_url: `${backend.origin}/img/hero-${look}.svg` }),
      },
    });
  });
  // The full total goes out with every page, so the count line can say 2350 long before that many
  // are loaded.
  return { json: { campaigns, total: TOTAL } };
}

beforeAll(async () => {
  const images: Record<string, { body: string; contentType: string }> = {};
  COLOURS.forEach((colour, look) => {
    images[`/img/hero-${look}.svg`] = { body: art(colour, 512, 250), contentType: 'image/svg+xml' };
    images[`/img/icon-${look}.svg`] = { body: art(colour, 80, 80), contentType: 'image/svg+xml' };
  });
  // The handlers read `backend.origin` when a request arrives, not here, so they may refer to the
  // variable before this assignment finishes.
  backend = await startHttpRoutesDouble({
    [CAMPAIGNS]: campaignPage,
    [HISTORY]: { json: { offers: [], total: 0 } },
    [`${CAMPAIGNS}/c2`]: async () => {
      // Holds the reply, and with it the loading state, until a test calls `openDetail`.
      await detailGate;
      return { json: detailCampaign() };
    },
    ...images,
  });
  // The routes above begin with /api/v1, which is why the offer wall's base address ends in /api
  // while the other gets the bare origin.
  app = await startApp({
    userDataDir: tempUserData(),
    env: {
      DRAVIK_OFFERWALL_BASE_URL: `${backend.origin}/api`,
      DRAVIK_OFFERWALL_PLACEMENT_ID: 'placement-e2e',
      DRAVIK_KARV_BASE_URL: backend.origin,
    },
  });
  page = await app.mainPage(60_000);
  // Fixed size, because how many rows are drawn, and so the card count and the screenshots,
  // depends on the window's height and width.
  await page.setViewportSize({ width: 1440, height: 900 });
}, 120_000);
afterAll(async () => {
  // The optional call covers a setup that failed before the backend was assigned; otherwise a
  // second error here would cloud the first.
  await backend?.close();
});

/**
 * Arrow functions, so `page` is looked up on each call, after setup has set it.
 */
const countLine = () => page.textContent('[data-testid="rewards-count-line"]');
const tabText = (key: string) => page.textContent(`[data-testid="rewards-tab-${key}"]`);

describe('the rewards wall of a signed-out player', () => {
  it('fills itself to 2000 campaigns in 20 pages, then loads more on request', async () => {
    await page.evaluate(() => {
      // A hash change does not reload the document, so state held in memory survives from test to
      // test.
      location.hash = '#/rewards';
    });
    // Polls for the exact text, since the count passes through smaller values while pages arrive.
    await expect.poll(countLine, { timeout: 60_000 }).toBe('Showing 2000 of 2350 campaigns (loading more…)');
    // The guest's device gamer id may arrive after a first read with none.
    const asked = () => backend.requestsTo(CAMPAIGNS).filter((request) => request.query.get('gamer_id'));
    const pages = asked().map((request) => request.query.get('page'));
    // Compares the whole ordered list, so a page asked for twice, skipped or out of order fails
    // even when the count line is right.
    expect(pages).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
    expect(await tabText('for-you')).toMatch(/For you\s*2000/);
    await screenshot(page, 'rewards-wall-dark');

    await page.getByRole('button', { name: 'Load More Campaigns' }).click();
    await expect.poll(countLine, { timeout: 30_000 }).toBe('Showing 2100 of 2350 campaigns (loading more…)');
    // One press must cost exactly one request: 20 + 1 pages, and 2000 + 100 campaigns.
    expect(asked()).toHaveLength(21);
  });

  it('counts genre tabs from the loaded campaigns and lists the matching ones', async () => {
    // One campaign in six of each genre set: 2100 loaded gives 350 each.
    expect(await tabText('tabletop')).toMatch(/Tabletop\s*350/);
    expect(await tabText('others')).toMatch(/Others\s*350/);
    expect(await tabText('action')).toMatch(/Action\s*350/);
    await page.click('[data-testid="rewards-tab-tabletop"]');
    // Only the loaded campaigns are filtered, so the matching number is 350 while the total stays
    // the backend's 2350.
    await expect.poll(countLine).toBe('Showing 350 matching of 2350 campaigns (loading more…)');
    await page.click('[data-testid="rewards-tab-saved"]');
    await page.getByText('No saved rewards yet. Tap the bookmark icon on a campaign to save it.').waitFor();
    await page.click('[data-testid="rewards-tab-your-games"]');
    await page.getByText('Sign in to see your games.').waitFor();
    // Goes back to the full list because the next test reads its cards, and the signed-out games
    // tab has none to show.
    await page.click('[data-testid="rewards-tab-for-you"]');
  });

  it('draws only the visible rows, cuts long titles and mounts no video player', async () => {
    const cards = await page.locator('[data-testid="rewards-card"]').count();
    expect(cards).toBeGreaterThan(0);
    // Far below the 2100 loaded, which shows that rows outside the view are not in the document.
    expect(cards).toBeLessThan(100);
    expect(await page.locator('video').count()).toBe(0);
    const titles = await page.locator('[data-testid="rewards-card-title"]').allTextContents();
    // The title of c1, cut to its first 25 characters plus three dots.
    expect(titles).toContain('A campaign whose name run...');
  });
});

const shoot = (name: string) => screenshot(page, name);

describe('the campaign details page', () => {
  it('by address without a card: loading first, then the campaign with its quests and progress', async () => {
    await page.evaluate(() => {
      location.hash = '#/rewards/campaign/c2';
    });
    // Must be seen before the gate opens. With the order swapped, the reply could replace the
    // loading text before this wait looked for it.
    await page.getByText('Loading campaign…').waitFor();
    openDetail();
    await page.getByRole('heading', { name: 'Game 2' }).waitFor({ timeout: 30_000 });
    // Reward amounts, not quests, are shown: 15 of 20 earned, which makes the bar's 75 percent
    // below.
    expect(await page.textContent('.what-to-do-next-progress-label')).toBe('15/20');
    expect(
      await page.getAttribute('[data-testid="campaign-progress"] [role="progressbar"]', 'aria-valuenow'),
    ).toBe('75');
    // The hero, one of the two equal screenshots, none for the refused one, the last screenshot; the
    // icon's address never answers here, so its tile leaves the row instead of showing a broken picture.
    await expect.poll(() => page.locator('[data-gallery-thumb]').count(), { timeout: 30_000 }).toBe(3);
    await shoot('campaign-details-dark');
  });

  it('opens a screenshot in the screenshot viewer at its place in the set, and the hero on its own', async () => {
    const tiles = page.locator('[data-gallery-thumb]');
    // Third tile, counted from zero: the hero, hero-3 once, then hero-4.
    await tiles.nth(2).click();
    const viewer = page.locator('[data-testid="screenshot-viewer"]');
    await viewer.waitFor();
    // The set holds the duplicate twice and the refused entry not at all: hero-4 is its third.
    expect(await viewer.getAttribute('data-index')).toBe('2');
    // The number in the alt text follows the campaign's own list, where hero-4 is fourth after the
    // duplicate and the refused entry, while the viewer's index counts accepted entries only.
    expect(await viewer.locator('img').getAttribute('alt')).toBe('Screenshot 4 for Game 2');
    await shoot('campaign-screenshot-viewer-dark');
    await page.keyboard.press('Escape');
    // Waits until the viewer is gone, so the next wait cannot be met by the old one still closing.
    await viewer.waitFor({ state: 'detached' });
    await tiles.first().click();
    await viewer.waitFor();
    expect(await viewer.locator('img').getAttribute('src')).toMatch(/\/img\/hero-2\.svg$/);
    // The hero is a set of one and is not mixed in with the screenshots.
    expect(await viewer.textContent()).toContain('1 / 1');
    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });
  });

  it('opens the quest task dialog and the quest details, and shows the game info', async () => {
    await page.getByText('Make a purchase').click();
    const task = page.locator('.quest-task-modal');
    await task.waitFor();
    expect(await task.textContent()).toContain('In progress — 0 of 3');
    await shoot('campaign-quest-task-dark');
    await page.keyboard.press('Escape');
    await task.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /Quest details/ }).click();
    await page.getByText('Finish the third world within 14 days.').waitFor();
    // `first()` is needed if the dialog has more than one control named Close, since a strict
    // locator refuses to click when several match.
    await page.locator('.quest-details-modal').getByRole('button', { name: 'Close' }).first().click();
    await page.getByRole('tab', { name: 'Game info' }).click();
    await page.getByText('Match three gems to win.').waitFor();
    // A numeric price of 0 must read as free, not as a missing price.
    expect(await page.textContent('[data-testid="campaign-facts"]')).toContain('Price: Free');
    await shoot('campaign-game-info-dark');
  });

  it('a signed-out start opens the install dialog and counts the guest start', async () => {
    await page.getByRole('button', { name: 'Install & open to activate' }).click();
    await page.locator('[data-testid="install-dialog"]').waitFor();
    const stored = await page.evaluate(() => localStorage.getItem('dravik.guest-activation'));
    // A missing key becomes an empty object, so the check fails on an undefined state and not on
    // reading a property of null. Exactly 1 also relies on the fresh user-data folder from setup.
    expect(JSON.parse(stored ?? '{}').state).toEqual({ guestQuestConversions: 1 });
    await page.locator('[data-testid="install-dialog"]').getByRole('button', { name: 'Close' }).click();
  });

  it('an unknown id reads as not found with the id asked for', async () => {
    await page.evaluate(() => {
      // The encoded slash keeps the id a single path segment; the page must decode it, hence
      // nope/1 in the check below.
      location.hash = '#/rewards/campaign/nope%2F1';
    });
    await page
      .getByText('Campaign not found. Open this page from a For you card.')
      .waitFor({ timeout: 30_000 });
    expect(await page.textContent('[data-testid="campaign-requested-id"]')).toBe('Requested id: nope/1');
  });

  it('a wall card opens its page at once with the card as state', async () => {
    await page.evaluate(() => {
      location.hash = '#/rewards';
    });
    await page
      .locator('[data-testid="rewards-card"]')
      .nth(1)
      .locator('.rewards-card-activate-button')
      .click();
    // Waits for the prefix only, since the test does not fix which campaign the second drawn card
    // holds. The bare wall address lacks that prefix, so the wait cannot pass early.
    await page.waitForFunction(() => location.hash.startsWith('#/rewards/campaign/'));
    await page.locator('[data-testid="campaign-details-page"] h1').waitFor();
    // `count()` reads once without waiting, so the heading must be awaited first for this to mean
    // anything.
    expect(await page.locator('text=Loading campaign…').count()).toBe(0);
  });
});
