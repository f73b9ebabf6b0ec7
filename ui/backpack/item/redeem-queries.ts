import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { BACKPACK_ENDPOINTS, type RedeemBody } from '../api/endpoints';
import type { DisplayItem } from '../display/item-display';
import { useConfigurationIdKey } from '../network/queries';
import { useNetworkContext } from '../network/network-provider';
import { bpQueryKeys } from '../network/query-keys';
import { isSafePathSegment } from './send-queries';

/** The saved player-id lookup stays off in this package, so a redeem never skips asking. */
export const savedPlayerIdLookupEnabled = false;

const FIVE_MINUTES = 5 * 60_000;
/** The project every item belongs to in the stage environment. */
export const STAGE_PROJECT_ID = 1234;
export const STAGE_PLAYER_ID = 'stage-player';

export interface SavedPlayerIdRecord {
  player_id?: string;
  [field: string]: unknown;
}

function projectIdOf(item: DisplayItem, environment: string): string | number | undefined {
  if (environment === 'Stage') return STAGE_PROJECT_ID;
  const raw = item.project_id;
  if (typeof raw === 'number' && Number.isFinite(raw)) return raw;
  if (typeof raw === 'string' && raw.trim() !== '') return raw.trim();
  return undefined;
}

/** The player id the gateway remembers for the item's game; dormant while the lookup is switched off. */
export function useSavedPlayerId(item: DisplayItem) {
  const { client, environment } = useNetworkContext();
  const configurationId = useConfigurationIdKey();
  const projectId = projectIdOf(item, environment);
  const query = useQuery<SavedPlayerIdRecord>({
    queryKey: bpQueryKeys.playerId(projectId ?? 0, environment, configurationId),
    queryFn: async ({ signal }) => {
      if (environment === 'Stage') return { player_id: STAGE_PLAYER_ID };
      if (projectId === undefined) throw new Error('projectId is required to fetch player-id');
      return (await client.get<SavedPlayerIdRecord>(BACKPACK_ENDPOINTS.playerId(projectId), { signal })).data;
    },
    enabled: savedPlayerIdLookupEnabled,
    staleTime: FIVE_MINUTES,
    retry: false,
    retryOnMount: false,
  });
  const saved = typeof query.data?.player_id === 'string' ? query.data.player_id.trim() : '';
  return { ...query, projectId, savedPlayerId: saved };
}

export interface RedeemRequest {
  itemId: string;
  userGameId: string;
}

/** Moves the item into the player's game account; the lists and saved ids refresh even if the screen is gone. */
export function useRedeemItem() {
  const { client } = useNetworkContext();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ itemId, userGameId }: RedeemRequest) => {
      // The id comes from a gateway reply; one that could walk the path never leaves the page.
      if (!isSafePathSegment(itemId))
        throw new Error(`Refused to redeem an item whose id is not one path segment`);
      const body: RedeemBody = { user_game_id: userGameId };
      return (await client.post(BACKPACK_ENDPOINTS.redeem(itemId), body)).data;
    },
    onSuccess: async () => {
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: bpQueryKeys.lists }),
        queryClient.invalidateQueries({ queryKey: ['backpack', 'player-id'] }),
      ]);
    },
  });
}
