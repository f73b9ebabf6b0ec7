import { findCatalogGame } from '../catalog/catalog';
import type { CoverlessGame } from '../games-table/games-table';

/** Steam's public asset network; the same base the metadata enrichment uses. */
export const DEFAULT_STEAM_CDN_BASE = 'https://cdn.akamai.steamstatic.com';

/** The cover a row can have at once: Steam's capsule picture, or the built-in catalogue's cover. */
export function instantCoverOf(row: CoverlessGame, steamCdnBase: string): string | undefined {
  if (row.launcher === 'STEAM') {
    return row.app_id ? `${steamCdnBase}/steam/apps/${row.app_id}/capsule_616x353.jpg` : undefined;
  }
  return findCatalogGame(row.launcher, row.namespace_id, row.app_id)?.coverArtUrl;
}
