/*
 * Drives the mini-app pages from the page down to a scripted launcher core: unsupported systems,
 * the Pocket Lynx gallery and clips, a full install cycle, and cores that fail on the way. Each
 * scenario lists the core's replies and a stream of steps, where a waitFor step holds the stream
 * until the app has sent that request, so clicks and progress stay in step. Local servers and
 * intercepted requests supply the pictures and clips. The tests read progress from the page's
 * status text and check the core's own record for what was really asked of it.
 */
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { startHttpRoutesDouble, type HttpRoutesDouble } from '../doubles/http-routes';
import {
  FAKE_LAUNCHER_CORE,
  fakeCoreAppEnv,
  fakeCoreScenario,
  recordedPids,
  taskEventStep,
  type FakeCoreStep,
} from '../doubles/fake-launcher-core-scenario';
import { startApp, type RunningApp } from './harness';
import { go, screenshot, settle, waitFor } from './helpers';
import { makeWebmClip } from './webm-clip';

const MIB = 1024 * 1024;
const ZORVANE = '302252';
const FAKE_MINI_APP = join(dirname(fileURLToPath(import.meta.url)), '..', 'doubles', 'fake-mini-app.mjs');
const MEDIA_FOLDER = '/dravik-app-windows-prod/pocket_lynx';

const cleanups: Array<() => unknown> = [];
// Newest first, and the splice empties the list, so a later test does not repeat an earlier one's
// cleanup.
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function launch(options?: Parameters<typeof startApp>[0]): Promise<RunningApp> {
  const app = await startApp(options);
  return app;
}

/** A flat numbered picture, so a screenshot of the page shows which one is where. */
function picture(n: number): string {
  // The remainder keeps the hue below 360 while neighbours stay far apart: picture 1 gets 47,
  // picture 8 gets 376 - 360 = 16.
  const hue = (n * 47) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360"><rect width="640" height="360" fill="hsl(${hue},50%,35%)"/>` +
    `<text x="320" y="200" font-size="64" fill="#fff" text-anchor="middle" font-family="sans-serif">Shot ${n}</text></svg>`
  );
}

/** The media CDN of the Pocket Lynx page: nine screenshots; the divider clips once a page can make them. */
async function pocketLynxMedia(): Promise<HttpRoutesDouble> {
  const routes: Record<string, { body: string; contentType: string }> = {};
  // The zero in the name is fixed, so the pattern fits one digit only. The bodies are SVG under a
  // .jpg name, and the content type is what makes the browser draw them.
  for (let n = 1; n <= 9; n += 1)
    routes[`${MEDIA_FOLDER}/screenshot0${n}.jpg`] = { body: picture(n), contentType: 'image/svg+xml' };
  const media = await startHttpRoutesDouble(routes);
  cleanups.push(() => media.close());
  return media;
}

async function addDividerClips(page: Page, media: HttpRoutesDouble): Promise<void> {
  // The clip is made with the help of an open page, so these routes can only be added after the
  // app has started, and must be there before the Pocket Lynx page asks for them.
  const clip = await makeWebmClip(page, 1);
  for (const name of [
    'divider_0',
    'divider_1',
    'divider_2',
    'divider_3',
    'divider_4',
    'divider_5',
    'main_divider',
  ])
    media.route(`${MEDIA_FOLDER}/${name}.webm`, { body: clip, contentType: 'video/webm' });
  // The trailer's name is the MP4 the CDN holds; a WebM body under it plays the same here.
  media.route(`${MEDIA_FOLDER}/pocket_lynx_trailer.mp4`, { body: clip, contentType: 'video/webm' });
}

/**
 * The built-in catalogue names the maker's content host for Zorvane Duel's art; the page gets
 * numbered pictures from here instead, so nothing leaves the machine.
 */
async function serveCatalogueArt(page: Page): Promise<void> {
  // Numbers follow the order of the requests, not the file asked for, so the same picture
  // requested twice comes back with two numbers.
  let n = 0;
  await page.route('https://content.dravik.games/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/svg+xml', body: picture((n += 1)) }),
  );
}

/**
 * A locator that matches several elements makes Playwright refuse to click, hence the first one.
 */
