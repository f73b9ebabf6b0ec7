/*
 * Opens app pages in a real browser, lets each try to move its window to a local server of another
 * origin, and checks that the window stays. Every case loads its page, triggers the attempt, waits
 * for a logged refusal or a changed address, and then checks the log, the address, the page's
 * content and the requests the server saw. The runtime, its log and the server are shared by all
 * cases, so each attempt uses an away path of its own. A last test checks that moving within the
 * app still works.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { AppWindow } from '../api';
import { until } from '../../test/support/waits';
import {
  createTestRuntime,
  html,
  startLoopback,
  type Loopback,
  type TestRuntime,
} from './test-runtime.fixture';

// A window of the app stays on its page, whatever in the page tries to take it elsewhere: the
// guard sits under the page, on the browser's own document requests, so these go through a real
// headless browser.

const SLOW = 30_000;

let env: TestRuntime;
let outside: Loopback;

beforeAll(async () => {
  outside = await startLoopback((request, response) => {
    response.setHeader('content-type', 'text/html');
    if (request.url === '/buster.html') {
      // A page of another origin, framed by the app, that takes the top window when pressed.
      response.end(
        `<!doctype html><button id="bust" onclick="top.location.href = '${outside.origin}/away-frame'">Play</button>`,
      );
      return;
    }
    // Any other path gets a real page, so a window that did leave would load something and its
    // request would be recorded.
    response.end(`<!doctype html><title>outside</title><p id="outside">${request.url}</p>`);
  });
  env = createTestRuntime();
  // The pages of the app, one for each way of leaving; the script cases share the plain one. Each
  // has the #home heading that the checks look for afterwards.
  env.runtime.schemes.handle('app', (request) => {
    const url = new URL(request.url);
    const away = (path: string) => `${outside.origin}${path}`;
    switch (url.pathname) {
      case '/plain.html':
        return html('<h1 id="home">home</h1>');
      case '/link.html':
        // The page's own handler keeps the click from the runtime's page script, which would
        // otherwise hand the link to the system browser: the navigation itself is what is left.
        return html(
          `<h1 id="home">home</h1><a id="go" href="${away('/away-link')}" onclick="event.stopPropagation()">forum</a>`,
        );
      case '/form.html':
        return html(
          `<h1 id="home">home</h1><form id="f" method="post" action="${away('/away-form')}"><input name="q" value="1"><button id="go">send</button></form>`,
        );
      case '/refresh.html':
        // With a delay of 0 the page leaves by itself, so its case needs no action.
        return new Response(
          `<!doctype html><html><head><meta http-equiv="refresh" content="0;url=${away('/away-meta')}"></head><body><h1 id="home">home</h1></body></html>`,
          { headers: { 'content-type': 'text/html; charset=utf-8' } },
        );
      case '/framed.html':
        return html(`<h1 id="home">home</h1><iframe id="frame" src="${away('/buster.html')}"></iframe>`);
      default:
        return new Response('Not Found', { status: 404 });
    }
  });
  await env.runtime.app.whenReady();
}, 60_000);

afterAll(async () => {
  await env?.dispose();
  await outside?.close();
});

async function openWindow(path: string): Promise<{ window: AppWindow; page: Page }> {
  const window = env.runtime.windows.create({ show: false, width: 640, height: 480 });
  await window.loadURL(`app://-${path}`);
  const page = env.runtime.pageOf(window);
  if (!page) throw new Error('the window has no page');
  return { window, page };
}

/**
 * Finds the logged refusal for one away path, or undefined. The path is what tells this case's
 * line from those earlier cases left in the same log.
 */
const refusal = (awayPath: string) =>
  env.logs.find((line) =>
    line.includes(`refused to navigate the window from app://- to ${outside.origin}${awayPath}`),
  );

describe('a window of the app under a page that tries to leave it', () => {
  // Each row holds the name of the way out, the app page to open, the path it would lead to and
  // the action that sets it off.
  it.each<[string, string, string, (page: Page) => Promise<unknown>]>([
    [
      'a script setting location',
      '/plain.html',
      '/away-script',
      (page) => page.evaluate(`location.href = ${JSON.stringify(`${outside.origin}/away-script`)}`),
    ],
    [
      'a script calling location.replace',
      '/plain.html',
      '/away-replace',
      (page) => page.evaluate(`location.replace(${JSON.stringify(`${outside.origin}/away-replace`)})`),
    ],
    [
      'a pressed link whose click the page keeps to itself',
      '/link.html',
      '/away-link',
      (page) => page.click('#go'),
    ],
    ['a submitted form', '/form.html', '/away-form', (page) => page.click('#go')],
    ['a meta refresh', '/refresh.html', '/away-meta', async () => undefined],
    [
      'a framed page of another origin setting top.location',
      '/framed.html',
      '/away-frame',
      async (page) => {
        // The frame may not be there yet when the app page has loaded, so it is polled for.
        const frame = await until(
          () => page.frames().find((candidate) => candidate.url().endsWith('/buster.html')),
          'the framed page',
        );
        // A real press matters: browsers let a frame of another origin navigate the top window
        // only after the user has acted in it.
        await frame.click('#bust');
      },
    ],
  ])(
    'stays on its page when %s would take it to another origin, and says so',
    async (_how, path, awayPath, leave) => {
      const { window, page } = await openWindow(path);
      const appUrl = `app://-${path}`;
      expect(window.webContents.getURL()).toBe(appUrl);
      await leave(page);
      // Either the refusal is logged, or the window left: whichever comes, the check below tells.
      await until(
        () => refusal(awayPath) ?? window.webContents.getURL() !== appUrl,
        'the window to be kept or to leave',
      );
      expect(refusal(awayPath)).toBeDefined();
      expect(window.webContents.getURL()).toBe(appUrl);
      expect(await page.locator('#home').textContent()).toBe('home');
      // The refusal has to come before the request is sent: a window that stayed while the server
      // was still contacted would fail here.
      expect(outside.requests.map((request) => request.url)).not.toContain(awayPath);
      window.destroy();
    },
    SLOW,
  );

  it(
    'still goes to a page of its own app',
    async () => {
      const { window, page } = await openWindow('/plain.html');
      await page.evaluate('location.href = "app://-/link.html"');
      await until(() => window.webContents.getURL() === 'app://-/link.html', 'the app page');
      // Refusals from the earlier cases are still in the log. The one for the link page names
      // '/away-link', which does not contain '/link.html', so only a refusal of this navigation
      // would match.
      expect(env.logs.filter((line) => line.includes('refused to navigate the window'))).not.toContainEqual(
        expect.stringContaining('/link.html'),
      );
      window.destroy();
    },
    SLOW,
  );
});
