/*
 * Sends HTTP requests through the platform's fetch and returns status, headers and a decoded body.
 * The verb methods fix the method and body and hand over to request, which resolves the address,
 * encodes the body, arms a timer and waits for the whole reply. A status outside 200 to 299
 * becomes an HttpError unless the caller opts out, while transport failures pass through as they
 * are. Header names in results are lower-case, which the body decoding relies on.
 */
import { HttpError } from '../errors/http-error';
import type { IdClientPlatform } from '../platform';

export type BodyType = 'json' | 'form' | 'text';
export type QueryValue = string | number | boolean | null | undefined;

export interface HttpRequestOptions {
  method?: string;
  headers?: Record<string, string>;
  query?: Record<string, QueryValue>;
  body?: unknown;
  bodyType?: BodyType;
  /** Carry the cookies held for the ID service, also from a page of another origin. */
  withCredentials?: boolean;
  timeoutMs?: number;
  /**
   * Left undefined it counts as true; only an explicit false hands back error statuses as results.
   */
  throwOnHttpError?: boolean;
}

export interface HttpResponse {
  status: number;
  ok: boolean;
  data: unknown;
  headers: Record<string, string>;
}

export const DEFAULT_TIMEOUT_MS = 30_000;

type HttpPlatform = Pick<IdClientPlatform, 'fetch' | 'window' | 'console'>;

/** The one way the client reaches the ID service: no retries, one timer per request. */
export class FetchHttpClient {
  constructor(
    private readonly baseURL: string | undefined,
    private readonly platform: HttpPlatform,
  ) {}

  get(path: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.request(path, { ...options, method: 'GET' });
  }

  post(path: string, body?: unknown, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    // The spread comes first, so the method and the body argument override fields of the same name
    // in options, even when body is undefined.
    return this.request(path, { ...options, method: 'POST', body });
  }

  put(path: string, body?: unknown, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.request(path, { ...options, method: 'PUT', body });
  }

  patch(path: string, body?: unknown, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.request(path, { ...options, method: 'PATCH', body });
  }

  delete(path: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this.request(path, { ...options, method: 'DELETE' });
  }

  async request(path: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const url = this.resolveUrl(path, options.query);
    const headers = new Headers(options.headers ?? {});
    const init: RequestInit = {
      method: options.method ?? 'GET',
      credentials: options.withCredentials ? 'include' : 'same-origin',
    };
    // null is still encoded and becomes '{}' under the default JSON kind; undefined alone sends no
    // body.
    if (options.body !== undefined) {
      const encoded = encodeBody(options.body, options.bodyType);
      init.body = encoded.body;
      if (encoded.contentType && !headers.has('content-type'))
        headers.set('content-type', encoded.contentType);
    }
    init.headers = headers;

    const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const controller = new AbortController();
    init.signal = controller.signal;
    // An abort makes fetch reject with a general abort error, so this flag records that the timer
    // caused it.
    let timedOut = false;
    const timer = globalThis.setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);

    try {
      let response: Response;
      let text: string | undefined;
      try {
        response = await this.platform.fetch(url, init);
        // Reading the text stays inside this try so that the timeout also covers a body that
        // arrives slowly. A 204 has no body to read.
        text = response.status === 204 ? undefined : await response.text();
      } catch (error) {
        if (timedOut) throw new Error(`Request timeout after ${timeoutMs}ms`, { cause: error });
        throw error;
      }
      const responseHeaders = headersRecord(response.headers);
      const data = this.parseBody(text, responseHeaders['content-type'] ?? '');
      const result: HttpResponse = {
        status: response.status,
        ok: response.ok,
        data,
        headers: responseHeaders,
      };
      if (!result.ok && options.throwOnHttpError !== false)
        throw new HttpError(result.status, data, responseHeaders);
      return result;
    } finally {
      // Runs on success and failure alike; otherwise a finished request would leave its timer
      // pending, for 30 seconds by default.
      globalThis.clearTimeout(timer);
    }
  }

  private resolveUrl(path: string, query: HttpRequestOptions['query']): string {
    let address: string;
    // One slash is taken from each side and one put back, so 'base/' and '/iam/profile' give
    // 'base/iam/profile'. A path that starts with http or https skips the base.
    if (!this.baseURL || /^https?:\/\//.test(path)) address = path;
    else address = `${this.baseURL.replace(/\/$/, '')}/${path.replace(/^\//, '')}`;

    const entries = Object.entries(query ?? {}).filter(
      (entry): entry is [string, string | number | boolean] => entry[1] !== null && entry[1] !== undefined,
    );
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      const pageWindow = this.platform.window;
      if (!pageWindow) {
        throw new Error(
          `FetchHttpClient: relative URL "${address}" used in non-browser environment without baseURL`,
        );
      }
      // Resolves against the page's origin, not its current path, so 'a/b' means '/a/b' wherever
      // the page is.
      url = new URL(address, pageWindow.location.origin);
    }
    if (entries.length === 0) return url.toString();
    // set replaces a parameter of the same name already in the address.
    for (const [name, value] of entries) url.searchParams.set(name, String(value));
    return url.toString();
  }

  private parseBody(text: string | undefined, contentType: string): unknown {
    if (text === undefined || text.trim() === '') return undefined;
    const trimmed = text.trim();
    // JSON is tried when the content type says so or the text opens like an object or array, which
    // serves replies with a missing or wrong type.
    if (!contentType.includes('application/json') && !trimmed.startsWith('{') && !trimmed.startsWith('['))
      return text;
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      // The parser's own message quotes the body, which may hold tokens: only its kind is shown.
      this.platform.console.warn('HttpClient: Failed to parse JSON response, returning raw text', {
        error: error instanceof Error ? error.name : 'Error',
        contentType,
      });
      return text;
    }
  }
}

function headersRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value;
  });
  return record;
}

function encodeBody(body: unknown, bodyType: BodyType | undefined): { body: BodyInit; contentType?: string } {
  // No content type is returned here: fetch writes it with the multipart boundary, which can't be
  // known in advance.
  if (typeof FormData !== 'undefined' && body instanceof FormData) return { body };
  // An explicit bodyType wins over the kind inferred from the value.
  const kind: BodyType =
    bodyType ??
    (typeof body === 'string' && body !== '' ? 'text' : body instanceof URLSearchParams ? 'form' : 'json');
  switch (kind) {
    case 'form':
      return { body: formEncode(body), contentType: 'application/x-www-form-urlencoded;charset=UTF-8' };
    case 'text':
      return {
        body: body === null || body === undefined ? '' : String(body),
        contentType: 'text/plain;charset=UTF-8',
      };
    case 'json':
      return { body: JSON.stringify(body ?? {}), contentType: 'application/json;charset=UTF-8' };
  }
}

function formEncode(body: unknown): string {
  if (body instanceof URLSearchParams) return body.toString();
  const params = new URLSearchParams();
  if (typeof body === 'object' && body !== null) {
    for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
      if (value !== null && value !== undefined) params.append(name, String(value));
    }
  }
  return params.toString();
}
