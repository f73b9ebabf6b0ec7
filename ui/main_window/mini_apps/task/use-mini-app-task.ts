import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { useMainBridge } from '../../services';
import type { MiniAppInstallOptions } from '../../../../bridge/mini-apps';
import {
  miniAppTaskReducer,
  toStartErrorCode,
  type MiniAppTaskKind,
  type MiniAppTaskState,
} from './task-state';

/** The main window's `miniApps` namespace: answers are the handler's records, failures rejections. */
export type MiniAppsBridge = MainWindowBridge['miniApps'];

/** The `miniApps` namespace: the one given, else the window's bridge (none outside the app). */
export function useMiniAppsBridge(given?: MiniAppsBridge | null): MiniAppsBridge | null {
  const bridge = useMainBridge();
  return given === undefined ? (bridge?.miniApps ?? null) : given;
}

export interface MiniAppTask {
  state: MiniAppTaskState;
  install(options: MiniAppInstallOptions): Promise<void>;
  update(): Promise<void>;
  repair(): Promise<void>;
  uninstall(): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  requestCancel(): void;
  dismissCancel(): void;
  confirmCancel(): Promise<void>;
  reset(): void;
}

const IDLE: MiniAppTaskState = { phase: 'idle' };

/**
 * One details page's task of one mini-app: starts it, follows the task stream's events for the
 * kind this page started, and calls `onSettled` once each time a task ends (done or failed).
 */
export function useMiniAppTask(
  miniAppId: string,
  publisherProjectId: string,
  onSettled: () => void,
  given?: MiniAppsBridge | null,
): MiniAppTask {
  const bridge = useMiniAppsBridge(given);
  const [state, dispatch] = useReducer(miniAppTaskReducer, IDLE);
  const bridgeRef = useRef(bridge);
  bridgeRef.current = bridge;
  const stateRef = useRef(state);
  stateRef.current = state;
  const settledRef = useRef(onSettled);
  settledRef.current = onSettled;

  useEffect(() => {
    const miniApps = bridgeRef.current;
    if (!miniApps) return undefined;
    const listener = (event: unknown) => dispatch({ type: 'event', event, publisherProjectId });
    miniApps.onTaskEvent(listener);
    return () => miniApps.offTaskEvent(listener);
  }, [publisherProjectId]);

  const lastSettled = useRef<MiniAppTaskState['phase'] | null>(null);
  // Runs after each change of state; a state that stays settled in the same phase is told once.
  useEffect(() => {
    const { phase } = state;
    if (phase !== 'done' && phase !== 'error') {
      lastSettled.current = null;
      return;
    }
    if (lastSettled.current === phase) return;
    lastSettled.current = phase;
    settledRef.current();
  }, [state]);

  const start = useCallback(
    async (kind: MiniAppTaskKind, send: (miniApps: MiniAppsBridge) => Promise<{ error: number }>) => {
      // A new task settles anew, even when its refusal lands in the render of its own start.
      lastSettled.current = null;
      dispatch({ type: 'start', kind });
      try {
        const miniApps = bridgeRef.current;
        if (!miniApps) throw new Error('Mini apps are not available here');
        const code = toStartErrorCode((await send(miniApps))?.error);
        if (code) dispatch({ type: 'ipcError', code });
      } catch {
        dispatch({ type: 'ipcError', code: 'unknown' });
      }
    },
    [],
  );

  const sendTask = useCallback(async (op: 'pauseTask' | 'resumeTask') => {
    const current = stateRef.current;
    const miniApps = bridgeRef.current;
    if (current.phase !== 'inProgress' || !miniApps) return;
    await miniApps[op](current.task);
  }, []);

  return useMemo(
    () => ({
      state,
      install: (options) => start('install', (m) => m.install(miniAppId, options)),
      update: () => start('update', (m) => m.update(miniAppId)),
      repair: () => start('repair', (m) => m.repair(miniAppId)),
      uninstall: () => start('uninstall', (m) => m.uninstall(miniAppId)),
      pause: () => sendTask('pauseTask'),
      resume: () => sendTask('resumeTask'),
      requestCancel: () => dispatch({ type: 'requestCancel' }),
      dismissCancel: () => dispatch({ type: 'dismissCancel' }),
      confirmCancel: async () => {
        const current = stateRef.current;
        if (current.phase !== 'confirmCancel') return;
        dispatch({ type: 'confirmCancel' });
        await bridgeRef.current?.cancelTask(current.task);
      },
      reset: () => dispatch({ type: 'reset' }),
    }),
    [state, miniAppId, start, sendTask],
  );
}
