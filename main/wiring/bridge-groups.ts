/**
 * Handler groups of the main window's bridge, ready for the start-up seams. The composition
 * root places each one at its number in the fixed order of the main window's set-up.
 */
import type { BridgeRegistry } from '../../bridge/registry';
import type { AppWindow, DesktopRuntime } from '../../runtime/api';
import { registerFileDialogHandler } from '../core/app';
import { EDITION } from '../core/config';
import { getDatabase } from '../core/database';
import { registerDeepLinkIpcHandler } from '../core/deep-links';
import { endpoints, isAddressConfigured } from '../core/endpoints';
import type { Logger } from '../../shared/logger';
import {
  attachGamesPortalStyleInjector,
  hookUrlSetsFrom,
  type WebRequestHookDeps,
  imagesFolderOf,
} from '../core/schemes';
import { getSettingsStore, readSetting, writeSetting } from '../core/settings';
import {
  createAddGameWindows,
  createMetadataPass,
  createSteamCollector,
  fetchSteamOwnedGames,
  getLibrary,
  initLibrary,
  registerLibraryIpcHandlers,
  registerSteamLinkIpcHandlers,
  runSteamOpenIdFlow,
  steamLinkState,
  type GameLaunchPort,
  type Library,
} from '../library';
import { registerGamesCatalogIpcHandlers, registerRawgIpcHandlers } from '../core/games-listings';
import { getOverlayBearerToken, isOverlayWebContents } from '../overlay';
import { registerAuthIpcHandlers } from '../core/account';
import { getProgressAchievementsIdentityController } from '../progress';

type WindowlessGroup = (registry: BridgeRegistry, runtime: DesktopRuntime) => void;
type WindowGroup = (registry: BridgeRegistry, window: AppWindow, runtime: DesktopRuntime) => void;

/** Group 12: `deep-link:get-protocol`. */
export const deepLinkGroup =
  (log: Logger): WindowlessGroup =>
  (registry) =>
    registerDeepLinkIpcHandler(registry, log);

/** Group 13: `select-file-path`. */
export const fileDialogGroup: WindowlessGroup = (registry, runtime) =>
  registerFileDialogHandler(registry, runtime.dialog);

function processLibrary(): Library {
  try {
    return getLibrary();
  } catch {
    // Instant covers come from the same Steam asset address as the metadata pass's pictures.
    return initLibrary({
      db: getDatabase(),
      settings: getSettingsStore(),
      steamCdnBase: endpoints().address.STEAM_CDN_BASE_URL,
    });
  }
}

/** Group 10: `rawg-get-games`, `rawg-get-game-search`. */
export const gamesMetadataGroup =
  (log: Logger): WindowlessGroup =>
  (registry) =>
    registerRawgIpcHandlers(registry, {
      baseUrl: endpoints().address.RAWG_API_BASE_URL,
      apiKey: endpoints().keys.MAIN_RAWG_API_KEY,
      log,
    });

/** Group 11: `games-catalog-get-featured`, `games-catalog-get-cloud`. */
export const gamesCatalogGroup =
  (log: Logger): WindowlessGroup =>
  (registry) =>
    registerGamesCatalogIpcHandlers(registry, { baseUrl: endpoints().address.GAMES_CATALOG_BASE_URL, log });

/**
 * Group 15: the `steam-link:` channels. The library's Steam step then also reads the linked
 * account's owned games, and each sync is followed by the metadata pass.
 */
