/*
 * Loads the player's items from the gateway page by page and turns them into entries of the
 * backpack grid. `ItemsQuery` derives a query key and request parameters from its options, leaves
 * fetching, paging and guest polling to an infinite query, and lays the pages out again when they
 * or the options change. Once an unfiltered result has shown that one page holds everything,
 * filters without a tag are answered from that cached page. This knowledge, the polling deadline
 * and the mark for the automatic second page belong to the mounted hook, not to the shared query
 * cache.
 */
import { keepPreviousData, useInfiniteQuery, type InfiniteData, type Query } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { GatewayItemsPage, ItemsQueryParams } from '../../../bridge/overlay-window';
import { nextItemsPageOffset } from '../../shared_windows/items-paging';
import {
  fetchBackpackItemsPage,
  ITEMS_FIRST_OFFSET,
  ITEMS_GC_MS,
  ITEMS_PAGE_SIZE,
  ITEMS_STALE_MS,
} from '../api/items';
import { useIsAuthenticated, useIsGuest } from '../network/auth-context';
import { useNetworkContext } from '../network/network-provider';
import { useBackpackQueriesReady } from '../network/queries';
import { bpQueryKeys } from '../network/query-keys';
import { normalizeSelection } from '../api/list-params';
import { applyLocalFilterSort, buildGridLayout, removeHiddenItems, type GridEntry } from './grid-layout';
import { GUEST_REPOLL_WINDOW_MS, guestRepollInterval } from './guest-state';

export { ITEMS_FIRST_OFFSET, ITEMS_GC_MS, ITEMS_PAGE_SIZE, ITEMS_PATH, ITEMS_STALE_MS } from '../api/items';
export {
  GUEST_REPOLL_MS as GUEST_POLL_MS,
  GUEST_REPOLL_WINDOW_MS as GUEST_POLL_WINDOW_MS,
} from './guest-state';

/**
 * `columns`, `isMobile` and `hideItemsBySku` shape the grid alone and never reach the gateway;
 * unknown members pass through to the key and the request.
 */
export interface ItemsQueryOptions extends ItemsQueryParams {
  columns?: number;
  isMobile?: boolean;
  hideItemsBySku?: readonly string[];
  [other: string]: unknown;
}

/** Members that the single-page cache answers on the client, so they leave the request and the key. */
const LOCAL_FIELDS = [
  'item_type',
  'item_name',
  'game_name',
  'searchkey',
  'rarity',
  'tag',
  'sort',
  'sort_by',
] as const;

/**
 * Selections are normalised before they are counted, so `game_name: ['all']` is no filter while
 * `rarity: 'rare'` is one.
 */
export function hasActiveSearchSortFilter(options: ItemsQueryOptions): boolean {
  return (
    !!options.searchkey ||
    !!options.sort ||
    !!options.sort_by ||
    normalizeSelection(options.item_type).length > 0 ||
    normalizeSelection(options.game_name).length > 0 ||
    normalizeSelection(options.rarity).length > 0 ||
    (Array.isArray(options.tag) && options.tag.length > 0)
  );
}

type Pages = InfiniteData<GatewayItemsPage, number>;

export interface GuestPollState {
  isGuest: boolean;
  filtered: boolean;
  deadline: number | null;
  now: number;
}

/** The refetch interval of the items query, by the guest polling rule. */
export function guestRefetchInterval(
  pages: readonly GatewayItemsPage[] | undefined,
  state: GuestPollState,
): number | false {
  return guestRepollInterval({ ...state, hasActiveFilters: state.filtered, pages });
}

