/*
 * Stores player events per identity and builds a snapshot of steps and achievements from them.
 * Recording checks an event, writes it and then tells the listeners. Reading a snapshot loads the
 * whole event history, writes newly finished steps and completions back, and returns the result
 * without telling anyone. Most methods work on the active identity, which has to be set first:
 * without one, reads give empty progress and writes do nothing.
 */
import type { SqliteDatabase } from '../core/database';
import type { Logger } from '../../shared/logger';
import {
  ACHIEVEMENT_DISPLAY_ORDER,
  ACHIEVEMENTS,
  isAchievementId,
  WTDN_SET_ID,
  WTDN_STEPS,
  type AchievementProgress,
} from './achievements';
import {
  describePayloadIssues,
  isProgressEventType,
  normalizeEventKey,
  PAYLOAD_SCHEMAS,
  type EventSource,
  type ProgressEvent,
  type ProgressEventInput,
} from './events';
import type { ProgressIdentity } from './identity-types';
import { Listeners } from './listeners';
import { ProgressStore, type EventLogFilter, type StepStateRow } from './progress-store';

export type WtdnStepView = { status: 'done'; source: string } | { status: 'pending' };

/**
 * Only the type of the active identity is passed on, not its value.
 */
export type ProgressSnapshot = {
  achievements: Record<string, AchievementProgress>;
  wtdnSteps: Record<string, WtdnStepView>;
  wtdnSetProgress: { setId: string; done: number; total: number; isAllDone: boolean };
  activeIdentity: { type: ProgressIdentity['type'] };
};

export interface ProgressEngineDeps {
  db: SqliteDatabase;
  log: Logger;
  now?: () => number;
}

const message = (error: unknown): string => (error instanceof Error ? error.message : String(error));

function unknownAchievement(id: unknown): Error {
  return new Error(`[pa-engine] unknown achievement id: ${String(id)}`);
}

/**
 * The one record of what a player has done: events per identity, from which the onboarding
 * steps and the achievements are derived on every read.
 */
export class ProgressAchievementsEngine {
  readonly store: ProgressStore;
  private readonly log: Logger;
  private readonly now: () => number;
  private identity: ProgressIdentity | null = null;
  private readonly changed: Listeners<void>;

  constructor(deps: ProgressEngineDeps) {
    this.log = deps.log;
    this.now = deps.now ?? Date.now;
    // The store gets the same clock, so the times it writes can be compared with event times, as
    // the unmarking of steps requires.
    this.store = new ProgressStore(deps.db, this.now);
    this.changed = new Listeners((error) => this.log.warn(`[pa-engine] listener failed: ${message(error)}`));
  }

  /** `progress-changed`: after every recording, step write and developer change. */
  onProgressChanged(listener: () => void): () => void {
    return this.changed.add(listener);
  }

  setActiveIdentity(identity: ProgressIdentity | null): void {
    // A copy is kept, so later changes to the caller's object don't redirect recordings. Listeners
    // are not told of the switch.
    this.identity = identity ? { ...identity } : null;
  }

  getActiveIdentity(): ProgressIdentity | null {
    return this.identity ? { ...this.identity } : null;
  }

  /**
   * Without an identity the event is lost, not queued. A dev event is also only warned about here,
   * as the throwing refusals come in the method it hands over to.
   */
  recordEvent(event: ProgressEventInput, options: { source: EventSource }): void {
    if (!this.identity) {
      this.log.warn(
        `[pa-engine] recordEvent dropped: no active identity (event_type=${String(event?.event_type)})`,
      );
      return;
    }
    this.recordEventForIdentity(this.identity, event, options);
  }

