/*
 * Draws the library screen and holds its state: active tab, sort, filter, platform order and
 * promotion slide. Stored state is read once at entry, a link's parameters are laid over it, and
 * later changes are written back to page storage. Query data flows one way: grouped by launcher,
 * flattened, cut to the active tab, filtered, then sorted for the grid. The Summary tab skips the
 * last steps and gets the whole flattened list. Cover lookup is split the same way, with a short
 * name list for Summary and a view-driven one for the grid.
 */
import { useQueryClient } from '@tanstack/react-query';
import { getRouteApi } from '@tanstack/react-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { styled } from 'styled-components';
import { Tabs } from '../../../design-system/components';
import { Typography } from '../../../design-system/qel';
import { selectRecentlyPlayed, useRawgFallbackCovers } from '../../showcase';
import { useAnalytics, playerErrorText, useMainBridge, presentSearch, useSetting } from '../../services';
import {
  AppButton,
  useOpenSettingsDialog,
  useOverlayModal,
  useMaxWidthQuery,
  useRouteBreadcrumbs,
} from '../../shell';
import { WipNoteMarker } from '../../release_notes';
import { useFavorites } from '../actions/use-favorites';
import { AddGameModal } from '../add-game/AddGameModal';
import { LibraryFiltersDropdown } from '../controls/LibraryFiltersDropdown';
import { LibrarySortDropdown } from '../controls/LibrarySortDropdown';
import { PlatformTabs } from '../controls/PlatformTabs';
import {
  emptyGamesByLauncher,
  type GameRecord,
  countLibraryFilterOptions,
  filterLibraryGames,
  type LibraryFilterState,
  sortLibraryGames,
  type LibrarySortMode,
  libraryQueryKeys,
  useLibraryGames,
} from '../../library_data';
import { LibraryGameGrid, type LibraryGameGridProps } from '../grid/LibraryGameGrid';
import { LibraryOverloadedState } from '../grid/LibraryOverloadedState';
import { LoadingGameGrid } from '../grid/LoadingGameGrid';
import {
  applyLibraryLink,
  emptyFilterState,
  isEmptyFilter,
  LIBRARY_STORAGE_KEYS,
  pageStorage,
  restoreScreenState,
  writeStored,
  type LibraryScreenState,
} from './library-screen-state';
import { allGamesOf, applyPlatformOrder, gamesOfTab, SUMMARY_TAB, type PlatformTabKey } from './library-tabs';
import { LibrarySummaryTab } from './LibrarySummaryTab';
import { ACTIVE_REWARD_PLACEHOLDERS } from './summary/active-rewards';
import { SUMMARY_RECENTLY_PLAYED } from './summary/LibraryRecentlyPlayedWidget';
import { useNearViewCovers } from './near-view-covers';
import { platformTabs } from './platform-labels';
import { useLauncherScan } from './use-launcher-scan';

/**
 * Gives typed access to this route's search parameters by route id, without importing the route
 * definition itself.
 */
const libraryRoute = getRouteApi('/app-layout/library');

const Screen = styled.div`
  display: flex;
  flex-direction: column;
  height: 100%;
  min-height: 0;
  box-sizing: border-box;
`;

const Header = styled.div`
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  gap: 8px;
  padding: 16px 24px 12px;
  min-width: 0;
  /* In a narrow window (the tab rows' counters in the hundreds, 1024 px) the options go to a row of
     their own, at its right end, rather than run over the platform strip or past the window. */
  & > .library-header-options {
    display: flex;
    align-items: center;
    gap: 8px;
    flex: none;
    margin-left: auto;
  }
`;

/**
 * The zero minimum height lets this flex child become shorter than its content, so the overflow
 * scrolls here and the header above stays in place.
 */
const Scroller = styled.div`
  flex: 1 1 auto;
  min-height: 0;
  overflow-y: auto;
  padding: 4px 24px 32px;
  /* Scrolled by the compositor: its ground is clear, and left to itself the browser repainted the whole
     view at every step of a scroll. */
  will-change: scroll-position;
`;

/**
 * Stands in for the text label of the favorites tab in a narrow window; the aria-label then gives
 * that tab its accessible name.
 */
function FavoriteIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" role="img" aria-label="Favorites">
      <path
        fill="currentColor"
        d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5A5.5 5.5 0 0 1 7.5 3c1.74 0 3.41.81 4.5 2.09A6 6 0 0 1 16.5 3 5.5 5.5 0 0 1 22 8.5c0 3.78-3.4 6.86-8.55 11.54z"
      />
    </svg>
  );
}

const onSummaryTab = (tab: string) => tab === SUMMARY_TAB;
/**
 * One shared array, so the summary name list keeps the same identity across renders while another
 * tab is shown.
 */
const NO_NAMES: string[] = [];

