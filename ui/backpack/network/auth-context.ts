import { createContext, useContext } from 'react';
import type { SignInRequest } from './sign-in-request';

/** The package's sign-in state, filled by `BackpackProvider`. */
export interface BackpackAuthContextValue {
  isAuthenticated: boolean;
  isGuest: boolean;
  userAccessToken: string | null | undefined;
  onSignIn?: (request?: SignInRequest) => void;
  onLogout?: () => void;
}

export const BackpackAuthContext = createContext<BackpackAuthContextValue | null>(null);

export function useBackpackAuth(): BackpackAuthContextValue {
  const value = useContext(BackpackAuthContext);
  if (!value) throw new Error('Backpack auth requires BackpackProvider (native/web) above this component.');
  return value;
}

export const useIsAuthenticated = (): boolean => useBackpackAuth().isAuthenticated;
export const useIsGuest = (): boolean => useBackpackAuth().isGuest;
