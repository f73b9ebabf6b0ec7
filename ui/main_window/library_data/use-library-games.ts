import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';
import type { GameLauncher } from '../../../bridge/game-record';
import type { MainWindowBridge } from '../../../bridge/main-window';
import {
  type AppAnalytics,
  type SettingValue,
  appAnalytics,
  useAnalytics,
  thrownText,
  toValidationError,
  type BridgeClientError,
  useMainBridge,
  err,
  ok,
  type Result,
  useSetting,
} from '../services';
import { mergeCatalogIntoLibrary, type DravikCatalog } from './dravik-catalog';
import {
  emptyGamesByLauncher,
  gameRecordListSchema,
  groupGamesByLauncher,
  launcherCounts,
  quickCheckedGameList,
  type GamesByLauncher,
  type GameRecord,
} from './game-record';
import { createLibraryClient } from './library-client';
import { libraryQueryKeys } from './library-query-keys';
import { createProgressAchievementsClient } from './progress-achievements-client';
import { useDravikCatalog } from './use-dravik-catalog';

export const LIBRARY_REFETCH_MS = 30_000;
export const LIBRARY_STALE_MS = 25_000;

/** Whether this window already reported its first library read (success or failure). */
export interface FirstLibraryResult {
  reported: boolean;
}

const windowFirstResult: FirstLibraryResult = { reported: false };

export interface LibraryGamesDeps {
  /** Tests hand in their own flag; the window keeps one for its whole life. */
  firstResult?: FirstLibraryResult;
  now?: () => number;
  /** Where the catalogue comes from; the page's own file by default. */
  loadCatalog?: () => Promise<DravikCatalog>;
  analytics?: AppAnalytics;
}

const errorName = (thrown: unknown) => (thrown instanceof Error ? thrown.name : 'unknown');

/**
 * Checks the list as a whole; each failing path is logged so a sync fault can be traced. What the page sends
 * the main process is checked there, by the operation's argument schema in the handler registry
 * (`bridge/registry.ts`); the rows coming back are the main process's own table rows, so here they get one
 * plain pass of field tests, and the schema runs only on a list that fails it, to name what broke.
 */
export function validateGameList(reply: unknown): Result<GameRecord[], BridgeClientError> {
  const quick = quickCheckedGameList(reply);
  if (quick) return ok(quick);
  const checked = gameRecordListSchema.safeParse(reply, { reportInput: true });
  if (checked.success) return ok(checked.data);
  const failure = toValidationError(checked.error);
  for (const issue of failure.issues) {
    console.error(`Library row failed validation at ${issue.field || '(list)'}: ${issue.message}`);
  }
  return err(failure);
}

/**
 * The bridge hands back the very list it gave last while the stored games have not changed; its checked and
 * grouped form is kept beside it, so a periodic read that changed nothing costs no validation and, being the
 * same answer, no redraw.
 */
const groupedReplies = new WeakMap<object, Result<GamesByLauncher, BridgeClientError>>();

function clientsOf(bridge: MainWindowBridge | null) {
  return {
    library: createLibraryClient(() => bridge),
    progress: createProgressAchievementsClient(() => bridge),
  };
}

type LibrarySetting = SettingValue<'library'>;

interface LibraryListOptions {
  clients: ReturnType<typeof clientsOf>;
  track: AppAnalytics['track'];
  firstResult: FirstLibraryResult;
  now: () => number;
  launcherPaths: LibrarySetting['launcherPaths'];
  liveSyncEnabled: boolean;
}

/** The read behind the library list: one shared query, the same whether a screen or the page's entry starts it. */
function libraryListQuery({
  clients,
  track,
  firstResult,
  now,
  launcherPaths,
  liveSyncEnabled,
}: LibraryListOptions) {
  return {
    queryKey: libraryQueryKeys.list(launcherPaths, liveSyncEnabled),
    staleTime: LIBRARY_STALE_MS,
    queryFn: async (): Promise<Result<GamesByLauncher, BridgeClientError>> => {
      const started = now();
      let reply: unknown;
      try {
        reply = await clients.library.getAllGames({
          libraryPaths: launcherPaths,
          liveSyncStatus: liveSyncEnabled,
        });
      } catch (thrown) {
        console.error('Failed to fetch games:', thrown);
        if (!firstResult.reported) {
          firstResult.reported = true;
          track('library_scan_failed', { scan_type: 'initial', error_code: errorName(thrown) });
        }
        const message = thrown instanceof Error ? thrown.message : 'Failed to fetch games from IPC';
        return err({ type: 'IPC_ERROR', message });
      }
      const known = typeof reply === 'object' && reply !== null ? groupedReplies.get(reply) : undefined;
      if (known) return known;
      const rows = validateGameList(reply);
      if (!rows.ok) return rows;
      const grouped = groupGamesByLauncher(rows.value);
      if (!firstResult.reported) {
        firstResult.reported = true;
        const duration_ms = Math.round(now() - started);
        track('library_scan_completed', {
          scan_type: 'initial',
          total_games_count: rows.value.length,
          duration_ms,
          succeeded: true,
          ...launcherCounts(grouped),
        });
        clients.progress
          .recordEvent({
            event_type: 'library_scan_completed',
            payload: { total_games_count: rows.value.length, duration_ms },
          })
          .catch((thrown: unknown) => console.warn('Could not record the library scan:', thrownText(thrown)));
      }
      const answer = ok(grouped);
      if (typeof reply === 'object' && reply !== null) groupedReplies.set(reply, answer);
      return answer;
    },
  };
}

