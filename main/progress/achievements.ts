/*
 * Holds the rules that turn recorded events into achievement values and onboarding step results.
 * Its functions write nothing: they get the events, the stored step rows and the time from the
 * caller. Steps are judged from events alone, but one achievement counts step rows, so a caller
 * has to bring those rows up to date before it computes achievements.
 */
import type { ProgressEvent, ProgressEventType } from './events';
import type { StepStateRow } from './progress-store';

import { ACHIEVEMENT_DISPLAY_ORDER, type AchievementId } from '../../bridge/progress';

export { ACHIEVEMENT_DISPLAY_ORDER, type AchievementId };

/**
 * The current value is not capped at the target and can be a fraction, as with 1.5 hours. An
 * achievement that was completed once can stay so with a current value below the target.
 */
export interface AchievementProgress {
  current: number;
  target: number;
  unit: string;
  isLocked: boolean;
  isCompleted: boolean;
  completedAt?: number;
}

export interface AchievementDefinition {
  id: AchievementId;
  title: string;
  goal: string;
  progressType: 'bar' | 'checkmarks' | 'time';
  target: number;
  unit: string;
  /**
   * Developer resets delete events by this list, so it has to name the types that compute reads.
   */
  contributingEventTypes: readonly ProgressEventType[];
  compute(events: readonly ProgressEvent[], steps: readonly StepStateRow[], now: number): number;
}

/** The player launched it from the library (a missing origin counts as such). */
export const launchedByPlayer = (event: ProgressEvent): boolean => event.payload.launched_from !== 'external';

const ofType = (events: readonly ProgressEvent[], type: ProgressEventType) =>
  events.filter((event) => event.event_type === type);

/**
 * Events without a key count for nothing, and keys are compared exactly: 'a', 'a', null and 'b'
 * give 2.
 */
function distinctKeys(events: readonly ProgressEvent[]): number {
  const keys = new Set<string>();
  for (const event of events) if (event.event_key !== null) keys.add(event.event_key);
  return keys.size;
}

/**
 * A local calendar date as a whole day count. Counting dates (not 24-hour steps between local
 * midnights) keeps a streak whole across daylight-saving changes, when a day lasts 23 or 25 hours.
 */
export function localDayNumber(ms: number): number {
  // The local date parts are read as if they were UTC, where days have equal length, so
  // neighbouring dates differ by exactly 1.
  const date = new Date(ms);
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000);
}

/** Consecutive local days with a game start, in a run that ends today or yesterday. */
export function playStreakDays(starts: readonly ProgressEvent[], now: number): number {
  // Several starts on one day collapse into one entry, and the newest day comes first.
  const days = [...new Set(starts.map((event) => localDayNumber(event.created_at)))].sort((a, b) => b - a);
  const today = localDayNumber(now);
  const newest = days[0];
  // A streak that ended yesterday still stands, as today's game may yet come. No starts, or a
  // newest day other than these two, give 0.
  if (newest === undefined || (newest !== today && newest !== today - 1)) return 0;
  let streak = 1;
  // With today as 100 and days 100, 99 and 97, the 99 matches 100 - 1 and raises the streak to 2;
  // then 97 is not 98, and the loop stops.
  for (let i = 1; i < days.length && days[i] === newest - streak; i += 1) streak += 1;
  return streak;
}

export const WTDN_SET_ID = 'onboarding';
export const WTDN_SET_TITLE = 'What to Do Next';

interface StepDefinition {
  id: string;
  isDone(events: readonly ProgressEvent[]): boolean;
}

/**
 * Builds a rule that looks only at the event type, not at its key or payload.
 */
const hasEvent =
  (type: ProgressEventType) =>
  (events: readonly ProgressEvent[]): boolean =>
    events.some((event) => event.event_type === type);

/**
 * Step rows are stored and looked up by these ids, so a renamed id would no longer match rows
 * already written. The power_user target equals the number of steps and has to change with it.
 */
