import type { MinecraftSessionTracker } from './session-tracker';

export type GateReleaseReason = 'tracked' | 'timeout' | 'failed';
export const HANDOFF_TIMEOUT_MS = 60_000;

/** One launch at a time: held from the activation until the game is tracked, fails or 60 s pass. */
export class RuntimeLaunchGate {
  private reserved = false;
  private timeout: ReturnType<typeof setTimeout> | null = null;
  private unsubscribe: (() => void) | null = null;
  private readonly waiters = new Set<(reason: GateReleaseReason) => void>();

  constructor(
    private readonly session: Pick<MinecraftSessionTracker, 'isRunning' | 'subscribe'>,
    private readonly handoffTimeoutMs = HANDOFF_TIMEOUT_MS,
  ) {}

  reserve(): boolean {
    if (this.reserved || this.session.isRunning()) return false;
    this.reserved = true;
    return true;
  }

  waitForRelease(): Promise<GateReleaseReason> {
    if (!this.reserved) return Promise.resolve('failed');
    return new Promise((resolve) => this.waiters.add(resolve));
  }

  /** The launch step ended without failure: wait for the game to be tracked, or the hand-off limit. */
  complete(): void {
    if (!this.reserved) return;
    if (this.session.isRunning()) {
      this.release('tracked');
      return;
    }
    let trackedAlready = false;
    const unsubscribe = this.session.subscribe((snapshot) => {
      if (!snapshot.running) return;
      if (this.unsubscribe) this.release('tracked');
      else trackedAlready = true;
    });
    if (trackedAlready) {
      unsubscribe();
      this.release('tracked');
      return;
    }
    this.unsubscribe = unsubscribe;
    this.timeout = setTimeout(() => this.release('timeout'), this.handoffTimeoutMs);
    this.timeout.unref?.();
  }

  fail(): void {
    this.release('failed');
  }

  release(reason: GateReleaseReason): void {
    this.reserved = false;
    if (this.timeout) clearTimeout(this.timeout);
    this.timeout = null;
    const unsubscribe = this.unsubscribe;
    this.unsubscribe = null;
    unsubscribe?.();
    const waiters = [...this.waiters];
    this.waiters.clear();
    for (const waiter of waiters) waiter(reason);
  }

  /** Free, reserved by a launch that runs, or waiting for the launched game to be tracked. */
  phase(): 'free' | 'reserved' | 'awaiting-handoff' {
    if (!this.reserved) return 'free';
    return this.timeout ? 'awaiting-handoff' : 'reserved';
  }
}
