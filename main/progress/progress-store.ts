/*
 * Builds and runs the SQL behind the progress log, the step states and the achievement completion
 * stamps. Each query carries an identity's type and value as bound parameters, so one identity's
 * rows stay apart from another's. Events arrive with their payload already serialised to text and
 * leave through toEvent, which turns that text back into an object; step states and stamps are
 * returned as the rows stand. The clock handed to the constructor dates step states, and events
 * that bring no time of their own.
 */
import type { SqliteDatabase } from '../core/database';
import type { ProgressEvent } from './events';
import type { ProgressIdentity } from './identity-types';

/** The largest page of the event log a caller can ask for. */
export const EVENT_LOG_LIMIT = 500;

/**
 * A field left out does not narrow the result; neither does an empty eventTypes or the source
 * 'all'.
 */
export interface EventLogFilter {
  eventTypes?: readonly string[];
  source?: 'real' | 'dev' | 'all';
  since?: number;
  limit?: number;
}

export interface NewProgressEventRow {
  identity: ProgressIdentity;
  event_type: string;
  event_key?: string | null;
  payload: string;
  source: string;
  created_at?: number;
}

export interface StepStateRow {
  step_id: string;
  status: string;
  source: string;
  recorded_at: number;
}

export interface CompletionStampRow {
  achievement_id: string;
  completed_at: number;
}

interface StoredEventRow {
  id: number;
  event_type: string;
  event_key: string | null;
  payload: string | null;
  source: string;
  created_at: number;
}

/**
 * The placeholders are positional: type comes first, then value, the order in which who() returns
 * them. A statement that puts WHO first must also bind who() first.
 */
const WHO = 'identity_type = ? AND identity_value = ?';
const who = (identity: ProgressIdentity): [string, string] => [identity.type, identity.value];
/**
 * For 3 this gives "?, ?, ?". For 0 it gives an empty string, so callers deal with empty lists
 * before building an IN clause.
 */
const placeholders = (n: number): string => new Array<string>(n).fill('?').join(', ');

/**
 * Null, empty or malformed text, and JSON that is an array or a scalar such as [1] or 5, all
 * become {}, so one bad row cannot fail a whole query.
 */
