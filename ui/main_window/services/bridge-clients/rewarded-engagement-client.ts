import type {
  ClaimResult,
  GameRewardContext,
  RewardedEngagementSnapshot,
  TrackingChoice,
} from '../../../../bridge/main-window';
import { pageBridge, requireBridge, type BridgeSource } from './page-bridge';

/**
 * The rewarded-engagement engine, passed through as it answers: these calls reject like the
 * bridge does, and their hooks decide what a failure shows.
 */
export interface RewardedEngagementClient {
  getSnapshot(): Promise<RewardedEngagementSnapshot>;
  getGameContext(gameId: string): Promise<GameRewardContext>;
  claim(questId: string): Promise<ClaimResult>;
  setTracking(enabled: boolean): Promise<TrackingChoice>;
  syncNow(): Promise<unknown>;
  readonly dev: { resetClaims(): Promise<void> };
}

export function createRewardedEngagementClient(source: BridgeSource = pageBridge): RewardedEngagementClient {
  const ns = () => requireBridge(source).rewardedEngagement;
  return {
    getSnapshot: async () => ns().getSnapshot(),
    getGameContext: async (gameId) => ns().getGameContext(gameId),
    claim: async (questId) => ns().claim(questId),
    setTracking: async (enabled) => ns().setTracking(enabled),
    syncNow: async () => ns().syncNow(),
    dev: { resetClaims: async () => ns().dev.resetClaims() },
  };
}

export const rewardedEngagementClient = createRewardedEngagementClient();
