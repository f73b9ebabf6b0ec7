import { createHash } from 'node:crypto';
import type { CDPSession, Frame, Page } from 'playwright-core';
import type { AppWindow, CookieDetails, FrameNavigationEvent, WebContents, WindowOptions } from '../api';
import { WindowModel, type WindowState } from '../window-model';
import type { BrowserSession, RuntimeLog } from './browser';
import { logicalOriginOfUrl, toBrowserUrl, toLogicalUrl, urlForLog } from './origins';

/** What a window needs of the runtime that made it. */
export interface WindowHost {
  readonly headless: boolean;
  readonly log: RuntimeLog;
  /** The running browser, started again when it is gone. */
  session(): Promise<BrowserSession>;
  /** The document-start script for this window's pages. */
  pageScriptFor(window: ChromiumWindow): string;
  /** Name of the page function that receives pushes. */
  readonly pushFunction: string;
  /** Lets pages of an app origin reach local-network backends. */
  allowOrigin(reservedOrigin: string): Promise<void>;
  attached(window: ChromiumWindow, page: Page): void;
  /** A window of the app is on screen (the splash has done its work). */
  shown(window: ChromiumWindow): void;
  focused(window: ChromiumWindow): void;
  closed(window: ChromiumWindow): void;
}

interface FrameFacts {
  url: string;
  parentId: string | undefined;
}

interface FrameTreeNode {
  frame: { id: string; url: string; parentId?: string };
  childFrames?: FrameTreeNode[];
}

const FRAME_TABLE_TTL_MS = 200;
/** A page that crashes is loaded again at most this often in a minute. */
export const MAX_RELOADS_PER_MINUTE = 3;
const MINUTE_MS = 60_000;

/** The little of the DOM that adding a style element needs (this file compiles without the DOM). */
interface StyleDocument {
  readyState: string;
  head: { appendChild(node: unknown): void } | null;
  documentElement: { appendChild(node: unknown): void };
  getElementById(id: string): unknown;
  createElement(tag: 'style'): { id: string; textContent: string };
  addEventListener(type: 'DOMContentLoaded', listener: () => void, options: { once: boolean }): void;
}

/** Runs in a frame: adds the style element once per document. */
function insertStylesheet([css, id]: readonly [string, string]): void {
  const doc = (globalThis as unknown as { document: StyleDocument }).document;
  const add = () => {
    if (doc.getElementById(id)) return;
    const style = doc.createElement('style');
    style.id = id;
    style.textContent = css;
    (doc.head ?? doc.documentElement).appendChild(style);
  };
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', add, { once: true });
  else add();
}

interface FrameScript {
  origin: string;
  script: string;
  onError: (message: string) => void;
}

/** The script as an expression that answers null, or the message of what it threw. */
function runGuarded(script: string): string {
  return `(() => { try {\n${script}\n} catch (error) { return String(error instanceof Error ? error.message : error); } return null; })()`;
}

const SAME_SITE = { no_restriction: 'None', lax: 'Lax', strict: 'Strict' } as const;

class ChromiumWebContents implements WebContents {
  constructor(private readonly window: ChromiumWindow) {}

  get id(): number {
    return this.window.id;
  }

  isDestroyed(): boolean {
    return this.window.isDestroyed();
  }

  getURL(): string {
    return this.window.currentUrl();
  }

  postToPage(channel: string, ...args: unknown[]): void {
    this.window.push(channel, args);
  }

  executeJavaScript(code: string): Promise<unknown> {
    return this.window.evaluateInTopFrame(code);
  }

  insertCssIntoFrames(origin: string, css: string): Promise<void> {
    return this.window.insertCss(origin, css);
  }

  runScriptInFrames(origin: string, script: string, onError: (message: string) => void): void {
    this.window.addFrameScript({ origin, script, onError });
  }

  async setCookie(cookie: CookieDetails): Promise<void> {
    const session = await this.window.host.session();
    await session.context.addCookies([
      {
        name: cookie.name,
        value: cookie.value,
        url: cookie.url,
        ...(cookie.httpOnly !== undefined ? { httpOnly: cookie.httpOnly } : {}),
        ...(cookie.secure !== undefined ? { secure: cookie.secure } : {}),
        ...(cookie.sameSite ? { sameSite: SAME_SITE[cookie.sameSite] } : {}),
        ...(cookie.expirationDate !== undefined ? { expires: cookie.expirationDate } : {}),
      },
    ]);
  }

