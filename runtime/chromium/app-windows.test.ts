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
  await env?.dispose();
});

async function open(options: Parameters<TestRuntime['runtime']['windows']['create']>[0]): Promise<AppWindow> {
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
      expect(bounds.x).toBe(Math.max(0, Math.round(screen.l + (screen.w - 400) / 2)));
      expect(bounds.y).toBe(Math.max(0, Math.round(screen.t + (screen.h - 300) / 2)));
      window.destroy();
    },
    SLOW,
  );
});
