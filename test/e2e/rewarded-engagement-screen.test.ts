/*
 * Runs the whole app and checks the Rewarded Engagement screen from outside: what it shows, how
 * its grids fold with the window's width, and what the consent dialogs store. `seededUserData`
 * fills a folder before each start, so that the dates and counts on the screen are known. Each
 * suite starts one app in `beforeAll` and shares its page, so the order of the tests matters: each
 * begins with the settings and the window size that the one before it left.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openMigratedTestDatabase } from '../../main/core/database';
import { startApp, tempUserData, type RunningApp } from './harness';
import { go, letTimePass, screenshot } from './helpers';

/**
 * Used both as the device id in the settings and as the identity of the claim row. The two must be
 * equal for the claim to belong to this guest.
 */
const DEVICE = 'e2e-device-1';

/** A user-data folder whose guest has one claim waiting for delivery, with the clock set to mid-October. */
async function seededUserData(settings: Record<string, unknown>): Promise<string> {
  const dir = tempUserData();
  // Written before the app starts, so that its first read finds the values. The caller's
  // `settings` are spread last and win over the two above them.
  writeFileSync(
    join(dir, 'settings.json'),
    JSON.stringify({
      progress_achievements_device_id: DEVICE,
      rewardedEngagementDevClockDate: '2026-10-15',
      ...settings,
    }),
  );
  const db = await openMigratedTestDatabase(dir);
  // The clock stands at Thursday 15 October 2026. The claim belongs to the week that began on
  // Monday the 12th and was made on the 14th at noon UTC (month 9 is October in Date.UTC), so it
  // lies in the past of the same week. It is pending with no attempts, which the screen counts as
  // on its way.
  db.run(
    `INSERT INTO rewarded_engagement_claims
       (client_claim_id, identity_type, identity_value, quest_id, kind, campaign_id, genre, amount,
        claimed_at, sync_status, sync_attempts, synced_at, request_id, last_error)
     VALUES ('e2e-claim-1', 'guest', ?, 'weekly:2026-10-12:strategy:hours', 'weekly', 'week:2026-10-12',
             'strategy', 15, ?, 'pending', 0, NULL, NULL, NULL)`,
    [DEVICE, Date.UTC(2026, 9, 14, 12)],
  );
  // Closed before the caller starts the app on the same folder, so that two connections do not
  // meet on one file.
  db.close();
  return dir;
}

/**
 * The part of the page's bridge that these tests use. It lives on the page's global object and so
 * can be reached only inside `evaluate`.
 */
type SettingsBridge = {
  settings: { get(key: string): Promise<unknown>; set(key: string, value: unknown): Promise<void> };
};

/**
 * The callback runs in the page and sees nothing of this module, so the keys travel as an
 * argument. The answer is keyed by setting name, as in `{ rewardedEngagementConsentSeen: true }`.
 */
const readSettings = (page: Page, keys: string[]) =>
  page.evaluate(async (names) => {
    const g = globalThis as unknown as SettingsBridge;
    return Object.fromEntries(await Promise.all(names.map(async (key) => [key, await g.settings.get(key)])));
  }, keys);

/**
 * `evaluate` passes a single argument, hence the tuple. The promise resolves when the bridge has
 * answered, which does not mean that the screen has taken up the value; callers wait for that
 * themselves.
 */
const writeSetting = (page: Page, key: string, value: unknown) =>
  page.evaluate(
    async ([name, stored]) => {
      await (globalThis as unknown as SettingsBridge).settings.set(name as string, stored);
    },
    [key, value] as const,
  );

/**
 * The computed style lists the tracks as laid out, so `540px 540px` counts as 2. An element that
 * is not a grid gives `none`, which counts as 1.
 */
const columns = (page: Page, selector: string) =>
  page.$eval(selector, (element) => getComputedStyle(element).gridTemplateColumns.split(' ').length);

/** The page scrolls inside the window's layout, so a tall window shows all of it at the same width. */
async function shoot(page: Page, name: string): Promise<void> {
  // The size is put back afterwards because later checks depend on the one their test has set.
  // Without a fixed viewport the picture is taken as it is.
  const size = page.viewportSize();
  if (size) await page.setViewportSize({ width: size.width, height: 2400 });
  await screenshot(page, name);
  if (size) await page.setViewportSize(size);
}

