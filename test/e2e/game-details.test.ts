/*
 * Drives the game details page, the Minecraft cold-start dialog and the YouTube trailer player in
 * a running app. The cases start their own app on a folder seeded beforehand, with pictures, clips
 * and replies served by local doubles. Doubles register their closing in a shared list that is
 * worked off after each case. For YouTube, requests are intercepted in the browser context and the
 * system's opener is replaced by a script that writes addresses to a file, so the test can read
 * what would have been opened.
 */
import Database from 'better-sqlite3';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  startHttpRoutesDouble,
  type HttpRoutesDouble,
  type RouteReply,
  type RouteRequest,
} from '../doubles/http-routes';
import { startApp, tempUserData, type RunningApp } from './harness';
import { go, letTimePass, screenshot } from './helpers';
import { SEEDED_GAMES, seedLibrary } from './seeded-library';
import { makeWebmClip } from './webm-clip';

/**
 * Closing steps that the cases and helpers add as they create doubles.
 */
const cleanups: Array<() => unknown> = [];
afterEach(async () => {
  // `splice(0)` empties the list before the first step runs, so a step that throws is not repeated
  // after the next case. The newest is closed first, one at a time.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

const GAME_ID = 'STEAM:4000';

/** A flat picture per screenshot, so a screenshot of the page shows which one is where. */
function picture(n: number): string {
  // Steps of 67 degrees give five clearly different colours: 67, 134, 201, 268 and 335.
  const hue = (n * 67) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360"><rect width="640" height="360" fill="hsl(${hue},55%,35%)"/>` +
    `<text x="320" y="200" font-size="72" fill="#fff" text-anchor="middle" font-family="sans-serif">Shot ${n}</text></svg>`
  );
}

/**
 * Serves five pictures and registers its own closing. Cases can add further routes to the returned
 * double later, even while the app is running.
 */
async function mediaDouble(): Promise<HttpRoutesDouble> {
  const routes: Record<string, { body: string; contentType: string }> = {};
  for (const n of [1, 2, 3, 4, 5])
    routes[`/shots/${n}.svg`] = { body: picture(n), contentType: 'image/svg+xml' };
  const media = await startHttpRoutesDouble(routes);
  cleanups.push(() => media.close());
  return media;
}

/** A file served as a media server does: whole, or the byte range a player asks for. */
function servedInRanges(bytes: Buffer, contentType: string) {
  // For a 1000-byte file, `bytes=100-` gives start 100 and end 999, and the reply says `bytes
  // 100-999/1000`.
  return (request: RouteRequest): RouteReply => {
    const range = /^bytes=(\d+)-(\d*)$/.exec(String(request.headers.range ?? ''));
    // A missing header, a suffix range such as `bytes=-500` or a list of ranges does not match the
    // pattern and gets the whole file.
    if (!range) return { body: bytes, contentType, headers: { 'accept-ranges': 'bytes' } };
    const start = Number(range[1]);
    // The end is inclusive and may lie past the file, so it is cut to the last byte; `subarray`
    // excludes its end, hence the `+ 1` below.
    const end = range[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
    return {
      status: 206,
      body: bytes.subarray(start, end + 1),
      contentType,
      headers: { 'accept-ranges': 'bytes', 'content-range': `bytes ${start}-${end}/${bytes.length}` },
    };
  };
}

async function seededDetailsApp(
  media: HttpRoutesDouble,
  env: Record<string, string> = {},
  moreDescription = '',
) {
  // The order matters: the library is seeded, then the description is written, and only then is
  // the app started on the folder.
  const userDataDir = tempUserData();
  const shots = JSON.stringify([1, 2, 3, 4, 5].map((n) => `${media.origin}/shots/${n}.svg`));
  await seedLibrary(userDataDir, [
    ...SEEDED_GAMES,
    {
      id: GAME_ID,
      launcher: 'STEAM',
      display_name: 'Nova Drift',
      genres: '["Action","Roguelike"]',
      trailer_url: `${media.origin}/trailer.webm`,
      screenshots: shots,
      app_id: '4000',
    },
  ]);
  const db = new Database(join(userDataDir, 'library.db'));
  // Each active part would leave a mark on `window` if it ran: the script sets `__ran` to 1, the
  // image's error handler sets it to 2, and a click on the heading sets `__clicked`. The text is
  // bound as a parameter, so its quotes need no escaping.
  db.prepare('UPDATE games SET long_description_html = ? WHERE id = ?').run(
    '<h2 onclick="window.__clicked = 1">Fly fast</h2><script>window.__ran = 1</script>' +
      '<p>Dodge <strong>everything</strong>.</p><ul><li>Ships</li><li>Mods</li></ul>' +
      `<img src="${media.origin}/shots/3.svg" onerror="window.__ran = 2" width="160">` +
      moreDescription,
    GAME_ID,
  );
  db.close();
  const app = await startApp({ userDataDir, env });
  const page = await app.mainPage();
  return { app, page };
}

/**
 * `go` gets the ready state as its selector, so this suits only games that exist; the not-found
 * case sets the hash itself.
 */
const openDetails = (page: Page, id: string) =>
  go(
    page,
    `#/library/game-details/${encodeURIComponent(id)}`,
    '[data-testid="game-details-page"][data-state="ready"]',
  );

describe('the game details page on a seeded library', () => {
  it('shows the trailer tile with the first screenshot, four screenshot tiles, and opens the second on a short press', async () => {
    const media = await mediaDouble();
    const { page } = await seededDetailsApp(media);
    await page.setViewportSize({ width: 1280, height: 800 });
    await openDetails(page, GAME_ID);

    const video = page.locator('[data-testid="gallery-video-tile"] img');
    expect(await video.getAttribute('src')).toBe(`${media.origin}/shots/1.svg`);
    const tiles = page.locator('[data-testid="gallery-screenshot-tile"]');
    // Five screenshots are stored and the trailer tile uses the first as its picture, so four are
    // left and the first of these tiles shows shot 2.
    expect(await tiles.count()).toBe(4);

    // A press that moves 2 px is still a tap on the thumb under it.
    const box = (await tiles.first().boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + 42, box.y + 40);
    await page.mouse.up();
    const viewer = page.locator('[data-testid="screenshot-viewer"]');
    await viewer.waitFor();
    expect(await viewer.locator('img').getAttribute('src')).toBe(`${media.origin}/shots/2.svg`);
    // The label counts the screenshot tiles without the trailer, so shot 2 is "Screenshot 1".
    expect(await viewer.locator('img').getAttribute('alt')).toBe('Screenshot 1 for Nova Drift');
    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });

    const description = page.locator('[data-testid="game-details-description"]');
    expect(await description.locator('h2').textContent()).toBe('Fly fast');
    // The list and the image must survive, so removing the whole description would not pass the
    // checks below.
    expect(await description.locator('li').count()).toBe(2);
    expect(await description.locator('img').count()).toBe(1);
    const html = await description.innerHTML();
    expect(html).not.toMatch(/script|onclick|onerror/);
    // Complements the check of the markup: even if a script had removed itself after running, its
    // mark would still be here.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();

    // Optional tabs are off by default and the game has no rewards reason.
    const tabs = page.locator('[data-testid="library-game-details-tabs"] [role="tab"]');
    expect(await tabs.allTextContents()).toEqual(['Game Info']);
    expect(await page.locator('.library-game-details-page h1').textContent()).toBe('Nova Drift');
    await screenshot(page, 'game-details-dark');
  });

  it('keeps the window on the app: a description link goes to the system browser, a script navigation is refused', async () => {
    const media = await mediaDouble();
    // The route answers, so a navigation that got through would load and be recorded; the empty
    // request list at the end relies on that.
    media.route('/forum', { body: '<p>forum</p>', contentType: 'text/html' });
    // The query is a marker. The log lines awaited below give the address without it, and a later
    // check searches all output for it.
    const link = `${media.origin}/forum?token=SECRET`;
    const { app, page } = await seededDetailsApp(media, {}, `<p><a href="${link}">Visit the forum</a></p>`);
    await openDetails(page, GAME_ID);
    const appUrl = page.url();

    await page.click('[data-testid="game-details-description"] a');
    await app.waitForLine(`a new window for ${media.origin}/forum from app://- goes to the system browser`);
    expect(page.url()).toBe(appUrl);

    // This navigation starts from a script and not from a link, so it has to be refused and not
    // handed to the browser.
    await page.evaluate((away) => void (window.location.href = away), link);
    await app.waitForLine(`refused to navigate the window from app://- to ${media.origin}/forum`);
    expect(page.url()).toBe(appUrl);
    // The details page is still there and ready, so the refused navigation did not unload it.
    await page.waitForSelector('[data-testid="game-details-page"][data-state="ready"]');
    expect(media.requestsTo('/forum')).toEqual([]);
    expect(app.lines.filter((line) => line.includes('SECRET'))).toEqual([]);
    // Exactly one refusal, so the link pressed earlier did not also try to navigate the window.
    expect(app.lines.filter((line) => line.includes('refused to navigate the window'))).toHaveLength(1);
  });

  it('plays the trailer file with its own controls: Space once, a small step, full screen, then Escape twice', async () => {
    const media = await mediaDouble();
    const { page } = await seededDetailsApp(media);
    await page.setViewportSize({ width: 1280, height: 800 });
    // The clip is made inside the app's own page, so this route can be added only after the start.
    // The seeded trailer address already points to it, and the details page is opened afterwards.
    media.route('/trailer.webm', servedInRanges(await makeWebmClip(page, 3), 'video/webm'));
    await openDetails(page, GAME_ID);
    await page.locator('[data-testid="gallery-video-tile"]').click();
    const overlay = page.locator('[data-testid="video-overlay"]');
    // Finds the controls either by their group role or by the label alone.
    const controls = overlay
      .getByRole('group', { name: 'Video playback controls' })
      .or(overlay.locator('[aria-label="Video playback controls"]'));
    // The button reads "Pause" only while the clip plays, so this also waits for playback to begin
    // by itself after the click on the tile.
    await controls.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 20_000 });

    // Space on the focused play button presses it once; the window's own Space handler stays out.
    await controls.getByRole('button', { name: 'Pause' }).focus();
    await page.keyboard.press('Space');
    const play = controls.getByRole('button', { name: 'Play' });
    await play.waitFor();
    // Pressed once: a second press would start it again within a while.
    await letTimePass(300);
    expect(await play.getAttribute('aria-pressed')).toBe('false');
    // Checks the video element too, since the button could show the right state while playback
    // went on.
    expect(await page.evaluate(() => document.querySelector('video')!.paused)).toBe(true);

    // A 3 s clip: the small step is the floor of 1 s.
    const slider = controls.getByRole('slider', { name: 'Video position' });
    // The clip is paused, so the position cannot drift between this reading and the key press.
    const before = Number(await slider.getAttribute('aria-valuenow'));
    expect(Number(await slider.getAttribute('aria-valuemax'))).toBe(3);
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    // From 0.4 the expected position is 1.4; from 2.5 it is 3, because the clip ends there. One
    // decimal of precision allows a difference of less than 0.05.
    await expect
      .poll(async () => Number(await slider.getAttribute('aria-valuenow')))
      .toBeCloseTo(Math.min(3, before + 1), 1);
    await screenshot(page, 'video-player-dark');

    await controls.getByRole('button', { name: 'Fullscreen' }).click();
    await controls.getByRole('button', { name: 'Exit fullscreen' }).waitFor();
    // A browser in full screen shows the chosen element and what is inside it. It has to be the
    // dialog, since a bare video would leave the app's controls out.
    expect(await page.evaluate(() => document.fullscreenElement?.getAttribute('role'))).toBe('dialog');
    // The first Escape may leave full screen only. The overlay is counted once that is done, and
    // the second Escape then closes it.
    await page.keyboard.press('Escape');
    await controls.getByRole('button', { name: 'Fullscreen' }).waitFor();
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
    expect(await overlay.count()).toBe(1);
    await page.keyboard.press('Escape');
    await overlay.waitFor({ state: 'detached' });
    // The page must be able to scroll again once the overlay is gone.
    expect(await page.evaluate(() => document.body.style.overflow)).not.toBe('hidden');
  });

  it('opens the header menu over the page beside "More actions", without "Go to game page"', async () => {
    const media = await mediaDouble();
    const { page } = await seededDetailsApp(media);
    await page.setViewportSize({ width: 1280, height: 800 });
    await openDetails(page, GAME_ID);
    const more = page.getByRole('button', { name: 'More actions' });
    await more.click();
    const menu = page.locator('[data-testid="library-game-context-menu"]');
    await menu.waitFor();
    const entries = await menu.locator('[role="menuitem"], li').allTextContents();
    // Without this check, an empty menu would satisfy the next one.
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.join('|')).not.toContain('Go to game page');
    // Attached to the page, right-aligned with the button and just under it.
    expect(await menu.evaluate((element) => element.parentElement === document.body)).toBe(true);
    const button = (await more.boundingBox())!;
    const box = (await menu.boundingBox())!;
    // The right edges are compared: a button from 1200 to 1240 and a menu 220 wide put the menu's
    // left edge at 1020. Rounding absorbs fractions of a pixel.
    expect(Math.round(box.x + box.width)).toBe(Math.round(button.x + button.width));
    expect(Math.round(box.y)).toBe(Math.round(button.y + button.height + 4));
    await screenshot(page, 'game-details-menu-dark');
    // Both ways of closing are tried: Escape here, then a second press of the button after opening
    // the menu again.
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    await more.click();
    await menu.waitFor();
    await more.click();
    await menu.waitFor({ state: 'detached' });
  });

  it('opens a hand-added game from its library card', async () => {
    const media = await mediaDouble();
    const { page } = await seededDetailsApp(media);
    await page.evaluate(() => (window.location.hash = '#/library?tab=all&sort=alphabetical'));
    // This game comes from the shared seeded games. Its id is not written here; the link is read
    // from the card and compared with the hash after the click.
    const card = page.locator('[data-testid="library-game-card"] a[aria-label="Beat Runner"]');
    const href = (await card.getAttribute('href')) ?? '';
    // `[^/]+` demands that the id fills a single path segment, so a slash in it would have to be
    // encoded.
    expect(href).toMatch(/^\/index\.html#\/library\/game-details\/[^/]+$/);
    await card.click({ position: { x: 40, y: 40 } });
    await page.waitForSelector('[data-testid="game-details-page"][data-state="ready"]');
    // The link starts with `/index.html`, while the location's hash starts at `#`, so the part
    // before it is cut off.
    expect(await page.evaluate(() => window.location.hash)).toBe(href.slice(href.indexOf('#')));
    expect(await page.locator('[data-testid="game-details-page"] h1').textContent()).toBe('Beat Runner');
  });

  it('shows "Game Not Found" for an id that is neither stored nor in the catalogue', async () => {
    const media = await mediaDouble();
    const { page } = await seededDetailsApp(media);
    await page.evaluate(() => (window.location.hash = '#/library/game-details/no-such-game'));
    await page.waitForSelector('[data-testid="game-details-page"][data-state="not-found"]');
    expect(await page.locator('[data-testid="game-details-page"] h1').textContent()).toBe('Game Not Found');
    // The way back is the header's "My Library" crumb.
    await screenshot(page, 'game-not-found');
    await page.locator('[data-testid="header-breadcrumbs"]').getByText('My Library').click();
    // Only `#/library` itself, with or without a query, matches; the details address below it does
    // not, so the poll waits until that page is left.
    await expect.poll(() => page.evaluate(() => window.location.hash)).toMatch(/^#\/library(\?|$)/);
    await page.waitForSelector('[data-testid="library-route"]');
  });
});

