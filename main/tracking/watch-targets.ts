import type { WatchTarget } from '../../shared/child-messages';
import { GameIdToWatchExe } from '../../shared/child-messages';
import type { Logger } from '../../shared/logger';
import type { TrackedGameRow, TrackingLibrary } from './tracking-ports';

/** The installed, visible rows: read with only tracking's columns where the library offers that. */
export async function installedVisibleRows(library: TrackingLibrary): Promise<TrackedGameRow[]> {
  if (library.getInstalledVisibleGames) return library.getInstalledVisibleGames();
  const rows = await library.getAllCachedGames(false);
  return rows.filter((row) => row.status === 'installed');
}

/** The largest game executable of a folder, from folders looked at beforehand. */
type FolderPick = (folder: string) => string | undefined;

/**
 * The executable to watch for a row, lower-cased, or undefined when none can be told. `largest`
 * answers a folder's largest executable; every folder it may be asked about is one of
 * `foldersToLook` of the same row.
 */
function executableOf(
  library: Pick<TrackingLibrary, 'exeFromLaunchString' | 'isProgramFile'>,
  row: TrackedGameRow,
  largest: FolderPick,
): string | undefined {
  const curated = GameIdToWatchExe[row.id];
  if (curated) return curated.toLowerCase();
  const inFolder = () => (row.install_path ? largest(row.install_path)?.toLowerCase() : undefined);
  // The maker's launch string names the launcher, so its game is better known by its folder.
  if (row.launcher === 'DRAVIK_LAUNCHER') {
    const found = inFolder();
    if (found) return found;
  }
  const named = library.exeFromLaunchString(row.launcher, row.launch_string);
  if (named) return named.toLowerCase();
  return (
    inFolder() ??
    (row.launcher === 'MANUAL' ? handAddedExecutable(library, row.install_path, largest) : undefined)
  );
}

/**
 * A game added by hand is stored as its program file: that file when it is an executable (an
 * ".exe", or a native program of Linux or macOS), else (a start script) the largest executable
 * beside it.
 */
function handAddedExecutable(
  library: Pick<TrackingLibrary, 'isProgramFile'>,
  programPath: string | null,
  largest: FolderPick,
): string | undefined {
  if (!programPath) return undefined;
  const cut = Math.max(programPath.lastIndexOf('/'), programPath.lastIndexOf('\\'));
  const name = programPath.slice(cut + 1).toLowerCase();
  if (name.endsWith('.exe') || library.isProgramFile?.(programPath)) return name;
  return cut > 0 ? largest(programPath.slice(0, cut))?.toLowerCase() : undefined;
}

/** The folders whose executables the choice for `row` may look at. */
function foldersToLook(
  library: Pick<TrackingLibrary, 'exeFromLaunchString' | 'isProgramFile'>,
  row: TrackedGameRow,
): string[] {
  const asked: string[] = [];
  executableOf(library, row, (folder) => {
    asked.push(folder);
    return undefined;
  });
  return asked;
}

/** The largest executable of each folder: in one batch where the library can, else one by one. */
async function largestOf(library: TrackingLibrary, folders: readonly string[]): Promise<FolderPick> {
  if (library.pickMainExecutables) {
    const picks = await library.pickMainExecutables(folders);
    return (folder) => picks.get(folder);
  }
  const picks = new Map<string, string | undefined>();
  for (const folder of folders) picks.set(folder, await library.pickMainExecutable(folder));
  return (folder) => picks.get(folder);
}

/** The executable to watch for one row, lower-cased, or undefined when none can be told. */
export async function chooseWatchExecutable(
  library: TrackingLibrary,
  row: TrackedGameRow,
): Promise<string | undefined> {
  return executableOf(library, row, await largestOf(library, foldersToLook(library, row)));
}

/**
 * One target per installed, visible game: on macOS its folder (executables there are found by path),
 * elsewhere its executable. `rows` are the installed visible rows when the caller read them already.
 */
export async function buildWatchTargets(
  library: TrackingLibrary,
  platform: NodeJS.Platform,
  log: Pick<Logger, 'info' | 'debug'>,
  rows?: readonly TrackedGameRow[],
): Promise<WatchTarget[]> {
  const installed = rows ?? (await installedVisibleRows(library));
  const targets: WatchTarget[] = [];
  // A large library has thousands of games without a known executable: one line counts them,
  // and the games themselves are named only at debug level.
  const untracked: TrackedGameRow[] = [];
  if (platform === 'darwin') {
    for (const row of installed) {
      if (row.install_path)
        targets.push({ pathPrefix: row.install_path, gameId: row.id, gameName: row.display_name });
      else untracked.push(row);
    }
  } else {
    // Every folder is looked at in one batch, away from this thread where the library can.
    const folders = new Set<string>();
    for (const row of installed) for (const folder of foldersToLook(library, row)) folders.add(folder);
    const largest = await largestOf(library, [...folders]);
    for (const row of installed) {
      const exe = executableOf(library, row, largest);
      if (exe) targets.push({ exe, gameId: row.id, gameName: row.display_name });
      else untracked.push(row);
    }
  }
  if (untracked.length > 0) {
    const missing = platform === 'darwin' ? 'no install_path' : 'no watchable exe';
    log.info(
      `[watch-targets] ${untracked.length} of ${installed.length} installed game(s) have ${missing} — Run→Running→Run won't track them`,
    );
    for (const row of untracked)
      log.debug(`[watch-targets] ${missing} for "${row.display_name}" (${row.id})`);
  }
  return targets;
}

/** Id, folder and launch string of every row given: the watch list changes only when this does. */
export function watchListSignature(rows: readonly TrackedGameRow[]): string {
  return rows
    .map((row) => [row.id, row.install_path ?? '', row.launch_string ?? ''].join('|'))
    .sort()
    .join('\n');
}

/** The signature of the installed visible rows as they stand. */
export async function installedGamesSignature(library: TrackingLibrary): Promise<string> {
  return watchListSignature(await installedVisibleRows(library));
}
