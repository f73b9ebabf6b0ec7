/*
 * Runs the settings hooks against a test bridge whose control object lists the calls made, exposes
 * the stored values and can make a read or a write fail. Hooks render inside a shell wrapper built
 * around that bridge, so reads, cache, write queue and refresh are tested together. Most cases
 * fill the store, wait for a hook to settle, then compare what the hook shows with the calls
 * recorded or the values stored. The last block covers the plain flag and tab readers, which need
 * no bridge.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SETTINGS_DEFAULTS, type LibrarySettings } from '../../../../bridge/settings';
import { shellWrapper } from '../../shell/test-support/shell-wrapper';
import { settingsBridge } from '../../shell/test-support/settings-bridge';
import { normalizeBackpackTabs, isNativeBackpackTabShown, isPkgBackpackTabShown } from './backpack-tabs';
import { isFlagOnOnlyIfTrue, isFlagOnUnlessFalse } from './flag-readers';
import { useSetSetting, useUpdateSetting } from './use-set-setting';
import { prefetchSetting, useSetting } from './use-setting';
import { settingsQueryKeys } from './settings-query-keys';

/**
 * Dates are ISO texts here, the form the store keeps. The empty GOG date takes reviveDate's null
 * branch, while the STEAM one becomes a real Date.
 */
const storedLibrary = {
  scanEnabled: false,
  liveSyncEnabled: true,
  lastSynced: '2026-03-01T10:00:00.000Z',
  isSyncing: false,
  launcherPaths: {
    STEAM: { path: 'D:/Steam', lastUpdated: '2026-02-01T08:30:00.000Z' },
    GOG: { path: '', lastUpdated: '' },
  },
};

