import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openMigratedTestDatabase, type SqliteDatabase } from '../../core/database';
import { captureLog } from '../scanners/test-support/log-capture';
import { createGamesTable, UPSERT_BATCH_ROWS, type GamesTable, type GameUpsertRow } from './games-table';
import { UnknownGameColumnError } from './game-columns';
import { createSteamOwnedGamesTable } from './steam-owned-games';

let db: SqliteDatabase;
let table: GamesTable;
let clock = new Date('2025-03-01T10:00:00.000Z');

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
    expect(await table.upsertGames([found('STEAM:1'), found('STEAM:2', { install_path: '/moved' })])).toBe(1);
    const rows = await table.getAllCachedGames();
    expect(rows.find((row) => row.id === 'STEAM:1')?.updated_at).toBe('2025-03-01T10:00:00.000Z');
    expect(rows.find((row) => row.id === 'STEAM:2')?.updated_at).toBe('2025-03-05T00:00:00.000Z');
    // the answering form still gives every stored row
    expect((await table.addGamesToLibraryCache([found('STEAM:1')]))[0]?.id).toBe('STEAM:1');
  });

  it('rolls the whole bulk upsert back when one row fails', async () => {
    await table.addGameToLibraryCache({
      id: 'STEAM:3',
      game_uid: 'MANUAL:squatter',
      display_name: 'x',
      launcher: 'MANUAL',
    });
    await expect(table.addGamesToLibraryCache([found('STEAM:1'), found('STEAM:3')])).rejects.toThrow(
      /UNIQUE|PRIMARY/,
    );
    expect((await table.getAllCachedGames(true)).map((row) => row.id)).toEqual(['STEAM:3']);
  });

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
    const seed = async (target: GamesTable) => {
      await target.addGameToLibraryCache({
        id: 'random-id',
        game_uid: 'STEAM:101',
        display_name: 'Typed by hand',
        launcher: 'STEAM',
      });
      await target.upsertGames([found('STEAM:102'), found('STEAM:104', { display_name: 'Old name' })]);
      await target.updateGameInLibraryCache('STEAM:102', { hidden: 1 });
      clock = new Date('2025-03-04T00:00:00.000Z');
    };
    const everything = (on: SqliteDatabase) => on.all('SELECT * FROM games ORDER BY game_uid');

    await seed(table);
    const written = await table.upsertGames(rows);

    const other = await openMigratedTestDatabase();
    try {
      clock = new Date('2025-03-01T10:00:00.000Z');
      const oneByOne = createGamesTable(other, { now: () => clock });
      await seed(oneByOne);
      let expected = 0;
      for (const row of rows) expected += await oneByOne.upsertGames([row]);
      expect(written).toBe(expected);
      expect(everything(db)).toEqual(everything(other));
      expect(everything(db)).toHaveLength(count);
    } finally {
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
    const rows = Array.from({ length: UPSERT_BATCH_ROWS + 5 }, (_, i) => found(`STEAM:${100 + i}`));
    await expect(logged.upsertGames(rows)).rejects.toThrow(/UNIQUE|PRIMARY/);
    expect(log.texts('error')).toEqual([
      expect.stringMatching(/^Upsert failed for STEAM:130: .*(UNIQUE|PRIMARY)/),
    ]);
    expect((await logged.getAllCachedGames(true)).map((row) => row.id)).toEqual(['STEAM:130']);
  });

  it('inserts default-hidden games hidden and keeps them hidden through unhide-all', async () => {
    await table.upsertGames([found('STEAM:228980'), found('STEAM:20')]);
    await table.updateGameInLibraryCache('STEAM:20', { hidden: 1 });
    expect((await table.getAllCachedGames()).map((row) => row.id)).toEqual([]);
    expect(await table.unhideAllGames()).toBe(1);
    expect((await table.getAllCachedGames()).map((row) => row.id)).toEqual(['STEAM:20']);
    expect((await table.getAllCachedGames(true)).length).toBe(2);
  });

  it('updates only allow-listed columns, always stamps updated_at, answers absent for an unknown id', async () => {
    await table.upsertGames([found('STEAM:1')]);
    clock = new Date('2025-04-01T00:00:00.000Z');
    const updated = await table.updateGameInLibraryCache('STEAM:1', {
      last_played_at: '2025-04-01T00:00:00.000Z',
      updated_at: '1999-01-01T00:00:00.000Z',
    } as never);
    expect(updated?.updated_at).toBe('2025-04-01T00:00:00.000Z');
    expect(await table.updateGameInLibraryCache('nope', { hidden: 1 })).toBeUndefined();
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
    expect(
      await table.bulkUpdateCoverArt([
        { gameUid: 'STEAM:1', coverArtUrl: 'https://new' },
        { gameUid: 'STEAM:2', coverArtUrl: 'https://new' },
      ]),
    ).toBe(1);
    expect((await table.getCachedGameById('STEAM:1'))?.cover_art_url).toBe('https://set');
    expect((await table.getCoverlessGames(['STEAM'])).map((row) => row.game_uid)).toEqual(['STEAM:3']);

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
    expect(await table.resetAllLaunchedState()).toBe(1);
    await table.resetAllGameMetadata();
    expect(await table.getCachedGameById('STEAM:2')).toMatchObject({
      launched_state: 'GAME_STOPPED',
      metadata_updated_at: null,
    });
    expect(await table.getGameInstallPath('STEAM:2')).toBe('/games/STEAM:2');
    expect(await table.getGameInstallPath('none')).toBeUndefined();

    expect(await table.deleteGameFromLibraryCache('STEAM:2')).toBe(1);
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
    await expect(
      table.addGameToLibraryCache({ game_uid: 'MANUAL:Doom', display_name: 'Doom', launcher: 'MANUAL' }),
    ).rejects.toThrow(/UNIQUE/);
    expect(await table.getCachedGamesByLauncher('MANUAL')).toHaveLength(1);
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
    await expect(owners.addSteamOwnedGames([owned('2'), owned('1'), owned('3')])).rejects.toThrow(
      /UNIQUE|PRIMARY/,
    );
    expect((await owners.getSteamOwnedGames()).map((row) => row.id).sort()).toEqual(['1', '2', '3']);
    await owners.upsertSteamOwnedGames([{ ...owned('1'), playtime_forever: '99' }]);
    expect((await owners.getSteamOwnedGames()).find((row) => row.id === '1')?.playtime_forever).toBe('99');
  });
});
