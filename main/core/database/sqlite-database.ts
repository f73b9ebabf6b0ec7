import Database from 'better-sqlite3';
import { readdirSync, rmdirSync } from 'node:fs';

export interface OpenOptions {
  readonly?: boolean;
  fileMustExist?: boolean;
  /** Told once, at the first statement SQLite answers with a corruption error. */
  onCorrupt?: (error: Error) => void;
}

/** SQLite's answer for a damaged file: a page, an index or the header is not what it must be. */
export function isCorruptionError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && (code.startsWith('SQLITE_CORRUPT') || code === 'SQLITE_NOTADB');
}

export type SqlParams = readonly unknown[] | Record<string, unknown>;

export interface RunResult {
  changes: number;
  lastInsertRowid: number | bigint;
}

export interface Statement<Row = Record<string, unknown>> {
  /** True when the statement returns rows. */
  readonly reader: boolean;
  run(params?: SqlParams): RunResult;
  all(params?: SqlParams): Row[];
  get(params?: SqlParams): Row | undefined;
}

const NO_PARAMS: readonly unknown[] = [];

/** The arguments of one call: a list is spread as it stands (a many-row upsert binds hundreds). */
function bind(params: SqlParams | undefined): readonly unknown[] {
  if (params === undefined) return NO_PARAMS;
  return Array.isArray(params) ? (params as readonly unknown[]) : [params];
}

/**
 * The one wrapper over a SQLite connection. better-sqlite3 is synchronous, so a transaction is a
 * synchronous function: nothing inside it may await.
 */
export class SqliteDatabase {
  readonly path: string;
  private readonly db: Database.Database;
  private onCorrupt: ((error: Error) => void) | undefined;

  constructor(path: string, options: OpenOptions = {}) {
    this.path = path;
    this.onCorrupt = options.onCorrupt;
    removeEmptyLockFolder(`${path}.lock`);
    this.db = new Database(path, {
      readonly: options.readonly ?? false,
      fileMustExist: options.fileMustExist ?? false,
    });
  }

  get inTransaction(): boolean {
    return this.db.inTransaction;
  }

  get open(): boolean {
    return this.db.open;
  }

  prepare<Row = Record<string, unknown>>(sql: string): Statement<Row> {
    const statement = this.watched(() => this.db.prepare(sql));
    return {
      // SQLite itself knows whether the statement yields rows (SELECT, WITH, PRAGMA queries, RETURNING).
      reader: statement.reader,
      run: (params) => this.watched(() => statement.run(...bind(params)) as RunResult),
      all: (params) => this.watched(() => statement.all(...bind(params)) as Row[]),
      get: (params) => this.watched(() => statement.get(...bind(params)) as Row | undefined),
    };
  }

  /** Runs one call on the connection; a corruption error is reported (once) on its way to the caller. */
  private watched<T>(call: () => T): T {
    try {
      return call();
    } catch (error) {
      if (this.onCorrupt && isCorruptionError(error)) {
        const report = this.onCorrupt;
        this.onCorrupt = undefined;
        report(error as Error);
      }
      throw error;
    }
  }

  run(sql: string, params?: SqlParams): RunResult {
    return this.prepare(sql).run(params);
  }

  all<Row = Record<string, unknown>>(sql: string, params?: SqlParams): Row[] {
    return this.prepare<Row>(sql).all(params);
  }

  get<Row = Record<string, unknown>>(sql: string, params?: SqlParams): Row | undefined {
    return this.prepare<Row>(sql).get(params);
  }

  exec(sql: string): void {
    this.watched(() => this.db.exec(sql));
  }

  pragma(source: string): unknown {
    return this.db.pragma(source);
  }

  /**
   * Wraps `fn` so that its statements commit together or not at all. Called while another
   * transaction is open, it nests as a savepoint: only the inner part rolls back on failure.
   */
  transaction<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
    return (...args: A): R => {
      const nested = this.db.inTransaction;
      const savepoint = nested ? `"sp_${Date.now()}_${Math.random().toString(36).slice(2, 10)}"` : null;
      this.db.exec(savepoint ? `SAVEPOINT ${savepoint}` : 'BEGIN');
      let result: R;
      try {
        result = fn(...args);
        if (result instanceof Promise) {
          throw new TypeError('A database transaction must be synchronous; do not await inside it.');
        }
      } catch (error) {
        try {
          if (savepoint) {
            this.db.exec(`ROLLBACK TO ${savepoint}`);
            this.db.exec(`RELEASE ${savepoint}`);
          } else {
            this.db.exec('ROLLBACK');
          }
        } catch {
          // The rollback's own failure must not hide the error that caused it.
        }
        throw error;
      }
      this.db.exec(savepoint ? `RELEASE ${savepoint}` : 'COMMIT');
      return result;
    };
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}

function removeEmptyLockFolder(lockPath: string): void {
  try {
    if (readdirSync(lockPath).length === 0) rmdirSync(lockPath);
  } catch {
    // Absent, not a folder, or not removable: the open goes on either way.
  }
}
