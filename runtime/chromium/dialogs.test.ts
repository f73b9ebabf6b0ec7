/*
 * Checks the dialogs both through real pages of a test runtime and by calling `listFolder` and
 * `defaultCancelId` directly. A dialog test starts the dialog without awaiting it, finds its page,
 * acts there as a user would, and only then awaits the answer. One runtime and one temporary
 * folder serve all the tests, and some tests add to that folder, so the exact listings expected
 * early on depend on the order of the tests.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultCancelId, listFolder } from './dialogs';
import { RUNTIME_PAGES_ORIGIN } from './origins';
import { createTestRuntime, findPage, html, type TestRuntime } from './test-runtime.fixture';
import { until } from '../../test/support/waits';

/**
 * For tests that drive a page. It is longer than the 20 seconds `replacementOf` waits by default,
 * so one such wait can end before the test is cut off.
 */
const SLOW = 30_000;
/**
 * Resolved from this module's folder, not the working directory. Screenshots stay here after the
 * run, as the cleanup removes only the temporary folder.
 */
const artifactsDir = join(import.meta.dirname, '..', '..', 'test-results');

/**
 * Stays unset if the setup fails before creating the runtime, which is why the cleanup uses
 * `env?.`.
 */
let env: TestRuntime;
let folder: string;

beforeAll(async () => {
  mkdirSync(artifactsDir, { recursive: true });
  folder = mkdtempSync(join(tmpdir(), 'dravik-dialog-'));
  // One entry per listing rule: a folder, a file the `exe` filter lets through, and one it leaves
  // out.
  mkdirSync(join(folder, 'Games'));
  writeFileSync(join(folder, 'game.exe'), '');
  writeFileSync(join(folder, 'notes.txt'), '');
  // It has the allowed extension on purpose: its absence from a filtered listing can then only
  // come from the leading dot.
  writeFileSync(join(folder, '.hidden.exe'), '');
  env = createTestRuntime();
  env.runtime.schemes.handle('app', () => html('<p>app</p>'));
  await env.runtime.app.whenReady();
}, 60_000);

afterAll(async () => {
  // The runtime goes first, so its dialogs are gone before the folder they list is removed.
  await env?.dispose();
  rmSync(folder, { recursive: true, force: true });
});

// Every dialog has a URL of its own: a test takes the one it has not seen yet.
const seenDialogs = new Set<string>();
/**
 * The kind is the first part of the page's path. Taking a page also marks its URL as seen, so two
 * calls never return the same dialog, even if an earlier page is still closing.
 */
async function dialogPage(kind: 'message' | 'open') {
  const page = await findPage(
    env.runtime,
    (url) => url.startsWith(`${RUNTIME_PAGES_ORIGIN}/${kind}/`) && !seenDialogs.has(url),
  );
  seenDialogs.add(page.url());
  return page;
}

/**
 * Escape answers a dialog and the runtime closes its page straight away, so the key's release can
 * land on a page that is already gone: a page closed by the key itself is what was asked for.
 */
async function pressClosing(page: Page, key: string) {
  try {
    await page.keyboard.press(key);
  } catch (error) {
    // An error on a page that is still open means the key press itself failed, so it must reach
    // the test.
    if (!page.isClosed()) throw error;
  }
}

/** The page the runtime opened in place of a lost one, showing the same address; null when none came. */
function replacementOf(lost: Page, url: string, timeoutMs = 20_000): Promise<Page | null> {
  // The lost page can still be listed under the same address, hence the check against it. A failed
  // wait becomes null, which lets the caller throw its own, more telling error.
  return until(
    () =>
      env.runtime
        .browserContext()
        ?.pages()
        .find((candidate) => candidate !== lost && !candidate.isClosed() && candidate.url() === url),
    'a page in place of the lost one',
    timeoutMs,
  ).catch(() => null);
}

