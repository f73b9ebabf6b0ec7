/*
 * Checks which reward lanes a game's details page shows and where their links lead. One app, one
 * page and one backend double are started once and shared, and the cases run in order on that
 * page: the hash, the settings and the list of recorded requests carry over from case to case.
 * Several cases depend on this, above all the late check that the campaign list was still
 * requested a single time. The clock is pinned to one date, so the month and week challenges are
 * known in advance.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHttpRoutesDouble, type HttpRoutesDouble, type RouteRequest } from '../doubles/http-routes';
import { campaignReply } from '../../ui/main_window/rewards/test-support/campaign-fixtures';
import { startApp, tempUserData, type RunningApp } from './harness';
import { letTimePass, screenshot } from './helpers';
import { SEEDED_GAMES, seedLibrary } from './seeded-library';

const CAMPAIGNS = '/api/v1/user/campaigns';
const HISTORY = '/api/v1/useroffers/history';

/** The games of the Rewards tab's cases; on 15 Oct 2026 the month is Action's, the week Strategy's, Simulation's and Sports'. */
const NOVA = 'STEAM:5001';
/**
 * Strategy is a genre of the week but not of the month, and three campaigns name this game.
 */
const TRIO = 'STEAM:5002';
/**
 * Adventure is in neither the month nor the week, so only a campaign could give this game a
 * Rewards tab.
 */
const LONE = 'STEAM:5003';
/**
 * Action is the genre of the month alone and no campaign names this game, which leaves the month
 * lane by itself.
 */
const BLADE = 'STEAM:5004';

/** The platform's list, 25 campaigns: the one of Lone Star is the 21st, past the first page of 20. */
function allCampaigns() {
  // Index 0 is Nova Drift's campaign, 3, 7 and 12 are Trio Tactics', 20 is Lone Star's, and the
  // other twenty are fillers that match no seeded game.
  return Array.from({ length: 25 }, (_, n) => {
    if (n === 0) {
      // The second event has blank instructions and an empty name, so the page must fall back to a
      // numbered label. The third carries markup that must appear as plain text.
      return campaignReply({
        id: 'nova/1',
        headline: 'Fly the first sector',
        total_dravik_reward_amount: 30,
        app_creative: { name: 'Nova Drift' },
        campaign_events: [
          { instructions: 'Install Nova Drift', dravik_reward_amount: 5, completed: true },
          { instructions: '  ', event_name: '' },
          { instructions: '<b>Reach</b> sector 5', dravik_reward_amount: 25, is_urgent: true },
        ],
      });
    }
    if (n === 3 || n === 7 || n === 12) {
      // The spellings differ in case, hyphen and surrounding spaces, yet all three must be matched
      // to the library's "Trio Tactics".
      const names = { 3: 'Trio Tactics', 7: 'TRIO-TACTICS', 12: ' trio tactics ' } as const;
      return campaignReply({ id: `trio-${n}`, app_creative: { name: names[n] } });
    }
    if (n === 20) return campaignReply({ id: 'lone-21', app_creative: { name: 'Lone Star' } });
    return campaignReply({ id: `filler-${n}`, app_creative: { name: `Filler ${n}` } });
  });
}

/**
 * Pages count from 1: page 1 with limit 20 is slice(0, 20), and page 2 is slice(20, 40), which
 * holds the last five. `total` stays 25 on both, so a reader of page 1 can tell that more exist.
 */
function campaignPage(request: RouteRequest) {
  const page = Number(request.query.get('page'));
  const limit = Number(request.query.get('limit'));
  const all = allCampaigns();
  return { json: { campaigns: all.slice((page - 1) * limit, page * limit), total: all.length } };
}

let backend: HttpRoutesDouble;
let app: RunningApp;
let page: Page;

