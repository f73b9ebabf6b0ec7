/*
 * Exercises the database layer against real SQLite files in a temporary folder made anew for each
 * test. Many tests go through the one connection behind getDatabase, which setDatabaseFolder
 * points at that folder and closeDatabase lets go between starts; others open a SqliteDatabase of
 * their own on a separate file. Log lines are collected in an array and dialogs are answered by a
 * script, so a test can check what the player and the log were told. The damage and read-only
 * tests compare the file's bytes before and after, which is why they close the connection before
 * reading or changing it.
 */
import { existsSync, mkdirSync, mkdtempSync, writeFileSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DialogApi, MessageBoxOptions } from '../../../runtime/api';
import { setLogWriter } from '../../../shared/logger';
import {
  DatabaseMigrationError,
  DatabaseReadOnlyError,
  MIGRATIONS,
  SqliteDatabase,
  closeDatabase,
  getDatabase,
  initializeDatabase,
  migrateDatabase,
  offerResetOnDamage,
  openDatabaseAtStartup,
  resetDatabase,
  setDatabaseFolder,
} from './index';
import { damageTablePage, makeReadOnly } from './test-support/damage';

/**
 * Silences only the logger handed to migrateDatabase. A failing step also goes to console.error
 * there, so the test of a failing step still prints.
 */
const quiet = { error() {}, warn() {}, info() {}, debug() {} };
/**
 * In the order SQLite's byte-wise ORDER BY gives: the underscore sorts before lowercase letters,
 * so the bookkeeping tables lead and game_state comes before games. A migration that adds a table
 * needs its name here, in that position.
 */
const EXPECTED_TABLES = [
  '_migrations',
  '_migrations_lock',
  'game_state',
  'games',
  'progress_achievement_completion',
  'progress_events',
  'progress_identity_migrations',
  'progress_wtdn_step_state',
  'rewarded_engagement_claims',
  'steam_owned_games',
  'telemetry_spans',
];

let dir: string;
let lines: string[];
let restoreLog: () => void;

// The folder has to be set before anything opens the shared connection, and the log writer before
// the first start, since the tests read what that start logged.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'dravik-db-test-'));
  setDatabaseFolder(dir);
  lines = [];
  restoreLog = setLogWriter((line) => lines.push(line));
});

// Runs after every test, including those that never opened the shared connection or closed it
// themselves, so closeDatabase must accept having nothing to close. Without it the next test could
// inherit a connection to the previous folder.
afterEach(async () => {
  restoreLog();
  await closeDatabase();
});

/**
 * Stands in for the player: answer receives the options of the box and returns the index of the
 * button to press. Options are recorded before the answer is worked out, so shown holds the boxes
 * in the order they appeared, and an empty shown proves that none did.
 */
function scriptedDialog(
  answer: (options: MessageBoxOptions) => number,
): DialogApi & { shown: MessageBoxOptions[] } {
  const shown: MessageBoxOptions[] = [];
  return {
    shown,
    async showMessageBox(_window, options) {
      shown.push(options);
      return { response: answer(options) };
    },
    async showErrorBox() {},
    async showOpenDialog() {
      return { canceled: true, filePaths: [] };
    },
  };
}

