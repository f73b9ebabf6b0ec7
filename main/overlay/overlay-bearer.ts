import { withBearer } from '../core/schemes';

/**
 * The headers of an overlay page's backpack-gateway request: a Bearer token is added unless there
 * is no token, the request is a CORS preflight, or the page already set an authorization header.
 * The request hooks apply the same rule; this is its name on the overlay's side.
 */
export const withOverlayBearer = withBearer;
export const applyOverlayBearer = withBearer;
