import { chmodSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { IdServiceDouble } from '../doubles/id-service';
import { startApp, type RunningApp } from './harness';
import { go, waitForLine } from './helpers';

/** A stand-in for the system's browser: every address the app opens is written to `openedFile`. */
export function recordingOpener(): { opener: string; openedFile: string } {
  const folder = mkdtempSync(join(tmpdir(), 'dravik-opener-'));
  const openedFile = join(folder, 'opened.txt');
  writeFileSync(openedFile, '');
  const opener = join(folder, 'open-url');
  writeFileSync(opener, `#!/bin/sh\nprintf '%s\\n' "$1" >> '${openedFile}'\n`);
  chmodSync(opener, 0o755);
  return { opener, openedFile };
}

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** An access token the app reads as a signed-in player's (its signature is never checked here). */
export const playerToken = (claims: Record<string, unknown>) =>
  `${base64url({ alg: 'RS256', typ: 'JWT' })}.${base64url(claims)}.c2lnbmF0dXJl`;

/**
 * Signs the running app in: "Login with Dravik" opens the account service's page (recorded by the
 * opener), and a second start of the app carries the callback back, as the system would.
 */
export async function signInThroughCallback(
  app: RunningApp,
  page: Page,
  id: IdServiceDouble,
  openedFile: string,
  accessToken: string,
): Promise<void> {
  await go(page, '#/login');
  await page.getByRole('button', { name: 'Login with Dravik' }).click();
  const authorize = await waitForLine(openedFile);
  const state = new URL(authorize).searchParams.get('state') ?? '';
  id.script('/oauth2/token', {
    status: 200,
    json: { access_token: accessToken, refresh_token: 'refresh-e2e', token_type: 'Bearer', expires_in: 3600 },
  });
  const callback = await startApp({
    userDataDir: app.userDataDir,
    args: [`dravik-player://oauth/callback?code=code-e2e&state=${encodeURIComponent(state)}`],
    debug: false,
  });
  if ((await callback.waitForExit()).code !== 0) throw new Error('The sign-in callback did not end cleanly');
  await page.getByText('Status: Logged In').waitFor({ timeout: 30_000 });
}

/** A small real PNG of the app's own art, for the doubles that serve a reward's or an item's picture. */
export const SAMPLE_PNG = readFileSync(
  join(import.meta.dirname, '../../ui/main_window/progress/art/achievements/rbo/gift-navigator-active.png'),
);

export interface SignedInApp {
  readonly app: RunningApp;
  /** The main window's page, 1280 × 800, on the login page once signed in. */
  readonly page: Page;
  /** Where the stand-in for the system's browser notes every address the app opened. */
  readonly openedFile: string;
}

/**
 * Starts the app against the account service double `id`, with the stand-in browser and `env` on
 * top, and signs the player of `accessToken` in.
 */
export async function startSignedInApp(
  id: IdServiceDouble,
  accessToken: string,
  env: Record<string, string> = {},
): Promise<SignedInApp> {
  const { opener, openedFile } = recordingOpener();
  const app = await startApp({
    env: {
      DRAVIK_LOGIN_CLIENT_ID: 'e2e-login-client',
      DRAVIK_ID_SERVICE_ORIGIN: id.origin,
      DRAVIK_EXTERNAL_OPENER: opener,
      ...env,
    },
  });
  const page = await app.mainPage(60_000);
  await page.setViewportSize({ width: 1280, height: 800 });
  await signInThroughCallback(app, page, id, openedFile, accessToken);
  return { app, page, openedFile };
}
