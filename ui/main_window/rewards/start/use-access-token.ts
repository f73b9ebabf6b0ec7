import { useEffect, useState } from 'react';

interface HeldToken {
  readonly owner: string;
  readonly token: string | null;
}

/**
 * The access token of whoever is signed in now. An answer is kept together with the sign-in it was
 * asked for, so a late answer for an earlier player is never handed on, and `settled` stays false
 * until the current player's own answer is in: a read started before then would go out for the new
 * player with the old player's token, and its reply would sit in the cache under the new player's key.
 */
export function useSignedInToken(
  isAuthenticated: boolean,
  gamerId: string | null,
  getToken: () => Promise<string | null>,
): { token: string | null; settled: boolean } {
  const owner = isAuthenticated ? `user:${gamerId ?? ''}` : 'guest';
  const [held, setHeld] = useState<HeldToken | null>(null);
  useEffect(() => {
    if (!isAuthenticated) return;
    let current = true;
    void getToken().then(
      (token) => {
        if (current) setHeld({ owner, token });
      },
      () => {
        if (current) setHeld({ owner, token: null });
      },
    );
    return () => {
      current = false;
    };
  }, [isAuthenticated, owner, getToken]);
  if (!isAuthenticated) return { token: null, settled: true };
  const mine = held?.owner === owner ? held : null;
  return { token: mine?.token ?? null, settled: mine !== null };
}
