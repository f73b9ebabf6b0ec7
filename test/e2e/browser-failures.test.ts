/*
 * Makes the browser under the app fail in three ways, as one that never answers, as a crashed page
 * and as a killed process, and checks what the app logs and whether it recovers or exits. Each
 * test starts an app of its own. A page object from before a failure is of no more use, so after a
 * recovery the tests ask `mainPage()` for a new one.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { startApp, type RunningApp } from './harness';

let app: RunningApp | null = null;
afterEach(async () => {
  app = null;
});

const appVersion = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { appShell: { getAppVersion(): Promise<string> } }).appShell.getAppVersion(),
  );

/** The process id of the app's browser, as the browser itself reports it. */
async function browserPid(running: RunningApp): Promise<number> {
  // Asked anew on each call, since a restarted browser has another process id and the old
  // connection is gone.
  const cdp = await (await running.browser()).newBrowserCDPSession();
  const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
  await cdp.detach().catch(() => undefined);
  const pid = processInfo.find((entry) => entry.type === 'browser')?.id;
  // The check also refuses 0, which `process.kill` would take as the test's own process group.
  if (!pid) throw new Error('The browser reported no process of its own');
  return pid;
}

describe('when the browser under the windows fails', () => {
  it('a start whose browser never answers gives up on its window naming the step it waited on', async () => {
    // A browser that starts and never answers: it only waits for the app to let go of its pipe.
    const silent = join(mkdtempSync(join(tmpdir(), 'dravik-silent-browser-')), 'silent-browser');
    // The script reads descriptor 3 and throws the data away: without `resume()` the stream would
    // not flow and its end would go unnoticed. Once the app closes the pipe, `close` ends the
    // script, so no process is left waiting.
    writeFileSync(
      silent,
      `#!${process.execPath}\nrequire('node:fs').createReadStream(null, { fd: 3 }).on('close', () => process.exit(0)).resume();\n`,
      { mode: 0o755 },
    );
    app = await startApp({ env: { DRAVIK_BROWSER: silent } });
    // The window can never come: the wait is for its message, not for a slow start.
    await expect(app.mainPage(1_000)).rejects.toThrow(
      "Gave up waiting for the main window page: the browser's debugging port file was never written; the app never logged that its browser had started",
    );
  });

  it('logs a crashed page and loads the window again, and the app goes on', async () => {
    app = await startApp();
    const page = await app.mainPage();
    const version = await appVersion(page);
    const cdp = await page.context().newCDPSession(page);
    // Not awaited, because a crashed page may never answer the command; a rejection is swallowed
    // so that it can't fail the test.
    void cdp.send('Page.crash').catch(() => undefined);

    await app.waitForLine(/\[window \d+\] the page crashed; loading app:\/\/-\/index\.html again/);
    const again = await app.mainPage();
    expect(again).not.toBe(page);
    expect(await appVersion(again)).toBe(version);
    // A null exit code means the app's process is still running.
    expect(app.process.exitCode).toBeNull();
  });

  it('starts a killed browser again with the main window, and ends with an error when it keeps dying', async () => {
    app = await startApp();
    await app.mainPage();
    // Three kills bring three restarts, and the awaited line carries the count, so a round can't
    // be satisfied by the line of the one before. The fourth kill below goes over the limit and
    // ends the app with code 1, provided all four fall within one minute.
    for (let restart = 1; restart <= 3; restart += 1) {
      process.kill(await browserPid(app), 'SIGKILL');
      await app.waitForLine(`Starting the browser again (${restart} of 3 times allowed in a minute)`);
      const page = await app.mainPage();
      expect(await appVersion(page)).toMatch(/^\d+\.\d+\.\d+/);
    }
    expect(app.lines.filter((line) => line.includes('The browser closed unexpectedly with'))).toHaveLength(3);

    process.kill(await browserPid(app), 'SIGKILL');
    const { code } = await app.waitForExit();
    expect(code).toBe(1);
    expect(app.lines.some((line) => line.includes('closed unexpectedly 4 times within a minute'))).toBe(true);
  }, 120_000);
});
