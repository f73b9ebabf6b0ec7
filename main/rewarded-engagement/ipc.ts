/** The `rewarded-engagement:` channels of the main window and the change push. */
import { rewardedEngagementNamespace as ns } from '../../bridge/main-window';
import { emitTo, type BridgeRegistry } from '../../bridge/registry';
import type { AppWindow } from '../../runtime/api';
import type { Logger } from '../../shared/logger';
import type { RewardedEngagementKarvSync } from './delivery';
import type { RewardedEngagementEngine } from './engine';
import {
  CONSENT_SEEN_SETTING,
  TRACKING_ENABLED_SETTING,
  TRACKING_SINCE_SETTING,
  type SettingsAccess,
} from './settings-keys';
import type { ClaimResult } from './snapshot-types';

export const DEV_RESET_REFUSED = 'Rewarded Engagement dev reset is disabled in production builds';
export const INVALID_GAME_ID = 'rewarded-engagement: invalid game id';

export interface RewardedEngagementIpcDeps {
  log: Logger;
  settings: SettingsAccess;
  isProductionBuild: boolean;
  now?: () => number;
}

let notifyTarget: RewardedEngagementEngine | null = null;

/** Asks the engine of the last registration to announce a change; nothing before one. */
export function notifyRewardedEngagementChanged(): void {
  notifyTarget?.notifyChanged();
}

const message = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Any choice but exactly true switches tracking off; switching on restarts the counted period. */
export async function setTrackingChoice(
  engine: RewardedEngagementEngine,
  settings: SettingsAccess,
  value: unknown,
  now: number,
): Promise<{ enabled: boolean; since: number | null; previousSince: number | null }> {
  const enabled = value === true;
  const stored = await settings.read(TRACKING_SINCE_SETTING);
  const previousSince = typeof stored === 'number' && Number.isFinite(stored) ? stored : null;
  const since = enabled ? now : null;
  await settings.write(TRACKING_ENABLED_SETTING, enabled);
  await settings.write(TRACKING_SINCE_SETTING, since);
  await settings.write(CONSENT_SEEN_SETTING, true);
  engine.notifyChanged();
  return { enabled, since, previousSince };
}

export function registerRewardedEngagementIpcHandlers(
  registry: BridgeRegistry,
  mainWindow: AppWindow,
  engine: RewardedEngagementEngine,
  sync: RewardedEngagementKarvSync,
  deps: RewardedEngagementIpcDeps,
): () => void {
  notifyTarget = engine;
  const offChanged = engine.onChanged(() => void emitTo(mainWindow, ns.onChanged));

  registry.handle(ns.getSnapshot, async () => {
    try {
      return await engine.getSnapshot();
    } catch (error) {
      deps.log.error(`[rewarded-engagement] getSnapshot failed: ${message(error)}`);
      throw error;
    }
  });
  registry.handle(ns.getGameContext, async (_event, gameId) => {
    if (typeof gameId !== 'string' || gameId.trim() === '') throw new Error(INVALID_GAME_ID);
    return engine.getGameContext(gameId);
  });
  registry.handle(ns.claim, async (_event, questId): Promise<ClaimResult> => {
    if (typeof questId !== 'string' || questId === '') {
      return { status: 'not_claimable', reason: 'invalid quest id' };
    }
    return engine.claim(questId);
  });
  registry.handle(ns.setTracking, (_event, value) =>
    setTrackingChoice(engine, deps.settings, value, (deps.now ?? Date.now)()),
  );
  registry.handle(ns.syncNow, () => sync.flush());
  registry.handle(ns['dev.resetClaims'], () => {
    if (deps.isProductionBuild) throw new Error(DEV_RESET_REFUSED);
    engine.dev_resetClaims();
  });

  return () => {
    offChanged();
    if (notifyTarget === engine) notifyTarget = null;
  };
}
