import type { GatewayItemsPage, ItemsQueryParams, RarityCounts } from '../../../bridge/overlay-window';
import type { HttpClient } from '../http/http-client';
import { BACKPACK_ENDPOINTS } from './endpoints';
import { itemsRequestParams } from './list-params';
import { normalizeItemsPage } from './normalize';

/** The items list, below the gateway base. */
export const ITEMS_PATH = BACKPACK_ENDPOINTS.items;
/** `limit` of every page; the next page starts that many items on. */
export const ITEMS_PAGE_SIZE = 20;
export const ITEMS_FIRST_OFFSET = 0;
/** How long a fetched list counts as fresh. */
export const ITEMS_STALE_MS = 5 * 60_000;
/** How long a list no screen reads stays cached. */
export const ITEMS_GC_MS = 10 * 60_000;

/** One page of the player's items, every item normalised. */
export async function fetchBackpackItemsPage(
  client: HttpClient,
  params: ItemsQueryParams,
  signal?: AbortSignal,
): Promise<GatewayItemsPage> {
  const reply = await client.get(ITEMS_PATH, { params: itemsRequestParams(params), signal });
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
