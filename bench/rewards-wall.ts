// The rewards wall with 2,000 loaded campaigns: the tab work (list, order and all 14 counters)
// beside one pass of the name-key function over every campaign's terms as the floor, then the
// built app in headless Chromium: a tab switch and a scroll through the grid, and whether the
// first render mounted a video player.
import { performance } from 'node:perf_hooks';
import { startHttpRoutesDouble, type RouteRequest } from '../test/doubles/http-routes';
import { startApp, tempUserData } from '../test/e2e/harness';
import { normalizeNameKey } from '../ui/main_window/rewards/campaigns/campaign-names';
import type { Campaign } from '../ui/main_window/rewards/campaigns/campaign-records';
import { indexCampaignsByTab, orderCampaigns } from '../ui/main_window/rewards/wall/campaign-tabs';
import { campaignRecord, campaignReply } from '../ui/main_window/rewards/test-support/campaign-fixtures';

const COUNT = 2000;
const ROUNDS = 20;
/**
 * The shapes a campaign's genres can take here: one, two, or none at all. The index modulo 6 picks
 * one.
 */
const GENRES = [
  ['Puzzle'],
  ['Card Games', 'Board'],
  ['Action', 'Arcade'],
  [],
  ['Role Playing'],
  ['Casino', 'Entertainment'],
];
/**
 * Fields vary on different cycles so that combinations mix. The empty genre list falls on n = 3,
 * 9, 15 and so on, all multiples of 3, so those campaigns still have the `Match 3` sub-genre.
 * Every fifth one, from n = 4, has no featured graphic.
 */
const creative = (n: number) => ({
  name: `Game ${n}`,
  genres: GENRES[n % GENRES.length],
  sub_genres: n % 3 === 0 ? ['Match 3'] : [],
  ...(n % 5 === 4 ? {} : { featured_graphic_url: `https://cdn.test/h${n % 9}.png` }),
});
/**
 * 7919 shares no factor with 2,000, so the ranks are distinct and arrive out of order: n = 1 gets
 * 1,919 and n = 2 gets 1,838. Every seventh campaign has no rank, which makes the ordering deal
 * with null as well.
 */
const campaigns: Campaign[] = Array.from({ length: COUNT }, (_, n) =>
  campaignRecord({ id: `c${n}`, rank: n % 7 === 0 ? null : (n * 7919) % COUNT, app_creative: creative(n) }),
);

/**
 * The first call is not timed, so one-time costs such as compilation weigh less on the samples.
 * With 20 samples the result is the upper of the two middle ones, index 10.
 */
