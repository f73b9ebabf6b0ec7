/*
 * Runs the Steam and Epic folder detection against a real settings store in a temporary folder,
 * with registry fixtures and a fixed clock in place of the machine's own. Each test stores a
 * `library` setting or leaves it out, runs the detection and reads the setting back. The cases
 * cover a missing setting, a Windows run with a write going on at the same time, and a Linux run
 * repeated after the Steam folder has appeared.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SETTINGS_DEFAULTS } from '../../../bridge/settings';
import { SettingsStore } from '../../core/settings';
import { createFixtureRegistryReader } from '../../core/platform';
import { captureLog } from '../scanners/test-support/log-capture';
import { defaultLauncherFolder } from './default-folders';
import { detectLauncherPaths } from './detect-launcher-paths';

let root: string;
let store: SettingsStore;
/**
 * The fixed clock lets the tests compare `lastUpdated` as exact text.
 */
const now = () => new Date('2025-05-01T08:00:00.000Z');

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'dravik-paths-'));
  store = new SettingsStore({ filePath: join(root, 'settings.json'), log: captureLog() });
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * The Steam value ends in two blanks, which must be trimmed before `/steamapps` is appended. The
 * Epic value is used as it stands, so its closing backslash is still there in the expected path.
 */
const windowsRegistry = createFixtureRegistryReader({
  'HKCU\\SOFTWARE\\Valve\\Steam': { SteamPath: ['REG_SZ', 'c:/program files (x86)/steam  '] },
  'HKLM\\SOFTWARE\\WOW6432Node\\Epic Games\\EpicGamesLauncher': {
    AppDataPath: ['REG_SZ', 'C:\\ProgramData\\Epic\\EpicGamesLauncher\\Data\\'],
  },
});

describe('launcher path detection', () => {
  it('does nothing while the library setting was never stored', async () => {
    await detectLauncherPaths({
      store,
      registry: windowsRegistry,
      folders: { platform: 'win32', home: root },
      log: captureLog(),
      now,
    });
    expect(await store.get('library')).toBeUndefined();
  });

  it('fills Steam and Epic from the registry once, and keeps what the window changed meanwhile', async () => {
    // A Windows store: it holds folders in the Windows form.
    store = new SettingsStore({
      filePath: join(root, 'settings.json'),
      log: captureLog(),
      platform: 'win32',
    });
    await store.set('library', SETTINGS_DEFAULTS.library);
    const log = captureLog();
    // Not awaited here, so that the update below is issued while the detection is still under way.
    // Awaiting it first would no longer test the overlap.
    const detecting = detectLauncherPaths({
      store,
      registry: windowsRegistry,
      folders: { platform: 'win32', home: root },
      log,
      now,
    });
    await store.update('library', (current) => ({ ...(current as object), liveSyncEnabled: false }));
    await detecting;
    const library = (await store.get('library')) as typeof SETTINGS_DEFAULTS.library;
    // The detection merges its paths into the value current at write time. Writing back the copy
    // it read at the start could restore the old `liveSyncEnabled`.
    expect(library.liveSyncEnabled).toBe(false);
    expect(library.launcherPaths.STEAM).toEqual({
      path: 'c:/program files (x86)/steam/steamapps',
      lastUpdated: '2025-05-01T08:00:00.000Z',
    });
    expect(library.launcherPaths.EPIC).toEqual({
      path: 'C:\\ProgramData\\Epic\\EpicGamesLauncher\\Data\\',
      lastUpdated: '2025-05-01T08:00:00.000Z',
    });
    expect(log.texts('info')).toEqual(
      expect.arrayContaining([
        'steam path needs updating',
        'steam path settings mutated',
        'epic path settings mutated',
      ]),
    );
  });

  it('stamps a launcher it cannot find as checked, and looks again for a Steam path starting with "undefined"', async () => {
    // This entry has a stamp, so only the "undefined" prefix of its path makes the detection look
    // again.
    await store.set('library', {
      ...SETTINGS_DEFAULTS.library,
      launcherPaths: { STEAM: { path: 'undefined/steamapps', lastUpdated: '2024-01-01T00:00:00.000Z' } },
    });
    const home = join(root, 'home');
    const folders = { platform: 'linux' as const, home };
    const log = captureLog();
    await detectLauncherPaths({ store, registry: createFixtureRegistryReader({}), folders, log, now });
    let library = (await store.get('library')) as typeof SETTINGS_DEFAULTS.library;
    // Finding nothing renews the stamp but leaves the stored path alone, so the path still starts
    // with "undefined" and the next run tries again.
    expect(library.launcherPaths.STEAM).toEqual({
      path: 'undefined/steamapps',
      lastUpdated: '2025-05-01T08:00:00.000Z',
    });
    // Epic had no entry at all, so it gets the empty path together with a stamp.
    expect(library.launcherPaths.EPIC).toEqual({ path: '', lastUpdated: '2025-05-01T08:00:00.000Z' });
    expect(log.texts('info')).toContain('No steam path found, marking as checked');

    // With the default folder now present, the second run replaces the "undefined" path.
    mkdirSync(defaultLauncherFolder('STEAM', folders), { recursive: true });
    await detectLauncherPaths({
      store,
      registry: createFixtureRegistryReader({}),
      folders,
      log: captureLog(),
      now,
    });
    library = (await store.get('library')) as typeof SETTINGS_DEFAULTS.library;
    expect(library.launcherPaths.STEAM?.path).toBe(join(home, '.local', 'share', 'Steam', 'steamapps'));
  });
});
