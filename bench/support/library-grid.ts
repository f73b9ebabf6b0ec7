import type { CDPSession, Page } from 'playwright-core';
import { median } from './median-time';

/** Frame times of one way of scrolling, and the long tasks seen while it ran. */
export interface ScrollFigures {
  p50: number;
  p95: number;
  max: number;
  longTasks: number;
  longestTaskMs: number;
  /** The share of the scroll's wall time the page's main thread spent in tasks (CDP `TaskDuration`). */
  busyShare: number;
  /** Frames of the scroll. */
  frames: number;
}

/** What a traced second run of the same scroll saw: forced layouts and art asked for passing cards. */
export interface ScrollTrace {
  /** Style or layout passes made synchronously under the page's own script (a JS stack in the trace). */
  forcedLayouts: number;
  /** The same, under the benchmark's own scroll step (`scrollTop` set over a layout left dirty). */
  forcedByStep: number;
  /** Where the forced passes came from: the three commonest innermost frames, with their counts. */
  forcedAt: string[];
  /** Main-thread time a frame by kind of work, in ms (kinds nest: a script's time holds its renders). */
  frameWork: string;
  /** Art addresses asked for while scrolling. */
  artRequests: number;
  /** Of those, art of cards that were in view for at most `PASSING_FRAMES` frames and then left it. */
  passingArtRequests: number;
  /** Of those, art of cards never seen in view (drawn only in the rows beyond it). */
  neverInView: number;
}

/** A card in view for no more than this many frames of a scroll only passed through. */
export const PASSING_FRAMES = 2;

/** What the library grid costs in the page: elements, scrolling at two paces, a sort change. */
export interface GridFigures {
  elements: number;
  wheel: ScrollFigures;
  pages: ScrollFigures;
  /** The same two scrolls traced. */
  traces: { wheel: ScrollTrace; pages: ScrollTrace };
  sortMs: number;
  /** The grid's shape and its cards as drawn at rest, for a static page of the same cards. */
  shape: GridShape;
  cards: GridCards;
}

export interface GridShape {
  cards: number;
  /** The cards the grid holds in the page at rest: those around its view. */
  held: number;
  columns: number;
  cardWidth: number;
  cardHeight: number;
  gap: number;
  width: number;
  height: number;
  /** Where the scroller lies in the window, and the window's own size. */
  left: number;
  top: number;
  windowWidth: number;
  windowHeight: number;
}

/** A wheel-pace scroll: one step of this many pixels a frame (a quick wheel)... */
const WHEEL_STEP = 120;
/** ...for at most this many frames. */
const WHEEL_STEPS = 300;
/** How far down a wheel-pace scroll goes, at most. */
const WHEEL_REACH = WHEEL_STEP * WHEEL_STEPS;

// In-page scripts as text: the benchmark is compiled without the DOM.
const COUNT_ELEMENTS = `document.getElementsByTagName('*').length`;

/**
 * Scrolls `selector`'s element one step a frame: `WHEEL_STEP` px (a quick wheel) for at most
 * `WHEEL_STEPS` frames, or a page at a time to the bottom. Frame times are the gaps between animation frames; long tasks are
 * those the page reports while it scrolls.
 */
