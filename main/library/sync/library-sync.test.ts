/*
 * Tests the library sync against a real migrated database with scripted scanners. A test puts one
 * outcome per launcher into a shared table, runs a scan and then reads the rows, the log or the
 * record of scan calls. The cases cover when rows become uninstalled, what a rescan may overwrite,
 * how covers are filled in slices, how overlapping requests are folded together, and when the
 * answered list keeps its version. Some replace methods on the games table with counting wrappers
 * to show that no work was done. Database, log and sync are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GameLauncher } from '../../../bridge/game-record';
import { openMigratedTestDatabase, type SqliteDatabase } from '../../core/database';
import { createGamesTable, type GamesTable, type GameUpsertRow } from '../games-table/games-table';
import { createSteamOwnedGamesTable } from '../games-table/steam-owned-games';
import type { LauncherGameData } from '../launcher-game-data';
import { createManualScanner } from '../scanners/manual/manual-scanner';
import type { ScannerRegistry } from '../scanners/registry';
import type { ScanResult } from '../scanners/scanner';
import { captureLog, type CapturedLog } from '../scanners/test-support/log-capture';
import { createLibrarySyncedNotifier } from './library-synced';
import { withPlaytime } from './steam-playtime';
import { COVER_SLICE_ROWS, initLibrarySync, type LibrarySync } from './library-sync';
import { isVouchedJsonSafe } from '../../../shared/json-safe';
import { drainQueuedWork } from '../../../test/support/waits';

/**
 * What a scripted scan does: return a result, throw an error, or run a function, which lets a test
 * hold the scan open.
 */
type Outcome = ScanResult | Error | (() => Promise<ScanResult>);

/**
 * The extra fields come last, so a test can override any default, even setting displayName to
 * undefined. The cast permits that.
 */
const steam = (appId: string, extra: Partial<LauncherGameData> = {}): LauncherGameData =>
  ({
    launcher: 'STEAM',
    appId,
    displayName: `Steam ${appId}`,
    installPath: `/steam/${appId}`,
    ...extra,
  }) as LauncherGameData;
const gog = (productId: string): LauncherGameData => ({
  launcher: 'GOG',
  productId,
  installPath: `C:\\GOG\\Game ${productId}`,
  displayName: `Game ${productId}`,
});
/**
 * With project id 5 the stored uid is DRAVIK_LAUNCHER:1001:5:default. The icon key is left out
 * altogether when no address is given, so the row starts without a cover.
 */
const maker = (publisherProjectId: string, iconUrl?: string): LauncherGameData => ({
  launcher: 'DRAVIK_LAUNCHER',
  appID: 'vezed-launcher',
  launcherProjectId: '1001',
  publisherProjectId,
  region: 'default',
  installPath: `C:\\Games\\${publisherProjectId}`,
  launcherExePath: 'C:\\L\\launcher.exe',
  launcherName: 'Vezed Launcher',
  launchArgs: '-standalone',
  gameExecutable: 'Game.exe',
  displayName: `Maker ${publisherProjectId}`,
  ...(iconUrl ? { iconUrl } : {}),
});
/**
 * An empty keepStatus excuses nothing, so a stored, visible game absent from this result counts as
 * vanished.
 */
const found = (...games: LauncherGameData[]): ScanResult => ({ games, keepStatus: [] });
/** A row of the linked account's owned games: one Steam app with its minutes. */
const ownedGame = (appId: string, minutes: string) => ({
  id: `o${appId}`,
  app_ids: `{${appId}}`,
  name: `Owned ${appId}`,
  playtime_forever: minutes,
  img_icon_url: null,
  content_descriptorids: '{}',
});

let db: SqliteDatabase;
let games: GamesTable;
let log: CapturedLog;
/**
 * Tests reassign the whole object between scans, and a launcher without an entry scans
 * successfully and finds nothing.
 */
let outcomes: Partial<Record<GameLauncher, Outcome>>;
let library: LibrarySync;
let scanCalls: GameLauncher[];

/**
 * Builds scanners that look up their outcome when they run, not when they are built. One sync
 * instance can therefore see different results from scan to scan. The manual scanner is the real
 * one, because its games come from the table itself.
 */
function fakeScanners(): ScannerRegistry {
  const fake = (launcher: GameLauncher) => ({
    launcher,
    async scan() {
      scanCalls.push(launcher);
      const outcome = outcomes[launcher] ?? found();
      if (outcome instanceof Error) throw outcome;
      return typeof outcome === 'function' ? outcome() : outcome;
    },
  });
  const steamFake = fake('STEAM');
  // Both Steam entry points lead to the same fake, so a Steam scan is recorded once whichever of
  // them the sync calls.
  return {
    DRAVIK_LAUNCHER: fake('DRAVIK_LAUNCHER'),
    STEAM: { ...steamFake, scanSteamLibrary: () => steamFake.scan() },
    EPIC: fake('EPIC'),
    GOG: fake('GOG'),
    MANUAL: createManualScanner({ games }),
  } as unknown as ScannerRegistry;
}