beforeAll(async () => {
  // Started before the app, because its origin goes into the app's environment below.
  backend = await startHttpRoutesDouble({
    [CAMPAIGNS]: campaignPage,
    [HISTORY]: { json: { offers: [], total: 0 } },
  });
  const userDataDir = tempUserData();
  await seedLibrary(userDataDir, [
    ...SEEDED_GAMES,
    {
      id: NOVA,
      launcher: 'STEAM',
      display_name: 'Nova Drift',
      genres: '["Action","Sports"]',
      app_id: '5001',
    },
    { id: TRIO, launcher: 'STEAM', display_name: 'Trio Tactics', genres: '["Strategy"]', app_id: '5002' },
    { id: LONE, launcher: 'STEAM', display_name: 'Lone Star', genres: '["Adventure"]', app_id: '5003' },
    { id: BLADE, launcher: 'STEAM', display_name: 'Blade Storm', genres: '["Action"]', app_id: '5004' },
  ]);
  // The first base address ends in `/api`, the prefix that the campaign and history routes above
  // also carry.
  app = await startApp({
    userDataDir,
    env: {
      DRAVIK_OFFERWALL_BASE_URL: `${backend.origin}/api`,
      DRAVIK_OFFERWALL_PLACEMENT_ID: 'placement-e2e',
      DRAVIK_KARV_BASE_URL: backend.origin,
    },
  });
  page = await app.mainPage(60_000);
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.waitForSelector('[data-testid="app-layout"]');
  // Set before a details page is opened. Without a fixed date, the genres of the month and week,
  // and so the expected lanes, would change with the day the test runs.
  await page.evaluate(async () => {
    const g = globalThis as unknown as { settings: { set(key: string, value: unknown): Promise<void> } };
    await g.settings.set('rewardedEngagementDevClockDate', '2026-10-15');
  });
}, 120_000);
afterAll(async () => {
  // `backend` is still undefined if `beforeAll` failed while starting it.
  await backend?.close();
});

/**
 * The heading expected for each id; `openDetails` waits for it.
 */
const NAMES: Record<string, string> = {
  [NOVA]: 'Nova Drift',
  [TRIO]: 'Trio Tactics',
  [LONE]: 'Lone Star',
  [BLADE]: 'Blade Storm',
};

/**
 * Changes the hash in place, so the page is not reloaded and what it has already fetched stays.
 * The id is encoded, for example `STEAM:5001` as `STEAM%3A5001`.
 */
async function openDetails(id: string) {
  await page.evaluate(
    (hash) => (window.location.hash = hash),
    `#/library/game-details/${encodeURIComponent(id)}`,
  );
  // Waiting for the ready state alone could be satisfied by the game shown before, so the heading
  // must also carry the new game's name.
  await page.waitForFunction(
    (name) =>
      document.querySelector('[data-testid="game-details-page"][data-state="ready"] h1')?.textContent ===
      name,
    NAMES[id],
    { timeout: 30_000 },
  );
}

/**
 * Reads the tabs as they are at this moment without waiting, which is why callers that expect the
 * Rewards tab poll it.
 */
const tabNames = () =>
  page.locator('[data-testid="library-game-details-tabs"] [role="tab"]').allTextContents();

async function openRewardsTab() {
  await page.getByRole('tab', { name: 'Rewards' }).click();
  await page.locator('[data-testid="game-rewards-tab"]').waitFor();
}

const shoot = (name: string) => screenshot(page, name, { fullPage: true });

