import type { AppWindow, Unsubscribe, WindowOptions } from '../../runtime/api';

export type AttachmentEvent = 'attach' | 'moveresize' | 'focus' | 'blur';

/**
 * What the overlay needs of the platform component that lays a transparent window over another
 * program's window: find that window by its title, keep the overlay over it as it moves and
 * resizes, hand focus back and forth, and say whether the game has the focus. Every call may throw;
 * the controller guards each one.
 */
export interface OverlayAttachment {
  /** Window options the component needs the overlay window to have; the controller's own lie over them. */
  windowOptions(): Partial<WindowOptions>;
  /** Starts tracking the top-level window titled `title` and keeps `window` laid over it. */
  attachByTitle(window: AppWindow, title: string): void;
  /** Stops tracking. */
  stop(): void;
  /** After a show without activation, makes the overlay the active window over the game. */
  activateOverlay(): void;
  /** Gives input focus back to the tracked game window. */
  focusTarget(): void;
  /** True while the tracked game window has input focus. */
  targetHasFocus(): boolean;
  on(event: AttachmentEvent, listener: () => void): Unsubscribe;
}

export type AttachmentCall =
  | { op: 'attachByTitle'; windowId: number; title: string }
  | { op: 'stop' }
  | { op: 'activateOverlay' }
  | { op: 'focusTarget' };

/** The stand-in: what it was asked, and the levers a caller pulls to play the game window's part. */
export interface StandInAttachment extends OverlayAttachment {
  readonly calls: AttachmentCall[];
  /** The title being tracked, or null. */
  readonly trackedTitle: string | null;
  /** Plays the game window gaining or losing the focus (raises "focus" / "blur"). */
  setTargetFocus(focused: boolean): void;
  /** Plays the game window moving: the overlay window follows, then "moveresize" is raised. */
  moveTarget(bounds: { x: number; y: number; width: number; height: number }): void;
}

/**
 * An attachment for machines where no program window can be tracked: it remembers the title it
 * was given and records every call, and the game window's focus and bounds are whatever the caller
 * says. The overlay then floats as an ordinary window of its own.
 */
export function createStandInAttachment(): StandInAttachment {
  const calls: AttachmentCall[] = [];
  const listeners = new Map<AttachmentEvent, Set<() => void>>();
  let tracked: { window: AppWindow; title: string } | null = null;
  let targetFocused = false;

  const raise = (event: AttachmentEvent): void => {
    for (const listener of [...(listeners.get(event) ?? [])]) listener();
  };
  const record = (call: AttachmentCall): void => {
    calls.push(call);
  };

  return {
    calls,
    get trackedTitle() {
      return tracked?.title ?? null;
    },
    windowOptions: () => ({ frame: false, transparent: true, skipTaskbar: true, alwaysOnTop: true }),
    attachByTitle(window, title) {
      record({ op: 'attachByTitle', windowId: window.id, title });
      tracked = { window, title };
      raise('attach');
    },
    stop() {
      record({ op: 'stop' });
      tracked = null;
      targetFocused = false;
    },
    activateOverlay() {
      record({ op: 'activateOverlay' });
    },
    focusTarget() {
      record({ op: 'focusTarget' });
      if (tracked) targetFocused = true;
    },
    targetHasFocus: () => tracked !== null && targetFocused,
    on(event, listener) {
      let set = listeners.get(event);
      if (!set) {
        set = new Set();
        listeners.set(event, set);
      }
      set.add(listener);
      return () => set.delete(listener);
    },
    setTargetFocus(focused) {
      targetFocused = focused;
      raise(focused ? 'focus' : 'blur');
    },
    moveTarget(bounds) {
      if (!tracked) return;
      if (!tracked.window.isDestroyed()) tracked.window.setBounds(bounds);
      raise('moveresize');
    },
  };
}
