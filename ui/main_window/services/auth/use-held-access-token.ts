import { useCallback, useEffect, useRef, useState } from 'react';
import { useAuth } from './use-auth';

/** The signed-in player's access token as a screen holds it, and a way to ask for it afresh. */
export interface HeldAccessToken {
  /** The token of the player signed in now, or null (signed out, or theirs has not arrived yet). */
  token: string | null;
  /** Asks the sign-in service for the token again; null when there is none or the player changed meanwhile. */
  refresh(): Promise<string | null>;
}

interface Held {
  user: string | null;
  token: string | null;
}

/**
 * The access token, asked once per sign-in and again on each change of player. The token is kept
 * together with the player it was asked for, and handed out only while that player is the one
 * signed in: the next player never sees the last one's token, even before their own arrives.
 */
export function useHeldAccessToken(): HeldAccessToken {
  const { isAuthenticated, dravikUserId, getToken } = useAuth();
  const user = dravikUserId ?? null;
  const [held, setHeld] = useState<Held | null>(null);
  // Bumped on every change of sign-in state or player, and when the screen goes: an answer asked
  // under an older count is dropped.
  const generation = useRef(0);
  const current = useRef({ isAuthenticated, user });
  current.current = { isAuthenticated, user };

  useEffect(() => {
    const asked = ++generation.current;
    if (!isAuthenticated) {
      setHeld(null);
      return undefined;
    }
    void getToken().then((token) => {
      if (generation.current === asked) setHeld({ user, token });
    });
    return () => {
      if (generation.current === asked) generation.current += 1;
    };
  }, [isAuthenticated, user, getToken]);

  // Refusals that come together share one request to the sign-in service.
  const pending = useRef<{ generation: number; answer: Promise<string | null> } | null>(null);
  const refresh = useCallback((): Promise<string | null> => {
    const asked = generation.current;
    if (pending.current?.generation === asked) return pending.current.answer;
    const { isAuthenticated: signedIn, user: askedFor } = current.current;
    const answer = (async () => {
      const token = signedIn ? await getToken() : null;
      if (generation.current !== asked || !signedIn) return null;
      setHeld({ user: askedFor, token });
      return token;
    })();
    pending.current = { generation: asked, answer };
    void answer.finally(() => {
      if (pending.current?.answer === answer) pending.current = null;
    });
    return answer;
  }, [getToken]);

  const token = isAuthenticated && held !== null && held.user === user ? held.token : null;
  return { token, refresh };
}
