// The Rewarded Engagement page and the pieces it is built from.
export { RewardedEngagementScreen, pendingClaimsFootnote } from './RewardedEngagementScreen';
export { noticeText, selectRewardedEngagementNotices, type RewardNoticeKind } from './notices';
export { RewardNoticeBanner } from './RewardNoticeBanner';
export { RewardWalletStrip } from './RewardWalletStrip';
export { GenreMonthSection } from './GenreMonthSection';
export { DailyStampsSection } from './DailyStampsSection';
export { WeeklyQuestsSection } from './WeeklyQuestsSection';
export { GenreCurrencyShelf, SHELF_COLLAPSED_COUNT, orderShelf } from './GenreCurrencyShelf';
export { GenreMonthCalendar } from './GenreMonthCalendar';
export { STAMP_CELEBRATION_MS, buildStampTiles, stampThreadFill, useStampLanding } from './stamp-tiles';
