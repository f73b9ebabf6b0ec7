import { createServer } from 'node:net';
import { chromium } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { createTestRuntime, html, type TestRuntime } from './test-runtime.fixture';

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (!address || typeof address === 'string') throw new Error('no port');
  return address.port;
}

let env: TestRuntime | undefined;

afterAll(async () => {
  await env?.dispose();
});

describe('remote debugging port', () => {
  it('lets a tool attach over CDP and evaluate in the app pages while the bridge keeps working', async () => {
    const port = await freePort();
    env = createTestRuntime({
      remoteDebuggingPort: port,
      preloads: {
        main: {
          origins: ['app://-'],
          source: "window.testBridge = { ping: () => ipcRenderer.invoke('ping') };",
        },
      },
    });
    env.runtime.schemes.handle('app', () => html('<title>Library</title><p>app</p>'));
    env.runtime.ipc.handle('ping', (event) => `pong from ${event.senderOrigin}`);
    await env.runtime.app.whenReady();
    const window = env.runtime.windows.create({ bridge: 'main', show: false });
    await window.loadURL('app://-/index.html');

    const attached = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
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
  }, 60_000);
});
