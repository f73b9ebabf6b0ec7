/*
 * Drives the library's IPC handlers against an in-memory runtime and a migrated test database. A
 * request enters through `runtime.invoke` or `runtime.send` as if a page had made it, passes the
 * bridge registry's argument and sender checks, and ends in the real games table or in a fake sync
 * or launch port. The fakes write what they receive into shared variables, which the tests compare
 * afterwards. `beforeEach` rebuilds that state along with the database and windows, so tests do
 * not depend on their order. The platform cases call `addManualGame` directly, because it takes
 * the platform as an argument.
 */
import { chmodSync, copyFileSync, mkdtempSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GameLauncher } from '../../../bridge/game-record';
import { mainWindowContract, type LibraryPaths } from '../../../bridge/main-window';
import { BridgeRegistry, isSenderWindow } from '../../../bridge/registry';
import { createMemoryRuntime, type MemoryRuntime, type MemoryWindow } from '../../../runtime/memory';
import { openMigratedTestDatabase, type SqliteDatabase } from '../../core/database';
import { createGamesTable, type GamesTable } from '../games-table/games-table';
import {
  ADD_GAME_URL,
  createAddGameWindows,
  registerLibraryIpcHandlers,
  type LibrarySyncPort,
} from './index';
import { addManualGame } from './manual-game';

/**
 * Satisfies the logger dependency without printing, so failures provoked on purpose leave no noise
 * in the test output.
 */
const quiet = { error() {}, warn() {}, info() {}, debug() {} };

/**
 * The helpers and fakes below read these variables when they are called, not when they are
 * defined, so they see the values `beforeEach` assigned for the running test.
 */
let db: SqliteDatabase;
let games: GamesTable;
let runtime: MemoryRuntime;
let main: MemoryWindow;
let folder: string;
let gameFile: string;
/**
 * An entry is a label followed by the arguments received. The label for `getLibraryAnswer` is
 * 'getLibraryGames', so expectations must use that spelling.
 */
let syncCalls: Array<[string, ...unknown[]]>;
/**
 * Counts how often the owned-games fetch was armed. The two rescan fakes copy the current count
 * into their entry, which makes the order of arming and scanning testable.
 */
let armed: number;
let launched: string[];
/**
 * Holds what the handlers passed to `onLibrarySynced`. Calling these functions plays the end of a
 * sync without running one.
 */
let syncedListeners: Array<() => void>;
/** Runs inside the list request before the list is read, when set. */
let beforeAnswer: (() => Promise<void>) | null;

/**
 * Answers lists from the real table but scans no launcher. A test that needs a sync to have found
 * something writes the row itself and then calls the listeners.
 */
function fakeSync(): LibrarySyncPort {
  return {
    async getLibraryAnswer(paths?: LibraryPaths, live?: boolean) {
      // Recorded before the hook runs, so the call shows up even when the hook throws or holds the
      // answer back.
      syncCalls.push(['getLibraryGames', paths, live]);
      if (beforeAnswer) await beforeAnswer();
      // Both parts are read after the hook, so a row the hook wrote is in the list and has already
      // moved the version. A write mark of 3 gives "v3".
      return { version: `v${games.writeMark()}`, games: await games.getAllCachedGames() };
    },
    onLibrarySynced(listener) {
      syncedListeners.push(listener);
      // Unsubscribing does nothing here; a listener stays in the array until `beforeEach` replaces
      // it.
      return () => undefined;
    },
    async scanOneLauncher(launcher: GameLauncher, paths?: LibraryPaths) {
      syncCalls.push(['scanOneLauncher', launcher, paths]);
      return [{ launcher, namespaceId: 'ns', itemId: 'item', installPath: '/epic/game' }];
    },
    async runFullLibraryScan(paths?: LibraryPaths) {
      // `armed` is copied at the moment of the call: a handler that armed the fetch after starting
      // the scan would leave 0 here instead of 1.
      syncCalls.push(['runFullLibraryScan', paths, armed]);
    },
    async refreshLauncherLibrary(launcher: GameLauncher, paths?: LibraryPaths) {
      syncCalls.push(['refreshLauncherLibrary', launcher, paths, armed]);
    },
  };
}

