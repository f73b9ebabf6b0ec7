/*
 * Gives two Steam games cover addresses, one that the HTTP double serves and one that it does not,
 * and checks what each library card ends up drawing. The addresses go straight into the database
 * before the app starts. An observer in the page logs each picture address a card receives, so the
 * test can judge the steps on the way as well as the final state.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHttpRoutesDouble, type HttpRoutesDouble } from '../doubles/http-routes';
import { startApp, tempUserData, type RunningApp } from './harness';
import { go } from './helpers';
import { seedLibrary } from './seeded-library';

let app: RunningApp;
let page: Page;
let art: HttpRoutesDouble;

const COVER =
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="36"><rect width="64" height="36" fill="#3a6"/></svg>';

beforeAll(async () => {
  art = await startHttpRoutesDouble();
  art.route('/covers/found.svg', { body: COVER, contentType: 'image/svg+xml' });
  const userDataDir = tempUserData();
  await seedLibrary(userDataDir, [
    { id: 'STEAM:1', launcher: 'STEAM', display_name: 'Found Cover' },
    { id: 'STEAM:2', launcher: 'STEAM', display_name: 'Missing Cover' },
  ]);
  const db = new Database(join(userDataDir, 'library.db'));
  const setCover = db.prepare('UPDATE games SET cover_art_url = ? WHERE id = ?');
  setCover.run(`${art.origin}/covers/found.svg`, 'STEAM:1');
  // The double answers 404 for any path it was not given.
  setCover.run(`${art.origin}/covers/missing.jpg`, 'STEAM:2');
  db.close();
  app = await startApp({ userDataDir });
  page = await app.mainPage();
  // Every picture put into a card, in order, from before the grid is drawn.
  await page.evaluate(() => {
    const seen: string[] = [];
    // Stored on the page's global object so that a later evaluate call can read it; loading a new
    // document would lose the log.
    (globalThis as unknown as { cardArtSeen: string[] }).cardArtSeen = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        // A changed src reports the picture itself as the target, while an insertion reports the
        // added nodes, which may be whole subtrees with cards deep inside.
        const nodes = change.type === 'attributes' ? [change.target] : [...change.addedNodes];
        for (const node of nodes) {
          if (!(node instanceof Element)) continue;
          const pictures = node.matches('img.card-art') ? [node] : [...node.querySelectorAll('img.card-art')];
          for (const picture of pictures)
            seen.push(
              `${picture.closest('[data-game-id]')?.getAttribute('data-game-id')} ${picture.getAttribute('src')}`,
            );
        }
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
  });
});
afterAll(async () => {
  // The double is undefined if its start failed, and the optional call keeps that first error from
  // being joined by a second one here.
  await art?.close();
});

/**
 * $eval throws when nothing matches, so the picture must already be in the page. A failed image
 * also counts as complete, which is why drawn needs a natural width above zero too.
 */
const cardArt = (id: string) =>
  page.$eval(`[data-game-id="${id}"] img.card-art`, (picture) => ({
    src: picture.getAttribute('src') ?? '',
    alt: picture.getAttribute('alt'),
    drawn: (picture as HTMLImageElement).complete && (picture as HTMLImageElement).naturalWidth > 0,
  }));

describe('the art of library cards', () => {
  it('shows art that loads, the placeholder for art that fails, and never a broken picture', async () => {
    await go(page, '#/library?tab=all', '[data-testid="library-grid"]');
    await page.waitForSelector('[data-game-id="STEAM:1"] img.card-art');
    await page.waitForSelector('[data-game-id="STEAM:2"] img.card-art');
    await expect
      .poll(() => cardArt('STEAM:1'))
      .toEqual({
        src: `${art.origin}/covers/found.svg`,
        alt: 'Game Image',
        drawn: true,
      });
    const missing = await cardArt('STEAM:2');
    expect(missing).toMatchObject({ alt: 'Game Image' });
    expect(missing.src.startsWith('data:image/svg+xml')).toBe(true);
    await expect.poll(async () => (await cardArt('STEAM:2')).drawn).toBe(true);
    // The failing address was tried off the page: the card's picture never held it.
    const seen = await page.evaluate(() => (globalThis as unknown as { cardArtSeen: string[] }).cardArtSeen);
    // The space after the id keeps a longer id such as STEAM:20 from matching.
    expect(seen.filter((entry) => entry.startsWith('STEAM:2 '))).not.toContain(
      `STEAM:2 ${art.origin}/covers/missing.jpg`,
    );
    // Without a real request for the missing cover, the check above would pass for a card that
    // never tried it.
    expect(art.requestsTo('/covers/missing.jpg').length).toBeGreaterThan(0);
  });
});