const control = (page: Page) => page.locator('[data-testid="mini-app-primary-control"]').first();
const taskStatus = (page: Page) => page.locator('[data-testid="mini-app-task-status"]');

async function menuLabels(page: Page): Promise<string[]> {
  await page.click('[data-testid="mini-app-details-settings-button"]');
  // Divider rows are list items with a value as well, so they are left out by their prefix. The
  // first row is awaited because reading the texts does not wait, and Escape closes the menu again
  // for the caller.
  const rows = page.locator('[role="menu"] li[data-value]:not([data-value^="divider-"])');
  await rows.first().waitFor();
  const labels = await rows.allTextContents();
  await page.keyboard.press('Escape');
  return labels;
}

async function chooseMenuItem(page: Page, label: string): Promise<void> {
  await page.click('[data-testid="mini-app-details-settings-button"]');
  // The text is matched as a part of the row, ignoring case, so a label contained in another one
  // picks whichever comes first.
  await page.locator('[role="menu"] li[data-value]', { hasText: label }).first().click();
}

type LoggedEvent = { event_type: string; event_key: string | null; payload: Record<string, unknown> };

function progressEvents(page: Page): Promise<LoggedEvent[]> {
  return page.evaluate(async () => {
    const { progressAchievements } = globalThis as unknown as {
      progressAchievements: { getEventLog(filter: unknown): Promise<LoggedEvent[]> };
    };
    // Asks for both event kinds across the mini-apps; the caller narrows them down by event key.
    return progressAchievements.getEventLog({ eventTypes: ['mini_app_installed', 'mini_app_launched'] });
  });
}

async function setSetting(page: Page, key: string, value: unknown): Promise<void> {
  // An evaluate call takes a single argument, so key and value travel as a pair and are unpacked
  // in the page.
  await page.evaluate(
    ([name, next]) =>
      (
        globalThis as unknown as { settings: { set(key: string, value: unknown): Promise<void> } }
      ).settings.set(name as string, next),
    [key, value] as const,
  );
}

/**
 * Without a state the event reads 42 percent at 3 MiB a second, which the page shows as
 * "Downloading 42% · 3 MB/s". A given state overrides single fields, so a paused event keeps the
 * 42.
 */
const zorvaneEvent = (step: number, state: Record<string, unknown> = {}) =>
  taskEventStep(ZORVANE, step, { progress: 42, downloadspeed: 3 * MIB, ...state });