describe('opening and migrating library.db', () => {
  it('creates every table on a first start and runs nothing on the second', async () => {
    await initializeDatabase();
    const migrationLines = lines.filter((l) => l.includes('was executed successfully'));
    // The message is the last tab-separated field of a log line. migrateDatabase runs the steps in
    // sorted name order, so comparing with MIGRATIONS as listed also requires that array to be in
    // name order.
    expect(migrationLines.map((l) => l.split('\t').at(-1))).toEqual(
      MIGRATIONS.map((m) => `Migration "${m.name}" was executed successfully`),
    );
    // The NOT LIKE filter drops SQLite's own entries, such as the sqlite_sequence table that
    // AUTOINCREMENT brings and, in the query below, the automatic indexes behind UNIQUE and
    // PRIMARY KEY.
    const tables = getDatabase()
      .all<{ name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
      )
      .map((r) => r.name);
    expect(tables).toEqual(EXPECTED_TABLES);
    const indexes = getDatabase()
      .all<{ name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_%' ORDER BY name",
      )
      .map((r) => r.name);
    expect(indexes).toEqual([
      'games_launcher_idx',
      'games_status_idx',
      'idx_progress_events_identity_event_key',
      'idx_progress_events_identity_type_created',
      'idx_re_claims_sync_status',
      'idx_telemetry_spans_created_at',
    ]);
    const columns = getDatabase()
      .all<{ name: string }>('PRAGMA table_info(games)')
      .map((c) => c.name);
    // 16 columns from 001, 14 from 002 and one from 004 make 31. ADD COLUMN appends, so the column
    // of the latest step to alter games is the last one.
    expect(columns).toHaveLength(31);
    expect(columns.at(-1)).toBe('trailer_thumb');

    await closeDatabase();
    // With the first start's lines dropped, a line about a migration can only come from the second
    // start, where all the names are already recorded and nothing is pending.
    lines.length = 0;
    await initializeDatabase();
    expect(lines.filter((l) => l.includes('Migration "'))).toEqual([]);
  });

  // All six known steps are recorded plus one this build lacks. The history check throws inside
  // migrateDatabase, but since no known step is missing the error becomes a warning and the start
  // goes on.
  it('tolerates a database written by a newer build', async () => {
    await initializeDatabase();
    getDatabase().run('INSERT INTO _migrations (name, executed_at) VALUES (?, ?)', [
      '007_future',
      new Date().toISOString(),
    ]);
    await closeDatabase();
    await expect(initializeDatabase()).resolves.toBeDefined();
    expect(
      lines.some((l) =>
        l.includes('Database is ahead of this build [007_future]; tolerating extra migrations'),
      ),
    ).toBe(true);
  });

  // The counterpart of the case above: 007_future is unknown and 006 is missing, so the schema
  // this build needs is not assured. The check throws before pending steps are worked out, so 006
  // is not run to fill the gap.
  it('calls a history with an unknown step and a missing one incompatible', async () => {
    await initializeDatabase();
    getDatabase().run("DELETE FROM _migrations WHERE name = '006_rewarded_engagement_claims'");
    getDatabase().run('INSERT INTO _migrations (name, executed_at) VALUES (?, ?)', [
      '007_future',
      new Date().toISOString(),
    ]);
    await closeDatabase();
    const error = await initializeDatabase().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseMigrationError);
    expect((error as DatabaseMigrationError).message).toBe('Database migration failed: incompatible');
    expect((error as DatabaseMigrationError).diagnosis.executedUnknown).toEqual(['007_future']);
  });

  // 001 passes because its CREATE TABLE IF NOT EXISTS leaves this games table alone, and its
  // indexes find status and launcher there. 002 adds eight columns, then hits genres, the ninth.
  // The savepoint takes those eight back, so cover_art_url is gone while the row for 001 stays.
  it('names the failing step, rolls it back whole and keeps the steps before it', async () => {
    const db = new SqliteDatabase(join(dir, 'other.db'));
    // A column that already exists makes 002 fail half-way through its fourteen columns.
    db.exec(
      'CREATE TABLE games (id TEXT PRIMARY KEY, game_uid TEXT, display_name TEXT, launcher TEXT, status TEXT, genres TEXT)',
    );
    const error = await migrateDatabase(db, { migrations: MIGRATIONS, log: quiet }).catch((e: unknown) => e);
    expect((error as DatabaseMigrationError).diagnosis).toMatchObject({
      kind: 'failed',
      failedMigration: '002_game_metadata',
    });
    const recorded = db.all<{ name: string }>('SELECT name FROM _migrations').map((r) => r.name);
    expect(recorded).toEqual(['001_initial_schema']);
    const columns = db.all<{ name: string }>('PRAGMA table_info(games)').map((c) => c.name);
    expect(columns).not.toContain('cover_art_url');
    db.close();
  });

  // The lock folder carries the database's full file name plus .lock. What decides is whether it
  // holds anything: opening leaves a folder with an owner file in place, while resetDatabase,
  // tested below, clears one even with content.
  it('removes an empty stale lock folder at open but never one with content', () => {
    mkdirSync(join(dir, 'a.db.lock'));
    new SqliteDatabase(join(dir, 'a.db')).close();
    expect(existsSync(join(dir, 'a.db.lock'))).toBe(false);
    mkdirSync(join(dir, 'b.db.lock'));
    writeFileSync(join(dir, 'b.db.lock', 'owner'), 'x');
    new SqliteDatabase(join(dir, 'b.db')).close();
    expect(existsSync(join(dir, 'b.db.lock', 'owner'))).toBe(true);
  });
});

