import { BRELLUMS_MINECRAFT_GAME_ID } from '../../bridge/brellums';
import type { GameLaunchState } from '../../shared/child-messages';
import type { Logger } from '../../shared/logger';
import type { MinecraftProcessInfo, ProcessProbe } from './process-inspection';

export const MINECRAFT_GAME_ID = BRELLUMS_MINECRAFT_GAME_ID;
export const MINECRAFT_GAME_NAME = 'Brellums';
export const HEARTBEAT_MS = 15_000;
export const PROCESS_POLL_MS = 2_000;

export interface MinecraftGameStateChange {
  id: typeof MINECRAFT_GAME_ID;
  name: typeof MINECRAFT_GAME_NAME;
  launched: GameLaunchState;
}

export interface MinecraftSessionState {
  status: 'idle' | 'running';
  pid: number | null;
  version: string | null;
}

export interface MinecraftSessionSnapshot {
  running: boolean;
  brellumId: string | null;
}

export interface MinecraftSessionDetails {
  pid: number;
  version: string;
  brellumId: string | null;
  process: MinecraftProcessInfo;
}

export type MinecraftSessionListener = (snapshot: MinecraftSessionSnapshot) => void;

export interface SessionTrackerDeps {
  log: Logger;
  probe(pid: number): Promise<ProcessProbe>;
  dispatch(change: MinecraftGameStateChange): Promise<void>;
  /** Answers the function that takes the provider back. */
  registerTitleProvider(gameId: string, provider: () => string): () => void;
  /** Lays the overlay over the game's window again when it belongs to this game. */
  reattachOverlay(gameId: string, title: string): void;
  removeTray(): void;
}

const IDLE: MinecraftSessionState = { status: 'idle', pid: null, version: null };

export function stateChange(launched: GameLaunchState): MinecraftGameStateChange {
  return { id: MINECRAFT_GAME_ID, name: MINECRAFT_GAME_NAME, launched };
}

/**
 * The one Minecraft session of the site product: at most one Java process, handed over by its
 * pid, reported as the pseudo game `BRELLUMS:minecraft` until the process is gone.
 */
export class MinecraftSessionTracker {
  private details: MinecraftSessionDetails | null = null;
  private state: MinecraftSessionState = IDLE;
  private heartbeat: ReturnType<typeof setInterval> | null = null;
  private poll: ReturnType<typeof setInterval> | null = null;
  private title = '';
  private unregisterTitle: (() => void) | null = null;
  private readonly listeners = new Set<MinecraftSessionListener>();
  private inFlight: Promise<void> | null = null;
  private lookFailing = false;

  constructor(private readonly deps: SessionTrackerDeps) {}

  isRunning(): boolean {
    return this.state.status === 'running';
  }

  get pid(): number | null {
    return this.state.pid;
  }

  snapshot(): MinecraftSessionSnapshot {
    return { running: this.isRunning(), brellumId: this.details?.brellumId ?? null };
  }

  subscribe(listener: MinecraftSessionListener): () => void {
    const entry: MinecraftSessionListener = (snapshot) => listener(snapshot);
    this.listeners.add(entry);
    this.call(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  async start(details: MinecraftSessionDetails): Promise<boolean> {
    if (this.details) return this.details.pid === details.pid;
    this.details = details;
    this.state = { status: 'running', pid: details.pid, version: details.version };
    this.lookFailing = false;
    this.tell();
    this.title = details.process.windowTitle || `Minecraft ${details.version}`;
    this.unregisterTitle = this.deps.registerTitleProvider(MINECRAFT_GAME_ID, () => this.title);
    await this.deps.dispatch(stateChange('GAME_STARTED'));
    // The session may have ended while the start was being told.
    if (this.details !== details) return true;
    this.heartbeat = setInterval(() => void this.deps.dispatch(stateChange('GAME_RUNNING')), HEARTBEAT_MS);
    this.poll = setInterval(() => void this.refresh(), PROCESS_POLL_MS);
    this.heartbeat.unref?.();
    this.poll.unref?.();
    return true;
  }

  async stop(): Promise<void> {
    const details = this.details;
    if (!details) return;
    this.clearTimers();
    this.details = null;
    if (this.state.pid === details.pid) this.state = IDLE;
    this.tell();
    this.unregisterTitle?.();
    this.unregisterTitle = null;
    this.deps.removeTray();
    await this.deps.dispatch(stateChange('GAME_STOPPED'));
  }

  /** One look at the process; a look still running is joined, so looks never overlap. */
  refresh(): Promise<void> {
    this.inFlight ??= this.look().finally(() => {
      this.inFlight = null;
    });
    return this.inFlight;
  }

  private async look(): Promise<void> {
    const details = this.details;
    if (!details) return;
    const probe = await this.deps.probe(details.pid);
    if (this.details !== details) return;
    if (probe.state === 'gone') {
      this.deps.log.info(`[brellums] Minecraft pid ${details.pid} exited`);
      await this.stop();
      return;
    }
    if (probe.state === 'unknown') {
      if (!this.lookFailing) {
        this.deps.log.warn(
          `[brellums] could not look at Minecraft pid ${details.pid} (${probe.reason}); trying again at the next poll`,
        );
      }
      this.lookFailing = true;
      return;
    }
    this.lookFailing = false;
    const title = probe.info.windowTitle;
    if (title !== '' && title !== this.title) {
      this.title = title;
      this.deps.reattachOverlay(MINECRAFT_GAME_ID, title);
    }
  }

  private clearTimers(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    if (this.poll) clearInterval(this.poll);
    this.heartbeat = null;
    this.poll = null;
  }

  private tell(): void {
    for (const listener of [...this.listeners]) this.call(listener);
  }

  private call(listener: MinecraftSessionListener): void {
    try {
      listener(this.snapshot());
    } catch (error) {
      this.deps.log.error(`[brellums] session listener failed: ${String(error)}`);
    }
  }
}
