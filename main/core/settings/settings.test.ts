/*
 * Runs the settings accessors and the window channels against a real settings.json in a temporary
 * folder that is new for each test. A store must be set up by initSettings before anything is read
 * or written, and a second call replaces it with one that knows only what reached the disk.
 * Channel tests send calls through the in-memory runtime to the registered handlers, which use the
 * same current store as readSetting and getSettingsStore, so a test can write on one side and
 * check on the other. The shared mocks have their calls cleared before each test that counts them.
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mainWindowContract } from '../../../bridge/main-window';
import { BridgeRegistry } from '../../../bridge/registry';
import { createMemoryRuntime, type MemoryRuntime, type MemoryWindow } from '../../../runtime/memory';
import type { PlatformName } from '../../../runtime/api';
import {
  getSettingsStore,
  initSettings,
  readSetting,
  registerSettingsHandlers,
  updateSetting,
  writeSetting,
} from './index';
import { SETTINGS_DEFAULTS } from '../../../bridge/settings';

/**
 * Only error is a mock, because a test counts its calls; the other levels discard what they get.
 */
const quiet = { error: vi.fn(), warn() {}, info() {}, debug() {} };
let dir: string;

/**
 * Points the process-wide store at the current folder. Calling it again within a test drops what
 * the earlier store held in memory. The default platform, linux, is one where the overlay starts
 * switched off.
 */
function init(platform: PlatformName = 'linux') {
  return initSettings({ userDataDir: dir, platform, log: quiet });
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'dravik-settings-'));
  quiet.error.mockClear();
});

describe('readSetting and writeSetting', () => {
  it('answers the table default for a key never written, and a stored null as null', async () => {
    init();
    expect(await readSetting('backpackTabs')).toBe('pkg');
    // This null is the default of a key never written, whereas the null written below is a stored
    // value. The store removes a key only for undefined, so a stored null has to survive the trip
    // through the file.
    expect(await readSetting('rewardedEngagementTrackingSince')).toBeNull();
    await writeSetting('rewardedEngagementTrackingEnabled', true);
    await writeSetting('lastSeenWhatsNewVersion', null);
    expect(await readSetting('rewardedEngagementTrackingEnabled')).toBe(true);
    expect(await readSetting('lastSeenWhatsNewVersion')).toBeNull();
    expect(await readSetting('gamer_id')).toBeUndefined();
  });

  // A stored record replaces only the fields it holds. In the linux row { enabled: true } turns
  // the overlay on, while allowOutsideGame stays false from that platform's default.
  it.each([
    ['win32', undefined, { enabled: true, allowOutsideGame: true, disabledGameIds: [] }],
    ['darwin', undefined, { enabled: false, allowOutsideGame: false, disabledGameIds: [] }],
    ['linux', { enabled: true }, { enabled: true, allowOutsideGame: false, disabledGameIds: [] }],
    [
      'win32',
      { disabledGameIds: ['STEAM:1'] },
      { enabled: true, allowOutsideGame: true, disabledGameIds: ['STEAM:1'] },
    ],
  ] as const)(
    'merges the stored overlay record over the %s default (%j)',
    async (platform, stored, expected) => {
      init(platform);
      // The record is stored as given, without the fields it lacks; they are filled in when it is
      // read, so they follow the platform of the reading store.
      if (stored) await getSettingsStore().set('overlay', stored);
      expect(await readSetting('overlay')).toEqual(expected);
    },
  );

  it('revives library dates and leaves an empty lastSynced null', async () => {
    init('win32');
    await writeSetting('library', {
      scanEnabled: true,
      liveSyncEnabled: false,
      lastSynced: '',
      isSyncing: false,
      launcherPaths: {
        STEAM: { path: 'C:/Steam', lastUpdated: new Date('2026-01-02T03:04:05.000Z') },
        EPIC: { path: '', lastUpdated: null },
      },
    });
    const stored = JSON.parse(readFileSync(join(dir, 'settings.json'), 'utf8'));
    // The store copies values through JSON, which turns a Date into its ISO string. The Date seen
    // further down therefore has to be rebuilt on reading.
    expect(stored.library.launcherPaths.STEAM.lastUpdated).toBe('2026-01-02T03:04:05.000Z');
    const library = await readSetting('library');
    expect(library.lastSynced).toBeNull();
    expect(library.launcherPaths.STEAM?.lastUpdated).toEqual(new Date('2026-01-02T03:04:05.000Z'));
    // A missing date must stay null: new Date(null) would give the first moment of 1970 and look
    // like a real update.
    expect(library.launcherPaths.EPIC?.lastUpdated).toBeNull();
  });

  it('keeps both of two concurrent writes and every step of concurrent read-modify-writes', async () => {
    init();
    // All 22 writes are started before one of them has finished. The queue runs each change on the
    // document its predecessor saved, so g1 is added to a record that already holds g0. If the
    // current value were read before queueing, the updates would start from the same record and
    // overwrite one another. The ids are added as BigInt because numbers of this size are 16
    // apart: 76561198000000000 + 1 would round back to 76561198000000000.
    await Promise.all([
      writeSetting('favoriteGameIds', ['a']),
      writeSetting('backpackTabs', 'both'),
      ...Array.from({ length: 20 }, (_, i) =>
        updateSetting('linkedSteamIds', (current) => ({
          ...(current as object),
          [`g${i}`]: String(76561198000000000n + BigInt(i)),
        })),
      ),
    ]);
    init(); // a fresh store reads the file itself
    expect(await readSetting('favoriteGameIds')).toEqual(['a']);
    expect(await readSetting('backpackTabs')).toBe('both');
    expect(Object.keys(await readSetting('linkedSteamIds'))).toHaveLength(20);
  });

  it('keeps a settings file that is not JSON as a backup and starts from defaults', async () => {
    // The text breaks off after the comma, so parsing fails as a whole. Nothing is salvaged from
    // it: the read below gives the default 'pkg' and not the 'both' that is still legible.
    writeFileSync(join(dir, 'settings.json'), '{ "backpackTabs": "both", ');
    init();
    expect(await readSetting('backpackTabs')).toBe('pkg');
    // The backup's name ends in the time of the move, so the test can only look for its beginning.
    const backups = readdirSync(dir).filter((f) => f.startsWith('settings.json.corrupt-'));
    expect(backups).toHaveLength(1);
    expect(readFileSync(join(dir, backups[0]!), 'utf8')).toBe('{ "backpackTabs": "both", ');
    expect(quiet.error).toHaveBeenCalledOnce();
    await writeSetting('backpackTabs', 'native');
    // The new file starts from an empty document, so it holds the one key written since and no
    // defaults.
    expect(JSON.parse(readFileSync(join(dir, 'settings.json'), 'utf8'))).toEqual({ backpackTabs: 'native' });
  });
});

