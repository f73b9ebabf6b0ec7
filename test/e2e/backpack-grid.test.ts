/*
 * Drives the backpack grid in a real browser page and checks what it draws and what it sends. One
 * gateway double and one browser context serve the whole file: `open` hands the double its items,
 * loads the harness page and waits for a tile, then `pickUp` and the mouse make a drag and
 * `movesOf` reads the requests that reached the double. Those requests pile up from test to test,
 * so tests that count the moves of a tile use an id that no earlier test has moved. Layout checks
 * read computed styles and rectangles inside the page, and waits are paced by animation frames
 * instead of fixed delays.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackpackGatewayDouble, type BackpackGatewayDouble } from '../doubles/backpack-gateway';
import { backpackHarnessAddress } from './backpack-harness-address';
import { runsUntilStyleQuiet } from './grid-style-quiet';
import { usePreviewPage } from './rewards-preview-page';

const HARNESS = join(dirname(fileURLToPath(import.meta.url)), 'harness', 'backpack');
/**
 * Screenshots go to the directory named by the environment variable, or to `test-results` under
 * the working directory when it is unset.
 */
const SHOTS = process.env.DRAVIK_TEST_RESULTS ?? join(process.cwd(), 'test-results');
const host = usePreviewPage(HARNESS);
let gateway: BackpackGatewayDouble;
let context: BrowserContext;

/**
 * Slot 5 is left free on purpose of the drags: position 4 is followed by 6, so the fifth grid cell
 * is the hole that tiles are dropped on. The last entry, `e`, is also the tile `open` waits for by
 * default.
 */
const ITEMS = [
  { id: 'a', name: 'Sword', type: 'in_game_item', rarity: 'epic', grid_position: 1 },
  { id: 'b', name: 'Shield', type: 'in_game_item', rarity: 'rare', grid_position: 2 },
  { id: 'c', sku: 'dravik_red_quorls', type: 'virtual_currency', quantity: 1500, grid_position: 3 },
  { id: 'd', name: 'Chest', type: 'lootbox', grid_position: 4 },
  { id: 'e', name: 'Key', type: 'game_key', rarity: 'legendary', grid_position: 6 },
];

beforeAll(async () => {
  gateway = await startBackpackGatewayDouble({ https: true });
  gateway.setItems(ITEMS);
  // Only the move of `b` gets a standing answer here; tests that move another tile and rely on the
  // answer set that route themselves.
  gateway.route('/web/v2/backpack/items/b/grid', () => ({ status: 200, json: {} }));
  // The double speaks HTTPS, so the context has to ignore certificate errors for the page's
  // requests to reach it.
  context = await host.browser.newContext({ ignoreHTTPSErrors: true });
});

afterAll(async () => {
  // The optional calls matter when `beforeAll` fails part way: a variable not yet assigned is
  // undefined, and closing it would hide the first error behind a second one.
  await context?.close();
  await gateway?.close();
});

interface OpenOptions {
  theme?: 'dark' | 'light';
  items?: Array<Record<string, unknown>>;
  /** Extra harness parameters: a shadow root, a scrolling panel. */
  extra?: Record<string, string>;
  /** The tile to wait for before the test goes on; the last item's by default. */
  ready?: string;
}

/**
 * The items are set before the page loads, so its first list request already gets them. The caller
 * owns the returned page and closes it.
 */
async function open(width: number, options: OpenOptions = {}): Promise<Page> {
  const items = options.items ?? ITEMS;
  gateway.setItems(items);
  const page = await context.newPage();
  await page.emulateMedia({ colorScheme: options.theme ?? 'dark' });
  // The window gets the same width as the harness root, so a test at 1280 has both at 1280 px.
  await page.setViewportSize({ width, height: 800 });
  const address = new URL(backpackHarnessAddress(host.url, gateway.origin, width));
  // `set` replaces a parameter of the same name, so `extra` can override what the address helper
  // put there.
  for (const [name, value] of Object.entries(options.extra ?? {})) address.searchParams.set(name, value);
  await page.goto(address.toString());
  // Waiting for the last item's tile means the earlier ones had their chance to load too. A list
  // whose last tile is not drawn at first needs `ready`, and an empty list would wait for the id
  // `undefined` until the timeout.
  await page.locator(`[data-item-id="${options.ready ?? String(items.at(-1)?.id)}"]`).waitFor();
  return page;
}

