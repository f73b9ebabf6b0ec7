import { join, sep } from 'node:path';
import type { Logger } from '../../../../shared/logger';
import type { SteamGameData } from '../../launcher-game-data';
import {
  createCachedFolderReader,
  type CachedFolderReader,
  type FolderFile,
  type Parsed,
} from '../cached-folder';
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

/** The game an app manifest of a library folder reports; `commonDir` is the folder's `steamapps/common`. */
function gameOfManifest(appId: string, manifest: SteamAppManifest, commonDir: string): SteamGameData {
  const installdir = manifest.installdir ?? '';
  // Without a name in the manifest the report carries none: the sync keeps a stored name then.
  const game: SteamGameData = {
    launcher: 'STEAM',
    appId,
    ...(manifest.name !== undefined && manifest.name !== '' ? { displayName: manifest.name } : {}),
    // A plain folder name needs no normalising; anything else goes through the platform's join.
    installPath:
      installdir !== '' && !/[\\/]/.test(installdir) && installdir !== '.' && installdir !== '..'
        ? commonDir + sep + installdir
        : join(commonDir, installdir),
  };
  return game;
}

const isAppManifest = (name: string) => APP_MANIFEST_PATTERN.test(name);

/**
 * The listed manifests, the folder's own apps first in its order, then the others in listing
 * order, each once; `listed` is used up.
 */
function* inFolderOrder<T>(appIds: readonly string[], listed: Map<string, T>): Generator<[string, T]> {
  for (const id of appIds) {
    const found = listed.get(id);
    if (found === undefined) continue;
    listed.delete(id);
    yield [id, found];
  }
  yield* listed;
}

export function createSteamScanner(deps: SteamScannerDeps): SteamScanner {
  const { log } = deps;
  const reader = deps.reader ?? createCachedFolderReader();
  function readLibraryFolders(path: string): SteamLibraryFolder[] {
    const file = join(path, 'libraryfolders.vdf');
    let parsed: Parsed<SteamLibraryFolder[]>;
    try {
      parsed = reader.readFile(file, (text) => parseLibraryFolders(text));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT')
        throw new Error(`Steam manifest file not found at: ${file}`);
      throw error;
    }
    if (!parsed.ok) throw parsed.error;
    return parsed.value;
  }

  /** What one library folder gave: its games and the apps whose manifest could not be read. */
  interface FolderResult {
    games: SteamGameData[];
    unreadable: { appId: string; message: string }[];
    keepStatus: string[];
  }
  // Keyed by the reader's answer (and the folder's `apps` list): an unchanged folder is not mapped again.
  const resultOfListing = new WeakMap<
    readonly FolderFile<SteamGameData>[],
    { appIds: string[]; result: FolderResult }
  >();

  function mapManifests(manifests: Iterable<[string, Parsed<SteamGameData>]>): FolderResult {
    const result: FolderResult = { games: [], unreadable: [], keepStatus: [] };
    for (const [appId, parsed] of manifests) {
      if (parsed.ok) result.games.push(parsed.value);
      else result.unreadable.push({ appId, message: parsed.error.message });
    }
    return result;
  }

  /** One library folder; candidates in order: the ids of its `apps`, then the other manifests found. */
  function scanFolder(folder: SteamLibraryFolder): FolderResult {
    const steamapps = join(folder.path, 'steamapps');
    const commonDir = join(steamapps, 'common');
    // The reader keeps each manifest's game: an unchanged file gives the same game object, which
    // lets the sync see at a glance that nothing changed.
    const gameOfText = (appId: string, text: string) =>
      gameOfManifest(appId, parseAppManifest(text), commonDir);
    let files: readonly FolderFile<SteamGameData>[];
    try {
      // appmanifest_<id>.acf
      files = reader.readFolder(steamapps, isAppManifest, (text, name) =>
        gameOfText(name.slice(12, -4), text),
      );
    } catch (error) {
      log.error(`Error scanning steamapps directory at ${folder.path}: ${errorMessage(error)}`);
      // The folder could not be listed: its own list of apps is all there is to go on, and
      // whatever cannot be read there keeps its status.
      const manifests = new Map<string, Parsed<SteamGameData>>();
      const keepStatus: string[] = [];
      for (const id of folder.appIds) {
        try {
          manifests.set(
            id,
            reader.readFile(join(steamapps, `appmanifest_${id}.acf`), (text) => gameOfText(id, text)),
          );
        } catch {
          keepStatus.push(`STEAM:${id}`);
        }
      }
      return { ...mapManifests(manifests), keepStatus };
    }
    const known = resultOfListing.get(files);
    if (known && known.appIds === folder.appIds) return known.result;
    const listed = new Map<string, Parsed<SteamGameData>>();
    for (const file of files) listed.set(file.name.slice(12, -4), file.parsed);
    const result = mapManifests(inFolderOrder(folder.appIds, listed));
    resultOfListing.set(files, { appIds: folder.appIds, result });
    return result;
  }

  async function scanSteamLibrary(path: string): Promise<ScanResult<SteamGameData>> {
    log.info(`fetching steam games from ${path}`);
    if (!path || !isFolder(path)) throw new Error('Steam library path not found');
    const folders = readLibraryFolders(path);
    const games: SteamGameData[] = [];
    const keepStatus: string[] = [];
    for (const [index, folder] of folders.entries()) {
      // Between library folders the event loop gets a turn: a big library is read in slices.
      if (index > 0) await new Promise<void>((resolve) => setImmediate(resolve));
      const result = scanFolder(folder);
      for (const game of result.games) games.push(game);
      keepStatus.push(...result.keepStatus);
      for (const { appId, message } of result.unreadable) {
        log.error(`Error reading manifest for app ${appId}: ${message}`);
        keepStatus.push(`STEAM:${appId}`);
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
