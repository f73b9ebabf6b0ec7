/*
 * Builds the reward records that the tests of a game's Rewards tab start from. Each builder
 * returns a fresh, complete record with plausible defaults, and the caller overrides the fields
 * its case is about. Quests made by the two quest builders go into the snapshot through its
 * options, while the game's context is built apart and passed beside it. The dates are constants,
 * so results do not depend on the day the tests run.
 */
import type {
  GameRewardContext,
  RewardedEngagementQuest,
  RewardedEngagementSnapshot,
} from '../../../../../../bridge/rewarded-engagement';

/** A milestone of the October Action month: one hour of play for 10 Action Currency, unless told otherwise. */
export function milestone(
  id: string,
  overrides: Partial<RewardedEngagementQuest> = {},
): RewardedEngagementQuest {
  // The hours in the title come from the id after its first letter: 'm3' gives "Play 3 hours". The
  // target stays at 3600 seconds whatever the id, so a test that cares about progress must
  // override it.
  return {
    id,
    kind: 'milestone',
    campaignId: '2026-10-action',
    genre: 'action',
    title: `Play ${id.slice(1)} hours of Action games`,
    description: 'Hours in your Action games this month',
    progress: { current: 1800, target: 3600, unit: 'seconds' },
    state: 'active',
    reward: { genre: 'action', amount: 10 },
    claimable: false,
    ...overrides,
  };
}

/** A weekly challenge of a genre (or of none, as a template without one). */
export function weeklyChallenge(
  id: string,
  genre: string | null,
  overrides: Partial<RewardedEngagementQuest> = {},
): RewardedEngagementQuest {
  // Without a genre the title says "any" and the reward is null, since a reward is paid in a
  // genre's currency. Progress is 600 of 7200 seconds, ten minutes of two hours.
  return {
    id,
    kind: 'weekly',
    campaignId: 'week-2026-10-12',
    genre,
    title: `Play 2 hours of ${genre ?? 'any'} games`,
    description: 'This week',
    progress: { current: 600, target: 7200, unit: 'seconds' },
    state: 'active',
    reward: genre ? { genre, amount: 15 } : null,
    claimable: false,
    ...overrides,
  };
}

/**
 * `tracking` is merged field by field, so `{ enabled: false }` leaves the platform supported.
 */
export interface SnapshotOptions {
  milestones?: RewardedEngagementQuest[];
  challenges?: RewardedEngagementQuest[];
  identity?: 'guest' | 'user';
  tracking?: Partial<RewardedEngagementSnapshot['tracking']>;
  daysLeft?: number;
}

/** The engine's snapshot of 15 Oct 2026, reduced to what a game's Rewards tab reads. */
export function rewardsSnapshot(options: SnapshotOptions = {}): RewardedEngagementSnapshot {
  // An empty array passed by the caller is kept, as `??` replaces just null and undefined.
  const milestones = options.milestones ?? [milestone('m1'), milestone('m3', { state: 'locked' })];
  // `Date.UTC` counts months from zero, so 9 is October. The `endsAtMs` values are the midnight
  // after the last day named by `end`. `daysLeft` is a plain default and does not follow from the
  // dates.
  return {
    generatedAtMs: Date.UTC(2026, 9, 15, 12),
    clockOverrideDate: null,
    phase: 'live',
    launchDate: '2026-10-01',
    daysToLaunch: 0,
    tracking: {
      enabled: true,
      sinceMs: Date.UTC(2026, 9, 1),
      consentSeen: true,
      platformSupported: true,
      ...options.tracking,
    },
    identity: { type: options.identity ?? 'guest' },
    wallet: { featured: null, streakDays: 0, claimableCount: 0 },
    featuredMonth: {
      id: '2026-10-action',
      genre: 'action',
      start: '2026-10-01',
      end: '2026-10-31',
      edition: 'October',
      startsAtMs: Date.UTC(2026, 9, 1),
      endsAtMs: Date.UTC(2026, 10, 1),
      status: 'active',
      daysLeft: options.daysLeft ?? 16,
      ownedGamesCount: 1,
      attributedSeconds: 5400,
      milestones,
      totalReward: 100,
      earned: 0,
      isCompleted: false,
    },
    weekly: {
      start: '2026-10-12',
      end: '2026-10-18',
      startsAtMs: Date.UTC(2026, 9, 12),
      endsAtMs: Date.UTC(2026, 9, 19),
      status: 'active',
      challenges: options.challenges ?? [],
    },
    stamps: {} as RewardedEngagementSnapshot['stamps'],
    currencies: [],
    calendar: [],
    itemPrice: 100,
    sync: { pendingClaims: 0, failedClaims: 0, enabled: false },
  };
}

/** A game's standing: nothing for it, unless told otherwise. */
export function gameContext(overrides: Partial<GameRewardContext> = {}): GameRewardContext {
  // The month's genre is set but does not match the game, so a test has to turn
  // `monthGenreMatches` on before the month counts.
  return {
    gameId: 'steam:4000',
    genres: [],
    monthGenre: 'action',
    monthGenreMatches: false,
    weeklyGenres: [],
    monthSeconds: 0,
    weekSeconds: 0,
    ...overrides,
  };
}
