/** Every rewarded-engagement read sits under one root, so one invalidation refreshes them all together. */
export const rewardedEngagementQueryKeys = {
  all: ['rewarded-engagement'] as const,
  snapshot: () => ['rewarded-engagement', 'snapshot'] as const,
  // Lower-cased in the key only: two spellings of one game share one entry.
  gameContext: (gameId: string) => ['rewarded-engagement', 'game-context', gameId.toLowerCase()] as const,
};

export const REWARDED_ENGAGEMENT_STALE_MS = 5000;
export const REWARDED_ENGAGEMENT_REFETCH_MS = 60_000;
