/*
 * Opens the overlay windows one at a time in a real browser and checks what they show and what
 * they ask of the main process. Each test calls `open`, which makes a browser context, blocks
 * YouTube's hosts and loads the preview page with query parameters that script the bridge. From
 * then on the test acts through the page, while `callsOf` reads the bridge's recorded calls and
 * `signIn` pushes a new sign-in state. A loopback server stands in for the shop, the remote games
 * and the portal; it is shared by the whole file, whereas the context is closed after each test.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startHttpRoutesDouble, type HttpRoutesDouble } from '../doubles/http-routes';
import { useOverlayWindowsPreview } from './overlay-windows-preview-page';
import { letTimePass, screenshot, waitFor } from './helpers';

/**
 * `preview.browser` is a getter and is first read inside `open`, when a test is running, not while
 * this module loads.
 */
const preview = useOverlayWindowsPreview();
// Screenshots for a person to look at, when a folder is named for them.

interface Script {
  /**
   * Name first, then the arguments, in the order the calls were made: `['openExternalUrl',
   * address]`.
   */
  calls: Array<[string, ...unknown[]]>;
}
/**
 * These names must match the globals that `install-bridge.ts` sets on the page's `window`; the
 * casts below hide a mismatch from the compiler.
 */
type PreviewGlobals = { __overlay: Script; __signIn: (on: boolean) => void };

/**
 * The site product as a fake page on loopback: it asks for the token at once, shows what it got,
 * confirms a logout unless told not to, and can report a completed teleport.
 */
const SITE_PAGE = `<!doctype html><html><body style="margin:0;background:#1d2b53;color:#fff;font:16px sans-serif">
<main style="padding:32px"><h1>Brellum shop</h1><p>Token: <b id="token">none yet</b></p><p id="logouts">0</p>
<button id="teleport">Teleport</button></main>
<script>
  const T = '@brellums-windows-app:';
  const confirmLogout = new URLSearchParams(location.search).get('confirm') !== '0';
  let logouts = 0;
  addEventListener('message', (event) => {
    const data = event.data;
    if (!data || typeof data !== 'object') return;
    if (data.type === T + 'get-user-token:response') document.getElementById('token').textContent = String(data.token);
    if (data.type === T + 'get-user-token:logout') {
      document.getElementById('logouts').textContent = String(++logouts);
      if (confirmLogout) parent.postMessage({ type: T + 'get-user-token:logout-complete', requestId: data.requestId }, '*');
    }
  });
  document.getElementById('teleport').onclick = () => parent.postMessage({ type: T + 'teleport-completed' }, '*');
  parent.postMessage({ type: T + 'get-user-token', requestId: 'first' }, '*');
  parent.postMessage({ type: T + 'get-user-token', requestId: '' }, '*');
  parent.postMessage('get-user-token', '*');
</script></body></html>`;

/**
 * Set in `beforeAll`, so `site.origin` can be read inside a test but not while the `describe`
 * bodies run.
 */
let site: HttpRoutesDouble;
let context: BrowserContext;

beforeAll(async () => {
  const game = (name: string) => ({
    body: `<!doctype html><body style="margin:0;background:#143;color:#fff"><h1>${name}</h1></body>`,
    contentType: 'text/html',
  });
  // The portal route is a function so that its heading can repeat the `sid` from the query, which
  // lets a test see that the id arrived.
  site = await startHttpRoutesDouble({
    '/shop/': { body: SITE_PAGE, contentType: 'text/html' },
    '/mini/game5/index.html': game('Helix Fall here'),
    '/portal/death-run/embed': (request) => game(`Death Run for ${request.query.get('sid')}`),
  });
});
afterAll(async () => {
  // The optional call covers a server that failed to start, so that the clean-up does not add a
  // second error.
  await site?.close();
});
afterEach(async () => {
  // Closing the context also drops its `localStorage`, so a quest claimed in one test is unclaimed
  // in the next.
  await context?.close();
});

/**
 * `setUp` runs after the blocking route is registered and before a page exists. Playwright tries
 * the newest matching route first, so a route added by `setUp` wins over the abort, and it is in
 * place before the first request.
 */
