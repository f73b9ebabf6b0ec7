/*
 * Exercises Steam linking against a real temporary database, a fixture Steam folder and local HTTP
 * servers standing in for Steam. The first group drives library syncs through the Steam collector
 * and checks which owned games become rows and when a request is sent. The second calls the bridge
 * handlers with an in-memory link store and a replaceable flow. The last joins handlers, OpenID
 * flow and settings file into one sign-in. The outer setup builds a new link state before each
 * test, so an arm or active id cannot leak into the next.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mainWindowContract } from '../../../bridge/main-window';
import { BridgeRegistry, isSenderWindow } from '../../../bridge/registry';
import { createMemoryRuntime, type MemoryRuntime, type MemoryWindow } from '../../../runtime/memory';
import {
  startHttpRoutesDouble,
  type HttpRoutesDouble,
  type RouteReply,
} from '../../../test/doubles/http-routes';
import { openMigratedTestDatabase, type SqliteDatabase } from '../../core/database';
import { SettingsStore, initSettings, readSetting, writeSetting } from '../../core/settings';
import { createLibrary, type Library } from '../library';
import { captureLog, type CapturedLog } from '../scanners/test-support/log-capture';
import { layOutSteamFixture } from '../scanners/test-support/steam-fixture';
import type { LibraryPaths } from '../sync/library-sync';
import { runSteamOpenIdFlow, type SteamOpenIdResult } from './openid-flow';
import { createSteamCollector, fetchSteamOwnedGames } from './owned-games';
import { createSteamLinkState, registerSteamLinkIpcHandlers, type LinkedSteamIds } from './steam-link-ipc';

const STEAM_ID = '76561198000000042';
/**
 * Thirty-two characters long, which is the length the request's log line must report in place of
 * the key.
 */
const API_KEY = 'ABCDEF0123456789ABCDEF0123456789';

let root: string;
let db: SqliteDatabase;
let library: Library;
let api: HttpRoutesDouble;
let log: CapturedLog;
let state: ReturnType<typeof createSteamLinkState>;
let paths: LibraryPaths;

/**
 * Wraps the games in the envelope the owned-games reply uses, with the count taken from the list
 * so the two cannot disagree.
 */
const owned = (games: unknown[]): RouteReply => ({ json: { response: { game_count: games.length, games } } });
/**
 * App 570 is also installed in the fixture folder, while 400 and 401 are owned only and share a
 * name. App 400 has no content descriptors, which covers the default for that field.
 */
const OWNED = owned([
  { appid: 570, name: 'Dota 2', playtime_forever: 1200, img_icon_url: 'i570', content_descriptorids: [2, 5] },
  { appid: 400, name: 'Portal', playtime_forever: 30, img_icon_url: 'i400' },
  { appid: 401, name: 'Portal', playtime_forever: 0, img_icon_url: 'i401' },
]);

// The order matters: the data folder must exist before the database opens in it, and the link
// state must exist before the collector is built around it. Tests then arm the very object the
// collector consults.
beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'dravik-steamlink-'));
  const steam = layOutSteamFixture(join(root, 'steam'));
  mkdirSync(join(root, 'data'));
  db = await openMigratedTestDatabase(join(root, 'data'));
  log = captureLog();
  library = createLibrary({
    db,
    settings: new SettingsStore({ filePath: join(root, 'settings.json'), log }),
    log,
    platform: 'linux',
    folders: { platform: 'linux', home: join(root, 'home') },
    steamCdnBase: 'https://steam.cdn.test',
  });
  paths = { STEAM: { path: steam.steamapps, lastUpdated: '2025-01-01T00:00:00.000Z' } };
  api = await startHttpRoutesDouble({ '/IPlayerService/GetOwnedGames/v0001/': OWNED });
  state = createSteamLinkState();
  library.sync.setSteamCollector(
    createSteamCollector({
      scanSteamLibrary: (path) => library.scanners.STEAM.scanSteamLibrary(path),
      // The server's origin is read at each fetch, so requests go to the double started for the
      // current test.
      fetchOwnedGames: (id) => fetchSteamOwnedGames(id, { webApiBaseUrl: api.origin, apiKey: API_KEY, log }),
      ownedGames: library.steamOwnedGames,
      state,
      log,
    }),
  );
});

