/*
 * Starts one app against two local doubles, one serving both the site's page and the backend
 * route, the other the sign-in service, and drives the screen that embeds the site. The fake site
 * keeps the messages it gets in `window.received`, and the tests read that list from inside the
 * iframe to check the app's answers. The tests share the app, its page and its user data, so their
 * order counts: the first two begin as a guest, and the last switches the tab off.
 */
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHttpRoutesDouble, type HttpRoutesDouble } from '../doubles/http-routes';
import { startIdServiceDouble, type IdServiceDouble } from '../doubles/id-service';
import { startApp, tempUserData, type RunningApp } from './harness';
import { go, screenshot, waitForLine } from './helpers';

const CLIENT_ID = 'e2e-login-client';
/**
 * The prefix of the message types both sides use; an answer repeats the question's type with
 * `:response` after it and carries the same `requestId`.
 */
const TYPE = '@brellums-windows-app:';

/**
 * The site product's page: it asks for the player's token as it loads, answers the logout
 * handshake, and keeps every message the app sent it.
 */
const SITE_PAGE = `<!doctype html><meta charset="utf-8"><title>Fake Brellum</title>
<body style="font:16px sans-serif;background:#14121f;color:#fff"><h1>Fake Brellum</h1><p id="who">asking…</p>
<script>
  window.received = [];
  addEventListener('message', (event) => {
    if (event.source !== parent) return;
    window.received.push(event.data);
    const data = event.data || {};
    if (data.type === '${TYPE}get-user-token:response')
      document.getElementById('who').textContent = data.token ? 'signed in' : 'guest';
    if (data.type === '${TYPE}get-user-token:logout')
      parent.postMessage({ type: '${TYPE}get-user-token:logout-complete', requestId: data.requestId }, '*');
  });
  parent.postMessage({ type: '${TYPE}get-user-token', requestId: 'boot-' + Math.random() }, '*');
</script>`;

/**
 * Encodes one part of a JWT: its JSON as base64url, which has no padding. The token's third part
 * is a fixed text and not a signature over the other two, so the token serves just where the
 * signature goes unchecked.
 */
const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const accessToken = `${base64url({ alg: 'RS256', typ: 'JWT' })}.${base64url({
  sub: 'user-42',
  gamer_id: '7c0a4c52-6f0e-4c51-9d0e-2b9d8f1c3a10',
  ext: { email: 'player@example.com', username: 'Player One' },
})}.c2lnbmF0dXJl`;

let site: HttpRoutesDouble;
let id: IdServiceDouble;
let app: RunningApp;
let page: Page;
let openedFile: string;

beforeAll(async () => {
  site = await startHttpRoutesDouble({
    '/': { body: SITE_PAGE, contentType: 'text/html' },
    '/api/v2/runtime-actions/activate': {
      json: {
        actionId: 'a-1',
        state: 'activated',
        serverAddress: 'play.example.org',
        playerName: 'Steve',
        loginName: 'br_abcdefghij234',
        launchRequired: false,
        brellumId: '5f0c6a1e-2b7d-4c3a-9e8f-0a1b2c3d4e5f',
      },
    },
  });
  id = await startIdServiceDouble();
  const openerDir = mkdtempSync(join(tmpdir(), 'dravik-opener-'));
  openedFile = join(openerDir, 'opened.txt');
  // Created empty, so that the file can be read before the app has opened anything.
  writeFileSync(openedFile, '');
  // Stands in for the player's browser: it only notes what it was asked to open.
  const opener = join(openerDir, 'open-url');
  // The script appends its first argument as a line of its own, so several opened addresses would
  // stay apart and in order.
  writeFileSync(opener, `#!/bin/sh\nprintf '%s\\n' "$1" >> '${openedFile}'\n`);
  // Without the execute bit the app could not start the script as a program.
  chmodSync(opener, 0o755);
  const userDataDir = tempUserData();
  // The site and the backend share one origin, so the launch's activation request ends up among
  // the requests `site` has recorded, where the first test looks for it.
  app = await startApp({
    userDataDir,
    env: {
      DRAVIK_BRELLUMS_URL: `${site.origin}/`,
      VARNE_BACKEND_URL: site.origin,
      MC_DIR: join(userDataDir, 'no-minecraft-here'),
      DRAVIK_LOGIN_CLIENT_ID: CLIENT_ID,
      DRAVIK_ID_SERVICE_ORIGIN: id.origin,
      DRAVIK_KARV_BASE_URL: site.origin,
      DRAVIK_EXTERNAL_OPENER: opener,
    },
  });
  page = await app.mainPage(60_000);
  // A fixed size, because the first test checks the frame's position and height in pixels.
  await page.setViewportSize({ width: 1280, height: 800 });
}, 120_000);
afterAll(async () => {
  // When `beforeAll` fails halfway a double may not have been assigned, hence the optional calls.
  await site?.close();
  await id?.close();
});

/**
 * The function runs inside the page and can't see this file's variables, so the key and the value
 * travel as its argument and have to be serializable.
 */
const setSetting = (key: string, value: unknown) =>
  page.evaluate(
    ([k, v]) =>
      (
        globalThis as unknown as { settings: { set(key: string, value: unknown): Promise<void> } }
      ).settings.set(k as string, v),
    [key, value] as const,
  );

