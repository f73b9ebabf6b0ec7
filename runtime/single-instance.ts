import { createHash } from 'node:crypto';
import { chmodSync, mkdirSync, openSync, closeSync, statSync, unlinkSync } from 'node:fs';
import { createConnection, createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isRecord } from './checks';

/**
 * The single-instance lock: the first process of the app listens on a local socket (a Unix socket
 * file in the user-data folder, a named pipe on Windows); a later process connects, hands over its
 * command line and working folder, waits for the answer and learns that it must not run. A socket
 * file left behind by a crashed process refuses connections: it is removed and taken over.
 */

export type LockLogLevel = 'info' | 'warn' | 'error';

export interface SingleInstanceOptions {
  /** The folder that names the lock (the app's user-data folder). */
  userDataDir: string;
  argv: readonly string[];
  workingDirectory: string;
  /** Called in the lock holder for each later start. */
  onSecondInstance: (argv: string[], workingDirectory: string) => void;
  platform?: NodeJS.Platform;
  log?: (level: LockLogLevel, message: string) => void;
  /** How long a later process waits for the holder's answer. */
  answerTimeoutMs?: number;
}

export type SingleInstanceLock = { acquired: true; release(): void } | { acquired: false };

interface Handover {
  argv: string[];
  workingDirectory: string;
}

/** A later process's message, with only its two fields. */
function handoverOf(value: unknown): Handover | null {
  if (!isRecord(value)) return null;
  const { argv, workingDirectory } = value;
  if (!Array.isArray(argv) || !argv.every((arg) => typeof arg === 'string')) return null;
  if (typeof workingDirectory !== 'string') return null;
  return { argv: [...(argv as string[])], workingDirectory };
}

const ANSWER = '{"ok":true}\n';
const MAX_MESSAGE_BYTES = 1024 * 1024;
/** Unix socket paths are limited to about 104 bytes on macOS and 108 on Linux. */
const MAX_SOCKET_PATH = 100;
const RECOVERY_LOCK_STALE_MS = 10_000;
const ATTEMPTS = 40;

function shortHash(text: string): string {
  return createHash('sha256').update(text).digest('hex').slice(0, 16);
}

/** Where the lock of a user-data folder listens. */
export function singleInstanceSocketPath(
  userDataDir: string,
  platform: NodeJS.Platform = process.platform,
): string {
  if (platform === 'win32') return `\\\\.\\pipe\\dravik-player-${shortHash(userDataDir.toLowerCase())}`;
  const inFolder = join(userDataDir, 'instance.sock');
  if (Buffer.byteLength(inFolder) <= MAX_SOCKET_PATH) return inFolder;
  const uid = typeof process.getuid === 'function' ? process.getuid() : 0;
  return join(tmpdir(), `dravik-player-${uid}-${shortHash(userDataDir)}.sock`);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function errorCode(error: unknown): string | undefined {
  return error && typeof error === 'object' && 'code' in error
    ? String((error as { code: unknown }).code)
    : undefined;
}

type ConnectOutcome = 'handed-over' | 'absent' | 'stale';

/** Tries to reach a holder and hand it this start. */
function handOver(
  path: string,
  message: string,
  timeoutMs: number,
  log: SingleInstanceOptions['log'],
): Promise<ConnectOutcome> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let connected = false;
    const socket = createConnection(path);
    const finish = (outcome: ConnectOutcome | Error) => {
      if (settled) return;
      settled = true;
      socket.destroy();
      if (outcome instanceof Error) reject(outcome);
      else resolve(outcome);
    };
    socket.setTimeout(timeoutMs, () => {
      log?.('warn', 'The running instance did not answer in time; leaving it to handle this start.');
      finish('handed-over');
    });
    socket.on('connect', () => {
      connected = true;
      socket.end(message);
    });
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      answer += chunk;
      if (answer.includes('\n')) finish('handed-over');
    });
    socket.on('close', () => finish(connected ? 'handed-over' : 'absent'));
    socket.on('error', (error) => {
      const code = errorCode(error);
      if (connected) finish('handed-over');
      else if (code === 'ENOENT') finish('absent');
      else if (code === 'ECONNREFUSED') finish('stale');
      else finish(new Error(`Could not reach the running instance at ${path}: ${error.message}`));
    });
  });
}

