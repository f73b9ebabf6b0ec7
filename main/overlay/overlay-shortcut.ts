import type { Logger } from '../../shared/logger';
import type { Overlay } from './overlay-controller';
import { getOverlayToggleAccelerator } from './toggle-shortcut';

/** Presses closer than this to the last accepted one are key repeat, not a new press. */
export const TOGGLE_REPEAT_WINDOW_MS = 500;

export interface OverlayShortcutDeps {
  platform: string;
  now: () => number;
  log: Logger;
  getCurrentOverlaySession(): { gameId: string; name: string } | null;
  isOverlayAllowed(gameId: string | null): boolean;
  getGameOverlay(): Overlay;
  disposeGameOverlay(): void;
}

/**
 * What a press of the overlay's global shortcut does. Binding to a game happens here, at the
 * press, and only on Windows; elsewhere the overlay floats over whatever is in front.
 */
export class OverlayShortcut {
  private lastAcceptedPress = 0;
  private readonly deps: OverlayShortcutDeps;

  constructor(deps: OverlayShortcutDeps) {
    this.deps = deps;
  }

  /** Never throws: a failed press is logged and the next one works again. */
  press(): void {
    const { deps } = this;
    const accelerator = getOverlayToggleAccelerator(deps.platform);
    try {
      const now = deps.now();
      if (now - this.lastAcceptedPress < TOGGLE_REPEAT_WINDOW_MS) return;
      // Recorded before the policy is asked, so a refused press also opens a new repeat window.
      this.lastAcceptedPress = now;
      const session = deps.getCurrentOverlaySession();
      if (!deps.isOverlayAllowed(session?.gameId ?? null)) {
        deps.log.info(`[overlay] ${accelerator} blocked by policy`);
        return;
      }
      this.decide(deps.getGameOverlay(), session, accelerator);
    } catch (error) {
      deps.log.error(`[overlay] ${accelerator} handler error: ${String(error)}`);
    }
  }

  private decide(
    overlay: Overlay,
    session: { gameId: string; name: string } | null,
    accelerator: string,
  ): void {
    const { deps } = this;
    const isWindows = deps.platform === 'win32';
    if (overlay.isUserVisible()) {
      overlay.hide();
      return;
    }
    const behindForeground = overlay.isAttached() && !overlay.canRevealForCurrentForeground();
    if (behindForeground && isWindows && session && overlay.getCurrentGameId() !== session.gameId) {
      // The player moved on to another game: a fresh overlay is bound to the one in front.
      deps.disposeGameOverlay();
      const fresh = deps.getGameOverlay();
      fresh.attach(session.gameId, session.name);
      fresh.show();
      return;
    }
    if (behindForeground) {
      deps.log.info(`[overlay] ${accelerator} ignored — bound game is not the foreground window`);
      return;
    }
    if (isWindows && session && !overlay.isAttached()) overlay.attach(session.gameId, session.name);
    overlay.show();
  }
}