/** The frame of the site at this generation, once its page has loaded. */
async function siteFrame(generation: number): Promise<Frame> {
  // Waiting for the generation first keeps a frame that is about to be replaced from being taken
  // for the new one. The `received` array then shows that the site's own script has run, since the
  // frame may exist before its document has loaded.
  await page.locator(`#brellums-iframe[data-generation="${generation}"]`).waitFor();
  const handle = await page.locator('#brellums-iframe').elementHandle();
  const frame = (await handle!.contentFrame())!;
  await frame.waitForFunction(() => Array.isArray((window as unknown as { received?: unknown }).received));
  return frame;
}
/**
 * Gives a copy of the list as it is at this moment; a message that arrives later needs another
 * call, which is why the tests poll.
 */
const received = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { received: Array<Record<string, unknown>> }).received);

const waitForOpened = () => waitForLine(openedFile);

describe('the site-product screen against a site on this computer', () => {
  it('relays a launch from the site to the real Minecraft launch and its answer back', async () => {
    await go(page, '#/brellums');
    const frame = await siteFrame(0);
    expect(new URL(frame.url()).searchParams.get('platform')).toBe('windows');
    // The site sits in the content area: under the header, beside the sidebar.
    const box = (await page.locator('#brellums-iframe').boundingBox())!;
    const sidebar = (await page.locator('.app-sidebar').boundingBox())!;
    // The frame has to begin at or below y 72, where the header ends, and no further left than the
    // sidebar's right edge.
    expect(box.y).toBeGreaterThanOrEqual(72);
    expect(box.x).toBeGreaterThanOrEqual(sidebar.x + sidebar.width);
    expect(box.height).toBeGreaterThan(500);
    // A guest: the token question is answered with none.
    await expect
      .poll(async () => (await received(frame)).find((m) => m.type === `${TYPE}get-user-token:response`))
      .toMatchObject({ token: null });

    // Posted from inside the frame, so that the app's window sees the frame as the message's
    // source, just as with the site's own script.
    await frame.evaluate(
      ([type, backendUrl]) =>
        parent.postMessage({ type, requestId: 'launch-1', actionToken: 'action-site', backendUrl }, '*'),
      [`${TYPE}launch-minecraft`, site.origin] as const,
    );
    // The exact comparison also fails on an additional field in the answer, and the longer timeout
    // leaves room for a launch to start.
    await expect
      .poll(async () => (await received(frame)).find((m) => m.type === `${TYPE}launch-minecraft:response`), {
        timeout: 20_000,
      })
      .toEqual({
        type: `${TYPE}launch-minecraft:response`,
        requestId: 'launch-1',
        ok: true,
        launchStatus: 'started',
      });
    expect(JSON.parse(site.requestsTo('/api/v2/runtime-actions/activate')[0]!.body)).toMatchObject({
      actionToken: 'action-site',
    });

    // A backend the app does not know is refused by the main process: the site hears a failure.
    await frame.evaluate(
      ([type]) =>
        parent.postMessage(
          { type, requestId: 'launch-2', actionToken: 'x', backendUrl: 'http://127.0.0.2:9/' },
          '*',
        ),
      [`${TYPE}launch-minecraft`] as const,
    );
    // Looked up by `requestId`, because the answer to `launch-1` has the same type and stands
    // earlier in the list.
    await expect
      .poll(async () => (await received(frame)).find((m) => m.requestId === 'launch-2'))
      .toEqual({ type: `${TYPE}launch-minecraft:response`, requestId: 'launch-2', ok: false });
    await screenshot(page, 'brellums-guest-dark');
  });

  it('loads the site again in a new frame when the player signs in, which then gets the token', async () => {
    // The sign-in starts on the login page; the callback arrives while the site is on screen.
    await go(page, '#/login');
    await page.getByRole('button', { name: 'Login with Dravik' }).click();
    // The app hands the sign-in address to the opener script, which wrote it to the file. Its
    // `state` is needed below, as the callback has to bring back the same value.
    const authorize = new URL(await waitForOpened());
    await go(page, '#/brellums');
    await siteFrame(0);
    // Scripted before the callback is delivered, because the code in the callback is exchanged for
    // tokens at this route.
    id.script('/oauth2/token', {
      status: 200,
      json: {
        access_token: accessToken,
        refresh_token: `refresh-${Date.now()}`,
        token_type: 'Bearer',
        expires_in: 3600,
        scope: 'openid profile email offline',
      },
    });
    const state = authorize.searchParams.get('state') ?? '';
    // A second start on the same user data, with the callback address as its argument. It is
    // expected to end by itself with code 0 while the first app carries on with the sign-in.
    const callback = await startApp({
      userDataDir: app.userDataDir,
      args: [`dravik-player://oauth/callback?code=code-1&state=${encodeURIComponent(state)}`],
      debug: false,
    });
    expect((await callback.waitForExit()).code).toBe(0);

    // Signing in raises the generation from 0 to 1, so this waits for the new frame and not for
    // the guest's.
    const frame = await siteFrame(1);
    await expect
      .poll(async () => (await received(frame)).find((m) => m.type === `${TYPE}get-user-token:response`), {
        timeout: 20_000,
      })
      .toMatchObject({ token: accessToken });
    expect(await page.locator('#brellums-iframe').count()).toBe(1);
    // The token must not show up in any line the app has logged.
    expect(app.lines.filter((line) => line.includes(accessToken))).toEqual([]);
  });
  it('sends a player back home while the tab is switched off', async () => {
    await setSetting('brellumsTabEnabled', false);
    // A fresh page reads the setting anew.
    await page.reload();
    // After the reload the bridge has to be there again before the test navigates.
    await page.waitForFunction(() => typeof (globalThis as { settings?: unknown }).settings === 'object');
    await go(page, '#/brellums');
    // The address asked for was `#/brellums`; the app itself has to change it back to `#/`.
    await page.waitForFunction(() => location.hash === '#/');
    expect(await page.locator('#brellums-iframe').count()).toBe(0);
  });
});