describe('message box', () => {
  it(
    'answers the clicked button and shows title, message and detail',
    async () => {
      const parent = env.runtime.windows.create({ show: false });
      await parent.loadURL('app://-/index.html');
      // Not awaited: the promise settles only once a button is pressed further down, so awaiting
      // it here would hang the test.
      const answer = env.runtime.dialog.showMessageBox(parent, {
        type: 'question',
        title: 'Database',
        message: 'The library could not be upgraded.',
        detail: 'Reset it <and> start again?',
        buttons: ['Reset', 'Quit'],
        defaultId: 0,
        cancelId: 1,
      });
      const page = await dialogPage('message');
      await page.waitForSelector('button');
      expect(await page.title()).toBe('Database');
      expect(await page.textContent('#message')).toBe('The library could not be upgraded.');
      // Without escaping, `<and>` would be parsed as an element and be missing from the text.
      expect(await page.textContent('#detail')).toBe('Reset it <and> start again?');
      // The dialog's own window must not show up among the app's windows.
      expect(env.runtime.windows.getAll()).toEqual([parent]);
      await page.click('button:text-is("Reset")');
      await expect(answer).resolves.toEqual({ response: 0 });
      // Polled, because the page may close slightly after the answer arrives.
      await expect.poll(() => page.isClosed()).toBe(true);
      parent.destroy();
    },
    SLOW,
  );

  it(
    'answers the cancel id when the box is closed or dismissed with Escape',
    async () => {
      // The cancel button is the middle one of three, so an answer of 1 cannot come from simply
      // taking the first or the last.
      const closed = env.runtime.dialog.showMessageBox(null, {
        message: 'Close me',
        buttons: ['Yes', 'Later', 'No'],
        cancelId: 1,
      });
      await (await dialogPage('message')).close();
      await expect(closed).resolves.toEqual({ response: 1 });

      // No `cancelId` here: the index has to be worked out from the labels, and `Cancel` stands at
      // 1.
      const escaped = env.runtime.dialog.showMessageBox(null, {
        message: 'Escape me',
        buttons: ['OK', 'Cancel'],
      });
      const page = await dialogPage('message');
      await page.waitForSelector('button');
      await pressClosing(page, 'Escape');
      await expect(escaped).resolves.toEqual({ response: 1 });
    },
    SLOW,
  );

  it(
    'refuses an answer that is not one of its buttons',
    async () => {
      const answer = env.runtime.dialog.showMessageBox(null, { message: 'Pick', buttons: ['One'] });
      const page = await dialogPage('message');
      await page.waitForSelector('button');
      // Calls the bridge directly, since no button could send 7. Both outcomes are turned into a
      // string, so an accepted answer would read `taken` and fail the check.
      expect(
        await page.evaluate('window.__dravikDialog.answer(7).then(() => "taken", (e) => e.message)'),
      ).toContain('Refused');
      // The refusal must leave the dialog open and its promise pending, so a proper click still
      // answers it.
      await page.click('button:text-is("One")');
      await expect(answer).resolves.toEqual({ response: 0 });
    },
    SLOW,
  );

  // The rows cover a `Cancel` label, a `No` label with an `&` in front, and lists with neither,
  // which fall back to 0.
  it.each([
    [['OK'], 0],
    [['Save', 'Cancel'], 1],
    [['Yes', '&No'], 1],
    [['Keep', 'Discard'], 0],
  ])('dismissing %j answers %i without a cancel id', (buttons, expected) => {
    expect(defaultCancelId(buttons)).toBe(expected);
  });
});

