/*
 * Runs the debug-tools check as a query cached per gamer id and adds a strict `allowed` flag to
 * its result. The caller supplies the token, while the session supplies the gamer id for the key.
 */
import { useQuery } from '@tanstack/react-query';
import { useAuth } from '../auth/use-auth';
import {
  debugToolsAccessClient,
  type DebugToolsAccessClient,
} from '../bridge-clients/debug-tools-access-client';
import { callWithToken } from './authed-call';
import { debugToolsAccessQueryKeys } from './feature-query-keys';

/** Whether the server lets this player use the developer tools: false until it says yes. */
export function useDebugToolsAccess(
  authToken: string | null | undefined,
  enabled = true,
  client: DebugToolsAccessClient = debugToolsAccessClient,
) {
  const { gamerId } = useAuth();
  const query = useQuery({
    queryKey: debugToolsAccessQueryKeys.check(gamerId),
    // The token is not in the key, so replacing one token with another does not by itself start a
    // new check.
    queryFn: () =>
      callWithToken(
        async () => authToken || null,
        (token) => client.check({ auth_token: token }),
      ),
    enabled: enabled && !!authToken,
    retry: false,
  });
  // Without data, while loading or after a failed first check, this is false. A failed later check
  // keeps the previous data, so an earlier yes stands.
  return { ...query, allowed: query.data?.allowed === true };
}
