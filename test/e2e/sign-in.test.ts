/*
 * Drives sign-in, session restore, refresh, sign-out and guest access in the built app, with local
 * doubles for the account service and the site. A script in place of the browser notes the
 * authorization URL; the test takes the state from it and delivers the callback link by starting a
 * second instance on the same user data folder. Token replies are scripted before the step that
 * triggers the request. Results are read from the window, the requests the doubles recorded, the
 * log lines and the files on disk. The doubles are shared by all tests, while each test launches
 * its own app.
 */
import { createHash } from 'node:crypto';
import {
  chmodSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ConsoleMessage, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHttpRoutesDouble, type HttpRoutesDouble } from '../doubles/http-routes';
import { startIdServiceDouble, type IdServiceDouble } from '../doubles/id-service';
import { startApp, type RunningApp } from './harness';
import { waitFor } from './helpers';

const CLIENT_ID = 'e2e-login-client';
const EMAIL = 'player@example.com';
const GAMER_ID = '7c0a4c52-6f0e-4c51-9d0e-2b9d8f1c3a10';
const SUBJECT = 'user-42';
/**
 * The localStorage key of the window's session record. The restart test searches the disk for it
 * and uses it to rewrite the record.
 */
const SESSION_KEY = 'auth_client::auth_data';
/** Tests that start the app three times or more: each start is several seconds on a loaded machine. */
const SEVERAL_STARTS = 150_000;

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** An access token as the account service issues it (the window reads claims, never the signature). */
function accessToken(claims: Record<string, unknown>): string {
  return `${base64url({ alg: 'RS256', typ: 'JWT' })}.${base64url(claims)}.c2lnbmF0dXJl`;
}

/**
 * Goes into the claims and the refresh token, so that replies differ and a search for one test's
 * secret cannot hit another's.
 */
let tokenCount = 0;
/** A fresh token reply for the signed-in player, and the secrets it holds. */
function tokenReply(claims: Record<string, unknown> = {}) {
  tokenCount += 1;
  // The caller's claims are spread last and replace whole top-level values. Passing ext with just
  // a username therefore drops the email as well, which the missing-claim test relies on.
  const access = accessToken({
    sub: SUBJECT,
    gamer_id: GAMER_ID,
    ext: { email: EMAIL, username: 'Player One' },
    n: tokenCount,
    ...claims,
  });
  const refresh = `refresh-secret-${tokenCount}-${Date.now()}`;
  return {
    access,
    refresh,
    reply: {
      status: 200,
      json: {
        access_token: access,
        refresh_token: refresh,
        token_type: 'Bearer',
        expires_in: 3600,
        scope: 'openid profile email offline',
      },
    },
  };
}

let id: IdServiceDouble;
let site: HttpRoutesDouble;
let openerDir: string;
let openedFile: string;

beforeAll(async () => {
  id = await startIdServiceDouble();
  site = await startHttpRoutesDouble();
  openerDir = mkdtempSync(join(tmpdir(), 'dravik-opener-'));
  openedFile = join(openerDir, 'opened.txt');
  // Stands in for the player's browser: it only notes what it was asked to open.
  const opener = join(openerDir, 'open-url');
  // Appends one URL per line; the doubled backslash leaves \n for the shell's printf to turn into
  // a newline.
  writeFileSync(opener, `#!/bin/sh\nprintf '%s\\n' "$1" >> '${openedFile}'\n`);
  chmodSync(opener, 0o755);
});
afterAll(async () => {
  await id.close();
  await site.close();
});

/** Every line the pages wrote to their console, beside the app's own output. */
const consoleLines: string[] = [];
beforeEach(() => {
  // Clears the requests left by the previous test, so exact counts hold. The site double is not
  // reset here, so tests compare its counts with an earlier value.
  id.reset();
  writeFileSync(openedFile, '');
  // Emptied in place, because the console listeners push to this same array.
  consoleLines.length = 0;
});

