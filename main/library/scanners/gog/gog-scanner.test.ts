/*
 * Runs the GOG scanner on real SQLite files, with one temporary folder as Galaxy's data folder and
 * another to receive the working copies. Keeping the two apart lets the tests check both that the
 * source is left untouched and that the copies are cleaned up. Several tests hold a connection
 * open during the scan, because the state under test, rows in the WAL or a rollback journal,
 * exists only while a writer is at work.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeGalaxyDatabase as makeGalaxyFixture } from '../test-support/launcher-fixtures';
import { captureLog } from '../test-support/log-capture';
import { createGogScanner, gogDatabasePath, titleFromInstallPath } from './gog-scanner';

let gogPath: string;
let tempDir: string;
/**
 * Held outside the tests so that afterEach can close it even when an expectation fails.
 */
let live: Database.Database | null = null;

/**
 * Ids may be bigint because a number cannot hold each 64-bit value exactly.
 */
const makeGalaxyDatabase = (rows: [number | bigint, string | null][]) => makeGalaxyFixture(gogPath, rows);

beforeEach(() => {
  gogPath = mkdtempSync(join(tmpdir(), 'dravik-gog-fixture-'));
  tempDir = mkdtempSync(join(tmpdir(), 'dravik-gog-work-'));
});
afterEach(() => {
  // Closed before the folders are removed, since Windows does not delete a file that is still
  // open.
  live?.close();
  live = null;
  rmSync(gogPath, { recursive: true, force: true });
  rmSync(tempDir, { recursive: true, force: true });
});

describe('GOG Galaxy scanner', () => {
  it('reads rows still in the WAL, exact 64-bit ids, without touching the live database', async () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992; the
    // query's cast to text keeps the last digit. The other rows cover a path ending in a
    // backslash, one with no separator and a null path.
    live = makeGalaxyDatabase([
      [1207658924, 'C:\\Games\\Star Rider'],
      [9007199254740993n, 'D:\\GOG Games\\Big Id\\'],
      [1495134320, 'Plain'],
      [1, null],
    ]);
    const file = gogDatabasePath(gogPath);
    // Guards the test itself: had the rows already moved to the main file, copying that file alone
    // would be enough to pass.
    expect(statSync(`${file}-wal`).size).toBeGreaterThan(0); // the rows are still in the WAL
    const before = readFileSync(file);
    // The folder's listing is compared as well as the bytes, to catch any file a scan might leave
    // beside the database.
    const filesBefore = readdirSync(join(file, '..')).sort();
    const { games } = await createGogScanner({ log: captureLog(), tempDir }).scanGogGalaxy(gogPath);
    // Ascending by id, not in the order of insertion. The row with a null path has neither
    // installPath nor displayName.
    expect(games).toEqual([
      { launcher: 'GOG', productId: '1' },
      {
        launcher: 'GOG',
        productId: '1207658924',
        installPath: 'C:\\Games\\Star Rider',
        displayName: 'Star Rider',
      },
      { launcher: 'GOG', productId: '1495134320', installPath: 'Plain', displayName: 'Plain' },
      {
        launcher: 'GOG',
        productId: '9007199254740993',
        installPath: 'D:\\GOG Games\\Big Id\\',
        displayName: '',
      },
    ]);
    expect(readFileSync(file).equals(before)).toBe(true);
    expect(readdirSync(join(file, '..')).sort()).toEqual(filesBefore);
    // the working copy is removed once read, without the answer waiting for it
    await vi.waitFor(() => expect(readdirSync(tempDir)).toEqual([]));
  });

  it('answers again from memory while nothing changed, and sees a new row', async () => {
    live = makeGalaxyDatabase([[10, 'C:\\Games\\A']]);
    let copies = 0;
    const scanner = createGogScanner({
      log: captureLog(),
      tempDir,
      // Does a real copy while counting, so the scan still has a database to read.
      copyFile: (from, to) => {
        copies += 1;
        writeFileSync(to, readFileSync(from));
      },
    });
    await scanner.scanGogGalaxy(gogPath);
    // Compared with this count rather than a fixed number, because one scan copies the main file
    // and also each journal it finds.
    const copiesAfterFirst = copies;
    await scanner.scanGogGalaxy(gogPath);
    expect(copies).toBe(copiesAfterFirst);
    // The new row changes the WAL, which is part of the scanner's signature, so the remembered
    // answer no longer matches even if the main file stays as it was.
    live
      .prepare('INSERT INTO InstalledBaseProducts (productId, installationPath) VALUES (?, ?)')
      .run(11, 'C:\\Games\\B');
    expect((await scanner.scanGogGalaxy(gogPath)).games.map((game) => game.productId)).toEqual(['10', '11']);
  });

  it('finds nothing, with a warning, when there is no database', async () => {
    const log = captureLog();
    // A missing database gives an empty result, unlike an unreadable one, which rejects in the
    // cases below.
    expect((await createGogScanner({ log, tempDir }).scanGogGalaxy(gogPath)).games).toEqual([]);
    expect(log.texts('warn')).toEqual([`GOG Galaxy database not found at: ${gogDatabasePath(gogPath)}`]);
  });

  // Each case gives a name, a step that prepares the database and, where the copying itself must
  // fail, a replacement for copyFile.
  it.each([
    [
      'locked by GOG Galaxy',
      () => {
        live = makeGalaxyDatabase([[10, 'C:\\Games\\A']]);
      },
      () => {
        // Thrown after the working folder has been made, so this case also shows that a failed
        // copy is cleaned up.
        throw Object.assign(new Error('EBUSY: resource busy or locked, copyfile'), { code: 'EBUSY' });
      },
    ],
    [
      'empty',
      () => {
        mkdirSync(join(gogDatabasePath(gogPath), '..'), { recursive: true });
        // SQLite would open a zero-length file as a valid database without tables; the scanner
        // rejects it by its size before copying.
        writeFileSync(gogDatabasePath(gogPath), '');
      },
      undefined,
    ],
    [
      'without the table',
      () => {
        mkdirSync(join(gogDatabasePath(gogPath), '..'), { recursive: true });
        // The copy opens normally here, and it is the query that fails.
        new Database(gogDatabasePath(gogPath)).exec('CREATE TABLE Other (x)');
      },
      undefined,
    ],
    [
      'not a database',
      () => {
        mkdirSync(join(gogDatabasePath(gogPath), '..'), { recursive: true });
        // Long enough not to count as empty, but without SQLite's header, so the failure comes
        // from SQLite and not from the size check.
        writeFileSync(gogDatabasePath(gogPath), 'x'.repeat(4096));
      },
      undefined,
    ],
  ])('fails the scan, with the warning, when the database is %s', async (_case, prepare, copyFile) => {
    prepare();
    const log = captureLog();
    const scanner = createGogScanner({ log, tempDir, ...(copyFile ? { copyFile } : {}) });
    await expect(scanner.scanGogGalaxy(gogPath)).rejects.toThrow(/GOG Galaxy database could not be read/);
    expect(log.texts('warn')).toEqual([
      expect.stringMatching(/^Could not read GOG Galaxy database \(may be locked by GOG Galaxy\): /),
    ]);
    // Polled because the folder is removed in the background, after the scan has already rejected.
    await vi.waitFor(() => expect(readdirSync(tempDir)).toEqual([]));
  });

  // Only backslashes separate: in the third path the last one follows "C:", so the forward slashes
  // stay in the title. With none at all lastIndexOf gives -1, the slice starts at 0 and the whole
  // path is the title.
  it.each([
    ['C:\\Games\\Star Rider', 'Star Rider'],
    ['D:\\GOG Games\\Big Id\\', ''],
    ['C:\\Games/Mixed/Star Rider', 'Games/Mixed/Star Rider'],
    ['/Applications/Star Rider.app', '/Applications/Star Rider.app'],
    ['NoSeparators', 'NoSeparators'],
  ])('titles %j as its last backslash-separated segment %j', (path, title) => {
    expect(titleFromInstallPath(path)).toBe(title);
  });
});

