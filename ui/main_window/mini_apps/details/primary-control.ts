/*
 * Decides which single control a mini-app page puts forward, and words the progress line of a
 * task. A task that is under way or has failed takes precedence; in other phases the install
 * status decides. The result is a union told apart by kind, so each variant carries just the data
 * its control needs.
 */
import type { MiniAppStatus } from '../../../../bridge/mini-apps';
import {
  formatDownloadSpeed,
  STEP_DOWNLOADING,
  taskStepLabel,
  type MiniAppTaskErrorCode,
  type MiniAppTaskKind,
  type MiniAppTaskProgress,
  type MiniAppTaskState,
} from '../task/task-state';

/** What the primary control of a mini-app page shows: the first row of the table that applies. */
export type PrimaryControl =
  | { kind: 'waiting'; label: 'Starting…' | 'Cancelling…' | '…' }
  | { kind: 'task'; progress: MiniAppTaskProgress; confirmCancelOf?: MiniAppTaskKind }
  | { kind: 'error'; code: MiniAppTaskErrorCode }
  | { kind: 'retry'; tooltip: string | undefined }
  | { kind: 'running' }
  | { kind: 'update' }
  | { kind: 'owned' }
  | { kind: 'standalone' }
  | { kind: 'install' }
  | { kind: 'unsupported'; label: 'Windows only' | 'Not available on this OS'; tooltip: string | undefined };

/** True while a task is starting, running, asking to cancel or cancelling. */
export function isTaskBusy(state: MiniAppTaskState): boolean {
  // The error phase does not count as busy, so actions disabled by this flag become available
  // again after a failure.
  return (
    state.phase === 'initiating' ||
    state.phase === 'inProgress' ||
    state.phase === 'confirmCancel' ||
    state.phase === 'cancelling'
  );
}

export function choosePrimaryControl(input: {
  task: MiniAppTaskState;
  status: MiniAppStatus | undefined;
  statusLoading: boolean;
}): PrimaryControl {
  const { task, status, statusLoading } = input;
  switch (task.phase) {
    case 'initiating':
      return { kind: 'waiting', label: 'Starting…' };
    case 'inProgress':
      return { kind: 'task', progress: task };
    case 'confirmCancel':
      // Progress comes from the snapshot held in the confirm state, so the control keeps its
      // figures while the question is open; confirmCancelOf tells which kind of task would be
      // cancelled.
      return { kind: 'task', progress: task.snapshot, confirmCancelOf: task.kind };
    case 'cancelling':
      return { kind: 'waiting', label: 'Cancelling…' };
    case 'error':
      return { kind: 'error', code: task.code };
    default:
      break;
  }
  // A status being loaded again shows the waiting label even when an earlier status is at hand.
  if (statusLoading || !status) return { kind: 'waiting', label: '…' };
  if (!status.supported) {
    // An unavailable core gets a retry control, unlike the other unsupported reasons, which end in
    // a fixed label.
    if (status.unsupportedReason === 'core-unavailable')
      return { kind: 'retry', tooltip: status.update?.error };
    return {
      kind: 'unsupported',
      label: status.unsupportedReason === 'no-build' ? 'Windows only' : 'Not available on this OS',
      tooltip: status.update?.error,
    };
  }
  // Same order as the menu: running first, then the owned install, then the standalone one.
  if (status.running) return { kind: 'running' };
  if (status.ownedInstall.installed) {
    if (status.update.status === 'update-available') return { kind: 'update' };
    return { kind: 'owned' };
  }
  if (status.standaloneInstall.installed) return { kind: 'standalone' };
  return { kind: 'install' };
}

/** "Downloading 42% · 3 MB/s", "Downloading 42% · 0 MB/s · Paused", "Installing 97%". */
export function taskStatusText(
  progress: Pick<MiniAppTaskProgress, 'step' | 'progress' | 'paused' | 'downloadSpeed'>,
): string {
  // Rounds to the nearest whole percent, so 41.6 reads 42% and 99.5 already reads 100%.
  let text = `${taskStepLabel(progress.step)} ${Math.round(progress.progress)}%`;
  // Speed belongs to the download step alone; other steps go straight from the percentage to the
  // paused mark.
  if (progress.step === STEP_DOWNLOADING) text += ` · ${formatDownloadSpeed(progress.downloadSpeed)}`;
  if (progress.paused) text += ' · Paused';
  return text;
}
