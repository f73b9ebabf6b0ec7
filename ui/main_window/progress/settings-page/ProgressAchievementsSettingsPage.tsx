/*
 * Renders a settings page with achievement cards, the state of the onboarding steps, the play-time
 * switch and the developer tools. One progress snapshot feeds the cards, the identity pill, the
 * step count, the step rows and the debug panel, so these parts describe the same moment. The
 * developer parts pass two gates: granted access shows the Debug Tools card, and the stored
 * setting behind that card's toggle then mounts the panels. Play-time counting stands apart, with
 * its own snapshot and mutation.
 */
import { useEffect, useMemo } from 'react';
import { useRewardedEngagementSnapshot, useSetRewardedEngagementTracking } from '../../rewarded_engagement';
import { SettingsCardStyles, SettingsToggle, SettingsCard } from '../../shell';
import {
  useAuth,
  useMainBridge,
  createDebugToolsAccessClient,
  useDebugToolsAccess,
  useSetSetting,
  useSetting,
} from '../../services';
import { readAchievementCards } from '../achievements/achievement-cards';
import { WTDN_STEP_LABELS, WTDN_STEP_ORDER } from '../achievements/achievement-table';
import { useProgressAchievements } from '../queries/progress-queries';
import { useSignedInToken } from '../queries/use-signed-in-token';
import { activeIdentityType, wtdnSetProgress, wtdnStepState } from '../queries/progress-records';
import { AchievementCardsGrid } from './AchievementCardsGrid';
import { ProgressAchievementsDebugPanel } from './ProgressAchievementsDebugPanel';
import { ProgressEventLogPanel } from './ProgressEventLogPanel';
import { ProgressPageStyles } from './progress-page-styles';

/**
 * The main process serves the developer operations only on a recent allowing answer; while the
 * tools show, the answer is asked again well before that grant runs out.
 */
export const DEBUG_ACCESS_RECHECK_MS = 5 * 60_000;

/**
 * Combines sign-in, token and the access answer into one flag; if one of them is missing the
 * result is false. While the flag is true, a timer repeats the access question.
 */
function useDebugToolsAllowed(): boolean {
  const { isAuthenticated } = useAuth();
  const token = useSignedInToken();
  const bridge = useMainBridge();
  // Keeps one client for as long as the bridge stays the same, so the access hook is not handed a
  // new object on each render.
  const client = useMemo(() => createDebugToolsAccessClient(() => bridge), [bridge]);
  // Being signed in is not enough: until a token is present the question is not enabled, and the
  // tools stay hidden.
  const asking = isAuthenticated && !!token;
  const access = useDebugToolsAccess(token, asking, client);
  // Repeating `asking` here hides the tools at once on sign-out, even if `access` still holds an
  // earlier allowing answer. An error hides them too, whatever `access.allowed` says.
  const allowed = asking && access.allowed && !access.isError;
  // The effect depends on this function alone; depending on the whole `access` object could
  // restart the five-minute timer on renders that change nothing relevant.
  const { refetch } = access;
  useEffect(() => {
    // Without access there is nothing to renew, so a refusal also ends the polling; the timer
    // starts afresh if access comes back.
    if (!allowed) return;
    const timer = setInterval(() => void refetch(), DEBUG_ACCESS_RECHECK_MS);
    // Clears the timer on unmount and before the effect runs again, so two timers never overlap.
    return () => clearInterval(timer);
  }, [allowed, refetch]);
  return allowed;
}

const PLAYTIME_DESCRIPTION =
  'Rewarded Engagement turns hours in your games into genre community currency. Only which game is running and for how long is recorded on this PC. Hours played while this is off are not back-filled.';

function PlaytimeTrackingCard() {
  const snapshot = useRewardedEngagementSnapshot();
  const setTracking = useSetRewardedEngagementTracking();
  // Until the snapshot has loaded, or when it carries no tracking state, the toggle shows as off,
  // and a click then asks for tracking to be turned on.
  const enabled = snapshot.data?.tracking?.enabled === true;
  return (
    <SettingsCard title="Count my playtime for rewards" description={PLAYTIME_DESCRIPTION}>
      <SettingsToggle
        checked={enabled}
        label="Count my playtime for rewards"
        onChange={() => setTracking.mutate(!enabled)}
      />
    </SettingsCard>
  );
}

/** The settings page of achievements, onboarding steps, play-time counting and the debug tools. */
export function ProgressAchievementsSettingsPage() {
  const progress = useProgressAchievements();
  const snapshot = progress.data;
  const { achievements } = readAchievementCards(snapshot, progress.error);
  // Whatever is not exactly 'user' reads as Guest.
  const tracking = activeIdentityType(snapshot) === 'user' ? 'Signed in' : 'Guest';
  const set = wtdnSetProgress(snapshot);
  // Access and the setting are independent: the setting can stay stored as on after access ends,
  // which is why the panels at the bottom test both.
  const debugAllowed = useDebugToolsAllowed();
  const debugSetting = useSetting('progressDebugToolsEnabled');
  const setSetting = useSetSetting();
  // Only a stored literal true counts as on, so the panels stay unmounted while the setting has no
  // value yet.
  const debugOn = debugSetting.value === true;

  return (
    <div className="account-settings-page" data-testid="settings-progress-achievements">
      <SettingsCardStyles />
      <ProgressPageStyles />
      <div className="pa-settings-header">
        <h3 className="account-settings-page-title">Progress and Achievements</h3>
        <span className="pa-tracking-pill" data-testid="pa-tracking-pill">
          Tracking as: {tracking}
        </span>
      </div>

      <h4 className="account-settings-section-title">All Achievements</h4>
      <AchievementCardsGrid cards={achievements} />

      <h4 className="account-settings-section-title">What to Do Next</h4>
      <div className="wtdn-summary">
        {set.done} / {set.total} done
      </div>
      <div className="account-settings-list">
        {WTDN_STEP_ORDER.map((step) => {
          // Rows follow WTDN_STEP_ORDER and look their state up one by one, so the display order
          // does not depend on the snapshot.
          const state = wtdnStepState(snapshot, step);
          return (
            <div key={step} className="wtdn-step-row" data-step-id={step}>
              <span className={state.done ? 'wtdn-step-mark done' : 'wtdn-step-mark'} aria-hidden="true">
                {state.done ? '✓' : '○'}
              </span>
              <span>{WTDN_STEP_LABELS[step].page}</span>
              {state.source ? <span className="wtdn-step-source">{state.source}</span> : null}
            </div>
          );
        })}
      </div>

      <div className="account-settings-list" style={{ marginTop: 16 }}>
        <PlaytimeTrackingCard />
        {debugAllowed ? (
          <SettingsCard
            title="Debug Tools"
            description="Show Debug Tools and Event Log for Progress and Achievements"
            testID="pa-debug-tools-card"
          >
            <SettingsToggle
              checked={debugOn}
              label="Debug Tools"
              onChange={() => setSetting.mutate({ key: 'progressDebugToolsEnabled', newValue: !debugOn })}
            />
          </SettingsCard>
        ) : null}
      </div>

      {debugAllowed && debugOn ? (
        <>
          <ProgressAchievementsDebugPanel snapshot={snapshot} />
          <ProgressEventLogPanel />
        </>
      ) : null}
    </div>
  );
}
