import { useEffect, useRef } from 'react';
import type { GameStateChange } from '../../../../bridge/library/game-state-change';
import { useToast } from '../../../design-system/components';

export interface GameSessionNotice {
  /** The key to remember as the last one seen. */
  key: string;
  /** The toast to show, if this change is one the player hears about. */
  title?: string;
}

/**
 * What one game-state change announces, given the key of the last change seen: nothing for an
 * empty id or a repeat of the same game and state; a title for a start or a stop. The name is
 * written as a JSON string, so quotes inside it come out escaped.
 */
export function gameSessionNotice(change: GameStateChange, lastKey: string | null): GameSessionNotice | null {
  if (change.id === '') return null;
  const key = `${change.id}:${change.launched ?? ''}`;
  if (key === lastKey) return null;
  const name = JSON.stringify(change.name);
  if (change.launched === 'GAME_STARTED') return { key, title: `${name} session started!` };
  if (change.launched === 'GAME_STOPPED') return { key, title: `${name} session stopped!` };
  return { key };
}

/** Shows a success toast when a game session starts or stops. */
export function useGameSessionToasts(gameState: GameStateChange): void {
  const { success } = useToast();
  const lastKey = useRef<string | null>(null);
  useEffect(() => {
    const notice = gameSessionNotice(gameState, lastKey.current);
    if (!notice) return;
    lastKey.current = notice.key;
    if (notice.title) success({ title: notice.title });
  }, [gameState, success]);
}
