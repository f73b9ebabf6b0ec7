import type { Unsubscribe } from '../../runtime/api';
import type { OverlayGameRewards, RewardQuestRecord } from '../../bridge/overlay-window';

/** What the overlay reads of the rewarded-engagement snapshot. */
export interface RewardsSnapshotView {
  generatedAtMs: number;
  phase: 'pre-launch' | 'live';
  tracking: { enabled: boolean; platformSupported: boolean };
  featuredMonth: { milestones: RewardQuestRecord[] } | null;
  weekly: { challenges: RewardQuestRecord[] } | null;
}

/** What the overlay reads of one game's standing in the programme. */
export interface GameRewardContextView {
  monthGenreMatches: boolean;
  weeklyGenres: readonly string[];
}

/** The rewarded-engagement engine as the overlay uses it. */
export interface RewardsEngineView {
  getSnapshot(): RewardsSnapshotView | Promise<RewardsSnapshotView>;
  getGameContext(gameId: string): GameRewardContextView | Promise<GameRewardContextView>;
  /** The engine's change event (no payload). */
  onChanged(listener: () => void): Unsubscribe;
}

const MAX_WEEKLY_QUESTS = 2;

export function buildOverlayGameRewards(
  gameId: string,
  snapshot: RewardsSnapshotView,
  context: GameRewardContextView,
): OverlayGameRewards {
  const nextMilestone =
    context.monthGenreMatches && snapshot.featuredMonth
      ? (snapshot.featuredMonth.milestones.find((quest) => quest.state !== 'claimed') ?? null)
      : null;
  const weeklyQuests = (snapshot.weekly?.challenges ?? [])
    .filter((quest) => quest.genre !== null && context.weeklyGenres.includes(quest.genre))
    .slice(0, MAX_WEEKLY_QUESTS);
  return {
    gameId,
    generatedAtMs: snapshot.generatedAtMs,
    phase: snapshot.phase,
    paused: !snapshot.tracking.enabled || !snapshot.tracking.platformSupported,
    nextMilestone,
    weeklyQuests,
  };
}

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
}

export const REWARDS_PUSH_COALESCE_MS = 250;

/**
 * Turns bursts of engine changes into one push: the first change arms the timer, later ones until
 * it fires are absorbed.
 */
export class CoalescedPush {
  private armed = false;
  private readonly push: () => void;
  private readonly timers: Timers;
  private readonly delayMs: number;

  constructor(push: () => void, timers: Timers, delayMs = REWARDS_PUSH_COALESCE_MS) {
    this.push = push;
    this.timers = timers;
    this.delayMs = delayMs;
  }

  poke(): void {
    if (this.armed) return;
    this.armed = true;
    this.timers.setTimeout(() => {
      this.armed = false;
      this.push();
    }, this.delayMs);
  }
}
