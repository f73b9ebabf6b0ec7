import Database from 'better-sqlite3';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { RUNTIME_PAGES_ORIGIN } from '../../runtime/chromium/origins';
import { startApp, tempUserData, type RunningApp } from './harness';
import { findPage, go as goTo, screenshot, settle } from './helpers';
import { SEEDED_GAMES, seedLibrary } from './seeded-library';

let app: RunningApp;
let page: Page;

beforeAll(async () => {
  const userDataDir = tempUserData();
  await seedLibrary(userDataDir);
  app = await startApp({ userDataDir });
  page = await app.mainPage();
  await page.setViewportSize({ width: 1600, height: 900 });
});

async function go(fragment: string): Promise<void> {
  await goTo(page, fragment, '[data-testid="library-route"]');
  await page
    .$eval('[data-testid="library-scroller"]', (scroller) => scroller.scrollTo(0, 0))
    .catch(() => undefined);
}

const gridNames = () =>
  page.$$eval('[data-testid="library-game-card"] a[aria-label]', (links) =>
    links.map((link) => link.getAttribute('aria-label')),
  );
const gridCount = () =>
  page.$eval('[data-testid="library-grid"]', (grid) => Number(grid.getAttribute('data-count')));
/** Waits until no card is gliding, so a screenshot shows the cards in their places. */
const settled = () =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="library-grid-item"]')].every(
      (item) => item.getAnimations().length === 0,
    ),
  );
