/*
 * Checks that an outside tool can attach to the runtime's browser over CDP, and that the browser's
 * address is read correctly from the note in its profile. The attach test runs once with a port
 * picked in advance and once with port 0, where the address has to come from the note. Both runs
 * then call the bridge from the attached tool and, after it has gone, from the window itself. The
 * table at the end feeds `debuggingEndpoint` notes written by hand, with no browser running.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debuggingEndpoint } from './browser';
import { createTestRuntime, html, type TestRuntime } from './test-runtime.fixture';

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read before closing, since a closed server no longer has an address. The close is awaited so
  // the port is released before the caller uses it.
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (!address || typeof address === 'string') throw new Error('no port');
  return address.port;
}

let env: TestRuntime | undefined;

afterEach(async () => {
  await env?.dispose();
  // The table cases below start no runtime; clearing this keeps their clean-up from disposing an
  // earlier one again.
  env = undefined;
});

describe('remote debugging port', () => {
  it.each([
    ['a port chosen beforehand', 'chosen'],
    ['a port the browser takes itself, read from its profile', 'any'],
  ] as const)(
    'lets a tool attach over CDP at %s and evaluate in the app pages while the bridge keeps working',
    async (_, how) => {
      const port = how === 'chosen' ? await freePort() : 0;
      env = createTestRuntime({
        remoteDebuggingPort: port,
        preloads: {
          main: {
            origins: ['app://-'],
            source: "window.testBridge = { ping: () => ipcRenderer.invoke('ping') };",
          },
        },
      });
      const profileDir = join(env.userDataDir, 'browser-profile');
      // A note left by an earlier browser on this profile names a port nothing serves now.
      mkdirSync(profileDir, { recursive: true });
      // Has to be written before `whenReady` starts the browser. The `/earlier` path marks it as
      // stale for the wait further down.
      writeFileSync(
        join(profileDir, 'DevToolsActivePort'),
        `${await freePort()}\n/devtools/browser/earlier\n`,
      );
      env.runtime.schemes.handle('app', () => html('<title>Library</title><p>app</p>'));
      env.runtime.ipc.handle('ping', (event) => `pong from ${event.senderOrigin}`);
      await env.runtime.app.whenReady();
      const window = env.runtime.windows.create({ bridge: 'main', show: false });
      await window.loadURL('app://-/index.html');

      // With a chosen port this HTTP address is enough for `connectOverCDP`. With port 0 it is no
      // usable address, and the one read from the profile replaces it.
      let address = `http://127.0.0.1:${port}`;
      if (how === 'any') {
        // The browser writes its note once it listens, which need not be before it is ready.
        const endpoint = await vi.waitFor(() => {
          // Throwing makes `vi.waitFor` try again, both while there is no readable note and while
          // the planted one is still in place.
          const read = debuggingEndpoint(profileDir);
          if (!read || read.includes('/earlier')) throw new Error('no note of this browser yet');
          return read;
        });
        expect(endpoint).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/devtools\/browser\/[\w-]+$/);
        address = endpoint;
      }
      const attached = await chromium.connectOverCDP(address);
      try {
        const pages = attached.contexts().flatMap((context) => context.pages());
        const page = pages.find((p) => p.url() === 'https://main.app.dravik.invalid/index.html');
        expect(page).toBeDefined();
        expect(await page?.evaluate('document.title')).toBe('Library');
        expect(await page?.evaluate('testBridge.ping()')).toBe('pong from app://-');
      } finally {
        await attached.close();
      }
      expect(await env.runtime.pageOf(window)?.evaluate('testBridge.ping()')).toBe('pong from app://-');
    },
    60_000,
  );

  // An address comes back only when the note has both a numeric port and a browser path: `9333`
  // followed by `/devtools/browser/3f1c` gives the full `ws:` address, while `9333` alone gives
  // undefined.
  it.each([
    ['no file', undefined, undefined],
    [
      'a port and the browser’s path',
      '9333\n/devtools/browser/3f1c\n',
      'ws://127.0.0.1:9333/devtools/browser/3f1c',
    ],
    ['a port alone, mid-write', '9333\n', undefined],
    ['a path that is not the browser’s', '9333\n/devtools/page/1\n', undefined],
    ['a port that is not a number', '93a3\n/devtools/browser/3f1c\n', undefined],
  ])('reads the browser’s address from its profile: %s', (_, text, expected) => {
    const profileDir = mkdtempSync(join(tmpdir(), 'dravik-profile-'));
    if (text !== undefined) writeFileSync(join(profileDir, 'DevToolsActivePort'), text);
    expect(debuggingEndpoint(profileDir)).toBe(expected);
  });
});
