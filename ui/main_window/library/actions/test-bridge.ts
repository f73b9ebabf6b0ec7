/*
 * Fakes the main-window bridge in memory for the hook tests. Settings and account favourites live
 * in a map and a set that the test can read or fill, and calls are logged in order. Game-state
 * messages reach the hooks through push, and state requests wait until the test settles them.
 */
import type { MainWindowBridge } from '../../../../bridge/main-window';

/**
 * A main-window bridge for the action hooks: game-state messages pushed by the test,
 * get-game-state replies it settles, sends and favourite calls recorded.
 */
export function actionsBridge(
  options: { platform?: string; favorites?: string[]; failAdd?: (id: string) => boolean } = {},
) {
  const listeners = new Set<(message: unknown) => void>();
  const stateReplies: Array<{ id: string; resolve: (reply: unknown) => void }> = [];
  const sent: Array<[string, unknown]> = [];
  const favoriteCalls: Array<[string, unknown]> = [];
  const stored = new Map<string, unknown>();
  const accountFavorites = new Set(options.favorites ?? []);
  let subscriptions = 0;
  const bridge = {
    appShell: { platform: options.platform ?? 'linux' },
    settings: {
      // Cloned on reading and on writing, so neither side can change the stored value through a
      // shared reference. A key never set reads as undefined.
      get: async (key: string) => structuredClone(stored.get(key)),
      set: async (key: string, value: unknown) => {
        stored.set(key, structuredClone(value));
      },
    },
    dravik: {
      onGameStateChanged: (listener: (message: unknown) => void) => {
        subscriptions += 1;
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      // Stays pending until the test calls the stored resolve, which lets a reply arrive late on
      // purpose.
      getGameState: (id: string) => new Promise((resolve) => stateReplies.push({ id, resolve })),
      launchGame: (game: unknown) => sent.push(['launchGame', game]),
      installGame: (game: unknown) => sent.push(['installGame', game]),
      uninstallGame: (game: unknown) => sent.push(['uninstallGame', game]),
    },
    favoriteGames: {
      list: async (request: unknown) => {
        favoriteCalls.push(['list', request]);
        return { game_ids: [...accountFavorites] };
      },
      add: async (request: { game_id: string }) => {
        favoriteCalls.push(['add', request]);
        // Thrown after the call is logged but before the id is added, so a failed add is visible
        // in favoriteCalls and absent from accountFavorites.
        if (options.failAdd?.(request.game_id)) throw new Error('HTTP_500:backend down');
        accountFavorites.add(request.game_id);
        return { game_id: request.game_id };
      },
      remove: async (request: { game_id: string }) => {
        favoriteCalls.push(['remove', request]);
        accountFavorites.delete(request.game_id);
        return { game_id: request.game_id };
      },
    },
  } as unknown as MainWindowBridge;
  return {
    bridge,
    stored,
    sent,
    favoriteCalls,
    stateReplies,
    accountFavorites,
    // Counts subscriptions ever made and never goes down; listenerCount gives those still open.
    subscriptionCount: () => subscriptions,
    listenerCount: () => listeners.size,
    push: (message: unknown) => {
      for (const listener of [...listeners]) listener(message);
    },
  };
}
