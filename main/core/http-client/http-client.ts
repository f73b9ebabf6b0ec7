import { request as plainRequest, type IncomingHttpHeaders } from 'node:http';
import { request as tlsRequest, type Agent } from 'node:https';

/**
 * The one HTTP client of the main process: one request over node's own HTTP stack (so the
 * internal CA's agent can be given), the reply's body read whole and parsed as JSON when it is
 * JSON, a time limit on every request. Its errors never hold the address or the request's
 * headers, so logging one leaks no token.
 */

/** Where no caller sets one: no request may keep a window waiting for ever. */
export const DEFAULT_HTTP_TIMEOUT_MS = 15_000;
/** Redirects followed at most, where the caller follows them. */
const MAX_REDIRECTS = 5;

export type QueryValue = string | number | boolean | null | undefined;

export interface HttpReply {
  status: number;
  statusText: string;
  headers: Headers;
  /** The body parsed as JSON when it is JSON, else its text ("" when empty). */
  data: unknown;
}

export interface RequestShape {
  method?: 'GET' | 'HEAD' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
  /** Query parameters; a field without a value is left out. */
  query?: Readonly<Record<string, QueryValue>>;
  headers?: Readonly<Record<string, string>>;
  /** Sent as a JSON body when not undefined. */
  json?: unknown;
  /** Sent as it is (the caller names its type); ignored when `json` is given. */
  body?: string;
  agent?: Agent;
  timeoutMs?: number;
  /** Follow redirects (as a browser would) or answer them; `sendRequest` answers them by default. */
  redirect?: 'follow' | 'manual';
}

export interface HttpRequestOptions extends RequestShape {
  method: NonNullable<RequestShape['method']>;
  url: string | URL;
}

/** A failure of the client; carries the reply when one arrived. */
export class HttpClientError extends Error {
  readonly response: HttpReply | undefined;
  readonly code: string | undefined;

  constructor(message: string, options: { response?: HttpReply; code?: string; cause?: unknown }) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'HttpClientError';
    this.response = options.response;
    this.code = options.code;
  }
}

export function isHttpClientError(error: unknown): error is HttpClientError {
  return error instanceof HttpClientError;
}

/** The address with the query parameters that have a value, appended in order. */
export function withQuery(url: string | URL, query: RequestShape['query']): URL {
  const target = new URL(url);
  for (const [name, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null) continue;
    target.searchParams.append(name, String(value));
  }
  return target;
}

function parseBody(text: string, contentType: string | null): unknown {
  if (text === '') return '';
  if (contentType?.includes('json') || /^\s*[[{"]/.test(text)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

function headersOf(raw: IncomingHttpHeaders): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) headers.append(name, one);
  }
  return headers;
}

interface Exchange {
  method: NonNullable<RequestShape['method']>;
  target: URL;
  headers: Record<string, string>;
  body: Buffer | undefined;
  agent: Agent | undefined;
  timeoutMs: number;
  /** The caller's whole limit, which the message names: `timeoutMs` is what is left of it after redirects. */
  limitMs: number;
}

/** One round trip; any status is an answer, only the transport or the time limit fails. */
function exchange({
  method,
  target,
  headers,
  body,
  agent,
  timeoutMs,
  limitMs,
}: Exchange): Promise<HttpReply> {
  const send = target.protocol === 'http:' ? plainRequest : tlsRequest;
  return new Promise<HttpReply>((resolve, reject) => {
    let settled = false;
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outcome();
    };
    const request = send(
      target,
      { method, headers, ...(agent && target.protocol === 'https:' ? { agent } : {}) },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', (error) =>
          finish(() => reject(new HttpClientError(error.message, { code: 'ERR_RESPONSE', cause: error }))),
        );
        response.on('end', () => {
          const replyHeaders = headersOf(response.headers);
          const data = parseBody(Buffer.concat(chunks).toString('utf8'), replyHeaders.get('content-type'));
          finish(() =>
            resolve({
              status: response.statusCode ?? 0,
              statusText: response.statusMessage ?? '',
              headers: replyHeaders,
              data,
            }),
          );
        });
      },
    );
    const timer = setTimeout(() => {
      finish(() => reject(new HttpClientError(`timeout of ${limitMs}ms exceeded`, { code: 'ECONNABORTED' })));
      request.destroy();
    }, timeoutMs);
    request.on('error', (error: NodeJS.ErrnoException) =>
      finish(() =>
        reject(new HttpClientError(error.message, { code: error.code ?? 'ERR_NETWORK', cause: error })),
      ),
    );
    request.end(body);
  });
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);
// Credentials meant for one origin never travel to another one a redirect names.
const ORIGIN_BOUND_HEADERS = ['authorization', 'cookie', 'x-token'];

