/*
 * Drives the launcher scan hook with fake timers and a refresh function whose promises the test
 * settles by hand. Each refresh call queues a release function; release() settles the oldest one,
 * and advancing the clock by 1000 ms then lets the outcome toast appear and the next launcher
 * start. The hook and the toast list are rendered together under one ToastProvider, so the toasts
 * read are the ones the scan raised.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameLauncher } from '../../../../bridge/game-record';
import { ToastProvider, useToastList } from '../../../design-system/components';
import { err, ok } from '../../services';
import { emptyGamesByLauncher } from '../../library_data';
import { useLauncherScan } from './use-launcher-scan';

const wrapper = ({ children }: { children: ReactNode }) => <ToastProvider>{children}</ToastProvider>;

/**
 * failing makes that launcher's refresh resolve with an error result, while throwing makes it
 * reject. The hook treats the two differently: the first waits for the pause, the second does not.
 */
function setup(options: { scanEnabled?: boolean; failing?: GameLauncher; throwing?: GameLauncher } = {}) {
  const calls: GameLauncher[] = [];
  const releases: Array<() => void> = [];
  const manuallyRefresh = vi.fn((launcher: GameLauncher) => {
    calls.push(launcher);
    return new Promise<ReturnType<typeof ok> | ReturnType<typeof err>>((resolve, reject) => {
      // Nothing settles until the test asks, which lets it look at the state while a rescan is
      // still running.
      releases.push(() => {
        if (launcher === options.throwing) reject(new Error('bridge gone'));
        else if (launcher === options.failing) resolve(err({ type: 'MANUAL_REFRESH_ERROR', message: 'no' }));
        else resolve(ok(emptyGamesByLauncher()));
      });
    });
  });
  const openLibrarySettings = vi.fn();
  const hook = renderHook(
    () => ({
      scan: useLauncherScan({
        manuallyRefresh: manuallyRefresh as never,
        scanEnabled: options.scanEnabled ?? true,
        openLibrarySettings,
      }),
      toasts: useToastList(),
    }),
    { wrapper },
  );
  // Reads hook.result.current on each call, because every render replaces it and a list kept from
  // before would be stale.
  const titles = () => hook.result.current.toasts.map((toast) => `${toast.type}:${String(toast.title)}`);
  const release = async () => {
    // The async act also flushes the promise steps that follow the settled refresh, so the toasts
    // are up to date when release returns. With an empty queue it does nothing.
    await act(async () => releases.shift()?.());
  };
  return { hook, calls, titles, release, openLibrarySettings };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Scan for Games', () => {
  it('scans the five launchers one after another, one scanning toast at a time, a second after each rescan', async () => {
    const { hook, calls, titles, release } = setup({ failing: 'EPIC' });
    let done!: Promise<boolean>;
    act(() => {
      // The promise is kept, not awaited: it settles only after all five launchers, which still
      // need releasing below.
      done = hook.result.current.scan.scanForGames();
    });
    expect(calls).toEqual(['DRAVIK_LAUNCHER']);
    expect(titles()).toEqual(['neutral:Scanning Dravik Launcher...']);
    await release();
    // The outcome waits a second after the rescan; the next launcher waits for it.
    expect(titles()).toEqual(['neutral:Scanning Dravik Launcher...']);
    // One step of the clock ends the pause, swaps the scanning toast for the outcome and starts
    // Steam.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(titles()).toEqual([
      'success:Dravik Launcher library scanned successfully!',
      'neutral:Scanning Steam...',
    ]);
    expect(calls).toEqual(['DRAVIK_LAUNCHER', 'STEAM']);

    // A click while the sequence runs is ignored.
    let second!: Promise<boolean>;
    act(() => {
      second = hook.result.current.scan.scanForGames();
    });
    await expect(second).resolves.toBe(false);

    // Dravik Launcher is done and Steam has started, so four rounds remain: Steam, Epic, GOG and
    // Manual.
    for (let i = 0; i < 4; i += 1) {
      await release();
      await act(async () => vi.advanceTimersByTimeAsync(1000));
    }
    await expect(done).resolves.toBe(true);
    expect(calls).toEqual(['DRAVIK_LAUNCHER', 'STEAM', 'EPIC', 'GOG', 'MANUAL']);
    // The Epic alert lasts 5000 ms and only two more simulated seconds pass after it, for GOG and
    // Manual, so it is still listed.
    expect(titles()).toContain('alert:Failed to scan Epic Games library');
    expect(titles()).toContain('success:Manual library scanned successfully!');
    expect(titles().filter((title) => title.startsWith('neutral:'))).toEqual([]);
    const manual = hook.result.current.toasts.find((toast) => String(toast.title).startsWith('Manual'));
    expect(manual?.icon).toBe(false);
  });

  it('drops the scanning toast at once when the rescan throws, and goes on', async () => {
    const { hook, titles, release } = setup({ throwing: 'DRAVIK_LAUNCHER' });
    act(() => void hook.result.current.scan.scanForGames());
    await release();
    // The clock has not moved, which proves that the pause is skipped after a throw.
    expect(titles()).toEqual(['alert:Failed to scan Dravik Launcher library', 'neutral:Scanning Steam...']);
  });

  it('opens the Library settings instead, with no toast, while scanning is off', async () => {
    const { hook, titles, calls, openLibrarySettings } = setup({ scanEnabled: false });
    await act(async () => {
      await hook.result.current.scan.scanForGames();
    });
    expect(openLibrarySettings).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    expect(titles()).toEqual([]);
  });
});
