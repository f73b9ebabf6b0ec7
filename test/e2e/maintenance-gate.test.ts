/*
 * Checks what the app does at start-up with the availability verdict: show only the maintenance
 * window, fall back on a stored verdict, or open as usual. One HTTPS backend serves the tests, and
 * each launch points the app at it, or at a dead address, through the environment. A test sets the
 * backend's answer before it launches, because the question is asked during start-up. The log
 * lines tell which way the gate decided, and the page that opens confirms it.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startHttpsBackendDouble, testCertificates, type HttpsBackendDouble } from '../doubles/https-backend';
import { startApp, tempUserData, type RunningApp } from './harness';
import { findPage, screenshot } from './helpers';

const AVAILABILITY = '/api/v1/app-availability';
let backend: HttpsBackendDouble;

beforeAll(async () => {
  backend = await startHttpsBackendDouble();
});
afterAll(() => backend.close());
// The backend is shared, and the last test expects zero requests, so those of earlier tests must
// not carry over.
afterEach(async () => {
  backend.reset();
});

/**
 * Caller's variables are spread last and win over the two defaults. Leaving out userDataDir passes
 * no such key at all, so startApp chooses the folder itself.
 */
async function launch(options: { userDataDir?: string; env?: Record<string, string>; karv?: string } = {}) {
  const app = await startApp({
    ...(options.userDataDir ? { userDataDir: options.userDataDir } : {}),
    env: {
      DRAVIK_KARV_BASE_URL: options.karv ?? backend.origin,
      DRAVIK_INTERNAL_CA_FILE: testCertificates().caFile,
      ...options.env,
    },
  });
  return app;
}

const maintenancePage = (app: RunningApp): Promise<Page> =>
  findPage(app, (page) => page.url().includes('maintenance'), 'the maintenance page');

/**
 * The title holds markup on purpose: shown as text it stays a string, while parsed as HTML it
 * would create an image and run its error handler.
 */
const notice = {
  id: 'mw-42',
  title: '<img src=x onerror="window.pwned=1"> "Scheduled" work',
  message: 'We are upgrading the servers.\nBack soon.',
  ends_at: '2030-05-01T12:00:00Z',
  learn_more_url: 'http://status.example/',
};

describe('the availability gate at start-up', () => {
  it('opens only the maintenance window for a blocking verdict, showing the notice as text, and quits when it closes', async () => {
    backend.route(AVAILABILITY, () => ({
      status: 200,
      json: { verdict: 'blocked', trust_seconds: 3600, window: notice },
    }));
    const app = await launch();
    await app.waitForLine('[maintenance] Blocking launch: verdict=blocked source=server window_id=mw-42');
    const page = await maintenancePage(app);
    await expect.poll(() => page.locator('#title').textContent()).toBe(notice.title);
    // Two signs that the title was not parsed: no image element inside it, and the variable its
    // error handler would set is still undefined.
    expect(await page.locator('#title img').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
    expect(await page.title()).toBe(notice.title);
    expect(await page.locator('#ends-at').isVisible()).toBe(true);
    // The notice's link is plain http and its button stays hidden; the next test sends an https
    // link and expects the button.
    expect(await page.locator('#learn-more').isVisible()).toBe(false);
    expect(await page.locator('#update-btn').isVisible()).toBe(false);
    // The version is written out here, so this text has to follow a change of the app's version.
    expect(await page.locator('#footer').textContent()).toBe('Reference mw-42 · Dravik Player 0.4.0-RC02');
    expect(backend.requestsTo(AVAILABILITY)[0]?.query).toMatchObject({
      app_id: 'v2oZeda',
      platform: 'linux',
    });
    await screenshot(page, 'maintenance');
    // Neither the library database nor the start-up lines may exist, which shows that the normal
    // start never ran behind the maintenance window.
    expect(existsSync(join(app.userDataDir, 'library.db'))).toBe(false);
    expect(app.lines.some((line) => line.includes('*** Process startup complete.'))).toBe(false);
    expect(app.lines.some((line) => /event.collector|setup_complete/i.test(line))).toBe(false);

    await page.evaluate(() => (window as unknown as { maintenance: { quit(): void } }).maintenance.quit());
    await app.waitForLine('[maintenance] User chose to quit from the maintenance screen');
    await expect(app.waitForExit()).resolves.toBeDefined();
  });

  it('honours the stored blocking verdict while the backend is down, but not for another version', async () => {
    const userDataDir = tempUserData();
    backend.route(AVAILABILITY, () => ({
      status: 200,
      json: {
        verdict: 'update_required',
        trust_seconds: 3600,
        window: { ...notice, learn_more_url: 'https://status.example/' },
      },
    }));
    const first = await launch({ userDataDir });
    const page = await maintenancePage(first);
    await expect.poll(() => page.locator('#update-btn').isVisible()).toBe(true);
    expect(await page.locator('#glyph').textContent()).toBe('↑');
    expect(await page.locator('#learn-more').isVisible()).toBe(true);
    await screenshot(page, 'maintenance-update');
    await first.stop();

    // Nothing listens on this address any more.
    const down = 'https://127.0.0.1:9';
    // The same data folder carries the verdict over from the first launch. Its trust of 3600
    // seconds is still almost whole, hence about 60 minutes in the log.
    const offline = await launch({ userDataDir, karv: down });
    await offline.waitForLine(
      '[maintenance] Server unreachable; honouring the cached update_required verdict for ~60 more minute(s)',
    );
    await maintenancePage(offline);
    await offline.stop();

    const { writeFileSync, readFileSync } = await import('node:fs');
    const settingsFile = join(userDataDir, 'settings.json');
    const settings = JSON.parse(readFileSync(settingsFile, 'utf8')) as {
      maintenanceVerdict: { identity: object };
    };
    // The stored verdict itself is left as it was and only the identity beside it changes, so the
    // launch that follows is let through because of the mismatch and not because the time ran out.
    // The app was stopped before the file is edited.
    settings.maintenanceVerdict.identity = { appId: 'v2oZeda', platform: 'linux', version: '0.0.9' };
    writeFileSync(settingsFile, JSON.stringify(settings));
    const other = await launch({ userDataDir, karv: down });
    await other.waitForLine('[maintenance] No binding cached verdict; allowing');
    await other.mainPage();
  });

  it('sends no request with OVNU_MAINTENANCE_GATE=off', async () => {
    const app = await launch({ env: { OVNU_MAINTENANCE_GATE: 'off' } });
    await app.waitForLine('[maintenance] Gate disabled for this session; allowing');
    await app.mainPage();
    expect(backend.requestsTo(AVAILABILITY)).toHaveLength(0);
  });
});
