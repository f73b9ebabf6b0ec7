// Progress and achievements in the main window: the settings page and the Home widgets.
export { WTDN_STEP_ORDER } from './achievements/achievement-table';
export { ProgressAchievementsSettingsPage } from './settings-page/ProgressAchievementsSettingsPage';
export { WhatToDoNext } from './onboarding/WhatToDoNext';
export { AchievementsWidget } from './widgets/AchievementsWidget';
