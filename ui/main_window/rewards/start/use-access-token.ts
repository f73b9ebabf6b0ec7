import { useEffect, useState } from 'react';

/**
 * The access token of the signed-in player, fetched again on every change of the sign-in state;
 * none while signed out. An answer that arrives after a later change, or after the screen
 * closed, is dropped.
 */
export function useAccessToken(
  isAuthenticated: boolean,
  getToken: () => Promise<string | null>,
): string | null {
  const [token, setToken] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    if (!isAuthenticated) {
      setToken(null);
      return;
    }
    void getToken().then((value) => {
      if (current) setToken(value);
    });
    return () => {
      current = false;
    };
  }, [isAuthenticated, getToken]);
  return token;
}
