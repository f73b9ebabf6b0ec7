import { randomUUID } from 'node:crypto';
import type { GameLauncher, GameRecord, GameStatus } from '../../../bridge/game-record';
import type { SqliteDatabase, Statement } from '../../core/database';
import type { Logger } from '../../../shared/logger';
import { DEFAULT_HIDDEN_GAME_UIDS } from './default-hidden-games';
import { bindable, checkedColumns, type GameChanges, type NewGameRow } from './game-columns';

/** What the library sync writes for one found game. */
export interface GameUpsertRow {
  game_uid: string;
  display_name: string;
  launcher: GameLauncher;
  app_id: string | null;
  namespace_id: string | null;
  item_id: string | null;
  artifact_id: string | null;
  install_path: string | null;
  launch_string: string | null;
  cover_art_url: string | null;
  hero_image_url: string | null;
  status: GameStatus;
}

/** The few columns the sync compares: enough to know what a scan changes without reading whole rows. */
export interface GameSyncState {
  id: string;
  game_uid: string;
  launcher: GameLauncher;
  display_name: string;
  install_path: string | null;
  launch_string: string | null;
  status: GameStatus;
  hidden: 0 | 1;
}

/** An installed, visible row, with what tells which program to watch for it. */
export type InstalledGame = Pick<
  GameSyncState,
  'id' | 'display_name' | 'launcher' | 'install_path' | 'launch_string' | 'status'
>;

/** A non-hidden row without a cover, with what an instant cover is made from. */
export interface CoverlessGame {
  game_uid: string;
  launcher: GameLauncher;
  app_id: string | null;
  namespace_id: string | null;
}

export interface CoverArtUpdate {
  gameUid: string;
  coverArtUrl: string;
}

export interface GamesTableOptions {
  now?: () => Date;
  log?: Logger;
}

const UPSERT_COLUMNS = `id, game_uid, display_name, launcher, app_id, namespace_id, item_id, artifact_id,
  install_path, launch_string, cover_art_url, hero_image_url, status, hidden, created_at, updated_at`;
const UPSERT_VALUES = '?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?';
/**
 * Rows per statement of the sync's upsert: a library's first sync writes thousands of rows, and one
 * statement per row spends more on each call's round trip than on the row. 50 rows of 16 values stay
 * below the 999 bound values the oldest SQLite builds allow.
 */
export const UPSERT_BATCH_ROWS = 50;
// A re-found game rewrites only what a scan knows; the WHERE keeps an unchanged row untouched,
// so a rescan that finds what it found before writes nothing (and keeps `updated_at`).
const UPSERT_CONFLICT = `ON CONFLICT (game_uid) DO UPDATE SET
    id = excluded.id, display_name = excluded.display_name, install_path = excluded.install_path,
    launch_string = excluded.launch_string, status = excluded.status, updated_at = excluded.updated_at
  WHERE games.id IS NOT excluded.id OR games.display_name IS NOT excluded.display_name
    OR games.install_path IS NOT excluded.install_path OR games.launch_string IS NOT excluded.launch_string
    OR games.status IS NOT excluded.status`;

/** The non-hidden rows as last read, or as the one-row writes since left them. */
interface RememberedRows {
  rows: readonly GameRecord[];
  /** The connection's write count these rows are the table at. */
  mark: number;
  patches: number;
}

/**
 * Writes of one row that the remembered rows follow before they are read again all the same, so a
 * write that went around the accessors is seen after a while.
 */
export const PATCHES_BEFORE_REREAD = 100;

/**
 * A count of the writes that can change what `getSyncStates` answers, per connection, shared by
 * every table object on it, with the count of every write and the remembered non-hidden rows.
 * Rows of `games` are written only through these accessors.
 */
const generations = new WeakMap<
  SqliteDatabase,
  { n: number; writes: number; visible: RememberedRows | null }
>();

const SYNC_STATE_COLUMNS: ReadonlySet<string> = new Set([
  'launcher',
  'display_name',
  'install_path',
  'launch_string',
  'status',
  'hidden',
]);

export type GamesTable = ReturnType<typeof createGamesTable>;

/**
 * The library cache operations on `games`. Statements are prepared once per table object; column
 * names in SQL come only from the fixed allow-lists, values are always bound.
 */
