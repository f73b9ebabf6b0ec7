/*
 * Keeps finished spans in the telemetry_spans table as a bounded queue. A write inserts its rows
 * and trims the queue in the same transaction. Reading hands out the oldest rows with their ids
 * but removes nothing, so a batch comes back on the next read until its ids are passed to the
 * delete.
 */
import type { SqliteDatabase } from '../database';
import type { SpanRow, StoredSpanRow } from './span-rows';

export const QUEUE_AGE_LIMIT_MS = 7 * 24 * 60 * 60 * 1000;
export const QUEUE_ROW_LIMIT = 5000;
export const DRAIN_BATCH_SIZE = 100;

/**
 * The column list and the bound values are both built from this array, so their order cannot drift
 * apart.
 */
const COLUMNS = [
  'trace_id',
  'span_id',
  'parent_span_id',
  'name',
  'kind',
  'start_time_unix_nano',
  'end_time_unix_nano',
  'attributes',
  'status_code',
  'status_message',
  'created_at',
] as const satisfies ReadonlyArray<keyof SpanRow>;

/** Oldest spans go first once the queue is past its age or size. */
export function enforceQueueCap(db: SqliteDatabase, now: number): void {
  // Age goes first, so the count below covers only rows still young enough. A row exactly seven
  // days old stays.
  db.run('DELETE FROM telemetry_spans WHERE created_at < ?', [now - QUEUE_AGE_LIMIT_MS]);
  const count = db.get<{ count: number }>('SELECT COUNT(*) AS count FROM telemetry_spans')?.count ?? 0;
  if (count <= QUEUE_ROW_LIMIT) return;
  // With 6000 rows left, the oldest 1000 go. The id decides between rows with an equal created_at.
  db.run(
    'DELETE FROM telemetry_spans WHERE id IN (SELECT id FROM telemetry_spans ORDER BY created_at ASC, id ASC LIMIT ?)',
    [count - QUEUE_ROW_LIMIT],
  );
}

// SQLite binds at most 32766 values per statement; a larger write is split within one transaction.
const ROWS_PER_STATEMENT = 1000;

/** Inserts the rows together, then holds the queue to its limits. */
export function writeSpanRows(db: SqliteDatabase, rows: readonly SpanRow[], now: number): void {
  if (rows.length === 0) return;
  const placeholders = `(${COLUMNS.map(() => '?').join(', ')})`;
  db.transaction(() => {
    for (let start = 0; start < rows.length; start += ROWS_PER_STATEMENT) {
      const chunk = rows.slice(start, start + ROWS_PER_STATEMENT);
      // Eleven columns times 1000 rows bind 11000 values, well below the limit.
      db.run(
        `INSERT INTO telemetry_spans (${COLUMNS.join(', ')}) VALUES ${chunk.map(() => placeholders).join(', ')}`,
        chunk.flatMap((row) => COLUMNS.map((column) => row[column])),
      );
    }
    enforceQueueCap(db, now);
  })();
}

export function oldestSpanRows(db: SqliteDatabase, limit = DRAIN_BATCH_SIZE): StoredSpanRow[] {
  return db.all<StoredSpanRow>('SELECT * FROM telemetry_spans ORDER BY created_at ASC, id ASC LIMIT ?', [
    limit,
  ]);
}

export function deleteSpanRows(db: SqliteDatabase, ids: readonly number[]): void {
  if (ids.length === 0) return;
  db.run(`DELETE FROM telemetry_spans WHERE id IN (${ids.map(() => '?').join(', ')})`, [...ids]);
}
