import type { LauncherPaths } from './library-client';

/** Every library query lies under ["games"], so a screen that changed games refreshes them all. */
export const libraryQueryKeys = {
  all: ['games'] as const,
  list: (launcherPaths: LauncherPaths | null | undefined, liveSync: boolean) =>
    ['games', 'list', { launcherPaths: launcherPaths ?? null, liveSync }] as const,
  detail: (id: string) => ['games', 'detail', id] as const,
  catalog: ['dravik-catalog'] as const,
};