/** The player's items as grid entries, paged from the gateway, with the rules of the grid. */
export function ItemsQuery(options: ItemsQueryOptions = {}) {
  const { client, configurationId } = useNetworkContext();
  const isAuthenticated = useIsAuthenticated();
  const isGuest = useIsGuest();
  const ready = useBackpackQueriesReady();
  const {
    limit = ITEMS_PAGE_SIZE,
    offset = ITEMS_FIRST_OFFSET,
    columns = 4,
    isMobile = false,
    hideItemsBySku,
    ...rest
  } = options;
  const hasSearchSortFilter = hasActiveSearchSortFilter(rest);
  const hasTag = Array.isArray(rest.tag) && rest.tag.length > 0;

  const [singlePage, setSinglePage] = useState(false);
  // A tag always goes to the gateway, even when one page holds the whole backpack.
  const useSinglePageCache = singlePage && !hasTag;
  // The key and the request share this object. In the single-page mode the local fields drop out,
  // so a search for 'sw' has the same key as the unfiltered list and causes no fetch.
  const params = useMemo(() => {
    const next: Record<string, unknown> = { ...rest, offset };
    if (useSinglePageCache) for (const field of LOCAL_FIELDS) delete next[field];
    return next;
    // The options arrive as a fresh object every render; their content is what counts.
  }, [JSON.stringify(rest), offset, useSinglePageCache]);
  const queryKey = useMemo(
    () => bpQueryKeys.list(params, (configurationId ?? '').trim()),
    [params, configurationId],
  );

  // A guest's empty backpack is polled for a while once the guest login and configuration are ready.
  const deadline = useRef<number | null>(null);
  const pollReady = ready && isGuest && isAuthenticated;
  // `??=` keeps a deadline that is already set. Losing one of the three conditions clears it, so a
  // later login opens a full new window.
  useEffect(() => {
    if (pollReady) deadline.current ??= Date.now() + GUEST_REPOLL_WINDOW_MS;
    else deadline.current = null;
  }, [pollReady]);
  const pollState = useRef({ isGuest, filtered: hasSearchSortFilter });
  // Rewritten on each render, so the interval callback below reads the present state and not the
  // one it was created with.
  pollState.current = { isGuest, filtered: hasSearchSortFilter };

  const query = useInfiniteQuery({
    queryKey,
    enabled: ready,
    initialPageParam: offset,
    // `pageParam` replaces the offset in `params`, which is the start of the list and the same for
    // all its pages.
    queryFn: ({ pageParam, signal }) =>
      fetchBackpackItemsPage(client, { ...(params as ItemsQueryParams), offset: pageParam, limit }, signal),
    // All pages are handed over because a page that adds no new item ends the paging, even if the
    // gateway announces more.
    getNextPageParam: (_last: GatewayItemsPage, all: GatewayItemsPage[], lastOffset: number) =>
      nextItemsPageOffset(all, lastOffset, limit),
    staleTime: ITEMS_STALE_MS,
    gcTime: ITEMS_GC_MS,
    placeholderData: keepPreviousData,
    // The clock and the refs are read when the callback runs, so polling ends by itself once the
    // deadline has passed or a filter is set.
    refetchInterval: (current: Query<GatewayItemsPage, Error, Pages, readonly unknown[]>) =>
      guestRefetchInterval(current.state.data?.pages, {
        ...pollState.current,
        deadline: deadline.current,
        now: Date.now(),
      }),
  });

  const pages = query.data?.pages;
  // The single-page flag is learnt from unfiltered results only.
  useEffect(() => {
    // A filtered result may fit on one page when the backpack does not, and placeholder pages
    // belong to the previous key; neither may set the flag.
    if (!pages || hasSearchSortFilter || query.isPlaceholderData) return;
    // Three items in one page set the flag; growth to 30 makes that page report more and clears
    // it. Several pages whose last one reports no more leave it as it was.
    if (pages.length === 1 && pages[0]?.pagination?.has_more !== true) setSinglePage(true);
    else if (pages.at(-1)?.pagination?.has_more === true) setSinglePage(false);
  }, [pages, hasSearchSortFilter, query.isPlaceholderData]);

  const entries = useMemo<GridEntry[]>(() => {
    if (!pages) return [];
    // Hiding builds new page objects, because the fetched ones belong to the query cache.
    const visible = hideItemsBySku?.length
      ? pages.map((page) => ({ ...page, items: removeHiddenItems(page.items ?? [], hideItemsBySku) }))
      : pages;
    if (useSinglePageCache && hasSearchSortFilter) {
      const items = applyLocalFilterSort(
        visible.flatMap((page) => page.items ?? []),
        rest,
      );
      // The matches are presented as one complete page: one hit among three items gives a total of
      // 1 and no more to come, so the layout treats the list as ended.
      const one: GatewayItemsPage = {
        items,
        pagination: { has_more: false, total_items_count: items.length, current_page: 1, total_pages: 1 },
      };
      return buildGridLayout({ data: { pages: [one] }, hasSearchSortFilter: true, columns, isMobile });
    }
    return buildGridLayout({
      data: { pages: visible },
      hasSearchSortFilter,
      columns,
      isMobile,
      log: console.warn,
    });
  }, [
    pages,
    hideItemsBySku,
    useSinglePageCache,
    hasSearchSortFilter,
    columns,
    isMobile,
    JSON.stringify(rest),
  ]);

  // The second page follows the first at once, once per key; later pages come with scrolling.
  const autoFetchedKey = useRef<string | null>(null);
  // Compared as text, since an equal key may arrive as a new array.
  const keyText = JSON.stringify(queryKey);
  const { isLoading, isFetching, hasNextPage, fetchNextPage } = query;
  useEffect(() => {
    if (isLoading || isFetching || !isAuthenticated || !hasNextPage) return;
    if (autoFetchedKey.current === keyText) return;
    // Marked before the fetch starts, so renders during it do not start another. If the fetch
    // fails, this effect does not begin it again for the same key.
    autoFetchedKey.current = keyText;
    // `cancelRefetch: false` leaves a fetch already under way alone instead of cancelling it.
    void fetchNextPage({ cancelRefetch: false });
  }, [isLoading, isFetching, isAuthenticated, hasNextPage, keyText, fetchNextPage]);

  // Fetches one page outside the infinite query, with the current parameters; the result goes to
  // the caller and is not added to the pages above.
  const fetchCatalogPage = useCallback(
    (pageOffset: number) =>
      fetchBackpackItemsPage(client, { ...(params as ItemsQueryParams), offset: pageOffset, limit }),
    [client, params, limit],
  );

  // The members after the spread replace the query's own: `data` is the list of grid entries, not
  // the raw pages.
  return { ...query, data: entries, queryKey, hasSearchSortFilter, fetchCatalogPage };
}

/** The items query by its name in the package's design. */
