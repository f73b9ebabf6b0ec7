import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

export const AUTH_STORE_KEY = 'dravik-auth-store';
export const AUTH_STORE_VERSION = 2;

export interface AuthStoreState {
  isAuthenticated: boolean;
  email: string | null;
  username: string | null;
  gamerId: string | null;
  dravikUserId: string | null;
  isLoading: boolean;
  error: unknown;
  guestAccessToken: string | null;
  guestAccessTokenExpiresAt: number | null;
}

export interface AuthStoreActions {
  setAuthenticated(value: boolean): void;
  setEmail(value: string | null): void;
  setUsername(value: string | null): void;
  setGamerId(value: string | null): void;
  setDravikUserId(value: string | null): void;
  setLoading(value: boolean): void;
  setError(value: unknown): void;
  setGuestAccessToken(token: string | null, expiresAt: number | null): void;
  /** Signs the user out of the store; the gamer id and the guest token stay. */
  logout(): void;
  reset(): void;
}

export type AuthStore = AuthStoreState & AuthStoreActions;

export const INITIAL_AUTH_STATE: AuthStoreState = Object.freeze({
  isAuthenticated: false,
  email: null,
  username: null,
  gamerId: null,
  dravikUserId: null,
  isLoading: false,
  error: null,
  guestAccessToken: null,
  guestAccessTokenExpiresAt: null,
});

/**
 * The window's sign-in state. Only the gamer id is kept across page loads: tokens and the
 * signed-in user come back from the session restore, never from this record.
 */
export const createAuthStore = (storage: () => Storage = () => localStorage) =>
  create<AuthStore>()(
    persist(
      (set) => ({
        ...INITIAL_AUTH_STATE,
        setAuthenticated: (isAuthenticated) => set({ isAuthenticated }),
        setEmail: (email) => set({ email }),
        setUsername: (username) => set({ username }),
        setGamerId: (gamerId) => set({ gamerId }),
        setDravikUserId: (dravikUserId) => set({ dravikUserId }),
        setLoading: (isLoading) => set({ isLoading }),
        setError: (error) => set({ error }),
        setGuestAccessToken: (guestAccessToken, guestAccessTokenExpiresAt) =>
          set({ guestAccessToken, guestAccessTokenExpiresAt }),
        logout: () =>
          set({
            isAuthenticated: false,
            email: null,
            username: null,
            dravikUserId: null,
            error: null,
            isLoading: false,
          }),
        reset: () => set({ ...INITIAL_AUTH_STATE }),
      }),
      {
        name: AUTH_STORE_KEY,
        version: AUTH_STORE_VERSION,
        storage: createJSONStorage(storage),
        partialize: (state) => ({ gamerId: state.gamerId }),
        // A record of another version holds nothing this one can trust; start from the defaults.
        migrate: () => ({ gamerId: null }),
        merge: (persisted, current) => {
          const gamerId = (persisted as { gamerId?: unknown } | undefined)?.gamerId;
          return { ...current, gamerId: typeof gamerId === 'string' ? gamerId : null };
        },
      },
    ),
  );

export const useAuthStore = createAuthStore();