describe('the Minecraft cold-start dialog in the built app', () => {
  it('opens once from the installer claim and a backdrop click leaves it open', async () => {
    // The name in this reply is the one the dialog must show, which proves that the claim was
    // exchanged with the backend.
    const site = await startHttpRoutesDouble({
      '/api/v2/auth/claim': { json: { sessionToken: 'session-e2e', target: { name: 'Sky Lot' } } },
    });
    cleanups.push(() => site.close());
    const userDataDir = tempUserData();
    // Has to lie in the folder before the start, as the case opens the dialog without any action
    // in the page.
    writeFileSync(join(userDataDir, 'varne-cold-start-claim'), 'mfrggzdfmztwq2lk\n');
    // `MC_DIR` names a folder that is not created, so the dialog has to ask for an installation.
    const app: RunningApp = await startApp({
      userDataDir,
      env: { VARNE_BACKEND_URL: site.origin, MC_DIR: join(userDataDir, 'no-minecraft-here') },
    });
    const page = await app.mainPage();
    await page.setViewportSize({ width: 1280, height: 800 });
    const dialog = page.locator('[data-overlay-id="cold-start"]');
    await dialog.getByText('Install it to enter Sky Lot.').waitFor();
    expect(await dialog.count()).toBe(1);
    // The point is close to the left edge of a 1280 by 800 window, on the backdrop beside the
    // dialog.
    await page.mouse.click(20, 700);
    // Staying open is shown over a while: a closing dialog is still there at first.
    await letTimePass(500);
    expect(await dialog.count()).toBe(1);
    await screenshot(page, 'cold-start-missing');
    await dialog.getByRole('button', { name: 'Close modal' }).click();
    await dialog.waitFor({ state: 'detached' });
    await app.waitForLine('cold start: claim dismissed before launch');
  });
});

