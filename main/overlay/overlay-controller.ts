import type { AppWindow, DesktopRuntime, Unsubscribe } from '../../runtime/api';
import { emitTo } from '../../bridge/registry';
import { on } from '../../bridge/contract';
import { overlayWindowContract, type OverlayMode } from '../../bridge/overlay-window';
import type { Logger } from '../../shared/logger';
import type { AttachmentEvent, OverlayAttachment } from './attachment';
import type { GameStateChangeInput } from './game-session';
import type { ModePublication } from './mode-publication';
import { attachRuntimeDeeplinkGuard } from './runtime-deeplink-guard';
import type { TitleProviders } from './title-providers';

export const OVERLAY_PAGE_URL = 'app://overlay/game-overlay.html';

const TITLE_TABLE_SOURCE = 'GameIdToTaskName';
const NAME_FALLBACK_SOURCE = 'display_name fallback — add entry if attach silently never fires';
const ATTACHMENT_EVENTS: readonly AttachmentEvent[] = ['attach', 'moveresize', 'focus', 'blur'];

// The overlay page does not listen to run-state reports, but they are sent to it like to the main
// window, so a page that wants them later needs no change here.
const gameStateChangedPush = on<GameStateChangeInput>('game-state-changed');

export interface OverlayControllerDeps {
  runtime: Pick<DesktopRuntime, 'windows' | 'shell' | 'screen'>;
  log: Logger;
  attachment: OverlayAttachment;
  titles: TitleProviders;
  /** Window titles of games whose window is not named after the game. */
  gameWindowTitles: ReadonlyMap<string, string>;
  modes: ModePublication;
  trustedSiteOrigins: () => readonly string[];
}

/**
 * The overlay window and its binding to one game window. The window is shown once and then
 * only made transparent and click-through when hidden, so a game in full screen never loses its
 * place to a window that appears and disappears.
 */
export class Overlay {
  readonly window: AppWindow;
  private readonly deps: OverlayControllerDeps;
  private currentTitle: string | null = null;
  private currentGameId: string | null = null;
  /** The last window the overlay was laid over; a detach forgets the binding, not the window. */
  private remembered: { title: string; gameId: string } | null = null;
  private attached = false;
  private userVisible = false;
  private mode: OverlayMode = 'hidden';
  private pointerOverInteractive = false;
  private readonly subscriptions: Unsubscribe[] = [];

  constructor(deps: OverlayControllerDeps) {
    this.deps = deps;
    const { x, y, width, height } = deps.runtime.screen.getPrimaryDisplay().workArea;
    this.window = deps.runtime.windows.create({
      ...deps.attachment.windowOptions(),
      bridge: overlayWindowContract.name,
      show: false,
      transparent: true,
      frame: false,
      x,
      y,
      width,
      height,
      // Over a game the first click on the overlay must act, not merely activate the window.
      acceptFirstMouse: true,
      skipTaskbar: true,
      alwaysOnTop: true,
    });
    this.subscriptions.push(
      attachRuntimeDeeplinkGuard(this.window, {
        shell: deps.runtime.shell,
        log: deps.log,
        trustedOrigins: deps.trustedSiteOrigins,
      }),
    );
    // Above a game in borderless full screen, which sits in the ordinary top-most band.
    this.window.setAlwaysOnTop(true, 'screen-saver', 1);
    this.subscriptions.push(
      this.window.on('hide', () => this.onWindowHidden()),
      this.window.on('blur', () => this.onWindowBlurred()),
      this.window.on('did-finish-load', () => this.notifyMode()),
      ...ATTACHMENT_EVENTS.map((event) =>
        deps.attachment.on(event, () => {
          if (!this.window.isDestroyed()) this.applyPointerState();
        }),
      ),
    );
    deps.log.info(`[overlay] loading URL: ${this.resolveUrl()}`);
    this.window
      .loadURL(this.resolveUrl())
      .catch((error: unknown) =>
        deps.log.error(`[overlay] loading the overlay page failed: ${String(error)}`),
      );
  }

  resolveUrl(): string {
    return OVERLAY_PAGE_URL;
  }

  attach(gameId: string, name: string | null): void {
    const { log } = this.deps;
    const fromTable = this.deps.gameWindowTitles.get(gameId);
    const title = this.deps.titles.resolve(gameId, fromTable ?? name);
    if (!title) {
      log.warn(`[overlay] attach skipped — no title resolvable for gameId="${gameId}"`);
      return;
    }
    if (this.attached && this.currentTitle === title) return;
    if (this.attachTo(title, gameId)) {
      const source = fromTable !== undefined ? TITLE_TABLE_SOURCE : NAME_FALLBACK_SOURCE;
      log.info(`[overlay] attaching to title="${title}" (gameId="${gameId}", source=${source})`);
    }
  }

