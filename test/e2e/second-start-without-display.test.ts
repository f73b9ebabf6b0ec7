import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { startApp, type RunningApp } from './harness';
import { go } from './helpers';

// Its own file: the second start here runs without the headless switch, and the overlay's
// running-app tests were seen to lose their mode changes when they followed it in one file run.
let app: RunningApp;
let page: Page;

beforeAll(async () => {
  app = await startApp();
  page = await app.mainPage();
  await page.waitForSelector('[data-testid="app-layout"]');
});

const hash = () => page.evaluate(() => window.location.hash);

describe('a link from a second start', () => {
  it('takes a link from a second start that has no display of its own', async () => {
    await go(page, '/shop');
    await page.waitForFunction(() => window.location.hash === '#/shop');
    const second = await startApp({
      userDataDir: app.userDataDir,
      args: ['dravik-player://quest/campaign/12'],
      debug: false,
      env: { DRAVIK_HEADLESS: '', DISPLAY: '', WAYLAND_DISPLAY: '' },
    });
    expect((await second.waitForExit()).code).toBe(0);
    expect(second.lines.join('\n')).not.toContain('There is no display');
    await page.waitForSelector('[data-testid="campaign-details-page"]');
    expect(await hash()).toBe('#/rewards/campaign/12');
  });
});
