import type { GameLauncher } from '../../../bridge/game-record';
import { toBridgePaths, type LauncherPaths } from '../library-list-request';
import { pageBridge, requireBridge, type BridgeSource } from '../services';

export { toBridgePaths, type LauncherPaths } from '../library-list-request';

export interface GetAllGamesRequest {
  libraryPaths: LauncherPaths | null | undefined;
  liveSyncStatus: boolean;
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
