import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { BrowserContext, BrowserType, CDPSession, Page } from 'playwright-core';

// The browser driver is a CommonJS package: required, it loads some 100 ms sooner than through
// `import`, whose loader first scans each of its files for named exports. The browser's start waits
// on it.
const { chromium } = createRequire(import.meta.url)('playwright-core') as { chromium: BrowserType };

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type RuntimeLog = (level: LogLevel, message: string) => void;

export interface BrowserLaunchOptions {
  browserPath: string;
  headless: boolean;
  /** The browser's own profile folder (page storage, cookies, HTTP cache). */
  profileDir: string;
  /**
   * The loopback port the browser's debugging protocol listens on; 0 lets the browser take a free
   * one itself, which it names in the profile's `DevToolsActivePort` (see `debuggingEndpoint`).
   */
  remoteDebuggingPort?: number;
  /** No host name but this computer's resolves, so no page can reach another machine (test runs). */
  loopbackOnly?: boolean;
  /**
   * Every window opens as an application window (no tab strip, address bar or browser menu),
   * titled by its page; the first one is the browser's start window, shown with this title.
   */
  appWindowTitle?: string;
  /** The class the windows carry for the window manager (X11 `WM_CLASS`). */
  windowClass?: string;
  /**
   * Base64 SHA-256 hashes of public keys (SPKI) of certificate authorities the pages may reach
   * besides those the system trusts: a server whose chain holds one of them is accepted. Opt-in
   * (a deployment's internal CA); none by default.
   */
  extraTrustedSpkiHashes?: readonly string[];
  log: RuntimeLog;
  /** Told what the start is doing before each of its steps, so a start that stalls can say where. */
  onStep?: (step: string) => void;
}

const UNUSED_DOMAIN = 'unused.invalid';
/** A base64 SHA-256 hash: 32 bytes are 43 characters and one "=". */
const SPKI_HASH = /^[A-Za-z0-9+/]{43}=$/;

/**
 * Switches that keep the browser from making connections of its own (updates, sync, metrics,
 * safe-browsing lists, QUIC probes) and from showing first-run and crash-restore prompts. The
 * driver adds its own set for the same purpose; these come on top.
 */
export function browserArgs(
  options: Pick<
    BrowserLaunchOptions,
    'remoteDebuggingPort' | 'appWindowTitle' | 'windowClass' | 'loopbackOnly' | 'extraTrustedSpkiHashes'
  >,
): string[] {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-quic',
    '--disable-default-apps',
    '--disable-domain-reliability',
    '--disable-client-side-phishing-detection',
    '--safebrowsing-disable-auto-update',
    '--no-pings',
    '--disable-breakpad',
    '--hide-crash-restore-bubble',
    '--disable-session-crashed-bubble',
    // The browser's own Google services (account list, component updates, Google APIs) are
    // pointed at hosts under a domain that never resolves; pages still reach those services.
    `--gaia-url=https://accounts.${UNUSED_DOMAIN}`,
    `--lso-url=https://lso.${UNUSED_DOMAIN}`,
    `--google-apis-url=https://apis.${UNUSED_DOMAIN}`,
    `--component-updater=url-source=https://update.${UNUSED_DOMAIN}`,
    `--apps-gallery-update-url=https://update.${UNUSED_DOMAIN}/`,
    options.loopbackOnly
      ? '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE *.localhost, EXCLUDE 127.0.0.1, EXCLUDE [::1]'
      : `--host-resolver-rules=MAP *.${UNUSED_DOMAIN} ~NOTFOUND`,
    // A desktop app's pages play their splash and videos without waiting for a click.
    '--autoplay-policy=no-user-gesture-required',
    // Some 30 s after a page's load V8's memory reducer collects its garbage, and a second time
    // 8 s later that finds next to nothing (a 10,000-game library: 20 MB to 16 MB, then 16 MB to
    // 16 MB): one collection gives back what there is. The main process runs under the same rule.
    '--js-flags=--memory-reducer-gc-count=1',
  ];
  if (options.remoteDebuggingPort !== undefined) {
    args.push(
      `--remote-debugging-port=${options.remoteDebuggingPort}`,
      '--remote-debugging-address=127.0.0.1',
    );
  }
  if (options.appWindowTitle !== undefined) args.push(`--app=${startPageUrl(options.appWindowTitle)}`);
  if (options.windowClass !== undefined) args.push(`--class=${options.windowClass}`);
  const spkis = (options.extraTrustedSpkiHashes ?? []).filter((hash) => SPKI_HASH.test(hash));
  if (spkis.length > 0) args.push(`--ignore-certificate-errors-spki-list=${spkis.join(',')}`);
  return args;
}