// The database is closed before its folder is removed, because some systems refuse to delete a
// file that is still open.
afterEach(async () => {
  library.close();
  db.close();
  await api.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Maps uid to status, so a game that was never stored reads as undefined, which is distinct from
 * 'uninstalled'.
 */
const rowsOf = async () =>
  Object.fromEntries(
    (await library.games.getAllCachedGames(true)).map((game) => [game.game_uid, game.status]),
  );

describe('owned Steam games', () => {
  it('adds owned games that are not installed as uninstalled rows, and a second fetch does not fail the scan', async () => {
    state.setActiveSteamId(STEAM_ID);
    state.arm();
    await library.sync.refreshLauncherLibrary('STEAM', paths);
    // The first scan used up the arm, so the second fetch needs a new one.
    state.arm();
    await library.sync.refreshLauncherLibrary('STEAM', paths);

    expect(api.requests).toHaveLength(2);
    // A refresh logs its failure instead of rejecting, so the awaited calls above would pass even
    // after a failed sync. The log has to be checked as well.
    expect(log.texts('error').filter((line) => line.startsWith('Failed to sync'))).toEqual([]);
    const rows = await rowsOf();
    expect(rows['STEAM:400']).toBe('uninstalled');
    expect(rows['STEAM:401']).toBeUndefined(); // a second game of the same name is not added
    expect(rows['STEAM:570']).toBe('installed');
    const stored = await library.steamOwnedGames.getSteamOwnedGames();
    // The owned-games table keeps all three apps, including 401, which got no library row because
    // of its duplicate name.
    expect(stored).toHaveLength(3);
    // Lists are stored as text in braces, so the descriptors 2 and 5 become '{2,5}', and the 1200
    // minutes are stored as text too.
    expect(stored.find((row) => row.app_ids === '{570}')).toMatchObject({
      name: 'Dota 2',
      playtime_forever: '1200',
      content_descriptorids: '{2,5}',
    });
    expect(stored.find((row) => row.app_ids === '{400}')?.content_descriptorids).toBe('{}');

    const request = api.requestsTo('/IPlayerService/GetOwnedGames/v0001/')[0];
    // Spreading the query into pairs checks the order of the parameters as well as their values. A
    // request that was never made gives an empty list and fails here.
    expect([...(request?.query ?? [])]).toEqual([
      ['key', API_KEY],
      ['steamid', STEAM_ID],
      ['format', 'json'],
      ['include_appinfo', 'true'],
      ['include_played_free_games', 'true'],
    ]);
    expect(log.lines.some((line) => line.text.includes(API_KEY))).toBe(false);
    expect(log.texts('info')).toContain(`Steam GetOwnedGames request for ${STEAM_ID} (key length=32)`);
  });

  it('an unarmed scan after the first sync fetches nothing and leaves the owned rows uninstalled', async () => {
    state.setActiveSteamId(STEAM_ID);
    await library.sync.refreshLauncherLibrary('STEAM', paths);
    expect(api.requests).toHaveLength(1); // the first sync of the run fetches
    // No arm was set and the first sync has passed, so the request count must stay at one.
    await library.sync.refreshLauncherLibrary('STEAM', paths);
    expect(api.requests).toHaveLength(1);
    expect((await rowsOf())['STEAM:400']).toBe('uninstalled');
  });

  // Each case gives a name, the active Steam id, the server's reply and the error line expected in
  // the log.
  it.each([
    [
      'no linked account',
      null,
      OWNED,
      'Could not get steam library data for user. No linked steam account provided.',
    ],
    [
      'a refused key',
      STEAM_ID,
      { status: 403, body: 'Forbidden' },
      'Steam owned-games fetch failed — returning installed games only.',
    ],
    [
      'an empty body',
      STEAM_ID,
      { json: {} },
      'Steam returned 200 but empty body for 76561198000000042. Ensure your Steam profile "Game details" privacy is set to Public.',
    ],
  ])(
    'with %s an armed scan answers the installed games and clears the arm',
    async (_name, id, reply, line) => {
      // Replaces the reply set up before each test, so the server answers this case's body or
      // status.
      api.route('/IPlayerService/GetOwnedGames/v0001/', reply as RouteReply);
      state.setActiveSteamId(id);
      state.arm();
      await library.sync.refreshLauncherLibrary('STEAM', paths);
      expect(log.texts('error')).toContain(line);
      // The arm is spent even when the fetch brings nothing, so a failing account is not asked
      // again at every later scan.
      expect(state.armed).toBe(false);
      expect((await rowsOf())['STEAM:570']).toBe('installed');
      expect(await library.steamOwnedGames.getSteamOwnedGames()).toEqual([]);
    },
  );
});

describe('steamLink handlers', () => {
  let runtime: MemoryRuntime;
  let main: MemoryWindow;
  let links: LinkedSteamIds;
  let flow: () => Promise<SteamOpenIdResult>;

  beforeEach(async () => {
    runtime = createMemoryRuntime();
    main = runtime.windows.create({ bridge: 'main' }) as MemoryWindow;
    await main.loadURL('app://-/index.html');
    links = { other: '76561198000000001' };
    flow = async () => ({ steamId64: STEAM_ID });
    const registry = new BridgeRegistry(runtime.ipc, [mainWindowContract], {
      senderRoles: { 'main-window': (event) => isSenderWindow(event, main) },
    });
    // The store and the flow are read through the variables at each call, so a test can swap the
    // flow or add a link after the handlers are registered.
    registerSteamLinkIpcHandlers(registry, {
      state,
      settings: { read: async () => links, write: async (value) => void (links = value) },
      runFlow: () => flow(),
      log,
    });
  });

  it('links a gamer, makes the id active and arms the owned-games fetch', async () => {
    expect(await runtime.invoke(main, 'steam-link:begin', 'g1')).toEqual({ steamId64: STEAM_ID });
    // The other gamer's link must survive, because begin writes the whole record and not just its
    // own entry.
    expect(links).toEqual({ other: '76561198000000001', g1: STEAM_ID });
    expect(await runtime.invoke(main, 'steam-link:get')).toBe(STEAM_ID);
    expect(state.armed).toBe(true);
    expect(log.texts('info')).toContain(`Steam linked for gamer g1: ${STEAM_ID}`);
  });

  it('stores nothing and leaves the arm alone when the flow fails', async () => {
    flow = async () => {
      throw new Error('Steam OpenID flow not completed (mode=cancel)');
    };
    await expect(runtime.invoke(main, 'steam-link:begin', 'g1')).rejects.toThrow(
      'Steam OpenID flow not completed (mode=cancel)',
    );
    // The flow still throws its own error here, so getting this message proves that the empty id
    // is refused before the flow starts.
    await expect(runtime.invoke(main, 'steam-link:begin', '')).rejects.toThrow(
      'steam-link:begin requires a gamerId',
    );
    expect(links).toEqual({ other: '76561198000000001' });
    expect(state.armed).toBe(false);
  });

  it('selects the active gamer, and unlinking one gamer clears the active id', async () => {
    expect(await runtime.invoke(main, 'steam-link:set-active-gamer', 'other')).toBe('76561198000000001');
    // An unknown gamer clears the id selected just before instead of leaving it active.
    expect(await runtime.invoke(main, 'steam-link:set-active-gamer', 'nobody')).toBeNull();
    expect(await runtime.invoke(main, 'steam-link:get')).toBeNull();
    // Every plain object inherits toString, so a lookup without an own-property check would find a
    // function here.
    expect(await runtime.invoke(main, 'steam-link:set-active-gamer', 'toString')).toBeNull();
    await runtime.invoke(main, 'steam-link:set-active-gamer', 'other');
    // Gamer g2 is linked behind the handlers while 'other' is the active one. Unlinking g2 removes
    // only that link, yet the active id still becomes null.
    links.g2 = STEAM_ID;
    await runtime.invoke(main, 'steam-link:unlink', 'g2');
    expect(links).toEqual({ other: '76561198000000001' });
    expect(await runtime.invoke(main, 'steam-link:get')).toBeNull();
    expect(state.armed).toBe(true);
  });
});

describe('linking through the sign-in flow', () => {
  it('begin opens the OpenID address and stores the verified id in the settings file', async () => {
    // The verification reply has extra spaces and a capitalised TRUE, and the flow must still
    // accept it.
    const community = await startHttpRoutesDouble({ '/openid/login': { body: 'ns:x\nis_valid:  TRUE\n' } });
    const provider = `${community.origin}/openid/login`;
    // Points the shared settings functions at this test's folder before the handlers read or write
    // through them.
    initSettings({ userDataDir: root, platform: 'linux', log });
    const runtime = createMemoryRuntime();
    const main = runtime.windows.create({ bridge: 'main' }) as MemoryWindow;
    await main.loadURL('app://-/index.html');
    const registry = new BridgeRegistry(runtime.ipc, [mainWindowContract], {
      senderRoles: { 'main-window': (event) => isSenderWindow(event, main) },
    });
    let opened = '';
    registerSteamLinkIpcHandlers(registry, {
      state,
      settings: {
        read: () => readSetting('linkedSteamIds'),
        write: (value) => writeSetting('linkedSteamIds', value),
      },
      runFlow: () =>
        runSteamOpenIdFlow({
          providerUrl: provider,
          log,
          // The "browser": Steam signs the player in and sends it back to the return address.
          openExternal: async (url) => {
            opened = url;
            const returnTo = new URL(url).searchParams.get('openid.return_to') ?? '';
            const claimedId = `http://${new URL(provider).host}/openid/id/${STEAM_ID}`;
            const back = new URLSearchParams({
              'openid.ns': 'http://specs.openid.net/auth/2.0',
              'openid.mode': 'id_res',
              'openid.op_endpoint': provider,
              'openid.claimed_id': claimedId,
              'openid.identity': claimedId,
              'openid.return_to': returnTo,
              'openid.sig': 'c2ln',
            });
            // Not awaited, since opening a browser does not wait for its page either. The flow
            // gets the answer on its own return address.
            void fetch(`${returnTo}?${back}`);
          },
        }),
      log,
    });

    expect(await runtime.invoke(main, 'steam-link:begin', 'g7')).toEqual({ steamId64: STEAM_ID });
    expect(opened.startsWith(`${provider}?openid.ns=`)).toBe(true);
    // Read back through the settings functions, which shows that the link was stored and not just
    // returned.
    expect(await readSetting('linkedSteamIds')).toEqual({ g7: STEAM_ID });
    await community.close();
  });
});
