/*
 * Runs full library scans end to end: fixture folders and databases for the launchers are laid out
 * in a temporary folder, a library is built over a migrated test database, and the resulting game
 * rows and log lines are checked. Every test starts from a fresh database and calls
 * `runFullLibraryScan` with explicit launcher paths. Several tests scan once, change files on disk
 * and scan again, to show what a rescan updates and what it must leave alone.
 */
import { mkdirSync, mkdtempSync, rmSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openMigratedTestDatabase, type SqliteDatabase } from '../core/database';
import { SettingsStore } from '../core/settings';
import { createLibrary, type Library } from './library';
import {
  layOutDravikFixture,
  layOutEpicFixture,
  makeGalaxyDatabase,
} from './scanners/test-support/launcher-fixtures';
import { captureLog, type CapturedLog } from './scanners/test-support/log-capture';
import { layOutSteamFixture, type SteamFixture } from './scanners/test-support/steam-fixture';
import type { LibraryPaths } from './sync/library-sync';

let root: string;
let db: SqliteDatabase;
let galaxy: Database.Database;
let log: CapturedLog;
let library: Library;
let steam: SteamFixture;
let paths: LibraryPaths;

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'dravik-library-'));
  steam = layOutSteamFixture(join(root, 'steam'));
  layOutEpicFixture(join(root, 'epic'));
  galaxy = makeGalaxyDatabase(join(root, 'gog'), [
    [1207658924, 'C:\\GOG Games\\Star Rider'],
    [1495134320, 'C:\\GOG Games\\Lanternfall'],
  ]);
  const maker = layOutDravikFixture(join(root, 'maker'));
  mkdirSync(join(root, 'data'));
  db = await openMigratedTestDatabase(join(root, 'data'));
  mkdirSync(join(root, 'settings'));
  const settings = new SettingsStore({
    filePath: join(root, 'settings', 'settings.json'),
    log: captureLog(),
  });
  log = captureLog();
  // The scanners run as on Windows, while the default folders are the Linux ones below the
  // temporary home, so a fallback cannot reach a real launcher on the machine running the tests.
  // The CDN base is a fixed name, which makes cover addresses predictable.
  library = createLibrary({
    db,
    settings,
    log,
    platform: 'win32', // the maker launcher's registry and folders exist only there; here they are fixtures
    registry: maker.registry,
    localAppData: maker.localAppData,
    folders: { platform: 'linux', home: join(root, 'home') },
    tempDir: join(root, 'temp'),
    steamCdnBase: 'https://steam.cdn.test',
  });
  mkdirSync(join(root, 'temp'));
  // The maker launcher has no entry here; its games come from the registry and `localAppData`
  // fixtures given to `createLibrary`.
  paths = {
    STEAM: { path: steam.steamapps, lastUpdated: '2025-01-01T00:00:00.000Z' },
    EPIC: { path: join(root, 'epic'), lastUpdated: '2025-01-01T00:00:00.000Z' },
    GOG: { path: join(root, 'gog'), lastUpdated: null },
    MANUAL: { path: '', lastUpdated: null },
  };
});

