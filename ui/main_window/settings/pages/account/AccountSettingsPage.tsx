/*
 * Renders the account section: identity values, links to the account service, the deletion block
 * and a card for this device. AccountSettingsContainer reads the signed-in player and hands plain
 * values to AccountSettingsPage, which can therefore be rendered without the auth hook. Device
 * details arrive later through the main bridge, and their card shows dashes until then. Changes to
 * the nickname, email or security settings happen outside the app, on pages opened through
 * useOpenExternal.
 */
import { mdiContentCopy } from '@mdi/js';
import { useEffect, useState } from 'react';
import type { DeviceInfoRecord } from '../../../../../bridge/main-window';
import { useToast } from '../../../../design-system/components';
import { useQelTheme } from '../../../../design-system/qel';
import { WipNoteMarker } from '../../../release_notes';
import { useAuth, useMainBridge } from '../../../services';
import { useAccountServiceUrl } from '../../deployment-addresses';
import { useOpenExternal } from '../../open-external';
import { CardButton } from '../CardButton';
import { Glyph } from '../Glyph';
import { CARD_ART, GLYPHS } from '../page-art';
import { SettingsCard, SettingsSection } from '../../../shell';
import { AccountDeletionBlock } from './AccountDeletionBlock';

export const PLATFORM_LABELS: Readonly<Record<string, string>> = {
  aix: 'AIX',
  android: 'Android',
  darwin: 'macOS',
  freebsd: 'FreeBSD',
  haiku: 'Haiku',
  linux: 'Linux',
  openbsd: 'OpenBSD',
  sunos: 'SunOS',
  win32: 'Windows',
  cygwin: 'Cygwin',
  netbsd: 'NetBSD',
};

/**
 * 'win32' gives "Windows", and a name not in the table comes back unchanged. The own-key check
 * keeps inherited names such as 'constructor' from returning a function.
 */
export const platformLabel = (platform: string) =>
  Object.hasOwn(PLATFORM_LABELS, platform) ? PLATFORM_LABELS[platform]! : platform;

/**
 * Pads to two digits: 5 becomes "05", and 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "2026-03-05, 23:58" in local time; "—" for a time that is not a valid date. */
export function formatSessionStart(ms: number | null | undefined): string {
  // Tests the type and not truthiness, so 0 is still formatted as a real time.
  if (typeof ms !== 'number') return '—';
  const date = new Date(ms);
  // NaN and numbers beyond the range of Date produce an invalid date, whose parts would otherwise
  // print as NaN.
  if (Number.isNaN(date.getTime())) return '—';
  // getMonth counts from zero, so March gives 2 and needs the added 1 to print "03".
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}, ${two(date.getHours())}:${two(date.getMinutes())}`;
}

export interface AccountSettingsPageProps {
  /**
   * The id shown and copied as "User ID"; the container may fill it with dravikUserId instead.
   */
  gamerId: string | null;
  email: string | null;
  username: string | null;
  isAuthenticated: boolean;
}

export function AccountSettingsPage({ gamerId, email, username, isAuthenticated }: AccountSettingsPageProps) {
  const bridge = useMainBridge();
  const toast = useToast();
  const openExternal = useOpenExternal();
  const accountUrl = useAccountServiceUrl();
  const { theme } = useQelTheme();
  const [device, setDevice] = useState<DeviceInfoRecord | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect. Cleanup clears it, so an answer that arrives after
    // unmounting or after a bridge change is ignored.
    let live = true;
    const shell = bridge?.appShell;
    // Without a bridge, or with one that lacks this call, device stays null and nothing is
    // requested.
    if (!shell?.getDeviceInfo) return;
    shell
      .getDeviceInfo()
      .then((info) => {
        if (live) setDevice(info ?? null);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [bridge]);

  // A value appears only for a signed-in player; null and empty text both become a dash.
  const shown = (value: string | null) => (isAuthenticated && value ? value : '—');
  const copyId = async () => {
    try {
      // The fallback satisfies the type: the copy button is disabled while there is no id. A
      // refused write and an absent clipboard both end in the catch below.
      await navigator.clipboard.writeText(gamerId ?? '');
      toast.success({ title: 'User ID copied' });
    } catch {
      toast.alert({ title: 'Could not copy to clipboard' });
    }
  };
  const outside = <Glyph path={GLYPHS.openInNew} size={14} />;
  // Shared by the Nickname and Email cards, which lead to the same page. The promise can be
  // dropped because openExternal catches and logs a failed open itself.
  const personalData = () => void openExternal(accountUrl('/account/personal-data'));

  return (
    <div className="account-settings-page" data-testid="settings-account">
      <h3 className="account-settings-page-title">
        Account <WipNoteMarker noteId="settings-account" />
      </h3>
      <div className="account-settings-list">
        <SettingsCard label="User ID" title={<code>{shown(gamerId)}</code>}>
          <button
            type="button"
            className="account-settings-icon-button"
            aria-label="Copy User ID"
            disabled={!gamerId}
            onClick={() => void copyId()}
            style={{ color: theme.colors.content.primary }}
          >
            <Glyph path={mdiContentCopy} size={18} />
          </button>
        </SettingsCard>
        <SettingsCard label="Nickname" title={shown(username)}>
          <CardButton iconRight={outside} onPress={personalData}>
            Change
          </CardButton>
        </SettingsCard>
        <SettingsCard label="Email" title={shown(email)}>
          <CardButton iconRight={outside} onPress={personalData}>
            Change
          </CardButton>
        </SettingsCard>
      </div>
      <SettingsSection title="Security">
        <SettingsCard
          icon={CARD_ART.security}
          title="Security settings"
          description="Manage your password, authentication, and login methods"
        >
          <CardButton iconRight={outside} onPress={() => void openExternal(accountUrl('/account'))}>
            Manage
          </CardButton>
        </SettingsCard>
        <AccountDeletionBlock />
      </SettingsSection>
      <SettingsSection title="Active sessions">
        <SettingsCard
          icon={CARD_ART.app}
          title={device?.hostname || '—'}
          description={device ? `${platformLabel(device.platform)} — OVNU v${device.appVersion}` : '—'}
        >
          <div className="account-settings-card-meta">
            <span>{formatSessionStart(device?.appStartedAtMs)}</span>
            <span style={{ opacity: 0.6 }}>This device</span>
          </div>
        </SettingsCard>
      </SettingsSection>
    </div>
  );
}

/** The account section's page for the player who is signed in (or not). */
export function AccountSettingsContainer() {
  const { dravikUserId, gamerId, email, username, isAuthenticated } = useAuth();
  // Uses || and not ??, so an empty dravikUserId also falls back to gamerId.
  return (
    <AccountSettingsPage
      gamerId={dravikUserId || gamerId}
      email={email}
      username={username}
      isAuthenticated={isAuthenticated}
    />
  );
}
