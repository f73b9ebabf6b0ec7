/**
 * The window's model of one mini-app task: the launcher core's numbers in the window's words,
 * and a pure reducer fed by the page's own start requests and the core's task events.
 */

export type MiniAppTaskKind = 'install' | 'update' | 'repair' | 'uninstall';

/** The core's `GameTaskType` of each kind. */
export const TASK_KIND_TO_TYPE: Readonly<Record<MiniAppTaskKind, number>> = Object.freeze({
  install: 1,
  uninstall: 2,
  repair: 3,
  update: 4,
});

export type MiniAppTaskErrorCode =
  'canceled' | 'disk-space' | 'no-permissions' | 'patching-failed' | 'unknown';

export const TASK_ERROR_TEXTS: Readonly<Record<MiniAppTaskErrorCode, string>> = Object.freeze({
  canceled: 'Cancelled',
  'disk-space': 'Not enough disk space',
  'no-permissions': 'No permission to write to the selected folder',
  'patching-failed': 'Update failed. Repair the installation.',
  unknown: 'Something went wrong',
});

/** A task event's `task`, kept exactly as received so it can be sent back. */
export type MiniAppTaskRecord = Record<string, unknown>;

export interface MiniAppTaskProgress {
  phase: 'inProgress';
  kind: MiniAppTaskKind;
  step: number;
  progress: number;
  paused: boolean;
  /** Bytes per second; 0 when not downloading or paused. */
  downloadSpeed: number;
  task: MiniAppTaskRecord;
}

export type MiniAppTaskState =
  | { phase: 'idle' }
  | { phase: 'initiating'; kind: MiniAppTaskKind }
  | MiniAppTaskProgress
  | { phase: 'confirmCancel'; kind: MiniAppTaskKind; task: MiniAppTaskRecord; snapshot: MiniAppTaskProgress }
  | { phase: 'cancelling'; kind: MiniAppTaskKind }
  | { phase: 'done'; kind: MiniAppTaskKind }
  | { phase: 'error'; kind: MiniAppTaskKind; code: MiniAppTaskErrorCode };

export const STEP_DOWNLOADING = 1;
export const STEP_EXTRACTING = 2;
export const STEP_INSTALLING = 3;
export const STEP_UNINSTALLING = 4;
export const STEP_RUNNING = 5;
export const STEP_FINISHED = 6;
export const STEP_REQUESTING_METADATA = 7;

/** The steps that show the progress panel. */
export const IN_PROGRESS_STEPS: ReadonlySet<number> = new Set([
  STEP_DOWNLOADING,
  STEP_EXTRACTING,
  STEP_INSTALLING,
  STEP_UNINSTALLING,
  STEP_RUNNING,
  STEP_REQUESTING_METADATA,
]);

export const TASK_STEP_LABELS: Readonly<Record<number, string>> = Object.freeze({
  [STEP_REQUESTING_METADATA]: 'Preparing',
  [STEP_DOWNLOADING]: 'Downloading',
  [STEP_EXTRACTING]: 'Extracting',
  [STEP_INSTALLING]: 'Installing',
  [STEP_UNINSTALLING]: 'Uninstalling',
});

/** The panel's label of a step; a step with none of its own (in practice RUNNING) is "Working". */
export function taskStepLabel(step: number): string {
  return TASK_STEP_LABELS[step] ?? 'Working';
}

const MIB = 1024 * 1024;

const KIB = 1024;

/**
 * Whole megabytes per second from 1 MB/s up; below that whole kilobytes, at least 1 KB/s while
 * any bytes arrive, so a slow download never reads as stopped. No bytes at all read "0 MB/s".
 */
export function formatDownloadSpeed(bytesPerSecond: number): string {
  if (!(bytesPerSecond > 0)) return '0 MB/s';
  if (bytesPerSecond >= MIB) return `${Math.round(bytesPerSecond / MIB)} MB/s`;
  return `${Math.min(1023, Math.max(1, Math.round(bytesPerSecond / KIB)))} KB/s`;
}

