/*
 * Runs the library hooks against a fake bridge that logs its calls, an analytics recorder and
 * catalogue loaders supplied by each case. The cases check both what a screen receives and what it
 * cost: the number of bridge reads, the renders and the events sent. Hooks rendered with the same
 * wrapper share one query client, which is how sharing and prefetching are tested. Most cases pass
 * their own `firstResult`, because the default flag lives at module level and would carry over
 * from one case to the next.
 */
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MainWindowBridge } from '../../../bridge/main-window';
import { createAppAnalytics, prefetchSetting } from '../services';
import { recordingAnalyticsSdk } from '../shell/test-support/recording-sdks';
import { shellWrapper } from '../shell/test-support/shell-wrapper';
import { SETTINGS_DEFAULTS } from '../../../bridge/settings';
import type { DravikCatalog } from './dravik-catalog';
import { catalogEntry, dravikRowFor, gameRow } from './test-support/game-rows';
import { useLibraryGame } from './use-library-game';
import { prefetchLibraryGames, useLibraryGames } from './use-library-games';
import { prefetchDravikCatalog } from './use-dravik-catalog';

// Unmounting stops the list's polling interval, and restoring the mocks gives the console back to
// the next case.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * `rows` is a function run on each list read, so a case can return the same array again, swap it
 * for another or throw. Array identity matters here, because the hook remembers its answer per
 * reply object.
 */
function libraryBridge(
  rows: () => unknown,
  options: { scanEnabled?: boolean; byId?: (id: string) => unknown } = {},
) {
  const calls: Array<[string, ...unknown[]]> = [];
  const library = { ...SETTINGS_DEFAULTS.library, scanEnabled: options.scanEnabled ?? true };
  // There is no `onLibraryChanged` here, so the hook's subscription effect returns early and
  // rereads come from the interval or from the case itself.
  const bridge = {
    settings: {
      get: async (key: string) => (key === 'library' ? library : undefined),
      set: async () => undefined,
    },
    dravik: {
      getGames: async (request: unknown) => {
        // Logged before `rows()` runs, so a read that throws is still counted.
        calls.push(['getGames', request]);
        return rows();
      },
      getGameById: async (id: string) => {
        calls.push(['getGameById', id]);
        return options.byId ? options.byId(id) : null;
      },
      manualRefreshLauncher: async (...args: unknown[]) => {
        calls.push(['manualRefreshLauncher', ...args]);
      },
    },
    progressAchievements: {
      recordEvent: async (event: unknown) => {
        calls.push(['recordEvent', event]);
      },
    },
  } as unknown as MainWindowBridge;
  return { bridge, calls };
}

function recordingAnalytics() {
  const recording = recordingAnalyticsSdk();
  const analytics = createAppAnalytics(recording.sdk, { platform: () => 'linux', warn: () => undefined });
  analytics.init({ apiKey: 'key', appTheme: 'v2oZeda', appEnv: 'test' });
  // Keeps the `track` calls and drops their kind, leaving `[name, props]` pairs. It filters at the
  // time of the call, so it has to be called after the events are expected.
  const tracked = () =>
    recording.calls.filter(([kind]) => kind === 'track').map(([, name, props]) => [name, props]);
  return { analytics, tracked };
}

/**
 * Settles at once with no entries, so the list is not held back waiting for a catalogue.
 */
const noCatalogue = async (): Promise<DravikCatalog> => [];

