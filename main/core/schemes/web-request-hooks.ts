import {
  OVERLAY_WINDOW_ORIGIN,
  type BeforeSendHeadersDetails,
  type HeaderMap,
  type HeadersReceivedDetails,
  type WebRequestApi,
} from '../../../runtime/api';
import {
  withAllowOrigin,
  withBearer,
  withGatewayCors,
  withReferer,
  type ResponseHeaderMap,
} from './header-maps';
import {
  hookFilters,
  isBackpackGatewayUrl,
  isGlbUrl,
  isIdTokenEndpoint,
  isYoutubeUrl,
  type HookUrlSets,
} from './hook-url-sets';

export const MAIN_PAGE_ORIGIN = 'app://-';

/** What the hooks ask of the overlay: which page is its window's, and the token it mirrors. */
export interface OverlayRequestAuth {
  isOverlayWebContents(id: number | null | undefined): boolean;
  getOverlayBearerToken(): string | null;
}

export interface WebRequestHookDeps {
  sets: HookUrlSets;
  overlay?: OverlayRequestAuth;
}

function fromOverlayWindow(details: { webContentsId: number | null }, deps: WebRequestHookDeps): boolean {
  return (
    details.webContentsId !== null && (deps.overlay?.isOverlayWebContents(details.webContentsId) ?? false)
  );
}

/**
 * Request headers: the overlay's own page gets the mirrored token on its backpack gateway
 * calls (never a frame of another site inside the overlay, never the main window, whose
 * backpack sets its own header); YouTube gets a Referer.
 */
export function beforeSendHeaders(
  details: BeforeSendHeadersDetails,
  deps: WebRequestHookDeps,
): HeaderMap | null {
  const { url, requestHeaders } = details;
  if (isBackpackGatewayUrl(url, deps.sets)) {
    // Only the overlay page itself: a site framed in it, even one at the overlay's own origin, gets no token.
    const overlayPage =
      fromOverlayWindow(details, deps) &&
      details.fromTopFrame &&
      details.frameOrigin === OVERLAY_WINDOW_ORIGIN;
    if (!overlayPage) return null;
    const next = withBearer(requestHeaders, deps.overlay?.getOverlayBearerToken(), details.method);
    return next === requestHeaders ? null : next;
  }
  if (isYoutubeUrl(url, deps.sets)) {
    const next = withReferer(requestHeaders, deps.sets.defaultYoutubeReferer);
    return next === requestHeaders ? null : next;
  }
  return null;
}

/** Response headers: the cross-origin answers our pages need from models, the token endpoint and the gateway. */
export function headersReceived(
  details: HeadersReceivedDetails,
  deps: WebRequestHookDeps,
): ResponseHeaderMap | null {
  const headers = details.responseHeaders ?? {};
  if (isGlbUrl(details.url, deps.sets)) return withAllowOrigin(headers);
  if (isIdTokenEndpoint(details.url, deps.sets)) return withAllowOrigin(headers, MAIN_PAGE_ORIGIN);
  if (isBackpackGatewayUrl(details.url, deps.sets)) {
    return withGatewayCors(
      headers,
      fromOverlayWindow(details, deps) ? OVERLAY_WINDOW_ORIGIN : MAIN_PAGE_ORIGIN,
    );
  }
  return null;
}

/** Installs both hooks on the default session; a request the rules do not touch goes out as it was. */
export function setupWebRequestHooks(webRequest: WebRequestApi, deps: WebRequestHookDeps): void {
  const filters = hookFilters(deps.sets);
  webRequest.onBeforeSendHeaders(
    (details) => {
      const requestHeaders = beforeSendHeaders(details, deps);
      return requestHeaders ? { requestHeaders } : {};
    },
    { urls: filters.beforeSend },
  );
  webRequest.onHeadersReceived(
    (details) => {
      const responseHeaders = headersReceived(details, deps);
      return responseHeaders ? { responseHeaders } : {};
    },
    { urls: filters.headersReceived },
  );
}
