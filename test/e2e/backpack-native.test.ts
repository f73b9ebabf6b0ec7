/*
 * Runs the backpack screens in the signed-in app against local doubles for the sign-in service,
 * the gateway and the pictures. A test sets the gateway's routes, opens the screen through a
 * reload, acts on it with mouse or keyboard, and then reads either the page or the requests the
 * gateway recorded. One page serves the whole suite, so the window size and the `backpackTabs`
 * setting carry over from test to test: tests that resize put 1280 × 800 back at their end, and
 * the second group switches the setting from `native` to `both`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackpackGatewayDouble, type BackpackGatewayDouble } from '../doubles/backpack-gateway';
import { startHttpRoutesDouble, type HttpRoutesDouble } from '../doubles/http-routes';
import { testCertificates } from '../doubles/https-backend';
import { startIdServiceDouble, type IdServiceDouble } from '../doubles/id-service';
import { runsUntilStyleQuiet } from './grid-style-quiet';
import { go, screenshot, settle, waitFor } from './helpers';
import { playerToken, startSignedInApp } from './signed-in-player';

const ITEMS = '/web/v2/backpack/items';
const ART = join(import.meta.dirname, '../../ui/main_window/progress/art/achievements/rbo');
const PICTURES = [
  'compass-active',
  'rocket-ship-active',
  'game-pad-active',
  'battery-active',
  'gift-navigator-active',
];
// The screenshots say which edition's look they show: the suite runs on whichever build is in dist/.
const LOOK =
  process.env.DRAVIK_EDITION === 'kelto' || process.env.DRAVIK_EDITION === 'vesmor' ? 'light' : 'dark';

/**
 * Kept in a constant because the move test compares the gateway's authorization header with it.
 */
const accessToken = playerToken({
  sub: 'user-66',
  gamer_id: '5d7c1e2a-0f0e-4c51-9d0e-2b9d8f1c3a66',
  ext: { email: 'bp@example.com', username: 'Packer' },
});

/**
 * Filled by `beforeAll`. `item` reads `art.origin`, so it can be called inside a test or hook but
 * not in an `it.each` table, which is built while `art` is still undefined.
 */
let id: IdServiceDouble;
let gateway: BackpackGatewayDouble;
let art: HttpRoutesDouble;
let page: Page;

const RARITIES = ['common', 'uncommon', 'rare', 'epic', 'legendary'];
/**
 * Derives the varied fields from `n`, so an item is the same wherever it is built: `item(5, 5)` is
 * common (5 % 5 = 0), belongs to Skyforge (odd), shows `compass-active` and has Power 50. `extra`
 * is spread last and so overrides any of these.
 */
function item(n: number, position: number | null, extra: Record<string, unknown> = {}) {
  return {
    id: `item-${n}`,
    name: `Relic ${n}`,
    type: 'in_game_item',
    rarity: RARITIES[n % RARITIES.length],
    game_name: n % 2 ? 'Skyforge' : 'Arena',
    image_url: `${art.origin}/art/${PICTURES[n % PICTURES.length]}.png`,
    description: `The ${n}th relic of the vault.`,
    attributes: [{ external_id: `a${n}`, name: 'Power', values: [{ value: String(n * 10) }] }],
    grid_position: position,
    quantity: 1,
    ...extra,
  };
}
/**
 * Carries no name, so the modal title that the currency test expects cannot be copied from the
 * reply.
 */
const gold = {
  id: 'gold-1',
  sku: 'dravik_gold_quorls',
  type: 'virtual_currency',
  quantity: 1500,
  grid_position: 6,
};

