/*
 * Picks an icon from a quest's kind, then from its unit and target for weekly quests or its id
 * suffix for kinds without a case of their own.
 */
import type { IconComponent } from '../../design-system/qel-icons';
import {
  CalendarIcon,
  ClockIcon,
  CompassIcon,
  FlagIcon,
  GiftIcon,
  PlayIcon,
  PuzzleIcon,
  TrophyIcon,
} from '../../design-system/qel-icons';
import type { RewardedEngagementQuest } from '../../../bridge/rewarded-engagement';

/** The kit glyph that tells a quest's kind at a glance. */
export function questKindIcon(
  quest: Partial<Pick<RewardedEngagementQuest, 'id' | 'kind' | 'progress'>>,
): IconComponent {
  const progress = quest.progress;
  switch (quest.kind) {
    case 'milestone':
      return FlagIcon;
    case 'weekly':
      // Tested before the target, since a small game count such as 2 would otherwise pass the 3600
      // limit below.
      if (progress?.unit === 'games') return CompassIcon;
      return typeof progress?.target === 'number' && progress.target <= 3600 ? PuzzleIcon : TrophyIcon;
    case 'streak':
      return CalendarIcon;
    default: {
      // A missing id becomes empty text, matches neither suffix and ends at the clock.
      const id = typeof quest.id === 'string' ? quest.id : '';
      if (id.endsWith(':backpack')) return GiftIcon;
      if (id.endsWith(':launch')) return PlayIcon;
      return ClockIcon;
    }
  }
}
