import type { LauncherGameData } from './launcher-game-data';

/**
 * The one identity by which the sync matches found games with rows. Parts are put in as they
 * are; a missing part is written "undefined", so the uid is stable for the same odd manifest.
 */
export function buildGameUid(game: LauncherGameData): string {
  switch (game.launcher) {
    case 'STEAM':
      return 'appId' in game ? `STEAM:${game.appId}` : 'STEAM:unknown';
    case 'EPIC':
      return `EPIC:${game.namespaceId}:${game.itemId}`;
    case 'GOG':
      return `GOG:${game.productId}`;
    case 'DRAVIK_LAUNCHER':
      return `DRAVIK_LAUNCHER:${game.launcherProjectId}:${game.publisherProjectId}:${game.region}`;
    default:
      return `${game.launcher}:${game.displayName}`;
  }
}
