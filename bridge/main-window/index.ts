export { mainWindowContract, MAIN_WINDOW_BRIDGE, MAIN_WINDOW_PAGE_ORIGIN } from './contract';
export type { MainWindowBridge, MainWindowContract } from './contract';
export type { DeviceInfoRecord, WindowStateRecord } from './window-records';
export type { ParsedDeepLink } from './deep-link-namespace';
export type {
  GameInstallPathAnswer,
  GameEventEnvelope,
  GameStateAnswer,
  GameStateChangeMessage,
  GetGamesRequest,
  LibraryGame,
  LibraryPaths,
  WindowGame,
} from './library-namespace';
export type { OpenDialogOptionsRecord } from './file-dialog-namespace';
