export {
  registerLibraryIpcHandlers,
  type LibraryIpcDeps,
  type LibrarySyncPort,
  type GameLaunchPort,
  type LibraryGamesTable,
} from './library-ipc';
export { addManualGame, ManualGameError, MANUAL_UID_PREFIX } from './manual-game';
export { createAddGameWindows, ADD_GAME_URL, type AddGameWindows } from './add-game-window';
