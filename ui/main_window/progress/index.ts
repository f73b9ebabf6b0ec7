// Progress and achievements in the main window: the queries, the cards, the settings page and the Home widgets.
export {
  useProgressAchievements,
  useProgressEventLog,
  useProgressAchievementsLiveUpdates,
  progressQueryKeys,
  type ProgressEventLogFilter,
} from './queries/progress-queries';
export { ACHIEVEMENT_ORDER, WTDN_STEP_ORDER, type AchievementId } from './achievements/achievement-table';
export { ACHIEVEMENT_ART } from './achievements/achievement-art';
export {
  MOCK_ACHIEVEMENT_CARDS,
  formatAchievementHours,
  readAchievementCards,
  toAchievementCards,
  type AchievementCard,
} from './achievements/achievement-cards';
export { ProgressAchievementsSettingsPage } from './settings-page/ProgressAchievementsSettingsPage';
export { WTDN_STEP_ITEMS, MOCK_WTDN_DONE, toWtdnTasks, type WtdnTask } from './onboarding/wtdn-tasks';
export { WhatToDoNext } from './onboarding/WhatToDoNext';
export { AchievementsWidget } from './widgets/AchievementsWidget';
export { PowerUserBadgeCard } from './power-user/PowerUserBadgeCard';
export { POWER_USER_BADGES, type PowerUserBadge } from './power-user/power-user-badges';
export { POWER_USER_REWARD_TYPE } from './power-user/claim-outcome';
export { BadgePreview } from './power-user/BadgePreview';
export { scoreBadgeMatch, findBadgeBackpackItem } from './power-user/badge-match';
