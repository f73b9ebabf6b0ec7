import type { GameLauncher } from '../../../bridge/game-record';
import { CATALOG_GAMES } from './catalog-data';
import { catalogKey, type CatalogGame } from './catalog-game';

const byKey: ReadonlyMap<string, CatalogGame> = new Map(
  CATALOG_GAMES.map((game) => [catalogKey(game.launcherProjectId, game.publisherProjectId), game]),
);

/**
 * The catalogue entry of a maker-launcher row (its `namespace_id` holds the launcher project id,
 * its `app_id` the publisher project id); none for any other launcher or a missing id.
 */
export function findCatalogGame(
  launcher: GameLauncher | string,
  namespaceId: string | null | undefined,
  appId: string | null | undefined,
): CatalogGame | undefined {
  if (launcher !== 'DRAVIK_LAUNCHER' || !namespaceId || !appId) return undefined;
  return byKey.get(catalogKey(namespaceId, appId));
}

export function serializeCatalog(games: readonly CatalogGame[] = CATALOG_GAMES): string {
  return `${JSON.stringify(games, null, 2)}\n`;
}
