import { mainWindowContract } from '../../../bridge/main-window';
import type { BridgeRegistry } from '../../../bridge/registry';
import type { Logger } from '../../../shared/logger';
import { httpGet, withQuery } from '../http-client';

const { rawg, gamesCatalog } = mainWindowContract.namespaces;

/** The games list of a listing service. */
export const GAMES_LIST_PATH = '/api/games';
export const CATALOG_RESULT_LIMIT = '4';

export interface RawgHandlerDeps {
  /** The games-metadata service's base address. */
  baseUrl: string;
  /** `MAIN_RAWG_API_KEY`; when empty the requests carry no `key` at all. */
  apiKey: string;
  log: Logger;
}

/**
 * The window's read access to the games-metadata service: the reply body as it came, a failure
 * rejected as the HTTP client gave it.
 */
export function registerRawgIpcHandlers(registry: BridgeRegistry, deps: RawgHandlerDeps): void {
  const { log } = deps;
  if (!deps.apiKey) log.warn('MAIN_RAWG_API_KEY is not set — RAWG game search will be unavailable');
  const key = deps.apiKey || undefined;
  const url = `${deps.baseUrl}${GAMES_LIST_PATH}`;
  registry.handle(rawg.getGames, () => {
    log.info('Fetching RAWG games catalog');
    return httpGet(withQuery(url, { key }));
  });
  registry.handle(rawg.getGameSearch, (_event, text) => {
    log.info(`Fetching RAWG game search: ${text}`);
    return httpGet(withQuery(url, { key, search: text, page_size: '1' }));
  });
}

export interface GamesCatalogHandlerDeps {
  /** The maker's games catalogue's base address. */
  baseUrl: string;
  log: Logger;
}

/** The window's featured and cloud selections of the maker's games catalogue. */
export function registerGamesCatalogIpcHandlers(
  registry: BridgeRegistry,
  deps: GamesCatalogHandlerDeps,
): void {
  const { log } = deps;
  const url = `${deps.baseUrl}${GAMES_LIST_PATH}`;
  registry.handle(gamesCatalog.getFeatured, () => {
    log.info('Fetching games catalog: featured');
    return httpGet(withQuery(url, { 'where[featured][equals]': 'true', limit: CATALOG_RESULT_LIMIT }));
  });
  registry.handle(gamesCatalog.getCloud, () => {
    log.info('Fetching games catalog: cloud');
    return httpGet(withQuery(url, { 'where[gameType.title][equals]': 'Cloud', limit: CATALOG_RESULT_LIMIT }));
  });
}