describe('the Rewarded Engagement screen of a signed-out player on this platform', () => {
  let app: RunningApp;
  let page: Page;

  beforeAll(async () => {
    // With consent marked as seen, the dialog does not open by itself and cover the screen under
    // test.
    app = await startApp({ userDataDir: await seededUserData({ rewardedEngagementConsentSeen: true }) });
    page = await app.mainPage(60_000);
    await page.waitForSelector('[data-testid="app-layout"]');
    // One pixel above the width at which the hero row folds. The layout test below starts from
    // this size without setting it again.
    await page.setViewportSize({ width: 1101, height: 900 });
    await go(page, '/rewarded-engagement');
    await page.waitForSelector('[data-testid="re-hero-row"]', { timeout: 30_000 });
  }, 120_000);

  it('shows the balances, the notices, the month, stamps, weekly quests, shelf and calendar', async () => {
    const wallet = page.getByRole('group', { name: 'Your balances' });
    // Polled, because the balances may be drawn before the claim has been read. The one on its way
    // is the seeded claim. Its 15 are for strategy, so Action Currency below still stands at 0.
    await expect.poll(() => wallet.textContent(), { timeout: 20_000 }).toContain('1 on its way');
    expect(await wallet.textContent()).toContain('Action Currency · 0');
    expect(await wallet.textContent()).toContain('Stamps · 0/7');

    await page.waitForSelector('[data-testid="re-notice-platform-unsupported"]');
    expect(await page.locator('[data-testid="re-notice-signed-out"]').count()).toBe(1);
    // The seeded settings do not switch tracking on, yet this notice is expected to be absent
    // while the one about the platform is shown.
    expect(await page.locator('[data-testid="re-notice-tracking-off"]').count()).toBe(0);
    expect(await page.textContent('[data-testid="re-notice-dev-clock"]')).toContain('as of 15 Oct 2026.');

    const milestones = page.getByRole('list', { name: 'Milestones' }).locator('[data-re-quest-row]');
    expect(await milestones.count()).toBe(4);
    expect(await page.getByRole('heading', { name: 'Action Month' }).count()).toBe(1);
    // On this platform hours are not seen: the playtime rows are paused.
    expect(await page.getByRole('list', { name: 'Milestones' }).textContent()).toContain('Tracking is off');

    // Seven items although no stamp has been earned: the empty places are drawn too.
    expect(
      await page
        .getByRole('list', { name: /^Stamps: 0 of 7$/ })
        .locator('li')
        .count(),
    ).toBe(7);
    expect(
      await page.getByRole('list', { name: "Today's quests" }).locator('[data-re-quest-row]').count(),
    ).toBe(3);

    const weekly = page.getByRole('list', { name: 'Weekly quests' }).locator('[data-re-quest-row]');
    expect(await weekly.count()).toBe(3);

    const shelf = page.getByRole('list', { name: 'Genre currencies' });
    expect(await shelf.locator('[data-testid^="re-shelf-card-"]').count()).toBe(5);
    // Folded, the shelf draws 5 of its 24 cards, which leaves 19 for this button.
    expect(await page.textContent('[data-testid="re-shelf-more"]')).toBe('19 more');
    expect(await page.textContent('[data-testid="re-shelf-toggle"]')).toBe('All 24');
    // This month's currency leads the shelf.
    expect(await shelf.locator('[data-testid^="re-shelf-card-"]').first().getAttribute('data-testid')).toBe(
      're-shelf-card-action',
    );

    const months = await page.getByRole('list', { name: 'Genre months' }).locator('li').count();
    // Only the bounds are checked: the list must not be empty and must not go past a year of
    // months.
    expect(months).toBeGreaterThan(0);
    expect(months).toBeLessThanOrEqual(12);
    expect(await page.locator('[data-testid="re-calendar"] [aria-current="date"]').textContent()).toContain(
      'Action',
    );

    // The wording is singular because exactly one claim was seeded.
    expect(await page.textContent('[data-testid="re-pending-footnote"]')).toBe(
      'One claim is recorded on this PC and will be delivered to your Backpack once the reward service is connected.',
    );
    // Consent was given before: nothing opens by itself.
    expect(await page.locator('[data-testid="re-explainer"]').count()).toBe(0);

    // The visit went into the progress log.
    const visits = () =>
      page.evaluate(async () => {
        const g = globalThis as unknown as {
          progressAchievements: { getEventLog(filter: object): Promise<Array<{ event_type: string }>> };
        };
        const log = await g.progressAchievements.getEventLog({});
        return log.filter((event) => event.event_type === 'rewarded_engagement_opened').length;
      });
    // This suite has opened the screen once, in `beforeAll`. A visit logged again on each redraw
    // would give more than 1.
    await expect.poll(visits).toBe(1);
  });

  it('lays the hero row in two columns above 1100 px and the weekly quests in one column at 900 px', async () => {
    expect(await columns(page, '[data-testid="re-hero-row"]')).toBe(2);
    await shoot(page, 'rewarded-engagement-1101');
    // Both sides of the limit are tried: two columns at 1101, one at 1100. The weekly quests still
    // have three columns here and are down to one at 900.
    await page.setViewportSize({ width: 1100, height: 900 });
    await expect.poll(() => columns(page, '[data-testid="re-hero-row"]')).toBe(1);
    expect(await columns(page, '[data-testid="re-weekly-quests"] ul')).toBe(3);
    await shoot(page, 'rewarded-engagement-1100');
    await page.setViewportSize({ width: 900, height: 900 });
    await expect.poll(() => columns(page, '[data-testid="re-weekly-quests"] ul')).toBe(1);
    await shoot(page, 'rewarded-engagement-900');
  });

  it('expands the shelf to all 24 and folds it again', async () => {
    await page.click('[data-testid="re-shelf-more"]');
    const cards = page
      .getByRole('list', { name: 'Genre currencies' })
      .locator('[data-testid^="re-shelf-card-"]');
    await expect.poll(() => cards.count()).toBe(24);
    expect(await page.textContent('[data-testid="re-shelf-toggle"]')).toBe('Show fewer');
    await page.click('[data-testid="re-shelf-toggle"]');
    await expect.poll(() => cards.count()).toBe(5);
  });

  it('with the tab switched off the route ends at "/" and Back does not return to it', async () => {
    await writeSetting(page, 'rewardedEngagementTabEnabled', false);
    // Puts a known entry into the history before the closed route. If the redirect added an entry
    // instead of replacing its own, Back would land on the closed route and not on `/library`.
    await go(page, '/library');
    await page.waitForFunction(() => window.location.hash.startsWith('#/library'));
    await go(page, '/rewarded-engagement');
    await page.waitForFunction(() => window.location.hash === '#/', undefined, { timeout: 20_000 });
    await page.evaluate(() => history.back());
    await expect
      .poll(() => page.evaluate(() => window.location.hash), { timeout: 10_000 })
      .toMatch(/^#\/library/);
    await writeSetting(page, 'rewardedEngagementTabEnabled', true);
  });
});

describe('playtime consent against the real settings', () => {
  let app: RunningApp;
  let page: Page;
  // A function, since `page` gets its value only in `beforeAll`, after this line has run.
  const explainer = () => page.locator('[data-testid="re-explainer"]');

  /** Opens the month's explainer and tells whether it asks for consent; left open only when it asks and `keep`. */
  async function monthExplainerAsks(keep: boolean): Promise<boolean> {
    await page.click('[data-testid="re-month-how"]');
    await explainer().waitFor();
    const asks = (await page.locator('[data-testid="re-explainer-consent"]').count()) > 0;
    // Only a dialog that asks, with `keep` true, stays open. In the other three cases it is closed
    // and its removal awaited, so that a caller can poll this method: each try needs the button
    // free to be clicked again.
    if (!(asks && keep)) {
      await page.keyboard.press('Escape');
      await explainer().waitFor({ state: 'detached' });
    }
    return asks;
  }

  /** Leaves the screen and comes back: a new visit. */
  async function revisit(): Promise<void> {
    await go(page, '/');
    // Waiting for Home makes sure that the screen was really left. Two navigations in a row could
    // otherwise merge, and no new visit would begin.
    await page.waitForSelector('[data-testid="home-route"]');
    await go(page, '/rewarded-engagement');
    await page.waitForSelector('[data-testid="re-hero-row"]');
  }

  beforeAll(async () => {
    // No consent setting is seeded here, unlike in the first suite, and the screen is not opened
    // yet: the first test needs an untouched first visit.
    app = await startApp({ userDataDir: await seededUserData({}) });
    page = await app.mainPage(60_000);
    await page.waitForSelector('[data-testid="app-layout"]');
    await page.setViewportSize({ width: 1280, height: 1000 });
  }, 120_000);

  it('a first visit asks once; "Not now" stores only that consent was seen and the next visit asks nothing', async () => {
    await go(page, '/rewarded-engagement');
    await explainer().waitFor({ timeout: 30_000 });
    // The attribute tells the two dialogs apart: `consent` is the one that opens by itself,
    // `genre-month` the one behind the month's button.
    expect(await explainer().getAttribute('data-variant')).toBe('consent');
    // Every step's text starts on one left edge, whatever the width of its number.
    const textLefts = await page.$$eval(
      '[data-testid="re-explainer"] ol[aria-label="How it works"] > li',
      (steps) => steps.map((step) => Math.round(step.children[1]!.getBoundingClientRect().left)),
    );
    expect(textLefts).toHaveLength(4);
    // The second child of each step is its text. Four equal left edges fold into a set of one; a
    // single text out of line would make it two.
    expect(new Set(textLefts).size).toBe(1);
    await shoot(page, 'rewarded-engagement-consent');
    // A click beside the dialog leaves it open while it asks.
    await page.mouse.click(10, 10);
    expect(await explainer().count()).toBe(1);
    await page.getByRole('button', { name: 'Not now' }).click();
    await explainer().waitFor({ state: 'detached' });
    await expect
      .poll(() => readSettings(page, ['rewardedEngagementConsentSeen']))
      .toEqual({ rewardedEngagementConsentSeen: true });
    const stored = await readSettings(page, [
      'rewardedEngagementTrackingEnabled',
      'rewardedEngagementTrackingSince',
    ]);
    // This check and the next accept a key that was never stored as well as one stored as off or
    // null. What counts is that refusing does not start tracking.
    expect(stored.rewardedEngagementTrackingEnabled).not.toBe(true);
    expect(stored.rewardedEngagementTrackingSince ?? null).toBeNull();
    expect(await explainer().count()).toBe(0);

    await revisit();
    // That it does not ask again only a while can show.
    await letTimePass(1000);
    expect(await explainer().count()).toBe(0);
  });

  it('switch on and "Turn on and start" store tracking, its time and consent; the month explainer then asks nothing', async () => {
    // The test before left consent as seen. It is taken back here, or the new visit would open no
    // dialog to answer.
    await writeSetting(page, 'rewardedEngagementConsentSeen', false);
    await revisit();
    await explainer().waitFor({ timeout: 30_000 });
    // Read before the clicks, so the stored time should not be earlier. The check further down
    // allows a second of difference between the two readings.
    const before = Date.now();
    await page.getByRole('switch', { name: 'Count my playtime for rewards' }).click();
    await page.getByRole('button', { name: 'Turn on and start' }).click();
    await explainer().waitFor({ state: 'detached' });
    await expect
      .poll(() => readSettings(page, ['rewardedEngagementTrackingEnabled']))
      .toEqual({ rewardedEngagementTrackingEnabled: true });
    const stored = await readSettings(page, [
      'rewardedEngagementTrackingSince',
      'rewardedEngagementConsentSeen',
    ]);
    expect(stored.rewardedEngagementConsentSeen).toBe(true);
    expect(stored.rewardedEngagementTrackingSince as number).toBeGreaterThanOrEqual(before - 1000);

    // The engine's change event brings the new flag; the month's explainer no longer asks.
    await expect.poll(() => monthExplainerAsks(false), { timeout: 20_000 }).toBe(false);
  });

  it('Escape on the month explainer while tracking is off marks consent as seen and nothing else', async () => {
    // Tracking is still on from the test before, and the month's explainer asks for consent only
    // while it is off.
    await writeSetting(page, 'rewardedEngagementTrackingEnabled', false);
    await writeSetting(page, 'rewardedEngagementConsentSeen', false);
    // Polled until the screen has heard of the change. Tries that do not ask close the dialog
    // themselves; the first that asks leaves it open, so that the Escape below is the answer under
    // test.
    await expect.poll(() => monthExplainerAsks(true), { timeout: 20_000 }).toBe(true);
    expect(await explainer().getAttribute('data-variant')).toBe('genre-month');
    await page.keyboard.press('Escape');
    await explainer().waitFor({ state: 'detached' });
    // Both keys are compared in one poll: consent must become true while tracking keeps the false
    // written above.
    await expect
      .poll(() => readSettings(page, ['rewardedEngagementConsentSeen', 'rewardedEngagementTrackingEnabled']))
      .toEqual({ rewardedEngagementConsentSeen: true, rewardedEngagementTrackingEnabled: false });
  });
});
