import type { OverlayPageEndpoints } from '../../../../bridge/overlay-window';
import { overlayBridge } from '../../state';

/** One game of the Mini Games window. */
export interface MiniGame {
  readonly id: string;
  readonly name: string;
  /** The game's page: relative to the overlay page for the app's own games, else an http(s) address. */
  readonly url: string;
  /** A picture shipped in the overlay page's games folder, addressed from the page's root. */
  readonly cover: string;
  /** The size the game's page expects, in pixels. */
  readonly width: number;
  readonly height: number;
  /** A page of another site: framed without the right to move the overlay page. */
  readonly remote: boolean;
}

export type MiniGameSettings = Partial<
  Pick<OverlayPageEndpoints, 'MINI_GAMES_SITE_URL' | 'WEB_GAME_PORTAL_URL' | 'WEB_GAME_PORTAL_SID'>
>;

type Page =
  | { readonly kind: 'app'; readonly folder: string }
  | { readonly kind: 'site'; readonly folder: string }
  | { readonly kind: 'portal'; readonly path: string };

interface Entry {
  readonly id: string;
  readonly name: string;
  readonly page: Page;
  readonly cover: string;
  readonly width: number;
  readonly height: number;
}

// The cover names are the shipped files' own, spelling included.
const ENTRIES: readonly Entry[] = [
  {
    id: 'bubble-bopper',
    name: 'Vidude Vedoza',
    page: { kind: 'app', folder: 'games/bubble-bopper/' },
    cover: '/games/Bubble_Popper_Cover.jpg',
    width: 820,
    height: 700,
  },
  {
    id: 'crowd-run',
    name: 'Dravik Zedaz Oro',
    page: { kind: 'app', folder: 'games/crowd-run/' },
    cover: '/games/Crowd_Run_Cover.jpg',
    width: 800,
    height: 600,
  },
  {
    id: 'hexxagon',
    name: 'Hexxagon',
    page: { kind: 'site', folder: 'game3/' },
    cover: '/games/Hexxagon_Cover.jpg',
    width: 520,
    height: 494,
  },
  {
    id: 'cascadia',
    name: 'Cascadia',
    page: { kind: 'site', folder: 'game4/' },
    cover: '/games/Cascadia_Cover.jpg',
    width: 520,
    height: 494,
  },
  {
    id: 'helix-fall',
    name: 'Helix Fall',
    page: { kind: 'site', folder: 'game5/' },
    cover: '/games/Helix_Fall_Cover.jpg',
    width: 380,
    height: 558,
  },
  {
    id: 'space-interceptor',
    name: 'Space Interceptor',
    page: { kind: 'site', folder: 'game6/' },
    cover: '/games/Space_Interceptor_Cover.jpg',
    width: 380,
    height: 558,
  },
  {
    id: 'death-run',
    name: 'Death Run',
    page: { kind: 'portal', path: '/death-run/embed' },
    cover: '/games/Death_Run_Cover.jpg',
    width: 380,
    height: 558,
  },
  {
    id: 'super-candy',
    name: 'Super Candy',
    page: { kind: 'portal', path: '/super-candy-jewels/embed' },
    cover: '/games/Siper_Candy_Cover.jpg',
    width: 380,
    height: 558,
  },
  {
    id: 'swipy-basketball',
    name: 'Swipy Basketball',
    page: { kind: 'portal', path: '/swipy-basketball/embed' },
    cover: '/games/Swimpy_Basketball_Cover.jpg',
    width: 380,
    height: 558,
  },
  {
    id: 'russian-car-drift',
    name: 'Russian Car Drift 3D',
    page: { kind: 'portal', path: '/russian-car-drift-3d/embed' },
    cover: '/games/Russian_Car_Drift_Cover.jpg',
    width: 380,
    height: 558,
  },
];

function webBase(text: string | undefined): URL | null {
  if (!text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

function pageUrl(page: Page, settings: MiniGameSettings): string | null {
  if (page.kind === 'app') return `${page.folder}index.html`;
  if (page.kind === 'site') {
    const base = webBase(settings.MINI_GAMES_SITE_URL);
    if (!base) return null;
    if (!base.pathname.endsWith('/')) base.pathname += '/';
    return new URL(`${page.folder}index.html`, base).toString();
  }
  const portal = webBase(settings.WEB_GAME_PORTAL_URL);
  if (!portal) return null;
  const url = new URL(`${portal.pathname.replace(/\/+$/, '')}${page.path}`, portal);
  url.searchParams.set('sid', settings.WEB_GAME_PORTAL_SID ?? '');
  return url.toString();
}

/** The catalogue for a deployment; a game whose site address is not an http(s) address is left out. */
export function buildMiniGames(settings: MiniGameSettings): readonly MiniGame[] {
  const games: MiniGame[] = [];
  for (const { page, ...entry } of ENTRIES) {
    const url = pageUrl(page, settings);
    if (url !== null) games.push(Object.freeze({ ...entry, url, remote: page.kind !== 'app' }));
  }
  return Object.freeze(games);
}

/** The catalogue of this deployment, as the main process handed its sites to the page. */
export const MINI_GAMES: readonly MiniGame[] = buildMiniGames(overlayBridge()?.endpoints ?? {});

export interface MiniGamesState {
  readonly data: readonly MiniGame[];
  readonly isLoading: false;
  readonly error: null;
}

const STATIC_STATE: MiniGamesState = Object.freeze({ data: MINI_GAMES, isLoading: false, error: null });

export function useMiniGames(): MiniGamesState {
  return STATIC_STATE;
}
