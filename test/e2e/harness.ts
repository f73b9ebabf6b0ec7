import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { debuggingEndpoint } from '../../runtime/chromium/browser';
import { findBrowser } from '../../runtime/chromium/browser-path';
import { MAIN_WINDOW_PAGE_ORIGIN } from '../../bridge/page-origins';
import { logicalOriginOfUrl } from '../../runtime/chromium/origins';
import { findPage, pagesNamed, screenshot, waitFor } from './helpers';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const MAIN_SCRIPT = join(root, 'dist', 'main', 'index.js');

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Whether nothing listens on `port` of the loopback address now. */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/**
 * The system's range of ports for listen(0) and for the source ports of outgoing connections; the
 * usual Linux range where it cannot be read.
 */
function ephemeralPorts(): { low: number; high: number } {
  try {
    const [low, high] = readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8')
      .trim()
      .split(/\s+/)
      .map(Number);
    if (Number.isInteger(low) && Number.isInteger(high)) return { low: low as number, high: high as number };
  } catch {
    // Not Linux: the usual range.
  }
  return { low: 32768, high: 60999 };
}

const LOWEST_DEBUGGING_PORT = 10_000;

/**
 * A free port for a browser to listen on, from below the range the system hands out. A port from
 * listen(0) lies in that range, and between the check and the browser's own bind any outgoing
 * connection of the tests beside it (a page's fetch, a driver's socket) could take it as its
 * source port. Another browser started beside it can still take it in that moment: an app started
 * here lets its browser take its own port unless told otherwise.
 */
export async function debuggingPort(): Promise<number> {
  const { low } = ephemeralPorts();
  if (low - LOWEST_DEBUGGING_PORT < 1000) return freePort();
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const port = LOWEST_DEBUGGING_PORT + Math.floor(Math.random() * (low - LOWEST_DEBUGGING_PORT));
    if (await portIsFree(port)) return port;
  }
  return freePort();
}

export function tempUserData(): string {
  return mkdtempSync(join(tmpdir(), 'dravik-e2e-'));
}

export interface RunningApp {
  process: ChildProcess;
  userDataDir: string;
  /** Every line the app printed, stdout and stderr, without the log prefix's layout changed. */
  lines: string[];
  waitForLine(pattern: RegExp | string, timeoutMs?: number): Promise<string>;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  /** How the app ended, or an error naming what it printed when it has not ended within `timeoutMs`. */
  waitForExit(timeoutMs?: number): Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  /** Attaches to the app's browser (only when started with a debugging port). */
  browser(timeoutMs?: number): Promise<Browser>;
  /** One try at attaching to the app's browser: the browser, or undefined when it cannot be yet. */
  attachOnce(): Promise<Browser | undefined>;
  /** Where the attachment stands, as the end of "Gave up waiting for …: ", while not attached. */
  attachmentStep(): string;
  /** Whether the app has said that its browser started and was prepared. */
  startedBrowser(): boolean;
  /** The page whose bridge is the main window's (it has `appShell` and `settings`). */
  mainPage(timeoutMs?: number): Promise<Page>;
  /** The page whose bridge is the overlay window's (`overlay`, no `appShell`). */
  overlayPage(timeoutMs?: number): Promise<Page>;
  stop(): Promise<void>;
}

/** Whether the page is the overlay window's: its bridge has `overlay` and not the main window's `appShell`. */
export function isOverlayPage(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const g = globalThis as Record<string, unknown>;
    return typeof g.overlay === 'object' && typeof g.appShell !== 'object';
  });
}

function matches(line: string, pattern: RegExp | string): boolean {
  return typeof pattern === 'string' ? line.includes(pattern) : pattern.test(line);
}

/**
 * Records the running version as seen in What's New, so the dialog that opens at a first start
 * does not cover the window of a test about something else. A settings file that is not a JSON
 * object, and a folder that cannot be written, are left as they are.
 */