/** The distinct, non-blank display names of games without a cover of their own, in list order. */
export function coverlessNames(games: readonly GameRecord[]): string[] {
  // A Set iterates in order of first insertion, so a repeated name keeps its earliest place:
  // Alpha, Beta, Alpha gives Alpha, Beta.
  const names = new Set<string>();
  for (const game of games) {
    // Trimming serves the blank test alone; the name is added as written, so two names that differ
    // in outer spaces stay two entries.
    if (!game.cover_art_url && game.display_name.trim() !== '') names.add(game.display_name);
  }
  return [...names];
}

/** What the Summary tab draws covers for: its reward entries and its recently played games. */
export function summaryCoverNames(games: readonly GameRecord[]): string[] {
  // Reward entries get a null cover so that each passes the coverless test, and they come before
  // the played games. A recently played game that shares a reward entry's name adds no second
  // request.
  return coverlessNames([
    ...ACTIVE_REWARD_PLACEHOLDERS.map((entry) => ({ ...entry, cover_art_url: null })),
    ...selectRecentlyPlayed(games, SUMMARY_RECENTLY_PLAYED),
  ]);
}

/** The grid, with covers found by name for its games without art, as their rows come near the view. */
function CoveredGameGrid(props: Omit<LibraryGameGridProps, 'backgroundImages' | 'onViewChange'>) {
  // The grid reports its view through onViewChange, the hook answers with covers, and those return
  // to the grid as backgroundImages. Both props are omitted from this component's own, so a caller
  // cannot break that loop.
  const { covers, onViewChange } = useNearViewCovers();
  return <LibraryGameGrid {...props} backgroundImages={covers} onViewChange={onViewChange} />;
}

/**
 * The link wins over what was stored: a stored tab of installed with a link to STEAM opens STEAM.
 * The platform order comes from storage alone, since a link has no parameter for it; a null order
 * yields the default one.
 */
function screenStateAtEntry(link: Parameters<typeof applyLibraryLink>[1]) {
  const restored = restoreScreenState(pageStorage());
  const state = applyLibraryLink(restored, link);
  return { state, platformOrder: applyPlatformOrder(restored.platformOrder) };
}

/**
 * The library: the player's games from every launcher in tabs, sorted and filtered as they left
 * them, with "Scan for Games" and adding a game by hand.
 */
