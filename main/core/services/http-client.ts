import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { request as httpsRequest, type Agent } from 'node:https';

/** Where no caller sets one: no request may keep a window waiting for ever. */
export const DEFAULT_HTTP_TIMEOUT_MS = 15_000;

export type QueryValue = string | number | boolean | null | undefined;

export interface HttpRequestOptions {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
  url: string;
  /** Query parameters; a field without a value is left out. */
  query?: Readonly<Record<string, QueryValue>>;
  headers?: Readonly<Record<string, string>>;
  /** Sent as a JSON body when not undefined. */
  json?: unknown;
  agent?: Agent;
  timeoutMs?: number;
}

export interface HttpReply {
  status: number;
  headers: IncomingHttpHeaders;
  /** The body parsed as JSON when it is JSON, else its text ("" when empty). */
  data: unknown;
}

/**
 * A failure of the client. Carries the reply when one arrived. Its message never holds the
 * address or the request's headers, so logging it leaks no token.
 */
export class HttpClientError extends Error {
  readonly response: { status: number; data: unknown } | undefined;
  readonly code: string | undefined;

  constructor(
    message: string,
    options: { response?: { status: number; data: unknown }; code?: string; cause?: unknown },
  ) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'HttpClientError';
    this.response = options.response;
    this.code = options.code;
  }
}

export function isHttpClientError(error: unknown): error is HttpClientError {
  return error instanceof HttpClientError;
}

/** The address with the query parameters that have a value. */
export function withQuery(url: string, query: HttpRequestOptions['query']): URL {
  const target = new URL(url);
  for (const [name, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null) continue;
    target.searchParams.append(name, String(value));
  }
  return target;
}

function parseBody(text: string, contentType: string | undefined): unknown {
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

/** One request; a status outside 2xx rejects with the reply attached. */
export function sendRequest(options: HttpRequestOptions): Promise<HttpReply> {
  const target = withQuery(options.url, options.query);
  const timeoutMs = options.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;
  const body = options.json === undefined ? undefined : Buffer.from(JSON.stringify(options.json));
  const headers: Record<string, string> = { accept: 'application/json, text/plain, */*', ...options.headers };
  if (body) {
    headers['content-type'] ??= 'application/json';
    headers['content-length'] = String(body.length);
  }
  const send = target.protocol === 'http:' ? httpRequest : httpsRequest;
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
      {
        method: options.method,
        headers,
        ...(options.agent && target.protocol === 'https:' ? { agent: options.agent } : {}),
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', (error) =>
          finish(() => reject(new HttpClientError(error.message, { code: 'ERR_RESPONSE', cause: error }))),
        );
        response.on('end', () => {
          const status = response.statusCode ?? 0;
          const data = parseBody(Buffer.concat(chunks).toString('utf8'), response.headers['content-type']);
          finish(() => {
            if (status >= 200 && status < 300) resolve({ status, headers: response.headers, data });
            else
              reject(
                new HttpClientError(`Request failed with status code ${status}`, {
                  response: { status, data },
                  code: status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
                }),
              );
          });
        });
      },
    );
    const timer = setTimeout(() => {
      finish(() =>
        reject(new HttpClientError(`timeout of ${timeoutMs}ms exceeded`, { code: 'ECONNABORTED' })),
      );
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
