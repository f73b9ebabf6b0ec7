import { buildGameUid } from '../game-uid';
import type { GameUpsertRow } from '../games-table/games-table';
import type { LauncherGameData } from '../launcher-game-data';

/** A text field of the found game; null when it is missing (or, from an unvalidated manifest, not text). */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The row a found game becomes; the launcher decides which of its fields fill the id columns. */
export function foundGameToRow(game: LauncherGameData): GameUpsertRow {
  const row: GameUpsertRow = {
    game_uid: buildGameUid(game),
    display_name: game.displayName || 'Unknown Game',
    launcher: game.launcher,
    app_id: null,
    namespace_id: null,
    item_id: null,
    artifact_id: null,
    install_path: text(game.installPath),
    launch_string: null,
    cover_art_url: null,
    hero_image_url: null,
    status: 'installed',
  };
  switch (game.launcher) {
    case 'STEAM':
      row.app_id = text(game.appId);
      if (game.ownedOnly) row.status = 'uninstalled';
      break;
    case 'EPIC':
      row.namespace_id = text(game.namespaceId);
      row.item_id = text(game.itemId);
      row.artifact_id = text(game.artifactId);
      row.launch_string = text(game.launchString);
      break;
    case 'GOG':
      row.app_id = text(game.productId);
      break;
    case 'DRAVIK_LAUNCHER':
      row.app_id = text(game.publisherProjectId);
      row.namespace_id = text(game.launcherProjectId);
      row.item_id = text(game.region);
      row.artifact_id = text(game.appID);
      row.launch_string = JSON.stringify({
        exe: game.launcherExePath,
        args: game.launchArgs,
        gameExe: game.gameExecutable,
      });
      row.cover_art_url = game.iconUrl ?? null;
      row.hero_image_url = game.backgroundImage ?? null;
      break;
    default:
      break;
  }
  return row;
}

/**
 * One row per uid. Of a game found twice (one app in two Steam libraries) the later report wins,
 * except that an installed copy always beats an owned-only one.
 */
export function uniqueRows(
  games: readonly LauncherGameData[],
  toRow: (game: LauncherGameData) => GameUpsertRow = foundGameToRow,
): Map<string, GameUpsertRow> {
  const rows = new Map<string, GameUpsertRow>();
  for (const game of games) {
    const row = toRow(game);
    const earlier = rows.get(row.game_uid);
    if (earlier && earlier.status === 'installed' && row.status !== 'installed') continue;
    rows.set(row.game_uid, row);
  }
  return rows;
}
