export {
  createStandInAttachment,
  type OverlayAttachment,
  type StandInAttachment,
  type AttachmentCall,
  type AttachmentEvent,
} from './attachment';
export { Overlay, OVERLAY_PAGE_URL } from './overlay-controller';
export {
  initOverlay,
  getOverlayEngine,
  gamesTableRowReader,
  OverlayEngine,
  type OverlayDeps,
} from './overlay-engine';
export {
  getGameOverlay,
  peekGameOverlay,
  disposeGameOverlay,
  getOverlayWindow,
  isOverlayWebContents,
  getOverlayRendererOrigin,
  subscribeOverlayMode,
  publishOverlayMode,
  registerOverlayTitleProvider,
  registerGameWindowTitleProvider,
  resolveGameWindowTitle,
  toggleOverlayFromShortcut,
  loadOverlaySettings,
  setOverlaySettingsCache,
  getOverlaySettings,
  isOverlayAllowed,
  applyOverlaySettingsChange,
  getCurrentOverlaySession,
  getCurrentOverlayGameId,
  notifyOverlayGameState,
  notifyOverlayBackpackConfigChanged,
  hideOverlayIfDisallowed,
  getAuthMirrorSnapshot,
  getOverlayBearerToken,
  subscribeOverlayAccessToken,
} from './accessors';
export { applyOverlayBearer, withOverlayBearer } from './overlay-bearer';
export { mergeOverlaySettings, platformOverlayDefaults, OverlayPolicy } from './overlay-policy';
export { OverlayShortcut, TOGGLE_REPEAT_WINDOW_MS } from './overlay-shortcut';
export { getOverlayToggleAccelerator, formatOverlayToggleShortcut } from './toggle-shortcut';
export {
  attachRuntimeDeeplinkGuard,
  brellumSiteOrigins,
  isRuntimeDeeplink,
  isTrustedBrellumOrigin,
  parseSiteHosts,
  type RuntimeDeeplinkGuardDeps,
} from './runtime-deeplink-guard';
export {
  registerOverlayIpcHandlers,
  answerBrellumsTokenRequest,
  overlayItemsLimit,
  type OverlayIpcOptions,
} from './ipc-handlers';
export type { OverlayBackendCalls } from './overlay-services';
export {
  buildOverlayGameRewards,
  type RewardsEngineView,
  type RewardsSnapshotView,
  type GameRewardContextView,
} from './game-rewards';
export {
  BRELLUMS_GAME_ID,
  BRELLUMS_SESSION_ENTRY,
  firstGenre,
  nextOverlayGameSession,
  type GameStateChangeInput,
  type GameRowReader,
} from './game-session';
export {
  BACKPACK_CONFIGURATION_IDS,
  resolveBackpackConfigurationId,
  readOverlayBackpackConfig,
} from './backpack-config';
export type { OverlayModeListener } from './mode-publication';
export type { AccessTokenListener } from './auth-mirror';
export type { GameWindowTitleProvider } from './title-providers';
export type {
  OverlayBackpackConfig,
  OverlayGameRewards,
  OverlayGameSession,
  OverlayMode,
  AuthMirrorSnapshot,
  AuthMirrorState,
} from '../../bridge/overlay-window';