const stored = (key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const selectedTabs = () =>
  page.$$eval('[role="tab"][aria-selected="true"]', (tabs) => tabs.map((tab) => tab.textContent));

// The library lists the seeded games and the listed entries of the packaged catalogue.
const catalogue = JSON.parse(
  readFileSync(join(import.meta.dirname, '../../ui/main_window/public/dravik-catalog.json'), 'utf8'),
) as Array<{ displayName?: string; genres?: unknown; listed?: boolean }>;

const namesOfGenre = (genre: string) => [
  ...SEEDED_GAMES.filter((game) => (game.genres ?? '').toLowerCase().includes(genre.toLowerCase())).map(
    (game) => game.display_name,
  ),
  ...catalogue
    .filter((entry) => entry.listed !== false && JSON.stringify(entry.genres ?? '').includes(genre))
    .map((entry) => entry.displayName ?? ''),
];

describe('the library screen on the seeded library', () => {
  it('follows a genre link to exactly those games, ignores values it does not know, and forgets the filter on Summary', async () => {
    await go('/library?tab=all&genre=Puzzle');
    await page.waitForSelector('[data-testid="library-grid"]');
    await expect.poll(gridNames).toEqual(expect.arrayContaining(namesOfGenre('Puzzle')));
    expect((await gridNames()).sort()).toEqual(namesOfGenre('Puzzle').sort());
    expect(await stored('dravik.library.activeTab')).toBe('all');
    expect(JSON.parse((await stored('dravik.library.filterState'))!)).toMatchObject({ genres: ['Puzzle'] });
    expect((await selectedTabs()).map((text) => text?.replace(/\d+$/, '').trim())).toEqual(['All games']);

    await page.click('[role="tab"]:has-text("Summary")');
    await page.waitForSelector('[data-testid="library-summary-tab"]');
    await page.click('[role="tab"]:has-text("All games")');
    await expect.poll(gridCount).toBeGreaterThan(SEEDED_GAMES.length - 1);

    // A genre in another letter case, and a tab the screen has no link for, change nothing.
    await go('/library?tab=all&genre=puzzle');
    await expect.poll(gridCount).toBeGreaterThan(SEEDED_GAMES.length - 1);
    await go('/library?tab=MANUAL');
    expect(await page.getAttribute('[data-testid="library-route"]', 'data-active-tab')).toBe('all');
  });

  it('lays five cards a row above 1440 px and four at 1440 px, and shows Favorites as an icon up to 1125 px', async () => {
    await go('/library?tab=all&sort=alphabetical');
    const columns = () => page.getAttribute('[data-testid="library-grid"]', 'data-columns');
    for (const [width, expected] of [
      [1600, '5'],
      [1440, '4'],
    ] as const) {
      await page.setViewportSize({ width, height: 900 });
      await expect.poll(columns).toBe(expected);
      await settled();
      await screenshot(page, `library-${width}`);
    }
    const favorites = () =>
      page.$eval('[data-testid="library-filter-tabs"] [role="tab"]:last-child', (tab) => tab.textContent);
    await page.setViewportSize({ width: 1125, height: 800 });
    await expect.poll(favorites).toBe('');
    await screenshot(page, 'library-1125');
    await page.setViewportSize({ width: 1126, height: 800 });
    await expect.poll(favorites).toMatch(/^Favorites\s*0$/);
    await screenshot(page, 'library-1126');
    await page.setViewportSize({ width: 1600, height: 900 });
  });

  it('glides every moved card for 360 ms on a sort change, and nothing on a filter change or under reduced motion', async () => {
    await go('/library?tab=all&sort=alphabetical');
    await expect.poll(async () => (await gridNames())[0]).toBe('Ancient Lanes');
    const glides = () =>
      page.$$eval('[data-testid="library-grid-item"]', (items) =>
        items.map((item) =>
          item
            .getAnimations()
            .filter((animation) => animation.playState === 'running')
            .map((animation) => (animation.effect?.getTiming().duration as number) ?? 0),
        ),
      );
    const sortBy = async (label: string) => {
      await page.click('button[aria-label="Sort games"]');
      await page.click(`[role="menuitem"]:has-text("${label}")`);
    };
    await sortBy('Z - A');
    const moved = await glides();
    expect(moved.length).toBeGreaterThan(10);
    expect(moved.filter((list) => list.length !== 1 || list[0] !== 360).length).toBeLessThanOrEqual(1);

    await settle(page);
    await page.click('button[aria-label="Filters"]');
    await page.click('[role="group"][aria-label="Genres"] button:has-text("Puzzle")');
    expect((await glides()).flat()).toEqual([]);
    await page.click('button:has-text("Clear All")');
    await page.keyboard.press('Escape');

    await page.emulateMedia({ reducedMotion: 'reduce' });
    await sortBy('A - Z');
    expect((await glides()).flat()).toEqual([]);
    await page.emulateMedia({ reducedMotion: 'no-preference' });
  });

  it('closes a card menu on Escape, a scroll, a resize and the pointer leaving it', async () => {
    await go('/library?tab=all&sort=alphabetical');
    const card = page.locator('[data-testid="library-game-card"] a').first();
    const menu = page.locator('[data-testid="library-game-context-menu"]');
    const openMenu = async () => {
      await card.click({ button: 'right', position: { x: 60, y: 60 } });
      await menu.waitFor();
    };
    await openMenu();
    expect(await menu.textContent()).toContain('Go to game page');
    // A press elsewhere leaves a right-click menu open.
    await page.mouse.move(5, 5);
    await openMenu();
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    await openMenu();
    await page.$eval('[data-testid="library-scroller"]', (scroller) =>
      scroller.dispatchEvent(new Event('scroll')),
    );
    await menu.waitFor({ state: 'detached' });
    await openMenu();
    await page.setViewportSize({ width: 1500, height: 900 });
    await menu.waitFor({ state: 'detached' });
    await page.setViewportSize({ width: 1600, height: 900 });
    await openMenu();
    const box = (await menu.boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + 10);
    await page.mouse.move(box.x + box.width + 40, box.y + box.height + 40);
    await menu.waitFor({ state: 'detached' });
  });

  it('adds a game by hand through the dialog; the same title again is refused in the open dialog', async () => {
    await go('/library?tab=all');
    const gameFile = join(app.userDataDir, 'Games', 'Foo', 'Foo.Launcher.exe');
    mkdirSync(join(app.userDataDir, 'Games', 'Foo'), { recursive: true });
    // A program: on Linux only a file with the execute bit is one.
    writeFileSync(gameFile, 'MZ', { mode: 0o755 });
    const addThroughDialog = async (file = gameFile, title = 'Foo') => {
      await page.click('[data-testid="platform-tabs-more"]');
      await page.click('[data-testid="platform-tabs-add-game"]');
      await page.waitForSelector('[data-testid="add-game-modal"]');
      await page.click('text=Browse');
      const picker = await runtimePage('/open/');
      await picker.fill('#path', file);
      await picker.click('#open');
      await expect.poll(() => page.inputValue('input[placeholder="Enter game title"]')).toBe(title);
    };
    await addThroughDialog();
    // A press outside leaves the dialog open.
    await page.mouse.click(5, 5);
    expect(await page.isVisible('[data-testid="add-game-modal"]')).toBe(true);
    await page.click('[data-testid="add-game-submit"]');
    await page.waitForSelector('[data-testid="add-game-modal"]', { state: 'detached' });
    // The new card is among the hand-added games.
    await page.click('button[aria-label="Filters"]');
    await page.click('[role="group"][aria-label="Platform"] button:has-text("Manual")');
    await page.keyboard.press('Escape');
    await screenshot(page, 'add-game-added');
    await page.waitForSelector('[data-testid="library-game-card"] a[aria-label="Foo"]');
    const db = new Database(join(app.userDataDir, 'library.db'), { readonly: true });
    expect(
      db.prepare("SELECT launcher, install_path FROM games WHERE game_uid = 'MANUAL:Foo'").all(),
    ).toEqual([{ launcher: 'MANUAL', install_path: gameFile }]);
    db.close();

    await addThroughDialog();
    await page.click('[data-testid="add-game-submit"]');
    await page.waitForSelector('[data-testid="add-game-error"]');
    expect(await page.isVisible('[data-testid="add-game-modal"]')).toBe(true);
    await screenshot(page, 'add-game-refused');
    await page.click('[data-testid="add-game-cancel"]');
    await page.waitForSelector('[data-testid="add-game-modal"]', { state: 'detached' });

    // A file that is no program is refused on the dialog's own error line, and nothing is stored.
    const notes = join(app.userDataDir, 'Games', 'Foo', 'Notes.txt');
    writeFileSync(notes, 'not a game', { mode: 0o644 });
    await addThroughDialog(notes, 'Notes');
    await page.click('[data-testid="add-game-submit"]');
    await expect
      .poll(() => page.textContent('[data-testid="add-game-error"]'))
      .toContain(`${notes} is not a program: choose a file that runs the game`);
    await screenshot(page, 'add-game-not-a-program');
    await page.click('[data-testid="add-game-cancel"]');
    const after = new Database(join(app.userDataDir, 'library.db'), { readonly: true });
    expect(after.prepare("SELECT COUNT(*) AS n FROM games WHERE game_uid = 'MANUAL:Notes'").get()).toEqual({
      n: 0,
    });
    after.close();
  });
});

/** A page of the runtime's own (the file picker), found among the browser's pages. */
async function runtimePage(path: string): Promise<Page> {
  const page = await findPage(
    app,
    (p) => p.url().startsWith(`${RUNTIME_PAGES_ORIGIN}${path}`),
    `the runtime page ${path}`,
    20_000,
  );
  await page.waitForSelector('#path');
  return page;
}
