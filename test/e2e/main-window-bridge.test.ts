import { RUNTIME_PAGES_ORIGIN } from '../../runtime/chromium/origins';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type RunningApp } from './harness';
import { findPage, screenshot } from './helpers';

const NAMESPACES = [
  'appShell',
  'coldStart',
  'dravik',
  'settings',
  'fileDialog',
  'miniApps',
  'auth',
  'steamLink',
  'rawg',
  'gamesCatalog',
  'campaigns',
  'rewardedEngagement',
  'rewardEvents',
  'nftMetadata',
  'favoriteGames',
  'debugToolsAccess',
  'accountDeletion',
  'dravikPoints',
  'overlay',
  'backpack',
  'progressAchievements',
  'deepLink',
];

// A 1×1 PNG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function launch(options?: Parameters<typeof startApp>[0]): Promise<RunningApp> {
  const app = await startApp(options);
  return app;
}

let outsider: Server;
let outsiderUrl = '';
beforeAll(async () => {
  outsider = createServer((_request, response) => {
    response.setHeader('content-type', 'text/html');
    response.end('<!doctype html><p>another site</p>');
  });
  await new Promise<void>((resolve) => outsider.listen(0, '127.0.0.1', resolve));
  const address = outsider.address();
  outsiderUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
});
afterAll(() => new Promise<void>((resolve) => outsider.close(() => resolve())));

type Bridge = Record<string, Record<string, (...args: unknown[]) => Promise<unknown>>>;
const call = (page: Page, namespace: string, op: string, ...args: unknown[]) =>
  page.evaluate(
    ([ns, name, rest]) => {
      const bridge = globalThis as unknown as Bridge;
      return bridge[ns as string]![name as string]!(...(rest as unknown[]));
    },
    [namespace, op, args] as const,
  );
const callError = (page: Page, namespace: string, op: string, ...args: unknown[]) =>
  call(page, namespace, op, ...args).then(
    () => 'resolved',
    (error: Error) => error.message,
  );

/** Picks a file for the Add Game window through the app's own file picker. */
async function chooseFile(app: RunningApp, addGame: Page, path: string): Promise<void> {
  const browser = await app.browser();
  const seen = new Set(browser.contexts().flatMap((context) => context.pages()));
  await addGame.click('text=Set File Path');
  const picker = await findPage(
    app,
    (p) => !seen.has(p) && p.url().startsWith(`${RUNTIME_PAGES_ORIGIN}/open/`),
    'the file picker',
    20_000,
  );
  await picker.waitForSelector('#path');
  await picker.fill('#path', path);
  await picker.click('#open');
  await addGame.waitForFunction(
    (chosen) => document.getElementById('add-game-path')?.textContent === chosen,
    path,
  );
}

async function addGamePage(app: RunningApp, not?: Page): Promise<Page> {
  const page = await findPage(
    app,
    (p) => p !== not && p.url().includes('#/add-game'),
    'the Add Game window',
    20_000,
  );
  await page.waitForSelector('#add-game-path');
  return page;
}

