/** The `rewarded_engagement_claims` table: one claim per identity and quest. */
import type { SqliteDatabase } from '../core/database';
import type { ProgressIdentity } from '../progress';

export type ClaimKind = 'milestone' | 'weekly' | 'streak';
/**
 * A claim starts as `pending`. `failed` isn't final: such rows stay in the delivery queue until
 * they become `sent`.
 */
export type SyncStatus = 'pending' | 'sent' | 'failed';

/**
 * Field names equal the column names because rows are returned as read, with no mapping; renaming
 * one means changing `COLUMNS` and the table too.
 */
export interface ClaimRecord {
  id: number;
  client_claim_id: string;
  quest_id: string;
  kind: ClaimKind;
  campaign_id: string;
  genre: string;
  amount: number;
  claimed_at: number;
  sync_status: SyncStatus;
  sync_attempts: number;
  synced_at: number | null;
  request_id: string | null;
  last_error: string | null;
}

export interface QueuedClaim extends ClaimRecord {
  identity: ProgressIdentity;
}

/**
 * What the caller supplies; the delivery fields get fixed starting values in `insertClaim`.
 */
export type NewClaim = Pick<
  ClaimRecord,
  'client_claim_id' | 'quest_id' | 'kind' | 'campaign_id' | 'genre' | 'amount' | 'claimed_at'
>;

export const LAST_ERROR_LIMIT = 500;
export const DELIVERY_BATCH = 50;

const COLUMNS = `id, client_claim_id, quest_id, kind, campaign_id, genre, amount, claimed_at,
  sync_status, sync_attempts, synced_at, request_id, last_error`;
const WHO = 'identity_type = ? AND identity_value = ?';
/**
 * The order must match the two placeholders in `WHO`.
 */
const who = (identity: ProgressIdentity): [string, string] => [identity.type, identity.value];

/** True when a row was written; false when the identity holds a claim of this quest already. */
export function insertClaim(db: SqliteDatabase, identity: ProgressIdentity, claim: NewClaim): boolean {
  // The conflict clause lets the database decide between competing claims, so no prior lookup is
  // needed. A repeat changes 0 rows and leaves the first claim untouched.
  const result = db.run(
    `INSERT INTO rewarded_engagement_claims
       (client_claim_id, identity_type, identity_value, quest_id, kind, campaign_id, genre, amount,
        claimed_at, sync_status, sync_attempts, synced_at, request_id, last_error)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'pending', 0, NULL, NULL, NULL)
     ON CONFLICT (identity_type, identity_value, quest_id) DO NOTHING`,
    [
      claim.client_claim_id,
      ...who(identity),
      claim.quest_id,
      claim.kind,
      claim.campaign_id,
      claim.genre,
      claim.amount,
      claim.claimed_at,
    ],
  );
  return result.changes > 0;
}

export function listClaims(db: SqliteDatabase, identity: ProgressIdentity): ClaimRecord[] {
  return db.all<ClaimRecord>(
    `SELECT ${COLUMNS} FROM rewarded_engagement_claims WHERE ${WHO} ORDER BY claimed_at ASC, id ASC`,
    who(identity),
  );
}

/**
 * Oldest claims come first, with `id` settling equal times. Failed rows return regardless of how
 * many attempts they have had.
 */
export function deliveryQueue(
  db: SqliteDatabase,
  identity: ProgressIdentity,
  limit = DELIVERY_BATCH,
): QueuedClaim[] {
  // The limit is made a whole number of at least 0, because SQLite reads a negative LIMIT as no
  // limit. The identity is copied so that the rows share no object with the caller.
  return db
    .all<ClaimRecord>(
      `SELECT ${COLUMNS} FROM rewarded_engagement_claims
       WHERE ${WHO} AND sync_status IN ('pending', 'failed')
       ORDER BY claimed_at ASC, id ASC LIMIT ?`,
      [...who(identity), Math.max(0, Math.floor(limit))],
    )
    .map((row) => ({ ...row, identity: { ...identity } }));
}

/**
 * Takes the row out of the queue and clears the last error; `sync_attempts` stays as it was, since
 * it counts failures only.
 */
export function markClaimSent(db: SqliteDatabase, id: number, requestId: string | null, at: number): void {
  db.run(
    `UPDATE rewarded_engagement_claims
     SET sync_status = 'sent', synced_at = ?, request_id = ?, last_error = NULL WHERE id = ?`,
    [at, requestId, id],
  );
}

/**
 * The count is raised inside the statement, so no earlier read of the row is needed. The message
 * is cut to `LAST_ERROR_LIMIT` characters.
 */
export function markClaimFailed(db: SqliteDatabase, id: number, error: string): void {
  db.run(
    `UPDATE rewarded_engagement_claims
     SET sync_status = 'failed', sync_attempts = sync_attempts + 1, last_error = ? WHERE id = ?`,
    [error.slice(0, LAST_ERROR_LIMIT), id],
  );
}

/**
 * Removes the identity's claims whatever their delivery status, unsent ones included, and returns
 * how many there were.
 */
export function deleteClaims(db: SqliteDatabase, identity: ProgressIdentity): number {
  return db.run(`DELETE FROM rewarded_engagement_claims WHERE ${WHO}`, who(identity)).changes;
}