describe('mini-app pages as shipped on Linux', () => {
  it('read "Not available on this OS", count no install or launch for it, and show Pocket Lynx with its tabs and viewer', async () => {
    // The media server comes first because the app takes its origin from the environment at
    // launch; the clips follow once there is a page to make them.
    const media = await pocketLynxMedia();
    const app = await launch({ env: { DRAVIK_POCKET_LYNX_CDN_ORIGIN: media.origin } });
    const page = await app.mainPage();
    await page.setViewportSize({ width: 1600, height: 900 });
    await addDividerClips(page, media);
    await serveCatalogueArt(page);

    await go(page, '#/mini-apps/zorvane-duel', '[data-testid="mini-app-details-page"]');
    await page.getByRole('button', { name: 'Not available on this OS' }).waitFor();
    await settle(page);
    await screenshot(page, 'mini-app-details-linux-zorvane');
    const box = async (selector: string) => (await page.locator(selector).first().boundingBox())!;
    const primary = await box('[data-testid="mini-app-primary-control"]');
    expect(primary.width).toBeGreaterThanOrEqual(160);
    expect(primary.height).toBe(48);
    for (const id of ['mini-app-details-favorite-button', 'mini-app-details-settings-button'])
      expect(await box(`[data-testid="${id}"]`)).toMatchObject({ width: 48, height: 48 });

    // Reads the log afresh on each call, so it can be asked again after the presses.
    const ofZorvane = async () =>
      (await progressEvents(page)).filter((event) => event.event_key === 'zorvane-duel');
    // The press installs and launches nothing, so it counts toward no progress goal.
    await control(page).click();
    await control(page).click();
    await page.getByRole('button', { name: 'Not available on this OS' }).waitFor();
    expect(await ofZorvane()).toEqual([]);

    // Set before the page opens, which then shows just its Game Info tab; the same setting is
    // turned on further down.
    await setSetting(page, 'gameDetailsOptionalTabsEnabled', false);
    await go(page, '#/mini-apps/dravik-lynx', '[data-testid="pocket-lynx-page"]');
    await page.getByRole('button', { name: 'Not available on this OS' }).waitFor();
    expect(await page.getByRole('tab').allTextContents()).toEqual(['Game Info']);
    expect(await menuLabels(page)).not.toContain('Open website');
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-testid="mini-app-details-gallery"] img')].every(
        (img) => img.complete,
      ),
    );
    await settle(page);
    await screenshot(page, 'mini-app-details-linux-pocket-lynx');

    await page.locator('[data-gallery-slide-id="screenshot-3"]').click();
    const viewer = page.locator('[data-testid="screenshot-viewer"]');
    await viewer.waitFor();
    // The index counts from 0 and the text for people from 1, so slide screenshot-3 is "Pocket
    // Lynx screenshot 4".
    expect(await viewer.getAttribute('data-index')).toBe('3');
    expect(await viewer.locator('img').first().getAttribute('alt')).toBe('Pocket Lynx screenshot 4');
    await settle(page);
    await screenshot(page, 'mini-app-details-linux-pocket-lynx-viewer');
    await page.getByRole('button', { name: 'Close screenshots' }).click();
    await viewer.waitFor({ state: 'detached' });

    await page.locator('[data-testid="gallery-video-tile"]').click();
    const overlay = page.locator('[data-testid="video-overlay"]');
    await overlay.waitFor();
    // An open overlay does not show that the video was asked for, so the media server's record is
    // checked before Escape closes it.
    await waitFor(
      () => media.requestsTo(`${MEDIA_FOLDER}/pocket_lynx_trailer.mp4`).length > 0 || undefined,
      'the trailer request',
    );
    await page.keyboard.press('Escape');
    await overlay.waitFor({ state: 'detached' });

    await setSetting(page, 'gameDetailsOptionalTabsEnabled', true);
    // The app is already at the Pocket Lynx address, so the trip to the grid makes it leave the
    // page and open it again with the setting on.
    await go(page, '#/mini-apps', '[data-testid="mini-apps-grid"]');
    await go(page, '#/mini-apps/dravik-lynx', '[data-testid="pocket-lynx-page"]');
    await waitFor(
      async () =>
        (await page.getByRole('tab').allTextContents()).join() === 'Game Info,Backpack,Rewards,Shop' ||
        undefined,
      'the optional tabs',
    );
    await page.getByRole('tab', { name: 'Shop' }).click();
    await page.getByText('$49.99').waitFor();
    await settle(page);
    await screenshot(page, 'mini-app-details-linux-pocket-lynx-shop');
  });
});

describe('the Pocket Lynx page without its clips', () => {
  it("shows the page's own strip where a divider clip cannot load", async () => {
    // The media host answers the screenshots only: every clip fails as it would offline.
    const media = await pocketLynxMedia();
    const app = await launch({ env: { DRAVIK_POCKET_LYNX_CDN_ORIGIN: media.origin } });
    const page = await app.mainPage();
    await page.setViewportSize({ width: 1600, height: 900 });
    await go(page, '#/mini-apps/dravik-lynx', '[data-testid="pocket-lynx-page"]');
    const dividers = page.locator('[data-testid="pocket-lynx-divider"]');
    await dividers.first().scrollIntoViewIfNeeded();
    // Yields the posters and heights only when no video has a source left to try. With no videos
    // on the page the check would hold at once and give an empty list, which the count of seven
    // then rejects.
    const failed = await waitFor(
      () =>
        page.evaluate(() => {
          const videos = [
            ...document.querySelectorAll<HTMLVideoElement>('[data-testid="pocket-lynx-divider"]'),
          ];
          return videos.every((video) => video.networkState === HTMLMediaElement.NETWORK_NO_SOURCE)
            ? videos.map((video) => ({ poster: video.poster, height: video.getBoundingClientRect().height }))
            : undefined;
        }),
      'every clip to fail',
    );
    expect(failed).toHaveLength(7);
    for (const { poster, height } of failed) {
      // Either an inline SVG or an address ending in .svg will do, as the poster may be built into
      // the page or kept as a file.
      expect(poster).toMatch(/^data:image\/svg\+xml|\.svg$/);
      expect(height).toBeGreaterThan(100);
    }
    await settle(page);
    await screenshot(page, 'mini-app-details-pocket-lynx-offline-clips');
  });
});