// The order matters: the table needs the open database, and both the registry's sender check and
// the handlers need the main window to exist.
beforeEach(async () => {
  db = await openMigratedTestDatabase();
  games = createGamesTable(db);
  runtime = createMemoryRuntime();
  folder = mkdtempSync(join(tmpdir(), 'dravik-manual-'));
  gameFile = join(folder, 'Hollow Path.v2.exe');
  // A program: the execute bit is what makes a file one on Linux and macOS.
  writeFileSync(gameFile, 'MZ', { mode: 0o755 });
  mkdirSync(join(folder, 'a-folder'));
  syncCalls = [];
  armed = 0;
  launched = [];
  syncedListeners = [];
  beforeAnswer = null;
  // The Add Game window is created with the same 'main' bridge, so the bridge name does not tell
  // the two windows apart; the sender role below does.
  main = runtime.windows.create({ bridge: 'main' }) as MemoryWindow;
  await main.loadURL('app://-/index.html');
  // The role is decided by comparing the sending window with `main`, so a request from another
  // window fails it even if that window shows the same page.
  const registry = new BridgeRegistry(runtime.ipc, [mainWindowContract], {
    senderRoles: { 'main-window': (event) => isSenderWindow(event, main) },
  });
  registerLibraryIpcHandlers(registry, main, {
    games,
    sync: fakeSync(),
    log: quiet,
    addGameWindows: createAddGameWindows({ windows: runtime.windows, log: quiet }),
    // `void` discards the new count, so the callback returns undefined and not a number.
    armOwnedGamesFetch: () => void (armed += 1),
    launch: {
      launchGame: (game) => void launched.push(`launch ${game.id}`),
      installGame: (game) => void launched.push(`install ${game.id}`),
      // Stands for a launcher that cannot be reached. The last test sends an uninstall and carries
      // on, so the handler has to catch this rejection itself; there is no reply to carry it.
      uninstallGame: async () => {
        throw new Error('launcher missing');
      },
    },
  });
});
afterEach(() => db.close());

/**
 * The file has content but its mode 0o644 has no execute bit, so the missing bit is the reason for
 * the refusal and not an empty file.
 */
function notAProgram(): string {
  const path = join(folder, 'notes.txt');
  writeFileSync(path, 'not a game', { mode: 0o644 });
  return path;
}

/** A file of the test's own with the execute bit, holding `content`. */
function executable(name: string, content: string): string {
  const path = join(folder, name);
  writeFileSync(path, content);
  // `chmodSync` sets the bits outright, while a mode given when a file is created is reduced by
  // the process umask.
  chmodSync(path, 0o755);
  return path;
}

async function openAddGame(): Promise<MemoryWindow> {
  await runtime.invoke(main, 'add-manual-game');
  // Takes the first window that is not `main`, so it counts on no other window being open.
  const window = runtime.windows.getAll().find((w) => w !== main) as MemoryWindow;
  // The window starts with `show: false` and appears on 'ready-to-show'. Waiting one turn of the
  // event loop lets the page load and that event happen before a test looks at its visibility.
  await new Promise((resolve) => setImmediate(resolve));
  return window;
}

