// The game library: the games table, the launcher scanners, the library sync and the built-in catalogue.
export { createLibrary, initLibrary, getLibrary } from './library';
export type { Library } from './library';

export { createGamesTable } from './games-table/games-table';
export { GameIdToTaskName } from './game-id-maps';
export { platformRegistry, readDravikLauncherInstallInfo } from './scanners/dravik-launcher/install-info';

export { isProgramFile } from './executables/find-executables';
export { createFolderExecutables, EXECUTABLES_WORKER_FILE } from './executables/folder-executables';
export { exeFromLaunchString, launchCommandFileName } from './executables/exe-from-launch-string';
export { pickMainExecutable, listGameExecutables } from './executables/game-executables';

export { type LibraryPaths } from './sync/library-sync';

export { findCatalogGame } from './catalog/catalog';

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
