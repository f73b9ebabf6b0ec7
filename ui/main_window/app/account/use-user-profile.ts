/*
 * Loads the signed-in player's profile through the bridge and caches it per player.
 */
import { useQuery } from '@tanstack/react-query';
import type { UserProfileRecord } from '../../../../bridge/main-window';
import { useAuth, useMainBridge } from '../../services';

/**
 * Holding the player id in the key keeps one account from being shown another's cached profile.
 */
export const userProfileQueryKey = (gamerId: string | null) => ['auth', 'profile', gamerId] as const;

/** The signed-in player's profile, fresh for five minutes; no retry. */
export function useUserProfile() {
  const bridge = useMainBridge();
  const { isAuthenticated, gamerId, getToken } = useAuth();
  return useQuery<UserProfileRecord>({
    queryKey: userProfileQueryKey(gamerId),
    queryFn: async () => {
      // The token is fetched for each request; a missing one fails the query before the bridge is
      // called.
      const token = await getToken();
      if (!token) throw new Error('Missing auth token');
      if (!bridge) throw new Error('This page runs outside Dravik Player: the app bridge is missing');
      return bridge.auth.getUserProfile({ auth_token: token });
    },
    enabled: isAuthenticated && !!gamerId,
    staleTime: 5 * 60 * 1000,
    retry: false,
  });
}
