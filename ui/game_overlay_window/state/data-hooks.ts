import { useEffect, useState } from 'react';
import type { AuthMirrorSnapshot, OverlayGameSession } from '../../../bridge/overlay-window';
import { overlayBridge } from './overlay-bridge';

export interface OverlayAuth {
  readonly isAuthenticated: boolean;
  readonly dravikUserId: string | null;
}

const SIGNED_OUT: OverlayAuth = Object.freeze({ isAuthenticated: false, dravikUserId: null });

// Only the flag and the id are kept: the page needs no more of the player to draw itself.
function authOf(snapshot: AuthMirrorSnapshot | null | undefined): OverlayAuth {
  if (snapshot?.isAuthenticated !== true) return SIGNED_OUT;
  const id = snapshot.dravikUserId;
  return { isAuthenticated: true, dravikUserId: typeof id === 'string' ? id : null };
}

/** The player's sign-in state; signed out until the main process says otherwise, and on any failure. */
export function useOverlayAuth(): OverlayAuth {
  const [auth, setAuth] = useState<OverlayAuth>(SIGNED_OUT);
  useEffect(() => {
    const bridge = overlayBridge();
    if (!bridge) return undefined;
    let live = true;
    const take = (snapshot: AuthMirrorSnapshot | null | undefined) => {
      if (!live) return;
      const next = authOf(snapshot);
      setAuth((current) =>
        current.isAuthenticated === next.isAuthenticated && current.dravikUserId === next.dravikUserId
          ? current
          : next,
      );
    };
    const unsubscribe = bridge.onAuthChanged(take);
    bridge.getAuthSnapshot().then(take, () => undefined);
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return auth;
}

export interface OverlayGameSessionState {
  readonly data: OverlayGameSession | null;
  readonly isLoading: boolean;
  readonly error: unknown;
}

/** The game the overlay belongs to; every push replaces it, an empty one included. */
export function useOverlayGameSession(): OverlayGameSessionState {
  const [state, setState] = useState<OverlayGameSessionState>(() => ({
    data: null,
    isLoading: overlayBridge() !== null,
    error: null,
  }));
  useEffect(() => {
    const bridge = overlayBridge();
    if (!bridge) return undefined;
    let live = true;
    const unsubscribe = bridge.onGameSessionChanged((session) => {
      if (live) setState({ data: session ?? null, isLoading: false, error: null });
    });
    bridge.getGameSession().then(
      (session) => {
        if (live) setState({ data: session ?? null, isLoading: false, error: null });
      },
      (error: unknown) => {
        if (live) setState((current) => ({ ...current, isLoading: false, error }));
      },
    );
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return state;
}
