/**
 * The default HTTP client of the main process's public-service calls: one request, the reply's
 * body read whole and parsed as JSON when it is JSON. A reply outside 2xx rejects with an
 * `HttpClientError` that carries the reply, as the window-facing handlers pass it on.
 */

export interface HttpReply {
  status: number;
  statusText: string;
  headers: Headers;
  /** The parsed JSON body, else the body text ('' when empty). */
  data: unknown;
}

export interface HttpRequestOptions {
  method?: string;
  query?: Readonly<Record<string, string | undefined>>;
  headers?: Readonly<Record<string, string>>;
  body?: string;
  /** No limit when absent. */
  timeoutMs?: number;
}

export class HttpClientError extends Error {
  override readonly name = 'HttpClientError';
  constructor(readonly reply: HttpReply) {
    super(`Request failed with status code ${reply.status}`);
  }
}

/** The address with the query members appended in order; an undefined member is left out entirely. */
export function withQuery(base: string, query: HttpRequestOptions['query'] = {}): string {
  const url = new URL(base);
  for (const [name, value] of Object.entries(query)) {
    if (value !== undefined) url.searchParams.append(name, value);
  }
  return url.toString();
}

async function parsedBody(response: Response): Promise<unknown> {
  const text = await response.text();
  const type = response.headers.get('content-type') ?? '';
  if (text !== '' && (type.includes('json') || /^\s*[[{]/.test(text))) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

/** Any status is an answer; only a transport failure (or the time limit) rejects. */
export async function httpRequest(url: string, options: HttpRequestOptions = {}): Promise<HttpReply> {
  const response = await fetch(withQuery(url, options.query), {
    method: options.method ?? 'GET',
    redirect: 'follow',
    ...(options.headers ? { headers: options.headers } : {}),
    ...(options.body !== undefined ? { body: options.body } : {}),
    ...(options.timeoutMs !== undefined ? { signal: AbortSignal.timeout(options.timeoutMs) } : {}),
  });
  return {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
    data: await parsedBody(response),
  };
}

/** The body of a 2xx reply; any other status rejects with `HttpClientError`. */
export async function httpGet(
  url: string,
  options: Omit<HttpRequestOptions, 'method'> = {},
): Promise<unknown> {
  const reply = await httpRequest(url, options);
  if (reply.status < 200 || reply.status > 299) throw new HttpClientError(reply);
  return reply.data;
}