/**
 * Makes a new sync over the current table. Calling it a second time in a test acts like another
 * run of the program on the same data.
 */
function build(): LibrarySync {
  return initLibrarySync({
    games,
    steamOwnedGames: createSteamOwnedGamesTable(db),
    scanners: fakeScanners(),
    notifier: createLibrarySyncedNotifier(log),
    log,
    // With no path detected, the launchers rely on the default folder.
    detectLauncherPaths: async () => undefined,
    defaultFolder: (launcher) => `/default/${launcher}`,
    steamCdnBase: 'https://steam.cdn.test',
  });
}

/**
 * SQLite counts the rows changed since the connection opened. Equal readings before and after a
 * step therefore show that it wrote no row.
 */
const totalChanges = () => (db.get<{ n: number }>('SELECT total_changes() AS n') as { n: number }).n;
const row = (id: string) => games.getCachedGameById(id);

/** Installed Steam rows stored without a cover, as an older build left them. */
const coverlessSteamRows = (count: number): GameUpsertRow[] =>
  Array.from({ length: count }, (_, index) => ({
    game_uid: `STEAM:${index + 1}`,
    display_name: `Game ${index + 1}`,
    launcher: 'STEAM',
    app_id: String(index + 1),
    namespace_id: null,
    item_id: null,
    artifact_id: null,
    install_path: null,
    launch_string: null,
    cover_art_url: null,
    hero_image_url: null,
    status: 'installed',
  }));

// The table and the log must exist before build runs, because it hands their current values to the
// new sync.
beforeEach(async () => {
  db = await openMigratedTestDatabase();
  games = createGamesTable(db);
  log = captureLog();
  outcomes = {};
  scanCalls = [];
  library = build();
});
afterEach(() => db.close());

