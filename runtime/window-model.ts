import type {
  AlwaysOnTopLevel,
  Rectangle,
  Unsubscribe,
  WindowEvents,
  WindowLayering,
  WindowOptions,
} from './api';
import { Emitter } from './emitter';

export type WindowState = 'normal' | 'maximized' | 'minimized' | 'fullscreen';

export const DEFAULT_WINDOW_WIDTH = 800;
export const DEFAULT_WINDOW_HEIGHT = 600;

/**
 * What the main process reads of a window synchronously (visibility, focus, window state,
 * bounds, title, stacking) and the events each change raises, kept once for both runtimes: the
 * browser runtime applies the books to a real window as the browser answers, the in-memory one
 * only keeps them. Tests of the main process run over the in-memory runtime, so what a window
 * answers there must be what it answers over the browser.
 *
 * A runtime's window extends this and says, through the protected hooks, what its platform does
 * when the books change.
 */
export abstract class WindowModel {
  protected readonly events: Emitter<WindowEvents>;
  /** Options a browser window cannot honour, kept so callers read back what they set. */
  readonly layering: WindowLayering;
  protected destroyed = false;
  protected visible: boolean;
  protected focusedNow = false;
  protected state: WindowState = 'normal';
  protected stateBeforeMinimize: 'normal' | 'maximized' = 'normal';
  protected stateBeforeFullScreen: 'normal' | 'maximized' = 'normal';
  protected bounds: Rectangle;
  /** Whether the app gave this window a position (at creation or since); until then the platform places it. */
  protected placed: boolean;
  private title: string;

  constructor(
    readonly id: number,
    readonly options: WindowOptions,
    onListenerError: (event: string, error: unknown) => void,
  ) {
    this.events = new Emitter<WindowEvents>(onListenerError);
    this.visible = options.show !== false;
    this.title = options.title ?? '';
    this.layering = {
      alwaysOnTop: options.alwaysOnTop === true,
      level: 'floating',
      relativeLevel: 0,
      opacity: 1,
      ignoreMouseEvents: false,
      forwardMouseMoves: false,
    };
    this.placed = options.x !== undefined || options.y !== undefined;
    this.bounds = this.withMinimum({
      x: options.x ?? 0,
      y: options.y ?? 0,
      width: options.width ?? DEFAULT_WINDOW_WIDTH,
      height: options.height ?? DEFAULT_WINDOW_HEIGHT,
    });
  }

  // ----- what the platform does when the books change ------------------------------------------

  /** The window state, visibility or bounds changed: bring the platform's window in line. */
  protected applyState(): void {}
  /** The window was shown. */
  protected revealed(): void {}
  /** The window asked for the focus (raise it on screen). */
  protected focusTaken(): void {}
  /** The window gained the focus. */
  protected focusGained(): void {}
  /** The window is gone: its listeners have heard `closed`. */
  protected abstract finished(): void;

  protected withMinimum(bounds: Rectangle): Rectangle {
    return {
      ...bounds,
      width: Math.max(bounds.width, this.options.minWidth ?? 0, 1),
      height: Math.max(bounds.height, this.options.minHeight ?? 0, 1),
    };
  }

  // ----- events ----------------------------------------------------------------------------

  on<E extends keyof WindowEvents>(event: E, listener: WindowEvents[E]): Unsubscribe {
    return this.events.on(event, listener);
  }

  once<E extends keyof WindowEvents>(event: E, listener: WindowEvents[E]): Unsubscribe {
    return this.events.once(event, listener);
  }

  /** Asks the listeners about a new window; any "deny" refuses it. */
  raiseWindowOpen(details: { url: string; frameOrigin: string }): 'allow' | 'deny' {
    return this.events.emit('window-open', details).includes('deny') ? 'deny' : 'allow';
  }

  // ----- visibility and focus --------------------------------------------------------------

  isDestroyed(): boolean {
    return this.destroyed;
  }

  isVisible(): boolean {
    return !this.destroyed && this.visible;
  }

  isFocused(): boolean {
    return !this.destroyed && this.focusedNow;
  }

  show(): void {
    this.reveal(true);
  }

  showInactive(): void {
    this.reveal(false);
  }

  private reveal(takeFocus: boolean): void {
    if (this.destroyed) return;
    if (!this.visible) {
      this.visible = true;
      this.events.emit('show');
    }
    this.applyState();
    this.revealed();
    if (takeFocus) this.focus();
  }

  hide(): void {
    if (this.destroyed || !this.visible) return;
    this.visible = false;
    this.events.emit('hide');
    this.setFocused(false);
    this.applyState();
  }