function launch(options: Parameters<typeof startApp>[0] = {}): Promise<RunningApp> {
  // The env block comes after the options spread and merges options.env last, so a test can
  // override one variable without losing the rest.
  return startApp({
    ...options,
    env: {
      DRAVIK_LOGIN_CLIENT_ID: CLIENT_ID,
      DRAVIK_ID_SERVICE_ORIGIN: id.origin,
      DRAVIK_BRELLUMS_BACKEND_URL: `${site.origin}/`,
      DRAVIK_KARV_BASE_URL: site.origin,
      DRAVIK_EXTERNAL_OPENER: join(openerDir, 'open-url'),
      ...options.env,
    },
  }).then((app) => {
    return app;
  });
}

/** The main window on its login route, with its console recorded. */
async function loginPage(app: RunningApp): Promise<Page> {
  const page = await app.mainPage(60_000);
  // Attached before the route changes, so that what the login page logs is captured for the secret
  // and failure checks.
  page.on('console', (message: ConsoleMessage) => consoleLines.push(message.text()));
  await page.evaluate(() => {
    location.hash = '#/login';
  });
  await page.getByText('Authentication Status').waitFor({ timeout: 30_000 });
  return page;
}

const statusShown = (page: Page, status: 'Logged In' | 'Logged Out') =>
  page.getByText(`Status: ${status}`).waitFor({ timeout: 30_000 });

function openedUrls(): string[] {
  // The trailing newline leaves an empty last piece, which the filter drops: "a\n" gives one entry
  // and an empty file gives none.
  return readFileSync(openedFile, 'utf8').split('\n').filter(Boolean);
}

function storedSettings(app: RunningApp): Record<string, unknown> {
  const path = join(app.userDataDir, 'settings.json');
  // A file that does not exist yet reads as an empty object, so polling can start before the app
  // has first written its settings.
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>) : {};
}

/** Clicks "Login with Dravik", answers the authorization in "the browser" and hands back the callback link. */
async function signIn(app: RunningApp, page: Page) {
  await statusShown(page, 'Logged Out');
  await page.getByRole('button', { name: 'Login with Dravik' }).click();
  // The first entry is undefined until the opener has run, which keeps the poll going. It also
  // means the file must be empty when a flow starts, or an old URL would be taken.
  const authorizeUrl = new URL(await waitFor(() => openedUrls()[0], 'the authorization page to open'));
  const state = authorizeUrl.searchParams.get('state') ?? '';
  const code = `code-${Date.now()}`;
  const tokens = tokenReply();
  // The reply has to be ready before the link arrives, since the token request follows from it
  // without another step here.
  id.script('/oauth2/token', tokens.reply);
  // The second instance passes the link to the one already running on this folder and exits with
  // code 0. Its log lines are returned too, because the link with the code went through it.
  const second = await startApp({
    userDataDir: app.userDataDir,
    args: [`dravik-player://oauth/callback?code=${code}&state=${encodeURIComponent(state)}`],
    debug: false,
  });
  expect((await second.waitForExit()).code).toBe(0);
  await statusShown(page, 'Logged In');
  return { authorizeUrl, state, code, tokens, second };
}

/** Every file under a folder, as bytes. */
function filesUnder(dir: string): Array<{ path: string; bytes: Buffer }> {
  const found: Array<{ path: string; bytes: Buffer }> = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    // A file can disappear between the listing and this call; without the option the search would
    // throw instead of moving on.
    const stat = statSync(path, { throwIfNoEntry: false });
    if (!stat) continue;
    // Goes into subfolders and reads regular files below 32 MiB, or 33,554,432 bytes, which bounds
    // the memory a single read takes.
    if (stat.isDirectory()) found.push(...filesUnder(path));
    else if (stat.isFile() && stat.size < 32 * 1024 * 1024) found.push({ path, bytes: readFileSync(path) });
  }
  return found;
}