  openDevTools(): void {
    this.window.host.log(
      'info',
      'Developer tools open from the browser itself: start with a remote debugging port and attach from chrome://inspect.',
    );
  }
}

/**
 * One window of the app: a browser window of its own with one page. The books the main process
 * reads synchronously (the window model) are applied to the browser in order, one step at a
 * time, as the browser answers asynchronously.
 */
export class ChromiumWindow extends WindowModel implements AppWindow {
  readonly webContents: WebContents;
  private page: Page | null = null;
  private pageSession: CDPSession | null = null;
  /** The browser's id of this window's page, which is also its top frame's id. */
  targetId: string | null = null;
  private readonly frameSessions = new WeakMap<Frame, CDPSession>();
  /** Frames with a process (and a session) of their own, by their frame id. */
  private readonly framesOfOwnProcess = new Map<string, Frame>();
  private frameTableCache: { at: number; table: Promise<Map<string, FrameFacts>> } | null = null;
  private browserWindowId: number | null = null;
  private browser: BrowserSession | null = null;
  private attachedPage: Promise<Page>;
  /** What the top frame last showed (logical form), to show it again in a new page. */
  private lastUrl: string | null = null;
  private pushFailureLogged: Page | null = null;
  /** When the page last crashed and was loaded again, for the limit on reloads. */
  private reloads: number[] = [];
  private queue: Promise<void> = Promise.resolve();
  private readyShown = false;
  /** The URL `loadURL` is navigating to, whose request raises no will-frame-navigate. */
  private ownNavigation: string | null = null;
  private readonly stylesheets: Array<{ origin: string; css: string; id: string }> = [];
  private readonly frameScripts: FrameScript[] = [];

  constructor(
    id: number,
    options: WindowOptions,
    readonly host: WindowHost,
    /** Runtime-owned windows (dialogs) are not part of the app's window list. */
    readonly internal: boolean,
  ) {
    super(id, options, (event, error) =>
      host.log('error', `A "${event}" listener of window ${id} failed: ${String(error)}`),
    );
    this.webContents = new ChromiumWebContents(this);
    this.attachedPage = this.attach();
    this.attachedPage.catch((error: unknown) => {
      if (this.destroyed) return;
      host.log('error', `Window ${id} could not open: ${String(error)}`);
      this.finish();
    });
  }

  private async attach(): Promise<Page> {
    const session = await this.host.session();
    this.browser = session;
    const hiddenInWindowManager = !this.host.headless && !this.visible;
    const page = await session.openWindow({
      ...(this.options.x !== undefined ? { left: this.bounds.x } : {}),
      ...(this.options.y !== undefined ? { top: this.bounds.y } : {}),
      width: this.bounds.width,
      height: this.bounds.height,
      background: !this.visible,
      ...(hiddenInWindowManager ? { windowState: 'minimized' as const } : {}),
    });
    if (this.destroyed) {
      await page.close().catch(() => undefined);
      throw new Error('The window was closed while it opened.');
    }
    const facts = await session.factsOf(page);
    this.page = page;
    this.pageSession = facts.session;
    this.targetId = facts.targetId;
    const { windowId, bounds } = await session.cdp.send('Browser.getWindowForTarget', {
      targetId: facts.targetId,
    });
    this.browserWindowId = windowId;
    if (bounds.windowState === 'normal' || bounds.windowState === undefined) {
      this.bounds = this.withMinimum({
        x: bounds.left ?? this.bounds.x,
        y: bounds.top ?? this.bounds.y,
        width: bounds.width ?? this.bounds.width,
        height: bounds.height ?? this.bounds.height,
      });
    }
    await page.addInitScript({ content: this.host.pageScriptFor(this) });
    if (!this.host.headless) {
      // The driver pretends every page has the focus; real windows report their own.
      await facts.session.send('Emulation.setFocusEmulationEnabled', { enabled: false });
    }
    const background = this.options.transparent ? '#00000000' : this.options.backgroundColor;
    const color = background ? parseColor(background) : null;
    if (color) await facts.session.send('Emulation.setDefaultBackgroundColorOverride', { color });
    this.wire(page);
    this.host.attached(this, page);
    if (this.visible && !this.internal) this.setFocused(true);
    return page;
  }

