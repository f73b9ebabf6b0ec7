/*
 * Starts the app on a seeded library, once with its two web services failing and once with them
 * answering, and checks the library headers and Home's summary figures at each window size.
 * startWindow builds the doubles, the user data and the app, and each mode's beforeAll puts the
 * resulting page in a shared variable, so a mode's tests reuse one window. Each test sets the
 * size, navigates and settles before it measures. boxesOf reads rectangles in the browser, and
 * layoutFaults turns them into fault texts, which must come to an empty list.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHttpRoutesDouble, type HttpRoutesDouble } from '../doubles/http-routes';
import { startApp, tempUserData } from './harness';
import { go, screenshot, settle } from './helpers';
import { seedLibrary, type SeededGame } from './seeded-library';
import { SAMPLE_PNG } from './signed-in-player';

// A library as large as a player's of many years: three-figure counters and summary numbers.
const GAMES: SeededGame[] = Array.from({ length: 400 }, (_, i) => ({
  id: `STEAM:${30000 + i}`,
  launcher: 'STEAM',
  display_name: `Shelf Game ${String(i).padStart(3, '0')}`,
  last_played_at: i === 0 ? new Date(Date.now() - 60_000).toISOString() : null,
}));

const SIZES = [
  { width: 1024, height: 700 },
  { width: 1280, height: 800 },
  { width: 1600, height: 900 },
];

interface Box {
  name: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The boxes of the elements `selectors` name (the first visible match of each, with its size) and
 * of their container, with every element's drawn text that runs past its own box.
 */
