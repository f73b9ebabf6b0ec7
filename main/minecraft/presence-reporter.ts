/*
 * Tells the site backend whether the overlay is open over the running Minecraft session.
 * Subscriptions to mode, token and session feed update(), which merges the change into one input
 * and queues a reconcile pass; passes run one after another, so requests do not overtake each
 * other. A pass compares the decision for the current input with the last report that got through,
 * and sends an open or a close. While open, a heartbeat repeats the report, and a 404 pauses
 * reporting until a short retry or the next change.
 */
import type { OverlayMode } from '../../bridge/overlay-window';
import type { Logger } from '../../shared/logger';
import { BackendStatusError, requestLimited } from './backend-request';
import { MINECRAFT_GAME_ID, type MinecraftSessionSnapshot } from './session-tracker';

export const PRESENCE_PATH = '/api/v2/runtime/presence';
export const PRESENCE_HEARTBEAT_MS = 30_000;
export const MISSING_SESSION_RETRY_MS = 3000;
const PRESENCE_TIMEOUT_MS = 5000;

export type PresenceState = 'overlay_open' | 'overlay_closed';

export interface PresenceInput {
  mode: OverlayMode;
  gameId: string | null;
  session: MinecraftSessionSnapshot;
  accessToken: string | null;
}

export interface PresenceDependencies {
  enabled: boolean;
  send(brellumId: string, token: string, state: PresenceState): Promise<void>;
  subscribeMode(listener: (mode: OverlayMode, gameId: string | null) => void): () => void;
  subscribeAccessToken(listener: (token: string | null) => void): () => void;
  subscribeSession(listener: (snapshot: MinecraftSessionSnapshot) => void): () => void;
  log: Logger;
}

/** The PUT of one presence state, against the endpoint table's site backend. */
export function presenceSender(backendAddress: () => string) {
  return async (brellumId: string, token: string, state: PresenceState): Promise<void> => {
    // The path starts with a slash, so it replaces any path in the backend address instead of
    // being appended to it.
    const reply = await requestLimited(
      new URL(PRESENCE_PATH, backendAddress()).href,
      {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ brellumId, state }),
      },
      { timeoutMs: PRESENCE_TIMEOUT_MS, maxBytes: 65_536 },
    );
    // The status travels in the error, because reconcile() treats a 404 differently from other
    // failures.
    if (reply.status < 200 || reply.status > 299) throw new BackendStatusError(reply.status);
  };
}

/** Open when the overlay is expanded over the running Minecraft session and a token is mirrored. */
export function decidePresence(input: PresenceInput): 'open' | 'closed' {
  const active = input.session.running && !!input.session.brellumId;
  // A null game id is accepted only with an active session; another game's id never matches.
  const onSession = input.gameId === MINECRAFT_GAME_ID || (input.gameId === null && active);
  return input.mode === 'expanded' && onSession && active && !!input.accessToken ? 'open' : 'closed';
}

const is404 = (error: unknown) => error instanceof BackendStatusError && error.status === 404;

/** Keeps the site backend's view of whether the overlay is open over the Minecraft session. */
export class RuntimePresenceReporter {
  private input: PresenceInput = {
    mode: 'hidden',
    gameId: null,
    session: { running: false, brellumId: null },
    accessToken: null,
  };
  /**
   * The last open report that succeeded. It keeps its own id and token, so a close can still be
   * sent after the session or token has gone from the input.
   */
  private reported: { brellumId: string; accessToken: string } | null = null;
  private heartbeat: ReturnType<typeof setInterval> | null = null;
  private missingSessionRetry: ReturnType<typeof setTimeout> | null = null;
  private pausedAfterMissingSession = false;
  /**
   * Counts input changes, so that a pass can tell whether its input went stale while it waited for
   * a reply.
   */
  private revision = 0;
  private queue: Promise<void> = Promise.resolve();
  private unsubscribers: Array<() => void> = [];
  private started = false;

  constructor(private readonly dependencies: PresenceDependencies) {}

