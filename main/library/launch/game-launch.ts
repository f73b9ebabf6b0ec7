import type { GameRecord } from '../../../bridge/game-record';
import type { GameStateChange } from '../../../bridge/library';
import type { WindowGame } from '../../../bridge/main-window';
import type { AppWindow } from '../../../runtime/api';
import type { CatalogGame } from '../catalog/catalog-game';
import type { GamesTable } from '../games-table/games-table';
import type { GameLaunchPort } from '../ipc/library-ipc';
import { describeError } from './launch-deps';
import {
  installGameByLauncher,
  launchGameByLauncher,
  uninstallGameByLauncher,
  type HandoffDeps,
  type LaunchRecord,
} from './launcher-handoff';
import { LaunchWatches, type LaunchWatchDeps } from './launch-watch';

/** The play-session side of a launch. */
export interface LaunchSessions {
  openSession(
    game: { game_id: string; display_name: string },
    launchedFrom: 'dravik_player',
    startedAt: undefined,
    options: { awaitHandoff: boolean },
  ): void;
  handoffSucceeded(gameId: string): void;
  discardUnconfirmedSession(gameId: string): boolean;
  hasSession(gameId: string): boolean;
}

export interface LaunchOverlay {
  isOverlayAllowed(gameId: string): boolean;
  /** Hides the in-game overlay if one exists. */
  hideOverlay(): void;
  /** The overlay's game-session update. */
  notifyGameState(change: GameStateChange): Promise<void>;
}

export interface GameLaunchDeps extends HandoffDeps, Omit<LaunchWatchDeps, 'log'> {
  games: Pick<GamesTable, 'getCachedGameById' | 'updateGameInLibraryCache'>;
  /** The built-in catalogue entry of a maker-launcher game, by launcher and publisher project id. */
  findCatalogGame: (
    namespaceId: string | null | undefined,
    appId: string | null | undefined,
  ) => CatalogGame | undefined;
  sendGameStateChanged: (window: AppWindow, change: GameStateChange) => void;
  pushWatchList: () => Promise<void>;
  getSessions: () => LaunchSessions | null;
  overlay?: LaunchOverlay;
}

const nowIso = (now: () => number): string => new Date(now()).toISOString();

/**
 * Launch, install and uninstall of a library game. Each acts on the stored row the window's
 * record names (by id), never on the values the window sent.
 */
