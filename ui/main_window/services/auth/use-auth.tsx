import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { signedOutSession, type AuthSession, type AuthSessionState } from './auth-session';

const AuthSessionContext = createContext<AuthSession>(signedOutSession);

export function AuthSessionProvider({ session, children }: { session: AuthSession; children: ReactNode }) {
  return <AuthSessionContext.Provider value={session}>{children}</AuthSessionContext.Provider>;
}

export interface UseAuth extends AuthSessionState {
  loggedInEmail: string | null;
  login(): Promise<void>;
  logout(): Promise<void>;
  /** The access token for the next call, or null; never rejects. The token is never kept. */
  getToken(): Promise<string | null>;
  /** Tells the sign-in service that a backend refused the session and no new token came. */
  handleSessionExpired(error: unknown): void;
  sdk: unknown;
}

/** The sign-in state and the token source of screens and hooks. */
export function useAuth(): UseAuth {
  const session = useContext(AuthSessionContext);
  const state = useSyncExternalStore(session.subscribe, session.getState, session.getState);
  const getToken = useCallback(async () => {
    try {
      return (await session.getAccessToken()) || null;
    } catch {
      return null;
    }
  }, [session]);
  const handleSessionExpired = useCallback(
    (error: unknown) => session.handleSessionExpired?.(error),
    [session],
  );
  return {
    ...state,
    loggedInEmail: state.email,
    login: session.login,
    logout: session.logout,
    getToken,
    handleSessionExpired,
    sdk: session.sdk,
  };
}
