import { useQueryClient } from '@tanstack/react-query';
import { formatDistanceToNow } from 'date-fns';
import { mdiPlus } from '@mdi/js';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  SETTINGS_DEFAULTS,
  type GameLauncher,
  type LauncherPathEntry,
} from '../../../../../bridge/settings/defaults';
import { useToast } from '../../../../design-system/components';
import { useSteamLink } from '../../../library_data';
import { useLibraryGames } from '../../../library_data';
import { useMainBridge } from '../../../shell';
import { ConfirmModal, SettingsToggle, useOverlayModal } from '../../blocks';
import { useAccountServiceUrl } from '../../deployment-addresses';
import { useOpenExternal } from '../../open-external';
import { CardButton } from '../CardButton';
import { Glyph } from '../Glyph';
import { SettingReadError } from '../library-setting';
import { CARD_ART } from '../page-art';
import { SettingsCard, SettingsSection } from '../../../shell';
import { useScanToggle } from '../use-scan-toggle';
import { launcherLabel } from './launcher-labels';

/** Pause after a rescan before its outcome shows, so the toast does not flash by. */
export const RESCAN_SETTLE_MS = 1000;
const GAMES_KEY = ['games'] as const;
const CONFIRM_OPTIONS = { overlayTransparent: true, overlayClassName: 'confirm-modal-overlay' } as const;

type ConnectionState = 'connected' | 'disconnected' | 'loading';
const CONNECTION_LINES: Readonly<Record<ConnectionState, string>> = {
  connected: 'Connected',
  disconnected: 'Not connected',
  loading: 'Checking…',
};

function ConnectionLine({ state, suffix }: { state: ConnectionState; suffix?: string }) {
  const color = state === 'connected' ? '#70f655' : '#7b989d';
  return (
    <span
      className="platform-connection-line"
      style={{ color, display: 'inline-flex', alignItems: 'center', gap: 6 }}
    >
      <span aria-hidden="true" style={{ width: 8, height: 8, borderRadius: '50%', background: color }} />
      {CONNECTION_LINES[state]}
      {suffix}
    </span>
  );
}

function platformIcon(key: string) {
  const { Icon } = launcherLabel(key);
  return Icon ? <Icon size={38} /> : null;
}

function updatedAgo(lastUpdated: LauncherPathEntry['lastUpdated']): string {
  if (lastUpdated === null || lastUpdated === undefined) return '';
  const date = lastUpdated instanceof Date ? lastUpdated : new Date(lastUpdated);
  if (Number.isNaN(date.getTime())) return '';
  return ` • Updated ${formatDistanceToNow(date, { addSuffix: true })}`;
}