function boxesOf(page: Page, container: string, selectors: string[]) {
  // The callback runs in the browser and can't see this module's variables, so the selectors go in
  // as an argument and plain data comes back.
  return page.evaluate(
    ({ container, selectors }) => {
      const toBox = (name: string, element: Element) => {
        const rect = element.getBoundingClientRect();
        return { name, left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
      };
      const frame = document.querySelector(container)!;
      const boxes = selectors.flatMap((selector) => {
        const element = [...document.querySelectorAll(selector)].find((candidate) => {
          const rect = candidate.getBoundingClientRect();
          return rect.width > 0 && rect.height > 0 && getComputedStyle(candidate).visibility !== 'hidden';
        });
        return element ? [toBox(selector, element)] : [];
      });
      // Text cut by its own box, or running out of it.
      const cut = selectors.filter((selector) => {
        const element = document.querySelector(selector) as HTMLElement | null;
        // Both widths are whole numbers, so one pixel of difference is put down to rounding: 121
        // against 120 passes, 122 counts as cut.
        return element !== null && element.scrollWidth > element.clientWidth + 1;
      });
      return { frame: toBox(container, frame), boxes, cut, viewport: window.innerWidth };
    },
    { container, selectors },
  );
}

/**
 * Half a pixel of tolerance absorbs fractional layout. With one box ending at 100, a neighbour
 * starting at 99.5 only touches it, while one starting at 99 overlaps, provided the two also meet
 * vertically.
 */
const overlaps = (a: Box, b: Box) =>
  a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
/**
 * The same half pixel, granted outwards: with the frame's left edge at 10, a box starting at 9.6
 * is inside and one at 9.4 is not.
 */
const inside = (box: Box, frame: Box) =>
  box.left >= frame.left - 0.5 &&
  box.right <= frame.right + 0.5 &&
  box.top >= frame.top - 0.5 &&
  box.bottom <= frame.bottom + 0.5;

/** The pairs of boxes that overlap, and the boxes that leave their container or the window. */
async function layoutFaults(page: Page, container: string, selectors: string[]) {
  const { frame, boxes, cut, viewport } = await boxesOf(page, container, selectors);
  const faults: string[] = [];
  // A selector without a visible element yields no box and would otherwise pass unnoticed. Boxes
  // come back in the order of the selectors, so comparing the names catches it.
  expect(boxes.map((box) => box.name)).toEqual(selectors);
  for (const [index, box] of boxes.entries()) {
    if (!inside(box, frame)) faults.push(`${box.name} leaves ${container}`);
    // Checked apart from the container, because a container that is itself wider than the window
    // would still hold its boxes.
    if (box.right > viewport + 0.5) faults.push(`${box.name} runs past the window`);
    // Only later boxes are compared, so a pair is reported once and no box is held against itself.
    for (const other of boxes.slice(index + 1))
      if (overlaps(box, other)) faults.push(`${box.name} overlaps ${other.name}`);
  }
  for (const name of cut) faults.push(`${name} is cut`);
  return faults;
}

const LIBRARY_HEADER = [
  '[data-testid="library-summary-tabs"]',
  '[data-testid="library-filter-tabs"]',
  '[data-testid="platform-tabs"]',
  '[data-testid="library-filters"]',
  '[data-testid="library-sort"]',
  '[data-testid="library-scan"]',
];

let page: Page;
const doubles: HttpRoutesDouble[] = [];
afterAll(async () => {
  await Promise.all(doubles.map((double) => double.close()));
});

/**
 * The app on the library above: offline, with the games catalogue and the covers service down;
 * online, with both answering (the catalogue's games with pictures, a cover for every name).
 */
async function startWindow(online: boolean): Promise<Page> {
  const services = await startHttpRoutesDouble();
  const covers = await startHttpRoutesDouble();
  // Registered before the later steps can throw, so afterAll closes both servers even when the app
  // fails to start.
  doubles.push(services, covers);
  const picture = { body: SAMPLE_PNG, contentType: 'image/png' };
  services.route('/banner.png', picture);
  covers.route('/cover.png', picture);
  if (online) {
    services.route('/api/games', {
      json: {
        docs: ['Ember Tactics', 'Sky Courier', 'Void Runner', 'Moss Harbor'].map((title, i) => ({
          id: i + 1,
          title,
          slug: title.toLowerCase().replace(' ', '-'),
          banner: { url: `${services.origin}/banner.png` },
          gameType: { title: i % 2 === 0 ? 'Cloud' : 'Web' },
          featured: true,
        })),
      },
    });
    // A function rather than a fixed reply, because the result has to repeat the name searched
    // for: a search for Shelf Game 007 gets one result of that name.
    covers.route('/api/games', (request) => ({
      json: {
        count: 1,
        next: null,
        previous: null,
        results: [
          { id: 1, name: request.query.get('search'), background_image: `${covers.origin}/cover.png` },
        ],
      },
    }));
  } else {
    for (const double of [services, covers])
      double.route('/api/games', { status: 503, json: { errors: ['down'] } });
  }
  const userDataDir = tempUserData();
  await seedLibrary(userDataDir, GAMES);
  const app = await startApp({
    userDataDir,
    env: { DRAVIK_GAMES_CATALOG_BASE_URL: services.origin, DRAVIK_RAWG_API_BASE_URL: covers.origin },
  });
  return app.mainPage();
}

describe.each([
  { online: false, mode: 'offline' },
  { online: true, mode: 'online' },
])('$mode', ({ online, mode }) => {
  beforeAll(async () => {
    page = await startWindow(online);
  });

  describe.each(SIZES)('the window at $width × $height', (size) => {
    it('lays the library header out with nothing overlapping or cut', async () => {
      await page.setViewportSize(size);
      await go(page, '/library?tab=all', '[data-testid="library-grid-item"]');
      await settle(page);
      expect(await layoutFaults(page, '[data-testid="library-header"]', LIBRARY_HEADER)).toEqual([]);
      // The "+N" button and the tabs shown lie within their strip.
      const strip = ['[data-testid="platform-tab-slot"]', '[data-testid="platform-tabs-more"]'];
      expect(await layoutFaults(page, '[data-testid="platform-tabs"]', strip)).toEqual([]);
      await screenshot(page, `library-header-${mode}-${size.width}`);
    });

    it('lays the library Summary header out with nothing overlapping or cut', async () => {
      await page.setViewportSize(size);
      await go(page, '/library?tab=summary', '[data-testid="library-summary-tab"]');
      await settle(page);
      // The Summary header is checked without the filters and the sort. The pattern needs the
      // plural, so library-filter-tabs stays and four of the six selectors remain.
      const header = LIBRARY_HEADER.filter((selector) => !/filters|sort/.test(selector));
      expect(await layoutFaults(page, '[data-testid="library-header"]', header)).toEqual([]);
      await screenshot(page, `library-summary-header-${mode}-${size.width}`);
    });

    it('keeps Home’s summary figures apart, each within its card', async () => {
      await page.setViewportSize(size);
      await go(page, '/', '[data-testid="summary-played-value"]');
      await settle(page);
      // Makes sure that three-figure numbers are what gets measured: 400/400 passes, while 12/400
      // would fail here before any layout is looked at.
      expect(await page.locator('[data-testid="summary-ready-value"]').innerText()).toMatch(/^\d{3}\/\d{3}$/);
      const values = ['platforms', 'ready', 'played'].map((card) => `[data-testid="summary-${card}-value"]`);
      expect(await layoutFaults(page, '[data-testid="player-summary"]', values)).toEqual([]);
      // The call above holds the figures against each other inside the whole summary. A figure
      // could still spill out of its own card into a gap, so each is measured against that card
      // too.
      for (const card of ['platforms', 'ready', 'played'])
        expect(
          await layoutFaults(page, `[data-testid="summary-${card}"]`, [
            `[data-testid="summary-${card}-value"]`,
          ]),
        ).toEqual([]);
      await screenshot(page, `home-summary-${mode}-${size.width}`);
    });
  });
});