export function parsePayload(text: string | null): Record<string, unknown> {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

function toEvent(row: StoredEventRow): ProgressEvent {
  return {
    id: row.id,
    event_type: row.event_type,
    event_key: row.event_key,
    payload: parsePayload(row.payload),
    source: row.source,
    created_at: row.created_at,
  };
}

/** The three progress tables, always read and written for one identity. */
export class ProgressStore {
  constructor(
    private readonly db: SqliteDatabase,
    private readonly now: () => number,
  ) {}

  /**
   * Returns the new row's id as a plain number. A created_at of 0 is kept; only null or undefined
   * falls back to the clock.
   */
  insertProgressEvent(row: NewProgressEventRow): number {
    const result = this.db.run(
      `INSERT INTO progress_events (identity_type, identity_value, event_type, event_key, payload, source, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [
        ...who(row.identity),
        row.event_type,
        row.event_key ?? null,
        row.payload,
        row.source,
        row.created_at ?? this.now(),
      ],
    );
    return Number(result.lastInsertRowid);
  }

  queryProgressEvents(identity: ProgressIdentity, filter: EventLogFilter = {}): ProgressEvent[] {
    // Clauses and params grow in step; pushing one without the other would shift every later
    // placeholder.
    const clauses = [WHO];
    const params: unknown[] = who(identity);
    if (filter.eventTypes && filter.eventTypes.length > 0) {
      clauses.push(`event_type IN (${placeholders(filter.eventTypes.length)})`);
      params.push(...filter.eventTypes);
    }
    if (filter.source === 'real' || filter.source === 'dev') {
      clauses.push('source = ?');
      params.push(filter.source);
    }
    // The bound is inclusive, and 0 counts as a real bound because the type is tested, not
    // truthiness.
    if (typeof filter.since === 'number' && Number.isFinite(filter.since)) {
      clauses.push('created_at >= ?');
      params.push(filter.since);
    }
    // Newest first; the id settles the order of events that share a timestamp.
    let sql = `SELECT id, event_type, event_key, payload, source, created_at FROM progress_events
               WHERE ${clauses.join(' AND ')} ORDER BY created_at DESC, id DESC`;
    if (typeof filter.limit === 'number' && Number.isFinite(filter.limit)) {
      sql += ' LIMIT ?';
      // 2.9 becomes 2, 9999 becomes 500 and -3 becomes 0. The lower bound matters because SQLite
      // reads a negative LIMIT as no limit.
      params.push(Math.max(0, Math.min(Math.floor(filter.limit), EVENT_LOG_LIMIT)));
    }
    return this.db.all<StoredEventRow>(sql, params).map(toEvent);
  }

  /**
   * Newest means the latest created_at, with the id only breaking ties, so a backdated event
   * inserted last is not the one returned.
   */
  newestContributingEventId(identity: ProgressIdentity, types: readonly string[]): number | null {
    if (types.length === 0) return null;
    const row = this.db.get<{ id: number }>(
      `SELECT id FROM progress_events WHERE ${WHO} AND event_type IN (${placeholders(types.length)})
       ORDER BY created_at DESC, id DESC LIMIT 1`,
      [...who(identity), ...types],
    );
    return row ? row.id : null;
  }

  deleteEventsOfTypes(identity: ProgressIdentity, types: readonly string[]): number {
    if (types.length === 0) return 0;
    return this.db.run(
      `DELETE FROM progress_events WHERE ${WHO} AND event_type IN (${placeholders(types.length)})`,
      [...who(identity), ...types],
    ).changes;
  }

  /**
   * The identity is part of the condition, so an id belonging to another identity deletes nothing
   * and answers false.
   */
  deleteEventById(identity: ProgressIdentity, id: number): boolean {
    return (
      this.db.run(`DELETE FROM progress_events WHERE ${WHO} AND id = ?`, [...who(identity), id]).changes > 0
    );
  }

  resetIdentity(identity: ProgressIdentity): void {
    // db.transaction returns a function that is called at once; if one delete throws, the earlier
    // ones are rolled back too.
    this.db.transaction(() => {
      for (const table of [
        'progress_events',
        'progress_wtdn_step_state',
        'progress_achievement_completion',
      ]) {
        this.db.run(`DELETE FROM ${table} WHERE ${WHO}`, who(identity));
      }
    })();
  }

  /**
   * A repeated step overwrites status, source and time in its existing row. That row keeps its id,
   * so listStepStates still lists it at its first position.
   */
  upsertStepState(identity: ProgressIdentity, step: string, status: string, source: string): void {
    this.db.run(
      `INSERT INTO progress_wtdn_step_state (identity_type, identity_value, step_id, status, source, recorded_at)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (identity_type, identity_value, step_id)
       DO UPDATE SET status = excluded.status, source = excluded.source, recorded_at = excluded.recorded_at`,
      [...who(identity), step, status, source, this.now()],
    );
  }

  listStepStates(identity: ProgressIdentity): StepStateRow[] {
    return this.db.all<StepStateRow>(
      `SELECT step_id, status, source, recorded_at FROM progress_wtdn_step_state WHERE ${WHO} ORDER BY id`,
      who(identity),
    );
  }

  deleteStepState(identity: ProgressIdentity, step: string): void {
    this.db.run(`DELETE FROM progress_wtdn_step_state WHERE ${WHO} AND step_id = ?`, [
      ...who(identity),
      step,
    ]);
  }

  insertCompletionStamp(identity: ProgressIdentity, achievement: string, at: number): void {
    // A row that would break a uniqueness constraint is skipped silently, leaving the stored
    // completed_at as it was.
    this.db.run(
      `INSERT OR IGNORE INTO progress_achievement_completion (identity_type, identity_value, achievement_id, completed_at)
       VALUES (?, ?, ?, ?)`,
      [...who(identity), achievement, at],
    );
  }

  listCompletionStamps(identity: ProgressIdentity): CompletionStampRow[] {
    return this.db.all<CompletionStampRow>(
      `SELECT achievement_id, completed_at FROM progress_achievement_completion WHERE ${WHO} ORDER BY id`,
      who(identity),
    );
  }

  deleteCompletionStamp(identity: ProgressIdentity, achievement: string): void {
    this.db.run(`DELETE FROM progress_achievement_completion WHERE ${WHO} AND achievement_id = ?`, [
      ...who(identity),
      achievement,
    ]);
  }
}
