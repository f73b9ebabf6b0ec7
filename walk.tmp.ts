/*
 * Starts the app, opens each hash given as an argument and saves a screenshot, stopping the app
 * even when a step throws.
 */
import { startApp } from './test/e2e/harness';
import { go, settle } from './test/e2e/helpers';
const app = await startApp({ showWhatsNew: false });
try {
  const page = await app.mainPage();
  await page.setViewportSize({ width: 1440, height: 900 }).catch(() => undefined);
  for (const hash of process.argv.slice(2)) {
    await go(page, hash);
    await page.waitForTimeout(1500);
    await settle(page).catch(() => undefined);
    // "#/a-b" becomes "_a_b"; only an empty hash yields "root".
    const name = hash.replace(/[^a-z0-9]+/gi, '_') || 'root';
    await page.screenshot({ path: `/tmp/walk/${name}.png` });
    console.log('shot', hash);
  }
} finally {
  await app.stop();
}
