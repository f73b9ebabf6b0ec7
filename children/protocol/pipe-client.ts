import net from 'node:net';
import type { ChildLog } from './child-log';
import { describeError } from './child-log';

export interface PipeClientOptions {
  path: string;
  log: ChildLog;
  onConnect(): void;
  onDisconnect(): void;
  /** Delay before connecting again after a failed attempt or a lost connection. */
  retryDelayMs?: number;
}

export interface PipeClient {
  /** Writes one value as one JSON text; answers false when no connection exists or is being made. */
  write(value: unknown): boolean;
  readonly connected: boolean;
  close(): void;
}

export const PIPE_RETRY_DELAY_MS = 2000;

/**
 * One-way client of a local endpoint. The peer may come up late or go away and return, so a failed or
 * lost connection is retried; what is written while no connection exists is dropped, never queued.
 */
export function connectPipe(options: PipeClientOptions): PipeClient {
  const { path, log } = options;
  const retryDelayMs = options.retryDelayMs ?? PIPE_RETRY_DELAY_MS;
  let socket: net.Socket | null = null;
  let connected = false;
  let closed = false;
  let warnedThisOutage = false;
  let retry: NodeJS.Timeout | null = null;

  const attempt = (): void => {
    retry = null;
    if (closed) return;
    const s = net.connect(path);
    socket = s;
    s.on('connect', () => {
      connected = true;
      warnedThisOutage = false;
      options.onConnect();
    });
    s.on('error', (error) => {
      if (!connected && !warnedThisOutage) {
        warnedThisOutage = true;
        log.warn(`could not connect to ${path}: ${describeError(error)}`);
      }
    });
    s.on('close', () => {
      if (socket !== s) return;
      socket = null;
      if (connected) {
        connected = false;
        options.onDisconnect();
      }
      if (!closed) {
        retry = setTimeout(attempt, retryDelayMs);
        retry.unref();
      }
    });
  };
  attempt();

  return {
    write(value) {
      // A socket still connecting queues the write and sends it once connected.
      if (!socket || socket.destroyed) return false;
      socket.write(JSON.stringify(value));
      return true;
    },
    get connected() {
      return connected;
    },
    close() {
      closed = true;
      if (retry) clearTimeout(retry);
      socket?.destroy();
    },
  };
}