export const WTDN_STEPS: readonly StepDefinition[] = [
  { id: 'connect_platform', isDone: hasEvent('platform_connected') },
  { id: 'scan_pc', isDone: hasEvent('library_scan_completed') },
  {
    id: 'launch_game',
    isDone: (events) =>
      events.some((event) => event.event_type === 'game_started' && launchedByPlayer(event)),
  },
  { id: 'try_games_portal', isDone: hasEvent('games_portal_visited_auth') },
  { id: 'earn_first_reward', isDone: hasEvent('reward_taken') },
  { id: 'install_mini_app', isDone: hasEvent('mini_app_installed') },
];
export const WTDN_STEP_IDS: readonly string[] = WTDN_STEPS.map((step) => step.id);

export const WTDN_SETS = {
  [WTDN_SET_ID]: { id: WTDN_SET_ID, title: WTDN_SET_TITLE, steps: WTDN_STEP_IDS },
} as const;

export const ACHIEVEMENTS: Record<AchievementId, AchievementDefinition> = {
  multi_game_explorer: {
    id: 'multi_game_explorer',
    title: 'Multi-game Explorer',
    goal: 'Launch 10 different games',
    progressType: 'bar',
    target: 10,
    unit: 'count',
    contributingEventTypes: ['game_started'],
    compute: (events) => distinctKeys(ofType(events, 'game_started').filter(launchedByPlayer)),
  },
  dedicated_dravik_player: {
    id: 'dedicated_dravik_player',
    title: 'Dedicated Dravik Player',
    goal: 'Play 5 Consecutive Days',
    progressType: 'checkmarks',
    target: 5,
    unit: 'days',
    contributingEventTypes: ['game_started'],
    // Starts from outside the library count here, unlike for multi_game_explorer.
    compute: (events, _steps, now) => playStreakDays(ofType(events, 'game_started'), now),
  },
  gamer: {
    id: 'gamer',
    title: 'Gamer',
    goal: 'Play for 100 hours',
    progressType: 'time',
    target: 100,
    unit: 'hours',
    contributingEventTypes: ['game_ended'],
    // Ends without a positive numeric duration add nothing. The hours are not rounded: 5400
    // seconds give 1.5.
    compute: (events) => {
      let seconds = 0;
      for (const event of ofType(events, 'game_ended')) {
        const duration = event.payload.duration_seconds;
        if (typeof duration === 'number' && duration > 0) seconds += duration;
      }
      return seconds / 3600;
    },
  },
  mini_app_regular: {
    id: 'mini_app_regular',
    title: 'Mini App Regular',
    goal: 'Launch Mini App 3 times',
    progressType: 'checkmarks',
    target: 3,
    unit: 'count',
    contributingEventTypes: ['mini_app_launched'],
    compute: (events) => ofType(events, 'mini_app_launched').length,
  },
  reward_hunter: {
    id: 'reward_hunter',
    title: 'Reward Hunter',
    goal: 'Complete 5 Rewards or Quests in different games',
    progressType: 'bar',
    target: 5,
    unit: 'count',
    contributingEventTypes: ['reward_taken'],
    compute: (events) => distinctKeys(ofType(events, 'reward_taken')),
  },
  power_user: {
    id: 'power_user',
    title: 'Power User',
    goal: 'Complete 6 onboarding checklist items',
    progressType: 'checkmarks',
    target: 6,
    unit: 'steps',
    contributingEventTypes: [],
    // Rows with a step id outside the list are ignored, since the engine can store any step name.
    compute: (_events, steps) =>
      steps.filter((step) => step.status === 'done' && WTDN_STEP_IDS.includes(step.step_id)).length,
  },
};

/**
 * A value that passes can be used as a key of ACHIEVEMENTS.
 */
export function isAchievementId(value: unknown): value is AchievementId {
  return typeof value === 'string' && (ACHIEVEMENT_DISPLAY_ORDER as readonly string[]).includes(value);
}
