import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import type { GatewayItem } from '../../../bridge/overlay-window';
import { readConfigurationFlags } from '../api/configuration';
import {
  CollectionChipsRow,
  FilterIconButton,
  GameFilterDropdown,
  GridSizeToggle,
  RarityFilterDropdown,
  SortFilterDropdown,
  TypeFilterDropdown,
} from '../filters/filter-controls';
import { FiltersModal } from '../filters/filters-modal';
import { GuestRewardBanner, GuestRewardBannerSkeleton, GuestSignInSheet } from '../guest/guest-prompts';
import { useContainerMediaQuery, useHostStyle } from '../host/overlay-host';
import { backpackTranslations, useBackpackLanguage } from '../i18n/translations';
import { useForgeHydration } from '../items/forge-hydration';
import { getGuestGridState, isEmptySlot, isHiddenItem, type GridEntry } from '../items/grid-layout';
import { ITEMS_PAGE_SIZE, ItemsQuery } from '../items/items-query';
import { useIsAuthenticated } from '../network/auth-context';
import { useMerchantConfiguration } from '../network/queries';
import { ItemWheelScreen } from '../item';
import { useBackpack } from '../provider/backpack-context';
import { SearchBar } from '../search/search-bar';
import { suggestionsFromEntries } from '../search/search-suggestions';
import { SORT_OPTIONS } from '../state/options';
import { useFilterContext, useSearchContext, useSortContext } from '../state/providers';
import { BackpackContent } from './backpack-content';
import { CatalogChromeSkeleton } from './catalog-chrome-skeleton';
import { ChromeGlassLayer } from './chrome-glass';
import { ConfigurationErrorView } from './configuration-error-view';
import { effectiveQueryError, isNetworkError } from './network-error';

export interface BackpackScreenProps {
  topInset?: number;
  headerSurface?: 'glass' | 'solid' | (string & {});
}

const SCREEN_STYLE_ID = 'backpack-screen-styles';
const SCREEN_STYLES = `
.backpack-screen{display:flex;flex-direction:column;width:100%;height:100%;min-height:0;overflow:visible;position:relative;color:var(--qel-content-primary,#fff)}
.backpack-grid-header{box-sizing:border-box;padding:0 16px}
.bp-w-min-1024 .backpack-grid-header{padding:0 24px}
.backpack-grid-header--floating{position:absolute;left:0;right:0;z-index:20}
.bp-header-band{position:absolute;left:0;right:0;pointer-events:none;z-index:-1}
.bp-header-band--glass{-webkit-backdrop-filter:blur(20px);backdrop-filter:blur(20px);
  -webkit-mask-image:linear-gradient(180deg,#000 40%,transparent);mask-image:linear-gradient(180deg,#000 40%,transparent);
  background:linear-gradient(180deg,rgba(var(--bp-page-bg-rgb,20 29 31) / .85),rgba(var(--bp-page-bg-rgb,20 29 31) / 0))}
.bp-header-band--solid{background:rgb(var(--bp-page-bg-rgb,20 29 31))}
.bp-control-row{display:flex;align-items:center;gap:8px;padding-top:12px;position:relative;z-index:2}
/* While the bar stands in for the controls, the row keeps the bar's height: before the configuration
   arrives it has no controls, and the grid below would slide up under the bar. */
.bp-control-row.is-hidden{visibility:hidden;min-height:48px}
.bp-control-row.bp-chrome--reveal{animation:bp-chrome-reveal var(--qel-skeleton-fade,.35s) ease both}
@keyframes bp-chrome-reveal{from{opacity:0}to{opacity:1}}
.bp-search-slot{flex:1;min-width:0}
.bp-w-min-1024 .bp-search-slot{min-width:240px;max-width:1024px}
.bp-control-group{display:flex;align-items:center;gap:8px;margin-left:auto}
.bp-screen-body{display:flex;flex:1;min-height:0;overflow:hidden}
.backpack-grid-scrollable{flex:1;min-width:0;overflow-y:auto;overflow-x:hidden;scrollbar-width:none;padding:0 16px;box-sizing:border-box}
.backpack-grid-scrollable::-webkit-scrollbar{display:none}
.bp-w-min-1024 .backpack-grid-scrollable{padding:0 24px}
@media (prefers-reduced-motion:reduce){.bp-control-row.bp-chrome--reveal{animation:none}}
`;

