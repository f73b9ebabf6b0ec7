import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, isAbsolute } from 'node:path';
import { setTimeout as pause } from 'node:timers/promises';

/** Names a LauncherElectron binary to run in place of the shipped core build. */
export const LAUNCHER_CORE_PATH_VARIABLE = 'OVNU_LAUNCHER_CORE_PATH';

/** The core build shipped for each platform that has one. */
export const LAUNCHER_CORE_PACKAGES: Readonly<Record<string, string>> = Object.freeze({
  win32: '@dravik/launcher-core-windows',
  darwin: '@dravik/launcher-core-macos',
});

/** The archive the application's files are packed into, when they are. */
const APP_ARCHIVE = 'app.asar';

export interface ResolveLauncherCoreOptions {
  exists?: (path: string) => boolean;
  /** Whether the path is a regular file (the override must be one). */
  isFile?: (path: string) => boolean;
  /** Loads a shipped core build and answers its executable's absolute path. */
  requirePackage?: (name: string) => string;
  /** Told the path each time the override is what will run. */
  onOverride?: (path: string) => void;
}

const load = createRequire(import.meta.url);

/** A core build package answers its executable's path as its export or as `executablePath`. */
function requireCorePackage(name: string): string {
  const loaded: unknown = load(name);
  const path =
    typeof loaded === 'string'
      ? loaded
      : typeof loaded === 'object' && loaded !== null
        ? (loaded as { executablePath?: unknown }).executablePath
        : undefined;
  if (typeof path !== 'string' || path === '') throw new Error(`${name} names no executable`);
  return path;
}

function isRegularFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Rewrites the first pass through the packed archive to its unpacked folder beside it. */
export function unpackedPath(path: string): string {
  return path.replace(/app\.asar(?=[\\/])/, `${APP_ARCHIVE}.unpacked`);
}

export function resolveLauncherCoreExecutable(
  platform: string,
  environment: Readonly<Record<string, string | undefined>>,
  options: ResolveLauncherCoreOptions = {},
): string {
  const exists = options.exists ?? existsSync;
  const override = environment[LAUNCHER_CORE_PATH_VARIABLE];
  if (override) {
    // The variable runs whatever it names: only an absolute path to an existing file will do.
    if (!isAbsolute(override) || !(options.isFile ?? isRegularFile)(override)) {
      throw new Error(`${LAUNCHER_CORE_PATH_VARIABLE} points at a missing file: ${override}`);
    }
    options.onOverride?.(override);
    return override;
  }
  const name = LAUNCHER_CORE_PACKAGES[platform];
  if (!name) throw new Error(`No Launcher Core build for ${platform}`);
  let packaged: string;
  try {
    packaged = (options.requirePackage ?? requireCorePackage)(name);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(
      `Launcher Core package ${name} is not installed (${reason}); set ${LAUNCHER_CORE_PATH_VARIABLE} to a LauncherElectron binary to run without it`,
    );
  }
  const path = unpackedPath(packaged);
  if (!exists(path)) throw new Error(`Launcher Core binary not found at ${path}`);
  return path;
}

/** The first "Port:" announcement in `text`, when its number is a port. */
export function parseAnnouncedPort(text: string): number | undefined {
  const match = /Port:\s*(\d+)/.exec(text);
  if (!match) return undefined;
  return portOf(match[1]!);
}

function portOf(digits: string): number | undefined {
  if (digits.length > 5) return undefined;
  const port = Number(digits);
  return port >= 1 && port <= 65_535 ? port : undefined;
}

const ANNOUNCEMENT = 'Port:';

export type AnnouncementScan =
  | { state: 'searching' }
  /** Digits run to the end of what arrived: more of them may follow. */
  | { state: 'digits-open'; port: number | undefined }
  | { state: 'found'; port: number }
  /** The first announcement was no port: the search is over and the start runs into its time-out. */
  | { state: 'refused' };

/**
 * Finds the first announcement in an error stream chunk by chunk, keeping only the tail that a
 * split announcement needs, so megabytes of noise cost time in proportion to their size.
 */
export class PortAnnouncementScanner {
  #tail = '';
  #done = false;