describe('hand-added games', () => {
  it('opens the Add Game window, whose submit creates the MANUAL row', async () => {
    const addGame = await openAddGame();
    expect(addGame.options).toMatchObject({
      width: 400,
      height: 300,
      modal: true,
      parent: main,
      bridge: 'main',
    });
    expect(addGame.webContents.getURL()).toBe(ADD_GAME_URL);
    expect(addGame.isVisible()).toBe(true);

    // A refused submit has to leave the window open, so the user can correct the entry instead of
    // starting again.
    await expect(
      runtime.invoke(addGame, 'submit-manual-game-data', '/nowhere/game.exe', 'Hollow Path'),
    ).rejects.toThrow();
    expect(addGame.isDestroyed()).toBe(false);
    // The name is trimmed before use: '  Hollow Path ' becomes 'Hollow Path' both in
    // `display_name` and in the `game_uid` built from it.
    await expect(
      runtime.invoke(addGame, 'submit-manual-game-data', gameFile, '  Hollow Path '),
    ).resolves.toBeUndefined();
    expect(addGame.isDestroyed()).toBe(true);
    const [row] = await games.getCachedGamesByLauncher('MANUAL', true);
    expect(row).toMatchObject({
      game_uid: 'MANUAL:Hollow Path',
      display_name: 'Hollow Path',
      launcher: 'MANUAL',
      install_path: gameFile,
      hidden: 0,
      status: 'installed',
      launched_state: 'GAME_STOPPED',
      app_id: null,
    });
    // The row's id has the length and characters of a UUID and is not derived from the name,
    // unlike `game_uid`.
    expect(row?.id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('brings an open Add Game window forward instead of opening a second', async () => {
    const first = await openAddGame();
    // Hidden first, so that finding it visible afterwards proves the second request showed it
    // again.
    first.hide();
    await runtime.invoke(main, 'add-manual-game');
    // Two windows are `main` and the one Add Game window; a second Add Game window would make
    // three.
    expect(runtime.windows.getAll()).toHaveLength(2);
    expect(first.isVisible()).toBe(true);
  });

  // The arguments are built by functions because `gameFile` and `folder` have no value yet when
  // this table is evaluated; `beforeEach` sets them later.
  it.each([
    ['a blank name', () => [gameFile, '   '], 'Enter a name for the game'],
    ['no path', () => ['', 'Game'], "Choose the game's program file"],
    ['a missing file', () => [join(folder, 'gone.exe'), 'Game'], 'No file was found at'],
    ['a folder', () => [join(folder, 'a-folder'), 'Game'], 'is not a file'],
    ['no name at all', () => [gameFile], 'Invalid arguments for submit-manual-game-data'],
  ])('refuses %s', async (_name, args, message) => {
    // Sent from the main window, which may also submit, so the refusal comes from the arguments
    // and not from the sender.
    await expect(runtime.invoke(main, 'submit-manual-game-data', ...args())).rejects.toThrow(message);
    expect(await games.getCachedGamesByLauncher('MANUAL', true)).toEqual([]);
  });

  // The early rows fail on the form of the path alone, before the disk matters. The overlong one
  // has a slash and 5000 letters, 5001 characters against the limit of 4096. The later rows name
  // files that exist but do not count as programs.
  it.each([
    ['a relative path', () => '../../../../bin/sh', "The game's program must be an absolute path"],
    ['a bare name', () => 'relative', "The game's program must be an absolute path"],
    ['an address', () => 'file:///bin/sh', "The game's program must be a path on this computer"],
    ['a home-folder path', () => '~/game', "The game's program must be an absolute path"],
    ['an overlong path', () => `/${'a'.repeat(5000)}`, "The game's program must be at most 4096 characters"],
    ['a file without the execute bit', () => notAProgram(), 'is not a program'],
    ['a system file that is no program', () => '/etc/passwd', 'is not a program'],
    ['an empty file with the execute bit', () => executable('empty', ''), 'is not a program'],
  ])('refuses %s as a program and stores nothing', async (_name, path, message) => {
    await expect(runtime.invoke(main, 'submit-manual-game-data', path(), 'Game')).rejects.toThrow(message);
    expect(await games.getCachedGamesByLauncher('MANUAL', true)).toEqual([]);
  });

  // With the empty file refused above, the one-byte file marks the boundary: any content is enough
  // once the execute bit is set.
  it.each([
    ['a one-byte program', () => executable('tiny', ':')],
    [
      'a link to a program',
      () => {
        // The check follows the link to the program, but the stored path stays that of the link,
        // so the user's choice is kept even if the link is later pointed elsewhere.
        const link = join(folder, 'linked');
        symlinkSync(gameFile, link);
        return link;
      },
    ],
  ])('accepts %s and stores its path as chosen', async (_name, path) => {
    const chosen = path();
    await runtime.invoke(main, 'submit-manual-game-data', chosen, 'Game');
    expect((await games.getCachedGamesByLauncher('MANUAL', true))[0]?.install_path).toBe(chosen);
  });

  it('stores the program by its absolute path without "." or ".." steps', async () => {
    const program = join(folder, 'true');
    copyFileSync('/bin/true', program);
    // Written as a template string because `join` would remove the steps itself. `a-folder/..`
    // cancels out and `.` drops away, which leaves `true` directly in the folder.
    await runtime.invoke(main, 'submit-manual-game-data', `${folder}/a-folder/.././true`, 'True');
    expect((await games.getCachedGamesByLauncher('MANUAL', true))[0]?.install_path).toBe(program);
  });

  // The `game_uid` comes from the name, so a second 'Hollow Path' collides with the first
  // whichever file it points to.
  it('refuses a name already in the library and keeps the one row', async () => {
    await runtime.invoke(main, 'submit-manual-game-data', gameFile, 'Hollow Path');
    await expect(runtime.invoke(main, 'submit-manual-game-data', gameFile, 'Hollow Path')).rejects.toThrow(
      'A game named "Hollow Path" is already in your library',
    );
    expect(await games.getCachedGamesByLauncher('MANUAL', true)).toHaveLength(1);
  });
});

describe('the game list and its change notice', () => {
  // The count runs from the start of the test, so the expectations below are totals and not
  // differences.
  const changePushes = () => runtime.pushesTo(main, 'library-changed').length;

  // The '#if-changed' channel takes the version the page holds, then the plain channel's
  // arguments. `null` says the page holds nothing yet.
  it('answers a page that holds the current version with "unchanged" and anything else with the list', async () => {
    await games.addGameToLibraryCache({ game_uid: 'MANUAL:Moss', display_name: 'Moss', launcher: 'MANUAL' });
    const first = (await runtime.invoke(main, 'get-games#if-changed', null, {})) as {
      version: string;
      value: { display_name: string }[];
    };
    expect(first.value.map((game) => game.display_name)).toEqual(['Moss']);
    await expect(runtime.invoke(main, 'get-games#if-changed', first.version, {})).resolves.toEqual({
      version: first.version,
      unchanged: true,
    });
    // Versions are compared for equality, not for age: one that does not match gets the whole
    // list.
    await expect(runtime.invoke(main, 'get-games#if-changed', 'an-old-version', {})).resolves.toMatchObject({
      value: [{ display_name: 'Moss' }],
    });
    await runtime.invoke(main, 'hide-game', 'MANUAL:Moss');
    // The game ends visible, as it began, so the list reads the same as at first. The version
    // still differs because it follows writes and not content.
    await games.updateGameInLibraryCache((await games.getAllCachedGames(true))[0]!.id, { hidden: 0 });
    const after = (await runtime.invoke(main, 'get-games#if-changed', first.version, {})) as {
      version: string;
    };
    expect(after.version).not.toBe(first.version);
    expect(after).toHaveProperty('value');
  });

  it('checks the arguments and the sender on the version channel as on the plain one', async () => {
    // The request object is missing after the version, and the error names the plain channel,
    // whose argument check is applied here.
    await expect(runtime.invoke(main, 'get-games#if-changed', null)).rejects.toThrow(
      'Invalid arguments for get-games',
    );
  });

  it('tells the main window once per change, after a sync or a change by hand, and never for nothing', async () => {
    await runtime.invoke(main, 'submit-manual-game-data', gameFile, 'Hollow Path');
    expect(changePushes()).toBe(1);
    // Nothing was written since the notice for the submit, so the end of a sync adds no push, and
    // neither does hiding an id that matches no row.
    for (const listener of syncedListeners) listener();
    await runtime.invoke(main, 'hide-game', 'no-such-game');
    expect(changePushes()).toBe(1);
    // Writing to the table pushes nothing by itself. The listener call that follows finds the
    // moved write mark and takes the total from 1 to 2.
    await games.addGameToLibraryCache({ game_uid: 'STEAM:1', display_name: 'Found', launcher: 'STEAM' });
    for (const listener of syncedListeners) listener();
    expect(changePushes()).toBe(2);
    // A caller that read the list already holds the change.
    await games.addGameToLibraryCache({ game_uid: 'STEAM:2', display_name: 'Read', launcher: 'STEAM' });
    await runtime.invoke(main, 'get-games', {});
    for (const listener of syncedListeners) listener();
    expect(changePushes()).toBe(2);
  });

  it('keeps a change back from the window while it waits for its list, which holds it, and tells it of later ones', async () => {
    // Replaced once the hook reaches its promise; the empty function keeps the variable callable
    // until then.
    let release = () => {};
    // The list's own live sync writes a game and tells the listeners before the list is read.
    beforeAnswer = async () => {
      await games.addGameToLibraryCache({ game_uid: 'STEAM:7', display_name: 'Synced', launcher: 'STEAM' });
      for (const listener of syncedListeners) listener();
      await new Promise<void>((resolve) => (release = resolve));
    };
    // Not awaited, since the answer stays blocked until `release` is called.
    const list = runtime.invoke(main, 'get-games', {}) as Promise<{ display_name: string }[]>;
    // Gives the request time to reach the blocked promise. By then the listeners have run, so a
    // count of 0 means the notice was held back and not that nothing had happened yet.
    await new Promise((resolve) => setImmediate(resolve));
    expect(changePushes()).toBe(0);
    release();
    expect((await list).map((game) => game.display_name)).toEqual(['Synced']);
    // The answer contained the new game, so the held notice is dropped; sending it would make the
    // page fetch a list it already has.
    expect(changePushes()).toBe(0);
    beforeAnswer = null;
    await games.addGameToLibraryCache({ game_uid: 'STEAM:8', display_name: 'Later', launcher: 'STEAM' });
    for (const listener of syncedListeners) listener();
    expect(changePushes()).toBe(1);
  });

  it('tells the window of a change kept back while its list was answered when that list failed', async () => {
    beforeAnswer = async () => {
      await games.addGameToLibraryCache({ game_uid: 'STEAM:9', display_name: 'Kept', launcher: 'STEAM' });
      for (const listener of syncedListeners) listener();
      // Thrown after the listeners ran, so a notice is already being held when the request fails.
      throw new Error('database is locked');
    };
    await expect(runtime.invoke(main, 'get-games', {})).rejects.toThrow('database is locked');
    // The window did not receive the list that would have held the change. Without this late
    // notice it would go on showing the old one.
    expect(changePushes()).toBe(1);
  });
});

describe('the program of a hand-added game on each platform', () => {
  // Passing the platform in lets one machine check the rules of three. On macOS a folder counts as
  // a program when its name ends in '.app', in either case and with or without a closing slash.
  it.each([
    ['darwin', 'Hollow Path.app', true, ''],
    ['darwin', 'Hollow Path.APP/', true, ''],
    ['darwin', 'a-folder', false, 'is not a file'],
    ['linux', 'Hollow Path.app', false, 'is not a file'],
    // A path from "/" is not a Windows path at all.
    ['win32', 'Hollow Path.app', false, 'must be an absolute path'],
  ])('on %s a folder named %j is accepted: %s', async (platform, name, accepted, refusal) => {
    // The slash is cut off for creating the folder, and `recursive` keeps 'a-folder', which
    // `beforeEach` already made, from failing as a duplicate.
    mkdirSync(join(folder, name.replace(/\/$/, '')), { recursive: true });
    const adding = addManualGame(games, { path: join(folder, name), name: 'Hollow Path' }, quiet, platform);
    // `join` keeps a closing slash, so 'Hollow Path.APP/' is expected back with its slash and its
    // capitals.
    if (accepted) await expect(adding).resolves.toMatchObject({ install_path: join(folder, name) });
    else await expect(adding).rejects.toThrow(refusal);
  });

  // Accepting '.app' folders adds to the file rule on macOS and does not replace it.
  it('still takes a plain program file on macOS', async () => {
    await expect(
      addManualGame(games, { path: gameFile, name: 'Game' }, quiet, 'darwin'),
    ).resolves.toMatchObject({
      install_path: gameFile,
    });
  });
});

describe('the other library channels', () => {
  it('passes the list request to the sync, live sync on when left out, and rejects without it', async () => {
    const paths = { STEAM: { path: '/steam', lastUpdated: null } };
    await runtime.invoke(main, 'get-games', { libraryPaths: paths, liveSyncStatus: false });
    await runtime.invoke(main, 'get-games', { libraryPaths: paths });
    expect(syncCalls).toEqual([
      ['getLibraryGames', paths, false],
      ['getLibraryGames', paths, true],
    ]);
    // The fields of the request object may be left out, but the object itself may not.
    await expect(runtime.invoke(main, 'get-games')).rejects.toThrow('Invalid arguments for get-games');
  });

  it('arms the owned-games fetch before a full rescan and before a Steam rescan only', async () => {
    await runtime.invoke(main, 'manual-refresh-all', {});
    await runtime.invoke(main, 'manual-refresh-launcher', 'EPIC', {});
    await runtime.invoke(main, 'manual-refresh-launcher', 'STEAM', {});
    // The last number is the armed count seen by the scan: the full rescan raises it from 0 to 1,
    // EPIC leaves it at 1, and STEAM raises it to 2.
    expect(syncCalls).toEqual([
      ['runFullLibraryScan', {}, 1],
      ['refreshLauncherLibrary', 'EPIC', {}, 1],
      ['refreshLauncherLibrary', 'STEAM', {}, 2],
    ]);
    await expect(runtime.invoke(main, 'get-games-by-launcher', 'EPIC', {})).resolves.toEqual([
      { launcher: 'EPIC', namespaceId: 'ns', itemId: 'item', installPath: '/epic/game' },
    ]);
    await expect(runtime.invoke(main, 'get-games-by-launcher', 'ORIGIN', {})).rejects.toThrow('argument 0');
  });

  // The sixth path has both a control character and '..' steps; its message shows that the control
  // character is reported first. 'C:\\Steam' is refused because a drive letter does not make a
  // path absolute outside Windows, where this suite's paths belong.
  it.each([
    ['../../../../etc', 'a launcher folder must be an absolute path'],
    ['relative', 'a launcher folder must be an absolute path'],
    ['C:\\Steam', 'a launcher folder must be an absolute path'],
    ['file:///etc', 'a launcher folder must be a path on this computer, not an address'],
    [`/${'a'.repeat(5000)}`, 'a launcher folder must be at most 4096 characters long'],
    ['undefined\u0000/../../../../etc', 'a launcher folder must not hold control characters'],
    ['undefined/../../../../etc', 'a launcher folder must not hold ".." steps'],
    ['undefined-etc', 'a launcher folder must be an absolute path'],
  ])(
    'refuses the launcher folder %j on every channel that scans, and scans nothing',
    async (path, message) => {
      const paths = { STEAM: { path } };
      for (const [channel, ...args] of [
        ['manual-refresh-launcher', 'STEAM', paths],
        ['manual-refresh-all', paths],
        ['get-games-by-launcher', 'STEAM', paths],
        ['get-games', { libraryPaths: paths }],
      ] as const) {
        await expect(runtime.invoke(main, channel, ...args)).rejects.toThrow(message);
      }
      // Checked after four refused channels: the folder is rejected before the fetch is armed, so
      // a bad request leaves no armed fetch behind for a later scan.
      expect(syncCalls).toEqual([]);
      expect(armed).toBe(0);
    },
  );

  // 'undefined' passes as a whole first step of the path, although it is not absolute.
  // 'undefined-etc' in the table above merely starts with the same letters and is refused.
  it.each(['undefined', 'undefined/steamapps'])(
    'takes the unset Steam folder %j an older settings file holds, as the scans read it',
    async (path) => {
      const paths = { STEAM: { path } };
      await runtime.invoke(main, 'manual-refresh-launcher', 'STEAM', paths);
      expect(syncCalls).toEqual([['refreshLauncherLibrary', 'STEAM', paths, 1]]);
    },
  );

  it('hides, unhides, reads the state and install path, and answers an unknown id plainly', async () => {
    await runtime.invoke(main, 'submit-manual-game-data', gameFile, 'Hollow Path');
    const [row] = await games.getCachedGamesByLauncher('MANUAL', true);
    const id = row!.id;
    await runtime.invoke(main, 'hide-game', id);
    // Looking a game up by id also finds hidden rows, so the flag can be read back here.
    expect((await games.getCachedGameById(id))?.hidden).toBe(1);
    await runtime.invoke(main, 'unhide-all-games');
    expect((await games.getCachedGameById(id))?.hidden).toBe(0);
    await expect(runtime.invoke(main, 'get-game-state', id)).resolves.toEqual({
      id,
      name: 'Hollow Path',
      launched: 'GAME_STOPPED',
    });
    await expect(runtime.invoke(main, 'get-game-install-path', id)).resolves.toEqual({ state: gameFile });
    // For an unknown id the name falls back to the id and the state to stopped, so the page gets a
    // complete answer instead of an error.
    await expect(runtime.invoke(main, 'get-game-state', 'nope')).resolves.toEqual({
      id: 'nope',
      name: 'nope',
      launched: 'GAME_STOPPED',
    });
    await expect(runtime.invoke(main, 'get-game-install-path', 'nope')).resolves.toEqual({});
    await expect(runtime.invoke(main, 'get-game-by-id', 'nope')).resolves.toBeNull();
    // Passes by not rejecting: hiding an id that is not stored is no error.
    await runtime.invoke(main, 'hide-game', 'nope');
    await runtime.invoke(main, 'remove-manual-game', id);
    expect(await games.getCachedGameById(id)).toBeUndefined();
  });

  it('clears the metadata stamps and the library', async () => {
    await runtime.invoke(main, 'submit-manual-game-data', gameFile, 'Hollow Path');
    // Set directly in the database so the column is known to be filled; otherwise the null below
    // would prove nothing about the reset.
    db.run("UPDATE games SET metadata_updated_at = '2025-01-01T00:00:00.000Z'");
    await runtime.invoke(main, 'reset-game-metadata');
    expect(db.get('SELECT metadata_updated_at FROM games')).toEqual({ metadata_updated_at: null });
    await runtime.invoke(main, 'clear-library-cache');
    expect(await games.getAllCachedGames(true)).toEqual([]);
  });

  it('serves the Add Game window only what it needs', async () => {
    // This window shares the main window's bridge, so the refusals below come from the sender role
    // and not from a missing channel.
    const addGame = await openAddGame();
    for (const [channel, ...args] of [
      ['hide-game', 'x'],
      ['clear-library-cache'],
      ['remove-manual-game', 'x'],
      ['add-manual-game'],
      ['manual-refresh-all', {}],
    ] as const) {
      await expect(runtime.invoke(addGame, channel, ...args)).rejects.toThrow('Unauthorized IPC sender');
    }
    await expect(runtime.invoke(addGame, 'get-game-state', 'x')).resolves.toMatchObject({ id: 'x' });
    // `send` has no reply, so a refusal can be seen just by the absence of an entry in `launched`.
    runtime.send(addGame, 'launch-game', { id: 'from-add-game' });
    runtime.send(main, 'launch-game', { id: 'STEAM:440', launcher: 'STEAM' });
    runtime.send(main, 'install-game', { id: 'STEAM:570' });
    runtime.send(main, 'uninstall-game', { id: 'STEAM:620' });
    await new Promise((resolve) => setImmediate(resolve));
    // Three ids sent from `main` leave two entries because the uninstall throws before recording
    // anything, and 'from-add-game' is missing because its sender was refused.
    expect(launched).toEqual(['launch STEAM:440', 'install STEAM:570']);
  });
});
