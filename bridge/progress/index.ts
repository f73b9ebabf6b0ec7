export {
  ACHIEVEMENT_DISPLAY_ORDER,
  PROGRESS_EVENT_TYPES,
  type AchievementId,
  type ProgressEventType,
} from './progress-ids';
