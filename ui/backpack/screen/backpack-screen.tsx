/*
 * Renders the catalog screen by turning configuration flags, sign-in state and the item query into
 * layout numbers and props for the header, grid, item overlay and filters sheet. Flags are read
 * first because the hidden-item list feeds both the item query and the selection, and the query's
 * results then decide which loading states show. The header's measured height flows back into the
 * grid's top padding, so the two must change together. A configuration error replaces the whole
 * screen, while a network error removes only the header and guest banner and leaves the grid area
 * to report the failure.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { readConfigurationFlags } from '../api/configuration';
import { GuestRewardBanner, GuestRewardBannerSkeleton } from '../guest/guest-prompts';
import { useContainerMediaQuery, useHostStyle } from '../host/overlay-host';
import { useBackpackLanguage } from '../i18n/translations';
import { getGuestGridState } from '../items/grid-layout';
import { useIsAuthenticated } from '../network/auth-context';
import { useMerchantConfiguration } from '../network/queries';
import { useBackpack } from '../provider/backpack-context';
import { suggestionsFromEntries } from '../search/search-suggestions';
import { BackpackContent } from './backpack-content';
import { CatalogFiltersSheet, useCatalogFiltersSheet } from './catalog-filters-sheet';
import { CatalogHeader } from './catalog-header';
import { CatalogItemOverlay } from './catalog-item-overlay';
import { useCatalogItems, useCatalogSelection } from './catalog-items';
import { ConfigurationErrorView } from './configuration-error-view';
import { useMeasuredHeight } from './measured-height';

export interface BackpackScreenProps {
  /**
   * Pixels to keep clear above the header. It moves the header and the grid padding only for
   * authenticated users.
   */
  topInset?: number;
  /**
   * Only the exact value 'solid' selects the opaque surface; every other string is treated as
   * glass.
   */
  headerSurface?: 'glass' | 'solid' | (string & {});
}

const SCREEN_STYLE_ID = 'backpack-screen-styles';
/**
 * The min-height:0 rules let the flex children shrink, so the grid scrolls inside its own box
 * instead of stretching the screen. The page colour variable holds bare channels such as 20 29 31,
 * because the gradients add their own alpha after a slash; a full colour value there would make
 * those declarations invalid.
 */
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

/**
 * One shared array, so an empty hidden list has the same reference on every render. It must not be
 * mutated.
 */
const EMPTY: string[] = [];

