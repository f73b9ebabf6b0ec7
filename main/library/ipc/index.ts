export {
  registerLibraryIpcHandlers,
  type LibraryIpcDeps,
  type LibrarySyncPort,
  type GameLaunchPort,
  type LibraryGamesTable,
} from './library-ipc';
export { addManualGame, ManualGameError, MANUAL_UID_PREFIX } from './manual-game';
export { createAddGameWindowOpener, ADD_GAME_URL } from './add-game-window';
