/*
 * Assembles the operations a page may use in the main window into one contract: the bridge name, a
 * list holding the one accepted page origin, and a record of namespaces. All but `settings` are
 * built in sibling modules and only given their page-side key here, so `libraryNamespace` is
 * reached as `dravik`. In `settings`, `get` takes one string key and answers `unknown`, so a
 * caller must narrow the value, while `set` takes the key and a value of any kind. The types at
 * the end are computed from the contract value, which keeps page code in step with it.
 */
import { z } from 'zod';
import { defineContract, invoke, returns } from '../contract';
import type { PageBridge } from '../contract';
import { miniAppsNamespace } from './mini-apps-namespace';
import { mainWindowOverlayNamespace } from './overlay-namespace';
import { appShellNamespace } from './app-shell-namespace';
import { coldStartNamespace } from './cold-start-namespace';
import { libraryNamespace } from './library-namespace';
import { fileDialogNamespace } from './file-dialog-namespace';
import { authNamespace } from './auth-namespace';
import { steamLinkNamespace } from './steam-link-namespace';
import { gamesCatalogNamespace, rawgNamespace } from './games-metadata-namespaces';
import { backpackNamespace } from './backpack-namespaces';
import { campaignsNamespace, dravikPointsNamespace } from './quests-namespaces';
import { rewardedEngagementNamespace } from './rewarded-engagement-namespace';
import {
  accountDeletionNamespace,
  debugToolsAccessNamespace,
  favoriteGamesNamespace,
  nftMetadataNamespace,
  rewardEventsNamespace,
} from './app-backend-namespaces';
import { progressNamespace } from './progress-namespace';
import { deepLinkNamespace } from './deep-link-namespace';
import { MAIN_WINDOW_PAGE_ORIGIN } from '../page-origins';

/**
 * The bridge's name is a constant of its own so that other modules can import it through the index
 * instead of repeating the text.
 */
export const MAIN_WINDOW_BRIDGE = 'main';

/** The main window's bridge; the add-game window loads the same page and gets it too. */
export const mainWindowContract = defineContract(MAIN_WINDOW_BRIDGE, [MAIN_WINDOW_PAGE_ORIGIN], {
  appShell: appShellNamespace,
  coldStart: coldStartNamespace,
  dravik: libraryNamespace,
  settings: {
    get: invoke('settings-store-get', z.tuple([z.string()]), returns<unknown>()),
    set: invoke<z.ZodTuple<[z.ZodString, z.ZodUnknown]>, void>(
      'settings-store-set',
      z.tuple([z.string(), z.unknown()]),
    ),
  },
  fileDialog: fileDialogNamespace,
  miniApps: miniAppsNamespace,
  auth: authNamespace,
  steamLink: steamLinkNamespace,
  rawg: rawgNamespace,
  gamesCatalog: gamesCatalogNamespace,
  campaigns: campaignsNamespace,
  rewardedEngagement: rewardedEngagementNamespace,
  rewardEvents: rewardEventsNamespace,
  nftMetadata: nftMetadataNamespace,
  favoriteGames: favoriteGamesNamespace,
  debugToolsAccess: debugToolsAccessNamespace,
  accountDeletion: accountDeletionNamespace,
  dravikPoints: dravikPointsNamespace,
  overlay: mainWindowOverlayNamespace,
  backpack: backpackNamespace,
  progressAchievements: progressNamespace,
  deepLink: deepLinkNamespace,
});

/**
 * Taken from the value with `typeof`, so adding or renaming an operation above changes this type
 * without a second edit.
 */
export type MainWindowContract = typeof mainWindowContract;
export type MainWindowBridge = PageBridge<MainWindowContract>;
