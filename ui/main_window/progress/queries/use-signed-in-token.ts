import { useSignedInToken as useTokenOfPlayer } from '../../rewards';
import { useAuth } from '../../shell';

/** The player's access token while signed in; none otherwise, and an answer for an earlier player is dropped. */
export function useSignedInToken(): string | null {
  const { isAuthenticated, gamerId, getToken } = useAuth();
  return useTokenOfPlayer(isAuthenticated, gamerId || null, getToken).token;
}
