import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakePortal, type FakePortal } from '../doubles/fake-portal';
import { startApp, type RunningApp } from './harness';
import { go, letTimePass } from './helpers';

let portal: FakePortal;
let app: RunningApp;
let page: Page;

beforeAll(async () => {
  portal = await startFakePortal(['/games/abc', '/games/..%2F..%2Fevil', '/games/bust']);
  portal.double.route('/away', { body: '<!doctype html><p>away</p>', contentType: 'text/html' });
  app = await startApp({ env: { DRAVIK_GAMES_PORTAL_URL: portal.url } });
  page = await app.mainPage();
});
afterAll(async () => {
  await portal?.close();
});

async function portalFrame(path: string, framePath: string): Promise<Frame> {
  await go(page, path, 'iframe[title="GamesPortal"]');
  let frame: Frame | undefined;
  await expect
    .poll(() => {
      // A frame left a moment ago may still be parked in the page: the one of this page is wanted.
      frame = page.frames().find((f) => f.url().startsWith(`${portal.url.slice(0, -1)}${framePath}?`));
      return frame?.url() ?? '';
    })
    .not.toBe('');
  await frame!.waitForFunction(() => (window as unknown as { received?: unknown[] }).received !== undefined);
  return frame!;
}

const typesLogged = () => portal.logged().map((entry) => entry.data.type);

describe('the Vezed Idodar screen in the running app', () => {
  it('opens a game page of a deep link, tells a signed-out portal to log out, and again on leaving', async () => {
    const frame = await portalFrame('/game-portal/abc', '/games/abc');
    const url = new URL(frame.url());
    expect(url.pathname).toBe('/games/abc');
    expect(url.search).toBe('?platform=windows&theme=dark');
    await expect.poll(typesLogged).toContain('@games-portal-windows-app:get-user-token:logout');
    // Every message comes from the app's own page.
    const appOrigin = new URL(page.url()).origin;
    expect(new Set(portal.logged().map((entry) => entry.origin))).toEqual(new Set([appOrigin]));

    const before = portal.logged().length;
    await page.evaluate(() => {
      window.location.hash = '/library';
    });
    await expect.poll(() => portal.logged().length).toBeGreaterThan(before);
    expect(portal.logged().at(-1)?.data.type).toBe('@games-portal-windows-app:get-user-token:logout');
  });

  it('keeps a climbing slug inside the portal, and answers nothing to a message from a frame of its own', async () => {
    const frame = await portalFrame('/game-portal/..%2F..%2Fevil', '/games/..%2F..%2Fevil');
    expect(new URL(frame.url()).pathname).toBe('/games/..%2F..%2Fevil');
    // The portal's own page on the start page while signed out: it is told to log out.
    const count = portal.logged().length;
    await frame.evaluate(() =>
      parent.postMessage({ type: '@games-portal-windows-app:url-changed', url: `${location.origin}/` }, '*'),
    );
    await expect.poll(() => portal.logged().length).toBeGreaterThan(count);
    expect(portal.logged().at(-1)?.data.type).toBe('@games-portal-windows-app:get-user-token:logout');
    // The same from a frame the portal page makes is not the portal's frame: nothing answers.
    const after = portal.logged().length;
    await frame.evaluate(() => {
      const inner = document.createElement('iframe');
      document.body.append(inner);
      const script = inner.contentDocument!.createElement('script');
      script.textContent = `parent.parent.postMessage({ type: '@games-portal-windows-app:url-changed', url: '${location.origin}/' }, '*');`;
      inner.contentDocument!.body.append(script);
    });
    // That nothing answers only a while can show.
    await letTimePass(1000);
    expect(portal.logged().length).toBe(after);
  });

  it('keeps the window on the app when a frame nested in the portal tries to take it over', async () => {
    const frame = await portalFrame('/game-portal/bust', '/games/bust');
    const appUrl = page.url();
    // Another origin (the same double by another name) nested in the portal, whose click sets
    // top.location as a frame-busting page would.
    const other = portal.url.replace('127.0.0.1', 'localhost');
    await frame.evaluate((src) => {
      const inner = document.createElement('iframe');
      inner.src = src;
      document.body.append(inner);
    }, `${other}`);
    let busting: Frame | undefined;
    await expect
      .poll(() => {
        busting = page.frames().find((f) => f.url().startsWith(other));
        return busting !== undefined;
      })
      .toBe(true);
    await busting!.waitForLoadState('load');
    await busting!.evaluate((away) => {
      const button = document.createElement('button');
      button.textContent = 'Play';
      button.onclick = () => {
        try {
          (top as Window).location.href = away;
        } catch (error) {
          (window as unknown as { refused?: string }).refused = String(error);
        }
      };
      document.body.append(button);
    }, `${other}away`);
    await busting!.click('button');
    // Refused by the frame's sandbox (an error in the frame) or by the runtime (its log line).
    await expect
      .poll(async () => {
        const inFrame = await busting!
          .evaluate(() => (window as unknown as { refused?: string }).refused ?? '')
          .catch(() => '');
        return inFrame || app.lines.find((line) => line.includes('refused to navigate the window')) || '';
      })
      .not.toBe('');
    expect(page.url()).toBe(appUrl);
    expect(portal.double.requestsTo('/away')).toEqual([]);
    expect(await page.getAttribute('iframe[title="GamesPortal"]', 'sandbox')).not.toContain('top-navigation');
  });
});
