/*
 * Checks favourites in two situations: through the library's context menu while signed out, where
 * they are stored in a local setting, and through the page's bridge with a token, where they go to
 * a backend played by an HTTP double. Both tests share one app and one double. The signed-out test
 * expects no favourites request at all, so it has to run before the one that sends them.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHttpRoutesDouble, type HttpRoutesDouble } from '../doubles/http-routes';
import { startApp, tempUserData, type RunningApp } from './harness';
import { seedLibrary } from './seeded-library';

let backend: HttpRoutesDouble;
let app: RunningApp;
let page: Page;

const FAVORITES = '/api/v1/users/me/favorites';

beforeAll(async () => {
  // Listing and adding share one path, so that route is a function that chooses by method: a POST
  // echoes the game_id from its body, and anything else gets the fixed list. Removal has a path
  // per game, with the colon of the id encoded as %3A.
  backend = await startHttpRoutesDouble({
    [FAVORITES]: (request) =>
      request.method === 'POST'
        ? { json: { game_id: (JSON.parse(request.body) as { game_id: string }).game_id } }
        : { json: { game_ids: ['STEAM:400'] } },
    [`${FAVORITES}/STEAM%3A620`]: { json: { game_id: 'STEAM:620' } },
    [`${FAVORITES}/broken`]: { status: 500, json: { errors: [{ message: 'database is down' }] } },
  });
  const userDataDir = tempUserData();
  await seedLibrary(userDataDir);
  app = await startApp({ userDataDir, env: { DRAVIK_KARV_BASE_URL: `${backend.origin}/` } });
  page = await app.mainPage();
  await page.setViewportSize({ width: 1600, height: 900 });
});
afterAll(async () => {
  await backend?.close();
});

interface Bridges {
  favoriteGames: Record<'list' | 'add' | 'remove', (request: Record<string, string>) => Promise<unknown>>;
  settings: { get(key: string): Promise<unknown> };
}

/**
 * Catches a rejection inside the page and returns its message as data, so a test can compare
 * success and failure as plain values.
 */
const call = (name: 'list' | 'add' | 'remove', request: Record<string, string>) =>
  page.evaluate(
    async ([op, body]) => {
      try {
        return { ok: await (globalThis as unknown as Bridges).favoriteGames[op](body) };
      } catch (error) {
        return { error: (error as Error).message };
      }
    },
    [name, request] as const,
  );

describe('favourites', () => {
  it('are confirmed in toasts and kept on this device while signed out', async () => {
    await page.evaluate(() => {
      window.location.hash = '/library?tab=all&sort=alphabetical';
    });
    const card = page.locator('[data-testid="library-game-card"] a[aria-label="Star Pilots"]');
    // The menu exists for the card that was right-clicked, so each toggle opens it anew before
    // choosing an entry by its text.
    const toggle = async (label: string) => {
      await card.click({ button: 'right', position: { x: 40, y: 40 } });
      await page.click(`[data-testid="library-game-context-menu"] >> text=${label}`);
    };
    await card.scrollIntoViewIfNeeded();
    await toggle('Add to favorites');
    await page.waitForSelector('text=Added "Star Pilots" to favorites');
    // Polled because the toast does not prove that the setting has been written yet.
    await expect
      .poll(() => page.evaluate(() => (globalThis as unknown as Bridges).settings.get('favoriteGameIds')))
      .toEqual(['STEAM:620']);
    // The label and the count may come from separate elements with no space between them, so both
    // "Favorites1" and "Favorites 1" match, while a count of 12 does not.
    await expect
      .poll(() => page.textContent('[data-testid="library-filter-tabs"] [role="tab"]:last-child'))
      .toMatch(/^Favorites\s*1$/);
    await toggle('Remove from favorites');
    await page.waitForSelector('text=Removed "Star Pilots" from favorites');
    expect(backend.requestsTo(FAVORITES)).toEqual([]);
  });

  it('reach the app backend with the token as Bearer, and a failure comes back as its HTTP text', async () => {
    expect(await call('list', { auth_token: 'token-1' })).toEqual({ ok: { game_ids: ['STEAM:400'] } });
    expect(await call('add', { game_id: 'STEAM:620', auth_token: 'token-1' })).toEqual({
      ok: { game_id: 'STEAM:620' },
    });
    expect(await call('remove', { game_id: 'STEAM:620', auth_token: 'token-1' })).toEqual({
      ok: { game_id: 'STEAM:620' },
    });
    // Requests are listed in the order they were made: the GET from list, then the POST from add.
    // The removal went to its own path and is checked separately.
    const [list, add] = backend.requestsTo(FAVORITES);
    expect([list!.method, list!.headers.authorization]).toEqual(['GET', 'Bearer token-1']);
    // The exact match also shows that the token stays out of the body and travels only in the
    // header.
    expect([add!.method, JSON.parse(add!.body)]).toEqual(['POST', { game_id: 'STEAM:620' }]);
    expect(backend.requestsTo(`${FAVORITES}/STEAM%3A620`).map((request) => request.method)).toEqual([
      'DELETE',
    ]);
    const failed = await call('remove', { game_id: 'broken', auth_token: 'token-1' });
    // The status and the text both come from the double's 500 reply. Only a part is matched, so
    // the bridge may put words of its own around it.
    expect(failed).toEqual({ error: expect.stringContaining('HTTP_500:database is down') });
  });
});
