import type { GameLauncher } from '../../../bridge/game-record';
import type { LibraryPaths } from '../../../bridge/main-window';
import type { LibrarySettings } from '../../../bridge/settings';
import { pageBridge, requireBridge, type BridgeSource } from '../services';

/** The `launcherPaths` of the `library` setting, as the settings hook revives it (dates as `Date`s). */
export type LauncherPaths = LibrarySettings['launcherPaths'];

export interface GetAllGamesRequest {
  libraryPaths: LauncherPaths | null | undefined;
  liveSyncStatus: boolean;
}

/** The paths as the bridge carries them: dates as ISO texts. */
export function toBridgePaths(paths: LauncherPaths | null | undefined): LibraryPaths | null {
  if (!paths) return null;
  const carried: LibraryPaths = {};
  for (const [launcher, entry] of Object.entries(paths) as Array<
    [keyof LauncherPaths, LauncherPaths[keyof LauncherPaths]]
  >) {
    if (!entry) continue;
    const { lastUpdated } = entry;
    carried[launcher] = {
      path: entry.path,
      lastUpdated: lastUpdated instanceof Date ? lastUpdated.toISOString() : lastUpdated,
    };
  }
  return carried;
}

/**
 * The library's bridge calls as they come: the replies are not checked here, the query hooks
 * validate them. The list the bridge hands back may be the very array of the last read (it
 * moves only when the stored games change): never sort or edit it in place.
 */
export function createLibraryClient(source: BridgeSource = pageBridge) {
  return {
    getAllGames: (request: GetAllGamesRequest): Promise<unknown> =>
      requireBridge(source).dravik.getGames({
        libraryPaths: toBridgePaths(request.libraryPaths),
        liveSyncStatus: request.liveSyncStatus,
      }),
    getGameById: (id: string): Promise<unknown> => requireBridge(source).dravik.getGameById(id),
    refreshLauncher: (launcher: GameLauncher, launcherPaths: LauncherPaths | null | undefined) =>
      requireBridge(source).dravik.manualRefreshLauncher(launcher, toBridgePaths(launcherPaths)),
  };
}

export type LibraryClient = ReturnType<typeof createLibraryClient>;
export const libraryClient: LibraryClient = createLibraryClient();
