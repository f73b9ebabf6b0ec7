import type { Page } from 'playwright-core';

/** What the library grid costs in the page: elements, scrolling frames, a sort change. */
export interface GridFigures {
  elements: number;
  frameP95Ms: number;
  frameMaxMs: number;
  sortMs: number;
}

// In-page scripts as text: the benchmark is compiled without the DOM.
const COUNT_ELEMENTS = `document.getElementsByTagName('*').length`;

const SCROLL_THROUGH = `(async () => {
  const scroller = document.querySelector('[data-library-scroller]');
  const frames = [];
  let last = performance.now();
  const end = scroller.scrollHeight - scroller.clientHeight;
  // One quick wheel's pace for both grids: 120 px a frame, for at most 300 frames.
  const step = 120;
  for (let top = step; top <= Math.min(end, step * 300) + step; top += step) {
    scroller.scrollTop = Math.min(top, end);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const now = performance.now();
    frames.push(now - last);
    last = now;
  }
  scroller.scrollTop = 0;
  frames.sort((a, b) => a - b);
  return { p95: frames[Math.floor(frames.length * 0.95)] ?? 0, max: frames[frames.length - 1] ?? 0 };
})()`;

// From the click on a sort mode to the first frame after the cards took their new places.
const SORT_CHANGE = (label: string) => `(async () => {
  const first = () => document.querySelector('[data-testid=library-game-card] a[aria-label]')?.getAttribute('aria-label');
  document.querySelector('button[aria-label="Sort games"]').click();
  await new Promise((resolve) => requestAnimationFrame(resolve));
  const item = [...document.querySelectorAll('[role=menuitem]')].find((el) => el.textContent.trim() === ${JSON.stringify(label)});
  const before = first();
  const started = performance.now();
  item.click();
  for (let i = 0; i < 600 && first() === before; i += 1) await new Promise((resolve) => setTimeout(resolve, 1));
  await new Promise((resolve) => requestAnimationFrame(resolve));
  return performance.now() - started;
})()`;

/** The grid's figures on the library's All games tab, after the cards are drawn. */
export async function measureGrid(page: Page): Promise<GridFigures> {
  await page.evaluate(`location.hash = '#/library?tab=all&sort=alphabetical'`);
  await page.waitForSelector('[data-testid=library-grid-item]', { timeout: 90_000 });
  await new Promise((resolve) => setTimeout(resolve, 1_000));
  const elements = (await page.evaluate(COUNT_ELEMENTS)) as number;
  const frames = (await page.evaluate(SCROLL_THROUGH)) as { p95: number; max: number };
  const sortMs = (await page.evaluate(SORT_CHANGE('Z - A'))) as number;
  await page.evaluate(SORT_CHANGE('A - Z'));
  return { elements, frameP95Ms: frames.p95, frameMaxMs: frames.max, sortMs };
}