export const steamLinkGroup =
  (log: Logger): WindowlessGroup =>
  (registry, runtime) => {
    const library = processLibrary();
    const { address, keys } = endpoints();
    const state = steamLinkState();
    library.sync.setSteamCollector(
      createSteamCollector({
        scanSteamLibrary: (path) => library.scanners.STEAM.scanSteamLibrary(path),
        fetchOwnedGames: (steamId) =>
          fetchSteamOwnedGames(steamId, {
            webApiBaseUrl: address.STEAM_WEB_API_BASE_URL,
            apiKey: keys.STEAM_API_KEY,
            log,
          }),
        ownedGames: library.steamOwnedGames,
        state,
        log,
      }),
    );
    const pass = createMetadataPass({
      games: library.games,
      imagesDir: imagesFolderOf(runtime.app.getPath('userData')),
      rawgBaseUrl: address.RAWG_API_BASE_URL,
      rawgApiKey: keys.MAIN_RAWG_API_KEY,
      steamStoreBaseUrl: address.STEAM_STORE_BASE_URL,
      steamCdnBaseUrl: address.STEAM_CDN_BASE_URL,
      log,
    });
    if (isAddressConfigured(address.RAWG_API_BASE_URL) || isAddressConfigured(address.STEAM_STORE_BASE_URL)) {
      library.sync.setMetadataEnricher(() => pass.enrichGameMetadata());
    } else {
      // With neither source set, every game would fail both lookups after every sync, a line each.
      log.info('Metadata enrichment is off: no games-metadata or Steam store address is configured');
    }
    registerSteamLinkIpcHandlers(registry, {
      state,
      settings: {
        read: () => readSetting('linkedSteamIds'),
        write: (value) => writeSetting('linkedSteamIds', value),
      },
      runFlow: () =>
        runSteamOpenIdFlow({
          providerUrl: `${address.STEAM_COMMUNITY_BASE_URL}/openid/login`,
          openExternal: (url) => runtime.shell.openExternal(url),
          log,
        }),
      log,
    });
  };

/** What the rescans call to have the next Steam scan read the owned games again. */
export const armOwnedGamesFetch = (): void => steamLinkState().arm();

/** Group 20: the library channels, with the main window as the Add Game window's parent. */
export const libraryGroup =
  (deps: {
    log: Logger;
    launch?: GameLaunchPort;
    armOwnedGamesFetch?: () => void | Promise<void>;
  }): WindowGroup =>
  (registry, window, runtime) => {
    const library = processLibrary();
    const addGameWindows = createAddGameWindows({ windows: runtime.windows, log: deps.log });
    registerLibraryIpcHandlers(registry, window, {
      games: library.games,
      sync: library.sync,
      log: deps.log,
      addGameWindows,
      platform: runtime.platform,
      ...(deps.launch ? { launch: deps.launch } : {}),
      ...(deps.armOwnedGamesFetch ? { armOwnedGamesFetch: deps.armOwnedGamesFetch } : {}),
    });
  };

/** The `auth:` channels, answering the profile and the guest sign-in to this main window only. */
export const authGroup =
  (log: Logger): WindowGroup =>
  (registry, window, runtime) => {
    const { address } = endpoints();
    registerAuthIpcHandlers(registry, {
      mainWindow: window,
      settings: getSettingsStore(),
      identityController: getProgressAchievementsIdentityController,
      openExternal: (url) => runtime.shell.openExternal(url),
      idServiceOrigin: address.ID_SERVICE_ORIGIN,
      brellumsBackendUrl: address.BRELLUMS_BACKEND_URL,
      userDataDir: runtime.app.getPath('userData'),
      log,
    });
  };

/** Group 25: the edition's style in the Vezed Idodar frames of the main window. */
export const portalStylingGroup =
  (log: Logger): WindowGroup =>
  (_registry, window) => {
    const portal = endpoints().pairs.GAMES_PORTAL_URL;
    attachGamesPortalStyleInjector(window.webContents, {
      edition: EDITION,
      portalAddresses: [portal.staging, portal.production],
      log,
    });
  };

/** What the request-header hooks act on: the endpoint hosts and the overlay's page and token. */
export function webRequestHookDeps(): WebRequestHookDeps {
  return { sets: hookUrlSetsFrom(endpoints()), overlay: { isOverlayWebContents, getOverlayBearerToken } };
}
