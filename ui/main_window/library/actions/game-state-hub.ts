/*
 * Shares one bridge subscription among many listeners, sorted by game id. The first follower of a
 * bridge opens it, each valid message goes to the set kept under its id, and the last follower to
 * leave closes it.
 */
import { gameStateChangeSchema, type GameStateChange } from '../../../../bridge/library';
import type { MainWindowBridge } from '../../../../bridge/main-window';

type Listener = (change: GameStateChange) => void;

interface Hub {
  byGame: Map<string, Set<Listener>>;
  unsubscribe: (() => void) | null;
}

// One bridge subscription per window, however many cards follow a game.
const hubs = new WeakMap<MainWindowBridge, Hub>();

function hubOf(bridge: MainWindowBridge): Hub {
  let hub = hubs.get(bridge);
  if (!hub) {
    hub = { byGame: new Map(), unsubscribe: null };
    hubs.set(bridge, hub);
  }
  return hub;
}

/** Hands each game-state message to the hooks following that game; a malformed one to none. */
export function subscribeGameState(bridge: MainWindowBridge, gameId: string, listener: Listener): () => void {
  const hub = hubOf(bridge);
  let listeners = hub.byGame.get(gameId);
  if (!listeners) {
    listeners = new Set();
    hub.byGame.set(gameId, listeners);
  }
  listeners.add(listener);
  if (!hub.unsubscribe) {
    hub.unsubscribe = bridge.dravik.onGameStateChanged((message: unknown) => {
      const checked = gameStateChangeSchema.safeParse(message);
      if (!checked.success) return;
      // Walks a copy, so a listener that leaves or joins during delivery does not alter the
      // current round.
      for (const follow of [...(hub.byGame.get(checked.data.id) ?? [])]) follow(checked.data);
    });
  }
  return () => {
    listeners.delete(listener);
    // Empty sets are dropped so that a byGame size of zero means nobody follows any game.
    if (listeners.size === 0) hub.byGame.delete(gameId);
    if (hub.byGame.size === 0 && hub.unsubscribe) {
      hub.unsubscribe();
      // Null lets the next follower subscribe again.
      hub.unsubscribe = null;
    }
  };
}
