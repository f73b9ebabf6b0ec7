import type { ProcessSnapshotEntry } from '../../shared/processes';
import type { ChildLog } from '../protocol';
import type { GameplayEventEnvelope, TaskStatusNotice, WatchTarget } from '../../shared/child-messages';
import { describeError } from '../protocol';
import { matchProcessesToTargets } from './match-processes';
import { TaskWatcher } from './task-watcher';
import { buildStaticTargets, normalizeWatchTarget, watchTargetKey } from './watch-targets';

export const IDLE_INTERVAL_MS = 3000;
export const WATCHING_INTERVAL_MS = 1500;
export const DYNAMIC_TARGET_TTL_MS = 15_000;
/** A listing that has not answered by then is given up for this tick (the macOS lister may take 5 s + 5 s). */
export const LISTING_TIMEOUT_MS = 12_000;

/** Runs `callback` after `delayMs`; answers a function that cancels it. */
export type Scheduler = (callback: () => void, delayMs: number) => () => void;

export interface TaskScannerDeps {
  /** One snapshot of the running processes; rejects when no list could be had. */
  listProcesses(): Promise<ProcessSnapshotEntry[]>;
  emitEvent(envelope: GameplayEventEnvelope): void;
  notifyAdapter(notice: TaskStatusNotice): void;
  log: Pick<ChildLog, 'info' | 'warn'>;
  now?: () => number;
  schedule?: Scheduler;
  listingTimeoutMs?: number;
}

interface DynamicTarget {
  target: WatchTarget & { exe: string };
  addedAt: number;
  claimed: boolean;
}

export const defaultScheduler: Scheduler = (callback, delayMs) => {
  const timer = setTimeout(callback, delayMs);
  return () => clearTimeout(timer);
};

/** Watches the process list for the games it is told about and reports their starts, runs and ends. */
export class TaskScanner {
  readonly staticTargets: readonly WatchTarget[] = buildStaticTargets();
  private libraryTargets: WatchTarget[] = [...this.staticTargets];
  private readonly dynamicTargets = new Map<string, DynamicTarget>();
  private readonly watchers = new Map<string, TaskWatcher>();
  private started = false;
  private ticking = false;
  private cancelNextTick: (() => void) | null = null;
  private failedListings = 0;
  private readonly now: () => number;
  private readonly schedule: Scheduler;
  private readonly listingTimeoutMs: number;

  constructor(private readonly deps: TaskScannerDeps) {
    this.now = deps.now ?? Date.now;
    this.schedule = deps.schedule ?? defaultScheduler;
    this.listingTimeoutMs = deps.listingTimeoutMs ?? LISTING_TIMEOUT_MS;
  }

  /** Dynamic targets first, in the order they came, then the library's: the order in which they compete. */
  get targets(): WatchTarget[] {
    return [...[...this.dynamicTargets.values()].map((d) => d.target), ...this.libraryTargets];
  }

  get watcherCount(): number {
    return this.watchers.size;
  }

