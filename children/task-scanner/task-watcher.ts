/*
 * Follows one game through its states and turns process snapshots into events and notices. The
 * constructor reports the start; after that the owner calls `tick` once per snapshot with the
 * game's processes, or undefined when there are none. A tick first refreshes what was last seen,
 * then moves the state, then sends a running report if one is due. Once the state is terminated,
 * further ticks do nothing.
 */
import type { ProcessSnapshotEntry } from '../../shared/processes';
import type { ChildLog } from '../protocol';
import type {
  GameplayEventEnvelope,
  TaskStatusNotice,
  TaskWatcherState,
  WatchTarget,
} from '../../shared/child-messages';
import { toHttpDate } from '../protocol';

/** A running report goes out when more than this has passed since the last report. */
export const RUNNING_REPORT_INTERVAL_MS = 15_000;
/** Misses counted while lost before the watch ends: with the miss that lost it, three snapshots in a row. */
export const LOST_MISSES_BEFORE_END = 2;

export interface WatcherOutputs {
  emitEvent(envelope: GameplayEventEnvelope): void;
  notifyAdapter(notice: TaskStatusNotice): void;
  log: Pick<ChildLog, 'info' | 'warn'>;
}

/** One game being watched, from the snapshot that first saw it to the third snapshot in a row without it. */
export class TaskWatcher {
  readonly gameId: string;
  readonly gameName: string;
  state: TaskWatcherState = 'PROCESS_STARTED';
  readonly startTime: number;
  endTime = 0;
  lastReported: number;
  lastSeen: number;
  /**
   * Misses since the game was marked lost, not counting the miss that did so; a new sighting sets
   * it back to zero.
   */
  idleCount = 0;
  /**
   * From the latest snapshot that held the game, so the end event still carries the last known
   * pids.
   */
  pids: string[];
  executablePath: string | undefined;

  constructor(
    readonly target: WatchTarget,
    processes: readonly ProcessSnapshotEntry[],
    now: number,
    private readonly out: WatcherOutputs,
  ) {
    this.gameId = target.gameId;
    this.gameName = target.gameName;
    this.startTime = now;
    this.lastReported = now;
    this.lastSeen = now;
    this.pids = processes.map((p) => p.PID);
    this.executablePath = firstPath(processes);
    // The report comes before the notice because it sets `lastReported`, which the notice sends as
    // its time.
    this.report(now);
    this.notify();
  }

  tick(processes: readonly ProcessSnapshotEntry[] | undefined, now: number): void {
    if (this.state === 'PROCESS_TERMINATED') return;
    const seen = processes !== undefined && processes.length > 0;
    if (seen) {
      this.lastSeen = now;
      this.pids = processes.map((p) => p.PID);
      // A snapshot without any path keeps the one already known.
      this.executablePath = firstPath(processes) ?? this.executablePath;
    }
    const label = `${this.gameName} (${this.gameId})`;
    switch (this.state) {
      case 'PROCESS_STARTED':
        this.state = 'PROCESS_RUNNING';
        this.report(now);
        return;
      case 'PROCESS_RUNNING':
        if (!seen) {
          this.out.log.info(`lost task: ${label}`);
          this.state = 'PROCESS_LOST';
        }
        break;
      case 'PROCESS_LOST':
        if (seen) {
          this.out.log.info(`found task: ${label}`);
          this.state = 'PROCESS_RUNNING';
          this.idleCount = 0;
        } else if (++this.idleCount >= LOST_MISSES_BEFORE_END) {
          this.out.log.info(`ending task watch: ${label}`);
          this.state = 'PROCESS_TERMINATED';
          this.endTime = now;
          this.report(now);
          this.notify();
          return;
        }
        break;
    }
    // This also runs while the game is lost, so a running report can carry a `last_seen_at_ms`
    // older than its `observed_at_ms`.
    if (now - this.lastReported > RUNNING_REPORT_INTERVAL_MS) this.report(now);
  }

  report(now: number): void {
    this.lastReported = now;
    const eventName =
      this.state === 'PROCESS_STARTED'
        ? 'gameplay_start'
        : this.state === 'PROCESS_TERMINATED'
          ? 'gameplay_end'
          : 'gameplay_running';
    // A lost game is still reported as running, since only the started and terminated states have
    // names of their own.
    this.out.emitEvent({
      event_type: 'task_scanner_event',
      event_name: eventName,
      dravik_game_id: this.gameId,
      timestamp: toHttpDate(now),
      data: {
        observed_at_ms: now,
        last_seen_at_ms: this.lastSeen,
        pids: [...this.pids],
        ...(this.executablePath === undefined ? {} : { executable_path: this.executablePath }),
      },
    });
  }

  notify(): void {
    this.out.notifyAdapter({
      gameId: this.gameId,
      gameName: this.gameName,
      status: this.state,
      reportedAt: this.lastReported,
    });
  }
}

function firstPath(processes: readonly ProcessSnapshotEntry[]): string | undefined {
  return processes.find((p) => p.ExecutablePath)?.ExecutablePath;
}
