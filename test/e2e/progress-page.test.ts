/*
 * Drives the progress settings page of a running app as a guest, as a signed-in player the server
 * refuses, and as one it allows. One app, one page and two local server doubles are started once
 * and shared by the tests, which build on each other in order. The second test signs in, the third
 * turns access on and adds events, and the last uses the debug form on the page the third left
 * open.
 */
import { chmodSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHttpRoutesDouble, type HttpRoutesDouble } from '../doubles/http-routes';
import { startIdServiceDouble, type IdServiceDouble } from '../doubles/id-service';
import { startApp, type RunningApp } from './harness';
import { go as goTo, letTimePass, screenshot, waitFor } from './helpers';

const ACCESS_PATH = '/api/v1/users/me/debug-tools-access';
const REFUSED = 'Progress developer tools are not available';
/**
 * The event_key of the events the "+1" button adds; the tests look for it both in the engine's log
 * and in the rows the page shows.
 */
const STREAK_KEY = 'dev:dedicated_dravik_player';

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Has the three dot-separated parts of a JWT, but the last is a constant, not a signature computed
 * over the other two.
 */
const accessToken = `${base64url({ alg: 'RS256', typ: 'JWT' })}.${base64url({
  sub: 'user-7',
  gamer_id: '5d1e1c2a-2f0e-4c51-9d0e-2b9d8f1c3a77',
  ext: { email: 'tester@example.com', username: 'Tester' },
})}.c2lnbmF0dXJl`;

let id: IdServiceDouble;
let karv: HttpRoutesDouble;
let app: RunningApp;
let page: Page;
let allowed = false;
let openedFile: string;

beforeAll(async () => {
  id = await startIdServiceDouble();
  // The route is a function, so its answer takes the value `allowed` has when it runs; a test can
  // change the flag without restarting the double.
  karv = await startHttpRoutesDouble({ [ACCESS_PATH]: () => ({ json: { allowed } }) });
  const openerDir = mkdtempSync(join(tmpdir(), 'dravik-opener-'));
  openedFile = join(openerDir, 'opened.txt');
  // Created empty because signIn may read the file before the opener has run, and reading a
  // missing file throws.
  writeFileSync(openedFile, '');
  const opener = join(openerDir, 'open-url');
  // Takes the place of a browser: each address the app hands over is appended as one line, which
  // signIn then reads.
  writeFileSync(opener, `#!/bin/sh\nprintf '%s\\n' "$1" >> '${openedFile}'\n`);
  chmodSync(opener, 0o755);
  app = await startApp({
    env: {
      DRAVIK_LOGIN_CLIENT_ID: 'e2e-login-client',
      DRAVIK_ID_SERVICE_ORIGIN: id.origin,
      DRAVIK_KARV_BASE_URL: karv.origin,
      DRAVIK_EXTERNAL_OPENER: opener,
    },
  });
  page = await app.mainPage(60_000);
  await page.setViewportSize({ width: 1280, height: 900 });
}, 120_000);
afterAll(async () => {
  // The optional calls cover a setup that failed before a double was assigned, so the cleanup does
  // not add an error of its own.
  await id?.close();
  await karv?.close();
});

const go = (hash: string) => goTo(page, hash);

/** Opens the page afresh, so it asks the server's debug-tools check again. */
async function openProgressPage(): Promise<void> {
  // The detour matters when the progress page is already open: going to the hash already shown
  // would change nothing in the location.
  await go('#/library');
  await go('#/settings/progress-achievements');
  await page.getByTestId('settings-progress-achievements').waitFor({ timeout: 30_000 });
}

/**
 * The window's root refreshes progress on the engine's change notices; a page opened again after
 * its reads went stale (5 s) shows a change too, whichever comes first.
 */
async function reopenUntil(check: () => Promise<boolean>, timeoutMs = 30_000): Promise<void> {
  // The comma expression opens the page again and still yields false, so a failed check is
  // followed by a fresh page and then another check. A check that holds at once costs no
  // reopening.
  await waitFor(
    async () => (await check()) || (await openProgressPage(), false),
    'the progress page to show the change',
    timeoutMs,
  );
}

