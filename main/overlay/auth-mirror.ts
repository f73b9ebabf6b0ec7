import {
  SIGNED_OUT_MIRROR,
  type AuthMirrorSnapshot,
  type AuthMirrorState,
  type AuthMirrorStatePush,
} from '../../bridge/overlay-window';

export type AccessTokenListener = (token: string | null) => void;

/**
 * The main process's copy of the main window's sign-in state. It lives in memory only; the token
 * in it is handed out through `bearerToken`/`mirroredToken` and never logged.
 */
export class AuthMirror {
  private state: AuthMirrorState = { ...SIGNED_OUT_MIRROR };
  private readonly listeners = new Set<AccessTokenListener>();
  private readonly onListenerError: (error: unknown) => void;

  constructor(onListenerError: (error: unknown) => void) {
    this.onListenerError = onListenerError;
  }

  /** Replaces the mirror with a push (absent fields null); token listeners hear a changed token. */
  replace(push: AuthMirrorStatePush | undefined): void {
    const previous = this.state.accessToken;
    this.state = {
      isAuthenticated: push?.isAuthenticated === true,
      email: push?.email ?? null,
      gamerId: push?.gamerId ?? null,
      dravikUserId: push?.dravikUserId ?? null,
      displayName: push?.displayName ?? null,
      pictureUrl: push?.pictureUrl ?? null,
      accessToken: push?.accessToken ?? null,
    };
    if (this.state.accessToken !== previous) {
      for (const listener of [...this.listeners]) this.call(listener);
    }
  }

  snapshot(): AuthMirrorSnapshot {
    const { accessToken: _token, ...snapshot } = this.state;
    return snapshot;
  }

  /** The token while the mirror says signed in, else null. */
  bearerToken(): string | null {
    return this.state.isAuthenticated ? this.state.accessToken : null;
  }

  /** Whatever token the main window pushed, a guest token included. */
  mirroredToken(): string | null {
    return this.state.accessToken;
  }

  /** Calls the listener at once with the mirrored token, then whenever a push changes it. */
  subscribeToken(listener: AccessTokenListener): () => void {
    const entry: AccessTokenListener = (token) => listener(token);
    this.listeners.add(entry);
    this.call(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  private call(listener: AccessTokenListener): void {
    try {
      listener(this.state.accessToken);
    } catch (error) {
      this.onListenerError(error);
    }
  }
}
