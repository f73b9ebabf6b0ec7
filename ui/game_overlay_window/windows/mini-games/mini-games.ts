import type { OverlayPageEndpoints } from '../../../../bridge/overlay-window';
import { overlayBridge } from '../../state';
import { MINI_GAME_ENTRIES, type MiniGamePage } from './catalogue';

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

function webBase(text: string | undefined): URL | null {
  if (!text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

function pageUrl(page: MiniGamePage, settings: MiniGameSettings): string | null {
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
  for (const { page, ...entry } of MINI_GAME_ENTRIES) {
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
