import type { ReactNode } from 'react';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { SIGNED_OUT, type AuthSession, AuthSessionProvider } from '../../services';
import { OverlayHost } from '../../shell';
import { renderRewardsWindow } from './rewards-window';

/** A sign-in that is settled one way or the other; `login` is counted. */
export function fixedSession(signedIn: boolean) {
  const state = { ...SIGNED_OUT, isAuthenticated: signedIn, gamerId: signedIn ? 'gamer-1' : null };
  const logins: number[] = [];
  const session: AuthSession = {
    getState: () => state,
    subscribe: () => () => undefined,
    getAccessToken: async () => (signedIn ? 'token' : null),
    login: async () => void logins.push(Date.now()),
    logout: async () => undefined,
    sdk: null,
  };
  return { session, logins };
}

/** A rewards view as the window hosts it: sign-in, dialogs over the screen, the router and toasts. */
export function renderRewardsView(
  node: ReactNode,
  bridge: MainWindowBridge | null,
  session: AuthSession = fixedSession(false).session,
) {
  return renderRewardsWindow(
    <AuthSessionProvider session={session}>
      <OverlayHost>{node}</OverlayHost>
    </AuthSessionProvider>,
    bridge,
  );
}
