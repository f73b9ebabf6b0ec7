import { useEffect, useRef } from 'react';
import type { GameStateChange } from '../../../../bridge/library';
import { useToast } from '../../../design-system/components';

export interface GameSessionNotice {
  /** The key to remember as the last one seen. */
  key: string;
  /** The toast to show, if this change is one the player hears about. */
  title?: string;
  /** A launch that never started: an alert, and the start notice of that launch is taken back. */
  failed?: boolean;
}

/** What the player reads when the launcher could not start the game. */
export const LAUNCH_FAILED_TEXT =
  "The game's launcher could not start it. Check that the launcher is installed and try again.";

/**
 * What one game-state change announces, given the key of the last change seen: nothing for an
 * empty id or a repeat of the same game and state; a title for a start, a stop or a launch that
 * failed. The name is written as a JSON string, so quotes inside it come out escaped.
 *
 * A failed launch is announced every time, even right after the same failure: each one is a click
 * the player made that came to nothing, and the start notice between two of them may never be seen
 * here (the window draws the last of messages that arrive together).
 */
export function gameSessionNotice(change: GameStateChange, lastKey: string | null): GameSessionNotice | null {
  if (change.id === '') return null;
  const key = `${change.id}:${change.launched ?? ''}${change.launchFailed ? ':failed' : ''}`;
  const name = JSON.stringify(change.name);
  if (change.launched === 'GAME_STOPPED' && change.launchFailed) {
    return { key, title: `${name} couldn't be started`, failed: true };
  }
  if (key === lastKey) return null;
  if (change.launched === 'GAME_STARTED') return { key, title: `${name} session started!` };
  if (change.launched === 'GAME_STOPPED') return { key, title: `${name} session stopped!` };
  return { key };
}

/**
 * Shows a success toast when a game session starts or stops, and an alert in place of the start
 * notice when the launch never started anything.
 */
export function useGameSessionToasts(gameState: GameStateChange): void {
  const { success, alert, dismiss } = useToast();
  const lastKey = useRef<string | null>(null);
  const lastMessage = useRef<GameStateChange | null>(null);
  const startNotices = useRef(new Map<string, string>());
  useEffect(() => {
    // Each message is weighed once, whatever else makes this effect run again.
    if (gameState === lastMessage.current) return;
    lastMessage.current = gameState;
    const notice = gameSessionNotice(gameState, lastKey.current);
    if (!notice) return;
    lastKey.current = notice.key;
    if (!notice.title) return;
    const started = startNotices.current.get(gameState.id);
    startNotices.current.delete(gameState.id);
    if (notice.failed) {
      if (started) dismiss(started);
      alert({ title: notice.title, description: LAUNCH_FAILED_TEXT });
      return;
    }
    const id = success({ title: notice.title });
    if (gameState.launched === 'GAME_STARTED') startNotices.current.set(gameState.id, id);
  }, [gameState, success, alert, dismiss]);
}
