import { useEffect, useRef, useState } from 'react';
import type { GatewayItem } from '../../../bridge/overlay-window';
import { useForgeHydration } from '../items/forge-hydration';
import { isEmptySlot, isHiddenItem, type GridEntry } from '../items/grid-layout';
import { ITEMS_PAGE_SIZE, ItemsQuery } from '../items/items-query';
import { useFilterContext, useSearchContext, useSortContext } from '../state/providers';
import { effectiveQueryError, isNetworkError } from './network-error';

/**
 * The catalog's items for the current search, filters and sort: the query, its failure, the list
 * last settled (shown while the next one loads as placeholder data) and the forge's grid over it.
 */
export function useCatalogItems(stableHidden: readonly string[], isAuthenticated: boolean) {
  const filter = useFilterContext();
  const { debouncedSearchQuery } = useSearchContext();
  const sort = useSortContext();
  const list = (values: string[]) => (values.length > 0 ? values : undefined);
  const query = ItemsQuery({
    searchkey: debouncedSearchQuery === '' ? undefined : debouncedSearchQuery,
    rarity: list(filter.selectedRarity),
    game_name: list(filter.selectedGameName),
    item_type: list(filter.selectedCollection),
    sort: sort.selectedSort?.sort,
    sort_by: sort.selectedSort?.sort_by,
    hideItemsBySku: stableHidden,
  });
  const failure = effectiveQueryError(query.isError, query.error);
  const failed = failure !== null;
  const networkError = failed && isNetworkError(failure);

  const settled = useRef<{ list: GridEntry[]; flag: boolean } | null>(null);
  if (!query.isPlaceholderData) settled.current = { list: query.data, flag: query.hasSearchSortFilter };
  const currentList = query.isPlaceholderData && settled.current ? settled.current.list : query.data;
  const currentFlag =
    query.isPlaceholderData && settled.current ? settled.current.flag : query.hasSearchSortFilter;

  const forge = useForgeHydration({
    enabled: isAuthenticated && !query.hasSearchSortFilter && !query.isPlaceholderData,
    queryKey: query.queryKey,
    limit: ITEMS_PAGE_SIZE,
    fetchPage: query.fetchCatalogPage,
    hideItemsBySku: stableHidden,
  });
  const gridList = (forge.catalogGrid as GridEntry[] | null | undefined) ?? currentList;
  const forgeOwnsPaging = !!forge.catalogGrid || forge.isForgeHydrating;
  return { query, failure, failed, networkError, currentList, currentFlag, forge, gridList, forgeOwnsPaging };
}

/** The pressed item, and what the overlay shows of it. */
export function useCatalogSelection(entries: readonly GridEntry[], stableHidden: readonly string[]) {
  const [selected, setSelected] = useState<GatewayItem | null>(null);
  // The overlay shows the freshest copy of the pressed item, and none once the configuration hides it.
  const fresh = selected
    ? (entries.find((entry) => !isEmptySlot(entry) && entry.id === selected.id) as GatewayItem | undefined)
    : undefined;
  const candidate = fresh ?? selected;
  const visibleSelection = candidate && !isHiddenItem(candidate, stableHidden) ? candidate : null;
  useEffect(() => {
    if (selected && isHiddenItem(fresh ?? selected, stableHidden)) setSelected(null);
  }, [selected, fresh, stableHidden]);
  return { selected, setSelected, visibleSelection };
}
