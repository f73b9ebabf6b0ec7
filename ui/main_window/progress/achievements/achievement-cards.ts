import type { ProgressSnapshot } from '../../../../bridge/main-window';
import { achievementProgress } from '../queries/progress-records';
import { achievementIcon, type AchievementIcon } from './achievement-art';
import {
  ACHIEVEMENT_DISPLAY,
  ACHIEVEMENT_ORDER,
  type AchievementId,
  type AchievementProgressType,
} from './achievement-table';

export interface AchievementCard {
  /** The card id, "1" to "6". */
  id: string;
  title: string;
  goal: string;
  icon: AchievementIcon;
  progressType: AchievementProgressType;
  current: number;
  total: number;
  /** Only for achievements counted in hours. */
  timeProgress?: string;
  isCompleted: boolean;
  isLocked: boolean;
}

/** Whole hours and minutes, the minutes rounded; 60 rounded minutes are one more hour. */
export function formatAchievementHours(hours: number): string {
  const value = Number.isFinite(hours) && hours > 0 ? hours : 0;
  let whole = Math.floor(value);
  let minutes = Math.round((value - whole) * 60);
  if (minutes >= 60) {
    whole += 1;
    minutes = 0;
  }
  return minutes > 0 ? `${whole}h ${minutes}m` : `${whole}h`;
}

function card(
  id: AchievementId,
  values: Omit<AchievementCard, 'id' | 'title' | 'goal' | 'icon' | 'progressType'>,
) {
  const display = ACHIEVEMENT_DISPLAY[id];
  return {
    id: display.cardId,
    title: display.title,
    goal: display.goal,
    icon: achievementIcon(id),
    progressType: display.progressType,
    ...values,
  } satisfies AchievementCard;
}

/** The sample cards shown before the first snapshot and after a failed read. */
export const MOCK_ACHIEVEMENT_CARDS: readonly AchievementCard[] = [
  card('multi_game_explorer', { current: 5, total: 10, isCompleted: false, isLocked: true }),
  card('dedicated_dravik_player', { current: 3, total: 5, isCompleted: false, isLocked: true }),
  card('gamer', { current: 8.5, total: 100, timeProgress: '8h 30m', isCompleted: false, isLocked: true }),
  card('mini_app_regular', { current: 1, total: 3, isCompleted: false, isLocked: true }),
  card('reward_hunter', { current: 5, total: 5, isCompleted: true, isLocked: false }),
  card('power_user', { current: 3, total: 6, isCompleted: false, isLocked: true }),
];

/** The six cards of a snapshot in display order; a missing entry reads as locked at 0 of 0. */
export function toAchievementCards(snapshot: ProgressSnapshot): AchievementCard[] {
  return ACHIEVEMENT_ORDER.map((id) => {
    const a = achievementProgress(snapshot, id);
    const current = a?.current ?? 0;
    const unit = a?.unit ?? 'count';
    return card(id, {
      current,
      total: a?.target ?? 0,
      ...(unit === 'hours' ? { timeProgress: formatAchievementHours(current) } : {}),
      isCompleted: a?.isCompleted ?? false,
      isLocked: a?.isLocked ?? true,
    });
  });
}

export interface AchievementCardsRead {
  achievements: readonly AchievementCard[];
  isFallback: boolean;
}

/** The snapshot's cards, or the sample cards (with a warning when the read failed). */
export function readAchievementCards(
  snapshot: ProgressSnapshot | null | undefined,
  error: unknown,
): AchievementCardsRead {
  if (snapshot) return { achievements: toAchievementCards(snapshot), isFallback: false };
  if (error) console.warn('[pa-adapter] engine read failed; falling back to mock', error);
  return { achievements: MOCK_ACHIEVEMENT_CARDS, isFallback: true };
}
