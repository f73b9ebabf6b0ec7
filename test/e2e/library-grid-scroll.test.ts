import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { startApp, tempUserData, type RunningApp } from './harness';
import { go, screenshot } from './helpers';
import { libraryCardsInView } from './library-cards';
import { seedLibrary } from './seeded-library';

const GAMES = 400;
const ART_HOST = 'https://art.example.test/';

let app: RunningApp;
let page: Page;
const artAsked: string[] = [];

beforeAll(async () => {
  const userDataDir = tempUserData();
  await seedLibrary(
    userDataDir,
    Array.from({ length: GAMES }, (_, i) => ({
      id: `STEAM:${9000 + i}`,
      launcher: 'STEAM',
      display_name: `Grid Game ${String(i).padStart(3, '0')}`,
    })),
  );
  const db = new Database(join(userDataDir, 'library.db'));
  db.prepare(`UPDATE games SET cover_art_url = ? || substr(id, 7) || '.jpg'`).run(ART_HOST);
  db.close();
  app = await startApp({ userDataDir });
  page = await app.mainPage();
  page.on('request', (request) => {
    if (request.url().startsWith(ART_HOST)) artAsked.push(request.url());
  });
  await page.setViewportSize({ width: 1600, height: 900 });
});

/** The cards in the scroller's view: their name, and whether each of their parts is drawn. */
const cardsInView = () => libraryCardsInView(page);

const whole = (card: Awaited<ReturnType<typeof cardsInView>>[number]) =>
  // Its art, or the placeholder for art that did not load.
  card.title === card.name && card.actions && card.tags && card.status && card.art !== null;

// The tab also lists the packaged catalogue's games, whose art is their own.
const allArtAsked = (cards: Array<{ name: string }>) =>
  cards
    .filter((card) => card.name.startsWith('Grid Game '))
    .every((card) => artAsked.includes(`${ART_HOST}${9000 + Number(card.name.slice(-3))}.jpg`));

describe('the library grid scrolled quickly', () => {
  it('leaves no card in view without its title, tags, status, actions or a picture once the scroll ends', async () => {
    await go(page, '/library?tab=all&sort=alphabetical', '[data-testid="library-grid-item"]');
    const first = await cardsInView();
    expect(first.length).toBeGreaterThanOrEqual(10);
    expect(first.every(whole)).toBe(true);
    await expect.poll(() => allArtAsked(first)).toBe(true);

    // A page a frame to the bottom, as a held Page Down or a dragged scroll bar does.
    const passed = await page.$eval('[data-testid="library-scroller"]', async (scroller) => {
      const seen = new Set<string>();
      const glimpsed = new Set<string>();
      const end = scroller.scrollHeight - scroller.clientHeight;
      for (let top = 0; top < end; top += scroller.clientHeight) {
        scroller.scrollTop = Math.min(end, top + scroller.clientHeight);
        await new Promise((resolve) => requestAnimationFrame(resolve));
        for (const card of scroller.querySelectorAll('[data-testid="library-game-card"]')) {
          const name = card.querySelector('a[aria-label]')!.getAttribute('aria-label')!;
          seen.add(name);
          if (!card.querySelector('.card-tags')) glimpsed.add(name);
        }
      }
      return { seen: seen.size, glimpsed: glimpsed.size };
    });
    expect(passed.seen).toBeGreaterThan(GAMES / 2);
    // The sweep drew most of the cards it passed as their art alone.
    expect(passed.glimpsed).toBeGreaterThan(GAMES / 4);

    await expect
      .poll(async () => {
        const last = await cardsInView();
        return last.length > 0 && last.every(whole);
      })
      .toBe(true);
    const last = await cardsInView();
    expect(last.map((card) => card.name)).toContain(`Grid Game ${GAMES - 1}`);
    await expect.poll(() => allArtAsked(last)).toBe(true);
    await screenshot(page, 'library-grid-after-quick-scroll');
  });
});
