import { WTDN_STEP_ORDER } from '../achievements/achievement-table';
import type { ProgressEventView } from '../queries/progress-records';

type Snapshot = Record<string, unknown>;

/**
 * The `progressAchievements` side of the bridge as a test drives it: a snapshot it sets, an event log
 * it holds, every call recorded, and the two change notices it can push.
 */
export function progressBridge(options: { snapshot?: Snapshot | (() => Promise<Snapshot>) } = {}) {
  // Oldest call first, each as its name followed by its arguments.
  const calls: Array<[string, ...unknown[]]> = [];
  // A set keeps one entry for a function registered twice, and a single unsubscribe then removes
  // it.
  const progressListeners = new Set<() => void>();
  const identityListeners = new Set<() => void>();
  const control = {
    calls,
    snapshot: options.snapshot as Snapshot | (() => Promise<Snapshot>) | undefined,
    events: [] as ProgressEventView[],
    /** When set, every `dev` call rejects with it. */
    devFailure: null as Error | null,
    // The set is copied before the loop, so a listener that subscribes or unsubscribes while being
    // notified does not alter the current round.
    emitProgressChanged: () => [...progressListeners].forEach((listener) => listener()),
    emitIdentityChanged: () => [...identityListeners].forEach((listener) => listener()),
    listenerCount: () => progressListeners.size + identityListeners.size,
    count: (name: string) => calls.filter(([call]) => call === name).length,
  };
  // Makes one recorded `dev` method. The call is logged before the failure check, so a rejected
  // call still counts.
  const dev =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
      if (control.devFailure) throw control.devFailure;
      return name === 'dev.decrementContributing' ? false : undefined;
    };
  const namespace = {
    getProgress: async () => {
      calls.push(['getProgress']);
      // Read at call time. The function form lets a test hold the promise open or reject it; with
      // no snapshot set, the answer is an empty object.
      const snapshot = control.snapshot;
      if (typeof snapshot === 'function') return snapshot();
      return snapshot ?? {};
    },
    // The filter is recorded but not applied: the caller gets the whole `events` array.
    getEventLog: async (filter: unknown) => {
      calls.push(['getEventLog', filter]);
      return control.events;
    },
    // `void` discards the new length that `push` returns, so the promise resolves to undefined.
    recordEvent: async (event: unknown) => void calls.push(['recordEvent', event]),
    dev: {
      injectEvent: dev('dev.injectEvent'),
      setWtdnStep: dev('dev.setWtdnStep'),
      resetAchievement: dev('dev.resetAchievement'),
      decrementContributing: dev('dev.decrementContributing'),
      resetWtdnStep: dev('dev.resetWtdnStep'),
      resetCurrentIdentity: dev('dev.resetCurrentIdentity'),
      deleteEventById: dev('dev.deleteEventById'),
    },
    onProgressChanged: (listener: () => void) => {
      progressListeners.add(listener);
      return () => progressListeners.delete(listener);
    },
    onIdentityChanged: (listener: () => void) => {
      identityListeners.add(listener);
      return () => identityListeners.delete(listener);
    },
  };
  return { namespace, control };
}

/** A snapshot with the given steps done and achievements, the rest as the engine leaves them. */
export function progressSnapshot(
  options: { done?: readonly string[]; user?: boolean; achievements?: Record<string, unknown> } = {},
): Snapshot {
  // Pass each step once, since `done.length` feeds the totals: two steps give 2 of 6 and not all
  // done, six give all done.
  const done = options.done ?? [];
  return {
    activeIdentity: { type: options.user ? 'user' : 'guest' },
    wtdnSteps: Object.fromEntries(
      WTDN_STEP_ORDER.map((step) => [
        step,
        done.includes(step) ? { status: 'done', source: 'derived' } : { status: 'pending' },
      ]),
    ),
    wtdnSetProgress: { setId: 'default', done: done.length, total: 6, isAllDone: done.length >= 6 },
    achievements: options.achievements ?? {},
  };
}

export const ALL_STEPS = WTDN_STEP_ORDER;
