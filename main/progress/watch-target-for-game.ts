import type { WatchTarget } from '../../shared/child-messages';
import type { TrackedGameRow } from '../tracking';
import { fileNameFromLaunchString } from './launch-string-file';

/** The columns of a games row a session's watch target is made from. */
export type WatchedGameRow = TrackedGameRow;

export interface WatchTargetSource {
  platform: NodeJS.Platform;
  getGameRow(id: string): Promise<WatchedGameRow | undefined>;
  /** The executable the task scanner's watch list watches for the row, when one can be told. */
  chooseWatchExecutable(row: WatchedGameRow): Promise<string | undefined>;
}

/**
 * What the watchdog looks for in the process list for one game. On macOS the game's folder; on
 * Windows (and the Linux stand-in) the same executable the task scanner watches, so a session
 * the task scanner can no longer close still ends when the game's process is gone.
 */
export function createWatchTargetLookup(source: WatchTargetSource) {
  return async (gameId: string): Promise<WatchTarget | undefined> => {
    const row = await source.getGameRow(gameId);
    if (!row) return undefined;
    const base = { gameId: row.id, gameName: row.display_name };
    if (source.platform === 'darwin') {
      return row.install_path ? { ...base, pathPrefix: row.install_path } : undefined;
    }
    if (source.platform !== 'win32' && source.platform !== 'linux') return undefined;
    const exe = (await source.chooseWatchExecutable(row)) ?? fileNameFromLaunchString(row.launch_string);
    return exe ? { ...base, exe } : undefined;
  };
}
