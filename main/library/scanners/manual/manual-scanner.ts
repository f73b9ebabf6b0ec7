import type { GamesTable } from '../../games-table/games-table';
import type { ManualGameData } from '../../launcher-game-data';
import type { LauncherScanner, ScanResult } from '../scanner';

export interface ManualScanner extends LauncherScanner<'MANUAL'> {
  scanManualGames(): Promise<ScanResult<ManualGameData>>;
}

/**
 * Games added by hand have no launcher to ask: they are read back from the table, so every scan
 * finds a row whose uid is "MANUAL:<its display name>" again.
 */
export function createManualScanner(deps: {
  games: Pick<GamesTable, 'getCachedGamesByLauncher'>;
}): ManualScanner {
  async function scanManualGames(): Promise<ScanResult<ManualGameData>> {
    const rows = await deps.games.getCachedGamesByLauncher('MANUAL');
    const games = rows.map((row) => {
      const game = {
        launcher: 'MANUAL',
        name: row.game_uid,
        displayName: row.display_name || 'Unknown Game',
      } as ManualGameData;
      // An empty path stays empty: the row keeps no made-up path text.
      if (row.install_path) game.installPath = row.install_path;
      return game;
    });
    return { games, keepStatus: [] };
  }
  return { launcher: 'MANUAL', scanManualGames, scan: () => scanManualGames() };
}