/** The files holding a text, in any of the encodings the browser's storage writes strings in. */
function filesHolding(dir: string, text: string): string[] {
  // The same text has different bytes in each form: "ab" is 61 62 in UTF-8 and 61 00 62 00 in
  // UTF-16LE. Searching for one form would miss the other.
  const forms = [Buffer.from(text, 'utf8'), Buffer.from(text, 'utf16le')];
  return filesUnder(dir)
    .filter(({ bytes }) => forms.some((form) => bytes.includes(form)))
    .map(({ path }) => path);
}

describe('signing in with the account service', () => {
  it('opens the authorization page with state and PKCE and completes from the callback link', async () => {
    const app = await launch();
    const page = await loginPage(app);
    // Subscribes before the sign-in so the change event cannot be missed. The list sits on the
    // page's global object because it must outlive this call and be read by a later one.
    await page.evaluate(() => {
      const g = globalThis as unknown as {
        identityChanges: unknown[];
        progressAchievements: { onIdentityChanged(cb: (change: unknown) => void): void };
      };
      g.identityChanges = [];
      g.progressAchievements.onIdentityChanged((change) => g.identityChanges.push(change));
    });

    const { authorizeUrl, state, code, tokens, second } = await signIn(app, page);

    expect(openedUrls()).toHaveLength(1);
    // The optional group accepts the authorization endpoint with or without an /api prefix.
    expect(`${authorizeUrl.origin}${authorizeUrl.pathname}`).toMatch(
      new RegExp(`^${id.origin}(/api)?/oauth2/auth$`),
    );
    const query = authorizeUrl.searchParams;
    expect(query.get('client_id')).toBe(CLIENT_ID);
    expect(query.get('response_type')).toBe('code');
    expect(query.get('redirect_uri')).toBe('dravik-player://oauth/callback');
    expect(query.get('code_challenge_method')).toBe('S256');
    // A SHA-256 digest has 32 bytes, or 256 bits; at six bits a character that makes 43 base64url
    // characters without padding.
    expect(query.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(state.length).toBeGreaterThanOrEqual(16);
    const opening = app.lines.filter((line) => line.includes('Opening external URL for authentication'));
    expect(opening).toHaveLength(1);

    // The code went to the token endpoint with the verifier that matches the challenge.
    const exchanges = id.requestsTo('/oauth2/token');
    expect(exchanges).toHaveLength(1);
    // Turns the recorded name and value pairs into a map for lookup by field name.
    const form = new Map(exchanges[0]!.form);
    expect(form.get('grant_type')).toBe('authorization_code');
    expect(form.get('code')).toBe(code);
    const verifier = form.get('code_verifier') ?? '';
    // Repeats the S256 calculation: the hash of the verifier sent with the code must equal the
    // challenge sent earlier in the authorization URL.
    expect(createHash('sha256').update(verifier).digest('base64url')).toBe(query.get('code_challenge'));

    await page.getByText(`Email: ${EMAIL}`).waitFor();
    // The settings file is written apart from the window's status, so it is polled. The callback
    // returns undefined, not false, while the value is absent.
    await waitFor(() => (storedSettings(app).gamer_id === GAMER_ID ? true : undefined), 'the gamer id claim');
    await page.waitForFunction(() =>
      (globalThis as unknown as { identityChanges: Array<{ type: string }> }).identityChanges.some(
        (change) => change.type === 'user',
      ),
    );

    // Nothing secret reached a log line of either instance or of the page.
    const logs = [...app.lines, ...second.lines, ...consoleLines];
    // The token's claims segment is searched for separately, so a line that holds just that part
    // is found too.
    const secrets = [code, state, verifier, tokens.access, tokens.access.split('.')[1]!, tokens.refresh];
    for (const secret of secrets) expect(logs.filter((line) => line.includes(secret))).toEqual([]);
    // Also shows that log lines were captured at all; with an empty log the checks above would
    // pass without proving anything.
    expect(logs.some((line) => line.includes('Login successful via deep link callback'))).toBe(true);
  });

  it(
    'keeps the session sealed on disk, restores it after a restart and refreshes an expired one once',
    async () => {
      const first = await launch();
      const { tokens } = await signIn(first, await loginPage(first));
      const userDataDir = first.userDataDir;
      // Stopped before the folder is searched, so its files are no longer being written and the
      // next launch can take it over.
      await first.stop();

      // The browser's storage holds the record's key, but neither token nor any of the record in the clear.
      expect(filesHolding(userDataDir, SESSION_KEY).length).toBeGreaterThan(0);
      // The quoted property names would turn up if the record were stored as plain JSON, even with
      // other token values.
      for (const text of [tokens.refresh, tokens.access, '"access_token"', '"refresh_token"']) {
        expect(filesHolding(userDataDir, text)).toEqual([]);
      }

      // Drops the sign-in's own exchange from the record, so the check for no token requests
      // covers just the restart.
      id.reset();
      const second = await launch({ userDataDir });
      const page = await loginPage(second);
      await statusShown(page, 'Logged In');
      await page.getByText(`Email: ${EMAIL}`).waitFor();
      // The token was issued for 3600 seconds, so a restart moments later must restore the session
      // without asking for a new one.
      expect(id.requestsTo('/oauth2/token')).toEqual([]);

      // Age the stored record past its expiry, sealed as the window seals it.
      await page.evaluate(async (key) => {
        const g = globalThis as unknown as { auth: { getSessionStorageKey(): Promise<string> } };
        const bytes = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
        // Spreads the bytes into call arguments, which suits a short record but would hit the
        // engine's argument limit on large data.
        const text = (data: ArrayBuffer | Uint8Array) => btoa(String.fromCharCode(...new Uint8Array(data)));
        const cryptoKey = await crypto.subtle.importKey(
          'raw',
          bytes(await g.auth.getSessionStorageKey()),
          'AES-GCM',
          false,
          ['encrypt', 'decrypt'],
        );
        // The stored value has four fields split by colons, the last two being the IV and the
        // ciphertext. Base64 contains no colon, so the split cannot cut into them.
        const [, , iv, data] = (localStorage.getItem(key) ?? '').split(':');
        const opened = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: bytes(iv!) },
          cryptoKey,
          bytes(data!),
        );
        const record = JSON.parse(new TextDecoder().decode(opened)) as Record<string, unknown>;
        // One minute in the past is enough to count as expired, while the rest of the record,
        // including the refresh token, stays as it was.
        record.expiresAt = Date.now() - 60_000;
        // AES-GCM must not reuse an IV under the same key, so the changed record gets a new one of
        // 12 bytes, the usual length.
        const freshIv = crypto.getRandomValues(new Uint8Array(12));
        // Web Crypto appends the authentication tag to the ciphertext, so this one field carries
        // all that decryption needs besides the IV.
        const sealed = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv: freshIv },
          cryptoKey,
          new TextEncoder().encode(JSON.stringify(record)),
        );
        localStorage.setItem(key, `sealed:v1:${text(freshIv)}:${text(sealed)}`);
      }, SESSION_KEY);
      // The next launch has to load the aged record from storage, so this window must be gone
      // first.
      await second.stop();

      const refreshed = tokenReply();
      // Scripted before the launch, because the refresh starts without any action by the test.
      id.script('/oauth2/token', refreshed.reply);
      const third = await launch({ userDataDir });
      const restored = await loginPage(third);
      await statusShown(restored, 'Logged In');
      await restored.getByText(`Email: ${EMAIL}`).waitFor();
      const refreshes = id.requestsTo('/oauth2/token');
      expect(refreshes).toHaveLength(1);
      const form = new Map(refreshes[0]!.form);
      expect(form.get('grant_type')).toBe('refresh_token');
      // The refresh must spend the token from the first sign-in, which shows that it survived two
      // restarts inside the sealed record.
      expect(form.get('refresh_token')).toBe(tokens.refresh);
      await third.stop();
      // Counted again after the stop, so a second refresh late in the run would also be noticed.
      expect(id.requestsTo('/oauth2/token')).toHaveLength(1);
      // The replacement token must be sealed like the first one.
      expect(filesHolding(userDataDir, refreshed.refresh)).toEqual([]);
    },
    SEVERAL_STARTS,
  );

  it(
    'signs out when revoke fails, keeps the gamer id and stays signed out after a restart',
    async () => {
      const app = await launch();
      const page = await loginPage(app);
      const { tokens } = await signIn(app, page);
      // Waits until the id is on disk before signing out; otherwise the later check could not tell
      // a kept value from a late write.
      await waitFor(
        () => (storedSettings(app).gamer_id === GAMER_ID ? true : undefined),
        'the gamer id claim',
      );

      // The service refuses the revoke, yet the window must still end up signed out locally.
      id.script('/oauth2/revoke', { status: 503, json: { error: 'temporarily_unavailable' } });
      await page.getByRole('button', { name: 'Logout' }).click();
      await statusShown(page, 'Logged Out');
      const revokes = id.requestsTo('/oauth2/revoke');
      expect(revokes).toHaveLength(1);
      expect(new URLSearchParams(revokes[0]!.body).get('token')).toBe(tokens.access);
      expect(await page.getByText('Email:').count()).toBe(0);
      expect(storedSettings(app).gamer_id).toBe(GAMER_ID);
      // The id must also remain in the window's own store, apart from the settings file checked
      // above.
      expect(await page.evaluate(() => localStorage.getItem('dravik-auth-store'))).toContain(GAMER_ID);
      const userDataDir = app.userDataDir;
      await app.stop();

      const again = await launch({ userDataDir });
      await statusShown(await loginPage(again), 'Logged Out');
      // The one request is the exchange from the sign-in. The double was not reset, so a refresh
      // after the restart would make it two.
      expect(id.requestsTo('/oauth2/token')).toHaveLength(1);
    },
    SEVERAL_STARTS,
  );

  it(
    'survives a callback without code, one after a restart and a token without the email claim',
    async () => {
      const first = await launch();
      // Starts a flow and abandons it, to obtain a real state value whose page no longer exists
      // after the stop.
      await (await loginPage(first)).getByRole('button', { name: 'Login with Dravik' }).click();
      const lostState = new URL(await waitFor(() => openedUrls()[0], 'the authorization page')).searchParams;
      await first.stop();
      // Removes the abandoned flow's URL, so the first entry read later belongs to the new flow.
      writeFileSync(openedFile, '');

      const app = await launch({ userDataDir: first.userDataDir });
      const page = await loginPage(app);
      // Filters the shared console lines afresh on each call, so a poll sees failures as they
      // arrive.
      const failures = () => consoleLines.filter((line) => line.includes('Deep link OAuth callback failed'));
      // The second argument is the total number of failures expected so far, not those of this
      // link. Waiting for it keeps the links in order, which the comparison at the end depends on.
      const deliver = async (link: string, failed: number) => {
        const second = await startApp({ userDataDir: app.userDataDir, args: [link], debug: false });
        expect((await second.waitForExit()).code).toBe(0);
        await waitFor(() => (failures().length >= failed ? true : undefined), `callback ${failed} to fail`);
      };
      await deliver(`dravik-player://oauth/callback?state=${lostState.get('state') ?? ''}`, 1);
      // The flow began in the page before the restart; its state went with that page.
      await deliver(
        `dravik-player://oauth/callback?code=lost-code&state=${encodeURIComponent(lostState.get('state') ?? '')}`,
        2,
      );
      // Neither link may get as far as the exchange: the first lacks a code and the second has no
      // matching flow.
      expect(id.requestsTo('/oauth2/token')).toEqual([]);

      await page.getByRole('button', { name: 'Login with Dravik' }).click();
      const state = new URL(await waitFor(() => openedUrls()[0], 'the authorization page')).searchParams.get(
        'state',
      );
      // This ext replaces the default one, so the exchange succeeds but the token carries no
      // email.
      id.script('/oauth2/token', tokenReply({ ext: { username: 'No Mail' } }).reply);
      await deliver(
        `dravik-player://oauth/callback?code=good-code&state=${encodeURIComponent(state ?? '')}`,
        3,
      );
      // Reduces each failure line to the phrase that names its cause and compares them in delivery
      // order. A line without a known phrase becomes undefined and fails the match.
      expect(failures().map((line) => /missing code|flow state|email claim/i.exec(line)?.[0])).toEqual([
        expect.stringMatching(/code/i),
        expect.stringMatching(/flow state/i),
        expect.stringMatching(/email claim/i),
      ]);
      // Just the third link had both a code and a live flow, so it alone reached the token
      // endpoint.
      expect(id.requestsTo('/oauth2/token')).toHaveLength(1);
      await statusShown(page, 'Logged Out');
      // After three failures the button must still be usable, so the player can try again.
      expect(await page.getByRole('button', { name: 'Login with Dravik' }).isEnabled()).toBe(true);
    },
    SEVERAL_STARTS,
  );
});

