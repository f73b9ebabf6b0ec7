/*
 * Opens application windows in a real browser and checks their bridge, opener, bounds and number
 * of pages. The first group shares one runtime, started before its tests and disposed after them;
 * `open` creates and loads a window there, and `page` finds the browser page behind it. The last
 * test starts a runtime of its own, because it follows the very first window that a runtime hands
 * out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppWindow } from '../api';
import { createTestRuntime, html, type TestRuntime } from './test-runtime.fixture';

const SLOW = 30_000;

let env: TestRuntime;

beforeAll(async () => {
  env = createTestRuntime({
    appWindows: true,
    preloads: { main: { origins: ['app://-'], source: 'window.testBridge = {};' } },
  });
  env.runtime.schemes.handle('app', () => html('<title>Library</title><p>app</p>'));
  await env.runtime.app.whenReady();
}, 60_000);

afterAll(async () => {
  // `env` is still undefined when creating the runtime threw in beforeAll, and the optional call
  // keeps that first error from being followed by a second one here.
  await env?.dispose();
});

async function open(options: Parameters<TestRuntime['runtime']['windows']['create']>[0]): Promise<AppWindow> {
  // The options are spread after the default, so a caller can name another bridge.
  const window = env.runtime.windows.create({ bridge: 'main', ...options });
  await window.loadURL('app://-/index.html');
  return window;
}

function page(window: AppWindow) {
  const found = env.runtime.pageOf(window);
  if (!found) throw new Error('the window has no page');
  return found;
}

describe('application windows', () => {
  it(
    'open one from another, each with its bridge, none able to reach the window it was opened from',
    async () => {
      const first = await open({ width: 640, height: 480 });
      // A page that replaces window.open cannot stop or steer the next window of the app.
      await page(first).evaluate(() => {
        (globalThis as unknown as { open: () => null }).open = () => null;
      });
      const second = await open({ width: 500, height: 400, x: 30, y: 40 });
      const third = await open({ width: 500, height: 400 });
      for (const window of [first, second, third]) {
        expect(await page(window).evaluate('typeof testBridge')).toBe('object');
        expect(await page(window).evaluate('window.opener === null')).toBe(true);
      }
      expect(second.getBounds()).toEqual({ x: 30, y: 40, width: 500, height: 400 });
      expect(env.logs.filter((line) => line.includes('ordinary window'))).toEqual([]);
      const pages = env.runtime.browserContext()?.pages() ?? [];
      expect(pages.filter((p) => p.url().startsWith('data:'))).toEqual([]);
      // The first stays open: a headless browser outlives its last window, and then has no
      // application window left to open the next one from.
      for (const window of [second, third]) window.destroy();
    },
    SLOW,
  );

  it(
    'open in the middle of the screen when they name no place',
    async () => {
      const window = await open({ width: 400, height: 300 });
      const screen = (await page(window).evaluate(
        '({ w: screen.availWidth, h: screen.availHeight, l: screen.availLeft, t: screen.availTop })',
      )) as { w: number; h: number; l: number; t: number };
      const bounds = window.getBounds();
      // On a screen with 1280 by 720 available from 0,0, a 400 by 300 window belongs at x = (1280
      // - 400) / 2 = 440 and y = (720 - 300) / 2 = 210. The lower bound of 0 applies when the
      // screen is smaller than the window.
      expect(bounds.x).toBe(Math.max(0, Math.round(screen.l + (screen.w - 400) / 2)));
      expect(bounds.y).toBe(Math.max(0, Math.round(screen.t + (screen.h - 300) / 2)));
      window.destroy();
    },
    SLOW,
  );
});

describe('the window opened ahead', () => {
  it(
    'becomes the first window asked for, sized and placed as asked, with its bridge; the next one is opened anew',
    async () => {
      const own = createTestRuntime({
        appWindows: true,
        preloads: { main: { origins: ['app://-'], source: 'window.testBridge = {};' } },
      });
      try {
        own.runtime.schemes.handle('app', () => html('<title>Library</title><p>app</p>'));
        await own.runtime.app.whenReady();
        const context = own.runtime.browserContext();
        if (!context) throw new Error('no browser context');
        const ahead = () => context.pages().filter((p) => /^about:blank#dravik-window-/.test(p.url()));
        // Nothing in the test asks for this page: it appears some time after the runtime is ready,
        // so it is polled for, and exactly one is expected.
        await expect.poll(() => ahead().length, { timeout: SLOW }).toBe(1);
        const [spare] = ahead();
        // The start page (the splash) closes once a window of the app is there: only ours are counted.
        const ours = () => context.pages().filter((p) => !p.url().startsWith('data:')).length;
        // Taken while the spare page is already open, so the count includes it. Handing the spare
        // out as the first window leaves the count unchanged, while the second window raises it by
        // one.
        const before = ours();

        const first = own.runtime.windows.create({ bridge: 'main', width: 640, height: 480 });
        await first.loadURL('app://-/index.html');
        // `toBe` compares identity: the window must sit on the very page object found above, not
        // on a fresh page with the same address.
        expect(own.runtime.pageOf(first)).toBe(spare);
        expect(ours()).toBe(before);
        const page = own.runtime.pageOf(first)!;
        expect(await page.evaluate('typeof testBridge')).toBe('object');
        const screen = (await page.evaluate(
          '({ w: screen.availWidth, h: screen.availHeight, l: screen.availLeft, t: screen.availTop })',
        )) as { w: number; h: number; l: number; t: number };
        expect(first.getBounds()).toEqual({
          x: Math.max(0, Math.round(screen.l + (screen.w - 640) / 2)),
          y: Math.max(0, Math.round(screen.t + (screen.h - 480) / 2)),
          width: 640,
          height: 480,
        });

        const second = own.runtime.windows.create({ bridge: 'main', width: 500, height: 400, x: 30, y: 40 });
        await second.loadURL('app://-/index.html');
        expect(own.runtime.pageOf(second)).not.toBe(spare);
        expect(ours()).toBe(before + 1);
        expect(second.getBounds()).toEqual({ x: 30, y: 40, width: 500, height: 400 });
      } finally {
        // Disposed in `finally`, as the afterAll hook knows only the shared runtime and a failed
        // check would otherwise leave this browser running.
        await own.dispose();
      }
    },
    SLOW * 2,
  );
});
