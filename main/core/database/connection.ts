import { existsSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Tracer } from '@opentelemetry/api';
import { log } from '../../../shared/logger';
import { migrateDatabase } from './migrate';
import { MIGRATIONS } from './migrations';
import { SqliteDatabase } from './sqlite-database';

export const DATABASE_FILE_NAME = 'library.db';

interface ConnectionState {
  path: string | null;
  handle: SqliteDatabase | null;
  migrationTracer: Tracer | undefined;
}

const state: ConnectionState = { path: null, handle: null, migrationTracer: undefined };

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
  if (!state.handle) throw new Error('Database not initialized. Call initializeDatabase() first.');
  return state.handle;
}

/** Opens the database when no handle is open, then migrates it (every call migrates). */
export async function initializeDatabase(): Promise<SqliteDatabase> {
  if (!state.handle) {
    const path = getDatabasePath();
    log.info(`Initializing database at: ${path}`);
    const handle = new SqliteDatabase(path);
    handle.pragma('foreign_keys = ON');
    state.handle = handle;
  }
  try {
    await migrateDatabase(state.handle, {
      migrations: MIGRATIONS,
      log,
      ...(state.migrationTracer ? { tracer: state.migrationTracer } : {}),
    });
  } catch (error) {
    log.error('Error during database migration:', error);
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
