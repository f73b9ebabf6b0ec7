/*
 * Defines what the overlay page may ask of the main process and which events it can listen to, all
 * in one `overlay` namespace bound to the overlay page's origin. Operations also used by the main
 * window come from `shared-operations` as ready objects; the others are built in place from a
 * channel name, an argument schema and an answer type. `invoke` members bring an answer back,
 * while `send` members declare none.
 */
import { z } from 'zod';
import { defineContract, invoke, off, on, returns, send, value } from '../contract';
import type { PageBridge } from '../contract';
import type {
  OverlayBackpackConfig,
  OverlayGameRewards,
  OverlayGameSession,
  OverlayMode,
  OverlayPageEndpoints,
  OverlayUserProfile,
} from './records';
import {
  authChangedOperation,
  getAuthSnapshotOperation,
  getBackpackItemsOperation,
  launchMinecraftOperation,
} from './shared-operations';
import { OVERLAY_WINDOW_PAGE_ORIGIN } from '../page-origins';

/**
 * The same text also names the namespace inside the contract, but that key is written separately,
 * so changing this constant leaves `namespaces.overlay` as it is.
 */
export const OVERLAY_WINDOW_BRIDGE = 'overlay';

/**
 * An empty tuple accepts only an empty argument list, so a stray argument fails the schema instead
 * of being ignored.
 */
const none = z.tuple([]);

/**
 * The origin list decides who may call: the main page's `overlay:get-game-session` is rejected
 * with "Unauthorized IPC sender", though it can still use the shared operations, which its own
 * contract holds too. Keep those as the imported objects, since an inline copy would no longer be
 * identical in both contracts. `getPointsBalance` answers `unknown`, so the page has to check the
 * value before reading it.
 */
export const overlayWindowContract = defineContract(OVERLAY_WINDOW_BRIDGE, [OVERLAY_WINDOW_PAGE_ORIGIN], {
  overlay: {
    getAuthSnapshot: getAuthSnapshotOperation,
    getBrellumsToken: invoke('overlay:get-brellums-token', none, returns<string | null>()),
    launchMinecraft: launchMinecraftOperation,
    getGameSession: invoke('overlay:get-game-session', none, returns<OverlayGameSession | null>()),
    getGameRewards: invoke('overlay:get-game-rewards', none, returns<OverlayGameRewards | null>()),
    onGameRewardsChanged: on<void>('overlay:game-rewards-changed'),
    removeGameRewardsChanged: off('overlay:game-rewards-changed'),
    getBackpackItems: getBackpackItemsOperation,
    getPointsBalance: invoke('overlay:points-get-balance', none, returns<unknown>()),
    getBackpackConfig: invoke('overlay:get-backpack-config', none, returns<OverlayBackpackConfig>()),
    onBackpackConfigChanged: on<OverlayBackpackConfig>('overlay:backpack-config-changed'),
    removeBackpackConfigChanged: off('overlay:backpack-config-changed'),
    getUserProfile: invoke('overlay:user-get-profile', none, returns<OverlayUserProfile>()),
    onAuthChanged: authChangedOperation,
    removeAuthChanged: off(authChangedOperation.channel),
    openSettings: send('overlay:open-settings', none),
    logout: send('overlay:logout', none),
    login: send('overlay:login', none),
    // Checked by the handler, so a refused value gets the overlay's own warning.
    openExternalUrl: send('overlay:open-external-url', z.tuple([z.unknown()])),
    onGameSessionChanged: on<OverlayGameSession | null>('overlay:game-session-changed'),
    removeGameSessionChanged: off('overlay:game-session-changed'),
    hide: send('overlay:hide', none),
    collapse: send('overlay:collapse', none),
    expand: send('overlay:expand', none),
    // Any value but true reads as false, so nothing is refused here.
    setInteractive: send('overlay:set-interactive', z.tuple([z.unknown()])),
    getToggleShortcut: invoke('overlay:get-toggle-shortcut', none, returns<string>()),
    onModeChanged: on<OverlayMode>('overlay:mode'),
    removeModeChanged: off('overlay:mode'),
    endpoints: value<OverlayPageEndpoints>('endpoints'),
  },
});

export type OverlayWindowContract = typeof overlayWindowContract;
/**
 * Derived from the contract, so an operation added or retyped above changes the page's type
 * without a second declaration to keep in step.
 */
export type OverlayWindowBridge = PageBridge<OverlayWindowContract>;
