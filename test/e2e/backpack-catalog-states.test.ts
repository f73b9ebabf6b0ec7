/*
 * Drives the backpack page in a real browser against a scripted gateway and checks what the
 * catalog shows while loading, offline, after a failed reply, when empty and when filled. A test
 * usually scripts the items route first, then opens a page, and changes a captured flag or
 * resolves a promise to move the page to its next state. The gateway and the browser context are
 * shared by the tests, so the gateway is reset before each one and the tests close their own
 * pages. Screenshots are written along the way, but the assertions rest on measured boxes,
 * computed styles and recorded requests.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { startBackpackGatewayDouble, type BackpackGatewayDouble } from '../doubles/backpack-gateway';
import type { GatewayRoute, ScriptedReply } from '../doubles/backpack-gateway-types';
import { loadFailureShown } from './backpack-load-failure';
import { backpackHarnessAddress } from './backpack-harness-address';
import { usePreviewPage } from './rewards-preview-page';

const HARNESS = join(dirname(fileURLToPath(import.meta.url)), 'harness', 'backpack');
const SHOTS = process.env.DRAVIK_TEST_RESULTS ?? join(process.cwd(), 'test-results');
const ITEMS = '/web/v2/backpack/items';
const host = usePreviewPage(HARNESS);
let gateway: BackpackGatewayDouble;
let context: BrowserContext;

/**
 * 26 items are more than one page of 20, so the full list needs a second page. The type and rarity
 * follow from the index: Relic 1 is a common lootbox, Relic 2 a rare in-game item.
 */
const ITEM_LIST = Array.from({ length: 26 }, (_, index) => ({
  id: `i${index + 1}`,
  name: `Relic ${index + 1}`,
  type: index % 3 === 0 ? 'lootbox' : 'in_game_item',
  rarity: ['common', 'rare', 'epic', 'legendary'][index % 4],
  grid_position: index + 1,
}));
/**
 * Cuts the list to the page size but takes hasMore from the caller, so a test can serve 20 of the
 * 26 items and still declare the list complete.
 */
const page20 = (items: readonly unknown[], hasMore: boolean) => ({
  status: 200,
  json: { items: items.slice(0, 20), pagination: { has_more: hasMore }, rarity: {} },
});

beforeAll(async () => {
  gateway = await startBackpackGatewayDouble({ https: true });
  context = await host.browser.newContext({ ignoreHTTPSErrors: true });
});
beforeEach(() => {
  // The list is set after the reset, so a test starts from the 26 items whatever the one before it
  // scripted.
  gateway.reset();
  gateway.setItems(ITEM_LIST);
});
afterAll(async () => {
  // If the setup failed halfway, one of these is still undefined; the optional calls keep the
  // cleanup from adding an error of its own.
  await context?.close();
  await gateway?.close();
});

/**
 * Sets the window size before loading, so the first layout already has the wanted width. The extra
 * entries go into the harness address; the caller closes the page.
 */
async function open(width: number, extra: Record<string, string> = {}): Promise<Page> {
  const page = await context.newPage();
  await page.setViewportSize({ width, height: 800 });
  await page.goto(backpackHarnessAddress(host.url, gateway.origin, width, extra));
  return page;
}

async function shoot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `backpack-catalog-${name}.png`) });
}

/**
 * The list's pages drop their connection until `online()` says it is back (the one-item probes
 * still answer). The browser resends a request once when a reused connection drops, so every try drops.
 */
function listDropsUntil(online: () => boolean): GatewayRoute {
  // Asks online() anew for each list request, so a test brings the connection back by changing its
  // variable, without installing another route.
  return (request) => {
    if (request.query.limit !== '1' && !online()) return { drop: true };
    return page20(ITEM_LIST, false);
  };
}

/**
 * The computed value is a pixel string, and parseFloat drops the unit: "104px" becomes 104.
 */
