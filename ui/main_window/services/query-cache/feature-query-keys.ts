import { queryKeyFactory } from './query-key-factory';

// Keys carry the gamer id, never the access token.

const backpack = queryKeyFactory('backpack');
export const backpackQueryKeys = {
  all: backpack.all,
  lists: backpack.lists,
  list: backpack.list,
  gameNames: (gamerId: string | null) => ['backpack', 'game-names', gamerId] as const,
  itemsTypeCounts: (gamerId: string | null) => ['backpack', 'items-type-counts', gamerId] as const,
};

/** Offerwall campaigns: lists by their request params, one campaign by id. */
export const campaignQueryKeys = queryKeyFactory('campaigns');

/** The player's offers history, by its request params. */
export const offersQueryKeys = {
  all: ['offers-history'] as const,
  history: <P extends object>(params: P) => ['offers-history', 'history', params] as const,
};

export const nftMetadataQueryKeys = {
  all: ['nft-metadata'] as const,
  sku: (sku: string) => ['nft-metadata', 'sku', sku] as const,
};

export const debugToolsAccessQueryKeys = {
  all: ['debug-tools-access'] as const,
  check: (gamerId: string | null) => ['debug-tools-access', 'check', gamerId] as const,
};

export const dravikPointsQueryKeys = {
  all: ['dravik-points'] as const,
};

/** The statuses of rewarded actions, per player; refreshed after a reward event is sent. */
export const rewardedActionsQueryKeys = {
  all: ['rewarded-actions'] as const,
  status: (userId: string, questName?: string) =>
    ['rewarded-actions', 'status', userId, questName ?? null] as const,
};
