/*
 * Drives a harness page in Chromium to check that a forge makes the first real tile to appear move
 * once, and that the forge marker is used up even when motion is reduced. Each test opens its own
 * page, calls the functions the harness puts on `globalThis`, and reads animations and styles
 * straight from the tiles. `open` has to come first, since the other helpers call those functions
 * without checking for them.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePreviewPage } from './rewards-preview-page';

const HARNESS = join(dirname(fileURLToPath(import.meta.url)), 'harness', 'native-backpack');
const host = usePreviewPage(HARNESS);

interface HarnessGlobals {
  forge(): Promise<void>;
  forgeIsFresh(): boolean;
  showTiles(ids: string[]): void;
}

/**
 * The motion preference is set before the page loads, so that even its first look at the media
 * query sees it.
 */
async function open(reducedMotion: 'reduce' | 'no-preference'): Promise<Page> {
  const page = await host.browser.newPage();
  await page.emulateMedia({ reducedMotion });
  await page.goto(host.url);
  await page.getByTestId('screen').waitFor();
  await page.waitForFunction(() => typeof (globalThis as unknown as HarnessGlobals).showTiles === 'function');
  return page;
}

/** How many animations each tile has run or runs, by its item id. */
const animations = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      [...document.querySelectorAll<HTMLElement>('[data-item-id]')].map((tile) => [
        tile.dataset.itemId,
        tile.getAnimations().length,
      ]),
    ),
  );

const forge = (page: Page) => page.evaluate(() => (globalThis as unknown as HarnessGlobals).forge());
const fresh = (page: Page) => page.evaluate(() => (globalThis as unknown as HarnessGlobals).forgeIsFresh());
const show = (page: Page, ids: string[]) =>
  page.evaluate((next) => (globalThis as unknown as HarnessGlobals).showTiles(next), ids);

describe('the native backpack fly-in in Chromium', () => {
  it('flies the first real tile in once when it appears after a forge, and clears the marker', async () => {
    const page = await open('no-preference');
    await forge(page);
    expect(await fresh(page)).toBe(true);
    // Only empty slots so far: the fly-in waits for a real tile.
    expect(await animations(page)).toEqual({ 'empty-1': 0, 'empty-edge-2': 0 });
    await show(page, ['empty-1', 'trophy', 'sword']);
    // Read at the first moment the trophy moves, so a busy machine cannot let it finish unseen.
    const moving = await page.waitForFunction(() => {
      const tiles = [...document.querySelectorAll<HTMLElement>('[data-item-id]')];
      const trophy = tiles.find((tile) => tile.dataset.itemId === 'trophy');
      // A null keeps the wait polling. The object ends it and carries counts and z-index from one
      // and the same moment.
      if (!trophy || trophy.getAnimations().length === 0) return null;
      return {
        counts: Object.fromEntries(tiles.map((tile) => [tile.dataset.itemId, tile.getAnimations().length])),
        zIndex: trophy.style.zIndex,
      };
    });
    expect(await moving.jsonValue()).toEqual({ counts: { 'empty-1': 0, trophy: 1, sword: 0 }, zIndex: '20' });
    expect(await fresh(page)).toBe(false);
    // Once it has played, the tile is back at rest and nothing plays again on later changes.
    await page.waitForFunction(
      () => document.querySelector<HTMLElement>('[data-item-id="trophy"]')!.getAnimations().length === 0,
    );
    expect(
      await page.evaluate(() => document.querySelector<HTMLElement>('[data-item-id="trophy"]')!.style.zIndex),
    ).toBe('');
    // The trophy now stands first and the shield is new, yet neither may move, because the marker
    // is gone.
    await show(page, ['trophy', 'sword', 'shield']);
    expect(await animations(page)).toEqual({ trophy: 0, sword: 0, shield: 0 });
    await page.close();
  });

  it('moves nothing under reduced motion, and still uses the marker up', async () => {
    const page = await open('reduce');
    // Here the tile is on screen before the forge, so the marker has to be used up without a
    // change of tiles.
    await show(page, ['trophy']);
    await forge(page);
    // Waiting for the marker first gives the zero below its meaning: before that, the tile might
    // simply not have reacted yet.
    await page.waitForFunction(() => !(globalThis as unknown as HarnessGlobals).forgeIsFresh());
    expect(await animations(page)).toEqual({ trophy: 0 });
    await page.close();
  });
});
