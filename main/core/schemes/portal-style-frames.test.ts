// The portal styling in a real browser: the runtime runs the injection script in the portal's
// frames and hands a frame's failure back to the injector, which logs it.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  createTestRuntime,
  html,
  startLoopback,
  type Loopback,
  type TestRuntime,
} from '../../../runtime/chromium/test-runtime.fixture';
import { attachGamesPortalStyleInjector, buildPortalThemeCss, PORTAL_STYLE_ELEMENT_ID } from './index';

const SLOW = 45_000;

let env: TestRuntime;
let portal: Loopback;
let other: Loopback;
const lines: string[] = [];
const log = {
  error: (...a: unknown[]) => void lines.push(a.join(' ')),
  warn: (...a: unknown[]) => void lines.push(a.join(' ')),
  info: (...a: unknown[]) => void lines.push(a.join(' ')),
  debug() {},
};

const PAGE = '<!doctype html><html><head><title>portal</title></head><body><p>portal</p></body></html>';
// A page of the portal that refuses every lookup by id, so the injection throws in it.
const HOSTILE =
  '<!doctype html><html><head><script>document.getElementById = () => { throw new Error("lookups are off here"); };</script></head><body>x</body></html>';

beforeAll(async () => {
  portal = await startLoopback((request, response) => {
    response.setHeader('content-type', 'text/html');
    response.end(request.url?.startsWith('/hostile') ? HOSTILE : PAGE);
  });
  other = await startLoopback((_request, response) => {
    response.setHeader('content-type', 'text/html');
    response.end(PAGE);
  });
  env = createTestRuntime({ preloads: { main: { origins: ['app://-'], source: '' } } });
  env.runtime.schemes.handle('app', () =>
    html(
      `<iframe id="ok" src="${portal.origin}/ok.html"></iframe>` +
        `<iframe id="hostile" src="${portal.origin}/hostile.html"></iframe>` +
        `<iframe id="other" src="${other.origin}/ok.html"></iframe>`,
    ),
  );
  await env.runtime.app.whenReady();
}, 60_000);

afterAll(async () => {
  await env?.dispose();
  await portal?.close();
  await other?.close();
});

const styleCount = (page: Page, url: string) => {
  const frame = page.frames().find((f) => f.url() === url);
  return frame
    ? frame.evaluate(`document.querySelectorAll('style#${PORTAL_STYLE_ELEMENT_ID}').length`).catch(() => -1)
    : -1;
};

describe('the portal frames of the main window', () => {
  it(
    'get the style element once per document; a failing frame is logged; other frames get nothing',
    async () => {
      const window = env.runtime.windows.create({ bridge: 'main', show: false });
      attachGamesPortalStyleInjector(window.webContents, {
        edition: 'v2oZeda',
        portalAddresses: [`${portal.origin}/games/`],
        log,
      });
      await window.loadURL('app://-/index.html');
      const page = env.runtime.pageOf(window)!;

      await expect.poll(() => styleCount(page, `${portal.origin}/ok.html`), { timeout: 20_000 }).toBe(1);
      const frame = page.frames().find((f) => f.url() === `${portal.origin}/ok.html`)!;
      expect(
        await frame.evaluate(
          `document.getElementById('${PORTAL_STYLE_ELEMENT_ID}').parentNode === document.head`,
        ),
      ).toBe(true);
      expect(await frame.evaluate(`document.getElementById('${PORTAL_STYLE_ELEMENT_ID}').textContent`)).toBe(
        buildPortalThemeCss('v2oZeda'),
      );
      await expect
        .poll(() => lines, { timeout: 20_000 })
        .toContain('Vezed Idodar style injection failed: lookups are off here');
      expect(await styleCount(page, `${other.origin}/ok.html`)).toBe(0);
      expect(
        await page.evaluate(`document.querySelectorAll('style#${PORTAL_STYLE_ELEMENT_ID}').length`),
      ).toBe(0);

      // A new document in the portal frame gets the element again, once.
      await frame.evaluate(`location.href = ${JSON.stringify(`${portal.origin}/again.html`)}`);
      await expect.poll(() => styleCount(page, `${portal.origin}/again.html`), { timeout: 20_000 }).toBe(1);
      expect(lines.filter((l) => l.startsWith('Vezed Idodar style injection failed'))).toHaveLength(1);
      window.destroy();
    },
    SLOW,
  );
});