/** Counts the engine's change notices the page hears from now on. */
const listenForChanges = () =>
  page.evaluate(() => {
    const g = globalThis as unknown as {
      progressChanges: number;
      progressAchievements: { onProgressChanged(listener: () => void): unknown };
    };
    g.progressChanges = 0;
    g.progressAchievements.onProgressChanged(() => {
      g.progressChanges += 1;
    });
  });
const changesHeard = () =>
  page.evaluate(() => (globalThis as unknown as { progressChanges: number }).progressChanges);

/** A developer call straight from the page, as a script in it could make one. */
const devCall = () =>
  page.evaluate(async () => {
    const ns = (
      globalThis as unknown as {
        progressAchievements: { dev: { injectEvent(event: unknown): Promise<unknown> } };
      }
    ).progressAchievements;
    // The error becomes a string inside the page, so a refusal comes back as a value to match
    // instead of a rejected evaluate.
    try {
      await ns.dev.injectEvent({ event_type: 'mini_app_installed' });
      return 'done';
    } catch (error) {
      return String(error instanceof Error ? error.message : error);
    }
  });

/**
 * The key is passed as an argument because the function runs in the page, where the test's
 * constants do not exist. Hours and days are therefore worked out in the page's local time.
 */
const streakDays = () =>
  page.evaluate(async (key) => {
    const ns = (
      globalThis as unknown as {
        progressAchievements: {
          getEventLog(filter: unknown): Promise<Array<{ event_key: string; created_at: number }>>;
        };
      }
    ).progressAchievements;
    const events = await ns.getEventLog({ eventTypes: ['game_started'], source: 'dev' });
    return events
      .filter((event) => event.event_key === key)
      .map((event) => {
        const at = new Date(event.created_at);
        // Days are counted back from today's local noon, which setHours returns in milliseconds:
        // an event at yesterday's noon lies 86,400,000 ms back and gives 1. Rounding absorbs a
        // clock change, as 23 hours is about 0.96 of a day and still gives 1.
        return {
          hours: at.getHours(),
          minutes: at.getMinutes(),
          daysAgo: Math.round((new Date().setHours(12, 0, 0, 0) - event.created_at) / 86_400_000),
        };
      });
  }, STREAK_KEY);

async function signIn(): Promise<void> {
  await go('#/login');
  await page.getByRole('button', { name: 'Login with Dravik' }).click();
  let authorize = '';
  // The opener runs as a process of its own, so the file is polled. The first line is taken and
  // the file only grows, so a second call in the same run would read the first login's address
  // again.
  await expect
    .poll(() => (authorize = readFileSync(openedFile, 'utf8').split('\n').filter(Boolean)[0] ?? ''), {
      timeout: 30_000,
    })
    .not.toBe('');
  // The app made this value for the login it began, so the callback has to carry the same one
  // back.
  const state = new URL(authorize).searchParams.get('state') ?? '';
  // Scripted before the callback is delivered, because the exchange of the code for a token
  // follows it.
  id.script('/oauth2/token', {
    status: 200,
    json: { access_token: accessToken, refresh_token: 'refresh-e2e', token_type: 'Bearer', expires_in: 3600 },
  });
  // Started on the same user data folder, this second process carries the callback address on its
  // command line. It is expected to exit with 0, while the login shows up in the window of the
  // first.
  const second = await startApp({
    userDataDir: app.userDataDir,
    args: [`dravik-player://oauth/callback?code=code-e2e&state=${encodeURIComponent(state)}`],
    debug: false,
  });
  expect((await second.waitForExit()).code).toBe(0);
  await page.getByText('Status: Logged In').waitFor({ timeout: 30_000 });
}