/** The catalog screen: header with search and filters, the grid and its states, and the overlays. */
export function BackpackScreen({ topInset = 0, headerSurface = 'glass' }: BackpackScreenProps): ReactElement {
  useHostStyle(SCREEN_STYLE_ID, SCREEN_STYLES);
  useBackpackLanguage();
  const { isGuest, onSignIn } = useBackpack();
  const isAuthenticated = useIsAuthenticated();
  const configuration = useMerchantConfiguration();
  // The complement of the 1024 pixel class used in the styles: 1023 is narrow, 1024 is wide.
  // Change both together.
  const narrow = useContainerMediaQuery('(max-width: 1023px)');

  const flags = readConfigurationFlags(configuration.data, configuration.configurationId);
  const itemHidden = flags.itemHidden.length > 0 ? flags.itemHidden : EMPTY;
  // The joined text stands for the list's contents, so ['a', 'b'] yields the same key even when
  // the array is a new object. The memo below then keeps the earlier reference, and the hooks that
  // receive it see a change only when the entries differ.
  const hiddenKey = itemHidden.join('\n');
  const stableHidden = useMemo(() => itemHidden, [hiddenKey]);
  const filtersEnabled = flags.showFilter && !isGuest;
  const searchEnabled = flags.showSearchBar && !isGuest;
  // Stays false for unauthenticated users, so a configuration that has not loaded does not hold
  // their screen in a loading state.
  const configurationLoading =
    isAuthenticated && !configuration.isMissing && !configuration.isSuccess && !configuration.isError;
  // A missing configuration is an error for everyone, but a failed request counts only when
  // authenticated.
  const configurationError = configuration.isMissing || (isAuthenticated && configuration.isError);
  // While the configuration loads the header is kept even if both flags are off, which reserves
  // its space until the real controls are known.
  const headerShown = !isGuest && (configurationLoading || filtersEnabled || searchEnabled);
  const solid = headerSurface === 'solid';
  const glassExtends = !solid && !narrow && topInset > 0;
  const headerGap = narrow ? 16 : 24;

  const { query, failure, failed, networkError, currentList, currentFlag, forge, gridList, forgeOwnsPaging } =
    useCatalogItems(stableHidden, isAuthenticated);
  const guestVariant = getGuestGridState(currentList);
  const hasItems = query.data.length > 0;
  const itemsLoading = query.isLoading;
  // Requires an empty list, so a later load with items already on screen does not bring the
  // placeholder bar back.
  const chromeSkeleton = isAuthenticated && (itemsLoading || configurationLoading) && !hasItems;

  const { selected, setSelected, visibleSelection } = useCatalogSelection(query.data, stableHidden);
  const sheet = useCatalogFiltersSheet();
  const [large, setLarge] = useState(false);
  // Both flags below only ever go from false to true here, so they remember that loading finished,
  // or that the guest skeleton appeared, for as long as the screen stays mounted.
  const [revealed, setRevealed] = useState(false);
  const [guestSkeletonSeen, setGuestSkeletonSeen] = useState(false);

  useEffect(() => {
    if (isAuthenticated && !itemsLoading && !configurationLoading) setRevealed(true);
  }, [isAuthenticated, itemsLoading, configurationLoading]);

  const headerRef = useRef<HTMLDivElement | null>(null);
  const headerVisible = headerShown && !networkError;
  const headerHeight = useMeasuredHeight(headerRef, headerVisible, [isAuthenticated, narrow, chromeSkeleton]);

  const scrollRef = useRef<HTMLDivElement | null>(null);
  const isEmptyData = query.data.length === 0;
  // Depends on the boolean rather than the data, so it runs on mount and when the list turns empty
  // or non-empty, but not when one filled list replaces another. The optional call tolerates an
  // element without scrollTo.
  useEffect(() => {
    if (isEmptyData) scrollRef.current?.scrollTo?.({ top: 0 });
  }, [isEmptyData]);

  const guestLoading = isGuest && (query.isLoading || configurationLoading) && !hasItems;
  useEffect(() => {
    if (guestLoading) setGuestSkeletonSeen(true);
  }, [guestLoading]);

  const suggestions = useMemo(() => suggestionsFromEntries(query.data), [query.data]);

  // This early return must stay below every hook, since React needs the same hooks to run in the
  // same order on each render.
  if (configurationError) {
    return (
      <div className="backpack-screen" data-testid="backpack-configuration-error">
        <ConfigurationErrorView />
      </div>
    );
  }

  // With glass on a wide layout and topInset 20, the band gets top -20 and height 44, covering the
  // inset plus 24 pixels. Otherwise it starts at 0 and takes the header's measured height.
  const bandTop = glassExtends ? -topInset : 0;
  const bandHeight = glassExtends ? topInset + 24 : headerHeight;
  const headerStyle: CSSProperties = isAuthenticated ? { top: topInset } : {};
  if (solid) headerStyle.paddingBottom = headerGap;
  // Pads the grid so its first row starts below the floating header. With topInset 20, a 60 pixel
  // header and the wide gap of 24, glass gives 20 + 60 + 24 = 104. A solid header carries the gap
  // as its own bottom padding, so it is not added again here. Without a visible header only the
  // inset remains.
  const bodyOffset =
    networkError || !isAuthenticated
      ? 0
      : topInset + (headerVisible ? headerHeight + (solid ? 0 : headerGap) : 0);
  const scrollClasses = ['backpack-grid-scrollable'];
  if (large) scrollClasses.push('bp-grid-large');

  // When forgeOwnsPaging is set, the grid is told there is no next page, so the query's own paging
  // stays idle. A failed load also drops the item overlay and filters sheet, even if an item is
  // still selected.
  return (
    <>
      <div
        className="backpack-screen"
        data-testid="backpack-screen"
        data-ready={configuration.isReady ? 'true' : 'false'}
      >
        {headerVisible ? (
          <CatalogHeader
            headerRef={headerRef}
            isAuthenticated={isAuthenticated}
            solid={solid}
            narrow={narrow}
            glassExtends={glassExtends}
            chromeSkeleton={chromeSkeleton}
            revealed={revealed}
            searchEnabled={searchEnabled}
            filtersEnabled={filtersEnabled}
            suggestions={suggestions}
            large={large}
            onToggleLarge={() => setLarge((value) => !value)}
            onOpenFilters={sheet.open}
            headerStyle={headerStyle}
            bandTop={bandTop}
            bandHeight={bandHeight}
          />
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
              forgeHydrating={forge.isForgeHydrating}
              onForgeReachedEnd={forge.notifyReachedLastPage}
              onForgeStrike={forge.onForgeStrike}
              onForgeSeated={forge.onForgeSeated}
            />
          </div>
        </div>
        {!failed && visibleSelection ? (
          <CatalogItemOverlay
            item={visibleSelection}
            isGuest={isGuest}
            guestVariant={guestVariant}
            onClose={() => setSelected(null)}
            onSignIn={onSignIn}
          />
        ) : null}
      </div>
      {!failed && filtersEnabled ? <CatalogFiltersSheet sheet={sheet} /> : null}
    </>
  );
}
