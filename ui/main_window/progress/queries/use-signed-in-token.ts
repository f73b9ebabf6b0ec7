import { useEffect, useState } from 'react';
import { useAuth } from '../../shell/auth/use-auth';

/** The player's access token while signed in; none otherwise, and a late answer is dropped. */
export function useSignedInToken(): string | null {
  const { isAuthenticated, getToken } = useAuth();
  const [token, setToken] = useState<string | null>(null);
  useEffect(() => {
    setToken(null);
    if (!isAuthenticated) return;
    let live = true;
    void getToken().then((value) => {
      if (live) setToken(value);
    });
    return () => {
      live = false;
    };
  }, [isAuthenticated, getToken]);
  return token;
}