/** `count` rare relics with ids `<prefix>1`, `<prefix>2`, … in slots 1, 2, … */
const relics = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, index) => ({
    id: `${prefix}${index + 1}`,
    name: `Relic ${index + 1}`,
    type: 'in_game_item',
    rarity: 'rare',
    grid_position: index + 1,
  }));

/** Two of the page's own frames: whatever a pointer move changed has been drawn by then. */
const settle = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

type Box = { x: number; y: number; width: number; height: number };
/**
 * Mouse calls take window coordinates, and so does a bounding box: a box at x 100 with width 80
 * gives a centre at x 140.
 */
const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

async function boxOf(page: Page, selector: string): Promise<Box> {
  // `boundingBox` gives null for an element that is not visible; throwing here names the selector
  // instead of failing later on a property of null.
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  return box;
}

/** Presses on a tile and drags it, in steps, until the drag card shows; the button stays down. */
async function pickUp(
  page: Page,
  selector: string,
  to: { x: number; y: number },
  at?: { x: number; y: number },
): Promise<void> {
  // The press lands on the tile's centre unless `at` is given, which is needed when the centre is
  // covered or clipped.
  const from = at ?? centre(await boxOf(page, selector));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Twenty intermediate moves give the page a stream of pointer events, as a hand would, where a
  // single jump would give it one.
  await page.mouse.move(to.x, to.y, { steps: 20 });
  await page.getByTestId('drag-overlay-card').waitFor();
}

/** The move requests for one item, once at least `count` of them have reached the double. */
async function movesOf(page: Page, id: string, count: number) {
  // The count covers every request to this path since the double last forgot its requests, not
  // just those of the current test. The result can hold more than `count`, so a test that wants an
  // exact number must still check the length.
  const path = `/web/v2/backpack/items/${id}/grid`;
  while (gateway.requestsTo(path).length < count) {
    // The page's own next frame paces the wait for the request; the test's timeout bounds it.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  return gateway.requestsTo(path);
}

/** The rectangle of the drag card's box (before its tilt) and the grid's visible part, on screen. */
const dragBounds = (page: Page, clip: string) =>
  page.evaluate((clipSelector) => {
    // `querySelector` stops at a shadow boundary, so this walks the tree: it tries the root itself
    // first, then goes into each open shadow root found below it, and returns the first hit. The
    // same lookup then serves a grid in the document and one inside a shadow root.
    const find = (selector: string): Element | null => {
      const walk = (root: Document | ShadowRoot): Element | null => {
        const hit = root.querySelector(selector);
        if (hit) return hit;
        for (const element of root.querySelectorAll('*')) {
          if (element.shadowRoot) {
            const inner = walk(element.shadowRoot);
            if (inner) return inner;
          }
        }
        return null;
      };
      return walk(document);
    };
    // The parent's rectangle is read because a transform on the card would enlarge the card's own
    // bounding rectangle but leaves its parent's as it was. Without a drag card the result is
    // undefined, and callers check for that.
    const card = find('[data-testid="drag-overlay-card"]')?.parentElement?.getBoundingClientRect();
    const grid = find('[data-testid="backpack-grid"]')!.getBoundingClientRect();
    // Either element may be absent, depending on the harness layout; absent ones drop out and so
    // clip nothing.
    const clipping = [find('.backpack-grid-scrollable'), find(clipSelector)]
      .filter((element): element is Element => element !== null)
      .map((element) => element.getBoundingClientRect());
    // Intersects the rectangles: the largest left and top and the smallest right and bottom win.
    // It starts from the grid cut to the window, so a grid top of -120 becomes 0, and a panel
    // whose top is at 40 then raises it to 40.
    const visible = clipping.reduce(
      (rect, other) => ({
        left: Math.max(rect.left, other.left),
        top: Math.max(rect.top, other.top),
        right: Math.min(rect.right, other.right),
        bottom: Math.min(rect.bottom, other.bottom),
      }),
      {
        left: Math.max(0, grid.left),
        top: Math.max(0, grid.top),
        right: Math.min(innerWidth, grid.right),
        bottom: Math.min(innerHeight, grid.bottom),
      },
    );
    return {
      card: card && { left: card.left, top: card.top, right: card.right, bottom: card.bottom },
      visible,
    };
  }, clip);

/**
 * The computed value lists the used size of each track, separated by spaces, so `200px 200px
 * 200px` splits into three parts, whatever form the style sheet's rule has.
 */
const columnsOf = (page: Page) =>
  page
    .getByTestId('backpack-grid')
    .evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(' ').length);