describe('the YouTube trailer player', () => {
  it('runs YouTube’s script only in its own frame, which has no bridge, and opens the watch page when it fails', async () => {
    const opened = join(tempUserData(), 'opened.txt');
    const opener = join(tempUserData(), 'opener.sh');
    // The script appends its first argument as a line to the file, so the file holds the opened
    // addresses in order. It needs the execute bits to be started as a program.
    writeFileSync(opener, `#!/bin/sh\necho "$1" >> "${opened}"\n`, { mode: 0o755 });
    const userDataDir = tempUserData();
    await seedLibrary(userDataDir, [
      {
        id: 'STEAM:4001',
        launcher: 'STEAM',
        display_name: 'Tube Game',
        trailer_url: 'https://youtu.be/dQw4w9WgXcQ?si=x',
      },
    ]);
    const app = await startApp({ userDataDir, env: { DRAVIK_EXTERNAL_OPENER: opener } });
    const page = await app.mainPage();
    const context = (await app.browser()).contexts()[0]!;
    // A stand-in for YouTube's script: its player reports an error once made. Nothing leaves the machine.
    let asked = 0;
    // The route is set on the context, so it also covers requests made by frames, and before the
    // trailer is opened, so the first request is caught. The player reports its error after 1.5 s,
    // which leaves time to examine the frame before it is removed.
    await context.route('https://www.youtube.com/**', (route) => {
      asked += 1;
      return route.fulfill({
        contentType: 'text/javascript',
        body:
          'window.__bridgeSeen = [typeof globalThis.dravik, typeof globalThis.appShell].join(); window.YT = { Player: function (el, o) {' +
          ' setTimeout(function () { o.events.onError({ data: 150 }); }, 1500); return { destroy: function () {} }; } };' +
          ' window.onYouTubeIframeAPIReady && window.onYouTubeIframeAPIReady();',
      });
    });
    await openDetails(page, 'STEAM:4001');
    await page.locator('[data-testid="gallery-video-tile"]').click();
    const frame = page.frameLocator('[data-testid="youtube-player-frame"]');
    await frame.locator('#player').waitFor({ state: 'attached' });
    const inFrame = page.frames().find((f) => f.url().includes('youtube-player.html'))!;
    // With a different origin, the browser keeps the frame's scripts from reaching into the app's
    // page.
    expect(new URL(inFrame.url()).origin).not.toBe(new URL(page.url()).origin);
    // The value is two `typeof` results joined by a comma. Until the script has run it is
    // undefined, not this string, so the poll cannot pass too early.
    await expect
      .poll(() => inFrame.evaluate(() => (window as unknown as { __bridgeSeen?: string }).__bridgeSeen), {
        timeout: 10_000,
      })
      .toBe('undefined,undefined');
    // The file does not exist until the opener has run once, so the poll reads an empty text until
    // then. The stored short link carries an extra parameter, which the opened watch address no
    // longer has.
    await expect
      .poll(
        async () => {
          const { readFileSync, existsSync } = await import('node:fs');
          return existsSync(opened) ? readFileSync(opened, 'utf8').trim() : '';
        },
        { timeout: 15_000 },
      )
      .toBe('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
    await page.locator('[data-testid="video-overlay"]').waitFor({ state: 'detached' });
    // Shows that the script was really requested, so the watch page was not opened for some other
    // reason.
    expect(asked).toBeGreaterThan(0);
    const playerFrame = page.frames().find((f) => f.url().includes('youtube-player.html'));
    // The frame must be removed along with the overlay, so YouTube's script does not live on in
    // the background.
    expect(playerFrame).toBeUndefined();
  });

  it('after YouTube’s script failed to load, opens every later trailer outside the app at once', async () => {
    const folder = tempUserData();
    const opened = join(folder, 'opened.txt');
    const opener = join(folder, 'opener.sh');
    // Created empty, so `openedLines` can read it before the opener has run.
    writeFileSync(opened, '');
    writeFileSync(opener, `#!/bin/sh\necho "$1" >> "${opened}"\n`, { mode: 0o755 });
    const userDataDir = tempUserData();
    await seedLibrary(userDataDir, [
      {
        id: 'STEAM:4002',
        launcher: 'STEAM',
        display_name: 'Offline Tube',
        trailer_url: 'https://www.youtube.com/embed/dQw4w9WgXcQ?start=4',
      },
    ]);
    const app = await startApp({ userDataDir, env: { DRAVIK_EXTERNAL_OPENER: opener } });
    const page = await app.mainPage();
    const context = (await app.browser()).contexts()[0]!;
    let asked = 0;
    // Fails the request as a lost connection would. The counter then tells whether a later trailer
    // tries to load the script again.
    await context.route('https://www.youtube.com/**', (route) => {
      asked += 1;
      return route.abort('internetdisconnected');
    });
    const openedLines = async () => {
      const { readFileSync } = await import('node:fs');
      // `echo` ends its line with a newline, so the split leaves an empty last part, which the
      // filter drops: `a\n` gives one entry.
      return readFileSync(opened, 'utf8').split('\n').filter(Boolean);
    };
    await openDetails(page, 'STEAM:4002');
    const overlay = page.locator('[data-testid="video-overlay"]');
    await page.locator('[data-testid="gallery-video-tile"]').click();
    // The stored address is an embed link with a start time; the opened one is the plain watch
    // page of the same video.
    await expect
      .poll(openedLines, { timeout: 15_000 })
      .toEqual(['https://www.youtube.com/watch?v=dQw4w9WgXcQ']);
    // The tile is clicked again below, so the overlay has to be gone first.
    await overlay.waitFor({ state: 'detached' });
    expect(asked).toBe(1);

    await page.locator('[data-testid="gallery-video-tile"]').click();
    // Two equal lines are expected, one for each click, so the second opening is seen although its
    // address is the same.
    await expect
      .poll(openedLines, { timeout: 15_000 })
      .toEqual([
        'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
        'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      ]);
    // The second trailer must skip the player altogether, so no frame may be made for it.
    expect(await page.locator('[data-testid="youtube-player-frame"]').count()).toBe(0);
    // The overlay closes in the page's next render, which on a busy machine can come after the
    // system's opener has already written the address down.
    await overlay.waitFor({ state: 'detached' });
    // Still one request after two trailers: the page remembered the failure and did not ask for
    // the script again.
    expect(asked).toBe(1);
  });
});