  private wire(page: Page): void {
    page.on('load', () => {
      if (this.destroyed || page !== this.page || page.url() === 'about:blank') return;
      if (!this.readyShown) {
        this.readyShown = true;
        this.events.emit('ready-to-show');
      }
      this.events.emit('did-finish-load');
    });
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && page === this.page && !/^(about|chrome-error):/.test(frame.url())) {
        this.lastUrl = toLogicalUrl(frame.url());
      }
      this.frameTableCache = null;
      this.learnFrameSession(frame);
      void this.applyStylesheets(frame);
      void this.applyFrameScripts(frame);
    });
    page.on('frameattached', () => (this.frameTableCache = null));
    page.on('framedetached', () => (this.frameTableCache = null));
    page.on('pageerror', (error) =>
      this.host.log('debug', `[window ${this.id}] page error: ${error.message}`),
    );
    // A browser that dies takes every page with it in the same moment, crashing or closing
    // each; the runtime opens them again in a new one. Only what a living browser reports is
    // this window's own doing.
    page.on('crash', () => {
      this.unlessBrowserDied(page, () => this.pageCrashed());
    });
    page.on('close', () => {
      this.unlessBrowserDied(page, () => {
        // Closed from the window manager: too late to keep it open.
        this.events.emit('close', { preventDefault: () => undefined });
        this.finish();
      });
    });
  }

  private unlessBrowserDied(page: Page, then: () => void): void {
    if (this.destroyed || page !== this.page) return;
    const browser = this.browser;
    setImmediate(() => {
      void (async () => {
        if (browser && !(await browser.answers())) return;
        if (this.destroyed || page !== this.page) return;
        then();
      })();
    });
  }

  private pageCrashed(): void {
    const now = Date.now();
    this.reloads = this.reloads.filter((at) => now - at < MINUTE_MS);
    const shown = this.lastUrl ? urlForLog(this.lastUrl) : 'its page';
    if (this.reloads.length >= MAX_RELOADS_PER_MINUTE) {
      this.host.log(
        'error',
        `[window ${this.id}] the page crashed again (${MAX_RELOADS_PER_MINUTE + 1} times in a minute); it is not loaded again`,
      );
      return;
    }
    this.reloads.push(now);
    this.host.log('error', `[window ${this.id}] the page crashed; loading ${shown} again`);
    this.reopen();
  }

  /** True while this window's page lives (or lived last) in that browser. */
  belongsTo(session: BrowserSession): boolean {
    return this.browser === session;
  }

  /**
   * Shows the window again in a new page of the running browser (started anew when it is gone),
   * at the address its top frame showed last; the old page, if any is left, is closed.
   */
  reopen(): void {
    if (this.destroyed) return;
    const old = this.page;
    const url = this.lastUrl;
    this.page = null;
    this.pageSession = null;
    this.targetId = null;
    this.browserWindowId = null;
    this.frameTableCache = null;
    if (old && !old.isClosed()) void old.close({ runBeforeUnload: false }).catch(() => undefined);
    this.attachedPage = this.attach();
    this.attachedPage
      .then(async () => {
        this.applyState();
        if (url) await this.loadURL(url);
      })
      .catch(async (error: unknown) => {
        // A browser that died meanwhile is the runtime's to start again, with this window.
        if (this.destroyed || (this.browser && !(await this.browser.answers()))) return;
        this.host.log('error', `[window ${this.id}] could not be opened again: ${firstLine(error)}`);
        this.finish();
      });
  }

  /** Runs browser steps one after another; a failed step is logged and the next one runs. */
  private enqueue(step: (page: Page) => Promise<void>): void {
    this.queue = this.queue
      .then(async () => {
        const page = await this.attachedPage;
        if (!this.destroyed) await step(page);
      })
      .catch((error: unknown) => {
        if (!this.destroyed)
          this.host.log('debug', `[window ${this.id}] browser step failed: ${String(error)}`);
      });
  }

  // ----- page and navigation -------------------------------------------------------------

  pageIfAttached(): Page | null {
    return this.destroyed ? null : this.page;
  }

  whenAttached(): Promise<Page> {
    return this.attachedPage;
  }

  currentUrl(): string {
    const page = this.pageIfAttached();
    if (!page) return '';
    const url = page.url();
    return url === 'about:blank' ? '' : toLogicalUrl(url);
  }

  /** Logical origin of the top frame's document. */
  currentOrigin(): string {
    const page = this.pageIfAttached();
    return page ? logicalOriginOfUrl(page.url()) : 'null';
  }

  /**
   * Every frame of the page by the browser's frame id. Frames of other sites live in processes of
   * their own, each reached over its own session; the table is kept while no frame navigates,
   * for a moment at most, as requests come in bursts.
   */
  private frameTable(): Promise<Map<string, FrameFacts>> {
    const now = Date.now();
    if (this.frameTableCache && now - this.frameTableCache.at < FRAME_TABLE_TTL_MS)
      return this.frameTableCache.table;
    const table = (async () => {
      const result = new Map<string, FrameFacts>();
      const page = this.pageIfAttached();
      if (!page || !this.browser) return result;
      const frames = page.frames();
      const sessions = frames.map((frame, index) =>
        index === 0 ? this.pageSession : (this.frameSessions.get(frame) ?? null),
      );
      await Promise.all(
        sessions.map(async (session, index) => {
          if (!session) return;
          const frameTree = await session.send('Page.getFrameTree').then(
            (answer) => answer.frameTree,
            () => {
              const frame = frames[index];
              if (frame) this.frameSessions.delete(frame);
              return null;
            },
          );
          const walk = (node: FrameTreeNode | null) => {
            if (!node) return;
            // A frame of another process shows in its parent's tree as a blank placeholder.
            const known = result.get(node.frame.id);
            if (!known || (known.url === '' && node.frame.url !== '')) {
              result.set(node.frame.id, {
                url: node.frame.url,
                parentId: node.frame.parentId ?? known?.parentId,
              });
            }
            for (const child of node.childFrames ?? []) walk(child);
          };
          walk(frameTree);
        }),
      );
      return result;
    })();
    this.frameTableCache = { at: now, table };
    return table;
  }

  /**
   * Frames in a process of their own have a session of their own. It is looked for once a frame
   * has committed a document, never while a request is paused: asking for it then would wait on
   * the very navigation the request holds up.
   */
  private learnFrameSession(frame: Frame): void {
    if (frame.parentFrame() === null || !this.browser) return;
    void this.browser.context
      .newCDPSession(frame)
      .then(async (session) => {
        const { targetInfo } = await session.send('Target.getTargetInfo');
        this.frameSessions.set(frame, session);
        this.framesOfOwnProcess.set(targetInfo.targetId, frame);
        this.frameTableCache = null;
      })
      .catch(() => this.frameSessions.delete(frame));
  }

  /** Logical origin of one of this window's frames, or null when the frame is not this window's. */
  async frameOrigin(frameId: string): Promise<string | null> {
    // A frame with a process of its own does not answer while its navigation is held: what the
    // driver knows of it locally has to do.
    const own = this.framesOfOwnProcess.get(frameId);
    if (own && !own.isDetached()) {
      let current: Frame | null = own;
      while (current && ['', 'about:blank', 'about:srcdoc'].includes(current.url()))
        current = current.parentFrame();
      return current ? logicalOriginOfUrl(current.url()) : 'null';
    }
    const table = await this.frameTable();
    let facts = table.get(frameId);
    if (!facts) return null;
    // A frame still on its first blank document speaks for its parent.
    while (
      facts &&
      (facts.url === '' || facts.url === 'about:blank' || facts.url === 'about:srcdoc') &&
      facts.parentId
    ) {
      facts = table.get(facts.parentId);
    }
    return facts ? logicalOriginOfUrl(facts.url) : 'null';
  }

  isOwnNavigation(browserUrl: string): boolean {
    if (this.ownNavigation !== browserUrl) return false;
    this.ownNavigation = null;
    return true;
  }

  async loadURL(url: string): Promise<void> {
    const browserUrl = toBrowserUrl(url);
    if (browserUrl === null)
      throw new Error(`Cannot load ${url}: that app host has no origin to serve it from.`);
    const page = await this.attachedPage;
    if (this.destroyed) throw new Error(`Cannot load ${url}: the window is closed.`);
    this.lastUrl = url;
    if (url.startsWith('app:')) await this.host.allowOrigin(new URL(browserUrl).origin);
    this.ownNavigation = new URL(browserUrl).href;
    try {
      await page.goto(browserUrl, { waitUntil: 'load', timeout: 0 });
    } catch (error) {
      throw new Error(
        `Could not load ${url}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
      );
    } finally {
      this.ownNavigation = null;
    }
  }

  push(channel: string, args: unknown[]): void {
    const page = this.pageIfAttached();
    if (!page) return;
    page
      .evaluate(
        ([name, pushed, values]) => {
          const deliver = (globalThis as unknown as Record<string, unknown>)[name];
          if (typeof deliver === 'function') deliver(pushed, values);
        },
        [this.host.pushFunction, channel, args] as const,
      )
      .catch((error: unknown) => {
        // Said once per page: the log itself is pushed to pages, and each line about a failed
        // push would be pushed in turn.
        if (this.pushFailureLogged === page) return;
        this.pushFailureLogged = page;
        this.host.log(
          'debug',
          `[window ${this.id}] pushes to the page are not delivered (first on "${channel}"): ${firstLine(error)}`,
        );
      });
  }

  async evaluateInTopFrame(code: string): Promise<unknown> {
    await this.attachedPage;
    const session = this.pageSession;
    if (!session || this.destroyed) throw new Error('The window is closed.');
    const result = await session.send('Runtime.evaluate', {
      expression: code,
      awaitPromise: true,
      returnByValue: true,
      userGesture: true,
    });
    if (result.exceptionDetails) {
      const details = result.exceptionDetails;
      throw new Error(details.exception?.description ?? details.text);
    }
    return result.result.value;
  }

  async insertCss(origin: string, css: string): Promise<void> {
    const id = `dravik-css-${createHash('sha256').update(`${origin}\n${css}`).digest('hex').slice(0, 12)}`;
    if (!this.stylesheets.some((sheet) => sheet.id === id)) this.stylesheets.push({ origin, css, id });
    const page = await this.attachedPage;
    await Promise.all(page.frames().map((frame) => this.applyStylesheets(frame)));
  }

  private async applyStylesheets(frame: Frame): Promise<void> {
    const origin = logicalOriginOfUrl(frame.url());
    for (const sheet of this.stylesheets.filter((s) => s.origin === origin)) {
      await frame
        .evaluate(insertStylesheet, [sheet.css, sheet.id] as const)
        .catch((error: unknown) =>
          this.host.log('debug', `[window ${this.id}] style sheet not added to a frame: ${String(error)}`),
        );
    }
  }

  addFrameScript(entry: FrameScript): void {
    this.frameScripts.push(entry);
    void this.attachedPage.then(
      (page) => Promise.all(page.frames().map((frame) => this.applyFrameScripts(frame, [entry]))),
      () => undefined,
    );
  }

  private async applyFrameScripts(
    frame: Frame,
    scripts: readonly FrameScript[] = this.frameScripts,
  ): Promise<void> {
    if (frame.parentFrame() === null || !scripts.some((s) => s.origin === logicalOriginOfUrl(frame.url())))
      return;
    try {
      await frame.waitForLoadState('load');
    } catch {
      return; // detached or navigated away: the next document raises its own navigation
    }
    const origin = logicalOriginOfUrl(frame.url());
    for (const entry of scripts.filter((s) => s.origin === origin)) {
      let failure: unknown;
      try {
        failure = await frame.evaluate(runGuarded(entry.script));
      } catch (error) {
        // The document went away under the script: not the script's failure.
        this.host.log('debug', `[window ${this.id}] frame script not run: ${String(error)}`);
        continue;
      }
      if (typeof failure === 'string') entry.onError(failure);
    }
  }

  // ----- what the browser does when the books change ----------------------------------------

  protected override revealed(): void {
    if (this.page) this.host.shown(this);
  }

  protected override focusTaken(): void {
    this.enqueue((page) => page.bringToFront());
  }

  protected override focusGained(): void {
    this.host.focused(this);
  }

  protected override finished(): void {
    this.host.closed(this);
  }

  /** Asks the listeners about a frame navigation; true when one of them cancelled it. */
  raiseFrameNavigation(details: Omit<FrameNavigationEvent, 'preventDefault'>): boolean {
    let prevented = false;
    this.events.emit('will-frame-navigate', { ...details, preventDefault: () => (prevented = true) });
    return prevented;
  }

  /**
   * Hidden windows of a real browser are kept minimised: the page keeps running and nothing
   * shows on screen until `show`. Headless windows only keep the books.
   */
  protected override applyState(): void {
    this.enqueue(async () => {
      const browser = this.browser;
      const windowId = this.browserWindowId;
      if (!browser || windowId === null) return;
      const desired: WindowState = !this.host.headless && !this.visible ? 'minimized' : this.state;
      const { bounds: current } = await browser.cdp.send('Browser.getWindowBounds', { windowId });
      if (current.windowState !== desired && current.windowState !== 'normal' && desired !== 'normal') {
        await browser.cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
      }
      if (desired !== 'normal') {
        if (current.windowState !== desired)
          await browser.cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: desired } });
        return;
      }
      if (current.windowState !== 'normal')
        await browser.cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
      const { x, y, width, height } = this.bounds;
      // A window nobody placed stays where it opened (centred, or where the window manager put
      // it): sending the default corner would push its title bar off the top of the screen.
      if (!this.placed) {
        if (current.width !== width || current.height !== height) {
          await browser.cdp.send('Browser.setWindowBounds', { windowId, bounds: { width, height } });
        }
        return;
      }
      if (current.left !== x || current.top !== y || current.width !== width || current.height !== height) {
        await browser.cdp.send('Browser.setWindowBounds', {
          windowId,
          bounds: { left: x, top: y, width, height },
        });
      }
    });
  }

  /** Takes in what the window manager did to a real window (the page saw a resize or was hidden). */
  refreshFromBrowser(): void {
    this.enqueue(async () => {
      const browser = this.browser;
      const windowId = this.browserWindowId;
      if (!browser || windowId === null || this.host.headless || !this.visible) return;
      const { bounds } = await browser.cdp.send('Browser.getWindowBounds', { windowId });
      const seen: WindowState = bounds.windowState ?? 'normal';
      if (seen !== this.state) {
        const before = this.state;
        this.state = seen;
        if (before === 'minimized') this.events.emit('restore');
        if (before === 'maximized') this.events.emit('unmaximize');
        if (before === 'fullscreen') this.events.emit('leave-full-screen');
        if (seen === 'minimized') {
          this.stateBeforeMinimize = before === 'maximized' ? 'maximized' : 'normal';
          this.events.emit('minimize');
        }
        if (seen === 'maximized') this.events.emit('maximize');
        if (seen === 'fullscreen') this.events.emit('enter-full-screen');
      }
      if (seen === 'normal') {
        const next = {
          x: bounds.left ?? this.bounds.x,
          y: bounds.top ?? this.bounds.y,
          width: bounds.width ?? this.bounds.width,
          height: bounds.height ?? this.bounds.height,
        };
        const moved = next.x !== this.bounds.x || next.y !== this.bounds.y;
        const resized = next.width !== this.bounds.width || next.height !== this.bounds.height;
        this.bounds = next;
        if (moved) this.events.emit('move');
        if (resized) this.events.emit('resize');
      }
    });
  }

  // ----- closing -----------------------------------------------------------------------------

  /** Asks to close; answers false when a listener kept the window open. */
  closeAsked(): boolean {
    this.close();
    return this.destroyed;
  }

  override destroy(): void {
    if (this.destroyed) return;
    const page = this.page;
    this.finish();
    if (page) void page.close({ runBeforeUnload: false }).catch(() => undefined);
    else void this.attachedPage.then((p) => p.close({ runBeforeUnload: false })).catch(() => undefined);
  }
}

function firstLine(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '';
}

/** "#rgb", "#rrggbb" or "#aarrggbb" (the desktop convention puts alpha first). */
export function parseColor(text: string): { r: number; g: number; b: number; a: number } | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim())?.[1];
  if (!hex) return null;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const alpha = full.length === 8 ? parseInt(full.slice(0, 2), 16) / 255 : 1;
  const rgb = full.length === 8 ? full.slice(2) : full;
  return {
    r: parseInt(rgb.slice(0, 2), 16),
    g: parseInt(rgb.slice(2, 4), 16),
    b: parseInt(rgb.slice(4, 6), 16),
    a: alpha,
  };
}
