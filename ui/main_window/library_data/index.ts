export * from './platform-icons';
export * from './progress-achievements-client';
export * from './library-query-keys';
export { loadDravikCatalog, prefetchDravikCatalog } from './use-dravik-catalog';
export { prefetchLibraryGames } from './use-library-games';
export * from './use-library-game';
export { MEMBER_REWARDS_CDN_ORIGIN, MEMBER_SUBSCRIBE_URL, POCKET_LYNX_CDN_ORIGIN } from './build-endpoints';
export {
  BRELLUMS_URL,
  GAMES_PORTAL_URL,
  MINI_APP_IDEAS_URL,
  OFFERWALL_PLACEMENT_ID,
  QUILLON_SITE_URL,
} from './build-endpoints';
export type { DravikCatalog, DravikCatalogEntry } from './dravik-catalog';
export { GAME_LAUNCHERS, emptyGamesByLauncher, launcherLabel } from './game-record';
export type { GameRecord, GamesByLauncher } from './game-record';
export {
  CANONICAL_GENRES,
  EMPTY_LIBRARY_FILTER_STATE,
  LIBRARY_FEATURE_OPTIONS,
  LIBRARY_PLATFORM_OPTIONS,
  LIBRARY_STATUS_OPTIONS,
  countLibraryFilterOptions,
  filterLibraryGames,
  parseGenreList,
} from './library-filter';
export type {
  CanonicalGenre,
  LibraryFeatureOption,
  LibraryFilterCounts,
  LibraryFilterState,
  LibraryStatusOption,
} from './library-filter';
export {
  DEFAULT_LIBRARY_SORT_MODE,
  LIBRARY_SORT_LABELS,
  LIBRARY_SORT_MODES,
  sortLibraryGames,
} from './library-order';
export type { LibrarySortMode } from './library-order';
export { libraryQueryKeys } from './library-query-keys';
export { PLATFORM_BADGES, PLATFORM_ICONS, badgeFontSize, platformIcon } from './platform-icons';
export type { PlatformIconKey } from './platform-icons';
export { createProgressAchievementsClient, progressAchievementsClient } from './progress-achievements-client';
export { createRawgClient } from './rawg-client';
export type { RawgGamesPage } from './rawg-client';
export { useDravikCatalog } from './use-dravik-catalog';
export { useLibraryGame } from './use-library-game';
export { useLibraryGames } from './use-library-games';
export { useSteamLink } from './use-steam-link';
