/*
 * Runs the built app against two local HTTP doubles and walks account deletion through the window:
 * request, pending, revoke, and the path where the service answers 503. The setup hook starts the
 * doubles, writes a script that stands in for the browser, launches the app with their origins in
 * its environment and signs in. Both tests share that one page and run in order: the first ends on
 * the deletion entry with the settings open, and the second starts clicking there. A path's reply
 * is switched by routing it again before the step that should see it.
 */
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHttpRoutesDouble, type HttpRoutesDouble } from '../doubles/http-routes';
import { startIdServiceDouble, type IdServiceDouble } from '../doubles/id-service';
import { startApp, type RunningApp } from './harness';
import { screenshot, waitForLine } from './helpers';

const REQUEST = '/api/v1/account/deletion-request';
const STATUS = '/api/v1/account/deletion-request/status';
const GAMER_ID = '5f3e2d1c-0b9a-4877-8665-544332211000';
/**
 * Gives unpadded base64url, the form JWT segments use, so the three parts joined by dots can be
 * read as a token.
 */
const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
// The window reads the token's claims only; the signature is the account service's business.
const accessToken = `${encode({ alg: 'RS256' })}.${encode({ sub: 'user-7', gamer_id: GAMER_ID, ext: { email: 'p@example.com', username: 'Pia' } })}.c2ln`;

let id: IdServiceDouble;
let karv: HttpRoutesDouble;
let app: RunningApp;
let page: Page;
/**
 * The opener script appends each URL it is given to this file as one line, and signIn reads the
 * authorization URL back from it.
 */
let openedFile: string;

/** Signs in as the sign-in screen does: the "browser" is a script that notes the page it was given. */
async function signIn() {
  await page.evaluate(() => {
    location.hash = '#/login';
  });
  await page.getByText('Status: Logged Out').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Login with Dravik' }).click();
  const authorize = await waitForLine(openedFile);
  // The callback has to carry the state of the flow the click started, so it is taken from the
  // opened URL rather than made up.
  const state = new URL(authorize).searchParams.get('state') ?? '';
  // Scripted before the callback is delivered, because the app may ask for the token as soon as it
  // has the link.
  id.script('/oauth2/token', {
    status: 200,
    json: { access_token: accessToken, refresh_token: 'r-1', token_type: 'Bearer', expires_in: 3600 },
  });
  // A second start on the same user data folder passes the link to the running app and exits with
  // code 0. The result then shows in the first window, which is why the status is awaited on the
  // original page.
  const callback = await startApp({
    userDataDir: app.userDataDir,
    args: [`dravik-player://oauth/callback?code=c-1&state=${encodeURIComponent(state)}`],
    debug: false,
  });
  expect((await callback.waitForExit()).code).toBe(0);
  await page.getByText('Status: Logged In').waitFor({ timeout: 30_000 });
}

async function openAccountSettings() {
  await page.evaluate(() => {
    location.hash = '#/';
  });
  await page.click('[data-testid="account-menu-trigger"]');
  await page.click('[role="dialog"][aria-label="Account"] >> text=Manage Dravik ID');
  await page.waitForSelector('.settings-modal-content [data-testid="settings-account"]');
}

/**
 * Playwright's strict mode rejects a locator that matches several elements, so the first match is
 * taken in case the text appears more than once.
 */
const toast = (text: string) => page.getByText(text).first().waitFor({ timeout: 30_000 });

