/**
 * The rewarded-engagement engine's records as they reach the windows: quests, the snapshot's blocks, a
 * game's context and a claim's outcome. The engine builds them; the windows read them unchecked.
 */

export type QuestKind = 'milestone' | 'weekly' | 'streak' | 'stamp';
export type QuestState = 'locked' | 'active' | 'expiring' | 'completed' | 'claimed';
/**
 * A claim's own result admits just 'pending' and 'local'; a quest can carry any of the four.
 */
export type DeliveryState = 'local' | 'pending' | 'sent' | 'failed';

/**
 * One shape serves all four kinds, so months, weeks and stamps can share the code that reads
 * quests. Several fields are nullable for that reason.
 */
export type RewardedEngagementQuest = {
  id: string;
  kind: QuestKind;
  campaignId: string;
  genre: string | null;
  title: string;
  description: string;
  /**
   * The unit decides how both numbers read: a target of 3600 in 'seconds' is one hour, while 3 in
   * 'games' is three games.
   */
  progress: { current: number; target: number; unit: 'seconds' | 'games' | 'count' | 'stamps' };
  state: QuestState;
  reward: { genre: string; amount: number } | null;
  /**
   * Separate from the state, and the type does not tie the two together, so code that builds a
   * quest must keep them in agreement.
   */
  claimable: boolean;
  delivery?: DeliveryState;
};

/**
 * The period appears twice, as texts in start and end and as millisecond numbers, and both have to
 * describe the same span. There is no status for a month that is over.
 */
export type GenreMonthBlock = {
  id: string;
  genre: string;
  start: string;
  end: string;
  edition: string;
  startsAtMs: number;
  endsAtMs: number;
  status: 'active' | 'upcoming';
  daysLeft: number;
  ownedGamesCount: number;
  attributedSeconds: number;
  milestones: RewardedEngagementQuest[];
  totalReward: number;
  earned: number;
  isCompleted: boolean;
};

/**
 * Carries the same period fields and statuses as a month, but no count of days left.
 */
export type WeeklyBlock = {
  start: string;
  end: string;
  startsAtMs: number;
  endsAtMs: number;
  status: 'active' | 'upcoming';
  challenges: RewardedEngagementQuest[];
};

export type StampsBlock = {
  days: Array<{ date: string; stamped: boolean; isToday: boolean }>;
  actions: RewardedEngagementQuest[];
  streakDays: number;
  streak: RewardedEngagementQuest;
  run: { ordinal: number; count: number; target: number; stampedDates: string[] };
  todayStamped: boolean;
  resetsAtMs: number;
};

/**
 * Repeats the descriptive fields of a GenreCurrency except its motif, and adds the player's
 * amounts.
 */
export type GenreCurrencyBalance = {
  slug: string;
  genre: string;
  displayName: string;
  fullName: string;
  description: string;
  accent: string;
  balance: number;
  pendingSync: number;
  tag: 'this-month' | 'upcoming' | null;
  upcomingMonthLabel: string | null;
  edition: string;
  canAffordEdition: boolean;
};

export type CalendarEntry = {
  id: string;
  genre: string;
  genreLabel: string;
  monthLabel: string;
  year: number;
  start: string;
  end: string;
  isCurrent: boolean;
  isPartial: boolean;
};

/**
 * The weekly and stamps blocks are required, while the featured month and the wallet's featured
 * currency may each be null, so readers have to check those two first.
 */
export type RewardedEngagementSnapshot = {
  generatedAtMs: number;
  clockOverrideDate: string | null;
  phase: 'pre-launch' | 'live';
  launchDate: string;
  daysToLaunch: number;
  tracking: { enabled: boolean; sinceMs: number | null; consentSeen: boolean; platformSupported: boolean };
  identity: { type: 'guest' | 'user' };
  wallet: {
    featured: { genre: string; displayName: string; balance: number } | null;
    streakDays: number;
    claimableCount: number;
  };
  featuredMonth: GenreMonthBlock | null;
  weekly: WeeklyBlock;
  stamps: StampsBlock;
  currencies: GenreCurrencyBalance[];
  calendar: CalendarEntry[];
  itemPrice: number;
  sync: { pendingClaims: number; failedClaims: number; enabled: boolean };
};

/**
 * Holds one game's standing in the month and the week; monthGenre can be null, so test it before
 * showing a name.
 */
export type GameRewardContext = {
  gameId: string;
  genres: string[];
  monthGenre: string | null;
  monthGenreMatches: boolean;
  weeklyGenres: string[];
  monthSeconds: number;
  weekSeconds: number;
};

/**
 * Just the status is certain to be present. Readers must allow for a missing reason, quest or
 * delivery whatever the status is.
 */
export type ClaimResult = {
  status: 'claimed' | 'already_claimed' | 'not_claimable' | 'sign_in_required';
  reason?: string;
  quest?: RewardedEngagementQuest;
  delivery?: 'pending' | 'local';
};