describe('file dialog', () => {
  it('lists folders first and the files the filters allow, hiding dot files', async () => {
    const listing = await listFolder(folder, { filters: [{ name: 'Programs', extensions: ['exe'] }] });
    // The `ok` check narrows the result type; a failed listing yields false, which does not equal
    // the array.
    expect(listing.ok && listing.entries.map((e) => e.name)).toEqual(['Games', 'game.exe']);
    const folders = await listFolder(folder, { properties: ['openDirectory'] });
    expect(folders.ok && folders.entries.map((e) => e.name)).toEqual(['Games']);
    // A missing folder comes back as a value with a message and not as a rejection, so the page
    // can show it in its note.
    const missing = await listFolder(join(folder, 'nope'), {});
    expect(missing).toEqual({ ok: false, error: `Cannot open ${join(folder, 'nope')}: it does not exist.` });
  });

  it(
    'answers the file picked in its window',
    async () => {
      const answer = env.runtime.dialog.showOpenDialog(null, {
        title: 'Add a game',
        defaultPath: folder,
        properties: ['openFile'],
        filters: [{ name: 'Programs', extensions: ['exe'] }],
      });
      const page = await dialogPage('open');
      // The page fills its list only after the bridge replies, so a file row is the sign that it
      // is ready.
      await page.waitForSelector('li.file');
      expect(await page.$$eval('li', (items) => items.map((item) => item.textContent))).toEqual([
        'Games',
        'game.exe',
      ]);
      // A double click on a file sends its path at once, without the Open button.
      await page.dblclick('li.file');
      await expect(answer).resolves.toEqual({ canceled: false, filePaths: [join(folder, 'game.exe')] });
    },
    SLOW,
  );

  it(
    'says when a folder is empty, or when nothing in it can be chosen',
    async () => {
      // Created inside the shared folder, so listings in later tests include it.
      const empty = join(folder, 'Empty');
      mkdirSync(empty, { recursive: true });
      const answer = env.runtime.dialog.showOpenDialog(null, {
        defaultPath: empty,
        buttonLabel: 'Add this game',
        message: 'Pick the game’s program',
        filters: [{ name: 'Programs', extensions: ['exe'] }],
      });
      const page = await dialogPage('open');
      await page.waitForSelector('li.empty');
      expect(await page.textContent('#entries')).toBe('This folder is empty.');
      expect(await page.textContent('#open')).toBe('Add this game');
      expect(await page.textContent('#message')).toBe('Pick the game’s program');
      await page.setViewportSize({ width: 640, height: 480 });
      await page.screenshot({ path: join(artifactsDir, 'file-dialog-empty.png') });
      await page.fill('#path', join(folder, 'Games'));
      // `Games` was empty until now. The file is written before Go asks for the listing, and the
      // filter leaves it out, so the page has to tell this case from a truly empty folder.
      writeFileSync(join(folder, 'Games', 'readme.txt'), '');
      await page.click('#go');
      await expect
        .poll(() => page.textContent('#entries'))
        .toBe('Nothing in this folder can be chosen here.');
      await page.click('#cancel');
      await expect(answer).resolves.toEqual({ canceled: true, filePaths: [] });
    },
    SLOW,
  );

  it(
    'draws itself in the app’s dark look, whatever the system prefers',
    async () => {
      const answer = env.runtime.dialog.showOpenDialog(null, { defaultPath: folder });
      const first = await dialogPage('open');
      // Kept before anything can go wrong, because a replacement page is recognised by this
      // address.
      const url = first.url();
      // A renderer lost under load is loaded again by the runtime in a new page of the same
      // window: the dialog goes on there, so what is left to look at is looked at there.
      const onLivePage = async <T>(look: (page: Page) => Promise<T>): Promise<T> => {
        // Starts from the first page on each call. `look` may run a second time on another page,
        // so it must do its own setup and not rely on what an earlier run did.
        try {
          return await look(first);
        } catch (error) {
          const replacement = await replacementOf(first, url);
          if (!replacement) throw error;
          console.log(`The file dialog's page was replaced:\n${env.logs.slice(-10).join('\n')}`);
          return look(replacement);
        }
      };
      const colours = await onLivePage(async (page) => {
        // Set inside the callback because a replacement page would not have this emulation. Light
        // is the opposite of the look expected.
        await page.emulateMedia({ colorScheme: 'light' });
        await page.waitForSelector('li');
        return page.evaluate(`(() => {
          const style = (selector) => getComputedStyle(document.querySelector(selector));
          return { body: style('body').backgroundColor, text: style('body').color, list: style('#entries').backgroundColor };
        })()`);
      });
      // The palette in decimal: `--bg` #141d1f is 20, 29, 31, `--text` #e8eced is 232, 236, 237
      // and `--surface` #1b2628 is 27, 38, 40.
      expect(colours).toEqual({
        body: 'rgb(20, 29, 31)',
        text: 'rgb(232, 236, 237)',
        list: 'rgb(27, 38, 40)',
      });
      await onLivePage((page) => page.screenshot({ path: join(artifactsDir, 'file-dialog.png') }));
      await onLivePage((page) => pressClosing(page, 'Escape'));
      await expect(answer).resolves.toEqual({ canceled: true, filePaths: [] });
    },
    SLOW,
  );

  it(
    'refuses a typed path that does not exist, and answers cancelled when closed',
    async () => {
      const answer = env.runtime.dialog.showOpenDialog(null, { defaultPath: folder });
      const page = await dialogPage('open');
      // The first listing writes the folder into the path field, so filling it any earlier could
      // be overwritten.
      await page.waitForSelector('li');
      await page.fill('#path', join(folder, 'missing.exe'));
      // Nothing is selected and the text differs from the folder, so Open sends the typed path;
      // the refusal appears in the note and the page stays open.
      await page.click('#open');
      await expect.poll(() => page.textContent('#note')).toContain('does not exist');
      await page.close();
      await expect(answer).resolves.toEqual({ canceled: true, filePaths: [] });
    },
    SLOW,
  );
});
