/*
 * Starts the app, finds the splash by its data: address and checks the colour and text it draws,
 * then follows the hand-over to the main window through the log and the browser's list of open
 * pages.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from './harness';
import { findPage, screenshot, waitFor } from './helpers';

describe('the first frame', () => {
  it('is the splash on the dark background, gone once the main window is shown', async () => {
    const app = await startApp();
    const splash = await findPage(app, (page) => page.url().startsWith('data:text/html'), 'the splash');
    const drawn = (await splash.evaluate(
      '({ background: getComputedStyle(document.documentElement).backgroundColor, text: document.body.innerText })',
    )) as { background: string; text: string };
    expect(drawn.background).toBe('rgb(13, 14, 18)');
    expect(drawn.text).toContain('Welcome to Dravik Player');
    await screenshot(splash, 'splash-first-frame');

    // The log line announces the switch but does not prove that the splash page has gone, so the
    // open pages are polled afterwards.
    await app.waitForLine('Timer elapsed at 100%, closing splash and showing main window', 60_000);
    const browser = await app.browser();
    await waitFor(
      () =>
        browser
          .contexts()
          .flatMap((context) => context.pages())
          .every((page) => !page.url().startsWith('data:text/html')),
      'the splash to close',
    );
  }, 90_000);
});
