/*
 * Holds the fixed texts and order of the achievements and onboarding steps; progress values come
 * from elsewhere and are joined to these entries by id. The achievement order is taken from the
 * bridge, while the step order is defined here. Both lookup tables are records over their id type,
 * so an id added without its entry fails to compile.
 */
import { ACHIEVEMENT_DISPLAY_ORDER, type AchievementId } from '../../../../bridge/progress';

/**
 * Passed on so that the card and art modules take the id type and the tables from one place.
 */
export type { AchievementId };

/** The six achievements in display order, with what the cards and the debug tools show of each. */
export const ACHIEVEMENT_ORDER = ACHIEVEMENT_DISPLAY_ORDER;

/**
 * This does not decide whether a card gets a time text: `toAchievementCards` goes by the
 * snapshot's unit. A `time` achievement therefore needs the unit `hours`, or its card arrives
 * without `timeProgress`.
 */
export type AchievementProgressType = 'bar' | 'checkmarks' | 'time';

export interface AchievementDisplay {
  /**
   * Written by hand, not derived from the order; the card tests expect "1" to "6" in display
   * order.
   */
  cardId: string;
  title: string;
  /**
   * Numbers in this text are only words. The total on a card comes from the snapshot's target, so
   * a changed goal must be changed in both places.
   */
  goal: string;
  progressType: AchievementProgressType;
  /** The event type the debug tools add and remove; none for the power-user achievement. */
  debugEventType: string | null;
  /** The tooltip of the debug panel's "Reset…". */
  resetTooltip: string;
}

/**
 * Two achievements share `game_started`, so clearing it for one resets the other, as their
 * tooltips say. Changing a `debugEventType` means rewording the tooltips of each achievement that
 * uses the old or the new type.
 */
export const ACHIEVEMENT_DISPLAY: Readonly<Record<AchievementId, AchievementDisplay>> = {
  multi_game_explorer: {
    cardId: '1',
    title: 'Multi-game Explorer',
    goal: 'Launch 10 different games',
    progressType: 'bar',
    debugEventType: 'game_started',
    resetTooltip: 'Clears all game_started events. Also resets: Dedicated Dravik Player, Launch Game step.',
  },
  dedicated_dravik_player: {
    cardId: '2',
    title: 'Dedicated Dravik Player',
    goal: 'Play 5 Consecutive Days',
    progressType: 'checkmarks',
    debugEventType: 'game_started',
    resetTooltip: 'Clears all game_started events. Also resets: Multi-game Explorer, Launch Game step.',
  },
  gamer: {
    cardId: '3',
    title: 'Gamer',
    goal: 'Play for 100 hours',
    progressType: 'time',
    debugEventType: 'game_ended',
    resetTooltip: 'Clears all game_ended events. No other achievement uses this event type.',
  },
  mini_app_regular: {
    cardId: '4',
    title: 'Mini App Regular',
    goal: 'Launch Mini App 3 times',
    progressType: 'checkmarks',
    debugEventType: 'mini_app_launched',
    resetTooltip: 'Clears all mini_app_launched events. No other achievement uses this event type.',
  },
  reward_hunter: {
    cardId: '5',
    title: 'Reward Hunter',
    goal: 'Complete 5 Rewards or Quests in different games',
    progressType: 'bar',
    debugEventType: 'reward_taken',
    resetTooltip:
      'Clears all reward_taken events (offer participations and Rewarded Engagement claims). Also resets: Earn First Reward step.',
  },
  power_user: {
    cardId: '6',
    title: 'Power User',
    goal: 'Complete 6 onboarding checklist items',
    progressType: 'checkmarks',
    debugEventType: null,
    resetTooltip: 'Clears the completion stamp only (no contributing events to delete).',
  },
};

/** The onboarding steps in order, with their labels on the settings page and in the debug panel. */
export const WTDN_STEP_ORDER = [
  'connect_platform',
  'scan_pc',
  'launch_game',
  'try_games_portal',
  'earn_first_reward',
  'install_mini_app',
] as const;
/**
 * The `as const` above makes this a union of the six literal ids; without it the type would be
 * plain `string` and the label table would no longer be checked for gaps.
 */
export type WtdnStepId = (typeof WTDN_STEP_ORDER)[number];

/**
 * The debug wording is shorter for some steps, such as "Scan PC" beside "Scan PC for Games".
 */
export const WTDN_STEP_LABELS: Readonly<Record<WtdnStepId, { page: string; debug: string }>> = {
  connect_platform: { page: 'Connect Gaming Platform', debug: 'Connect Platform' },
  scan_pc: { page: 'Scan PC for Games', debug: 'Scan PC' },
  launch_game: { page: 'Launch a Game', debug: 'Launch Game' },
  try_games_portal: { page: 'Try Vezed Idodar', debug: 'Try Vezed Idodar' },
  earn_first_reward: { page: 'Earn First Reward', debug: 'Earn First Reward' },
  install_mini_app: { page: 'Install Mini App', debug: 'Install Mini App' },
};
