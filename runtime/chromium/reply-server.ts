import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { RuntimeLog } from './browser';

/**
 * Replies of at least this many characters are fetched by the page from the loopback endpoint;
 * smaller ones cross the binding, whose fixed cost is lower.
 */
export const HELD_REPLY_MIN_CHARS = 64 * 1024;
/** A held reply its page has not fetched by then is dropped. */
export const HELD_REPLY_LIFETIME_MS = 60_000;
/** Replies held at most at once; a page that keeps asking without fetching loses its oldest. */
export const MAX_HELD_REPLIES = 16;

/** What crosses the binding in place of a large reply: where the page fetches it, once. */
export interface HeldReplyTicket {
  heldReply: string;
  url: string;
}

interface HeldReply {
  /** The reply's bytes in the pieces it was handed in, written one after another. */
  body: Buffer[];
  length: number;
  /** The browser-side origin of the page it was made for; no other origin may read it. */
  origin: string;
  windowId: number;
  timer: NodeJS.Timeout;
}

const LOOPBACK = '127.0.0.1';
const ID_PATTERN = /^[A-Za-z0-9_-]{43}$/;

/**
 * Large invoke replies, held for the one page that asked for them and served to it over plain
 * HTTP on the loopback address. The browser driver carries a binding's answer through two
 * protocol hops, each encoding and parsing the whole text again; a fetch reads it from a socket.
 *
 * Each reply gets its own unguessable id, which only its page learns (over the binding), is
 * served once, to that page's origin only, and is dropped unread after a minute. Ids are never
 * logged. A page whose fetch fails takes the same reply over the binding instead (`take`).
 */
export class ReplyServer {
  private readonly held = new Map<string, HeldReply>();
  private server: Server | null = null;
  private listening: Promise<number> | null = null;
  private closed = false;

  constructor(private readonly log: RuntimeLog) {}

  /**
   * Holds `text`, whole or in pieces read one after another, for the page of `windowId` on
   * `origin` (browser-side) and answers its ticket.
   */
  async hold(text: string | readonly string[], origin: string, windowId: number): Promise<HeldReplyTicket> {
    const port = await this.port();
    for (const [oldest, held] of this.held) {
      if (this.held.size < MAX_HELD_REPLIES) break;
      this.drop(oldest, held);
    }
    const id = randomBytes(32).toString('base64url');
    const timer = setTimeout(() => this.held.delete(id), HELD_REPLY_LIFETIME_MS);
    timer.unref();
    // Each piece is encoded as it stands: a text joined from them first would be one more copy of it.
    const body = (typeof text === 'string' ? [text] : text).map((piece) => Buffer.from(piece, 'utf8'));
    const length = body.reduce((sum, piece) => sum + piece.length, 0);
    this.held.set(id, { body, length, origin, windowId, timer });
    return { heldReply: id, url: `http://${LOOPBACK}:${port}/${id}` };
  }

  /** The held reply as text, for its own page only; null when there is none (taken, dropped, another's). */
  take(id: string, windowId: number, origin: string): string | null {
    const held = this.held.get(id);
    if (!held || held.windowId !== windowId || held.origin !== origin) return null;
    this.drop(id, held);
    return Buffer.concat(held.body, held.length).toString('utf8');
  }

  /** Replies waiting for their page. */
  get size(): number {
    return this.held.size;
  }

  close(): void {
    this.closed = true;
    for (const [id, held] of this.held) this.drop(id, held);
    this.server?.close();
    this.server?.closeAllConnections();
    this.server = null;
    this.listening = null;
  }

  private drop(id: string, held: HeldReply): void {
    clearTimeout(held.timer);
    this.held.delete(id);
  }

  private port(): Promise<number> {
    if (this.closed) return Promise.reject(new Error('The reply endpoint is closed.'));
    this.listening ??= new Promise<number>((resolve, reject) => {
      const server = createServer((request, response) => this.serve(request, response));
      server.once('error', (error) => {
        this.listening = null;
        reject(error);
      });
      server.listen(0, LOOPBACK, () => {
        server.unref();
        this.server = server;
        resolve((server.address() as AddressInfo).port);
      });
    });
    return this.listening;
  }

  private serve(request: IncomingMessage, response: ServerResponse): void {
    const port = (this.server?.address() as AddressInfo | null)?.port;
    // A name that resolves to the loopback address is not enough: only the address itself is served.
    if (request.headers.host !== `${LOOPBACK}:${port}`) return end(response, 403);
    const id = (request.url ?? '').slice(1);
    const held = ID_PATTERN.test(id) ? this.held.get(id) : undefined;
    if (!held) return end(response, 404);
    if (request.headers.origin !== held.origin) {
      this.log('warn', 'Refused a held reply to a page that is not the one it was made for.');
      return end(response, 403);
    }
    const cors = { 'access-control-allow-origin': held.origin, vary: 'Origin' };
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        ...cors,
        'access-control-allow-methods': 'GET',
        'access-control-allow-private-network': 'true',
        'access-control-max-age': '600',
      });
      response.end();
      return;
    }
    if (request.method !== 'GET') return end(response, 405);
    this.drop(id, held);
    response.writeHead(200, {
      ...cors,
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(held.length),
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    });
    for (const piece of held.body) response.write(piece);
    response.end();
  }
}

function end(response: ServerResponse, status: number): void {
  response.writeHead(status, { 'content-length': '0', 'cache-control': 'no-store' });
  response.end();
}
