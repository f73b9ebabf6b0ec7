/*
 * Renders the legal and privacy settings page, which switches between a main list of cards and the
 * terms text by local state alone. The terms card sets the view to terms and the back button sets
 * it to main again. The other document cards, and the account cards, pass an address to
 * openExternal. The scanning switch takes its value, readiness and handler from useScanToggle, and
 * a failed read of that setting is shown above the cards.
 */
import { useState } from 'react';
import { useAccountServiceUrl, LICENSE_AGREEMENT_URL, PRIVACY_POLICY_URL } from '../../deployment-addresses';
import { useOpenExternal } from '../../open-external';
import { SettingsToggle } from '../../blocks';
import { CardButton } from '../CardButton';
import { Glyph } from '../Glyph';
import { SettingReadError } from '../library-setting';
import { CARD_ART, GLYPHS } from '../page-art';
import { CardIcon, SettingsCard, SettingsSection, type LegalView } from '../../../shell';
import { useScanToggle } from '../use-scan-toggle';
import { TermsOfUseView } from './TermsOfUseView';

/**
 * Passed on so that the folder's index can export the type together with the page.
 */
export type { LegalView };

/**
 * Used for both the card and the heading it leads to, so the two cannot drift apart.
 */
const TERMS_TITLE = 'Dravik Player Platform Terms of Use';

/**
 * A whole card that acts as one button. The trailing glyph tells where the press leads: a chevron
 * for a view inside the page, the open-in-new mark for an outside address.
 */
function DocumentCard({
  title,
  trailing,
  onPress,
}: {
  title: string;
  /**
   * SVG path data from GLYPHS, not an icon name.
   */
  trailing: string;
  onPress: () => void;
}) {
  return (
    <button type="button" className="account-settings-card account-settings-card--button" onClick={onPress}>
      <CardIcon src={CARD_ART.document} />
      <span className="account-settings-card-body">
        <span className="account-settings-card-title">{title}</span>
      </span>
      <Glyph path={trailing} size={18} />
    </button>
  );
}

/**
 * Lets a caller open the page directly on the terms. initialView seeds the state on first render
 * only, so changing the prop on a mounted page does not switch the view.
 */
export function LegalSettingsPage({ initialView = 'main' }: { initialView?: LegalView }) {
  const [view, setView] = useState<LegalView>(initialView);
  const openExternal = useOpenExternal();
  const accountUrl = useAccountServiceUrl();
  const { library, toggle } = useScanToggle();
  const outside = <Glyph path={GLYPHS.openInNew} size={14} />;

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, and the view changes between renders.
  if (view === 'terms') {
    return (
      <div className="account-settings-page" data-testid="settings-legal-terms">
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <button
            type="button"
            className="settings-back-button"
            aria-label="Go back"
            onClick={() => setView('main')}
          >
            <svg aria-hidden="true" width={18} height={18} viewBox="0 0 24 24">
              <path fill="#ffffff" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </svg>
          </button>
          <h3 className="account-settings-page-title" style={{ margin: 0 }}>
            {TERMS_TITLE}
          </h3>
        </div>
        <TermsOfUseView />
      </div>
    );
  }

  // The scanning switch stays disabled until library.ready, so a press cannot act on a setting
  // that is not ready yet.
  return (
    <div className="account-settings-page" data-testid="settings-legal">
      <SettingsSection title="Personal data">
        <SettingReadError failed={library.failed} />
        <SettingsCard
          icon={CARD_ART.security}
          title="Device scanning for games"
          description="Allow Dravik Player to scan your computer for installed games"
        >
          <SettingsToggle
            label="Device scanning for games"
            checked={library.value.scanEnabled}
            disabled={!library.ready}
            onChange={toggle}
          />
        </SettingsCard>
        <SettingsCard
          icon={CARD_ART.logs}
          title="Clear library data"
          description={
            <>
              Only removes scanned games
              <span className="settings-unavailable-hint"> · Not available yet</span>
            </>
          }
        >
          <CardButton disabled>Clear</CardButton>
        </SettingsCard>
        <SettingsCard
          icon={CARD_ART.accounts}
          title="Manage your connected accounts"
          description="Link or unlink your gaming platform accounts"
        >
          <CardButton
            iconRight={outside}
            onPress={() => void openExternal(accountUrl('/account/connections'))}
          >
            Manage
          </CardButton>
        </SettingsCard>
        <SettingsCard
          icon={CARD_ART.notifications}
          title="Communication preferences"
          description="Manage your email and notification preferences"
        >
          <CardButton onPress={() => void openExternal(accountUrl('/account'))}>Manage</CardButton>
        </SettingsCard>
      </SettingsSection>
      <SettingsSection title="Legal documents">
        <DocumentCard title={TERMS_TITLE} trailing={GLYPHS.chevronRight} onPress={() => setView('terms')} />
        <DocumentCard
          title="Privacy policy"
          trailing={GLYPHS.openInNew}
          onPress={() => void openExternal(PRIVACY_POLICY_URL)}
        />
        <DocumentCard
          title="License agreement"
          trailing={GLYPHS.openInNew}
          onPress={() => void openExternal(LICENSE_AGREEMENT_URL)}
        />
      </SettingsSection>
    </div>
  );
}
