/*
 * Decides what fills the backpack's body and renders it. A pure function ranks the sign-in,
 * loading, error and entry-count facts into a single case, and the component maps that case to one
 * view, so precedence is settled in one place. Beside that, the component passes the first usable
 * item image to a hook and keeps the selected item in step with the list. Retrying and paging are
 * left to callbacks.
 */
import { useEffect, type ReactElement, type RefObject } from 'react';
import type { GatewayItem } from '../../../bridge/overlay-window';
import type { DisplayItem } from '../display/item-display';
import { BackpackGrid, EmptyResultsGrid, GridSkeleton } from '../grid/backpack-grid';
import { SignedOutHero } from '../hero/signed-out-hero';
import type { ForgePhase } from '../items/forge-hydration';
import { isEmptySlot, type GridEntry } from '../items/grid-layout';
import {
  CatalogLoadErrorState,
  NoInternetState,
  RefreshFailedNotice,
  SearchEmptyState,
} from './catalog-states';
import { useFirstImagePriority } from './first-image-priority';
import { isNetworkError } from './network-error';

export interface BackpackContentProps {
  /**
   * Empty slots count as entries, so a list made up of nothing but slots still shows the grid.
   */
  backpackItems: readonly GridEntry[];
  isFetchingNextPage?: boolean;
  hasNextPage?: boolean;
  fetchNextPage?: () => unknown;
  selectedItem?: GatewayItem | null;
  setSelectedItem?: (item: GatewayItem | null) => void;
  isAuthenticated: boolean;
  isLoading?: boolean;
  isError?: boolean;
  /**
   * Looked at only while `isError` is set, to tell a lost connection from other failures.
   */
  error?: unknown;
  onRetry?: () => void;
  hasSearchSortFilter?: boolean;
  scrollContainerRef?: RefObject<HTMLElement | null>;
  isGridLarge?: boolean;
  isColdFetching?: boolean;
  isGuest?: boolean;
  forgeItems?: readonly GatewayItem[];
  /**
   * Null by default; any other value turns dragging off.
   */
  forgePhase?: ForgePhase;
  forgePinToEnd?: boolean;
  forgeHydrating?: boolean;
  onForgeReachedEnd?: () => void;
  onForgeStrike?: () => void;
  onForgeSeated?: () => void;
}

export type CatalogCase =
  'signed-out' | 'loading' | 'no-internet' | 'load-error' | 'empty-results' | 'grid' | 'empty';

/** Which of the body's states shows, first match wins. */
export function catalogCase(input: {
  isAuthenticated: boolean;
  isLoading: boolean;
  isError: boolean;
  error: unknown;
  hasSearchSortFilter: boolean;
  entryCount: number;
}): CatalogCase {
  if (!input.isAuthenticated) return 'signed-out';
  // Stands before the error checks, so when both are set the skeleton shows rather than the
  // failure.
  if (input.isLoading) return 'loading';
  // Doesn't look at the entry count: a lost connection replaces even items still held. With 20
  // entries and any other error, the checks fall through to 'grid'.
  if (input.isError && isNetworkError(input.error)) return 'no-internet';
  // A failed read with nothing to show is a failure, never an empty backpack or an empty search;
  // entries still held from an earlier read stay on screen.
  if (input.isError && input.entryCount === 0) return 'load-error';
  // With no entries and no error, a search or filter gives 'empty-results' and its absence gives
  // 'empty'.
  if (input.hasSearchSortFilter && input.entryCount === 0) return 'empty-results';
  if (input.entryCount > 0) return 'grid';
  return 'empty';
}

/**
 * Skips empty slots and items without a usable address; undefined when no entry has one.
 */
function firstImage(entries: readonly GridEntry[]): string | undefined {
  for (const entry of entries) {
    if (isEmptySlot(entry)) continue;
    const url = (entry as GatewayItem).image_url;
    if (typeof url === 'string' && url !== '') return url;
  }
  return undefined;
}

/** The area under the header: the hero, a loading grid, one of the empty states, or the items. */
export function BackpackContent({
  backpackItems,
  isFetchingNextPage = false,
  hasNextPage = false,
  fetchNextPage,
  selectedItem,
  setSelectedItem,
  isAuthenticated,
  isLoading = false,
  isError = false,
  error,
  onRetry,
  hasSearchSortFilter = false,
  scrollContainerRef,
  isGridLarge = false,
  isColdFetching = false,
  forgeItems,
  forgePhase = null,
  forgePinToEnd = false,
  forgeHydrating = false,
  onForgeReachedEnd,
  onForgeStrike,
  onForgeSeated,
}: BackpackContentProps): ReactElement {
  useFirstImagePriority(firstImage(backpackItems));

  // A refreshed list carries the selected item anew; the overlay follows it.
  useEffect(() => {
    // The effect runs when the list changes, not when another item is chosen.
    if (!selectedItem || !setSelectedItem) return;
    const fresh = backpackItems.find((entry) => !isEmptySlot(entry) && entry.id === selectedItem.id);
    // Entries are matched by id but compared by identity, so a new object for the same item
    // replaces the selection and an unchanged one causes no update. An item gone from the list
    // leaves the selection as it was.
    if (fresh && fresh !== selectedItem) setSelectedItem(fresh as GatewayItem);
  }, [backpackItems]);

  const which = catalogCase({
    isAuthenticated,
    isLoading,
    isError,
    error,
    hasSearchSortFilter,
    entryCount: backpackItems.length,
  });
  switch (which) {
    case 'signed-out':
      return (
        <div style={{ height: '100%' }}>
          <SignedOutHero />
        </div>
      );
    case 'loading':
      return <GridSkeleton isGridLarge={isGridLarge} />;
    case 'no-internet':
      return (
        <div style={{ height: '100%' }}>
          <NoInternetState onRetry={onRetry} />
        </div>
      );
    case 'load-error':
      return (
        <div style={{ height: '100%' }}>
          <CatalogLoadErrorState onRetry={onRetry} />
        </div>
      );
    case 'empty-results':
      return <EmptyResultsGrid isGridLarge={isGridLarge} />;
    // `isError` can be set here too, when a failure other than a lost connection left earlier
    // entries in place; the notice then stands above them.
    case 'grid':
      return (
        <>
          {isError ? <RefreshFailedNotice onRetry={onRetry} /> : null}
          <BackpackGrid
            backpackItems={backpackItems}
            isFetchingNextPage={isFetchingNextPage}
            hasNextPage={hasNextPage}
            fetchNextPage={fetchNextPage}
            selectedItem={selectedItem as DisplayItem | null | undefined}
            setSelectedItem={(item) => setSelectedItem?.(item as GatewayItem)}
            isDragDisabled={hasSearchSortFilter || forgePhase !== null || forgePinToEnd}
            scrollContainerRef={scrollContainerRef}
            isGridLarge={isGridLarge}
            isColdFetching={isColdFetching}
            forgeItems={forgeItems}
            forgePhase={forgePhase}
            forgePinToEnd={forgePinToEnd}
            forgeHydrating={forgeHydrating}
            onForgeReachedEnd={onForgeReachedEnd}
            onForgeStrike={onForgeStrike}
            onForgeSeated={onForgeSeated}
          />
        </>
      );
    // Only 'empty' is left for this branch.
    default:
      return <SearchEmptyState />;
  }
}