export function LibrarySettingsPage() {
  const bridge = useMainBridge();
  const queryClient = useQueryClient();
  const toast = useToast();
  const { open } = useOverlayModal();
  const openExternal = useOpenExternal();
  const accountUrl = useAccountServiceUrl();
  const { library, toggle: toggleScan } = useScanToggle();
  const games = useLibraryGames();
  const steam = useSteamLink();
  const [lastRescanned, setLastRescanned] = useState<string | null>(null);
  const { scanEnabled, liveSyncEnabled } = library.value;
  // A stored record written before the folders were kept (or by a partial writer) has no
  // `launcherPaths`; each launcher then shows its default instead of the page failing.
  const storedPaths = library.value.launcherPaths;
  const launcherPaths = useMemo(
    () => ({ ...SETTINGS_DEFAULTS.library.launcherPaths, ...storedPaths }),
    [storedPaths],
  );
  const ready = library.ready;

  // What the latest render knows; an action that outlives a render (a rescan right after a new
  // folder was stored) reads it here, so it scans with the folder just chosen.
  const latest = useRef({ manuallyRefresh: games.manuallyRefresh, launcherPaths, scanEnabled });
  const renderWaiters = useRef(new Set<() => void>());
  useEffect(() => {
    latest.current = { manuallyRefresh: games.manuallyRefresh, launcherPaths, scanEnabled };
    for (const waiter of [...renderWaiters.current]) waiter();
  }, [games.manuallyRefresh, launcherPaths, scanEnabled]);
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

  const invalidateGames = () => queryClient.invalidateQueries({ queryKey: GAMES_KEY });

  const rescan = async (launcher: string) => {
    const { label, Icon } = launcherLabel(launcher);
    const icon = Icon ? <Icon size={20} /> : undefined;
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
    if (!path) return;
    try {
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
    await renderedWith(() => latest.current.launcherPaths[launcher as GameLauncher]?.path === path);
    await rescan(launcher).catch((error: unknown) =>
      console.error(`Failed to manually scan for ${launcher} games`, error),
    );
  };

  const rescanButton = (launcher: string) => {
    setLastRescanned(launcher);
    rescan(launcher).catch((error: unknown) => {
      console.error(`Failed to manually scan for ${launcher} games`, error);
      setLastRescanned(null);
    });
  };

  const resetMetadata = async () => {
    const progress = toast.neutral({
      title: 'Resetting metadata — will re-enrich on next scan...',
      duration: 0,
    });
    try {
      await bridge?.dravik?.resetGameMetadata();
      toast.dismiss(progress);
      toast.success({ title: 'Metadata reset. Scan your library to re-fetch.' });
    } catch {
      toast.dismiss(progress);
      toast.alert({ title: 'Failed to reset metadata' });
    }
  };

  const clearLibrary = () =>
    open(
      ConfirmModal,
      {
        title: 'Clear library?',
        description:
          'This removes every game from your library, including games you added manually. Scanner-detected games return on the next scan, but manually added games are gone for good.',
        confirmLabel: 'Clear library',
        cancelLabel: 'Cancel',
        onConfirm: () => {
          void (async () => {
            const progress = toast.neutral({ title: 'Clearing library...', duration: 0 });
            try {
              await bridge?.dravik?.clearLibrary();
              await invalidateGames();
              toast.dismiss(progress);
              toast.success({
                title: scanEnabled
                  ? 'Library cleared. Scan to detect your games again.'
                  : 'Library cleared. Enable scanning to detect your games again.',
              });
            } catch (error) {
              console.error('Failed to clear library', error);
              toast.dismiss(progress);
              toast.alert({ title: 'Failed to clear library' });
            }
          })();
        },
      },
      CONFIRM_OPTIONS,
    );

  const steamState: ConnectionState = steam.isLoading
    ? 'loading'
    : steam.steamId
      ? 'connected'
      : 'disconnected';
  const SteamIcon = launcherLabel('STEAM').Icon;
  const pathKeys = Object.keys(launcherPaths).filter((key) => key !== 'MANUAL');

  return (
    <div className="account-settings-page" data-testid="settings-library">
      <h3 className="account-settings-page-title">Library</h3>
      <SettingReadError failed={library.failed} />
      <div className="account-settings-list">
        <SettingsCard
          icon={CARD_ART.logs}
          title="Enable scan"
          description="Automatically detect installed games"
        >
          <SettingsToggle
            label="Enable library scanning"
            checked={scanEnabled}
            disabled={!ready}
            onChange={toggleScan}
          />
        </SettingsCard>
        <SettingsCard
          icon={CARD_ART.autoUpdate}
          title="Enable live sync"
          description="Automatically keep your library up to date in the background"
        >
          <SettingsToggle
            label="Enable live sync"
            checked={liveSyncEnabled}
            disabled={!ready}
            onChange={() =>
              void library
                .change((current) => ({ ...current, liveSyncEnabled: !current.liveSyncEnabled }))
                .catch((error: unknown) => console.error('Failed to change live sync:', error))
            }
          />
        </SettingsCard>
        <SettingsCard
          icon={CARD_ART.document}
          title="Hidden games"
          description="Restore visibility for all hidden games in your library"
        >
          <CardButton
            onPress={() =>
              void bridge?.dravik
                ?.unhideAllGames()
                .then(invalidateGames)
                .catch(() => undefined)
            }
          >
            Unhide all
          </CardButton>
        </SettingsCard>
        <SettingsCard
          icon={CARD_ART.update}
          title="Refresh game metadata"
          description="Reset cached cover art, names, and details — re-fetched on next scan"
        >
          <CardButton onPress={() => void resetMetadata()}>Refresh</CardButton>
        </SettingsCard>
        <SettingsCard
          icon={CARD_ART.closeToTray}
          title="Clear library"
          description="Remove all detected and manually added games from your library"
        >
          <CardButton destructive disabled={!ready} onPress={clearLibrary}>
            Clear
          </CardButton>
        </SettingsCard>
      </div>
      <SettingsSection title="Platform library access">
        <SettingsCard
          title="Steam"
          iconNode={SteamIcon ? <SteamIcon size={38} /> : null}
          iconClassName={`account-settings-card-icon--platform steam-link-icon steam-link-icon--${steamState}`}
          description={
            <ConnectionLine
              state={steamState}
              suffix={steamState === 'connected' ? ` • ${steam.steamId}` : undefined}
            />
          }
        >
          <CardButton
            disabled={steam.isLoading}
            onPress={() => void (steamState === 'connected' ? steam.disconnect() : steam.connect())}
          >
            {!steam.isAuthenticated
              ? 'Sign in to link Steam'
              : steamState === 'connected'
                ? 'Disconnect'
                : 'Connect'}
          </CardButton>
        </SettingsCard>
        {(['EPIC', 'GOG'] as const).map((key) => (
          <SettingsCard
            key={key}
            title={launcherLabel(key).label}
            iconNode={platformIcon(key)}
            iconClassName="account-settings-card-icon--platform"
            description={<ConnectionLine state="disconnected" />}
          >
            <CardButton onPress={() => void openExternal(accountUrl('/account/connections'))}>
              Connect
            </CardButton>
          </SettingsCard>
        ))}
      </SettingsSection>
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
    </div>
  );
}
