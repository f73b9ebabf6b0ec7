import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';
import type { MiniAppRunningChange, MiniAppStatus } from '../../../../bridge/mini-apps';
import { useMiniAppsBridge, type MiniAppsBridge } from '../task/use-mini-app-task';

export const MINI_APP_STATUS_FRESH_MS = 5_000;

export const miniAppStatusQueryKey = (miniAppId: string) => ['mini-app-status', miniAppId] as const;

/**
 * One mini-app's status from the main process, cached for 5 s, fetched again on focus when
 * stale, and patched in place by its running changes.
 */
export function useMiniAppStatus(miniAppId: string, given?: MiniAppsBridge | null) {
  const bridge = useMiniAppsBridge(given);
  const queryClient = useQueryClient();
  const key = miniAppStatusQueryKey(miniAppId);
  const query = useQuery({
    queryKey: key,
    queryFn: () => {
      if (!bridge) throw new Error('Mini apps are not available here');
      return bridge.getStatus(miniAppId);
    },
    staleTime: MINI_APP_STATUS_FRESH_MS,
    refetchOnWindowFocus: true,
    retry: false,
  });

  useEffect(() => {
    if (!bridge) return undefined;
    const listener = (change: MiniAppRunningChange) => {
      if (change?.miniAppId !== miniAppId) return;
      // A change before the first answer is dropped: the answer itself will say.
      queryClient.setQueryData<MiniAppStatus>(miniAppStatusQueryKey(miniAppId), (cached) =>
        cached ? { ...cached, running: change.running } : cached,
      );
    };
    bridge.onRunningChanged(listener);
    return () => bridge.offRunningChanged(listener);
  }, [bridge, miniAppId, queryClient]);

  const refresh = useCallback(
    () => void queryClient.invalidateQueries({ queryKey: miniAppStatusQueryKey(miniAppId) }),
    [queryClient, miniAppId],
  );
  return { ...query, refresh };
}
