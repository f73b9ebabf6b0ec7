import { writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startApp, tempUserData, type RunningApp } from './harness';

let app: RunningApp | null = null;
afterEach(async () => {
  app = null;
});

let site: Server;
const siteRequests: string[] = [];
let siteUrl = '';
beforeAll(async () => {
  site = createServer((request, response) => {
    siteRequests.push(request.url ?? '');
    response.setHeader('content-type', 'text/html');
    response.end('<!doctype html><p>a site</p>');
  });
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  const address = site.address();
  siteUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(() => new Promise<void>((resolve) => site.close(() => resolve())));

/** Every page the browser holds, asked of the browser itself rather than of the driver's view. */
async function pageUrls(browser: Browser): Promise<string[]> {
  const cdp = await browser.newBrowserCDPSession();
  const { targetInfos } = await cdp.send('Target.getTargets');
  await cdp.detach();
  return targetInfos.filter((t) => t.type === 'page').map((t) => t.url);
}

describe('new windows asked for by the main window', () => {
  it('open no window: a local file is refused from any frame, a web address goes to the system browser', async () => {
    const userDataDir = tempUserData();
    const secret = join(userDataDir, 'secret.txt');
    writeFileSync(secret, 'not for pages');
    const fileUrl = pathToFileURL(secret).href;
    app = await startApp({ userDataDir });
    const page = await app.mainPage();
    const browser = await app.browser();
    const before = await pageUrls(browser);

    // No click: a script of an embedded data: frame and of the page itself. The page's own policy
    // keeps inline scripts of such a frame from running, so the frame's script is run from outside.
    await page.evaluate(() => {
      const frame = document.createElement('iframe');
      frame.src = 'data:text/html,<p>a frame</p>';
      document.body.appendChild(frame);
    });
    await expect.poll(() => page.frames().some((frame) => frame.url().startsWith('data:'))).toBe(true);
    const dataFrame = page.frames().find((frame) => frame.url().startsWith('data:'))!;
    await dataFrame.evaluate((url) => void window.open(url), fileUrl);
    await app.waitForLine(`refused a new window for ${fileUrl} from null`);
    await page.evaluate((url) => void window.open(url, '_blank'), fileUrl);
    await app.waitForLine(`refused a new window for ${fileUrl} from app://-`);
    await page.evaluate((url) => void window.open(url), `${siteUrl}/help?token=secret`);
    await app.waitForLine(`a new window for ${siteUrl}/help from app://- goes to the system browser`);

    const after = await pageUrls(browser);
    expect(after.filter((url) => url.startsWith('file:'))).toEqual([]);
    expect(after.length).toBe(before.length);
    // Handed over, not loaded: the site itself never saw the request.
    expect(siteRequests).toEqual([]);
    expect(app.lines.filter((line) => line.includes('token=secret'))).toEqual([]);
  });
});
