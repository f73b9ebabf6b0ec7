/*
 * Drives a browser preview of the backpack cards, filter panel, item labels and drag layer, and
 * checks both what is drawn and what was asked of the gateway. One gateway double serves the whole
 * suite, while its scripted answers, the main-process harness and the browser context are renewed
 * around the tests. A test that needs items scripts the answer first and opens the page
 * afterwards, because the page asks for its list as it loads. Calls from the page enter the
 * harness through an exposed function, and the harness's services lead on to the double, where the
 * test can read the recorded request.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startOverlayGateway, type OverlayGateway } from '../../main/overlay/test-support/overlay-gateway';
import { createOverlayHarness, type OverlayHarness } from '../../main/overlay/test-support/overlay-harness';
import { usePreviewPage } from './rewards-preview-page';
import { screenshot } from './helpers';

// The overlay's backpack windows in Chromium, over the overlay's real bridge namespaces: their page
// channel reaches the main process's overlay handlers, which ask a loopback double of the backpack gateway.

const PREVIEW_ROOT = join(dirname(fileURLToPath(import.meta.url)), 'backpack-preview');
const ITEMS_PATH = '/web/v2/backpack/items';
/**
 * The same string is pushed as the player's access token, expected back in the bearer header, and
 * searched for in the log, so the three checks hold together.
 */
const TOKEN = 'eyJ.player-token.sig';
// Set to a folder to keep the screenshots the suite takes.

const host = usePreviewPage(PREVIEW_ROOT);
/**
 * Started once and shared, so anything scripted or recorded on it would carry over into the next
 * test without the reset in beforeEach.
 */
let backend: OverlayGateway;

beforeAll(async () => {
  backend = await startOverlayGateway();
});
afterAll(() => backend.close());

/**
 * Builds one list whose entries differ on purpose: names come from item_name, name, the sku or
 * nowhere, pictures from image_url or image_proxy_url, and the last entry has neither type nor
 * sku. The card order, labels, amounts and filter results expected below all depend on these six
 * entries, so a change here has to be followed through the tests.
 */
function itemsPage() {
  // The host's origin is read when a test calls the builder, not while the module loads.
  const picture = (name: string) => `${host.origin}/items/${name}.svg`;
  return {
    items: [
      {
        id: 'sword',
        item_name: 'Ember Blade',
        sku: 'SW-001',
        type: 'game_key',
        rarity: 'epic',
        game_name: 'Dota 2',
        image_url: picture('sword'),
      },
      {
        id: 'gem',
        item_name: 'Void Gem',
        sku: 'GEM_7',
        type: 'bundle',
        rarity: 'rare',
        game_name: 'Apex',
        image_proxy_url: picture('gem'),
        model_3d_url: 'https://models.example.test/gem.glb',
      },
      {
        id: 'gold',
        sku: 'dravik_gold_quorls',
        type: 'virtual_currency',
        quantity: 250,
        rarity: 'legendary',
        image_url: picture('coin'),
      },
      {
        id: 'shard',
        name: 'Shards',
        sku: 'SHD-12',
        type: 'erc20_token',
        balance: '12.5',
        image_url: 'javascript:alert(1)',
      },
      {
        id: 'box',
        item_name: 'Mystery Loot Box of the Ancients',
        sku: 'LB-2',
        type: 'lootbox',
        rarity: 'uncommon',
        game_name: 'Dota 2',
        image_url: picture('box'),
      },
      { id: 'odd', rarity: 'mythic', quantity: 'abc' },
    ],
    pagination: { has_more: false, total_items_count: 6, current_page: 1, total_pages: 1 },
  };
}

let harness: OverlayHarness;
let context: BrowserContext;

