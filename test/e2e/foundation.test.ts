/*
 * Runs the whole app through its first start, a repeated start, a second instance and starts on
 * leftover or broken data. State passes between runs through the user-data folder: a case either
 * prepares one before the launch or takes it from `app.userDataDir` for the next launch. The
 * database is opened directly with better-sqlite3 to seed rows and to check what the app wrote. A
 * small local HTTP server, shared by the cases, plays the foreign site for the bridge check.
 */
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { startApp, tempUserData, type RunningApp } from './harness';
import { findPage } from './helpers';

async function launch(options?: Parameters<typeof startApp>[0]): Promise<RunningApp> {
  const app = await startApp(options);
  return app;
}

/**
 * The port is picked by the system at listen time, so the address is known only once `beforeAll`
 * has run.
 */
let thirdParty: Server;
let thirdPartyUrl = '';
beforeAll(async () => {
  thirdParty = createServer((_req, res) => {
    res.setHeader('content-type', 'text/html');
    res.end('<!doctype html><p>someone else</p>');
  });
  await new Promise<void>((resolve) => thirdParty.listen(0, '127.0.0.1', resolve));
  const address = thirdParty.address();
  // `address()` can also return a string or null, hence the narrowing; for a listening TCP server
  // it is an object with the port.
  thirdPartyUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
});
// The hook ends when the close callback fires, which is after the open connections have ended.
afterAll(() => new Promise<void>((resolve) => thirdParty.close(() => resolve())));

