import type { WatchTarget } from '../../shared/child-messages';
import { GameIdToWatchExe } from '../../shared/child-messages';
import type { Logger } from '../../shared/logger';
import type { TrackedGameRow, TrackingLibrary } from './tracking-ports';

async function installedVisibleRows(library: TrackingLibrary): Promise<TrackedGameRow[]> {
  const rows = await library.getAllCachedGames(false);
  return rows.filter((row) => row.status === 'installed');
}

/** The executable to watch for a row, lower-cased, or undefined when none can be told. */
export async function chooseWatchExecutable(
  library: TrackingLibrary,
  row: TrackedGameRow,
): Promise<string | undefined> {
  const curated = GameIdToWatchExe[row.id];
  if (curated) return curated.toLowerCase();
  const largest = async (): Promise<string | undefined> =>
    row.install_path ? (await library.pickMainExecutable(row.install_path))?.toLowerCase() : undefined;
  // The maker's launch string names the launcher, so its game is better known by its folder.
  if (row.launcher === 'DRAVIK_LAUNCHER') {
    const found = await largest();
    if (found) return found;
  }
  const named = library.exeFromLaunchString(row.launcher, row.launch_string);
  if (named) return named.toLowerCase();
  return (
    (await largest()) ??
    (row.launcher === 'MANUAL' ? handAddedExecutable(library, row.install_path) : undefined)
  );
}

/**
 * A game added by hand is stored as its program file: that file when it is an executable, else
 * (a start script) the largest executable beside it.
 */
async function handAddedExecutable(
  library: TrackingLibrary,
  programPath: string | null,
): Promise<string | undefined> {
  if (!programPath) return undefined;
  const cut = Math.max(programPath.lastIndexOf('/'), programPath.lastIndexOf('\\'));
  const name = programPath.slice(cut + 1).toLowerCase();
  if (name.endsWith('.exe')) return name;
  return cut > 0 ? (await library.pickMainExecutable(programPath.slice(0, cut)))?.toLowerCase() : undefined;
}

/**
 * One target per installed, visible game: on macOS its folder (executables there are found by path),
 * elsewhere its executable.
 */
export async function buildWatchTargets(
  library: TrackingLibrary,
  platform: NodeJS.Platform,
  log: Pick<Logger, 'info' | 'debug'>,
): Promise<WatchTarget[]> {
  const targets: WatchTarget[] = [];
  // A large library has thousands of games without a known executable: one line counts them,
  // and the games themselves are named only at debug level.
  const untracked: string[] = [];
  const rows = await installedVisibleRows(library);
  for (const row of rows) {
    if (platform === 'darwin') {
      if (row.install_path)
        targets.push({ pathPrefix: row.install_path, gameId: row.id, gameName: row.display_name });
      else untracked.push(`"${row.display_name}" (${row.id})`);
      continue;
    }
    const exe = await chooseWatchExecutable(library, row);
    if (exe) targets.push({ exe, gameId: row.id, gameName: row.display_name });
    else untracked.push(`"${row.display_name}" (${row.id})`);
  }
  if (untracked.length > 0) {
    const missing = platform === 'darwin' ? 'no install_path' : 'no watchable exe';
    log.info(
      `[watch-targets] ${untracked.length} of ${rows.length} installed game(s) have ${missing} — Run→Running→Run won't track them`,
    );
    for (const label of untracked) log.debug(`[watch-targets] ${missing} for ${label}`);
  }
  return targets;
}

/** Id, folder and launch string of every installed visible row: the watch list changes only when this does. */
export async function installedGamesSignature(library: TrackingLibrary): Promise<string> {
  return (await installedVisibleRows(library))
    .map((row) => [row.id, row.install_path ?? '', row.launch_string ?? ''].join('|'))
    .sort()
    .join('\n');
}