describe('the progress settings page against the progress engine', () => {
  it('shows a guest no debug tools, and the main process refuses a developer call', async () => {
    await openProgressPage();
    await expect.poll(() => page.getByTestId('pa-tracking-pill').textContent()).toBe('Tracking as: Guest');
    await page.getByText('Multi-game Explorer').first().waitFor();
    expect(await page.getByTestId('pa-debug-tools-card').count()).toBe(0);
    expect(await devCall()).toContain(REFUSED);
    // Holds only while nobody has signed in: the guest is refused without a single request to the
    // server.
    expect(karv.requestsTo(ACCESS_PATH)).toHaveLength(0);
  });

  it('keeps the tools away from a signed-in player the server refuses, in the page and in the main process', async () => {
    await signIn();
    allowed = false;
    await openProgressPage();
    // Waits until a request has arrived before its header is read; at(-1) then gives the latest
    // one.
    await expect.poll(() => karv.requestsTo(ACCESS_PATH).length, { timeout: 30_000 }).toBeGreaterThan(0);
    expect(karv.requestsTo(ACCESS_PATH).at(-1)?.headers.authorization).toBe(`Bearer ${accessToken}`);
    await reopenUntil(
      async () => (await page.getByTestId('pa-tracking-pill').textContent()) === 'Tracking as: Signed in',
    );
    // The refusal stands for the signed-in player's own token, on the page and in the main process.
    expect(karv.requestsTo(ACCESS_PATH).at(-1)?.headers.authorization).toBe(`Bearer ${accessToken}`);
    expect(await page.getByTestId('pa-debug-tools-card').count()).toBe(0);
    expect(await devCall()).toContain(REFUSED);
  });

  it('with server access adds streak days at local noon of the newest days without play', async () => {
    allowed = true;
    await openProgressPage();
    await page.getByTestId('pa-debug-tools-card').waitFor({ timeout: 30_000 });
    // Locators are resolved anew at each use, so these two still find their elements after
    // reopenUntil has opened the page again.
    const row = page.getByTestId('pa-debug-achievement-dedicated_dravik_player');
    const log = page.getByTestId('pa-event-log');
    // Counting begins before the first press, so the totals 1 and 2 below mean one notice for each
    // press.
    await listenForChanges();
    await row.getByRole('button', { name: '+1' }).click();
    await expect.poll(changesHeard, { timeout: 30_000 }).toBe(1);
    await expect.poll(async () => (await streakDays()).length, { timeout: 30_000 }).toBe(1);
    // Pressed only once the first event is in the log, since the day chosen depends on the days
    // already filled.
    await row.getByRole('button', { name: '+1' }).click();
    await expect.poll(changesHeard, { timeout: 30_000 }).toBe(2);
    await reopenUntil(async () => (await log.getByText(STREAK_KEY).count()) === 2);
    // Today had no play, so the first day is today; the second is the day before.
    expect((await streakDays()).sort((a, b) => a.daysAgo - b.daysAgo)).toEqual([
      { hours: 12, minutes: 0, daysAgo: 0 },
      { hours: 12, minutes: 0, daysAgo: 1 },
    ]);
    await reopenUntil(async () =>
      ((await row.textContent()) ?? '').includes('Dedicated Dravik Player — 2 / 5'),
    );
    const streakRows = log.getByTestId('pa-event-row').filter({ hasText: STREAK_KEY });
    expect(await streakRows.locator('.pa-event-tag--dev').count()).toBe(2);

    await screenshot(page, 'progress-settings-page');
    await page.getByTestId('pa-debug-panel').scrollIntoViewIfNeeded();
    await screenshot(page, 'progress-settings-debug-tools');
    await log.scrollIntoViewIfNeeded();
    await screenshot(page, 'progress-settings-event-log');
  });

  it('refuses a payload that is not JSON and sends nothing', async () => {
    // The count is taken before the click, so the check does not depend on how many events the
    // earlier tests left.
    const rows = await page.getByTestId('pa-event-row').count();
    const form = page.getByTestId('pa-inject-form');
    // A lone brace is an object that never closes, so parsing it fails.
    await form.getByRole('textbox', { name: 'Payload' }).fill('{');
    await form.getByRole('button', { name: 'Inject Event' }).click();
    // The pattern also asks for some text after the colon, so a message without a reason would
    // fail.
    expect(await form.getByRole('alert').textContent()).toMatch(/^Payload JSON invalid: \S/);
    // That nothing is sent only a while can show.
    await letTimePass(300);
    expect(await page.getByTestId('pa-event-row').count()).toBe(rows);
  });
});
