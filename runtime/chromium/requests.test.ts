/*
 * Drives a real headless browser against a loopback HTTP backend and two custom schemes, and
 * checks what the request hooks, the scheme handlers and the HTTP cache do to its traffic. One
 * runtime and one backend serve all the tests. The hooks and handlers registered at the start
 * append what they see to shared arrays that are not emptied between tests, so each test looks up
 * its own traffic by a path of its own, and by window id where the path repeats. Each test opens a
 * fresh hidden window on the app page, makes requests from inside it, then compares the page's
 * view with the hook records and the backend's.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BeforeSendHeadersDetails, HeadersReceivedDetails } from '../api';
import {
  createTestRuntime,
  html,
  startLoopback,
  type Loopback,
  type TestRuntime,
} from './test-runtime.fixture';

const SLOW = 30_000;

let env: TestRuntime;
let backend: Loopback;
const sent: BeforeSendHeadersDetails[] = [];
const received: HeadersReceivedDetails[] = [];
const imageRequests: string[] = [];

beforeAll(async () => {
  backend = await startLoopback((request, response) => {
    // The frame keeps the promise of its own fetch in `window.result`, so a test can wait for that
    // request from outside.
    if (request.url?.startsWith('/frame')) {
      response.setHeader('content-type', 'text/html');
      response.end(
        '<!doctype html><script>window.result = fetch("/api/from-frame").then((r) => r.text())</script>',
      );
      return;
    }
    // These paths lie outside both hook filters, so the backend itself has to allow the
    // cross-origin read.
    if (request.url?.startsWith('/cached')) {
      response.setHeader('cache-control', 'public, max-age=3600');
      response.setHeader('access-control-allow-origin', '*');
    }
    response.setHeader('content-type', 'application/json');
    // Echoing the authorization header lets a page report what the hook added. The null keeps the
    // key in the JSON when the header is absent, as an undefined value would be left out.
    response.end(JSON.stringify({ path: request.url, authorization: request.headers.authorization ?? null }));
  });
  env = createTestRuntime();
  const { runtime } = env;
  runtime.schemes.handle('app', async (request) => {
    const url = new URL(request.url);
    if (url.pathname === '/echo') {
      return Response.json({
        method: request.method,
        body: await request.text(),
        referer: request.headers.get('referer'),
      });
    }
    if (url.pathname === '/broken') throw new Error('the handler broke');
    if (url.pathname === '/answer.js') {
      // A view into a larger buffer, as a file read into a pooled buffer can be.
      const bytes = Buffer.from('/*pad*/window.answered = 42;/*pad*/').subarray(7, 28);
      // A plain object can carry header names and values that the Response constructor would throw
      // on. The view starts after the 7 characters of the first pad and ends at 7 + 21 = 28, so
      // pad text in the answer would mean the whole underlying buffer was sent.
      return {
        status: 200,
        headers: {
          'Content-Type': 'text/javascript',
          'X-Kept': 'yes',
          Location: 'app://-/moved.js',
          'not a header': 'dropped',
          'x-split': 'one\r\nx-injected: two',
        },
        body: bytes,
      };
    }
    // Any other path answers this page, so every window a test opens also loads the frame and the
    // image, and makes the frame's request to the backend.
    return html(
      `<iframe src="${backend.origin}/frame.html"></iframe><img id="art" src="localimage://STEAM_570/cover.svg">`,
    );
  });
  runtime.schemes.handle('localimage', (request) => {
    imageRequests.push(request.url);
    return new Response('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="6"></svg>', {
      headers: { 'content-type': 'image/svg+xml' },
    });
  });
  runtime.webRequest.onBeforeSendHeaders(
    (details) => {
      sent.push(details);
      // The request is recorded before it is refused, and the refusal comes before any header is
      // added.
      if (details.url.includes('/cancelled')) return { cancel: true };
      return {
        requestHeaders: {
          ...details.requestHeaders,
          Authorization: `Bearer window-${details.webContentsId}`,
        },
      };
    },
    { urls: [`${backend.origin}/api/*`] },
  );
  // The filter is narrower than the one for requests: `/api/with-cors/items` matches it, while
  // `/api/no-cors` gets the authorization header but no CORS answer.
  runtime.webRequest.onHeadersReceived(
    (details) => {
      received.push(details);
      return {
        responseHeaders: {
          ...details.responseHeaders,
          'Access-Control-Allow-Origin': ['app://-'],
          'Access-Control-Allow-Headers': ['authorization, content-type, x-configuration-id'],
          'Access-Control-Allow-Methods': ['GET, PUT, OPTIONS'],
        },
      };
    },
    { urls: [`${backend.origin}/api/with-cors*`] },
  );
  // The browser is awaited only after the handlers and hooks are in place, so no page can ask
  // before they exist.
  await runtime.app.whenReady();
}, 60_000);

