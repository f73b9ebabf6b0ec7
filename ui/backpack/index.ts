// The backpack package: one entry, `BackpackProvider`, that both windows mount from their own entry.

export { BackpackProvider, type BackpackProviderProps } from './provider/backpack-provider';
export {
  useBackpack,
  type BackpackContextValue,
  type BackpackOptions,
  type Web3ProviderComponent,
} from './provider/backpack-context';
export type { SignInRequest } from './provider/sign-in-request';
export { useBackpackRefreshKey, signalBackpackRefresh } from './provider/refresh-key';
export {
  BACKPACK_ENVIRONMENTS,
  backpackEnvironments,
  configureBackpackEnvironments,
  environmentsFromEndpoints,
  isRealtimeConfigured,
  isTrustedGatewayBase,
  NOTIFICATION_TOKEN_PATH,
  resolveBackpackEndpoints,
  type BackpackEndpointOverrides,
  type BackpackEndpoints,
  type BackpackEnvironmentEndpoints,
  type BackpackRealtimeAddresses,
  type ResolvedBackpackEndpoints,
} from './provider/environments';
export { ThemeModeSync } from './provider/theme-mode-sync';
export { readTokenSubject } from './provider/token-subject';

export { BackpackScreenRoot } from './screen/backpack-screen-root';
export { BackpackScreen, type BackpackScreenProps } from './screen/backpack-screen';
export { ConfigurationErrorView } from './screen/configuration-error-view';
export {
  BACKPACK_GRID_HEADER_CLASS,
  BACKPACK_GRID_SCROLLABLE_CLASS,
  BACKPACK_SCREEN_CLASS,
} from './screen/screen-classes';

export {
  backpackTranslations,
  changeBackpackLanguage,
  initBackpackI18n,
  registerBackpackCatalogue,
  BACKPACK_LANGUAGE_KEY,
  BACKPACK_LANGUAGES,
  normalizeBackpackLanguage,
  readStoredLanguage,
  loadLanguageBundle,
} from './i18n/translations';

export { BACKPACK_ENDPOINTS, BACKPACK_API_PREFIX } from './api/endpoints';
export { joinListParam, itemsRequestParams } from './api/list-params';
export {
  normalizeBackpackItem,
  normalizeItem,
  normalizeItemsPage,
  toHttpsUrl,
  withErc20Quantity,
} from './api/normalize';
export {
  CONFIGURATION_NOT_FOUND,
  fetchMerchantConfiguration,
  pickMerchantConfiguration,
  readConfigurationFlags,
} from './api/configuration';
export {
  fetchBackpackItemsPage,
  fetchItemsPage,
  ITEMS_FIRST_OFFSET,
  ITEMS_GC_MS,
  ITEMS_PATH,
  ITEMS_STALE_MS,
  rarityCountsOf,
} from './api/items';
export {
  describeError,
  refetchBackpackData,
  REFETCH_KEY_FAMILIES,
  registeredQueryCaches,
  requestBackpackRefetch,
} from './network/refetch';

export {
  createHttpClient,
  HttpError,
  isHttpError,
  type HttpClient,
  type HttpReply,
  type RequestConfig,
} from './network/http-client';
export {
  authRequestInterceptor,
  traceEndInterceptor,
  unauthorizedRetryHandler,
  type OnUnauthorized,
  type UnauthorizedRequestInfo,
} from './network/interceptors';
export {
  packageVersionHeaders,
  PACKAGE_VERSION_HEADER,
  PACKAGE_VERSION_VALUE,
} from './network/package-version';
export { bpQueryKeys, BACKPACK_QUERY_PREFIXES } from './network/query-keys';
export {
  NetworkContext,
  NetworkProvider,
  useNetworkContext,
  type NetworkContextValue,
  type NetworkProviderProps,
} from './network/network-provider';
export {
  BackpackAuthContext,
  useBackpackAuth,
  useIsAuthenticated,
  useIsGuest,
  type BackpackAuthContextValue,
} from './network/auth-context';
export {
  useBackpackQueriesReady,
  useGameNameCounts,
  useItemsTypeCounts,
  useMerchantConfiguration,
  useRarityCounts,
  useRepositionGridItem,
} from './network/queries';

