/*
 * Checks the update store, its status texts, the event hook and the badge through the folder's
 * index. The store sequence runs on a private store with a hand-set clock, while the hook and
 * badge tests share the window-wide store, which is therefore reset after each test. A fake bridge
 * holds the updater listeners: the hook registers there, a test emits an event, the store changes
 * and the badge shows the result. Clicks on the badge come back as names in the fake's `calls`
 * list.
 */
import { act, cleanup, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { appAnalytics } from '../analytics/app-analytics';
import { shellWrapper } from '../../shell/test-support/shell-wrapper';
import {
  createAppUpdateStore,
  formatLastCheckedAt,
  getUpdateStatusText,
  UpdateBadge,
  useAppUpdateStore,
  useUpdaterEvents,
} from './index';

/**
 * One spy serves the whole file and nothing here clears it between tests, so calls recorded by an
 * earlier test can still be on it in a later one.
 */
const track = vi.spyOn(appAnalytics, 'track').mockImplementation(() => undefined);

afterEach(() => {
  cleanup();
  // The store is a module-level value and outlives each test; without this a badge would start in
  // the state the previous test left. Components are unmounted first, so none is subscribed when
  // the state jumps back to idle.
  act(() => useAppUpdateStore.getState().reset());
});

/** The updater side of the bridge: listeners by event, and the calls the badge makes. */
function updaterBridge(version: () => Promise<string> = async () => '0.4.0-RC02') {
  // Sets compare callbacks by identity, so removal works only with the very function that was
  // registered. A hook that passed a fresh closure on unmount would leave its listener behind and
  // fail the count.
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const on = (name: string) => (callback: (payload: unknown) => void) => {
    if (!listeners.has(name)) listeners.set(name, new Set());
    listeners.get(name)!.add(callback);
    return () => listeners.get(name)!.delete(callback);
  };
  const off = (name: string) => (callback: (payload: unknown) => void) =>
    listeners.get(name)?.delete(callback);
  const calls: string[] = [];
  const appShell = {
    onUpdateAvailable: on('available'),
    removeUpdateAvailable: off('available'),
    onUpdateNotAvailable: on('not-available'),
    removeUpdateNotAvailable: off('not-available'),
    onDownloadProgress: on('progress'),
    removeDownloadProgress: off('progress'),
    onUpdateDownloaded: on('downloaded'),
    removeUpdateDownloaded: off('downloaded'),
    onUpdaterError: on('error'),
    removeUpdaterError: off('error'),
    getAppVersion: version,
    downloadUpdate: () => calls.push('downloadUpdate'),
    quitAndInstall: () => calls.push('quitAndInstall'),
  };
  // Running the listeners inside `act` flushes the React updates they cause, so a test can read
  // the DOM on the next line. An event without listeners does nothing.
  const emit = (name: string, payload: unknown) =>
    act(() => listeners.get(name)?.forEach((listener) => listener(payload)));
  // Sums the set sizes over all events. A set emptied by removal stays in the map and adds 0, so
  // the total falls back to 0 after a full detach.
  const count = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
  return { bridge: { appShell } as unknown as MainWindowBridge, emit, calls, count };
}

describe('the update store', () => {
  it('walks the sequences of a check, a download and a failure', () => {
    // The store reads this variable through the closure at each stamp, so assigning to it moves
    // the clock without building a new store.
    let now = 1000;
    const store = createAppUpdateStore(() => now);
    const s = () => store.getState();
    s().setUpdateAvailable({ version: '1.2.0' });
    expect([s().updateState, s().lastCheckedAt]).toEqual(['available', 1000]);
    s().setDownloading({ percent: 10 });
    // Finishing the download drops the progress record, which is why `downloadProgress` is null
    // below although 10 percent was reported just before.
    s().setUpdateDownloaded({ version: '1.2.0' });
    expect([s().updateState, s().downloadProgress, s().updateInfo]).toEqual([
      'downloaded',
      null,
      { version: '1.2.0' },
    ]);
    now = 2000;
    s().setError('feed unreachable');
    expect([s().updateState, s().errorMessage, s().lastCheckedAt]).toEqual([
      'error',
      'feed unreachable',
      2000,
    ]);
    // The clock moves to 3000, but starting a check doesn't read it: the error is cleared and the
    // time stays at 2000. Only the answer that follows stamps 3000.
    now = 3000;
    s().setChecking();
    expect([s().updateState, s().errorMessage, s().lastCheckedAt]).toEqual(['checking', null, 2000]);
    s().setUpdateNotAvailable({ version: '1.1.0' });
    expect([s().updateState, s().lastCheckedAt]).toEqual(['notAvailable', 3000]);
    s().reset();
    expect(s()).toMatchObject({
      updateState: 'idle',
      updateInfo: null,
      lastCheckedAt: null,
      errorMessage: null,
    });
  });

  // Arguments are positional (state, version, percent, error, last check), so `undefined` holds
  // the place of those a case skips. 42.6 rounds to 43, a missing percent counts as 0, and an
  // empty error message is falsy, so it loses the colon as well.
  it.each([
    [['checking'], 'Checking for updates…'],
    [['available', '1.2.0'], 'Update available • v1.2.0'],
    [['available'], 'Update available'],
    [['downloading', undefined, 42.6], 'Downloading update… 43%'],
    [['downloading'], 'Downloading update… 0%'],
    [['downloaded'], 'Update downloaded — restart to install'],
    [['error', undefined, undefined, 'no feed'], 'Update check failed: no feed'],
    [['error', undefined, undefined, ''], 'Update check failed'],
    [
      ['notAvailable', undefined, undefined, undefined, '2 minutes ago'],
      'Up to date • Last checked 2 minutes ago',
    ],
    [['notAvailable'], 'Up to date'],
    [['idle', undefined, undefined, undefined, 'about 1 hour ago'], 'Last checked about 1 hour ago'],
    [['idle'], 'Not checked yet'],
  ] as const)('status line for %j reads %s', (args, text) => {
    expect(getUpdateStatusText(...(args as unknown as Parameters<typeof getUpdateStatusText>))).toBe(text);
  });

  it('words the last check as a distance from now', () => {
    // Ten seconds is below the half minute at which date-fns starts to say "1 minute". NaN makes
    // it throw a RangeError, which the formatter turns into `undefined`.
    expect(formatLastCheckedAt(Date.now() - 10_000)).toBe('less than a minute ago');
    expect(formatLastCheckedAt(Date.now() - 60 * 60 * 1000)).toBe('about 1 hour ago');
    expect(formatLastCheckedAt(null)).toBeUndefined();
    expect(formatLastCheckedAt(Number.NaN)).toBeUndefined();
  });
});

describe('the updater events and the badge', () => {
  it('feeds the store from the events and detaches on unmount', () => {
    const { bridge, emit, count } = updaterBridge();
    const { wrapper } = shellWrapper({ bridge });
    const { unmount } = renderHook(() => useUpdaterEvents(), { wrapper });
    expect(count()).toBe(5);
    emit('available', { version: '2.0.0' });
    expect(useAppUpdateStore.getState().updateState).toBe('available');
    // A payload that isn't a string is stored as an empty message, yet the state still becomes
    // 'error'.
    emit('error', undefined);
    expect(useAppUpdateStore.getState()).toMatchObject({ updateState: 'error', errorMessage: '' });
    expect(
      getUpdateStatusText('error', undefined, undefined, useAppUpdateStore.getState().errorMessage),
    ).toBe('Update check failed');
    unmount();
    expect(count()).toBe(0);
  });

  it('offers the download, shows the rounded percent, then the restart', async () => {
    const { bridge, emit, calls } = updaterBridge();
    const { wrapper } = shellWrapper({ bridge });
    render(<UpdateBadge />, { wrapper });
    // The hook is mounted in a tree of its own; it reaches the badge only through the shared
    // store.
    renderHook(() => useUpdaterEvents(), { wrapper });
    expect(screen.queryByText('Update available')).toBeNull();

    emit('available', { version: '2.0.0' });
    const offer = screen.getByRole('button', { name: 'Update available' });
    expect(offer.getAttribute('title')).toBe('Update to 2.0.0');
    expect(offer.className).toBe('update-badge update-badge--available update-badge--accent');
    fireEvent.click(offer);
    expect(calls).toEqual(['downloadUpdate']);

    emit('progress', { percent: 42.6 });
    expect(screen.getByTitle('Downloading update…').textContent).toBe('43%');

    emit('downloaded', { version: '2.0.0' });
    fireEvent.click(screen.getByRole('button', { name: '↺ Restart to apply update' }));
    // The running version arrives through a promise, so the outcome of the click is waited for
    // instead of read at once. The exact list also proves that the download was not requested a
    // second time.
    await waitFor(() => expect(calls).toEqual(['downloadUpdate', 'quitAndInstall']));
    expect(track).toHaveBeenCalledWith('app_update_install_clicked', {
      current_version: '0.4.0-RC02',
      available_version: '2.0.0',
    });
  });

  it('still records the click and installs when the running version cannot be read', async () => {
    const { bridge, calls } = updaterBridge(async () => {
      throw new Error('gone');
    });
    const { wrapper } = shellWrapper({ bridge });
    // Sets the state directly, without the hook. The empty record names no version, which gives
    // the 'unknown' for `available_version` below; the rejected promise gives the other one.
    act(() => useAppUpdateStore.getState().setUpdateDownloaded({}));
    render(<UpdateBadge />, { wrapper });
    fireEvent.click(screen.getByRole('button', { name: '↺ Restart to apply update' }));
    await waitFor(() => expect(calls).toEqual(['quitAndInstall']));
    expect(track).toHaveBeenLastCalledWith('app_update_install_clicked', {
      current_version: 'unknown',
      available_version: 'unknown',
    });
  });

  it.each(['idle', 'checking', 'notAvailable', 'error'] as const)('hides itself in %s', (state) => {
    // `setState` merges, so only the state name changes and the other fields keep their initial
    // values.
    act(() => useAppUpdateStore.setState({ updateState: state }));
    const { container } = render(<UpdateBadge />, { wrapper: shellWrapper().wrapper });
    expect(container.textContent).toBe('');
  });
});