describe('the backpack grid in Chromium', () => {
  // The first two rows sit on either side of one breakpoint: 767 px gives two columns and 768 px
  // gives three. Themes alternate, so each width is drawn in one theme and both themes get
  // screenshots.
  it.each([
    [767, 2, 'dark'],
    [768, 3, 'light'],
    [1024, 4, 'dark'],
    [1280, 5, 'light'],
    [1600, 6, 'dark'],
    [1920, 8, 'light'],
  ] as const)('lays out %i px of root in %i columns (%s)', async (width, columns, theme) => {
    const page = await open(width, { theme });
    expect(await columnsOf(page)).toBe(columns);
    // No entry in `ITEMS` contains this text: the currency item has only a sku, so the page has to
    // supply the label itself, and once.
    expect(await page.getByText('Dravik Points').count()).toBe(1);
    // With `recursive`, an existing directory is no error, so each test that takes a screenshot
    // can create it without looking first.
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, `backpack-grid-${width}-${theme}.png`) });
    await page.close();
  });

  it('drags slot 2 onto the hole at 5 and sends the move', async () => {
    const page = await open(1280);
    // Cell 5 is addressed by its place among the grid's children because an empty slot has no item
    // id to select by.
    await pickUp(page, '[data-item-id="b"]', centre(await boxOf(page, '.bp-grid > :nth-child(5)')));
    await page.mouse.up();
    // The same selector names both the cell and the item, so it matches only once `b` really
    // stands in fifth place.
    await page.locator('.bp-grid > :nth-child(5)[data-item-id="b"]').waitFor();
    const moves = await movesOf(page, 'b', 1);
    // `movesOf` waits for at least one request; this turns it into exactly one at that moment, so
    // a doubled move fails.
    expect(moves).toHaveLength(1);
    expect(moves[0]?.method).toBe('PUT');
    expect(JSON.parse(String(moves[0]?.body))).toEqual({ from_position: 2, to_position: 5 });
    expect(moves[0]?.headers.authorization).toBe('Bearer token-1');
    await page.close();
  });

  it.each([409, 500])(
    'puts a tile whose move the gateway answers %i back in its slot, after the refresh too, and says the move failed',
    async (status) => {
      // Both routes are set in each run, though a run drags just one tile: `d` for 409 and `e` for
      // 500.
      for (const id of ['d', 'e'])
        gateway.route(`/web/v2/backpack/items/${id}/grid`, () => ({
          status,
          json: { detail: 'Slot is locked' },
        }));
      const page = await open(1280);
      // Earlier tests have fetched the list as well, so the refresh is recognised by the count
      // going above this figure, which must be taken before the drop.
      const listsBefore = gateway.requestsTo('/web/v2/backpack/items').length;
      // Each run is the first move of its tile that the double sees.
      const tile = status === 409 ? 'd' : 'e';
      await pickUp(page, `[data-item-id="${tile}"]`, centre(await boxOf(page, '.bp-grid > :nth-child(5)')));
      await page.mouse.up();
      await movesOf(page, tile, 1);
      const notice = page.getByTestId('backpack-move-failed');
      await notice.waitFor();
      expect(await notice.textContent()).toBe('The move failed. The item is back where it was');
      // These are the tiles' own positions in `ITEMS`: `d` lives in slot 4 and `e` in slot 6.
      const home = status === 409 ? 4 : 6;
      await page.locator(`.bp-grid > :nth-child(${home})[data-item-id="${tile}"]`).waitFor();
      // The refresh 500 ms after the move brings the gateway's order, which is where the tile already is.
      while (gateway.requestsTo('/web/v2/backpack/items').length <= listsBefore)
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      await settle(page);
      // The place is checked a second time because the refreshed list is a second chance for the
      // tile to jump; the wait above covered only the return after the failed move.
      await page.locator(`.bp-grid > :nth-child(${home})[data-item-id="${tile}"]`).waitFor();
      expect(await page.locator('.bp-grid > :nth-child(5)').getAttribute('data-item-id')).not.toBe(tile);
      // The double outlives this test, so the failing answer is replaced before another test drags
      // the same tile.
      gateway.route(`/web/v2/backpack/items/${tile}/grid`, () => ({ status: 200, json: {} }));
      // The gateway's own detail and the technical words of the error must not reach the player.
      // The text is passed to `expect` as well, so a failure says which one was found.
      for (const text of ['Slot is locked', 'HttpError', 'status code', 'PUT'])
        expect(await page.getByText(text).count(), text).toBe(0);
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: join(SHOTS, `backpack-grid-move-failed-${status}.png`) });
      await page.close();
    },
  );

  it('keeps the tiles when the refresh after a move fails, and says the refresh failed', async () => {
    gateway.route('/web/v2/backpack/items/c/grid', () => ({ status: 200, json: {} }));
    const page = await open(1280);
    // The list starts failing only after `open` has loaded the tiles, so there is something to
    // keep. Requests with `limit=1` still succeed, which confines the failure to the full list.
    gateway.route('/web/v2/backpack/items', (request) =>
      request.query.limit === '1'
        ? { status: 200, json: { items: [], pagination: { has_more: false }, rarity: {} } }
        : { status: 500, json: { detail: 'Gateway exploded' } },
    );
    await pickUp(page, '[data-item-id="c"]', centre(await boxOf(page, '.bp-grid > :nth-child(5)')));
    await page.mouse.up();
    await movesOf(page, 'c', 1);
    const notice = page.getByTestId('backpack-refresh-failed');
    // The notice gets 30 seconds of its own, since it can appear only after the move has been
    // answered and the refresh has failed.
    await notice.waitFor({ timeout: 30_000 });
    expect(await notice.textContent()).toContain('We could not refresh your items. These may be out of date');
    expect(await page.locator('.bp-grid [data-item-id="a"]').count()).toBe(1);
    expect(await page.getByText('Gateway exploded').count()).toBe(0);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, 'backpack-grid-refresh-failed.png') });
    // The double as the file set it up, for the tests after this one.
    gateway.reset();
    // Later tests hand the double their own items, so this route is the part of the `beforeAll`
    // set-up that has to be put back by hand.
    gateway.route('/web/v2/backpack/items/b/grid', () => ({ status: 200, json: {} }));
    await page.close();
  });

  it.each([1, 1.25])(
    'settles its rows at 1600 × 900 (scale %s): an idle grid changes its style no more',
    async (scale) => {
      // The device scale factor belongs to a context, so the shared one cannot be used here;
      // closing this context at the end closes its page too.
      const scaled = await host.browser.newContext({ ignoreHTTPSErrors: true, deviceScaleFactor: scale });
      const page = await scaled.newPage();
      gateway.setItems(relics(40, 'r'));
      await page.setViewportSize({ width: 1600, height: 900 });
      await page.goto(backpackHarnessAddress(host.url, gateway.origin, 1600));
      await page.locator('[data-item-id="r20"]').waitFor();
      const quietRuns = await runsUntilStyleQuiet(page.getByTestId('backpack-grid'));
      expect(quietRuns).toBeGreaterThan(0);
      await scaled.close();
    },
  );

  it('sends nothing for a tile dropped back on itself', async () => {
    const page = await open(1280);
    gateway.route('/web/v2/backpack/items/a/grid', () => ({ status: 200, json: {} }));
    const home = centre(await boxOf(page, '[data-item-id="a"]'));
    // The pointer first goes 60 px right and 40 px down so that a drag really begins; without that
    // the test would check a mere click.
    await pickUp(page, '[data-item-id="a"]', { x: home.x + 60, y: home.y + 40 });
    await page.mouse.move(home.x, home.y, { steps: 10 });
    await page.mouse.up();
    // The drag card leaving the page marks the end of the drop, so the order is read after it and
    // not during it.
    await page.getByTestId('drag-overlay-card').waitFor({ state: 'detached' });
    expect(await page.locator('.bp-grid > :nth-child(1)').getAttribute('data-item-id')).toBe('a');
    // A real move afterwards: its request is the first the double sees for this tile, so the
    // drop on itself sent none before it.
    await pickUp(page, '[data-item-id="a"]', centre(await boxOf(page, '.bp-grid > :nth-child(5)')));
    await page.mouse.up();
    const moves = await movesOf(page, 'a', 1);
    // Comparing the whole list matters: had the first drop sent a move, there would be two entries
    // here.
    expect(moves.map((move) => JSON.parse(String(move.body)))).toEqual([
      { from_position: 1, to_position: 5 },
    ]);
    await page.close();
  });

  it('drops slot 3 onto cell 14 of ten entries, leaving 11 to 13 empty', async () => {
    const ten = relics(10, 'p');
    gateway.route('/web/v2/backpack/items/p3/grid', () => {
      // The gateway keeps the move, so a refresh shows the same order.
      gateway.setItems(ten.map((item) => (item.id === 'p3' ? { ...item, grid_position: 14 } : item)));
      return { status: 200, json: {} };
    });
    // At 1920 px the grid has eight columns, so cell 14 is the sixth cell of the second row, four
    // past the last of the ten entries. It has to exist as an empty cell before the drag, because
    // its box is measured for the drop.
    const page = await open(1920, { items: ten });
    await pickUp(page, '[data-item-id="p3"]', centre(await boxOf(page, '.bp-grid > :nth-child(14)')));
    await page.mouse.up();
    await page.locator('.bp-grid > :nth-child(14)[data-item-id="p3"]').waitFor();
    const moves = await movesOf(page, 'p3', 1);
    expect(JSON.parse(String(moves[0]?.body))).toEqual({ from_position: 3, to_position: 14 });
    // All fourteen cells are read in one call inside the page, so the list is a single moment of
    // the grid and cannot mix two renders. Slot 3 must show as empty: the tiles after it do not
    // move up.
    const cells = await page
      .locator('.bp-grid > *')
      .evaluateAll((nodes) =>
        nodes
          .slice(0, 14)
          .map((node) =>
            node.classList.contains('bp-empty-slot') ? 'empty' : node.getAttribute('data-item-id'),
          ),
      );
    expect(cells).toEqual([
      'p1',
      'p2',
      'empty',
      'p4',
      'p5',
      'p6',
      'p7',
      'p8',
      'p9',
      'p10',
      'empty',
      'empty',
      'empty',
      'p3',
    ]);
    await page.close();
  });

  it('drops onto a cell that was not drawn when the drag began, reached by the drag scrolling the grid', async () => {
    const many = relics(160, 'm');
    gateway.route('/web/v2/backpack/items/m1/grid', () => ({ status: 200, json: {} }));
    // `open` would otherwise wait for `m160`, which comes into the page only through the scrolling
    // below.
    const page = await open(1280, { items: many, ready: 'm1' });
    const area = page.getByTestId('backpack-scroll');
    // Every page in first, so that no page arrives during the drag: the end of the list is
    // brought near until the last item is there.
    while ((await page.locator('[data-item-id="m160"]').count()) === 0) {
      await area.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await settle(page);
    }
    await area.evaluate((element) => element.scrollTo({ top: 0 }));
    await settle(page);
    const drawnAtStart = await page
      .locator('.bp-tile')
      .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-item-id')));
    // If every tile were drawn at the start, no target could be a newly drawn one and the test
    // would prove nothing.
    expect(drawnAtStart.length).toBeLessThan(many.length);

    const box = await area.boundingBox();
    // The drag ends 4 px above the lower edge of the scroll area, still inside it, and is held
    // there.
    await pickUp(page, '[data-item-id="m1"]', { x: box!.x + box!.width / 2, y: box!.y + box!.height - 4 });
    // Held at the bottom edge, the drag scrolls the grid on until it is well past the tiles drawn first.
    while ((await area.evaluate((element) => element.scrollTop)) < 4000) await settle(page);
    // Moving to the middle takes the pointer away from the edge, so that the scrolling can come to
    // rest.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2, { steps: 5 });
    await settle(page);
    // The tile nearest the middle of the view, once the scroll has come to rest: where the scroll
    // stops depends on the machine's pace, and the middle may then fall in the gap between two rows.
    for (let before = -1; ;) {
      const top = await area.evaluate((element) => element.scrollTop);
      if (top === before) break;
      before = top;
      await settle(page);
    }
    const target = await page.evaluate(
      ({ x, y, view }) => {
        // Tiles that are partly outside the view are left out, because their centre might not be
        // under the pointer, and so is the dragged tile's origin, which would be no move.
        const inView = [...document.querySelectorAll<HTMLElement>('.bp-tile:not([data-drag-origin])')]
          .map((tile) => ({ tile, rect: tile.getBoundingClientRect() }))
          .filter(
            ({ rect }) =>
              rect.top >= view.top &&
              rect.bottom <= view.bottom &&
              rect.left >= view.left &&
              rect.right <= view.right,
          );
        // Distance runs from the tile's centre to the given point, so the first tile after sorting
        // is the nearest to the middle of the view.
        const distance = (rect: DOMRect) =>
          Math.hypot(rect.left + rect.width / 2 - x, rect.top + rect.height / 2 - y);
        const nearest = inView.sort((a, b) => distance(a.rect) - distance(b.rect))[0];
        if (!nearest) return null;
        const { tile, rect } = nearest;
        return { id: tile.dataset.itemId!, x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
      },
      {
        x: box!.x + box!.width / 2,
        y: box!.y + box!.height / 2,
        view: { top: box!.y, bottom: box!.y + box!.height, left: box!.x, right: box!.x + box!.width },
      },
    );
    expect(target).not.toBeNull();
    // This is the condition the test is about: the drop target had no tile in the page when the
    // drag began.
    expect(drawnAtStart).not.toContain(target!.id);
    await page.mouse.move(target!.x, target!.y, { steps: 5 });
    await settle(page);
    await page.mouse.up();
    const moves = await movesOf(page, 'm1', 1);
    expect(JSON.parse(String(moves[0]?.body))).toEqual({
      from_position: 1,
      to_position: Number(target!.id.slice(1)),
    });
    await page.close();
  });

  it('keeps the drag card inside the visible grid wherever the pointer goes', async () => {
    const page = await open(1280);
    await pickUp(page, '[data-item-id="d"]', { x: 1275, y: 795 });
    // The window is 1280 × 800, so these points lie 2 to 5 px from its edges, where a card that
    // simply followed the pointer would stick out.
    for (const corner of [
      { x: 1275, y: 795 },
      { x: 2, y: 2 },
      { x: 1275, y: 2 },
    ]) {
      await page.mouse.move(corner.x, corner.y, { steps: 5 });
      await settle(page);
      const { card, visible } = await dragBounds(page, 'body');
      expect(card).toBeTruthy();
      // One pixel of slack on each side allows for fractional positions.
      expect(card!.left).toBeGreaterThanOrEqual(visible.left - 1);
      expect(card!.top).toBeGreaterThanOrEqual(visible.top - 1);
      expect(card!.right).toBeLessThanOrEqual(visible.right + 1);
      expect(card!.bottom).toBeLessThanOrEqual(visible.bottom + 1);
    }
    await page.mouse.up();
    await page.close();
  });

  it('keeps the drag card in the visible half of a clipping panel scrolled half out of view', async () => {
    const page = await open(1280, { extra: { place: 'panel' } });
    const panel = page.getByTestId('harness-panel');
    const panelBox = await boxOf(page, '[data-testid="harness-panel"]');
    const tile = await boxOf(page, '[data-item-id="b"]');
    // Scroll the panel until the first row is half past the panel's top edge.
    await panel.evaluate(
      (element, by) => {
        element.scrollTop = by;
      },
      tile.y - panelBox.y + tile.height / 2,
    );
    await settle(page);
    const shown = await boxOf(page, '[data-item-id="b"]');
    expect(shown.y).toBeLessThan(panelBox.y);
    // Press on the half still in view and pull towards the window's top.
    await pickUp(
      page,
      '[data-item-id="b"]',
      { x: shown.x + shown.width / 2, y: 2 },
      { x: shown.x + shown.width / 2, y: panelBox.y + 30 },
    );
    await settle(page);
    const { card, visible } = await dragBounds(page, '[data-testid="harness-panel"]');
    // The card never rises into the part the panel hides; the pull may scroll the panel, and
    // where the visible part grows shorter than the card, its top edge is the one kept.
    expect(visible.top).toBeGreaterThanOrEqual(panelBox.y - 1);
    expect(card!.top).toBeGreaterThanOrEqual(visible.top - 1);
    // The lower edge is checked only if the card fits: a card 200 high in a visible part of 150
    // cannot keep both edges inside.
    if (visible.bottom - visible.top >= card!.bottom - card!.top) {
      expect(card!.bottom).toBeLessThanOrEqual(visible.bottom + 1);
    }
    await page.mouse.up();
    await page.close();
  });

  it('keeps one card style sheet per root, in the document or in the shadow root that holds the package', async () => {
    const countIn = (page: Page) =>
      page.evaluate(() => {
        // A null count means there is no shadow root at all, which differs from a shadow root
        // holding no sheet, so the plain page can be told from the shadowed one.
        const shadow = document.querySelector('#root > div')?.shadowRoot ?? null;
        return {
          document: document.querySelectorAll('style#backpack-item-card-styles').length,
          shadow: shadow ? shadow.querySelectorAll('style#backpack-item-card-styles').length : null,
        };
      });
    const plain = await open(1280);
    expect(await countIn(plain)).toEqual({ document: 1, shadow: null });
    await plain.close();

    const shadowed = await open(1280, { extra: { shadow: '1' } });
    expect(await countIn(shadowed)).toEqual({ document: 0, shadow: 1 });
    // The drag card draws the same tiles: it shares the sheet rather than adding one.
    await pickUp(shadowed, '[data-item-id="b"]', centre(await boxOf(shadowed, '[data-item-id="d"]')));
    expect(await countIn(shadowed)).toEqual({ document: 0, shadow: 1 });
    await shadowed.mouse.up();
    await shadowed.close();
  });
});