  /**
   * Writes for an identity that need not be the active one, and listeners are told in either case.
   * Every check comes before the insert, so a refused event leaves no trace in the store.
   */
  recordEventForIdentity(
    identity: ProgressIdentity,
    event: ProgressEventInput,
    options: { source: EventSource },
  ): void {
    // A developer gets an exception to see at once, whereas a real event that is refused must not
    // break the code that reports it.
    const refuse = (text: string): void => {
      if (options.source === 'dev') throw new Error(text);
      this.log.warn(text);
    };
    if (!event || typeof event !== 'object') return refuse('[pa-engine] invalid event: not an object');
    const type = event.event_type;
    if (!isProgressEventType(type)) return refuse(`[pa-engine] unknown event_type: ${String(type)}`);
    // A missing payload is checked as an empty object, so it passes only when the schema accepts
    // one.
    const parsed = PAYLOAD_SCHEMAS[type].safeParse(event.payload ?? {});
    if (!parsed.success) {
      return refuse(`[pa-engine] invalid payload for ${type}: ${describePayloadIssues(parsed.error)}`);
    }
    const ownTime = event.created_at;
    // Only dev events may choose their time: 7 is kept for a dev event but replaced by the clock
    // for a real one, and so is NaN from either source.
    const createdAt =
      options.source === 'dev' && typeof ownTime === 'number' && Number.isFinite(ownTime)
        ? ownTime
        : this.now();
    this.store.insertProgressEvent({
      identity,
      event_type: type,
      event_key: normalizeEventKey(event.event_key),
      payload: JSON.stringify(parsed.data),
      source: options.source,
      created_at: createdAt,
    });
    this.changed.emit();
  }

  getEventLog(filter: EventLogFilter = {}): ProgressEvent[] {
    return this.identity ? this.store.queryProgressEvents(this.identity, filter) : [];
  }

  /**
   * Although it reads, this method may write step rows and completion stamps. It announces none of
   * that, so a listener that answers each change with a new snapshot doesn't set itself off again.
   */
  getAllProgress(): ProgressSnapshot {
    const identity = this.identity;
    if (!identity) {
      return {
        achievements: this.emptyAchievements(),
        wtdnSteps: this.emptyWtdnSteps(),
        wtdnSetProgress: { setId: WTDN_SET_ID, done: 0, total: WTDN_STEPS.length, isAllDone: false },
        activeIdentity: { type: 'guest' },
      };
    }
    const events = this.store.queryProgressEvents(identity);
    let steps = this.store.listStepStates(identity);
    const stamps = new Map(
      this.store.listCompletionStamps(identity).map((s) => [s.achievement_id, s.completed_at]),
    );

    // The rows are read again after a write, and before the achievements are computed, because
    // power_user counts them. With the old rows, a player who just finished the sixth step would
    // still show 5.
    if (this.deriveSteps(identity, events, steps)) steps = this.store.listStepStates(identity);

    // One time serves all achievements, so the streak and the new stamps of a snapshot agree.
    const now = this.now();
    const achievements: Record<string, AchievementProgress> = {};
    for (const id of ACHIEVEMENT_DISPLAY_ORDER) {
      const definition = ACHIEVEMENTS[id];
      const current = definition.compute(events, steps, now);
      const progress: AchievementProgress = {
        current,
        target: definition.target,
        unit: definition.unit,
        isLocked: current === 0,
        isCompleted: current >= definition.target,
      };
      const stamped = stamps.get(id);
      // A stamp outweighs the computed value: with 2 launches left of 3, the achievement stays
      // completed at its first time.
      if (stamped !== undefined) {
        progress.isCompleted = true;
        progress.completedAt = stamped;
      } else if (progress.isCompleted) {
        // If the stamp can't be written, the achievement is still shown as completed but without a
        // time, and the next snapshot tries again.
        try {
          this.store.insertCompletionStamp(identity, id, now);
          progress.completedAt = now;
        } catch (error) {
          this.log.warn(`[pa-engine] completion stamp write failed for ${id}: ${message(error)}`);
        }
      }
      achievements[id] = progress;
    }

    const byStep = new Map(steps.map((s) => [s.step_id, s]));
    const wtdnSteps: Record<string, WtdnStepView> = {};
    let done = 0;
    // Going through the known steps, not the stored rows, keeps rows with other ids out of the
    // result and the count, so done can't exceed the total.
    for (const step of WTDN_STEPS) {
      const state = byStep.get(step.id);
      if (state?.status === 'done') {
        wtdnSteps[step.id] = { status: 'done', source: state.source };
        done += 1;
      } else {
        // A missing row and a manually unmarked one look the same to the reader.
        wtdnSteps[step.id] = { status: 'pending' };
      }
    }
    return {
      achievements,
      wtdnSteps,
      wtdnSetProgress: {
        setId: WTDN_SET_ID,
        done,
        total: WTDN_STEPS.length,
        isAllDone: done >= WTDN_STEPS.length,
      },
      activeIdentity: { type: identity.type },
    };
  }