/**
 * Starts the library list's first read before any screen asks for it: the page's entry calls it with
 * the `library` setting's own early read, so the library screen finds the games (or the read under way)
 * at its first render and draws them at once instead of drawing its loading grid first. A setting that
 * could not be read, or a scan that is switched off, starts nothing: the screen's own read decides then.
 */
export async function prefetchLibraryGames(
  queryClient: QueryClient,
  bridge: MainWindowBridge | null,
  setting: Promise<LibrarySetting | undefined>,
): Promise<void> {
  const value = await setting;
  if (!bridge || !value?.scanEnabled) return;
  await queryClient.prefetchQuery(
    libraryListQuery({
      clients: clientsOf(bridge),
      track: (name, properties) => appAnalytics.track(name, properties),
      firstResult: windowFirstResult,
      now: Date.now,
      launcherPaths: value.launcherPaths,
      liveSyncEnabled: value.liveSyncEnabled,
    }),
  );
}

/**
 * The whole library grouped by source, the maker-launcher games merged with the catalogue,
 * plus a rescan of one launcher. One shared query serves every screen.
 */
export function useLibraryGames(deps: LibraryGamesDeps = {}) {
  const firstResult = deps.firstResult ?? windowFirstResult;
  const now = deps.now ?? Date.now;
  const bridge = useMainBridge();
  const clients = useMemo(() => clientsOf(bridge), [bridge]);
  const queryClient = useQueryClient();
  const { track } = useAnalytics(deps.analytics);
  const setting = useSetting('library');
  const { scanEnabled, liveSyncEnabled, launcherPaths } = setting.value;
  const catalogue = useDravikCatalog(deps.loadCatalog);

  const query = useQuery({
    ...libraryListQuery({ clients, track, firstResult, now, launcherPaths, liveSyncEnabled }),
    enabled: scanEnabled && !setting.isPending,
    refetchInterval: LIBRARY_REFETCH_MS,
  });

  // A game added in the Add Game window, a sync or a rescan elsewhere: read the list at once.
  useEffect(() => {
    const dravik = bridge?.dravik;
    if (!dravik?.onLibraryChanged) return;
    const refresh = () => void queryClient.invalidateQueries({ queryKey: libraryQueryKeys.all });
    const off = dravik.onLibraryChanged(refresh);
    return () => {
      if (typeof off === 'function') off();
      else dravik.removeLibraryChanged?.(refresh);
    };
  }, [bridge, queryClient]);

  const entries = catalogue.data;
  const data = useMemo(() => {
    const result = query.data;
    if (!result?.ok) return result;
    return ok({
      ...result.value,
      dravik_launcher: mergeCatalogIntoLibrary(result.value.dravik_launcher, entries),
    });
  }, [query.data, entries]);

  const manuallyRefresh = useCallback(
    async (launcher: GameLauncher): Promise<Result<GamesByLauncher, BridgeClientError>> => {
      console.log(`Manually refreshing games for ${launcher}...`);
      if (!scanEnabled) {
        console.log('Library scan is disabled. Returning empty game list.');
        return ok(emptyGamesByLauncher());
      }
      const scanned = { scan_type: 'manual_launcher', launcher: launcher.toLowerCase() };
      try {
        const started = now();
        await clients.library.refreshLauncher(launcher, launcherPaths);
        const reply = await clients.library.getAllGames({
          libraryPaths: launcherPaths,
          liveSyncStatus: false,
        });
        const rows = validateGameList(reply);
        if (!rows.ok) return rows;
        const grouped = groupGamesByLauncher(rows.value);
        track('library_scan_completed', {
          ...scanned,
          total_games_count: rows.value.length,
          duration_ms: Math.round(now() - started),
          succeeded: true,
          ...launcherCounts(grouped),
        });
        await queryClient.invalidateQueries({ queryKey: libraryQueryKeys.all });
        return ok(grouped);
      } catch (thrown) {
        track('library_scan_failed', { ...scanned, error_code: errorName(thrown) });
        const message = thrown instanceof Error ? thrown.message : 'Unknown error';
        return err({ type: 'MANUAL_REFRESH_ERROR', message });
      }
    },
    [scanEnabled, launcherPaths, clients, track, queryClient, now],
  );

  // The catalogue is a file beside the page and comes in a moment: the list waits for its first try, so the
  // screen draws the library once instead of drawing the stored games and then re-laying every card when the
  // catalogue's games join them. A catalogue that failed its first try holds nothing up; its retry adds them.
  const awaitingCatalogue = query.data?.ok === true && catalogue.isPending && catalogue.failureCount === 0;
  if (awaitingCatalogue) {
    return overriding(query, {
      data: undefined,
      status: 'pending' as const,
      isPending: true,
      isLoading: true,
      isSuccess: false,
      manuallyRefresh,
    });
  }
  return overriding(query, { data, manuallyRefresh });
}

/**
 * The query's state with some fields replaced. The others are read through from the query as the
 * screen reads them, so the query still knows which fields a screen uses and draws it again only
 * when one of those changes: a copy made by spreading would read them all, and every periodic
 * read (fresh to stale, fetching and done) would then redraw the whole library for nothing.
 */
function overriding<T extends object, O extends object>(result: T, overrides: O): Omit<T, keyof O> & O {
  const view = { ...overrides } as Record<string, unknown>;
  for (const key of Object.keys(result)) {
    if (key in view) continue;
    Object.defineProperty(view, key, {
      enumerable: true,
      get: () => (result as Record<string, unknown>)[key],
    });
  }
  return view as Omit<T, keyof O> & O;
}
