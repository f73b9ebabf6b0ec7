/*
 * Renders one card per launcher folder and runs the two actions behind it: choosing a folder and
 * rescanning. Choosing goes from the dialog to a settings write, then waits until a render has
 * seen the new folder, and then joins the same rescan that the Rescan button starts. The wait and
 * the rescan both read a ref refreshed after render, because the closures of the render that
 * started the action still hold the old paths. Toasts report progress and outcome.
 */
import { mdiPlus } from '@mdi/js';
import { formatDistanceToNow } from 'date-fns';
import { useEffect, useMemo, useRef, useState } from 'react';
import { SETTINGS_DEFAULTS, type GameLauncher, type LauncherPathEntry } from '../../../../../bridge/settings';
import { useToast } from '../../../../design-system/components';
import type { useLibraryGames } from '../../../library_data';
import { useMainBridge } from '../../../services';
import { SettingsCard, SettingsSection } from '../../../shell';
import { CardButton } from '../CardButton';
import { Glyph } from '../Glyph';
import type { useScanToggle } from '../use-scan-toggle';
import { launcherLabel } from './launcher-labels';

/** Pause after a rescan before its outcome shows, so the toast does not flash by. */
export const RESCAN_SETTLE_MS = 1000;

/**
 * Gives an empty string for a missing or unparsable time, so the card then shows the bare path;
 * ISO strings and Date objects are both accepted.
 */
function updatedAgo(lastUpdated: LauncherPathEntry['lastUpdated']): string {
  if (lastUpdated === null || lastUpdated === undefined) return '';
  const date = lastUpdated instanceof Date ? lastUpdated : new Date(lastUpdated);
  if (Number.isNaN(date.getTime())) return '';
  return ` • Updated ${formatDistanceToNow(date, { addSuffix: true })}`;
}

