/*
 * Checks that the main window follows the rewarded-engagement engine: it shows the engine's
 * snapshot and shows a new one after a change. One app and one page serve both tests, and the
 * second goes on from the state the first has checked. `settled` waits until one element holds an
 * exact text; `text` then reads others without waiting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, tempUserData, type RunningApp } from './harness';

let app: RunningApp;
let page: Page;

beforeAll(async () => {
  app = await startApp({ userDataDir: tempUserData() });
  page = await app.mainPage();
  await page.waitForSelector('[data-testid="app-layout"]');
  await page.evaluate(async () => {
    const g = globalThis as unknown as { settings: { set(key: string, value: unknown): Promise<void> } };
    // Set before the screen opens, so the month shown does not depend on the day of the run.
    await g.settings.set('rewardedEngagementDevClockDate', '2026-10-15');
    window.location.hash = '/rewarded-engagement';
  });
});
afterAll(async () => {
  // `?.` covers a start that failed, where there is no app to stop.
  await app?.stop();
});

const text = (testId: string) => page.textContent(`[data-testid="${testId}"]`);

async function settled(testId: string, expected: string): Promise<void> {
  // The comparison runs in the page, so id and value are passed in. A missing element gives
  // undefined, which matches no text, and the wait goes on for up to 20 seconds.
  await page.waitForFunction(
    ([id, value]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === value,
    [testId, expected] as const,
    { timeout: 20_000 },
  );
}

describe('the main window reads the rewarded-engagement engine', () => {
  it('shows the snapshot of the engine: 24 currencies and the featured month of the clock', async () => {
    await page.waitForSelector('[data-testid="re-snapshot-summary"]', { timeout: 20_000 });
    // Waiting for the clock first makes sure that the figures read next are not from before the
    // override.
    await settled('re-summary-clock', '2026-10-15');
    expect(await text('re-summary-currencies')).toBe('24');
    expect(await text('re-summary-month')).toBe('2026-10-action (active)');
  });

  it('a tracking switch writes the three tracking settings, and a change event refreshes the page', async () => {
    const before = Date.now();
    expect(await text('re-summary-tracking')).toBe('off');
    await page.click('[data-testid="re-tracking-toggle"]');
    await settled('re-summary-tracking', 'on');
    // Read through the settings bridge and not from the page, so the check covers what was stored
    // and not only what is drawn.
    const stored = await page.evaluate(async () => {
      const g = globalThis as unknown as { settings: { get(key: string): Promise<unknown> } };
      return {
        enabled: await g.settings.get('rewardedEngagementTrackingEnabled'),
        since: await g.settings.get('rewardedEngagementTrackingSince'),
        consent: await g.settings.get('rewardedEngagementConsentSeen'),
      };
    });
    expect(stored.enabled).toBe(true);
    expect(stored.consent).toBe(true);
    expect(typeof stored.since).toBe('number');
    expect(stored.since as number).toBeGreaterThanOrEqual(before - 1000);

    // A write the page did not make reaches it only through the engine's change event.
    await page.evaluate(async () => {
      const g = globalThis as unknown as { settings: { set(key: string, value: unknown): Promise<void> } };
      await g.settings.set('rewardedEngagementDevClockDate', '2026-11-03');
    });
    await settled('re-summary-clock', '2026-11-03');
    // Moving the clock from 15 October to 3 November changes the featured month too, from action
    // to adventure.
    expect(await text('re-summary-month')).toBe('2026-11-adventure (active)');
  });
});
