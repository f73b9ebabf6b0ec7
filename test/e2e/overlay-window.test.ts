import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { startBackpackGatewayDouble, type BackpackGatewayDouble } from '../doubles/backpack-gateway';
import { testCertificates } from '../doubles/https-backend';
import { startIdServiceDouble, type IdServiceDouble } from '../doubles/id-service';
import { MODELS } from './glb-harness-page';
import { startApp, tempUserData, type RunningApp } from './harness';
import { screenshot, waitFor, waitForLine } from './helpers';
import { addStandInGame, killAll, pidsOf } from './program-processes';
import { serveDirectory, type ServedDirectory } from './serve-directory';

const CLIENT_ID = 'e2e-overlay-client';
const GAME_ID = 'MANUAL:Tiny Quest';
const OVERLAY_ON = { enabled: true, allowOutsideGame: true, disabledGameIds: [] };
/** Two starts of the app, a sign-in and a game: each step is seconds on a loaded machine. */
const WHOLE_RUN = 240_000;

interface MainBridges {
  settings: { set(key: string, value: unknown): Promise<void> };
  dravik: { launchGame(game: { id: string }): void };
}
type OverlayGlobals = {
  overlay: { onModeChanged(callback: (mode: string) => void): void };
  __modes?: string[];
};

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

let id: IdServiceDouble;
let gateway: BackpackGatewayDouble;
/** The access token of the last sign-in, as the ID service double handed it out. */
let signedInToken = '';
let openerDir: string;
const programs: string[] = [];

beforeAll(async () => {
  id = await startIdServiceDouble();
  gateway = await startBackpackGatewayDouble({ https: true });
  openerDir = mkdtempSync(join(tmpdir(), 'dravik-opener-'));
  // Stands in for the player's browser: it only notes what it was asked to open.
  writeFileSync(
    join(openerDir, 'open-url'),
    `#!/bin/sh\nprintf '%s\\n' "$1" >> '${join(openerDir, 'opened.txt')}'\n`,
  );
  chmodSync(join(openerDir, 'open-url'), 0o755);
  writeFileSync(join(openerDir, 'opened.txt'), '');
});
afterAll(async () => {
  await id.close();
  await gateway.close();
});
afterEach(async () => {
  programs.splice(0).forEach(killAll);
});

function launch(
  userDataDir: string,
  options: { args?: string[]; debug?: boolean; env?: Record<string, string> } = {},
): Promise<RunningApp> {
  return startApp({
    userDataDir,
    ...options,
    env: {
      DRAVIK_LOGIN_CLIENT_ID: CLIENT_ID,
      DRAVIK_ID_SERVICE_ORIGIN: id.origin,
      DRAVIK_EXTERNAL_OPENER: join(openerDir, 'open-url'),
      ...options.env,
    },
  }).then((app) => {
    return app;
  });
}

/** Signs the main window in: the authorization "page" opens, and the callback link comes back to the app. */
async function signIn(app: RunningApp): Promise<Page> {
  const page = await app.mainPage(60_000);
  await page.evaluate(() => {
    location.hash = '#/login';
  });
  await page.getByText('Status: Logged Out').waitFor({ timeout: 30_000 });
  // Only what this sign-in opens: an earlier test's authorization page names another state.
  writeFileSync(join(openerDir, 'opened.txt'), '');
  await page.getByRole('button', { name: 'Login with Dravik' }).click();
  const opened = await waitForLine(join(openerDir, 'opened.txt'));
  const state = new URL(opened).searchParams.get('state') ?? '';
  const claims = {
    sub: 'user-42',
    gamer_id: 'gamer-42',
    ext: { email: 'player@example.com', username: 'Player' },
  };
  signedInToken = `${base64url({ alg: 'RS256', typ: 'JWT' })}.${base64url(claims)}.c2lnbmF0dXJl`;
  id.script('/oauth2/token', {
    status: 200,
    json: {
      access_token: signedInToken,
      refresh_token: `refresh-${Date.now()}`,
      token_type: 'Bearer',
      expires_in: 3600,
      scope: 'openid profile email offline',
    },
  });
  const callback = await launch(app.userDataDir, {
    args: [`dravik-player://oauth/callback?code=code-1&state=${encodeURIComponent(state)}`],
    debug: false,
  });
  expect((await callback.waitForExit()).code).toBe(0);
  await page.getByText('Status: Logged In').waitFor({ timeout: 30_000 });
  return page;
}

