/**
 * What the sign-in says, as its error, when the build carries no login client id: the screens that
 * offer a sign-in show it so that a press is never silently lost.
 */
export const SIGN_IN_UNAVAILABLE = 'Sign-in is not available in this build of Dravik Player.';

/** The sign-in state the screens read; the sign-in service keeps it. */
export interface AuthSessionState {
  isAuthenticated: boolean;
  email: string | null;
  username: string | null;
  gamerId: string | null;
  dravikUserId: string | null;
  isLoading: boolean;
  error: string | null;
}

/**
 * What the shell needs of the window's sign-in: its state with change notices, a fresh access
 * token on demand (null when there is none; never rejects), sign-in and sign-out, and the
 * account library's client.
 */
export interface AuthSession {
  getState(): AuthSessionState;
  subscribe(listener: () => void): () => void;
  getAccessToken(): Promise<string | null>;
  /** The site product's guest token while signed out, or null; absent where guest access is off. */
  getGuestAccessToken?(): Promise<string | null>;
  login(): Promise<void>;
  logout(): Promise<void>;
  /** A backend refused the session and no new token could be had: the service decides whether to sign out. */
  handleSessionExpired?(error: unknown): void;
  readonly sdk: unknown;
}

export const SIGNED_OUT: AuthSessionState = Object.freeze({
  isAuthenticated: false,
  email: null,
  username: null,
  gamerId: null,
  dravikUserId: null,
  isLoading: false,
  error: null,
});

/** A session with nobody signed in, for pages that run before the sign-in service is given. */
export const signedOutSession: AuthSession = {
  getState: () => SIGNED_OUT,
  subscribe: () => () => undefined,
  getAccessToken: async () => null,
  login: async () => undefined,
  logout: async () => undefined,
  sdk: null,
};
