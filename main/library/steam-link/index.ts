// The Steam account link: OpenID sign-in, linked ids per gamer, the owned games of the linked account.
import { createSteamLinkState, type SteamLinkRuntimeState } from './steam-link-ipc';

export {
  runSteamOpenIdFlow,
  CALLBACK_PATH,
  type SteamOpenIdFlowDeps,
  type SteamOpenIdResult,
} from './openid-flow';
export {
  fetchSteamOwnedGames,
  createSteamCollector,
  ownedGameId,
  type SteamCollectorDeps,
} from './owned-games';
export {
  registerSteamLinkIpcHandlers,
  createSteamLinkState,
  type LinkedSteamIds,
  type LinkedSteamIdsStore,
  type SteamLinkIpcDeps,
  type SteamLinkRuntimeState,
} from './steam-link-ipc';

let processState: SteamLinkRuntimeState | null = null;

/** The run's active Steam id and owned-games arm, shared by the link handlers, the rescans and the Steam scan. */
export function steamLinkState(): SteamLinkRuntimeState {
  processState ??= createSteamLinkState();
  return processState;
}
