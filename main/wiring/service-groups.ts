/**
 * The service handler groups of the main window's set-up that need no window, the first of
 * them, in their fixed order.
 */
import type { BridgeRegistry } from '../../bridge/registry';
import type { DesktopRuntime } from '../../runtime/api';
import type { Logger } from '../../shared/logger';
import { EDITION } from '../core/config';
import { endpoints, internalCaHttpsAgent } from '../core/endpoints';
import {
  registerBackpackIpcHandlers,
  registerDebugToolsAccessIpcHandler,
  registerDravikPointsIpcHandlers,
  registerFavoriteGamesIpcHandlers,
  registerNftMetadataIpcHandler,
  registerQuestsIpcHandlers,
  registerRewardEventIpcHandlers,
  createAccountDeletion,
  createDeletionService,
  platformName,
  registerAccountDeletionIpcHandlers,
} from '../core/services';
import { getSettingsStore } from '../core/settings';
import { progressDebugToolsGrant } from './progress-wiring';

type WindowlessGroup = (registry: BridgeRegistry, runtime: DesktopRuntime) => void;

export function serviceGroups(log: Logger): WindowlessGroup[] {
  const deps = { log };
  const accountDeletion: WindowlessGroup = (registry, runtime) => {
    const deletion = createAccountDeletion({
      store: getSettingsStore(),
      service: createDeletionService({
        baseUrl: () => endpoints().address.KARV_BASE_URL,
        agent: internalCaHttpsAgent,
        log,
      }),
      app: {
        app_id: EDITION,
        platform: platformName(runtime.platform),
        app_version: runtime.app.getVersion(),
      },
      log,
    });
    registerAccountDeletionIpcHandlers(registry, deletion, log);
  };
  return [
    (registry) => registerQuestsIpcHandlers(registry, deps),
    (registry) => registerRewardEventIpcHandlers(registry, deps),
    (registry) => registerNftMetadataIpcHandler(registry, deps),
    (registry) => registerFavoriteGamesIpcHandlers(registry, deps),
    accountDeletion,
    (registry) =>
      registerDebugToolsAccessIpcHandler(registry, {
        ...deps,
        onDebugToolsAnswer: (event, token, allowed) =>
          progressDebugToolsGrant().record(event, token, allowed),
      }),
    (registry) => registerDravikPointsIpcHandlers(registry, deps),
    // The same gateway the overlay's page reaches under the deployment's internal CA.
    (registry) => registerBackpackIpcHandlers(registry, { ...deps, agent: internalCaHttpsAgent }),
  ];
}