/** The background every window of the app starts on, so no frame of any of them is white. */
export const SPLASH_BACKGROUND = '#0d0e12';

/**
 * The browser's start window is the splash: the app's mark and welcome on the app's dark
 * background, drawn from the browser's first frame until a window of ours is shown.
 */
export function startPageHtml(title: string): string {
  const escaped = title.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  const initial = escaped.startsWith('&') ? escaped.slice(0, escaped.indexOf(';') + 1) : (escaped[0] ?? '');
  return [
    '<!doctype html><html style="background:' + SPLASH_BACKGROUND + ';color-scheme:dark">',
    `<head><meta charset="utf-8"><title>${escaped}</title><style>`,
    'html,body{margin:0;height:100%;background:' + SPLASH_BACKGROUND + ';overflow:hidden}',
    'body{display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px;',
    'font:600 22px system-ui,sans-serif;color:#e9ebf2;user-select:none}',
    '.mark{width:96px;height:96px;border-radius:24px;display:flex;align-items:center;justify-content:center;',
    'background:linear-gradient(135deg,#7b5cff,#3fb6ff);font-size:56px;font-weight:800;color:#fff}',
    '</style></head>',
    `<body data-splash><div class="mark" aria-hidden="true">${initial}</div><div>Welcome to ${escaped}</div></body></html>`,
  ].join('');
}

function startPageUrl(title: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(startPageHtml(title))}`;
}

/** The first line of a launch failure, which names the cause; the driver's log follows it. */
function launchFailure(browserPath: string, error: unknown): Error {
  const text = error instanceof Error ? error.message : String(error);
  const first = text.split('\n').find((line) => line.trim() !== '') ?? text;
  return new Error(`Could not start the browser at ${browserPath}: ${first.replace(/^[\w.]+: /, '').trim()}`);
}

export interface NewWindowParameters {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  background?: boolean;
  windowState?: 'normal' | 'minimized' | 'maximized' | 'fullscreen';
  /** An ordinary browser window (tab strip, address bar) even when the app's windows are app windows. */
  plain?: boolean;
}

type WindowBounds = {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  windowState?: NewWindowParameters['windowState'];
};

const APP_WINDOW_WAIT_MS = 30_000;

/** Waits until `key`'s callback in `waiting` is called, for a while at most. */
function awaitReport<V>(waiting: Map<string, (value: V) => void>, key: string, failure: string): Promise<V> {
  return new Promise<V>((resolve, reject) => {
    const timer = setTimeout(() => {
      waiting.delete(key);
      reject(new Error(failure));
    }, APP_WINDOW_WAIT_MS);
    waiting.set(key, (value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

/** The little of the page's globals that opening a window needs (this file compiles without the DOM). */
interface OpenerGlobals {
  screen: { availLeft?: number; availTop?: number; availWidth: number; availHeight: number };
  open(url: string, target: string, features: string): unknown;
}

/**
 * Runs in the opener's own script world: opens the window, answers where it was placed. Without a
 * URL it only answers where a window of that size would be placed.
 */
function openFromScript([url, params]: [string | null, NewWindowParameters]): { left: number; top: number } {
  const g = globalThis as unknown as OpenerGlobals;
  const width = params.width ?? 800;
  const height = params.height ?? 600;
  const left =
    params.left ?? Math.max(0, Math.round((g.screen.availLeft ?? 0) + (g.screen.availWidth - width) / 2));
  const top =
    params.top ?? Math.max(0, Math.round((g.screen.availTop ?? 0) + (g.screen.availHeight - height) / 2));
  if (url !== null)
    g.open(url, '_blank', `popup,noopener,left=${left},top=${top},width=${width},height=${height}`);
  return { left, top };
}

export interface TargetFacts {
  targetId: string;
  openerId: string | undefined;
  session: CDPSession;
}

const DEVTOOLS_ACTIVE_PORT = 'DevToolsActivePort';

/**
 * The address of the debugging protocol of the browser now running on `profileDir`, from the file
 * the browser writes once it listens (its port, then its own path, which no other browser shares):
 * undefined until then. A file left by an earlier browser is removed before each launch.
 */
export function debuggingEndpoint(profileDir: string): string | undefined {
  let text: string;
  try {
    text = readFileSync(join(profileDir, DEVTOOLS_ACTIVE_PORT), 'utf8');
  } catch {
    return undefined;
  }
  const [port, path] = text.split('\n').map((line) => line.trim());
  if (!port || !/^\d{1,5}$/.test(port) || !path?.startsWith('/devtools/browser/')) return undefined;
  return `ws://127.0.0.1:${port}${path}`;
}

