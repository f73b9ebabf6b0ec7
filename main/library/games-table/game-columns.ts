import { GAME_COLUMNS, type GameColumn, type GameRecord } from '../../../bridge/game-record';

/** Columns a caller may change by id or uid; identity and bookkeeping columns are the table's own. */
export const UPDATABLE_GAME_COLUMNS = GAME_COLUMNS.filter(
  (column) => !['id', 'game_uid', 'created_at', 'updated_at'].includes(column),
) as Exclude<GameColumn, 'id' | 'game_uid' | 'created_at' | 'updated_at'>[];
export type UpdatableGameColumn = (typeof UPDATABLE_GAME_COLUMNS)[number];

/** Columns a new row may bring; the times are set by the insert. */
export const INSERTABLE_GAME_COLUMNS = GAME_COLUMNS.filter(
  (column) => column !== 'created_at' && column !== 'updated_at',
) as Exclude<GameColumn, 'created_at' | 'updated_at'>[];
export type InsertableGameColumn = (typeof INSERTABLE_GAME_COLUMNS)[number];

export type GameChanges = Partial<Pick<GameRecord, UpdatableGameColumn>>;
export type NewGameRow = Partial<Pick<GameRecord, InsertableGameColumn>> &
  Pick<GameRecord, 'game_uid' | 'display_name' | 'launcher'>;

const updatable = new Set<string>(UPDATABLE_GAME_COLUMNS);
const insertable = new Set<string>(INSERTABLE_GAME_COLUMNS);

export class UnknownGameColumnError extends Error {
  override readonly name = 'UnknownGameColumnError';
}

/**
 * The columns of a change record, checked against the allow-list. Only these names ever reach
 * SQL text; every value is bound.
 */
export function checkedColumns(record: object, kind: 'update' | 'insert'): string[] {
  const allowed = kind === 'update' ? updatable : insertable;
  const columns = Object.keys(record).filter((key) => (record as Record<string, unknown>)[key] !== undefined);
  for (const column of columns) {
    if (!allowed.has(column))
      throw new UnknownGameColumnError(`Column "${column}" of games cannot be set here`);
  }
  return columns.sort();
}

/** better-sqlite3 binds no booleans: `hidden: true` is stored as 1. */
export function bindable(value: unknown): unknown {
  return typeof value === 'boolean' ? (value ? 1 : 0) : value;
}
