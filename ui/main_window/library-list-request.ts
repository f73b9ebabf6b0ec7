import type { LibraryPaths } from '../../bridge/main-window';
import type { LibrarySettings } from '../../bridge/settings';

/** The `launcherPaths` of the `library` setting, as the settings hook revives it (dates as `Date`s). */
export type LauncherPaths = LibrarySettings['launcherPaths'];

/** What the library list is read with, as the bridge carries it. */
export interface LibraryListRequest {
  libraryPaths: LibraryPaths | null;
  liveSyncStatus: boolean;
}

/** The paths as the bridge carries them: dates as ISO texts. */
export function toBridgePaths(paths: LauncherPaths | null | undefined): LibraryPaths | null {
  if (!paths) return null;
  const carried: LibraryPaths = {};
  for (const [launcher, entry] of Object.entries(paths) as Array<
    [keyof LauncherPaths, LauncherPaths[keyof LauncherPaths]]
  >) {
    if (!entry) continue;
    const { lastUpdated } = entry;
    carried[launcher] = {
      path: entry.path,
      lastUpdated: lastUpdated instanceof Date ? lastUpdated.toISOString() : lastUpdated,
    };
  }
  return carried;
}

/** The list's read for the `library` setting as the settings hook holds it; null when scanning is off. */
export function libraryListRequest(
  setting: Pick<LibrarySettings, 'scanEnabled' | 'liveSyncEnabled' | 'launcherPaths'> | null | undefined,
): LibraryListRequest | null {
  if (!setting?.scanEnabled) return null;
  return { libraryPaths: toBridgePaths(setting.launcherPaths), liveSyncStatus: setting.liveSyncEnabled };
}

/** Whether two reads of the list ask for the same thing. */
export function sameLibraryListRequest(a: LibraryListRequest, b: LibraryListRequest): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