describe('the application on a fresh machine', () => {
  it('creates and migrates library.db on the first start, serves its page from the app scheme and answers the bridge', async () => {
    const app = await launch();
    // The count below looks at the lines collected so far, so this migration's line has to have
    // arrived first.
    await app.waitForLine('Migration "006_rewarded_engagement_claims" was executed successfully');
    expect(app.lines.filter((l) => /Migration ".*" was executed successfully/.test(l))).toHaveLength(6);
    const page = await app.mainPage();
    expect(await page.evaluate('location.protocol')).toBe('https:');
    expect(
      await page.evaluate(() =>
        (globalThis as unknown as { settings: { get(k: string): Promise<unknown> } }).settings.get('overlay'),
      ),
    ).toEqual({ enabled: false, allowOutsideGame: false, disabledGameIds: [] });
    await page.evaluate(() =>
      (globalThis as unknown as { settings: { set(k: string, v: unknown): Promise<void> } }).settings.set(
        'wipNotesEnabled',
        null,
      ),
    );
    // `toBeNull` fails on undefined, so this shows that a stored null comes back as null and is
    // not treated as a missing setting.
    expect(
      await page.evaluate(() =>
        (globalThis as unknown as { settings: { get(k: string): Promise<unknown> } }).settings.get(
          'wipNotesEnabled',
        ),
      ),
    ).toBeNull();

    // A third-party frame inside our page never sees the bridge.
    await page.evaluate(`new Promise((resolve) => {
      const frame = document.createElement('iframe');
      frame.src = ${JSON.stringify(thirdPartyUrl)};
      frame.addEventListener('load', resolve);
      document.body.appendChild(frame);
    })`);
    // The promise above resolves on the frame's load event, so the frame already has its final
    // address here.
    const frame = page.frames().find((f) => f.url().startsWith(thirdPartyUrl));
    expect(frame).toBeDefined();
    expect(await frame!.evaluate(() => typeof (globalThis as Record<string, unknown>).settings)).toBe(
      'undefined',
    );

    // The app is still running and owns this file; a read-only connection can look at it without
    // changing it.
    const db = new Database(join(app.userDataDir, 'library.db'), { readonly: true });
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as Array<{
      name: string;
    }>;
    db.close();
    // Other tables may exist beside these four; the order does not matter either.
    expect(tables.map((t) => t.name)).toEqual(
      expect.arrayContaining(['games', 'steam_owned_games', 'telemetry_spans', 'rewarded_engagement_claims']),
    );

    await app.stop();
    // A null signal means the process ended by itself with a code and was not killed.
    expect(await app.waitForExit()).toEqual({ code: 0, signal: null });

    const again = await launch({ userDataDir: app.userDataDir });
    await again.mainPage();
    // Checked after the main page is up, when the start is past its migrations, so an empty list
    // means that none ran again.
    expect(again.lines.filter((l) => l.includes('was executed successfully'))).toEqual([]);
  });

  it('lets a second start hand over its arguments and end', async () => {
    const first = await launch();
    await first.mainPage();
    // Sharing the first run's folder is what makes this start a second instance.
    const second = await launch({
      userDataDir: first.userDataDir,
      args: ['dravik-player://library'],
      debug: false,
    });
    expect(await second.waitForExit()).toEqual({ code: 0, signal: null });
    expect(second.lines.some((l) => l.endsWith('Another instance is already running. Quitting...'))).toBe(
      true,
    );
    // The hand-over has two sides: the second process ends with 0, and the first one, still
    // running, reports that it noticed.
    await first.waitForLine('Second instance detected');
  });

  it('resets the run state of games left running and survives a stale lock folder', async () => {
    const userDataDir = tempUserData();
    const seed = await launch({ userDataDir });
    await seed.mainPage();
    await seed.stop();
    const db = new Database(join(userDataDir, 'library.db'));
    // Written while the app is stopped, this is the state a run would leave behind if it ended in
    // the middle of a game.
    db.prepare(
      "INSERT INTO games (id, game_uid, display_name, launcher, launched_state) VALUES ('STEAM:1', 'STEAM:1', 'One', 'STEAM', 'GAME_RUNNING')",
    ).run();
    db.close();
    // No process holds this lock folder. The start must get past it, and the last check expects it
    // to be gone by the end.
    mkdirSync(join(userDataDir, 'library.db.lock'));
    const app = await launch({ userDataDir });
    await app.mainPage();
    const check = new Database(join(userDataDir, 'library.db'), { readonly: true });
    expect(check.prepare("SELECT launched_state FROM games WHERE id = 'STEAM:1'").get()).toEqual({
      launched_state: 'GAME_STOPPED',
    });
    check.close();
    expect(existsSync(join(userDataDir, 'library.db.lock'))).toBe(false);
  });

  it('offers reset or quit for a database of random bytes; reset keeps the backup', async () => {
    const userDataDir = tempUserData();
    // A SQLite file begins with a fixed 16-byte header, which random bytes practically never
    // match, so this cannot be opened as a database.
    writeFileSync(join(userDataDir, 'library.db'), randomBytes(8192));
    // The settings are broken as well, so one reset must leave two backups, one for each file.
    writeFileSync(join(userDataDir, 'settings.json'), 'not json at all');
    const app = await launch({ userDataDir });
    // The dialog is found by its button, which leaves its title free to be checked on its own
    // below.
    const dialog = await findPage(
      app,
      async (page) => (await page.getByRole('button', { name: 'Reset local data and continue' }).count()) > 0,
      'the reset dialog',
    );
    expect(await dialog.title()).toBe('Local data is incompatible');
    await dialog.getByRole('button', { name: 'Reset local data and continue' }).click();
    await app.mainPage();
    const files = readdirSync(userDataDir);
    // The digits in a backup's name vary from run to run, so the names are matched by pattern.
    expect(files.some((f) => /^library\.db\.corrupt-\d+\.bak$/.test(f))).toBe(true);
    expect(files.some((f) => /^settings\.json\.corrupt-\d+\.bak$/.test(f))).toBe(true);
  });

  it('quits without a main window when the player chooses Quit', async () => {
    const userDataDir = tempUserData();
    writeFileSync(join(userDataDir, 'library.db'), randomBytes(8192));
    const app = await launch({ userDataDir });
    const dialog = await findPage(
      app,
      async (page) => (await page.getByRole('button', { name: 'Quit' }).count()) > 0,
      'the dialog offering Quit',
    );
    await dialog.getByRole('button', { name: 'Quit' }).click();
    // Choosing Quit counts as a normal end, so the code is 0 although the database could not be
    // used.
    expect((await app.waitForExit()).code).toBe(0);
    expect(app.lines.some((l) => l.endsWith('User chose to quit after database migration failure.'))).toBe(
      true,
    );
  });
});