const EMPTY: string[] = [];

/** The catalog screen: header with search and filters, the grid and its states, and the overlays. */
export function BackpackScreen({ topInset = 0, headerSurface = 'glass' }: BackpackScreenProps): ReactElement {
  useHostStyle(SCREEN_STYLE_ID, SCREEN_STYLES);
  useBackpackLanguage();
  const filter = useFilterContext();
  const { debouncedSearchQuery } = useSearchContext();
  const sort = useSortContext();
  const { isGuest, onSignIn } = useBackpack();
  const isAuthenticated = useIsAuthenticated();
  const configuration = useMerchantConfiguration();
  const narrow = useContainerMediaQuery('(max-width: 1023px)');

  const flags = readConfigurationFlags(configuration.data, configuration.configurationId);
  const itemHidden = flags.itemHidden.length > 0 ? flags.itemHidden : EMPTY;
  const hiddenKey = itemHidden.join('\n');
  const stableHidden = useMemo(() => itemHidden, [hiddenKey]);
  const filtersEnabled = flags.showFilter && !isGuest;
  const searchEnabled = flags.showSearchBar && !isGuest;
  const configurationLoading =
    isAuthenticated && !configuration.isMissing && !configuration.isSuccess && !configuration.isError;
  const configurationError = configuration.isMissing || (isAuthenticated && configuration.isError);
  const headerShown = !isGuest && (configurationLoading || filtersEnabled || searchEnabled);
  const solid = headerSurface === 'solid';
  const glassExtends = !solid && !narrow && topInset > 0;
  const headerGap = narrow ? 16 : 24;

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
  const guestVariant = getGuestGridState(currentList);
  const hasItems = query.data.length > 0;
  const itemsLoading = query.isLoading;
  const chromeSkeleton = isAuthenticated && (itemsLoading || configurationLoading) && !hasItems;

  const [selected, setSelected] = useState<GatewayItem | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [pendingType, setPendingType] = useState<string[]>([]);
  const [pendingRarity, setPendingRarity] = useState<string[]>([]);
  const [pendingGame, setPendingGame] = useState<string[]>([]);
  const [pendingTags, setPendingTags] = useState<string[]>([]);
  const [large, setLarge] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [guestSkeletonSeen, setGuestSkeletonSeen] = useState(false);

  useEffect(() => {
    if (isAuthenticated && !itemsLoading && !configurationLoading) setRevealed(true);
  }, [isAuthenticated, itemsLoading, configurationLoading]);

  const headerRef = useRef<HTMLDivElement | null>(null);
  const headerVisible = headerShown && !networkError;
  useLayoutEffect(() => {
    const header = headerRef.current;
    if (!headerVisible || !header) {
      setHeaderHeight(0);
      return;
    }
    const measure = () => setHeaderHeight(header.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(header);
    return () => observer.disconnect();
  }, [headerVisible, isAuthenticated, narrow, chromeSkeleton]);

  const scrollRef = useRef<HTMLDivElement | null>(null);
  const isEmptyData = query.data.length === 0;
  useEffect(() => {
    if (isEmptyData) scrollRef.current?.scrollTo?.({ top: 0 });
  }, [isEmptyData]);

  // The overlay shows the freshest copy of the pressed item, and none once the configuration hides it.
  const fresh = selected
    ? (query.data.find((entry) => !isEmptySlot(entry) && entry.id === selected.id) as GatewayItem | undefined)
    : undefined;
  const candidate = fresh ?? selected;
  const visibleSelection = candidate && !isHiddenItem(candidate, stableHidden) ? candidate : null;
  useEffect(() => {
    if (selected && isHiddenItem(fresh ?? selected, stableHidden)) setSelected(null);
  }, [selected, fresh, stableHidden]);

  const guestLoading = isGuest && (query.isLoading || configurationLoading) && !hasItems;
  useEffect(() => {
    if (guestLoading) setGuestSkeletonSeen(true);
  }, [guestLoading]);

  const suggestions = useMemo(() => suggestionsFromEntries(query.data), [query.data]);

  if (configurationError) {
    return (
      <div className="backpack-screen" data-testid="backpack-configuration-error">
        <ConfigurationErrorView />
      </div>
    );
  }

  const openSheet = () => {
    setPendingType([...filter.selectedCollection]);
    setPendingRarity([...filter.selectedRarity]);
    setPendingGame([...filter.selectedGameName]);
    setPendingTags([...filter.selectedTags]);
    setSheetOpen(true);
  };
  const applySheet = () => {
    filter.setSelectedRarity(pendingRarity);
    filter.setSelectedGameName(pendingGame);
    filter.setSelectedTags(pendingTags);
    filter.setSelectedCollection(pendingType);
    setSheetOpen(false);
  };
  const clearSheet = () => {
    setPendingType([]);
    setPendingRarity([]);
    setPendingGame([]);
    setPendingTags([]);
    filter.setSelectedCollection([]);
    filter.setSelectedRarity([]);
    filter.setSelectedGameName([]);
    filter.setSelectedTags([]);
  };
  const changeSort = (key: string) => {
    const option = SORT_OPTIONS.find((entry) => entry.key === key);
    if (option) sort.handleSort(option);
  };

  const bandTop = glassExtends ? -topInset : 0;
  const bandHeight = glassExtends ? topInset + 24 : headerHeight;
  const headerStyle: CSSProperties = isAuthenticated ? { top: topInset } : {};
  if (solid) headerStyle.paddingBottom = headerGap;
  const bodyOffset =
    networkError || !isAuthenticated
      ? 0
      : topInset + (headerVisible ? headerHeight + (solid ? 0 : headerGap) : 0);
  const scrollClasses = ['backpack-grid-scrollable'];
  if (large) scrollClasses.push('bp-grid-large');

  return (
    <>
      <div
        className="backpack-screen"
        data-testid="backpack-screen"
        data-ready={configuration.isReady ? 'true' : 'false'}
      >
        {headerVisible ? (
          <div
            ref={headerRef}
            className={`backpack-grid-header${isAuthenticated ? ' backpack-grid-header--floating' : ''}`}
            data-testid="backpack-grid-header"
            data-surface={solid ? 'solid' : 'glass'}
            style={headerStyle}
          >
            {isAuthenticated ? (
              <div
                className={`bp-header-band ${solid ? 'bp-header-band--solid' : 'bp-header-band--glass'}`}
                data-testid="backpack-header-band"
                aria-hidden="true"
                style={{ top: bandTop, height: bandHeight }}
              />
            ) : null}
            {isAuthenticated ? (
              <ChromeGlassLayer targetRef={headerRef} enabled={glassExtends && !chromeSkeleton} />
            ) : null}
            {chromeSkeleton ? <CatalogChromeSkeleton /> : null}
            <div
              className={`bp-control-row${chromeSkeleton ? ' is-hidden' : ''}${revealed ? ' bp-chrome--reveal' : ''}`}
              data-testid="backpack-control-row"
            >
              {isAuthenticated && searchEnabled ? (
                <div className="bp-search-slot">
                  <SearchBar
                    placeholder={backpackTranslations.t('backpackScreen.searchPlaceholder')}
                    showSuggestions={!narrow}
                    itemTypeOptions={filter.collectionOptions}
                    selectedItemType={filter.selectedCollection}
                    onSelectItemType={filter.toggleCollection}
                    searchSuggestions={suggestions}
                  />
                </div>
              ) : null}
              {isAuthenticated && filtersEnabled ? (
                <div className="bp-control-group">
                  <FilterIconButton onPress={openSheet} />
                  {!narrow ? (
                    <>
                      <TypeFilterDropdown
                        selectedCollection={filter.selectedCollection}
                        onCollectionChange={filter.setSelectedCollection}
                        collectionOptions={filter.collectionOptions}
                        isLoading={filter.isLoadingCollections}
                      />
                      <RarityFilterDropdown />
                      <GameFilterDropdown />
                    </>
                  ) : null}
                </div>
              ) : null}
              {isAuthenticated && !narrow ? (
                <>
                  {filtersEnabled ? <SortFilterDropdown /> : null}
                  {filtersEnabled ? (
                    <GridSizeToggle large={large} onToggle={() => setLarge((value) => !value)} />
                  ) : null}
                </>
              ) : null}
            </div>
            {isAuthenticated && narrow && filtersEnabled && !chromeSkeleton ? (
              <CollectionChipsRow
                options={filter.collectionOptions}
                selected={filter.selectedCollection}
                onSelect={filter.toggleCollection}
              />
            ) : null}
          </div>
        ) : null}
        <div className="bp-screen-body">
          <div
            ref={scrollRef}
            className={scrollClasses.join(' ')}
            style={{ paddingTop: bodyOffset }}
            data-testid="backpack-scroll"
          >
            {isGuest && !networkError ? (
              <div aria-busy={guestLoading || undefined}>
                {guestLoading ? (
                  <GuestRewardBannerSkeleton />
                ) : (
                  <GuestRewardBanner variant={guestVariant} onSignIn={onSignIn} reveal={guestSkeletonSeen} />
                )}
              </div>
            ) : null}
            <BackpackContent
              backpackItems={gridList ?? []}
              isFetchingNextPage={forgeOwnsPaging ? false : query.isFetchingNextPage}
              hasNextPage={forgeOwnsPaging ? false : query.hasNextPage}
              fetchNextPage={() => query.fetchNextPage({ cancelRefetch: false })}
              selectedItem={selected}
              setSelectedItem={setSelected}
              isAuthenticated={isAuthenticated}
              isLoading={query.isLoading || configurationLoading}
              isError={failed}
              error={failure}
              onRetry={() => void query.refetch()}
              hasSearchSortFilter={currentFlag}
              scrollContainerRef={scrollRef}
              isGridLarge={large}
              isColdFetching={query.isPlaceholderData && query.isFetching}
              isGuest={isGuest}
              forgeItems={forge.forgeItems}
              forgePhase={forge.forgePhase}
              forgePinToEnd={forge.pinToEnd}
              onForgeReachedEnd={forge.notifyReachedLastPage}
              onForgeStrike={forge.onForgeStrike}
              onForgeSeated={forge.onForgeSeated}
            />
          </div>
        </div>
        {!failed && visibleSelection ? (
          isGuest ? (
            <GuestSignInSheet
              item={visibleSelection}
              variant={guestVariant}
              onClose={() => setSelected(null)}
              onSignIn={onSignIn}
            />
          ) : (
            <ItemWheelScreen item={visibleSelection} onClose={() => setSelected(null)} />
          )
        ) : null}
      </div>
      {!failed && filtersEnabled ? (
        <FiltersModal
          isOpen={sheetOpen}
          onClose={() => setSheetOpen(false)}
          onApply={applySheet}
          onClear={clearSheet}
          selectedCollection={pendingType}
          onCollectionChange={setPendingType}
          collectionOptions={filter.collectionOptions}
          selectedRarity={pendingRarity}
          onRarityChange={setPendingRarity}
          selectedGame={pendingGame}
          onGameChange={setPendingGame}
          gameOptions={filter.gameOptions}
          isLoadingGames={filter.isLoadingGames}
          selectedTags={pendingTags}
          onTagsChange={setPendingTags}
          selectedSortKey={sort.selectedSort?.key ?? null}
          onSortChange={changeSort}
        />
      ) : null}
    </>
  );
}