function markWhatsNewSeen(userDataDir: string): void {
  const file = join(userDataDir, 'settings.json');
  let settings: Record<string, unknown> = {};
  if (existsSync(file)) {
    try {
      const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return;
      settings = parsed as Record<string, unknown>;
    } catch {
      return;
    }
  }
  if ('lastSeenWhatsNewVersion' in settings) return;
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
  try {
    writeFileSync(file, JSON.stringify({ ...settings, lastSeenWhatsNewVersion: version }));
  } catch {
    // A folder the app cannot write either: the test is about that, not about the dialog.
  }
}

/**
 * Hands each line of a stream's text to `take`, without its line end. A chunk of output may end
 * inside a line: its start waits for the rest, so no line is read as two that neither match.
 */
export function readLines(stream: NodeJS.ReadableStream, take: (line: string) => void): void {
  let partial = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk: string) => {
    const parts = (partial + chunk).split('\n');
    partial = parts.pop() ?? '';
    parts.forEach(take);
  });
  stream.on('end', () => take(partial));
}

/** Starts the built app as a player would, headless, with its own user-data folder. */
export async function startApp(
  options: {
    userDataDir?: string;
    args?: string[];
    env?: Record<string, string>;
    /**
     * Whether a test can attach to the app's browser (on by default). The browser takes a free
     * port itself and names it in its profile, so two apps started side by side never share one;
     * `'fixed-port'` hands it a port chosen here instead, for a start whose browser profile is
     * not under the user-data folder (the start-failure box's scratch folder).
     */
    debug?: boolean | 'fixed-port';
    /** Leaves What's New to open at a first start, as it does for a player. */
    showWhatsNew?: boolean;
  } = {},
): Promise<RunningApp> {
  const userDataDir = options.userDataDir ?? tempUserData();
  if (!options.showWhatsNew) markWhatsNewSeen(userDataDir);
  const debug = options.debug ?? true;
  const port = debug === 'fixed-port' ? await debuggingPort() : 0;
  const profileDir = join(userDataDir, 'browser-profile');
  // An earlier start's note of its port; the app removes it too, but only once its browser starts.
  if (debug && !port) rmSync(join(profileDir, 'DevToolsActivePort'), { force: true });
  const child = spawn(process.execPath, [MAIN_SCRIPT, ...(options.args ?? [])], {
    cwd: root,
    env: {
      ...process.env,
      DRAVIK_HEADLESS: '1',
      // The app's pages resolve only this computer's names: no test reaches the internet.
      DRAVIK_LOOPBACK_ONLY: '1',
      DRAVIK_USER_DATA_DIR: userDataDir,
      ...(debug ? { DRAVIK_REMOTE_DEBUGGING_PORT: String(port) } : {}),
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  const waiters: Array<{ pattern: RegExp | string; resolve: (line: string) => void }> = [];
  const take = (line: string) => {
    if (!line) return;
    lines.push(line);
    for (const waiter of [...waiters]) {
      if (matches(line, waiter.pattern)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(line);
      }
    }
  };
  readLines(child.stdout!, take);
  readLines(child.stderr!, take);
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
  let attached: Browser | null = null;
  let attachFailure: string | null = null;
  /** The address the app's browser is reached at: the port asked for, or the one its profile names. */
  const address = () => (port ? `http://127.0.0.1:${port}` : debuggingEndpoint(profileDir));

  const app: RunningApp = {
    process: child,
    userDataDir,
    lines,
    exited,
    waitForExit(timeoutMs = 30_000) {
      let timer: NodeJS.Timeout | undefined;
      const late = new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`The app did not exit within ${timeoutMs} ms:\n${lines.join('\n')}`)),
          timeoutMs,
        );
      });
      return Promise.race([exited, late]).finally(() => clearTimeout(timer));
    },
    waitForLine(pattern, timeoutMs = 30_000) {
      const seen = lines.find((line) => matches(line, pattern));
      if (seen) return Promise.resolve(seen);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`No line ${String(pattern)} within ${timeoutMs} ms:\n${lines.join('\n')}`)),
          timeoutMs,
        );
        waiters.push({
          pattern,
          resolve: (line) => {
            clearTimeout(timer);
            resolve(line);
          },
        });
      });
    },
    async attachOnce() {
      if (!debug) throw new Error('Started without a debugging port');
      // The app may have started its browser again since the last attachment.
      if (attached?.isConnected()) return attached;
      // The profile's address names the browser itself, so a browser that has ended and left its
      // port to another is never attached to in its place.
      const at = address();
      if (!at) return undefined;
      try {
        attached = await chromium.connectOverCDP(at);
        attachFailure = null;
        return attached;
      } catch (error) {
        attachFailure = `${at}: ${String(error instanceof Error ? error.message : error).split('\n')[0]}`;
        return undefined;
      }
    },
    attachmentStep() {
      if (attached?.isConnected()) return 'attached';
      if (attachFailure) return `the browser did not take the debugging connection (${attachFailure})`;
      if (port) return `nothing answered at the debugging port ${port}`;
      if (debuggingEndpoint(profileDir))
        return 'the browser named in its debugging port file was not reached yet';
      let text: string;
      try {
        text = readFileSync(join(profileDir, 'DevToolsActivePort'), 'utf8');
      } catch {
        return "the browser's debugging port file was never written";
      }
      return `the browser's debugging port file names no browser (${JSON.stringify(text.slice(0, 200))})`;
    },
    startedBrowser() {
      return lines.some((line) => line.includes('Browser started ('));
    },
    browser(timeoutMs = 30_000) {
      return waitFor(
        () => app.attachOnce(),
        () => `the app's browser: ${app.attachmentStep()}`,
        timeoutMs,
      );
    },
    mainPage(timeoutMs = 30_000) {
      return findPage(
        app,
        (page) =>
          page.evaluate(() => {
            const g = globalThis as Record<string, unknown>;
            return typeof g.appShell === 'object' && typeof g.settings === 'object';
          }),
        'the main window page',
        timeoutMs,
        async (pages) => {
          const main = pages.filter((page) => logicalOriginOfUrl(page.url()) === MAIN_WINDOW_PAGE_ORIGIN);
          if (main.length === 0)
            return `attached, but no page at ${MAIN_WINDOW_PAGE_ORIGIN} (pages: ${pagesNamed(pages)})`;
          return `attached, and ${pagesNamed(main)} is open, but the main window's bridge never appeared in it`;
        },
      );
    },
    overlayPage(timeoutMs = 30_000) {
      return findPage(app, isOverlayPage, 'the overlay page', timeoutMs);
    },
    async stop() {
      if (attached) await attached.close().catch(() => undefined);
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
        await exited;
        clearTimeout(timer);
      }
    },
  };
  keep({
    stop: () => app.stop(),
    async pages() {
      if (!debug || child.exitCode !== null || child.signalCode !== null) return [];
      return (await app.browser()).contexts().flatMap((context) => context.pages());
    },
  });
  return app;
}

