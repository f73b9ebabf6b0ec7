/*
 * Starts the app afresh in each case and hands it input it must turn down or defuse: settings keys
 * and values, image links that lead out of their folder, a launch link with line breaks, and a
 * data folder that cannot be created. The settings cases go through the window's own `settings`
 * object and then read settings.json as well, because a refusal reported to the page does not show
 * that the disk was left alone. The last two cases judge the app by its log lines, and the last
 * also by its exit code.
 */
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startApp, tempUserData, type RunningApp } from './harness';
import { findPage, screenshot } from './helpers';

async function launch(options?: Parameters<typeof startApp>[0]): Promise<RunningApp> {
  const app = await startApp(options);
  return app;
}

type Settings = { settings: Record<'get' | 'set', (...args: unknown[]) => Promise<unknown>> };
/**
 * Calls `settings[op]` inside the page and turns either outcome into an object, so a refusal
 * arrives as `{ error }` instead of making evaluate throw. A call that resolves to undefined gives
 * `{ value: undefined }`, which toEqual counts as equal to `{}`; that is why accepted writes and
 * unset keys are compared with `{}` below.
 */
const settingsCall = (page: Page, op: 'get' | 'set', ...args: unknown[]) =>
  page.evaluate(
    ([name, rest]) =>
      (globalThis as unknown as Settings).settings[name](...rest).then(
        (value) => ({ value }),
        (error: Error) => ({ error: error.message }),
      ),
    [op, args] as const,
  );

// A 1×1 PNG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