  /** Writes "done" for each step whose rule now holds; answers whether anything was written. */
  private deriveSteps(identity: ProgressIdentity, events: ProgressEvent[], steps: StepStateRow[]): boolean {
    const byStep = new Map(steps.map((s) => [s.step_id, s]));
    let wrote = false;
    for (const step of WTDN_STEPS) {
      const state = byStep.get(step.id);
      // Skipping finished steps keeps the source they were first marked with and saves a write on
      // each read.
      if (state?.status === 'done') continue;
      // After an unmarking only strictly later events count. If it was recorded at 110, an event
      // at 100 is ignored and one at 120 finishes the step again.
      const usable =
        state?.status === 'manually_unmarked'
          ? events.filter((event) => event.created_at > state.recorded_at)
          : events;
      if (!step.isDone(usable)) continue;
      // One failed write doesn't stop the other steps; the step stays unfinished and is tried
      // again at the next snapshot.
      try {
        this.store.upsertStepState(identity, step.id, 'done', 'derived');
        wrote = true;
      } catch (error) {
        this.log.warn(`[pa-engine] deriver write failed for step ${step.id}: ${message(error)}`);
      }
    }
    return wrote;
  }

  /**
   * Step and status are stored as given, without a check against the known steps.
   */
  setWtdnStep(step: string, status: string, source: string): void {
    if (!this.identity) return;
    this.store.upsertStepState(this.identity, String(step), String(status), source);
    this.changed.emit();
  }

  dev_injectEvent(event: ProgressEventInput): void {
    this.recordEvent(event, { source: 'dev' });
  }

  dev_resetAchievement(achievementId: string): void {
    // The id is checked before the identity, so an unknown one throws even when nobody is active.
    if (!isAchievementId(achievementId)) throw unknownAchievement(achievementId);
    if (!this.identity) return;
    // Events are shared between achievements: resetting multi_game_explorer deletes the game
    // starts that the play streak is computed from too. Only the stamp of the named achievement is
    // removed.
    this.store.deleteEventsOfTypes(this.identity, ACHIEVEMENTS[achievementId].contributingEventTypes);
    this.store.deleteCompletionStamp(this.identity, achievementId);
    this.changed.emit();
  }

  /**
   * With the row gone, the next snapshot judges the step by all events again and may mark it done
   * at once. To keep it pending despite old events, it has to be unmarked instead.
   */
  dev_resetWtdnStep(step: string): void {
    if (!this.identity) return;
    this.store.deleteStepState(this.identity, String(step));
    this.changed.emit();
  }

  /**
   * Takes away the newest contributing event and answers whether one was deleted. The completion
   * stamp stays, so a completed achievement remains completed.
   */
  dev_decrementContributing(achievementId: string): boolean {
    if (!isAchievementId(achievementId)) throw unknownAchievement(achievementId);
    if (!this.identity) return false;
    const id = this.store.newestContributingEventId(
      this.identity,
      ACHIEVEMENTS[achievementId].contributingEventTypes,
    );
    if (id === null || !this.store.deleteEventById(this.identity, id)) return false;
    this.changed.emit();
    return true;
  }

  dev_deleteEventById(id: number): void {
    if (!this.identity) return;
    // An id that belongs to another identity deletes nothing, and listeners then hear nothing.
    if (this.store.deleteEventById(this.identity, id)) this.changed.emit();
  }

  dev_resetCurrentIdentity(): void {
    if (!this.identity) return;
    this.store.resetIdentity(this.identity);
    this.changed.emit();
  }

  emptyAchievements(): Record<string, AchievementProgress> {
    const result: Record<string, AchievementProgress> = {};
    for (const id of ACHIEVEMENT_DISPLAY_ORDER) {
      const { target, unit } = ACHIEVEMENTS[id];
      result[id] = { current: 0, target, unit, isLocked: true, isCompleted: false };
    }
    return result;
  }

  emptyWtdnSteps(): Record<string, WtdnStepView> {
    return Object.fromEntries(WTDN_STEPS.map((step) => [step.id, { status: 'pending' as const }]));
  }
}
