/*
 * React hooks that read the backpack's server data and move its grid items. The configuration
 * query comes first: the count queries stay disabled until it has succeeded for a signed-in player
 * with a non-blank id. Their keys carry the trimmed id, so each configuration has its own cache
 * entries. A grid move is a mutation that later invalidates the lists.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef } from 'react';
import type {
  GameNameCount,
  ItemsTypeCounts,
  MerchantConfiguration,
  RarityCounts,
} from '../../../bridge/overlay-window';
import { fetchMerchantConfiguration } from '../api/configuration';
import { BACKPACK_ENDPOINTS, type GridMoveBody } from '../api/endpoints';
import { rarityCountsOf } from '../api/items';
import { itemsRequestParams } from '../api/list-params';
import { useIsAuthenticated } from './auth-context';
import { isHttpError } from '../http/http-client';
import { useNetworkContext } from './network-provider';
import { bpQueryKeys } from './query-keys';

const FIVE_MINUTES = 5 * 60_000;
/** Lists are refreshed this long after the last grid move has settled. */
export const GRID_REFRESH_DELAY_MS = 500;

const FINAL_STATUSES = [401, 403, 404];

/** Never after 401, 403 or 404; otherwise two retries, three attempts in all. */
export function configurationRetry(failureCount: number, error: unknown): boolean {
  // An error without a response, such as a dropped connection, is not final. For a repeated 503
  // the count arrives as 0, 1, then 2, which gives true, true, false; a 404 gives false at once.
  if (isHttpError(error) && error.response && FINAL_STATUSES.includes(error.response.status)) return false;
  return failureCount < 2;
}

/**
 * Null, undefined and blank ids all become the empty string, which the hooks below treat as no
 * configuration. Ids that differ only in outer spaces share one cache entry.
 */
export function useConfigurationIdKey(): string {
  return (useNetworkContext().configurationId ?? '').trim();
}

export function useMerchantConfiguration() {
  const { client } = useNetworkContext();
  const isAuthenticated = useIsAuthenticated();
  const id = useConfigurationIdKey();
  const query = useQuery<MerchantConfiguration>({
    queryKey: bpQueryKeys.configuration(id),
    queryFn: () => fetchMerchantConfiguration(client, id),
    enabled: isAuthenticated && id !== '',
    staleTime: FIVE_MINUTES,
    retry: configurationRetry,
  });
  // While the configuration is loading, isMissing and isReady are both false; isMissing is true
  // only for a signed-in player without an id.
  return {
    ...query,
    configurationId: id === '' ? undefined : id,
    isMissing: isAuthenticated && id === '',
    isReady: id !== '' && query.isSuccess,
  };
}

/**
 * Signing out disables the configuration query but can leave its cached success in place, so
 * isReady alone is not enough and isAuthenticated is checked again.
 */
export function useBackpackQueriesReady(): boolean {
  const isAuthenticated = useIsAuthenticated();
  const { isReady } = useMerchantConfiguration();
  return isAuthenticated && isReady;
}

export function useGameNameCounts({ enabled = true }: { enabled?: boolean } = {}) {
  const { client } = useNetworkContext();
  const id = useConfigurationIdKey();
  const ready = useBackpackQueriesReady();
  return useQuery<GameNameCount[]>({
    queryKey: bpQueryKeys.gameNameCount(id),
    // Passing the signal on lets the query cache abort a request whose result is no longer wanted.
    queryFn: async ({ signal }) =>
      (await client.get<GameNameCount[]>(BACKPACK_ENDPOINTS.gameNameCount, { signal })).data,
    enabled: ready && enabled,
  });
}

export function useItemsTypeCounts({ enabled = true }: { enabled?: boolean } = {}) {
  const { client } = useNetworkContext();
  const id = useConfigurationIdKey();
  const ready = useBackpackQueriesReady();
  return useQuery<ItemsTypeCounts>({
    queryKey: bpQueryKeys.itemsTypeCount(id),
    queryFn: async ({ signal }) =>
      (await client.get<ItemsTypeCounts>(BACKPACK_ENDPOINTS.itemsTypeCount, { signal })).data,
    enabled: ready && enabled,
  });
}

export interface RarityCountsOptions {
  item_type?: string | readonly string[];
  game_name?: string | readonly string[];
  tag?: readonly string[];
  searchkey?: string;
  enabled?: boolean;
}

export function useRarityCounts({ enabled = true, ...filters }: RarityCountsOptions = {}) {
  const { client } = useNetworkContext();
  const id = useConfigurationIdKey();
  const ready = useBackpackQueriesReady();
  // An empty search key is left out, so it shares the cache entry of a request without one. One
  // item per page is enough, since the query keeps only what rarityCountsOf takes from the reply.
  const params = {
    ...itemsRequestParams({ item_type: filters.item_type, game_name: filters.game_name, tag: filters.tag }),
    ...(filters.searchkey ? { searchkey: filters.searchkey } : {}),
    limit: 1,
    offset: 0,
  };
  return useQuery<RarityCounts>({
    queryKey: bpQueryKeys.rarityCounts(id, params),
    queryFn: async ({ signal }) =>
      rarityCountsOf((await client.get(BACKPACK_ENDPOINTS.items, { params, signal })).data),
    enabled: ready && enabled,
    staleTime: FIVE_MINUTES,
  });
}

export interface RepositionRequest {
  itemId: string;
  swapPositionId: GridMoveBody;
}

/**
 * Moves an item in the grid; every list is refreshed once, 500 ms after the last move settles.
 * `onRefused` hears of a move the gateway did not make, so the grid can put the tile back at once
 * and say so rather than wait for the refresh.
 */
export function useRepositionGridItem(onRefused?: () => void) {
  const { client } = useNetworkContext();
  const queryClient = useQueryClient();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The mutation calls the callback through this ref, so a move that fails late reaches the one
  // from the newest render.
  const refused = useRef(onRefused);
  refused.current = onRefused;
  return useMutation({
    mutationFn: async ({ itemId, swapPositionId }: RepositionRequest) =>
      (
        await client.put(BACKPACK_ENDPOINTS.grid(itemId), {
          from_position: swapPositionId.from_position,
          to_position: swapPositionId.to_position,
        })
      ).data,
    onError: () => refused.current?.(),
    // Runs after success and failure alike. If two moves settle at 0 and 300 ms, the second clears
    // the first one's timer and a single refresh runs at 800 ms.
    onSettled: () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        // This key is a prefix, so it matches the lists of every configuration id and parameter
        // set.
        void queryClient.invalidateQueries({ queryKey: bpQueryKeys.lists });
      }, GRID_REFRESH_DELAY_MS);
    },
  });
}