describe('reading a setting', () => {
  it('answers the default while pending and for a key never written', async () => {
    let release!: () => void;
    const { bridge, control } = settingsBridge();
    // The gate keeps the read open so the pending state can be observed. The original get is kept
    // and called afterwards, so the call is still recorded.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slowGet = bridge.settings.get;
    (bridge.settings as { get: typeof slowGet }).get = async (key) => {
      await gate;
      return slowGet(key);
    };
    const { wrapper } = shellWrapper({ bridge });
    const { result } = renderHook(() => useSetting('backpackTabs'), { wrapper });
    expect(result.current.isPending).toBe(true);
    // The default shows before the answer, and again after it because a stored undefined is
    // revived to the same default. Only isSuccess tells the two moments apart.
    expect(result.current.value).toBe('pkg');
    release();
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.value).toBe('pkg');
    expect(control.calls).toEqual([['get', 'backpackTabs']]);
  });

  it('reads afresh for a screen joining a watched read, but not for a card joining it as cached', async () => {
    const { bridge, control } = settingsBridge({ favoriteGameIds: ['g1'] });
    const { wrapper } = shellWrapper({ bridge });
    const gets = () => control.calls.filter(([verb]) => verb === 'get').length;
    const screen = renderHook(() => useSetting('favoriteGameIds'), { wrapper });
    await waitFor(() => expect(screen.result.current.isSuccess).toBe(true));
    // With freshWhenJoining false, refetchOnMount becomes a count of watchers. The screen is
    // already one, so the first card makes two, which is above the limit of one, and no card
    // fetches.
    const cards = [1, 2, 3].map(() =>
      renderHook(() => useSetting('favoriteGameIds', { freshWhenJoining: false }), { wrapper }),
    );
    for (const card of cards) expect(card.result.current.value).toEqual(['g1']);
    expect(gets()).toBe(1);
    // Joining without the option keeps the ordinary refetch on mount, so the count of reads goes
    // from one to two.
    renderHook(() => useSetting('favoriteGameIds'), { wrapper });
    await waitFor(() => expect(gets()).toBe(2));
  });

  it('a setting read ahead of the screen is there at its first render, and the screen still reads it afresh', async () => {
    const { bridge, control } = settingsBridge({ library: storedLibrary });
    const { wrapper, queryClient } = shellWrapper({ bridge });
    // The prefetch resolves to the revived value, so a caller can use it directly as well as leave
    // it in the cache.
    expect((await prefetchSetting(queryClient, bridge, 'library'))?.scanEnabled).toBe(false);
    const { result } = renderHook(() => useSetting('library'), { wrapper });
    expect(result.current.isPending).toBe(false);
    expect(result.current.value.scanEnabled).toBe(false);
    expect(result.current.value.launcherPaths.STEAM?.path).toBe('D:/Steam');
    // One get comes from the prefetch and one from the hook mounting. The cached value fills the
    // first render while the second read runs behind it.
    await waitFor(() =>
      expect(control.calls).toEqual([
        ['get', 'library'],
        ['get', 'library'],
      ]),
    );
  });

  it('a read the page made before the app started is taken as the answer, revived, and not made again', async () => {
    const { bridge, control } = settingsBridge({ library: storedLibrary });
    const { queryClient } = shellWrapper({ bridge });
    // The fourth argument replaces the bridge read: the query awaits that promise and revives its
    // result. The value is still in stored form, so the date texts must become Dates here too.
    const value = await prefetchSetting(queryClient, bridge, 'library', Promise.resolve(storedLibrary));
    expect(value?.launcherPaths.STEAM?.lastUpdated).toEqual(new Date('2026-02-01T08:30:00.000Z'));
    expect(control.calls).toEqual([]);
    // One that failed leaves the read to the screen, like a failed read ahead.
    const failed = prefetchSetting(
      queryClient,
      bridge,
      'overlay',
      Promise.reject(new Error('store unavailable')),
    );
    // prefetchQuery swallows the rejection, so the failure shows only in the query's status. The
    // answer is undefined rather than the default, which lets the caller tell a failed read from a
    // key never written.
    expect(await failed).toBeUndefined();
  });

  it('reads nothing ahead outside the app, and answers nothing for a failed read', async () => {
    const { queryClient } = shellWrapper({ bridge: null });
    // Without a bridge the function returns before it touches the cache. The last check of this
    // test relies on that: no query for library may exist, not even a failed one.
    expect(await prefetchSetting(queryClient, null, 'library')).toBeUndefined();
    const { bridge, control } = settingsBridge();
    control.failGet = new Error('store unavailable');
    expect(await prefetchSetting(queryClient, bridge, 'overlay')).toBeUndefined();
    expect(queryClient.getQueryState(settingsQueryKeys.key('library'))).toBeUndefined();
  });

  it('answers the default for a stored null and after a failed read', async () => {
    // A stored null is not undefined, so reviveSetting passes it on unchanged. The default comes
    // in later, from the ?? in useSetting, and here it is true.
    const { bridge, control } = settingsBridge({ rewardedEngagementTabEnabled: null });
    const { wrapper } = shellWrapper({ bridge });
    const stored = renderHook(() => useSetting('rewardedEngagementTabEnabled'), { wrapper });
    await waitFor(() => expect(stored.result.current.isSuccess).toBe(true));
    expect(stored.result.current.value).toBe(true);

    // Set only after the first hook has succeeded, so that the failure reaches the overlay read
    // alone.
    control.failGet = new Error('store unavailable');
    const failed = renderHook(() => useSetting('overlay'), { wrapper });
    await waitFor(() => expect(failed.result.current.isError).toBe(true));
    // Compared by content, because settingDefault hands out a frozen clone and not the table's own
    // object.
    expect(failed.result.current.value).toEqual(SETTINGS_DEFAULTS.overlay);
  });

  it('revives the dates of library, empty ones as null; other keys keep their texts', async () => {
    // The second key holds a valid ISO text on purpose: it shows that dates are revived by key and
    // not by the look of the value.
    const { bridge } = settingsBridge({
      library: storedLibrary,
      lastSeenWhatsNewVersion: '2026-01-01T00:00:00.000Z',
    });
    const { wrapper } = shellWrapper({ bridge });
    const { result } = renderHook(
      () => [useSetting('library'), useSetting('lastSeenWhatsNewVersion')] as const,
      {
        wrapper,
      },
    );
    await waitFor(() => expect(result.current.every((query) => query.isSuccess)).toBe(true));
    const library = result.current[0].value;
    expect(library.lastSynced).toEqual(new Date('2026-03-01T10:00:00.000Z'));
    expect(library.launcherPaths.STEAM?.lastUpdated).toEqual(new Date('2026-02-01T08:30:00.000Z'));
    // new Date('') would give an invalid Date, so reviveDate answers null for an empty text before
    // it gets that far.
    expect(library.launcherPaths.GOG?.lastUpdated).toBeNull();
    expect(library.scanEnabled).toBe(false);
    expect(result.current[1].value).toBe('2026-01-01T00:00:00.000Z');
  });

  it('an empty key never queries and gives no value', () => {
    const { bridge, control } = settingsBridge();
    const { wrapper } = shellWrapper({ bridge });
    // The empty key disables the query, and settingDefault is not consulted for it either, so
    // value stays undefined.
    const { result } = renderHook(() => useSetting(''), { wrapper });
    expect(result.current.value).toBeUndefined();
    expect(control.calls).toEqual([]);
  });
});