  private attachTo(title: string, gameId: string): boolean {
    try {
      this.deps.attachment.attachByTitle(this.window, title);
    } catch (error) {
      this.deps.log.error(`[overlay] attach failed for title="${title}": ${String(error)}`);
      return false;
    }
    this.currentTitle = title;
    this.currentGameId = gameId;
    this.attached = true;
    this.remembered = { title, gameId };
    return true;
  }

  detach(): void {
    if (this.attached) {
      try {
        this.deps.attachment.stop();
      } catch (error) {
        this.deps.log.error(`[overlay] detach error: ${String(error)}`);
      }
    }
    this.attached = false;
    this.currentTitle = null;
    this.currentGameId = null;
    this.userVisible = false;
    if (this.window.isDestroyed()) return;
    this.window.setOpacity(1);
    this.window.setIgnoreMouseEvents(false);
    // The hide event moves the mode to hidden and tells the page.
    this.window.hide();
  }

  show(): void {
    if (this.window.isDestroyed()) return;
    if (!this.attached && this.remembered) {
      const { title, gameId } = this.remembered;
      if (this.attachTo(title, gameId)) this.deps.log.info(`[overlay] re-attaching to title="${title}"`);
    }
    this.mode = 'expanded';
    this.userVisible = true;
    this.pointerOverInteractive = false;
    this.window.setOpacity(1);
    this.window.showInactive();
    this.applyPointerState();
    if (this.attached) this.guarded('activateOverlay error', () => this.deps.attachment.activateOverlay());
    this.announceMode();
  }

  expand(): void {
    this.show();
  }

  hide(): void {
    if (this.window.isDestroyed()) return;
    this.mode = 'hidden';
    this.userVisible = false;
    this.pointerOverInteractive = false;
    this.window.setOpacity(0);
    this.applyPointerState();
    this.announceMode();
  }

  collapse(): void {
    if (this.window.isDestroyed()) return;
    this.mode = 'collapsed';
    this.userVisible = true;
    this.pointerOverInteractive = false;
    this.window.setOpacity(1);
    this.applyPointerState();
    if (this.attached) this.guarded('collapse: focusTarget error', () => this.deps.attachment.focusTarget());
    this.announceMode();
  }

  /** Collapsed only: whether the pointer is over a part of the page that takes input. */
  setInteractive(flag: boolean): void {
    if (this.window.isDestroyed() || this.mode !== 'collapsed') return;
    this.pointerOverInteractive = flag;
    this.applyPointerState();
  }

  applyPointerState(): void {
    if (this.window.isDestroyed()) return;
    const takesInput = this.mode === 'expanded' || (this.mode === 'collapsed' && this.pointerOverInteractive);
    if (takesInput) this.window.setIgnoreMouseEvents(false);
    // Collapsed without the pointer over an input, clicks belong to the game, but the page still
    // hears the pointer's moves so it can tell when the pointer reaches an input.
    else if (this.mode === 'collapsed') this.window.setIgnoreMouseEvents(true, { forward: true });
    else this.window.setIgnoreMouseEvents(true);
  }

  notifyMode(): void {
    emitTo(this.window, overlayWindowContract.namespaces.overlay.onModeChanged, this.mode);
  }

  toggle(): void {
    if (this.userVisible) this.hide();
    else this.show();
  }

  isAttached(): boolean {
    return this.attached;
  }

  isUserVisible(): boolean {
    return this.userVisible;
  }

  getMode(): OverlayMode {
    return this.mode;
  }

  getCurrentGameId(): string | null {
    return this.currentGameId;
  }

  getCurrentTitle(): string | null {
    return this.currentTitle;
  }

  isWindowDestroyed(): boolean {
    return this.window.isDestroyed();
  }

  /** Whether showing now would appear over the window the player is looking at. */
  canRevealForCurrentForeground(): boolean {
    if (!this.attached) return true;
    return this.targetHasFocus() || (!this.window.isDestroyed() && this.window.isFocused());
  }

  sendGameStateChanged(change: GameStateChangeInput): void {
    emitTo(this.window, gameStateChangedPush, change);
  }

  /** Drops the controller's own listeners; the window itself is the disposer's to destroy. */
  release(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }

  private onWindowHidden(): void {
    this.userVisible = false;
    if (this.mode === 'hidden') return;
    this.mode = 'hidden';
    this.announceMode();
  }

  private onWindowBlurred(): void {
    if (!this.userVisible || !this.attached) return;
    // Focus went to a third program: the overlay must not stay over a game the player left.
    if (!this.targetHasFocus()) this.hide();
  }

  private targetHasFocus(): boolean {
    try {
      return this.deps.attachment.targetHasFocus();
    } catch {
      return false;
    }
  }

  private announceMode(): void {
    this.notifyMode();
    this.deps.modes.publish(this.mode, this.currentGameId);
  }

  private guarded(what: string, call: () => void): void {
    try {
      call();
    } catch (error) {
      this.deps.log.error(`[overlay] ${what}: ${String(error)}`);
    }
  }
}
