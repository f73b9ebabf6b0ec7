/*
 * Shows a connection card for Steam, Epic and GOG. Steam's card follows the live link state and
 * connects or disconnects in place; the other two cards have a fixed state, and their button opens
 * the account site's connections page in the external browser.
 */
import { useSteamLink } from '../../../library_data';
import { SettingsCard, SettingsSection } from '../../../shell';
import { useAccountServiceUrl } from '../../deployment-addresses';
import { useOpenExternal } from '../../open-external';
import { CardButton } from '../CardButton';
import { launcherLabel } from './launcher-labels';

/**
 * The state picks the text, the colour and, for Steam, a CSS class suffix, so a new state needs a
 * line in the table and a matching style.
 */
type ConnectionState = 'connected' | 'disconnected' | 'loading';
const CONNECTION_LINES: Readonly<Record<ConnectionState, string>> = {
  connected: 'Connected',
  disconnected: 'Not connected',
  loading: 'Checking…',
};

/**
 * The coloured dot is hidden from assistive technology, as the text beside it already names the
 * state; states other than 'connected' share the muted colour.
 */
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

/**
 * Returns null for a launcher without an icon, so the card receives an empty node and not a broken
 * component.
 */
function platformIcon(key: string) {
  const { Icon } = launcherLabel(key);
  return Icon ? <Icon size={38} /> : null;
}

/** The stores whose libraries the app reads: Steam links here, the others on the account site. */
export function PlatformAccessSection() {
  const openExternal = useOpenExternal();
  const accountUrl = useAccountServiceUrl();
  const steam = useSteamLink();
  // Loading is tested before the id, so an id still missing during the first read shows as
  // 'Checking…' and not as 'Not connected'. The button's label looks at the sign-in first, while
  // its action depends on this state alone.
  const steamState: ConnectionState = steam.isLoading
    ? 'loading'
    : steam.steamId
      ? 'connected'
      : 'disconnected';
  // Held in a capitalised variable because JSX treats a lower-case tag name as an HTML element.
  const SteamIcon = launcherLabel('STEAM').Icon;

  return (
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
  );
}
