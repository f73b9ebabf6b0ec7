/** The messages between the app and the Vezed Idodar frame. */
export const PORTAL_MESSAGES = {
  getUserToken: '@games-portal-windows-app:get-user-token',
  tokenResponse: '@games-portal-windows-app:get-user-token:response',
  urlChanged: '@games-portal-windows-app:url-changed',
  logout: '@games-portal-windows-app:get-user-token:logout',
} as const;

export const PORTAL_NOTE_IDS = [
  'games-portal-v2ozeda-stage',
  'games-portal-v2ozeda-prod',
  'games-portal-rbo-stage',
  'games-portal-rbo-prod',
  'games-portal-dravik-id',
] as const;

/** The portal's theme parameter for an edition theme. */
export function portalThemeParam(themeName: string): string {
  if (themeName === 'rbo') return 'rbo-dark';
  if (themeName === 'kelto') return 'kelto';
  if (themeName === 'vesmor') return 'vesmor';
  return 'dark';
}

/**
 * A slug as one percent-encoded path segment, or null for "." and "..", which an address reads as
 * a step out of games/ however they are written.
 */
export function slugSegment(slug: string): string | null {
  if (slug === '.' || slug === '..') return null;
  return encodeURIComponent(slug);
}

/** The frame's address: the portal, a game's page when a slug is given, and the app's parameters. */
export function portalFrameUrl(base: string, slug: string | undefined, themeName: string): string {
  const segment = slug ? slugSegment(slug) : null;
  const path = segment ? `games/${segment}` : '';
  return `${base}${path}?platform=windows&theme=${portalThemeParam(themeName)}`;
}

const trimSlash = (path: string) => (path.length > 1 ? path.replace(/\/+$/, '') : path);

/** The origin the screen talks to, or null when the portal's address is not an http(s) one. */
export function portalOrigin(base: string): string | null {
  try {
    const url = new URL(base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

export type PortalPlace = { kind: 'unparsable' } | { kind: 'start' } | { kind: 'page'; label: string };

/** Where a url-changed message says the portal is: its start page, or a page named by its last segment. */
export function portalPlace(url: unknown, base: string): PortalPlace {
  if (typeof url !== 'string') return { kind: 'unparsable' };
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { kind: 'unparsable' };
  }
  let basePath = '/';
  try {
    basePath = new URL(base).pathname;
  } catch {
    // An unset portal address has the root as its start page.
  }
  const path = trimSlash(parsed.pathname);
  if (path === trimSlash(basePath) || (path === '/' && trimSlash(basePath) === '')) return { kind: 'start' };
  const segment = path.split('/').filter(Boolean).pop() ?? '';
  let text = segment;
  try {
    text = decodeURIComponent(segment);
  } catch {
    // Kept as it came.
  }
  const label = text
    .replaceAll('-', ' ')
    .split(' ')
    .map((word) => (word ? word.charAt(0).toUpperCase() + word.slice(1) : word))
    .join(' ');
  return { kind: 'page', label };
}

export interface PortalMessage {
  type: string;
  requestId?: unknown;
  url?: unknown;
}

/** A message's data when it is an object with a text type, else null. */
export function asPortalMessage(data: unknown): PortalMessage | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const type = (data as { type?: unknown }).type;
  return typeof type === 'string' ? (data as PortalMessage) : null;
}
