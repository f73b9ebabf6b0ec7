// The Steam account link: OpenID sign-in, linked ids per gamer, the owned games of the linked account.
import { createSteamLinkState, type SteamLinkRuntimeState } from './steam-link-ipc';

export { runSteamOpenIdFlow } from './openid-flow';
export { fetchSteamOwnedGames, createSteamCollector } from './owned-games';
export { registerSteamLinkIpcHandlers } from './steam-link-ipc';

let processState: SteamLinkRuntimeState | null = null;

/** The run's active Steam id and owned-games arm, shared by the link handlers, the rescans and the Steam scan. */
export function steamLinkState(): SteamLinkRuntimeState {
  processState ??= createSteamLinkState();
  return processState;
}
