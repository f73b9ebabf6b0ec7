import { describe, expect, it } from 'vitest';
import type { MainWindowBridge } from '../../bridge/main-window';
import { SETTINGS_DEFAULTS } from '../../bridge/settings';
import { startFirstReads, takeFirstReads } from './first-reads';

const noFile = (async () => new Response('[]')) as typeof fetch;
const defaultPaths = {
  STEAM: { path: '', lastUpdated: null },
  EPIC: { path: '', lastUpdated: null },
  GOG: { path: '', lastUpdated: null },
  MANUAL: { path: '', lastUpdated: null },
};

describe("the page's first reads", () => {
  it('ask for the library setting and the catalogue beside the page once, and are taken once', async () => {
    const asked: string[] = [];
    const bridge = {
      settings: { get: async (key: string) => (asked.push(`setting ${key}`), { scanEnabled: true }) },
    } as unknown as MainWindowBridge;
    const fetchFile = (async (address: string) => {
      asked.push(`fetch ${address}`);
      return new Response('[]');
    }) as typeof fetch;
    const reads = startFirstReads(bridge, fetchFile, 'https://main.app.dravik.invalid/index.html#/library');
    expect(asked).toEqual(['setting library', 'fetch https://main.app.dravik.invalid/dravik-catalog.json']);
    expect(await reads?.librarySetting).toEqual({ scanEnabled: true });
    expect(takeFirstReads()).toBe(reads);
    expect(takeFirstReads()).toBeNull();
  });

  it('start nothing outside the app, and a failed read is left for the app to report', async () => {
    expect(startFirstReads(null)).toBeNull();
    expect(takeFirstReads()).toBeNull();
    const failing = {
      settings: { get: () => Promise.reject(new Error('store unavailable')) },
    } as unknown as MainWindowBridge;
    const reads = startFirstReads(
      failing,
      (() => Promise.reject(new Error('offline'))) as typeof fetch,
      'https://x.invalid/',
    );
    await expect(takeFirstReads()?.librarySetting).rejects.toThrow('store unavailable');
    await expect(reads?.catalogue).rejects.toThrow('offline');
  });

  it.each([
    ['nothing stored: the defaults', undefined, true, { libraryPaths: defaultPaths, liveSyncStatus: true }],
    ['a stored null: the defaults', null, true, { libraryPaths: defaultPaths, liveSyncStatus: true }],
    [
      'stored paths, dates as the bridge carries them',
      {
        ...SETTINGS_DEFAULTS.library,
        liveSyncEnabled: false,
        launcherPaths: { STEAM: { path: '/games/steam', lastUpdated: '2026-03-04T05:06:07Z' } },
      },
      true,
      {
        libraryPaths: { STEAM: { path: '/games/steam', lastUpdated: '2026-03-04T05:06:07.000Z' } },
        liveSyncStatus: false,
      },
    ],
    ['scanning switched off: no read', { ...SETTINGS_DEFAULTS.library, scanEnabled: false }, true, null],
    ['a page that lists no library: no read', undefined, false, null],
  ])(
    'read the library list once its setting has come: %s',
    async (_label, stored, listsLibrary, expected) => {
      const asked: unknown[] = [];
      const reply = [{ id: 'STEAM:1' }];
      const bridge = {
        settings: { get: async () => stored },
        dravik: { getGames: async (request: unknown) => (asked.push(request), reply) },
      } as unknown as MainWindowBridge;
      const reads = startFirstReads(bridge, noFile, 'https://x.invalid/', listsLibrary, () => 1234);
      const list = await reads?.libraryList;
      expect(asked).toEqual(expected ? [expected] : []);
      if (expected) {
        expect(list?.request).toEqual(expected);
        expect(list?.sentAt).toBe(1234);
        expect(await list?.reply).toBe(reply);
      } else {
        expect(list).toBeNull();
      }
      takeFirstReads();
    },
  );

  it('ask for no list when the setting could not be read, and leave a failed list read to the app', async () => {
    const failingSetting = {
      settings: { get: () => Promise.reject(new Error('store unavailable')) },
      dravik: { getGames: () => Promise.reject(new Error('not asked')) },
    } as unknown as MainWindowBridge;
    expect(await startFirstReads(failingSetting, noFile, 'https://x.invalid/', true)?.libraryList).toBeNull();
    const failingList = {
      settings: { get: async () => undefined },
      dravik: { getGames: () => Promise.reject(new Error('scan failed')) },
    } as unknown as MainWindowBridge;
    const list = await startFirstReads(failingList, noFile, 'https://x.invalid/', true)?.libraryList;
    await expect(list?.reply).rejects.toThrow('scan failed');
    takeFirstReads();
  });
});