describe('writing a setting', () => {
  it('sends a JSON copy and refreshes every settings query, including other keys', async () => {
    const { bridge, control } = settingsBridge({ demoEventsViewerEnabled: false });
    const { wrapper } = shellWrapper({ bridge });
    const { result } = renderHook(
      () => ({
        other: useSetting('demoEventsViewerEnabled'),
        library: useSetting('library'),
        set: useSetSetting(),
      }),
      { wrapper },
    );
    await waitFor(() =>
      expect(result.current.library.isSuccess && result.current.other.isSuccess).toBe(true),
    );
    // Changes the store without going through the hooks. The other hook still holds false and can
    // learn of this only if the write to library refreshes every key.
    control.stored.set('demoEventsViewerEnabled', true);

    const when = new Date('2026-04-02T12:00:00.000Z');
    // One valid and one invalid date go in. JSON turns the first into its ISO text and the second
    // into null, as the recorded call shows below.
    const newValue: LibrarySettings = {
      ...SETTINGS_DEFAULTS.library,
      lastSynced: when,
      launcherPaths: { STEAM: { path: 'C:/Steam', lastUpdated: new Date('not a date') } },
    };
    let answered: unknown;
    await act(async () => {
      answered = await result.current.set.mutateAsync({ key: 'library', newValue });
    });
    // The mutation resolves to the caller's own object with its Dates intact; only the bridge
    // receives the JSON copy.
    expect(answered).toBe(newValue);
    const sent = control.calls.find(([kind]) => kind === 'set');
    expect(sent).toEqual([
      'set',
      'library',
      {
        scanEnabled: true,
        liveSyncEnabled: true,
        lastSynced: '2026-04-02T12:00:00.000Z',
        isSyncing: false,
        launcherPaths: { STEAM: { path: 'C:/Steam', lastUpdated: null } },
      },
    ]);
    // The write waited for the refresh: both keys show what the store now holds.
    expect(result.current.library.value.lastSynced).toEqual(when);
    // Only library was written, yet this key went from false to true, because the refresh covers
    // everything under "settings".
    expect(result.current.other.value).toBe(true);
  });

  it('a failed write holds the error and leaves the cache as it was', async () => {
    const { bridge, control } = settingsBridge({ backpackTabs: 'both' });
    const { wrapper, queryClient } = shellWrapper({ bridge });
    const { result } = renderHook(() => ({ tabs: useSetting('backpackTabs'), set: useSetSetting() }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.tabs.value).toBe('both'));
    // Counted before the failing write, so that any refresh caused by it would show as an extra
    // read.
    const readsBefore = control.calls.filter(([kind]) => kind === 'get').length;
    control.failSet = new Error('disk full');
    await act(async () => {
      // mutateAsync rejects as well as storing the error on the mutation, so the rejection is
      // caught here to keep act from failing the test.
      await result.current.set
        .mutateAsync({ key: 'backpackTabs', newValue: 'native' })
        .catch(() => undefined);
    });
    await waitFor(() => expect(result.current.set.error?.message).toBe('disk full'));
    expect(result.current.tabs.value).toBe('both');
    expect(queryClient.getQueryData(['settings', 'backpackTabs'])).toBe('both');
    // bridge.settings.set throws before invalidateQueries is reached, so a failed write causes no
    // new read.
    expect(control.calls.filter(([kind]) => kind === 'get')).toHaveLength(readsBefore);
  });
});