describe('useLibraryGames', () => {
  it('groups the rows, merges the catalogue into maker-launcher games and reports the first read once', async () => {
    const entry = catalogEntry('a');
    const rows = [
      gameRow('s1'),
      gameRow('m1', { launcher: 'MANUAL', extra_column: 'dropped' }),
      gameRow('o1', { launcher: 'ORIGIN' }),
      dravikRowFor(entry),
    ];
    const { bridge, calls } = libraryBridge(() => rows);
    const { wrapper } = shellWrapper({ bridge });
    const { analytics, tracked } = recordingAnalytics();
    const firstResult = { reported: false };
    // Both hooks get this same object, and so the same `firstResult`. Entry `z` has no stored row
    // and must appear as a game of its own, while `a` must merge into `row-a`.
    const deps = { firstResult, analytics, loadCatalog: async () => [catalogEntry('z'), entry] };
    const first = renderHook(() => useLibraryGames(deps), { wrapper });
    await waitFor(() => expect(first.result.current.data?.ok).toBe(true));
    const second = renderHook(() => useLibraryGames(deps), { wrapper });
    await waitFor(() => expect(second.result.current.data?.ok).toBe(true));
    await waitFor(() =>
      expect(first.result.current.data?.ok && first.result.current.data.value.dravik_launcher).toHaveLength(
        2,
      ),
    );

    const grouped = first.result.current.data?.ok ? first.result.current.data.value : undefined;
    expect(grouped?.steam.map((row) => row.id)).toEqual(['s1']);
    expect(grouped?.manual[0]).not.toHaveProperty('extra_column');
    expect(grouped?.dravik_launcher.map((row) => row.id)).toEqual(['z', 'row-a']);
    expect(
      Object.values(grouped ?? {})
        .flat()
        .map((row) => row.id),
    ).not.toContain('o1');

    // The second hook mounts while the list is still fresh (25 seconds), so it is served from the
    // cache.
    expect(calls.filter(([name]) => name === 'getGames')).toHaveLength(1);
    // The total counts all four validated rows, including the ORIGIN one that belongs to no group,
    // so the launcher counts add up to three. The maker-launcher count is 1 although two games are
    // shown, because counting happens on the stored rows before the catalogue is merged.
    expect(tracked()).toEqual([
      [
        'library_scan_completed',
        expect.objectContaining({
          scan_type: 'initial',
          total_games_count: 4,
          succeeded: true,
          count_steam: 1,
          count_epic: 0,
          count_gog: 0,
          count_manual: 1,
          count_dravik_launcher: 1,
        }),
      ],
    ]);
    const events = calls.filter(([name]) => name === 'recordEvent');
    expect(events).toEqual([
      [
        'recordEvent',
        {
          event_type: 'library_scan_completed',
          payload: { total_games_count: 4, duration_ms: expect.any(Number) },
        },
      ],
    ]);
  });

  it('draws the list once with the catalogue in it, but holds nothing up for a catalogue whose first try failed', async () => {
    const entry = catalogEntry('a');
    const { bridge } = libraryBridge(() => [gameRow('s1')]);
    const { wrapper, queryClient } = shellWrapper({ bridge });
    // Assigned inside the promise's executor, which runs synchronously, so it is set before the
    // hook renders. The case then decides when the catalogue arrives.
    let answer!: (catalog: DravikCatalog) => void;
    const catalog = new Promise<DravikCatalog>((resolve) => (answer = resolve));
    const seen: Array<[boolean, string[] | undefined]> = [];
    const held = renderHook(
      () => {
        const library = useLibraryGames({ firstResult: { reported: true }, loadCatalog: () => catalog });
        const data = library.data;
        // Records every render, since a brief state with the stored games alone would be missed by
        // looking at the latest result.
        seen.push([
          library.isLoading,
          data?.ok
            ? Object.values(data.value)
                .flat()
                .map((row) => row.id)
            : undefined,
        ]);
        return library;
      },
      { wrapper },
    );
    // Waiting until the list query has succeeded in the cache shows that the loading state checked
    // next is caused by the catalogue and not by a slow list read.
    await waitFor(() =>
      expect(
        queryClient.getQueryCache().find({ queryKey: ['games', 'list'], exact: false })?.state.status,
      ).toBe('success'),
    );
    expect(held.result.current).toMatchObject({ isLoading: true, data: undefined });
    act(() => answer([entry]));
    await waitFor(() => expect(held.result.current.data?.ok).toBe(true));
    // No render ever showed the stored games without the catalogue's.
    expect(seen.filter(([, ids]) => ids).map(([, ids]) => ids)).toEqual(
      expect.arrayContaining([['s1', 'a']]),
    );
    // A render without ids passes. One with ids must contain `a` and must not claim to be loading.
    expect(seen.every(([loading, ids]) => (ids ? ids.includes('a') : true) && (ids ? !loading : true))).toBe(
      true,
    );
    held.unmount();

    const failing = libraryBridge(() => [gameRow('s2')]);
    const tries: number[] = [];
    const { result } = renderHook(
      () =>
        useLibraryGames({
          firstResult: { reported: true },
          // The first call throws inside the executor, which rejects the promise. The second call,
          // the retry, finds `tries.length` at 2 and stays pending for good. The catalogue is then
          // still pending but has a failure count of 1, which is enough to release the list.
          loadCatalog: () => {
            tries.push(tries.length);
            return new Promise<DravikCatalog>(() => {
              if (tries.length === 1) throw new Error('catalogue missing');
            });
          },
        }),
      { wrapper: shellWrapper({ bridge: failing.bridge }).wrapper },
    );
    await waitFor(() =>
      expect(result.current.data?.ok && result.current.data.value.steam.map((row) => row.id)).toEqual(['s2']),
    );
    expect(result.current.isLoading).toBe(false);
  });

  it('uses the catalogue the page began fetching before the screen mounted, without fetching it again', async () => {
    const { bridge } = libraryBridge(() => [gameRow('s1')]);
    const { wrapper, queryClient } = shellWrapper({ bridge });
    const loads: string[] = [];
    const load = async () => {
      loads.push('load');
      return [catalogEntry('a')];
    };
    // Deliberately not awaited before the hook renders: the hook has to join the fetch already
    // under way under the same query key. One entry in `loads` proves that it did.
    const early = prefetchDravikCatalog(queryClient, load);
    const { result } = renderHook(
      () => useLibraryGames({ firstResult: { reported: true }, loadCatalog: load }),
      {
        wrapper,
      },
    );
    await early;
    await waitFor(() =>
      expect(result.current.data?.ok && result.current.data.value.dravik_launcher).toHaveLength(1),
    );
    expect(loads).toEqual(['load']);
  });

  it.each([
    ['on', true, 1],
    ['off', false, 0],
  ])(
    'with scanning %s, a list the page read ahead is there at the first render (or none is read)',
    async (_label, scanEnabled, reads) => {
      const { bridge, calls } = libraryBridge(() => [gameRow('s1')], { scanEnabled });
      const { wrapper, queryClient } = shellWrapper({ bridge });
      const setting = prefetchSetting(queryClient, bridge, 'library');
      // Both must finish before the render. The list alone would not do, because the hook holds it
      // back until the catalogue's first try is over.
      await Promise.all([
        prefetchDravikCatalog(queryClient, noCatalogue),
        prefetchLibraryGames(queryClient, bridge, setting),
      ]);
      const { result } = renderHook(
        () => useLibraryGames({ firstResult: { reported: true }, loadCatalog: noCatalogue }),
        { wrapper },
      );
      // No `waitFor` here: the assertions look at the state straight after rendering, so a list
      // that arrived a moment later would fail them.
      if (scanEnabled) {
        // Drawn from the first render, with no loading state in between.
        expect(result.current.isPending).toBe(false);
        expect(result.current.data?.ok && result.current.data.value.steam).toHaveLength(1);
      }
      // With scanning on, the single read is the prefetch, and its result is fresh enough that
      // mounting adds none. With scanning off, the prefetch returns early and the hook's query is
      // disabled.
      expect(calls.filter(([name]) => name === 'getGames')).toHaveLength(reads);
      if (reads > 0)
        expect(calls[0]).toEqual(['getGames', expect.objectContaining({ liveSyncStatus: true })]);
    },
  );

  it('fails the whole read on one bad row, naming its path, and tracks nothing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `as never` gets a status past the type checker that validation must reject. The bad row is
    // second in the list, hence the path `1.status`.
    const { bridge } = libraryBridge(() => [gameRow('fine'), gameRow('bad', { status: 'removed' as never })]);
    const { analytics, tracked } = recordingAnalytics();
    const { result } = renderHook(
      () => useLibraryGames({ firstResult: { reported: false }, analytics, loadCatalog: noCatalogue }),
      { wrapper: shellWrapper({ bridge }).wrapper },
    );
    await waitFor(() => expect(result.current.data).toBeDefined());
    const data = result.current.data;
    expect(data?.ok).toBe(false);
    if (data && !data.ok && data.error.type === 'VALIDATION_ERROR') {
      expect(data.error.issues.map((issue) => issue.field)).toEqual(['1.status']);
    } else {
      // Without this branch, an unexpected success or another error type would skip the path check
      // unnoticed.
      throw new Error('expected a validation error');
    }
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('1.status'));
    // Validation failures return before the first-result report, so neither a completed nor a
    // failed scan is tracked.
    expect(tracked()).toEqual([]);
  });

  it('a later read handing back the same list keeps the first answer and checks nothing again; a new list is checked', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The bridge's own list is what it hands back while nothing changed; a new array means a change.
    let rows: ReturnType<typeof gameRow>[] = [gameRow('s1')];
    // The closure reads the variable, so assigning a new array to `rows` later changes what the
    // bridge returns.
    const { bridge, calls } = libraryBridge(() => rows);
    const { wrapper, queryClient } = shellWrapper({ bridge });
    const { result } = renderHook(
      () => useLibraryGames({ firstResult: { reported: false }, loadCatalog: noCatalogue }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.data?.ok).toBe(true));
    const listed = () => queryClient.getQueryCache().find({ queryKey: ['games', 'list'], exact: false });
    const first = listed()?.state.data;
    // Were the list checked again, the bad row slipped into it would fail the read. The answers are read
    // from the refetches themselves: the rendered result follows a moment later.
    rows.push(gameRow('bad', { status: 'removed' as never }));
    // `refetch` is read through from the underlying query, so `same.data` is the cached grouping
    // before any catalogue merge, comparable with `first`.
    const same = await act(() => result.current.refetch());
    expect([calls.filter(([name]) => name === 'getGames').length, same.data]).toEqual([2, first]);
    // Identity alone would prove little, since React Query also keeps the old object when new data
    // is deeply equal. The invalid row pushed above is what shows that validation was skipped.
    expect(same.data).toBe(first);
    expect(errors).not.toHaveBeenCalled();
    // The same two rows in a new array: the remembered answer is looked up by object, so this
    // misses it and the bad row is finally checked.
    rows = [...rows];
    const changed = await act(() => result.current.refetch());
    expect(changed.data?.ok).toBe(false);
    await waitFor(() => expect(result.current.data?.ok).toBe(false));
  });

  it('a periodic read that brings the same list does not draw a screen again that reads only the list', async () => {
    const rows = [gameRow('s1')];
    const { bridge, calls } = libraryBridge(() => rows);
    const { wrapper, queryClient } = shellWrapper({ bridge });
    let renders = 0;
    const { result } = renderHook(
      () => {
        renders += 1;
        const library = useLibraryGames({ firstResult: { reported: true }, loadCatalog: noCatalogue });
        // Reads just these three fields. React Query tracks which fields are used, so spreading
        // the result here would subscribe to all of them and make the render count rise with every
        // fetch.
        return { data: library.data, error: library.error, isLoading: library.isLoading };
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.data?.ok).toBe(true));
    const drawn = renders;
    // Fetching, fetched and stale again: none of it is anything the screen shows.
    await act(() => queryClient.refetchQueries({ queryKey: ['games'] }));
    await act(() => queryClient.invalidateQueries({ queryKey: ['games'] }));
    // The three reads are the initial one, the explicit refetch and the one set off by
    // invalidating an active query.
    await waitFor(() => expect(calls.filter(([name]) => name === 'getGames')).toHaveLength(3));
    // Lets pending updates flush, so a late redraw would be counted before the comparison.
    await act(async () => undefined);
    expect(renders).toBe(drawn);
    // The fields a screen does not override still read the query's own state, and a spread has them all.
    const library = renderHook(
      () => useLibraryGames({ firstResult: { reported: true }, loadCatalog: noCatalogue }),
      { wrapper },
    );
    await waitFor(() => expect(library.result.current.isSuccess).toBe(true));
    // Spreading works because the read-through getters are defined as enumerable; otherwise
    // `status` and `isFetching` would be absent from the copy.
    expect({ ...library.result.current }).toMatchObject({
      status: 'success',
      isFetching: false,
      data: result.current.data,
    });
    expect(typeof library.result.current.refetch).toBe('function');
  });

  it('turns a rejected read into an IPC error and reports the failure first', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Thrown inside an async method, so the hook sees a rejected promise. The error's name becomes
    // the tracked `error_code` and its message ends up in the result.
    const { bridge } = libraryBridge(() => {
      throw new TypeError('bridge down');
    });
    const { analytics, tracked } = recordingAnalytics();
    const firstResult = { reported: false };
    const { result } = renderHook(
      () => useLibraryGames({ firstResult, analytics, loadCatalog: noCatalogue }),
      {
        wrapper: shellWrapper({ bridge }).wrapper,
      },
    );
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(result.current.data).toEqual({ ok: false, error: { type: 'IPC_ERROR', message: 'bridge down' } });
    expect(tracked()).toEqual([['library_scan_failed', { scan_type: 'initial', error_code: 'TypeError' }]]);
    // A failure uses up the first report too: a later successful read would not be tracked as the
    // initial scan.
    expect(firstResult.reported).toBe(true);
  });

  it('with scanning off, reads nothing and a manual refresh resolves an empty grouping', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { bridge, calls } = libraryBridge(() => [gameRow('s1')], { scanEnabled: false });
    const { wrapper, queryClient } = shellWrapper({ bridge });
    const { result } = renderHook(() => useLibraryGames({ loadCatalog: noCatalogue }), { wrapper });
    // `manuallyRefresh` closes over the setting's value, so the stored setting has to be loaded
    // before the refresh is called.
    await waitFor(() => expect(queryClient.getQueryState(['settings', 'library'])?.status).toBe('success'));
    let refreshed: unknown;
    await act(async () => {
      refreshed = await result.current.manuallyRefresh('STEAM');
    });
    expect(refreshed).toEqual({
      ok: true,
      value: { steam: [], epic: [], gog: [], manual: [], dravik_launcher: [] },
    });
    // Reading settings is not logged by the fake bridge, so an empty log means no list read, no
    // launcher refresh and no progress event.
    expect(calls).toEqual([]);
    expect(result.current.data).toBeUndefined();
  });

  it('rescans one launcher without a second live sync and reports it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { bridge, calls } = libraryBridge(() => [gameRow('s1')]);
    const { analytics, tracked } = recordingAnalytics();
    const { result } = renderHook(
      () => useLibraryGames({ firstResult: { reported: true }, analytics, loadCatalog: noCatalogue }),
      { wrapper: shellWrapper({ bridge }).wrapper },
    );
    await waitFor(() => expect(result.current.data?.ok).toBe(true));
    let refreshed: unknown;
    await act(async () => {
      refreshed = await result.current.manuallyRefresh('STEAM');
    });
    expect(refreshed).toMatchObject({ ok: true, value: { steam: [{ id: 's1' }] } });
    expect(calls.find(([name]) => name === 'manualRefreshLauncher')?.[1]).toBe('STEAM');
    // Index 1 is the read made by the refresh itself. Index 0 is the initial read, and
    // invalidating the list afterwards may add another. The launcher has just been refreshed, so
    // this read asks for no live sync.
    expect(calls.filter(([name]) => name === 'getGames').at(1)?.[1]).toMatchObject({ liveSyncStatus: false });
    // One event in total, because `reported: true` silences the initial read. The launcher is
    // tracked in lower case although the bridge was given `STEAM`.
    expect(tracked()).toEqual([
      [
        'library_scan_completed',
        expect.objectContaining({ scan_type: 'manual_launcher', launcher: 'steam', total_games_count: 1 }),
      ],
    ]);
  });
});