  focus(): void {
    if (this.destroyed) return;
    this.setFocused(true);
    this.focusTaken();
  }

  blur(): void {
    this.setFocused(false);
  }

  /** Focus bookkeeping; the browser also reports real focus changes of real windows here. */
  setFocused(flag: boolean): void {
    if (this.destroyed || this.focusedNow === flag) return;
    this.focusedNow = flag;
    this.events.emit(flag ? 'focus' : 'blur');
    if (flag) this.focusGained();
  }

  // ----- window state ------------------------------------------------------------------------

  isMinimized(): boolean {
    return this.state === 'minimized';
  }

  isMaximized(): boolean {
    return this.state === 'maximized';
  }

  isFullScreen(): boolean {
    return this.state === 'fullscreen';
  }

  minimize(): void {
    if (this.destroyed || this.state === 'minimized') return;
    this.stateBeforeMinimize = this.state === 'maximized' ? 'maximized' : 'normal';
    this.state = 'minimized';
    this.events.emit('minimize');
    this.setFocused(false);
    this.applyState();
  }

  restore(): void {
    if (this.destroyed || this.state !== 'minimized') return;
    this.state = this.stateBeforeMinimize;
    this.events.emit('restore');
    this.applyState();
  }

  maximize(): void {
    if (this.destroyed || this.state === 'maximized') return;
    if (!this.visible) {
      this.visible = true;
      this.events.emit('show');
    }
    if (this.state === 'minimized') this.events.emit('restore');
    this.state = 'maximized';
    this.events.emit('maximize');
    this.applyState();
  }

  unmaximize(): void {
    if (this.destroyed || this.state !== 'maximized') return;
    this.state = 'normal';
    this.events.emit('unmaximize');
    this.applyState();
  }

  setFullScreen(flag: boolean): void {
    if (this.destroyed) return;
    if (flag && this.state !== 'fullscreen') {
      this.stateBeforeFullScreen = this.state === 'maximized' ? 'maximized' : 'normal';
      this.state = 'fullscreen';
      this.events.emit('enter-full-screen');
    } else if (!flag && this.state === 'fullscreen') {
      this.state = this.stateBeforeFullScreen;
      this.events.emit('leave-full-screen');
    } else {
      return;
    }
    this.applyState();
  }

  getBounds(): Rectangle {
    return { ...this.bounds };
  }

  setBounds(bounds: Partial<Rectangle>): void {
    if (this.destroyed) return;
    const next = this.withMinimum({ ...this.bounds, ...definedOnly(bounds) });
    const moved = next.x !== this.bounds.x || next.y !== this.bounds.y;
    const resized = next.width !== this.bounds.width || next.height !== this.bounds.height;
    this.bounds = next;
    if (bounds.x !== undefined || bounds.y !== undefined) this.placed = true;
    if (moved) this.events.emit('move');
    if (resized) this.events.emit('resize');
    if (moved || resized) this.applyState();
  }

  setTitle(title: string): void {
    this.title = title;
  }

  getTitle(): string {
    return this.title;
  }

  setAlwaysOnTop(flag: boolean, level: AlwaysOnTopLevel = 'floating', relativeLevel = 0): void {
    Object.assign(this.layering, { alwaysOnTop: flag, level, relativeLevel });
  }

  setOpacity(opacity: number): void {
    this.layering.opacity = Math.min(1, Math.max(0, opacity));
  }

  setIgnoreMouseEvents(ignore: boolean, options?: { forward?: boolean }): void {
    Object.assign(this.layering, {
      ignoreMouseEvents: ignore,
      forwardMouseMoves: ignore && options?.forward === true,
    });
  }

  // ----- closing -----------------------------------------------------------------------------

  close(): void {
    if (this.destroyed) return;
    let prevented = false;
    this.events.emit('close', { preventDefault: () => (prevented = true) });
    if (!prevented) this.destroy();
  }

  destroy(): void {
    this.finish();
  }

  /** Marks the window gone, once: `closed` to its listeners, then the runtime's own hook. */
  protected finish(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.visible = false;
    this.focusedNow = false;
    this.events.emit('closed');
    this.finished();
    this.events.clear();
  }
}

/** The finite numbers of a bounds change, rounded to whole pixels. */
function definedOnly(bounds: Partial<Rectangle>): Partial<Rectangle> {
  const result: Partial<Rectangle> = {};
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    const value = bounds[key];
    if (typeof value === 'number' && Number.isFinite(value)) result[key] = Math.round(value);
  }
  return result;
}
