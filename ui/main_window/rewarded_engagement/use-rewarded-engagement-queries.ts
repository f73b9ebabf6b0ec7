import type { QueryClient } from '@tanstack/react-query';
import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import type {
  ClaimResult,
  GameRewardContext,
  RewardedEngagementSnapshot,
} from '../../../bridge/rewarded-engagement';
import type { TrackingChoice } from '../../../bridge/main-window';
import {
  useMainBridge,
  createRewardedEngagementClient,
  type RewardedEngagementClient,
  settingsQueryKeys,
} from '../services';
import {
  REWARDED_ENGAGEMENT_REFETCH_MS,
  REWARDED_ENGAGEMENT_STALE_MS,
  rewardedEngagementQueryKeys as keys,
} from './query-keys';

/*
 * The main window's reads of the rewarded-engagement engine. Replies pass through unchecked (the engine
 * builds them); the views that draw them read every field defensively.
 */

function useClient(): RewardedEngagementClient {
  const bridge = useMainBridge();
  return useMemo(() => createRewardedEngagementClient(() => bridge), [bridge]);
}

interface Poller {
  consumers: number;
  timer: ReturnType<typeof setInterval> | undefined;
}

const pollers = new WeakMap<QueryClient, Poller>();

/**
 * One 60-second timer per query cache, however many views read the snapshot: every snapshot makes the
 * engine re-read its tables, so views mounted at different moments must not each keep a clock of their own.
 */
function useSharedSnapshotPolling(queryClient: QueryClient, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    let poller = pollers.get(queryClient);
    if (!poller) {
      poller = { consumers: 0, timer: undefined };
      pollers.set(queryClient, poller);
    }
    const shared = poller;
    shared.consumers += 1;
    shared.timer ??= setInterval(() => {
      void queryClient.refetchQueries({ queryKey: keys.snapshot(), type: 'active' });
    }, REWARDED_ENGAGEMENT_REFETCH_MS);
    return () => {
      shared.consumers -= 1;
      if (shared.consumers === 0 && shared.timer !== undefined) {
        clearInterval(shared.timer);
        shared.timer = undefined;
      }
    };
  }, [queryClient, enabled]);
}

/** The engine's snapshot, shared by every view of the window; the last one stays shown while refetching. */
export function useRewardedEngagementSnapshot(enabled = true) {
  const client = useClient();
  const queryClient = useQueryClient();
  useSharedSnapshotPolling(queryClient, enabled);
  return useQuery({
    queryKey: keys.snapshot(),
    queryFn: async () => (await client.getSnapshot()) as RewardedEngagementSnapshot,
    enabled,
    staleTime: REWARDED_ENGAGEMENT_STALE_MS,
    placeholderData: keepPreviousData,
  });
}

/** A game's standing in the programme; nothing is asked for a missing or empty id. */
export function useRewardedEngagementGameContext(gameId: string | null) {
  const client = useClient();
  const enabled = gameId !== null && gameId !== '';
  return useQuery({
    queryKey: keys.gameContext(gameId ?? ''),
    queryFn: async () => (await client.getGameContext(gameId ?? '')) as GameRewardContext,
    enabled,
    staleTime: REWARDED_ENGAGEMENT_STALE_MS,
    refetchInterval: REWARDED_ENGAGEMENT_REFETCH_MS,
  });
}

/** Refreshes the snapshot and every game context whenever the engine says something changed. */
export function useRewardedEngagementLiveUpdates(enabled = true): void {
  const bridge = useMainBridge();
  const queryClient = useQueryClient();
  useEffect(() => {
    const ns = bridge?.rewardedEngagement;
    if (!enabled || typeof ns?.onChanged !== 'function') return;
    const unsubscribe = ns.onChanged(() => {
      void queryClient.invalidateQueries({ queryKey: keys.all });
    });
    return () => {
      if (typeof unsubscribe === 'function') unsubscribe();
    };
  }, [bridge, queryClient, enabled]);
}

/** Claims one quest; the engine's state is read again whatever the outcome. */
export function useClaimRewardedEngagementQuest() {
  const client = useClient();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (questId: string): Promise<ClaimResult> => (await client.claim(questId)) as ClaimResult,
    onSettled: () => queryClient.invalidateQueries({ queryKey: keys.all }),
  });
}

/** Switches play-time counting; the snapshot and the settings it wrote are read again either way. */
export function useSetRewardedEngagementTracking() {
  const client = useClient();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (enabled: boolean): Promise<TrackingChoice> => client.setTracking(enabled),
    onSettled: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: keys.all }),
        queryClient.invalidateQueries({ queryKey: settingsQueryKeys.all }),
      ]),
  });
}
