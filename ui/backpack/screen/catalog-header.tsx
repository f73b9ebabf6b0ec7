/*
 * Lays out the strip above the catalog grid from flags its parent passes in, and takes the filter
 * choices from the filter context. Band, glass, search and filter controls are rendered only for a
 * signed-in player; otherwise the control row stays empty. Narrow layouts trade the dropdowns for
 * a row of type chips but keep the filter button. Search bar, type dropdown and chips all work on
 * the same collection selection, so a choice made in one shows in the others.
 */
import type { CSSProperties, ReactElement, RefObject } from 'react';
import {
  CollectionChipsRow,
  FilterIconButton,
  GameFilterDropdown,
  GridSizeToggle,
  RarityFilterDropdown,
  SortFilterDropdown,
  TypeFilterDropdown,
} from '../filters/filter-controls';
import { backpackTranslations } from '../i18n/translations';
import { SearchBar } from '../search/search-bar';
import type { SearchSuggestion } from '../search/search-suggestions';
import { useFilterContext } from '../state/providers';
import { CatalogChromeSkeleton } from './catalog-chrome-skeleton';
import { ChromeGlassLayer } from './chrome-glass';

export interface CatalogHeaderProps {
  /**
   * Must stay on the outer div: the glass layer gets the same ref and looks for its controls
   * inside that element.
   */
  headerRef: RefObject<HTMLDivElement | null>;
  isAuthenticated: boolean;
  solid: boolean;
  /**
   * Drops the search suggestions, the dropdowns, the sort and the grid-size toggle, and brings in
   * the chips row.
   */
  narrow: boolean;
  /**
   * Glass runs only when this is true and the skeleton is gone, because the control row is marked
   * `is-hidden` until then.
   */
  glassExtends: boolean;
  /**
   * The control row stays mounted beside the skeleton, so what its controls hold in state survives
   * the switch. The chips row is taken out of the tree instead.
   */
  chromeSkeleton: boolean;
  revealed: boolean;
  searchEnabled: boolean;
  /**
   * Covers the sort and the grid-size toggle as well as the filters; search has its own flag.
   */
  filtersEnabled: boolean;
  suggestions: SearchSuggestion[];
  large: boolean;
  onToggleLarge: () => void;
  onOpenFilters: () => void;
  headerStyle: CSSProperties;
  /**
   * Plain numbers that React writes as pixels: a top of -8 and a height of 72 become `-8px` and
   * `72px`.
   */
  bandTop: number;
  bandHeight: number;
}

/** The catalog's header: its glass or solid band, the chrome placeholder, search, filters and sort. */
export function CatalogHeader({
  headerRef,
  isAuthenticated,
  solid,
  narrow,
  glassExtends,
  chromeSkeleton,
  revealed,
  searchEnabled,
  filtersEnabled,
  suggestions,
  large,
  onToggleLarge,
  onOpenFilters: openSheet,
  headerStyle,
  bandTop,
  bandHeight,
}: CatalogHeaderProps): ReactElement {
  const filter = useFilterContext();
  return (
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
            {filtersEnabled ? <GridSizeToggle large={large} onToggle={onToggleLarge} /> : null}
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
  );
}