afterEach(() => {
  // Folder watchers and both databases are let go before the folder is deleted, since Windows
  // refuses to delete files that are still open.
  library.close();
  galaxy.close();
  db.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * `true` brings in the hidden rows too, such as `STEAM:228980`. Sorting makes the comparison
 * independent of the order in which rows come back.
 */
const ids = async () => (await library.games.getAllCachedGames(true)).map((game) => game.id).sort();

describe('library: a full scan of every launcher', () => {
  it('finds the fixture games of all five launchers under their uids, scanning in the fixed order', async () => {
    // Added by hand before the scan, to show that the sync keeps such a row and moves it to its
    // uid.
    const hand = await library.games.addGameToLibraryCache({
      game_uid: 'MANUAL:Doom',
      display_name: 'Doom',
      launcher: 'MANUAL',
      install_path: '/games/doom.exe',
    });
    await library.sync.runFullLibraryScan(paths);

    // `STEAM:18446744073709551615` is 2^64 - 1, beyond what a JavaScript number holds exactly.
    // Converted to a number and back it would read 18446744073709552000, so the id has to stay
    // text all the way.
    expect(await ids()).toEqual(
      [
        'DRAVIK_LAUNCHER:1001:103211:default',
        'DRAVIK_LAUNCHER:1001:103211:eu',
        'DRAVIK_LAUNCHER:1001:103219:default',
        'EPIC:fn:4fe75bbc5a674f4f9b356b5c90567da5',
        'EPIC:9773aa1aa54f4f7b80e44bef04986cea:530145df28a24424923f5828cc9031a1',
        'EPIC:undefined:item-1',
        'GOG:1207658924',
        'GOG:1495134320',
        'MANUAL:Doom',
        'STEAM:1091500',
        'STEAM:18446744073709551615',
        'STEAM:228980',
        'STEAM:570',
        'STEAM:730',
      ].sort(),
    );
    expect(hand.id).not.toBe('MANUAL:Doom'); // created with a random id, given its uid by the sync

    // The second word of "[library-scan] STEAM: starting scan" is "STEAM:", hence the colons in
    // the expected list.
    const order = log
      .texts('info')
      .filter((text) => /^\[library-scan\] \w+: starting scan$/.test(text))
      .map((text) => text.split(' ')[1]);
    expect(order).toEqual(['DRAVIK_LAUNCHER:', 'STEAM:', 'EPIC:', 'GOG:', 'MANUAL:']);
    // The duration differs from run to run, so the pattern accepts any number of milliseconds but
    // pins the count and the titles.
    expect(log.texts('info')).toContainEqual(
      expect.stringMatching(/^\[library-scan\] GOG: found 2 game\(s\) in \d+ms — Star Rider, Lanternfall$/),
    );
    // the Steam redistributables are stored hidden
    expect((await library.games.getCachedGameById('STEAM:228980'))?.hidden).toBe(1);
  });

  it('gives Steam rows their capsule and maker-launcher rows the catalogue cover', async () => {
    await library.sync.runFullLibraryScan(paths);
    const row = (id: string) => library.games.getCachedGameById(id);
    expect((await row('STEAM:570'))?.cover_art_url).toBe(
      'https://steam.cdn.test/steam/apps/570/capsule_616x353.jpg',
    );
    // Ironwake's manifest has no icon: the catalogue's cover fills in
    expect((await row('DRAVIK_LAUNCHER:1001:103219:default'))?.cover_art_url).toBe(
      'https://content.dravik.games/catalog/103219-ironwake/cover.webp',
    );
    // Star Rider's manifest icon is the cover it was created with
    expect(await row('DRAVIK_LAUNCHER:1001:103211:default')).toMatchObject({
      cover_art_url: 'https://cdn.example.com/103211-star-rider/icon.png',
      hero_image_url: 'https://cdn.example.com/103211-star-rider/hero.jpg',
    });
    // Neither the Steam capsule nor the catalogue applies to a GOG game, so its cover stays null.
    expect((await row('GOG:1207658924'))?.cover_art_url).toBeNull();
  });

  it('marks a game whose app manifest was removed uninstalled and keeps its flags, play time and metadata', async () => {
    await library.sync.runFullLibraryScan(paths);
    // Columns set outside the scan; the second scan must not reset them when it changes the
    // status.
    const extras = {
      last_played_at: '2025-02-01T12:00:00.000Z',
      short_description: 'Two teams',
      genres: '["MOBA"]',
    };
    // The uid works as the row id here because the first scan has already stored the rows under
    // their uids.
    await library.games.updateGameInLibraryCache('STEAM:570', extras);
    await library.games.updateGameInLibraryCache('STEAM:730', { hidden: 1 });
    // The two manifests lie in different Steam library folders. `libraryfolders.vdf` is left in
    // place, so the scan itself succeeds and the missing games count as removed.
    unlinkSync(join(steam.steamapps, 'appmanifest_570.acf'));
    unlinkSync(join(steam.libraryB, 'steamapps', 'appmanifest_730.acf'));
    await library.sync.runFullLibraryScan(paths);
    expect(await library.games.getCachedGameById('STEAM:570')).toMatchObject({
      ...extras,
      hidden: 0,
      status: 'uninstalled',
    });
    // a hidden row is left out of the marking
    expect(await library.games.getCachedGameById('STEAM:730')).toMatchObject({
      hidden: 1,
      status: 'installed',
    });
    // The control case: its manifest is still there, so the marking must pass it by.
    expect((await library.games.getCachedGameById('STEAM:1091500'))?.status).toBe('installed');
  });

  it('keeps every row of a launcher whose scan fails as it was', async () => {
    await library.sync.runFullLibraryScan(paths);
    // A snapshot of the whole rows, hidden ones included, so that a change to any column would
    // show up below.
    const steamRows = await library.games.getCachedGamesByLauncher('STEAM', true);
    // Without this file the Steam scan fails instead of finding nothing. Treating the failure as
    // an empty result would mark every installed Steam game uninstalled.
    unlinkSync(join(steam.steamapps, 'libraryfolders.vdf'));
    // The call still resolves: one launcher's failure ends up in the log and is not thrown to the
    // caller.
    await library.sync.runFullLibraryScan(paths);
    expect(await library.games.getCachedGamesByLauncher('STEAM', true)).toEqual(steamRows);
    expect(log.texts('error')).toContainEqual(
      expect.stringMatching(
        /^\[library-scan\] STEAM: FAILED after \d+ms — Steam manifest file not found at: /,
      ),
    );
  });

  it('falls back to the default folder for a library path that starts with "undefined"', async () => {
    const home = join(root, 'home');
    const defaultSteam = layOutSteamFixture(join(home, '.local', 'share'));
    // Checks the fixture itself: it must lie exactly where the Linux default folder points, or the
    // test below would prove nothing.
    expect(defaultSteam.steamapps).toBe(join(home, '.local', 'share', 'Steam', 'steamapps'));
    await library.sync.runFullLibraryScan({
      ...paths,
      STEAM: { path: 'undefined/steamapps', lastUpdated: null },
    });
    // The database is new for this test, so the row can only come from the scan of the default
    // folder.
    expect(await library.games.getCachedGameById('STEAM:730')).toBeDefined();
  });
});
