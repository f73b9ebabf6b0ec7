import { z } from 'zod';
import { launchMinecraftOperation } from '../overlay-window';
import type { MinecraftLaunchStatus } from '../overlay-window';
import { GAME_LAUNCHERS, type GameLaunchState, type GameRecord } from '../game-record';
import { hostPathForm, launcherFolderProblem } from '../paths';
import { MAIN_WINDOW_ONLY, invoke, off, on, returns, send } from '../contract';

const none = z.tuple([]);
const gameId = z.string().min(1, 'a game id is required');
const launcher = z.enum(GAME_LAUNCHERS);

/** A launcher folder a page names: the scans read it as it is, so it is held to the settings' rule. */
const launcherFolder = z.string().superRefine((path, context) => {
  const problem = launcherFolderProblem(path, hostPathForm());
  if (problem) context.addIssue({ code: 'custom', message: `a launcher folder ${problem}` });
});

/** The `launcherPaths` value of the `library` setting: each launcher's data folder. */
export const libraryPathsSchema = z.partialRecord(
  launcher,
  z.looseObject({ path: launcherFolder.optional(), lastUpdated: z.string().nullish() }).nullish(),
);
export type LibraryPaths = z.infer<typeof libraryPathsSchema>;

export const getGamesRequestSchema = z.object({
  libraryPaths: libraryPathsSchema.nullish(),
  liveSyncStatus: z.boolean().nullish(),
});

/** A game as the window holds it: a row, possibly with what the window added (play time, store links). */
export const windowGameSchema = z.looseObject({
  id: gameId,
  launcher: launcher.optional(),
  display_name: z.string().optional(),
});
export type WindowGame = z.infer<typeof windowGameSchema>;

/** A row of the game list: Steam rows carry the minutes played. */
export type LibraryGame = GameRecord & { playtime_minutes?: number };

/** What a scan of one launcher found (not rows). */
export interface FoundGame {
  launcher: string;
  displayName?: string;
  installPath?: string;
}

export interface GameStateAnswer {
  id: string;
  name: string;
  launched: GameLaunchState;
}

export interface GameInstallPathAnswer {
  state?: string | null;
}

/** A run-state change of one game (`game-state-changed`). */
export interface GameStateChangeMessage {
  id: string;
  name: string;
  launched?: GameLaunchState;
  installed?: string;
  confirmed?: boolean;
}

/** A gameplay event the collector passed to the quests backend (`game-event-sent`). */
export interface GameEventEnvelope {
  event_type: string;
  event_name: string;
  dravik_game_id: string;
  timestamp: string;
  data?: unknown;
  [field: string]: unknown;
}

/** One operation in both windows' contracts: the launch handler checks its request fields itself. */
export type MinecraftLaunchAnswer = MinecraftLaunchStatus;

/** Library and launching (`dravik`). */
export const libraryNamespace = {
  launchGame: send('launch-game', z.tuple([windowGameSchema]), MAIN_WINDOW_ONLY),
  launchMinecraft: launchMinecraftOperation,
  installGame: send('install-game', z.tuple([windowGameSchema]), MAIN_WINDOW_ONLY),
  uninstallGame: send('uninstall-game', z.tuple([windowGameSchema]), MAIN_WINDOW_ONLY),
  getGamesByLauncher: invoke(
    'get-games-by-launcher',
    z.tuple([launcher, libraryPathsSchema.nullish()]),
    returns<FoundGame[]>(),
  ),
  getGames: invoke('get-games', z.tuple([getGamesRequestSchema]), returns<LibraryGame[]>(), {
    pick: ['libraryPaths', 'liveSyncStatus'],
    versioned: true,
  }),
  getGameById: invoke('get-game-by-id', z.tuple([gameId]), returns<GameRecord | null>()),
  manualRefreshAll: invoke(
    'manual-refresh-all',
    z.tuple([libraryPathsSchema.nullish()]),
    returns<void>(),
    MAIN_WINDOW_ONLY,
  ),
  manualRefreshLauncher: invoke(
    'manual-refresh-launcher',
    z.tuple([launcher, libraryPathsSchema.nullish()]),
    returns<void>(),
    MAIN_WINDOW_ONLY,
  ),
  addManualGame: invoke('add-manual-game', none, returns<void>(), MAIN_WINDOW_ONLY),
  removeManualGame: invoke('remove-manual-game', z.tuple([gameId]), returns<void>(), MAIN_WINDOW_ONLY),
  // The add-game window sends this one: it accepts every page of the main window's bridge.
  submitManualGameData: invoke('submit-manual-game-data', z.tuple([z.string(), z.string()]), returns<void>()),
  hideGame: invoke('hide-game', z.tuple([gameId]), returns<void>(), MAIN_WINDOW_ONLY),
  unhideGame: invoke('unhide-game', z.tuple([gameId]), returns<void>(), MAIN_WINDOW_ONLY),
  unhideAllGames: invoke('unhide-all-games', none, returns<void>(), MAIN_WINDOW_ONLY),
  resetGameMetadata: invoke('reset-game-metadata', none, returns<void>(), MAIN_WINDOW_ONLY),
  clearLibrary: invoke('clear-library-cache', none, returns<void>(), MAIN_WINDOW_ONLY),
  getGameState: invoke('get-game-state', z.tuple([gameId]), returns<GameStateAnswer>()),
  getGameInstallPath: invoke('get-game-install-path', z.tuple([gameId]), returns<GameInstallPathAnswer>()),
  onGameStateChanged: on<GameStateChangeMessage>('game-state-changed'),
  removeGameStateChanged: off('game-state-changed'),
  // Told after the stored games changed (a sync, a game added or removed by hand, a rescan), so
  // the window reads the list at once instead of at its next poll.
  onLibraryChanged: on('library-changed'),
  removeLibraryChanged: off('library-changed'),
  onGameEventSent: on<GameEventEnvelope>('game-event-sent'),
  removeGameEventSent: off('game-event-sent'),
} as const;
