/*
 * Reads a user's rewarded actions through React Query and sends the changes that can alter them.
 * All four exported hooks take a client built on the current bridge and pass its reply through
 * `unwrap` before React Query sees it. The reads cache under keys from `rewardedActionKeys` and
 * stay off until their ids are known. Both mutations invalidate the status keys once they succeed,
 * which is how mounted readers learn of a change.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import {
  useMainBridge,
  type BridgeClientError,
  type RewardedActionStatus,
  type RewardedActionsStatus,
  type RewardSubmitReply,
  createRewardEventsClient,
  type SubmitRewardEventPayload,
} from '../../services';
import { rewardedActionKeys } from './query-keys';
import { unwrap } from './unwrap';

type Token = string | null | undefined;

/**
 * Memoised per bridge, so renders reuse one client and a changed bridge gives a new one.
 */
function useRewardEventsClient() {
  const bridge = useMainBridge();
  return useMemo(() => createRewardEventsClient(() => bridge), [bridge]);
}

export interface UseRewardedActionsStatusArgs {
  userId: string | null | undefined;
  questName?: string;
  authToken: Token;
  /**
   * Leaving this out means on. Only an explicit false turns the read off, and true still reads
   * nothing without a user id.
   */
  enabled?: boolean;
  /**
   * Left out, it becomes false, so the status isn't polled.
   */
  refetchIntervalMs?: number;
  /** Stale at once: every mount reads again. */
  alwaysRefetchOnMount?: boolean;
}

/** Every rewarded action of a user. */
export function useRewardedActionsStatus(args: UseRewardedActionsStatusArgs) {
  const client = useRewardEventsClient();
  // A missing id is folded into one placeholder, so the key and the request hold a string. The
  // `enabled` test below recognises it and keeps the request from going out.
  const userId = args.userId ?? '';
  return useQuery<RewardedActionsStatus, BridgeClientError>({
    queryKey: rewardedActionKeys.status(userId),
    queryFn: () =>
      unwrap(
        client.getRewardedActionsStatus({
          user_id: userId,
          quest_name: args.questName,
          auth_token: args.authToken,
        }),
      ),
    enabled: args.enabled !== false && userId !== '',
    refetchInterval: args.refetchIntervalMs ?? false,
    ...(args.alwaysRefetchOnMount ? { staleTime: 0, refetchOnMount: 'always' as const } : {}),
  });
}

export interface UseRewardedActionStatusArgs {
  /** "me" for the signed-in user, else a gamer id. */
  userId: string | null | undefined;
  rewardType: string | null | undefined;
  questName?: string;
  authToken: Token;
  enabled?: boolean;
}

/** One rewarded action of a user; read again on every mount. */
export function useRewardedActionStatus(args: UseRewardedActionStatusArgs) {
  const client = useRewardEventsClient();
  const userId = args.userId ?? '';
  // Same folding as the user id: with user "me" and no reward type, `enabled` is false and nothing
  // is requested.
  const rewardType = args.rewardType ?? '';
  return useQuery<RewardedActionStatus, BridgeClientError>({
    queryKey: rewardedActionKeys.action(userId, rewardType),
    queryFn: () =>
      unwrap(
        client.getRewardedActionStatus({
          user_id: userId,
          reward_type: rewardType,
          quest_name: args.questName,
          auth_token: args.authToken,
        }),
      ),
    enabled: args.enabled !== false && userId !== '' && rewardType !== '',
    staleTime: 0,
    refetchOnMount: 'always',
  });
}

/** Sends a reward event; the statuses are read again after it was taken. */
export function useSubmitRewardEvent() {
  const client = useRewardEventsClient();
  const queryClient = useQueryClient();
  return useMutation<RewardSubmitReply, BridgeClientError, SubmitRewardEventPayload>({
    // A refused event has to reject here, because `onSuccess` runs only for a fulfilled call.
    mutationFn: (payload) => unwrap(client.submitEvent(payload)),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: rewardedActionKeys.statuses() }),
  });
}

export interface AcknowledgeNftWelcomeVariables {
  userId: string;
  /**
   * Sent on as undefined when left out; the hook sets no default of its own.
   */
  rewardType?: string;
  questName?: string;
  authToken: Token;
}

/** Marks the welcome reward as seen; the statuses are read again after it was taken. */
export function useAcknowledgeNftWelcome() {
  const client = useRewardEventsClient();
  const queryClient = useQueryClient();
  return useMutation<void, BridgeClientError, AcknowledgeNftWelcomeVariables>({
    mutationFn: (variables) =>
      unwrap(
        client.acknowledgeNftWelcome({
          user_id: variables.userId,
          reward_type: variables.rewardType,
          quest_name: variables.questName,
          auth_token: variables.authToken,
        }),
      ),
    // The promise is returned, so the mutation stays pending until the active status queries have
    // been read again. A failed call skips this and leaves the cache alone.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: rewardedActionKeys.statuses() }),
  });
}
