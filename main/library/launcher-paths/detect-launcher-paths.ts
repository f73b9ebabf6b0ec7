/*
 * Finds where Steam and Epic are installed and writes the result, with a time stamp, into the
 * stored `library` setting. Steam is handled first, then the setting is read again and Epic is
 * handled. A launcher that is not found is stamped as well, which keeps later runs from searching
 * for it again. The store, registry, folder environment and clock are passed in.
 */
import type { LauncherPathEntry, LibrarySettings } from '../../../bridge/settings';
import type { Logger } from '../../../shared/logger';
import type { RegistryReader } from '../../core/platform';
import { defaultLauncherFolder, type FolderEnvironment } from './default-folders';
import { readEpicPathFromRegistry, readSteamPathFromRegistry } from './registry-paths';
import { isFolder } from '../file-kinds';

/** The part of the settings store the detection needs: one read and one serialised read-modify-write. */
export interface LibrarySettingStore {
  get(key: string): Promise<unknown>;
  update<T>(key: string, change: (current: unknown) => T): Promise<T>;
}

export interface DetectLauncherPathsDeps {
  store: LibrarySettingStore;
  registry: RegistryReader;
  folders: FolderEnvironment;
  log: Logger;
  now?: () => Date;
}

/**
 * Looser than the settings type because stored data may lack the paths, an entry or an entry's
 * fields.
 */
type StoredLibrary = Omit<LibrarySettings, 'launcherPaths'> & {
  launcherPaths?: Partial<Record<string, Partial<LauncherPathEntry> | null>>;
};

/**
 * An empty path with a stamp counts as done: `{ path: '', lastUpdated: '2025-05-01…' }` gives
 * false, while the same entry without a stamp gives true.
 */
function needsSteam(entry: Partial<LauncherPathEntry> | null | undefined): boolean {
  const path = entry?.path;
  return path === null || path === undefined || !entry?.lastUpdated || path.startsWith('undefined');
}

function needsEpic(entry: Partial<LauncherPathEntry> | null | undefined): boolean {
  return entry?.path === null || entry?.path === undefined || !entry?.lastUpdated;
}

/**
 * Fills the Steam and Epic folders of the stored `library` setting once (Steam again while its
 * path starts with "undefined"). Each change is one read-modify-write of the store, so a change
 * the window makes to `library` at the same time is not lost.
 */
export async function detectLauncherPaths(deps: DetectLauncherPathsDeps): Promise<void> {
  const { log, store } = deps;
  const stamp = () => (deps.now ? deps.now() : new Date()).toISOString();
  const stored = (await store.get('library')) as StoredLibrary | undefined | null;
  if (!stored || typeof stored !== 'object') return;

  // Merges one launcher's result into the setting. An empty `path` means "not found" and keeps the
  // path already stored, so only the stamp changes.
  const record = async (launcher: 'STEAM' | 'EPIC', path: string): Promise<void> => {
    await store.update('library', (current) => {
      // `current` is the value at the moment of writing. The copy read at the start serves only
      // when the setting is no longer an object by then.
      const library = (current && typeof current === 'object' ? current : stored) as StoredLibrary;
      const entry = library.launcherPaths?.[launcher] ?? {};
      return {
        ...library,
        launcherPaths: {
          ...library.launcherPaths,
          [launcher]: { ...entry, path: path || (entry.path ?? ''), lastUpdated: stamp() },
        },
      };
    });
  };

  if (needsSteam(stored.launcherPaths?.STEAM)) {
    log.info('steam path needs updating');
    let path = '';
    // Only Windows has the registry value; elsewhere the default folder is taken, provided it
    // exists on disk.
    if (deps.folders.platform === 'win32') {
      path = await readSteamPathFromRegistry(deps.registry, log);
    } else {
      const fallback = defaultLauncherFolder('STEAM', deps.folders);
      path = isFolder(fallback) ? fallback : '';
    }
    if (path) {
      log.info(`steam manifest path found: ${path}`);
      await record('STEAM', path);
      log.info('steam path settings mutated');
    } else {
      log.info('No steam path found, marking as checked');
      await record('STEAM', '');
    }
  }

  // Read again because the Steam step may have written the setting, and others may have changed it
  // during the awaits.
  const afterSteam = (await store.get('library')) as StoredLibrary | undefined;
  if (needsEpic(afterSteam?.launcherPaths?.EPIC)) {
    log.info('epic path needs updating');
    // There is no platform branch here: Epic is looked up through the registry reader alone, and
    // an empty registry leads to the "checked" stamp below.
    const path = await readEpicPathFromRegistry(deps.registry, log);
    if (path) {
      log.info(`epic manifest path found: ${path}`);
      await record('EPIC', path);
      log.info('epic path settings mutated');
    } else {
      log.info('No epic path found, marking as checked');
      await record('EPIC', '');
    }
  }
}