async function open(params: Record<string, string>, setUp?: (context: BrowserContext) => Promise<void>) {
  context = await preview.browser.newContext({ viewport: { width: 1100, height: 820 } });
  // Nothing leaves the machine: YouTube's hosts answer from here or not at all.
  await context.route(/^https:\/\/(www\.youtube\.com|i\.ytimg\.com)\//, (route) => route.abort());
  await setUp?.(context);
  const page = await context.newPage();
  await page.goto(preview.url(params));
  return page;
}

/**
 * Returns a serialised copy of the list as it is now; to wait for a later call, poll this again
 * rather than keep the result.
 */
const calls = (page: Page) => page.evaluate(() => (window as unknown as PreviewGlobals).__overlay.calls);
/**
 * Keeps the arguments only: from `['login']` and `['openExternalUrl', a]`, asking for
 * `openExternalUrl` gives `[[a]]`, and asking for `login` gives `[[]]`, one call without
 * arguments.
 */
const callsOf = async (page: Page, name: string) =>
  (await calls(page)).filter(([called]) => called === name).map(([, ...args]) => args);
/**
 * The callback runs in the page and cannot see this file's variables, so `on` is handed over as an
 * argument.
 */
const signIn = (page: Page, on: boolean) =>
  page.evaluate((value) => (window as unknown as PreviewGlobals).__signIn(value), on);
/**
 * Resolved anew at each use, so it also finds the frame that replaces an earlier one.
 */
const siteFrame = (page: Page) => page.frameLocator('[data-testid="overlay-brellum-frame"]');
const shot = (page: Page, name: string) => screenshot(page.locator('[data-testid="preview-slot"]'), name);

describe('the Brellum window with a fake site', () => {
  // A function because the tests are declared before the server has an origin. The query goes
  // straight after the path: `?confirm=0` gives `/shop/?confirm=0`.
  const endpoints = (query = '') => JSON.stringify({ BRELLUMS_URL: `${site.origin}/shop/${query}` });

  it('asks a signed-out player to sign in, and signing in mounts a fresh frame that gets the token', async () => {
    const page = await open({ window: 'brellum', endpoints: endpoints() });
    await page.getByText('Sign in to Dravik Player to use your account in Brellums.').waitFor();
    expect(await page.locator('[data-testid="overlay-brellum-frame"]').count()).toBe(0);
    await page.getByTestId('overlay-brellum-sign-in').click();
    expect(await callsOf(page, 'login')).toEqual([[]]);

    await signIn(page, true);
    const frame = page.getByTestId('overlay-brellum-frame');
    await frame.waitFor();
    expect(await frame.getAttribute('data-frame-key')).toBe('1');
    // The token shows up only after a full round trip: the site posts its request, the window asks
    // the bridge, and the answer is posted back into the frame.
    await expect.poll(() => siteFrame(page).locator('#token').textContent()).toBe('token-from-main');
    await page.getByTestId('overlay-brellum-loading').waitFor({ state: 'detached' });
    const src = new URL((await frame.getAttribute('src'))!);
    // Compares the whole query, so a parameter added or dropped fails as well as a changed one.
    expect(Object.fromEntries(src.searchParams)).toEqual({
      platform: 'linux',
      surface: 'overlay',
      theme: 'dark',
    });
    expect(await frame.getAttribute('allow')).toBe(
      `clipboard-read ${site.origin}; clipboard-write ${site.origin}; fullscreen ${site.origin}`,
    );
    // A request from the overlay's own origin is not the site's: it is not handed on.
    await page.evaluate(() =>
      window.postMessage({ type: '@brellums-windows-app:get-user-token', requestId: 'spoof' }, '*'),
    );
    // That it is not handed on only a while can show.
    await letTimePass(200);
    // Neither that one, the one with an empty id nor text instead of a message asked for the token.
    expect(await callsOf(page, 'getBrellumsToken')).toHaveLength(1);
    await shot(page, 'brellum-site');

    await page.getByTestId('overlay-brellum-open-external').click();
    expect(await callsOf(page, 'openExternalUrl')).toEqual([[src.toString()]]);
    await siteFrame(page).locator('#teleport').click();
    // Other calls are filtered out but the order is kept: the overlay must collapse before it
    // hides, and do each once.
    await expect
      .poll(async () =>
        (await calls(page)).map(([name]) => name).filter((n) => n === 'collapse' || n === 'hide'),
      )
      .toEqual(['collapse', 'hide']);
  });

  it('signing out hides the frame at once and removes it when the site confirms', async () => {
    const page = await open({ window: 'brellum', signedIn: '1', endpoints: endpoints() });
    await expect.poll(() => siteFrame(page).locator('#token').textContent()).toBe('token-from-main');
    await signIn(page, false);
    await page.getByTestId('overlay-brellum-login-required').waitFor();
    await page.getByTestId('overlay-brellum-frame').waitFor({ state: 'detached' });
    await shot(page, 'brellum-signed-out');
  });

  it('signing out keeps the hidden frame until 5 s pass when the site never confirms', async () => {
    const page = await open({ window: 'brellum', signedIn: '1', endpoints: endpoints('?confirm=0') });
    // Seeing the token proves that the site's message listener is running; signing out earlier
    // could send the logout message to a page not yet able to count it.
    await expect.poll(() => siteFrame(page).locator('#token').textContent()).toBe('token-from-main');
    const started = Date.now();
    await signIn(page, false);
    await page.getByTestId('overlay-brellum-login-required').waitFor();
    const frame = page.getByTestId('overlay-brellum-frame');
    // Hidden but still in the document, so the site's page goes on running and can receive the
    // logout message.
    expect(await frame.evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden');
    await expect.poll(() => siteFrame(page).locator('#logouts').textContent()).toBe('1');
    await frame.waitFor({ state: 'detached', timeout: 15_000 });
    // The clock started before the sign-out, and the bound sits half a second under the 5 s, so
    // slight timer differences do not fail the test while an early removal does.
    expect(Date.now() - started).toBeGreaterThanOrEqual(4_500);
  });

  it('a missing token says the session is unavailable, and "Try again" reloads the frame', async () => {
    const page = await open({ window: 'brellum', signedIn: '1', token: 'none', endpoints: endpoints() });
    await page.getByText('Your account session is temporarily unavailable.').waitFor();
    // The site prints `String(data.token)`, so the text `null` means an answer came without a
    // token; with no answer it would still read "none yet".
    await expect.poll(() => siteFrame(page).locator('#token').textContent()).toBe('null');
    await shot(page, 'brellum-token-unavailable');
    // Read rather than assumed, since only the step of one matters: from `1` the retry must give
    // `2`, which shows a new frame and not the old one.
    const before = await page.getByTestId('overlay-brellum-frame').getAttribute('data-frame-key');
    await page.getByTestId('overlay-brellum-retry').click();
    await expect
      .poll(() => page.getByTestId('overlay-brellum-frame').getAttribute('data-frame-key'))
      .toBe(String(Number(before) + 1));
    // The fresh frame asks again, finds no token again, and says so again.
    await page.getByText('Your account session is temporarily unavailable.').waitFor();
    expect((await callsOf(page, 'getBrellumsToken')).length).toBeGreaterThanOrEqual(2);
  });
});

describe('the YouTube window with the local stand-in for YouTube’s script', () => {
  // Makes a `setUp` for `open` that answers the request for YouTube's script with `body`, in place
  // of the abort.
  const standIn = (body: string) => async (ctx: BrowserContext) => {
    await ctx.route('https://www.youtube.com/iframe_api', (route) =>
      route.fulfill({ contentType: 'text/javascript', body }),
    );
  };

  it('plays in the bridge-less player page, and a player error opens the watch page outside', async () => {
    const page = await open(
      { window: 'youtube' },
      standIn(
        'window.__bridgeSeen = typeof globalThis.overlay; window.YT = { Player: function (el, o) {' +
          ' setTimeout(function () { o.events.onError({ data: 150 }); }, 1500); return { destroy: function () {} }; } };' +
          ' window.onYouTubeIframeAPIReady && window.onYouTubeIframeAPIReady();',
      ),
    );
    await page.getByTestId('overlay-youtube-search').waitFor();
    await shot(page, 'youtube-list');
    await page.getByRole('textbox', { name: 'Search videos' }).fill('legends');
    const first = page.locator('[data-testid^="overlay-video-"][type="button"]').first();
    // The video's id is the rest of the test id, and is used below to build the expected watch
    // address.
    const id = (await first.getAttribute('data-testid'))!.replace('overlay-video-', '');
    await first.click();
    await page.getByTestId('overlay-youtube-player-frame').waitFor();
    // The frame's element comes before its page: the frame has the player's address only once
    // its navigation has begun.
    const player = await waitFor(
      () => page.frames().find((f) => f.url().includes('youtube-player.html')),
      'the player page in its frame',
    );
    expect(new URL(player.url()).host.startsWith('youtube-player.preview.localhost')).toBe(true);
    // Before the script has run the value is a real `undefined`, which is not equal to the string,
    // so the poll waits until `typeof` was actually evaluated there.
    await expect
      .poll(() => player.evaluate(() => (window as unknown as { __bridgeSeen?: string }).__bridgeSeen))
      .toBe('undefined');
    await shot(page, 'youtube-player');
    await expect
      .poll(() => callsOf(page, 'openExternalUrl'), { timeout: 15_000 })
      .toEqual([[`https://www.youtube.com/watch?v=${id}`]]);
    await page.getByTestId('overlay-youtube-list').waitFor();
    // The search text has to survive the switch to the player and back.
    expect(await page.getByRole('textbox', { name: 'Search videos' }).inputValue()).toBe('legends');
  });

  // No `setUp` here, so the request for YouTube's script is aborted. The first video goes through
  // that failure; the second must open outside with no player frame.
  it('remembers a script that failed to load: the next video opens outside without a player', async () => {
    const page = await open({ window: 'youtube' });
    const videos = page.locator('[data-testid^="overlay-video-"][type="button"]');
    await videos.first().click();
    await expect.poll(() => callsOf(page, 'openExternalUrl'), { timeout: 15_000 }).toHaveLength(1);
    await page.getByTestId('overlay-youtube-list').waitFor();
    await videos.nth(1).click();
    await expect.poll(() => callsOf(page, 'openExternalUrl')).toHaveLength(2);
    expect(await page.getByTestId('overlay-youtube-player-frame').count()).toBe(0);
  });
});

describe('the Mini Games and Quests windows', () => {
  // The site address ends in a slash and the portal's does not; the games must still resolve to
  // `/mini/game5/index.html` and `/portal/death-run/embed`.
  const gameSites = () =>
    JSON.stringify({
      MINI_GAMES_SITE_URL: `${site.origin}/mini/`,
      WEB_GAME_PORTAL_URL: `${site.origin}/portal`,
      WEB_GAME_PORTAL_SID: 'dravik-7',
    });

  it('loads the remote games from the configured site and portal, with the portal’s site id', async () => {
    const page = await open({ window: 'mini-games', endpoints: gameSites() });
    expect(await page.getByTestId('overlay-mini-games-grid').locator('button').count()).toBe(10);
    const played = page.frameLocator('[data-testid="overlay-mini-game-frame"]').locator('h1');
    await page.getByRole('button', { name: 'Helix Fall' }).click();
    await expect.poll(() => played.textContent()).toBe('Helix Fall here');
    // `toMatchObject` leaves the position out, so only the frame's size is fixed.
    expect(await page.getByTestId('overlay-mini-game-frame').boundingBox()).toMatchObject({
      width: 380,
      height: 558,
    });
    await page.getByText('All games').click();
    await page.getByRole('button', { name: 'Death Run' }).click();
    await expect.poll(() => played.textContent()).toBe('Death Run for dravik-7');
  });

  it('plays Vidude Vedoza in an 820 × 700 frame; its quest is then claimable and stays claimed after a reload', async () => {
    const page = await open({ window: 'mini-games', endpoints: gameSites() });
    const tile = page.getByTestId('overlay-mini-game-bubble-bopper');
    // The cover is still loading while the tile has the skeleton class; waiting for it to go keeps
    // placeholders out of the screenshot.
    await expect.poll(() => tile.evaluate((el) => el.className.includes('kvo-skeleton'))).toBe(false);
    await shot(page, 'mini-games-grid');
    // The computed value lists one size per column, such as `200px 200px 200px`, so the number of
    // parts is the number of columns.
    const columns = await page
      .getByTestId('overlay-mini-games-grid')
      .evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length);
    expect(columns).toBe(3);
    await tile.click();
    const frame = page.getByTestId('overlay-mini-game-frame');
    expect(await frame.boundingBox()).toMatchObject({ width: 820, height: 700 });
    const game = page.frameLocator('[data-testid="overlay-mini-game-frame"]');
    await game.locator('canvas#gameCanvas').waitFor();
    expect(await game.locator('title').textContent()).toBe('Vidude Vedoza');
    await page.getByText('All games').waitFor();
    await shot(page, 'mini-game-playing');

    // Same page and same origin, so what the launch stored is still there for the quests window to
    // read.
    await page.goto(preview.url({ window: 'quests' }));
    const quest = page.getByTestId('overlay-quest-launch-bubble-bopper');
    await quest.getByText('Completed, ready to claim reward').waitFor();
    await shot(page, 'quests-claimable');
    await page.getByRole('button', { name: 'Claim Launch Vidude Vedoza' }).click();
    await quest.getByText('Reward claimed').waitFor();
    // A reload starts the page's scripts and the scripted bridge afresh, so the claim can only
    // have come back from `localStorage`.
    await page.reload();
    await page.getByTestId('overlay-quest-launch-bubble-bopper').getByText('Reward claimed').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('ovnu-overlay-quests'))).toContain('"claimed"');
  });
});

describe('the Profile window', () => {
  // No `name` parameter is given, so the snapshot's display name is null and the greeting has to
  // come from the address.
  it('greets the player by the address and opens its links outside', async () => {
    const page = await open({
      window: 'profile',
      signedIn: '1',
      endpoints: JSON.stringify({ ID_SITE_URL: 'https://id.dravik.test' }),
    });
    await page.getByText('Hi, ann!').waitFor();
    await shot(page, 'profile');
    const before = page.url();
    await page.getByRole('link', { name: 'Terms of Use' }).click();
    // The link must not navigate the overlay page itself; its address goes to the bridge instead.
    expect(page.url()).toBe(before);
    expect(await callsOf(page, 'openExternalUrl')).toEqual([['https://id.dravik.test/terms']]);
  });
});