// The order matters: the double is emptied, a new harness is built over its services, and the
// signed-in state is sent before a page exists. The first list request can then already carry the
// player's token.
beforeEach(() => {
  backend.gateway.reset();
  harness = createOverlayHarness({ services: backend.services });
  harness.runtime.send(harness.mainWindow, 'overlay:push-auth-state', {
    isAuthenticated: true,
    dravikUserId: 'u1',
    accessToken: TOKEN,
  });
});
// The context is set in openPreview, so it is still undefined if a first test fails before opening
// a page; the optional call keeps that failure from being joined by a second one.
afterEach(async () => {
  await context?.close();
});

/**
 * Opens the preview at a fixed size, which the column count depends on, and keeps the context for
 * afterEach to close. An empty view loads the plain address; "labels" and "drag" select other
 * pages through the query.
 */
async function openPreview(view = ''): Promise<Page> {
  context = await host.browser.newContext({ viewport: { width: 940, height: 620 } });
  const page = await context.newPage();
  // Exposed before the navigation, so the function is there when the page's first script runs. The
  // overlay window is looked up anew on every call.
  await page.exposeFunction('__overlayInvoke', (channel: string, args: unknown[]) =>
    harness.runtime.invoke(harness.overlayWindow(), channel, ...args),
  );
  await page.goto(view ? `${host.url}?view=${view}` : host.url);
  return page;
}

const shoot = (page: Page, name: string) => screenshot(page, name);

/**
 * Carries a message the other way, from the test into the page. The config is handed over as an
 * argument because the function runs in the browser and cannot see the test's variables.
 */
const pushConfig = (page: Page, config: unknown) =>
  page.evaluate(
    (value) =>
      (globalThis as unknown as { __overlayPush(channel: string, v: unknown): void }).__overlayPush(
        'overlay:backpack-config-changed',
        value,
      ),
    config,
  );