/** Signs in, switches the overlay on and opens it with its shortcut. */
async function openSignedInOverlay(app: RunningApp): Promise<{ main: Page; overlay: Page }> {
  const main = await signIn(app);
  await app.waitForLine('*** Process startup complete.', 60_000);
  await main.evaluate(
    (value) => (globalThis as unknown as MainBridges).settings.set('overlay', value),
    OVERLAY_ON,
  );
  await main.keyboard.press('Alt+KeyX');
  return { main, overlay: await app.overlayPage() };
}

/**
 * Starts the app against the HTTPS gateway double holding `items`, signs in and opens the overlay's
 * backpack package window; answers the overlay page and that window.
 */
async function openBackpackPackage(
  items: Record<string, unknown>[],
): Promise<{ overlay: Page; pkg: Locator }> {
  gateway.reset();
  gateway.setItems(items);
  const app = await launch(tempUserData(), {
    env: {
      DRAVIK_BACKPACK_API_BASE_URL: `${gateway.origin}/`,
      // The gateway's certificate comes from the test CA, which the app trusts as its internal one.
      DRAVIK_INTERNAL_CA_FILE: testCertificates().caFile,
    },
  });
  const { overlay } = await openSignedInOverlay(app);
  await overlay.getByTestId('overlay-nav-backpack-pkg').click({ timeout: 30_000 });
  // The package's own root, inside the window the dock opened.
  return { overlay, pkg: overlay.getByTestId('backpack-root') };
}

/** The page whose bridge is the overlay window's. */

const box = z.object({ x: z.number(), y: z.number(), width: z.number(), height: z.number() });
const place = async (page: Page, testId: string) => {
  const { x, y } = box.parse(await page.getByTestId(testId).boundingBox());
  return [Math.round(x), Math.round(y)];
};

/** A screenshot's pixels as RGBA bytes, read by the browser's own image decoder. */
async function pixelsOf(page: Page, png: Buffer): Promise<{ width: number; data: number[] }> {
  return z.object({ width: z.number(), data: z.array(z.number()) }).parse(
    await page.evaluate(async (data) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return { width: bitmap.width, data: [...context.getImageData(0, 0, bitmap.width, bitmap.height).data] };
    }, png.toString('base64')),
  );
}

/** The alpha of a screenshot's pixels at the given points. */
async function alphaAt(page: Page, png: Buffer, points: Array<[number, number]>): Promise<number[]> {
  const { width, data } = await pixelsOf(page, png);
  return points.map(([x, y]) => data[(y * width + x) * 4 + 3]!);
}

/** Pixels of the fixtures' gold: strongly warm, red over green over blue. */
async function goldPixels(page: Page, png: Buffer): Promise<number> {
  const { data } = await pixelsOf(page, png);
  let gold = 0;
  for (let i = 0; i < data.length; i += 4) {
    const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
    if (r > 120 && r > g && g > b && r - b > 70) gold += 1;
  }
  return gold;
}

/** Addresses other than loopback, inline data and the page's own origin (its blobs included). */
function foreignTo(page: Page, seen: readonly string[]): string[] {
  // Spelt out: the origin of a scheme the URL standard does not know is "null".
  const originOf = (url: URL) => `${url.protocol}//${url.host}`;
  const own = originOf(new URL(page.url()));
  return seen.filter((address) => {
    const url = new URL(address);
    if (url.protocol === 'data:' || originOf(url) === own) return false;
    if (url.protocol === 'blob:') return originOf(new URL(url.pathname)) !== own;
    return url.hostname !== '127.0.0.1';
  });
}

