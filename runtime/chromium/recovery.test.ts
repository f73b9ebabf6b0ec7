/*
 * Crashes a window's page on purpose and checks that the runtime brings it back in the same
 * window, then gives up once the reloads allowed per minute are spent. One runtime, started before
 * the tests and disposed after them, serves a fixed page for the `app` scheme. Each round crashes
 * the current page, waits for the next finished load and compares the new page with the crashed
 * one.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createTestRuntime, html, type TestRuntime } from './test-runtime.fixture';
import { MAX_RELOADS_PER_MINUTE } from './window';

let env: TestRuntime;

beforeAll(async () => {
  env = createTestRuntime();
  env.runtime.schemes.handle('app', () => html('<title>game list</title><p>games</p>'));
  await env.runtime.app.whenReady();
}, 60_000);

afterAll(async () => {
  await env?.dispose();
});

async function crash(window: Parameters<TestRuntime['runtime']['pageOf']>[0]) {
  const page = env.runtime.pageOf(window);
  if (!page) throw new Error('the window has no page');
  const cdp = await page.context().newCDPSession(page);
  // A crashed page that stays open never answers the call: it is sent, not awaited.
  void cdp.send('Page.crash').catch(() => undefined);
  return page;
}

it('loads a crashed page again in the same window, a few times a minute at most', async () => {
  const window = env.runtime.windows.create({ show: false });
  await window.loadURL('app://-/index.html#/library');
  const loads: number[] = [];
  // Added only after the first `loadURL` was awaited, so `loads` counts reloads alone: its length
  // is 1 after the first crash.
  window.on('did-finish-load', () => loads.push(loads.length));

  for (let time = 1; time <= MAX_RELOADS_PER_MINUTE; time += 1) {
    const crashed = await crash(window);
    await expect.poll(() => loads.length, { timeout: 20_000 }).toBe(time);
    const page = env.runtime.pageOf(window);
    expect(page).not.toBe(crashed);
    expect(await page?.title()).toBe('game list');
    expect(window.webContents.getURL()).toBe('app://-/index.html#/library');
  }
  expect(
    env.logs.filter((line) => line.includes('the page crashed; loading app://-/index.html again')),
  ).toHaveLength(MAX_RELOADS_PER_MINUTE);

  // One crash beyond the allowance. The refusal is awaited in the log first, because an unchanged
  // `loads` alone could just mean that a reload was still on its way.
  await crash(window);
  await expect
    .poll(() => env.logs.some((line) => line.includes('it is not loaded again')), { timeout: 20_000 })
    .toBe(true);
  expect(loads).toHaveLength(MAX_RELOADS_PER_MINUTE);
  expect(window.isDestroyed()).toBe(false);
  window.destroy();
}, 90_000);
