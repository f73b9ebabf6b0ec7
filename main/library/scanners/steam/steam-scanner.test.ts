/*
 * Runs the Steam scanner against a Steam folder laid out on disk, with its log captured. Each test
 * has its own temporary folder and its own cached reader, handed to the scanner so that the hooks
 * can close it. The tests tell apart a rejected scan, a scan that finds nothing, and a scan that
 * goes on past what it cannot read and names it in `keepStatus`. The last one scans repeatedly to
 * see that cached answers give way to changed files.
 */
import { mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildGameUid } from '../../game-uid';
import { createCachedFolderReader, type CachedFolderReader } from '../cached-folder';
import { captureLog } from '../test-support/log-capture';
import { layOutSteamFixture, type SteamFixture } from '../test-support/steam-fixture';
import { createSteamScanner } from './steam-scanner';

let root: string;
let fixture: SteamFixture;
let reader: CachedFolderReader;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'dravik-steam-'));
  fixture = layOutSteamFixture(root);
  reader = createCachedFolderReader();
});
afterEach(() => {
  // Closed first, so that the reader holds no watcher on a folder being removed.
  reader.close();
  rmSync(root, { recursive: true, force: true });
});

describe('Steam scanner', () => {
  // App 1091500 shows the fallback for a missing or empty `installdir`: joining the empty name
  // gives the `common` folder itself.
  it('finds the games of both library folders and passes over what it cannot read', async () => {
    const log = captureLog();
    const { games, keepStatus } = await createSteamScanner({ log, reader }).scanSteamLibrary(
      fixture.steamapps,
    );
    // app ids in `apps` come in numeric order; ids past 2^32 after them
    expect(games.map((game) => [buildGameUid(game), game.displayName, game.installPath])).toEqual([
      ['STEAM:570', 'Dota 2', join(fixture.steamapps, 'common', 'dota 2 beta')],
      [
        'STEAM:228980',
        'Steamworks Common Redistributables',
        join(fixture.steamapps, 'common', 'Steamworks Shared'),
      ],
      // No name in the manifest: the report carries none, and the sync names a new row "Unknown Game".
      ['STEAM:1091500', undefined, join(fixture.steamapps, 'common')],
      [
        'STEAM:730',
        'Counter-Strike 2',
        join(fixture.libraryB, 'steamapps', 'common', 'Counter-Strike Global Offensive'),
      ],
      [
        'STEAM:18446744073709551615',
        'Big \\ Id "Test"',
        join(fixture.libraryB, 'steamapps', 'common', 'big'),
      ],
    ]);
    // 440 is truncated and 620 has no AppState: each is one error line, and keeps its row's status
    expect(log.texts('error').sort()).toEqual([
      expect.stringMatching(/^Error reading manifest for app 440: Unexpected end of input/),
      'Error reading manifest for app 620: no AppState in the manifest',
    ]);
    // Sorted, since the ids come in folder order and then manifest order, which is not what is
    // tested here.
    expect(keepStatus.sort()).toEqual(['STEAM:440', 'STEAM:620']);
    expect(log.texts('info')).toEqual([`fetching steam games from ${fixture.steamapps}`]);
  });

  // Only the folders named in the file are scanned. Text entries are passed over, so no folder is
  // left to look in, not even the one the file lies in.
  it('finds nothing in a file whose folders are plain text values, though manifests lie beside it', async () => {
    const old = layOutSteamFixture(join(root, 'old'), 'libraryfolders-old.vdf');
    const log = captureLog();
    const { games } = await createSteamScanner({ log, reader }).scanSteamLibrary(old.steamapps);
    expect(games).toEqual([]);
    expect(log.texts('error')).toEqual([]);
  });

  // Both files parse, so the scan resolves with nothing instead of rejecting: after a rejection
  // the sync would keep every row of the launcher as it was.
  it.each([
    ['entries are plain text', '"libraryfolders" { "contentstatsid" "123" "junk" "x" }', []],
    ['no path in an entry', '"libraryfolders" { "0" { "label" "x" } }', []],
  ])('yields no games and no error when the %s', async (_case, text, expected) => {
    writeFileSync(join(fixture.steamapps, 'libraryfolders.vdf'), text);
    const log = captureLog();
    expect((await createSteamScanner({ log, reader }).scanSteamLibrary(fixture.steamapps)).games).toEqual(
      expected,
    );
    expect(log.texts('error')).toEqual([]);
  });

  // Each row gives a function, not a path: the table is built before `beforeEach` has laid out a
  // fixture. The function damages the fixture where needed and returns the path to scan.
  it.each([
    [
      'the Steam folder is missing',
      (f: SteamFixture) => join(f.steamRoot, 'nope'),
      'Steam library path not found',
    ],
    ['the path is empty', () => '', 'Steam library path not found'],
    [
      'libraryfolders.vdf is missing',
      (f: SteamFixture) => {
        unlinkSync(join(f.steamapps, 'libraryfolders.vdf'));
        return f.steamapps;
      },
      /^Steam manifest file not found at: .*libraryfolders\.vdf$/,
    ],
    [
      'libraryfolders.vdf has unbalanced braces',
      (f: SteamFixture) => {
        // Two blocks open and one closes, so the parse itself fails.
        writeFileSync(join(f.steamapps, 'libraryfolders.vdf'), '"libraryfolders" { "0" { "path" "x" }');
        return f.steamapps;
      },
      'could not parse library files correctly',
    ],
    [
      'libraryfolders.vdf has no libraryfolders key',
      (f: SteamFixture) => {
        // This one parses; the lookup of the top block fails, with the same message.
        writeFileSync(join(f.steamapps, 'libraryfolders.vdf'), '"other" { }');
        return f.steamapps;
      },
      'could not parse library files correctly',
    ],
  ])('fails when %s', async (_case, prepare, message) => {
    const path = prepare(fixture);
    await expect(createSteamScanner({ log: captureLog(), reader }).scanSteamLibrary(path)).rejects.toThrow(
      message,
    );
  });

  it('goes on with the apps list of a folder whose steamapps cannot be listed, keeping their status', async () => {
    // With the folder gone the listing fails, and so does the reading of each manifest by its id,
    // which puts every id of the folder's `apps` into `keepStatus`.
    rmSync(join(fixture.libraryB, 'steamapps'), { recursive: true });
    const log = captureLog();
    const { games, keepStatus } = await createSteamScanner({ log, reader }).scanSteamLibrary(
      fixture.steamapps,
    );
    expect(games.map((game) => game.appId)).not.toContain('730');
    expect(keepStatus).toEqual(expect.arrayContaining(['STEAM:18446744073709551615', 'STEAM:730']));
    expect(log.texts('error')).toContain(
      `Error scanning steamapps directory at ${fixture.libraryB}: ENOENT: no such file or directory, stat '${join(fixture.libraryB, 'steamapps')}'`,
    );
  });

  it('sees a removed, an added and an edited manifest on the next scan', async () => {
    // One scanner and one reader serve all the scans, so the later ones could answer from what the
    // first one cached.
    const scanner = createSteamScanner({ log: captureLog(), reader });
    await scanner.scanSteamLibrary(fixture.steamapps);
    unlinkSync(join(fixture.steamapps, 'appmanifest_570.acf'));
    writeFileSync(
      join(fixture.steamapps, 'appmanifest_10.acf'),
      '"AppState" { "name" "Counter-Strike" "installdir" "cs" }',
    );
    const second = await scanner.scanSteamLibrary(fixture.steamapps);
    expect(second.games.map((game) => game.appId).sort()).toEqual([
      '10',
      '1091500',
      '18446744073709551615',
      '228980',
      '730',
    ]);

    // An edit in place leaves the folder's own time stamp alone: the folder watcher tells.
    writeFileSync(
      join(fixture.steamapps, 'appmanifest_10.acf'),
      '"AppState" { "name" "Counter-Strike 1.6" "installdir" "cs" }',
    );
    // Change events arrive some time after the write, so the scan is repeated until the new name
    // shows or the poll times out.
    await expect
      .poll(
        async () =>
          (await scanner.scanSteamLibrary(fixture.steamapps)).games.find((game) => game.appId === '10')
            ?.displayName,
      )
      .toBe('Counter-Strike 1.6');
  });
});