describe('the reset-or-quit choice after a failed migration', () => {
  // Random bytes carry no SQLite header, so the very first query fails and no recorded names can
  // be read. That ends as kind incompatible, not damaged, which explains the title and log line
  // expected below.
  function writeGarbageDatabase(): void {
    writeFileSync(join(dir, 'library.db'), randomBytes(8192));
    writeFileSync(join(dir, 'library.db-wal'), randomBytes(100));
  }

  it('quits when the player picks Quit or dismisses the box', async () => {
    writeGarbageDatabase();
    // Answering with cancelId covers both ways out at once: it is what a dismissed box returns,
    // and it is also the index of Quit, 1.
    const dialog = scriptedDialog((o) => o.cancelId!);
    // The second argument supplies the number in the backup's name, so a fixed 42 gives
    // library.db.corrupt-42.bak and the path can be checked exactly.
    await expect(openDatabaseAtStartup(dialog, () => 42)).resolves.toBe(false);
    expect(dialog.shown[0]).toMatchObject({
      title: 'Local data is incompatible',
      buttons: ['Reset local data and continue', 'Quit'],
      defaultId: 1,
      cancelId: 1,
      noLink: true,
    });
    expect(dialog.shown[0]!.detail).toContain(join(dir, 'library.db.corrupt-42.bak'));
    expect(lines.some((l) => l.endsWith('User chose to quit after database migration failure.'))).toBe(true);
  });

  it('starts fresh on reset, the old file kept as the backup', async () => {
    writeGarbageDatabase();
    // Read before the start, because the reset moves this file away and puts a new database under
    // the same name.
    const original = readFileSync(join(dir, 'library.db'));
    const dialog = scriptedDialog(() => 0);
    await expect(openDatabaseAtStartup(dialog, () => 42)).resolves.toBe(true);
    expect(readFileSync(join(dir, 'library.db.corrupt-42.bak')).equals(original)).toBe(true);
    expect(getDatabase().all('SELECT name FROM _migrations')).toHaveLength(MIGRATIONS.length);
    expect(
      lines.some((l) =>
        l.includes(
          `Resetting local database (kind=incompatible); backup → ${join(dir, 'library.db.corrupt-42.bak')}`,
        ),
      ),
    ).toBe(true);
  });

  // SQLite finds a journal by appending its suffix to the database's whole file name, so
  // library.db-wal must become backup.bak-wal to remain usable. Each file holds its own suffix as
  // content, which would expose two files being swapped.
  it('moves the journal files with the backup so it stays whole', async () => {
    for (const suffix of ['', '-wal', '-shm', '-journal'])
      writeFileSync(join(dir, `library.db${suffix}`), `content${suffix}`);
    mkdirSync(join(dir, 'library.db.lock'));
    writeFileSync(join(dir, 'library.db.lock', 'pid'), '1');
    await resetDatabase(join(dir, 'backup.bak'));
    for (const suffix of ['', '-wal', '-shm', '-journal']) {
      expect(readFileSync(join(dir, `backup.bak${suffix}`), 'utf8')).toBe(`content${suffix}`);
    }
    expect(existsSync(join(dir, 'library.db.lock'))).toBe(false);
    expect(getDatabase().all('SELECT name FROM _migrations')).toHaveLength(MIGRATIONS.length);
  });

  // Opening a file in a folder that does not exist fails before any migration starts. Such an
  // error has to reach the caller unchanged, since a reset could not cure it.
  it('passes through errors that are not migration errors', async () => {
    setDatabaseFolder(join(dir, 'missing', 'deeper'));
    await expect(openDatabaseAtStartup(scriptedDialog(() => 0))).rejects.not.toBeInstanceOf(
      DatabaseMigrationError,
    );
  });
});