describe('the settings channels', () => {
  let runtime: MemoryRuntime;
  let main: MemoryWindow;
  let other: MemoryWindow;
  const effects = {
    applyOverlayPolicy: vi.fn(),
    notifyRewardedEngagementChanged: vi.fn(),
    notifyOverlayBackpackConfigChanged: vi.fn(async () => undefined),
  };

  beforeEach(async () => {
    init('linux');
    runtime = createMemoryRuntime();
    main = runtime.windows.create({ bridge: 'main' }) as MemoryWindow;
    other = runtime.windows.create({ bridge: 'main' }) as MemoryWindow;
    await main.loadURL('app://-/index.html');
    // This window has the same bridge and the same page as main, apart from the hash, but
    // getMainWindow below does not return it.
    await other.loadURL('app://-/index.html#/add-game');
    // The mocks live as long as the describe block, so earlier calls have to be forgotten.
    // mockClear keeps the implementation, so the asynchronous effect still returns its promise.
    Object.values(effects).forEach((fn) => fn.mockClear());
    registerSettingsHandlers(new BridgeRegistry(runtime.ipc, [mainWindowContract]), {
      getMainWindow: () => main,
      effects,
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('answers the stored value only, the overlay merged over the platform default', async () => {
    // Through the channel an unwritten key is undefined, where readSetting would answer 'pkg'. The
    // page can thus tell "never set" from a value, and further down also from a stored null. Only
    // the overlay is completed before it is sent.
    expect(await runtime.invoke(main, 'settings-store-get', 'backpackTabs')).toBeUndefined();
    expect(await runtime.invoke(main, 'settings-store-get', 'overlay')).toEqual({
      enabled: false,
      allowOutsideGame: false,
      disabledGameIds: [],
    });
    await runtime.invoke(main, 'settings-store-set', 'backpackTabs', null);
    expect(await runtime.invoke(main, 'settings-store-get', 'backpackTabs')).toBeNull();
  });

  it('refuses every page but the main window, and a call without its key', async () => {
    await expect(runtime.invoke(other, 'settings-store-get', 'overlay')).rejects.toThrow(
      'Unauthorized IPC sender',
    );
    await expect(runtime.invoke(other, 'settings-store-set', 'backpackTabs', 'both')).rejects.toThrow(
      'Unauthorized IPC sender',
    );
    // This call comes from the permitted window, so it gets past the sender check and fails on its
    // arguments.
    await expect(runtime.invoke(main, 'settings-store-get')).rejects.toThrow(
      /Invalid arguments for settings-store-get/,
    );
    expect(await getSettingsStore().get('backpackTabs')).toBeUndefined();
  });

  it('prints a key and a value from the page on one line each', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Drops calls recorded earlier, so that the list compared below holds just the two lines of
    // this test.
    printed.mockClear();
    await expect(
      runtime.invoke(main, 'settings-store-set', 'note\n[ERROR]\tforged', 'a\u2028[ERROR] b'),
    ).rejects.toThrow('is not a setting of Dravik Player');
    await runtime.invoke(main, 'settings-store-get', 'note\r[ERROR]');
    // The line for the refused write is there too, so printing comes before the key is checked.
    // The key appears bare with its control characters escaped, the value as quoted JSON. U+2028
    // needs an escape of its own, since JSON.stringify leaves it as it is and some viewers break
    // the line there.
    expect(printed.mock.calls.map(([line]) => String(line))).toEqual([
      'Setting note\\n[ERROR]\\tforged to "a\\u2028[ERROR] b"',
      'Getting setting for key: note\\r[ERROR]',
    ]);
  });

  it('refuses a key that would reach the prototype, and nothing else changes', async () => {
    await runtime.invoke(main, 'settings-store-set', 'backpackTabs', 'both');
    await expect(
      runtime.invoke(main, 'settings-store-set', '__proto__', {
        backpackTabs: 'native',
        wipNotesEnabled: true,
      }),
    ).rejects.toThrow('"__proto__" is not a setting of Dravik Player; nothing was stored');
    expect(await runtime.invoke(main, 'settings-store-get', 'backpackTabs')).toBe('both');
    // This is the telling check: the stored 'both' would hide an inherited backpackTabs, but a key
    // never written would show a value that had reached the prototype.
    expect(await runtime.invoke(main, 'settings-store-get', 'wipNotesEnabled')).toBeUndefined();
  });

  it('runs the side effect that belongs to the written key', async () => {
    await runtime.invoke(main, 'settings-store-set', 'overlay', { enabled: true });
    // A record missing fields reaches the overlay laid over the platform default.
    expect(effects.applyOverlayPolicy).toHaveBeenCalledExactlyOnceWith({
      enabled: true,
      allowOutsideGame: false,
      disabledGameIds: [],
    });
    await runtime.invoke(main, 'settings-store-set', 'rewardedEngagementTabEnabled', false);
    expect(effects.notifyRewardedEngagementChanged).toHaveBeenCalledOnce();
    await runtime.invoke(main, 'settings-store-set', 'backpackPkgConfigurationId', '');
    expect(effects.notifyOverlayBackpackConfigChanged).toHaveBeenCalledOnce();
    await runtime.invoke(main, 'settings-store-set', 'wipNotesEnabled', true);
    // The count is still one, from the first write: neither the two writes with other effects nor
    // this key touched the overlay policy.
    expect(effects.applyOverlayPolicy).toHaveBeenCalledOnce();
  });

  it('still succeeds when a side effect fails', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the next call rejects. The setting is already stored when the effect runs, so the page
    // must get a success and the failure may only be logged.
    effects.notifyOverlayBackpackConfigChanged.mockRejectedValueOnce(new Error('no overlay'));
    await expect(
      runtime.invoke(main, 'settings-store-set', 'backpackTabs', 'native'),
    ).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('[overlay] pushing the Backpack config change to the overlay failed');
    expect(await getSettingsStore().get('backpackTabs')).toBe('native');
  });
});

describe('values of the wrong shape', () => {
  let runtime: MemoryRuntime;
  let main: MemoryWindow;
  // A function, because dir is not set until beforeEach runs; a constant here would be computed
  // while the tests are still being collected.
  const file = () => join(dir, 'settings.json');
  // Gives a fresh copy on each call, so a row that changes it cannot alter the shared defaults.
  // The tables below call it during collection, which works because it needs only the import.
  const library = () => structuredClone(SETTINGS_DEFAULTS.library);

  beforeEach(async () => {
    init('linux');
    runtime = createMemoryRuntime();
    main = runtime.windows.create({ bridge: 'main' }) as MemoryWindow;
    await main.loadURL('app://-/index.html');
    // No effects are passed here, so these writes do nothing beyond storing.
    registerSettingsHandlers(new BridgeRegistry(runtime.ipc, [mainWindowContract]), {
      getMainWindow: () => main,
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Each row fails for one reason. 2026-02-30 is written like a date, but February has no 30th
  // day. The overlay refuses a field it does not know, as well as wrong types. gamer_id is refused
  // as a window write although the store itself can hold and return that key.
  it.each([
    ['library', { scanEnabled: 'yes' }, /"library" was not stored/],
    ['library', null, /"library" was not stored/],
    [
      'library',
      { ...library(), launcherPaths: { STEAM: { path: 'steamapps', lastUpdated: null } } },
      /"library" was not stored: a launcher folder must be an absolute path at launcherPaths\.STEAM\.path/,
    ],
    ['library', { ...library(), lastSynced: 'yesterday' }, /"library" was not stored/],
    ['overlay', { disabledGameIds: 'STEAM:1' }, /"overlay" was not stored/],
    ['overlay', { disabledGameIds: [1, null, {}] }, /"overlay" was not stored/],
    ['overlay', { enabled: true, injected: 1 }, /"overlay" was not stored/],
    ['favoriteGameIds', 'STEAM:1', /"favoriteGameIds" was not stored/],
    ['linkedSteamIds', { g1: '123' }, /"linkedSteamIds" was not stored: a Steam id has 17 digits/],
    [
      'rewardedEngagementDevClockDate',
      '2026-02-30',
      /"rewardedEngagementDevClockDate" was not stored: the campaign clock takes a real date/,
    ],
    [
      'backpackPkgConfigurationId',
      'merchant-7',
      /"backpackPkgConfigurationId" was not stored: a configuration id is a UUID/,
    ],
    ['backpackTabs', 'Both', /"backpackTabs" was not stored/],
    ['wipNotesEnabled', 'true', /"wipNotesEnabled" was not stored/],
    ['rewardedEngagementTrackingSince', -5, /"rewardedEngagementTrackingSince" was not stored/],
    ['', true, 'A settings key cannot be empty'],
    ['notASetting', 1, '"notASetting" is not a setting of Dravik Player; nothing was stored'],
    ['gamer_id', 'forged', '"gamer_id" is not a setting of Dravik Player; nothing was stored'],
  ])('a window write of %s = %j is refused and the file is unchanged', async (key, value, error) => {
    // Two valid writes come first, so there is a file with contents that a refused write could
    // damage. It is compared as bytes, which would also show a change in formatting or key order.
    await runtime.invoke(main, 'settings-store-set', 'library', library());
    await runtime.invoke(main, 'settings-store-set', 'favoriteGameIds', ['STEAM:1']);
    const before = readFileSync(file());
    await expect(runtime.invoke(main, 'settings-store-set', key, value)).rejects.toThrow(error);
    expect(readFileSync(file()).equals(before)).toBe(true);
    expect(await readSetting('library')).toEqual({ ...library(), lastSynced: null });
  });

  // The accepted counterparts: 2028 is a leap year, so its 29 February is real. The id with spaces
  // around it passes and is stored untrimmed, and lastSynced comes back through the channel as the
  // string that was sent, not as a Date.
  it.each([
    ['library', { ...library(), lastSynced: '2026-01-02T03:04:05.000Z' }],
    ['library', { ...library(), launcherPaths: { STEAM: { path: '/home/p/.steam', lastUpdated: null } } }],
    ['library', { ...library(), launcherPaths: { GOG: { path: '', lastUpdated: null } } }],
    ['overlay', { enabled: true }],
    ['linkedSteamIds', { 'gamer-1': '76561198000000001' }],
    ['rewardedEngagementDevClockDate', '2028-02-29'],
    ['rewardedEngagementDevClockDate', ''],
    ['backpackPkgConfigurationId', ' d444f87f-c9c9-457b-a3ee-5f25b3ca323d '],
    ['backpackTabs', null],
  ])('a window write of %s = %j is stored', async (key, value) => {
    await runtime.invoke(main, 'settings-store-set', key, value);
    expect(await runtime.invoke(main, 'settings-store-get', key)).toEqual(
      key === 'overlay' ? { ...SETTINGS_DEFAULTS.overlay, ...(value as object) } : value,
    );
  });

  // The same text can be right on one system and wrong on the other. C:Steam is relative to the
  // current folder of drive C, so it is not absolute. The long path is 4097 characters with its
  // slash, one over the limit. A first step that is exactly "undefined" is accepted in place of a
  // root, but "undefined-etc" is not, and ".." stays refused behind it. Where a path has both a
  // control character and "..", the control character is reported.
  it.each([
    ['linux', 'C:\\Steam', 'a launcher folder must be an absolute path'],
    ['linux', 'file:///etc', 'a launcher folder must be a path on this computer, not an address'],
    ['linux', '../../etc', 'a launcher folder must be an absolute path'],
    ['linux', `/${'a'.repeat(4096)}`, 'a launcher folder must be at most 4096 characters long'],
    ['win32', 'C:Steam', 'a launcher folder must be an absolute path'],
    ['win32', '/home/p/.steam', 'a launcher folder must be an absolute path'],
    ['win32', 'C:\\Steam', undefined],
    ['win32', 'C:/Steam', undefined],
    ['win32', '\\\\nas\\games', undefined],
    ['linux', 'undefined\u0000/../../../../etc', 'a launcher folder must not hold control characters'],
    ['linux', 'undefined/../../../../etc', 'a launcher folder must not hold ".." steps'],
    ['win32', 'undefined\\..\\..\\Windows', 'a launcher folder must not hold ".." steps'],
    ['linux', 'undefined-etc', 'a launcher folder must be an absolute path'],
    ['linux', 'undefined', undefined],
    ['linux', 'undefined/steamapps', undefined],
    ['win32', 'undefined\\steamapps', undefined],
  ] as const)(
    'on %s the launcher folder %j is refused with %s (undefined: stored)',
    async (platform, path, refusal) => {
      // The handlers were registered while the linux store was current. They have to look the
      // store up at the time of the call, or the win32 rows would be judged by linux rules.
      init(platform);
      const value = { ...library(), launcherPaths: { STEAM: { path, lastUpdated: null } } };
      const write = runtime.invoke(main, 'settings-store-set', 'library', value);
      if (refusal) await expect(write).rejects.toThrow(refusal);
      else await write;
      // After a refusal the key is absent, and the channel answers undefined because it adds no
      // default for the library.
      expect(await runtime.invoke(main, 'settings-store-get', 'library')).toEqual(
        refusal ? undefined : value,
      );
    },
  );

  it('main-process writes are held to the same shapes', async () => {
    await expect(writeSetting('linkedSteamIds', { g: 42 })).rejects.toThrow(
      '"linkedSteamIds" was not stored',
    );
    await expect(updateSetting('favoriteGameIds', () => 'STEAM:1')).rejects.toThrow(
      '"favoriteGameIds" was not stored',
    );
    // Not even a temp file is left: the value is checked before persist opens one, and for an
    // update that happens inside the queue, on what the change function returned.
    expect(readdirSync(dir)).toEqual([]);
  });

  it('reads a hand-edited value of the wrong shape as its default with one warning, and keeps the rest', async () => {
    const warn = vi.fn();
    const edited = {
      library: { ...library(), scanEnabled: 'yes' },
      favoriteGameIds: 'STEAM:1',
      backpackTabs: 'native',
      gamer_id: 'gamer-1',
    };
    writeFileSync(file(), JSON.stringify(edited));
    // Replaces the store from beforeEach, which has read nothing yet, so that the warnings reach
    // this mock.
    initSettings({ userDataDir: dir, platform: 'linux', log: { ...quiet, warn } });
    expect(await readSetting('library')).toEqual({ ...library(), lastSynced: null });
    // The second read gives the same default without another warning, because the store remembers
    // which keys it has reported.
    expect(await readSetting('library')).toEqual({ ...library(), lastSynced: null });
    expect(await readSetting('favoriteGameIds')).toEqual([]);
    // The store itself only says that there is no usable value; the empty list above was supplied
    // by readSetting.
    expect(await getSettingsStore().get('favoriteGameIds')).toBeUndefined();
    expect(await readSetting('backpackTabs')).toBe('native');
    expect(await getSettingsStore().get('gamer_id')).toBe('gamer-1');
    expect(warn.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringMatching(
        /^\[settings\] "library" in .*settings\.json does not have the shape .*reading its default$/,
      ),
      expect.stringMatching(/^\[settings\] "favoriteGameIds" in .* does not have the shape/),
    ]);
    // A write starts from a copy of the whole loaded document, so keys it does not concern go back
    // into the file with it.
    await writeSetting('backpackTabs', 'both');
    const kept = JSON.parse(readFileSync(file(), 'utf8'));
    expect(kept).toMatchObject({ backpackTabs: 'both', gamer_id: 'gamer-1' });
  });
});