/** The items endpoint: the double's pages, narrowed by rarity, type and search as the gateway does. */
function serveItems(items: readonly Record<string, unknown>[]) {
  gateway.route(ITEMS, (request) => {
    // A parameter that is absent narrows nothing. `item_type` may list several types with commas,
    // and the search is a case-sensitive match on the name, where an entry without a name, such as
    // `gold`, counts as an empty one.
    const { rarity, item_type: type, searchkey } = request.query;
    const kept = items.filter(
      (entry) =>
        (rarity === undefined || entry.rarity === rarity) &&
        (type === undefined || type.split(',').includes(String(entry.type))) &&
        (searchkey === undefined || String(entry.name ?? '').includes(searchkey)),
    );
    // Paging runs over the narrowed list. With 45 items and a limit of 20, offset 20 gives items
    // 21 to 40 and `has_more` true (40 < 45), while offset 40 gives the last five and false (60 <
    // 45). `current_page` and `total_pages` stay 1 whatever the offset, so a reader can only go by
    // `has_more` and the count.
    const limit = Number(request.query.limit ?? 20);
    const offset = Number(request.query.offset ?? 0);
    return {
      status: 200,
      json: {
        items: kept.slice(offset, offset + limit),
        pagination: {
          has_more: offset + limit < kept.length,
          total_items_count: kept.length,
          current_page: 1,
          total_pages: 1,
        },
      },
    };
  });
}

// The doubles start before the app, because the gateway's origin goes into the app's environment.
// The long timeout leaves room for the app to start and sign in.
beforeAll(async () => {
  id = await startIdServiceDouble();
  gateway = await startBackpackGatewayDouble({ https: true });
  const routes = Object.fromEntries(
    PICTURES.map((name) => [
      `/art/${name}.png`,
      { body: readFileSync(join(ART, `${name}.png`)), contentType: 'image/png' },
    ]),
  );
  art = await startHttpRoutesDouble(routes);
  ({ page } = await startSignedInApp(id, accessToken, {
    DRAVIK_BACKPACK_API_BASE_URL: `${gateway.origin}/`,
    // The gateway's certificate comes from the test CA, which the app trusts as its internal one.
    DRAVIK_INTERNAL_CA_FILE: testCertificates().caFile,
  }));
  await page.evaluate(async () => {
    const g = globalThis as unknown as { settings: { set(key: string, value: unknown): Promise<void> } };
    await g.settings.set('backpackTabs', 'native');
  });
}, 180_000);
afterAll(async () => {
  // The optional calls let the cleanup run through when `beforeAll` failed before it had started
  // them all.
  await id?.close();
  await gateway?.close();
  await art?.close();
});

beforeEach(() => {
  // Expected requests such as `['0']` count from the start of a test, so what earlier tests sent
  // must not be in the record. Each test then sets its own routes.
  gateway.reset();
});

/** Opens the native screen afresh: a reload empties the page's cache, so the lists are read again. */
async function openBackpack(hash = '#/backpack') {
  // Routes and window size have to be set before this call, because the reload makes the app ask
  // for its lists again.
  await page.reload();
  await page.waitForSelector('[data-testid="app-layout"]');
  await go(page, hash);
  await page.waitForSelector('[data-testid="native-backpack-screen"]');
}

const grid = () => page.locator('.responsive-backpack-grid');
/**
 * Requests with an `item_type` are left out: the header reads its balances from the same endpoint,
 * and those would upset the counts and offsets.
 */
const listRequests = () =>
  gateway.requestsTo(ITEMS).filter((request) => request.query.item_type === undefined);