describe('the overlay window in the running app', () => {
  it(
    'opens the game information for a game started from the library, hides on Back to Game and keeps its windows over a restart',
    async () => {
      const userDataDir = tempUserData();
      const seed = await launch(userDataDir);
      await seed.mainPage();
      await seed.stop();
      const { program } = addStandInGame(userDataDir, GAME_ID);
      programs.push(program);

      const app = await launch(userDataDir);
      const { main, overlay } = await openSignedInOverlay(app);
      // Signed in: the dock offers the windows.
      await overlay.getByTestId('overlay-nav-quests').waitFor({ timeout: 30_000 });
      await overlay.evaluate(() => {
        const g = globalThis as unknown as OverlayGlobals;
        g.__modes = [];
        g.overlay.onModeChanged((mode) => g.__modes!.push(mode));
      });

      await main.evaluate(
        (game) => (globalThis as unknown as MainBridges).dravik.launchGame({ id: game }),
        GAME_ID,
      );
      await expect.poll(() => pidsOf(program).length, { timeout: 20_000 }).toBe(1);
      const info = overlay.getByTestId('overlay-slot-in-game-info');
      await info.waitFor({ timeout: 30_000 });
      await overlay.getByTestId('overlay-in-game-info-name').getByText('Tiny Quest').waitFor();
      expect(await place(overlay, 'overlay-slot-in-game-info')).toEqual([40, 40]);

      // Another window, opened from the dock, then the game information brought back to the front.
      await overlay.getByTestId('overlay-nav-quests').click();
      await overlay.getByTestId('overlay-slot-quests').waitFor();
      await overlay.getByTestId('overlay-in-game-info-name').click();
      const stacking = await overlay.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[data-overlay-window]')].map((slot) => [
          slot.dataset.overlayWindow,
          Number(slot.style.zIndex),
        ]),
      );
      const z = Object.fromEntries(stacking) as Record<string, number>;
      expect(z['in-game-info']).toBeGreaterThan(z.quests ?? Infinity);

      // The expanded overlay over a transparent window: the scrim tints the game, the window and the dock cover it.
      const shot = await overlay.screenshot({ omitBackground: true });
      if (process.env.DRAVIK_E2E_SCREENSHOTS)
        writeFileSync(join(process.env.DRAVIK_E2E_SCREENSHOTS, 'overlay-expanded.png'), shot);
      const dock = box.parse(await overlay.getByTestId('overlay-nav-dock').boundingBox());
      const [scrim, windowBody, dockBody] = await alphaAt(overlay, shot, [
        [960, 1000],
        [120, 200],
        [Math.round(dock.x + dock.width - 20), Math.round(dock.y + dock.height / 2)],
      ]);
      expect(scrim).toBeGreaterThan(40);
      expect(scrim).toBeLessThan(230);
      expect(windowBody).toBeGreaterThan(scrim!);
      expect(dockBody).toBeGreaterThan(scrim!);

      // Moved by its header, the game information keeps its new place.
      const header = info.locator('header');
      const from = box.parse(await header.boundingBox());
      await overlay.mouse.move(from.x + 60, from.y + 16);
      await overlay.mouse.down();
      await overlay.mouse.move(from.x + 260, from.y + 116, { steps: 8 });
      await overlay.mouse.up();
      await expect.poll(() => place(overlay, 'overlay-slot-in-game-info')).toEqual([240, 140]);
      const questsPlace = await place(overlay, 'overlay-slot-quests');

      // For a moment after a drag ends, the drag library swallows clicks anywhere on the page (the
      // release must not count as a click), so a press that soon is made again until the page took it.
      const back = overlay.getByTestId('overlay-back-to-game');
      const windows = overlay.locator('[data-overlay-window]');
      await expect
        .poll(
          async () => {
            if ((await windows.count()) > 0 && (await back.isVisible())) await back.click();
            return windows.count();
          },
          { timeout: 30_000 },
        )
        .toBe(0);
      await expect
        // The mode goes out through the main process and back: seconds on a loaded machine.
        .poll(() => overlay.evaluate(() => (globalThis as unknown as OverlayGlobals).__modes), {
          timeout: 30_000,
        })
        .toContain('hidden');
      const modes = await overlay.evaluate(() => (globalThis as unknown as OverlayGlobals).__modes);
      // A second press before the page re-rendered hides again; nothing else may be announced.
      expect(new Set(modes)).toEqual(new Set(['hidden']));

      killAll(program);
      await app.stop();

      const again = await launch(userDataDir);
      const restarted = await again.mainPage(60_000);
      await again.waitForLine('*** Process startup complete.', 60_000);
      await restarted.keyboard.press('Alt+KeyX');
      const reopened = await again.overlayPage();
      await reopened.getByTestId('overlay-slot-in-game-info').waitFor({ timeout: 30_000 });
      await reopened.getByTestId('overlay-slot-quests').waitFor();
      expect(await place(reopened, 'overlay-slot-in-game-info')).toEqual([240, 140]);
      expect(await place(reopened, 'overlay-slot-quests')).toEqual(questsPlace);
    },
    WHOLE_RUN,
  );
  it(
    'plays a mini-game from the dock, makes its launch quest claimable and greets the signed-in player',
    async () => {
      const app = await launch(tempUserData());
      const { overlay } = await openSignedInOverlay(app);
      await overlay.getByTestId('overlay-nav-mini-games').click({ timeout: 30_000 });
      // What the game's frame asks for, beside the overlay page's own requests.
      const gameRequests: string[] = [];
      overlay.on('request', (request) => {
        if (request.frame().parentFrame()) gameRequests.push(request.url());
      });
      const tile = overlay.getByTestId('overlay-mini-game-bubble-bopper');
      await tile.click();
      const frame = overlay.getByTestId('overlay-mini-game-frame');
      expect(box.parse(await frame.boundingBox())).toMatchObject({ width: 820, height: 700 });
      // The game page comes from the overlay's own folder in the packaged app.
      const game = overlay.frameLocator('[data-testid="overlay-mini-game-frame"]');
      await game.locator('canvas#gameCanvas').waitFor({ timeout: 30_000 });
      expect(await game.locator('title').textContent()).toBe('Vidude Vedoza');
      // The page's folder on the overlay page's own origin; the frame asks for nothing elsewhere.
      const folder = `${new URL(overlay.url()).origin}/games/bubble-bopper/`;
      expect(gameRequests).toContain(`${folder}main.js`);
      expect(gameRequests.filter((url) => !url.startsWith(folder))).toEqual([]);

      await overlay.getByTestId('overlay-nav-quests').click();
      await overlay
        .getByTestId('overlay-quest-launch-bubble-bopper')
        .getByText('Completed, ready to claim reward')
        .waitFor({ timeout: 30_000 });

      await overlay.getByTestId('overlay-nav-profile').click();
      await overlay.getByText(/^Hi, .+!$/).waitFor({ timeout: 30_000 });
    },
    WHOLE_RUN,
  );

  it(
    'opens Zedaz Oro from the mini-games window, its page and files all from its own folder',
    async () => {
      const app = await launch(tempUserData());
      const { overlay } = await openSignedInOverlay(app);
      const requested: string[] = [];
      overlay.on('request', (request) => {
        if (request.frame() !== overlay.mainFrame()) requested.push(request.url());
      });
      await overlay.getByTestId('overlay-nav-mini-games').click({ timeout: 30_000 });
      await overlay.getByTestId('overlay-mini-game-crowd-run').click();
      const frame = overlay.getByTestId('overlay-mini-game-frame');
      expect(box.parse(await frame.boundingBox())).toMatchObject({ width: 800, height: 600 });
      const game = overlay.frameLocator('[data-testid="overlay-mini-game-frame"]');
      await expect
        .poll(() => game.locator('#game-root').getAttribute('data-state'), { timeout: 30_000 })
        .toBe('title');
      expect(await game.locator('#playBtn').textContent()).toContain('Play');
      await expect
        .poll(() => requested.filter((url) => url.endsWith('.mp3')).length, { timeout: 30_000 })
        .toBeGreaterThanOrEqual(6);
      // The page and its files come from the game's folder beside the overlay page, and nothing else is asked for.
      const folder = new URL('games/crowd-run/', overlay.url()).href;
      expect(requested).toContain(`${folder}index.html`);
      expect(requested).toContain(`${folder}main.js`);
      expect(requested.filter((url) => !url.startsWith(folder))).toEqual([]);
    },
    WHOLE_RUN,
  );
  it(
    "pages the player's items in the overlay's backpack package from the HTTPS gateway, each request with the mirrored bearer",
    async () => {
      const { overlay } = await openBackpackPackage(
        Array.from({ length: 30 }, (_, n) => ({
          id: `item-${n}`,
          name: `Item ${n}`,
          type: 'virtual_item',
          grid_position: n + 1,
        })),
      );
      const itemPages = () =>
        gateway.requestsTo('/web/v2/backpack/items').map((request) => request.query.offset);
      // The first page says more follow: the package asks for the second by itself.
      await expect.poll(itemPages, { timeout: 60_000 }).toEqual(expect.arrayContaining(['0', '20']));
      const [configuration] = gateway.requestsTo('/web/v2/backpack/configuration');
      const configurationId = configuration?.headers['x-configuration-id'] ?? '';
      expect(configurationId).not.toBe('');
      // The main window's Home asks the same gateway from the main process; only a page's fetch names its origin.
      const fromOverlay = gateway.requests.filter((request) => request.headers.origin !== undefined);
      expect(fromOverlay.map((request) => request.path)).toContain('/web/v2/backpack/items');
      for (const request of fromOverlay) {
        // Added by the main process: the overlay's page holds no token of its own.
        expect(request.headers.authorization).toBe(`Bearer ${signedInToken}`);
        expect(request.headers['x-configuration-id']).toBe(configurationId);
      }
      for (const request of gateway.requests)
        expect(request.headers.authorization).toBe(`Bearer ${signedInToken}`);
      // The grid shows what the gateway sent.
      await overlay.locator('[data-item-id="item-0"]').first().waitFor({ timeout: 30_000 });
      await screenshot(overlay, 'overlay-backpack-package');
    },
    WHOLE_RUN,
  );

  it(
    "opens a tile's action wheel in the backpack package, its details from the wheel, and closes on Escape",
    async () => {
      const { overlay, pkg } = await openBackpackPackage([
        {
          id: 'starfall',
          type: 'game_key',
          status: 'claimed',
          key: 'ABCD-EFGH-1234',
          name: 'Starfall Key',
          rarity: 'legendary',
          description: 'Open the store\nEnter the key',
          grid_position: 1,
        },
        { id: 'sword', name: 'Ember Sword', type: 'in_game_item', rarity: 'epic', grid_position: 2 },
      ]);
      await pkg.locator('[data-item-id="starfall"]').click({ timeout: 30_000 });
      const modal = overlay.locator('[data-testid="wheel-modal"][data-phase="visible"]');
      await modal.waitFor();
      const labels = await overlay
        .getByRole('menuitem')
        .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
      expect(labels).toEqual(['Details', 'Redeem']);
      await screenshot(overlay, 'overlay-backpack-wheel');

      await overlay.locator('[data-action="details"]').click();
      // At rest on the details: the wheel's stage has gone and the details have entered.
      await overlay.waitForFunction(
        () =>
          document.querySelector('.wheel-info.wheel-info--enter') !== null &&
          document.querySelector('[data-testid="wheel-stage-wheel"]') === null,
      );
      expect(await overlay.locator('.wheel-info').textContent()).toContain('Starfall Key');
      await screenshot(overlay, 'overlay-backpack-details');

      await overlay.keyboard.press('Escape');
      await overlay.getByTestId('wheel-modal').waitFor({ state: 'detached' });
      // The package window stays, its grid as it was.
      await pkg.locator('[data-item-id="sword"]').waitFor();
      await screenshot(overlay, 'overlay-backpack-closed');
    },
    WHOLE_RUN,
  );

  it(
    'drags a tile of the backpack package onto an empty cell and saves the move once, with the mirrored bearer',
    async () => {
      // Two rows in the window's two columns: the hole at 4 is in full view, clear of the edge
      // where a drag scrolls the grid.
      const items = ['Sword', 'Shield', 'Chest'].map((name, n) => ({
        id: name.toLowerCase(),
        name,
        type: 'in_game_item',
        grid_position: n + 1,
      }));
      const { overlay, pkg } = await openBackpackPackage(items);
      gateway.route('/web/v2/backpack/items/shield/grid', () => ({ status: 200, json: {} }));
      const names = await waitFor(async () => {
        const shown = await pkg
          .locator('.bp-tile[data-item-id]')
          .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-item-id')));
        return shown.length === items.length && shown;
      }, 'the gateway’s three items in the grid');
      expect(names).toEqual(['sword', 'shield', 'chest']);

      const from = box.parse(await pkg.locator('[data-item-id="shield"]').boundingBox());
      const to = box.parse(await pkg.locator('.bp-grid > :nth-child(4)').boundingBox());
      await overlay.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await overlay.mouse.down();
      await overlay.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 20 });
      await overlay.getByTestId('drag-overlay-card').waitFor();
      await screenshot(overlay, 'overlay-backpack-drag');
      await overlay.mouse.up();
      await pkg.locator('.bp-grid > :nth-child(4)[data-item-id="shield"]').waitFor();

      const moves = await waitFor(() => {
        const seen = gateway.requestsTo('/web/v2/backpack/items/shield/grid');
        return seen.length > 0 && seen;
      }, 'the move request at the gateway');
      // The saved move refreshes the list; by then any second move request would have arrived.
      await waitFor(
        () =>
          gateway.requests.findLastIndex((request) => request.path === '/web/v2/backpack/items') >
          gateway.requests.indexOf(moves[0]!),
        'the list refresh after the move',
      );
      expect(gateway.requestsTo('/web/v2/backpack/items/shield/grid')).toHaveLength(1);
      expect(moves[0]?.method).toBe('PUT');
      expect(JSON.parse(String(moves[0]?.body))).toEqual({ from_position: 2, to_position: 4 });
      // Added by the main process: the overlay's page holds no token of its own.
      expect(moves[0]?.headers.authorization).toBe(`Bearer ${signedInToken}`);
      await screenshot(overlay, 'overlay-backpack-moved');
    },
    WHOLE_RUN,
  );
});