describe('account handlers of the main process', () => {
  it('answers the profile from the account service and signs a guest in with the stored device cookie', async () => {
    id.script('/iam/profile', { status: 200, json: { family_name: 'One' } });
    id.script('/oauth2/userinfo', { status: 200, json: { email: EMAIL, preferred_username: 'player1' } });
    let guestCalls = 0;
    // Earlier tests also launched windows against this shared double, so their guest requests are
    // counted first and left out below.
    const earlier = site.requestsTo('/api/v2/auth/guest').length;
    // A function builds each reply, so the token and cookie carry the number of the call and can
    // be told apart.
    site.route('/api/v2/auth/guest', () => {
      guestCalls += 1;
      return {
        json: { accessToken: `guest-token-${guestCalls}`, expiresIn: 0 },
        headers: { 'set-cookie': `guest_device_id=device-${guestCalls}; Path=/; HttpOnly` },
      };
    });
    // Launched after the routes are set, because the signed-out window asks for a guest token as
    // it starts.
    const app = await launch();
    const page = await loginPage(app);
    // The profile call takes its token as an argument, so a made-up one is enough and the window
    // stays signed out.
    const token = accessToken({ sub: SUBJECT });
    const profile = await page.evaluate(
      (authToken) =>
        (
          globalThis as unknown as { auth: { getUserProfile(p: { auth_token: string }): Promise<unknown> } }
        ).auth.getUserProfile({ auth_token: authToken }),
      token,
    );
    // The username comes from preferred_username and the email from the userinfo reply; the
    // remaining fields are expected as null, not left out.
    expect(profile).toEqual({
      picture: null,
      nickname: null,
      name: null,
      first_name: null,
      last_name: null,
      username: 'player1',
      email: EMAIL,
    });
    expect(id.requestsTo('/oauth2/userinfo')[0]!.headers.authorization).toBe(`Bearer ${token}`);

    // The signed-out window fetches its guest token at start; the cookie it got is stored.
    await waitFor(
      () => (storedSettings(app).brellums_guest_device_id === 'device-1' ? true : undefined),
      'the guest device id',
    );
    // The window's callers at start shared one guest sign-in.
    expect(site.requestsTo('/api/v2/auth/guest')).toHaveLength(earlier + 1);
    const answer = await page.evaluate(() =>
      (globalThis as unknown as { auth: { loginAsGuest(): Promise<unknown> } }).auth.loginAsGuest(),
    );
    // The double sends an expiresIn of 0, and the answer is expected to carry 3600 in its place.
    expect(answer).toEqual({ accessToken: expect.stringMatching(/^guest-token-/), expiresIn: 3600 });
    const guestRequests = site.requestsTo('/api/v2/auth/guest').slice(earlier);
    // The latest request must send back a cookie from an earlier reply, while the first had none
    // to send because this launch began without a stored device id.
    expect(guestRequests.at(-1)!.headers.cookie).toMatch(/^guest_device_id=device-\d+$/);
    expect(guestRequests[0]!.headers.cookie).toBeUndefined();
    const logs = [...app.lines, ...consoleLines];
    // Covers the token passed in by the test as well as the guest token and device id from the
    // first reply.
    for (const secret of [token, 'guest-token-1', 'device-1']) {
      expect(logs.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