/** Drags the tile of `id` onto the slot or tile of `target` with the mouse. */
async function dragOnto(id: string, target: string) {
  const tile = page.locator(`[data-item-id="${id}"]`).first();
  const over = page.locator(`[data-item-id="${target}"]`).first();
  await tile.waitFor();
  // Both boxes are measured before the button goes down, so the drop point comes from the grid at
  // rest and not from a layout that shifts during the drag.
  const from = (await tile.boundingBox())!;
  const to = (await over.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Past the 8 px that start a drag, then onto the target.
  await page.mouse.move(from.x + from.width / 2 + 12, from.y + from.height / 2, { steps: 4 });
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
  await page.mouse.up();
}

describe('the native backpack in the running app', () => {
  // Each limit is tried from both sides: 959 and 960 for the step to three columns, 1279 and 1280
  // for the step to four.
  it.each([
    [959, 2],
    [960, 3],
    [1279, 3],
    [1280, 4],
  ])('at a window %i px wide lays %i columns', async (width, columns) => {
    // Position 4 is left free on purpose: with four columns the first row is only full if the grid
    // draws an empty slot there, and that slot counts as a child below.
    serveItems([1, 2, 3, 5, 8].map((n) => item(n, n)));
    await page.setViewportSize({ width, height: 800 });
    await openBackpack();
    await grid().waitFor();
    await expect.poll(() => grid().getAttribute('data-columns')).toBe(String(columns));
    const tiles = await grid().evaluate((element) =>
      [...element.children].map((child) => Math.round(child.getBoundingClientRect().top)),
    );
    // The attribute only tells what the grid intends. Counting the children that share the first
    // one's top edge, rounded to whole pixels, shows what was really laid out.
    expect(tiles.filter((top) => top === tiles[0])).toHaveLength(columns);
    await settle(page);
    await screenshot(page, `backpack-native-${width}-${LOOK}`);
    await page.setViewportSize({ width: 1280, height: 800 });
  });

  it('loads the next page once when the end of the grid comes near', async () => {
    // 45 items make three pages, so a third one is there to be asked for by mistake. The final
    // `['0', '20']` shows that reaching the sentinel brought one page and not two.
    serveItems(Array.from({ length: 45 }, (_, index) => item(index + 1, index + 1)));
    await openBackpack();
    await page.locator('[data-item-id="item-20"]').waitFor();
    expect(listRequests().map((request) => request.query.offset)).toEqual(['0']);
    await page.getByTestId('backpack-sentinel').scrollIntoViewIfNeeded();
    await page.locator('[data-item-id="item-40"]').waitFor({ state: 'attached' });
    expect(listRequests().map((request) => request.query.offset)).toEqual(['0', '20']);
  });

  it('sends one move with its from and to positions when a tile is dropped on a hole', async () => {
    // Items at 1, 2 and 5 leave holes at 3 and 4, which the grid draws as `empty-3` and `empty-4`.
    // Dropping item 5 on the first hole must therefore send 5 as the old and 3 as the new
    // position.
    serveItems([item(1, 1), item(2, 2), item(5, 5)]);
    gateway.route(`${ITEMS}/item-5/grid`, () => ({ status: 200, json: { ok: true } }));
    await openBackpack();
    await dragOnto('item-5', 'empty-3');
    const moves = await waitFor(() => {
      const sent = gateway.requestsTo(`${ITEMS}/item-5/grid`);
      return sent.length > 0 ? sent : undefined;
    }, 'the move at the gateway');
    expect(moves).toHaveLength(1);
    expect(moves[0]!.method).toBe('PUT');
    expect(JSON.parse(moves[0]!.body)).toEqual({ from_position: 5, to_position: 3 });
    expect(moves[0]!.headers.authorization).toBe(`Bearer ${accessToken}`);
  });

  it('says why the list failed', async () => {
    gateway.route(ITEMS, () => ({ status: 503, json: { detail: 'Backpack is resting' } }));
    await openBackpack();
    const notice = page.getByTestId('backpack-error');
    await notice.waitFor();
    // The gateway's status reaches the log; the player reads the window's sentence for it.
    expect(await notice.textContent()).toBe(
      "Couldn't load your Backpack: Can't reach the server. Check your connection and try again.",
    );
    await screenshot(page, `backpack-native-error-${LOOK}`);
  });

  // Both replies come with status 200, so the failure has to be found in the body. Taking `items:
  // null` for an empty list would show the player an empty backpack.
  it.each<[string, { status: number; json?: unknown; text?: string; contentType?: string }]>([
    ['items null', { status: 200, json: { items: null, total: 5 } }],
    ['a body that is not JSON', { status: 200, text: '<html>maintenance</html>', contentType: 'text/html' }],
  ])('shows a reply with %s as a failure with Retry, never as an empty backpack', async (name, reply) => {
    // The route reads this flag at each request, so flipping it changes the next answer without a
    // new route. It has to be flipped before the click on Retry, which asks at once.
    let failing = true;
    const good = [item(1, 1), item(2, 2)];
    gateway.route(ITEMS, () =>
      failing ? reply : { status: 200, json: { items: good, pagination: { has_more: false } } },
    );
    await openBackpack();
    const notice = page.getByTestId('backpack-error');
    await notice.waitFor();
    expect(await notice.textContent()).toBe(
      "Couldn't load your Backpack: The backpack items could not be read.",
    );
    expect(await page.getByTestId('backpack-empty').count()).toBe(0);
    await screenshot(page, `backpack-native-unreadable-${name.replaceAll(' ', '-')}-${LOOK}`);
    failing = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.locator('[data-item-id="item-2"]').first().waitFor();
    expect(await page.getByTestId('backpack-error').count()).toBe(0);
  });

  it.each<[string, { status: number; json?: unknown; text?: string; contentType?: string }]>([
    ['a server error', { status: 500, json: { detail: 'Backpack is resting' } }],
    ['a body that is not JSON', { status: 200, text: '<html>maintenance</html>', contentType: 'text/html' }],
  ])('keeps the items shown when a refresh gets %s, and says the refresh failed', async (name, reply) => {
    let failing = false;
    const good = [item(1, 1), item(2, 2)];
    gateway.route(ITEMS, () =>
      failing ? reply : { status: 200, json: { items: good, pagination: { has_more: false } } },
    );
    await openBackpack();
    await page.locator('[data-item-id="item-2"]').first().waitFor();
    // Set only once the items are on screen, so the first read succeeds and the refresh fails. The
    // move itself is answered with 200, which leaves the refresh as the only thing that can go
    // wrong.
    failing = true;
    // A move settling asks for the lists again; so does a refused one.
    gateway.route(`${ITEMS}/item-2/grid`, () => ({ status: 200, json: {} }));
    // With items at 1 and 2, position 3 lies past the last item, so its slot is an edge slot and
    // not a hole named `empty-3`.
    await dragOnto('item-2', 'empty-edge-3');
    const notice = page.getByTestId('backpack-refresh-failed');
    await notice.waitFor();
    // `toContain` and not `toBe`, because the text of the Retry button inside the notice is part
    // of its content.
    expect(await notice.textContent()).toContain(
      "Couldn't refresh your Backpack. The items shown may be out of date.",
    );
    expect(await page.locator('[data-item-id="item-1"]').count()).toBeGreaterThan(0);
    expect(await page.getByTestId('backpack-empty').count()).toBe(0);
    expect(await page.getByText('Backpack is resting').count()).toBe(0);
    await screenshot(page, `backpack-native-refresh-failed-${name.replaceAll(' ', '-')}-${LOOK}`);
    failing = false;
    await notice.getByRole('button', { name: 'Retry' }).click();
    await notice.waitFor({ state: 'detached' });
  });

  it.each([409, 500])(
    'puts a tile whose move the gateway answers %i back in its slot, after the refresh too, and says so',
    async (status) => {
      serveItems([item(1, 1), item(2, 2), item(5, 5)]);
      gateway.route(`${ITEMS}/item-5/grid`, () => ({ status, json: { detail: 'Slot is locked' } }));
      await openBackpack();
      // Counted before the drag, so that one request more can be recognised as the refresh that
      // follows the refused move.
      const listsBefore = listRequests().length;
      await dragOnto('item-5', 'empty-3');
      const notice = page.getByTestId('backpack-move-failed');
      await notice.waitFor();
      expect(await notice.textContent()).toBe('The move failed. The item is back where it was.');
      // The order is read only after the refresh and a settled page. Read earlier, it would show
      // just the tile being put back, and not that the reloaded list leaves it there.
      await waitFor(() => listRequests().length > listsBefore || undefined, 'the refresh after the move');
      await settle(page);
      // A child of the grid is either the tile itself or a wrapper around it, so the id is looked
      // for in both places. The first five entries stand for positions 1 to 5; slots that follow
      // the last item are cut off.
      const order = await grid().evaluate((element) =>
        [...element.children].map(
          (child) =>
            child.getAttribute('data-item-id') ??
            child.querySelector('[data-item-id]')?.getAttribute('data-item-id'),
        ),
      );
      expect(order.slice(0, 5)).toEqual(['item-1', 'item-2', 'empty-3', 'empty-4', 'item-5']);
      expect(await page.getByText('Slot is locked').count()).toBe(0);
      await screenshot(page, `backpack-native-move-failed-${status}-${LOOK}`);
    },
  );

  it('tells an empty backpack from a filter that matches nothing', async () => {
    serveItems([]);
    await openBackpack();
    await page.getByTestId('backpack-empty').waitFor();
    expect(await page.getByTestId('backpack-empty').textContent()).toBe(
      'Your Backpack is empty — items you earn across Dravik games will appear here.',
    );
    await screenshot(page, `backpack-native-empty-${LOOK}`);

    // The same element serves both cases, so only its text tells them apart. The one item here is
    // common, and the double leaves it out when another rarity is asked for.
    serveItems([item(1, 1, { rarity: 'common' })]);
    await openBackpack();
    // Seeing the item first proves that the list had loaded with content, so the empty state
    // further down can only come from the filter.
    await page.locator('[data-item-id="item-1"]').first().waitFor();
    await page.getByRole('button', { name: 'Rarity' }).click();
    await page.getByRole('option', { name: 'Legendary' }).click();
    await page.getByTestId('backpack-empty').waitFor();
    expect(await page.getByTestId('backpack-empty').textContent()).toBe('No items match your filters.');
  });

  it('opens the gold item from the currency link once and leaves the address at /backpack', async () => {
    serveItems([item(1, 1), gold]);
    await openBackpack('#/backpack?currency=gold');
    const modal = page.getByTestId('backpack-item-modal');
    await modal.waitFor();
    expect(await page.getByTestId('backpack-item-modal-title').textContent()).toBe(
      '1,500 Dravik Gold Quorls',
    );
    // The query must leave the address, or it would still ask for the gold item after the modal is
    // closed. The count at the end, taken once the grid is there, checks that the modal stays
    // shut.
    await page.waitForFunction(() => window.location.hash === '#/backpack');
    await modal.getByRole('button', { name: 'Close' }).click();
    await modal.waitFor({ state: 'detached' });
    await page.locator('[data-item-id="item-1"]').first().waitFor();
    expect(await modal.count()).toBe(0);
  });

  it('shows the item modal with its rail from 1600 px, without it below, and stacked below 806 px', async () => {
    serveItems([1, 2, 3, 4].map((n) => item(n, n)));
    // 1600 and 1599 lie on either side of the rail's limit. 805 is the widest window that still
    // stacks the panel under the centre.
    for (const [width, rail, stacked] of [
      [1600, true, false],
      [1599, false, false],
      [805, false, true],
    ] as const) {
      await page.setViewportSize({ width, height: 900 });
      await openBackpack();
      await page.locator('[data-item-id="item-2"]').first().click();
      const modal = page.getByTestId('backpack-item-modal');
      await modal.waitFor();
      expect(await modal.getByTestId('backpack-item-modal-rail').isVisible()).toBe(rail);
      const centre = (await modal.locator('.backpack-item-modal-centre').boundingBox())!;
      const panel = (await modal.locator('.backpack-item-modal-panel').boundingBox())!;
      // Stacked means that the panel starts where the centre ends, with one pixel allowed for
      // rounding. Side by side, the panel starts well above that line and the comparison is false.
      expect(panel.y >= centre.y + centre.height - 1).toBe(stacked);
      for (const id of ['backpack-item-redeem', 'backpack-item-mint'])
        expect(await modal.getByTestId(id).isEnabled()).toBe(true);
      await settle(page);
      await screenshot(page, `backpack-native-modal-${width}-${LOOK}`);
      // Closes the modal by keyboard, which checks that way out too and leaves nothing open for
      // the next width.
      await page.keyboard.press('Escape');
      await modal.waitFor({ state: 'detached' });
    }
    await page.setViewportSize({ width: 1280, height: 800 });
  });

  // Relies on the 1280 px window that earlier tests put back: it has four columns, so item 4 ends
  // the first row at the right edge and the card has room only on its left.
  it('opens the hover card left of a tile near the right edge, and a scroll removes it', async () => {
    serveItems([1, 2, 3, 4].map((n) => item(n, n)));
    await openBackpack();
    const last = page.locator('[data-item-id="item-4"]').first();
    await last.hover();
    const card = page.getByRole('tooltip');
    await card.waitFor();
    const tile = (await last.boundingBox())!;
    const box = (await card.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(tile.x);
    await screenshot(page, `backpack-native-hover-${LOOK}`);
    // The scroll goes to `.main-content` and not to the window. If that element were missing,
    // nothing would scroll and the wait below would time out.
    await page.evaluate(() => document.querySelector('.main-content')?.scrollBy(0, 120));
    await card.waitFor({ state: 'detached' });
  });
});

describe('the package backpack in the same app', () => {
  it('settles its grid at a 1600 × 900 window: an idle grid changes its style no more', async () => {
    // The setting is changed before the reload, so the app starts with both screens and the
    // package one can be opened by its address.
    await page.evaluate(async () => {
      const g = globalThis as unknown as { settings: { set(key: string, value: unknown): Promise<void> } };
      await g.settings.set('backpackTabs', 'both');
    });
    serveItems(Array.from({ length: 30 }, (_, index) => item(index + 1, index + 1)));
    await page.setViewportSize({ width: 1600, height: 900 });
    await page.reload();
    await page.waitForSelector('[data-testid="app-layout"]');
    await go(page, '#/backpack-pkg');
    const grid = page.locator('.bp-grid');
    await page.locator('.bp-grid [data-item-id="item-12"]').waitFor();
    // The screenshot is taken between the measurement and its check, so there is a picture even
    // when the grid did not come to rest.
    const quietRuns = await runsUntilStyleQuiet(grid);
    await screenshot(page, `backpack-pkg-1600x900-${LOOK}`);
    expect(quietRuns).toBeGreaterThan(0);
    await page.setViewportSize({ width: 1280, height: 800 });
  });

  it('lays the same columns for the same window size, whatever sizes came before', async () => {
    await page.evaluate(async () => {
      const g = globalThis as unknown as { settings: { set(key: string, value: unknown): Promise<void> } };
      await g.settings.set('backpackTabs', 'both');
    });
    serveItems(Array.from({ length: 30 }, (_, index) => item(index + 1, index + 1)));
    const grid = page.locator('.bp-grid');
    /** The tiles in the grid's first row, once the grid has laid out for the window. */
    const firstRow = async () => {
      await page.locator('.bp-grid [data-item-id="item-12"]').waitFor();
      await settle(page);
      // Looks for tiles at any depth and counts those at the smallest top edge: tops of 100, 100,
      // 100, 100 and 300 give 4.
      return grid.evaluate((element) => {
        const tops = [...element.querySelectorAll('[data-item-id]')].map((tile) =>
          Math.round(tile.getBoundingClientRect().top),
        );
        return tops.filter((top) => top === Math.min(...tops)).length;
      });
    };
    // Goes to another screen before resizing, so the grid is left at the old size and opened again
    // at the new one. The last check below resizes without leaving, which is the other way a width
    // can change.
    const visit = async (width: number, height: number) => {
      await go(page, '#/');
      await page.setViewportSize({ width, height });
      await go(page, '#/backpack-pkg');
      return firstRow();
    };
    // The reference values are taken right after a reload and from wide to narrow, so no wider
    // window comes before either of them in this page. A 1920 px visit earlier on would spoil
    // them.
    await page.setViewportSize({ width: 1600, height: 900 });
    await page.reload();
    await page.waitForSelector('[data-testid="app-layout"]');
    await go(page, '#/backpack-pkg');
    const fresh1600 = await firstRow();
    const fresh1440 = await visit(1440, 900);
    // Fixed numbers here keep the comparisons below honest: they only say that a later layout
    // equals the first one, which two equally wrong layouts would also satisfy.
    expect([fresh1600, fresh1440]).toEqual([5, 4]);
    // After a wider window, coming back or resizing in place lays what a first visit lays.
    expect(await visit(1920, 1080)).toBeGreaterThan(fresh1600);
    expect(await visit(1600, 900)).toBe(fresh1600);
    await visit(1920, 1080);
    await page.setViewportSize({ width: 1440, height: 900 });
    expect(await firstRow()).toBe(fresh1440);
    await page.setViewportSize({ width: 1280, height: 800 });
  });
});
