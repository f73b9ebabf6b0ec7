/*
 * Checks that localStorage survives a quit that follows the write at once. Two runs share one
 * user-data folder: the first writes a value and stops, the second reads it back.
 */
import { describe, expect, it } from 'vitest';
import { startApp, tempUserData } from './harness';

async function open(userDataDir: string) {
  const app = await startApp({ userDataDir });
  return { app, page: await app.mainPage() };
}

describe('quitting the player', () => {
  it('keeps what a page wrote to its storage just before the quit', async () => {
    const userDataDir = tempUserData();
    const first = await open(userDataDir);
    const value = `written ${Date.now()}`;
    await first.page.evaluate((text) => localStorage.setItem('dravik.test.quit', text), value);
    // The quit comes at once: nothing waits for the browser's own delayed write.
    await first.app.stop();
    // Code 0 without a signal shows that the app ended by itself and was not killed.
    expect(await first.app.waitForExit()).toEqual({ code: 0, signal: null });

    const second = await open(userDataDir);
    expect(await second.page.evaluate(() => localStorage.getItem('dravik.test.quit'))).toBe(value);
  });
});
