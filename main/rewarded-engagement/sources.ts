/** What the engine reads of the library and of the progress log, as plain queries. */
import type { SqliteDatabase } from '../core/database';
import { parsePayload, type ProgressEvent, type ProgressIdentity } from '../progress';
import type { EngineGameRow } from './engine';
import type { EventLogVersion } from './log-reader';

/** Every games row, hidden ones included. */
export function listGamesForRewards(db: SqliteDatabase): EngineGameRow[] {
  return db.all<EngineGameRow>('SELECT id, genres, status, hidden FROM games');
}

function eventFilter(identity: ProgressIdentity, types: readonly string[], since: number) {
  return {
    where: `identity_type = ? AND identity_value = ? AND event_type IN (${types.map(() => '?').join(', ')})
      AND created_at >= ?`,
    params: [identity.type, identity.value, ...types, since] as unknown[],
  };
}

/**
 * Count and largest id of the identity's events of these types since a time: an insert raises the
 * largest id, a delete lowers the count or the largest id.
 */
export function progressEventLogVersion(
  db: SqliteDatabase,
  identity: ProgressIdentity,
  types: readonly string[],
  since: number,
): EventLogVersion {
  const { where, params } = eventFilter(identity, types, since);
  const row = db.get<{ n: number; top: number | null }>(
    `SELECT COUNT(*) AS n, MAX(id) AS top FROM progress_events WHERE ${where}`,
    params,
  );
  return { count: row?.n ?? 0, maxId: row?.top ?? 0 };
}

/** The identity's events of these types since a time (above an id when given), newest first. */
export function queryRewardEvents(
  db: SqliteDatabase,
  identity: ProgressIdentity,
  types: readonly string[],
  since: number,
  afterId?: number,
): ProgressEvent[] {
  const { where, params } = eventFilter(identity, types, since);
  const rows = db.all<Omit<ProgressEvent, 'payload'> & { payload: string | null }>(
    `SELECT id, event_type, event_key, payload, source, created_at FROM progress_events
     WHERE ${where}${afterId === undefined ? '' : ' AND id > ?'} ORDER BY created_at DESC, id DESC`,
    afterId === undefined ? params : [...params, afterId],
  );
  return rows.map((row) => ({ ...row, payload: parsePayload(row.payload) }));
}
