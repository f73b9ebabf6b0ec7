import type { OverlayMode } from '../../bridge/overlay-window';

export type OverlayModeListener = (mode: OverlayMode, gameId: string | null) => void;

/** The last published overlay mode with its game, and who wants to hear of changes. */
export class ModePublication {
  private mode: OverlayMode = 'hidden';
  private gameId: string | null = null;
  private readonly listeners = new Set<OverlayModeListener>();
  private readonly onListenerError: (error: unknown) => void;

  constructor(onListenerError: (error: unknown) => void) {
    this.onListenerError = onListenerError;
  }

  /** Calls the listener at once with the last published mode, then on every publication. */
  subscribe(listener: OverlayModeListener): () => void {
    // A wrapper per subscription, so subscribing one function twice needs two removals.
    const entry: OverlayModeListener = (mode, gameId) => listener(mode, gameId);
    this.listeners.add(entry);
    this.call(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  publish(mode: OverlayMode, gameId: string | null): void {
    this.mode = mode;
    this.gameId = gameId;
    for (const listener of [...this.listeners]) this.call(listener);
  }

  current(): { mode: OverlayMode; gameId: string | null } {
    return { mode: this.mode, gameId: this.gameId };
  }

  private call(listener: OverlayModeListener): void {
    try {
      listener(this.mode, this.gameId);
    } catch (error) {
      this.onListenerError(error);
    }
  }
}
