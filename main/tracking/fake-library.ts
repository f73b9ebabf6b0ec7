/*
 * Answers the tracking port from the caller's own array, not a copy, so an update changes the
 * passed row objects in place. A successful update is also recorded in `updates`, even when no row
 * has that id, while `failUpdates(true)` makes later ones reject before anything is recorded or
 * changed. `sync()` runs the registered listeners synchronously.
 */
import type { TrackedGameRow, TrackingLibrary } from './tracking-ports';

export type FakeGameRow = TrackedGameRow & {
  hidden?: number;
  launched_state?: string;
  last_played_at?: string | null;
};

/** An in-memory stand-in for the games table, for tests of what tracking does with it. */
export function fakeLibrary(rows: FakeGameRow[], executables: Record<string, string> = {}) {
  const listeners = new Set<() => void>();
  const updates: { id: string; changes: Record<string, unknown> }[] = [];
  let failUpdates = false;
  const library: TrackingLibrary = {
    getAllCachedGames: async (includeHidden = false) => rows.filter((r) => includeHidden || !r.hidden),
    getCachedGameById: async (id) => rows.find((r) => r.id === id),
    updateGameInLibraryCache: async (id, changes) => {
      if (failUpdates) throw new Error('database is locked');
      updates.push({ id, changes });
      const row = rows.find((r) => r.id === id);
      if (row) Object.assign(row, changes);
      return row;
    },
    onLibrarySynced: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    pickMainExecutable: (installPath) => executables[installPath],
    exeFromLaunchString: (_launcher, launchString) => {
      // A launch string `C:\Games\Foo.exe -x` yields `foo.exe`; one holding `://` is taken as a
      // URL and yields undefined.
      const match =
        launchString && !launchString.includes('://') ? /([^\\/"\s]+\.exe)/i.exec(launchString) : null;
      return match?.[1]?.toLowerCase();
    },
  };
  return {
    library,
    rows,
    updates,
    listenerCount: () => listeners.size,
    sync: () => listeners.forEach((l) => l()),
    failUpdates: (fail: boolean) => {
      failUpdates = fail;
    },
  };
}
