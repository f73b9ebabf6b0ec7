/*
 * Runs a TLS server in the test process, answers the websocket upgrade by hand and then talks to
 * the clients over their raw sockets. Incoming bytes go through readFrames, which yields whole
 * text messages and keeps an unfinished tail for the next chunk; replies and publications leave
 * through frame. Connect commands fill the token list, while subscribe commands fill the channel
 * list and the map that publish walks. A publication therefore reaches the sockets registered for
 * its channel at that moment, and nobody when there are none.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { createServer } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import { testCertificates } from './https-backend';

/**
 * A loopback stand-in for the realtime server: a secure websocket on 127.0.0.1 (test CA) that
 * speaks just enough of the Centrifugo client protocol's JSON form for a smoke test: connect,
 * subscribe, and publications pushed by the test.
 */
export interface RealtimeDouble {
  /** e.g. "wss://127.0.0.1:40123/connection/websocket". */
  url: string;
  /** Connection tokens the clients presented, in order. */
  tokens: string[];
  /** Channels subscribed, in order. */
  channels: string[];
  publish(channel: string, data: unknown): void;
  close(): Promise<void>;
}

/**
 * The websocket standard fixes this value: it is appended to the client's key before hashing, and
 * a client refuses the handshake if the hash was made with another one.
 */
const GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';

/**
 * Builds one unfragmented, unmasked text frame: 0x81 is the final-frame bit plus the text opcode.
 * The length counts UTF-8 bytes, not characters, and picks the header form. A payload of 300 bytes
 * gives 0x81, 126, 1, 44, since 300 is 256 + 44.
 */
function frame(text: string): Buffer {
  const payload = Buffer.from(text, 'utf8');
  const length = payload.length;
  const header =
    length < 126
      ? Buffer.from([0x81, length])
      : length < 65536
        ? Buffer.from([0x81, 126, length >> 8, length & 0xff])
        : (() => {
            const big = Buffer.alloc(10);
            big[0] = 0x81;
            big[1] = 127;
            big.writeBigUInt64BE(BigInt(length), 2);
            return big;
          })();
  return Buffer.concat([header, payload]);
}

/** Splits the client's masked frames out of what arrived; returns the text messages and the rest. */
function readFrames(buffer: Buffer): { messages: string[]; rest: Buffer; closed: boolean } {
  const messages: string[] = [];
  let at = 0;
  let closed = false;
  // Two bytes are the least that tell a frame's kind and length. The breaks below leave the
  // position at the start of the incomplete frame, so the rest begins with its header and can be
  // parsed anew.
  while (buffer.length - at >= 2) {
    const opcode = buffer[at]! & 0x0f;
    // The top bit is the mask flag and is dropped. Values up to 125 are the length itself; 126 and
    // 127 say that it follows in two or eight bytes.
    let length = buffer[at + 1]! & 0x7f;
    let offset = at + 2;
    if (length === 126) {
      if (buffer.length < offset + 2) break;
      length = buffer.readUInt16BE(offset);
      offset += 2;
    } else if (length === 127) {
      if (buffer.length < offset + 8) break;
      length = Number(buffer.readBigUInt64BE(offset));
      offset += 8;
    }
    if (buffer.length < offset + 4 + length) break;
    const mask = buffer.subarray(offset, offset + 4);
    // Copied first, because the unmasking below works in place and would otherwise change the
    // input buffer.
    const payload = Buffer.from(buffer.subarray(offset + 4, offset + 4 + length));
    for (let index = 0; index < payload.length; index += 1) payload[index]! ^= mask[index % 4]!;
    if (opcode === 0x1) messages.push(payload.toString('utf8'));
    if (opcode === 0x8) closed = true;
    at = offset + 4 + length;
  }
  return { messages, rest: buffer.subarray(at), closed };
}

export async function startRealtimeDouble(): Promise<RealtimeDouble> {
  const { keyPem, certPem, caPem } = testCertificates();
  // The chain goes with the leaf, as the gateway double's: a browser told to trust the test CA by
  // its key finds it only in the chain the server sends.
  const server = createServer({ key: keyPem, cert: certPem + caPem }, (_request, response) => {
    response.writeHead(426).end();
  });
  const sockets = new Set<Socket>();
  const subscribers = new Map<string, Set<Socket>>();
  const tokens: string[] = [];
  const channels: string[] = [];

  server.on('upgrade', (request: IncomingMessage, socket: Socket) => {
    // Without a key no accept value can be computed, so the connection ends before it is counted.
    const key = request.headers['sec-websocket-key'];
    if (typeof key !== 'string') {
      socket.destroy();
      return;
    }
    const accept = createHash('sha1')
      .update(key + GUID)
      .digest('base64');
    socket.write(
      `HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Accept: ${accept}\r\n\r\n`,
    );
    sockets.add(socket);
    // Belongs to this connection alone: TCP may cut a frame anywhere, and one client's half frame
    // must not mix with another's.
    let pending = Buffer.alloc(0);
    const reply = (message: unknown) => socket.write(frame(JSON.stringify(message)));
    socket.on('data', (chunk: Buffer) => {
      const { messages, rest, closed } = readFrames(Buffer.concat([pending, chunk]));
      pending = Buffer.from(rest);
      for (const message of messages) {
        // One message may carry several commands, one a line. Blank lines are dropped because
        // JSON.parse would throw on them.
        for (const line of message.split('\n').filter((text) => text.trim() !== '')) {
          const command = JSON.parse(line) as {
            id?: number;
            connect?: { token?: string };
            subscribe?: { channel: string };
            unsubscribe?: unknown;
          };
          if (command.connect) {
            // A connect without a token still adds an entry, so the list's length numbers the
            // clients: the first is client-1.
            tokens.push(command.connect.token ?? '');
            reply({ id: command.id, connect: { client: `client-${tokens.length}`, version: '0.0.0' } });
          } else if (command.subscribe) {
            channels.push(command.subscribe.channel);
            const set = subscribers.get(command.subscribe.channel) ?? new Set<Socket>();
            set.add(socket);
            subscribers.set(command.subscribe.channel, set);
            // Sent after the socket is registered, so a test that publishes once the client has
            // its answer finds the subscriber.
            reply({ id: command.id, subscribe: {} });
          } else if (command.unsubscribe && command.id) {
            reply({ id: command.id, unsubscribe: {} });
          }
        }
      }
      if (closed) socket.end();
    });
    socket.on('close', () => {
      sockets.delete(socket);
      for (const set of subscribers.values()) set.delete(socket);
    });
    // An error event without a listener would be thrown in the test process; destroying the socket
    // leads to the close handler above.
    socket.on('error', () => socket.destroy());
  });

  // Port 0 lets the system pick a free one, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `wss://127.0.0.1:${port}/connection/websocket`,
    tokens,
    channels,
    publish(channel, data) {
      for (const socket of subscribers.get(channel) ?? [])
        socket.write(frame(JSON.stringify({ push: { channel, pub: { data } } })));
    },
    close: () =>
      new Promise<void>((resolve) => {
        // The server's close callback waits for open connections, so the upgraded sockets have to
        // go first.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
