/*
 * Checks the task reducer and its lookup functions as plain functions, with no React and no
 * bridge. Small builders make raw core events, and the shared states below are mostly produced by
 * running those events through the reducer, so each one has a shape the reducer really gives. The
 * first block covers transitions: which events count, which are ignored, and how cancelling and
 * finishing interact. The second covers the number-to-word tables, the speed text and the event
 * matching.
 */
import { describe, expect, it } from 'vitest';
import {
  formatDownloadSpeed,
  matchesMiniAppTask,
  miniAppTaskReducer,
  taskStepLabel,
  toStartErrorCode,
  toTaskErrorCode,
  type MiniAppTaskAction,
  type MiniAppTaskProgress,
  type MiniAppTaskState,
} from './task-state';

const ZORVANE = '302252';
const MIB = 1024 * 1024;

/**
 * The default task type 1 is an install, which matches the kind of the shared states; another type
 * or publisher id makes an event that they must ignore.
 */
const task = (taskType = 1, publisherProjectId = ZORVANE) => ({
  taskType,
  gdsItem: { game: { distributionplatform: 1, id: '-1', publisherProjectId }, region: '' },
});
/**
 * The word 'none' leaves the task key out altogether. Passing undefined could not do that, since
 * the default parameter would put a task back in.
 */
const taskEvent = (state: Record<string, unknown> | undefined, taskRecord: unknown = task()) => ({
  eventtype: 1,
  ...(taskRecord === 'none' ? {} : { task: taskRecord }),
  ...(state === undefined ? {} : { state }),
});
/**
 * The extra fields are spread last, so a test can override any default, such as the speed of 0.
 */
const working = (step: number, progress: number, extra: Record<string, unknown> = {}) =>
  taskEvent({ step, error: 0, progress, paused: false, downloadspeed: 0, ...extra });
/**
 * Step 6 ends a task, and from there the error number alone decides between done and error; the
 * progress of 100 plays no part.
 */
const finished = (error: number) => taskEvent({ step: 6, error, progress: 100, paused: false });
const on = (event: unknown, publisherProjectId = ZORVANE): MiniAppTaskAction => ({
  type: 'event',
  event,
  publisherProjectId,
});

const initiating: MiniAppTaskState = { phase: 'initiating', kind: 'install' };
/**
 * Later expectations build on this reading: step 1 at 42 percent, with the event's task record
 * kept inside.
 */
const inProgress = miniAppTaskReducer(initiating, on(working(1, 42))) as MiniAppTaskProgress;
const confirming = miniAppTaskReducer(inProgress, { type: 'requestCancel' });
const cancelling: MiniAppTaskState = { phase: 'cancelling', kind: 'install' };
const done: MiniAppTaskState = { phase: 'done', kind: 'install' };
const failed: MiniAppTaskState = { phase: 'error', kind: 'install', code: 'unknown' };
const idle: MiniAppTaskState = { phase: 'idle' };

