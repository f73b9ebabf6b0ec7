import type { Frame, Page, Request as BrowserRequest, Route } from 'playwright-core';
import type {
  BeforeSendHeadersDetails,
  HeaderMap,
  HeadersReceivedDetails,
  RequestFilter,
  SchemeHandler,
  WebRequestApi,
} from '../api';
import type { RuntimeLog } from './browser';
import {
  browserOriginValue,
  browserRefererValue,
  isReservedAppUrl,
  isReservedDomainUrl,
  logicalOriginOfUrl,
  logicalOriginValue,
  logicalRefererValue,
  RUNTIME_PAGES_ORIGIN,
  toBrowserUrl,
  toLogicalUrl,
} from './origins';
import { compileFilter, type UrlMatcher } from './url-filter';
import type { ChromiumWindow } from './window';

type BeforeSendHook = Parameters<WebRequestApi['onBeforeSendHeaders']>[0];
type HeadersReceivedHook = Parameters<WebRequestApi['onHeadersReceived']>[0];

interface Installed<H> {
  hook: NonNullable<H>;
  matches: UrlMatcher;
}

/** A page the runtime serves itself (message box, file dialog). */
export interface RuntimePage {
  contentType: string;
  body: string;
}

export interface NetworkHost {
  readonly log: RuntimeLog;
  windowOfPage(page: Page): ChromiumWindow | undefined;
  /** The window that opened this page and has not yet decided on it, if any (decides once). */
  undecidedOpenerOf(page: Page): Promise<ChromiumWindow | null>;
  runtimePage(url: URL): RuntimePage | null;
}

const HTTP_SCHEMES = new Set(['http:', 'https:']);

function mapHeaders(headers: HeaderMap, translate: Record<string, (value: string) => string>): HeaderMap {
  const result: HeaderMap = {};
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    if (lower === 'cookie') continue;
    const translator = translate[lower];
    result[name] = translator ? translator(value) : value;
  }
  return result;
}

/** The main process sees app origins in their logical form; the wire carries the reserved one. */
const requestHeadersForMainProcess = (headers: HeaderMap) =>
  mapHeaders(headers, { origin: logicalOriginValue, referer: logicalRefererValue });
const requestHeadersForBrowser = (headers: HeaderMap) =>
  mapHeaders(headers, { origin: browserOriginValue, referer: browserRefererValue });

function groupHeaders(list: Array<{ name: string; value: string }>): Record<string, string[]> {
  const grouped: Record<string, string[]> = {};
  const nameFor = new Map<string, string>();
  for (const { name, value } of list) {
    const key = nameFor.get(name.toLowerCase()) ?? name;
    nameFor.set(name.toLowerCase(), key);
    const translated = name.toLowerCase() === 'access-control-allow-origin' ? logicalOriginValue(value) : value;
    (grouped[key] ??= []).push(translated);
  }
  return grouped;
}

function flattenForBrowser(headers: Record<string, string[]>): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, values] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    const list = lower === 'access-control-allow-origin' ? values.map(browserOriginValue) : values;
    flat[name] = lower === 'set-cookie' ? list.join('\n') : list.join(', ');
  }
  return flat;
}

/** The request kinds the main process knows, from the driver's names. */
function resourceTypeOf(request: BrowserRequest, isMainFrame: boolean): string {
  const type = request.resourceType();
  if (type === 'document') return isMainFrame ? 'mainFrame' : 'subFrame';
  if (type === 'fetch' || type === 'xhr') return 'xhr';
  if (type === 'websocket') return 'webSocket';
  if (['image', 'script', 'stylesheet', 'font', 'media', 'ping', 'manifest'].includes(type)) return type;
  return 'other';
}

/** The frame's own origin; a frame still on its first blank document speaks for its parent. */
function originOfFrame(frame: Frame | null): string {
  let current = frame;
  while (current) {
    const url = current.url();
    if (url && url !== 'about:blank' && url !== 'about:srcdoc') return logicalOriginOfUrl(url);
    current = current.parentFrame();
  }
  return 'null';
}

function frameOf(request: BrowserRequest): Frame | null {
  try {
    return request.frame();
  } catch {
    // Service-worker requests belong to no frame.
    return null;
  }
}

/**
 * Every request of every page passes here: app URLs and the custom schemes are answered by
 * their handlers, runtime pages by the runtime, frame navigations are put to their window
 * first, and requests to other origins go out through the header hooks.
 */
export class NetworkRouter implements WebRequestApi {
  readonly schemes = new Map<string, SchemeHandler>();
  private beforeSend: Installed<BeforeSendHook> | null = null;
  private headersReceived: Installed<HeadersReceivedHook> | null = null;

  constructor(private readonly host: NetworkHost) {}

  onBeforeSendHeaders(hook: BeforeSendHook, filter?: RequestFilter): void {
    this.beforeSend = hook ? { hook, matches: compileFilter(filter?.urls) } : null;
  }

  onHeadersReceived(hook: HeadersReceivedHook, filter?: RequestFilter): void {
    this.headersReceived = hook ? { hook, matches: compileFilter(filter?.urls) } : null;
  }

