/*
 * Drives the backpack screen in Chromium against a gateway double and checks its layout, glass
 * twins, error, empty and signed-out states through measured boxes and element counts. One gateway
 * and one browser context serve the whole run, while items and routes are seeded again before each
 * test. A test that needs a different answer sets it on the gateway first and then opens a page,
 * because the page fetches as it loads. Settings reach the harness page through its query string,
 * and each test closes the pages it opened.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackpackGatewayDouble, type BackpackGatewayDouble } from '../doubles/backpack-gateway';
import { usePreviewPage } from './rewards-preview-page';

const HARNESS = join(dirname(fileURLToPath(import.meta.url)), 'harness', 'backpack');
const SHOTS = process.env.DRAVIK_TEST_RESULTS ?? join(process.cwd(), 'test-results');
const ITEMS = '/web/v2/backpack/items';
/**
 * Called while the module loads, ahead of the hooks below, because beforeAll already reads
 * host.browser.
 */
const host = usePreviewPage(HARNESS);
let gateway: BackpackGatewayDouble;
let context: BrowserContext;

/**
 * Type, rarity and game follow from the index, so the list is the same on each run: index 3 gives
 * a lootbox, legendary (3 % 4 = 3), from skyforge. The extra fields are spread last and so win
 * over the derived ones.
 */