/** Each launcher's folder: set or edit it (a rescan in the new folder follows), or rescan it. */
export function LauncherPathsSection({
  library,
  games,
}: {
  library: ReturnType<typeof useScanToggle>['library'];
  games: ReturnType<typeof useLibraryGames>;
}) {
  const bridge = useMainBridge();
  const toast = useToast();
  const [lastRescanned, setLastRescanned] = useState<string | null>(null);
  const { scanEnabled } = library.value;
  // A stored record written before the folders were kept (or by a partial writer) has no
  // `launcherPaths`; each launcher then shows its default instead of the page failing.
  const storedPaths = library.value.launcherPaths;
  // Stored entries win over the defaults launcher by launcher, each entry as a whole. The memo
  // keeps the object's identity while the stored paths are unchanged, so the effect below does not
  // run on each render for their sake.
  const launcherPaths = useMemo(
    () => ({ ...SETTINGS_DEFAULTS.library.launcherPaths, ...storedPaths }),
    [storedPaths],
  );
  const ready = library.ready;

  // What the latest render knows; an action that outlives a render (a rescan right after a new
  // folder was stored) reads it here, so it scans with the folder just chosen.
  const latest = useRef({ manuallyRefresh: games.manuallyRefresh, launcherPaths, scanEnabled });
  // Checks of actions waiting for a render; they sit in a ref so that adding or removing one
  // causes no render.
  const renderWaiters = useRef(new Set<() => void>());
  useEffect(() => {
    // The ref is updated before the waiters run, since their tests read from it. They are walked
    // in a copy because a satisfied waiter removes itself from the set.
    latest.current = { manuallyRefresh: games.manuallyRefresh, launcherPaths, scanEnabled };
    for (const waiter of [...renderWaiters.current]) waiter();
  }, [games.manuallyRefresh, launcherPaths, scanEnabled]);
  // Resolves at once if the test already holds, otherwise after the effect run in which it first
  // does. There is no time limit, so the test must be something a later render will bring about.
  const renderedWith = (test: () => boolean) =>
    new Promise<void>((resolve) => {
      const check = () => {
        if (!test()) return;
        renderWaiters.current.delete(check);
        resolve();
      };
      renderWaiters.current.add(check);
      check();
    });

  // Failure takes two forms: an answer that is not ok shows the failure toast and resolves, while
  // an exception shows the same toast and is thrown on, so callers need a catch.
  const rescan = async (launcher: string) => {
    const { label, Icon } = launcherLabel(launcher);
    const icon = Icon ? <Icon size={20} /> : undefined;
    // Each way out of this function dismisses the progress toast by this handle; a new early
    // return has to do so too.
    const progress = toast.neutral({ title: `Scanning ${label}...`, icon, duration: 0 });
    const failed = () => {
      toast.dismiss(progress);
      toast.alert({ title: `Failed to scan ${label} library`, icon, duration: 5000 });
    };
    if (!latest.current.scanEnabled) {
      toast.dismiss(progress);
      toast.alert({ title: 'Library scanning is disabled' });
      return;
    }
    try {
      // Read from the ref at call time, so a rescan that follows a folder change uses the refresh
      // function of the render that knows the new folder.
      const result = await latest.current.manuallyRefresh(launcher as GameLauncher);
      await new Promise((resolve) => setTimeout(resolve, RESCAN_SETTLE_MS));
      if (!result.ok) return failed();
      toast.dismiss(progress);
      toast.success({ title: `${label} library scanned successfully!`, icon });
    } catch (error) {
      failed();
      throw error;
    }
  };

  const choosePath = async (launcher: string) => {
    if (!bridge?.fileDialog) return;
    let chosen: string[] = [];
    try {
      chosen = await bridge.fileDialog.selectFilePath({
        properties: ['openDirectory', 'showHiddenFiles'],
        filters: [{ name: 'All Files', extensions: ['*'] }],
      });
    } catch (error) {
      console.error('Failed to open the folder dialog:', error);
      return;
    }
    const path = chosen[0];
    // An empty list from the dialog means no folder was picked, and nothing is written or scanned.
    if (!path) return;
    try {
      // Builds on the value handed in at write time, so the other launchers' folders and the other
      // library fields survive. A record without launcherPaths works too, as spreading undefined
      // adds nothing.
      await library.change((current) => ({
        ...current,
        launcherPaths: {
          ...current.launcherPaths,
          [launcher]: { path, lastUpdated: new Date().toISOString() },
        },
      }));
    } catch (error) {
      console.error(`Failed to store the ${launcher} folder:`, error);
      toast.alert({ title: `Failed to scan ${launcherLabel(launcher).label} library` });
      return;
    }
    // The finished write does not mean this component has rendered with it; scanning right away
    // could still send the previous folder.
    await renderedWith(() => latest.current.launcherPaths[launcher as GameLauncher]?.path === path);
    await rescan(launcher).catch((error: unknown) =>
      console.error(`Failed to manually scan for ${launcher} games`, error),
    );
  };

  // Remembers the pressed launcher so that its button alone is disabled while the games are being
  // fetched; an exception clears the mark.
  const rescanButton = (launcher: string) => {
    setLastRescanned(launcher);
    rescan(launcher).catch((error: unknown) => {
      console.error(`Failed to manually scan for ${launcher} games`, error);
      setLastRescanned(null);
    });
  };

  // MANUAL is a key of the stored paths but gets no folder card.
  const pathKeys = Object.keys(launcherPaths).filter((key) => key !== 'MANUAL');

  return (
    <SettingsSection
      title="Launcher library paths"
      action={
        <span className="account-settings-section-action" title="Not available yet">
          <CardButton disabled iconRight={<Glyph path={mdiPlus} size={14} />}>
            Add manually
          </CardButton>
        </span>
      }
    >
      {pathKeys.map((key) => {
        const entry = launcherPaths[key as GameLauncher];
        const path = entry?.path ?? '';
        const { label } = launcherLabel(key);
        // The fetching flag covers the whole games query, so it is tied to the last pressed
        // launcher to keep the other Rescan buttons usable.
        const busyAfterRescan = lastRescanned === key && games.isFetching;
        return (
          <SettingsCard
            key={key}
            title={label}
            description={path ? `${path}${updatedAgo(entry?.lastUpdated ?? null)}` : undefined}
          >
            {path ? (
              <>
                <CardButton disabled={!ready} onPress={() => void choosePath(key)}>
                  Edit path
                </CardButton>
                <CardButton disabled={!scanEnabled || busyAfterRescan} onPress={() => rescanButton(key)}>
                  Rescan
                </CardButton>
              </>
            ) : (
              <CardButton disabled={!ready} onPress={() => void choosePath(key)} testID={`set-path-${key}`}>
                Set path
              </CardButton>
            )}
          </SettingsCard>
        );
      })}
    </SettingsSection>
  );
}
