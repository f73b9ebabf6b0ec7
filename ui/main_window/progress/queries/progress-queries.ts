import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import type { ProgressSnapshot } from '../../../../bridge/main-window';
import { createProgressAchievementsClient } from '../../library_data';
import { useMainBridge } from '../../services';
import type { ProgressEventView } from './progress-records';

export interface ProgressEventLogFilter {
  eventTypes?: string[];
  source: 'all' | 'real' | 'dev';
  limit?: number;
}

export const PROGRESS_SNAPSHOT_STALE_MS = 5_000;
export const PROGRESS_EVENT_LOG_STALE_MS = 2_000;

export const progressQueryKeys = {
  snapshot: ['progress-achievements'] as const,
  eventLogs: ['progress-event-log'] as const,
  eventLog: (filter: ProgressEventLogFilter) => ['progress-event-log', filter] as const,
};

/** The progress engine over the bridge the hooks use (the page's own, or a test's). */
export function useProgressClient() {
  const bridge = useMainBridge();
  return useMemo(() => createProgressAchievementsClient(() => bridge), [bridge]);
}

/** The player's progress snapshot; the last one stays shown while a refetch runs. */
export function useProgressAchievements() {
  const client = useProgressClient();
  return useQuery<ProgressSnapshot>({
    queryKey: progressQueryKeys.snapshot,
    queryFn: () => client.getProgress(),
    staleTime: PROGRESS_SNAPSHOT_STALE_MS,
    placeholderData: keepPreviousData,
  });
}

/** The event log of the active identity, newest first. */
export function useProgressEventLog(filter: ProgressEventLogFilter) {
  const client = useProgressClient();
  return useQuery<ProgressEventView[]>({
    queryKey: progressQueryKeys.eventLog(filter),
    queryFn: async () => {
      const rows: unknown = await client.getEventLog({ ...filter });
      return Array.isArray(rows) ? (rows as ProgressEventView[]) : [];
    },
    staleTime: PROGRESS_EVENT_LOG_STALE_MS,
  });
}

type Unsubscribe = (() => void) | unknown;

/**
 * Mounted once at the window's root: every progress read is asked again when the engine reports a
 * change or the identity it tracks changes.
 */
export function useProgressAchievementsLiveUpdates(): void {
  const bridge = useMainBridge();
  const queryClient = useQueryClient();
  useEffect(() => {
    const ns = bridge?.progressAchievements as
      | {
          onProgressChanged?: (listener: () => void) => Unsubscribe;
          onIdentityChanged?: (listener: () => void) => Unsubscribe;
        }
      | undefined;
    if (!ns) return;
    const refresh = () => {
      void queryClient.invalidateQueries({ queryKey: progressQueryKeys.snapshot });
      void queryClient.invalidateQueries({ queryKey: progressQueryKeys.eventLogs });
    };
    const offs = [ns.onProgressChanged, ns.onIdentityChanged].map((subscribe) =>
      typeof subscribe === 'function' ? subscribe(refresh) : undefined,
    );
    return () => {
      for (const off of offs) if (typeof off === 'function') (off as () => void)();
    };
  }, [bridge, queryClient]);
}
