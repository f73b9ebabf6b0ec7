import { useRef, type ReactElement } from 'react';
import { readConfigurationFlags } from '../api/configuration';
import { BackpackGrid } from '../grid/backpack-grid';
import { useForgeHydration } from '../items/forge-hydration';
import { ITEMS_PAGE_SIZE, useItemsQuery } from '../items/items-query';
import { backpackTranslations } from '../i18n/translations';
import { useMerchantConfiguration } from '../network/queries';

export interface BackpackScreenProps {
  topInset?: number;
  headerSurface?: string;
}

/**
 * The player's items in the grid, so a host window shows the backpack before the screen lands; a
 * forge page lands its new items through the forge.
 */
function PlaceholderGrid({ hideItemsBySku }: { hideItemsBySku: readonly string[] }): ReactElement {
  const scrollArea = useRef<HTMLDivElement | null>(null);
  const query = useItemsQuery({ hideItemsBySku: [...hideItemsBySku] });
  const forge = useForgeHydration({
    enabled: !query.hasSearchSortFilter,
    queryKey: query.queryKey,
    limit: ITEMS_PAGE_SIZE,
    fetchPage: query.fetchCatalogPage,
    hideItemsBySku,
  });
  const catalog = forge.catalogGrid;
  return (
    <div
      className="backpack-screen"
      style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}
    >
      <div
        ref={scrollArea}
        className="backpack-grid-scroll"
        data-testid="backpack-grid-scroll"
        style={{ overflow: 'auto', padding: '0 16px', flex: '1 1 auto', minHeight: 0 }}
      >
        <BackpackGrid
          backpackItems={catalog ?? query.data ?? []}
          hasNextPage={catalog ? false : query.hasNextPage}
          isFetchingNextPage={catalog ? false : query.isFetchingNextPage}
          fetchNextPage={() => query.fetchNextPage({ cancelRefetch: false })}
          isDragDisabled={query.hasSearchSortFilter || forge.forgePhase !== null || forge.pinToEnd}
          isColdFetching={query.isPlaceholderData && query.isFetching}
          scrollContainerRef={scrollArea}
          forgeItems={forge.forgeItems}
          forgePhase={forge.forgePhase}
          forgePinToEnd={forge.pinToEnd}
          onForgeReachedEnd={forge.notifyReachedLastPage}
          onForgeStrike={forge.onForgeStrike}
          onForgeSeated={forge.onForgeSeated}
        />
      </div>
    </div>
  );
}

/**
 * The backpack screen's place in the tree. Until the screen itself lands it shows what the merchant
 * configuration switches on and the items grid, or the configuration error.
 */
export function BackpackScreen({ topInset = 0 }: BackpackScreenProps): ReactElement {
  const configuration = useMerchantConfiguration();
  if (configuration.isMissing || configuration.isError) {
    return (
      <div className="backpack-screen" data-testid="backpack-configuration-error" role="alert">
        {backpackTranslations.t('backpackScreen.configurationError')}
      </div>
    );
  }
  const flags = readConfigurationFlags(configuration.data, configuration.configurationId);
  return (
    <>
      <dl
        className="backpack-screen"
        data-testid="backpack-screen"
        data-ready={configuration.isReady ? 'true' : 'false'}
        style={{ margin: 0, padding: `${topInset + 16}px 16px 16px`, color: 'var(--qel-content-primary)' }}
      >
        <dt>Filter</dt>
        <dd data-testid="backpack-flag-filter">{String(flags.showFilter)}</dd>
        <dt>Search bar</dt>
        <dd data-testid="backpack-flag-search">{String(flags.showSearchBar)}</dd>
        <dt>Hidden</dt>
        <dd data-testid="backpack-flag-hidden">{flags.itemHidden.join(', ')}</dd>
      </dl>
      {configuration.isReady && <PlaceholderGrid hideItemsBySku={flags.itemHidden} />}
    </>
  );
}
