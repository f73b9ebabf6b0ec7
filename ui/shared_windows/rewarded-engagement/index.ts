// Rewarded-engagement presentation both windows share: the currency catalogue and emblems, quest rows,
// the reward look's custom properties and the progress and time wording.
export {
  GENRE_CURRENCY_CATALOG,
  NEUTRAL_CURRENCY_ACCENT,
  genreCurrencyOrNeutral,
  genreLabelOf,
  isGenreSlug,
  type GenreCurrency,
} from './genre-currency-catalog';
export { GenreCurrencyIcon } from './GenreCurrencyIcon';
export { RewardQuestRow, type RewardQuestRowProps } from './RewardQuestRow';
export { useRewardCssVars } from './use-reward-css-vars';
export {
  describeQuestSource,
  formatCountdown,
  formatEndsInDays,
  formatPlaytime,
  formatQuestProgress,
  formatShortDate,
  formatStartsInDays,
  formatWeeklyTimer,
} from './quest-format';