const SCROLL = (selector: string, pace: 'wheel' | 'pages', cardHeight = 0) => `(async () => {
  const scroller = document.querySelector(${JSON.stringify(selector)});
  // With a card height: the frames each card was in view, from the items' own inline top, the offset
  // set and the card height, so that the count reads no layout of its own.
  const seen = new Map();
  const mounted = new Set();
  const grid = ${cardHeight} > 0 ? document.querySelector('[data-testid=library-grid]') : null;
  const gridTop = grid ? grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop : 0;
  const viewHeight = scroller.clientHeight;
  const inView = (top) => {
    if (!grid) return [];
    const ids = [];
    mounted.clear();
    for (const item of grid.querySelectorAll('[data-testid=library-grid-item]')) {
      const id = item.firstElementChild.getAttribute('data-game-id');
      const y = gridTop + parseFloat(item.style.top);
      mounted.add(id);
      if (!seen.has(id)) seen.set(id, 0);
      if (y + ${cardHeight} > top && y < top + viewHeight) ids.push(id);
    }
    return ids;
  };
  const tasks = [];
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((entry) => entry.duration)));
  observer.observe({ type: 'longtask' });
  const end = scroller.scrollHeight - scroller.clientHeight;
  // A page that holds only the rows around a view says how far it can go before it starts over: a
  // whole number of rows, so the view after the jump shows the same arrangement of cards.
  const wrap = ${pace === 'wheel' ? 'Number(scroller.dataset.wrap) || 0' : '0'};
  const step = ${pace === 'wheel' ? WHEEL_STEP : 'scroller.clientHeight'};
  const limit = ${pace === 'wheel' ? `wrap ? ${WHEEL_REACH} : Math.min(end, ${WHEEL_REACH})` : 'end'};
  scroller.scrollTop = 0;
  await new Promise((resolve) => requestAnimationFrame(resolve));
  const frames = [];
  let last = performance.now();
  let shown = [];
  for (let top = step; top <= limit + step; top += step) {
    const at = wrap ? top % wrap : Math.min(top, end);
    scroller.scrollTop = at;
    shown = inView(at);
    for (const id of shown) seen.set(id, (seen.get(id) ?? 0) + 1);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const now = performance.now();
    frames.push(now - last);
    last = now;
  }
  // Long tasks are reported after they end: one more frame lets the last arrive.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  observer.takeRecords().forEach((entry) => tasks.push(entry.duration));
  observer.disconnect();
  // A traced run stays where it ended, so that no card drawn at rest after it counts as passing.
  if (!grid) scroller.scrollTop = 0;
  frames.sort((a, b) => a - b);
  const at = (share) => frames[Math.min(frames.length - 1, Math.floor(frames.length * share))] ?? 0;
  return {
    p50: at(0.5),
    p95: at(0.95),
    max: frames[frames.length - 1] ?? 0,
    longTasks: tasks.length,
    longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
    frames: frames.length,
    inViewFrames: Object.fromEntries(seen),
    // A card still drawn at the end has not left.
    still: [...new Set([...shown, ...mounted])],
  };
})()`;

interface ScrollRun extends Omit<ScrollFigures, 'busyShare'> {
  inViewFrames: Record<string, number>;
  still: string[];
}

/** `TaskDuration` and `Timestamp` of the page's renderer, in seconds. */
async function taskClock(cdp: CDPSession): Promise<{ busy: number; at: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? NaN;
  return { busy: value('TaskDuration'), at: value('Timestamp') };
}

/** One scroll, with the share of its wall time that the page's main thread was busy. */
async function timedScroll(page: Page, selector: string, pace: 'wheel' | 'pages'): Promise<ScrollFigures> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    const before = await taskClock(cdp);
    const run = (await page.evaluate(SCROLL(selector, pace))) as ScrollRun;
    const after = await taskClock(cdp);
    const { inViewFrames: _seen, still: _still, ...figures } = run;
    return { ...figures, busyShare: (after.busy - before.busy) / (after.at - before.at) };
  } finally {
    await cdp.detach();
  }
}

interface TraceEvent {
  name: string;
  cat: string;
  ph?: string;
  pid?: number;
  tid?: number;
  dur?: number;
  args?: {
    beginData?: {
      stackTrace?: { url?: string; functionName?: string; lineNumber?: number; columnNumber?: number }[];
    };
  };
}

const WORK_KINDS = [
  'EventDispatch',
  'FireAnimationFrame',
  'TimerFire',
  'FunctionCall',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
];