describe('the main window bridge in Chromium', () => {
  it('delivers a launch link after the window is shown, a second start at once, and logs no query', async () => {
    const app = await launch({ args: ['dravik-player://game/abc?x=1&x=2'] });
    const page = await app.mainPage();
    await page.evaluate(() => {
      const g = globalThis as unknown as {
        links: unknown[];
        deepLink: { onDeepLinkReceived(cb: (l: unknown) => void): void };
      };
      g.links = [];
      g.deepLink.onDeepLinkReceived((link) => g.links.push(link));
    });
    const shown = await app.waitForLine('Timer elapsed at 100%');
    await page.waitForFunction(() => (globalThis as unknown as { links: unknown[] }).links.length === 1);
    const sentAt = app.lines.findIndex((line) => line.includes('Sending deep link to renderer'));
    expect(sentAt).toBeGreaterThan(app.lines.indexOf(shown));
    expect(await page.evaluate(() => (globalThis as unknown as { links: unknown[] }).links)).toEqual([
      { protocol: 'dravik-player', route: 'game', path: '/abc', params: { x: '2' } },
    ]);

    const second = await launch({
      userDataDir: app.userDataDir,
      args: ['dravik-player://library'],
      debug: false,
    });
    expect((await second.waitForExit()).code).toBe(0);
    await page.waitForFunction(() => (globalThis as unknown as { links: unknown[] }).links.length === 2);
    expect(await page.evaluate(() => (globalThis as unknown as { links: unknown[] }).links.at(-1))).toEqual({
      protocol: 'dravik-player',
      route: 'library',
      path: '',
      params: {},
    });
    await app.waitForLine('Second instance detected');
    expect(await page.evaluate(() => document.hasFocus() || document.visibilityState === 'visible')).toBe(
      true,
    );
    expect(
      [...app.lines, ...second.lines].filter((line) => line.includes('x=1') || line.includes('x=2')),
    ).toEqual([]);
  });

  it('shows exactly the 22 namespaces to our page and nothing to a frame of another site', async () => {
    const app = await launch();
    const page = await app.mainPage();
    // A same-origin blank frame gets no preload: its globals are the browser's own.
    const extra = await page.evaluate(async () => {
      const frame = document.createElement('iframe');
      document.body.appendChild(frame);
      const baseline = new Set(Object.getOwnPropertyNames(frame.contentWindow));
      const ours = Object.keys(globalThis).filter((key) => !baseline.has(key));
      frame.remove();
      return ours;
    });
    expect(extra.filter((key) => NAMESPACES.includes(key))).toEqual(NAMESPACES);
    const others = await page.evaluate(
      (keys) => keys.filter((key) => typeof (globalThis as Record<string, unknown>)[key] === 'object'),
      extra.filter((key) => !NAMESPACES.includes(key)),
    );
    // The schema library keeps its shared configuration on the global object; nothing else may.
    expect(others.filter((key) => !key.startsWith('__zod_global'))).toEqual([]);

    const info = (await call(page, 'appShell', 'getDeviceInfo')) as Record<string, unknown>;
    expect(Object.keys(info).sort()).toEqual([
      'appStartedAtMs',
      'appVersion',
      'arch',
      'hostname',
      'locale',
      'osVersion',
      'platform',
    ]);
    expect(info).toMatchObject({ platform: process.platform, appVersion: '0.4.0-RC02', arch: process.arch });
    const again = (await call(page, 'appShell', 'getDeviceInfo')) as { appStartedAtMs: number };
    expect(Math.abs(again.appStartedAtMs - (info.appStartedAtMs as number))).toBeLessThan(5);
    expect(
      await page.evaluate(
        () => (globalThis as unknown as { appShell: { platform: string } }).appShell.platform,
      ),
    ).toBe(process.platform);
    expect(await call(page, 'deepLink', 'getProtocol')).toBe('dravik-player');
    expect(await callError(page, 'dravik', 'getGames')).toContain('Invalid arguments for get-games');

    await page.evaluate(
      (src) =>
        new Promise((resolve) => {
          const frame = document.createElement('iframe');
          frame.src = src;
          frame.addEventListener('load', resolve);
          document.body.appendChild(frame);
        }),
      outsiderUrl,
    );
    const frame = page.frames().find((f) => f.url().startsWith(outsiderUrl));
    expect(frame).toBeDefined();
    const seen = await frame!.evaluate((names) => {
      const g = globalThis as Record<string, unknown>;
      return {
        namespaces: names.filter((name) => name in g),
        channels: Object.getOwnPropertyNames(g).filter((key) => /dravik|ipc|bridge/i.test(key)),
      };
    }, NAMESPACES);
    expect(seen).toEqual({ namespaces: [], channels: [] });
  });

  it('serves the page from the app scheme and refuses paths that climb out or do not decode', async () => {
    const app = await launch();
    const page = await app.mainPage();
    const statuses = await page.evaluate(async () => {
      const status = (url: string) => fetch(url).then((response) => response.status);
      return {
        main: await status('/'),
        climb: await status('/..%2f..%2fpackage.json'),
        deeperClimb: await status('/assets/..%2f..%2f..%2fmain%2findex.js'),
        badEscape: await status('/%E0%A4%A'),
      };
    });
    expect(statuses).toEqual({ main: 200, climb: 403, deeperClimb: 403, badEscape: 400 });
  });

  it('shows a cached image from the images folder and nothing outside it', async () => {
    const app = await launch();
    const page = await app.mainPage();
    mkdirSync(join(app.userDataDir, 'images', 'STEAM_440'), { recursive: true });
    writeFileSync(join(app.userDataDir, 'images', 'STEAM_440', 'cover.png'), PIXEL);
    const widths = await page.evaluate(
      async (sources) => {
        const load = (src: string) =>
          new Promise<number>((resolve) => {
            const image = document.createElement('img');
            image.onload = () => resolve(image.naturalWidth);
            image.onerror = () => resolve(-1);
            image.src = src;
            document.body.appendChild(image);
          });
        return Promise.all(sources.map(load));
      },
      [
        'localimage://STEAM_440/cover.png',
        'localimage://x/../../etc/passwd',
        'localimage://STEAM_440/..%2f..%2fsettings.json',
      ],
    );
    expect(widths).toEqual([1, -1, -1]);
  });

  it('adds a game by hand through the Add Game window and keeps that window to itself', async () => {
    const app = await launch();
    const page = await app.mainPage();
    await page.evaluate(() => {
      window.location.hash = '/library?tab=all';
    });
    const gameFile = join(app.userDataDir, 'Hollow Path.v2.exe');
    // A hand-added program is a file that runs: on Linux, one with the execute bit.
    writeFileSync(gameFile, 'MZ', { mode: 0o755 });
    expect(await call(page, 'dravik', 'getGames', { liveSyncStatus: false })).toEqual([]);

    await call(page, 'dravik', 'addManualGame');
    const addGame = await addGamePage(app);
    // The browser keeps a window at least 500 px wide; the page gets the 400 × 300 window asked for.
    expect(await addGame.evaluate(() => [window.innerWidth, window.outerHeight])).toEqual([400, 300]);
    expect(
      await callError(addGame, 'accountDeletion', 'request', { dravik_user_id: 'u', auth_token: 't' }),
    ).toContain('Unauthorized IPC sender');
    expect(await callError(addGame, 'dravik', 'hideGame', 'x')).toContain('Unauthorized IPC sender');

    await chooseFile(app, addGame, gameFile);
    expect(await addGame.inputValue('#add-game-name')).toBe('Hollow Path');
    await screenshot(addGame, 'add-game');
    const closed = new Promise<void>((resolve) => addGame.once('close', () => resolve()));
    await addGame.click('text=Submit');
    await closed;
    // The list follows at once, long before the page's 30 s poll would have found the game.
    await page.getByText('Hollow Path', { exact: true }).waitFor({ timeout: 10_000 });

    const games = (await call(page, 'dravik', 'getGames', { liveSyncStatus: false })) as Array<
      Record<string, unknown>
    >;
    expect(games).toEqual([
      expect.objectContaining({
        game_uid: 'MANUAL:Hollow Path',
        display_name: 'Hollow Path',
        launcher: 'MANUAL',
        install_path: gameFile,
      }),
    ]);

    await call(page, 'dravik', 'addManualGame');
    const again = await addGamePage(app, addGame);
    await chooseFile(app, again, gameFile);
    expect(await again.inputValue('#add-game-name')).toBe('Hollow Path');
    await again.click('text=Submit');
    await again.waitForSelector('text=A game named "Hollow Path" is already in your library');
    await screenshot(again, 'add-game-refused');
    expect(again.isClosed()).toBe(false);
    console.log(`Add Game screenshots in ${app.userDataDir}`);
  });
});
