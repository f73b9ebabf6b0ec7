export { createAppSchemeHandler, builtPageFolders } from './app-scheme';
export { createLocalImageSchemeHandler, imagesFolderOf } from './localimage-scheme';
export { serveInternalSchemes } from './serve';
export {
  setupWebRequestHooks,
  beforeSendHeaders,
  headersReceived,
  type WebRequestHookDeps,
} from './web-request-hooks';
export { hookUrlSetsFrom } from './hook-url-sets';
export { withBearer } from './header-maps';
export {
  attachGamesPortalStyleInjector,
  buildPortalThemeCss,
  buildStyleInjectionScript,
  PORTAL_STYLE_ELEMENT_ID,
  resolveGamesPortalOrigins,
  isGamesPortalOrigin,
} from './portal-style';