function serve(path: string, options: SingleInstanceOptions): Promise<Server | 'in-use'> {
  return new Promise((resolve, reject) => {
    const server = createServer((socket) => receive(socket, options));
    server.once('error', (error) => {
      if (errorCode(error) === 'EADDRINUSE') resolve('in-use');
      else reject(new Error(`Could not take the single-instance lock at ${path}: ${error.message}`));
    });
    server.listen(path, () => {
      server.removeAllListeners('error');
      server.on('error', (error) => options.log?.('error', `Single-instance lock error: ${error.message}`));
      // Only this user may hand us a command line.
      if ((options.platform ?? process.platform) !== 'win32') {
        try {
          chmodSync(path, 0o600);
        } catch (error) {
          options.log?.('warn', `Could not restrict the single-instance socket: ${String(error)}`);
        }
      }
      server.unref();
      resolve(server);
    });
  });
}

function receive(socket: Socket, options: SingleInstanceOptions): void {
  let buffer = '';
  socket.setEncoding('utf8');
  socket.setTimeout(5000, () => socket.destroy());
  const handle = (text: string) => {
    let parsed: Handover | null;
    try {
      parsed = handoverOf(JSON.parse(text));
    } catch {
      parsed = null;
    }
    if (!parsed) {
      options.log?.('warn', 'Ignored a malformed message on the single-instance socket.');
      socket.destroy();
      return;
    }
    try {
      options.onSecondInstance(parsed.argv, parsed.workingDirectory);
    } catch (error) {
      options.log?.('error', `second-instance handler failed: ${String(error)}`);
    }
    socket.end(ANSWER);
  };
  socket.on('data', (chunk: string) => {
    buffer += chunk;
    if (buffer.length > MAX_MESSAGE_BYTES) {
      socket.destroy();
      return;
    }
    const newline = buffer.indexOf('\n');
    if (newline >= 0) {
      socket.removeAllListeners('data');
      handle(buffer.slice(0, newline));
    }
  });
  socket.on('error', () => socket.destroy());
}

/**
 * Serialises the take-over of a stale socket file between processes that start at the same
 * moment, so one of them cannot remove the socket the other has just begun to listen on.
 */
function takeRecoveryLock(lockPath: string): boolean {
  try {
    closeSync(openSync(lockPath, 'wx'));
    return true;
  } catch (error) {
    if (errorCode(error) !== 'EEXIST') throw error;
    try {
      if (Date.now() - statSync(lockPath).mtimeMs > RECOVERY_LOCK_STALE_MS) unlinkSync(lockPath);
    } catch {
      // Another process removed it first.
    }
    return false;
  }
}

function removeQuietly(path: string): void {
  try {
    unlinkSync(path);
  } catch {
    // Already gone.
  }
}

export async function acquireSingleInstanceLock(options: SingleInstanceOptions): Promise<SingleInstanceLock> {
  const platform = options.platform ?? process.platform;
  const path = singleInstanceSocketPath(options.userDataDir, platform);
  const recoveryLock = `${path}.lock`;
  const message = `${JSON.stringify({ argv: [...options.argv], workingDirectory: options.workingDirectory })}\n`;
  const timeoutMs = options.answerTimeoutMs ?? 5000;
  if (platform !== 'win32') mkdirSync(options.userDataDir, { recursive: true });

  for (let attempt = 0; attempt < ATTEMPTS; attempt += 1) {
    const outcome = await handOver(path, message, timeoutMs, options.log);
    if (outcome === 'handed-over') return { acquired: false };
    if (outcome === 'stale') {
      if (!takeRecoveryLock(recoveryLock)) {
        await sleep(25);
        continue;
      }
      try {
        // Someone may have recovered the lock between our first try and taking the recovery lock.
        const again = await handOver(path, message, timeoutMs, options.log);
        if (again === 'handed-over') return { acquired: false };
        if (again === 'stale') {
          options.log?.('info', 'Removing the single-instance socket left behind by an earlier run.');
          removeQuietly(path);
        }
        const server = await serve(path, options);
        if (server !== 'in-use') return held(server, path, platform);
      } finally {
        removeQuietly(recoveryLock);
      }
      continue;
    }
    const server = await serve(path, options);
    if (server !== 'in-use') return held(server, path, platform);
    await sleep(25);
  }
  throw new Error(`Could not take or hand over the single-instance lock at ${path}.`);
}

function held(server: Server, path: string, platform: NodeJS.Platform): SingleInstanceLock {
  let released = false;
  return {
    acquired: true,
    release() {
      if (released) return;
      released = true;
      server.close();
      if (platform !== 'win32') removeQuietly(path);
    },
  };
}