  push(chunk: string): AnnouncementScan {
    if (this.#done) return { state: 'refused' };
    const text = this.#tail + chunk;
    const at = text.indexOf(ANNOUNCEMENT);
    if (at < 0) {
      // A part of "Port:" may end this chunk and the rest begin the next one.
      this.#tail = text.slice(-(ANNOUNCEMENT.length - 1));
      return { state: 'searching' };
    }
    let i = at + ANNOUNCEMENT.length;
    while (i < text.length && /\s/.test(text[i]!)) i++;
    if (i === text.length) {
      // White space of any length matches like a single blank.
      this.#tail = i > at + ANNOUNCEMENT.length ? `${ANNOUNCEMENT} ` : ANNOUNCEMENT;
      return { state: 'searching' };
    }
    let end = i;
    while (end < text.length && text.charCodeAt(end) >= 48 && text.charCodeAt(end) <= 57) end++;
    if (end === i) {
      // "Port:" without digits is no announcement; look on after it.
      this.#tail = '';
      return this.push(text.slice(at + ANNOUNCEMENT.length));
    }
    const digits = text.slice(i, end);
    if (end === text.length) {
      this.#tail = `${ANNOUNCEMENT} ${digits.slice(0, 6)}`;
      return { state: 'digits-open', port: portOf(digits) };
    }
    return this.#settle(digits);
  }

  /** Ends a search whose digits ran to the end of the stream so far. */
  close(): AnnouncementScan {
    const match = /\d+$/.exec(this.#tail);
    if (this.#done || !match) return { state: 'refused' };
    return this.#settle(match[0]);
  }

  #settle(digits: string): AnnouncementScan {
    this.#done = true;
    this.#tail = '';
    const port = portOf(digits);
    return port === undefined ? { state: 'refused' } : { state: 'found', port };
  }
}

/** Bytes per second of a "Download rate: <n> Kb/s" line, or none. */
export function parseDownloadRate(line: string): number | undefined {
  const match = /download rate:\s*(\d+(?:\.\d+)?)\s*kb\/s/i.exec(line);
  if (!match) return undefined;
  const rate = Number(match[1]) * 1024;
  return Number.isFinite(rate) ? Math.round(rate) : undefined;
}

export interface DownloadRate {
  bytesPerSec: number;
  /** Wall-clock ms at which it was read. */
  at: number;
}

/** How long a rate read from the core's output stands for a download step that reports none. */
export const DOWNLOAD_RATE_FRESH_MS = 10_000;

export function pickDownloadSpeed(
  state: { step: number; paused: boolean; downloadspeed: number },
  rate: DownloadRate | undefined,
  now: number,
  downloadingStep: number,
): number {
  if (state.step !== downloadingStep || state.paused) return 0;
  if (state.downloadspeed > 0) return state.downloadspeed;
  if (rate && now - rate.at <= DOWNLOAD_RATE_FRESH_MS) return rate.bytesPerSec;
  return 0;
}

const hasExited = (child: ChildProcess) => child.exitCode !== null || child.signalCode !== null;

/**
 * The core runs as the head of a process group of its own (a new session) everywhere but on
 * Windows, so whatever it starts can be ended with it, its parent gone or not. Node offers no
 * way to tie the group's life to this process (no prctl death signal on Linux, no job object on
 * Windows): it is ended by signal, and a start after a killed run ends what that run left.
 */
export const LEADS_OWN_GROUP = process.platform !== 'win32';

/**
 * Signals every process of the group `pgid` leads. Answers whether the group still had a member
 * (one that has ended but not been reaped counts).
 */
export function signalGroup(pgid: number, signal: NodeJS.Signals | 0): boolean {
  // -1 would be every process this user may signal, and 0 this process's own group.
  if (!Number.isSafeInteger(pgid) || pgid <= 1) return false;
  try {
    process.kill(-pgid, signal);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Signals a process with its process group, or on Windows the tree it heads. Answers whether it
 * reached anything (on Windows: whether it was tried).
 */
export function signalTree(pid: number, signal: NodeJS.Signals): boolean {
  if (process.platform === 'win32') {
    // Without a job object, taskkill's tree is the processes still linked to the core by parent.
    spawn('taskkill', ['/PID', String(pid), '/T', '/F'], { windowsHide: true, stdio: 'ignore' }).once(
      'error',
      () => undefined,
    );
    return true;
  }
  if (signalGroup(pid, signal)) return true;
  // A process started by other means leads no group of its own: only it is signalled.
  try {
    process.kill(pid, signal);
    return true;
  } catch {
    return false;
  }
}

/** Signals the process with its process group, or on Windows the tree it heads, so that helpers it started go too. */
export function signalProcess(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || hasExited(child) || !signalTree(child.pid, signal)) child.kill(signal);
}

/** How long a killed process has to be seen exiting before it is killed outright, and again after that. */
export const KILLED_EXIT_WAIT_MS = 500;

/** For each core started here, settled once it has exited and what it left in its group has been killed. */
const groupsEnded = new WeakMap<ChildProcess, Promise<void>>();

/**
 * Ends the rest of a core's group once the core itself has exited: a helper it started, or the
 * program a wrapper script ran, would otherwise run on with no parent here to end it.
 */
function endGroupAfterExit(child: ChildProcess): void {
  const pgid = child.pid;
  if (!LEADS_OWN_GROUP || pgid === undefined) return;
  groupsEnded.set(
    child,
    new Promise((resolve) => {
      child.once('exit', () => {
        if (!signalGroup(pgid, 'SIGTERM')) {
          resolve();
          return;
        }
        void pause(KILLED_EXIT_WAIT_MS).then(() => {
          signalGroup(pgid, 'SIGKILL');
          resolve();
        });
      });
    }),
  );
}

/** Settles once the core has exited and its group has been ended (at once for a process not started here). */
export function processGone(child: ChildProcess): Promise<void> {
  const ended = groupsEnded.get(child);
  if (ended) return ended;
  if (hasExited(child) || child.pid === undefined) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/**
 * Resolves once the process and its group have gone. One still running `graceMs` from now is
 * killed with its group; one that outlives that is killed outright. It resolves at the latest
 * `graceMs + 3 × KILLED_EXIT_WAIT_MS` from now, so a caller on its way out is never held up for
 * longer.
 */
export function endProcess(child: ChildProcess, graceMs: number): Promise<void> {
  if (hasExited(child) || child.pid === undefined) return processGone(child);
  const exited = new Promise<void>((resolve) => {
    let timer: NodeJS.Timeout | undefined;
    const done = () => {
      clearTimeout(timer);
      child.off('exit', done);
      resolve();
    };
    child.once('exit', done);
    timer = setTimeout(() => {
      signalProcess(child, 'SIGTERM');
      timer = setTimeout(() => {
        signalProcess(child, 'SIGKILL');
        timer = setTimeout(done, KILLED_EXIT_WAIT_MS);
      }, KILLED_EXIT_WAIT_MS);
    }, graceMs);
  });
  return exited.then(() => (hasExited(child) ? processGone(child) : undefined));
}

export type SpawnFn = (command: string, args: readonly string[], options: SpawnOptions) => ChildProcess;

export interface StartLauncherCoreOptions {
  exePath: string;
  launcherId: string;
  launcherName: string;
  /** Each chunk of standard output, as text without trailing white space. */
  onLog?: (text: string) => void;
  spawnFn?: SpawnFn;
  timeoutMs?: number;
  /** Aborting kills the process and fails the start. */
  signal?: AbortSignal;
}

export interface LauncherCoreStart {
  child: ChildProcess;
  port: number;
}

export const LAUNCHER_CORE_START_TIMEOUT_MS = 30_000;

/** How long digits at the end of the error stream wait for more before they count as the port. */
const OPEN_DIGITS_SETTLE_MS = 25;

export function startLauncherCore(options: StartLauncherCoreOptions): Promise<LauncherCoreStart> {
  const timeoutMs = options.timeoutMs ?? LAUNCHER_CORE_START_TIMEOUT_MS;
  return new Promise((resolve, reject) => {
    if (options.signal?.aborted) {
      reject(new Error('Launcher Core start cancelled'));
      return;
    }
    let child: ChildProcess;
    try {
      child = (options.spawnFn ?? spawn)(
        options.exePath,
        ['--launcherId', options.launcherId, '--launcherName', options.launcherName],
        {
          cwd: dirname(options.exePath),
          windowsHide: true,
          detached: LEADS_OWN_GROUP,
          stdio: ['pipe', 'pipe', 'pipe', 'pipe'],
        },
      );
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    endGroupAfterExit(child);
    let settled = false;
    let openDigits: NodeJS.Timeout | undefined;
    const scanner = new PortAnnouncementScanner();
    const finish = (outcome: { port: number } | { error: Error }, kill = false) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      clearTimeout(openDigits);
      options.signal?.removeEventListener('abort', onAbort);
      if (kill) signalProcess(child, 'SIGTERM');
      if ('port' in outcome) resolve({ child, port: outcome.port });
      else reject(outcome.error);
    };
    const timedOut = () =>
      new Error(`Launcher Core timed out after ${timeoutMs}ms without announcing a port`);
    const timer = setTimeout(() => finish({ error: timedOut() }, true), timeoutMs);
    const onAbort = () => finish({ error: new Error('Launcher Core start cancelled') }, true);
    options.signal?.addEventListener('abort', onAbort);
    const judge = (scan: AnnouncementScan) => {
      clearTimeout(openDigits);
      if (scan.state === 'found') finish({ port: scan.port });
      else if (scan.state === 'digits-open') {
        openDigits = setTimeout(() => judge(scanner.close()), OPEN_DIGITS_SETTLE_MS);
      }
    };

    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => options.onLog?.(chunk.trimEnd()));
    child.stderr?.setEncoding('utf8');
    // Once the start has settled the pipe is still drained, but nothing is gathered any more.
    child.stderr?.on('data', (chunk: string) => {
      if (!settled) judge(scanner.push(chunk));
    });
    child.on('error', (error) => finish({ error }));
    child.on('exit', (code, signal) =>
      finish({
        error: new Error(`Launcher Core exited before announcing a port (code=${code}, signal=${signal})`),
      }),
    );
  });
}
