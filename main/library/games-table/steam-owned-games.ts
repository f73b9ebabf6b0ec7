import { randomUUID } from 'node:crypto';
import type { SqliteDatabase } from '../../core/database';

export interface SteamOwnedGameRow {
  id: string;
  /** The Steam app id wrapped in braces: "{570}". */
  app_ids: string | null;
  name: string;
  /** Minutes, as text. */
  playtime_forever: string | null;
  img_icon_url: string | null;
  /** Content descriptor ids joined by commas in braces: "{2,5}", "{}" when none. */
  content_descriptorids: string | null;
  created_at: string;
  updated_at: string;
}

export type NewSteamOwnedGame = Omit<SteamOwnedGameRow, 'id' | 'created_at' | 'updated_at'> & { id?: string };

export type SteamOwnedGamesTable = ReturnType<typeof createSteamOwnedGamesTable>;

/** Writes per connection, shared by every table object on it (see `writeMark`). */
const writesByDb = new WeakMap<SqliteDatabase, { n: number }>();

export function createSteamOwnedGamesTable(db: SqliteDatabase, options: { now?: () => Date } = {}) {
  const now = (): string => (options.now ? options.now() : new Date()).toISOString();
  let writes = writesByDb.get(db);
  if (!writes) {
    writes = { n: 0 };
    writesByDb.set(db, writes);
  }
  const counter = writes;
  const insert = db.prepare<SteamOwnedGameRow>(
    `INSERT INTO steam_owned_games (id, app_ids, name, playtime_forever, img_icon_url, content_descriptorids, created_at, updated_at)
      VALUES (@id, @app_ids, @name, @playtime_forever, @img_icon_url, @content_descriptorids, @now, @now) RETURNING *`,
  );
  const upsert = db.prepare(
    `INSERT INTO steam_owned_games (id, app_ids, name, playtime_forever, img_icon_url, content_descriptorids, created_at, updated_at)
      VALUES (@id, @app_ids, @name, @playtime_forever, @img_icon_url, @content_descriptorids, @now, @now)
      ON CONFLICT (id) DO UPDATE SET app_ids = excluded.app_ids, name = excluded.name,
        playtime_forever = excluded.playtime_forever, img_icon_url = excluded.img_icon_url,
        content_descriptorids = excluded.content_descriptorids, updated_at = excluded.updated_at`,
  );
  const params = (row: NewSteamOwnedGame, time: string) => ({
    app_ids: row.app_ids,
    name: row.name,
    playtime_forever: row.playtime_forever,
    img_icon_url: row.img_icon_url,
    content_descriptorids: row.content_descriptorids,
    id: row.id ?? randomUUID(),
    now: time,
  });

  return {
    async getSteamOwnedGames(): Promise<SteamOwnedGameRow[]> {
      return db.all<SteamOwnedGameRow>('SELECT * FROM steam_owned_games');
    },

    /** Moves with every write to the table, so an answer built with the play times can be reused until then. */
    writeMark(): number {
      return counter.n;
    },

    async addSteamOwnedGame(row: NewSteamOwnedGame): Promise<SteamOwnedGameRow> {
      counter.n += 1;
      const stored = insert.get(params(row, now()));
      if (!stored) throw new Error(`Insert of owned game ${row.name} answered no row`);
      return stored;
    },

    /**
     * Inserts every row; a row that fails (an id already stored) does not stop the others, which
     * stay stored, and the first failure is thrown after all were tried. Each row has its own
     * savepoint inside one transaction, so the whole list costs one commit.
     */
    async addSteamOwnedGames(rows: readonly NewSteamOwnedGame[]): Promise<SteamOwnedGameRow[]> {
      const time = now();
      counter.n += 1;
      const insertOne = db.transaction((row: NewSteamOwnedGame) => insert.get(params(row, time)));
      const { stored, failures } = db.transaction(() => {
        const result: { stored: SteamOwnedGameRow[]; failures: unknown[] } = { stored: [], failures: [] };
        for (const row of rows) {
          try {
            const one = insertOne(row);
            if (one) result.stored.push(one);
          } catch (error) {
            result.failures.push(error);
          }
        }
        return result;
      })();
      if (failures.length > 0) throw failures[0];
      return stored;
    },

    /** Inserts or refreshes rows by id, so a repeated fetch of the same owned games never fails on the key. */
    async upsertSteamOwnedGames(rows: readonly NewSteamOwnedGame[]): Promise<number> {
      const time = now();
      counter.n += 1;
      return db.transaction(() =>
        rows.reduce((written, row) => written + upsert.run(params(row, time)).changes, 0),
      )();
    },
  };
}
