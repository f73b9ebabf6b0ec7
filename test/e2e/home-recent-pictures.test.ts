/*
 * Runs the app on a library of two recently played games, one whose cover address cannot be
 * reached and one seeded without a cover, and checks that both tiles on Home draw an inline SVG
 * picture. The library is seeded and edited before the app starts on its folder. The one page is
 * then shared by the three window sizes, and each run navigates to Home again.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { startApp, tempUserData } from './harness';
import { go, screenshot, waitFor } from './helpers';
import { seedLibrary } from './seeded-library';

let page: Page;

beforeAll(async () => {
  const userDataDir = tempUserData();
  await seedLibrary(userDataDir, [
    {
      id: 'STEAM:180',
      launcher: 'STEAM',
      display_name: 'Ancient Circuit #180',
      last_played_at: new Date(Date.now() - 60_000).toISOString(),
    },
    {
      id: 'manual-0180',
      launcher: 'MANUAL',
      display_name: 'Hand Made Quest',
      last_played_at: new Date(Date.now() - 120_000).toISOString(),
    },
  ]);
  // A cover on a store's CDN, which the offline window cannot reach.
  const db = new Database(join(userDataDir, 'library.db'));
  db.prepare(
    "UPDATE games SET cover_art_url = 'https://cdn.store.example.test/apps/180/capsule.jpg' WHERE id = 'STEAM:180'",
  ).run();
  db.close();
  const app = await startApp({ userDataDir });
  page = await app.mainPage();
});

/** Each recently played tile's picture: its address, and whether it drew (not a broken image). */
const tilePictures = () =>
  page.$$eval('[data-testid="recently-played-card"] [data-testid="video-thumb"]', (thumbs) =>
    thumbs.map((thumb) => {
      const picture = thumb.querySelector('img');
      // `complete` is also true for an image that failed to load, so the natural width above zero
      // is what tells a drawn picture from a broken one. A tile without an image gives nulls and
      // false.
      return {
        src: picture?.getAttribute('src') ?? null,
        alt: picture?.getAttribute('alt') ?? null,
        drawn: picture !== null && picture.complete && picture.naturalWidth > 0,
      };
    }),
  );

describe('Recently played on Home, offline', () => {
  it.each([
    { width: 1024, height: 700 },
    { width: 1280, height: 800 },
    { width: 1600, height: 900 },
  ])(
    'draws the cards’ placeholder for a cover that cannot load and for none, at $width × $height',
    async (size) => {
      await page.setViewportSize(size);
      await go(page, '/', '[data-testid="recently-played-card"]');
      const pictures = await waitFor(async () => {
        const now = await tilePictures();
        // `every` holds for an empty list, so the count of two keeps the poll going until the
        // tiles exist.
        return now.length === 2 && now.every((picture) => picture.drawn) && now;
      }, 'both tiles drawing a picture');
      expect(pictures.map((picture) => picture.alt)).toEqual(['Ancient Circuit #180', 'Hand Made Quest']);
      expect(pictures.every((picture) => picture.src?.startsWith('data:image/svg+xml'))).toBe(true);
      await screenshot(page, `home-recent-offline-${size.width}`);
    },
  );
});