describe('useLibraryGame', () => {
  const listed = catalogEntry('listed', { coverArtUrl: 'https://listed/cover' });
  const unlisted = catalogEntry('hidden', { listed: false });
  const catalogue = async () => [listed, unlisted];

  // The fake bridge returns null for both ids, so whatever is shown comes from the catalogue. An
  // unlisted entry must stay hidden even when asked for by its exact id.
  it.each([
    [
      'a listed catalogue-only id',
      'listed',
      { ok: true, value: expect.objectContaining({ id: 'listed', status: 'never-installed' }) },
    ],
    ['an unlisted id', 'hidden', { ok: true, value: null }],
  ])('shows %s from the catalogue or nothing', async (_case, id, expected) => {
    const { bridge } = libraryBridge(() => []);
    const { result } = renderHook(() => useLibraryGame(id, catalogue), {
      wrapper: shellWrapper({ bridge }).wrapper,
    });
    await waitFor(() => expect(result.current.data).toEqual(expected));
  });

  it('gives a stored maker-launcher row the catalogue media', async () => {
    // The row's id is `row-listed`, so it cannot be matched to its entry by equal ids. It also
    // carries its own cover, to show that the catalogue's replaces it.
    const row = dravikRowFor(listed, { cover_art_url: 'https://own/cover' });
    const { bridge } = libraryBridge(() => [], { byId: () => row });
    const { result } = renderHook(() => useLibraryGame(row.id, catalogue), {
      wrapper: shellWrapper({ bridge }).wrapper,
    });
    await waitFor(() =>
      expect(result.current.data).toEqual({
        ok: true,
        value: expect.objectContaining({ cover_art_url: 'https://listed/cover' }),
      }),
    );
  });

  it('shows the library unmerged when the catalogue cannot be had', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const row = dravikRowFor(listed);
    const { bridge } = libraryBridge(() => [], { byId: () => row });
    const failing = vi.fn(async (): Promise<DravikCatalog> => {
      throw new Error('Failed to fetch Dravik catalog (404)');
    });
    const { result } = renderHook(() => useLibraryGame(row.id, failing), {
      wrapper: shellWrapper({ bridge }).wrapper,
    });
    // Two calls are the first try and the single retry. React Query waits about a second before
    // retrying, which is why the timeout is raised above the default of `waitFor`.
    await waitFor(() => expect(failing).toHaveBeenCalledTimes(2), { timeout: 5000 });
    // With no entries to match against, the stored row comes through with its fields unchanged.
    expect(result.current.data).toEqual({ ok: true, value: row });
  });
});