/**
 * On Linux the browser draws its own title bar unless its profile asks for the system's: the
 * app's windows then carry the window manager's title bar, with its usual buttons and the page's
 * title, like every other program on the desktop.
 */
export function useSystemWindowFrames(profileDir: string, log: RuntimeLog): void {
  const file = join(profileDir, 'Default', 'Preferences');
  try {
    let preferences: Record<string, unknown> = {};
    if (existsSync(file)) {
      const stored: unknown = JSON.parse(readFileSync(file, 'utf8'));
      if (stored && typeof stored === 'object' && !Array.isArray(stored))
        preferences = stored as Record<string, unknown>;
    }
    const browser = (
      preferences.browser && typeof preferences.browser === 'object' ? preferences.browser : {}
    ) as Record<string, unknown>;
    if (browser.custom_chrome_frame === false) return;
    preferences.browser = { ...browser, custom_chrome_frame: false };
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, JSON.stringify(preferences));
  } catch (error) {
    log('warn', `The browser profile could not be set to use the system's window frames: ${String(error)}`);
  }
}

/** One running browser: its persistent context, a browser-level CDP session and the page↔target map. */
export class BrowserSession {
  private readonly facts = new Map<Page, Promise<TargetFacts>>();
  private readonly pagesByTarget = new Map<string, Page>();
  private readonly waiting = new Map<string, (page: Page) => void>();
  private closing = false;
  private lostWithoutAsking = false;
  /** The browser's own process, to end it by force when it does not close in time. */
  private processId: number | null = null;
  /** Pages the browser opened on its own at start; closed once a window of ours exists. */
  readonly startupPages: Page[];
  /** Pages of the windows opened as application windows, which can open the next ones. */
  private readonly appWindowPages = new Set<Page>();
  private readonly awaitedAppWindows = new Map<string, (targetId: string) => void>();
  private appWindowOpening: Promise<unknown> = Promise.resolve();
  /** The application window opened ahead while the app starts; the first window asked for takes it. */
  private spare: Promise<Page | null> | null = null;

  private constructor(
    readonly context: BrowserContext,
    readonly cdp: CDPSession,
    private readonly log: RuntimeLog,
    /** Windows open as application windows (see `BrowserLaunchOptions.appWindowTitle`). */
    readonly appWindows: boolean,
  ) {
    context.on('close', () => {
      if (!this.closing) this.lostWithoutAsking = true;
    });
    this.startupPages = context.pages();
    for (const page of this.startupPages) void this.factsOf(page).catch(() => undefined);
    context.on('page', (page) => {
      void this.factsOf(page).catch((error: unknown) =>
        this.log('debug', `A new page went away before it was known: ${String(error)}`),
      );
    });
  }

