import { useHeldAccessToken, type HeldAccessToken } from '../services';

/**
 * The token the package sends as its bearer: the signed-in player's own, never the last player's,
 * and `refresh` for a request the gateway refused.
 */
export function useBackpackPkgToken(): HeldAccessToken {
  return useHeldAccessToken();
}