/** A headless browser of its own (the one the app would use), for the pages a test serves itself. */
export async function startBrowser(): Promise<Browser> {
  const executablePath = findBrowser(process.env);
  if (!executablePath) throw new Error('No Chromium-family browser found (set DRAVIK_BROWSER)');
  const browser = await chromium.launch({ executablePath, headless: true });
  keep({
    stop: () => browser.close(),
    pages: () => Promise.resolve(browser.contexts().flatMap((context) => context.pages())),
  });
  return browser;
}

/** Whether every one of these programs is on PATH. */
export function onPath(...programs: string[]): boolean {
  const folders = (process.env.PATH ?? '').split(':').filter(Boolean);
  return programs.every((program) => folders.some((folder) => existsSync(join(folder, program))));
}

export interface VirtualDisplay {
  /** The value for DISPLAY, e.g. ":3". */
  display: string;
  /** The window manager started on it, when one is installed. */
  windowManager: string | null;
  stop(): Promise<void>;
}

/** A virtual X screen of its own (Xvfb), on the first free display number. */
export async function startVirtualDisplay(size = '1280x800x24'): Promise<VirtualDisplay> {
  const server = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', size, '-nolisten', 'tcp'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  const number = await new Promise<string>((resolve, reject) => {
    let text = '';
    let errors = '';
    const timer = setTimeout(() => reject(new Error(`Xvfb did not start: ${errors}`)), 30_000);
    server.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString('utf8')));
    server.stdout!.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
      const line = /^(\d+)\n/.exec(text);
      if (line?.[1]) {
        clearTimeout(timer);
        resolve(line[1]);
      }
    });
    server.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Xvfb ended with ${code}: ${errors}`));
    });
  });
  const display = `:${number}`;
  // Title bars are the window manager's; a bare X screen draws none.
  const manager = WINDOW_MANAGERS.find((program) => onPath(program));
  const wm = manager
    ? spawn(manager, [], { env: { ...process.env, DISPLAY: display }, stdio: 'ignore' })
    : null;
  wm?.on('error', () => undefined);
  const screen: VirtualDisplay = {
    display,
    windowManager: manager ?? null,
    async stop() {
      if (wm && wm.exitCode === null && wm.signalCode === null) wm.kill('SIGTERM');
      if (server.exitCode === null && server.signalCode === null) server.kill('SIGTERM');
      await exited;
    },
  };
  keep({ stop: () => screen.stop(), pages: () => Promise.resolve([]) });
  return screen;
}

const WINDOW_MANAGERS = ['openbox', 'xfwm4', 'fluxbox', 'icewm', 'twm'];
// ----- lifetimes ---------------------------------------------------------------------------
//
// Every app, browser and virtual screen a test file starts through this harness is stopped by it:
// what a test started, once that test is over (after the file's own after-each hooks); what a
// before-all hook started, once the whole file is over. The last started is stopped first, so an
// app goes before the screen it was shown on. When a test fails, every page of what is still
// running is saved as a screenshot first (`test-results/e2e/failed-<test>-<n>.png`, or
// under DRAVIK_E2E_SCREENSHOTS), named after the test.

interface Stoppable {
  stop(): Promise<void>;
  /** The pages to save when a test fails. */
  pages(): Promise<Page[]>;
}

const ofTheFile: Stoppable[] = [];
const ofTheTest: Stoppable[] = [];
let testRunning = false;

function keep<T extends Stoppable>(started: T): T {
  (testRunning ? ofTheTest : ofTheFile).push(started);
  return started;
}

async function stopAll(started: Stoppable[]): Promise<void> {
  for (const one of started.splice(0).reverse()) {
    await one
      .stop()
      .catch((error: unknown) => console.warn(`Could not stop what the test started: ${String(error)}`));
  }
}

async function saveFailedPages(testName: string): Promise<void> {
  const name = testName.replace(/[^\w-]+/g, '-').slice(0, 80);
  let index = 0;
  for (const one of [...ofTheFile, ...ofTheTest]) {
    const pages = await one.pages().catch(() => []);
    for (const page of pages) {
      index += 1;
      await screenshot(page, `failed-${name}-${index}`, { timeoutMs: 5_000 }).catch(() => undefined);
    }
  }
}

// Registered for the test file that imports the harness; a benchmark that uses it outside a test
// run stops what it starts itself.
if (process.env.VITEST) {
  const { afterAll, afterEach, beforeEach } = await import('vitest');
  beforeEach(() => {
    testRunning = true;
  });
  afterEach(async ({ task }) => {
    if (task.result?.state === 'fail') await saveFailedPages(task.name);
    testRunning = false;
    await stopAll(ofTheTest);
  });
  afterAll(() => stopAll(ofTheFile));
}
