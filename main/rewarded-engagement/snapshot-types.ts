/** The records the engine answers: quests, blocks, the snapshot and a game's context. */
import type { ProgressEvent, ProgressIdentity } from '../progress';
import type { AttributionResult } from './attribution';
import type { FeaturedMonth, Week } from './campaign';
import type { ClaimRecord, ClaimKind } from './claims-store';
import type { RewardedEngagementConfig } from './config';
import type { StampMark } from './log-reader';

export type QuestKind = ClaimKind | 'stamp';
export type QuestState = 'locked' | 'active' | 'expiring' | 'completed' | 'claimed';
export type DeliveryState = 'local' | 'pending' | 'sent' | 'failed';

export type RewardedEngagementQuest = {
  id: string;
  kind: QuestKind;
  campaignId: string;
  genre: string | null;
  title: string;
  description: string;
  progress: { current: number; target: number; unit: 'seconds' | 'games' | 'count' | 'stamps' };
  state: QuestState;
  reward: { genre: string; amount: number } | null;
  claimable: boolean;
  delivery?: DeliveryState;
};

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

export type GameRewardContext = {
  gameId: string;
  genres: string[];
  monthGenre: string | null;
  monthGenreMatches: boolean;
  weeklyGenres: string[];
  monthSeconds: number;
  weekSeconds: number;
};

export type ClaimResult = {
  status: 'claimed' | 'already_claimed' | 'not_claimable' | 'sign_in_required';
  reason?: string;
  quest?: RewardedEngagementQuest;
  delivery?: 'pending' | 'local';
};

export type RewardedEngagementSettings = {
  trackingEnabled: boolean;
  trackingSince: number | null;
  consentSeen: boolean;
  devClockDate: string;
};

/** What one request works on; built afresh for each. */
export type LoadContext = {
  settings: RewardedEngagementSettings;
  config: RewardedEngagementConfig;
  now: number;
  identity: ProgressIdentity | null;
  launchStart: number;
  labelledLaunchStart: number;
  phase: 'pre-launch' | 'live';
  featured: FeaturedMonth | null;
  week: Week;
  events: readonly ProgressEvent[];
  marks: readonly StampMark[];
  claims: ClaimRecord[];
  slugsByGameId: Map<string, string[]>;
  ownedByGenre: Map<string, number>;
  /** Any-game time only, when the genre and game figures are not needed. */
  attribute(fromMs: number, toMs: number, options?: { anyGameOnly?: boolean }): AttributionResult;
};
