/*
 * Rescans launchers one by one and reports each with toasts. scanForGames passes the whole
 * sequence through a single-flight run, and each step calls scanLauncherWithToasts, which shows a
 * scanning toast, awaits the refresh and replaces that toast with the outcome. A failed launcher
 * does not stop the ones after it.
 */
import { useCallback } from 'react';
import type { GameLauncher } from '../../../../bridge/game-record';
import { DravikLogo, useToast } from '../../../design-system/components';
import type { BridgeClientError } from '../../services';
import type { Result } from '../../services';
import { type GamesByLauncher, launcherLabel, platformIcon } from '../../library_data';
import { useSingleFlight } from '../../shell';

/** "Scan for Games" rescans the launchers in this order, one after another. */
export const SCAN_ORDER: readonly GameLauncher[] = ['DRAVIK_LAUNCHER', 'STEAM', 'EPIC', 'GOG', 'MANUAL'];
/** The pause between a rescan and its outcome toast. */
export const SCAN_TOAST_PAUSE_MS = 1000;
export const SCAN_FAILURE_TOAST_MS = 5000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Three kinds of answer: an element to draw, false for MANUAL, and undefined where platformIcon
 * gives no source. The caller leaves the icon field out only for undefined, so false still reaches
 * the toast.
 */
function toastIcon(launcher: GameLauncher) {
  if (launcher === 'DRAVIK_LAUNCHER') return <DravikLogo variant="icon" color="white" size={20} />;
  if (launcher === 'MANUAL') return false;
  const src = platformIcon(launcher);
  return src ? <img src={src} alt="" width={20} height={20} /> : undefined;
}

export interface LauncherScanDeps {
  manuallyRefresh: (launcher: GameLauncher) => Promise<Result<GamesByLauncher, BridgeClientError>>;
  scanEnabled: boolean;
  openLibrarySettings: () => void;
}

/** One launcher's rescan with its toasts, and the whole "Scan for Games" sequence, one at a time. */
export function useLauncherScan({ manuallyRefresh, scanEnabled, openLibrarySettings }: LauncherScanDeps) {
  const toast = useToast();
  const flight = useSingleFlight();
  const { run } = flight;

  const scanLauncherWithToasts = useCallback(
    async (launcher: GameLauncher) => {
      const name = launcherLabel(launcher);
      const icon = toastIcon(launcher);
      const withIcon = icon === undefined ? {} : { icon };
      // The returned handle is kept because both the catch branch and the normal path dismiss
      // exactly this toast.
      const scanning = toast.neutral({ title: `Scanning ${name}...`, duration: 0, ...withIcon });
      const failed = () =>
        toast.alert({
          title: `Failed to scan ${name} library`,
          duration: SCAN_FAILURE_TOAST_MS,
          ...withIcon,
        });
      let result: Result<GamesByLauncher, BridgeClientError>;
      try {
        result = await manuallyRefresh(launcher);
      } catch {
        toast.dismiss(scanning);
        failed();
        // Returning instead of rethrowing lets the loop in scanForGames go on to the next
        // launcher, without the pause.
        return;
      }
      await pause(SCAN_TOAST_PAUSE_MS);
      toast.dismiss(scanning);
      if (result.ok) toast.success({ title: `${name} library scanned successfully!`, ...withIcon });
      else failed();
    },
    [manuallyRefresh, toast],
  );

  const scanForGames = useCallback(
    () =>
      run(async () => {
        // Checked inside run, so a click during a running sequence does not open the settings
        // either.
        if (!scanEnabled) {
          openLibrarySettings();
          return;
        }
        for (const launcher of SCAN_ORDER) await scanLauncherWithToasts(launcher);
      }),
    [run, scanEnabled, openLibrarySettings, scanLauncherWithToasts],
  );

  // scanning follows run, which only scanForGames goes through; a direct scanLauncherWithToasts
  // call does not change it.
  return { scanLauncherWithToasts, scanForGames, scanning: flight.isRunning };
}
