import { useSignedInToken as useTokenOfPlayer } from '../../rewards';
import { useAuth } from '../../services';

/**
 * The player's access token while signed in, and whether the current player's answer is in
 * (`settled`); none otherwise, and an answer for an earlier player is dropped.
 */
export function useSignedInTokenState(): { token: string | null; settled: boolean } {
  const { isAuthenticated, gamerId, getToken } = useAuth();
  return useTokenOfPlayer(isAuthenticated, gamerId || null, getToken);
}

/** The player's access token while signed in; none otherwise, and an answer for an earlier player is dropped. */
export function useSignedInToken(): string | null {
  return useSignedInTokenState().token;
}
