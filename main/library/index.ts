// The game library: the games table, the launcher scanners, the library sync and the built-in catalogue.
export { createLibrary, initLibrary, getLibrary, onLibrarySynced } from './library';
export type { Library, LibraryDeps } from './library';

export {
  GAME_LAUNCHERS,
  GAME_LAUNCH_STATES,
  GAME_COLUMNS,
  gameRecordSchema,
  type GameLauncher,
  type GameLaunchState,
  type GameRecord,
  type GameStatus,
} from '../../bridge/game-record';

export {
  createGamesTable,
  type GamesTable,
  type GameUpsertRow,
  type GameSyncState,
  type CoverArtUpdate,
} from './games-table/games-table';
export {
  createSteamOwnedGamesTable,
  type SteamOwnedGamesTable,
  type SteamOwnedGameRow,
  type NewSteamOwnedGame,
} from './games-table/steam-owned-games';
export {
  UPDATABLE_GAME_COLUMNS,
  UnknownGameColumnError,
  type GameChanges,
  type NewGameRow,
} from './games-table/game-columns';
export { DEFAULT_HIDDEN_GAME_UIDS } from './games-table/default-hidden-games';
export { GameIdToTaskName, GameIdToWatchExe } from './game-id-maps';

export type {
  LauncherGameData,
  SteamGameData,
  EpicGameData,
  GogGameData,
  ManualGameData,
  DravikLauncherGameData,
} from './launcher-game-data';
export { buildGameUid } from './game-uid';

export { createScannerRegistry, type ScannerRegistry, type ScannerDeps } from './scanners/registry';
export type { LauncherScanner, ScanResult, ScanRequest } from './scanners/scanner';
export { parseVdf, VdfParseError, type VdfObject, type VdfValue } from './scanners/steam/vdf';
export {
  DRAVIK_REGISTRY_ROOT,
  platformRegistry,
  listRegistrySubkeys,
  readDravikLauncherInstallInfo,
  type DravikInstallInfo,
  type InstallInfoDeps,
} from './scanners/dravik-launcher/install-info';
export {
  findDravikLauncherManifest,
  launcherManifestSchema,
  type LauncherManifest,
} from './scanners/dravik-launcher/launcher-manifest';
export { readSteamPathFromRegistry, readEpicPathFromRegistry } from './launcher-paths/registry-paths';
export { defaultLauncherFolder } from './launcher-paths/default-folders';

export { findExecutables, isProgramFile, type ExecutableEntry } from './executables/find-executables';
export {
  createFolderExecutables,
  EXECUTABLES_WORKER_FILE,
  type FolderExecutables,
} from './executables/folder-executables';
export { exeFromLaunchString, launchCommandFileName } from './executables/exe-from-launch-string';
export {
  isNonGameExecutable,
  pickMainExecutable,
  listGameExecutables,
  NON_GAME_EXECUTABLE_MARKERS,
} from './executables/game-executables';

export {
  initLibrarySync,
  FULL_SCAN_ORDER,
  type LibrarySync,
  type LibraryPaths,
  type SteamCollector,
} from './sync/library-sync';
export type { LibraryGame } from './sync/steam-playtime';
export { DEFAULT_STEAM_CDN_BASE } from './sync/instant-covers';

export { findCatalogGame } from './catalog/catalog';
export { CATALOG_GAMES } from './catalog/catalog-data';
export { catalogGameSchema, catalogKey, type CatalogGame } from './catalog/catalog-game';

// The library's handlers, launch, metadata and Steam link, for the composition root to wire.
export { createAddGameWindows, registerLibraryIpcHandlers, type GameLaunchPort } from './ipc';
export { createGameLaunchPort, type Spawner } from './launch';
export { createMetadataPass } from './metadata';
export {
  createSteamCollector,
  fetchSteamOwnedGames,
  registerSteamLinkIpcHandlers,
  runSteamOpenIdFlow,
  steamLinkState,
} from './steam-link';