describe('mini-app pages with the developer platform and a launcher core', () => {
  it('install, pause, resume, cancel, install again, launch, check for updates and uninstall at once', async () => {
    const root = mkdtempSync(join(tmpdir(), 'mini-app-page-'));
    const gameDir = join(root, 'Zorvane Duel', 'default', 'game');
    const bundleFolder = join(gameDir, 'Zorvane.app', 'Contents', 'MacOS');
    mkdirSync(bundleFolder, { recursive: true });
    copyFileSync(FAKE_MINI_APP, join(bundleFolder, 'Zorvane'));
    // The copy must be executable whatever mode the source file has, or the app could not start
    // it.
    chmodSync(join(bundleFolder, 'Zorvane'), 0o755);

    // The stream mirrors the clicks below: install, pause, resume, cancel, then a second install
    // that runs to 100 percent. Step 6 with an error answers the cancel and step 6 without one
    // ends the second install, which is also the call that turns isInstalled to true. Moving a
    // click without moving its waitFor leaves the stream waiting.
    const core = fakeCoreScenario({
      replies: {
        // The second install lands: from then on the core reports the game installed.
        isInstalled: { $after: { method: 'install', calls: 2 }, before: { ok: false }, then: { ok: true } },
        getInstallPath: { path: gameDir },
        getInstallationInfo: { ok: true, totalbytes: 3 * MIB + 1, hasredistributables: false },
        freeSpace: { ok: true, bytesfree: 500 * MIB },
        checkUpdate: { ok: true, hasupdate: false },
      },
      stream: [
        { waitFor: 'install' },
        zorvaneEvent(1),
        { waitFor: 'pauseGameTask' },
        zorvaneEvent(1, { paused: true, downloadspeed: 0 }),
        { waitFor: 'startGameTask' },
        zorvaneEvent(1),
        { waitFor: 'stopGameTask' },
        zorvaneEvent(6, { error: 1 }),
        { waitFor: 'install' },
        zorvaneEvent(1, { progress: 80 }),
        zorvaneEvent(6, { progress: 100 }),
      ],
    });
    // Setting the platform to darwin is what makes the page offer Install, where the Linux run
    // above reads "Not available on this OS".
    const app = await launch({
      env: {
        DRAVIK_MINI_APPS_PLATFORM: 'darwin',
        OVNU_LAUNCHER_CORE_PATH: FAKE_LAUNCHER_CORE,
        FAKE_LAUNCHER_CORE_SCENARIO: core.scenarioFile,
      },
    });
    const page = await app.mainPage();
    await page.setViewportSize({ width: 1600, height: 900 });
    await serveCatalogueArt(page);
    await go(page, '#/mini-apps/zorvane-duel', '[data-testid="mini-app-details-page"]');

    await page.getByRole('button', { name: 'Install' }).click();
    const dialog = page.getByRole('dialog');
    const field = dialog.getByLabel('Installation path');
    await waitFor(
      async () => (await field.inputValue()).endsWith('/Games/Zorvane Duel') || undefined,
      'the default folder',
    );
    // The size is one byte over 3 MiB and is rounded up to 4 MB; a size of exactly 3 MiB, as in
    // the last tests, reads 3 MB.
    await dialog.getByText('Required disc space 4 MB.').waitFor();
    await settle(page);
    await screenshot(page, 'mini-app-details-install-dialog');
    // The kit's close button sits at the dialog's top right, and the whole dialog fits the smallest window.
    await page.setViewportSize({ width: 1024, height: 700 });
    await settle(page);
    await screenshot(page, 'mini-app-details-install-dialog-1024');
    const [frame, close, viewport] = await Promise.all([
      dialog.boundingBox(),
      dialog.getByRole('button', { name: 'Close' }).boundingBox(),
      page.viewportSize(),
    ]);
    // Checked before the comparisons because a box is null when its element is not visible, and
    // the lines below read the values without asking again.
    expect(frame && close && viewport).toBeTruthy();
    expect(frame!.y + frame!.height).toBeLessThanOrEqual(viewport!.height);
    // The gap between the two right edges must stay under 40 px, and so must the gap between the
    // two tops, which pins the button to the corner.
    expect(frame!.x + frame!.width - (close!.x + close!.width)).toBeLessThan(40);
    expect(close!.y - frame!.y).toBeLessThan(40);
    await page.setViewportSize({ width: 1600, height: 900 });
    // The page has an Install button too, so the search is limited to the dialog.
    await dialog.getByRole('button', { name: 'Install' }).click();

    await waitFor(
      async () => (await taskStatus(page).textContent()) === 'Downloading 42% · 3 MB/s' || undefined,
      'the download',
    );
    await screenshot(page, 'mini-app-details-downloading');
    await page.getByRole('button', { name: 'Pause' }).click();
    // The zero speed comes from the paused event, while the 42 percent is that event's default, so
    // the text changes in speed and state alone.
    await waitFor(
      async () => (await taskStatus(page).textContent()) === 'Downloading 42% · 0 MB/s · Paused' || undefined,
      'the pause',
    );
    await screenshot(page, 'mini-app-details-paused');
    await page.getByRole('button', { name: 'Resume' }).click();
    await waitFor(
      async () => (await taskStatus(page).textContent()) === 'Downloading 42% · 3 MB/s' || undefined,
      'the resume',
    );
    // Names match by part unless told otherwise, so the exact match keeps longer names with
    // "cancel" in them out of the way.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByText('Cancel install?').waitFor();
    await screenshot(page, 'mini-app-details-cancel-question');
    await page.getByRole('button', { name: 'Yes, cancel' }).click();
    await page.getByText('Cancelled', { exact: true }).waitFor();
    await screenshot(page, 'mini-app-details-cancelled');
    await page.getByRole('button', { name: 'Dismiss' }).click();

    await page.getByRole('button', { name: 'Install' }).click();
    // The reopened dialog fills its folder in later, so an empty field means it is not ready to be
    // confirmed.
    await waitFor(async () => (await field.inputValue()) !== '' || undefined, 'the default folder again');
    await dialog.getByText('Required disc space 4 MB.').waitFor();
    await dialog.getByRole('button', { name: 'Install' }).click();
    // Launch shows up only after the stream has gone through 80 and 100 percent and the core, now
    // asked to install twice, reports the game as installed.
    await page.getByRole('button', { name: 'Launch' }).waitFor({ timeout: 30_000 });
    await settle(page);
    await screenshot(page, 'mini-app-details-installed');

    await page.getByRole('button', { name: 'Launch' }).click();
    await waitFor(() => existsSync(join(gameDir, 'launched.json')) || undefined, 'the mini-app to start');
    const launched = JSON.parse(readFileSync(join(gameDir, 'launched.json'), 'utf8')) as { cwd: string };
    // The working folder is the game folder, not the folder inside the bundle where the executable
    // lies.
    expect(launched.cwd).toBe(gameDir);
    await page.getByRole('button', { name: 'Running' }).waitFor();
    await screenshot(page, 'mini-app-details-running');
    // This file is the signal to end the running mini-app; the button must then go from Running
    // back to Launch without a reload.
    writeFileSync(join(gameDir, 'quit'), '');
    await page.getByRole('button', { name: 'Launch' }).waitFor();

    await chooseMenuItem(page, 'Check for updates');
    await page.getByText('Zorvane Duel is up to date').waitFor();
    await screenshot(page, 'mini-app-details-up-to-date');

    // Uninstall asks nothing: the files can be downloaded again.
    await page.getByTestId('mini-app-uninstall-button').click();
    // The scenario keeps reporting the game as installed after this, so the request in the core's
    // record is the proof and not a change of the button.
    await waitFor(
      async () => (await core.recorded()).some((entry) => entry.method === 'uninstall') || undefined,
      'the uninstall request',
    );
    expect(await page.getByText('Uninstall Zorvane Duel?').count()).toBe(0);

    await go(page, '#/mini-apps/dravik-lynx', '[data-testid="pocket-lynx-page"]');
    await page.getByRole('button', { name: 'Windows only' }).waitFor();
    await screenshot(page, 'mini-app-details-pocket-lynx-windows-only');
  });
});

