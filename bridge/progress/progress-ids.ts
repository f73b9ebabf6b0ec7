/** The six achievements in display order; the engine and the windows both read this list. */
export const ACHIEVEMENT_DISPLAY_ORDER = [
  'multi_game_explorer',
  'dedicated_dravik_player',
  'gamer',
  'mini_app_regular',
  'reward_hunter',
  'power_user',
] as const;
export type AchievementId = (typeof ACHIEVEMENT_DISPLAY_ORDER)[number];

/** The actions that count for progress; the engine refuses anything else at recording. */
export const PROGRESS_EVENT_TYPES = [
  'game_started',
  'game_ended',
  'mini_app_launched',
  'library_scan_completed',
  'reward_taken',
  'games_portal_visited_auth',
  'platform_connected',
  'mini_app_installed',
  'backpack_opened',
  'rewarded_engagement_opened',
] as const;
export type ProgressEventType = (typeof PROGRESS_EVENT_TYPES)[number];
