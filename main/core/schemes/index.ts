export { createAppSchemeHandler, builtPageFolders, OVERLAY_HOST, type PageFolders } from './app-scheme';
export { createLocalImageSchemeHandler, imagesFolderOf, IMAGES_FOLDER } from './localimage-scheme';
export { serveInternalSchemes } from './serve';
export { contentTypeOf } from './content-types';
export {
  setupWebRequestHooks,
  beforeSendHeaders,
  headersReceived,
  type OverlayRequestAuth,
  type WebRequestHookDeps,
} from './web-request-hooks';
export {
  hookUrlSetsFrom,
  isBackpackGatewayUrl,
  isGlbUrl,
  isIdTokenEndpoint,
  isYoutubeUrl,
  type HookUrlSets,
} from './hook-url-sets';
export {
  withAllowOrigin,
  withGatewayCors,
  withBearer,
  withReferer,
  GATEWAY_ALLOWED_HEADERS,
  GATEWAY_ALLOWED_METHODS,
} from './header-maps';
export {
  attachGamesPortalStyleInjector,
  buildPortalThemeCss,
  buildStyleInjectionScript,
  PORTAL_STYLE_ELEMENT_ID,
  resolveGamesPortalOrigins,
  isGamesPortalOrigin,
  PORTAL_THEME_VARIABLES,
} from './portal-style';
