import { SETTINGS_DEFAULTS } from '../../bridge/settings';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { startApp, tempUserData, type RunningApp } from './harness';
import { addStandInGame, killAll, pidsOf } from './program-processes';
import { SEEDED_GAMES, seedLibrary } from './seeded-library';
import { go } from './helpers';

const programs: string[] = [];

afterEach(async () => {
  programs.splice(0).forEach(killAll);
});

async function open(userDataDir: string): Promise<{ app: RunningApp; page: Page }> {
  const app = await startApp({ userDataDir });
  const page = await app.mainPage();
  await page.setViewportSize({ width: 1440, height: 900 });
  return { app, page };
}

const openLibrary = (page: Page, fragment: string) => go(page, fragment, '[data-testid="library-route"]');

interface Bridges {
  settings: { set(key: string, value: unknown): Promise<void>; get(key: string): Promise<unknown> };
  progressAchievements: {
    getEventLog(filter: { eventTypes: string[] }): Promise<Array<{ payload: Record<string, unknown> }>>;
  };
}

describe('the library screen and the running app', () => {
  it('shows a hand-added program launching, running while the task scanner sees it, and ready after it ends', async () => {
    const userDataDir = tempUserData();
    await seedLibrary(userDataDir, []);
    const { program } = addStandInGame(userDataDir, 'b6f1c9e2-0000-4000-8000-000000000001');
    programs.push(program);

    const { app, page } = await open(userDataDir);
    await app.waitForLine(/pushed 1 watch target/);
    await openLibrary(page, '/library?tab=installed');
    const card = page.locator('[data-testid="library-game-card"]', {
      has: page.locator('a[aria-label="Tiny Quest"]'),
    });
    const status = () => card.locator('.card-status').getAttribute('title');
    await expect.poll(status, { timeout: 20_000 }).toBe('Ready to Launch');

    await card.locator('a').click({ button: 'right', position: { x: 40, y: 40 } });
    await page.click('[data-testid="library-game-context-menu"] >> text=Launch');
    await expect.poll(status).toBe('Launching…');
    expect(await card.locator('[data-testid="game-status-chip"]').textContent()).toBe('Launching');
    await expect.poll(() => pidsOf(program).length, { timeout: 20_000 }).toBe(1);
    await expect.poll(status, { timeout: 30_000 }).toBe('Tiny Quest is currently running');

    killAll(program);
    await expect.poll(status, { timeout: 30_000 }).toBe('Ready to Launch');
  });

  it('reports the first read once, and with scanning off reads nothing and opens the Library settings on a scan', async () => {
    const userDataDir = tempUserData();
    await seedLibrary(userDataDir);
    const { page } = await open(userDataDir);
    await openLibrary(page, '/library?tab=all');
    await page.waitForSelector('[data-testid="library-grid"]');
    const scans = () =>
      page.evaluate(() =>
        (globalThis as unknown as Bridges).progressAchievements.getEventLog({
          eventTypes: ['library_scan_completed'],
        }),
      );
    await expect.poll(async () => (await scans()).length).toBe(1);
    expect((await scans())[0]!.payload).toMatchObject({ total_games_count: SEEDED_GAMES.length });
    // Another screen reading the list, and a return to the library, report nothing more.
    await openLibrary(page, '/library?tab=installed');
    await openLibrary(page, '/library?tab=all');
    expect((await scans()).length).toBe(1);

    // A whole record, as the window writes it: the store refuses a partial one.
    await page.evaluate(async (defaults) => {
      const { settings } = globalThis as unknown as Bridges;
      const library = ((await settings.get('library')) ?? defaults) as Record<string, unknown>;
      await settings.set('library', { ...library, scanEnabled: false });
    }, SETTINGS_DEFAULTS.library);
    await page.reload();
    await openLibrary(page, '/library?tab=all');
    await page.waitForSelector('[data-testid="library-no-games"]');
    await page.click('[data-testid="library-scan"]');
    await page.waitForSelector('.settings-modal-content [data-testid^="settings-library"]');
    expect(
      await page.$$('[data-testid="app-toasts"] [role="status"], [data-testid="app-toasts"] [role="alert"]'),
    ).toEqual([]);
  });

  it('keeps a dragged platform order across a restart', async () => {
    const userDataDir = tempUserData();
    await seedLibrary(userDataDir, []);
    let { app, page } = await open(userDataDir);
    await openLibrary(page, '/library?tab=all');
    const order = () =>
      page.$$eval('[data-testid="platform-tabs"] [data-tab-key]', (tabs) =>
        tabs.map((tab) => tab.getAttribute('data-tab-key')),
      );
    await expect.poll(async () => (await order()).length).toBeGreaterThan(2);
    const [first, , third] = await order();
    const target = page.locator(`[data-tab-key="${first}"]`);
    const box = (await target.boundingBox())!;
    await page
      .locator(`[data-tab-key="${third}"]`)
      .dragTo(target, { targetPosition: { x: 4, y: box.height / 2 } });
    await expect.poll(async () => (await order())[0]).toBe(third);
    const stored = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('dravik.library.platformOrder')))!,
    );
    expect(stored).toHaveLength(14);
    expect(stored[0]).toBe(third);

    await app.stop();
    ({ app, page } = await open(userDataDir));
    await openLibrary(page, '/library?tab=all');
    await expect.poll(async () => (await order())[0]).toBe(third);
  });
});
