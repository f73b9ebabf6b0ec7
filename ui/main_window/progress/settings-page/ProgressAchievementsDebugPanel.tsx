/*
 * Draws the developer controls for achievements and onboarding steps from a progress snapshot and
 * sends their clicks to the engine's developer calls. Nothing here updates the snapshot itself: a
 * row changes once a new one is passed in. The mock claim controls, identity reset and event form
 * are placed below the rows and keep their own state.
 */
import type { ProgressSnapshot } from '../../../../bridge/main-window';
import {
  ACHIEVEMENT_DISPLAY,
  ACHIEVEMENT_ORDER,
  WTDN_STEP_LABELS,
  WTDN_STEP_ORDER,
  type AchievementId,
} from '../achievements/achievement-table';
import { achievementProgress, wtdnStepState } from '../queries/progress-records';
import { useProgressClient } from '../queries/progress-queries';
import { DebugButton } from './DebugButton';
import { injectDevStreakDay, removeDevStreakDay } from './dev-streak';
import { InjectEventForm } from './InjectEventForm';
import { PowerUserMockControls } from './PowerUserMockControls';
import { ResetIdentityControl } from './ResetIdentityControl';

type Client = ReturnType<typeof useProgressClient>;

// The panel's buttons report nothing: a failed call leaves the progress as it was, and every change
// that did happen comes back through the engine's change notice.
const quietly = (work: () => Promise<unknown>) => () => {
  // The catch keeps a refused call from becoming an unhandled rejection; void marks the promise as
  // deliberately not awaited.
  void work().catch(() => undefined);
};

const STREAK_DOWN_TOOLTIP =
  'Removes the oldest dev-injected streak day. Real play days are left alone — use Reset for those.';
/**
 * The settings page's test compares this text word for word.
 */
const STREAK_UP_TOOLTIP =
  'Adds one more consecutive play day (today, or the day before the current streak). Does not touch Multi-game Explorer or the Launch Game step.';

function randomSuffix(): string {
  // Base 36 gives digits and small letters after "0."; the slice drops that prefix and keeps up to
  // eight characters, so 0.5, which is "0.i", gives "i".
  return Math.random().toString(36).slice(2, 10);
}

/**
 * Draws the −1 and +1 buttons in one of three ways: through the streak helpers, disabled, or
 * through plain events of the achievement's type.
 */
function StepButtons({ id, client }: { id: AchievementId; client: Client }) {
  const type = ACHIEVEMENT_DISPLAY[id].debugEventType;
  // Tested before the event type, so this achievement takes the streak path whatever its
  // debugEventType is. Its progress counts consecutive days, so the helpers choose which day to
  // add or remove.
  if (id === 'dedicated_dravik_player') {
    return (
      <>
        <DebugButton title={STREAK_DOWN_TOOLTIP} onClick={quietly(() => removeDevStreakDay(client))}>
          −1
        </DebugButton>
        <DebugButton title={STREAK_UP_TOOLTIP} onClick={quietly(() => injectDevStreakDay(client))}>
          +1
        </DebugButton>
      </>
    );
  }
  // With no event type there is nothing to inject, so the buttons stay visible but disabled;
  // power_user is such a case.
  if (!type) {
    return (
      <>
        <DebugButton disabled>−1</DebugButton>
        <DebugButton disabled>+1</DebugButton>
      </>
    );
  }
  // The two buttons are not exact opposites: −1 names the achievement and leaves the choice of
  // event to the engine, while +1 adds an event of the type. The time and random suffix give each
  // click its own key, even within one millisecond. A game_ended event carries 3600 seconds, one
  // hour of play.
  return (
    <>
      <DebugButton
        title={`Removes the most recent ${type} event. May affect other achievements that share this event type.`}
        onClick={quietly(() => client.dev.decrementContributing(id))}
      >
        −1
      </DebugButton>
      <DebugButton
        onClick={quietly(() =>
          client.dev.injectEvent({
            event_type: type,
            event_key: `dev:${id}:${Date.now()}-${randomSuffix()}`,
            payload: type === 'game_ended' ? { duration_seconds: 3600 } : {},
          }),
        )}
      >
        +1
      </DebugButton>
    </>
  );
}

/** The developer controls of progress: per achievement and step, the claim mock and the global resets. */
export function ProgressAchievementsDebugPanel({ snapshot }: { snapshot: ProgressSnapshot | undefined }) {
  const client = useProgressClient();
  return (
    <section className="pa-debug-panel" data-testid="pa-debug-panel">
      <div className="pa-debug-notice">
        <strong>Debug Tools</strong> — these controls modify your local progress. Changes persist across
        refreshes.
        <br />
        Heads up: per-achievement Reset / −1 operate on event types, not individual achievements. Resetting
        one may cascade to others that share the same source event (hover Reset for details).
      </div>

      <h6>Achievements</h6>
      {ACHIEVEMENT_ORDER.map((id) => {
        const display = ACHIEVEMENT_DISPLAY[id];
        // Undefined until a snapshot has an entry for this id; the row then reads "0 / 0" and its
        // buttons still work.
        const a = achievementProgress(snapshot, id);
        return (
          <div key={id} className="pa-debug-row" data-testid={`pa-debug-achievement-${id}`}>
            <span className="pa-debug-row__text">
              {display.title} — {a?.current ?? 0} / {a?.target ?? 0}
              {a?.isCompleted ? ' ✓' : ''}
            </span>
            <StepButtons id={id} client={client} />
            <DebugButton
              title={display.resetTooltip}
              onClick={quietly(() => client.dev.resetAchievement(id))}
            >
              Reset…
            </DebugButton>
          </div>
        );
      })}

      <h6>What to Do Next</h6>
      {WTDN_STEP_ORDER.map((step) => {
        // Only the status "done" counts, so a step set to "manually_unmarked" reads as pending and
        // offers Mark Done again.
        const { done } = wtdnStepState(snapshot, step);
        return (
          <div key={step} className="pa-debug-row" data-testid={`pa-debug-step-${step}`}>
            <span className="pa-debug-row__text">
              {WTDN_STEP_LABELS[step].debug} — {done ? '✓ done' : '○ pending'}
            </span>
            {done ? (
              <DebugButton onClick={quietly(() => client.dev.setWtdnStep(step, 'manually_unmarked'))}>
                Unmark
              </DebugButton>
            ) : (
              <DebugButton onClick={quietly(() => client.dev.setWtdnStep(step, 'done'))}>
                Mark Done
              </DebugButton>
            )}
            <DebugButton onClick={quietly(() => client.dev.resetWtdnStep(step))}>Reset</DebugButton>
          </div>
        );
      })}

      <h6>Power User Mock (MOKT-737)</h6>
      <PowerUserMockControls />

      <h6>Global</h6>
      <ResetIdentityControl />
      <InjectEventForm />
    </section>
  );
}