export function createGameLaunchPort(deps: GameLaunchDeps): GameLaunchPort {
  const { log } = deps;
  const watches = new LaunchWatches({ ...deps, log });

  /** The stored row; a maker-launcher catalogue game also carries the catalogue's installer addresses. */
  async function storedRecord(game: WindowGame): Promise<LaunchRecord | undefined> {
    const row: GameRecord | undefined = await deps.games.getCachedGameById(game.id);
    const namespaceId = row
      ? row.namespace_id
      : typeof game.namespace_id === 'string'
        ? game.namespace_id
        : null;
    const appId = row ? row.app_id : typeof game.app_id === 'string' ? game.app_id : null;
    const launcher = row?.launcher ?? game.launcher;
    const catalog = launcher === 'DRAVIK_LAUNCHER' ? deps.findCatalogGame(namespaceId, appId) : undefined;
    if (!row) {
      return catalog ? catalogRecord(game.id, catalog) : undefined;
    }
    return catalog
      ? { ...row, launcher_win: catalog.launcherWin, launcher_mac: catalog.launcherMac ?? null }
      : row;
  }

  const missing = (what: string, game: WindowGame) =>
    log.error(`${what}: no game ${JSON.stringify(game.id)} in the library; nothing was started`);

  function tellWindows(window: AppWindow, change: GameStateChange): void {
    deps.sendGameStateChanged(window, change);
    log.info(`library launch: ${JSON.stringify(change)}`);
  }

  async function launchGame(sent: WindowGame, mainWindow: AppWindow): Promise<void> {
    const game = await deps.games.getCachedGameById(sent.id);
    if (!game) return missing('launch-game', sent);
    await deps.games.updateGameInLibraryCache(game.id, {
      last_played_at: nowIso(deps.now),
      launched_state: 'GAME_STARTED',
    });
    const change: GameStateChange = { id: game.id, name: game.display_name, launched: 'GAME_STARTED' };
    tellWindows(mainWindow, change);

    if (deps.overlay) {
      try {
        if (!deps.overlay.isOverlayAllowed(game.id)) deps.overlay.hideOverlay();
        void deps.overlay
          .notifyGameState(change)
          .catch((error: unknown) =>
            log.error(`[overlay] gate/notify in launch-game failed: ${describeError(error)}`),
          );
      } catch (error) {
        log.error(`[overlay] gate/notify in launch-game failed: ${describeError(error)}`);
      }
    }

    const wantsBaseline = deps.platform === 'win32' && !watches.isWatching(game.id);
    const baseline = wantsBaseline ? await watches.baseline() : new Set<string>();

    // The outcome is caught at once and acted on after the session exists.
    const handoff = launchGameByLauncher(deps, game).then(
      () => null,
      (error: unknown) => error,
    );

    void deps
      .pushWatchList()
      .catch((error: unknown) => log.warn(`Pushing the watch list failed: ${describeError(error)}`));
    if (baseline.size > 0) {
      void watches.start(game, baseline);
    } else if (wantsBaseline) {
      log.warn(
        `[launch-watch] empty/failed process baseline for "${game.display_name}" (${game.id}) — skipping discovery`,
      );
    }

    const sessions = deps.getSessions();
    if (sessions) {
      try {
        sessions.openSession(
          { game_id: game.id, display_name: game.display_name },
          'dravik_player',
          undefined,
          {
            awaitHandoff: true,
          },
        );
      } catch (error) {
        log.warn(`PA openSession failed: ${describeError(error)}`);
      }
    }

    const failure = await handoff;
    if (failure === null) {
      sessions?.handoffSucceeded(game.id);
      return;
    }
    log.error(`launchGame failed: ${describeError(failure)}`);
    // Nothing was started: the game is not running and the click earns no play time. A process
    // the task scanner saw meanwhile says otherwise, and then the game stays as it is.
    if (sessions && !sessions.discardUnconfirmedSession(game.id) && sessions.hasSession(game.id)) return;
    const current = await deps.games.getCachedGameById(game.id);
    if (current?.launched_state === 'GAME_STARTED') {
      await deps.games.updateGameInLibraryCache(game.id, { launched_state: 'GAME_STOPPED' });
      tellWindows(mainWindow, {
        id: game.id,
        name: game.display_name,
        launched: 'GAME_STOPPED',
        launchFailed: true,
      });
    }
  }

  async function installGame(sent: WindowGame): Promise<void> {
    const game = await storedRecord(sent);
    if (!game) return missing('install-game', sent);
    if (await installGameByLauncher(deps, game)) {
      // The maker's launcher reports its own installs; the next scan finds them.
      if (game.launcher === 'STEAM') {
        await deps.games.updateGameInLibraryCache(game.id, { status: 'installed' });
      }
    }
  }

  async function uninstallGame(sent: WindowGame): Promise<void> {
    const game = await storedRecord(sent);
    if (!game) return missing('uninstall-game', sent);
    if (await uninstallGameByLauncher(deps, game)) {
      await deps.games.updateGameInLibraryCache(game.id, { status: 'uninstalled' });
    }
  }

  return { launchGame, installGame, uninstallGame };
}

/** A maker-launcher game the library does not hold yet, as the built-in catalogue describes it. */
function catalogRecord(id: string, catalog: CatalogGame): LaunchRecord {
  return {
    id,
    game_uid: `DRAVIK_LAUNCHER:${catalog.launcherProjectId}:${catalog.publisherProjectId}`,
    display_name: catalog.displayName,
    launcher: 'DRAVIK_LAUNCHER',
    namespace_id: catalog.launcherProjectId,
    app_id: catalog.publisherProjectId,
    launcher_win: catalog.launcherWin,
    launcher_mac: catalog.launcherMac ?? null,
  } as LaunchRecord;
}
