import type { ParsedDeepLink } from '../../../../bridge/main-window';
import { presentSearch, validateLibrarySearch } from './search-params';

/** The routes a deep link can name. */
export const DeepLinkRoute = {
  LIBRARY: 'library',
  GAME: 'game',
  REWARDS: 'rewards',
  QUEST: 'quest',
  SHOP: 'shop',
  SETTINGS: 'settings',
  OAUTH_CALLBACK: 'oauth',
} as const;
export type DeepLinkRoute = (typeof DeepLinkRoute)[keyof typeof DeepLinkRoute];

/** Where a deep link leads: a route of the tree, its path parameters and its checked search. */
export interface DeepLinkTarget {
  /** The route's pattern, as the router names it. */
  to: string;
  params: Record<string, string>;
  search: Record<string, string>;
  /** The concrete path, for the log. */
  path: string;
}

// Ids of games and campaigns: launcher uids ("STEAM:570", "EPIC:ns:item"), uuids and numbers.
const ID_SHAPE = /^[A-Za-z0-9_.:@+~-]{1,128}$/;
// A web or script scheme at the front of an id is no id of ours.
const SCHEME_PREFIX = /^(?:javascript|vbscript|data|file|https?|ftp|about|blob|mailto|ws|wss):/i;

/** The one id a link's path holds after `prefix`, decoded once and checked; null for any other shape. */
function idAfter(path: string, prefix: string): string | null {
  if (!path.startsWith(prefix)) return null;
  const raw = path.slice(prefix.length);
  if (raw.length === 0 || raw.length > 3 * 128 || raw.includes('/') || raw.includes('\\')) return null;
  let id: string;
  try {
    id = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (!ID_SHAPE.test(id) || id.includes('..') || SCHEME_PREFIX.test(id)) return null;
  return id;
}

const isBarePath = (path: string) => path === '' || path === '/';

function plain(to: string, search: Record<string, string> = {}): DeepLinkTarget {
  return { to, params: {}, search, path: to };
}

/**
 * The route a deep link names, with only the search parameters that route declares; null for an
 * unknown route or a path of a shape the route does not take. Deep links come from any web page,
 * so nothing of the link reaches the router unchecked.
 */
export function deepLinkTarget(link: ParsedDeepLink): DeepLinkTarget | null {
  const path = typeof link.path === 'string' ? link.path : '';
  const params = link.params && typeof link.params === 'object' ? link.params : {};
  switch (link.route) {
    case DeepLinkRoute.LIBRARY:
      return isBarePath(path)
        ? plain('/library', presentSearch(validateLibrarySearch(params)) as Record<string, string>)
        : null;
    case DeepLinkRoute.REWARDS:
      return isBarePath(path) ? plain('/rewards') : null;
    case DeepLinkRoute.SHOP:
      return isBarePath(path) ? plain('/shop') : null;
    case DeepLinkRoute.SETTINGS:
      return isBarePath(path) ? plain('/settings') : null;
    case DeepLinkRoute.GAME: {
      const gameId = idAfter(path, '/game-details/');
      return gameId === null
        ? null
        : {
            to: '/library/game-details/$gameId',
            params: { gameId },
            search: {},
            path: `/library/game-details/${encodeURIComponent(gameId)}`,
          };
    }
    case DeepLinkRoute.QUEST: {
      const campaignId = idAfter(path, '/campaign/');
      return campaignId === null
        ? null
        : {
            to: '/rewards/campaign/$campaignId',
            params: { campaignId },
            search: {},
            path: `/rewards/campaign/${encodeURIComponent(campaignId)}`,
          };
    }
    default:
      return null;
  }
}

const MAX_LOGGED = 160;
const clip = (text: string) => (text.length > MAX_LOGGED ? `${text.slice(0, MAX_LOGGED)}…` : text);

/**
 * The link as the log shows it: protocol, route, path and the names of its parameters. Values stay
 * out: a sign-in callback carries `code` and `state`, and any link may carry a token.
 */
export function deepLinkForLog(link: ParsedDeepLink): string {
  const names = link.params && typeof link.params === 'object' ? Object.keys(link.params) : [];
  return JSON.stringify({
    protocol: clip(String(link.protocol)),
    route: clip(String(link.route)),
    path: clip(typeof link.path === 'string' ? link.path : ''),
    params: names.slice(0, 20).map(clip),
  });
}
