/*
 * Mirrors the session into the monitoring client: the mounted effect sends the current user, then
 * compares each session notification with the state before it. Changes that touch none of the
 * watched fields send nothing.
 */
import { useEffect } from 'react';
import type { RumClient } from '../../services';
import type { AuthSession, AuthSessionState } from '../../services';

export interface RumUserDeps {
  rum: RumClient;
  session: AuthSession;
}

/**
 * Includes every field that setUser sends; a field added there must be added here too, or its
 * changes go unsent.
 */
const WATCHED = ['isAuthenticated', 'gamerId', 'email', 'username'] as const;

/**
 * Callers must check gamerId first, since the assertion does not. An empty name or email is left
 * out of the object.
 */
function setUser(rum: RumClient, state: AuthSessionState): void {
  rum.setUser({
    id: state.gamerId!,
    ...(state.username ? { name: state.username } : {}),
    ...(state.email ? { email: state.email } : {}),
  });
}

/** Sets and removes the monitoring user as the player signs in and out. */
export function RumUserSync({ deps }: { deps: RumUserDeps }) {
  useEffect(() => {
    if (!deps.rum.isEnabled()) return;
    let last = deps.session.getState();
    if (last.isAuthenticated && last.gamerId) setUser(deps.rum, last);
    return deps.session.subscribe(() => {
      const next = deps.session.getState();
      const changed = WATCHED.some((key) => next[key] !== last[key]);
      const authChanged = next.isAuthenticated !== last.isAuthenticated;
      last = next;
      if (next.isAuthenticated && next.gamerId && changed) setUser(deps.rum, next);
      else if (!next.isAuthenticated && authChanged) deps.rum.removeUser();
    });
  }, [deps]);
  return null;
}