export { backpackThemeVariables, buildThemeCssVariables } from './host/theme-variables';
export { getWidthClasses } from './host/width-classes';
export { findScrollParent } from './host/scroll-parent';
export { injectStyle, type StyleRoot } from './host/inject-style';
export {
  BackpackViewportProvider,
  useBackpackRootElement,
  useBackpackViewport,
  useViewportOverlaySize,
  type BackpackViewport,
  type OverlayMode,
} from './host/viewport';
export {
  OverlayPortal,
  useBackpackMediaQuery,
  useContainerMediaQuery,
  useHostStyle,
  useOverlayHost,
  useStyleRoot,
} from './host/overlay-host';
export { BackpackHostLayer, BackpackRoot } from './host/backpack-root';
export { BACKPACK_HOST_FILL_STYLE } from './host/host-fill';
export { stylingDiagnostic } from './host/styling-diagnostic';
export { backpackArt } from './art/backpack-art';

export { normalizeSelection, toggleSelection } from './state/selection';
export {
  buildGameOptions,
  buildItemTypeOptions,
  collectionChipColors,
  DEFAULT_SORT_KEY,
  ITEM_TYPE_OPTION_TABLE,
  RARITY_OPTIONS,
  RARITY_WEIGHTS,
  SORT_OPTIONS,
  type ChipColors,
  type FilterOption,
  type SortOption,
} from './state/options';
export {
  FilterProvider,
  SearchProvider,
  SortProvider,
  useFilterContext,
  useSearchContext,
  useSortContext,
  type FilterContextValue,
  type FilterProviderProps,
  type SearchContextValue,
  type SortContextValue,
} from './state/providers';
export { getItemTypeCategory, type ItemCategory } from './items/item-category';
export {
  applyLocalFilterSort,
  buildCatalogGrid,
  buildGridLayout,
  fillGridHoles,
  getGuestGridState,
  isEmptySlot,
  isHiddenItem,
  padSearchResults,
  removeHiddenItems,
  type EmptyGridSlot,
  type GridEntry,
} from './items/grid-layout';
export {
  createCentrifugeClient,
  RealtimeContext,
  RealtimeProvider,
  useRealtime,
  type ConnectionState,
  type RealtimeClientFactory,
  type RealtimeClientLike,
  type RealtimeConfig,
  type RealtimeContextValue,
  type RealtimeProviderProps,
  type RealtimeSubscriptionLike,
} from './realtime/realtime-provider';
export {
  classifyPublication,
  isAuthFailureStatus,
  isKnownRealtimeEvent,
  isTokenResponse,
  makeUnauthorizedError,
  notificationChannel,
  parseRealtimeEvent,
  REALTIME_CHANNEL_PREFIX,
  REALTIME_INVALIDATIONS,
  realtimeChannelFor,
  realtimeInvalidationMap,
  validateRealtimeUrls,
  type RealtimeEvent,
  type RealtimeEventType,
  type RealtimeNotice,
} from './realtime/events';
export { REALTIME_TAG, routeRealtimeEvent, type RealtimeRouteInput } from './realtime/event-router';
export {
  createInvalidationBatcher,
  createInvalidationScheduler,
  REALTIME_FLUSH_MS,
  type InvalidationBatcher,
  type InvalidationScheduler,
} from './realtime/invalidation-batcher';
export { createNotificationTokenFetcher } from './realtime/token-fetcher';
export {
  guestRefetchInterval,
  hasActiveSearchSortFilter,
  ItemsQuery,
  ITEMS_PAGE_SIZE,
  useItemsQuery,
  type ItemsQueryOptions,
} from './items/items-query';
export {
  buildForgeGrid,
  FORGE_FETCH_CONCURRENCY,
  isForgePage,
  mergeItemsById,
  prefersReducedMotion,
  useForgeHydration,
  type ForgeHydrationOptions,
  type ForgePhase,
} from './items/forge-hydration';
export {
  applyGridDisplayName,
  buildWeb3Details,
  canSendToWallet,
  cardChromeSizes,
  getDisplayRarity,
  getItemTypeLabel,
  getLabelRarity,
  itemBrandTicker,
  itemSerialFromId,
  itemTileVariables,
  DEFAULT_VERIFIED_NOTE,
  DEFAULT_VERIFIED_TEXT,
  formatItemCount,
  formatTokenAmount,
  getGlowRarity,
  getItemAttributeRows,
  getItemCardStyleVars,
  getItemDisplayConfig,
  getItemLabelParts,
  getLabelTicker,
  getShownRarity,
  hashSerialId,
  isGasItem,
  isGasToken,
  isTransfusedItem,
  ITEM_TYPE_LABELS,
  normalizeAttributeKey,
  RARITY_COLORS,
  RARITY_LABELS,
  shouldShowItemCount,
  withGridDisplayName,
  type DisplayItem,
  type ItemAttributeRow,
  type ItemDisplayAction,
  type ItemDisplayConfig,
  type ItemLabelParts,
  type ItemTypeCategory,
  type Web3Details,
  type Web3Row,
  type Web3Trait,
} from './display/item-display';
export { configureItemLinks, itemLinks, openExternalLink, type ItemLinkSettings } from './display/item-links';
export {
  ItemCard,
  ItemCardBadges,
  ItemImageFallback,
  ItemLabel,
  ItemTile,
  type ItemCardBadgesProps,
  type ItemCardProps,
  type ItemLabelProps,
  type ItemTileProps,
} from './display/item-card';
export { ITEM_CARD_STYLE_ID, useItemCardStyles } from './display/item-card-styles';
export { itemImageCandidates, useItemImageSource, type ItemImageSource } from './display/item-image-source';
export {
  badgeHeightFor,
  countGridColumns,
  getTrailingPadCount,
  gridColumnsFor,
  maxGridPosition,
  padSlotId,
  skeletonCountFor,
  swapGridItems,
  trailingPadCount,
  trailingPads,
  withDragPositions,
  type MoveRequest,
} from './grid/grid-rules';
export { useGridDrag, useGridDragItems, type GridDrag } from './grid/grid-drag';
export { FLIP_EASING, FLIP_MS, useGridFlip } from './grid/grid-flip';
export {
  LEAVE_MS,
  mergeLeavingEntries,
  useGridLeave,
  useGridLoadingPulse,
  type LoadingPulse,
} from './grid/grid-motion';
export {
  findOuterScrollContainers,
  GRID_SCROLL_SELECTOR,
  outerScrollStep,
  useOuterAutoScroll,
} from './grid/outer-auto-scroll';
export { DragScrollSync } from './grid/drag-scroll-sync';
export {
  BackpackGrid,
  CATALOG_LOADING_STYLE_ID,
  EmptyResultsGrid,
  EmptySlotTile,
  GridSkeleton,
  DragOverlayCard,
  SkeletonTile,
  useGridColumnCount,
  useGridInteractions,
  useViewportRows,
  useViewportRows as useVisibleGridRows,
  type BackpackGridProps,
  type EmptySlotTileProps,
} from './grid/backpack-grid';
export { GRID_ACTIVATION, GridPointerSensor } from './grid/grid-sensor';