describe('mini-app install with a core that cannot read the free space and then dies', () => {
  it('says why in the dialog, still installs, keeps the progress from falling and ends the task when the core dies', async () => {
    // The free-space reply is empty and the core exits right after the resume. The paused event
    // reports 20 percent after 80, which is the fall the page must not show. Since each waitFor
    // needs its click, the exit cannot come before the test has seen the paused state.
    const core = fakeCoreScenario({
      replies: {
        getInstallationInfo: { ok: true, totalbytes: 3 * MIB, hasredistributables: false },
        // An empty answer: the core could not read the drive.
        freeSpace: {},
      },
      stream: [
        { waitFor: 'install' },
        zorvaneEvent(1, { progress: 80, downloadspeed: 400 * 1024 }),
        { waitFor: 'pauseGameTask' },
        zorvaneEvent(1, { progress: 20, paused: true, downloadspeed: 0 }),
        { waitFor: 'startGameTask' },
        { exit: 3 },
      ],
    });
    const app = await launch({
      env: {
        DRAVIK_MINI_APPS_PLATFORM: 'darwin',
        OVNU_LAUNCHER_CORE_PATH: FAKE_LAUNCHER_CORE,
        FAKE_LAUNCHER_CORE_SCENARIO: core.scenarioFile,
      },
    });
    const page = await app.mainPage();
    await page.setViewportSize({ width: 1600, height: 900 });
    await serveCatalogueArt(page);
    await go(page, '#/mini-apps/zorvane-duel', '[data-testid="mini-app-details-page"]');

    await page.getByRole('button', { name: 'Install' }).click();
    const dialog = page.getByRole('dialog');
    const install = dialog.getByRole('button', { name: 'Install' });
    const field = dialog.getByLabel('Installation path');
    await waitFor(async () => (await field.inputValue()) !== '' || undefined, 'the default folder');
    const folder = await field.inputValue();
    await dialog.getByText(/^Could not read the free space on the selected drive\./).waitFor();
    // Lists words that belong to internal errors, so a raw message that leaks into the dialog
    // fails here even when the friendly text is shown as well.
    const noTrace = async () =>
      expect(await dialog.textContent()).not.toMatch(/invoking|mini-app:|Error|FreeSpace|absolute/);
    await noTrace();
    // An unknown amount of free space is reported but does not block the install; an unusable
    // folder, tried next, does.
    expect(await install.getAttribute('aria-disabled')).toBeNull();
    await settle(page);
    await screenshot(page, 'mini-app-install-free-space-unreadable');

    await field.fill('Games');
    await dialog
      .getByText('Could not read install size: the installation folder must be a full path.')
      .waitFor();
    await noTrace();
    expect(await install.getAttribute('aria-disabled')).toBe('true');
    await settle(page);
    await screenshot(page, 'mini-app-install-relative-folder');

    // Going back to the full path clears the folder message, so when it is awaited again for the
    // blanks it must be a new one and not the old text still on screen.
    await field.fill(folder);
    await dialog.getByText(/^Could not read the free space/).waitFor();

    // A folder of blanks is refused by the main process as empty: the same words, not a silent core.
    await field.fill('   ');
    await dialog
      .getByText('Could not read install size: the installation folder must be a full path.')
      .waitFor();
    expect(await dialog.getByText(/did not answer/).count()).toBe(0);
    expect(await install.getAttribute('aria-disabled')).toBe('true');
    await field.fill(folder);
    await dialog.getByText(/^Could not read the free space/).waitFor();
    await install.click();
    // The speed of 400 * 1024 bytes is below one megabyte and is shown in kilobytes, 400 KB/s.
    await waitFor(
      async () => (await taskStatus(page).textContent()) === 'Downloading 80% · 400 KB/s' || undefined,
      'the slow download',
    );
    await dialog.waitFor({ state: 'detached' });
    await screenshot(page, 'mini-app-details-slow-download');
    await page.getByRole('button', { name: 'Pause' }).click();
    // The late lower reading arrives with the pause: the flag is taken, the progress kept.
    await waitFor(
      async () => (await taskStatus(page).textContent()) === 'Downloading 80% · 0 MB/s · Paused' || undefined,
      'the pause',
    );
    // Resuming sends the request the stream is waiting for, and the core then exits with code 3.
    // The page has to turn that into an error of its own, as no event reports one.
    await page.getByRole('button', { name: 'Resume' }).click();
    await page.getByText('Something went wrong', { exact: true }).waitFor();
    await settle(page);
    await screenshot(page, 'mini-app-details-core-died');
    await page.getByRole('button', { name: 'Dismiss' }).click();
    await page.getByRole('button', { name: 'Install' }).waitFor();
    // One request in total: the app did not start the install again by itself after the core died.
    expect((await core.recorded()).filter((entry) => entry.method === 'install')).toHaveLength(1);
  });
});

