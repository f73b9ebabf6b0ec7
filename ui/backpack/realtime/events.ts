import { UnauthorizedError } from 'centrifuge';

/** Notice types the gateway publishes, with the query keys each refreshes and its debug label. */
export const realtimeInvalidationMap = {
  'inventory.items_changed': { keys: [['backpack', 'list']], label: 'items' },
  'wallet.points_changed': { keys: [['currencies']], label: 'points' },
  'inventory.filters_changed': {
    keys: [['backpack-items-type-count'], ['backpack-game-name-with-count']],
    label: 'filters',
  },
} as const satisfies Record<string, { keys: readonly (readonly string[])[]; label: string }>;

export type RealtimeEventType = keyof typeof realtimeInvalidationMap;

/** What a notice that is no known typed notice refreshes. */
export const LEGACY_PREFIXES: readonly (readonly string[])[] = [['backpack', 'list'], ['currencies']];

export type RealtimeEvent =
  | { kind: 'typed'; type: RealtimeEventType; payload: unknown; raw: unknown }
  | { kind: 'legacy'; raw: unknown };

export function isKnownRealtimeEvent(type: unknown): type is RealtimeEventType {
  return typeof type === 'string' && Object.hasOwn(realtimeInvalidationMap, type);
}

/** A publication's data as a typed notice of a known type, else legacy. */
export function parseRealtimeEvent(data: unknown): RealtimeEvent {
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    const { type, payload } = data as { type?: unknown; payload?: unknown };
    if (isKnownRealtimeEvent(type)) return { kind: 'typed', type, payload, raw: data };
  }
  return { kind: 'legacy', raw: data };
}

export const REALTIME_CHANNEL_PREFIX = 'backpack:notification#';

/**
 * The user's notification channel, named by the token's unverified subject. The server must
 * limit the channel to its user; the subject is used for nothing else.
 */
export const notificationChannel = (sub: string | number): string => `${REALTIME_CHANNEL_PREFIX}${sub}`;

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The reason the addresses cannot be used, or null when both can; the websocket address is examined first. */
export function validateRealtimeUrls(wsUrl: string, tokenUrl: string): string | null {
  const ws = parsed(wsUrl);
  if (!ws) return 'Invalid wsUrl or tokenUrl';
  if (ws.protocol !== 'wss:') return 'wsUrl must use wss://';
  const token = parsed(tokenUrl);
  if (!token) return 'Invalid wsUrl or tokenUrl';
  if (token.protocol !== 'https:') return 'tokenUrl must use https://';
  return null;
}

/** Token-request statuses that mean the sign-in is not accepted. */
export const isAuthFailureStatus = (status: unknown): boolean => status === 401 || status === 403;

export function isTokenResponse(body: unknown): body is { token: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const token = (body as { token?: unknown }).token;
  return typeof token === 'string' && token !== '';
}

/** The realtime client's own unauthorised error, so it stops asking instead of retrying. */
export function makeUnauthorizedError(): Error {
  return typeof UnauthorizedError === 'function'
    ? new UnauthorizedError('Unauthorized')
    : new Error('Unauthorized');
}