/** The renderer main thread's time a frame, by kind, from the trace's complete events. */
function frameWorkOf(events: readonly TraceEvent[], frames: number): string {
  const main = events.find(
    (event) =>
      event.name === 'thread_name' &&
      (event.args as { name?: string } | undefined)?.name === 'CrRendererMain' &&
      events.some((other) => other.pid === event.pid && other.name === 'FireAnimationFrame'),
  );
  const spent = new Map<string, number>();
  for (const event of events) {
    if (event.ph !== 'X' || event.tid !== main?.tid || event.pid !== main?.pid) continue;
    if (!WORK_KINDS.includes(event.name)) continue;
    spent.set(event.name, (spent.get(event.name) ?? 0) + (event.dur ?? 0) / 1000);
  }
  return WORK_KINDS.filter((kind) => spent.has(kind))
    .map((kind) => `${kind} ${((spent.get(kind) ?? 0) / Math.max(1, frames)).toFixed(2)}`)
    .join(', ');
}

/** Scripts the benchmark evaluates in the page carry no address of their own. */
const byBenchmark = (stack: { url?: string }[]) => stack.every((frame) => !frame.url);

/**
 * The same scroll once more under a Chrome trace, which slows it (the frames are timed by the run
 * before): every style and layout pass that ran under a script, from its JS stack (the
 * `devtools.timeline.stack` category records one only for a pass a script forced), and every art
 * address the page asked the network for, against the frames its card was in view.
 */
