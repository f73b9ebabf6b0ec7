/*
 * Assembles the developer settings page and decides who may see it. Development builds show the
 * tools at once. A production build first gets the player's token, passes it to the debug-tools
 * access check and shows a locked page until that check allows the player. The sections themselves
 * come from the neighbouring module, except the notes switch with its colour legend and the trophy
 * preview, which is loaded on demand.
 */
import {
  mdiBagPersonalOutline,
  mdiBugOutline,
  mdiEarth,
  mdiGamepadVariantOutline,
  mdiNoteEditOutline,
  mdiTrophyOutline,
} from '@mdi/js';
import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { WIP_CUSTODIAN_COLORS, WIP_STATUS_COLORS } from '../../../release_notes';
import {
  useAuth,
  useMainBridge,
  createDebugToolsAccessClient,
  isProductionBuild,
  useDebugToolsAccess,
} from '../../../services';
import { iconImage, SettingsCard, SettingsSection } from '../../../shell';
import {
  BackpackDevSection,
  DebugToolsDevSection,
  FlagToggle,
  GamePagesDevSection,
  NavSectionsDevSection,
  RewardedEngagementDevSection,
} from './DeveloperSections';

// The trophy's preview brings the 3D scene and the backpack's cards: fetched when this page opens,
// not with the window's first page (the settings dialog is part of it).
const WelcomeTrophyDevSection = lazy(async () => {
  // React.lazy expects a module with a default export, so the named component is wrapped as one.
  const { WelcomeTrophyDevSection } = await import('../../../welcome_trophy');
  return { default: WelcomeTrophyDevSection };
});

/**
 * Built once when the module loads, so each render passes the same icon values to the sections.
 */
const ICONS = {
  backpack: iconImage(mdiBagPersonalOutline),
  debug: iconImage(mdiBugOutline),
  gamePages: iconImage(mdiGamepadVariantOutline),
  rewarded: iconImage(mdiTrophyOutline),
  brellums: iconImage(mdiEarth),
  notes: iconImage(mdiNoteEditOutline),
};

/**
 * Pairs of label and colour in display order. The label also serves as the React key, so it must
 * stay unique.
 */
const LEGEND_STATUSES = [
  ['In progress', WIP_STATUS_COLORS.wip],
  ['Blocked', '#ef4444'],
  ['Planned', WIP_STATUS_COLORS.planned],
] as const;

/** The switch of the work-in-progress notes, with what their colours mean. */
function WipNotesDevSection({ icon }: { icon?: string }) {
  return (
    <SettingsSection title="Work-in-progress notes">
      <SettingsCard
        icon={icon}
        title="Show work-in-progress notes"
        description="Marks unfinished parts of the app with a note of what is missing and who is on it."
      >
        <FlagToggle settingKey="wipNotesEnabled" label="Show work-in-progress notes" />
      </SettingsCard>
      <table className="wip-notes-legend" style={{ maxWidth: 420, fontSize: 13 }}>
        <tbody>
          <tr>
            <th scope="row">Status</th>
            <td>
              {LEGEND_STATUSES.map(([label, color]) => (
                <span key={label} style={{ color, marginRight: 12 }}>
                  ● {label}
                </span>
              ))}
            </td>
          </tr>
          <tr>
            <th scope="row">Custodian</th>
            <td>
              {Object.entries(WIP_CUSTODIAN_COLORS).map(([label, color]) => (
                <span
                  key={label}
                  style={{
                    background: color,
                    color: '#000',
                    fontSize: 11,
                    borderRadius: 4,
                    padding: '1px 6px',
                    marginRight: 6,
                  }}
                >
                  {label}
                </span>
              ))}
            </td>
          </tr>
        </tbody>
      </table>
    </SettingsSection>
  );
}

/** In production builds the tools show only to players the server's debug-tools check allows. */
function useDeveloperToolsAllowed(): { allowed: boolean; checking: boolean } {
  const { isAuthenticated, getToken } = useAuth();
  const [token, setToken] = useState<string | null>(null);
  useEffect(() => {
    // Only a signed-in player in a production build needs a token; otherwise the check is not
    // wanted or has nobody to ask about.
    if (!isProductionBuild || !isAuthenticated) return;
    // Guards against a late answer. If the page closes or the sign-in changes while the token is
    // being fetched, the cleanup sets this to false and the old token is dropped.
    let live = true;
    void getToken().then((value) => {
      if (live) setToken(value);
    });
    return () => {
      live = false;
    };
  }, [isAuthenticated, getToken]);
  const bridge = useMainBridge();
  const client = useMemo(() => createDebugToolsAccessClient(() => bridge), [bridge]);
  // Called in every build, because hooks must run in the same order on each render. The second
  // argument tells it whether the check is needed, and the early return for development builds can
  // only come after it.
  const access = useDebugToolsAccess(token, isProductionBuild, client);
  if (!isProductionBuild) return { allowed: true, checking: false };
  // Waiting for the token counts as checking, so a signed-in player does not see the refusal
  // before the check has started. Signed out, checking is false and the refusal shows at once.
  return { allowed: access.allowed, checking: isAuthenticated && (token === null || access.isLoading) };
}

export function DevelopersSettingsPage() {
  const gate = useDeveloperToolsAllowed();
  // No section mounts while access is being checked or is refused, so none of their settings are
  // read and the trophy module is not fetched.
  if (!gate.allowed) {
    return (
      <div className="account-settings-page" data-testid="settings-developers-locked">
        <h3 className="account-settings-page-title">Developers</h3>
        <p className="settings-error-line">
          {gate.checking ? 'Checking access…' : 'Developer tools are not available for this account.'}
        </p>
      </div>
    );
  }
  // Only the trophy section sits inside Suspense. The others appear at once, and its place stays
  // empty until its module has arrived.
  return (
    <div className="account-settings-page" data-testid="settings-developers">
      <BackpackDevSection icon={ICONS.backpack} />
      <DebugToolsDevSection icon={ICONS.debug} />
      <GamePagesDevSection icon={ICONS.gamePages} />
      <RewardedEngagementDevSection icon={ICONS.rewarded} />
      <Suspense fallback={null}>
        <WelcomeTrophyDevSection icon={ICONS.rewarded} />
      </Suspense>
      <NavSectionsDevSection rewardedEngagementIcon={ICONS.rewarded} brellumsIcon={ICONS.brellums} />
      <WipNotesDevSection icon={ICONS.notes} />
    </div>
  );
}
