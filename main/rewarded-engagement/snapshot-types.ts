/** The records the engine answers: quests, blocks, the snapshot and a game's context. */
export type * from '../../bridge/rewarded-engagement';
import type { ProgressEvent, ProgressIdentity } from '../progress';
import type { AttributionResult } from './attribution';
import type { FeaturedMonth, Week } from './campaign';
import type { ClaimRecord } from './claims-store';
import type { RewardedEngagementConfig } from './config';
import type { StampMark } from './log-reader';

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
