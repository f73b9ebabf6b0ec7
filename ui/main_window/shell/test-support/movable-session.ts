/*
 * Provides a fake sign-in session plus a move function that changes its state from outside. Both
 * close over the same state and listener set, and the spied methods leave that state alone.
 */
import { vi } from 'vitest';
import { SIGNED_OUT, type AuthSession, type AuthSessionState } from '../../services';

/** A sign-in session a test moves between states. */
export function movableSession(initial: Partial<AuthSessionState> = {}) {
  let state: AuthSessionState = { ...SIGNED_OUT, ...initial };
  const listeners = new Set<() => void>();
  const session = {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getAccessToken: vi.fn(async (): Promise<string | null> => 'user-token'),
    getGuestAccessToken: vi.fn(async (): Promise<string | null> => 'guest-token'),
    login: vi.fn(async () => undefined),
    logout: vi.fn(async () => undefined),
    handleSessionExpired: vi.fn((_error: unknown) => undefined),
    sdk: null,
  } satisfies AuthSession;
  const move = (next: Partial<AuthSessionState>) => {
    // A new object replaces the old one before listeners run, so a listener calling getState
    // already sees the merged state.
    state = { ...state, ...next };
    listeners.forEach((listener) => listener());
  };
  return { session, move };
}