const item = (id: string, index: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Relic ${index}`,
  type: index % 3 === 0 ? 'lootbox' : 'in_game_item',
  rarity: ['common', 'rare', 'epic', 'legendary'][index % 4],
  game_name: index % 2 ? 'skyforge' : 'arena',
  grid_position: index,
  ...extra,
});
/**
 * Counts from 1, giving Relic 1 to Relic 26. The tests look up "Relic 1" with exact matching
 * because a substring match would also hit Relic 10 to Relic 19.
 */
const ITEM_LIST = Array.from({ length: 26 }, (_, index) => item(`i${index + 1}`, index + 1));

/**
 * The reset comes first so that routes and items overridden by the previous test, such as a
 * refused configuration, do not leak into the next one.
 */
function seed() {
  gateway.reset();
  gateway.setItems(ITEM_LIST);
  gateway.route('/web/v2/backpack/items-type/count', () => ({
    status: 200,
    json: { in_game_item_count: 17, lootbox_count: 9 },
  }));
  // Matches ITEM_LIST: the odd indexes 1 to 25 are skyforge and the even ones 2 to 26 are arena,
  // 13 each. The answer is fixed and does not follow later setItems calls.
  gateway.route('/web/v2/backpack/game-name/count', () => ({
    status: 200,
    json: [
      { game_name: 'arena', count: 13 },
      { game_name: 'skyforge', count: 13 },
    ],
  }));
}

beforeAll(async () => {
  gateway = await startBackpackGatewayDouble({ https: true });
  context = await host.browser.newContext({ ignoreHTTPSErrors: true });
});
beforeEach(seed);
afterAll(async () => {
  // Either value is still undefined if beforeAll failed part way, hence the optional calls. The
  // context goes first so that no page is left talking to a closed gateway.
  await context?.close();
  await gateway?.close();
});

interface OpenOptions {
  width: number;
  mode?: 'dark' | 'light';
  user?: string;
  /**
   * Pixels kept free above the header. The wide glass band reaches up into this space, and the
   * solid header's scroll padding includes it.
   */
  inset?: number;
  surface?: 'glass' | 'solid';
  shadow?: boolean;
}

/**
 * Returns once navigation is done, not once the backpack has rendered, so callers wait for an
 * element of their own before measuring. The width goes to both the viewport and the harness page,
 * which lets a test later shrink the box alone.
 */
async function open({
  width,
  mode = 'dark',
  user = 'token',
  inset = 0,
  surface = 'glass',
  shadow,
}: OpenOptions) {
  const page = await context.newPage();
  await page.setViewportSize({ width, height: 800 });
  const query = new URLSearchParams({
    user,
    token: 'token-1',
    api: gateway.origin,
    configuration: 'merchant-1',
    width: String(width),
    height: '800',
    mode,
    inset: String(inset),
    surface,
  });
  // The parameter is left out entirely when the option is off, rather than sent as 0.
  if (shadow) query.set('shadow', '1');
  await page.goto(`${host.url}?${query.toString()}`);
  return page;
}

/**
 * Pictures are only saved, not compared. A name used twice would overwrite the earlier picture.
 */
async function shoot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `backpack-screen-${name}.png`) });
}

describe('the backpack screen in Chromium', () => {
  // Five widths times two modes make ten cases. 1023 and 1024 sit on either side of the switch to
  // the wide header.
  it.each(
    [767, 768, 1023, 1024, 1440].flatMap((width) =>
      (['dark', 'light'] as const).map((mode) => [width, mode] as const),
    ),
  )('lays out the header for a %i px root in %s', async (width, mode) => {
    const page = await open({ width, mode, inset: 40 });
    await page.getByText('Relic 1', { exact: true }).waitFor();
    await page.getByTestId('all-filters-button').waitFor();
    const wide = width >= 1024;
    // count() reads once without waiting, so the two waits above must come first; otherwise a zero
    // could just mean the header had not rendered yet.
    expect(await page.getByTestId('sort-filter-select-trigger').count()).toBe(wide ? 1 : 0);
    expect(await page.getByTestId('grid-size-button').count()).toBe(wide ? 1 : 0);
    expect(await page.getByTestId('type-filter-select-trigger').count()).toBe(wide ? 1 : 0);
    if (!wide) {
      const chips = await page.getByTestId('collection-chips-row').boundingBox();
      const search = await page.getByTestId('search-bar').boundingBox();
      // The chips sit on a row of their own: with a search bar at y 60 and 40 high, they may start
      // at 100 or lower.
      expect(chips!.y).toBeGreaterThanOrEqual(search!.y + search!.height);
    }
    await shoot(page, `${width}-${mode}`);
    await page.close();
  });

  it('puts the wide glass band 40 px above the header, 64 px tall, with twins under the glass controls', async () => {
    const page = await open({ width: 1440, inset: 40 });
    await page.getByTestId('sort-filter-select-trigger').waitFor();
    const header = (await page.getByTestId('backpack-grid-header').boundingBox())!;
    const band = (await page.getByTestId('backpack-header-band').boundingBox())!;
    // Zero digits in toBeCloseTo allows a difference below 0.5 px, which absorbs fractional
    // layout.
    expect(band.y).toBeCloseTo(header.y - 40, 0);
    expect(band.height).toBeCloseTo(64, 0);
    const pills = page.locator('.bp-chrome-glass-pill');
    await expect.poll(() => pills.count()).toBeGreaterThanOrEqual(5);
    const trigger = (await page.getByTestId('sort-filter-select-trigger').boundingBox())!;
    // Looks for one pill whose top left corner is within 1 px of the sort trigger. Any pill may
    // match, so the test does not depend on their order, and polling allows for twins placed after
    // the control appears.
    await expect
      .poll(async () => {
        // toJSON turns each rectangle into a plain object, since a DOMRect keeps its values in
        // getters that would not survive the trip out of the browser.
        const boxes = await pills.evaluateAll((all) =>
          all.map((pill) => pill.getBoundingClientRect().toJSON()),
        );
        return boxes.some(
          (box: DOMRect) => Math.abs(box.x - trigger.x) < 1 && Math.abs(box.y - trigger.y) < 1,
        );
      })
      .toBe(true);
    await page.close();
  });

  it('hides the twin of a zero-size control and removes the layer once the header turns narrow', async () => {
    const page = await open({ width: 1440, inset: 40 });
    await page.getByTestId('grid-size-button').waitFor();
    const pills = page.locator('.bp-chrome-glass-pill');
    await expect.poll(() => pills.count()).toBeGreaterThanOrEqual(5);
    // Minimum width and border are cleared too, because either could keep the box wider than zero.
    await page.getByTestId('grid-size-button').evaluate((element) => {
      (element as HTMLElement).style.width = '0px';
      (element as HTMLElement).style.minWidth = '0px';
      (element as HTMLElement).style.border = '0';
    });
    // Reads the inline style, so the twin must still be in the document but switched off; exactly
    // one may be, as the other controls keep their size.
    await expect
      .poll(() => pills.evaluateAll((all) => all.filter((pill) => pill.style.display === 'none').length))
      .toBe(1);
    // Only the box shrinks while the viewport stays at 1440, so the header has to react to its
    // container's width. 900 is below the 1024 switch.
    await page.getByTestId('harness-box').evaluate((box) => ((box as HTMLElement).style.width = '900px'));
    await page.getByTestId('collection-chips-row').waitFor();
    await expect.poll(() => page.locator('[data-catalog-chrome-glass-root]').count()).toBe(0);
    await page.close();
  });

  it('keeps one early-fetch link for the first picture', async () => {
    // The first address need not answer, as only the link's attributes are read. The second is a
    // script address, which must not end up in the link.
    gateway.setItems([
      item('p1', 1, { image_url: 'https://127.0.0.1:9/first.png' }),
      item('p2', 2, { image_url: 'javascript:alert(1)' }),
    ]);
    const page = await open({ width: 1024 });
    await page.getByText('Relic 1', { exact: true }).waitFor();
    const links = page.locator('#backpack-lcp-image-preload');
    await expect.poll(() => links.count()).toBe(1);
    expect(await links.getAttribute('href')).toBe('https://127.0.0.1:9/first.png');
    expect(await links.getAttribute('fetchpriority')).toBe('high');
    await page.close();
  });

  // Each case takes away one condition for the twins: the glass surface, the wide header or the
  // inset.
  it.each<[string, OpenOptions]>([
    ['solid', { width: 1440, inset: 40, surface: 'solid' }],
    ['narrow', { width: 800, inset: 40 }],
    ['no inset', { width: 1440 }],
  ])('draws no twins for a %s header', async (_name, options) => {
    const page = await open(options);
    await page.getByText('Relic 1', { exact: true }).waitFor();
    await page.getByTestId('all-filters-button').waitFor();
    // An absent layer passes at once, so this check counts only because the controls were awaited
    // first.
    expect(await page.locator('[data-catalog-chrome-glass-root]').count()).toBe(0);
    if (options.surface === 'solid') {
      const header = (await page.getByTestId('backpack-grid-header').boundingBox())!;
      const band = (await page.getByTestId('backpack-header-band').boundingBox())!;
      expect(band.height).toBeCloseTo(header.height, 0);
      const padding = await page
        .getByTestId('backpack-scroll')
        .evaluate((element) => parseFloat(getComputedStyle(element).paddingTop));
      // Content starts below inset plus header: a header 72 px high would need a padding of 112.
      expect(padding).toBeCloseTo(40 + header.height, 0);
    }
    await page.close();
  });

  it('shows only the configuration error for a refused configuration', async () => {
    gateway.route('/web/v2/backpack/configuration', () => ({ status: 404, json: {} }));
    const page = await open({ width: 1024 });
    await page.getByText('Unable to load backpack configuration').waitFor();
    expect(await page.getByTestId('backpack-grid-header').count()).toBe(0);
    await shoot(page, 'configuration-error');
    await page.close();
  });

  it.each(['dark', 'light'] as const)(
    'says the connection dropped and refetches on Retry (%s)',
    async (mode) => {
      // The browser resends a request once when a reused connection drops, so every try drops until Retry.
      let online = false;
      gateway.route(ITEMS, (request) => {
        // Requests with a limit of 1 are still answered while offline; the others to this route
        // drop. The flag is read on each request, so changing it later needs no new route.
        if (request.query.limit !== '1' && !online) return { drop: true };
        return {
          status: 200,
          json: { items: ITEM_LIST.slice(0, 20), pagination: { has_more: false }, rarity: {} },
        };
      });
      const page = await open({ width: 1024, mode, inset: 40 });
      await page.getByText('No internet connection').waitFor();
      await page.getByText('Check your connection and try again').waitFor();
      expect(await page.getByTestId('backpack-grid-header').count()).toBe(0);
      expect(await page.getByTestId('filters-modal').count()).toBe(0);
      await shoot(page, `no-internet-${mode}`);
      // Must flip before the click, or the refetch would drop as well.
      online = true;
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByText('Relic 1', { exact: true }).waitFor();
      await page.close();
    },
  );

  it('shows the empty line for an empty backpack and 24 flat tiles for a search without results', async () => {
    gateway.setItems([]);
    const page = await open({ width: 1024 });
    await page.getByText("We couldn't find any results. Try adjusting your search or filters").waitFor();
    await shoot(page, 'empty');
    gateway.setItems(ITEM_LIST);
    await page.close();

    // The list answers normally until a search key is present, so the page first renders tiles and
    // only then gets an empty result.
    gateway.route(ITEMS, (request) =>
      request.query.searchkey
        ? { status: 200, json: { items: [], pagination: { has_more: false }, rarity: {} } }
        : {
            status: 200,
            json: { items: ITEM_LIST.slice(0, 20), pagination: { has_more: true }, rarity: {} },
          },
    );
    const searching = await open({ width: 1024 });
    await searching.getByText('Relic 1', { exact: true }).waitFor();
    await searching.getByTestId('search-input').fill('zzz');
    const empty = searching.getByTestId('backpack-empty-results');
    await empty.waitFor();
    // Counts direct children only, so elements nested inside a tile do not add to the 24.
    expect(await empty.locator(':scope > *').count()).toBe(24);
    await shoot(searching, 'no-results');
    await searching.close();
  });

  it('shows the hero with no header and no offset while signed out', async () => {
    for (const width of [767, 1024]) {
      const page = await open({ width, user: 'signed-out', inset: 40 });
      await page.getByTestId('get-started-button').waitFor();
      expect(await page.getByTestId('backpack-grid-header').count()).toBe(0);
      const title = await page.locator('h1').textContent();
      // The literal marker [mbr] must not show up in the heading's text.
      expect(title).not.toContain('[mbr]');
      await shoot(page, `signed-out-${width}`);
      await page.close();
    }
  });

  // Events leaving a shadow root are retargeted to its host for listeners outside, so a plain
  // target check would take a press on an option for a press outside.
  it('closes a dropdown inside a shadow root on a press outside, keeps it open on an option', async () => {
    const page = await open({ width: 1440, shadow: true });
    const trigger = page.getByTestId('game-filter-select-trigger');
    await trigger.click();
    await page.getByTestId('game-filter-select-option-arena').click();
    expect(await page.getByTestId('game-filter-select-option-arena').count()).toBe(1);
    // Pressing another trigger counts as outside the first dropdown: it closes the game options
    // and opens the type options in one click.
    await page.getByTestId('type-filter-select-trigger').click();
    expect(await page.getByTestId('game-filter-select-option-arena').count()).toBe(0);
    await page.getByTestId('type-filter-select-option-lootbox').waitFor();
    await page.getByTestId('backpack-scroll').click({ position: { x: 5, y: 300 } });
    expect(await page.getByTestId('type-filter-select-option-lootbox').count()).toBe(0);
    await page.close();
  });
});
