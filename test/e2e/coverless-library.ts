import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startHttpRoutesDouble, type HttpRoutesDouble } from '../doubles/http-routes';
import { startApp, tempUserData, type RunningApp } from './harness';
import { libraryCardsInView } from './library-cards';
import { seedLibrary } from './seeded-library';
import { SAMPLE_PNG } from './signed-in-player';

/** The library's games, named in alphabetical order. */
export const coverlessName = (index: number) => `Cover Game ${String(index).padStart(5, '0')}`;

export interface CoverlessLibrary {
  app: RunningApp;
  page: Page;
  covers: HttpRoutesDouble;
  /** The names the games-metadata double was asked covers for, each as often as it was asked. */
  searched(): string[];
  /** The cover the double gives a name. */
  coverOf(name: string): string;
}

/**
 * The app with a library of `count` Steam games that have no cover of their own, and a double of the
 * games-metadata service that finds one for every name (`latencyMs` before each answer).
 */
export async function startCoverlessLibrary(count: number, latencyMs = 0): Promise<CoverlessLibrary> {
  const covers = await startHttpRoutesDouble({}, { latencyMs });
  const coverOf = (name: string) => `${covers.origin}/cover.png?for=${encodeURIComponent(name)}`;
  covers.route('/api/games', (request) => {
    const name = request.query.get('search') ?? '';
    return {
      json: {
        count: 1,
        next: null,
        previous: null,
        results: [{ id: 1, name, background_image: coverOf(name) }],
      },
    };
  });
  covers.route('/cover.png', { body: SAMPLE_PNG, contentType: 'image/png' });
  const userDataDir = tempUserData();
  await seedLibrary(
    userDataDir,
    Array.from({ length: count }, (_, i) => ({
      id: `STEAM:${20000 + i}`,
      launcher: 'STEAM',
      display_name: coverlessName(i),
    })),
  );
  // Fresh metadata: the background enrichment, which asks the same service, leaves these rows alone.
  const db = new Database(join(userDataDir, 'library.db'));
  db.prepare('UPDATE games SET metadata_updated_at = ?').run(new Date().toISOString());
  db.close();
  const app = await startApp({ userDataDir, env: { DRAVIK_RAWG_API_BASE_URL: covers.origin } });
  const page = await app.mainPage();
  await page.setViewportSize({ width: 1600, height: 900 });
  const searched = () => covers.requestsTo('/api/games').map((request) => request.query.get('search') ?? '');
  return { app, page, covers, searched, coverOf };
}

/** The library's own cards in the scroller's view: their name and the art each draws. */
export const coverCardsInView = async (page: Page) =>
  (await libraryCardsInView(page))
    .filter((card) => card.name.startsWith('Cover Game '))
    .map(({ name, art }) => ({ name, art }));

/**
 * Scrolls the grid a page a frame to its bottom, as a held Page Down or a dragged scroll bar does;
 * answers the library's names that were in view on the way.
 */
export const scrollToBottomByPages = (page: Page) =>
  page.$eval('[data-testid="library-scroller"]', async (scroller) => {
    const names = new Set<string>();
    const end = scroller.scrollHeight - scroller.clientHeight;
    const view = scroller.getBoundingClientRect();
    for (let top = 0; top < end; top += scroller.clientHeight) {
      scroller.scrollTop = Math.min(end, top + scroller.clientHeight);
      await new Promise((resolve) =>
        (
          globalThis as unknown as { requestAnimationFrame(callback: () => void): number }
        ).requestAnimationFrame(() => resolve(undefined)),
      );
      for (const card of scroller.querySelectorAll('[data-testid="library-game-card"]')) {
        const box = card.getBoundingClientRect();
        if (box.bottom <= view.top || box.top >= view.bottom) continue;
        names.add(card.querySelector('a[aria-label]')!.getAttribute('aria-label')!);
      }
    }
    return [...names].filter((name) => name.startsWith('Cover Game '));
  });