  /** Replaces the library targets; targets that two games share are dropped, since a sighting could not be told apart. */
  handleWatchList(list: readonly unknown[]): void {
    const normalized = list.map(normalizeWatchTarget).filter((t): t is WatchTarget => t !== null);
    const counts = new Map<string, number>();
    for (const target of normalized) {
      const key = watchTargetKey(target);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    const accepted: WatchTarget[] = [];
    for (const target of normalized) {
      const key = watchTargetKey(target);
      if ((counts.get(key) ?? 0) > 1) {
        this.deps.log.warn(
          `[task-scanner] skipping ambiguous watch target "${key}" (shared by multiple games)`,
        );
      } else accepted.push(target);
    }
    this.libraryTargets = [...this.staticTargets, ...accepted];
    this.deps.log.info(`[task-scanner] watch registry updated: ${this.libraryTargets.length} entrie(s)`);
  }

  /** Adds or renews an executable found right after a launch; it lapses unless a process claims it soon. */
  handleWatchAdd(value: unknown): void {
    const target = normalizeWatchTarget(value);
    if (!target || target.exe === undefined) return;
    const exe = target.exe.toLowerCase();
    this.dynamicTargets.set(exe, { target: { ...target, exe }, addedAt: this.now(), claimed: false });
    this.deps.log.info(`[task-scanner] dynamic watch target added: "${exe}" → ${target.gameId}`);
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.tick();
  }

  stop(): void {
    this.started = false;
    this.cancelNextTick?.();
    this.cancelNextTick = null;
  }

  tick(): void {
    if (this.ticking) return;
    this.ticking = true;
    this.cancelNextTick = null;
    let settled = false;
    const finish = (entries: ProcessSnapshotEntry[] | null, failure?: unknown, threw = false): void => {
      if (settled) return;
      settled = true;
      cancelTimeout();
      this.ticking = false;
      if (entries) this.acceptSnapshot(entries);
      else this.skipTick(failure, threw);
      if (this.started) {
        const delay = this.watchers.size > 0 ? WATCHING_INTERVAL_MS : IDLE_INTERVAL_MS;
        this.cancelNextTick = this.schedule(() => this.tick(), delay);
      }
    };
    const cancelTimeout = this.schedule(
      () => finish(null, new Error(`no answer within ${this.listingTimeoutMs} ms`)),
      this.listingTimeoutMs,
    );
    let listing: Promise<ProcessSnapshotEntry[]>;
    try {
      listing = this.deps.listProcesses();
    } catch (error) {
      finish(null, error, true);
      return;
    }
    listing.then(
      (entries) => finish(entries),
      (error: unknown) => finish(null, error),
    );
  }

  processSnapshot(entries: readonly ProcessSnapshotEntry[]): void {
    const now = this.now();
    const targets = this.targets;
    const watcherTargets = [...this.watchers.values()].map((w) => w.target);
    const matches = matchProcessesToTargets(entries, [...watcherTargets, ...targets]);

    for (const [gameId, processes] of matches) {
      for (const entry of processes) {
        const dynamic = this.dynamicTargets.get(entry.ImageName.toLowerCase());
        if (dynamic && dynamic.target.gameId === gameId) dynamic.claimed = true;
      }
    }

    for (const [gameId, watcher] of [...this.watchers]) {
      watcher.tick(matches.get(gameId), now);
      if (watcher.state !== 'PROCESS_TERMINATED') continue;
      this.watchers.delete(gameId);
      for (const [exe, dynamic] of [...this.dynamicTargets]) {
        if (dynamic.target.gameId === gameId) this.dynamicTargets.delete(exe);
      }
    }

    for (const [gameId, processes] of matches) {
      if (this.watchers.has(gameId)) continue;
      const target = targets.find((t) => t.gameId === gameId);
      if (!target) continue;
      this.deps.log.info(`starting task watcher for ${target.gameName} (${target.gameId})`);
      this.watchers.set(gameId, new TaskWatcher(target, processes, now, this.deps));
    }

    for (const [exe, dynamic] of [...this.dynamicTargets]) {
      if (dynamic.claimed || now - dynamic.addedAt <= DYNAMIC_TARGET_TTL_MS) continue;
      this.dynamicTargets.delete(exe);
      this.deps.log.info(`[task-scanner] dropping stale unclaimed dynamic watch target "${exe}"`);
    }
  }

  private acceptSnapshot(entries: ProcessSnapshotEntry[]): void {
    if (this.failedListings > 0) {
      this.deps.log.info(
        `[task-scanner] process listing answers again after ${this.failedListings} skipped tick(s)`,
      );
      this.failedListings = 0;
    }
    try {
      this.processSnapshot(entries);
    } catch (error) {
      this.deps.log.warn(`[task-scanner] tick failed: ${describeError(error)}`);
    }
  }

  /**
   * A listing that failed says nothing about which games run: counting it as empty would end the watch of
   * every game still running. The tick is skipped and the watches stay as they are.
   */
  private skipTick(failure: unknown, threw: boolean): void {
    // One line per outage: a listing that keeps failing would otherwise fill the log every tick.
    if (this.failedListings++ > 0) return;
    const reason = describeError(failure);
    if (threw) this.deps.log.warn(`[task-scanner] listProcesses threw: ${reason}`);
    else
      this.deps.log.warn(`[task-scanner] process listing failed, tick skipped until it answers: ${reason}`);
  }
}
