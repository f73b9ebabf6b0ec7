import type { QueryClient } from '@tanstack/react-query';
import { bpQueryKeys, normalizeBackpackItem } from '../../backpack';
import type { GatewayItem, GatewayItemsPage } from '../../../bridge/overlay-window';
import { recordBackpackSeed } from '../services';

/** The backpack package's key of its unfiltered first page. */
export function backpackFirstPageKey(configurationId: string) {
  return bpQueryKeys.list({ offset: 0 }, configurationId.trim());
}

const isRecord = (value: unknown): value is GatewayItem =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Writes the first backpack page into the package's list, so the backpack the player opens next
 * already holds the new trophy (marked new when it was found on that page).
 */
export function seedBackpackListCache(
  queryClient: QueryClient,
  configurationId: string,
  page: unknown,
  { forgeItemId }: { forgeItemId?: unknown } = {},
): void {
  const body: GatewayItemsPage = isRecord(page) ? { ...(page as GatewayItemsPage) } : {};
  const items = Array.isArray(body.items) ? body.items.filter(isRecord) : [];
  const hasForge = forgeItemId !== undefined && forgeItemId !== null;
  body.items = items.map((item) => {
    const next = normalizeBackpackItem(item);
    return hasForge && next.id === forgeItemId ? { ...next, is_new: true } : next;
  });
  if (hasForge) (body as Record<string, unknown>).is_forge = true;
  // The package's infinite query pages by numeric offsets, so the first page sits at 0.
  queryClient.setQueryData(backpackFirstPageKey(configurationId), { pages: [body], pageParams: [0] });
  recordBackpackSeed();
}