describe('a game’s Rewards tab on a seeded library', () => {
  it('lists the tab for one campaign, with the campaign, month and weekly lanes, and only the month lane links on', async () => {
    await openDetails(NOVA);
    await expect.poll(tabNames, { timeout: 30_000 }).toEqual(['Game Info', 'Rewards']);
    await openRewardsTab();
    const lane = page.locator('[data-testid="game-campaign-lane-nova/1"]');
    await lane.waitFor();
    expect(await lane.locator('h4').textContent()).toBe('Quests in Nova Drift');
    expect(await lane.textContent()).toContain('Fly the first sector · 30 Dravik Points');
    // Quest ids count from 0 and labels from 1: `nova/1:1` is the second event, the one without
    // usable text, so it reads "Quest 2".
    expect(await page.textContent('[data-testid="game-quest-nova/1:1"]')).toContain('Quest 2');
    // Task texts are shown as written; the markup in one makes no element.
    expect(await page.textContent('[data-testid="game-quest-nova/1:2"]')).toContain('<b>Reach</b> sector 5');
    expect(await lane.locator('b').count()).toBe(0);

    const month = page.locator('[data-testid="game-rewards-month"]');
    await month.waitFor({ timeout: 30_000 });
    expect(await month.locator('h4').textContent()).toBe('Action Month');
    expect(await month.textContent()).toContain(
      'Hours in Nova Drift count toward Action Month — 0m this month',
    );
    const weekly = page.locator('[data-testid="game-rewards-weekly"]');
    await weekly.waitFor();
    // Nova Drift is both Action and Sports: the first genre gives it the month lane, the second
    // this weekly one.
    expect(await weekly.textContent()).toContain("Nova Drift counts for this week's Sports challenge");
    // Linux has no play-time source: the rows counted in hours show as paused.
    expect(await page.locator('[data-testid="game-rewards-tab"]').textContent()).toContain('Tracking is off');
    // One link in the whole tab, and the next check finds one inside the month lane, so the weekly
    // lane has none.
    expect(await page.locator('[data-testid="game-rewards-open-section"]').count()).toBe(1);
    expect(await month.locator('[data-testid="game-rewards-open-section"]').count()).toBe(1);

    // The platform was asked for its first page only, with its default page size.
    const asked = backend.requestsTo(CAMPAIGNS);
    // A single pair in the list also shows that page 2 was not requested.
    expect(asked.map((request) => [request.query.get('page'), request.query.get('limit')])).toEqual([
      ['1', '20'],
    ]);
    await shoot('game-rewards-tab-dark');
    await weekly.scrollIntoViewIfNeeded();
    await shoot('game-rewards-tab-lanes-dark');
  });

  it('"Open to earn" opens the install dialog', async () => {
    await page.locator('[data-testid="game-campaign-open-nova/1"]').click();
    const dialog = page.locator('[data-testid="install-dialog"]');
    await dialog.waitFor();
    await shoot('game-rewards-install-dialog');
    await dialog.getByRole('button', { name: 'Close' }).click();
    // The next case clicks in the same page, so the dialog has to be gone first.
    await dialog.waitFor({ state: 'detached' });
  });

  it('"Quest details" opens the campaign page with the id as one path segment', async () => {
    await page.locator('[data-testid="game-campaign-details-nova/1"]').click();
    await page.waitForFunction(() => location.hash.startsWith('#/rewards/campaign/'));
    // The slash in `nova/1` must arrive as `%2F`; left bare, it would split the id into two path
    // segments.
    expect(await page.evaluate(() => location.hash)).toBe('#/rewards/campaign/nova%2F1');
    await page.locator('[data-testid="campaign-details-page"]').waitFor();
  });

  it('counts three campaigns for another game and gives its weekly lane the link', async () => {
    await openDetails(TRIO);
    await expect.poll(tabNames, { timeout: 30_000 }).toEqual(['Game Info', 'Rewards']);
    await openRewardsTab();
    // The selector matches by prefix, so it counts the lanes whatever their campaign ids are: here
    // indexes 3, 7 and 12.
    expect(await page.locator('[data-testid^="game-campaign-lane-"]').count()).toBe(3);
    const weekly = page.locator('[data-testid="game-rewards-weekly"]');
    await weekly.waitFor({ timeout: 30_000 });
    // With no month lane for a Strategy game, the link moves to the weekly lane.
    expect(await weekly.locator('[data-testid="game-rewards-open-section"]').count()).toBe(1);
    expect(await page.locator('[data-testid="game-rewards-month"]').count()).toBe(0);
  });

  it('shows the month lane alone for a game of the month without campaigns, and its link leads on', async () => {
    await openDetails(BLADE);
    await expect.poll(tabNames, { timeout: 30_000 }).toEqual(['Game Info', 'Rewards']);
    await openRewardsTab();
    const month = page.locator('[data-testid="game-rewards-month"]');
    await month.waitFor({ timeout: 30_000 });
    expect(await page.locator('[data-testid^="game-campaign-lane-"]').count()).toBe(0);
    await month.locator('[data-testid="game-rewards-open-section"]').click();
    await page.waitForFunction(() => location.hash === '#/rewarded-engagement');
  });

  it('has no Rewards tab for a game that only the 21st campaign is made for', async () => {
    await openDetails(LONE);
    // The campaign list and the engine are read by now (the earlier pages shared them); that no
    // tab comes only a while can show.
    await letTimePass(500);
    expect(await tabNames()).toEqual(['Game Info']);
    // The double has recorded since the start, so this covers the earlier cases too: opening four
    // games took one request for the campaign list.
    expect(backend.requestsTo(CAMPAIGNS)).toHaveLength(1);
  });

  it('shows the empty panel there when the optional tabs list the Rewards tab anyway', async () => {
    await page.evaluate(async () => {
      const g = globalThis as unknown as { settings: { set(key: string, value: unknown): Promise<void> } };
      // The details page of this same game is still open from the case before. Going to the
      // library first leaves it, since setting an unchanged hash again would cause no navigation.
      await g.settings.set('gameDetailsOptionalTabsEnabled', true);
      window.location.hash = '#/library';
    });
    await openDetails(LONE);
    await expect.poll(tabNames, { timeout: 30_000 }).toEqual(['Game Info', 'Backpack', 'Rewards', 'Shop']);
    // Clicked directly, because `openRewardsTab` also waits for the tab's own container, while
    // this case waits for the empty panel.
    await page.getByRole('tab', { name: 'Rewards' }).click();
    const empty = page.locator('[data-testid="game-rewards-empty"]');
    await empty.waitFor();
    expect(await empty.textContent()).toContain('Nothing to earn through this game yet');
    await empty.scrollIntoViewIfNeeded();
    await shoot('game-rewards-empty-dark');
  });
});
