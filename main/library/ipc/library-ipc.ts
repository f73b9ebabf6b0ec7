import type { GameLauncher, GameRecord } from '../../../bridge/game-record';
import {
  mainWindowContract,
  type FoundGame,
  type LibraryPaths,
  type WindowGame,
} from '../../../bridge/main-window';
import { emitTo, type BridgeRegistry } from '../../../bridge/registry';
import type { AppWindow } from '../../../runtime/api';
import type { Logger } from '../../../shared/logger';
import type { GamesTable } from '../games-table/games-table';
import type { LibraryAnswer } from '../sync/library-sync';
import type { AddGameWindows } from './add-game-window';
import { addManualGame } from './manual-game';

const library = mainWindowContract.namespaces.dravik;

/** What the library's channels need of the library sync. */
export interface LibrarySyncPort {
  getLibraryAnswer(libraryPaths?: LibraryPaths, liveSyncStatus?: boolean): Promise<LibraryAnswer>;
  onLibrarySynced(listener: () => void): () => void;
  scanOneLauncher(launcher: GameLauncher, libraryPaths?: LibraryPaths): Promise<readonly FoundGame[]>;
  runFullLibraryScan(libraryPaths?: LibraryPaths): Promise<void>;
  refreshLauncherLibrary(launcher: GameLauncher, libraryPaths?: LibraryPaths): Promise<void>;
}

/** Launch, install and uninstall of a game, each reporting its own failures. */
export interface GameLaunchPort {
  launchGame(game: WindowGame, mainWindow: AppWindow): void | Promise<void>;
  installGame(game: WindowGame): void | Promise<void>;
  uninstallGame(game: WindowGame): void | Promise<void>;
}

export type LibraryGamesTable = Pick<
  GamesTable,
  | 'getCachedGameById'
  | 'getCachedGamesByLauncher'
  | 'getGameInstallPath'
  | 'addGameToLibraryCache'
  | 'deleteGameFromLibraryCache'
  | 'updateGameInLibraryCache'
  | 'unhideAllGames'
  | 'resetAllGameMetadata'
  | 'purgeLibraryCache'
  | 'writeMark'
>;

export interface LibraryIpcDeps {
  games: LibraryGamesTable;
  sync: LibrarySyncPort;
  log: Logger;
  /** The Add Game window over the main window. */
  addGameWindows: Pick<AddGameWindows, 'open' | 'closeIfSender'>;
  /** Absent until game launching exists: the three messages are then not served. */
  launch?: GameLaunchPort;
  /** The Steam account link's owned-games fetch for the next Steam scan, once that link exists. */
  armOwnedGamesFetch?: () => void | Promise<void>;
  /** The platform whose programs a hand-added game may be; this process's by default. */
  platform?: string;
}

const orUndefined = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