function median(run: () => unknown): number {
  run();
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const began = performance.now();
    run();
    samples.push(performance.now() - began);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

/**
 * One key per genre and sub-genre term, with the results dropped: no lists, no ordering.
 */
const floor = median(() => {
  for (const c of campaigns)
    for (const term of [...(c.app_creative?.genres ?? []), ...(c.app_creative?.sub_genres ?? [])])
      normalizeNameKey(term);
});
const index = median(() => indexCampaignsByTab(campaigns));
/**
 * Built once outside the timer, so the tab switch below is measured against an index that already
 * exists, as when a page has arrived earlier.
 */
const built = indexCampaignsByTab(campaigns);
const switchTab = median(() => {
  const list = built.get('tabletop') ?? [];
  orderCampaigns(list);
  // Reading the length of each tab's list is all a counter needs once the index is there.
  for (const members of built.values()) void members.length;
});
console.log(`name keys of every campaign (floor): ${floor.toFixed(2)} ms`);
console.log(
  `terms and tab lists on a page's arrival: ${index.toFixed(2)} ms (${(index / floor).toFixed(1)}x floor)`,
);
console.log(`tab switch over the index (list, order, 14 counters): ${switchTab.toFixed(2)} ms`);

const backend = await startHttpRoutesDouble({
  '/api/v1/user/campaigns': (request: RouteRequest) => {
    // Pages count from 1, so page 1 starts at campaign 0 and page 3 with a limit of 50 starts at
    // 100.
    const page = Number(request.query.get('page'));
    const limit = Number(request.query.get('limit'));
    const first = (page - 1) * limit;
    // The backend holds 2,100 campaigns, 100 more than the wall is expected to show. The last page
    // is cut short and pages past the end are empty: with a limit of 100, page 21 returns 100 and
    // page 22 returns none, the negative case being clamped to 0.
    const count = Math.max(0, Math.min(limit, COUNT + 100 - first));
    return {
      json: {
        campaigns: Array.from({ length: count }, (_, i) =>
          campaignReply({ id: `c${first + i}`, app_creative: creative(first + i) }),
        ),
        total: COUNT + 100,
      },
    };
  },
  '/api/v1/useroffers/history': { json: { offers: [], total: 0 } },
});
const app = await startApp({
  userDataDir: tempUserData(),
  env: {
    DRAVIK_OFFERWALL_BASE_URL: `${backend.origin}/api`,
    DRAVIK_OFFERWALL_PLACEMENT_ID: 'placement-bench',
    DRAVIK_KARV_BASE_URL: backend.origin,
  },
});
try {
  const page = await app.mainPage(60_000);
  // A fixed window size keeps the number of visible cards and the scroll distance comparable
  // between runs.
  await page.setViewportSize({ width: 1440, height: 900 });
  // Page code goes over as text: the bench builds without the DOM types. The window's policy
  // refuses text turned into code inside the page, so a condition is asked from here until it holds.
  const until = async (condition: string, timeoutMs = 30_000) => {
    // The condition is tested before the deadline, so one that already holds returns at once. The
    // 50 ms sleep between tests also sets how finely the waits, and the tab times built on them,
    // can resolve.
    const deadline = Date.now() + timeoutMs;
    while (!(await page.evaluate(condition))) {
      if (Date.now() > deadline) throw new Error(`Gave up waiting for ${condition}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  await page.evaluate("location.hash = '#/rewards'");
  // The space after the number keeps a longer number with the same digits from matching. While the
  // line is not yet in the page the expression is undefined, which counts as not ready.
  await until(
    `document.querySelector('[data-testid="rewards-count-line"]')?.textContent?.startsWith('Showing ${COUNT} ')`,
    120_000,
  );
  console.log(`video players after the first render: ${await page.locator('video').count()}`);
  const tabSwitch = async (key: string) => {
    const began = Date.now();
    await page.click(`[data-testid="rewards-tab-${key}"]`);
    await until(
      `document.querySelector('[data-testid="rewards-tab-${key}"]')?.getAttribute('aria-selected') === 'true'`,
    );
    // Waits for the next animation frame after the tab reports itself selected, so the figure runs
    // up to a frame and not just to the attribute change.
    await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => resolve(null)))');
    return Date.now() - began;
  };
  const switches: number[] = [];
  // No key follows itself, so each click really changes the tab; a click on the selected tab would
  // meet the condition at once.
  for (const key of ['tabletop', 'puzzle', 'others', 'for-you', 'action', 'for-you'])
    switches.push(await tabSwitch(key));
  switches.sort((a, b) => a - b);
  console.log(
    `tab switch in the window, driver round trips included (median of ${switches.length}): ${switches[Math.floor(switches.length / 2)]} ms`,
  );
  // The timing happens inside the page, so driver round trips stay out of it. Steps of 600 px are
  // shorter than the 900 px window, so no row is jumped over. The scroll height is read again on
  // each step, in case the grid grows, and the 2 px margin lets the loop end when the scroll
  // position is fractional.
  const scroll = (await page.evaluate(`(async () => {
    const scroller = document.querySelector('.main-content');
    const began = performance.now();
    let frames = 0;
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 2) {
      scroller.scrollTop += 600;
      await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
      frames += 1;
    }
    return { ms: performance.now() - began, frames, cards: document.querySelectorAll('[data-testid="rewards-card"]').length };
  })()`)) as { ms: number; frames: number; cards: number };
  console.log(
    `scroll through the grid: ${scroll.frames} steps in ${scroll.ms.toFixed(0)} ms (${(scroll.ms / scroll.frames).toFixed(1)} ms a step), ${scroll.cards} cards drawn at the end`,
  );
} finally {
  // The app stops before its backend, so it does not run on against a closed server.
  await app.stop();
  await backend.close();
}