const scrollPadding = (page: Page) =>
  page.getByTestId('backpack-scroll').evaluate((element) => parseFloat(getComputedStyle(element).paddingTop));

describe('the catalog states in Chromium', () => {
  it.each<[string, Record<string, string>]>([
    ['a plain page', { inset: '40' }],
    ['a shadow root', { inset: '40', shadow: '1' }],
    ['a guest’s page', { inset: '40', user: 'guest' }],
  ])(
    'in %s, a dropped connection shows only the no-internet view, and Retry fetches again',
    async (_where, extra) => {
      let online = false;
      gateway.route(
        ITEMS,
        listDropsUntil(() => online),
      );
      const page = await open(1024, extra);
      const view = page.getByTestId('backpack-no-internet');
      await view.getByText('No internet connection').waitFor();
      await view.getByText('Check your connection and try again').waitFor();
      const picture = view.getByTestId('backpack-no-internet-picture');
      expect(
        await picture.evaluate((element) => {
          // Measures the box and the drawing inside it separately, since a box of the right size
          // could still hold a glyph of another.
          const box = element.getBoundingClientRect();
          const glyph = element.querySelector('svg')!.getBoundingClientRect();
          return [box.width, box.height, glyph.width, glyph.height];
        }),
      ).toEqual([64, 64, 64, 64]);
      // In the tertiary content colour, not the title's.
      const colours = await view.evaluate((element) => [
        getComputedStyle(element.querySelector('[data-testid="backpack-no-internet-picture"]')!).color,
        getComputedStyle(element.querySelector('h3')!).color,
      ]);
      expect(colours[0]).not.toBe(colours[1]);
      // Counting does not wait, so this relies on the view having appeared above. The second
      // argument names the element in a failure message.
      for (const hidden of ['backpack-grid-header', 'guest-banner', 'filters-modal', 'wheel-modal'])
        expect(await page.getByTestId(hidden).count(), hidden).toBe(0);
      // Nothing above the view: the grid's top offset goes with the header.
      expect(await scrollPadding(page)).toBe(0);
      // The browser's own resends make the exact number of requests uncertain, so the count is
      // only noted here, and Retry has to raise it.
      const asked = gateway.requestsTo(ITEMS).length;

      // Must come before the click, or the retried request would be dropped as well.
      online = true;
      await view.getByRole('button', { name: 'Retry' }).click();
      await page.getByText('Relic 1', { exact: true }).waitFor();
      expect(gateway.requestsTo(ITEMS).length).toBeGreaterThan(asked);
      expect(await page.getByTestId('backpack-no-internet').count()).toBe(0);
      if (extra.user === 'guest') {
        await page.getByTestId('guest-banner').waitFor();
      } else {
        // The padding is the 40 px inset, the header's measured height and a 24 px gap: a header
        // 100 px tall would give 164. Precision 0 allows a difference of less than half a pixel.
        const header = await page.getByTestId('backpack-grid-header').boundingBox();
        expect(await scrollPadding(page)).toBeCloseTo(40 + header!.height + 24, 0);
      }
      await page.close();
    },
  );

  it.each<[string, ScriptedReply]>([
    ['a server failure', { status: 500, json: { detail: 'broken', error: 'HttpError' } }],
    ['a reply that is not JSON', { status: 200, text: '<html>maintenance</html>', contentType: 'text/html' }],
    ['a reply whose items are null', { status: 200, json: { items: null, total: 5 } }],
  ])('shows %s as a failure with Retry under the header, never as an empty backpack', async (name, reply) => {
    // Read at request time, so Retry gets a sound page once it is false. The one-item probes
    // succeed throughout, which leaves the list request as the one that fails.
    let failing = true;
    gateway.route(ITEMS, (request) =>
      request.query.limit === '1' || !failing ? page20(ITEM_LIST, false) : reply,
    );
    const page = await open(1024, { inset: '40' });
    const failure = await loadFailureShown(page, ['broken', 'maintenance']);
    // The case name becomes part of the file name with its spaces turned to hyphens, as in
    // load-error-a-server-failure.
    await shoot(page, `load-error-${name.replaceAll(' ', '-')}`);
    failing = false;
    await failure.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('Relic 1', { exact: true }).waitFor();
    expect(await page.getByTestId('backpack-load-error').count()).toBe(0);
    await page.close();
  });

  it('shows the empty line with the magnifier for a sound reply with no items', async () => {
    gateway.setItems([]);
    const page = await open(1024, { inset: '40' });
    await page.getByTestId('backpack-search-empty').waitFor();
    expect(await page.getByTestId('backpack-load-error').count()).toBe(0);
    // The magnifier, drawn at twice its size, shown at 189 × 191.
    const picture = page.getByTestId('backpack-search-empty').locator('img');
    // An image's natural size is known only once it has loaded, so decode() is awaited before
    // measuring. The file's 378 × 382 is exactly twice the 189 × 191 shown.
    const drawn = await picture.evaluate((img: HTMLImageElement) =>
      img.decode().then(() => {
        const shown = img.getBoundingClientRect();
        return [img.naturalWidth, img.naturalHeight, shown.width, shown.height];
      }),
    );
    expect(drawn).toEqual([378, 382, 189, 191]);
    await page.close();
  });

  // Three widths times two modes make six cases.
  it.each(
    [1023, 1024, 1440].flatMap((width) => (['dark', 'light'] as const).map((mode) => [width, mode] as const)),
  )(
    'draws the header, the loading grid, the empty results and the no-internet view at %i px (%s)',
    async (width, mode) => {
      // The promise's executor runs at once and replaces the empty function, so release is ready
      // before the page opens. The starting value is there because the compiler cannot see that
      // assignment.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      gateway.route(ITEMS, async (request) => {
        if (request.query.limit === '1') return page20(ITEM_LIST, false);
        // List requests wait here, which keeps the loading grid up for as long as the test needs.
        // Once released, the promise stays resolved and later requests pass straight through.
        await held;
        // A search finds nothing whatever its text, which produces the empty results further down.
        if (request.query.searchkey) return page20([], false);
        const offset = Number(request.query.offset ?? 0);
        // Offset 0 gives 20 items and more to come, as 20 is below 26; offset 20 gives the last
        // six and ends the list, as 40 is not.
        return page20(ITEM_LIST.slice(offset), offset + 20 < ITEM_LIST.length);
      });
      const page = await open(width, { inset: '40', mode });
      // Every tile of the loading grid is there at any column count; those past the root are clipped.
      await expect.poll(() => page.getByTestId('bp-skeleton-tile').count()).toBe(24);
      // The bar in place of the search and filter row: one covering shimmer, 48 px tall, 8 px corners.
      const bar = page.getByTestId('backpack-chrome-skeleton');
      expect(
        await bar.evaluate((element) => {
          const cover = element.querySelector<HTMLElement>(':scope > .qel-skeleton.qel-skeleton--cover')!;
          return [
            element.className,
            element.getAttribute('aria-hidden'),
            element.children.length,
            cover.getBoundingClientRect().height,
            getComputedStyle(cover).borderTopLeftRadius,
          ];
        }),
      ).toEqual(['catalog-chrome-skeleton', 'true', 1, 48, '8px']);
      await shoot(page, `loading-${width}-${mode}`);
      release();
      await page.getByText('Relic 1', { exact: true }).waitFor();
      await page.getByTestId('backpack-control-row').waitFor();
      // Polled, because the loading bar may outlast the arrival of the control row for a moment.
      await expect.poll(() => page.getByTestId('backpack-chrome-skeleton').count()).toBe(0);
      expect(await page.getByTestId('backpack-control-row').getAttribute('class')).toContain(
        'bp-chrome--reveal',
      );
      await shoot(page, `header-${width}-${mode}`);
      await page.getByTestId('search-input').fill('zzz');
      const empty = page.getByTestId('backpack-empty-results');
      await empty.waitFor();
      expect(await empty.locator(':scope > *').count()).toBe(24);
      await shoot(page, `empty-results-${width}-${mode}`);
      await page.close();

      // Replaces the held route for a fresh page. The connection never comes back here, so the
      // view stays for its picture.
      gateway.route(
        ITEMS,
        listDropsUntil(() => false),
      );
      const offline = await open(width, { inset: '40', mode });
      await offline.getByTestId('backpack-no-internet').waitFor();
      await shoot(offline, `no-internet-${width}-${mode}`);
      await offline.close();
    },
  );

  it('keeps each glass twin on its control while the header moves, and drops the layer for a narrow root', async () => {
    const page = await open(1440, { inset: '40' });
    await page.getByTestId('sort-filter-select-trigger').waitFor();
    const pills = page.locator('.bp-chrome-glass-pill');
    // The pills may be added one after another, so the count is polled before the first is
    // inspected.
    await expect.poll(() => pills.count()).toBeGreaterThanOrEqual(5);
    // The frosted pill: above its layer's other content, the page colour at 28 %, a 20 px blur.
    const look = await pills.first().evaluate((pill) => {
      const style = getComputedStyle(pill);
      return [style.zIndex, style.backgroundColor, style.backdropFilter, style.pointerEvents];
    });
    // The colour is left to the pattern below, which fixes the 28 % opacity and leaves the three
    // channels open.
    expect([look[0], look[2], look[3]]).toEqual(['5', 'blur(20px)', 'none']);
    expect(look[1]).toMatch(/^rgba\(\d+, \d+, \d+, 0\.28\)$/);
    // Checks at run time the shape of what comes back from the browser, before the numbers are
    // compared.
    const measured = z.object({ top: z.number(), gaps: z.array(z.number()) });
    const tops: number[] = [];
    // The header slides down and back; at each paused point, after the next frames, every twin sits on its control.
    for (const at of [0, 250, 500, 750]) {
      const { top, gaps } = measured.parse(
        await page.getByTestId('backpack-grid-header').evaluate(async (header, time) => {
          // Found again by its id in the later rounds, so a single animation is moved along
          // instead of a new one being stacked on it.
          const animation =
            header.getAnimations().find((running) => running.id === 'test-slide') ??
            header.animate([{ transform: 'translateY(0)' }, { transform: 'translateY(60px) scale(0.98)' }], {
              duration: 1000,
              id: 'test-slide',
            });
          animation.pause();
          // Sets the place in the 1000 ms slide directly: 250 is a quarter of the way, 15 of the
          // 60 px down.
          animation.currentTime = time;
          // The inner callback runs one frame after the outer, so the page has had a full frame to
          // move the twins before they are measured.
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
          const controls = [...header.querySelectorAll<HTMLElement>('[data-bp-glass]')];
          const twins = [...document.querySelectorAll<HTMLElement>('.bp-chrome-glass-pill')];
          // Pairs the two lists by position, so the twins have to stand in the document in the
          // order of their controls. Each pair gives four distances: left, top, width and height.
          const gaps = controls.flatMap((control, index) => {
            const a = control.getBoundingClientRect();
            const b = twins[index]!.getBoundingClientRect();
            return [a.x - b.x, a.y - b.y, a.width - b.width, a.height - b.height].map(Math.abs);
          });
          return { top: controls[0]!.getBoundingClientRect().top, gaps };
        }, at),
      );
      expect(Math.max(...gaps)).toBeLessThan(0.5);
      // Kept to show that the header really moved; twins that match a header standing still would
      // prove nothing about following it.
      tops.push(top);
    }
    // The controls did move: four points of the slide, four places.
    expect(new Set(tops.map(Math.round)).size).toBe(4);
    // Narrows the box around the catalog while the window stays 1440 px wide, so the layer has to
    // go by the root's own width.
    await page.getByTestId('harness-box').evaluate((box) => ((box as HTMLElement).style.width = '1023px'));
    await expect.poll(() => page.locator('[data-catalog-chrome-glass-root]').count()).toBe(0);
    await page.close();
  });

  it('rewrites the one first-picture hint in place when the first picture changes', async () => {
    // The second item alone gets an address that is not a web address; the first and third get
    // distinct ones, so the hint's href tells which picture it stands for.
    gateway.setItems(
      ITEM_LIST.slice(0, 3).map((item, index) => ({
        ...item,
        image_url: index === 1 ? 'javascript:alert(1)' : `https://127.0.0.1:9/picture-${index + 1}.png`,
      })),
    );
    const page = await open(1024);
    await page.getByText('Relic 1', { exact: true }).waitFor();
    const hint = page.locator('#backpack-lcp-image-preload');
    await expect.poll(() => hint.getAttribute('href')).toBe('https://127.0.0.1:9/picture-1.png');
    // The mark lives on this very element. It would be lost if the hint were removed and created
    // again, even with the right address.
    await hint.evaluate((link) => link.setAttribute('data-test-mark', 'first'));
    // The whole list fits one page: the search runs on the client and Relic 3 comes first.
    await page.getByTestId('search-input').fill('Relic 3');
    await expect.poll(() => hint.getAttribute('href')).toBe('https://127.0.0.1:9/picture-3.png');
    expect(await hint.count()).toBe(1);
    expect(await hint.getAttribute('data-test-mark')).toBe('first');
    // A first picture that is no web address adds no hint and leaves the last one in place.
    await page.getByTestId('search-input').fill('Relic 2');
    // Waits until the search has narrowed the grid to one tile; checked earlier, the unchanged
    // hint would say nothing about the new first picture.
    await expect.poll(() => page.locator('.bp-tile[data-item-id]').count()).toBe(1);
    expect(await hint.count()).toBe(1);
    expect(await hint.getAttribute('href')).toBe('https://127.0.0.1:9/picture-3.png');
    await page.close();
  });

  it('scrolls a long game menu within 360 px inside a shadow root, option values with quotes included', async () => {
    // The names hold both kinds of quotation mark, so an option looked up through an unescaped
    // selector would break. Sixty entries are enough to overflow the menu.
    const games = Array.from({ length: 60 }, (_, n) => ({ game_name: `game "${n}" 'x'`, count: 1 + n }));
    gateway.route('/web/v2/backpack/game-name/count', () => ({ status: 200, json: games }));
    const page = await open(1440, { shadow: '1' });
    const trigger = page.getByTestId('game-filter-select-trigger');
    await trigger.click();
    // No game is chosen yet, so the trigger has no mark; the same element is awaited after the
    // press as the sign that the choice was taken.
    expect(await trigger.locator('.bp-filter-dd__pip').count()).toBe(0);
    const option = page.getByTestId(`game-filter-select-option-${games[59]!.game_name}`);
    await option.waitFor({ state: 'attached' });
    const menu = page.locator('.bp-filter-dd__menu');
    // Takes the measurements in one call, so they describe the same layout. A scroll height above
    // the client height means that the options overflow the menu and do not stretch it.
    const shape = await menu.evaluate((element) => ({
      height: element.getBoundingClientRect().height,
      width: element.getBoundingClientRect().width,
      scrolls: element.scrollHeight > element.clientHeight,
    }));
    expect(shape.height).toBeLessThanOrEqual(360);
    expect(shape.width).toBeGreaterThanOrEqual(232);
    expect(shape.width).toBeLessThanOrEqual(360);
    expect(shape.scrolls).toBe(true);
    // The last option scrolls into reach and takes a press; the menu stays open for more.
    await option.click();
    expect(await menu.count()).toBe(1);
    await trigger.locator('.bp-filter-dd__pip').waitFor();
    await shoot(page, 'long-game-menu');
    await page.close();
  });
});
