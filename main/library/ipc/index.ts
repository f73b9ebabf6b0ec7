export { registerLibraryIpcHandlers, type LibrarySyncPort, type GameLaunchPort } from './library-ipc';
export { createAddGameWindows, ADD_GAME_URL } from './add-game-window';
