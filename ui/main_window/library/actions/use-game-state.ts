import { useEffect, useRef, useState } from 'react';
import { GAME_LAUNCH_STATES, type GameLaunchState } from '../../../../bridge/game-record';
import { useMainBridge } from '../../services';
import type { GameRecord } from '../../library_data';
import { subscribeGameState } from './game-state-hub';

export const GAME_STATE_POLL_MS = 3_000;
export const GAME_TRANSITION_LOCK_MS = 4_000;
export const GAME_LAUNCH_TIMEOUT_MS = 120_000;

export interface GameRunState {
  id: string;
  name: string;
  launched: GameLaunchState;
  installed?: string;
}

type StateSource = Pick<GameRecord, 'id' | 'display_name'> & { launched_state?: string | null };

function launchStateOf(value: unknown): GameLaunchState {
  return (GAME_LAUNCH_STATES as readonly unknown[]).includes(value)
    ? (value as GameLaunchState)
    : 'GAME_STOPPED';
}

function initialState(game: StateSource): GameRunState {
  return {
    id: game.id,
    name: game.display_name,
    launched: launchStateOf(game.launched_state),
    installed: 'never-installed',
  };
}

function sameState(a: GameRunState, b: GameRunState): boolean {
  return a.id === b.id && a.name === b.name && a.launched === b.launched;
}

function fromReply(reply: unknown): GameRunState | null {
  if (reply === null || typeof reply !== 'object') return null;
  const record = reply as { id?: unknown; name?: unknown; launched?: unknown };
  if (typeof record.id !== 'string' || typeof record.name !== 'string') return null;
  return { id: record.id, name: record.name, launched: launchStateOf(record.launched) };
}

export interface GameStateOptions {
  /**
   * The read at start waits for the page's next idle moment (at most `FIRST_READ_IDLE_WAIT_MS`),
   * and is dropped if the hook ends first: a grid's card that only passes through the view while
   * the player scrolls then costs no call to the main process. Messages are followed at once.
   */
  firstReadWhenIdle?: boolean;
  /**
   * While set, the read at start waits (messages are still followed): a grid's card that a scroll
   * is carrying through the view asks once the scroll has left it in view, and one carried out of
   * the grid before that asks nothing.
   */
  holdFirstRead?: boolean;
  /**
   * Where a read's reply is applied: by default at once, in the task that brought it. A grid's card
   * hands in a way to apply it inside the next animation frame, so a changed state drawn between
   * a scroll's frames does not leave the page's layout stale for the next scroll event.
   */
  deliverReply?: (apply: () => void) => unknown;
}

/** The longest a deferred first read waits for an idle moment. */
export const FIRST_READ_IDLE_WAIT_MS = 500;

/** Runs `task` at the page's next idle moment, or after `FIRST_READ_IDLE_WAIT_MS`; returns its cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(task, { timeout: FIRST_READ_IDLE_WAIT_MS });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * The live run state of one game: pushed messages, a read at start and on every focus, and a
 * poll while the game is not stopped. A read overtaken by a message is dropped.
 */
export function useGameState(game: StateSource, options: GameStateOptions = {}): { gameState: GameRunState } {
  const firstReadWhenIdle = options.firstReadWhenIdle === true;
  const holdFirstRead = options.holdFirstRead === true;
  const deliverReply = useRef(options.deliverReply);
  deliverReply.current = options.deliverReply;
  const bridge = useMainBridge();
  const [gameState, setGameState] = useState(() => initialState(game));
  const sequence = useRef(0);
  const id = game.id;

  const apply = (next: GameRunState) =>
    setGameState((current) => (sameState(current, next) ? current : next));
  const applyRef = useRef(apply);
  applyRef.current = apply;

  // A different game in the same card starts over from its record.
  const shownId = useRef(id);
  if (shownId.current !== id) {
    shownId.current = id;
    sequence.current += 1;
    setGameState(initialState(game));
  }

  const fetchRef = useRef<() => void>(() => undefined);
  fetchRef.current = () => {
    if (!bridge || id === '') return;
    const asked = sequence.current;
    bridge.dravik.getGameState(id).then(
      (reply) => {
        const next = fromReply(reply);
        if (!next || next.id !== id) return;
        // A message that came after the read, even while the reply waits for its frame, wins.
        const apply = () => {
          if (sequence.current === asked) applyRef.current(next);
        };
        if (deliverReply.current) deliverReply.current(apply);
        else apply();
      },
      () => undefined, // the next message, focus or poll corrects it
    );
  };

  useEffect(() => {
    if (!bridge || id === '') return;
    const unsubscribe = subscribeGameState(bridge, id, (change) => {
      sequence.current += 1;
      const launched = launchStateOf(change.launched);
      const next: GameRunState = { id: change.id, name: change.name, launched, installed: change.installed };
      if (launched === 'GAME_STARTED') setGameState(next);
      else applyRef.current(next);
    });
    const onFocus = () => fetchRef.current();
    window.addEventListener('focus', onFocus);
    return () => {
      unsubscribe();
      window.removeEventListener('focus', onFocus);
    };
  }, [bridge, id]);

  // The read at start, once a game: a hold that lifts asks then, and a hold that comes back after
  // the read asks nothing more.
  const readFor = useRef<string | null>(null);
  useEffect(() => {
    if (!bridge || id === '' || holdFirstRead || readFor.current === id) return;
    const read = () => {
      readFor.current = id;
      fetchRef.current();
    };
    if (!firstReadWhenIdle) {
      read();
      return;
    }
    return whenIdle(read);
  }, [bridge, id, firstReadWhenIdle, holdFirstRead]);

  const launched = gameState.launched;
  useEffect(() => {
    if (!bridge || launched === 'GAME_STOPPED') return;
    let stopped = false;
    const timer = setInterval(() => {
      if (!stopped) fetchRef.current();
    }, GAME_STATE_POLL_MS);
    return () => {
      stopped = true;
      // A poll reply that lands after the game stopped must not bring the old state back.
      sequence.current += 1;
      clearInterval(timer);
    };
  }, [bridge, launched]);

  return { gameState };
}
