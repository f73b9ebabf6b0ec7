/*
 * Declares the rewarded-engagement requests and one change push. A request takes either no
 * argument or a single unchecked one, and the answer types describe what the handlers return
 * without validating it. `onChanged` names no payload type, unlike the typed answers.
 */
import { z } from 'zod';
import { invoke, on, returns } from '../contract';

// The engine's handlers decide what a wrong id or flag answers, so these pass as given.
const anyOne = z.tuple([z.unknown()]);
const none = z.tuple([]);

export type RewardedEngagementSnapshot = Record<string, unknown>;
export type GameRewardContext = Record<string, unknown>;
/**
 * A claim that did not succeed can also arrive as a normal answer, so callers must branch on
 * `status` and not take a resolved call as a success.
 */
export interface ClaimResult {
  status: 'claimed' | 'already_claimed' | 'not_claimable' | 'sign_in_required';
  [field: string]: unknown;
}
export interface TrackingChoice {
  enabled: boolean;
  /**
   * Null is a separate case from the number 0, so test for null and not for a falsy value.
   */
  since: number | null;
  previousSince: number | null;
}

export const rewardedEngagementNamespace = {
  getSnapshot: invoke('rewarded-engagement:get-snapshot', none, returns<RewardedEngagementSnapshot>()),
  getGameContext: invoke('rewarded-engagement:get-game-context', anyOne, returns<GameRewardContext>()),
  claim: invoke('rewarded-engagement:claim', anyOne, returns<ClaimResult>()),
  setTracking: invoke('rewarded-engagement:set-tracking', anyOne, returns<TrackingChoice>()),
  syncNow: invoke('rewarded-engagement:sync-now', none, returns<number>()),
  'dev.resetClaims': invoke('rewarded-engagement:dev:reset-claims', none, returns<void>()),
  onChanged: on('rewarded-engagement:changed'),
} as const;
