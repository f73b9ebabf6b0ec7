/*
 * Draws the developer settings as sections of cards, each bound to stored settings through
 * useSetting and useSetSetting. Plain switches share one toggle component and write at once. The
 * two text-like fields keep a local draft while the user types and save it when the field loses
 * focus, after checking or normalizing it. Controls that show a stored setting stay disabled until
 * that setting has been read, so a click cannot overwrite a value that is not known yet.
 */
import { useEffect, useMemo, useState, type KeyboardEvent } from 'react';
import {
  BACKPACK_TAB_MODES,
  normalizeBackpackTabs,
  type BackpackTabMode,
} from '../../../../../bridge/settings';
import {
  useMainBridge,
  createRewardedEngagementClient,
  isFlagOnOnlyIfTrue,
  isFlagOnUnlessFalse,
  useSetSetting,
  useSetting,
} from '../../../services';
import {
  DEMO_EVENTS_LABEL,
  hasNavItem,
  REWARDED_ENGAGEMENT_LABEL,
  SettingsCard,
  SettingsSection,
} from '../../../shell';
import { SettingsToggle } from '../../blocks';
import {
  BACKPACK_ID_SOURCE_LABELS,
  BACKPACK_PKG_VERSION,
  BACKPACK_TAB_LABELS,
  getBackpackEnvironment,
  isConfigurationUuid,
  normalizeClockDate,
  OPTIONAL_TAB_NAMES,
  resolveBackpackConfigurationId,
} from './developer-rules';

/**
 * Lists the settings the toggle may write, so a key for a text or choice setting does not compile.
 */
type FlagKey =
  | 'backpackPkgRealtimeEnabled'
  | 'demoEventsViewerEnabled'
  | 'rewardsUrlAuditEnabled'
  | 'gameDetailsOptionalTabsEnabled'
  | 'rewardedEngagementTabEnabled'
  | 'brellumsTabEnabled'
  | 'wipNotesEnabled';

/** A switch over a boolean setting read "on only when exactly true" or "on unless exactly false". */
function FlagToggle({
  settingKey,
  label,
  onUnlessFalse = false,
}: {
  settingKey: FlagKey;
  label: string;
  onUnlessFalse?: boolean;
}) {
  // The value is undefined until the read succeeds. The switch then shows the default for its
  // reading rule, and it is disabled so that this default cannot be flipped and saved.
  const setting = useSetting(settingKey);
  const set = useSetSetting();
  const on = onUnlessFalse ? isFlagOnUnlessFalse(setting.value) : isFlagOnOnlyIfTrue(setting.value);
  return (
    <SettingsToggle
      label={label}
      checked={on}
      disabled={!setting.isSuccess}
      onChange={() => set.mutate({ key: settingKey, newValue: !on })}
    />
  );
}

/**
 * Enter does not save by itself. It takes the focus away, and the field's blur handler commits, so
 * both ways of finishing share one path and the value is saved once.
 */
const leaveOnEnter = (event: KeyboardEvent<HTMLInputElement>) => {
  if (event.key === 'Enter') event.currentTarget.blur();
};