export {
  BackpackContent,
  CatalogGridBody,
  catalogCase,
  type BackpackContentProps,
} from './screen/backpack-content';
export { NoInternetState, NoInternetView, SearchEmptyState, searchEmptyLine } from './screen/catalog-states';
export {
  ChromeGlassLayer,
  CHROME_GLASS_STYLE_ID,
  startChromeGlass,
  useCatalogChromeGlass,
} from './screen/chrome-glass';
export {
  applyFirstImagePriority,
  FIRST_IMAGE_LINK_ID,
  useFirstImagePriority,
  useLcpImageHint,
} from './screen/first-image-priority';
export { effectiveQueryError, isCancelledRequest, isNetworkError } from './screen/network-error';
export { lockScroll, unlockScroll, useBackpackScrollLock } from './screen/scroll-lock';
export { webImageUrl } from './screen/web-image';
export { SearchBar, SUGGESTIONS_BLUR_DELAY_MS, type SearchBarProps } from './search/search-bar';
export {
  RECENT_SEARCH_LIMIT,
  resetRecentSearches,
  useRecentSearches,
  withRecentSearch,
} from './search/recent-searches';
export {
  apiSuggestionSections,
  ItemTypeOption,
  SearchSuggestions,
  SuggestionRow,
  SuggestionSectionTitle,
  SuggestionThumb,
  suggestionName,
  suggestionsFromEntries,
  toSearchSuggestion,
  uniqueBy,
  withNames,
  type SearchSuggestion,
} from './search/search-suggestions';
export {
  availableRarities,
  CHIP_RARITY_COLORS,
  CollectionChipsRow,
  DROPDOWN_RARITY_COLORS,
  FilterChip,
  FilterIconButton,
  GameFilterDropdown,
  GridSizeToggle,
  RarityFilterDropdown,
  SortFilterDropdown,
  TypeFilterDropdown,
} from './filters/filter-controls';
export {
  FilterDropdown,
  FILTER_DROPDOWN_STYLE_ID,
  type FilterDropdownOption,
} from './filters/filter-dropdown';
export { FiltersModal, type FiltersModalProps } from './filters/filters-modal';
export {
  boundedHeroFit,
  computeHeroCrop,
  fitHeroArt,
  presetOffset,
  liftAnchorAboveCard,
  nudgeAnchorInside,
  type HeroRenderBox,
  coverClamp,
  HERO_ANCHOR,
  HERO_ART_SIZE,
  HERO_CLIP_PRESETS,
  interpolateHeroPreset,
  keepSubjectInSafeArea,
  type HeroCropBox,
} from './hero/hero-crop';
export { heroTitle, SignedOutHero, useAuthFillOffset, useAuthHeroCrop } from './hero/signed-out-hero';
export {
  GuestRewardBanner,
  GuestRewardBannerSkeleton,
  GuestSignInSheet,
  GUEST_SHEET_MODAL_MIN_WIDTH,
  installGuestSheetStyles,
  guestRewardLine,
  guestSheetTexts,
  guestSignInKind,
  type GuestSignInKind,
  type GuestVariant,
} from './guest/guest-prompts';
export {
  GUEST_REPOLL_MS,
  GUEST_REPOLL_WINDOW_MS,
  countsAsGuestReward,
  guestBackpackVariant,
  guestRepollInterval,
  guestItemKind,
  guestSignInCopy,
  guestRewardText,
  guestBannerWrapClass,
  type GuestBackpackVariant,
  type GuestItemKind,
  type GuestSignInCopy,
  type GuestRepollInput,
} from './items/guest-state';
export {
  clampToRect,
  findClippingAncestors,
  getVisibleGridRect,
  getVisibleRect,
  type PlainRect,
} from './grid/visible-rect';
export {
  EMBERS,
  FORGE_APPROACH,
  FORGE_CAST_SCALE,
  FORGE_CLOCK,
  FORGE_HEAT,
  FORGE_MOUNT_GIVE_UP_MS,
  particleMs,
  PUFFS,
  STREAKS,
  STRIKE_SPARKS,
  WELD_SPARKS,
} from './forge/forge-clock';
export {
  findBackpackScreen,
  findForgeHost,
  forgeBaseVariables,
  forgeCastScale,
  forgeFrameMetrics,
  forgeLeafPlacement,
  forgeLeafVariables,
  forgeTargetScrollTop,
  isForgeTargetInView,
  loadImagesAhead,
  scrollToForgeTarget,
  type ForgeFrame,
  type ForgeLeafPlacement,
} from './forge/forge-geometry';
export {
  forgeCanMount,
  ForgeHostedLeaf,
  ForgePlate,
  ForgeSequence,
  ForgeStack,
  useForgeCells,
  type ForgeCells,
  type ForgeCellsOptions,
  type ForgeHostedLeafProps,
  type ForgeSequenceProps,
  type ForgeStackLeaf,
  type ForgeStackProps,
} from './forge/forge-sequence';
export { clockPercent, FORGE_STYLE_ID, FORGE_STYLES } from './forge/forge-styles';

export * from './item';
export { GridSkeleton as CatalogLoadingGrid, useCatalogLoadingStyles } from './grid/backpack-grid';