export function createGamesTable(db: SqliteDatabase, options: GamesTableOptions = {}) {
  const now = (): string => (options.now ? options.now() : new Date()).toISOString();
  const prepared = new Map<string, Statement<GameRecord>>();
  const statement = <Row = GameRecord>(sql: string): Statement<Row> => {
    let found = prepared.get(sql);
    if (!found) {
      found = db.prepare<GameRecord>(sql);
      prepared.set(sql, found);
    }
    return found as unknown as Statement<Row>;
  };
  let generation = generations.get(db);
  if (!generation) {
    generation = { n: 0, writes: 0, visible: null };
    generations.set(db, generation);
  }
  const counter = generation;
  const changed = <T>(result: T): T => {
    counter.n += 1;
    counter.writes += 1;
    return result;
  };
  /** Counts a write that changed at least one row; answers the count unchanged. */
  const wrote = (changes: number): number => {
    if (changes > 0) counter.writes += 1;
    return changes;
  };
  /** Puts the values of one upserted row onto `params`, in the order of `UPSERT_COLUMNS`. */
  const pushUpsertParams = (params: unknown[], row: GameUpsertRow, time: string): unknown[] => {
    params.push(
      row.game_uid,
      row.game_uid,
      row.display_name,
      row.launcher,
      row.app_id,
      row.namespace_id,
      row.item_id,
      row.artifact_id,
      row.install_path,
      row.launch_string,
      row.cover_art_url,
      row.hero_image_url,
      row.status,
      DEFAULT_HIDDEN_GAME_UIDS.has(row.game_uid) ? 1 : 0,
      time,
      time,
    );
    return params;
  };
  const upsertParams = (row: GameUpsertRow, time: string) => pushUpsertParams([], row, time);
  const upsertSql = (rows: number) =>
    `INSERT INTO games (${UPSERT_COLUMNS}) VALUES ${Array.from({ length: rows }, () => `(${UPSERT_VALUES})`).join(', ')} ${UPSERT_CONFLICT}`;
  function upsertNow(rows: readonly GameUpsertRow[]): number {
    if (rows.length === 0) return 0;
    counter.n += 1;
    const one = statement(upsertSql(1));
    const time = now();
    const upsertOne = (row: GameUpsertRow): number => {
      try {
        return one.run(upsertParams(row, time)).changes;
      } catch (error) {
        return reportUpsertFailure(row, error);
      }
    };
    return db.transaction(() => {
      let written = 0;
      let at = 0;
      if (rows.length >= UPSERT_BATCH_ROWS) {
        const batch = statement(upsertSql(UPSERT_BATCH_ROWS));
        for (; at + UPSERT_BATCH_ROWS <= rows.length; at += UPSERT_BATCH_ROWS) {
          const params: unknown[] = [];
          for (let i = at; i < at + UPSERT_BATCH_ROWS; i += 1)
            pushUpsertParams(params, rows[i] as GameUpsertRow, time);
          try {
            written += batch.run(params).changes;
          } catch (error) {
            // A failed statement leaves nothing of its rows behind: its rows are tried one by one to
            // name the one at fault, and the failure (that row's, else the batch's) rolls all back.
            for (let i = at; i < at + UPSERT_BATCH_ROWS; i += 1) upsertOne(rows[i] as GameUpsertRow);
            throw error;
          }
        }
      }
      for (; at < rows.length; at += 1) written += upsertOne(rows[at] as GameUpsertRow);
      return wrote(written);
    })();
  }
  function markNow(ids: readonly string[]): GameRecord[] {
    if (ids.length === 0) return [];
    counter.n += 1;
    const marked = statement(
      `UPDATE games SET status = 'uninstalled', updated_at = ?
        WHERE id IN (SELECT value FROM json_each(?)) RETURNING *`,
    ).all([now(), JSON.stringify(ids)]);
    wrote(marked.length);
    return marked;
  }
  /** The remembered rows when they are the table as it stands, before a one-row write. */
  const rememberedNow = (): RememberedRows | null => {
    const kept = counter.visible;
    return kept && kept.mark === counter.writes && !db.inTransaction ? kept : null;
  };
  /**
   * Brings rows remembered before a write of the row `id` to the table after it, with `row` as the
   * row now stands (none when deleted): a hide or a cover changes one row, and reading 10,000 again
   * for it costs more than the rest of answering the list. The rows stay in the table's own order;
   * a row that comes into view is put after the visible rows stored before it. The list is copied,
   * never changed, since callers hold the one they were given.
   */
  const followWrite = (kept: RememberedRows | null, id: string, row: GameRecord | undefined): void => {
    if (!kept || kept.patches >= PATCHES_BEFORE_REREAD) return;
    const rows = kept.rows.slice();
    const at = rows.findIndex((held) => held.id === id);
    if (at >= 0) rows.splice(at, 1);
    if (row && row.hidden === 0) {
      const before =
        at >= 0
          ? at
          : (statement<{ n: number }>(
              `SELECT count(*) AS n FROM games
                WHERE hidden = 0 AND rowid < (SELECT rowid FROM games WHERE id = ?)`,
            ).get([row.id])?.n ?? rows.length);
      // A copy: the row written is also its caller's to change.
      rows.splice(before, 0, { ...row });
    }
    counter.visible = { rows, mark: counter.writes, patches: kept.patches + 1 };
  };
  const reportUpsertFailure = (row: GameUpsertRow, error: unknown): never => {
    options.log?.error(`Upsert failed for ${row.game_uid}:`, error);
    throw error;
  };

  const table = {
    async getAllCachedGames(includeHidden = false): Promise<GameRecord[]> {
      return statement(includeHidden ? 'SELECT * FROM games' : 'SELECT * FROM games WHERE hidden = 0').all();
    },

    /**
     * The non-hidden rows, as `getAllCachedGames` reads them, remembered and shared by every caller
     * while no write changed them: neither the list nor its rows may be changed.
     */
    async getVisibleGames(): Promise<readonly GameRecord[]> {
      const kept = counter.visible;
      if (kept && kept.mark === counter.writes) return kept.rows;
      const rows = statement('SELECT * FROM games WHERE hidden = 0').all();
      counter.visible = { rows, mark: counter.writes, patches: 0 };
      return rows;
    },

    async getCachedGameById(id: string): Promise<GameRecord | undefined> {
      return statement('SELECT * FROM games WHERE id = ?').get([id]);
    },

    async getCachedGamesByLauncher(launcher: GameLauncher, includeHidden = false): Promise<GameRecord[]> {
      const sql = includeHidden
        ? 'SELECT * FROM games WHERE launcher = ?'
        : 'SELECT * FROM games WHERE launcher = ? AND hidden = 0';
      return statement(sql).all([launcher]);
    },

    async getGameInstallPath(id: string): Promise<string | null | undefined> {
      return statement<{ install_path: string | null }>('SELECT install_path FROM games WHERE id = ?').get([
        id,
      ])?.install_path;
    },

    async addGameToLibraryCache(row: NewGameRow): Promise<GameRecord> {
      const time = now();
      const record: Record<string, unknown> = { ...row, id: row.id ?? randomUUID() };
      const columns = checkedColumns(record, 'insert');
      const sql = `INSERT INTO games (${columns.join(', ')}, created_at, updated_at)
        VALUES (${columns.map(() => '?').join(', ')}, ?, ?) RETURNING *`;
      const kept = rememberedNow();
      const stored = changed(
        statement(sql).get([...columns.map((column) => bindable(record[column])), time, time]),
      );
      if (!stored) throw new Error(`Insert of ${row.game_uid} answered no row`);
      followWrite(kept, stored.id, stored);
      return stored;
    },

    /** Bulk upsert on `game_uid`, one transaction; answers every stored row, changed or not. */
    async addGamesToLibraryCache(rows: readonly GameUpsertRow[]): Promise<GameRecord[]> {
      const upsert = statement(
        `INSERT INTO games (${UPSERT_COLUMNS}) VALUES (${UPSERT_VALUES}) ${UPSERT_CONFLICT} RETURNING *`,
      );
      const byUid = statement('SELECT * FROM games WHERE game_uid = ?');
      const time = now();
      counter.n += 1;
      counter.writes += 1;
      return db.transaction(() =>
        rows.map((row) => {
          try {
            return upsert.get(upsertParams(row, time)) ?? (byUid.get([row.game_uid]) as GameRecord);
          } catch (error) {
            return reportUpsertFailure(row, error);
          }
        }),
      )();
    },

    /** The same upsert for the sync, which needs no rows back: answers how many rows it wrote. */
    async upsertGames(rows: readonly GameUpsertRow[]): Promise<number> {
      return upsertNow(rows);
    },

    /** `upsertGames` done before it returns, for a caller that reads `changeMark` right after. */
    upsertGamesNow: upsertNow,

    async updateGameInLibraryCache(id: string, changes: GameChanges): Promise<GameRecord | undefined> {
      return updateWhere('id', id, changes);
    },

    async updateGameMetadata(gameUid: string, changes: GameChanges): Promise<GameRecord | undefined> {
      return updateWhere('game_uid', gameUid, changes);
    },

    async markGamesAsUninstalled(ids: readonly string[]): Promise<GameRecord[]> {
      return markNow(ids);
    },

    /** `markGamesAsUninstalled` done before it returns. */
    markGamesAsUninstalledNow: markNow,

    async resetAllLaunchedState(): Promise<number> {
      return wrote(
        statement(
          `UPDATE games SET launched_state = 'GAME_STOPPED' WHERE launched_state <> 'GAME_STOPPED'`,
        ).run().changes,
      );
    },

    async unhideAllGames(): Promise<number> {
      counter.n += 1;
      return wrote(
        statement(
          `UPDATE games SET hidden = 0, updated_at = ?
          WHERE hidden = 1 AND game_uid NOT IN (SELECT value FROM json_each(?))`,
        ).run([now(), JSON.stringify([...DEFAULT_HIDDEN_GAME_UIDS])]).changes,
      );
    },

    async resetAllGameMetadata(): Promise<number> {
      return wrote(statement('UPDATE games SET metadata_updated_at = NULL').run().changes);
    },

    /** Fills covers only where none is set; one transaction, so a sync's covers cost one commit. */
    async bulkUpdateCoverArt(updates: readonly CoverArtUpdate[]): Promise<number> {
      if (updates.length === 0) return 0;
      const update = statement(
        `UPDATE games SET cover_art_url = ?, updated_at = ?
          WHERE game_uid = ? AND (cover_art_url IS NULL OR cover_art_url = '')`,
      );
      const time = now();
      return db.transaction(() => {
        let written = 0;
        for (const { gameUid, coverArtUrl } of updates)
          written += update.run([coverArtUrl, time, gameUid]).changes;
        return wrote(written);
      })();
    },

    async deleteGameFromLibraryCache(id: string): Promise<number> {
      const kept = rememberedNow();
      const deleted = changed(statement('DELETE FROM games WHERE id = ?').run([id]).changes);
      followWrite(kept, id, undefined);
      return deleted;
    },

    async purgeLibraryCache(): Promise<number> {
      return changed(statement('DELETE FROM games').run().changes);
    },

    /** Whether any non-hidden row of the launcher exists. */
    async hasVisibleGameOf(launcher: GameLauncher): Promise<boolean> {
      return (
        statement('SELECT 1 FROM games WHERE launcher = ? AND hidden = 0 LIMIT 1').get([launcher]) !==
        undefined
      );
    },

    /** The installed, visible rows with only the columns that tell what to watch of them. */
    async getInstalledVisibleGames(): Promise<InstalledGame[]> {
      return statement<InstalledGame>(
        `SELECT id, display_name, launcher, install_path, launch_string, status FROM games
          WHERE hidden = 0 AND status = 'installed'`,
      ).all();
    },

    /** Every row (hidden too) with only the columns the sync compares. */
    async getSyncStates(): Promise<GameSyncState[]> {
      return statement<GameSyncState>(
        `SELECT id, game_uid, launcher, display_name, install_path, launch_string, status, hidden FROM games`,
      ).all();
    },

    /** Non-hidden rows of the given launchers whose cover is still empty. */
    async getCoverlessGames(launchers: readonly GameLauncher[]): Promise<CoverlessGame[]> {
      return statement<CoverlessGame>(
        `SELECT game_uid, launcher, app_id, namespace_id FROM games
          WHERE hidden = 0 AND (cover_art_url IS NULL OR cover_art_url = '')
            AND launcher IN (SELECT value FROM json_each(?))`,
      ).all([JSON.stringify(launchers)]);
    },

    /**
     * Changes with every write through this table (any table object on the connection) that can
     * add, remove or change a row's sync columns; read right after the sync's own writes.
     */
    changeMark(): number {
      return counter.n;
    },

    /**
     * Changes with every write through this table (any table object on the connection) that
     * changed a row, whatever the column: what an answer built from whole rows is checked against.
     */
    writeMark(): number {
      return counter.writes;
    },
  };

  function updateWhere(key: 'id' | 'game_uid', value: string, changes: GameChanges): GameRecord | undefined {
    const record = { ...changes } as Record<string, unknown>;
    delete record.updated_at; // always now
    const columns = checkedColumns(record, 'update');
    // Play state and metadata change often while a game runs; only the sync's columns count.
    if (columns.some((column) => SYNC_STATE_COLUMNS.has(column))) counter.n += 1;
    const assignments = [...columns.map((column) => `${column} = ?`), 'updated_at = ?'].join(', ');
    const kept = rememberedNow();
    const updated = statement(`UPDATE games SET ${assignments} WHERE ${key} = ? RETURNING *`).get([
      ...columns.map((column) => bindable(record[column])),
      now(),
      value,
    ]);
    if (updated) {
      counter.writes += 1;
      followWrite(kept, updated.id, updated);
    }
    return updated;
  }

  return table;
}
