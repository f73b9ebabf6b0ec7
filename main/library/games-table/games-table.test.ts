/*
 * Runs the accessors of the `games` and Steam-owned-games tables against a real migrated SQLite
 * database and checks the stored rows, the counts they answer and the list of visible rows they
 * remember. Tests share `db`, `table` and `clock`, which are made anew before each one, and move
 * `clock` between writes so that `updated_at` shows which rows a call touched. Two tests compare a
 * fast path with a plain one: batched upserts with row-by-row upserts, and the remembered visible
 * rows with a fresh read. The failure tests provoke real key conflicts in SQLite instead of using
 * mocks, so they depend on the migrated schema's constraints.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openMigratedTestDatabase, type SqliteDatabase } from '../../core/database';
import { captureLog } from '../scanners/test-support/log-capture';
import {
  createGamesTable,
  PATCHES_BEFORE_REREAD,
  UPSERT_BATCH_ROWS,
  type GamesTable,
  type GameUpsertRow,
} from './games-table';
import { UnknownGameColumnError } from './game-columns';
import { createSteamOwnedGamesTable } from './steam-owned-games';

let db: SqliteDatabase;
let table: GamesTable;
/**
 * The tables get `() => clock`, which reads this variable at each call, so assigning a new date
 * changes the time of later writes without making a new table.
 */
let clock = new Date('2025-03-01T10:00:00.000Z');

/**
 * Builds a scanned row from its uid: `STEAM:10` gives display name and app id `10` and the path
 * `/games/STEAM:10`. Two calls with the same uid give equal rows, which the tests for unchanged
 * rows rely on; `extra` overrides single fields.
 */
const found = (uid: string, extra: Partial<GameUpsertRow> = {}): GameUpsertRow => ({
  game_uid: uid,
  display_name: uid.split(':').at(-1) ?? uid,
  launcher: 'STEAM',
  app_id: uid.split(':')[1] ?? null,
  namespace_id: null,
  item_id: null,
  artifact_id: null,
  install_path: `/games/${uid}`,
  launch_string: null,
  cover_art_url: null,
  hero_image_url: null,
  status: 'installed',
  ...extra,
});

beforeEach(async () => {
  // The database has to be open before the table is made, since the table binds to this
  // connection. Counters and remembered rows are kept per connection, so a new one also starts
  // without anything remembered from the test before.
  db = await openMigratedTestDatabase();
  clock = new Date('2025-03-01T10:00:00.000Z');
  table = createGamesTable(db, { now: () => clock });
});
afterEach(() => db.close());

