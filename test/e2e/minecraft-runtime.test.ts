/*
 * Follows the site product's Minecraft flow through one running app: a claim code found at
 * start-up, the session cookie it yields, a launch request from the page, and a game process
 * reported back by link. A local HTTP server answers the two site calls, and a real child process
 * plays the game, so that its end can be noticed. The page records state changes and links from
 * the moment the watcher is installed, which must be before the launch.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { startHttpRoutesDouble, type HttpRoutesDouble } from '../doubles/http-routes';
import { startApp, tempUserData, type RunningApp } from './harness';

const BRELLUM_ID = '5f0c6a1e-2b7d-4c3a-9e8f-0a1b2c3d4e5f';
const cleanups: Array<() => unknown> = [];
afterEach(async () => {
  // Newest first, so the game process is killed before the server started earlier is closed. The
  // splice empties the list, so nothing is cleaned up twice.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** A real process standing in for the Java client: named `java`, with the launcher brand among its arguments. */
function javaClient(): ChildProcess {
  const folder = mkdtempSync(join(tmpdir(), 'dravik-e2e-java-'));
  mkdirSync(join(folder, 'bin'));
  // The link gives the Node binary the name java, and the brand comes after the script, so Node
  // hands it on as a plain argument instead of reading it as its own option. The timer in the
  // script keeps the process alive until it is killed.
  symlinkSync(process.execPath, join(folder, 'bin', 'java'));
  writeFileSync(join(folder, 'client.js'), 'setInterval(() => undefined, 1000);\n');
  const child = spawn(
    join(folder, 'bin', 'java'),
    [join(folder, 'client.js'), '-Dminecraft.launcher.brand=dravik-mc-launcher'],
    {
      stdio: 'ignore',
    },
  );
  cleanups.push(() => child.kill('SIGKILL'));
  return child;
}

/**
 * Leaves two arrays on the page's global object, which later evaluate calls read back. Changes
 * from before this call are not in them, and a reload would lose both.
 */
const watchPage = (page: Page) =>
  page.evaluate(() => {
    const g = globalThis as unknown as {
      states: unknown[];
      links: unknown[];
      dravik: { onGameStateChanged(cb: (c: unknown) => void): void };
      deepLink: { onDeepLinkReceived(cb: (l: unknown) => void): void };
    };
    g.states = [];
    g.links = [];
    g.dravik.onGameStateChanged((change) => g.states.push(change));
    g.deepLink.onDeepLinkReceived((link) => g.links.push(link));
  });
/**
 * Reduces the recorded changes to the launch states of the Minecraft entry, in order of arrival,
 * so a repeated or swapped state fails the comparison.
 */
const launched = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { states: Array<{ id: string; launched: string }> }).states
      .filter((change) => change.id === 'BRELLUMS:minecraft')
      .map((change) => change.launched),
  );

describe('the site product’s Minecraft runtime in the app', () => {
  let site: HttpRoutesDouble;

  // Sets the shared site variable, so a test must call it before using the site's origin. The
  // Minecraft folder named in the environment is never created, which is why the snapshot later
  // reports the scan as missing.
  async function start(userDataDir: string): Promise<{ app: RunningApp; page: Page }> {
    site = await startHttpRoutesDouble({
      '/api/v2/auth/claim': { json: { sessionToken: 'session-e2e', target: { name: 'Sky Lot' } } },
      '/api/v2/runtime-actions/activate': {
        json: {
          actionId: 'a-1',
          state: 'activated',
          serverAddress: 'play.example.org',
          playerName: 'Steve',
          loginName: 'br_abcdefghij234',
          launchRequired: false,
          brellumId: BRELLUM_ID,
        },
      },
    });
    cleanups.push(() => site.close());
    const app = await startApp({
      userDataDir,
      env: { VARNE_BACKEND_URL: site.origin, MC_DIR: join(userDataDir, 'no-minecraft-here') },
    });
    return { app, page: await app.mainPage() };
  }

  it('claims the installer code into the main window, launches, and tracks a handed-over client', async () => {
    const userDataDir = tempUserData();
    // The code must be in the data folder before the app starts, since it is picked up at a cold
    // start.
    writeFileSync(join(userDataDir, 'varne-cold-start-claim'), 'mfrggzdfmztwq2lk\n');
    const { app, page } = await start(userDataDir);
    await watchPage(page);

    await expect
      .poll(() =>
        page.evaluate(() =>
          (
            globalThis as unknown as { coldStart: { getSnapshot(): Promise<unknown> } }
          ).coldStart.getSnapshot(),
        ),
      )
      .toEqual({ lotName: 'Sky Lot', scanState: 'missing' });
    const browser = await app.browser();
    const cookies = await browser.contexts()[0]!.cookies(site.origin);
    // The cookie is read through the browser context because it is httpOnly, which also keeps it
    // out of document.cookie below.
    expect(cookies.find((cookie) => cookie.name === 'varne_session')).toMatchObject({
      value: 'session-e2e',
      httpOnly: true,
      secure: false,
      path: '/',
    });
    // The page itself never sees the session token.
    expect(await page.evaluate(() => document.cookie)).not.toContain('session-e2e');

    const answer = await page.evaluate(
      (backendUrl) =>
        (
          globalThis as unknown as { dravik: { launchMinecraft(r: unknown): Promise<string> } }
        ).dravik.launchMinecraft({
          actionToken: 'action-e2e',
          backendUrl,
        }),
      site.origin,
    );
    expect(answer).toBe('started');
    // The answer alone does not show how often the site was asked, so the requests are counted:
    // one activation, carrying the page's token and a locale the page did not give.
    await expect.poll(() => site.requestsTo('/api/v2/runtime-actions/activate').length).toBe(1);
    expect(JSON.parse(site.requestsTo('/api/v2/runtime-actions/activate')[0]!.body)).toEqual({
      actionToken: 'action-e2e',
      locale: 'en_us',
    });

    const client = javaClient();
    const handoff = `dravik-player://brellums/game-started?pid=${client.pid}&version=1.21.4&brellumId=${BRELLUM_ID}`;
    // The link goes through a second start on the same data folder, which passes it on and exits
    // with code 0.
    const second = await startApp({ userDataDir, args: [handoff], debug: false });
    expect((await second.waitForExit()).code).toBe(0);
    await expect.poll(() => launched(page), { timeout: 20_000 }).toEqual(['GAME_STARTED']);
    await app.waitForLine(`[brellums] tracking Minecraft pid ${client.pid}, version 1.21.4`);

    // Nothing tells the app that the game has ended, so the stopped state can only come from it
    // watching the process id.
    client.kill('SIGKILL');
    await expect.poll(() => launched(page), { timeout: 20_000 }).toEqual(['GAME_STARTED', 'GAME_STOPPED']);
    // The game-started link is used up by the main process; the page must not receive it as a deep
    // link.
    expect(await page.evaluate(() => (globalThis as unknown as { links: unknown[] }).links)).toEqual([]);
    expect(app.lines.some((line) => line.includes('dravik-mc://'))).toBe(true);
    // The launch link has to appear in the log, but neither the action token nor the session token
    // may.
    expect(app.lines.filter((line) => line.includes('action-e2e') || line.includes('session-e2e'))).toEqual(
      [],
    );
  });
});
