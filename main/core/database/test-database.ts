import { trace } from '@opentelemetry/api';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { migrateDatabase } from './migrate';
import { MIGRATIONS } from './migrations';
import { SqliteDatabase } from './sqlite-database';
import type { Logger } from '../../../shared/logger';

const quiet: Logger = { error() {}, warn() {}, info() {}, debug() {} };

/**
 * A fully migrated database file in a fresh temp folder, apart from the process-wide handle.
 * For tests and benchmarks that need the real schema.
 */
export async function openMigratedTestDatabase(folder?: string): Promise<SqliteDatabase> {
  const dir = folder ?? mkdtempSync(join(tmpdir(), 'dravik-db-'));
  const db = new SqliteDatabase(join(dir, 'library.db'));
  db.pragma('foreign_keys = ON');
  // A database apart from the process's keeps its migration span out of the telemetry queue.
  await migrateDatabase(db, { migrations: MIGRATIONS, log: quiet, tracer: trace.getTracer('test-database') });
  return db;
}
