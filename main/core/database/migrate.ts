import { SpanStatusCode, trace, type Tracer } from '@opentelemetry/api';
import type { Logger } from '../../../shared/logger';
import type { Migration } from './migrations';
import type { SqliteDatabase } from './sqlite-database';

export interface MigrationDiagnosis {
  /** `damaged`: SQLite found the file corrupt before anything was migrated or written. */
  kind: 'failed' | 'incompatible' | 'damaged';
  executedUnknown: string[];
  failedMigration?: string;
  rawError: unknown;
}

export class DatabaseMigrationError extends Error {
  override readonly name = 'DatabaseMigrationError';
  readonly diagnosis: MigrationDiagnosis;

  constructor(diagnosis: MigrationDiagnosis) {
    super(`Database migration failed: ${diagnosis.kind}`);
    this.diagnosis = diagnosis;
  }
}

export interface MigrateDeps {
  migrations: readonly Migration[];
  log: Logger;
  now?: () => Date;
  /**
   * Where the migration's span goes. The caller hands in the process's tracer: telemetry keeps its
   * queue in this database, so the database cannot reach for telemetry itself.
   */
  tracer?: Tracer;
}

type MigrationResult = { name: string; ok: true } | { name: string; ok: false; error: unknown };

const BOOKKEEPING = `
  CREATE TABLE IF NOT EXISTS _migrations (
    name TEXT NOT NULL PRIMARY KEY,
    executed_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS _migrations_lock (
    id INTEGER NOT NULL PRIMARY KEY CHECK (id = 1),
    is_locked INTEGER NOT NULL DEFAULT 0
  );
  INSERT OR IGNORE INTO _migrations_lock (id, is_locked) VALUES (1, 0);
`;

function readRecordedNames(db: SqliteDatabase): string[] {
  return db
    .all<{ name: string }>('SELECT name FROM _migrations ORDER BY executed_at, name')
    .map((row) => row.name);
}

function hasBookkeeping(db: SqliteDatabase): boolean {
  const found = db.get<{ n: number }>(
    "SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name IN ('_migrations', '_migrations_lock')",
  );
  return found?.n === 2;
}

class IncompatibleHistoryError extends Error {
  override readonly name = 'IncompatibleHistoryError';
}

/**
 * Runs the pending migrations forward. Each step runs in a transaction of its own together with
 * its bookkeeping row, so a step that fails half-way leaves nothing behind and is retried whole.
 * The steps of one run are committed together.
 */
export async function migrateDatabase(db: SqliteDatabase, deps: MigrateDeps): Promise<void> {
  const { log } = deps;
  const now = deps.now ?? (() => new Date());
  const buildNames = deps.migrations.map((m) => m.name).sort();
  const byName = new Map(deps.migrations.map((m) => [m.name, m]));
  const span = (deps.tracer ?? trace.getTracer('dravik-database')).startSpan('database.migrate');
  const results: MigrationResult[] = [];
  let runError: unknown = null;
  try {
    try {
      // A start with nothing to migrate writes nothing: a database that only needs reading is
      // left byte for byte as it was.
      if (!hasBookkeeping(db)) db.transaction(() => db.exec(BOOKKEEPING))();
      const recorded = readRecordedNames(db);
      const unknown = recorded.filter((name) => !byName.has(name));
      const isPrefix = recorded.every((name, index) => buildNames[index] === name);
      if (unknown.length > 0 || !isPrefix) {
        throw new IncompatibleHistoryError(
          `Recorded migrations do not fit this build: [${recorded.join(', ')}] against [${buildNames.join(', ')}]`,
        );
      }
      const pending = buildNames.filter((name) => !recorded.includes(name));
      // The run is one commit, so a first start syncs the file to disk once rather than once a
      // step. Each step is still a transaction of its own within it (a savepoint): a step that
      // fails rolls back alone and the steps before it are kept.
      if (pending.length > 0) {
        db.transaction(() => {
          db.exec(BOOKKEEPING);
          // One process holds the database (single-instance lock), so a lock left set by a crash
          // is simply taken over rather than waited on.
          db.run('UPDATE _migrations_lock SET is_locked = 1 WHERE id = 1');
          for (const name of pending) {
            const migration = byName.get(name)!;
            try {
              db.transaction(() => {
                migration.up(db);
                db.run('INSERT INTO _migrations (name, executed_at) VALUES (?, ?)', [
                  name,
                  now().toISOString(),
                ]);
              })();
              results.push({ name, ok: true });
            } catch (error) {
              results.push({ name, ok: false, error });
              break;
            }
          }
          db.run('UPDATE _migrations_lock SET is_locked = 0 WHERE id = 1');
        })();
      }
    } catch (error) {
      runError = error;
    }

    for (const result of results) {
      if (result.ok) {
        log.info(`Migration "${result.name}" was executed successfully`);
      } else {
        log.error(`Failed to execute migration "${result.name}"`);
        console.error('Migration error details:', result);
      }
    }
    span.setAttribute('migrations.executed', results.length);

    const failed = results.find((r): r is Extract<MigrationResult, { ok: false }> => !r.ok);
    const rawError = failed?.error ?? runError;
    if (rawError == null) return;

    let recorded: string[] = [];
    try {
      recorded = readRecordedNames(db);
    } catch {
      recorded = [];
    }
    const executedUnknown = recorded.filter((name) => !byName.has(name));
    const missing = buildNames.filter((name) => !recorded.includes(name));
    if (executedUnknown.length > 0 && missing.length === 0) {
      log.warn(
        `Database is ahead of this build [${executedUnknown.join(', ')}]; tolerating extra migrations (additive-migration contract).`,
      );
      span.setAttribute('migrations.clean_downgrade', true);
      return;
    }
    const diagnosis: MigrationDiagnosis = failed
      ? { kind: 'failed', executedUnknown, failedMigration: failed.name, rawError }
      : { kind: 'incompatible', executedUnknown, rawError };
    log.error(`Failed to migrate (kind=${diagnosis.kind})`, rawError);
    const error = new DatabaseMigrationError(diagnosis);
    span.recordException(error);
    span.setStatus({ code: SpanStatusCode.ERROR, message: error.message });
    throw error;
  } finally {
    span.end();
  }
}