describe('transactions', () => {
  it('nests as savepoints: an inner failure rolls back only the inner part', () => {
    const db = new SqliteDatabase(join(dir, 't.db'));
    db.exec('CREATE TABLE t (v INTEGER)');
    const inner = db.transaction(() => {
      db.run('INSERT INTO t VALUES (2)');
      throw new Error('inner failed');
    });
    const outer = db.transaction(() => {
      db.run('INSERT INTO t VALUES (1)');
      // The error is caught inside the outer function. If it escaped, the outer transaction would
      // roll back as well and row 1 would be lost along with row 2.
      expect(() => inner()).toThrow('inner failed');
      db.run('INSERT INTO t VALUES (3)');
    });
    outer();
    expect(db.all<{ v: number }>('SELECT v FROM t ORDER BY v').map((r) => r.v)).toEqual([1, 3]);
    db.close();
  });

  // An async function returns its promise at the first await, so a synchronous transaction would
  // commit with the rest still to run. The insert has already happened by then, and the empty
  // table shows that it was undone before the error was thrown.
  it('refuses an async function and rolls back what it did before its first await', async () => {
    const db = new SqliteDatabase(join(dir, 't2.db'));
    db.exec('CREATE TABLE t (v INTEGER)');
    const tx = db.transaction(async () => {
      db.run('INSERT INTO t VALUES (1)');
      await Promise.resolve();
    });
    expect(() => tx()).toThrow(/synchronous/);
    expect(db.all('SELECT v FROM t')).toEqual([]);
    db.close();
  });
});

/** A migrated library.db holding some games, closed. */
async function libraryWithGames(count = 200): Promise<string> {
  await initializeDatabase();
  const insert = getDatabase().prepare(
    'INSERT INTO games (id, game_uid, display_name, launcher) VALUES (?, ?, ?, ?)',
  );
  // One transaction makes the inserts a single commit. The text repeated four times is at least 56
  // characters a row, over 11,000 for 200 rows, so the games table spreads over several pages.
  getDatabase().transaction(() => {
    for (let i = 0; i < count; i += 1)
      insert.run([`STEAM:${i}`, `STEAM:${i}`, `Game number ${i} `.repeat(4), 'STEAM']);
  })();
  await closeDatabase();
  return join(dir, 'library.db');
}

describe('a damaged or read-only library.db', () => {
  it('offers the reset before anything writes to a damaged file, keeps it whole as the backup and starts empty', async () => {
    const path = await libraryWithGames();
    damageTablePage(path);
    const damaged = readFileSync(path);
    let atDialog: Buffer | null = null;
    const dialog = scriptedDialog(() => {
      // Takes the file's bytes at the moment the box is up. Comparing them with the damaged copy
      // proves that opening and checking wrote nothing before the player had chosen.
      atDialog = readFileSync(path);
      return 0;
    });
    await expect(openDatabaseAtStartup(dialog, () => 7)).resolves.toBe(true);
    expect(dialog.shown[0]).toMatchObject({
      title: 'Local data is damaged',
      buttons: ['Reset local data and continue', 'Quit'],
    });
    expect(atDialog!.equals(damaged)).toBe(true);
    expect(existsSync(`${path}-journal`)).toBe(false);
    expect(readFileSync(join(dir, 'library.db.corrupt-7.bak')).equals(damaged)).toBe(true);
    expect(getDatabase().all('SELECT id FROM games')).toEqual([]);
    expect(getDatabase().all('SELECT name FROM _migrations')).toHaveLength(MIGRATIONS.length);
  });

  it('leaves a damaged file as it is when the player quits', async () => {
    const path = await libraryWithGames();
    damageTablePage(path);
    const damaged = readFileSync(path);
    await expect(openDatabaseAtStartup(scriptedDialog((o) => o.cancelId!))).resolves.toBe(false);
    // Closing comes before the comparison so that anything written on close would show up too.
    await closeDatabase();
    expect(readFileSync(path).equals(damaged)).toBe(true);
  });

  it('closes a database found damaged in use, offers the reset and quits', async () => {
    const path = await libraryWithGames();
    // The file is still sound here. Had a box been shown, the answer 1 would have meant Quit and
    // the result false, so true also proves that none was.
    await expect(openDatabaseAtStartup(scriptedDialog(() => 1))).resolves.toBe(true);
    const quit = vi.fn();
    const dialog = scriptedDialog(() => 0);
    const stop = offerResetOnDamage(dialog, quit, () => 9);
    try {
      damageTablePage(path);
      const damaged = readFileSync(path);
      expect(() => getDatabase().all('SELECT * FROM games')).toThrow();
      // The failing query throws to its caller at once, while the dialog and the reset follow
      // asynchronously, so the test has to wait. quit is a mock, which leaves the process alive to
      // look at the fresh database.
      await vi.waitFor(() => expect(quit).toHaveBeenCalledOnce());
      expect(dialog.shown.map((o) => o.title)).toEqual(['Local data is damaged']);
      expect(dialog.shown[0]!.buttons).toEqual(['Reset local data and quit', 'Quit']);
      expect(readFileSync(join(dir, 'library.db.corrupt-9.bak')).equals(damaged)).toBe(true);
      expect(getDatabase().all('SELECT id FROM games')).toEqual([]);
    } finally {
      stop();
    }
  });

  // Both bookkeeping tables exist and no name is pending, so migrateDatabase enters neither of its
  // write transactions.
  it('writes nothing at a start with nothing to migrate', async () => {
    const path = await libraryWithGames(3);
    const before = readFileSync(path);
    await initializeDatabase();
    await closeDatabase();
    expect(readFileSync(path).equals(before)).toBe(true);
  });

  it('says which file is read-only and offers no reset', async () => {
    const path = await libraryWithGames(3);
    const before = readFileSync(path);
    const undo = makeReadOnly(path);
    try {
      // The script would accept a reset if asked, so the empty shown list below means the question
      // never came up. Both rejection checks await the same promise and therefore look at a single
      // attempt.
      const dialog = scriptedDialog(() => 0);
      const refused = openDatabaseAtStartup(dialog);
      await expect(refused).rejects.toBeInstanceOf(DatabaseReadOnlyError);
      await expect(refused).rejects.toThrow(`The local data file ${path} is read-only`);
      expect(dialog.shown).toEqual([]);
    } finally {
      undo();
    }
    expect(readFileSync(path).equals(before)).toBe(true);
    expect(existsSync(`${path}-journal`)).toBe(false);
  });
});

