export type {
  CalendarEntry,
  ClaimResult,
  DeliveryState,
  GameRewardContext,
  GenreCurrencyBalance,
  GenreMonthBlock,
  QuestState,
  RewardedEngagementQuest,
  RewardedEngagementSnapshot,
  StampsBlock,
  WeeklyBlock,
} from './records';
export {
  CONSENT_SEEN_SETTING,
  DEV_CLOCK_SETTING,
  MAC_PLAYTIME_FIX_SETTING,
  TRACKING_ENABLED_SETTING,
  TRACKING_SINCE_SETTING,
} from './settings-keys';
export {
  canonicalGenresOfGame,
  GENRE_CURRENCIES,
  GENRE_SYNONYMS,
  genreSlugOf,
  genreSlugsOfGame,
  getGenreCurrency,
  isGenreSlug,
  normalizeGenre,
  type GenreCurrency,
} from './genres';
