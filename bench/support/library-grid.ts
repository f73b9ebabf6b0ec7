import type { Page } from 'playwright-core';

/** Frame times of one way of scrolling, and the long tasks seen while it ran. */
export interface ScrollFigures {
  p50: number;
  p95: number;
  max: number;
  longTasks: number;
  longestTaskMs: number;
}

/** What the library grid costs in the page: elements, scrolling at two paces, a sort change. */
export interface GridFigures {
  elements: number;
  wheel: ScrollFigures;
  pages: ScrollFigures;
  sortMs: number;
  /** The grid's shape, for a static page of the same cards. */
  shape: GridShape;
}

export interface GridShape {
  cards: number;
  columns: number;
  cardWidth: number;
  cardHeight: number;
  gap: number;
  width: number;
  height: number;
}

// In-page scripts as text: the benchmark is compiled without the DOM.
const COUNT_ELEMENTS = `document.getElementsByTagName('*').length`;

/**
 * Scrolls `selector`'s element one step a frame: 120 px (a quick wheel) for at most 300 frames, or a
 * page at a time to the bottom. Frame times are the gaps between animation frames; long tasks are
 * those the page reports while it scrolls.
 */
const SCROLL = (selector: string, pace: 'wheel' | 'pages') => `(async () => {
  const scroller = document.querySelector(${JSON.stringify(selector)});
  const tasks = [];
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((entry) => entry.duration)));
  observer.observe({ type: 'longtask' });
  const end = scroller.scrollHeight - scroller.clientHeight;
  const step = ${pace === 'wheel' ? 120 : 'scroller.clientHeight'};
  const limit = ${pace === 'wheel' ? 'Math.min(end, step * 300)' : 'end'};
  scroller.scrollTop = 0;
  await new Promise((resolve) => requestAnimationFrame(resolve));
  const frames = [];
  let last = performance.now();
  for (let top = step; top <= limit + step; top += step) {
    scroller.scrollTop = Math.min(top, end);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const now = performance.now();
    frames.push(now - last);
    last = now;
  }
  // Long tasks are reported after they end: one more frame lets the last arrive.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  observer.takeRecords().forEach((entry) => tasks.push(entry.duration));
  observer.disconnect();
  scroller.scrollTop = 0;
  frames.sort((a, b) => a - b);
  const at = (share) => frames[Math.min(frames.length - 1, Math.floor(frames.length * share))] ?? 0;
  return {
    p50: at(0.5),
    p95: at(0.95),
    max: frames[frames.length - 1] ?? 0,
    longTasks: tasks.length,
    longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
  };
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

const GRID_SHAPE = `(() => {
  const grid = document.querySelector('[data-testid=library-grid]');
  const items = [...document.querySelectorAll('[data-testid=library-grid-item]')];
  const scroller = document.querySelector('[data-library-scroller]');
  const first = items[0].getBoundingClientRect();
  const second = items[1] ? items[1].getBoundingClientRect() : first;
  return {
    cards: Number(grid.getAttribute('data-count')),
    columns: Number(grid.getAttribute('data-columns')),
    cardWidth: first.width,
    cardHeight: first.height,
    gap: Math.max(0, second.left - first.right),
    width: scroller.clientWidth,
    height: scroller.clientHeight,
  };
})()`;

const ROUNDS_SETTLE_MS = 1_000;

/** The grid's figures on the library's All games tab, after the cards are drawn. */
export async function measureGrid(page: Page): Promise<GridFigures> {
  await page.evaluate(`location.hash = '#/library?tab=all&sort=alphabetical'`);
  await page.waitForSelector('[data-testid=library-grid-item]', { timeout: 90_000 });
  await new Promise((resolve) => setTimeout(resolve, ROUNDS_SETTLE_MS));
  const elements = (await page.evaluate(COUNT_ELEMENTS)) as number;
  const shape = (await page.evaluate(GRID_SHAPE)) as GridShape;
  const wheel = (await page.evaluate(SCROLL('[data-library-scroller]', 'wheel'))) as ScrollFigures;
  const pages = (await page.evaluate(SCROLL('[data-library-scroller]', 'pages'))) as ScrollFigures;
  const sortMs = (await page.evaluate(SORT_CHANGE('Z - A'))) as number;
  await page.evaluate(SORT_CHANGE('A - Z'));
  return { elements, wheel, pages, sortMs, shape };
}

/**
 * The floor of scrolling: a static page holding every card of the grid at once, each a picture box
 * with two lines of text, in the grid's columns and sizes, in a scroller of the grid's size. No
 * script runs while it scrolls, so what is left is the browser's own drawing.
 */
const STATIC_GRID = (shape: GridShape) => `(() => {
  document.body.style.margin = '0';
  document.body.style.background = '#111';
  const scroller = document.createElement('div');
  scroller.id = 'floor-scroller';
  scroller.style.cssText = 'overflow-y:auto;width:${shape.width}px;height:${shape.height}px;';
  const grid = document.createElement('div');
  grid.style.cssText = 'display:grid;grid-template-columns:repeat(${shape.columns}, ${shape.cardWidth}px);gap:${shape.gap}px;';
  const parts = [];
  for (let i = 0; i < ${shape.cards}; i += 1) {
    parts.push('<div role="listitem" style="height:${shape.cardHeight}px;border-radius:8px;overflow:hidden;background:#222;color:#eee;font:14px sans-serif">'
      + '<div style="height:75%;background:linear-gradient(135deg,#345,#123)"></div>'
      + '<div style="padding:4px 8px">Game ' + i + '</div><div style="padding:0 8px;color:#999">Steam</div></div>');
  }
  grid.innerHTML = parts.join('');
  scroller.appendChild(grid);
  document.body.appendChild(scroller);
})()`;

/** The same scrolls over a static page of the grid's cards, in a new page of the same browser. */
export async function measureStaticFloor(
  page: Page,
  shape: GridShape,
): Promise<{ wheel: ScrollFigures; pages: ScrollFigures }> {
  const floor = await page.context().newPage();
  try {
    await floor.goto('about:blank');
    await floor.evaluate(STATIC_GRID(shape));
    await floor.waitForSelector('#floor-scroller [role=listitem]');
    await new Promise((resolve) => setTimeout(resolve, ROUNDS_SETTLE_MS));
    const wheel = (await floor.evaluate(SCROLL('#floor-scroller', 'wheel'))) as ScrollFigures;
    const pages = (await floor.evaluate(SCROLL('#floor-scroller', 'pages'))) as ScrollFigures;
    return { wheel, pages };
  } finally {
    await floor.close();
  }
}