beforeAll(async () => {
  id = await startIdServiceDouble();
  karv = await startHttpRoutesDouble();
  const dir = mkdtempSync(join(tmpdir(), 'dravik-opener-'));
  openedFile = join(dir, 'opened.txt');
  // Creates the file empty so that it can be read before the opener has run.
  writeFileSync(openedFile, '');
  const opener = join(dir, 'open-url');
  // The doubled backslash keeps \n literal in the script, so the shell's printf writes the newline
  // after the URL.
  writeFileSync(opener, `#!/bin/sh\nprintf '%s\\n' "$1" >> '${openedFile}'\n`);
  // The app starts the opener as a program, so the file needs its execute bit.
  chmodSync(opener, 0o755);
  app = await startApp({
    env: {
      DRAVIK_LOGIN_CLIENT_ID: 'e2e-login-client',
      DRAVIK_ID_SERVICE_ORIGIN: id.origin,
      DRAVIK_KARV_BASE_URL: karv.origin,
      DRAVIK_BRELLUMS_BACKEND_URL: `${karv.origin}/`,
      DRAVIK_EXTERNAL_OPENER: opener,
    },
  });
  page = await app.mainPage(60_000);
  await page.setViewportSize({ width: 1440, height: 900 });
  // Both tests need a signed-in window. The hook's 150 seconds leave room for the 60 seconds given
  // to the page and the two 30-second status waits in signIn.
  await signIn();
}, 150_000);
afterAll(async () => {
  // The optional calls let cleanup run even if the setup hook failed before a double was assigned.
  await id?.close();
  await karv?.close();
});

describe('account deletion in the built app', () => {
  it('requests deletion through the main process, shows it pending, then revokes it', async () => {
    karv.route(REQUEST, {
      status: 201,
      json: { request_id: 'karv-1', requested_at: '2026-03-01T00:00:00Z' },
    });
    // A 404 here stands for no open request, which makes the account page offer the deletion
    // entry.
    karv.route(STATUS, { status: 404 });
    karv.route('/api/v1/account/deletion-request/karv-1/revoke', { status: 200, json: {} });
    await openAccountSettings();
    await page.waitForSelector('[data-testid="account-deletion-entry"]');
    // Switched before the click, so a status read that follows the request already agrees with it.
    karv.route(STATUS, { status: 200, json: { status: 'pending', request_id: 'karv-1' } });
    await page.click('text=Request account deletion');
    await page.waitForSelector('[data-testid="account-deletion-confirm-bullets"]');
    await page.click('[data-testid="account-deletion-continue-button"]');
    await toast('Your deletion request was sent to Dravik Support.');
    expect(await page.textContent('[data-testid="account-deletion-request-id"]')).toBe('karv-1');
    // Checks what reached the service: the bearer token from the sign-in, and a gamer_id equal to
    // the claim inside that token.
    const sent = karv.requestsTo(REQUEST)[0];
    expect(sent?.headers.authorization).toBe(`Bearer ${accessToken}`);
    expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({ gamer_id: GAMER_ID });
    await screenshot(page, 'settings-account-pending');

    // The status must say revoked before the revoke is confirmed, or a later read would bring the
    // pending panel back.
    karv.route(STATUS, { status: 200, json: { status: 'revoked', request_id: 'karv-1' } });
    await page.click('[data-testid="account-deletion-pending"] >> text=Revoke');
    await page.click('[data-testid="confirm-modal-button--destructive"]');
    await toast('Deletion request revoked.');
    await page.waitForSelector('[data-testid="account-deletion-entry"]');
    expect(karv.requestsTo('/api/v1/account/deletion-request/karv-1/revoke')).toHaveLength(1);
  });

  it('keeps a request the service cannot take on the device and alerts when its revoke cannot be confirmed', async () => {
    // With both paths at 503 the request can be neither sent nor looked up, which leads to the
    // locally saved state.
    karv.route(REQUEST, { status: 503 });
    karv.route(STATUS, { status: 503 });
    await page.click('text=Request account deletion');
    await page.click('[data-testid="account-deletion-continue-button"]');
    await toast('Your deletion request was saved and will be sent to Dravik Support automatically.');
    await page.waitForSelector('[data-testid="account-deletion-local-note"]');
    await page.click('[data-testid="account-deletion-pending"] >> text=Revoke');
    await page.click('[data-testid="confirm-modal-button--destructive"]');
    await toast('We could not revoke your request. Please try again.');
    // A failed revoke must leave the request in place, so the pending panel is expected to remain
    // after the alert.
    await page.waitForSelector('[data-testid="account-deletion-pending"]');
  });
});