  async handle(route: Route, request: BrowserRequest): Promise<void> {
    const url = request.url();
    try {
      const frame = frameOf(request);
      const page = frame?.page() ?? null;
      const window = page ? this.host.windowOfPage(page) : undefined;
      const isMainFrame = frame !== null && frame.parentFrame() === null;
      if (request.isNavigationRequest() && frame && page) {
        if (window) {
          if (!(isMainFrame && window.isOwnNavigation(url))) {
            const prevented = window.raiseFrameNavigation({
              url: toLogicalUrl(url),
              isMainFrame,
              frameOrigin: originOfFrame(frame),
            });
            if (prevented) return await route.abort('aborted');
          }
        } else if (isMainFrame) {
          const opener = await this.host.undecidedOpenerOf(page);
          if (opener && opener.raiseWindowOpen({ url: toLogicalUrl(url), frameOrigin: opener.currentOrigin() }) === 'deny') {
            await route.abort('aborted');
            await page.close().catch(() => undefined);
            return;
          }
        }
      }
      if (isReservedDomainUrl(url)) return await this.serveReserved(route, request, url);
      const protocol = new URL(url).protocol;
      const scheme = protocol.slice(0, -1);
      const handler = HTTP_SCHEMES.has(protocol) ? undefined : this.schemes.get(scheme);
      if (handler) return await this.serveScheme(route, request, handler, url);
      if (!HTTP_SCHEMES.has(protocol)) return await route.continue();
      await this.forward(route, request, {
        url,
        method: request.method(),
        webContentsId: window && !window.internal ? window.id : null,
        frameOrigin: frame ? originOfFrame(frame) : null,
        resourceType: resourceTypeOf(request, isMainFrame),
      });
    } catch (error) {
      this.host.log('warn', `Request to ${toLogicalUrl(url).split('?')[0]} failed in the runtime: ${String(error)}`);
      await route.abort('failed').catch(() => undefined);
    }
  }

  private async serveReserved(route: Route, request: BrowserRequest, url: string): Promise<void> {
    const parsed = new URL(url);
    if (parsed.origin === RUNTIME_PAGES_ORIGIN) {
      const page = this.host.runtimePage(parsed);
      if (!page) return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' });
      return route.fulfill({ status: 200, contentType: page.contentType, body: page.body });
    }
    const handler = this.schemes.get('app');
    if (!isReservedAppUrl(url) || !handler) return route.abort('namenotresolved');
    return this.serveScheme(route, request, handler, toLogicalUrl(url));
  }

  private async serveScheme(route: Route, request: BrowserRequest, handler: SchemeHandler, url: string): Promise<void> {
    const method = request.method();
    const headers = new Headers();
    for (const [name, value] of Object.entries(requestHeadersForMainProcess(request.headers()))) {
      try {
        headers.set(name, value);
      } catch {
        // A header the fetch standard refuses is not worth failing the request for.
      }
    }
    const body = method === 'GET' || method === 'HEAD' ? undefined : (request.postDataBuffer() ?? undefined);
    const response = await handler(new Request(url, { method, headers, body }));
    if (!(response instanceof Response) || response.type === 'error') {
      this.host.log('warn', `The ${url.split(':')[0]} handler gave no response for ${url.split('?')[0]}`);
      return route.abort('failed');
    }
    const answer: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      if (name === 'set-cookie') return;
      if (name === 'location') answer[name] = toBrowserUrl(value) ?? value;
      else if (name === 'access-control-allow-origin') answer[name] = browserOriginValue(value);
      else answer[name] = value;
    });
    const cookies = response.headers.getSetCookie();
    if (cookies.length > 0) answer['set-cookie'] = cookies.join('\n');
    const payload = method === 'HEAD' ? Buffer.alloc(0) : Buffer.from(await response.arrayBuffer());
    await route.fulfill({ status: response.status, headers: answer, body: payload });
  }

  private async forward(
    route: Route,
    request: BrowserRequest,
    details: Omit<BeforeSendHeadersDetails, 'requestHeaders'>,
  ): Promise<void> {
    const before = this.beforeSend?.matches(details.url) ? this.beforeSend : null;
    const after = this.headersReceived?.matches(details.url) ? this.headersReceived : null;
    if (!before && !after) return route.continue();
    let outgoing: HeaderMap | undefined;
    if (before) {
      const answer = before.hook({ ...details, requestHeaders: requestHeadersForMainProcess(request.headers()) });
      if (answer?.cancel) return route.abort('blockedbyclient');
      if (answer?.requestHeaders) outgoing = requestHeadersForBrowser(answer.requestHeaders);
    }
    if (!after) return route.continue(outgoing ? { headers: outgoing } : undefined);
    // The response hook needs the answer before the page does: fetch it, then hand it over.
    const response = await route.fetch({ ...(outgoing ? { headers: outgoing } : {}), maxRedirects: 0 });
    const received: HeadersReceivedDetails = {
      ...details,
      statusCode: response.status(),
      responseHeaders: groupHeaders(response.headersArray()),
    };
    const answer = after.hook(received);
    if (answer?.cancel) return route.abort('blockedbyclient');
    const headers = flattenForBrowser(answer?.responseHeaders ?? received.responseHeaders);
    await route.fulfill({ response, headers });
  }
}
