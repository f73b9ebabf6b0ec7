import { stat } from 'node:fs/promises';
import { posix, win32 } from 'node:path';
import { absolutePathProblem, pathFormFor } from '../../../bridge/paths';
import { isExecutableFile } from '../../../shared/processes/executable-file';
import type { GameRecord } from '../../../bridge/game-record';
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

/**
 * The program as it will be stored: an absolute path of this system's form, without "." or ".."
 * steps, since the launch opens it from wherever the app happens to run.
 */
function programPath(path: string, platform: string): string {
  const problem = absolutePathProblem(path, pathFormFor(platform));
  if (problem) throw new ManualGameError(`The game's program ${problem}: ${path.slice(0, 200)}`);
  return (platform === 'win32' ? win32 : posix).normalize(path);
}

/**
 * Windows runs any file it can open; on Linux and macOS only a regular file with the execute bit
 * (or, on macOS, an application bundle) is a program, and anything else would only be shown.
 */
async function checkProgram(path: string, platform: string): Promise<void> {
  let info;
  try {
    info = await stat(path);
  } catch {
    throw new ManualGameError(`No file was found at ${path}`);
  }
  if (isApplicationBundle(path, info.isDirectory(), platform)) return;
  if (!info.isFile()) throw new ManualGameError(`${path} is not a file: choose the game's program`);
  if (platform === 'win32' || isExecutableFile(path)) return;
  throw new ManualGameError(`${path} is not a program: choose a file that runs the game`);
}

function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && /UNIQUE constraint failed/i.test(error.message);
}

/**
 * Stores a game the player added by hand: a named, existing program by its absolute path (on
 * macOS also an application bundle). A name already in the library is refused in words the player can act on,
 * and nothing is written.
 */
export async function addManualGame(
  games: Pick<GamesTable, 'addGameToLibraryCache' | 'getCachedGamesByLauncher'>,
  input: { path: string; name: string },
  log: Logger,
  platform: string = process.platform,
): Promise<GameRecord> {
  const name = input.name.trim();
  const chosen = input.path.trim();
  if (!name) throw new ManualGameError('Enter a name for the game');
  if (!chosen) throw new ManualGameError("Choose the game's program file");
  const path = programPath(chosen, platform);
  await checkProgram(path, platform);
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