export function BackpackDevSection({ icon }: { icon?: string }) {
  const tabs = useSetting('backpackTabs');
  const override = useSetting('backpackPkgConfigurationId');
  const set = useSetSetting();
  // Null means that nobody is editing and the field shows the stored value. An empty text is a
  // real edit that clears the override, so the two must stay distinct.
  const [draft, setDraft] = useState<string | null>(null);
  const [invalid, setInvalid] = useState(false);
  const environment = getBackpackEnvironment();
  // A setting that is not loaded or not a string counts as no override.
  const stored = typeof override.value === 'string' ? override.value : '';
  const applied = resolveBackpackConfigurationId(stored, environment);
  // Resolved as if no override existed. Its id is the field's placeholder, so the user sees what
  // would apply after clearing the field.
  const withoutOverride = resolveBackpackConfigurationId('', environment);

  // Runs on blur. Focusing and leaving the field without typing keeps the draft null and changes
  // nothing, not even an error line that is already showing.
  const commit = () => {
    if (draft === null) return;
    const next = draft.trim();
    // Cleared before the check, so a rejected text disappears and the field returns to the stored
    // value, with the error line explaining why.
    setDraft(null);
    // An empty text passes on purpose, because it removes the override. Typing "abc" fails the
    // UUID test, sets the error and ends here without a write.
    if (next !== '' && !isConfigurationUuid(next)) {
      setInvalid(true);
      return;
    }
    setInvalid(false);
    // Writes only a real change. Both sides are compared trimmed, so adding a space around the
    // stored id saves nothing.
    if (next !== stored.trim()) set.mutate({ key: 'backpackPkgConfigurationId', newValue: next });
  };

  return (
    <SettingsSection title="Backpack">
      <SettingsCard
        icon={icon}
        title="Visible Backpack tabs"
        description={`Native = built-in port (themed for RBO/Kelto/Vesmor). PKG = @dravik/backpack ${BACKPACK_PKG_VERSION}.`}
      >
        <select
          className="account-settings-card-select"
          aria-label="Visible Backpack tabs"
          value={normalizeBackpackTabs(tabs.value)}
          disabled={!tabs.isSuccess}
          onChange={(event) =>
            set.mutate({
              key: 'backpackTabs',
              newValue: normalizeBackpackTabs(event.target.value) as BackpackTabMode,
            })
          }
        >
          {BACKPACK_TAB_MODES.map((mode) => (
            <option key={mode} value={mode}>
              {BACKPACK_TAB_LABELS[mode]}
            </option>
          ))}
        </select>
      </SettingsCard>
      <SettingsCard
        icon={icon}
        title="PKG configuration ID"
        description={
          <>
            Backpack Admin configuration UUID for the pkg tab. Stage and Prod IDs are not interchangeable.
            <br />
            <span data-testid="backpack-id-line">
              {environment} · using {BACKPACK_ID_SOURCE_LABELS[applied.source]}
              {applied.id ? (
                <>
                  : <code>{applied.id}</code>
                </>
              ) : null}
            </span>
            {invalid ? (
              <span className="settings-error-line" role="alert" style={{ display: 'block' }}>
                A configuration ID is a UUID (8-4-4-4-12 hexadecimal digits); nothing was saved.
              </span>
            ) : null}
          </>
        }
      >
        <input
          className="account-settings-card-select settings-text-field"
          style={{ minWidth: 320, fontFamily: 'monospace' }}
          spellCheck={false}
          aria-label="PKG configuration ID override"
          placeholder={withoutOverride.id}
          value={draft ?? stored}
          disabled={!override.isSuccess}
          onChange={(event) => setDraft(event.target.value)}
          onBlur={commit}
          onKeyDown={leaveOnEnter}
        />
      </SettingsCard>
      <SettingsCard
        icon={icon}
        title="PKG live inventory updates"
        description="WebSocket realtime for the pkg tab. The Stage socket host is VPN-only — keep this off outside the corporate network."
      >
        <FlagToggle settingKey="backpackPkgRealtimeEnabled" label="PKG live inventory updates" />
      </SettingsCard>
    </SettingsSection>
  );
}

export function DebugToolsDevSection({ icon }: { icon?: string }) {
  return (
    <SettingsSection title="Debug tools">
      <SettingsCard
        icon={icon}
        title="Game Events Viewer tab"
        description={`Show “${DEMO_EVENTS_LABEL}” in the sidebar — a live dump of the game events the app collects. Hidden by default.`}
      >
        <FlagToggle settingKey="demoEventsViewerEnabled" label="Game Events Viewer tab" />
      </SettingsCard>
      <SettingsCard
        icon={icon}
        title="Rewards URL audit"
        description="Print each offer’s impression_url and participate_url inside the “Install & open to activate” dialog. Hidden by default."
      >
        <FlagToggle settingKey="rewardsUrlAuditEnabled" label="Rewards URL audit" />
      </SettingsCard>
    </SettingsSection>
  );
}

/**
 * One text serves as both the card title and the accessible name of the switch. It is built from
 * the optional tab labels and reads "Backpack, Rewards, Shop tabs".
 */
export function GamePagesDevSection({ icon }: { icon?: string }) {
  const title = `${OPTIONAL_TAB_NAMES} tabs`;
  return (
    <SettingsSection title="Game pages">
      <SettingsCard
        icon={icon}
        title={title}
        description={`Show the placeholder ${OPTIONAL_TAB_NAMES} tabs on game and Mini App pages. Hidden by default; Game Info always stays. A game with real content for a tab shows it regardless.`}
      >
        <FlagToggle settingKey="gameDetailsOptionalTabsEnabled" label={title} />
      </SettingsCard>
    </SettingsSection>
  );
}

