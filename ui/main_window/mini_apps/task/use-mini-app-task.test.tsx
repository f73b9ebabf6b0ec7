/*
 * Drives useMiniAppTask through a scripted bridge that logs outgoing requests, answers starts as
 * told and replays core events to the registered listeners. A typical test starts a task, emits
 * events for it, then checks three things: the state, what was sent, and how often onSettled ran.
 * Events must carry the task type of the kind that was started, or the reducer ignores them. The
 * remaining tests cover how the listener follows the props and where the bridge comes from.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { MainBridgeProvider } from '../../services';
import type { MiniAppsBridge } from './use-mini-app-task';
import { useMiniAppTask } from './use-mini-app-task';

const ZORVANE = '302252';

/** A scripted `miniApps`: records what the page sends, answers as told, replays task events. */
function scriptedMiniApps(answers: { install?: () => Promise<{ error: number }> } = {}) {
  // One entry per request, in call order: the operation's name, then its arguments.
  const sent: Array<[string, ...unknown[]]> = [];
  const listeners = new Set<(event: unknown) => void>();
  // Keeps the callbacks themselves, so a test can check by identity that the listener removed is
  // the one that was added.
  const offs: unknown[] = [];
  const bridge = {
    install: async (...args: unknown[]) => {
      // Logged before answering, so a start that is refused, rejected or still pending is recorded
      // as sent.
      sent.push(['install', ...args]);
      return answers.install ? answers.install() : { error: 0 };
    },
    update: async (id: string) => (sent.push(['update', id]), { error: 0 }),
    repair: async (id: string) => (sent.push(['repair', id]), { error: 0 }),
    uninstall: async (id: string) => (sent.push(['uninstall', id]), { error: 0 }),
    pauseTask: async (task: unknown) => void sent.push(['pauseTask', task]),
    resumeTask: async (task: unknown) => void sent.push(['resumeTask', task]),
    cancelTask: async (task: unknown) => void sent.push(['cancelTask', task]),
    // The returned function also unsubscribes but leaves no trace in offs, so the tests that read
    // offs require removal through offTaskEvent.
    onTaskEvent: (callback: (event: unknown) => void) => {
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
    offTaskEvent: (callback: (event: unknown) => void) => {
      offs.push(callback);
      listeners.delete(callback);
    },
  };
  // Wrapped in act so the state updates are applied before the next expectation reads them.
  const emit = (event: unknown) => act(() => listeners.forEach((listener) => listener(event)));
  return { bridge: bridge as unknown as MiniAppsBridge, sent, listeners, offs, emit };
}

const task = (publisherProjectId = ZORVANE, taskType = 1) => ({
  taskType,
  gdsItem: { game: { distributionplatform: 1, id: '-1', publisherProjectId } },
});
/**
 * The extra fields come last and can override the defaults. The task type has to follow the kind
 * under test: 1 for install, 2 for uninstall, 4 for update.
 */
const event = (step: number, extra: Record<string, unknown> = {}, taskType = 1) => ({
  task: task(ZORVANE, taskType),
  state: { step, error: 0, progress: 42, paused: false, downloadspeed: 3 * 1024 * 1024, ...extra },
});

afterEach(cleanup);

describe('useMiniAppTask', () => {
  it('follows a started install, calls onSettled once per settle and sends the newest task back', async () => {
    const script = scriptedMiniApps();
    let settled = 0;
    const { result } = renderHook(() =>
      useMiniAppTask('zorvane-duel', ZORVANE, () => (settled += 1), script.bridge),
    );
    // The hook listens from mounting, before any start, so an early event cannot slip past.
    expect(script.listeners.size).toBe(1);

    await act(() => result.current.install({ path: '/Users/ann/Games', createDesktopShortcut: true }));
    expect(script.sent).toEqual([
      ['install', 'zorvane-duel', { path: '/Users/ann/Games', createDesktopShortcut: true }],
    ]);
    expect(result.current.state).toEqual({ phase: 'initiating', kind: 'install' });
    // No event has arrived yet, so there is no task record to send back, and pausing does nothing.
    await act(() => result.current.pause());
    expect(script.sent).toHaveLength(1);

    script.emit(event(1));
    expect(result.current.state).toMatchObject({
      phase: 'inProgress',
      progress: 42,
      downloadSpeed: 3 * 1024 * 1024,
    });
    await act(() => result.current.pause());
    // The reducer has no pause action; the paused flag changes only when an event reports it.
    script.emit(event(1, { paused: true, progress: 43 }));
    expect(result.current.state).toMatchObject({ phase: 'inProgress', paused: true, progress: 43 });
    await act(() => result.current.resume());
    expect(script.sent.slice(1)).toEqual([
      ['pauseTask', task()],
      ['resumeTask', task()],
    ]);

    // The second finishing event finds the state already done and is ignored, so it must not
    // settle again.
    script.emit(event(6));
    script.emit(event(6));
    expect(result.current.state).toEqual({ phase: 'done', kind: 'install' });
    expect(settled).toBe(1);

    // A new start is accepted straight from done, and its own finish counts as a second settle.
    await act(() => result.current.update());
    script.emit(event(6, {}, 4));
    expect(result.current.state).toEqual({ phase: 'done', kind: 'update' });
    expect(settled).toBe(2);

    act(() => result.current.reset());
    expect(result.current.state).toEqual({ phase: 'idle' });
  });

  it('settles once when the refusal of a start lands after its task already failed', async () => {
    // A placeholder until install is called, when the promise's own resolve function takes its
    // place.
    let answer = (_reply: { error: number }) => undefined as void;
    const script = scriptedMiniApps({ install: () => new Promise((resolve) => (answer = resolve)) });
    let settled = 0;
    const { result } = renderHook(() =>
      useMiniAppTask('zorvane-duel', ZORVANE, () => (settled += 1), script.bridge),
    );
    let started: Promise<void> = Promise.resolve();
    // The promise is stored, not awaited: it cannot resolve until the reply is given below, so
    // waiting here would hang.
    act(() => {
      started = result.current.install({ path: '/a', createDesktopShortcut: false });
    });
    // The task fails first, with error 3 for disk space, while the start request is still
    // unanswered.
    script.emit(event(6, { error: 3 }));
    expect(result.current.state).toEqual({ phase: 'error', kind: 'install', code: 'disk-space' });
    await act(async () => {
      // The late refusal 5 replaces the error code with the permission one, but the task had
      // already settled, so the count stays at 1.
      answer({ error: 5 });
      await started;
    });
    expect(result.current.state).toEqual({ phase: 'error', kind: 'install', code: 'no-permissions' });
    expect(settled).toBe(1);
  });

  it('asks before cancelling and sends the task once confirmed', async () => {
    const script = scriptedMiniApps();
    const { result } = renderHook(() =>
      useMiniAppTask('zorvane-duel', ZORVANE, () => undefined, script.bridge),
    );
    await act(() => result.current.uninstall());
    script.emit(event(4, {}, 2));
    act(() => result.current.requestCancel());
    expect(result.current.state.phase).toBe('confirmCancel');
    // Dismissing returns to the running task with nothing cancelled, so the question has to be
    // asked again before it can be confirmed.
    act(() => result.current.dismissCancel());
    expect(result.current.state.phase).toBe('inProgress');
    act(() => result.current.requestCancel());
    await act(() => result.current.confirmCancel());
    expect(result.current.state).toEqual({ phase: 'cancelling', kind: 'uninstall' });
    // The cancel request carries the task record from the last event, although the cancelling
    // state itself no longer holds one.
    expect(script.sent.at(-1)).toEqual(['cancelTask', task(ZORVANE, 2)]);
    // Confirming does not end the task. Only the core's finishing event does, here with error 1
    // for cancelled.
    script.emit(event(6, { error: 1 }, 2));
    expect(result.current.state).toEqual({ phase: 'error', kind: 'uninstall', code: 'canceled' });
  });

  // A start can fail by a reply with an error number or by a rejected promise. The number is
  // translated, while a rejection becomes unknown whatever its message says.
  it.each([
    ['a refusal 9', () => Promise.resolve({ error: 9 }), 'disk-space'],
    [
      'a rejected request',
      () => Promise.reject(new Error('Launcher Core package is not installed')),
      'unknown',
    ],
  ])('settles on %s', async (_what, install, code) => {
    const script = scriptedMiniApps({ install });
    let settled = 0;
    const { result } = renderHook(() =>
      useMiniAppTask('zorvane-duel', ZORVANE, () => (settled += 1), script.bridge),
    );
    await act(() => result.current.install({ path: '/a', createDesktopShortcut: false }));
    expect(result.current.state).toEqual({ phase: 'error', kind: 'install', code });
    // The second failure ends in an equal state but must still be reported, because each start
    // passes through initiating and settles on its own.
    await act(() => result.current.install({ path: '/a', createDesktopShortcut: false }));
    expect(settled).toBe(2);
  });

  it('calls the newest onSettled, moves its listener with the publisher id and drops it on unmount', async () => {
    const script = scriptedMiniApps();
    const calls: string[] = [];
    const { result, rerender, unmount } = renderHook(
      ({ publisher, label }) =>
        useMiniAppTask('zorvane-duel', publisher, () => calls.push(label), script.bridge),
      { initialProps: { publisher: ZORVANE, label: 'first' } },
    );
    const first = [...script.listeners][0];
    // Only the callback changes here. The listener must stay the same object, since subscribing
    // again on each render would leave gaps in which events could be lost.
    rerender({ publisher: ZORVANE, label: 'second' });
    expect([...script.listeners]).toEqual([first]);
    await act(() => result.current.install({ path: '/a', createDesktopShortcut: false }));
    script.emit(event(6));
    // The listener dates from the first render, yet the callback that runs is the one from the
    // latest.
    expect(calls).toEqual(['second']);

    // The publisher id decides which events match, so changing it swaps the listener: the first is
    // removed and exactly one remains.
    rerender({ publisher: '313974', label: 'second' });
    expect(script.offs).toEqual([first]);
    expect(script.listeners.size).toBe(1);
    unmount();
    expect(script.listeners.size).toBe(0);
    // One removal came from the new publisher id and one from unmounting.
    expect(script.offs).toHaveLength(2);
  });

  it('sends no cancel until it is asked and confirmed', async () => {
    const script = scriptedMiniApps();
    const { result } = renderHook(() =>
      useMiniAppTask('zorvane-duel', ZORVANE, () => undefined, script.bridge),
    );
    await act(() => result.current.install({ path: '/a', createDesktopShortcut: false }));
    // Confirming without a question open sends nothing, first while initiating and then, after the
    // event, while in progress.
    await act(() => result.current.confirmCancel());
    script.emit(event(1));
    await act(() => result.current.confirmCancel());
    expect(script.sent.map(([op]) => op)).toEqual(['install']);
    expect(result.current.state.phase).toBe('inProgress');
  });

  it("follows the window's bridge when none is given", async () => {
    const script = scriptedMiniApps();
    // The bridge is supplied through the provider only, so the repair request below can reach the
    // script by no other way.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <MainBridgeProvider bridge={{ miniApps: script.bridge } as unknown as MainWindowBridge}>
        {children}
      </MainBridgeProvider>
    );
    const { result } = renderHook(() => useMiniAppTask('zorvane-duel', ZORVANE, () => undefined), {
      wrapper,
    });
    expect(script.listeners.size).toBe(1);
    await act(() => result.current.repair());
    expect(script.sent).toEqual([['repair', 'zorvane-duel']]);
  });

  // Null and undefined differ. Null means no bridge even though the window offers one, while
  // undefined falls back to the window's, which is null in the second row.
  it.each<[string, MiniAppsBridge | null | undefined, MainWindowBridge | null]>([
    ['given none', null, { miniApps: scriptedMiniApps().bridge } as unknown as MainWindowBridge],
    ['outside the app', undefined, null],
  ])('without a bridge (%s) fails each start and settles it', async (_what, given, windowBridge) => {
    let settled = 0;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <MainBridgeProvider bridge={windowBridge}>{children}</MainBridgeProvider>
    );
    const { result } = renderHook(
      () => useMiniAppTask('zorvane-duel', ZORVANE, () => (settled += 1), given),
      { wrapper },
    );
    await act(() => result.current.uninstall());
    // The start ends in an error instead of staying in initiating, where it would wait for events
    // that cannot come.
    expect(result.current.state).toEqual({ phase: 'error', kind: 'uninstall', code: 'unknown' });
    // With no task running, these calls must neither throw nor settle; the final count of 2 comes
    // from the uninstall and the update alone.
    await act(() => result.current.pause());
    await act(() => result.current.resume());
    act(() => result.current.requestCancel());
    await act(() => result.current.confirmCancel());
    await act(() => result.current.update());
    expect(result.current.state).toEqual({ phase: 'error', kind: 'update', code: 'unknown' });
    expect(settled).toBe(2);
  });
});
