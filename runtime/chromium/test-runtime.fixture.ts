// Shared set-up of the runtime's browser tests: a headless runtime over a temp user-data folder,
// and loopback HTTP servers standing in for outside origins.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { findBrowser } from './browser-path';
import { createChromiumRuntime, type ChromiumRuntime, type ChromiumRuntimeOptions } from './chromium-runtime';
import { until } from '../../test/support/waits';

export interface TestRuntime {
  runtime: ChromiumRuntime;
  userDataDir: string;
  /**
   * Each entry is the level and the message, as in `error: text`, so tests search for a part of a
   * line.
   */
  logs: string[];
  dispose(): Promise<void>;
}

/**
 * Starts a headless runtime on a fresh temporary folder. Passed options are spread last and
 * replace the defaults; the caller must call `dispose`, which stops the runtime and removes the
 * folder.
 */
export function createTestRuntime(options: Partial<ChromiumRuntimeOptions> = {}): TestRuntime {
  const browserPath = findBrowser(process.env);
  if (!browserPath) throw new Error('These tests need a Chromium-family browser (set DRAVIK_BROWSER).');
  const userDataDir = mkdtempSync(join(tmpdir(), 'dravik-runtime-'));
  const logs: string[] = [];
  const runtime = createChromiumRuntime({
    browserPath,
    headless: true,
    userDataDir,
    appName: 'Dravik Player',
    appVersion: '1.2.3',
    isPackaged: false,
    argv: ['dravik-player'],
    preloads: {},
    resourcesDir: join(userDataDir, 'resources'),
    log: (level, message) => logs.push(`${level}: ${message}`),
    // The runtime must not end the test process, so a request to exit does nothing.
    exitProcess: () => undefined,
    ...options,
  });
  return {
    runtime,
    userDataDir,
    logs,
    async dispose() {
      // The browser keeps files in this folder open, so it is shut down before the folder is
      // removed. The retries cover files that are released late.
      await runtime.shutdown();
      rmSync(userDataDir, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}

export interface Loopback {
  origin: string;
  requests: IncomingMessage[];
  close(): Promise<void>;
}

/** A loopback HTTP server on a free port. */
export async function startLoopback(
  handle: (request: IncomingMessage, response: ServerResponse) => void,
): Promise<Loopback> {
  const requests: IncomingMessage[] = [];
  const server = createServer((request, response) => {
    // The request is recorded before the handler runs, so it counts even when the handler throws.
    requests.push(request);
    handle(request, response);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    // Resolves when the open connections have ended, and ignores an error such as the server being
    // closed already.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

export function html(body: string): Response {
  return new Response(`<!doctype html><html><head><meta charset="utf-8"></head><body>${body}</body></html>`, {
    headers: { 'content-type': 'text/html; charset=utf-8' },
  });
}

/** Waits for the runtime's browser to show a page whose URL passes the test. */
export function findPage(
  runtime: ChromiumRuntime,
  matches: (url: string) => boolean,
  timeoutMs = 10_000,
): Promise<Page> {
  // The lookup yields undefined while there is no browser context or no matching page.
  return until(
    () =>
      runtime
        .browserContext()
        ?.pages()
        .find((p) => matches(p.url())),
    'the page',
    timeoutMs,
  );
}
