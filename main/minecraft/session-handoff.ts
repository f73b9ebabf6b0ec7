/*
 * Makes a running Minecraft client the tracked session. A game-started link supplies pid, version
 * and session id; the process is then probed and must be a Java client with a known launcher brand
 * before the tracker takes it and the tray appears. Refusals are logged, not thrown.
 */
import type { AppWindow } from '../../runtime/api';
import type { Logger } from '../../shared/logger';
import { parseGameStartedLink } from './game-started-link';
import { isTrustedMinecraftProcess, type ProcessProbe } from './process-inspection';
import type { MinecraftSessionTracker } from './session-tracker';

export interface SessionHandoffDeps {
  tracker: MinecraftSessionTracker;
  probe(pid: number): Promise<ProcessProbe>;
  showTray(window: AppWindow | null, quit: () => void): void;
  getMainWindow(): AppWindow | null;
  quitApp(): void;
  log: Logger;
}

const ANOTHER_SESSION = '[brellums] ignored launch while another Minecraft session is active';

/** How a running Minecraft client becomes the tracked session: by its pid, checked first. */
export class SessionHandoff {
  private handoffInProgress = false;

  constructor(private readonly deps: SessionHandoffDeps) {}

  async beginMinecraftSession(pid: number, version: string, brellumId: string | null): Promise<void> {
    const { tracker, log } = this.deps;
    // Checked before isRunning(), so a repeated hand-off of the tracked client passes without a
    // warning.
    if (tracker.pid === pid) return;
    if (tracker.isRunning()) {
      log.warn(ANOTHER_SESSION);
      return;
    }
    const probe = await this.deps.probe(pid);
    // A failed look refuses the hand-off just as an ended process does.
    if (probe.state !== 'found' || !isTrustedMinecraftProcess(probe.info)) {
      log.warn(`[brellums] rejected untrusted Minecraft pid ${pid}`);
      return;
    }
    // Another session may have begun while the probe was awaited, so the tracker's own answer
    // decides here.
    if (!(await tracker.start({ pid, version, brellumId, process: probe.info }))) {
      log.warn(ANOTHER_SESSION);
      return;
    }
    this.deps.showTray(this.deps.getMainWindow(), () => this.deps.quitApp());
    log.info(`[brellums] tracking Minecraft pid ${pid}, version ${version}`);
  }

  /** False when the link is no hand-off; a hand-off is taken one at a time. */
  async handleGameStartedLink(url: string, scheme: string): Promise<boolean> {
    const handoff = parseGameStartedLink(url, scheme);
    if (!handoff) return false;
    if (this.handoffInProgress) {
      this.deps.log.warn('[brellums] ignored concurrent Minecraft launch handoff');
      return true;
    }
    // Set before the first await, so a second link arriving during the probe sees it; the finally
    // block frees it even after an error.
    this.handoffInProgress = true;
    try {
      await this.beginMinecraftSession(handoff.pid, handoff.version, handoff.brellumId);
    } finally {
      this.handoffInProgress = false;
    }
    return true;
  }
}
