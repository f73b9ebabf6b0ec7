/*
 * Renders the update, system and download preferences. The update card reads its state from the
 * shared update store: a press marks the store as checking and asks the main process, whose
 * outcome comes back through that store and changes the status text. While the page is mounted, a
 * timer turns an unanswered check into an error. The peer-to-peer switch goes through the stored
 * settings instead, and switches without a working facility are drawn disabled.
 */
import { useEffect, useState } from 'react';
import {
  useMainBridge,
  useSetSetting,
  useSetting,
  formatLastCheckedAt,
  getUpdateStatusText,
  progressPercent,
  updateVersion,
  useAppUpdateStore,
} from '../../../services';
import { SettingsToggle } from '../../blocks';
import { CardButton } from '../CardButton';
import { Glyph } from '../Glyph';
import { CARD_ART, GLYPHS } from '../page-art';
import { SettingsCard, SettingsSection } from '../../../shell';

/** How long a check may go unanswered before the page calls it failed. */
export const UPDATE_CHECK_TIMEOUT_MS = 15_000;

function SelectButton({ value, onPress }: { value: string; onPress: () => void }) {
  return (
    <button type="button" className="account-settings-card-select settings-select-button" onClick={onPress}>
      <span>{value}</span>
      <Glyph path={GLYPHS.chevronDown} />
    </button>
  );
}

/**
 * A card whose switch drives a system facility the app does not drive yet: shown off and
 * disabled with a hint, never pretending to change anything.
 */
function UnavailableCard({ icon, title, description }: { icon: string; title: string; description: string }) {
  return (
    <SettingsCard
      icon={icon}
      title={title}
      description={
        <>
          {description}
          <span className="settings-unavailable-hint"> · Not available yet</span>
        </>
      }
    >
      <SettingsToggle label={title} checked={false} disabled onChange={() => undefined} />
    </SettingsCard>
  );
}

/**
 * Each title serves as the card heading, the switch's label and the React key, so titles must stay
 * unique.
 */
const SYSTEM_FACILITIES = [
  {
    icon: CARD_ART.startup,
    title: 'Run at startup',
    description: 'Start Dravik Player automatically when system starts',
  },
  {
    icon: CARD_ART.minimizeToTray,
    title: 'Minimize to tray',
    description: 'Keep Dravik Player running in the background when minimized',
  },
  {
    icon: CARD_ART.closeToTray,
    title: 'Close to tray',
    description: 'Keep Dravik Player running in the background when closed',
  },
] as const;

export function SystemPreferencesPage() {
  const bridge = useMainBridge();
  const { updateState, updateInfo, downloadProgress, errorMessage, lastCheckedAt, setChecking, setError } =
    useAppUpdateStore();
  const p2p = useSetting('miniAppsP2pEnabled');
  const setSetting = useSetSetting();
  const [language, setLanguage] = useState('English');
  const [theme, setTheme] = useState('Dark');

  // A running download blocks a new check just as a running check does.
  const busy = updateState === 'checking' || updateState === 'downloading';

  // A check the main process never answers ends as an error, but only while the page is shown.
  useEffect(() => {
    // The timer belongs to the checking state: when the state changes or the page unmounts, the
    // cleanup cancels it. Mounting the page while a check is still open starts the full 15 seconds
    // again.
    if (updateState !== 'checking') return;
    const timer = setTimeout(() => {
      // The store is read again when the timer fires, because the value captured by the effect may
      // be out of date; an outcome that has already arrived must not be overwritten by the
      // time-out.
      if (useAppUpdateStore.getState().updateState === 'checking') setError('Update check timed out');
    }, UPDATE_CHECK_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [updateState, setError]);

  const checkForUpdates = () => {
    // The direct store read catches a second press made before React has rendered the first one,
    // when the captured busy value is still false. The busy value adds the download case.
    if (useAppUpdateStore.getState().updateState === 'checking' || busy) return;
    // Marking the store first starts the time-out even if no bridge is there to take the call, so
    // such a check also ends as an error instead of staying open.
    setChecking();
    // The reply is not awaited: the outcome arrives as an updater event.
    bridge?.appShell?.checkForUpdates();
  };

  const status = getUpdateStatusText(
    updateState,
    updateVersion(updateInfo),
    progressPercent(downloadProgress),
    errorMessage,
    formatLastCheckedAt(lastCheckedAt),
  );

  // The peer-to-peer switch stays disabled until its setting has been read, so a press cannot
  // write the opposite of an unknown value. Only a stored true counts as on: with true stored a
  // press writes false, with anything else it writes true.
  return (
    <div className="account-settings-page" data-testid="settings-system-preferences">
      <SettingsSection title="Dravik Player updates">
        <SettingsCard
          icon={CARD_ART.update}
          title="Software update"
          description={<span data-testid="update-status">{status}</span>}
        >
          <CardButton disabled={busy} onPress={checkForUpdates} testID="check-for-updates">
            {updateState === 'checking' ? 'Checking…' : 'Check for updates'}
          </CardButton>
        </SettingsCard>
        <UnavailableCard
          icon={CARD_ART.autoUpdate}
          title="Enable auto-updates"
          description="Automatically download and install updates"
        />
      </SettingsSection>
      <SettingsSection title="System preferences">
        <SettingsCard icon={CARD_ART.language} title="Language">
          <SelectButton value={language} onPress={() => setLanguage('English')} />
        </SettingsCard>
        <SettingsCard icon={CARD_ART.theme} title="Theme">
          <SelectButton value={theme} onPress={() => setTheme('Dark')} />
        </SettingsCard>
        {SYSTEM_FACILITIES.map((facility) => (
          <UnavailableCard key={facility.title} {...facility} />
        ))}
      </SettingsSection>
      <SettingsSection title="Mini Apps downloads">
        <SettingsCard
          title="Use a peer-to-peer (P2P) network"
          description="If off, downloads use the Dravik CDN. Changing this affects only future downloads."
        >
          <SettingsToggle
            label="Use P2P for Mini App downloads"
            checked={p2p.value === true}
            disabled={!p2p.isSuccess}
            onChange={() => setSetting.mutate({ key: 'miniAppsP2pEnabled', newValue: !(p2p.value === true) })}
          />
        </SettingsCard>
      </SettingsSection>
    </div>
  );
}
