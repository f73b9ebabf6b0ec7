/*
 * Opens the app's rewards route against an HTTP double, waits a fixed eight seconds and prints the
 * requests, console messages, markup and app output it saw. It asserts nothing, so it fails only
 * when a step throws or the time limit passes.
 */
import { it } from 'vitest';
import { startHttpRoutesDouble } from '../doubles/http-routes';
import { startApp, tempUserData } from './harness';
it('debug', async () => {
  const backend = await startHttpRoutesDouble({
    '/api/v1/user/campaigns': { json: { campaigns: [], total: 0 } },
  });
  const app = await startApp({
    userDataDir: tempUserData(),
    env: {
      DRAVIK_OFFERWALL_BASE_URL: `${backend.origin}/api`,
      DRAVIK_OFFERWALL_PLACEMENT_ID: 'p',
      DRAVIK_KARV_BASE_URL: backend.origin,
    },
  });
  const page = await app.mainPage(60_000);
  const logs: string[] = [];
  // Attached before the hash changes, so messages logged during that navigation are kept.
  page.on('console', (m) => logs.push(m.text()));
  await page.evaluate(() => {
    location.hash = '#/rewards';
  });
  await new Promise((r) => setTimeout(r, 8000));
  await page.screenshot({ path: '/tmp/o2-shots/debug.png' });
  console.log(
    'REQ',
    backend.requests.map((r) => r.path + r.query.toString()),
  );
  console.log('LOGS', logs.join('\n'));
  console.log('HTML', (await page.content()).slice(0, 3000));
  console.log('APP', app.lines.slice(-30).join('\n'));
  await app.stop();
  await backend.close();
}, 100_000);