describe('changing part of a whole-object setting', () => {
  const overlay = { enabled: true, allowOutsideGame: false, disabledGameIds: ['STEAM:10'] };

  it('builds each write on the stored value, in order, so quick changes keep each other', async () => {
    const { bridge, control } = settingsBridge({ overlay });
    const { wrapper } = shellWrapper({ bridge });
    const { result } = renderHook(
      () => ({ overlay: useSetting('overlay'), update: useUpdateSetting('overlay') }),
      {
        wrapper,
      },
    );
    // Both changes are made before anything is read, from a screen still showing the default.
    let release!: () => void;
    // The first write can be held back until both changes have been asked for, so they truly
    // overlap.
    control.holdSet = new Promise<void>((resolve) => (release = resolve));
    let both!: Promise<unknown>;
    // The second change waits in the overlay queue until the first has settled. It then reads
    // allowOutsideGame as true and appends 'GOG:7' to ['STEAM:10']. Without the queue both would
    // start from the same stored value, and the later write would undo the earlier one.
    act(() => {
      both = Promise.all([
        result.current.update.mutateAsync((current) => ({ ...current, allowOutsideGame: true })),
        result.current.update.mutateAsync((current) => ({
          ...current,
          disabledGameIds: [...current.disabledGameIds, 'GOG:7'],
        })),
      ]);
    });
    release();
    control.holdSet = null;
    await act(async () => {
      await both;
    });
    expect(control.stored.get('overlay')).toEqual({
      enabled: true,
      allowOutsideGame: true,
      disabledGameIds: ['STEAM:10', 'GOG:7'],
    });
    await waitFor(() => expect(result.current.overlay.value).toEqual(control.stored.get('overlay')));
  });

  it('writes nothing when the stored value cannot be read', async () => {
    const { bridge, control } = settingsBridge({ library: storedLibrary });
    // fetchQuery runs with retry off, so it rejects at once and the change function is not called.
    // Otherwise a whole object built from defaults could replace the stored launcher paths.
    control.failGet = new Error('store unavailable');
    const { wrapper } = shellWrapper({ bridge });
    const { result } = renderHook(() => useUpdateSetting('library'), { wrapper });
    await act(async () => {
      await result.current
        .mutateAsync((current) => ({ ...current, liveSyncEnabled: false }))
        .catch(() => undefined);
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(control.calls.some(([kind]) => kind === 'set')).toBe(false);
    expect(control.stored.get('library')).toEqual(storedLibrary);
  });
});

describe('flag and backpack-tab readers', () => {
  // Each row holds the value, then the two expected answers. The text 'false' and the number 0 are
  // falsy-looking but not the boolean false, so they leave a default-on section on and a developer
  // aid off.
  it.each([
    [false, false, false],
    [true, true, true],
    [undefined, true, false],
    [null, true, false],
    ['false', true, false],
    [0, true, false],
  ])('%s: on unless false %s, on only if true %s', (value, unlessFalse, onlyIfTrue) => {
    expect(isFlagOnUnlessFalse(value)).toBe(unlessFalse);
    expect(isFlagOnOnlyIfTrue(value)).toBe(onlyIfTrue);
  });

  // Anything but an exact mode name reads as 'pkg'. The match is case-sensitive, so 'Native' falls
  // back too, and with it only the package's tab is listed.
  it.each([
    ['both', 'both', true, true],
    ['native', 'native', true, false],
    ['pkg', 'pkg', false, true],
    ['Native', 'pkg', false, true],
    [3, 'pkg', false, true],
    [null, 'pkg', false, true],
  ])('%s reads as %s', (value, mode, native, pkg) => {
    const normalized = normalizeBackpackTabs(value);
    expect(normalized).toBe(mode);
    // Takes the normalized mode, not the raw value: 'Native' itself differs from 'pkg' and would
    // wrongly list the built-in screen.
    expect(isNativeBackpackTabShown(normalized)).toBe(native);
    expect(isPkgBackpackTabShown(normalized)).toBe(pkg);
  });
});
