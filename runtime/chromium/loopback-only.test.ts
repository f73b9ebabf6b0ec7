/*
 * Checks that a browser started with the loopback-only option still reaches the app's pages and a
 * local server, yet resolves no other host name. One runtime and one server are shared by the
 * tests. Addresses are tried in two ways, by a fetch inside an app page and by loading them as a
 * window's page, and both report a failure as text.
 */
import { lookup } from 'node:dns/promises';
import { hostname } from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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

beforeAll(async () => {
  // The header lets a page on the app's origin read the answer of this other origin.
  backend = await startLoopback((_request, response) => {
    response.setHeader('access-control-allow-origin', '*');
    response.end('reached');
  });
  env = createTestRuntime({ loopbackOnly: true });
  env.runtime.schemes.handle('app', () => html('<p>offline</p>'));
  await env.runtime.app.whenReady();
}, 60_000);

afterAll(async () => {
  // Either may be unset when the setup failed part way, and the other still has to be closed.
  await env?.dispose();
  await backend?.close();
});

/**
 * Loads the address as the window's own page (a fetch from an app page would be refused as mixed
 * content, and a window never navigates off the app by any other way).
 */
async function openInPage(url: string): Promise<string> {
  const window = env.runtime.windows.create({ show: false });
  try {
    return await window.loadURL(url).then(
      async () => (await env.runtime.pageOf(window)?.textContent('body')) ?? '',
      (error: unknown) => `failed: ${String(error)}`,
    );
  } finally {
    window.destroy();
  }
}

/**
 * The fetch runs inside the page as source text, so the address is quoted with JSON.stringify. A
 * refused request resolves to 'failed: ' and the reason, and does not reject.
 */
async function fetchFromPage(url: string): Promise<string> {
  const window = env.runtime.windows.create({ show: false });
  try {
    await window.loadURL('app://-/index.html');
    const page = env.runtime.pageOf(window);
    if (!page) throw new Error('no page');
    return String(
      await page.evaluate(
        `fetch(${JSON.stringify(url)}).then((r) => r.text(), (e) => 'failed: ' + e.message)`,
      ),
    );
  } finally {
    window.destroy();
  }
}

describe('a browser kept to this computer', () => {
  it(
    'still serves the app pages and reaches loopback by address and by "localhost"',
    async () => {
      const port = new URL(backend.origin).port;
      expect(await fetchFromPage(backend.origin)).toBe('reached');
      expect(await fetchFromPage(`http://localhost:${port}/`)).toBe('reached');
    },
    SLOW,
  );

  it(
    'resolves no other host name, even one this computer would resolve to itself',
    async () => {
      const port = new URL(backend.origin).port;
      const name = hostname();
      // A name the system cannot look up becomes null, and the test then ends without checking
      // anything.
      const address = await lookup(name).then(
        (found) => found.address,
        () => null,
      );
      // Only a name that points back at this loopback server shows the rule, not a missing network.
      if (name === 'localhost' || address === null || address !== '127.0.0.1') return;
      expect(await openInPage(`http://${name}:${port}/`)).toMatch(/^failed: .*ERR_NAME_NOT_RESOLVED/);
    },
    SLOW,
  );
});
