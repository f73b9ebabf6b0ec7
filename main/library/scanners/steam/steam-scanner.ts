import { join } from 'node:path';
import type { Logger } from '../../../core/logger';
import type { SteamGameData } from '../../launcher-game-data';
import { createCachedFolderReader, type CachedFolderReader, type Parsed } from '../cached-folder';
import { errorMessage, type LauncherScanner, type ScanResult } from '../scanner';
import { APP_MANIFEST_PATTERN, parseAppManifest, type SteamAppManifest } from './app-manifest';
import { parseLibraryFolders, type SteamLibraryFolder } from './library-folders';
import { isFolder } from '../../file-kinds';

export interface SteamScannerDeps {
  log: Logger;
  reader?: CachedFolderReader;
}

export interface SteamScanner extends LauncherScanner<'STEAM'> {
  close(): void;
  /** The installed games under Steam's `steamapps` folder `path`. */
  scanSteamLibrary(path: string): Promise<ScanResult<SteamGameData>>;
}

export function createSteamScanner(deps: SteamScannerDeps): SteamScanner {
  const { log } = deps;
  const reader = deps.reader ?? createCachedFolderReader();

  function readLibraryFolders(path: string): SteamLibraryFolder[] {
    const file = join(path, 'libraryfolders.vdf');
    let parsed: Parsed<SteamLibraryFolder[]>;
    try {
      parsed = reader.readFile(file, (text) => parseLibraryFolders(text, path));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT')
        throw new Error(`Steam manifest file not found at: ${file}`);
      throw error;
    }
    if (!parsed.ok) throw parsed.error;
    return parsed.value;
  }

  /** Manifests of one library folder by app id, in candidate order: `apps` first, then the files found. */
  function folderManifests(
    folder: SteamLibraryFolder,
    keepStatus: string[],
  ): Map<string, Parsed<SteamAppManifest>> {
    const steamapps = join(folder.path, 'steamapps');
    const manifests = new Map<string, Parsed<SteamAppManifest>>();
    try {
      const listed = new Map<string, Parsed<SteamAppManifest>>();
      const files = reader.readFolder(steamapps, (name) => APP_MANIFEST_PATTERN.test(name), parseAppManifest);
      for (const file of files) listed.set(APP_MANIFEST_PATTERN.exec(file.name)?.[1] as string, file.parsed);
      for (const id of folder.appIds) {
        const found = listed.get(id);
        if (found) manifests.set(id, found);
      }
      for (const [id, found] of listed) if (!manifests.has(id)) manifests.set(id, found);
      return manifests;
    } catch (error) {
      log.error(`Error scanning steamapps directory at ${folder.path}: ${errorMessage(error)}`);
    }
    // The folder could not be listed: its own list of apps is all there is to go on, and
    // whatever cannot be read there keeps its status.
    for (const id of folder.appIds) {
      try {
        manifests.set(id, reader.readFile(join(steamapps, `appmanifest_${id}.acf`), parseAppManifest));
      } catch {
        keepStatus.push(`STEAM:${id}`);
      }
    }
    return manifests;
  }

  async function scanSteamLibrary(path: string): Promise<ScanResult<SteamGameData>> {
    log.info(`fetching steam games from ${path}`);
    if (!path || !isFolder(path)) throw new Error('Steam library path not found');
    const folders = readLibraryFolders(path);
    const games: SteamGameData[] = [];
    const keepStatus: string[] = [];
    for (const folder of folders) {
      for (const [appId, parsed] of folderManifests(folder, keepStatus)) {
        if (!parsed.ok) {
          log.error(`Error reading manifest for app ${appId}: ${parsed.error.message}`);
          keepStatus.push(`STEAM:${appId}`);
          continue;
        }
        games.push({
          launcher: 'STEAM',
          appId,
          displayName: parsed.value.name ?? 'Unknown Game',
          installPath: join(folder.path, 'steamapps', 'common', parsed.value.installdir ?? ''),
        });
      }
    }
    reader.sweep();
    return { games, keepStatus };
  }

  return {
    launcher: 'STEAM',
    scanSteamLibrary,
    scan: ({ path }) => scanSteamLibrary(path),
    close: () => reader.close(),
  };
}