describe('rows read in lists', () => {
  // The column names are awkward on purpose: "2" moves to the front of an object's keys, assigning
  // to "__proto__" can set the prototype instead of a property, and the quote and brace would
  // upset code built from names. One query also yields two columns called a.
  it('come out as the driver makes them, whatever the columns are called and hold', () => {
    const db = new SqliteDatabase(join(dir, 'rows.db'));
    db.exec(`CREATE TABLE t (id TEXT, "2" INTEGER, "__proto__" TEXT, "quo""te" REAL, "a}b" BLOB, n TEXT)`);
    const insert = db.prepare('INSERT INTO t VALUES (?, ?, ?, ?, ?, ?)');
    insert.run(['one', 2, 'p', 1.5, Buffer.from([1, 2]), null]);
    insert.run(['two', -7, null, 0, null, 'x']);
    const driver = new Database(join(dir, 'rows.db'), { readonly: true });
    const cases = [
      'SELECT * FROM t',
      'SELECT id, "2", "quo""te", "a}b", n FROM t',
      'SELECT id AS a, n AS a, "2" FROM t ORDER BY id DESC',
      'SELECT id FROM t WHERE id = ?',
      'SELECT COUNT(*) FROM t',
    ];
    for (const sql of cases) {
      const params = sql.includes('?') ? ['two'] : [];
      const ours = db.prepare(sql).all(params);
      const theirs = driver.prepare(sql).all(...params) as Record<string, unknown>[];
      expect(ours, sql).toEqual(theirs);
      // toEqual ignores key order and the prototype, so both are compared separately with what the
      // driver returns.
      expect(
        ours.map((row) => Object.keys(row)),
        sql,
      ).toEqual(theirs.map((row) => Object.keys(row)));
      expect(
        ours.map((row) => Object.getPrototypeOf(row)),
        sql,
      ).toEqual(theirs.map((row) => Object.getPrototypeOf(row)));
    }
    driver.close();
  });

  // The first read comes before the ALTER, so anything the statement remembers about its columns
  // is then out of date; the second read afterwards checks that it stays right. The UPDATE takes a
  // from 1 to 2, and a second execution would leave 3.
  it('have a column the table gained after the statement was prepared, and a write is run once', () => {
    const db = new SqliteDatabase(join(dir, 'grown.db'));
    db.exec('CREATE TABLE t (a INTEGER, b INTEGER)');
    db.run('INSERT INTO t VALUES (1, 2)');
    const select = db.prepare('SELECT * FROM t');
    expect(select.all()).toEqual([{ a: 1, b: 2 }]);
    db.exec('ALTER TABLE t ADD COLUMN c INTEGER DEFAULT 9');
    expect(select.all()).toEqual([{ a: 1, b: 2, c: 9 }]);
    expect(select.all()).toEqual([{ a: 1, b: 2, c: 9 }]);
    expect(db.prepare('UPDATE t SET a = a + 1 RETURNING a').all()).toEqual([{ a: 2 }]);
    expect(db.all('SELECT a FROM t')).toEqual([{ a: 2 }]);
  });
});
