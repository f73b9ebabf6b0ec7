import { accessSync, constants, existsSync, renameSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Tracer } from '@opentelemetry/api';
import { log } from '../../../shared/logger';
import { DatabaseMigrationError, migrateDatabase } from './migrate';
import { MIGRATIONS } from './migrations';
import { isCorruptionError, SqliteDatabase } from './sqlite-database';

export const DATABASE_FILE_NAME = 'library.db';

interface ConnectionState {
  path: string | null;
  handle: SqliteDatabase | null;
  migrationTracer: Tracer | undefined;
  /** Set once SQLite reported the open file corrupt; the handle is closed from then on. */
  damage: Error | null;
  damageListeners: Set<(error: Error) => void>;
}

const state: ConnectionState = {
  path: null,
  handle: null,
  migrationTracer: undefined,
  damage: null,
  damageListeners: new Set(),
};

/** The database file exists but cannot be written: nothing is reset, the player is told which file. */
export class DatabaseReadOnlyError extends Error {
  override readonly name = 'DatabaseReadOnlyError';
  constructor(readonly path: string) {
    super(
      `The local data file ${path} is read-only, so Dravik App cannot keep its library there. ` +
        'Make the file writable for your user (or move it away to start with empty local data) and start the app again.',
    );
  }
}

const READ_ONLY_CODES = new Set(['EACCES', 'EPERM', 'EROFS']);

function checkWritable(path: string): void {
  try {
    accessSync(path, constants.W_OK);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? '';
    if (READ_ONLY_CODES.has(code)) throw new DatabaseReadOnlyError(path);
    if (code !== 'ENOENT') throw error;
  }
}

function isReadOnlyError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('SQLITE_READONLY');
}

/**
 * SQLite's own check of every page, before anything writes: a damaged file goes to the reset
 * offer untouched, its backup whole. A file that is no database at all is left to the migration
 * run, which calls it incompatible.
 */
function checkIntegrity(handle: SqliteDatabase): void {
  let problem: unknown = null;
  try {
    const rows = handle.pragma('quick_check') as Array<Record<string, unknown>>;
    const answers = rows.map((row) => String(Object.values(row)[0]));
    if (answers.length !== 1 || answers[0] !== 'ok') problem = new Error(answers.slice(0, 5).join('; '));
  } catch (error) {
    if (!isCorruptionError(error) || (error as { code?: string }).code === 'SQLITE_NOTADB') return;
    problem = error;
  }
  if (problem === null) return;
  log.error(`The local database ${handle.path} is damaged: ${String(problem)}`);
  throw new DatabaseMigrationError({ kind: 'damaged', executedUnknown: [], rawError: problem });
}

/** Tells `listener` when SQLite reports the open database corrupt while the app uses it. */
export function onDatabaseDamaged(listener: (error: Error) => void): () => void {
  state.damageListeners.add(listener);
  return () => state.damageListeners.delete(listener);
}

function reportDamageInUse(error: Error): void {
  if (state.damage) return;
  state.damage = error;
  log.error(
    `The local database ${state.path ?? DATABASE_FILE_NAME} is damaged (${error.message}); it is closed so that nothing more is written to it`,
  );
  // Closed once the statement that found the damage has unwound, unless a reset came first.
  const damaged = state.handle;
  setImmediate(() => {
    if (state.handle === damaged) void closeDatabase();
  });
  for (const listener of state.damageListeners) {
    try {
      listener(error);
    } catch (thrown) {
      log.error('A database damage listener failed:', thrown);
    }
  }
}

export interface DatabaseFolderOptions {
  /** Receives the span of each migration run. */
  migrationTracer?: Tracer;
}

/** Where the database lives; set once by the start-up sequence before the first open. */
export function setDatabaseFolder(userDataDir: string, options: DatabaseFolderOptions = {}): void {
  state.path = join(userDataDir, DATABASE_FILE_NAME);
  state.migrationTracer = options.migrationTracer;
}

export function getDatabasePath(): string {
  if (!state.path) throw new Error('Database folder not set. Call setDatabaseFolder() first.');
  return state.path;
}

export function getDatabase(): SqliteDatabase {
  if (state.damage && !state.handle)
    throw new Error(`The local database is damaged and closed: ${state.damage.message}`);
  if (!state.handle) throw new Error('Database not initialized. Call initializeDatabase() first.');
  return state.handle;
}

/** Opens the database when no handle is open, then migrates it (every call migrates). */
export async function initializeDatabase(): Promise<SqliteDatabase> {
  if (!state.handle) {
    const path = getDatabasePath();
    log.info(`Initializing database at: ${path}`);
    checkWritable(path);
    const existing = existsSync(path) && statSync(path).size > 0;
    const handle = new SqliteDatabase(path, { onCorrupt: reportDamageInUse });
    handle.pragma('foreign_keys = ON');
    state.handle = handle;
    state.damage = null;
    if (existing) checkIntegrity(handle);
  }
  try {
    await migrateDatabase(state.handle, {
      migrations: MIGRATIONS,
      log,
      ...(state.migrationTracer ? { tracer: state.migrationTracer } : {}),
    });
  } catch (error) {
    log.error('Error during database migration:', error);
    if (error instanceof DatabaseMigrationError && isReadOnlyError(error.diagnosis.rawError))
      throw new DatabaseReadOnlyError(state.handle.path);
    throw error;
  }
  return state.handle;
}

export async function closeDatabase(): Promise<void> {
  if (!state.handle) return;
  const handle = state.handle;
  state.handle = null;
  handle.close();
}

export function defaultBackupPath(now: number = Date.now()): string {
  return `${getDatabasePath()}.corrupt-${now}.bak`;
}

const JOURNAL_SUFFIXES = ['-wal', '-shm', '-journal'] as const;

/**
 * Moves the database aside and starts a fresh one. The journal files travel with the backup:
 * a WAL file can hold committed pages that the main file does not have yet, and a backup
 * without it would not be whole.
 */
export async function resetDatabase(backupPath?: string): Promise<string> {
  await closeDatabase();
  const path = getDatabasePath();
  const backup = backupPath ?? defaultBackupPath();
  if (existsSync(path)) renameSync(path, backup);
  for (const suffix of JOURNAL_SUFFIXES) {
    if (existsSync(path + suffix)) renameSync(path + suffix, backup + suffix);
  }
  rmSync(`${path}.lock`, { recursive: true, force: true });
  await initializeDatabase();
  return backup;
}
