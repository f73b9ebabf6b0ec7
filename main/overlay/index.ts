export { createStandInAttachment } from './attachment';
export { initOverlay } from './overlay-engine';
export {
  peekGameOverlay,
  disposeGameOverlay,
  getOverlayWindow,
  isOverlayWebContents,
  subscribeOverlayMode,
  registerOverlayTitleProvider,
  toggleOverlayFromShortcut,
  loadOverlaySettings,
  isOverlayAllowed,
  applyOverlaySettingsChange,
  notifyOverlayGameState,
  notifyOverlayBackpackConfigChanged,
  getAuthMirrorSnapshot,
  getOverlayBearerToken,
  subscribeOverlayAccessToken,
} from './accessors';
export { getOverlayToggleAccelerator } from './toggle-shortcut';
export { attachRuntimeDeeplinkGuard, brellumSiteOrigins, parseSiteHosts } from './runtime-deeplink-guard';
export { registerOverlayIpcHandlers } from './ipc-handlers';
