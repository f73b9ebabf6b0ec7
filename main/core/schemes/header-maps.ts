import type { HeaderMap } from '../../../runtime/api';

export type ResponseHeaderMap = Record<string, string[]>;

export const GATEWAY_ALLOWED_HEADERS =
  'authorization, content-type, x-configuration-id, x-backpack-package-version';
export const GATEWAY_ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

/** The name under which a header is present, compared without regard to letter case. */
export function findHeader(headers: Readonly<Record<string, unknown>>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return Object.keys(headers).find((key) => key.toLowerCase() === wanted);
}

function withResponseHeader(headers: ResponseHeaderMap, name: string, value: string): ResponseHeaderMap {
  return findHeader(headers, name) ? headers : { ...headers, [name]: [value] };
}

/** Adds `Access-Control-Allow-Origin` unless the response already names one. */
export function withAllowOrigin(headers: ResponseHeaderMap = {}, origin = '*'): ResponseHeaderMap {
  return withResponseHeader({ ...headers }, 'Access-Control-Allow-Origin', origin);
}

/** The gateway's cross-origin answer for one of our pages; what the gateway said itself stays. */
export function withGatewayCors(headers: ResponseHeaderMap = {}, origin = 'app://-'): ResponseHeaderMap {
  let out = withAllowOrigin(headers, origin);
  out = withResponseHeader(out, 'Access-Control-Allow-Headers', GATEWAY_ALLOWED_HEADERS);
  return withResponseHeader(out, 'Access-Control-Allow-Methods', GATEWAY_ALLOWED_METHODS);
}

/**
 * Adds "Bearer <token>" unless there is no token, the request is a preflight or it already
 * carries an authorization header.
 */
export function withBearer(headers: HeaderMap, token: string | null | undefined, method = 'GET'): HeaderMap {
  if (!token || method.toUpperCase() === 'OPTIONS' || findHeader(headers, 'authorization')) return headers;
  return { ...headers, Authorization: `Bearer ${token}` };
}

/** A non-empty Referer stays; an empty one is replaced in place; a missing one is added. */
export function withReferer(headers: HeaderMap, referer: string): HeaderMap {
  const name = findHeader(headers, 'referer');
  if (name && headers[name]) return headers;
  return { ...headers, [name ?? 'Referer']: referer };
}
