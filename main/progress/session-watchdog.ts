import type { WatchTarget } from '../../shared/child-messages';
import { matchProcessesToTargets } from '../../children/task-scanner';
import type { Logger } from '../../shared/logger';
import type { ForegroundApplication, ProcessSnapshotEntry } from '../../shared/processes';
import type { ProgressAchievementsEngine } from './engine';
import type { CloseReason } from './events';
import { foregroundMatches } from './foreground-match';
import { identityKey, type ProgressIdentity } from './identity-types';

export const SESSION_CAP_MS = 12 * 60 * 60 * 1000;
export const POLL_INTERVAL_MS = 60_000;
/** The shortest poll a setting may ask for: each poll lists every process of the machine. */
export const MIN_POLL_INTERVAL_MS = 1_000;

/**
 * The poll interval the environment's `DRAVIK_WATCHDOG_POLL_MS` asks for (a whole number of
 * milliseconds, at least a second), or undefined for the minute the watchdog keeps otherwise.
 */
export function pollIntervalFromEnv(env: Readonly<Record<string, string | undefined>>): number | undefined {
  const text = env.DRAVIK_WATCHDOG_POLL_MS?.trim();
  if (!text || !/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return value >= MIN_POLL_INTERVAL_MS && Number.isSafeInteger(value) ? value : undefined;
}
export const MISSED_POLLS_TO_CLOSE = 2;
export const ACTIVITY_SAMPLE_MS = 30_000;
export const CONFIRM_WINDOW_MS = 5 * 60 * 1000;
/**
 * A pause this long between two activity samples (due every 30 s) means the machine slept without
 * a suspend signal reaching the watchdog: timers do not run while it sleeps.
 */
export const UNSIGNALLED_SLEEP_GAP_MS = 5 * 60 * 1000;
/** How long process listings may keep failing before the sessions that rely on them are closed. */
export const LISTING_FAILURE_LIMIT_MS = 2 * 60 * 1000;

export interface AttributionRules {
  idleThresholdMinutes: number;
  requireForeground: boolean;
}
export const DEFAULT_ATTRIBUTION_RULES: AttributionRules = {
  idleThresholdMinutes: 10,
  requireForeground: false,
};

/** The power monitor as the watchdog uses it. */
export interface IdleMonitor {
  getIdleSeconds(): number;
  onSuspend(callback: () => void): () => void;
  onResume(callback: () => void): () => void;
}

export interface WatchdogScheduler {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface SessionWatchdogOptions {
  log: Logger;
  /** One process listing; rejects when no listing could be had. */
  listRunningTasks: () => Promise<ProcessSnapshotEntry[]>;
  getWatchTargetForGameId: (gameId: string) => Promise<WatchTarget | undefined> | WatchTarget | undefined;
  now?: () => number;
  /** The power monitor, or a lookup made once on first need (null when the runtime has none). */
  idle?: IdleMonitor | null | (() => IdleMonitor | null);
  getForegroundApp?: () => Promise<ForegroundApplication | null> | ForegroundApplication | null;
  getAttributionRules?: () => AttributionRules;
  scheduler?: WatchdogScheduler;
  /** How often the process list is read; once a minute unless set. */
  pollIntervalMs?: number;
}

export type LaunchedFrom = 'dravik_player' | 'external';

interface PlaySession {
  game_id: string;
  display_name: string;
  started_at_ms: number;
  launched_from: LaunchedFrom;
  missingScans: number;
  confirmed: boolean;
  idle_seconds: number;
  idleCredited: number;
  background_seconds: number;
  foregroundSampled: boolean;
  lastActivitySampleMs: number;
  /** undefined until first needed; null when the game has none. */
  target: WatchTarget | null | undefined;
  launch_to_process_ms?: number;
  /** Time of the last process listing that saw the game (the start until one does). */
  lastSeenMs: number;
  /** Whether a poll of the watchdog has seen the game's process at all. */
  seenByPoll: boolean;
  /** Machine sleep inside the session: not play time. */
  suspendedMs: number;
  /** Whether its `game_started` is in the log: a launch's waits until the launcher took it. */
  startRecorded: boolean;
  /** Idle stretches are counted from here on: the start, or the last wake-up from sleep. */
  awakeSinceMs: number;
}

export interface ActiveSessionView {
  game_id: string;
  display_name: string;
  started_at_ms: number;
  launched_from: LaunchedFrom;
  idle_seconds: number;
  background_seconds: number;
}

const normalizeId = (id: string): string => String(id).trim().toLowerCase();
const message = (error: unknown): string => (error instanceof Error ? error.message : String(error));

const defaultScheduler: WatchdogScheduler = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * Turns launches and process reports into play sessions, measures their idle and background
 * time, and records each start and end in the progress log.
 */
export class SessionWatchdog {
  private readonly engine: ProgressAchievementsEngine;
  private readonly identities: { getCurrentIdentity(): ProgressIdentity | null };
  private readonly options: SessionWatchdogOptions;
  private readonly now: () => number;
  private readonly scheduler: WatchdogScheduler;
  /** identity key → normalised game id → session */
  private readonly sessions = new Map<string, Map<string, PlaySession>>();
  private readonly owners = new Map<string, ProgressIdentity>();
  private timers: unknown[] = [];
  private unsubscribePower: Array<() => void> = [];
  private idleMonitor: IdleMonitor | null | undefined;
  private pendingSuspendMs: number | null = null;
  private listingFailingSince: number | null = null;
  private started = false;
  private readonly notRunningListeners = new Set<(gameId: string) => void>();

  constructor(
    engine: ProgressAchievementsEngine,
    identities: { getCurrentIdentity(): ProgressIdentity | null },
    options: SessionWatchdogOptions,
  ) {
    this.engine = engine;
    this.identities = identities;
    this.options = options;
    this.now = options.now ?? Date.now;
    this.scheduler = options.scheduler ?? defaultScheduler;
  }

  private get log(): Logger {
    return this.options.log;
  }

  private rules(): AttributionRules {
    try {
      return this.options.getAttributionRules?.() ?? DEFAULT_ATTRIBUTION_RULES;
    } catch {
      return DEFAULT_ATTRIBUTION_RULES;
    }
  }

  private currentMap(create: boolean): Map<string, PlaySession> | null {
    const identity = this.identities.getCurrentIdentity();
    if (!identity) return null;
    const key = identityKey(identity);
    let map = this.sessions.get(key);
    if (!map && create) {
      map = new Map();
      this.sessions.set(key, map);
      this.owners.set(key, { ...identity });
    }
    return map ?? null;
  }

  private allSessions(): Array<{ key: string; id: string; session: PlaySession }> {
    const list: Array<{ key: string; id: string; session: PlaySession }> = [];
    for (const [key, map] of this.sessions) for (const [id, session] of map) list.push({ key, id, session });
    return list;
  }

  /**
   * Told with the game id when the watchdog itself finds a session's game not running (its
   * process missed, or a launch no process ever answered), so its run state can be reset.
   */
  onGameNotRunning(listener: (gameId: string) => void): () => void {
    this.notRunningListeners.add(listener);
    return () => this.notRunningListeners.delete(listener);
  }

  private tellNotRunning(gameId: string): void {
    for (const listener of this.notRunningListeners) {
      try {
        listener(gameId);
      } catch (error) {
        this.log.warn(`[pa-watchdog] run-state listener failed: ${message(error)}`);
      }
    }
  }

  /** A launch no process answered leaves without a `game_ended`: nothing was played. */
  private dropUnseen(key: string, id: string, session: PlaySession, why: string): void {
    const map = this.sessions.get(key);
    if (map?.get(id) !== session) return;
    map.delete(id);
    this.log.warn(`[pa-watchdog] ${why}; session dropped (${id})`);
    this.tellNotRunning(session.game_id);
  }

  hasOpenSessions(): boolean {
    return this.allSessions().length > 0;
  }

  /**
   * Opens a play session. With `awaitHandoff` its `game_started` waits for `handoffSucceeded` (or a
   * process of the game): a click whose launcher hand-off fails must not count as a launch toward
   * the onboarding step, the achievements or the monthly programme.
   */
  openSession(
    game: { game_id: string; display_name: string },
    launchedFrom: LaunchedFrom = 'dravik_player',
    startedAt: number = this.now(),
    { awaitHandoff = false }: { awaitHandoff?: boolean } = {},
  ): void {
    const identity = this.identities.getCurrentIdentity();
    if (!identity) {
      this.log.warn('[pa-watchdog] openSession dropped: no active identity');
      return;
    }
    const id = normalizeId(game.game_id);
    const map = this.currentMap(true)!;
    if (map.has(id)) {
      this.log.warn(`[pa-watchdog] duplicate STARTED dropped (${id}, ${launchedFrom})`);
      return;
    }
    const now = this.now();
    const start = Number.isFinite(startedAt) ? Math.min(now, startedAt) : now;
    map.set(id, {
      game_id: game.game_id,
      display_name: game.display_name,
      started_at_ms: start,
      launched_from: launchedFrom,
      missingScans: 0,
      confirmed: launchedFrom === 'external',
      idle_seconds: 0,
      idleCredited: 0,
      background_seconds: 0,
      foregroundSampled: false,
      lastActivitySampleMs: start,
      target: undefined,
      lastSeenMs: start,
      seenByPoll: false,
      suspendedMs: 0,
      awakeSinceMs: start,
      startRecorded: false,
    });
    if (!awaitHandoff) this.recordStart(identity, map.get(id)!);
  }

  private recordStart(identity: ProgressIdentity, session: PlaySession): void {
    if (session.startRecorded) return;
    session.startRecorded = true;
    this.engine.recordEventForIdentity(
      identity,
      {
        event_type: 'game_started',
        event_key: session.game_id,
        payload: { display_name: session.display_name, launched_from: session.launched_from },
      },
      { source: 'real' },
    );
  }

  /** The launcher took the launch of a session opened with `awaitHandoff`: it counts from now on. */
  handoffSucceeded(gameId: string): void {
    const identity = this.identities.getCurrentIdentity();
    const session = this.currentMap(false)?.get(normalizeId(gameId));
    if (identity && session) this.recordStart(identity, session);
  }

  /** Whether the current identity has a session open for the game. */
  hasSession(gameId: string): boolean {
    return this.currentMap(false)?.has(normalizeId(gameId)) ?? false;
  }

  /**
   * Drops a launch's session that no process has confirmed, recording nothing: used when the
   * hand-off to the launcher failed outright, so no play time can follow.
   */
  discardUnconfirmedSession(gameId: string): boolean {
    const map = this.currentMap(false);
    const id = normalizeId(gameId);
    const session = map?.get(id);
    if (!map || !session || session.confirmed) return false;
    map.delete(id);
    return true;
  }

  handleExternalStart(
    game: { game_id: string; display_name: string },
    observedAt: number = this.now(),
  ): void {
    const observed = Number.isFinite(observedAt) ? observedAt : this.now();
    const id = normalizeId(game.game_id);
    const session = this.currentMap(false)?.get(id);
    if (!session) {
      this.openSession(game, 'external', observed);
      return;
    }
    if (session.confirmed) {
      this.log.warn(`[pa-watchdog] duplicate STARTED dropped (${id}, external)`);
      return;
    }
    const delay = observed - session.started_at_ms;
    if (delay > 0 && delay <= CONFIRM_WINDOW_MS) {
      session.launch_to_process_ms = Math.round(delay);
      session.started_at_ms = observed;
      session.idle_seconds = 0;
      session.idleCredited = 0;
      session.background_seconds = 0;
      session.suspendedMs = 0;
      session.awakeSinceMs = observed;
      session.foregroundSampled = false;
      session.lastActivitySampleMs = observed;
      session.lastSeenMs = observed;
      this.log.info(`[pa-watchdog] session confirmed ${Math.round(delay)}ms after the click (${id})`);
    }
    session.confirmed = true;
    const identity = this.identities.getCurrentIdentity();
    if (identity) this.recordStart(identity, session);
  }

  handleExternalStop(game: { game_id: string }, lastSeenAt?: number): void {
    const identity = this.identities.getCurrentIdentity();
    const id = normalizeId(game.game_id);
    const map = this.currentMap(false);
    const session = map?.get(id);
    if (!session || !map) {
      this.log.warn(`[pa-watchdog] STOPPED with no active session (${id})`);
      const unmatched = {
        event_type: 'game_ended',
        event_key: null,
        payload: { unmatched: true, close_reason: 'unmatched_stop' },
      };
      if (identity) this.engine.recordEventForIdentity(identity, unmatched, { source: 'real' });
      else this.engine.recordEvent(unmatched, { source: 'real' });
      return;
    }
    const now = this.now();
    this.creditUnsignalledSleep(now);
    const seen = typeof lastSeenAt === 'number' && Number.isFinite(lastSeenAt) ? lastSeenAt : now;
    const end = Math.min(now, Math.max(session.started_at_ms, seen));
    map.delete(id);
    this.recordClose(identity!, session, end, 'task_scanner_stopped');
  }

  listActiveSessions(): ActiveSessionView[] {
    const map = this.currentMap(false);
    if (!map) return [];
    return [...map.values()].map((session) => ({
      game_id: session.game_id,
      display_name: session.display_name,
      started_at_ms: session.started_at_ms,
      launched_from: session.launched_from,
      idle_seconds: Math.round(session.idle_seconds),
      background_seconds: Math.round(session.background_seconds),
    }));
  }

  onIdentityChanged(previous: ProgressIdentity | null): void {
    if (previous) {
      const key = identityKey(previous);
      const map = this.sessions.get(key);
      if (map) {
        const closing = [...map.values()];
        map.clear();
        const now = this.now();
        for (const session of closing) this.recordClose(previous, session, now, 'identity_changed');
      }
    }
    this.sessions.clear();
    this.owners.clear();
  }

  closeAllSessions(reason: CloseReason): void {
    this.creditUnsignalledSleep(this.now());
    for (const { key, id, session } of this.allSessions()) this.forcedClose(key, id, session, reason);
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.timers = [
      this.scheduler.setInterval(() => void this.poll(), this.options.pollIntervalMs ?? POLL_INTERVAL_MS),
      this.scheduler.setInterval(() => void this.sampleActivity(), ACTIVITY_SAMPLE_MS),
    ];
    const monitor = this.monitor();
    if (monitor) {
      try {
        this.unsubscribePower = [
          monitor.onSuspend(() => this.handleSuspend()),
          monitor.onResume(() => this.handleResume()),
        ];
      } catch (error) {
        this.log.warn(`[pa-watchdog] power signals unavailable: ${message(error)}`);
      }
    }
  }

  stop(): void {
    for (const timer of this.timers) this.scheduler.clearInterval(timer);
    this.timers = [];
    for (const off of this.unsubscribePower) off();
    this.unsubscribePower = [];
    this.started = false;
  }

  private monitor(): IdleMonitor | null {
    if (this.idleMonitor === undefined) {
      const given = this.options.idle;
      try {
        this.idleMonitor = typeof given === 'function' ? given() : (given ?? null);
      } catch {
        this.idleMonitor = null;
      }
    }
    return this.idleMonitor;
  }

  handleSuspend(): void {
    if (this.hasOpenSessions()) this.pendingSuspendMs = this.now();
  }

  handleResume(): void {
    const suspendedAt = this.pendingSuspendMs;
    if (suspendedAt === null) return;
    this.pendingSuspendMs = null;
    const now = this.now();
    for (const { session } of this.allSessions()) {
      // The machine slept: that stretch is neither play nor idle time, and is taken out of the session.
      session.suspendedMs += Math.max(0, now - Math.max(suspendedAt, session.started_at_ms));
      session.awakeSinceMs = Math.max(session.awakeSinceMs, now);
      session.idleCredited = 0;
      if (session.lastActivitySampleMs < now) session.lastActivitySampleMs = now;
    }
  }

  private async resolveTarget(session: PlaySession): Promise<WatchTarget | null> {
    if (session.target === undefined) {
      try {
        session.target = (await this.options.getWatchTargetForGameId(session.game_id)) ?? null;
      } catch (error) {
        this.log.warn(`[pa-watchdog] no watch target for ${session.game_id}: ${message(error)}`);
        session.target = null;
      }
    }
    return session.target;
  }

  /** One process poll: the 12-hour cap, the missed-process rule and failing listings. */
  async poll(): Promise<void> {
    try {
      const list = this.allSessions();
      if (list.length === 0) return;
      const targets: WatchTarget[] = [];
      for (const { session } of list) {
        // The watch list may learn a launched game's program after the launch (a scan, the
        // launch watch): until something has seen the game, its target is looked for again.
        if (session.target === null && !session.confirmed && !session.seenByPoll) session.target = undefined;
        const target = await this.resolveTarget(session);
        if (target) targets.push({ ...target, gameId: session.game_id });
      }
      let processes: ProcessSnapshotEntry[] | null = null;
      if (targets.length > 0) {
        try {
          processes = await this.options.listRunningTasks();
          this.listingFailingSince = null;
        } catch (error) {
          this.listingFailingSince ??= this.now();
          this.log.warn(`[pa-watchdog] process listing failed: ${message(error)}`);
        }
      }
      const now = this.now();
      this.creditUnsignalledSleep(now);
      const matched = processes
        ? matchProcessesToTargets(
            processes.map((entry) => ({ ...entry, PID: entry.PID ?? '' })),
            targets,
          )
        : null;
      for (const { key, id, session } of list) {
        if (now - session.started_at_ms - session.suspendedMs > SESSION_CAP_MS) {
          this.forcedClose(key, id, session, 'max_duration_exceeded');
          continue;
        }
        if (!session.target) {
          // Nothing can ever end a launch that no process confirmed and no target can find:
          // once the confirm window has passed it goes the way of a failed hand-off.
          if (!session.confirmed && now - session.started_at_ms > CONFIRM_WINDOW_MS) {
            this.dropUnseen(key, id, session, `no process seen within ${CONFIRM_WINDOW_MS}ms of the launch`);
          }
          continue;
        }
        if (!matched) {
          // A listing that failed says nothing about the game; only a long run of failures ends
          // the session, counted up to the last listing that saw the game.
          const failingFor = now - Math.max(this.listingFailingSince ?? now, session.lastSeenMs);
          if (failingFor > LISTING_FAILURE_LIMIT_MS) {
            this.forcedClose(key, id, session, 'watchdog_disappeared', session.lastSeenMs);
          }
          continue;
        }
        if ((matched.get(session.game_id)?.length ?? 0) > 0) {
          session.missingScans = 0;
          session.lastSeenMs = now;
          session.seenByPoll = true;
        } else {
          session.missingScans += 1;
          if (session.missingScans < MISSED_POLLS_TO_CLOSE) continue;
          if (session.seenByPoll) {
            this.forcedClose(key, id, session, 'watchdog_disappeared');
          } else if (session.confirmed) {
            // Gone before any poll saw it: it ran until the report that confirmed it, no longer.
            this.forcedClose(key, id, session, 'watchdog_disappeared', session.lastSeenMs);
          } else {
            this.dropUnseen(key, id, session, 'no process of the launch was ever seen');
            continue;
          }
          this.tellNotRunning(session.game_id);
        }
      }
    } catch (error) {
      this.log.warn(`[pa-watchdog] poll error: ${message(error)}`);
    }
  }

  /** One activity sample: idle stretches and time in the background. */
  async sampleActivity(): Promise<void> {
    try {
      if (!this.hasOpenSessions()) return;
      const monitor = this.monitor();
      const threshold = Math.max(0, this.rules().idleThresholdMinutes) * 60;
      const now = this.now();
      this.creditUnsignalledSleep(now);
      if (monitor && threshold > 0 && this.pendingSuspendMs === null) {
        let idle = 0;
        try {
          idle = Number(monitor.getIdleSeconds());
        } catch {
          idle = 0;
        }
        if (!Number.isFinite(idle) || idle < 0) idle = 0;
        for (const { session } of this.allSessions()) {
          if (idle >= threshold) {
            const stretchStart = now - idle * 1000;
            const inside = Math.max(0, now - Math.max(stretchStart, session.awakeSinceMs)) / 1000;
            if (inside > session.idleCredited) session.idle_seconds += inside - session.idleCredited;
            session.idleCredited = Math.max(session.idleCredited, inside);
          } else {
            session.idleCredited = 0;
          }
        }
      }
      let foreground: ForegroundApplication | null = null;
      try {
        foreground = (await this.options.getForegroundApp?.()) ?? null;
      } catch {
        foreground = null;
      }
      for (const { session } of this.allSessions()) {
        const elapsed = Math.max(0, now - session.lastActivitySampleMs) / 1000;
        session.lastActivitySampleMs = now;
        if (!foreground) continue;
        const target = await this.resolveTarget(session);
        if (!target) continue;
        session.foregroundSampled = true;
        if (!foregroundMatches(foreground, target)) session.background_seconds += elapsed;
      }
    } catch (error) {
      this.log.warn(`[pa-watchdog] activity sample error: ${message(error)}`);
    }
  }

  /** Only while the sample timer runs does a long pause between samples mean anything. */
  private creditUnsignalledSleep(now: number): void {
    if (!this.started || this.pendingSuspendMs !== null) return;
    for (const { session } of this.allSessions()) {
      const gap = now - session.lastActivitySampleMs;
      if (gap <= UNSIGNALLED_SLEEP_GAP_MS) continue;
      // All but one sample interval of the pause is taken for sleep.
      session.suspendedMs += gap - ACTIVITY_SAMPLE_MS;
      session.awakeSinceMs = Math.max(session.awakeSinceMs, now);
      session.idleCredited = 0;
      session.lastActivitySampleMs = now - ACTIVITY_SAMPLE_MS;
    }
  }

  private forcedClose(
    key: string,
    id: string,
    session: PlaySession,
    reason: CloseReason,
    endAt?: number,
  ): void {
    const map = this.sessions.get(key);
    // Closed meanwhile by another path (a stop report while a poll waited): nothing more to record.
    if (map?.get(id) !== session) return;
    map.delete(id);
    const end =
      reason === 'max_duration_exceeded'
        ? session.started_at_ms + session.suspendedMs + SESSION_CAP_MS
        : Math.max(session.started_at_ms, endAt ?? this.now());
    const owner = this.owners.get(key) ?? this.identities.getCurrentIdentity();
    if (owner) this.recordClose(owner, session, end, reason);
  }

  private recordClose(
    identity: ProgressIdentity,
    session: PlaySession,
    end: number,
    reason: CloseReason,
  ): void {
    // A session that ends before its hand-off was answered still ran: its start goes in first.
    this.recordStart(identity, session);
    this.engine.recordEventForIdentity(
      identity,
      {
        event_type: 'game_ended',
        event_key: session.game_id,
        payload: this.closePayload(session, end, reason),
      },
      { source: 'real' },
    );
  }

  private closePayload(session: PlaySession, end: number, reason: CloseReason): Record<string, unknown> {
    const awakeMs = end - session.started_at_ms - Math.min(session.suspendedMs, end - session.started_at_ms);
    const duration = Math.max(1, Math.floor(awakeMs / 1000));
    const idle = Math.min(duration, Math.round(session.idle_seconds));
    const background = Math.min(duration, Math.round(session.background_seconds));
    const inactive = idle + (this.rules().requireForeground ? background : 0);
    return {
      duration_seconds: duration,
      started_at_ms: session.started_at_ms,
      close_reason: reason,
      idle_seconds: idle,
      active_seconds: Math.max(0, duration - inactive),
      ...(session.foregroundSampled ? { background_seconds: background } : {}),
      ...(session.launch_to_process_ms !== undefined
        ? { launch_to_process_ms: session.launch_to_process_ms }
        : {}),
    };
  }
}
