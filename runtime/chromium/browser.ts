import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type RuntimeLog = (level: LogLevel, message: string) => void;

export interface BrowserLaunchOptions {
  browserPath: string;
  headless: boolean;
  /** The browser's own profile folder (page storage, cookies, HTTP cache). */
  profileDir: string;
  remoteDebuggingPort?: number;
  log: RuntimeLog;
}

const UNUSED_DOMAIN = 'unused.invalid';

/**
 * Switches that keep the browser from making connections of its own (updates, sync, metrics,
 * safe-browsing lists, QUIC probes) and from showing first-run and crash-restore prompts. The
 * driver adds its own set for the same purpose; these come on top.
 */
export function browserArgs(options: Pick<BrowserLaunchOptions, 'remoteDebuggingPort'>): string[] {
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
    `--host-resolver-rules=MAP *.${UNUSED_DOMAIN} ~NOTFOUND`,
    // A desktop app's pages play their splash and videos without waiting for a click.
    '--autoplay-policy=no-user-gesture-required',
  ];
  if (options.remoteDebuggingPort !== undefined) {
    args.push(`--remote-debugging-port=${options.remoteDebuggingPort}`, '--remote-debugging-address=127.0.0.1');
  }
  return args;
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
}

export interface TargetFacts {
  targetId: string;
  openerId: string | undefined;
  session: CDPSession;
}

/** One running browser: its persistent context, a browser-level CDP session and the page↔target map. */
export class BrowserSession {
  private readonly facts = new Map<Page, Promise<TargetFacts>>();
  private readonly pagesByTarget = new Map<string, Page>();
  private readonly waiting = new Map<string, (page: Page) => void>();
  private closing = false;
  private lostWithoutAsking = false;
  /** Pages the browser opened on its own at start; closed once a window of ours exists. */
  readonly startupPages: Page[];

  private constructor(
    readonly context: BrowserContext,
    readonly cdp: CDPSession,
    private readonly log: RuntimeLog,
  ) {
    context.on('close', () => {
      if (!this.closing) this.lostWithoutAsking = true;
    });
    this.startupPages = context.pages();
    for (const page of this.startupPages) void this.factsOf(page).catch(() => undefined);
    context.on('page', (page) => {
      void this.factsOf(page).catch((error: unknown) => this.log('debug', `A new page went away before it was known: ${String(error)}`));
    });
  }

  static async launch(options: BrowserLaunchOptions): Promise<BrowserSession> {
    const uid = typeof process.getuid === 'function' ? process.getuid() : -1;
    // The sandbox keeps third-party frames in check; the browser refuses it only when run as root.
    const sandbox = uid !== 0;
    const attempt = (chromiumSandbox: boolean) =>
      chromium.launchPersistentContext(options.profileDir, {
        executablePath: options.browserPath,
        headless: options.headless,
        chromiumSandbox,
        viewport: null,
        args: browserArgs(options),
        timeout: 60_000,
      });
    let context: BrowserContext;
    try {
      context = await attempt(sandbox);
    } catch (error) {
      if (!sandbox) throw launchFailure(options.browserPath, error);
      options.log('warn', `The browser did not start with its sandbox (${String(error).split('\n')[0]}); starting it without.`);
      try {
        context = await attempt(false);
      } catch (again) {
        throw launchFailure(options.browserPath, again);
      }
    }
    const browser = context.browser();
    if (!browser) {
      await context.close().catch(() => undefined);
      throw new Error(`Could not start the browser at ${options.browserPath}: it offers no browser-level connection.`);
    }
    const cdp = await browser.newBrowserCDPSession();
    return new BrowserSession(context, cdp, options.log);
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
    const { targetId } = await this.cdp.send('Target.createTarget', { ...params, url: 'about:blank', newWindow: true });
    const known = this.pagesByTarget.get(targetId);
    if (known) return known;
    return new Promise<Page>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(targetId);
        reject(new Error('The browser opened a window but never reported its page.'));
      }, 30_000);
      this.waiting.set(targetId, (page) => {
        clearTimeout(timer);
        resolve(page);
      });
    });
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

  async close(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    await this.context.close().catch((error: unknown) => this.log('warn', `Closing the browser failed: ${String(error)}`));
  }
}