  static async launch(options: BrowserLaunchOptions): Promise<BrowserSession> {
    useSystemWindowFrames(options.profileDir, options.log);
    if (options.remoteDebuggingPort !== undefined)
      rmSync(join(options.profileDir, DEVTOOLS_ACTIVE_PORT), { force: true });
    const uid = typeof process.getuid === 'function' ? process.getuid() : -1;
    // The sandbox keeps third-party frames in check; the browser refuses it only when run as root.
    const sandbox = uid !== 0;
    const attempt = (chromiumSandbox: boolean) =>
      chromium.launchPersistentContext(options.profileDir, {
        executablePath: options.browserPath,
        headless: options.headless,
        chromiumSandbox,
        viewport: null,
        // Without its sandbox the browser puts a warning bar over every window, which only
        // tells the player something they can do nothing about.
        args: [...browserArgs(options), ...(chromiumSandbox ? [] : ['--test-type'])],
        timeout: 60_000,
        // The app's own orderly quit closes the browser on these signals; were playwright to close
        // it underneath, the pages' last storage writes and the quit's clean-up would be lost.
        handleSIGINT: false,
        handleSIGTERM: false,
        handleSIGHUP: false,
      });
    const step = options.onStep ?? (() => undefined);
    step(`starting ${options.browserPath} and waiting for its start window to load`);
    let context: BrowserContext;
    try {
      context = await attempt(sandbox);
    } catch (error) {
      if (!sandbox) throw launchFailure(options.browserPath, error);
      options.log(
        'warn',
        `The browser did not start with its sandbox (${String(error).split('\n')[0]}); starting it without.`,
      );
      try {
        context = await attempt(false);
      } catch (again) {
        throw launchFailure(options.browserPath, again);
      }
    }
    const browser = context.browser();
    if (!browser) {
      await context.close().catch(() => undefined);
      throw new Error(
        `Could not start the browser at ${options.browserPath}: it offers no browser-level connection.`,
      );
    }
    step('opening a session with the browser itself');
    const cdp = await browser.newBrowserCDPSession();
    const session = new BrowserSession(context, cdp, options.log, options.appWindowTitle !== undefined);
    step('asking the browser for its process id');
    await session.readProcessId();
    step('watching for the windows it opens');
    if (session.appWindows) await session.watchAppWindowTargets();
    return session;
  }

  /**
   * Opening a window costs a page process and the driver's set-up of its page (some 60 ms): one is
   * opened, hidden, as soon as the browser is up, so that cost overlaps the app's own start-up steps
   * instead of coming after them, and the app's first window is there when it asks for it. Called
   * once the context is prepared (its scripts, bindings and routes), which the window then has.
   */
  openSpareWindow(headless: boolean): void {
    if (!this.appWindows || this.spare) return;
    this.spare = this.openWindow({
      background: true,
      width: 800,
      height: 600,
      // Kept out of sight on a desktop until a window of the app takes it.
      ...(headless ? {} : { windowState: 'minimized' as const }),
    }).catch((error: unknown) => {
      this.log('debug', `No window could be opened ahead: ${String(error)}`);
      return null;
    });
  }

  /** The window opened ahead, placed as asked (in the middle of the screen when no place is named). */
  private async takeSpare(spare: Promise<Page | null>, params: NewWindowParameters): Promise<Page | null> {
    const page = await spare;
    if (!page || page.isClosed()) return null;
    try {
      const placed = await page.evaluate(openFromScript, [null, params] as [null, NewWindowParameters]);
      await this.place(page, { ...params, left: params.left ?? placed.left, top: params.top ?? placed.top });
      return page;
    } catch (error) {
      this.log('debug', `The window opened ahead could not be placed (${String(error)}); opening another.`);
      await page.close().catch(() => undefined);
      return null;
    }
  }