describe('miniAppTaskReducer', () => {
  it('turns a matching download event into progress with its speed', () => {
    const next = miniAppTaskReducer(initiating, on(working(1, 42, { downloadspeed: 3 * MIB })));
    expect(next).toEqual({
      phase: 'inProgress',
      kind: 'install',
      step: 1,
      progress: 42,
      paused: false,
      downloadSpeed: 3 * MIB,
      task: task(),
    });
    expect(formatDownloadSpeed((next as MiniAppTaskProgress).downloadSpeed)).toBe('3 MB/s');
    const asText = miniAppTaskReducer(initiating, on(working(1, 42, { downloadspeed: '3145728' })));
    expect((asText as MiniAppTaskProgress).downloadSpeed).toBe(3_145_728);
  });

  // Text counts only when it is all digits. Number() would happily read '1e6', '2048.5' and
  // '-2048', but the digit pattern turns them away first, and infinity fails the finite check, so
  // each of these becomes 0.
  it.each<[unknown, number]>([
    [3 * MIB, 3 * MIB],
    ['3145728', 3 * MIB],
    [undefined, 0],
    [true, 0],
    ['1e6', 0],
    ['2048.5', 0],
    ['-2048', 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('takes a download speed %j as %d bytes per second', (downloadspeed, bytes) => {
    const next = miniAppTaskReducer(initiating, on(working(1, 42, { downloadspeed })));
    expect((next as MiniAppTaskProgress).downloadSpeed).toBe(bytes);
  });

  // Each row must fail one particular guard. The list row carries otherwise valid fields, so only
  // the array check can reject it, and the first row keeps the event as it is but looks for a
  // different publisher id.
  it.each<[string, MiniAppTaskState, MiniAppTaskAction]>([
    ['an event of another mini-app', inProgress, on(working(1, 50, {}), '313974')],
    ['an event of another kind', inProgress, on(taskEvent({ step: 1, progress: 50 }, task(4)))],
    ['an event without state', inProgress, on(taskEvent(undefined))],
    ['an event without task', inProgress, on(taskEvent({ step: 1, progress: 50 }, 'none'))],
    [
      'an event whose state is a list',
      inProgress,
      on(
        taskEvent(
          Object.assign([], { step: 1, error: 0, progress: 50 }) as unknown as Record<string, unknown>,
        ),
      ),
    ],
    ['a step 0', inProgress, on(working(0, 50))],
    ['an unknown step', inProgress, on(working(99, 50))],
    ['a working event while cancelling', cancelling, on(working(1, 60))],
    ['an event when idle', idle, on(working(1, 60))],
    ['a further event after done', done, on(finished(1))],
    ['an event after an error', failed, on(working(1, 60))],
    ['a second start of the same kind while initiating', initiating, { type: 'start', kind: 'install' }],
    ['requestCancel while initiating', initiating, { type: 'requestCancel' }],
    ['dismissCancel outside confirmCancel', inProgress, { type: 'dismissCancel' }],
    ['confirmCancel outside confirmCancel', inProgress, { type: 'confirmCancel' }],
    ['ipcError when idle', idle, { type: 'ipcError', code: 'unknown' }],
    ['reset when idle', idle, { type: 'reset' }],
    ['an unknown action', inProgress, { type: 'nonsense' } as unknown as MiniAppTaskAction],
  ])('leaves the very same state for %s', (_what, state, action) => {
    // Identity matters here, not equality: React can skip a render when a reducer returns the same
    // object, so an equal copy would be a regression.
    expect(miniAppTaskReducer(state, action)).toBe(state);
  });

  // Folds the events into a state and reduces it to what the panel shows: step and progress, read
  // from the snapshot while a cancel is being asked, or just the phase name when nothing is in
  // progress.
  const shownAfter = (events: unknown[], from: MiniAppTaskState = initiating) => {
    const state = events.reduce<MiniAppTaskState>((now, event) => miniAppTaskReducer(now, on(event)), from);
    const shown = state.phase === 'confirmCancel' ? state.snapshot : state;
    return shown.phase === 'inProgress' ? [shown.step, shown.progress] : shown.phase;
  };

  // An undefined starting state falls back to initiating. Within step 1, readings 80, 20, 85 show
  // as 80, 80, 85, because the larger of shown and reported wins; moving to step 3 takes its 10 as
  // it is.
  it.each<[string, unknown[], MiniAppTaskState | undefined, unknown]>([
    ['a late lower reading of the same step', [working(1, 80), working(1, 20)], undefined, [1, 80]],
    ['a higher reading after it', [working(1, 80), working(1, 20), working(1, 85)], undefined, [1, 85]],
    ['a new step', [working(1, 80), working(3, 10)], undefined, [3, 10]],
    ['a lower reading while the cancel is asked', [working(1, 80)], confirming, [1, 80]],
  ])('shows progress that never falls within a step: %s', (_what, events, from, expected) => {
    expect(shownAfter(events, from)).toEqual(expected);
  });

  // Starting again goes through initiating, which holds no step or progress, so the first reading
  // of 5 has nothing earlier to be compared with.
  it('starts a new task of the same step afresh', () => {
    const before = shownAfter([working(1, 90), finished(1)]);
    expect(before).toBe('error');
    const restarted = miniAppTaskReducer(
      miniAppTaskReducer(
        { phase: 'error', kind: 'install', code: 'canceled' },
        { type: 'start', kind: 'install' },
      ),
      on(working(1, 5)),
    );
    expect(restarted).toMatchObject({ phase: 'inProgress', step: 1, progress: 5 });
  });

  it('keeps a new snapshot while the cancel is being confirmed, which dismissCancel returns', () => {
    expect(confirming).toEqual({
      phase: 'confirmCancel',
      kind: 'install',
      task: task(),
      snapshot: inProgress,
    });
    // Events keep arriving while the question is open. They replace only the snapshot, so the
    // phase stays put and dismissing returns to step 2 at 70, not to the 42 shown when the cancel
    // was requested.
    const moved = miniAppTaskReducer(confirming, on(working(2, 70)));
    expect(moved).toMatchObject({
      phase: 'confirmCancel',
      kind: 'install',
      snapshot: { step: 2, progress: 70 },
    });
    expect(miniAppTaskReducer(moved, { type: 'dismissCancel' })).toMatchObject({
      phase: 'inProgress',
      step: 2,
      progress: 70,
    });
    // The task record and the snapshot are dropped here, as the cancelling state keeps only the
    // kind.
    expect(miniAppTaskReducer(moved, { type: 'confirmCancel' })).toEqual(cancelling);
  });

  // Finishing is handled before the guard that ignores events while cancelling. Without that order
  // a cancelled task would never leave the cancelling phase. A cancel can also lose the race, in
  // which case error 0 still ends in done.
  it.each<[string, MiniAppTaskState, number, MiniAppTaskState]>([
    ['cancelled while cancelling', cancelling, 1, { phase: 'error', kind: 'install', code: 'canceled' }],
    ['completed while cancelling', cancelling, 0, done],
    ['completed while confirming', confirming, 0, done],
    ['completed straight from initiating', initiating, 0, done],
    ['path not found', inProgress, 2, { phase: 'error', kind: 'install', code: 'no-permissions' }],
    ['the redistributables not started', inProgress, 4, { phase: 'error', kind: 'install', code: 'unknown' }],
    ['an unknown error', inProgress, 255, { phase: 'error', kind: 'install', code: 'unknown' }],
  ])('ends a task %s', (_what, state, error, expected) => {
    expect(miniAppTaskReducer(state, on(finished(error)))).toEqual(expected);
  });

  it('takes a start error in any phase with a kind, and start and reset from anywhere', () => {
    // Idle is left out because it has no kind to carry into an error. Starting a repair differs in
    // kind from every state listed, so even initiating yields a new state.
    for (const state of [initiating, inProgress, confirming, cancelling, done, failed]) {
      expect(miniAppTaskReducer(state, { type: 'ipcError', code: 'disk-space' })).toEqual({
        phase: 'error',
        kind: 'install',
        code: 'disk-space',
      });
      expect(miniAppTaskReducer(state, { type: 'start', kind: 'repair' })).toEqual({
        phase: 'initiating',
        kind: 'repair',
      });
      expect(miniAppTaskReducer(state, { type: 'reset' })).toEqual(idle);
    }
  });
});

describe('the task tables', () => {
  // Only the number 0 means accepted. The comparison is strict, so the text '0' and a missing
  // error both count as unknown failures.
  it.each([
    [0, undefined],
    [9, 'disk-space'],
    [5, 'no-permissions'],
    [7, 'no-permissions'],
    [6, 'unknown'],
    [undefined, 'unknown'],
    ['0', 'unknown'],
  ])('a start reply %s gives %s', (error, code) => {
    expect(toStartErrorCode(error)).toBe(code);
  });

  // These numbers are a separate set from the start replies and must not be mixed: 5 is a
  // permission problem in a start reply but a failed patch here, and 6 is unknown there but a
  // permission problem here.
  it.each([
    [1, 'canceled'],
    [3, 'disk-space'],
    [6, 'no-permissions'],
    [2, 'no-permissions'],
    [5, 'patching-failed'],
    [4, 'unknown'],
    [255, 'unknown'],
  ])('a task error %s gives %s', (error, code) => {
    expect(toTaskErrorCode(error)).toBe(code);
  });

  // Step 5 has no entry in the label table and so shows the fallback "Working".
  it('labels steps', () => {
    expect([7, 1, 2, 3, 4, 5].map(taskStepLabel)).toEqual([
      'Preparing',
      'Downloading',
      'Extracting',
      'Installing',
      'Uninstalling',
      'Working',
    ]);
  });

  // The edges are where rounding would mislead. 300 bytes is 0.29 KB and rounds to 0, so it is
  // raised to 1. One byte under a megabyte rounds to 1024 KB, so it is capped at 1023. NaN fails
  // the greater-than-zero test and reads like 0.
  it.each([
    [400 * 1024, '400 KB/s'],
    [MIB / 2, '512 KB/s'],
    [300, '1 KB/s'],
    [1, '1 KB/s'],
    [MIB - 1, '1023 KB/s'],
    [MIB, '1 MB/s'],
    [3 * MIB, '3 MB/s'],
    [2.6 * MIB, '3 MB/s'],
    [0, '0 MB/s'],
    [Number.NaN, '0 MB/s'],
  ])('shows a speed of %d bytes per second as "%s"', (bytes, text) => {
    expect(formatDownloadSpeed(bytes)).toBe(text);
  });

  it('matches an event only with every level present', () => {
    expect(matchesMiniAppTask(working(1, 1), ZORVANE, 'install')).toBe(true);
    expect(matchesMiniAppTask(working(1, 1), ZORVANE, 'update')).toBe(false);
    // With gdsItem absent, the lookup ends in undefined instead of throwing, and undefined never
    // equals the publisher id.
    expect(matchesMiniAppTask({ task: { taskType: 1 } }, ZORVANE, 'install')).toBe(false);
    expect(matchesMiniAppTask(null, ZORVANE, 'install')).toBe(false);
    // The publisher id is compared strictly as text, so the same digits sent as a number do not
    // match.
    expect(
      matchesMiniAppTask(
        { task: { taskType: 1, gdsItem: { game: { publisherProjectId: 302252 } } } },
        ZORVANE,
        'install',
      ),
    ).toBe(false);
  });
});