describe('games table', () => {
  it('re-finding a game stored under another id moves it to the uid and keeps what the player and enrichment set', async () => {
    await table.addGameToLibraryCache({
      id: 'random-id',
      game_uid: 'STEAM:10',
      display_name: 'Old name',
      launcher: 'STEAM',
      app_id: '10',
      hidden: 1,
      last_played_at: '2025-01-01T00:00:00.000Z',
      genres: '["Action"]',
      cover_art_url: 'https://cdn/cover.jpg',
      launched_state: 'GAME_RUNNING',
    });
    clock = new Date('2025-03-02T10:00:00.000Z');
    // The conflict on `game_uid` updates the id, name, install path, launch string, status and
    // `updated_at` only. The differing `app_id` and cover passed here must therefore be dropped,
    // while `random-id` gives way to the uid.
    const [stored] = await table.addGamesToLibraryCache([
      found('STEAM:10', { display_name: 'New name', app_id: 'changed', cover_art_url: 'https://other' }),
    ]);
    expect(stored).toMatchObject({
      id: 'STEAM:10',
      display_name: 'New name',
      app_id: '10',
      hidden: 1,
      last_played_at: '2025-01-01T00:00:00.000Z',
      genres: '["Action"]',
      cover_art_url: 'https://cdn/cover.jpg',
      launched_state: 'GAME_RUNNING',
      created_at: '2025-03-01T10:00:00.000Z',
      updated_at: '2025-03-02T10:00:00.000Z',
    });
  });

  it('writes nothing for a re-found game whose scanned columns did not change', async () => {
    await table.upsertGames([found('STEAM:1'), found('STEAM:2')]);
    clock = new Date('2025-03-05T00:00:00.000Z');
    // `STEAM:1` meets the conflict clause with equal values, so its WHERE skips the update and it
    // counts 0; the moved `STEAM:2` counts 1. A skipped row also returns nothing from RETURNING,
    // which is why `addGamesToLibraryCache` falls back to a select by uid.
    expect(await table.upsertGames([found('STEAM:1'), found('STEAM:2', { install_path: '/moved' })])).toBe(1);
    const rows = await table.getAllCachedGames();
    expect(rows.find((row) => row.id === 'STEAM:1')?.updated_at).toBe('2025-03-01T10:00:00.000Z');
    expect(rows.find((row) => row.id === 'STEAM:2')?.updated_at).toBe('2025-03-05T00:00:00.000Z');
    // the answering form still gives every stored row
    expect((await table.addGamesToLibraryCache([found('STEAM:1')]))[0]?.id).toBe('STEAM:1');
  });

  it('rolls the whole bulk upsert back when one row fails', async () => {
    // Occupies the id `STEAM:3` under a different uid. The upsert resolves conflicts on `game_uid`
    // alone, so the later row for `STEAM:3` collides on its id and fails instead of updating.
    await table.addGameToLibraryCache({
      id: 'STEAM:3',
      game_uid: 'MANUAL:squatter',
      display_name: 'x',
      launcher: 'MANUAL',
    });
    await expect(table.addGamesToLibraryCache([found('STEAM:1'), found('STEAM:3')])).rejects.toThrow(
      /UNIQUE|PRIMARY/,
    );
    // `STEAM:1` was inserted before the failing row, so its absence shows that the transaction
    // took it back. Hidden rows are included so that no leftover can escape the check.
    expect((await table.getAllCachedGames(true)).map((row) => row.id)).toEqual(['STEAM:3']);
  });

  // With 50 rows per batch the counts are 49, 50, 51 and 103: single statements only, one full
  // batch with no rest, one batch plus one single row, and two batches plus three.
  it.each([
    ['one short of a batch', UPSERT_BATCH_ROWS - 1],
    ['exactly a batch', UPSERT_BATCH_ROWS],
    ['a batch and one', UPSERT_BATCH_ROWS + 1],
    ['two batches and three', 2 * UPSERT_BATCH_ROWS + 3],
  ])('the sync upsert of %s writes the rows and counts that row-by-row upserts do', async (_case, count) => {
    // Every kind of row a sync writes: new ones (one of them default-hidden), re-found ones that
    // changed or did not, one the player hid, and one added by hand under a random id.
    const rows = Array.from({ length: count }, (_, i) =>
      found(
        `STEAM:${i === 7 ? 228980 : 100 + i}`,
        i % 3 === 0 ? { launch_string: `run:${i}`, install_path: null } : {},
      ),
    );
    // Sets up rows that the upsert will find again, all with uids inside the range built above, so
    // no row beyond `count` appears. `STEAM:101` changes id and name, `STEAM:104` changes its
    // name, and `STEAM:102` is hidden but otherwise equal, so it is not written. Of 51 rows, 50
    // are counted.
    const seed = async (target: GamesTable) => {
      await target.addGameToLibraryCache({
        id: 'random-id',
        game_uid: 'STEAM:101',
        display_name: 'Typed by hand',
        launcher: 'STEAM',
      });
      await target.upsertGames([found('STEAM:102'), found('STEAM:104', { display_name: 'Old name' })]);
      await target.updateGameInLibraryCache('STEAM:102', { hidden: 1 });
      // Moves the time after seeding, so rows the upsert rewrites get a later `updated_at` than
      // those it leaves alone.
      clock = new Date('2025-03-04T00:00:00.000Z');
    };
    const everything = (on: SqliteDatabase) => on.all('SELECT * FROM games ORDER BY game_uid');

    await seed(table);
    const written = await table.upsertGames(rows);

    const other = await openMigratedTestDatabase();
    try {
      // The first seeding moved the clock on; without setting it back, the seeded rows of the two
      // databases would differ in `created_at`.
      clock = new Date('2025-03-01T10:00:00.000Z');
      const oneByOne = createGamesTable(other, { now: () => clock });
      await seed(oneByOne);
      let expected = 0;
      // A call with one row stays below the batch size and takes the single-row statement, which
      // makes this the reference for the batched result.
      for (const row of rows) expected += await oneByOne.upsertGames([row]);
      expect(written).toBe(expected);
      expect(everything(db)).toEqual(everything(other));
      expect(everything(db)).toHaveLength(count);
    } finally {
      // `afterEach` closes only `db`, so the second database is closed here even when an
      // expectation throws.
      other.close();
    }
  });

  it('names the row at fault when a batch of the sync upsert fails, and keeps none of it', async () => {
    const log = captureLog();
    const logged = createGamesTable(db, { now: () => clock, log });
    await logged.addGameToLibraryCache({
      id: 'STEAM:130',
      game_uid: 'MANUAL:squatter',
      display_name: 'x',
      launcher: 'MANUAL',
    });
    // `STEAM:130` is the row at index 30 of 55, inside the first batch. The batch statement can't
    // tell which row failed, so its rows are run again singly: 0 to 29 succeed, and 30 fails and
    // is logged.
    const rows = Array.from({ length: UPSERT_BATCH_ROWS + 5 }, (_, i) => found(`STEAM:${100 + i}`));
    await expect(logged.upsertGames(rows)).rejects.toThrow(/UNIQUE|PRIMARY/);
    expect(log.texts('error')).toEqual([
      expect.stringMatching(/^Upsert failed for STEAM:130: .*(UNIQUE|PRIMARY)/),
    ]);
    // The 30 rows that succeeded in the retry ran in the same transaction, so they have to be gone
    // as well.
    expect((await logged.getAllCachedGames(true)).map((row) => row.id)).toEqual(['STEAM:130']);
  });

  it('inserts default-hidden games hidden and keeps them hidden through unhide-all', async () => {
    await table.upsertGames([found('STEAM:228980'), found('STEAM:20')]);
    await table.updateGameInLibraryCache('STEAM:20', { hidden: 1 });
    expect((await table.getAllCachedGames()).map((row) => row.id)).toEqual([]);
    // Both rows are hidden at this point, but unhide-all excludes the uids of the default-hidden
    // set, so only `STEAM:20` is changed and counted.
    expect(await table.unhideAllGames()).toBe(1);
    expect((await table.getAllCachedGames()).map((row) => row.id)).toEqual(['STEAM:20']);
    expect((await table.getAllCachedGames(true)).length).toBe(2);
  });

  it('updates only allow-listed columns, always stamps updated_at, answers absent for an unknown id', async () => {
    await table.upsertGames([found('STEAM:1')]);
    clock = new Date('2025-04-01T00:00:00.000Z');
    // `as never` gets past the types, which don't allow `updated_at`. The key is removed before
    // the column check, so it causes no error and the clock's time is stored instead of 1999.
    const updated = await table.updateGameInLibraryCache('STEAM:1', {
      last_played_at: '2025-04-01T00:00:00.000Z',
      updated_at: '1999-01-01T00:00:00.000Z',
    } as never);
    expect(updated?.updated_at).toBe('2025-04-01T00:00:00.000Z');
    expect(await table.updateGameInLibraryCache('nope', { hidden: 1 })).toBeUndefined();
    // Column names become part of the SQL text, so an unknown key has to be refused before the
    // statement is built. The check throws synchronously, but inside an async method, so callers
    // see a rejected promise.
    await expect(
      table.updateGameInLibraryCache('STEAM:1', { 'hidden = 1; DROP TABLE games; --': 1 } as never),
    ).rejects.toBeInstanceOf(UnknownGameColumnError);
    await expect(table.updateGameMetadata('STEAM:1', { id: 'other' } as never)).rejects.toBeInstanceOf(
      UnknownGameColumnError,
    );
    expect(
      await table.updateGameMetadata('STEAM:1', { genres: '["RPG"]', metadata_source: 'steam' }),
    ).toMatchObject({
      genres: '["RPG"]',
      metadata_source: 'steam',
    });
  });

  it('never replaces a cover that is set, and marks, resets and purges by the rules', async () => {
    await table.upsertGames([
      found('STEAM:1', { cover_art_url: 'https://set' }),
      found('STEAM:2'),
      found('STEAM:3'),
    ]);
    // `STEAM:1` already has a cover and fails the WHERE, so one of the two updates counts.
    expect(
      await table.bulkUpdateCoverArt([
        { gameUid: 'STEAM:1', coverArtUrl: 'https://new' },
        { gameUid: 'STEAM:2', coverArtUrl: 'https://new' },
      ]),
    ).toBe(1);
    expect((await table.getCachedGameById('STEAM:1'))?.cover_art_url).toBe('https://set');
    expect((await table.getCoverlessGames(['STEAM'])).map((row) => row.game_uid)).toEqual(['STEAM:3']);

    // An id without a row is skipped silently; the answer holds only rows that were updated.
    const marked = await table.markGamesAsUninstalled(['STEAM:1', 'STEAM:3', 'missing']);
    expect(marked.map((row) => [row.id, row.status])).toEqual([
      ['STEAM:1', 'uninstalled'],
      ['STEAM:3', 'uninstalled'],
    ]);
    // What tracking watches: the installed, visible rows, with only what tells their program.
    expect(await table.getInstalledVisibleGames()).toEqual([
      {
        id: 'STEAM:2',
        display_name: '2',
        launcher: 'STEAM',
        install_path: '/games/STEAM:2',
        launch_string: null,
        status: 'installed',
      },
    ]);

    await table.updateGameInLibraryCache('STEAM:2', {
      launched_state: 'GAME_RUNNING',
      metadata_updated_at: 'x',
    });
    // Rows already stopped are left out by the WHERE, so the count is the number of games that
    // were still marked as running.
    expect(await table.resetAllLaunchedState()).toBe(1);
    await table.resetAllGameMetadata();
    expect(await table.getCachedGameById('STEAM:2')).toMatchObject({
      launched_state: 'GAME_STOPPED',
      metadata_updated_at: null,
    });
    expect(await table.getGameInstallPath('STEAM:2')).toBe('/games/STEAM:2');
    // `undefined` means that there is no such row; a stored game without a path answers `null`.
    expect(await table.getGameInstallPath('none')).toBeUndefined();

    expect(await table.deleteGameFromLibraryCache('STEAM:2')).toBe(1);
    // Uninstalled rows still belong to the library, so `STEAM:1` and `STEAM:3` are both counted.
    expect(await table.purgeLibraryCache()).toBe(2);
  });

  it('adds hand-added games with a random id and refuses a second with the same uid', async () => {
    const row = await table.addGameToLibraryCache({
      game_uid: 'MANUAL:Doom',
      display_name: 'Doom',
      launcher: 'MANUAL',
      install_path: '/games/doom.exe',
    });
    expect(row.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(row).toMatchObject({ status: 'installed', hidden: 0, created_at: '2025-03-01T10:00:00.000Z' });
    // The second row gets its own random id, so the collision is on `game_uid`. This insert has no
    // conflict clause and fails where the sync's upsert would update.
    await expect(
      table.addGameToLibraryCache({ game_uid: 'MANUAL:Doom', display_name: 'Doom', launcher: 'MANUAL' }),
    ).rejects.toThrow(/UNIQUE/);
    expect(await table.getCachedGamesByLauncher('MANUAL')).toHaveLength(1);
  });
});

describe('remembered visible rows', () => {
  // Rows stored in an order their ids do not sort in, one of them hidden and one hand-added, so a
  // row put back in view has visible rows on both sides of it.
  const seed = async (target: GamesTable) => {
    // Rowids follow this order. With `STEAM:40` hidden below, the visible rows are 30, 10, 20,
    // hand; showing 40 again must put it at index 2, since two visible rows have a smaller rowid.
    await target.upsertGames([found('STEAM:30'), found('STEAM:10'), found('STEAM:40'), found('STEAM:20')]);
    await target.addGameToLibraryCache({
      id: 'hand',
      game_uid: 'MANUAL:hand',
      display_name: 'Hand',
      launcher: 'MANUAL',
    });
    await target.updateGameInLibraryCache('STEAM:40', { hidden: 1 });
  };
  type Write = (target: GamesTable) => Promise<unknown>;
  const writes: [string, Write][] = [
    ['a game hidden', (t) => t.updateGameInLibraryCache('STEAM:10', { hidden: 1 })],
    ['a hidden game shown again', (t) => t.updateGameInLibraryCache('STEAM:40', { hidden: 0 })],
    [
      'a hidden game changed, still hidden',
      (t) => t.updateGameInLibraryCache('STEAM:40', { genres: '["x"]' }),
    ],
    [
      'a shown game played',
      (t) => t.updateGameInLibraryCache('STEAM:30', { launched_state: 'GAME_RUNNING' }),
    ],
    [
      'metadata by uid',
      (t) => t.updateGameMetadata('STEAM:20', { genres: '["RPG"]', metadata_source: 'steam' }),
    ],
    ['an update of no row', (t) => t.updateGameInLibraryCache('missing', { hidden: 1 })],
    [
      'a game added by hand',
      (t) => t.addGameToLibraryCache({ game_uid: 'MANUAL:new', display_name: 'New', launcher: 'MANUAL' }),
    ],
    [
      'a hidden game added',
      (t) =>
        t.addGameToLibraryCache({ game_uid: 'MANUAL:h', display_name: 'H', launcher: 'MANUAL', hidden: 1 }),
    ],
    ['a shown game deleted', (t) => t.deleteGameFromLibraryCache('STEAM:30')],
    ['a hidden game deleted', (t) => t.deleteGameFromLibraryCache('STEAM:40')],
    [
      'a sync upsert',
      (t) => t.upsertGames([found('STEAM:50'), found('STEAM:10', { install_path: '/moved' })]),
    ],
    ['a bulk upsert', (t) => t.addGamesToLibraryCache([found('STEAM:60')])],
    ['games marked uninstalled', (t) => t.markGamesAsUninstalled(['STEAM:20'])],
    ['covers filled', (t) => t.bulkUpdateCoverArt([{ gameUid: 'STEAM:30', coverArtUrl: 'https://c' }])],
    ['every game shown again', (t) => t.unhideAllGames()],
    [
      'play state reset',
      async (t) => {
        // After seeding no game is running, so the reset would have nothing to change without this
        // write.
        await t.updateGameInLibraryCache('STEAM:20', { launched_state: 'GAME_RUNNING' });
        return t.resetAllLaunchedState();
      },
    ],
    ['metadata reset', (t) => t.resetAllGameMetadata()],
    ['the library cleared', (t) => t.purgeLibraryCache()],
  ];

  // Runs each write through a second table object too, because the remembered rows and write
  // counts are shared by connection: a write through one table must be noticed by the other.
  const throughEither = writes.flatMap(([what, write]) =>
    (['this table', 'another table on the connection'] as const).map(
      (through) => [what, through, write] as const,
    ),
  );
  it.each(throughEither)(
    'after %s, written through %s, equal a fresh read',
    async (_what, through, write) => {
      await seed(table);
      // Fills the remembered rows before the write. Without this call the later one would simply
      // read the table, and the comparison would prove nothing.
      await table.getVisibleGames();
      clock = new Date('2025-03-02T10:00:00.000Z');
      await write(through === 'this table' ? table : createGamesTable(db, { now: () => clock }));
      expect(await table.getVisibleGames()).toEqual(await table.getAllCachedGames());
    },
  );

  it('follow a one-row write without reading the rows again, in a new list, and read them again after a while', async () => {
    await seed(table);
    const before = await table.getVisibleGames();
    // Copies the list so that a later change made to `before` in place would show up; callers may
    // still hold the list they were given.
    const kept = [...before];
    await table.updateGameInLibraryCache('STEAM:10', { hidden: 1 });
    const after = await table.getVisibleGames();
    expect(after).not.toBe(before);
    expect(before).toEqual(kept);
    // The other rows are the very objects remembered before: no read made them anew.
    expect(after.find((row) => row.id === 'STEAM:30')).toBe(before.find((row) => row.id === 'STEAM:30'));
    expect(await table.getVisibleGames()).toBe(after);

    // One write has been followed already, and these 99 bring the count to
    // `PATCHES_BEFORE_REREAD`, which is 100. The last of them is still followed, because the limit
    // is tested before the count goes up.
    for (let i = 1; i < PATCHES_BEFORE_REREAD; i += 1)
      await table.updateGameInLibraryCache('STEAM:10', { hidden: (i % 2) as 0 | 1 });
    const last = await table.getVisibleGames();
    expect(last.find((row) => row.id === 'STEAM:30')).toBe(before.find((row) => row.id === 'STEAM:30'));
    // With 100 writes followed, this one is not. The remembered mark falls behind the write count,
    // so the next call reads the table and builds new row objects, which the identity check below
    // detects.
    await table.updateGameInLibraryCache('STEAM:10', { hidden: 0 });
    const reread = await table.getVisibleGames();
    expect(reread.find((row) => row.id === 'STEAM:30')).not.toBe(before.find((row) => row.id === 'STEAM:30'));
    expect(reread).toEqual(await table.getAllCachedGames());
  });

  it('follow no write made inside a transaction, which may still roll back', async () => {
    await seed(table);
    await table.getVisibleGames();
    expect(() =>
      db.transaction(() => {
        // An async method runs synchronously up to its first await, and this one has none before
        // its write, so the update happens inside the transaction although the promise is not
        // awaited.
        void table.updateGameInLibraryCache('STEAM:10', { hidden: 1 });
        throw new Error('rolled back');
      })(),
    ).toThrow('rolled back');
    // The write count went up and isn't rolled back with the data, so the remembered rows no
    // longer match it and are read again. Had the write been followed, `STEAM:10` would be missing
    // here although its row is still visible.
    expect((await table.getVisibleGames()).map((row) => row.id)).toEqual([
      'STEAM:30',
      'STEAM:10',
      'STEAM:20',
      'hand',
    ]);
  });
});

describe('steam owned games table', () => {
  const owned = (id: string) => ({
    id,
    app_ids: `{${id}}`,
    name: `Game ${id}`,
    playtime_forever: '12',
    img_icon_url: null,
    content_descriptorids: '{}',
  });

  it('keeps the rows that went in when one insert fails on its key, and upserts by id', async () => {
    const owners = createSteamOwnedGamesTable(db, { now: () => clock });
    await owners.addSteamOwnedGame(owned('1'));
    // The key that fails is in the middle on purpose: `2` comes before it and `3` after it, and
    // both must be stored even though the call rejects. Unlike the games upsert, this insert is
    // not all or nothing.
    await expect(owners.addSteamOwnedGames([owned('2'), owned('1'), owned('3')])).rejects.toThrow(
      /UNIQUE|PRIMARY/,
    );
    expect((await owners.getSteamOwnedGames()).map((row) => row.id).sort()).toEqual(['1', '2', '3']);
    // The same id that made the plain insert fail is accepted here and its playtime replaced.
    await owners.upsertSteamOwnedGames([{ ...owned('1'), playtime_forever: '99' }]);
    expect((await owners.getSteamOwnedGames()).find((row) => row.id === '1')?.playtime_forever).toBe('99');
  });
});
