/*
 * Lays out the Library settings: the scan and live sync switches, three clean-up actions, platform
 * access and the launcher folders. The library setting is read once through useScanToggle and
 * handed down to the folders section, so switches and folders work on the same value and the same
 * change function. Controls that write the setting wait until it has been read.
 */
import { SettingsCard } from '../../../shell';
import { useLibraryGames } from '../../../library_data';
import { SettingsToggle } from '../../blocks';
import { CardButton } from '../CardButton';
import { SettingReadError } from '../library-setting';
import { CARD_ART } from '../page-art';
import { useScanToggle } from '../use-scan-toggle';
import { LauncherPathsSection } from './LauncherPathsSection';
import { PlatformAccessSection } from './PlatformAccessSection';
import { useLibraryMaintenance } from './use-library-maintenance';

/**
 * Unhide and Refresh stay enabled before the setting is read, as they do not depend on it. Live
 * sync is flipped from the value handed to the change function and not from the rendered one, so
 * two quick presses cancel each other out.
 */
export function LibrarySettingsPage() {
  const { library, toggle: toggleScan } = useScanToggle();
  // Fetched here and passed to the folders section, which uses its refresh function and its
  // fetching flag.
  const games = useLibraryGames();
  const { scanEnabled, liveSyncEnabled } = library.value;
  // Until this is true the value may not be the stored one, so the switches and Clear are
  // disabled.
  const ready = library.ready;
  // The scan flag affects the wording after a clear: with scanning off, the player is told to
  // enable it first.
  const { unhideAll, resetMetadata, clearLibrary } = useLibraryMaintenance(scanEnabled);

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
          <CardButton onPress={unhideAll}>Unhide all</CardButton>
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
      <PlatformAccessSection />
      <LauncherPathsSection library={library} games={games} />
    </div>
  );
}