afterAll(async () => {
  // Both are optional because a failed set-up can leave them unassigned. The runtime goes first,
  // as the backend's close waits for open connections to end.
  await env?.dispose();
  await backend?.close();
});

/**
 * Opens a hidden window on the app page and returns it once the page has loaded. The caller
 * destroys the window.
 */
async function mainWindow() {
  const window = env.runtime.windows.create({ show: false });
  await window.loadURL('app://-/index.html');
  const page = env.runtime.pageOf(window);
  if (!page) throw new Error('no page');
  return { window, page };
}

/**
 * The URL is quoted as a script string, and a failed fetch resolves to text starting with `failed:
 * `, so a test can match the failure instead of catching a rejection.
 */
const fetchText = (url: string) =>
  `fetch(${JSON.stringify(url)}).then((r) => r.text(), (e) => 'failed: ' + e.message)`;

describe('header hooks', () => {
  it(
    'adds request headers and the CORS answer for a window, seeing the window and its logical origin',
    async () => {
      const { window, page } = await mainWindow();
      const body = await page.evaluate(fetchText(`${backend.origin}/api/with-cors`));
      expect(JSON.parse(String(body))).toEqual({
        path: '/api/with-cors',
        authorization: `Bearer window-${window.id}`,
      });

      const before = sent.find((d) => d.url.endsWith('/api/with-cors'));
      expect(before).toMatchObject({
        method: 'GET',
        webContentsId: window.id,
        frameOrigin: 'app://-',
        resourceType: 'xhr',
      });
      // Header names are compared in lower case, so the check does not depend on how the browser
      // spells them.
      const originHeader = Object.entries(before?.requestHeaders ?? {}).find(
        ([name]) => name.toLowerCase() === 'origin',
      );
      expect(originHeader?.[1]).toBe('app://-');
      const after = received.find((d) => d.url.endsWith('/api/with-cors'));
      expect(after).toMatchObject({ statusCode: 200, webContentsId: window.id });
      // The wire carries the browser's own origin.
      expect(backend.requests.find((r) => r.url === '/api/with-cors')?.headers.origin).toBe(
        'https://main.app.dravik.invalid',
      );
      window.destroy();
    },
    SLOW,
  );

  it(
    'answers a CORS preflight through the response hook, as a gateway without CORS needs',
    async () => {
      const { window, page } = await mainWindow();
      // The PUT method, the JSON content type and the custom header each make the browser ask with
      // OPTIONS first. The backend's answer to that has no CORS headers, so the PUT follows only
      // because the hook adds them.
      const body = await page.evaluate(`fetch(${JSON.stringify(`${backend.origin}/api/with-cors/items`)}, {
      method: 'PUT', headers: { 'content-type': 'application/json', 'x-configuration-id': 'c1' }, body: '{}',
    }).then((r) => r.text(), (e) => 'failed: ' + e.message)`);
      expect(JSON.parse(String(body))).toMatchObject({ path: '/api/with-cors/items' });
      const methods = backend.requests.filter((r) => r.url === '/api/with-cors/items').map((r) => r.method);
      expect(methods).toEqual(['OPTIONS', 'PUT']);
      expect(received.filter((d) => d.url.endsWith('/api/with-cors/items')).map((d) => d.method)).toEqual([
        'OPTIONS',
        'PUT',
      ]);
      window.destroy();
    },
    SLOW,
  );

  it(
    'leaves responses outside the filter alone, so the browser still enforces CORS',
    async () => {
      const { window, page } = await mainWindow();
      const body = await page.evaluate(fetchText(`${backend.origin}/api/no-cors`));
      expect(body).toMatch(/^failed: /);
      expect(received.some((d) => d.url.endsWith('/api/no-cors'))).toBe(false);
      // The request did reach the backend with its header. Only reading the answer was refused.
      expect(backend.requests.find((r) => r.url === '/api/no-cors')?.headers.authorization).toBe(
        `Bearer window-${window.id}`,
      );
      window.destroy();
    },
    SLOW,
  );

  it(
    'cancels a request the hook refuses before it leaves',
    async () => {
      const { window, page } = await mainWindow();
      const body = await page.evaluate(fetchText(`${backend.origin}/api/cancelled`));
      expect(body).toMatch(/^failed: /);
      // The failed fetch alone proves little, since this path has no CORS answer and would fail
      // anyway. That the backend never saw the request is the proof.
      expect(backend.requests.some((r) => r.url === '/api/cancelled')).toBe(false);
      window.destroy();
    },
    SLOW,
  );

  it(
    'knows the window of a request made by an embedded frame, with the frame origin',
    async () => {
      const { window, page } = await mainWindow();
      // The embedded frame loads and makes its request after the page itself has loaded.
      await expect
        .poll(() => page.frames().some((f) => f.url().startsWith(backend.origin)), { timeout: 10_000 })
        .toBe(true);
      // Evaluating the promise waits until the frame's request has been answered.
      await page
        .frames()
        .find((f) => f.url().startsWith(backend.origin))
        ?.evaluate('window.result');
      // Windows of earlier tests loaded the same frame, so the record has to match this window's
      // id as well as the path.
      await expect
        .poll(() => sent.find((d) => d.url.endsWith('/api/from-frame') && d.webContentsId === window.id), {
          timeout: 10_000,
        })
        .toMatchObject({ frameOrigin: backend.origin });
      // The frame's document is outside `/api/`, so the hook's filter must have skipped it.
      expect(sent.some((d) => d.url.endsWith('/frame.html'))).toBe(false);
      window.destroy();
    },
    SLOW,
  );
});