describe('library sync', () => {
  it('marks only the vanished rows of launchers whose scan succeeded', async () => {
    outcomes = { STEAM: found(steam('1'), steam('2')), GOG: found(gog('7')) };
    await library.runFullLibraryScan();
    // Steam lost game 2; GOG's database is locked this time
    outcomes = { STEAM: found(steam('1')), GOG: new Error('database is locked') };
    // Both launchers fail to report a stored game here, but only Steam's scan succeeded. An error
    // says nothing about what is installed, so the GOG row must stay as it is.
    await library.runFullLibraryScan();
    expect((await row('STEAM:2'))?.status).toBe('uninstalled');
    expect((await row('GOG:7'))?.status).toBe('installed');
    expect(log.texts('error')).toContainEqual(
      expect.stringMatching(/^\[library-scan\] GOG: FAILED after \d+ms — database is locked$/),
    );
    expect(log.texts('info')).toContain('Marked 1 games as uninstalled');
    // found again: installed again
    outcomes = { STEAM: found(steam('1'), steam('2')), GOG: found() };
    await library.runFullLibraryScan();
    expect((await row('STEAM:2'))?.status).toBe('installed');
    expect((await row('GOG:7'))?.status).toBe('uninstalled');
  });

  it('leaves hidden rows and the games a scan could not examine as they are', async () => {
    outcomes = {
      STEAM: found(steam('1'), steam('2'), steam('3')),
      DRAVIK_LAUNCHER: found(maker('5'), maker('6')),
    };
    await library.runFullLibraryScan();
    // Game 3 is hidden before it vanishes from the reports, so the next scan must leave its status
    // alone.
    await games.updateGameInLibraryCache('STEAM:3', { hidden: 1 });
    // A keepStatus entry can be a full uid or the start of one. 'STEAM:1' protects that game,
    // while 'DRAVIK_LAUNCHER:1001:' covers the rows of projects 5 and 6 together.
    outcomes = {
      STEAM: { games: [], keepStatus: ['STEAM:1'] },
      DRAVIK_LAUNCHER: { games: [], keepStatus: ['DRAVIK_LAUNCHER:1001:'] },
    };
    await library.runFullLibraryScan();
    expect((await row('STEAM:1'))?.status).toBe('installed');
    expect((await row('STEAM:2'))?.status).toBe('uninstalled');
    expect((await row('STEAM:3'))?.status).toBe('installed');
    expect((await row('DRAVIK_LAUNCHER:1001:5:default'))?.status).toBe('installed');
    expect((await row('DRAVIK_LAUNCHER:1001:6:default'))?.status).toBe('installed');
  });

  it('keeps what the player and the enrichment set on a re-found row; one row for a game found twice', async () => {
    outcomes = {
      STEAM: found(steam('1', { installPath: '/lib-a/1' }), steam('1', { installPath: '/lib-b/1' })),
    };
    await library.runFullLibraryScan();
    // Both copies have the uid STEAM:1, so they fold into one row, and the path from the later
    // report is kept.
    expect((await games.getAllCachedGames(true)).map((game) => [game.id, game.install_path])).toEqual([
      ['STEAM:1', '/lib-b/1'],
    ]);
    // Stands for what the player and the enrichment write between scans. None of these columns
    // comes from a scan report.
    await games.updateGameInLibraryCache('STEAM:1', {
      hidden: 1,
      last_played_at: '2025-01-01T00:00:00.000Z',
      genres: '["RPG"]',
      metadata_updated_at: '2025-01-02T00:00:00.000Z',
    });
    outcomes = { STEAM: found(steam('1', { displayName: 'Renamed' })) };
    await library.runFullLibraryScan();
    expect(await row('STEAM:1')).toMatchObject({
      display_name: 'Renamed',
      hidden: 1,
      last_played_at: '2025-01-01T00:00:00.000Z',
      genres: '["RPG"]',
      metadata_updated_at: '2025-01-02T00:00:00.000Z',
    });
  });

  it('never stores a game owned on Steam but not installed as installed', async () => {
    // Game 2 is reported twice, first as owned only and then as installed, and ends up installed.
    // Game 1 has only the owned report, so its row starts as uninstalled.
    outcomes = { STEAM: found(steam('1', { ownedOnly: true }), steam('2', { ownedOnly: true }), steam('2')) };
    await library.runFullLibraryScan();
    expect((await row('STEAM:1'))?.status).toBe('uninstalled');
    expect((await row('STEAM:2'))?.status).toBe('installed');
    // the owned-only game stays offered as not installed on the next scan without the owned list
    outcomes = { STEAM: found(steam('2')) };
    await library.runFullLibraryScan();
    expect((await row('STEAM:1'))?.status).toBe('uninstalled');
  });

  it('gives a hand-added game its uid as id at the next sync', async () => {
    // The row gets a provisional id here, different from its uid. The sync swaps it, so the old id
    // must stop finding anything.
    const added = await games.addGameToLibraryCache({
      game_uid: 'MANUAL:Doom',
      display_name: 'Doom',
      launcher: 'MANUAL',
      install_path: '/games/doom.exe',
    });
    await library.runFullLibraryScan();
    expect(await row(added.id)).toBeUndefined();
    expect(await row('MANUAL:Doom')).toMatchObject({
      game_uid: 'MANUAL:Doom',
      install_path: '/games/doom.exe',
      status: 'installed',
    });
  });

  it('writes no row when a rescan finds what the table already holds', async () => {
    outcomes = {
      STEAM: found(steam('1'), steam('2')),
      GOG: found(gog('7')),
      DRAVIK_LAUNCHER: found(maker('103211')),
    };
    await library.runFullLibraryScan();
    // Taken after the first scan, so the count covers only what the rescan writes.
    const before = totalChanges();
    const rowsBefore = await games.getAllCachedGames(true);
    // Fresh reports of the same games: nothing may be recognised by object identity alone.
    outcomes = {
      STEAM: found(steam('1'), steam('2')),
      GOG: found(gog('7')),
      DRAVIK_LAUNCHER: found(maker('103211')),
    };
    const handed: number[] = [];
    // Bound to the table before the method is replaced, so the wrapper reaches the original and
    // not itself.
    const upsert = games.upsertGamesNow.bind(games);
    games.upsertGamesNow = (rows) => {
      handed.push(rows.length);
      return upsert(rows);
    };
    await library.runFullLibraryScan();
    // This also holds for an empty list, so the sync may either skip the call or pass an empty
    // batch. The check on the change count then covers writes made by other routes.
    expect(handed.every((n) => n === 0)).toBe(true);
    expect(totalChanges()).toBe(before);
    expect(await games.getAllCachedGames(true)).toEqual(rowsBefore);
  });

  it('keeps the stored name of a game whose report has none; a new such game is "Unknown Game"', async () => {
    outcomes = { STEAM: found(steam('1', { displayName: 'Portal 2' })) };
    await library.runFullLibraryScan();
    // Without a name the row builder falls back to 'Unknown Game'. That placeholder may name a new
    // row such as game 2, but it must not replace the stored 'Portal 2'.
    outcomes = {
      STEAM: found(steam('1', { displayName: undefined }), steam('2', { displayName: undefined })),
    };
    await library.runFullLibraryScan();
    expect((await row('STEAM:1'))?.display_name).toBe('Portal 2');
    expect((await row('STEAM:2'))?.display_name).toBe('Unknown Game');
    // A report that names the game again still renames it.
    outcomes = { STEAM: found(steam('1', { displayName: 'Portal 2: Remastered' })) };
    await library.runFullLibraryScan();
    expect((await row('STEAM:1'))?.display_name).toBe('Portal 2: Remastered');
  });

  it('sets instant covers from Steam and the catalogue, and never over a cover already set', async () => {
    outcomes = {
      STEAM: found(steam('570')),
      DRAVIK_LAUNCHER: found(maker('103219'), maker('103211', 'https://icon.test/star.png'), maker('999')),
    };
    await library.runFullLibraryScan();
    expect((await row('STEAM:570'))?.cover_art_url).toBe(
      'https://steam.cdn.test/steam/apps/570/capsule_616x353.jpg',
    );
    expect((await row('DRAVIK_LAUNCHER:1001:103219:default'))?.cover_art_url).toBe(
      'https://content.dravik.games/catalog/103219-ironwake/cover.webp',
    );
    // The reported icon stays as the cover. In the launch string each backslash is doubled once by
    // JSON and once more by this source text, so four here stand for one in the path.
    expect(await row('DRAVIK_LAUNCHER:1001:103211:default')).toMatchObject({
      cover_art_url: 'https://icon.test/star.png',
      launch_string: '{"exe":"C:\\\\L\\\\launcher.exe","args":"-standalone","gameExe":"Game.exe"}',
      app_id: '103211',
      namespace_id: '1001',
      item_id: 'default',
      artifact_id: 'vezed-launcher',
    });
    expect((await row('DRAVIK_LAUNCHER:1001:999:default'))?.cover_art_url).toBeNull();
    // The 2 are Steam app 570 and project 103219. Project 103211 brought its own icon and 999 got
    // no cover, so neither is counted.
    expect(log.texts('info')).toContain('Phase 1: Set instant covers for 2 Steam games');
  });

  it('gives a cover to a row a listener adds right after the first sync into an empty table', async () => {
    // The listener adds its row while the sync is finishing. The row can only get a cover if the
    // cover pass reads the table after the listeners have been called.
    library.onLibrarySynced(() => {
      void games.addGameToLibraryCache({
        game_uid: 'STEAM:42',
        display_name: 'Added',
        launcher: 'STEAM',
        app_id: '42',
      });
    });
    outcomes = { STEAM: found(steam('570')) };
    await library.runFullLibraryScan();
    expect((await row('STEAM:570'))?.cover_art_url).toBe(
      'https://steam.cdn.test/steam/apps/570/capsule_616x353.jpg',
    );
    // Looked up by uid, because a game added by hand has a different id until a later sync.
    const added = (await games.getAllCachedGames()).find((game) => game.game_uid === 'STEAM:42');
    expect(added?.cover_art_url).toBe('https://steam.cdn.test/steam/apps/42/capsule_616x353.jpg');
    expect(log.texts('info')).toContain('Phase 1: Set instant covers for 2 Steam games');
  });

  it('gives way to other callers between slices of a large cover pass, and still covers every row', async () => {
    // Two full slices and a short third one, so the pass has to pause between slices and also
    // finish a partial one.
    const total = COVER_SLICE_ROWS * 2 + 7;
    await games.addGamesToLibraryCache(coverlessSteamRows(total));
    const covered = async () => (await games.getAllCachedGames()).filter((game) => game.cover_art_url).length;
    // Left unawaited so that the caller below can queue its read while the pass is still running.
    const pass = library.setInstantCovers();
    // A caller that queued its turn while the pass began is answered before the pass is through.
    const seenByCaller = await new Promise<number>((resolve) =>
      setImmediate(() => void covered().then(resolve)),
    );
    await pass;
    // More than zero shows that the read came after a slice was written, and less than the total
    // shows that it did not have to wait for the whole pass.
    expect(seenByCaller).toBeGreaterThan(0);
    expect(seenByCaller).toBeLessThan(total);
    expect(await covered()).toBe(total);
    expect(log.texts('info')).toContain(`Phase 1: Set instant covers for ${total} Steam games`);
  });

  it('looks at the rows again after a pass that another write came in during', async () => {
    // One row more than a slice holds forces a second slice, which leaves a gap for the late write
    // to land in.
    await games.addGamesToLibraryCache(coverlessSteamRows(COVER_SLICE_ROWS + 1));
    const pass = library.setInstantCovers();
    // Lands between the slices: a row whose cover the pass no longer looks for.
    setImmediate(() => {
      void games.addGameToLibraryCache({
        game_uid: 'STEAM:9999',
        display_name: 'Late',
        launcher: 'STEAM',
        app_id: '9999',
      });
    });
    await pass;
    // A pass that recorded the table as fully covered when it ended would make this call skip the
    // late row. The write in between has to count as a change.
    await library.setInstantCovers();
    const late = (await games.getAllCachedGames()).find((game) => game.game_uid === 'STEAM:9999');
    expect(late?.cover_art_url).toBe('https://steam.cdn.test/steam/apps/9999/capsule_616x353.jpg');
  });

  it('tells every listener after each sync, even when one throws or nothing was found', async () => {
    const notifier = createLibrarySyncedNotifier(log);
    // Built without a Steam image base, so this instance also shows that a cover is set when that
    // option is left out.
    library = initLibrarySync({
      games,
      steamOwnedGames: createSteamOwnedGamesTable(db),
      scanners: fakeScanners(),
      notifier,
      log,
      detectLauncherPaths: async () => undefined,
      defaultFolder: () => '',
    });
    const calls: string[] = [];
    // Registered first, so the second listener is reached only if this error is contained.
    library.onLibrarySynced(() => {
      throw new Error('boom');
    });
    const remove = library.onLibrarySynced(() => calls.push('second'));
    outcomes = { STEAM: found(steam('1')) };
    await library.runFullLibraryScan();
    // After removal the second listener misses the next sync, which is why its name appears once
    // in the calls.
    remove();
    // An empty list is still a complete sync and notifies the listeners, which accounts for the
    // second warning.
    await library.syncLibrary([], 'EPIC');
    expect(calls).toEqual(['second']);
    expect(log.texts('warn')).toEqual([
      'library-synced listener failed: boom',
      'library-synced listener failed: boom',
    ]);
    expect((await row('STEAM:1'))?.cover_art_url).not.toBeNull();
  });

  it('starts the metadata pass after the sync without waiting for it, and logs its failure', async () => {
    let release: () => void = () => {};
    // This promise settles only when release is called, so a scan that waited for the pass would
    // hang on the next line.
    library.setMetadataEnricher(() => new Promise<void>((resolve) => (release = resolve)));
    await library.runFullLibraryScan(); // resolves while the pass still runs
    release();
    library.setMetadataEnricher(() => Promise.reject(new Error('offline')));
    await library.runFullLibraryScan();
    // Gives the rejected pass a turn of the event loop, so that its failure has been logged before
    // the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log.texts('error')).toContain('Metadata enrichment failed: offline');
  });

  it('answers the list a sync was waited for before the metadata pass reads the rows', async () => {
    const order: string[] = [];
    library.setMetadataEnricher(async () => {
      order.push('metadata pass');
      await games.getAllCachedGames();
    });
    outcomes = { STEAM: found(steam('1'), steam('2')) };
    // The callback notes the moment the caller gets the list. The order array then shows whether
    // the metadata pass began reading before that.
    const answer = library.getLibraryAnswer(undefined, true).then((listed) => {
      order.push(`list of ${listed.games.length}`);
    });
    await answer;
    // The pass starts after the answer, so the test yields once more before looking at the order.
    await new Promise((resolve) => setImmediate(resolve));
    expect(order).toEqual(['list of 2', 'metadata pass']);
  });

  it('runs one sync at a time and folds requests made meanwhile into one follow-up scan', async () => {
    let running = 0;
    let most = 0;
    let release: () => void = () => {};
    // Holds the first Steam scan open until the test has made its other requests. Later scans find
    // the gate already open and pass straight through.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let started: () => void = () => {};
    const firstStarted = new Promise<void>((resolve) => (started = resolve));
    outcomes = {
      STEAM: async () => {
        running += 1;
        most = Math.max(most, running);
        started();
        await gate;
        await drainQueuedWork(); // long enough for any overlapping scan to have started
        running -= 1;
        return found(steam('1'));
      },
    };
    const first = library.runFullLibraryScan();
    await firstStarted; // the first scan is under way
    // The three full scans are asked for while none of them has begun, so one follow-up can answer
    // them all. The single-launcher refresh is a separate request and keeps its own scan.
    const during = [
      library.runFullLibraryScan(),
      library.refreshLauncherLibrary('STEAM'),
      library.runFullLibraryScan(),
      library.runFullLibraryScan(),
    ];
    release();
    await Promise.all([first, ...during]);
    // The counter goes up when a Steam scan enters and down when it leaves, so a peak of one means
    // that no two overlapped.
    expect(most).toBe(1);
    // the first scan, the refresh, and one follow-up shared by the three full scans asked for meanwhile
    expect(scanCalls.filter((launcher) => launcher === 'STEAM')).toHaveLength(3);
  });

  it('scans in the fixed launcher order with one line before and after each', async () => {
    // An empty name is shown as '(unnamed)' in the log but stored as 'Unknown Game'. Epic's error
    // must not stop the launchers that come after it.
    outcomes = { STEAM: found(steam('1', { displayName: '' })), EPIC: new Error('bad manifest') };
    await library.runFullLibraryScan();
    const lines = log.texts().filter((text) => text.startsWith('[library-scan]'));
    // Durations vary from run to run, so they are replaced before the exact comparison.
    expect(lines.map((text) => text.replace(/\d+ms/, 'Tms'))).toEqual([
      '[library-scan] DRAVIK_LAUNCHER: starting scan',
      '[library-scan] DRAVIK_LAUNCHER: found 0 game(s) in Tms',
      '[library-scan] STEAM: starting scan',
      '[library-scan] STEAM: found 1 game(s) in Tms — (unnamed)',
      '[library-scan] EPIC: starting scan',
      '[library-scan] EPIC: FAILED after Tms — bad manifest',
      '[library-scan] GOG: starting scan',
      '[library-scan] GOG: found 0 game(s) in Tms',
      '[library-scan] MANUAL: starting scan',
      '[library-scan] MANUAL: found 0 game(s) in Tms',
    ]);
    expect((await row('STEAM:1'))?.display_name).toBe('Unknown Game');
  });

  it('refreshes one launcher without touching the others, and never fails', async () => {
    outcomes = { STEAM: found(steam('1')), GOG: found(gog('7')) };
    await library.runFullLibraryScan();
    outcomes = { STEAM: found(), GOG: found() };
    // Steam's scripted result is empty as well, so its row would turn uninstalled if this refresh
    // reached beyond GOG.
    await library.refreshLauncherLibrary('GOG');
    expect((await row('GOG:7'))?.status).toBe('uninstalled');
    expect((await row('STEAM:1'))?.status).toBe('installed');
    outcomes = { STEAM: new Error('Steam library path not found') };
    // A refresh turns the scan's error into a log line, whereas scanOneLauncher passes the same
    // error on to its caller.
    await expect(library.refreshLauncherLibrary('STEAM')).resolves.toBeUndefined();
    expect((await row('STEAM:1'))?.status).toBe('installed');
    expect(log.texts('error')).toContain('Failed to sync STEAM: Steam library path not found');
    await expect(library.scanOneLauncher('STEAM')).rejects.toThrow('Steam library path not found');
  });

  it('answers the cached rows without scanning when live sync is off, and scans an empty table', async () => {
    await library.getLibraryGames(undefined, false);
    expect(scanCalls).toContain('STEAM'); // empty table: scanned anyway
    // The record is cleared after each call that may scan, so the final check sees only the cached
    // read.
    scanCalls = [];
    outcomes = { STEAM: found(steam('1')) };
    // Stores one row, since an empty table would make the next call scan even with live sync off.
    await library.getLibraryGames(undefined, true);
    scanCalls = [];
    expect((await library.getLibraryGames(undefined, false)).map((game) => game.id)).toEqual(['STEAM:1']);
    expect(scanCalls).toEqual([]);
  });

  it('answers an unchanged live sync with the same list and version, and a new one after any write', async () => {
    outcomes = { STEAM: found(steam('1'), steam('2')) };
    const first = await library.getLibraryAnswer(undefined, true);
    const again = await library.getLibraryAnswer(undefined, true);
    expect(again.version).toBe(first.version);
    // Checks object identity, not just equal content: an unchanged sync hands back the same array.
    expect(again.games).toBe(first.games);
    const fromCache = await library.getLibraryAnswer(undefined, false);
    expect(fromCache.games).toBe(first.games);

    // Play state is no sync column, yet it is in the rows the window is sent.
    await games.updateGameInLibraryCache('STEAM:1', { launched_state: 'GAME_STARTED' });
    const played = await library.getLibraryAnswer(undefined, false);
    expect(played.version).not.toBe(first.version);
    expect(played.games.find((game) => game.id === 'STEAM:1')?.launched_state).toBe('GAME_STARTED');

    // The minutes live in another table but are part of the answered rows, so a write there has to
    // change the version too.
    await createSteamOwnedGamesTable(db).upsertSteamOwnedGames([ownedGame('1', '90')]);
    const owned = await library.getLibraryAnswer(undefined, false);
    expect(owned.version).not.toBe(played.version);
    expect(owned.games.find((game) => game.id === 'STEAM:1')?.playtime_minutes).toBe(90);
  });

  it('answers each write of one game with the list a fresh read gives, keeping the rows that did not change', async () => {
    outcomes = { STEAM: found(steam('1'), steam('2'), steam('3')) };
    await library.runFullLibraryScan();
    await createSteamOwnedGamesTable(db).upsertSteamOwnedGames([ownedGame('1', '90'), ownedGame('3', '5')]);
    // Works out the expected list independently, from freshly read rows and a fixed map of
    // minutes. The map must match the owned games stored just above, 90 for app 1 and 5 for app 3.
    const fresh = async () =>
      withPlaytime(
        await games.getAllCachedGames(),
        new Map([
          ['1', 90],
          ['3', 5],
        ]),
      );
    let before = await library.getLibraryAnswer(undefined, false);
    expect(before.games).toEqual(await fresh());
    const writes: [string, () => Promise<unknown>][] = [
      ['hide', () => games.updateGameInLibraryCache('STEAM:2', { hidden: 1 })],
      ['show again', () => games.updateGameInLibraryCache('STEAM:2', { hidden: 0 })],
      ['play', () => games.updateGameInLibraryCache('STEAM:3', { launched_state: 'GAME_RUNNING' })],
    ];
    for (const [what, write] of writes) {
      await write();
      const after = await library.getLibraryAnswer(undefined, false);
      expect(after.version, what).not.toBe(before.version);
      expect(after.games, what).toEqual(await fresh());
      // The vouching has to hold for each updated list, not only for one built from a full read.
      expect(isVouchedJsonSafe(after.games), what).toBe(true);
      // A second read with no write in between returns the very same answer object.
      expect(await library.getLibraryAnswer(undefined, false), what).toBe(after);
      // The game with minutes that no write touched is the very row of the answer before.
      expect(
        after.games.find((game) => game.id === 'STEAM:1'),
        what,
      ).toBe(before.games.find((game) => game.id === 'STEAM:1'));
      // Moves the baseline forward, so each write is compared with the answer just before it.
      before = after;
    }
  });

  it('names at most ten games of a scan in its line, each cut to a readable length', async () => {
    // Of the 10,000 games the line may name ten, which leaves 9990 for the closing count.
    const many = Array.from({ length: 10_000 }, (_, i) => steam(String(i + 1)));
    // The long name is in the first game, which is among those named, so the length limit fails
    // unless single names are shortened too.
    many[0] = { ...many[0]!, displayName: 'x'.repeat(500) };
    outcomes = { STEAM: found(...many) };
    await library.runFullLibraryScan();
    const lines = log.texts('info');
    const steamLine = lines.find((line) => line.startsWith('[library-scan] STEAM: found'))!;
    expect(steamLine).toMatch(/ and 9990 more$/);
    expect(steamLine.length).toBeLessThan(2000);
    expect(lines.every((line) => line.length < 2000)).toBe(true);
  });

  it('skips a launcher this system has no data folder for and leaves its rows as they are', async () => {
    outcomes = {
      EPIC: found({
        launcher: 'EPIC',
        namespaceId: 'n',
        itemId: 'i',
        artifactId: 'a',
        displayName: 'Epic One',
        installPath: '/epic/one',
        launchString: 'n:i:a',
      }),
    };
    // Stores the Epic row through a sync that does have a folder, so there is something to
    // preserve afterwards.
    await library.runFullLibraryScan();
    const noFolder = initLibrarySync({
      games,
      steamOwnedGames: createSteamOwnedGamesTable(db),
      scanners: fakeScanners(),
      notifier: createLibrarySyncedNotifier(log),
      log,
      detectLauncherPaths: async () => undefined,
      // An empty string means that this system has no folder for the launcher. Only Epic gets one
      // here.
      defaultFolder: (launcher) => (launcher === 'EPIC' ? '' : `/default/${launcher}`),
    });
    scanCalls = [];
    await noFolder.runFullLibraryScan();
    expect(scanCalls).not.toContain('EPIC');
    expect(log.texts('info')).toContain('[library-scan] EPIC: no data folder on this system — skipped');
    expect((await row('EPIC:n:i'))?.status).toBe('installed');
    // A full scan skips such a launcher with an info line, but asking for it directly is logged as
    // an error. Neither route starts its scanner.
    await noFolder.refreshLauncherLibrary('EPIC');
    expect(log.texts('error')).toContain('Failed to sync EPIC: EPIC has no data folder on this system');
    expect(scanCalls).not.toContain('EPIC');
  });

  it('gives two runs different versions for the same table', async () => {
    outcomes = { STEAM: found(steam('1')) };
    const one = await library.getLibraryAnswer(undefined, true);
    // The second instance reads the same unchanged table without scanning. Its version still
    // differs, so versions can be compared only within one run.
    const other = await build().getLibraryAnswer(undefined, false);
    expect(other.version).not.toBe(one.version);
  });

  it('adds the largest stored Steam playtime to Steam rows, none for a game only ever at 0', async () => {
    outcomes = { STEAM: found(steam('1'), steam('2'), steam('3')) };
    await library.runFullLibraryScan();
    const owned = createSteamOwnedGamesTable(db);
    // App 1 has two stored rows, 30 and 90 minutes, and the larger one counts. The '0' of app 2
    // and the unreadable 'n/a' of app 3 both leave the field unset.
    await owned.addSteamOwnedGames([
      {
        app_ids: '{1}',
        name: 'One',
        playtime_forever: '30',
        img_icon_url: null,
        content_descriptorids: '{}',
      },
      {
        app_ids: '{1}',
        name: 'One again',
        playtime_forever: '90',
        img_icon_url: null,
        content_descriptorids: '{}',
      },
      { app_ids: '{2}', name: 'Two', playtime_forever: '0', img_icon_url: null, content_descriptorids: '{}' },
      {
        app_ids: '{3}',
        name: 'Three',
        playtime_forever: 'n/a',
        img_icon_url: null,
        content_descriptorids: '{}',
      },
    ]);
    const rows = await library.getLibraryGames(undefined, false);
    expect(Object.fromEntries(rows.map((game) => [game.id, game.playtime_minutes]))).toEqual({
      'STEAM:1': 90,
      'STEAM:2': undefined,
      'STEAM:3': undefined,
    });
  });

  it('answers rows that JSON carries unchanged (text, finite numbers, null) and vouches for them to the runtime', async () => {
    outcomes = { STEAM: found(steam('1'), steam('2')) };
    await library.runFullLibraryScan();
    // Written straight to the database, so the answer is tested with these columns filled in.
    db.run(
      `UPDATE games SET genres = '["RPG"]', release_date = '2020-01-01', screenshots = '[]', last_played_at = 5`,
    );
    await createSteamOwnedGamesTable(db).addSteamOwnedGames([
      {
        app_ids: '{1}',
        name: 'One',
        playtime_forever: '42',
        img_icon_url: null,
        content_descriptorids: '{}',
      },
    ]);
    const rows = await library.getLibraryGames(undefined, false);
    expect(isVouchedJsonSafe(rows)).toBe(true);
    // Collects the kinds of value found in the rows. NaN and the infinities have the type number
    // but turn into null in JSON, so they get a kind of their own.
    const kinds = new Set(
      rows.flatMap((game) =>
        Object.values(game).map((value) =>
          value === null
            ? 'null'
            : typeof value === 'number' && !Number.isFinite(value)
              ? 'odd number'
              : typeof value,
        ),
      ),
    );
    expect([...kinds].sort()).toEqual(['null', 'number', 'string']);
    // toEqual treats a missing key like an undefined one, so this round trip would not notice
    // undefined values. The list of kinds above is what rules them out.
    expect(JSON.parse(JSON.stringify(rows))).toEqual(rows);
  });

  it('asks the Steam collector for owned games until a sync has stored a game', async () => {
    const asked: boolean[] = [];
    // Takes the place of the scripted Steam scan and notes whether the sync asked it for owned
    // games.
    library.setSteamCollector(async ({ fetchOwnedGames }) => {
      asked.push(fetchOwnedGames);
      return { games: [], keepStatus: [] };
    });
    await library.runFullLibraryScan();
    outcomes = { GOG: found(gog('1')) };
    await library.runFullLibraryScan();
    await library.runFullLibraryScan();
    // The first scan stores nothing. In the second the collector is asked before the GOG game is
    // stored, so the answer is still true, and it turns false only in the third.
    expect(asked).toEqual([true, true, false]);
    expect(library.hasSyncedSteamGames).toBe(true);
  });
});