async function tracedScroll(
  page: Page,
  pace: 'wheel' | 'pages',
  cardHeight: number,
  artOwners: ReadonlyMap<string, string>,
): Promise<ScrollTrace> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  const asked: string[] = [];
  let scrolling = true;
  try {
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
    cdp.on('Network.requestWillBeSent', ({ request }) => {
      if (scrolling && artOwners.has(request.url)) asked.push(request.url);
    });
    await cdp.send('Network.enable');
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline.stack',
      transferMode: 'ReportEvents',
    });
    const run = (await page.evaluate(SCROLL('[data-library-scroller]', pace, cardHeight))) as ScrollRun;
    scrolling = false;
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await complete;
    const forced = events.filter(
      (event) =>
        (event.name === 'Layout' || event.name === 'UpdateLayoutTree') &&
        (event.args?.beginData?.stackTrace?.length ?? 0) > 0,
    );
    const still = new Set(run.still);
    const passing = asked.filter((url) => {
      const owner = artOwners.get(url) as string;
      return !still.has(owner) && (run.inViewFrames[owner] ?? 0) <= PASSING_FRAMES;
    });
    const step = forced.filter((event) => byBenchmark(event.args?.beginData?.stackTrace ?? []));
    const sources = new Map<string, number>();
    for (const event of forced) {
      const top = event.args?.beginData?.stackTrace?.[0];
      const at = `${top?.functionName || '(anonymous)'} ${(top?.url ?? '').split('/').pop()}:${top?.lineNumber}:${top?.columnNumber}`;
      sources.set(at, (sources.get(at) ?? 0) + 1);
    }
    return {
      frameWork: frameWorkOf(events, run.frames),
      forcedLayouts: forced.length - step.length,
      forcedAt: [...sources]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 3)
        .map(([at, count]) => `${count} at ${at}`),
      forcedByStep: step.length,
      artRequests: asked.length,
      passingArtRequests: passing.length,
      neverInView: passing.filter((url) => !run.inViewFrames[artOwners.get(url) as string]).length,
    };
  } finally {
    await cdp.detach();
  }
}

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
    held: items.length,
    columns: Number(grid.getAttribute('data-columns')),
    cardWidth: first.width,
    cardHeight: first.height,
    gap: Math.max(0, second.left - first.right),
    width: scroller.clientWidth,
    height: scroller.clientHeight,
    left: scroller.getBoundingClientRect().left,
    top: scroller.getBoundingClientRect().top,
    windowWidth: innerWidth,
    windowHeight: innerHeight,
  };
})()`;

const ROUNDS_SETTLE_MS = 1_000;

async function backToTop(page: Page): Promise<void> {
  await page.evaluate(`document.querySelector('[data-library-scroller]').scrollTop = 0`);
  await new Promise((resolve) => setTimeout(resolve, ROUNDS_SETTLE_MS));
}

/**
 * The grid's figures on the library's All games tab, after the cards are drawn. `artOwners` maps each
 * art address of the library to the id of the game whose card shows it.
 */
export async function measureGrid(page: Page, artOwners: ReadonlyMap<string, string>): Promise<GridFigures> {
  await page.evaluate(`location.hash = '#/library?tab=all&sort=alphabetical'`);
  await page.waitForSelector('[data-testid=library-grid-item]', { timeout: 90_000 });
  await new Promise((resolve) => setTimeout(resolve, ROUNDS_SETTLE_MS));
  const elements = (await page.evaluate(COUNT_ELEMENTS)) as number;
  const shape = (await page.evaluate(GRID_SHAPE)) as GridShape;
  const cards = await gridCardsOf(page);
  await backToTop(page);
  const wheel = await timedScroll(page, '[data-library-scroller]', 'wheel');
  const pages = await timedScroll(page, '[data-library-scroller]', 'pages');
  // Each traced run starts from the top at rest, so that what the cards left in view by the run before
  // ask for once that scroll has ended is asked before the next run counts.
  const traces = {
    wheel: await tracedScroll(page, 'wheel', shape.cardHeight, artOwners),
    pages: await backToTop(page).then(() => tracedScroll(page, 'pages', shape.cardHeight, artOwners)),
  };
  await backToTop(page);
  const sortMs = (await page.evaluate(SORT_CHANGE('Z - A'))) as number;
  await page.evaluate(SORT_CHANGE('A - Z'));
  return { elements, wheel, pages, traces, sortMs, shape, cards };
}

/** The grid's own card markup and styles, read from the app's page once its cards are drawn at rest. */
export interface GridCards {
  /**
   * Every style rule of the app's page, in order, with the addresses of its pictures whole and its
   * fonts carried as data (a static page's own address cannot reach the app's).
   */
  css: string;
  /** The items drawn at rest (each a `library-grid-item` with its card), as markup. */
  items: string[];
  /** The items as a scroll brings them in, before the scroll ends, as markup. */
  arriving: string[];
  /** From one row's top to the next's, from the items' own inline places. */
  stride: number;
  /** Classes and inline style of the page's root and body, which the card styles may lean on. */
  root: { className: string; style: string };
  body: { className: string; style: string };
  /** What the grid inherits from the screen around it (its font, colour, custom properties). */
  inherited: string;
  /**
   * The scroller's own declarations that decide how the browser draws it and its cards (whether it
   * scrolls on the compositor, so which of its cards' chips need layers of their own).
   */
  scroller: string;
}

const GRID_CARDS = `(async () => {
  const absolute = (text, base) => text.replace(/url\\((['"]?)([^'")]+)\\1\\)/g, (all, quote, address) =>
    address.startsWith('data:') ? all : 'url("' + new URL(address, base).href + '")');
  const css = [];
  for (const sheet of document.styleSheets) {
    let rules;
    try { rules = sheet.cssRules; } catch { continue; }
    for (const rule of rules) css.push(absolute(rule.cssText, sheet.href || document.baseURI));
  }
  // The app's fonts, carried along as data: the static page's own address cannot reach the app's.
  const asData = async (address) => {
    const blob = await (await fetch(address)).blob();
    return new Promise((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result);
      reader.readAsDataURL(blob);
    });
  };
  for (let i = 0; i < css.length; i += 1) {
    if (!css[i].startsWith('@font-face')) continue;
    for (const [all, address] of [...css[i].matchAll(/url\\("([^"]+)"\\)/g)]) {
      if (address.startsWith('data:')) continue;
      try {
        css[i] = css[i].replace(all, 'url("' + (await asData(address)) + '")');
      } catch {}
    }
  }
  const items = [...document.querySelectorAll('[data-testid=library-grid-item]')];
  const tops = [...new Set(items.map((item) => parseFloat(item.style.top)))].sort((a, b) => a - b);
  const grid = document.querySelector('[data-testid=library-grid]');
  const style = getComputedStyle(grid);
  const inherited = ['font', 'color', 'line-height', 'letter-spacing', '-webkit-font-smoothing']
    .map((name) => name + ':' + style.getPropertyValue(name));
  for (const name of style) if (name.startsWith('--')) inherited.push(name + ':' + style.getPropertyValue(name));
  const of = (element) => ({ className: element.className, style: element.getAttribute('style') || '' });
  // The cards a jump of a few views brings in, read in the frame after it, while the scroll is still
  // under way: every one of them is one the scroll brought.
  const scroller = document.querySelector('[data-library-scroller]');
  const drawnAs = getComputedStyle(scroller);
  const scrollerStyle = ['will-change', 'contain', 'isolation', 'background-color']
    .map((name) => name + ':' + drawnAs.getPropertyValue(name))
    .join(';');
  const atRest = new Set(items);
  scroller.scrollTop = scroller.scrollTop + 4 * scroller.clientHeight;
  await new Promise((resolve) => requestAnimationFrame(resolve));
  await new Promise((resolve) => requestAnimationFrame(resolve));
  const arriving = [...document.querySelectorAll('[data-testid=library-grid-item]')]
    .filter((item) => !atRest.has(item))
    .map((item) => item.outerHTML);
  scroller.scrollTop = 0;
  return {
    css: css.join('\\n'),
    items: items.map((item) => item.outerHTML),
    arriving,
    stride: tops.length > 1 ? tops[1] - tops[0] : 0,
    root: of(document.documentElement),
    body: of(document.body),
    inherited: inherited.join(';'),
    scroller: scrollerStyle,
  };
})()`;

/** Reads the grid's cards as drawn at rest, for a static page of the same cards. */
export async function gridCardsOf(page: Page): Promise<GridCards> {
  return (await page.evaluate(GRID_CARDS)) as GridCards;
}

/** The page around a floor's cards: the app's styles, root and body, and a scroller of the grid's size at the grid's place. */
const FLOOR_PAGE = (shape: GridShape, cards: GridCards) => `
  const cards = ${JSON.stringify(cards)};
  const sheet = document.createElement('style');
  sheet.textContent = cards.css;
  document.head.appendChild(sheet);
  document.documentElement.className = cards.root.className;
  document.documentElement.setAttribute('style', cards.root.style);
  document.body.className = cards.body.className;
  document.body.setAttribute('style', cards.body.style);
  document.body.style.margin = '0';
  const scroller = document.createElement('div');
  scroller.id = 'floor-scroller';
  scroller.style.cssText = cards.scroller + ';position:absolute;left:${shape.left}px;top:${shape.top}px;overflow-y:auto;width:${shape.width}px;height:${shape.height}px;';
  const grid = document.createElement('div');
  grid.setAttribute('role', 'list');
  const markupOf = (list) => list.map((markup) => {
    const holder = document.createElement('template');
    holder.innerHTML = markup;
    return holder.content.firstElementChild;
  });
  const texts = (card, selector, suffix) => {
    const part = card.querySelector(selector);
    if (part) part.textContent = part.textContent + suffix;
  };
  // The card at \`i\` in the list, from one of \`templates\`, at its place in the grid's columns, with
  // its own texts, as each game has its own name and id.
  const cardAt = (templates, i) => {
    const item = templates[i % templates.length].cloneNode(true);
    item.style.top = Math.floor(i / ${shape.columns}) * cards.stride + 'px';
    item.style.left = (i % ${shape.columns}) * (${shape.cardWidth} + ${shape.gap}) + 'px';
    texts(item, '.card-title', ' ' + i);
    texts(item, '.card-id', '-' + i);
    return item;
  };
`;

/**
 * The floor of a scroll's frames: a static page of the grid's own cards (their markup as drawn at
 * rest, under the app's own styles: the same elements, pictures and positioned chips, so the same
 * layers to draw), each item at its place in the grid's columns with its own title and id, in a
 * scroller of the grid's size at the grid's place in a window of the app window's size. No script
 * runs while it scrolls, so what is left is the browser's own drawing of the same cards.
 *
 * It holds as many rows as the grid holds around its view (at least a view and a row), not all of
 * them: the page then has the cards the grid has, and every card beyond those would only be work the
 * grid never does (ten thousand such cards cost the browser more a frame than the grid's whole page).
 * The wheel-pace scroll goes the grid's distance, starting over from the top each time it comes to
 * the held rows' end, by a whole number of rows; the page-step scroll goes to this page's own bottom.
 * A new page opens smaller than the app's window: the floor then drew only part of its scroller, and
 * its scroller, filling the page, became the page's own.
 */
const STATIC_GRID = (shape: GridShape, cards: GridCards) => `(() => {
  ${FLOOR_PAGE(shape, cards)}
  const viewRows = Math.ceil(${shape.height} / cards.stride);
  const rows = Math.min(Math.ceil(${shape.cards} / ${shape.columns}), Math.max(viewRows + 1, Math.ceil(${shape.held} / ${shape.columns})));
  const end = rows * cards.stride - ${shape.height};
  scroller.dataset.wrap = String(Math.floor(end / cards.stride) * cards.stride);
  grid.style.cssText = cards.inherited + ';position:relative;width:100%;height:' + rows * cards.stride + 'px';
  const templates = markupOf(cards.items);
  const part = document.createDocumentFragment();
  for (let i = 0; i < rows * ${shape.columns}; i += 1) part.appendChild(cardAt(templates, i));
  grid.appendChild(part);
  scroller.appendChild(grid);
  document.body.appendChild(scroller);
})()`;

/** Rows the grid keeps drawn beyond each edge of its view (its virtualiser's overscan). */
export const GRID_OVERSCAN = 3;

/**
 * The floor of a scroll's main-thread work: the grid's own work done bare. The same cards, styles and
 * scroller as the static page, over every row of the library, with only the rows around the view in
 * the page, as the grid holds them: in each scroll event the rows that left the view and its
 * `GRID_OVERSCAN` rows beyond are taken out and the rows that came in are put in, each card a copy of
 * the grid's own markup of a card that a scroll brought in, all by plain DOM calls with no framework.
 * The static page brings no row in, so its main thread does none of what bringing cards in costs any
 * page (their style, layout, paint and layers): beside it the grid's busy share measures that work
 * too, not the grid's own part of it.
 */
const BARE_GRID = (shape: GridShape, cards: GridCards) => `(() => {
  ${FLOOR_PAGE(shape, cards)}
  const count = ${shape.cards};
  const columns = ${shape.columns};
  const rows = Math.ceil(count / columns);
  const stride = cards.stride;
  grid.style.cssText = cards.inherited + ';position:relative;width:100%;height:' + rows * stride + 'px';
  const templates = markupOf(cards.arriving.length > 0 ? cards.arriving : cards.items);
  const drawn = new Map();
  const place = () => {
    const top = scroller.scrollTop;
    const first = Math.max(0, Math.floor(top / stride) - ${GRID_OVERSCAN});
    const last = Math.min(rows - 1, Math.floor((top + ${shape.height}) / stride) + ${GRID_OVERSCAN});
    for (const [row, items] of drawn) {
      if (row >= first && row <= last) continue;
      for (const item of items) item.remove();
      drawn.delete(row);
    }
    const part = document.createDocumentFragment();
    for (let row = first; row <= last; row += 1) {
      if (drawn.has(row)) continue;
      const items = [];
      for (let i = row * columns; i < Math.min(count, row * columns + columns); i += 1) items.push(part.appendChild(cardAt(templates, i)));
      drawn.set(row, items);
    }
    grid.appendChild(part);
  };
  place();
  scroller.addEventListener('scroll', place, { passive: true });
  scroller.appendChild(grid);
  document.body.appendChild(scroller);
})()`;

/**
 * Rounds of the wheel-pace scroll, the grid's and the floor's alternating, judged on their medians:
 * on a machine others share, the main thread's busy share of one five-second scroll moves by a tenth
 * from one run to the next, the static page's as much as the grid's; with three rounds the verdict
 * still flipped between two runs an hour apart.
 */
export const WHEEL_ROUNDS = 5;

/**
 * The figures of `rounds`: the median of each round's frame times and busy share, and the worst of
 * their longest frame and long tasks (a long task in any round is one a player met).
 */
export function medianFigures(rounds: readonly ScrollFigures[]): ScrollFigures {
  const middle = (pick: (figures: ScrollFigures) => number) => median(rounds.map(pick));
  const worst = (pick: (figures: ScrollFigures) => number) => Math.max(...rounds.map(pick));
  return {
    p50: middle((figures) => figures.p50),
    p95: middle((figures) => figures.p95),
    max: worst((figures) => figures.max),
    longTasks: worst((figures) => figures.longTasks),
    longestTaskMs: worst((figures) => figures.longestTaskMs),
    busyShare: middle((figures) => figures.busyShare),
    frames: middle((figures) => figures.frames),
  };
}

/** A timed scroll of the page in front, so that no frame of it is held back as a hidden page's. */
async function inFront(page: Page, selector: string, pace: 'wheel' | 'pages'): Promise<ScrollFigures> {
  await page.bringToFront();
  return timedScroll(page, selector, pace);
}

/** A floor's page of `script`, in a new page of `page`'s browser of the app window's size. */
async function floorPage(page: Page, shape: GridShape, script: string): Promise<Page> {
  const floor = await page.context().newPage();
  await floor.setViewportSize({ width: shape.windowWidth, height: shape.windowHeight });
  await floor.goto('about:blank');
  await floor.evaluate(script);
  await floor.waitForSelector('#floor-scroller [role=listitem]');
  await floor.evaluate('document.fonts.ready.then(() => undefined)');
  return floor;
}

/** The wheel-pace rounds of the grid and its two floors, each list in the order the rounds ran. */
export interface WheelRounds {
  grid: ScrollFigures[];
  /** The static page of the cards the grid holds. */
  floor: ScrollFigures[];
  /** The bare page bringing in and taking out the same rows. */
  bare: ScrollFigures[];
}

/**
 * The same scrolls over a static page of the grid's cards and over a bare page bringing in the same
 * rows, each in a new page of the same browser; the wheel-pace scroll in `WHEEL_ROUNDS` rounds, each
 * the grid's (from the top, at rest), then the static page's, then the bare page's, the first grid
 * round being `gridWheel`, the one `measureGrid` timed.
 */
export async function measureStaticFloor(
  page: Page,
  shape: GridShape,
  cards: GridCards,
  gridWheel: ScrollFigures,
): Promise<{ pages: ScrollFigures; wheelRounds: WheelRounds }> {
  const floor = await floorPage(page, shape, STATIC_GRID(shape, cards));
  const bare = await floorPage(page, shape, BARE_GRID(shape, cards));
  try {
    await new Promise((resolve) => setTimeout(resolve, ROUNDS_SETTLE_MS));
    const wheelRounds: WheelRounds = { grid: [gridWheel], floor: [], bare: [] };
    const floors = async () => {
      wheelRounds.floor.push(await inFront(floor, '#floor-scroller', 'wheel'));
      await new Promise((resolve) => setTimeout(resolve, ROUNDS_SETTLE_MS));
      wheelRounds.bare.push(await inFront(bare, '#floor-scroller', 'wheel'));
    };
    await floors();
    const pages = await timedScroll(floor, '#floor-scroller', 'pages');
    for (let round = 1; round < WHEEL_ROUNDS; round += 1) {
      await page.bringToFront();
      await backToTop(page);
      wheelRounds.grid.push(await inFront(page, '[data-library-scroller]', 'wheel'));
      await new Promise((resolve) => setTimeout(resolve, ROUNDS_SETTLE_MS));
      await floors();
    }
    await page.bringToFront();
    return { pages, wheelRounds };
  } finally {
    await floor.close();
    await bare.close();
  }
}
