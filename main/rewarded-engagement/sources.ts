/** What the engine reads of the library and of the progress log, as plain queries. */
import type { SqliteDatabase } from '../core/database';
import type { ProgressIdentity } from '../progress';
import type { EngineGameRow } from './engine';

/** Every games row, hidden ones included. */
export function listGamesForRewards(db: SqliteDatabase): EngineGameRow[] {
  return db.all<EngineGameRow>('SELECT id, genres, status, hidden FROM games');
}

/**
 * Moves with every insert or delete of the identity's events of the given types: an insert raises
 * the largest id, a delete lowers the count or the largest id.
 */
export function progressEventLogVersion(
  db: SqliteDatabase,
  identity: ProgressIdentity,
  types: readonly string[],
): string {
  const row = db.get<{ n: number; top: number | null }>(
    `SELECT COUNT(*) AS n, MAX(id) AS top FROM progress_events
     WHERE identity_type = ? AND identity_value = ? AND event_type IN (${types.map(() => '?').join(', ')})`,
    [identity.type, identity.value, ...types],
  );
  return `${row?.n ?? 0}:${row?.top ?? 0}`;
}