describe('the running app given hostile input', () => {
  it('refuses a settings key that would reach the prototype, from the main window', async () => {
    const app = await launch();
    const page = await app.mainPage();
    expect(await settingsCall(page, 'set', 'backpackTabs', 'both')).toEqual({});
    const refused = await settingsCall(page, 'set', '__proto__', {
      backpackTabs: 'native',
      devModeUnlocked: true,
    });
    expect(refused).toEqual({
      error: expect.stringContaining('"__proto__" is not a setting of Dravik Player') as unknown,
    });
    expect(await settingsCall(page, 'get', 'backpackTabs')).toEqual({ value: 'both' });
    // This key was never written by itself, so a value planted on a prototype would show through
    // here, while `backpackTabs` has its own value to hide one.
    expect(await settingsCall(page, 'get', 'devModeUnlocked')).toEqual({});
    for (const key of ['constructor', 'prototype']) {
      expect(await settingsCall(page, 'set', key, {})).toEqual({
        error: expect.stringContaining(`"${key}" is not a setting of Dravik Player`) as unknown,
      });
    }
    // The file holds what was written, what the app keeps of its own (its device id and the gamer
    // id the window asks for at start) and the harness's seen version, and nothing of the refused keys.
    const stored = JSON.parse(readFileSync(join(app.userDataDir, 'settings.json'), 'utf8')) as object;
    expect(stored).toMatchObject({ backpackTabs: 'both' });
    const own = (key: string) =>
      key.endsWith('device_id') || key.startsWith('gamer_id') || key === 'lastSeenWhatsNewVersion';
    // JSON.parse makes `__proto__` an ordinary own key, so a stored one would appear in this list
    // too.
    expect(Object.keys(stored).filter((key) => !own(key))).toEqual(['backpackTabs']);
    expect(Object.getPrototypeOf(stored)).toBe(Object.prototype);
  });

  it('refuses settings writes of the wrong shape, and the settings file stays as it was', async () => {
    const app = await launch();
    const page = await app.mainPage();
    // Read before the refused writes, as the value the last checks expect to find unchanged.
    const library = await settingsCall(page, 'get', 'library');
    expect(await settingsCall(page, 'set', 'favoriteGameIds', ['STEAM:1'])).toEqual({});
    const file = join(app.userDataDir, 'settings.json');
    // The window asks for a gamer id at start; the file is compared once that has been written.
    await app.waitForLine('New gamer_id created');
    // The log line does not tell whether the file has been written yet, so the file itself is
    // polled.
    await expect.poll(() => readFileSync(file, 'utf8')).toContain('gamer_id_created_at');
    const before = readFileSync(file, 'utf8');
    // Pairs of key and value. The three `launcherPaths` rows differ only in `path`: one relative,
    // one with a NUL character, one climbing out through parent folders. 2026-02-30 has the form
    // of a date but names no real day.
    const hostile: Array<[string, unknown]> = [
      ['library', { scanEnabled: 'yes' }],
      ['library', null],
      [
        'library',
        {
          scanEnabled: true,
          liveSyncEnabled: true,
          lastSynced: null,
          isSyncing: false,
          launcherPaths: { STEAM: { path: 'steamapps', lastUpdated: null } },
        },
      ],
      ...['undefined\u0000/../../../../etc', 'undefined/../../../../etc'].map((path): [string, unknown] => [
        'library',
        {
          scanEnabled: true,
          liveSyncEnabled: true,
          lastSynced: null,
          isSyncing: false,
          launcherPaths: { STEAM: { path, lastUpdated: null } },
        },
      ]),
      ['overlay', { disabledGameIds: 'STEAM:1' }],
      ['overlay', { disabledGameIds: [1, null, {}] }],
      ['favoriteGameIds', 'STEAM:1'],
      ['rewardedEngagementDevClockDate', '2026-02-30'],
      ['backpackPkgConfigurationId', 'not-a-uuid'],
      ['', true],
      ['someUnknownKey', 1],
    ];
    for (const [key, value] of hostile) {
      const answer = await settingsCall(page, 'set', key, value);
      // The refusal must name its key in quotes, so 'overlay' has to appear as "overlay"; the
      // empty key has nothing to quote and gets a message of its own. The second argument of
      // expect tells which pair failed.
      expect(answer, `${key} = ${JSON.stringify(value)}`).toEqual({
        error: expect.stringContaining(key === '' ? 'A settings key cannot be empty' : `"${key}"`) as unknown,
      });
    }
    // Compared as text, so even a rewrite with the same settings in another order or layout would
    // fail.
    expect(readFileSync(file, 'utf8')).toBe(before);
    expect(await settingsCall(page, 'get', 'library')).toEqual(library);
    expect(await settingsCall(page, 'get', 'favoriteGameIds')).toEqual({ value: ['STEAM:1'] });
  });

  it('serves no file through a link in the images folder that points outside it', async () => {
    const app = await launch();
    const page = await app.mainPage();
    const images = join(app.userDataDir, 'images');
    mkdirSync(join(images, 'STEAM_440'), { recursive: true });
    writeFileSync(join(images, 'STEAM_440', 'cover.png'), PIXEL);
    writeFileSync(join(app.userDataDir, 'outside.png'), PIXEL);
    // The link's target is a valid PNG, so a failure to load cannot be put down to the picture.
    symlinkSync(join(app.userDataDir, 'outside.png'), join(images, 'STEAM_440', 'linked.png'));
    // Here the folder is the link and the file reached through it is a regular one, so looking at
    // the last part of the path alone would not notice it.
    symlinkSync(app.userDataDir, join(images, 'ALL'));
    const widths = await page.evaluate(
      (sources) =>
        Promise.all(
          sources.map(
            (src) =>
              new Promise<number>((resolve) => {
                const image = document.createElement('img');
                image.onload = () => resolve(image.naturalWidth);
                // A failed image resolves to -1 instead of rejecting, so Promise.all still returns
                // the results of the others.
                image.onerror = () => resolve(-1);
                image.src = src;
              }),
          ),
        ),
      [
        'localimage://STEAM_440/cover.png',
        'localimage://STEAM_440/linked.png',
        'localimage://ALL/outside.png',
      ],
    );
    // The 1 is the pixel's real width and shows that the scheme does serve files; without it, two
    // failures would prove nothing.
    expect(widths).toEqual([1, -1, -1]);
  });

  it('logs a launch link with a line break on one line', async () => {
    // The link carries a real line feed and tabs, laid out so that its second half would read as
    // an error entry of the log.
    const app = await launch({
      args: ['dravik-player://game/x\n[ERROR]\t[00:00:00] [main/index.js:1]\tforged'],
    });
    await app.mainPage();
    await app.waitForLine('Timer elapsed at 100%');
    expect(app.lines.filter((line) => line.startsWith('[ERROR]') && line.includes('forged'))).toEqual([]);
    // The doubled backslashes stand for a backslash and a letter in the log, so the break must be
    // written out as visible characters, not dropped.
    expect(app.lines.some((line) => line.includes('\\n[ERROR]\\t[00:00:00]'))).toBe(true);
  });

  it('says plainly in a box that the user-data folder cannot be written, and exits with 1', async () => {
    // A regular file stands where the parent folder should be, so creating the data folder fails
    // whatever rights the user has; permission bits would not stop root.
    const blocker = join(tempUserData(), 'a-file');
    writeFileSync(blocker, '');
    const app = await launch({ userDataDir: join(blocker, 'Dravik Player'), debug: 'fixed-port' });
    const box = await findPage(
      app,
      async (page) => (await page.title()) === 'Dravik Player could not start',
      'the error box',
    );
    await box.waitForSelector('text=cannot write to its data folder');
    expect(await box.textContent('body')).toContain(join(blocker, 'Dravik Player'));
    await screenshot(box, 'start-failure', { fullPage: true });
    await box.getByRole('button', { name: 'OK', exact: true }).click();
    expect((await app.waitForExit()).code).toBe(1);
    // Lines that begin with spaces and "at" are stack frames; the failure must be logged as the
    // one message below, without a trace.
    expect(app.lines.filter((line) => /^\s+at /.test(line))).toEqual([]);
    expect(app.lines.filter((line) => line.startsWith('[ERROR]'))).toEqual([
      expect.stringContaining('Dravik Player could not start: Dravik Player cannot write to its data folder'),
    ]);
  });
});
