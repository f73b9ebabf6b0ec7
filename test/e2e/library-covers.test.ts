/*
 * Opens a library of ten thousand games without covers, scrolls it to the bottom, and checks that
 * covers are looked up as cards come by and never twice for a name. The helper's searched list
 * records the look-ups, and coverOf gives the art expected for a name.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  coverCardsInView,
  coverlessName,
  scrollToBottomByPages,
  startCoverlessLibrary,
  type CoverlessLibrary,
} from './coverless-library';
import { go, screenshot, waitFor } from './helpers';

const GAMES = 10_000;

let library: CoverlessLibrary;
beforeAll(async () => {
  library = await startCoverlessLibrary(GAMES);
});

describe('covers found by name for a library of ten thousand coverless games', () => {
  it('draws the first screen’s covers, and asks once for every name a scroll to the bottom passes', async () => {
    const { page, searched, coverOf } = library;
    await go(page, '/library?tab=all&sort=alphabetical', '[data-testid="library-grid-item"]');
    expect((await coverCardsInView(page)).length).toBeGreaterThanOrEqual(10);
    await waitFor(async () => {
      const cards = await coverCardsInView(page);
      return cards.every((card) => card.art === coverOf(card.name));
    }, 'the covers of the cards in view');
    // Only the first screens were asked for, not the whole list.
    expect(searched().length).toBeLessThan(GAMES / 10);

    const passed = await scrollToBottomByPages(page);
    // Names count from zero, so number 9999 proves that the scroll reached the end.
    expect(passed).toContain(coverlessName(GAMES - 1));
    expect(passed.length).toBeGreaterThan(GAMES / 2);
    await waitFor(
      () => {
        const asked = new Set(searched());
        return passed.every((name) => asked.has(name));
      },
      'a cover asked for every name the scroll passed',
      // Ten thousand look-ups, four at a time, each a round trip through the main process.
      120_000,
    );
    const asked = searched();
    // A set drops duplicates, so equal sizes mean that no name was looked up twice.
    expect(asked.length).toBe(new Set(asked).size);

    await waitFor(async () => {
      const cards = await coverCardsInView(page);
      // every is true for an empty list, so the length check stops a moment without cards from
      // passing.
      return cards.length > 0 && cards.every((card) => card.art === coverOf(card.name));
    }, 'the covers of the last cards in view');
    await screenshot(page, 'library-covers-after-scroll');
  }, 180_000);
});
