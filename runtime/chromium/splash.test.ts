/*
 * Checks the start page that the runtime shows before the app has a window on screen. The runtime
 * is started with `appWindows` on, and the start page is recognised by its `data:` address. The
 * single test follows it in order: drawn, still there behind a hidden window, gone once that
 * window is shown.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestRuntime, html, type TestRuntime } from './test-runtime.fixture';

const SLOW = 30_000;

let env: TestRuntime;

beforeAll(async () => {
  env = createTestRuntime({ appWindows: true, preloads: { main: { origins: ['app://-'], source: '' } } });
  env.runtime.schemes.handle('app', () => html('<title>Library</title><p>app</p>'));
  await env.runtime.app.whenReady();
}, 60_000);

afterAll(async () => {
  await env?.dispose();
});

/**
 * Without a browser context the list is empty, so a count of 0 alone does not prove that the
 * browser is running.
 */
const startPages = () =>
  (env.runtime.browserContext()?.pages() ?? []).filter((p) => p.url().startsWith('data:'));

describe('the splash', () => {
  it(
    'is drawn from the first frame on the dark background and stays until a window of ours is shown',
    async () => {
      const [splash] = startPages();
      expect(splash).toBeDefined();
      const drawn = (await splash!.evaluate(
        '({ background: getComputedStyle(document.body).backgroundColor, text: document.body.innerText })',
      )) as { background: string; text: string };
      expect(drawn).toEqual({
        background: 'rgb(13, 14, 18)',
        text: expect.stringContaining('Welcome to Dravik Player'),
      });

      const window = env.runtime.windows.create({ bridge: 'main', show: false, width: 640, height: 480 });
      await window.loadURL('app://-/index.html');
      // A hidden window (the main window before its splash time is up) leaves the splash in place.
      expect(startPages()).toHaveLength(1);

      window.show();
      // The page closes some time after `show` returns, so the count is polled.
      await expect.poll(() => startPages().length).toBe(0);
    },
    SLOW,
  );
});