  /** An application window opened from another one is known by the fragment of its first URL. */
  private async watchAppWindowTargets(): Promise<void> {
    const seen = (info: { targetId: string; type: string; url: string }) => {
      if (info.type !== 'page') return;
      const token = /^about:blank#(dravik-window-[0-9a-f]+)$/.exec(info.url)?.[1];
      const resolve = token ? this.awaitedAppWindows.get(token) : undefined;
      if (!token || !resolve) return;
      this.awaitedAppWindows.delete(token);
      resolve(info.targetId);
    };
    this.cdp.on('Target.targetCreated', ({ targetInfo }) => seen(targetInfo));
    this.cdp.on('Target.targetInfoChanged', ({ targetInfo }) => seen(targetInfo));
    await this.cdp.send('Target.setDiscoverTargets', { discover: true });
  }

  /** The target id (and opener) of a page, learnt once per page over its own CDP session. */
  factsOf(page: Page): Promise<TargetFacts> {
    let known = this.facts.get(page);
    if (!known) {
      known = (async () => {
        const session = await this.context.newCDPSession(page);
        const { targetInfo } = await session.send('Target.getTargetInfo');
        this.pagesByTarget.set(targetInfo.targetId, page);
        this.waiting.get(targetInfo.targetId)?.(page);
        this.waiting.delete(targetInfo.targetId);
        page.once('close', () => this.pagesByTarget.delete(targetInfo.targetId));
        return { targetId: targetInfo.targetId, openerId: targetInfo.openerId, session };
      })();
      this.facts.set(page, known);
    }
    return known;
  }

  pageOfTarget(targetId: string): Page | undefined {
    return this.pagesByTarget.get(targetId);
  }

  /** Opens a browser window of its own and answers its page once the driver knows it. */
  async openWindow(params: NewWindowParameters): Promise<Page> {
    if (!this.appWindows || params.plain) return this.openPlainWindow(params);
    const spare = this.spare;
    this.spare = null;
    const taken = spare ? await this.takeSpare(spare, params) : null;
    if (taken) return taken;
    const opening = this.appWindowOpening.then(() => this.openAppWindow(params));
    this.appWindowOpening = opening.catch(() => undefined);
    return opening;
  }

  private async openPlainWindow(params: NewWindowParameters): Promise<Page> {
    const { plain: _plain, ...bounds } = params;
    const { targetId } = await this.cdp.send('Target.createTarget', {
      ...bounds,
      url: 'about:blank',
      newWindow: true,
    });
    return this.pageOfNewTarget(targetId);
  }

  private pageOfNewTarget(targetId: string): Promise<Page> {
    const known = this.pagesByTarget.get(targetId);
    if (known) return Promise.resolve(known);
    return awaitReport(this.waiting, targetId, 'The browser opened a window but never reported its page.');
  }

