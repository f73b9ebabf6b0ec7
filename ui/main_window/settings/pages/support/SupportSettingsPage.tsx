/*
 * Renders the support page: FAQ, log export, contact and a card with version, system and build.
 * The version is fetched once per bridge in an effect and kept in state, while the system name is
 * worked out from the bridge's platform on each render. FAQ and mail go through useSupport; the
 * export button answers with a notice instead of a file.
 */
import { useEffect, useState } from 'react';
import { useToast } from '../../../../design-system/components';
import { useMainBridge, PRODUCT_NAME } from '../../../services';
import { CardButton } from '../CardButton';
import { Glyph } from '../Glyph';
import { CARD_ART, GLYPHS } from '../page-art';
import { SettingsCard, SettingsSection } from '../../../shell';
import { useSupport } from './use-support';

/** Fixed when the build is made. */
export const BUILD_ID = '2026.3.12-a8adc4e3f';

export function SupportSettingsPage() {
  const bridge = useMainBridge();
  const toast = useToast();
  const { supportEmail, openFaq, contactSupport } = useSupport();
  const [version, setVersion] = useState('');
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting or after a bridge change
    // is dropped instead of overwriting newer state.
    let live = true;
    const shell = bridge?.appShell;
    // Without a bridge or the method the version stays empty and the card shows a dash; a rejected
    // first call ends the same way.
    if (!shell?.getAppVersion) return;
    shell
      .getAppVersion()
      .then((answer) => {
        if (live) setVersion(answer ?? '');
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [bridge]);
  // Undefined without a bridge. Any value other than darwin and linux, undefined included, falls
  // through to Windows below.
  const platform = bridge?.appShell?.platform;
  // Named for the system it runs on; a Linux player is not told it runs Windows.
  const system = platform === 'darwin' ? 'MacOS' : platform === 'linux' ? 'Linux' : 'Windows';
  return (
    <div className="account-settings-page" data-testid="settings-support">
      <SettingsSection title="Support">
        <SettingsCard icon={CARD_ART.faq} title="Have a question?" description="Check our FAQ section">
          <CardButton onPress={() => void openFaq()} iconRight={<Glyph path={GLYPHS.openInNew} size={14} />}>
            Open FAQ
          </CardButton>
        </SettingsCard>
        <SettingsCard
          icon={CARD_ART.logs}
          title="Export logs"
          description="Exports application logs as a .zip file for sharing with support"
        >
          <CardButton onPress={() => toast.neutral({ title: 'Log export is not yet implemented' })}>
            Export
          </CardButton>
        </SettingsCard>
        <SettingsCard
          icon={CARD_ART.mail}
          title="Help & resources"
          description={`Still need help? Email ${supportEmail} — the draft already includes your app version, platform and account IDs`}
        >
          <CardButton onPress={() => void contactSupport('settings-support')}>Contact support</CardButton>
        </SettingsCard>
        <SettingsCard icon={CARD_ART.app} title={PRODUCT_NAME} description={system}>
          <div className="account-settings-card-meta">
            <span>Version {version || '—'}</span>
            <span style={{ opacity: 0.6 }}>Build {BUILD_ID}</span>
          </div>
        </SettingsCard>
      </SettingsSection>
    </div>
  );
}