/** The library behind the `dravik` namespace; the main window is the parent of the Add Game window. */
export function registerLibraryIpcHandlers(
  registry: BridgeRegistry,
  mainWindow: AppWindow,
  deps: LibraryIpcDeps,
): void {
  const { games, sync, log } = deps;
  const armOwnedGames = async () => {
    try {
      await deps.armOwnedGamesFetch?.();
    } catch (error) {
      log.warn(
        `Arming the Steam owned-games fetch failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  };
  const dropped = (what: string) => (_event: unknown, reason: string) =>
    log.warn(`[library] ${what} refused: ${reason}`);

  // The window hears of a change to the stored games once per change, whoever made it. While it
  // waits for the list, the change is kept back: the list it gets (its live sync wrote the
  // change, usually) holds it, and a notice then would only have it ask for the same list again.
  let announcedMark = games.writeMark();
  let listsBeingAnswered = 0;
  let keptBack = false;
  const announceIfChanged = () => {
    const mark = games.writeMark();
    if (mark === announcedMark) return;
    if (listsBeingAnswered > 0) {
      keptBack = true;
      return;
    }
    announcedMark = mark;
    emitTo(mainWindow, library.onLibraryChanged);
  };
  sync.onLibrarySynced(announceIfChanged);
  const thenAnnounce =
    <A extends unknown[], R>(handler: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      try {
        return await handler(...args);
      } finally {
        announceIfChanged();
      }
    };

  registry.handleVersioned(library.getGames, async (_event, request) => {
    listsBeingAnswered += 1;
    try {
      const answer = await sync.getLibraryAnswer(
        orUndefined(request.libraryPaths),
        request.liveSyncStatus ?? true,
      );
      // The caller gets the list itself; a push for the same change would only make it ask again.
      announcedMark = games.writeMark();
      return { version: answer.version, value: answer.games };
    } finally {
      listsBeingAnswered -= 1;
      // A change after the list was read, or a list that failed, is told as usual.
      if (listsBeingAnswered === 0 && keptBack) {
        keptBack = false;
        announceIfChanged();
      }
    }
  });
  registry.handle(library.getGameById, async (_event, id) => (await games.getCachedGameById(id)) ?? null);
  registry.handle(library.getGamesByLauncher, (_event, launcher, paths) =>
    sync.scanOneLauncher(launcher, orUndefined(paths)).then((found) => [...found]),
  );
  registry.handle(
    library.manualRefreshAll,
    thenAnnounce(async (_event, paths) => {
      await armOwnedGames();
      await sync.runFullLibraryScan(orUndefined(paths));
    }),
  );
  registry.handle(
    library.manualRefreshLauncher,
    thenAnnounce(async (_event, launcher, paths) => {
      if (launcher === 'STEAM') await armOwnedGames();
      await sync.refreshLauncherLibrary(launcher, orUndefined(paths));
    }),
  );
  registry.handle(library.addManualGame, () => {
    deps.addGameWindows.open(mainWindow);
  });
  registry.handle(
    library.submitManualGameData,
    thenAnnounce(async (event, path, name) => {
      await addManualGame(games, { path, name }, log, deps.platform);
      // Its page closes itself too; this way the window goes even where a page may not close itself.
      deps.addGameWindows.closeIfSender(event);
    }),
  );
  registry.handle(
    library.removeManualGame,
    thenAnnounce(async (_event, id) => {
      await games.deleteGameFromLibraryCache(id);
    }),
  );
  registry.handle(
    library.hideGame,
    thenAnnounce(async (_event, id) => {
      await games.updateGameInLibraryCache(id, { hidden: 1 });
    }),
  );
  registry.handle(
    library.unhideGame,
    thenAnnounce(async (_event, id) => {
      await games.updateGameInLibraryCache(id, { hidden: 0 });
    }),
  );
  registry.handle(
    library.unhideAllGames,
    thenAnnounce(async () => {
      await games.unhideAllGames();
    }),
  );
  registry.handle(
    library.resetGameMetadata,
    thenAnnounce(async () => {
      await games.resetAllGameMetadata();
    }),
  );
  registry.handle(
    library.clearLibrary,
    thenAnnounce(async () => {
      await games.purgeLibraryCache();
    }),
  );
  registry.handle(library.getGameState, async (_event, id) => {
    const row: GameRecord | undefined = await games.getCachedGameById(id);
    return { id, name: row?.display_name || id, launched: row?.launched_state ?? 'GAME_STOPPED' };
  });
  registry.handle(library.getGameInstallPath, async (_event, id) => ({
    state: await games.getGameInstallPath(id),
  }));

  const launch = deps.launch;
  if (launch) {
    const run = (what: string, act: () => void | Promise<void>) => {
      void Promise.resolve()
        .then(act)
        .catch((error: unknown) => log.error(`[library] ${what} failed:`, error));
    };
    registry.listen(
      library.launchGame,
      (_event, game) => run('launch', () => launch.launchGame(game, mainWindow)),
      {
        onRefused: dropped('launch-game'),
      },
    );
    registry.listen(library.installGame, (_event, game) => run('install', () => launch.installGame(game)), {
      onRefused: dropped('install-game'),
    });
    registry.listen(
      library.uninstallGame,
      (_event, game) => run('uninstall', () => launch.uninstallGame(game)),
      {
        onRefused: dropped('uninstall-game'),
      },
    );
  }
}