describe('GOG Galaxy database caught in a write', () => {
  it('fails the scan rather than read a database whose rollback journal is hot', async () => {
    const file = gogDatabasePath(gogPath);
    mkdirSync(join(file, '..'), { recursive: true });
    const writer = new Database(file);
    // Delete mode writes a rollback journal beside the database instead of a WAL.
    writer.pragma('journal_mode = DELETE');
    writer.exec('CREATE TABLE InstalledBaseProducts (productId INTEGER PRIMARY KEY, installationPath TEXT)');
    writer.prepare('INSERT INTO InstalledBaseProducts VALUES (?, ?)').run(1, 'C:\\Games\\A');
    writer.pragma('cache_size = 1'); // spill to the file before the commit, as a big write does
    writer.exec('BEGIN');
    const insert = writer.prepare('INSERT INTO InstalledBaseProducts VALUES (?, ?)');
    // Adds 1998 rows of over 200 characters each, roughly 400 KB, far beyond the one-page cache,
    // and leaves the transaction open.
    for (let i = 2; i < 2000; i += 1) insert.run(i, `C:\\Games\\${'x'.repeat(200)}${i}`);
    try {
      // Makes sure there is a journal with content to copy; without it the scan could succeed and
      // the test would prove nothing.
      expect(statSync(`${file}-journal`).size).toBeGreaterThan(0);
      const log = captureLog();
      await expect(createGogScanner({ log, tempDir }).scanGogGalaxy(gogPath)).rejects.toThrow(
        /could not be read/,
      );
      // the copy's hot journal would have to be rolled back, which a read-only connection refuses
      expect(log.texts('warn')).toEqual([expect.stringMatching(/readonly/)]);
    } finally {
      // This writer is not `live`, so afterEach does not close it: the transaction must end here,
      // whatever the expectations did, before the folder is removed.
      writer.exec('ROLLBACK');
      writer.close();
    }
  });
});
