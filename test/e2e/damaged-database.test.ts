/*
 * Checks how the app starts when its library.db has a damaged page or cannot be written. A first
 * run creates the database and is stopped, rows are added directly, and the file is then spoiled
 * before a second run on the same folder. The cases drive the box that appears and compare the
 * file's bytes with a copy read before that second run, so they judge the file itself and not what
 * the app reports about it.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { damageTablePage, makeReadOnly } from '../../main/core/database/test-support/damage';
import { startApp, tempUserData, type RunningApp } from './harness';
import { findPage, screenshot } from './helpers';

async function launch(userDataDir: string): Promise<RunningApp> {
  const app = await startApp({ userDataDir });
  return app;
}

/** A user-data folder whose library.db the app made and filled with a few games. */
async function seededLibrary(): Promise<string> {
  const userDataDir = tempUserData();
  const seed = await launch(userDataDir);
  // The main page has to be up before the stop, because the INSERT below needs the games table
  // that this first run creates.
  await seed.mainPage();
  await seed.stop();
  const db = new Database(join(userDataDir, 'library.db'));
  const insert = db.prepare('INSERT INTO games (id, game_uid, display_name, launcher) VALUES (?, ?, ?, ?)');
  for (let i = 0; i < 200; i += 1) insert.run(`STEAM:${i}`, `STEAM:${i}`, `Game number ${i}`, 'STEAM');
  db.close();
  return join(userDataDir, 'library.db');
}

/** The runtime's box whose page title is `title`, once it shows. */
const boxTitled = (app: RunningApp, title: string): Promise<Page> =>
  findPage(app, async (page) => (await page.title()) === title, `the box "${title}"`);

describe('a damaged or read-only library.db at start', () => {
  it('offers the reset for a damaged page, keeps the damaged file as it was and rescans the library', async () => {
    const path = await seededLibrary();
    damageTablePage(path);
    // Read after the damage, so the two comparisons below are against the damaged bytes and not
    // the healthy ones.
    const damaged = readFileSync(path);
    const app = await launch(dirname(path));
    const box = await boxTitled(app, 'Local data is damaged');
    // The box is open and no button has been pressed yet, so the file must not have been touched
    // before the player chooses.
    expect(readFileSync(path).equals(damaged)).toBe(true);
    await screenshot(box, 'damaged-database-reset-offer', { fullPage: true });
    await box.getByRole('button', { name: 'Reset local data and continue' }).click();
    await app.mainPage();
    await app.waitForLine('[library-scan]');
    const backups = readdirSync(dirname(path)).filter((name) => /^library\.db\.corrupt-\d+\.bak$/.test(name));
    // The `backups[0]!` below relies on this check.
    expect(backups).toHaveLength(1);
    expect(readFileSync(join(dirname(path), backups[0]!)).equals(damaged)).toBe(true);
    expect(app.lines.filter((line) => /Startup error|could not start/.test(line))).toEqual([]);
  });

  it('names a read-only file plainly, offers no reset and exits with 1, the file unchanged', async () => {
    const path = await seededLibrary();
    const before = readFileSync(path);
    const undo = makeReadOnly(path);
    try {
      const app = await launch(dirname(path));
      const box = await boxTitled(app, 'Dravik Player could not start');
      await box.waitForSelector('text=is read-only');
      expect(await box.textContent('body')).toContain(path);
      await screenshot(box, 'damaged-database-read-only', { fullPage: true });
      // Without `exact`, the name would match as a substring in any letter case.
      await box.getByRole('button', { name: 'OK', exact: true }).click();
      expect((await app.waitForExit()).code).toBe(1);
      expect(app.lines.some((line) => line.includes('Reset'))).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the file does not stay read-only.
      undo();
    }
    expect(readFileSync(path).equals(before)).toBe(true);
    // Comparing the whole list also rules out a backup or a leftover side file beside the
    // database.
    expect(readdirSync(dirname(path)).filter((name) => name.startsWith('library.db'))).toEqual([
      'library.db',
    ]);
  });
});
