import type { GatewayItem, GatewayItemsPage } from '../../../bridge/overlay-window';
import { buildGridLayout, readGridPosition, type GridEntry } from './grid-layout';

export function isForgePage(page: GatewayItemsPage | null | undefined): boolean {
  if (!page || typeof page !== 'object') return false;
  return (
    page.pagination?.current_page === 1 && (page.is_forge === true || page.pagination?.is_forge === true)
  );
}

/** Merges by id (the newer copy wins), then orders by slot (missing as 0). */
export function mergeItemsById(
  current: readonly GatewayItem[],
  incoming: readonly GatewayItem[],
): GatewayItem[] {
  const byId = new Map<string, GatewayItem>();
  let anonymous = 0;
  const keyOf = (item: GatewayItem) =>
    typeof item.id === 'string'
      ? item.id
      : item.id === undefined || item.id === null
        ? `\u0000${anonymous++}`
        : String(item.id);
  for (const item of current) byId.set(keyOf(item), item);
  for (const item of incoming) byId.set(keyOf(item), item);
  // Each slot is read once, not at every comparison; the sort is stable, so ties keep their order.
  const keyed = Array.from(byId.values(), (item) => ({
    item,
    slot: readGridPosition(item.grid_position) ?? 0,
  }));
  keyed.sort((a, b) => a.slot - b.slot);
  return keyed.map((entry) => entry.item);
}

/** The grid of one page holding exactly these items, with no search, sort or filter: holes, then trailing slots. */
export function buildForgeGrid(
  items: readonly GatewayItem[],
  columns: number,
  isMobile: boolean,
): GridEntry[] {
  const page: GatewayItemsPage = {
    items: [...items],
    pagination: { has_more: false, total_items_count: items.length, current_page: 1, total_pages: 1 },
  };
  return buildGridLayout({ data: { pages: [page] }, hasSearchSortFilter: false, columns, isMobile });
}
