// Covers found by name for a library of 10,000 Steam games without art of their own, against a
// loopback double of the games-metadata service: the time from opening the library to the covers of
// the cards in view drawn (the double answering at once, and after 150 ms as a distant service
// does), and the look-ups a scroll to the bottom asks for and how long after its end the last name
// it passed was asked. Printed, not judged: no bare page does the same work to stand beside it.
import type { Page } from 'playwright-core';
import {
  coverCardsInView,
  scrollToBottomByPages,
  startCoverlessLibrary,
  type CoverlessLibrary,
} from '../test/e2e/coverless-library';
import { waitFor } from '../test/e2e/helpers';

const GAMES = 10_000;

interface PageBox {
  top: number;
  bottom: number;
}
interface PageElement {
  getBoundingClientRect(): PageBox;
  getAttribute(name: string): string | null;
  querySelector(selector: string): PageElement | null;
}
/** What the page code below reads of the window; the bench builds without the DOM types. */
interface PageGlobals {
  location: { hash: string };
  document: {
    querySelector(selector: string): PageElement | null;
    querySelectorAll(selector: string): Iterable<PageElement>;
  };
  requestAnimationFrame(callback: () => void): number;
}

/** Milliseconds from the library's opening to the first frame whose cards in view all show their cover. */
function timeToCovers(
  page: Page,
  coverPrefix: string,
): Promise<{ gridMs: number; firstMs: number; allMs: number }> {
  return page.evaluate(async (prefix) => {
    const g = globalThis as unknown as PageGlobals;
    const start = performance.now();
    g.location.hash = '#/library?tab=all&sort=alphabetical';
    let firstMs = -1;
    let gridMs = -1;
    for (;;) {
      await new Promise((resolve) => g.requestAnimationFrame(() => resolve(undefined)));
      const view = g.document.querySelector('[data-testid="library-scroller"]')?.getBoundingClientRect();
      if (!view) continue;
      const cards = [...g.document.querySelectorAll('[data-testid="library-game-card"]')].filter((card) => {
        const box = card.getBoundingClientRect();
        const name = card.querySelector('a[aria-label]')?.getAttribute('aria-label') ?? '';
        return name.startsWith('Cover Game ') && box.bottom > view.top && box.top < view.bottom;
      });
      if (cards.length === 0) continue;
      if (gridMs < 0) gridMs = performance.now() - start;
      const covered = cards.filter((card) =>
        card.querySelector('img.card-art')?.getAttribute('src')?.startsWith(prefix),
      ).length;
      if (covered > 0 && firstMs < 0) firstMs = performance.now() - start;
      if (covered === cards.length) return { gridMs, firstMs, allMs: performance.now() - start };
    }
  }, coverPrefix);
}

const openLibrary = (library: CoverlessLibrary) =>
  timeToCovers(library.page, `${library.covers.origin}/cover.png`);

const ms = (value: number) => `${value.toFixed(0)} ms`;

for (const latencyMs of [0, 150]) {
  const library = await startCoverlessLibrary(GAMES, latencyMs);
  const first = await openLibrary(library);
  console.log(
    `double answering after ${latencyMs} ms: cards drawn ${ms(first.gridMs)}, first cover ${ms(first.firstMs)}, every card in view ${ms(first.allMs)} ` +
      `after opening the library (${library.searched().length} names asked by then)`,
  );
  if (latencyMs === 0) {
    const passed = await scrollToBottomByPages(library.page);
    const scrolled = performance.now();
    await waitFor(
      () => {
        const asked = new Set(library.searched());
        return passed.every((name) => asked.has(name));
      },
      'every name passed asked',
      600_000,
    );
    const asked = library.searched();
    console.log(
      `a scroll to the bottom: ${passed.length} names passed, ${asked.length} look-ups (${new Set(asked).size} names), ` +
        `the last passed name asked ${ms(performance.now() - scrolled)} after the scroll ended; ` +
        `${(await coverCardsInView(library.page)).length} cards in view at the bottom`,
    );
  }
  await library.app.stop();
  await library.covers.close();
}
