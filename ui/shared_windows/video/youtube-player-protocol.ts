/*
 * YouTube's downloaded player script never runs in a page that holds the app's bridge: the player
 * lives in a small page of ours on a host of its own, and talks to the window that shows it only
 * through these messages, each side checking the other's origin and window.
 */

export const YOUTUBE_PLAYER_HOST_LABEL = 'youtube-player';
export const YOUTUBE_PLAYER_PAGE = 'youtube-player.html';

export type YouTubePlayerMessage =
  | { type: 'dravik-youtube:ready'; videoId: string }
  | { type: 'dravik-youtube:started'; videoId: string }
  | { type: 'dravik-youtube:error'; videoId: string }
  /** YouTube's player interface could not be loaded at all (not a problem of this one video). */
  | { type: 'dravik-youtube:unavailable'; videoId: string };

const TYPES = new Set([
  'dravik-youtube:ready',
  'dravik-youtube:started',
  'dravik-youtube:error',
  'dravik-youtube:unavailable',
]);

export function readYouTubePlayerMessage(data: unknown): YouTubePlayerMessage | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { type, videoId } = data as Record<string, unknown>;
  if (typeof type !== 'string' || !TYPES.has(type) || typeof videoId !== 'string') return null;
  return { type, videoId } as YouTubePlayerMessage;
}

/**
 * The origin of the player page for a window at `location`: the app's hosts are sibling names
 * (`main.…`, `overlay.…`), so the player's host takes the first label's place. A page served any
 * other way (a developer server) gets its own origin.
 */
export function youtubePlayerOrigin(
  location: Pick<Location, 'protocol' | 'host' | 'hostname' | 'origin'>,
): string {
  const labels = location.hostname.split('.');
  if (labels.length < 3 || !['main', 'overlay'].includes(labels[0] ?? '')) return location.origin;
  const port = location.host.slice(location.hostname.length);
  return `${location.protocol}//${[YOUTUBE_PLAYER_HOST_LABEL, ...labels.slice(1)].join('.')}${port}`;
}

export function youtubePlayerPageUrl(
  location: Pick<Location, 'protocol' | 'host' | 'hostname' | 'origin'>,
  videoId: string,
  title: string,
): string {
  const url = new URL(`/${YOUTUBE_PLAYER_PAGE}`, youtubePlayerOrigin(location));
  url.searchParams.set('v', videoId);
  url.searchParams.set('parent', location.origin);
  if (title) url.searchParams.set('title', title);
  return url.toString();
}

/** Parents the player page answers: the app's own windows, never an address another page chose. */
export function isAllowedPlayerParent(parentOrigin: string, playerOrigin: string): boolean {
  try {
    const parent = new URL(parentOrigin);
    const player = new URL(playerOrigin);
    if (parent.origin !== parentOrigin || parent.protocol !== player.protocol) return false;
    const [, ...parentRest] = parent.hostname.split('.');
    const [, ...playerRest] = player.hostname.split('.');
    if (parent.origin === player.origin) return true;
    const label = parent.hostname.split('.')[0] ?? '';
    return ['main', 'overlay'].includes(label) && parentRest.join('.') === playerRest.join('.');
  } catch {
    return false;
  }
}
