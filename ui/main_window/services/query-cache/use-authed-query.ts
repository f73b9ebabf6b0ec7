import { useMutation, useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useAuth } from '../auth/use-auth';
import type { BridgeClientError } from '../bridge-clients/bridge-client-error';
import type { Result } from '../bridge-clients/result';
import { callWithToken } from './authed-call';

type ExtraQueryOptions<T> = Omit<
  UseQueryOptions<T, BridgeClientError>,
  'queryKey' | 'queryFn' | 'enabled'
> & {
  enabled?: boolean;
};

/**
 * A throw-style query of the signed-in player: runs only while signed in with a known gamer
 * id (and unless `enabled` is false); the query's error is the client's error record.
 */
export function useAuthedQuery<T>(
  queryKey: QueryKey,
  call: (token: string) => Promise<Result<T>>,
  options: ExtraQueryOptions<T> = {},
) {
  const { isAuthenticated, gamerId, getToken } = useAuth();
  return useQuery<T, BridgeClientError>({
    ...options,
    queryKey,
    queryFn: () => callWithToken(getToken, call),
    enabled: isAuthenticated && !!gamerId && options.enabled !== false,
  });
}

/** A throw-style mutation of the signed-in player, the token taken right before the call. */
export function useAuthedMutation<V, T>(call: (token: string, variables: V) => Promise<Result<T>>) {
  const { getToken } = useAuth();
  return useMutation<T, BridgeClientError, V>({
    mutationFn: (variables) => callWithToken(getToken, (token) => call(token, variables)),
  });
}
