/*
 * Adapts the sign-in store, its service and the SDK holder to the one session object the shell
 * uses. State flows out through getState, which reduces the store's state to a few comparable
 * fields and keeps the last result in its closure; actions go straight to the service.
 */
import type { StoreApi } from 'zustand';
import type { AuthSession, AuthSessionState } from '../../services';
import type { AuthService } from './auth-service';
import type { AuthStore } from './auth-store';
import type { DravikSdkService } from './dravik-sdk-service';

/**
 * Plain text rather than the error object lets getState compare by ===: two Error objects with the
 * same message count as no change.
 */
const errorText = (error: unknown): string | null =>
  error === null || error === undefined ? null : error instanceof Error ? error.message : String(error);

/** The shell's view of the sign-in: the store's state (one snapshot per change) and the service's calls. */
export function createAuthSession(
  store: StoreApi<AuthStore>,
  service: AuthService,
  sdk: DravikSdkService,
): AuthSession {
  let seen: AuthStore | null = null;
  let snapshot: AuthSessionState | null = null;
  return {
    getState() {
      const state = store.getState();
      // Zustand keeps the same state object until an update replaces it, so this identity check
      // spares the rebuild on repeated reads.
      if (state !== seen || !snapshot) {
        const previous = snapshot;
        const next: AuthSessionState = {
          isAuthenticated: state.isAuthenticated,
          email: state.email,
          username: state.username,
          gamerId: state.gamerId,
          dravikUserId: state.dravikUserId,
          isLoading: state.isLoading,
          error: errorText(state.error),
        };
        seen = state;
        // A change of fields the shell does not read (the guest token) keeps the same snapshot.
        snapshot =
          previous &&
          (Object.keys(next) as Array<keyof AuthSessionState>).every((key) => previous[key] === next[key])
            ? previous
            : next;
      }
      return snapshot;
    },
    subscribe: (listener) => store.subscribe(() => listener()),
    getAccessToken: () => service.getAccessToken(),
    getGuestAccessToken: () => service.getGuestAccessToken(),
    login: () => service.login(),
    logout: () => service.logout(),
    handleSessionExpired: (error) => service.handleSessionExpired(error),
    // A getter, so sdk.client is looked up at each access instead of being fixed when the session
    // is created.
    get sdk() {
      return sdk.client;
    },
  };
}
