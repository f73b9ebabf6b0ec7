/*
 * Exposes the Steam id linked to the current gamer as a cached query, plus two actions that change
 * it. Each action calls the bridge, invalidates that gamer's query so the id is read again, then
 * rescans the Steam library. An effect reports the current gamer to the bridge whenever it
 * changes.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import { useAuth, useMainBridge, useSetting } from '../services';
import { createLibraryClient } from './library-client';
import { libraryQueryKeys } from './library-query-keys';
import { createProgressAchievementsClient } from './progress-achievements-client';

export const steamLinkQueryKeys = {
  all: ['steam-link'] as const,
  // Keyed by gamer, so one account's cached link is not shown for another.
  gamer: (gamerId: string | null) => ['steam-link', gamerId] as const,
};

/** The Steam account linked to the signed-in gamer, with linking and unlinking. */
export function useSteamLink() {
  const bridge = useMainBridge();
  const { isAuthenticated, gamerId, login } = useAuth();
  const { launcherPaths } = useSetting('library').value;
  const queryClient = useQueryClient();
  const clients = useMemo(
    () => ({
      library: createLibraryClient(() => bridge),
      progress: createProgressAchievementsClient(() => bridge),
    }),
    [bridge],
  );

  // The catch comes before the then, so the query is invalidated even when the report fails. get()
  // takes no gamer id, so an answer read before the report must be read again.
  useEffect(() => {
    if (!bridge) return;
    void bridge.steamLink
      .setActiveGamer(gamerId ?? null)
      .catch(() => undefined)
      .then(() => queryClient.invalidateQueries({ queryKey: steamLinkQueryKeys.gamer(gamerId ?? null) }));
  }, [bridge, gamerId, queryClient]);

  const query = useQuery({
    queryKey: steamLinkQueryKeys.gamer(gamerId ?? null),
    enabled: !!bridge && isAuthenticated && !!gamerId,
    // The query library rejects undefined as data, so a missing link becomes null.
    queryFn: async () => (await bridge!.steamLink.get()) ?? null,
  });

  // Failures stop here because the link or unlink has already succeeded and must not be turned
  // into a failed mutation.
  const refreshSteam = async () => {
    try {
      await clients.library.refreshLauncher('STEAM', launcherPaths);
      await queryClient.invalidateQueries({ queryKey: libraryQueryKeys.all });
    } catch (failure) {
      console.error('Steam refresh after link/unlink failed:', failure);
    }
  };

  const connect = useMutation({
    mutationFn: async () => {
      // After login the action ends without linking; the player has to connect again.
      if (!isAuthenticated || !gamerId || !bridge) {
        await login();
        return;
      }
      const reply = await bridge.steamLink.begin(gamerId);
      await queryClient.invalidateQueries({ queryKey: steamLinkQueryKeys.gamer(gamerId) });
      // An empty reply still refreshes the query above but records no event and starts no rescan.
      if (reply) {
        void clients.progress
          .recordEvent({ event_type: 'platform_connected', event_key: 'steam' })
          .catch(() => undefined);
        await refreshSteam();
      }
    },
  });

  const disconnect = useMutation({
    mutationFn: async () => {
      if (!gamerId || !bridge) return;
      await bridge.steamLink.unlink(gamerId);
      await queryClient.invalidateQueries({ queryKey: steamLinkQueryKeys.gamer(gamerId) });
      await refreshSteam();
    },
  });

  return {
    steamId: query.data ?? null,
    isAuthenticated,
    isLoading: query.isLoading || connect.isPending || disconnect.isPending,
    // A failed link or unlink leaves the link as it was and shows nothing.
    connect: () => connect.mutateAsync().catch(() => undefined),
    disconnect: () => disconnect.mutateAsync().catch(() => undefined),
  };
}
