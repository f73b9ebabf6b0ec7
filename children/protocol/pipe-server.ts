import { chmod, rm } from 'node:fs/promises';
import net from 'node:net';
import type { ChildLog } from './child-log';
import { describeError } from './child-log';
import type { JsonStreamItem } from './json-stream';
import { JsonTextSplitter } from './json-stream';

export interface PipeServerOptions {
  path: string;
  log: ChildLog;
  /** One whole JSON text read from a connection. */
  onText(item: Extract<JsonStreamItem, { ok: true }>): void;
  /** A piece of the stream that was not one JSON text; it has been dropped. */
  onInvalid(item: Extract<JsonStreamItem, { ok: false }>): void;
  onDisconnect(): void;
}

const isNamedPipe = (path: string): boolean =>
  path.startsWith('\\\\.\\pipe\\') || path.startsWith('\\\\?\\pipe\\');

/**
 * Serves one local endpoint that clients write JSON texts to; nothing is written back.
 * Resolves once the endpoint accepts connections, so a caller can report itself ready after it.
 */
export async function servePipe(options: PipeServerOptions): Promise<net.Server> {
  const { path, log } = options;
  const server = net.createServer((socket) => {
    const splitter = new JsonTextSplitter();
    const deliver = (items: JsonStreamItem[]): void => {
      for (const item of items) {
        try {
          if (item.ok) options.onText(item);
          else options.onInvalid(item);
        } catch (error) {
          log.error(`pipe handler failed on ${path}: ${describeError(error)}`);
        }
      }
    };
    let ended = false;
    const finish = (): void => {
      if (ended) return;
      ended = true;
      deliver(splitter.end());
      options.onDisconnect();
    };
    socket.on('data', (chunk: Buffer) => deliver(splitter.push(chunk)));
    socket.on('end', finish);
    socket.on('close', finish);
    socket.on('error', (error) => log.debug(`pipe connection error on ${path}: ${describeError(error)}`));
  });
  if (!isNamedPipe(path)) await rm(path, { force: true });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(path, () => {
      server.off('error', reject);
      resolve();
    });
  });
  server.on('error', (error) => log.error(`pipe server error on ${path}: ${describeError(error)}`));
  // The folder is already private; owner-only rights on the socket itself guard a folder made elsewhere.
  if (!isNamedPipe(path)) await chmod(path, 0o600);
  return server;
}