/** Any status is an answer; only a transport failure (or the time limit) rejects. */
export async function request(url: string | URL, shape: RequestShape = {}): Promise<HttpReply> {
  const timeoutMs = shape.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;
  const deadline = Date.now() + timeoutMs;
  let method = shape.method ?? 'GET';
  let target = withQuery(url, shape.query);
  let body =
    shape.json !== undefined
      ? Buffer.from(JSON.stringify(shape.json))
      : shape.body !== undefined
        ? Buffer.from(shape.body)
        : undefined;
  let headers: Record<string, string> = { accept: 'application/json, text/plain, */*' };
  for (const [name, value] of Object.entries(shape.headers ?? {})) headers[name.toLowerCase()] = value;
  if (shape.json !== undefined) headers['content-type'] ??= 'application/json';
  for (let hops = 0; ; hops += 1) {
    const sent = body ? { ...headers, 'content-length': String(body.length) } : headers;
    const reply = await exchange({
      method,
      target,
      headers: sent,
      body,
      agent: shape.agent,
      timeoutMs: Math.max(1, deadline - Date.now()),
      limitMs: timeoutMs,
    });
    const location = reply.headers.get('location');
    if (shape.redirect !== 'follow' || !REDIRECTS.has(reply.status) || !location) return reply;
    if (hops >= MAX_REDIRECTS) {
      throw new HttpClientError(`More than ${MAX_REDIRECTS} redirects`, { code: 'ERR_TOO_MANY_REDIRECTS' });
    }
    const next = new URL(location, target);
    if (next.protocol !== 'https:' && next.protocol !== 'http:') {
      throw new HttpClientError('A redirect led away from the web', { code: 'ERR_BAD_REDIRECT' });
    }
    if (next.origin !== target.origin) {
      headers = Object.fromEntries(
        Object.entries(headers).filter(([name]) => !ORIGIN_BOUND_HEADERS.includes(name)),
      );
    }
    // As browsers do: a 303, and a 301 or 302 after a POST, go on as a GET without the body.
    if (reply.status === 303 || ((reply.status === 301 || reply.status === 302) && method === 'POST')) {
      if (method !== 'HEAD') method = 'GET';
      body = undefined;
      delete headers['content-type'];
    }
    target = next;
  }
}

/** The reply of a 2xx status; any other status rejects with the reply attached. */
function successOf(reply: HttpReply): HttpReply {
  if (reply.status >= 200 && reply.status < 300) return reply;
  throw new HttpClientError(`Request failed with status code ${reply.status}`, {
    response: reply,
    code: reply.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
  });
}

/** One request to the app's own backends: a status outside 2xx rejects with the reply attached. */
export function sendRequest({ url, ...shape }: HttpRequestOptions): Promise<HttpReply> {
  return request(url, shape).then(successOf);
}

/** A request to a public web service, following redirects; any status is an answer. */
export function httpRequest(url: string | URL, shape: RequestShape = {}): Promise<HttpReply> {
  return request(url, { redirect: 'follow', ...shape });
}

/** The body of a 2xx reply, following redirects; any other status rejects with `HttpClientError`. */
export async function httpGet(url: string | URL, shape: Omit<RequestShape, 'method'> = {}): Promise<unknown> {
  return successOf(await httpRequest(url, shape)).data;
}
