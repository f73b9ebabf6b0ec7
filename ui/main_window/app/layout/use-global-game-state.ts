/*
 * Holds the latest valid game-state message in React state, and subscribes again when the bridge
 * changes. Without a bridge the initial state stays.
 */
import { useEffect, useState } from 'react';
import { gameStateChangeSchema, type GameStateChange } from '../../../../bridge/library';
import { useMainBridge } from '../../services';

/**
 * The empty id means no game has reported yet. gameSessionNotice returns null for it, so this
 * initial stop is not announced as a session that ended.
 */
export const INITIAL_GAME_STATE: GameStateChange = {
  id: '',
  name: '',
  launched: 'GAME_STOPPED',
  installed: 'never-installed',
};

/** The last game-state message of the window (any game); a malformed message is ignored. */
export function useGlobalGameState(): { gameState: GameStateChange } {
  const bridge = useMainBridge();
  const [gameState, setGameState] = useState<GameStateChange>(INITIAL_GAME_STATE);
  useEffect(() => {
    const dravik = bridge?.dravik;
    if (!dravik) return;
    const onChange = (message: unknown) => {
      const checked = gameStateChangeSchema.safeParse(message);
      if (checked.success) setGameState(checked.data);
    };
    dravik.onGameStateChanged(onChange);
    return () => dravik.removeGameStateChanged(onChange);
  }, [bridge]);
  return { gameState };
}