describe('item models in the running app', () => {
  let models: ServedDirectory;
  beforeEach(async () => {
    models = await serveDirectory(MODELS, { https: true });
  });
  afterEach(() => models.close());

  /** Starts the app with the gateway holding one item whose model lies in the deployment's model storage. */
  function launchWithModelItem(item: Record<string, unknown>): Promise<RunningApp> {
    gateway.reset();
    gateway.setItems([{ grid_position: 1, ...item, model_3d_url: `${models.origin}/plain.glb` }]);
    return launch(tempUserData(), {
      env: {
        DRAVIK_BACKPACK_API_BASE_URL: `${gateway.origin}/`,
        DRAVIK_MODEL_STORAGE_ORIGIN: models.origin,
        DRAVIK_INTERNAL_CA_FILE: testCertificates().caFile,
      },
    });
  }

  /** Waits for the model file and for a frame of the turning model that shows a good patch of its gold. */
  async function expectModelIn(page: Page, area: Locator): Promise<void> {
    await expect.poll(() => models.requested, { timeout: 60_000 }).toContain('/plain.glb');
    await expect
      .poll(async () => goldPixels(page, await area.screenshot({ animations: 'disabled' })), {
        timeout: 60_000,
      })
      .toBeGreaterThan(200);
  }

  const ONBOARDING_DONE = [
    { event_type: 'platform_connected', payload: {} },
    { event_type: 'library_scan_completed', payload: { total_games_count: 1 } },
    { event_type: 'game_started', payload: { launched_from: 'dravik_player' } },
    { event_type: 'games_portal_visited_auth', payload: {} },
    { event_type: 'reward_taken', payload: { source: 'e2e' } },
    { event_type: 'mini_app_installed', payload: { app_name: 'Crowd Run' } },
  ];

  it(
    "shows an item's 3D model from the deployment's model storage when a backpack card is hovered",
    async () => {
      const app = await launchWithModelItem({ id: 'item-model', name: 'Ember Crown', type: 'virtual_item' });
      const { overlay } = await openSignedInOverlay(app);
      const seen: string[] = [];
      overlay.on('request', (request) => seen.push(request.url()));
      await overlay.getByTestId('overlay-nav-backpack-pkg').click({ timeout: 30_000 });
      const tile = overlay.locator('[data-item-id="item-model"]').first();
      await tile.waitFor({ timeout: 30_000 });
      expect(await goldPixels(overlay, await tile.screenshot({ animations: 'disabled' }))).toBe(0);

      await tile.hover();
      await tile
        .getByTestId('bp-card-model')
        .and(overlay.locator('[data-loaded="true"]'))
        .waitFor({ timeout: 60_000 });
      await expectModelIn(overlay, tile);
      await screenshot(tile, 'overlay-backpack-card-model');
      await screenshot(overlay, 'overlay-backpack-card-model-window');
      expect(foreignTo(overlay, seen)).toEqual([]);
    },
    WHOLE_RUN,
  );

  it(
    "shows the player's Power User badge on Home as the 3D model the gateway names",
    async () => {
      const app = await launchWithModelItem({
        id: 'item-badge',
        name: 'Ember Power User Badge',
        sku: 'power_user_dravik_player_v037',
        type: 'badge',
      });
      const main = await signIn(app);
      const seen: string[] = [];
      main.on('request', (request) => seen.push(request.url()));
      // The onboarding steps, as the screens record them when the player takes each.
      await main.evaluate(async (events) => {
        const progress = (
          globalThis as unknown as { progressAchievements: { recordEvent(event: unknown): Promise<void> } }
        ).progressAchievements;
        for (const event of events) await progress.recordEvent(event);
      }, ONBOARDING_DONE);
      await main.evaluate(() => {
        location.hash = '#/';
      });
      const card = main.getByTestId('power-user-badge-card');
      await card.waitFor({ timeout: 60_000 });
      // The item's own name and model, not the badge art the app ships.
      const badge = card.getByRole('img', { name: 'Ember Power User Badge — 3D' }).first();
      await badge.waitFor({ timeout: 60_000 });
      await expectModelIn(main, badge);
      await screenshot(badge, 'home-power-user-badge-model');
      await screenshot(main, 'home-power-user-badge-window');
      expect(foreignTo(main, seen)).toEqual([]);
    },
    WHOLE_RUN,
  );
});