  start(): void {
    if (!this.dependencies.enabled || this.started) return;
    this.started = true;
    const d = this.dependencies;
    this.unsubscribers = [
      d.subscribeMode((mode, gameId) => this.update({ mode, gameId })),
      d.subscribeAccessToken((accessToken) => this.update({ accessToken })),
      d.subscribeSession((session) => this.update({ session })),
    ];
  }

  async stop(): Promise<void> {
    if (!this.started) return;
    this.started = false;
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    // Forces the decision to closed, so the pass queued below sends the close if an open report is
    // on record.
    this.input = { ...this.input, mode: 'hidden', session: { running: false, brellumId: null } };
    this.pausedAfterMissingSession = false;
    this.clearTimers();
    await this.enqueue(false);
  }

  update(patch: Partial<PresenceInput>): void {
    this.input = { ...this.input, ...patch };
    this.pausedAfterMissingSession = false;
    this.clearMissingSessionRetry();
    this.revision += 1;
    void this.enqueue(false);
  }

  /**
   * Chains a pass behind those already queued. The catch turns a failure into a warning, so the
   * returned promise resolves and one failed request does not block later passes.
   */
  enqueue(force: boolean): Promise<void> {
    this.queue = this.queue
      .then(() => this.reconcile(force))
      .catch((error: unknown) =>
        this.dependencies.log.warn(
          `[brellums] presence update failed: ${error instanceof Error ? error.message : String(error)}`,
        ),
      );
    return this.queue;
  }

  async reconcile(force: boolean): Promise<void> {
    const revision = this.revision;
    const input = this.input;
    if (decidePresence(input) === 'open') {
      if (this.pausedAfterMissingSession) return;
      // Started before the send, so that an open report failing with something other than a 404 is
      // tried again at the next tick.
      this.startHeartbeat();
      const brellumId = input.session.brellumId!;
      const token = input.accessToken!;
      const same = this.reported?.brellumId === brellumId && this.reported.accessToken === token;
      // Heartbeats and retries force a repeat; an unforced pass sends only when the id or token
      // differs from the last report.
      if (force || !same) {
        try {
          await this.dependencies.send(brellumId, token, 'overlay_open');
          this.reported = { brellumId, accessToken: token };
        } catch (error) {
          if (!is404(error)) throw error;
          // A 404 for outdated input must not pause the newer one; the check at the end runs
          // another pass instead.
          if (revision === this.revision) {
            this.pausedAfterMissingSession = true;
            this.clearHeartbeat();
            this.dependencies.log.warn(
              '[brellums] presence paused: no active runtime session, retrying shortly',
            );
            this.scheduleMissingSessionRetry();
          }
        }
      }
    } else if (this.reported) {
      this.clearHeartbeat();
      try {
        await this.dependencies.send(this.reported.brellumId, this.reported.accessToken, 'overlay_closed');
      } catch (error) {
        // A 404 on closing means the backend has no session left to close, so the report is
        // cleared as after a success. Other failures leave it in place, and a later pass sends the
        // close again.
        if (!is404(error)) throw error;
      }
      this.reported = null;
    }
    if (revision !== this.revision) await this.reconcile(false);
  }

  startHeartbeat(): void {
    if (this.heartbeat) return;
    this.heartbeat = setInterval(() => void this.enqueue(true), PRESENCE_HEARTBEAT_MS);
    this.heartbeat.unref?.();
  }

  scheduleMissingSessionRetry(): void {
    if (this.missingSessionRetry) return;
    this.missingSessionRetry = setTimeout(() => {
      this.missingSessionRetry = null;
      this.pausedAfterMissingSession = false;
      void this.enqueue(true);
    }, MISSING_SESSION_RETRY_MS);
    this.missingSessionRetry.unref?.();
  }

  clearMissingSessionRetry(): void {
    if (this.missingSessionRetry) clearTimeout(this.missingSessionRetry);
    this.missingSessionRetry = null;
  }

  clearTimers(): void {
    this.clearHeartbeat();
    this.clearMissingSessionRetry();
  }

  private clearHeartbeat(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = null;
  }
}
