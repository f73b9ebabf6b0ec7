export { DevelopersSettingsPage } from './DevelopersSettingsPage';
export {
  BackpackDevSection,
  DebugToolsDevSection,
  GamePagesDevSection,
  NavSectionsDevSection,
  RewardedEngagementDevSection,
} from './DeveloperSections';
export {
  BACKPACK_ID_SOURCE_LABELS,
  BACKPACK_PKG_VERSION,
  BACKPACK_TAB_LABELS,
  GAME_PAGE_TABS,
  getBackpackEnvironment,
  isConfigurationUuid,
  normalizeClockDate,
  resolveBackpackConfigurationId,
  resolveGamePageTab,
  visibleGamePageTabs,
} from './developer-rules';
export type { GamePageTab } from './developer-rules';
