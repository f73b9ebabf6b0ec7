import { buildGameUid } from '../game-uid';
import type { GameUpsertRow } from '../games-table/games-table';
import type { LauncherGameData } from '../launcher-game-data';

function field(game: LauncherGameData, name: string): string | undefined {
  const value = (game as unknown as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/** The row a found game becomes. An "else" is taken only when the game has no such field at all. */
export function foundGameToRow(game: LauncherGameData): GameUpsertRow {
  const pick = (...names: string[]): string | null => {
    for (const name of names) {
      if (name in game) return field(game, name) ?? null;
    }
    return null;
  };
  const maker = game.launcher === 'DRAVIK_LAUNCHER' ? game : null;
  return {
    game_uid: buildGameUid(game),
    display_name: game.displayName || 'Unknown Game',
    launcher: game.launcher,
    app_id: pick('appId', 'productId', 'publisherProjectId'),
    namespace_id: pick('namespaceId', 'launcherProjectId'),
    item_id: pick('itemId', 'region'),
    artifact_id: pick('artifactId', 'appID'),
    install_path: pick('installPath'),
    launch_string: maker
      ? JSON.stringify({ exe: maker.launcherExePath, args: maker.launchArgs, gameExe: maker.gameExecutable })
      : pick('launchString'),
    cover_art_url: maker?.iconUrl ?? null,
    hero_image_url: maker?.backgroundImage ?? null,
    status: game.launcher === 'STEAM' && game.ownedOnly ? 'uninstalled' : 'installed',
  };
}

/**
 * One row per uid. Of a game found twice (one app in two Steam libraries) the later report wins,
 * except that an installed copy always beats an owned-only one.
 */
export function uniqueRows(games: readonly LauncherGameData[]): Map<string, GameUpsertRow> {
  const rows = new Map<string, GameUpsertRow>();
  for (const game of games) {
    const row = foundGameToRow(game);
    const earlier = rows.get(row.game_uid);
    if (earlier && earlier.status === 'installed' && row.status !== 'installed') continue;
    rows.set(row.game_uid, row);
  }
  return rows;
}