/** A task start reply's `GameServiceError`: none when accepted. */
export function toStartErrorCode(error: unknown): MiniAppTaskErrorCode | undefined {
  if (error === 0) return undefined;
  if (error === 9) return 'disk-space';
  if (error === 5 || error === 7) return 'no-permissions';
  return 'unknown';
}

/** A finishing event's `GameTaskStateError`. */
export function toTaskErrorCode(error: unknown): MiniAppTaskErrorCode {
  switch (error) {
    case 1:
      return 'canceled';
    case 3:
      return 'disk-space';
    case 2:
    case 6:
      return 'no-permissions';
    case 5:
      return 'patching-failed';
    default:
      return 'unknown';
  }
}

export type MiniAppTaskAction =
  | { type: 'reset' }
  | { type: 'start'; kind: MiniAppTaskKind }
  | { type: 'ipcError'; code: MiniAppTaskErrorCode }
  | { type: 'requestCancel' }
  | { type: 'dismissCancel' }
  | { type: 'confirmCancel' }
  | { type: 'event'; event: unknown; publisherProjectId: string };

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** True for an event of this mini-app's task of this kind; false when any level is missing. */
export function matchesMiniAppTask(
  event: unknown,
  publisherProjectId: string,
  kind: MiniAppTaskKind,
): boolean {
  const task = record(record(event)?.task);
  const game = record(record(task?.gdsItem)?.game);
  return game?.publisherProjectId === publisherProjectId && task?.taskType === TASK_KIND_TO_TYPE[kind];
}

/** `downloadspeed` arrives as a number or as text of digits. */
function toSpeed(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return 0;
}

const toNumber = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function onEvent(state: MiniAppTaskState, event: unknown, publisherProjectId: string): MiniAppTaskState {
  if (state.phase === 'idle' || state.phase === 'done' || state.phase === 'error') return state;
  const taskEvent = record(event);
  const eventState = record(taskEvent?.state);
  const task = record(taskEvent?.task);
  if (!eventState || !task || !matchesMiniAppTask(event, publisherProjectId, state.kind)) return state;
  const step = eventState.step;
  if (step === STEP_FINISHED) {
    return eventState.error === 0
      ? { phase: 'done', kind: state.kind }
      : { phase: 'error', kind: state.kind, code: toTaskErrorCode(eventState.error) };
  }
  if (state.phase === 'cancelling') return state;
  if (typeof step !== 'number' || !IN_PROGRESS_STEPS.has(step)) return state;
  // The stream can deliver an older reading late: within one step of this task the shown
  // progress only moves forward, while a new step starts from its own first reading.
  const shown =
    state.phase === 'confirmCancel' ? state.snapshot : state.phase === 'inProgress' ? state : null;
  const reported = toNumber(eventState.progress);
  const progress: MiniAppTaskProgress = {
    phase: 'inProgress',
    kind: state.kind,
    step,
    progress: shown?.step === step ? Math.max(shown.progress, reported) : reported,
    paused: eventState.paused === true,
    downloadSpeed: toSpeed(eventState.downloadspeed),
    task,
  };
  return state.phase === 'confirmCancel' ? { ...state, snapshot: progress } : progress;
}

/** Pure: answers the same state record whenever nothing changes. */
export function miniAppTaskReducer(state: MiniAppTaskState, action: MiniAppTaskAction): MiniAppTaskState {
  switch (action.type) {
    case 'reset':
      return state.phase === 'idle' ? state : { phase: 'idle' };
    case 'start':
      return state.phase === 'initiating' && state.kind === action.kind
        ? state
        : { phase: 'initiating', kind: action.kind };
    case 'ipcError':
      return state.phase === 'idle' ? state : { phase: 'error', kind: state.kind, code: action.code };
    case 'requestCancel':
      return state.phase === 'inProgress'
        ? { phase: 'confirmCancel', kind: state.kind, task: state.task, snapshot: state }
        : state;
    case 'dismissCancel':
      return state.phase === 'confirmCancel' ? state.snapshot : state;
    case 'confirmCancel':
      return state.phase === 'confirmCancel' ? { phase: 'cancelling', kind: state.kind } : state;
    case 'event':
      return onEvent(state, action.event, action.publisherProjectId);
    default:
      return state;
  }
}