  /**
   * The browser makes application windows only from its start window and from what such a
   * window opens, so every window of ours is opened by an application window already there
   * (the start window, until a window of ours replaces it), from a script world of its own
   * that the page cannot reach, with no way back to its opener.
   */
  private async openAppWindow(params: NewWindowParameters): Promise<Page> {
    const opener = [...this.appWindowPages, ...this.startupPages].find((page) => !page.isClosed());
    if (!opener) {
      // The start window is gone and nothing else is open: the browser is about to end with it.
      this.log('debug', 'No application window is left to open a new one from; opening an ordinary window.');
      return this.openPlainWindow(params);
    }
    const token = `dravik-window-${randomBytes(8).toString('hex')}`;
    const targetId = awaitReport(
      this.awaitedAppWindows,
      token,
      'The browser never opened the new application window.',
    );
    // Awaited below; a time-out while the opener is still being asked must not go unhandled.
    targetId.catch(() => undefined);
    try {
      const { session, targetId: openerTarget } = await this.factsOf(opener);
      const { executionContextId } = await session.send('Page.createIsolatedWorld', {
        frameId: openerTarget,
        worldName: token,
      });
      // Like a desktop window, one that names no place of its own opens in the middle of the screen.
      const answer = await session.send('Runtime.evaluate', {
        contextId: executionContextId,
        expression: `(${openFromScript.toString()})(${JSON.stringify([`about:blank#${token}`, params])})`,
        userGesture: true,
        returnByValue: true,
      });
      if (answer.exceptionDetails)
        throw new Error(answer.exceptionDetails.exception?.description ?? answer.exceptionDetails.text);
      const placed = answer.result.value as { left: number; top: number } | undefined;
      if (placed) params = { left: placed.left, top: placed.top, ...params };
    } catch (error) {
      this.awaitedAppWindows.get(token)?.('');
      this.awaitedAppWindows.delete(token);
      this.log(
        'warn',
        `An application window could not be opened (${String(error)}); opening an ordinary window.`,
      );
      return this.openPlainWindow(params);
    }
    const id = await targetId;
    if (id === '') return this.openPlainWindow(params);
    const page = await this.pageOfNewTarget(id);
    this.adoptAppWindow(page);
    await this.place(page, params);
    return page;
  }

  private adoptAppWindow(page: Page): void {
    this.appWindowPages.add(page);
    page.once('close', () => this.appWindowPages.delete(page));
    // A crashed page can open nothing, and its own replacement is opened while it is still there.
    page.once('crash', () => this.appWindowPages.delete(page));
  }

  /** The size and state asked for; the opening features only hint at them. */
  private async place(page: Page, params: NewWindowParameters): Promise<void> {
    const { targetId } = await this.factsOf(page);
    const { windowId } = await this.cdp.send('Browser.getWindowForTarget', { targetId });
    const bounds: WindowBounds = {};
    if (params.left !== undefined) bounds.left = params.left;
    if (params.top !== undefined) bounds.top = params.top;
    if (params.width !== undefined) bounds.width = params.width;
    if (params.height !== undefined) bounds.height = params.height;
    const { bounds: current } = await this.cdp.send('Browser.getWindowBounds', { windowId });
    if (current.windowState !== undefined && current.windowState !== 'normal') {
      await this.cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
    }
    if (Object.keys(bounds).length > 0) await this.cdp.send('Browser.setWindowBounds', { windowId, bounds });
    const state = params.windowState ?? 'normal';
    if (state !== 'normal')
      await this.cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: state } });
  }

  closeStartupPages(): void {
    for (const page of this.startupPages.splice(0)) void page.close().catch(() => undefined);
  }

  get isClosing(): boolean {
    return this.closing;
  }

  /** Whether the browser still answers; false once it has gone, whoever ended it. */
  answers(): Promise<boolean> {
    if (this.lostWithoutAsking || this.closing) return Promise.resolve(false);
    return this.cdp.send('Browser.getVersion').then(
      () => true,
      () => false,
    );
  }

  private async readProcessId(): Promise<void> {
    try {
      const { processInfo } = (await this.cdp.send('SystemInfo.getProcessInfo')) as {
        processInfo: Array<{ type: string; id: number }>;
      };
      this.processId = processInfo.find((entry) => entry.type === 'browser')?.id ?? null;
    } catch (error) {
      this.log('debug', `The browser did not say its process id: ${String(error)}`);
    }
  }

  get pid(): number | null {
    return this.processId;
  }

  /**
   * Ends the browser at once, with every process it started (it leads a process group of its
   * own). What it had not yet written to its profile is lost: the last resort of a quit.
   */
  kill(): void {
    const pid = this.processId;
    if (pid === null) return;
    for (const target of [-pid, pid]) {
      try {
        process.kill(target, 'SIGKILL');
        return;
      } catch {
        // Not a group leader, or already gone: try the process itself, then give up.
      }
    }
  }

  async close(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    await this.context
      .close()
      .catch((error: unknown) => this.log('warn', `Closing the browser failed: ${String(error)}`));
  }
}