export function RewardedEngagementDevSection({ icon }: { icon?: string }) {
  const clock = useSetting('rewardedEngagementDevClockDate');
  const set = useSetSetting();
  const stored = typeof clock.value === 'string' ? clock.value : '';
  // The setting may still be loading at this first render, in which case the draft starts empty.
  const [draft, setDraft] = useState(stored);
  // Turns true only after the claims were deleted, and stays so until the section unmounts. A
  // failed reset leaves the label as it was.
  const [reset, setReset] = useState(false);
  const bridge = useMainBridge();
  // Kept for as long as the bridge stays the same, so typing in the date field does not build a
  // new client on each render.
  const client = useMemo(() => createRewardedEngagementClient(() => bridge), [bridge]);
  // Copies the stored date into the draft once it has loaded, and again whenever it changes.
  // Without this the field would stay empty after a late load.
  useEffect(() => setDraft(stored), [stored]);
  const commit = () => {
    // Anything but a full date becomes the empty text, which means the real clock. "2026-03-05" is
    // kept, while a cleared field gives "" and removes the override.
    const next = normalizeClockDate(draft);
    // Shows the normalized text at once, even when it equals the stored value. In that case
    // nothing is written and the effect above does not run.
    setDraft(next);
    if (next !== stored) set.mutate({ key: 'rewardedEngagementDevClockDate', newValue: next });
  };
  return (
    <SettingsSection title="Rewarded Engagement">
      <SettingsCard
        icon={icon}
        title="Campaign clock override"
        description="Evaluate the campaign calendar as of this local date (time of day stays real). Empty = real clock. Playtime and claims are unaffected."
      >
        <input
          type="date"
          className="account-settings-card-select settings-text-field"
          aria-label="Campaign clock override"
          value={draft}
          disabled={!clock.isSuccess}
          onChange={(event) => setDraft(event.target.value)}
          onBlur={commit}
          onKeyDown={leaveOnEnter}
        />
      </SettingsCard>
      <SettingsCard
        icon={icon}
        title="Reset claims"
        description="Delete this identity’s local Rewarded Engagement claims (balances return to 0; KARV is not told)."
      >
        <button
          type="button"
          className="account-settings-card-select settings-select-button"
          onClick={() =>
            client.dev.resetClaims().then(
              () => setReset(true),
              () => undefined,
            )
          }
        >
          {reset ? 'Reset ✓' : 'Reset'}
        </button>
      </SettingsCard>
    </SettingsSection>
  );
}

/**
 * Both switches use the "on unless exactly false" rule, so these tabs show for a player who never
 * touched the setting. The Brellums card is drawn only if the navigation has such an item, since
 * the switch would otherwise control nothing.
 */
export function NavSectionsDevSection({
  rewardedEngagementIcon,
  brellumsIcon,
}: {
  rewardedEngagementIcon?: string;
  brellumsIcon?: string;
}) {
  const title = `${REWARDED_ENGAGEMENT_LABEL} tab`;
  return (
    <SettingsSection title="Sections">
      <SettingsCard
        icon={rewardedEngagementIcon}
        title={title}
        description={`Show “${REWARDED_ENGAGEMENT_LABEL}” in the sidebar. Off also drops the Balances “Community Currencies” row; links into the section land Home.`}
      >
        <FlagToggle settingKey="rewardedEngagementTabEnabled" label={title} onUnlessFalse />
      </SettingsCard>
      {hasNavItem('brellums') ? (
        <SettingsCard
          icon={brellumsIcon}
          title="Brellums tab"
          description="Show “Brellums” in the sidebar. Off sends the Home card to the Brellums page on the Dravik web site (/brellums) in your browser instead; links into the tab land Home."
        >
          <FlagToggle settingKey="brellumsTabEnabled" label="Brellums tab" onUnlessFalse />
        </SettingsCard>
      ) : null}
    </SettingsSection>
  );
}

/**
 * Also used by the page that assembles these sections, for its own notes switch.
 */
export { FlagToggle };