export function LibraryRoute() {
  useRouteBreadcrumbs();
  const search = libraryRoute.useSearch();
  const bridge = useMainBridge();
  const queryClient = useQueryClient();
  const overlay = useOverlayModal();
  const { track } = useAnalytics();
  const narrow = useMaxWidthQuery(1125);

  // The initializer runs on mount only, so storage is read before the effects below first write to
  // it, and later renders don't read it again.
  const [entry] = useState(() => screenStateAtEntry(search));
  const [state, setState] = useState<LibraryScreenState>(entry.state);
  const [platformOrder, setPlatformOrder] = useState<PlatformTabKey[]>(entry.platformOrder);
  // Kept here rather than in the Summary tab, which unmounts when another tab is chosen; the slide
  // is still the same on return.
  const [slide, setSlide] = useState(1);

  // A link followed while the screen is shown is applied again.
  const searchKey = JSON.stringify([search.tab, search.sort, search.genre]);
  // Starts at the entry link's key because that link is already in the initial state. Comparing
  // text instead of the search object keeps a new object with equal values from undoing a tab the
  // player has picked since.
  const seenSearch = useRef(searchKey);
  useEffect(() => {
    if (seenSearch.current === searchKey) return;
    seenSearch.current = searchKey;
    setState((current) => applyLibraryLink(current, search));
  }, [searchKey, search]);

  // Every change is remembered, and the state once right after entry.
  useEffect(() => writeStored(pageStorage(), LIBRARY_STORAGE_KEYS.sortBy, state.sortBy), [state.sortBy]);
  useEffect(
    () => writeStored(pageStorage(), LIBRARY_STORAGE_KEYS.activeTab, state.activeTab),
    [state.activeTab],
  );
  // The text serves as both the stored value and the effect's dependency, so a new filter object
  // with the same content causes no further write.
  const filterJson = JSON.stringify(state.filterState);
  useEffect(() => writeStored(pageStorage(), LIBRARY_STORAGE_KEYS.filterState, filterJson), [filterJson]);

  // Choosing Summary drops the filter, so going on to another tab starts unfiltered. An already
  // empty filter keeps its object, which spares the memos that depend on it.
  const selectTab = useCallback((tab: string) => {
    setState((current) => ({
      ...current,
      activeTab: tab,
      filterState:
        tab === SUMMARY_TAB && !isEmptyFilter(current.filterState) ? emptyFilterState() : current.filterState,
    }));
  }, []);
  // The functional update reads the current state, so this callback can keep one identity and
  // still not overwrite a tab or filter set just before.
  const setSort = useCallback(
    (sortBy: LibrarySortMode) => setState((current) => ({ ...current, sortBy })),
    [],
  );
  const setFilter = useCallback(
    (filterState: LibraryFilterState) => setState((current) => ({ ...current, filterState })),
    [],
  );

  const library = useLibraryGames();
  const { isFavorite, favoriteIds, toggleFavorite } = useFavorites();
  // Wrapped in a memo so the grid gets a new object when one of the two functions changes, not at
  // each render of the screen.
  const favorites = useMemo(() => ({ isFavorite, toggleFavorite }), [isFavorite, toggleFavorite]);
  const scanEnabled = useSetting('library').value.scanEnabled;
  const rewardedEngagementEnabled = useSetting('rewardedEngagementTabEnabled').value;

  // Query keys match by prefix, so this marks the queries under the library key stale and
  // refetches those in use. The add-game modal and the retry button share it.
  const refetchGames = useCallback(
    () => queryClient.invalidateQueries({ queryKey: libraryQueryKeys.all }),
    [queryClient],
  );
  const openSettings = useOpenSettingsDialog();
  const openLibrarySettings = useCallback(() => openSettings('library'), [openSettings]);
  const openAddGame = useCallback(() => {
    overlay.open(
      AddGameModal,
      { refetchGames, bridge },
      {
        overlayClassName: 'add-game-modal-overlay',
        wrapperClassName: 'add-game-modal-wrapper add-game-modal-wrapper--library',
      },
    );
  }, [overlay, refetchGames, bridge]);
  const { scanForGames } = useLauncherScan({
    manuallyRefresh: library.manuallyRefresh,
    scanEnabled,
    openLibrarySettings,
  });

  // The click is tracked before the launch is tried, so it counts even when the launch fails. A
  // game without a launcher is reported as manual.
  const launchFromSummary = useCallback(
    (game: GameRecord) => {
      track('library_game_launch_clicked', {
        game_id: game.id,
        game_source: (game.launcher || 'manual').toLowerCase(),
      });
      try {
        // Thrown inside the try so that a missing bridge ends in the same logged message as a
        // launch that throws, and the screen keeps running.
        if (!bridge) throw new Error('the app bridge is missing');
        bridge.dravik.launchGame(game as Parameters<typeof bridge.dravik.launchGame>[0]);
      } catch (failure) {
        console.error(`Failed to launch game: ${game.display_name}`, failure);
      }
    },
    [bridge, track],
  );

  const result = library.data;
  // Null both before data arrives and when the result is not ok. The memos below then work on
  // empty groups, so the counters show 0 and the Summary tab can still draw.
  const grouped = result?.ok ? result.value : null;
  const all = useMemo(() => allGamesOf(grouped ?? emptyGamesByLauncher()), [grouped]);
  // Gives the tab's list a dependency that changes with the favorite ids, so marking a game
  // updates the favorites tab.
  const favoriteSet = useMemo(() => new Set(favoriteIds), [favoriteIds]);
  const tabGames = useMemo(
    () => gamesOfTab(state.activeTab, grouped ?? emptyGamesByLauncher(), all, (id) => favoriteSet.has(id)),
    [state.activeTab, grouped, all, favoriteSet],
  );
  // Counted on the tab's games before filtering, so choosing a filter doesn't change the numbers
  // beside the options.
  const optionCounts = useMemo(() => countLibraryFilterOptions(tabGames), [tabGames]);
  // Filtering comes first, so the sort handles just the games that remain.
  const shown = useMemo(
    () => sortLibraryGames(filterLibraryGames(tabGames, state.filterState), state.sortBy),
    [tabGames, state.filterState, state.sortBy],
  );

  // Covers found by name, for games without art of their own: on the Summary tab those of the few
  // games it draws; the grid asks for its own as its rows come near the view.
  const summaryNames = useMemo(
    () => (onSummaryTab(state.activeTab) ? summaryCoverNames(all) : NO_NAMES),
    [state.activeTab, all],
  );
  // Off the Summary tab the name list is empty, as the grid's wrapper looks up its own covers.
  const covers = useRawgFallbackCovers(summaryNames).data;
  const backgroundImages = useMemo(() => covers ?? {}, [covers]);

  // Taken from the whole library, so neither the active tab nor the filter moves these numbers.
  const counters = {
    all: all.length,
    installed: all.filter((game) => game.status === 'installed').length,
    favorites: all.filter((game) => isFavorite(game.id)).length,
  };
  const tabs = useMemo(() => platformTabs(platformOrder), [platformOrder]);
  // The keys are stored as the strip reports them and normalized for the state. Entry runs the
  // same normalization on the stored text, so the order shown after a restart agrees with this
  // one.
  const onReorder = useCallback((keys: string[]) => {
    writeStored(pageStorage(), LIBRARY_STORAGE_KEYS.platformOrder, JSON.stringify(keys));
    setPlatformOrder(applyPlatformOrder(keys));
  }, []);

  // This return has to stay below the hooks, since React needs the same hooks called in the same
  // order on each render. It replaces the whole screen, header included.
  if (library.error) {
    return (
      <Screen data-testid="library-route">
        <Typography variant="bodyMd" color="error" testID="library-query-error">
          {`Query Error: ${playerErrorText(library.error)}`}
        </Typography>
      </Screen>
    );
  }

  const onSummary = state.activeTab === SUMMARY_TAB;
  let content;
  // Tested before loading and failure, so Summary is drawn at once and fills in when the games
  // arrive.
  if (onSummary) {
    // Receives the whole library, unfiltered and unsorted. The launcher banner goes through
    // selectTab like the tab strips do, so that choice is remembered too.
    content = (
      <LibrarySummaryTab
        games={all}
        backgroundImages={backgroundImages}
        onLaunch={launchFromSummary}
        scanEnabled={scanEnabled}
        rewardedEngagementEnabled={rewardedEngagementEnabled}
        currentSlide={slide}
        onSlideChange={setSlide}
        onOpenLauncherTab={() => selectTab('DRAVIK_LAUNCHER')}
        onOpenLibrarySettings={openLibrarySettings}
      />
    );
  } else if (library.isLoading) {
    content = <LoadingGameGrid />;
  } else if (result && !result.ok) {
    // The query itself succeeded here but carries a failed result, which is why the error branch
    // above didn't catch it.
    content = <LibraryOverloadedState onRetry={() => void refetchGames()} />;
  } else if (result?.ok) {
    // Loading is already ruled out by the branches above. Reordering is animated on the all and
    // installed tabs, not on favorites or a single platform.
    content = (
      <CoveredGameGrid
        games={shown}
        loading={false}
        animateReorder={state.activeTab === 'all' || state.activeTab === 'installed'}
        favorites={favorites}
      />
    );
  } else {
    // Reached when there is no error, no loading and no result. A library that loaded with zero
    // games goes to the grid instead.
    content = (
      <Typography variant="bodyMd" color="secondary" testID="library-no-games">
        No games found
      </Typography>
    );
  }

  // The two Tabs strips and the platform strip share one activeTab, so a choice in one clears the
  // highlight in the others. data-search shows the link's parameters and data-active-tab the
  // current state; they differ once the player switches tabs.
  return (
    <Screen
      data-testid="library-route"
      data-search={JSON.stringify(presentSearch({ tab: search.tab, sort: search.sort, genre: search.genre }))}
      data-active-tab={state.activeTab}
      data-sort={state.sortBy}
    >
      <Header data-testid="library-header">
        <Tabs
          id="library-summary-tabs"
          size="lg"
          variant="segmented"
          tabs={[{ id: SUMMARY_TAB, label: 'Summary' }]}
          activeTabId={state.activeTab}
          onChange={selectTab}
          testID="library-summary-tabs"
        />
        <Tabs
          id="library-filter-tabs"
          size="lg"
          variant="segmented"
          tabs={[
            { id: 'all', label: 'All games', counter: counters.all },
            { id: 'installed', label: 'Installed', counter: counters.installed },
            narrow
              ? { id: 'favorites', label: <FavoriteIcon /> }
              : { id: 'favorites', label: 'Favorites', counter: counters.favorites },
          ]}
          activeTabId={state.activeTab}
          onChange={selectTab}
          testID="library-filter-tabs"
        />
        <PlatformTabs
          tabs={tabs}
          activeTab={state.activeTab}
          onSelect={selectTab}
          onAddGame={openAddGame}
          onReorder={onReorder}
        />
        {onSummary ? (
          <>
            <WipNoteMarker noteId="library-summary-platform-bar" />
            <WipNoteMarker noteId="library-all-games-platforms" />
            <WipNoteMarker noteId="library-running-detection" />
          </>
        ) : null}
        <div className="library-header-options">
          {onSummary ? null : (
            <>
              <WipNoteMarker noteId="library-all-games-filters" />
              <LibraryFiltersDropdown
                filterState={state.filterState}
                onChange={setFilter}
                counts={optionCounts}
              />
              <LibrarySortDropdown sortBy={state.sortBy} onSortChange={setSort} />
            </>
          )}
          <AppButton size="xl" variant="tertiary" onClick={() => void scanForGames()} testID="library-scan">
            Scan for Games
          </AppButton>
        </div>
      </Header>
      <Scroller data-library-scroller data-testid="library-scroller">
        {content}
      </Scroller>
    </Screen>
  );
}