describe('the overlay backpack windows', () => {
  it('show skeletons while the gateway answers, then the cards, asked with the player’s bearer', async () => {
    // The delay keeps the loading state on screen long enough to be counted; an immediate answer
    // could replace the skeletons before the check.
    backend.gateway.script(ITEMS_PATH, { status: 200, json: itemsPage(), delayMs: 1500 });
    const page = await openPreview();
    const loading = page.getByTestId('overlay-backpack-loading');
    await loading.waitFor();
    expect(await loading.getByTestId('overlay-skeleton').count()).toBe(6);

    const cards = page.locator('.backpack-item-card');
    await cards.first().waitFor();
    // The labels show the naming fallbacks in list order: the game follows a dash when there is
    // one, "dravik_gold_quorls" becomes "Dravik Gold Quorls" for want of a name, and an entry with
    // neither name nor sku is labelled "-".
    expect(await cards.evaluateAll((all) => all.map((card) => card.getAttribute('aria-label')))).toEqual([
      'Ember Blade — Dota 2',
      'Void Gem — Apex',
      'Dravik Gold Quorls',
      'Shards',
      'Mystery Loot Box of the Ancients — Dota 2',
      '-',
    ]);
    const [request] = backend.gateway.requestsTo(ITEMS_PATH);
    // Query values arrive as text, and comparing the whole object also rules out further
    // parameters.
    expect(request?.query).toEqual({ limit: '50' });
    expect(request?.headers.authorization).toBe(`Bearer ${TOKEN}`);

    const shard = page.locator('[data-item-id="shard"]');
    expect(await shard.locator('img').count()).toBe(0); // a javascript: picture is never loaded
    expect(await shard.locator('.backpack-item-card-amount').textContent()).toBe('12.50');
    // The card's visible name is cut after 20 characters, counting the space after "of", and three
    // dots are added; the aria-label above keeps the full name.
    expect(await page.locator('[data-item-id="box"] .backpack-item-card-name').textContent()).toBe(
      'Mystery Loot Box of ...',
    );
    // Every picture that is drawn came from the page's own loopback host.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.backpack-item-card img')].every(
        (img) => (img as HTMLImageElement).complete,
      ),
    );
    // An image that failed to load also counts as complete, so the natural width is what tells a
    // drawn picture from a broken one.
    const widths = await page
      .locator('.backpack-item-card img')
      .evaluateAll((all) => all.map((img) => (img as HTMLImageElement).naturalWidth));
    expect(widths.every((width) => width > 0)).toBe(true);

    // The computed value lists one resolved width per column, so splitting it at the spaces counts
    // the columns.
    const columns = await page
      .getByTestId('overlay-backpack-grid')
      .evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(' ').length);
    expect(columns).toBe(2); // 400 px wide: two columns of at least 176 px
    await shoot(page, 'backpack-grid');
    await page.locator('[data-item-id="odd"]').scrollIntoViewIfNeeded();
    await shoot(page, 'backpack-grid-end');
  });

  it('spins the rarity border and sweeps the reflection on hover; an unknown rarity stays plain', async () => {
    backend.gateway.script(ITEMS_PATH, { status: 200, json: itemsPage() });
    const page = await openPreview();
    const sword = page.locator('[data-item-id="sword"]');
    await sword.waitFor();
    await sword.hover();
    const spin = sword.getByTestId('backpack-card-spin');
    await spin.waitFor();
    expect(await spin.evaluate((layer) => getComputedStyle(layer).animationName)).toBe(
      'backpack-rarity-border-spin',
    );
    // Six cards are on the page, yet the element with the animation rules is there once: the cards
    // share it.
    expect(await page.locator('#backpack-rarity-animations').count()).toBe(1);
    await shoot(page, 'backpack-hover');

    const odd = page.locator('[data-item-id="odd"]');
    await odd.hover();
    expect(await odd.getByTestId('backpack-card-spin').count()).toBe(0);
    expect(await odd.evaluate((card) => getComputedStyle(card).backgroundImage)).toBe('none');
  });

  it('offers Retry when the gateway fails before any items, and Retry loads them', async () => {
    // The answers are used in order: the first load gets the 503 and the Retry click gets the
    // list.
    backend.gateway.script(
      ITEMS_PATH,
      { status: 503, json: { error: 'maintenance' } },
      { status: 200, json: itemsPage() },
    );
    const page = await openPreview();
    const notice = page.getByTestId('overlay-backpack-error');
    await notice.waitFor();
    expect(await notice.textContent()).toContain('Could not load your Backpack.');
    await shoot(page, 'backpack-error');
    await page.getByTestId('overlay-backpack-retry').click();
    await page.locator('.backpack-item-card').first().waitFor();
    expect(await page.locator('.backpack-item-card').count()).toBe(6);
    // Checked after a failed request as well as a good one, since error logging could also write
    // out the request's headers.
    expect(harness.log.lines.join('\n')).not.toContain(TOKEN);
  });

  it('filters in the panel: In-Game Item hides every currency, ERC-20 included', async () => {
    backend.gateway.script(ITEMS_PATH, { status: 200, json: itemsPage() });
    const page = await openPreview();
    await page.locator('.backpack-item-card').first().waitFor();
    await page.getByRole('button', { name: 'Filter items' }).click();
    const games = page.getByRole('region', { name: 'Game' }).getByRole('button');
    // "Dota 2" belongs to two items and comes first in the list, so this shows that games are
    // listed once and sorted by name; items without a game add no button.
    expect(await games.allTextContents()).toEqual(['Apex', 'Dota 2']);
    await page
      .getByRole('region', { name: 'Collection' })
      .getByRole('button', { name: 'In-Game Item' })
      .click();
    await shoot(page, 'backpack-filters');
    await page.getByRole('button', { name: 'Apply' }).click();
    const ids = await page
      .locator('.backpack-item-card')
      .evaluateAll((all) => all.map((card) => card.getAttribute('data-item-id')));
    // Gold (virtual_currency) and shard (erc20_token) drop out, while "odd", which has no type at
    // all, stays.
    expect(ids).toEqual(['sword', 'gem', 'box', 'odd']);
  });

  it('hosts the package screen with the config once it is known, and names both windows', async () => {
    backend.gateway.script(ITEMS_PATH, { status: 200, json: itemsPage() });
    const page = await openPreview();
    // The page has asked for the config and subscribed to its changes once its grid is drawn.
    await page.locator('.backpack-item-card').first().waitFor();
    await pushConfig(page, { tabs: 'both', configurationId: 'merchant-42', environment: 'Stage' });
    await page.getByRole('dialog', { name: 'Backpack (native)' }).waitFor();
    const pkg = page.getByRole('dialog', { name: 'Backpack (pkg)' });
    const screen = pkg.getByTestId('backpack-pkg-overlay-screen');
    await screen.getByTestId('backpack-root').waitFor();
    expect(await screen.getAttribute('data-configuration-id')).toBe('merchant-42');
    expect(await screen.getAttribute('data-environment')).toBe('Stage');
    // The gateway never sends this configuration: the bar stands where the controls will be, above
    // the loading grid, not over its first row.
    const bar = await screen.getByTestId('backpack-chrome-skeleton').boundingBox();
    // A bounding box is null for something not drawn, in which case the expression is not true and
    // the check fails too.
    const firstTile = await screen.locator('.bp-grid > *').first().boundingBox();
    expect(bar && firstTile && firstTile.y >= bar.y + bar.height).toBe(true);
    await shoot(page, 'backpack-both');
  });

  it('writes the full item label with kind, sku and rarity glyph, and the compact one without', async () => {
    const page = await openPreview('labels');
    const strips = page.locator('.backpack-tag-label');
    await strips.first().waitFor();
    expect(await strips.allInnerTexts()).toEqual([
      'Game Key\nHKT\n-000-957',
      'Currency\nHKT\n-001-957',
      'Lootbox\nHKT\n-002-957',
      'Coupon\nHKT\n-003-957',
      'Bundle\nHKT\n-004-957',
      'In Game Item\nabc',
    ]);
    expect(await strips.first().locator('.rarity-glyph').count()).toBe(1);
    expect(await strips.last().locator('.rarity-glyph').count()).toBe(0);
    await shoot(page, 'backpack-labels');
  });

  it('lifts a dragged card out of its cell, tilted, and marks the card it is over', async () => {
    const page = await openPreview('drag');
    const [alpha, beta] = [page.locator('[data-item-id="a"]'), page.locator('[data-item-id="b"]')];
    await alpha.waitFor();
    const from = (await alpha.boundingBox())!;
    const to = (await beta.boundingBox())!;
    await page.mouse.move(from.x + 40, from.y + 40);
    await page.mouse.down();
    // The pointer travels in small steps with the button held, so the page receives a run of moves
    // as from a real hand, first within the card and then across to the target.
    await page.mouse.move(from.x + 60, from.y + 50, { steps: 4 });
    await page.mouse.move(to.x + 60, to.y + 60, { steps: 8 });
    await page.getByTestId('backpack-card-placeholder').waitFor();
    // The locator still finds the card by its id after the move. Its parent is the lifted layer,
    // which must sit directly under the body, outside the grid cell it came from.
    const lifted = await alpha.evaluate((card) => {
      const layer = card.parentElement as HTMLElement;
      return {
        inBody: layer.parentElement === document.body,
        transform: layer.style.transform,
        z: layer.style.zIndex,
      };
    });
    expect(lifted.inBody).toBe(true);
    expect(lifted.transform).toMatch(/scale\(1\.05\) rotate\(-3deg\)$/);
    expect(lifted.z).toBe('9999');
    expect(await beta.evaluate((card) => (card as HTMLElement).style.background)).toContain(
      'rgba(232, 236, 237, 0.16)',
    );
    await shoot(page, 'backpack-drag');
    await page.mouse.up();
    // The page writes the dragged id, then the id it was dropped on; the placeholder must be gone
    // once the button is released.
    expect(await page.getByTestId('dropped').textContent()).toBe('a>b');
    expect(await page.getByTestId('backpack-card-placeholder').count()).toBe(0);
  });
});
