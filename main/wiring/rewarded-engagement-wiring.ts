/**
 * The rewarded-engagement programme as the start-up sequence meets it: the singletons over the
 * process's database, settings, progress tracking and sign-in mirror, and their window group.
 */
import type { BridgeRegistry } from '../../bridge/registry';
import type { AppWindow, DesktopRuntime } from '../../runtime/api';
import type { Logger } from '../../shared/logger';
import { isProductionBuild } from '../core/config';
import { getDatabase } from '../core/database';
import { endpoints, internalCaHttpsAgent, REWARD_EVENT_ENDPOINTS } from '../core/endpoints';
import { readSetting, writeSetting } from '../core/settings';
import { getAuthMirrorSnapshot, getOverlayBearerToken, subscribeOverlayAccessToken } from '../overlay';
import {
  getProgressAchievementsEngine,
  getProgressAchievementsIdentityController,
  getProgressAchievementsWatchdog,
} from '../progress';
import {
  createRewardEventPoster,
  initRewardedEngagement,
  registerRewardedEngagementIpcHandlers,
} from '../rewarded-engagement';

const settings = { read: (key: string) => readSetting(key), write: writeSetting };

function progress() {
  const engine = getProgressAchievementsEngine();
  const identityController = getProgressAchievementsIdentityController();
  return engine && identityController
    ? { engine, identityController, watchdog: getProgressAchievementsWatchdog() }
    : null;
}

/** Right after the progress group: the singletons, then the `rewarded-engagement:` channels. */
export const rewardedEngagementGroup =
  (log: Logger) =>
  (registry: BridgeRegistry, window: AppWindow, runtime: DesktopRuntime): void => {
    const { engine, sync } = initRewardedEngagement(getDatabase(), {
      log,
      platform: runtime.platform,
      settings,
      progress,
      authMirror: {
        snapshot: getAuthMirrorSnapshot,
        bearerToken: getOverlayBearerToken,
        subscribeToken: subscribeOverlayAccessToken,
      },
      post: createRewardEventPoster({
        baseUrl: () => endpoints().address.KARV_BASE_URL,
        path: REWARD_EVENT_ENDPOINTS.SUBMIT_EVENT,
        agent: internalCaHttpsAgent,
      }),
      appVersion: () => runtime.app.getVersion(),
    });
    registerRewardedEngagementIpcHandlers(registry, window, engine, sync, {
      log,
      settings,
      isProductionBuild,
    });
  };
