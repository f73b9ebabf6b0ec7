/**
 * The package's HTTP client: one base URL, request steps that may edit a request before it goes
 * out, and reply steps for successes and failures. It keeps the shape of the well-known promise
 * clients (a request config travels with its reply and its error) so the steps read alike.
 */

export type HeaderMap = Record<string, string>;

export interface RequestConfig {
  method?: string;
  /** Path relative to the base URL, or an absolute URL. */
  url: string;
  params?: Readonly<Record<string, unknown>>;
  data?: unknown;
  headers?: HeaderMap;
  signal?: AbortSignal;
  /** Set on a request that is itself the resend after a refused token. */
  retried?: boolean;
  /** What a tracing hook handed back for this request. */
  span?: unknown;
}

export interface HttpReply<T = unknown> {
  status: number;
  data: T;
  headers: HeaderMap;
  config: RequestConfig;
}

/** A failed request: a reply with a status outside 2xx, or no reply at all (`response` absent). */
export class HttpError extends Error {
  readonly config: RequestConfig;
  readonly response?: HttpReply;
  /** Why no reply came: "ERR_NETWORK" for a failed connection, "ERR_CANCELED" for an aborted request. */
  readonly code?: string;

  constructor(message: string, config: RequestConfig, response?: HttpReply, code?: string) {
    super(message);
    this.name = 'HttpError';
    this.config = config;
    this.response = response;
    this.code = code;
  }
}

export function isHttpError(value: unknown): value is HttpError {
  return value instanceof HttpError;
}

export type RequestStep = (config: RequestConfig) => RequestConfig | Promise<RequestConfig>;
export type ReplyStep = (reply: HttpReply) => HttpReply | Promise<HttpReply>;
export type FailureStep = (error: unknown) => Promise<HttpReply>;

export interface HttpClient {
  readonly baseURL: string;
  request<T = unknown>(config: RequestConfig): Promise<HttpReply<T>>;
  get<T = unknown>(url: string, config?: Omit<RequestConfig, 'url' | 'method'>): Promise<HttpReply<T>>;
  put<T = unknown>(
    url: string,
    data?: unknown,
    config?: Omit<RequestConfig, 'url' | 'method'>,
  ): Promise<HttpReply<T>>;
  post<T = unknown>(
    url: string,
    data?: unknown,
    config?: Omit<RequestConfig, 'url' | 'method'>,
  ): Promise<HttpReply<T>>;
}

export interface HttpClientSteps {
  request?: RequestStep[];
  success?: ReplyStep[];
  failure?: FailureStep[];
}

/** Finds a header regardless of how its name is cased. */
export function headerName(headers: HeaderMap | undefined, name: string): string | undefined {
  if (!headers) return undefined;
  const wanted = name.toLowerCase();
  return Object.keys(headers).find((key) => key.toLowerCase() === wanted);
}

export function hasHeader(headers: HeaderMap | undefined, name: string): boolean {
  return headerName(headers, name) !== undefined;
}

function appendParam(search: URLSearchParams, key: string, value: unknown): void {
  if (value === undefined || value === null) return;
  if (Array.isArray(value)) {
    for (const entry of value) appendParam(search, key, entry);
    return;
  }
  search.append(key, String(value));
}

export function buildUrl(baseURL: string, url: string, params?: Readonly<Record<string, unknown>>): string {
  const absolute = /^[a-z][a-z0-9+.-]*:/i.test(url);
  const joined = absolute ? url : `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params ?? {})) appendParam(search, key, value);
  const query = search.toString();
  if (query === '') return joined;
  return `${joined}${joined.includes('?') ? '&' : '?'}${query}`;
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return '';
  const type = response.headers.get('content-type') ?? '';
  if (type.includes('json')) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

async function send(baseURL: string, config: RequestConfig): Promise<HttpReply> {
  const method = (config.method ?? 'GET').toUpperCase();
  const headers: HeaderMap = { ...config.headers };
  let body: string | undefined;
  if (config.data !== undefined && method !== 'GET') {
    body = typeof config.data === 'string' ? config.data : JSON.stringify(config.data);
    if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json';
  }
  let response: Response;
  try {
    response = await fetch(buildUrl(baseURL, config.url, config.params), {
      method,
      headers,
      body,
      signal: config.signal,
    });
  } catch {
    // The browser's own failure texts differ by engine; the client names the two cases alike everywhere.
    if (config.signal?.aborted) throw new HttpError('canceled', config, undefined, 'ERR_CANCELED');
    throw new HttpError('Network Error', config, undefined, 'ERR_NETWORK');
  }
  const replyHeaders: HeaderMap = {};
  response.headers.forEach((value, key) => (replyHeaders[key] = value));
  const reply: HttpReply = {
    status: response.status,
    data: await readBody(response),
    headers: replyHeaders,
    config,
  };
  if (response.status < 200 || response.status >= 300) {
    throw new HttpError(`Request failed with status code ${response.status}`, config, reply);
  }
  return reply;
}

export function createHttpClient(baseURL: string, steps: HttpClientSteps = {}): HttpClient {
  const client: HttpClient = {
    baseURL,
    async request<T>(initial: RequestConfig): Promise<HttpReply<T>> {
      let config: RequestConfig = { ...initial, headers: { ...initial.headers } };
      for (const step of steps.request ?? []) config = await step(config);
      let outcome: Promise<HttpReply> = send(baseURL, config);
      for (const step of steps.success ?? []) outcome = outcome.then(step);
      for (const step of steps.failure ?? []) outcome = outcome.catch(step);
      return (await outcome) as HttpReply<T>;
    },
    get: (url, config) => client.request({ ...config, url, method: 'GET' }),
    put: (url, data, config) => client.request({ ...config, url, data, method: 'PUT' }),
    post: (url, data, config) => client.request({ ...config, url, data, method: 'POST' }),
  };
  return client;
}
