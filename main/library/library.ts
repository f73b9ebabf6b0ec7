import type { GameLauncher } from '../../bridge/game-record';
import type { SqliteDatabase } from '../core/database';
import { log as appLog, type Logger } from '../../shared/logger';
import type { RegistryReader } from '../core/platform';
import { createGamesTable, type GamesTable } from './games-table/games-table';
import { createSteamOwnedGamesTable, type SteamOwnedGamesTable } from './games-table/steam-owned-games';
import {
  currentFolderEnvironment,
  defaultLauncherFolder,
  type FolderEnvironment,
} from './launcher-paths/default-folders';
import { detectLauncherPaths, type LibrarySettingStore } from './launcher-paths/detect-launcher-paths';
import { platformRegistry } from './scanners/dravik-launcher/install-info';
import { createScannerRegistry, type ScannerRegistry } from './scanners/registry';
import type { LauncherScanner } from './scanners/scanner';
import { createLibrarySyncedNotifier, type LibrarySyncedNotifier } from './sync/library-synced';
import { initLibrarySync, type LibraryPaths, type LibrarySync } from './sync/library-sync';

export interface LibraryDeps {
  db: SqliteDatabase;
  /** The settings store (`getSettingsStore()`): the launcher-path detection reads and updates `library`. */
  settings: LibrarySettingStore;
  log?: Logger;
  platform?: NodeJS.Platform;
  /** The Windows registry; `reg query` on Windows and an empty registry elsewhere by default. */
  registry?: RegistryReader;
  /** %LOCALAPPDATA%, where the maker launcher keeps its folders. */
  localAppData?: string | undefined;
  folders?: FolderEnvironment;
  /** Folder for working copies of other programs' databases. */
  tempDir?: string;
  steamCdnBase?: string;
  now?: () => Date;
  monotonicMs?: () => number;
  notifier?: LibrarySyncedNotifier;
}

export interface Library {
  games: GamesTable;
  steamOwnedGames: SteamOwnedGamesTable;
  scanners: ScannerRegistry;
  sync: LibrarySync;
  registry: RegistryReader;
  /** Lets go of the scanners' folder watchers. */
  close(): void;
}

/** The process's `library-synced` listeners; they outlive any one library engine. */
const processNotifier = createLibrarySyncedNotifier(appLog);

/** Adds a listener called after every library sync; answers the function that removes it. */
export function onLibrarySynced(listener: () => void): () => void {
  return processNotifier.on(listener);
}

/** Builds the library from its dependencies; tests build their own, the app one through `initLibrary`. */
export function createLibrary(deps: LibraryDeps): Library {
  const log = deps.log ?? appLog;
  const platform = deps.platform ?? process.platform;
  const registry = deps.registry ?? platformRegistry(platform);
  const folders = deps.folders ?? currentFolderEnvironment();
  const games = createGamesTable(deps.db, { log, ...(deps.now ? { now: deps.now } : {}) });
  const steamOwnedGames = createSteamOwnedGamesTable(deps.db, deps.now ? { now: deps.now } : {});
  const scanners = createScannerRegistry({
    log,
    platform,
    registry,
    localAppData: 'localAppData' in deps ? deps.localAppData : process.env.LOCALAPPDATA,
    games,
    ...(deps.tempDir ? { tempDir: deps.tempDir } : {}),
  });
  const sync = initLibrarySync({
    games,
    steamOwnedGames,
    scanners,
    notifier: deps.notifier ?? processNotifier,
    log,
    async detectLauncherPaths() {
      await detectLauncherPaths({
        store: deps.settings,
        registry,
        folders,
        log,
        ...(deps.now ? { now: deps.now } : {}),
      });
      const stored = (await deps.settings.get('library')) as { launcherPaths?: LibraryPaths } | undefined;
      return stored?.launcherPaths;
    },
    defaultFolder: (launcher: GameLauncher) => defaultLauncherFolder(launcher, folders),
    ...(deps.monotonicMs ? { monotonicMs: deps.monotonicMs } : {}),
    ...(deps.steamCdnBase ? { steamCdnBase: deps.steamCdnBase } : {}),
  });
  const close = () => {
    for (const scanner of Object.values(scanners)) (scanner as LauncherScanner).close?.();
  };
  return { games, steamOwnedGames, scanners, sync, registry, close };
}

let current: Library | null = null;

/** Creates the process's library; called once the database is open and migrated. */
export function initLibrary(deps: LibraryDeps): Library {
  current = createLibrary(deps);
  return current;
}

export function getLibrary(): Library {
  if (!current) throw new Error('Library not initialized. Call initLibrary() first.');
  return current;
}
