/** Event types the gateway publishes, with the query prefixes each refreshes and its log label. */
export const realtimeInvalidationMap = {
  'inventory.items_changed': { prefixes: [['backpack', 'list']], label: 'items' },
  'wallet.points_changed': { prefixes: [['currencies']], label: 'points' },
  'inventory.filters_changed': {
    prefixes: [['backpack-items-type-count'], ['backpack-game-name-with-count']],
    label: 'filters',
  },
} as const satisfies Record<string, { prefixes: readonly (readonly string[])[]; label: string }>;

export type RealtimeEventType = keyof typeof realtimeInvalidationMap;

/** What a publication that is no typed event refreshes. */
export const LEGACY_PREFIXES: readonly (readonly string[])[] = [['backpack', 'list'], ['currencies']];

export type RealtimeEvent =
  | { kind: 'typed'; type: RealtimeEventType; payload: unknown; raw: unknown }
  | { kind: 'legacy'; raw: unknown };

function isKnownType(type: unknown): type is RealtimeEventType {
  return typeof type === 'string' && Object.hasOwn(realtimeInvalidationMap, type);
}

export function parseRealtimeEvent(data: unknown): RealtimeEvent {
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    const { type, payload } = data as { type?: unknown; payload?: unknown };
    if (isKnownType(type)) return { kind: 'typed', type, payload, raw: data };
  }
  return { kind: 'legacy', raw: data };
}

export const NOTIFICATION_CHANNEL_PREFIX = 'backpack:notification#';

/**
 * The user's notification channel, named by the token's unverified subject. The server must
 * limit the channel to its user; the subject is used for nothing else.
 */
export const notificationChannel = (sub: string): string => `${NOTIFICATION_CHANNEL_PREFIX}${sub}`;

/** The reason the URLs cannot be used, or null when both can. */
export function validateRealtimeUrls(wsUrl: string, tokenUrl: string): string | null {
  let ws: URL;
  let token: URL;
  try {
    ws = new URL(wsUrl);
    token = new URL(tokenUrl);
  } catch {
    return 'Invalid wsUrl or tokenUrl';
  }
  if (ws.protocol !== 'wss:') return 'wsUrl must use wss://';
  if (token.protocol !== 'https:') return 'tokenUrl must use https://';
  return null;
}
