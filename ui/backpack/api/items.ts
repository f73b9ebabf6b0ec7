import type { GatewayItemsPage, ItemsQueryParams, RarityCounts } from '../../../bridge/overlay-window';
import type { HttpClient } from '../network/http-client';
import { BACKPACK_ENDPOINTS } from './endpoints';
import { itemsRequestParams } from './list-params';
import { normalizeItemsPage } from './normalize';

/** One page of the player's items, every item normalised. */
export async function fetchBackpackItemsPage(
  client: HttpClient,
  params: ItemsQueryParams,
  signal?: AbortSignal,
): Promise<GatewayItemsPage> {
  const reply = await client.get(BACKPACK_ENDPOINTS.items, { params: itemsRequestParams(params), signal });
  return normalizeItemsPage(reply.data);
}

/** The rarity map of an items reply; an empty map when it has none. */
export function rarityCountsOf(reply: unknown): RarityCounts {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return {};
  const rarity = (reply as { rarity?: unknown }).rarity;
  return typeof rarity === 'object' && rarity !== null && !Array.isArray(rarity)
    ? (rarity as RarityCounts)
    : {};
}
