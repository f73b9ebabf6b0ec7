import { randomBytes } from 'node:crypto';
import { homedir, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import type {
  AppApi,
  AppEvents,
  AppPathName,
  AppWindow,
  DesktopRuntime,
  Display,
  IpcEvent,
  PlatformName,
  PreloadScript,
  QuitEvent,
  SchemesApi,
  Unsubscribe,
  WindowOptions,
  WindowsApi,
} from '../api';
import { newWindowDestination } from '../api';

const HEADLESS_SCREEN = { x: 0, y: 0, width: 1920, height: 1080 };
/** The splash's box, the shape of the edition's splash artwork. */
const SPLASH_WIDTH = 720;
const SPLASH_HEIGHT = 480;
import { acquireSingleInstanceLock, type SingleInstanceLock } from '../single-instance';
import { BrowserSession, type LogLevel, type RuntimeLog } from './browser';
import { DesktopLinks, desktopId, type ProgramRunner } from './desktop-links';
import { DialogService } from './dialogs';
import { Emitter } from '../emitter';
import { NetworkRouter, type RuntimePage } from './network';
import {
  isReservedDomainUrl,
  logicalOriginOfUrl,
  reservedOriginFor,
  RUNTIME_PAGES_ORIGIN,
  toLogicalUrl,
  urlForLog,
} from './origins';
import { PageIpcHub } from './page-ipc';
import {
  encodeInvokeReplyPieces,
  parsePageMessage,
  type InvokeReply,
  type PageMessage,
} from './page-messages';
import { HELD_REPLY_MIN_CHARS, ReplyServer, type HeldReplyTicket } from './reply-server';
import { buildPageScript, buildStashScript, checkPreloadSyntax } from './page-script';
import { PlatformStandIns, type PlatformRecord } from './platform-stand-ins';
import { ShortcutRegistry } from './shortcuts';
import { ChromiumWindow, type WindowHost } from './window';

/** How long a quit waits for the browser to close (it writes its profile) before the process ends. */
export const BROWSER_CLOSE_WAIT_MS = 5000;
/** A start of the browser usually takes about a second; one that takes this long says where it is. */
export const SLOW_BROWSER_START_MS = 10_000;

export interface ChromiumRuntimeOptions {
  /** The Chromium-family browser to drive (see `findBrowser`); never a downloaded one. */
  browserPath: string;
  /** No visible windows (tests, CI); otherwise each window is a real browser window. */
  headless: boolean;
  userDataDir: string;
  appName: string;
  appVersion: string;
  isPackaged: boolean;
  argv: string[];
  /** The bridges' preloads, keyed by `WindowOptions.bridge`. */
  preloads: Record<string, PreloadScript>;
  /**
   * Windows open as the browser's application windows: the window manager's title bar over the
   * page, no tab strip, address bar or browser menu. Default: whenever the windows are visible.
   */
  appWindows?: boolean;
  /**
   * Runs the desktop's own tools (`xdg-mime`); the main process gives its command runner.
   * Without it the app's link schemes are not registered with the desktop.
   */
  runProgram?: ProgramRunner;
  /**
   * Register link schemes with the Linux desktop (a desktop entry and `xdg-mime`). Default: on
   * Linux with visible windows; a headless run (tests, CI) leaves the desktop alone.
   */
  registerWithDesktop?: boolean;
  /** Developer option: lets tools attach to the browser over CDP at 127.0.0.1:<port>. */
  remoteDebuggingPort?: number;
  /** Pages resolve no host name but this computer's (test runs, which never reach the internet). */
  loopbackOnly?: boolean;
  /** Public-key hashes of certificate authorities the browser accepts besides the system's (opt-in). */
  extraTrustedSpkiHashes?: readonly string[];
  resourcesDir: string;
  log?: (level: LogLevel, message: string) => void;
  /** Ends the process once quit or exit has closed the browser; tests give their own. */
  exitProcess?: (code: number) => void;
  /** How long a quit waits for the browser to close before it ends it by force; default `BROWSER_CLOSE_WAIT_MS`. */
  browserCloseWaitMs?: number;
  /**
   * After how long a browser start that has not finished says in the log which of its steps it is
   * on; default `SLOW_BROWSER_START_MS`.
   */
  slowBrowserStartMs?: number;
  /** Hand external URLs and paths to the system's opener; by default only when not headless. */
  openExternally?: boolean;
  /**
   * A program given each external URL or path as its one argument in place of the platform's
   * opener (`xdg-open`, `open`, `start`), in headless runs too: a deployment's own browser choice.
   */
  externalOpener?: string;
  platform?: NodeJS.Platform;
}

/** The runtime plus what tests and tools may read of it; nothing here is part of the app's interface. */
export interface ChromiumRuntime extends DesktopRuntime {
  /** What the app asked of the operating system that the browser cannot do (protocol clients, tray, shortcuts, shell). */
  readonly platformRecord: PlatformRecord;
  /** The browser's context while it runs, to find pages such as the dialogs. */
  browserContext(): BrowserContext | null;
  /** The page showing a window, once it is open. */
  pageOf(window: AppWindow): Page | null;
  /** Closes every window and the browser without ending the process. */
  shutdown(): Promise<void>;
  /** The running browser's process id, when it said it. */
  browserProcessId(): number | null;
}

type BindingSource = Parameters<Parameters<BrowserContext['exposeBinding']>[1]>[0];

/** The browser is started again after dying at most this often in a minute; once more ends the app. */
export const MAX_BROWSER_RESTARTS_PER_MINUTE = 3;
const MINUTE_MS = 60_000;

/** Window ids stay unique for the life of the process, across runtimes. */
let lastWindowId = 0;

function platformName(platform: NodeJS.Platform): PlatformName {
  return platform === 'win32' || platform === 'darwin' ? platform : 'linux';
}

function appDataFolder(platform: NodeJS.Platform): string {
  if (platform === 'win32') return process.env.APPDATA ?? join(homedir(), 'AppData', 'Roaming');
  if (platform === 'darwin') return join(homedir(), 'Library', 'Application Support');
  return process.env.XDG_CONFIG_HOME ?? join(homedir(), '.config');
}

function refuse(reason: string): never {
  throw new Error(`Refused: ${reason}`);
}

class Runtime implements WindowHost {
  readonly headless: boolean;
  readonly log: RuntimeLog;
  readonly pushFunction = `__dravik_push_${randomBytes(8).toString('hex')}`;
  private readonly bindingName = `__dravik_ipc_${randomBytes(8).toString('hex')}`;
  private readonly stashName = `__dravik_stash_${randomBytes(8).toString('hex')}`;
  private readonly platform: NodeJS.Platform;
  private readonly appEvents: Emitter<AppEvents>;
  private readonly windows = new Map<number, ChromiumWindow>();
  /** A headless browser has no real screen: it answers a 1920 × 1080 one, as the windows are laid out on. */
  private primaryDisplay: Display = { bounds: HEADLESS_SCREEN, workArea: HEADLESS_SCREEN };
  private readonly windowByPage = new Map<Page, ChromiumWindow>();
  private readonly decidedTargets = new Set<string>();
  private readonly allowedOrigins = new WeakMap<BrowserSession, Map<string, Promise<void>>>();
  private readonly router: NetworkRouter;
  private readonly ipcHub: PageIpcHub;
  private readonly replies: ReplyServer;
  private readonly shortcutRegistry: ShortcutRegistry;
  private readonly standIns: PlatformStandIns;
  private readonly dialogService: DialogService;
  private readonly desktopLinks: DesktopLinks;
  private current: BrowserSession | null = null;
  private launching: Promise<BrowserSession> | null = null;
  private starting: Promise<void> | null = null;
  private ready = false;
  private quitting = false;
  private lockRequest: Promise<boolean> | null = null;
  private lock: SingleInstanceLock | null = null;
  /**
   * Starts handed over while nobody listened yet (the lock is taken early, before the app's code
   * has loaded): given to the first listener, so no link of theirs is lost.
   */
  private heldSecondInstances: Array<[argv: string[], workingDirectory: string]> = [];
  /** When the browser was last started again after dying, for the limit on restarts. */
  private browserRestarts: number[] = [];
  private name: string;
  readonly runtime: ChromiumRuntime;

  constructor(private readonly options: ChromiumRuntimeOptions) {
    this.headless = options.headless;
    this.platform = options.platform ?? process.platform;
    const log = options.log;
    this.log = (level, message) => log?.(level, message);
    this.name = options.appName;
    for (const [bridge, preload] of Object.entries(options.preloads)) {
      checkPreloadSyntax(bridge, preload.source);
      for (const origin of preload.origins) {
        if (!reservedOriginFor(origin))
          throw new Error(`The preload of bridge "${bridge}" names ${origin}, which is not an app origin.`);
      }
    }
    this.appEvents = new Emitter<AppEvents>((event, error) =>
      this.log('error', `An app "${event}" listener failed: ${String(error)}`),
    );
    this.router = new NetworkRouter({
      log: this.log,
      openWindows: () => [...this.windows.values()].filter((w) => !w.isDestroyed() && w.targetId !== null),
      windowOfTarget: (targetId) =>
        [...this.windows.values()].find((w) => w.targetId === targetId && !w.isDestroyed()),
      undecidedOpenerOf: (targetId) => this.undecidedOpenerOf(targetId),
      newWindowRequested: (opener, url, frameOrigin) => this.newWindowRequested(opener, url, frameOrigin),
      runtimePage: (url) => this.runtimePage(url),
    });
    this.ipcHub = new PageIpcHub(this.log);
    this.replies = new ReplyServer(this.log);
    this.shortcutRegistry = new ShortcutRegistry(this.platform, (accelerator, error) =>
      this.log('error', `The ${accelerator} shortcut failed: ${String(error)}`),
    );
    this.standIns = new PlatformStandIns(
      this.shortcutRegistry,
      this.platform,
      options.openExternally ?? !options.headless,
      this.log,
      options.externalOpener,
    );
    this.dialogService = new DialogService({
      log: this.log,
      appName: () => this.name,
      openDialogWindow: (windowOptions) => this.createWindow(windowOptions, true),
    });
    this.desktopLinks = new DesktopLinks({
      env: process.env,
      appName: () => this.name,
      startCommand: { program: process.execPath, args: process.argv[1] ? [resolve(process.argv[1])] : [] },
      log: this.log,
      ...this.desktopRegistration(),
    });
    this.runtime = this.build();
  }

  private desktopRegistration(): { runProgram: ProgramRunner | null; unavailableReason?: string } {
    const { runProgram, headless } = this.options;
    if (this.platform !== 'linux') {
      return {
        runProgram: null,
        unavailableReason: `this runtime cannot register link schemes on ${this.platform}`,
      };
    }
    if (!(this.options.registerWithDesktop ?? !headless)) {
      return { runProgram: null, unavailableReason: 'a headless run leaves the desktop alone' };
    }
    if (!runProgram) return { runProgram: null, unavailableReason: 'no program runner was given' };
    return { runProgram };
  }

  // ----- browser ---------------------------------------------------------------------------

  session(): Promise<BrowserSession> {
    if (this.current && !this.current.isClosing) return Promise.resolve(this.current);
    if (this.quitting) return Promise.reject(new Error('The app is quitting.'));
    if (!this.launching) {
      this.launching = this.launch().finally(() => {
        this.launching = null;
      });
    }
    return this.launching;
  }

  private async launch(): Promise<BrowserSession> {
    // Nothing of the app shows before this ends, so a start that stalls names its step in the log:
    // the browser's own start, the driver's work with it, or the app's preparation of it.
    let step = 'starting';
    const slowMs = this.options.slowBrowserStartMs ?? SLOW_BROWSER_START_MS;
    const notice = setTimeout(
      () => this.log('warn', `The browser has not finished starting after ${slowMs} ms: ${step}.`),
      slowMs,
    );
    notice.unref();
    try {
      return await this.launchSteps((next) => (step = next));
    } finally {
      clearTimeout(notice);
    }
  }

  private async launchSteps(onStep: (step: string) => void): Promise<BrowserSession> {
    const session = await BrowserSession.launch({
      browserPath: this.options.browserPath,
      headless: this.options.headless,
      profileDir: join(this.options.userDataDir, 'browser-profile'),
      remoteDebuggingPort: this.options.remoteDebuggingPort,
      loopbackOnly: this.options.loopbackOnly === true,
      extraTrustedSpkiHashes: this.options.extraTrustedSpkiHashes ?? [],
      ...((this.options.appWindows ?? true) ? { appWindowTitle: this.name } : {}),
      windowClass: desktopId(this.name),
      log: this.log,
      onStep,
    });
    try {
      onStep("adding the pages' own script");
      await session.context.addInitScript({ content: buildStashScript(this.bindingName, this.stashName) });
      onStep('giving the pages their way to the main process');
      await session.context.exposeBinding(this.bindingName, (source, payload: unknown) =>
        this.onPageMessage(source, payload),
      );
      onStep("taking over the app's requests");
      await this.router.attach(session);
    } catch (error) {
      await session.close();
      throw new Error(`The browser started but could not be prepared: ${String(error)}`);
    }
    session.context.on('close', () => {
      if (this.current === session) this.current = null;
      if (session.isClosing || this.quitting) return;
      // A real browser ends with its last window; it starts again for the next one.
      const lost = [...this.windows.values()].filter((w) => !w.isDestroyed() && w.belongsTo(session));
      if (lost.length === 0) {
        this.log('info', 'The browser closed with its last window.');
        return;
      }
      this.log('error', `The browser closed unexpectedly with ${lost.length} window(s) open.`);
      void this.startAgain(lost);
    });
    if (!this.headless) {
      onStep('placing the start window on the screen');
      await this.readPrimaryDisplay(session);
      await this.placeStartupWindows(session);
    }
    session.openSpareWindow(this.headless);
    // The main window's origin is granted while the app's start-up steps run, not once its first
    // page is asked for.
    const mainOrigin = reservedOriginFor('app://-');
    if (mainOrigin) void this.grantLocalNetwork(session, mainOrigin);
    this.current = session;
    this.log('info', `Browser started (${this.options.headless ? 'headless' : 'windows'}).`);
    return session;
  }

  /** The screen as the browser's own start page sees it; the default stays when it cannot say. */
  private async readPrimaryDisplay(session: BrowserSession): Promise<void> {
    const page = session.startupPages.find((candidate) => !candidate.isClosed());
    if (!page) return;
    try {
      const seen = (await page.evaluate(
        '({ x: screen.availLeft ?? 0, y: screen.availTop ?? 0, width: screen.availWidth, height: screen.availHeight, fullWidth: screen.width, fullHeight: screen.height })',
      )) as { x: number; y: number; width: number; height: number; fullWidth: number; fullHeight: number };
      if (!(seen.width > 0 && seen.height > 0)) return;
      this.primaryDisplay = {
        bounds: { x: 0, y: 0, width: seen.fullWidth, height: seen.fullHeight },
        workArea: { x: seen.x, y: seen.y, width: seen.width, height: seen.height },
      };
    } catch (error) {
      this.log('debug', `The browser did not report its screen: ${String(error)}`);
    }
  }

  /**
   * Starts the browser again after it died and shows the windows it took with it. A browser that
   * keeps dying ends the app with an error, not with a quiet exit as if the player had quit.
   */
  private async startAgain(lost: ChromiumWindow[]): Promise<void> {
    const now = Date.now();
    this.browserRestarts = this.browserRestarts.filter((at) => now - at < MINUTE_MS);
    if (this.browserRestarts.length >= MAX_BROWSER_RESTARTS_PER_MINUTE) {
      await this.giveUp(
        `The browser that shows ${this.name}'s windows closed unexpectedly ${MAX_BROWSER_RESTARTS_PER_MINUTE + 1} times within a minute.`,
      );
      return;
    }
    this.browserRestarts.push(now);
    this.log(
      'warn',
      `Starting the browser again (${this.browserRestarts.length} of ${MAX_BROWSER_RESTARTS_PER_MINUTE} times allowed in a minute).`,
    );
    try {
      await this.session();
    } catch (error) {
      await this.giveUp(
        `The browser could not be started again: ${String(error instanceof Error ? error.message : error).split('\n')[0]}`,
      );
      return;
    }
    for (const window of lost) window.reopen();
  }

  private async giveUp(reason: string): Promise<void> {
    if (this.quitting) return;
    this.log('error', `${reason} ${this.name} ends.`);
    // Headless, nobody could see or answer the box: the log line says it all.
    if (!this.headless) {
      await this.dialogService
        .showErrorBox(
          `${this.name} has to close`,
          `${reason}\n\nStart ${this.name} again; if this keeps happening, check the browser it uses.`,
        )
        .catch(() => undefined);
    }
    this.quitting = true;
    this.endProcess(1);
  }

  /**
   * The browser's own start window is the splash (see `startPageHtml`): it is given the splash's
   * size in the middle of the screen and stays until the first window of ours is shown.
   */
  private async placeStartupWindows(session: BrowserSession): Promise<void> {
    const { workArea } = this.primaryDisplay;
    const width = Math.min(SPLASH_WIDTH, workArea.width);
    const height = Math.min(SPLASH_HEIGHT, workArea.height);
    const bounds = {
      left: workArea.x + Math.round((workArea.width - width) / 2),
      top: workArea.y + Math.round((workArea.height - height) / 2),
      width,
      height,
    };
    for (const page of session.startupPages) {
      try {
        const { targetId } = await session.factsOf(page);
        const { windowId } = await session.cdp.send('Browser.getWindowForTarget', { targetId });
        await session.cdp.send('Browser.setWindowBounds', { windowId, bounds });
      } catch (error) {
        this.log('debug', `The browser's start window stays as it is: ${String(error)}`);
      }
    }
  }

  private start(): Promise<void> {
    if (!this.starting) {
      this.starting = (async () => {
        // A lock requested in the same turn as readiness still comes first.
        await new Promise((resolve) => setImmediate(resolve));
        if (this.lockRequest && !(await this.lockRequest.catch(() => true))) {
          // Another instance runs; this one is quitting and never becomes ready.
          await new Promise<never>(() => undefined);
        }
        await this.session();
        this.ready = true;
        this.appEvents.emit('ready');
      })();
      this.starting.catch((error: unknown) =>
        this.log('error', String(error instanceof Error ? error.message : error)),
      );
    }
    return this.starting;
  }

  // ----- windows ---------------------------------------------------------------------------

  createWindow(options: WindowOptions, internal: boolean): ChromiumWindow {
    if (!this.ready)
      throw new Error('Windows can only be created once the app is ready (await app.whenReady()).');
    if (options.bridge !== undefined && !this.options.preloads[options.bridge]) {
      throw new Error(`No preload was given for the bridge "${options.bridge}".`);
    }
    lastWindowId += 1;
    const window = new ChromiumWindow(lastWindowId, options, this, internal);
    this.windows.set(window.id, window);
    return window;
  }

  pageScriptFor(window: ChromiumWindow): string {
    const preload = window.options.bridge ? this.options.preloads[window.options.bridge] : undefined;
    const bridgeOrigins = preload
      ? preload.origins.map((origin) => reservedOriginFor(origin) ?? '').filter(Boolean)
      : [];
    return buildPageScript(
      {
        stash: this.stashName,
        push: this.pushFunction,
        bridgeOrigins,
        dialogOrigin: RUNTIME_PAGES_ORIGIN,
        reportFocus: !this.headless,
      },
      preload && !window.internal ? preload.source : null,
    );
  }

  async allowOrigin(reservedOrigin: string): Promise<void> {
    await this.grantLocalNetwork(await this.session(), reservedOrigin);
  }

  /** Asked once per browser and origin; a page that loads meanwhile waits for the same answer. */
  private grantLocalNetwork(session: BrowserSession, reservedOrigin: string): Promise<void> {
    let granted = this.allowedOrigins.get(session);
    if (!granted) {
      granted = new Map();
      this.allowedOrigins.set(session, granted);
    }
    let grant = granted.get(reservedOrigin);
    if (!grant) {
      // Pages served by the runtime have no network address, which the browser would treat as public.
      grant = session.context
        .grantPermissions(['local-network-access'], { origin: reservedOrigin })
        .catch((error: unknown) =>
          this.log('debug', `Local network access not granted to ${reservedOrigin}: ${String(error)}`),
        );
      granted.set(reservedOrigin, grant);
    }
    return grant;
  }

  attached(window: ChromiumWindow, page: Page): void {
    for (const [known, owner] of this.windowByPage) if (owner === window) this.windowByPage.delete(known);
    this.windowByPage.set(page, window);
    if (window.isVisible()) this.shown(window);
  }

  /** The splash stays until the first window of the app is on screen, hidden ones do not count. */
  shown(_window: ChromiumWindow): void {
    this.current?.closeStartupPages();
  }

  focused(window: ChromiumWindow): void {
    for (const other of this.windows.values()) if (other !== window) other.setFocused(false);
  }

  closed(window: ChromiumWindow): void {
    this.windows.delete(window.id);
    const page =
      window.pageIfAttached() ?? [...this.windowByPage.entries()].find(([, w]) => w === window)?.[0];
    if (page) this.windowByPage.delete(page);
    if (window.internal || this.quitting) return;
    if (this.appWindows().length === 0) this.appEvents.emit('window-all-closed');
  }

  private appWindows(): ChromiumWindow[] {
    return [...this.windows.values()]
      .filter((w) => !w.internal && !w.isDestroyed())
      .sort((a, b) => a.id - b.id);
  }

  /**
   * A page the app did not open itself (a blank window.open, a form aimed at a new window): the
   * window that opened it decides at its first navigation; a refused one is closed.
   */
  async undecidedOpenerOf(targetId: string): Promise<ChromiumWindow | null> {
    const session = this.current;
    if (!session || this.decidedTargets.has(targetId)) return null;
    const page = session.pageOfTarget(targetId);
    if (page && session.startupPages.includes(page)) return null;
    const { targetInfo } = await session.cdp
      .send('Target.getTargetInfo', { targetId })
      .catch(() => ({ targetInfo: null }));
    if (
      !targetInfo ||
      targetInfo.type !== 'page' ||
      !targetInfo.openerId ||
      this.decidedTargets.has(targetId)
    )
      return null;
    const opener = [...this.windows.values()].find(
      (w) => w.targetId === targetInfo.openerId && !w.isDestroyed(),
    );
    if (!opener) return null;
    this.decidedTargets.add(targetId);
    return opener;
  }

  /**
   * A new window that a frame of `opener` asked for. None ever opens: once the window allows it,
   * a web address goes to the system's browser; anything else (a local file, another scheme, a
   * page of the app) is refused.
   */
  newWindowRequested(opener: ChromiumWindow, url: string, frameOrigin: string): void {
    const allowed = opener.raiseWindowOpen({ url, frameOrigin }) === 'allow';
    const shown = urlForLog(url);
    if (allowed && newWindowDestination(url) === 'system-browser' && !isReservedDomainUrl(url)) {
      this.log(
        'info',
        `[window ${opener.id}] a new window for ${shown} from ${frameOrigin} goes to the system browser`,
      );
      this.standIns.shell
        .openExternal(url)
        .catch((error: unknown) =>
          this.log(
            'warn',
            `[window ${opener.id}] ${shown} could not be handed to the system browser: ${String(error)}`,
          ),
        );
      return;
    }
    this.log('warn', `[window ${opener.id}] refused a new window for ${shown} from ${frameOrigin}`);
  }

  private runtimePage(url: URL): RuntimePage | null {
    return this.dialogService.runtimePage(url);
  }

  // ----- page messages -----------------------------------------------------------------------

  private async onPageMessage(source: BindingSource, payload: unknown): Promise<unknown> {
    const message = parsePageMessage(payload);
    if (!message) {
      this.log(
        'warn',
        `Refused a page message that is none of this runtime's, from ${logicalOriginOfUrl(source.frame.url())}`,
      );
      refuse('not a message of this runtime.');
    }
    const window = this.windowByPage.get(source.page);
    if (!window || window.isDestroyed()) {
      this.log(
        'warn',
        `Refused a page message from ${logicalOriginOfUrl(source.frame.url())}, which is no window of this app`,
      );
      refuse('the page is no window of this app.');
    }
    const isTop = source.frame === source.page.mainFrame();
    const frameUrl = source.frame.url();
    switch (message.kind) {
      case 'invoke':
      case 'send':
        return this.bridgeCall(window, isTop, frameUrl, message);
      case 'external-navigation': {
        const frameOrigin = logicalOriginOfUrl(frameUrl);
        if (message.popup) {
          this.newWindowRequested(window, toLogicalUrl(message.url), frameOrigin);
        } else {
          window.raiseFrameNavigation({ url: message.url, isMainFrame: isTop, frameOrigin });
        }
        this.log(
          'debug',
          `[window ${window.id}] a frame of ${frameOrigin} asked for ${urlForLog(message.url)}`,
        );
        return null;
      }
      case 'state':
        if (!isTop || !isReservedDomainUrl(frameUrl)) refuse('only the window’s own page reports its state.');
        if (message.what === 'focus') window.setFocused(true);
        else if (message.what === 'blur') window.setFocused(false);
        else window.refreshFromBrowser();
        return null;
      case 'key':
        if (!isTop || !isReservedDomainUrl(frameUrl))
          refuse('only the window’s own page reports key presses.');
        this.shortcutRegistry.pressKey(message);
        return null;
      case 'take-reply': {
        if (!isTop) refuse('only the window’s own page takes its replies.');
        const text = this.replies.take(message.id, window.id, new URL(frameUrl).origin);
        if (text === null) refuse('no such reply is waiting for this window.');
        return text;
      }
      case 'dialog-answer':
      case 'dialog-list':
        if (!isTop || !window.internal || new URL(frameUrl).origin !== RUNTIME_PAGES_ORIGIN)
          refuse('no dialog here.');
        return this.dialogService.handle(window, message);
    }
  }

  private bridgeCall(
    window: ChromiumWindow,
    isTop: boolean,
    frameUrl: string,
    message: Extract<PageMessage, { kind: 'invoke' | 'send' }>,
  ): unknown {
    const preload = window.options.bridge ? this.options.preloads[window.options.bridge] : undefined;
    const origin = logicalOriginOfUrl(frameUrl);
    if (!isTop || window.internal || !preload || !preload.origins.includes(origin)) {
      this.log(
        'warn',
        `[window ${window.id}] refused a bridge call on "${message.channel}" from ${isTop ? 'the top frame' : 'a frame'} of ${origin}`,
      );
      refuse('this frame has no bridge.');
    }
    const event: IpcEvent = { sender: window.webContents, senderOrigin: origin };
    if (message.kind === 'invoke') {
      return this.ipcHub
        .invoke(event, message.channel, message.args)
        .then((reply) => this.deliverable(window, frameUrl, reply));
    }
    this.ipcHub.send(event, message.channel, message.args);
    return null;
  }

  /** A large plain reply waits at the loopback endpoint for its page, which fetches it at once. */
  private async deliverable(
    window: ChromiumWindow,
    frameUrl: string,
    reply: InvokeReply,
  ): Promise<InvokeReply | string | HeldReplyTicket> {
    const pieces = encodeInvokeReplyPieces(reply);
    if (!Array.isArray(pieces)) return pieces;
    const length = pieces.reduce((sum, piece) => sum + piece.length, 0);
    if (length < HELD_REPLY_MIN_CHARS) return pieces.join('');
    try {
      return await this.replies.hold(pieces, new URL(frameUrl).origin, window.id);
    } catch (error) {
      this.log(
        'debug',
        `A large reply crosses the page binding: the loopback endpoint is unavailable (${String(error)})`,
      );
      return pieces.join('');
    }
  }

  /** The cache is the browser's; a page's session reaches it (a blank page serves when none is open). */
  private async clearHttpCache(): Promise<void> {
    const session = await this.session();
    const open = session.context.pages()[0];
    const page = open ?? (await session.openWindow({ background: true, width: 1, height: 1 }));
    try {
      const { session: pageSession } = await session.factsOf(page);
      await pageSession.send('Network.clearBrowserCache');
    } finally {
      if (!open) await page.close().catch(() => undefined);
    }
  }

  // ----- quitting ----------------------------------------------------------------------------

  async shutdown(): Promise<void> {
    this.quitting = true;
    this.replies.close();
    for (const window of [...this.windows.values()]) window.destroy();
    this.releaseLock();
    const session = this.current ?? (await this.launching?.catch(() => null)) ?? null;
    this.current = null;
    if (session) await this.closeBrowser(session);
  }

  /**
   * A clean close lets the browser write what its pages stored (local storage is written a few
   * seconds after a change) before it exits; a kill would lose that. Only a browser that does not
   * close within the limit is killed, and the log says so.
   */
  private async closeBrowser(session: BrowserSession): Promise<void> {
    const limitMs = this.options.browserCloseWaitMs ?? BROWSER_CLOSE_WAIT_MS;
    let timer: NodeJS.Timeout | undefined;
    const closed = await Promise.race([
      session.close().then(() => true),
      new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), limitMs))),
    ]);
    clearTimeout(timer);
    if (closed) return;
    this.log(
      'warn',
      `The browser did not close within ${limitMs} ms; it is killed, and page storage written in its last seconds may be lost.`,
    );
    session.kill();
  }

  private releaseLock(): void {
    if (this.lock?.acquired) this.lock.release();
    this.lock = null;
  }

  private endProcess(code: number): void {
    const exit = this.options.exitProcess ?? ((c: number) => process.exit(c));
    void this.shutdown()
      .catch((error: unknown) => this.log('warn', `Shutting down: ${String(error)}`))
      .finally(() => exit(code));
  }

  private quit(): void {
    if (this.quitting) return;
    const event: QuitEvent & { defaultPrevented: boolean } = {
      defaultPrevented: false,
      preventDefault() {
        this.defaultPrevented = true;
      },
    };
    this.appEvents.emit('before-quit', event);
    if (event.defaultPrevented) return;
    this.quitting = true;
    for (const window of this.appWindows()) {
      if (!window.closeAsked()) {
        this.quitting = false;
        this.log('info', `Quit cancelled: window ${window.id} stayed open.`);
        return;
      }
    }
    this.endProcess(0);
  }

  // ----- the interface -----------------------------------------------------------------------

  private build(): ChromiumRuntime {
    const options = this.options;
    const app: AppApi = {
      argv: [...options.argv],
      isPackaged: options.isPackaged,
      getName: () => this.name,
      setName: (name) => void (this.name = name),
      getVersion: () => options.appVersion,
      getPath: (name: AppPathName) => {
        switch (name) {
          case 'userData':
            return options.userDataDir;
          case 'temp':
            return tmpdir();
          case 'home':
            return homedir();
          case 'appData':
            return appDataFolder(this.platform);
          case 'resources':
            return options.resourcesDir;
          case 'exe':
            return process.execPath;
        }
      },
      isReady: () => this.ready,
      whenReady: () => this.start(),
      on: <E extends keyof AppEvents>(event: E, listener: AppEvents[E]): Unsubscribe => {
        const unsubscribe = this.appEvents.on(event, listener);
        if (event === 'ready' && !this.ready) void this.start().catch(() => undefined);
        if (event === 'second-instance') {
          for (const [argv, workingDirectory] of this.heldSecondInstances.splice(0))
            queueMicrotask(() => this.appEvents.emit('second-instance', argv, workingDirectory));
        }
        return unsubscribe;
      },
      requestSingleInstanceLock: () => {
        if (!this.lockRequest) {
          this.lockRequest = acquireSingleInstanceLock({
            userDataDir: options.userDataDir,
            argv: options.argv,
            workingDirectory: process.cwd(),
            platform: this.platform,
            log: (level, message) => this.log(level, message),
            onSecondInstance: (argv, workingDirectory) => {
              if (this.appEvents.listenerCount('second-instance') > 0)
                this.appEvents.emit('second-instance', argv, workingDirectory);
              else this.heldSecondInstances.push([argv, workingDirectory]);
            },
          }).then((lock) => {
            this.lock = lock;
            return lock.acquired;
          });
        }
        return this.lockRequest;
      },
      releaseSingleInstanceLock: () => this.releaseLock(),
      quit: () => this.quit(),
      exit: (code) => {
        this.quitting = true;
        this.endProcess(code);
      },
      setAsDefaultProtocolClient: async (scheme, path, args) => {
        this.standIns.protocolClients.add(scheme);
        return this.desktopLinks.register(
          scheme,
          path === undefined ? undefined : { program: path, args: args ?? [] },
        );
      },
      isDefaultProtocolClient: (scheme) => this.desktopLinks.isDefault(scheme),
      clearHttpCache: () => this.clearHttpCache(),
    };
    const windows: WindowsApi = {
      create: (windowOptions) => this.createWindow(windowOptions, false),
      getAll: () => this.appWindows(),
      fromId: (id) => {
        const window = this.windows.get(id);
        return window && !window.internal && !window.isDestroyed() ? window : null;
      },
      getFocused: () => this.appWindows().find((w) => w.isFocused()) ?? null,
    };
    const schemes: SchemesApi = {
      registerPrivileged: (list) => void this.standIns.privilegedSchemes.push(...list),
      handle: (scheme, handler) => this.router.setScheme(scheme, handler),
      isHandled: (scheme) => this.router.schemes.has(scheme),
    };
    return {
      platform: platformName(this.platform),
      app,
      windows,
      screen: {
        getPrimaryDisplay: () => ({
          bounds: { ...this.primaryDisplay.bounds },
          workArea: { ...this.primaryDisplay.workArea },
        }),
      },
      ipc: this.ipcHub,
      schemes,
      webRequest: this.router,
      globalShortcut: this.shortcutRegistry,
      dialog: this.dialogService,
      shell: this.standIns.shell,
      tray: this.standIns.tray,
      power: this.standIns.power,
      platformRecord: this.standIns,
      browserContext: () => this.current?.context ?? null,
      pageOf: (window) => {
        const found = this.windows.get(window.id);
        return found ? found.pageIfAttached() : null;
      },
      shutdown: () => this.shutdown(),
      browserProcessId: () => this.current?.pid ?? null,
    };
  }
}

/**
 * The desktop runtime over a real Chromium-family browser. Nothing starts until the app asks
 * for `whenReady` (or listens to `ready`), and then only after a pending single-instance lock
 * request has been answered, so a second start never touches the browser profile.
 */
export function createChromiumRuntime(options: ChromiumRuntimeOptions): ChromiumRuntime {
  return new Runtime(options).runtime;
}
