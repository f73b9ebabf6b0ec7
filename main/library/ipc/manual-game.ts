import { stat } from 'node:fs/promises';
import type { GameRecord } from '../../../bridge/library/game-record';
import type { Logger } from '../../../shared/logger';
import type { GamesTable } from '../games-table/games-table';

export const MANUAL_UID_PREFIX = 'MANUAL:';

export class ManualGameError extends Error {
  override name = 'ManualGameError';
}

/** On macOS a program is an application bundle: a folder whose name ends in ".app". */
function isApplicationBundle(path: string, isDirectory: boolean, platform: string): boolean {
  return platform === 'darwin' && isDirectory && /\.app\/*$/i.test(path);
}

async function checkFile(path: string, platform: string): Promise<void> {
  let info;
  try {
    info = await stat(path);
  } catch {
    throw new ManualGameError(`No file was found at ${path}`);
  }
  if (info.isFile() || isApplicationBundle(path, info.isDirectory(), platform)) return;
  throw new ManualGameError(`${path} is not a file: choose the game's program`);
}

function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && /UNIQUE constraint failed/i.test(error.message);
}

/**
 * Stores a game the player added by hand: a named, existing program file (on macOS also an
 * application bundle). A name already in the library is refused in words the player can act on,
 * and nothing is written.
 */
export async function addManualGame(
  games: Pick<GamesTable, 'addGameToLibraryCache' | 'getCachedGamesByLauncher'>,
  input: { path: string; name: string },
  log: Logger,
  platform: string = process.platform,
): Promise<GameRecord> {
  const name = input.name.trim();
  const path = input.path.trim();
  if (!name) throw new ManualGameError('Enter a name for the game');
  if (!path) throw new ManualGameError("Choose the game's program file");
  await checkFile(path, platform);
  const uid = `${MANUAL_UID_PREFIX}${name}`;
  const taken = `A game named "${name}" is already in your library`;
  const existing = await games.getCachedGamesByLauncher('MANUAL', true);
  if (existing.some((game) => game.game_uid === uid)) throw new ManualGameError(taken);
  log.info(`Adding manual game: ${name} ${path}`);
  try {
    return await games.addGameToLibraryCache({
      game_uid: uid,
      display_name: name,
      launcher: 'MANUAL',
      launched_state: 'GAME_STOPPED',
      install_path: path,
      hidden: 0,
      status: 'installed',
    });
  } catch (error) {
    // Another window may have added the same name a moment ago.
    if (isUniqueViolation(error)) throw new ManualGameError(taken);
    throw error;
  }
}
