import { useEffect, useState } from 'react';
import type { OverlayGameRewards } from '../../../bridge/overlay-window';
import { overlayBridge } from '../state';

export const GAME_REWARDS_REFRESH_MS = 60_000;

export interface OverlayGameRewardsState {
  readonly data: OverlayGameRewards | null;
  readonly isLoading: boolean;
}

const IDLE: OverlayGameRewardsState = Object.freeze({ data: null, isLoading: false });

/**
 * What the running game can still earn. Asked at once, again on every change the main process announces and
 * every minute; only the first answer for a game shows as loading, so a refresh never blanks the rows.
 */
export function useOverlayGameRewards(gameId: string | null | undefined): OverlayGameRewardsState {
  const active =
    typeof gameId === 'string' && gameId !== '' && typeof overlayBridge()?.getGameRewards === 'function';
  const [state, setState] = useState<{ key: string | null; value: OverlayGameRewardsState }>(() => ({
    key: active ? gameId : null,
    value: active ? { data: null, isLoading: true } : IDLE,
  }));

  useEffect(() => {
    const bridge = overlayBridge();
    if (!active || !bridge) {
      setState({ key: null, value: IDLE });
      return undefined;
    }
    let live = true;
    setState({ key: gameId, value: { data: null, isLoading: true } });
    const ask = () => {
      bridge.getGameRewards().then(
        (rewards) => {
          if (live) setState({ key: gameId, value: { data: rewards ?? null, isLoading: false } });
        },
        () => {
          if (live) setState({ key: gameId, value: IDLE });
        },
      );
    };
    ask();
    const unsubscribe = bridge.onGameRewardsChanged(ask);
    const timer = setInterval(ask, GAME_REWARDS_REFRESH_MS);
    return () => {
      live = false;
      clearInterval(timer);
      unsubscribe();
    };
  }, [active, gameId]);

  // Until the effect has run for a new game, what was shown belongs to the old one.
  if (!active) return IDLE;
  return state.key === gameId ? state.value : { data: null, isLoading: true };
}
