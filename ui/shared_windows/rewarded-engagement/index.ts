// Rewarded-engagement presentation both windows share: the currency catalogue and emblems, quest rows,
// the reward look's custom properties and the progress and time wording.
export {
  GENRE_CURRENCY_CATALOG,
  NEUTRAL_CURRENCY_ACCENT,
  genreCurrencyOrNeutral,
  genreLabelOf,
  getGenreCurrency,
  isGenreSlug,
  type GenreCurrency,
} from './genre-currency-catalog';
export {
  GENRE_CURRENCY_ICONS,
  NEUTRAL_CURRENCY_GLYPH,
  type GenreCurrencyGlyph,
} from './genre-currency-icons';
export { GenreCurrencyIcon, RewardCurrencyIcon, type GenreCurrencyIconProps } from './GenreCurrencyIcon';
export { questKindIcon } from './quest-kind-icon';
export { RewardQuestRow, deriveRewardQuestRow, type RewardQuestRowProps } from './RewardQuestRow';
export { rewardCssVars, useRewardCssVars, type RewardCssVars } from './use-reward-css-vars';
export {
  describeQuestSource,
  formatCountdown,
  formatEndsInDays,
  formatPlaytime,
  formatQuestProgress,
  formatShortDate,
  formatStartsInDays,
  formatWeeklyTimer,
  questProgressPercent,
  type QuestSource,
} from './quest-format';
export type * from '../../../bridge/rewarded-engagement';