describe('mini-app install whose task stream the core closes cleanly', () => {
  // The two cases differ in what the core sends before it closes the stream: one progress event
  // and then a wait for a signal, or nothing at all.
  it.each<[string, FakeCoreStep[]]>([
    [
      'mid-download',
      [zorvaneEvent(1, { progress: 30, downloadspeed: MIB }), { waitForSignal: true }, { end: true }],
    ],
    ['before the first event', [{ end: true }]],
  ])('%s: says the download went wrong, logs it and lets the player install again', async (label, steps) => {
    const core = fakeCoreScenario({
      replies: {
        isInstalled: { ok: false },
        getInstallationInfo: { ok: true, totalbytes: 3 * MIB, hasredistributables: false },
        freeSpace: { ok: true, bytesfree: 500 * MIB },
      },
      stream: [{ waitFor: 'install' }, ...steps],
    });
    const app = await launch({ env: fakeCoreAppEnv(core) });
    const page = await app.mainPage();
    await page.setViewportSize({ width: 1024, height: 700 });
    await serveCatalogueArt(page);
    await go(page, '#/mini-apps/zorvane-duel', '[data-testid="mini-app-details-page"]');
    // Used for the first attempt and for the one after the failure. It confirms only after the
    // size is shown, as the dialog needs the core's answer first.
    const install = async () => {
      await page.getByRole('button', { name: 'Install' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('Required disc space 3 MB.').waitFor();
      await dialog.getByRole('button', { name: 'Install' }).click();
    };

    await install();
    // Only the mid-download case waits for a signal. Its text, 30 percent at 1 MB a second, must
    // be seen before the stream may end, or the case would be no different from the other one.
    if (steps.some((step) => 'waitForSignal' in step)) {
      await waitFor(
        async () => (await taskStatus(page).textContent()) === 'Downloading 30% · 1 MB/s' || undefined,
        'the download',
      );
      // The first core started is the one holding the stream open, and the signal lets its script
      // go on to the end step.
      const [pid] = await recordedPids(core, 'started');
      process.kill(pid!, 'SIGUSR2');
    }
    await page.getByText('Something went wrong', { exact: true }).waitFor();
    // A clean close is no error from the core, so the log line is checked as well, to tell this
    // ending from a crash.
    await app.waitForLine('[mini-apps] task stream ended by the Launcher Core');
    await settle(page);
    await screenshot(page, `mini-app-details-stream-ended-${label.replaceAll(' ', '-')}`);

    await page.getByRole('button', { name: 'Dismiss' }).click();
    await install();
    // The next install starts a core of its own, with a stream of its own.
    await waitFor(
      async () => (await core.recorded()).filter((entry) => entry.method === 'install').length === 2,
      'the second install request',
    );
    expect(await recordedPids(core, 'started')).toHaveLength(2);
  });
});
