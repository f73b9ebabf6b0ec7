/*
 * Checks the library's data path from the SQLite table through the page's bridge to the window's
 * own validation, grouping, filtering and sorting functions, which are imported and run here in
 * the test process. Tests seed a temporary library before starting the app and, where needed, open
 * the same database file beside it to add, change or compare rows.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { groupGamesByLauncher, launcherCounts } from '../../ui/main_window/library_data/game-record';
import { sortLibraryGames } from '../../ui/main_window/library_data/library-order';
import {
  filterLibraryGames,
  EMPTY_LIBRARY_FILTER_STATE,
} from '../../ui/main_window/library_data/library-filter';
import { validateGameList } from '../../ui/main_window/library_data/use-library-games';
import { startApp, tempUserData, type RunningApp } from './harness';
import { SEEDED_GAMES, seedLibrary } from './seeded-library';

afterEach(async () => {
  vi.restoreAllMocks();
});

async function seededApp(env: Record<string, string> = {}): Promise<{ app: RunningApp; page: Page }> {
  const userDataDir = tempUserData();
  await seedLibrary(userDataDir);
  const app = await startApp({ userDataDir, env });
  return { app, page: await app.mainPage() };
}

// The stored list as the page's bridge hands it over, without a rescan of the launchers.
const readGames = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { dravik: { getGames(request: unknown): Promise<unknown> } }).dravik.getGames({
      liveSyncStatus: false,
    }),
  );

describe('the library data layer on a seeded library', () => {
  it('reads the stored games through the bridge into the window records, grouped by source', async () => {
    // A port no test can listen on (below 1024), so nothing another file serves ever answers.
    const { page } = await seededApp({ DRAVIK_KARV_BASE_URL: 'http://127.0.0.1:9/' });
    // The page's backend address is the main process's one deployment setting.
    const endpoints = await page.evaluate(
      () => (globalThis as unknown as { appShell: { endpoints: Record<string, string> } }).appShell.endpoints,
    );
    // The address was given with a trailing slash and is expected back without it.
    expect(endpoints).toMatchObject({ KARV_BASE_URL: 'http://127.0.0.1:9' });
    const rows = validateGameList(await readGames(page));
    expect(rows.ok).toBe(true);
    // The assertion above does not narrow the type; this return does, so that value can be read
    // below.
    if (!rows.ok) return;
    expect(rows.value).toHaveLength(SEEDED_GAMES.length);
    expect(launcherCounts(groupGamesByLauncher(rows.value))).toEqual({
      count_steam: 5,
      count_epic: 4,
      count_gog: 4,
      count_manual: 4,
      count_dravik_launcher: 3,
    });
    const rpg = filterLibraryGames(rows.value, { ...EMPTY_LIBRARY_FILTER_STATE, genres: ['RPG'] });
    // Sorted because only the membership of the filter's result matters here, not its order.
    expect(rpg.map((game) => game.display_name).sort()).toEqual([
      'Neon District',
      'Star Pilots',
      'Witch Hours',
    ]);
    const lastPlayed = sortLibraryGames(rows.value, 'lastPlayed').slice(0, 3);
    expect(lastPlayed.map((game) => game.display_name)).toEqual([
      'Neon District',
      'Star Pilots',
      'Moss Garden',
    ]);
  });

  it('answers the list after a game is hidden and shown again as the table holds it, in its order', async () => {
    const userDataDir = tempUserData();
    await seedLibrary(userDataDir);
    // Rows enough for a reply that the page fetches from the main process's loopback endpoint.
    const file = join(userDataDir, 'library.db');
    const db = new Database(file);
    const insert = db.prepare(
      `INSERT INTO games (id, game_uid, display_name, launcher, install_path, status)
        VALUES (?, ?, ?, 'MANUAL', ?, 'installed')`,
    );
    // Each path is at least 13 + 200 + 1 + 1 = 215 characters, so 300 rows carry 64,500 in paths
    // alone, and ids and names take the reply past the 65,536 checked below.
    for (let i = 0; i < 300; i += 1)
      insert.run(
        `MANUAL:extra-${i}`,
        `MANUAL:extra-${i}`,
        `Extra ${i}`,
        `/games/extra/${'x'.repeat(200)}/${i}`,
      );
    db.close();
    const app = await startApp({ userDataDir });
    const page = await app.mainPage();
    // Opens a fresh connection for each call, so it sees what the app has committed by then. The
    // query has no ORDER BY, and the comparisons below also require the app's reply to have this
    // same row order.
    const stored = () => {
      const reader = new Database(file, { readonly: true });
      try {
        return reader.prepare('SELECT * FROM games WHERE hidden = 0').all();
      } finally {
        reader.close();
      }
    };
    // The function runs inside the page and cannot see variables of this scope, so name and id
    // travel as a single tuple argument.
    const call = (name: 'hideGame' | 'unhideGame', id: string) =>
      page.evaluate(
        ([name, id]) =>
          (globalThis as unknown as { dravik: Record<string, (id: string) => Promise<void>> }).dravik[name]!(
            id,
          ),
        [name, id] as const,
      );
    // Once the start's own list is drawn, off the library's screen, whose list asks for a live sync
    // whenever it hears of a change.
    await page.evaluate(`location.hash = '#/library?tab=all'`);
    await page.waitForSelector('[data-testid=library-grid-item]');
    await page.evaluate(`location.hash = '#/changelog'`);
    // Waiting for the grid items to be gone makes sure the library screen has really been left
    // before the first list is read.
    await page.waitForSelector('[data-testid=library-grid-item]', { state: 'detached' });
    const first = (await readGames(page)) as Array<{ id: string }>;
    // Guards the test's premise: with a smaller reply the large-reply route would go untested.
    expect(JSON.stringify(first).length).toBeGreaterThan(64 * 1024);
    expect(first).toEqual(stored());
    // A row from the middle shows a wrong position on return, which the first or last row could
    // hide if the app simply put it back at an end.
    const middle = first[Math.floor(first.length / 2)]!.id;
    await call('hideGame', middle);
    const hidden = (await readGames(page)) as Array<{ id: string }>;
    expect(hidden.map((row) => row.id)).toEqual(first.map((row) => row.id).filter((id) => id !== middle));
    expect(hidden).toEqual(stored());
    await call('unhideGame', middle);
    const shown = (await readGames(page)) as Array<{ id: string }>;
    // The unhidden game has to be back in its old place, not appended.
    expect(shown.map((row) => row.id)).toEqual(first.map((row) => row.id));
    expect(shown).toEqual(stored());
  });

  it('fails the whole read when one stored row has a status the window does not know, naming its path', async () => {
    const { app, page } = await seededApp();
    const db = new Database(join(app.userDataDir, 'library.db'));
    // Written straight to the table while the app is running, so the value bypasses whatever the
    // app does when it stores a status itself.
    db.prepare("UPDATE games SET status = 'removed' WHERE id = 'GOG:1430740694'").run();
    db.close();
    const reply = (await readGames(page)) as Array<{ id: string }>;
    // Issues name a row by its position in the reply, so the index is looked up instead of
    // assumed.
    const index = reply.findIndex((row) => row.id === 'GOG:1430740694');
    // Keeps expected error output out of the test log; afterEach restores the real method.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const rows = validateGameList(reply);
    expect(rows.ok).toBe(false);
    // Throwing narrows the result to a validation error, the variant whose issues are read next.
    if (rows.ok || rows.error.type !== 'VALIDATION_ERROR') throw new Error('expected a validation error');
    expect(rows.error.issues.map((issue) => issue.field)).toEqual([`${index}.status`]);
  });
});
