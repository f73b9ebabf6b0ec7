import type { HeaderMap } from '../../runtime/api';

/**
 * The headers of an overlay page's backpack-gateway request: a Bearer token is added unless there
 * is no token, the request is a CORS preflight, or the page already set an authorization header.
 */
export function applyOverlayBearer(
  headers: HeaderMap,
  token: string | null | undefined,
  method = 'GET',
): HeaderMap {
  if (!token) return headers;
  if (method.toUpperCase() === 'OPTIONS') return headers;
  if (Object.keys(headers).some((name) => name.toLowerCase() === 'authorization')) return headers;
  return { ...headers, Authorization: `Bearer ${token}` };
}
