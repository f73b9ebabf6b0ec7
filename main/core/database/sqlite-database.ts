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

type RowMaker = (values: unknown[]) => Record<string, unknown>;

const rowMakers = new Map<string, RowMaker | null>();
/** Column lists kept at most; a program asks with a few dozen. */
const MAX_ROW_MAKERS = 256;

/**
 * One function per column list that makes a row object from its values in a single object
 * literal, as the driver's own row objects have them (the columns' order, a later column of the
 * same name winning): every row of a list then shares one shape from the start, where the
 * driver adds the properties one by one to each of them, which takes twice as long for a table of
 * thousands of rows. The names go in as JSON string literals, so no name changes the code; a
 * list holding a name the literal would treat as the object's prototype gets none (null), and
 * its rows are made by the driver.
 */
function rowMakerOf(names: readonly string[]): RowMaker | null {
  const key = names.join('\u0000');
  let make = rowMakers.get(key);
  if (make !== undefined) return make;
  if (names.includes('__proto__')) make = null;
  else {
    const fields = names.map((name, index) => `${JSON.stringify(name)}: values[${index}]`);
    make = new Function('values', `return { ${fields.join(', ')} };`) as RowMaker;
  }
  if (rowMakers.size >= MAX_ROW_MAKERS) rowMakers.clear();
  rowMakers.set(key, make);
  return make;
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
    // A reading statement's rows as value lists, made into objects by one maker per column list
    // (below): a second statement on the same text, made at the first list asked for, keeps the
    // plain mode for `get`. A statement that writes (RETURNING) is left to the driver, so that a
    // list whose columns changed since can be read again without running the write twice.
    let listed: Database.Statement | null = null;
    const listRows = (params: SqlParams | undefined): Row[] => {
      listed ??= this.db.prepare(sql).raw(true);
      const names = listed.columns().map((column) => column.name);
      const make = rowMakerOf(names);
      const values = make ? (listed.all(...bind(params)) as unknown[][]) : [];
      // The driver names the columns as they were prepared; after a change of the table's columns
      // SQLite answers more or fewer values than that, and the driver reads the list itself.
      if (!make || values.some((row) => row.length !== names.length)) {
        listed = null;
        return statement.all(...bind(params)) as Row[];
      }
      const rows = new Array<Row>(values.length);
      for (let index = 0; index < values.length; index += 1)
        rows[index] = make(values[index] as unknown[]) as Row;
      return rows;
    };
    return {
      // SQLite itself knows whether the statement yields rows (SELECT, WITH, PRAGMA queries, RETURNING).
      reader: statement.reader,
      run: (params) => this.watched(() => statement.run(...bind(params)) as RunResult),
      all: (params) =>
        this.watched(() =>
          statement.reader && statement.readonly
            ? listRows(params)
            : (statement.all(...bind(params)) as Row[]),
        ),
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
