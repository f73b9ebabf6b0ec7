import { useEffect } from 'react';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import type { AuthMirrorState } from '../../../../bridge/overlay-window';
import { mainBridge } from '../../bridge-client';
import type { AuthSession, AuthSessionState } from '../../services';
import { getTokenPicture, getTokenUsername } from '../../services';

export const AUTH_MIRROR_PERIOD_MS = 30_000;

export interface OverlayAuthMirrorDeps {
  bridge: () => MainWindowBridge | null;
  session: () => AuthSession;
  /** Whether a signed-out window hands the overlay the site product's guest token. */
  guestAccess: boolean;
  log: Pick<Console, 'warn'>;
}

const FOLLOWED = ['isAuthenticated', 'email', 'gamerId', 'dravikUserId'] as const;

function sameFollowed(a: AuthSessionState, b: AuthSessionState): boolean {
  return FOLLOWED.every((key) => a[key] === b[key]);
}

const emailName = (email: string | null) => (email ? email.split('@')[0] || null : null);

/** What the main process keeps for the overlay, built from the sign-in state and a token (or none). */
export function mirrorState(state: AuthSessionState, token: string | null): AuthMirrorState {
  return {
    isAuthenticated: state.isAuthenticated,
    email: state.email ?? null,
    gamerId: state.gamerId ?? null,
    dravikUserId: state.dravikUserId ?? null,
    displayName: (token ? getTokenUsername(token) : null) ?? emailName(state.email),
    pictureUrl: token ? getTokenPicture(token) : null,
    accessToken: token,
  };
}

async function tokenFor(state: AuthSessionState, deps: OverlayAuthMirrorDeps): Promise<string | null> {
  const session = deps.session();
  if (state.isAuthenticated) return session.getAccessToken();
  if (!deps.guestAccess || !session.getGuestAccessToken) return null;
  return session.getGuestAccessToken();
}

/**
 * Pushes the window's sign-in state, with a fresh token, to the main process at once and every
 * 30 s, and again at once on every sign-in change; the overlay never signs in itself.
 */
export function useOverlayAuthMirror(deps: OverlayAuthMirrorDeps): void {
  useEffect(() => {
    const overlay = deps.bridge()?.overlay;
    if (!overlay) return;
    const session = deps.session();
    let followed = session.getState();
    let round = 0;
    let timer: ReturnType<typeof setInterval> | undefined;

    const push = async (mine: number) => {
      const state = session.getState();
      try {
        const token = await tokenFor(state, deps);
        if (mine !== round) return;
        overlay.pushAuthState(mirrorState(state, token ?? null));
      } catch (error) {
        deps.log.warn('[useOverlayAuthMirror] push failed', error);
        if (mine !== round) return;
        try {
          overlay.pushAuthState(mirrorState(state, null));
        } catch {
          // The next period tries again.
        }
      }
    };
    const restart = () => {
      round += 1;
      const mine = round;
      if (timer !== undefined) clearInterval(timer);
      void push(mine);
      timer = setInterval(() => void push(mine), AUTH_MIRROR_PERIOD_MS);
    };

    const unsubscribe = session.subscribe(() => {
      const next = session.getState();
      if (sameFollowed(followed, next)) return;
      followed = next;
      restart();
    });
    restart();
    return () => {
      round += 1;
      if (timer !== undefined) clearInterval(timer);
      unsubscribe();
    };
  }, [deps]);
}

export const pageOverlayAuthMirrorDeps = (session: AuthSession): OverlayAuthMirrorDeps => ({
  bridge: mainBridge,
  session: () => session,
  // The site product's guest access is on in this build.
  guestAccess: true,
  log: console,
});
