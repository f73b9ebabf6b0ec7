import type { GameLauncher } from '../../../bridge/game-record';
import type { LauncherGameData } from '../launcher-game-data';

/**
 * What one scan found. `keepStatus` names the games the scan could not examine (an unreadable
 * manifest, a registry key that failed, a game being updated): uids, or uid prefixes ending in
 * ":" for a whole group. The sync leaves those rows' status as it is rather than guess.
 */
export interface ScanResult<G extends LauncherGameData = LauncherGameData> {
  games: G[];
  keepStatus: string[];
}

export interface ScanRequest {
  /** The launcher's data folder as the sync chose it; empty where the launcher needs none. */
  path: string;
}

/**
 * One launcher's scanner. A scan that cannot tell what is installed (a missing Steam folder, a
 * locked GOG database, no registry root) rejects, and the sync then keeps every row of that
 * launcher as it was.
 */
export interface LauncherScanner<L extends GameLauncher = GameLauncher> {
  readonly launcher: L;
  scan(request: ScanRequest): Promise<ScanResult>;
  /** Lets go of what the scanner holds between scans (folder watchers). */
  close?(): void;
}

export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