describe('a sync of the very same reports', () => {
  it('is not worked out again while the table is as the last sync left it, and still ends as every sync', async () => {
    outcomes = { STEAM: found(steam('1'), steam('2')) };
    await library.runFullLibraryScan();
    const upserts: number[] = [];
    const upsert = games.upsertGamesNow.bind(games);
    // Both wrappers record a call and pass it on, so the sync behaves as usual while the test sees
    // which steps it took.
    games.upsertGamesNow = (rows) => {
      upserts.push(rows.length);
      return upsert(rows);
    };
    const coverLooks: unknown[] = [];
    const coverless = games.getCoverlessGames.bind(games);
    games.getCoverlessGames = (launchers) => {
      coverLooks.push(launchers);
      return coverless(launchers);
    };
    let heard = 0;
    library.onLibrarySynced(() => (heard += 1));
    // Marks where the log stands, so that the summary line of the first scan cannot satisfy the
    // check below.
    const linesBefore = log.texts('info').length;
    await library.runFullLibraryScan();
    // Stricter than passing empty batches: for the same report objects and an untouched table the
    // upsert is not called at all.
    expect(upserts).toEqual([]);
    expect(coverLooks).toEqual([]);
    expect(heard).toBe(1);
    expect(log.texts('info').slice(linesBefore)).toContain('Synced 2 current games');
    // A write through the table since: the next sync of the same reports works it out again.
    await games.deleteGameFromLibraryCache('STEAM:1');
    await library.runFullLibraryScan();
    expect((await row('STEAM:1'))?.status).toBe('installed');
    // Only the deleted game is handed over again, because the other row already matches its
    // report.
    expect(upserts).toEqual([1]);
    expect(coverLooks).toHaveLength(1);
  });

  it('is worked out again within eleven syncs after a write that went around the table', async () => {
    outcomes = { STEAM: found(steam('1'), steam('2')) };
    await library.runFullLibraryScan();
    // Goes past the table's own methods, so the sync gets no sign of the change and would keep
    // treating the reports as already handled.
    db.run(`UPDATE games SET status = 'uninstalled' WHERE id = 'STEAM:1'`);
    // The reports stay identical throughout, so the row can recover only because the sync does the
    // full work again at some point within these eleven runs.
    for (let i = 0; i < 11; i += 1) await library.runFullLibraryScan();
    expect((await row('STEAM:1'))?.status).toBe('installed');
  });
});

describe('library sync and other writers of the table', () => {
  it('sees a change made through the table between syncs, and ignores play-state writes', async () => {
    outcomes = { STEAM: found(steam('1'), steam('2')) };
    await library.runFullLibraryScan();
    const mark = games.changeMark();
    await games.updateGameInLibraryCache('STEAM:1', {
      launched_state: 'GAME_RUNNING',
      last_played_at: '2025-06-01T00:00:00.000Z',
    });
    // Play state does not affect what a sync compares, so writing it leaves the mark alone and
    // costs the next sync no extra work.
    expect(games.changeMark()).toBe(mark);
    await games.updateGameInLibraryCache('STEAM:2', { hidden: 1 });
    // Game 2 is now hidden and also missing from the report. If the sync relied on what it
    // remembered from before the hiding, it would mark the row uninstalled.
    outcomes = { STEAM: found(steam('1')) };
    await library.runFullLibraryScan();
    expect((await row('STEAM:2'))?.status).toBe('installed'); // hidden since: left alone
    await games.deleteGameFromLibraryCache('STEAM:1');
    await library.runFullLibraryScan();
    expect((await row('STEAM:1'))?.status).toBe('installed'); // deleted since: inserted again
  });
});