describe('scheme handlers', () => {
  it(
    'serves custom-scheme sub-resources with the URL as the page wrote it',
    async () => {
      const { window, page } = await mainWindow();
      // The SVG is declared 8 wide, so a natural width of 8 means that the handler's answer was
      // decoded as an image.
      await expect.poll(() => page.evaluate('document.getElementById("art").naturalWidth')).toBe(8);
      // The parser lower-cases the host of an http URL, so the capitals show that the page's own
      // spelling reaches the handler.
      expect(imageRequests).toContain('localimage://STEAM_570/cover.svg');
      window.destroy();
    },
    SLOW,
  );

  it(
    'hands the handler the method, body and logical referer, and fails a request whose handler throws',
    async () => {
      const { window, page } = await mainWindow();
      const echoed = await page.evaluate(
        'fetch("/echo", { method: "POST", body: "payload" }).then((r) => r.json())',
      );
      expect(echoed).toEqual({ method: 'POST', body: 'payload', referer: 'app://-/index.html' });
      expect(await page.evaluate(fetchText('/broken'))).toMatch(/^failed: /);
      expect(env.logs.some((line) => line.includes('the handler broke'))).toBe(true);
      window.destroy();
    },
    SLOW,
  );
});

describe('HTTP cache', () => {
  it(
    'serves a cacheable answer from the cache until the cache is cleared',
    async () => {
      const { window, page } = await mainWindow();
      const url = `${backend.origin}/cached/art.json`;
      // No other test uses this path, so the count can be compared as an absolute number.
      const count = () => backend.requests.filter((r) => r.url === '/cached/art.json').length;
      await page.evaluate(fetchText(url));
      // The first answer is read to its end before the second request starts, so it can be served
      // from the cache.
      await page.evaluate(fetchText(url));
      expect(count()).toBe(1);
      await env.runtime.app.clearHttpCache();
      await page.evaluate(fetchText(url));
      expect(count()).toBe(2);
      window.destroy();
    },
    SLOW,
  );
});

describe('answers given as bytes', () => {
  it(
    'serves the bytes of the view with its headers, the app address in its browser form and no refused header',
    async () => {
      const { window, page } = await mainWindow();
      const seen = (await page.evaluate(`Promise.all(['GET', 'HEAD'].map((method) =>
        fetch('/answer.js', { method }).then(async (r) => ({
          status: r.status,
          type: r.headers.get('content-type'),
          kept: r.headers.get('x-kept'),
          location: r.headers.get('location'),
          split: r.headers.get('x-split'),
          injected: r.headers.get('x-injected'),
          body: await r.text(),
        }))))`)) as unknown[];
      // The header with a line break in its value is dropped whole: neither its first part nor the
      // header hidden behind the break arrives. With status 200 the location is plain data, so the
      // page can read its translated form.
      const headers = {
        status: 200,
        type: 'text/javascript',
        kept: 'yes',
        location: 'https://main.app.dravik.invalid/moved.js',
        split: null,
        injected: null,
      };
      // The HEAD answer has the same status and headers as the GET, with no body.
      expect(seen).toEqual([
        { ...headers, body: 'window.answered = 42;' },
        { ...headers, body: '' },
      ]);
      window.destroy();
    },
    SLOW,
  );
});
