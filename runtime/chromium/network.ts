import type { CDPSession } from 'playwright-core';
import type {
  BeforeSendHeadersDetails,
  HeaderMap,
  HeadersReceivedDetails,
  RequestFilter,
  SchemeAnswer,
  SchemeHandler,
  WebRequestApi,
} from '../api';
import type { BrowserSession, RuntimeLog } from './browser';
import {
  browserOriginValue,
  browserRefererValue,
  isReservedAppUrl,
  isReservedDomainUrl,
  logicalOriginOfUrl,
  logicalOriginValue,
  logicalRefererValue,
  RESERVED_DOMAIN,
  RUNTIME_PAGES_ORIGIN,
  toBrowserUrl,
  toLogicalUrl,
  urlForLog,
} from './origins';
import { compileFilter, type UrlMatcher } from './url-filter';
import type { ChromiumWindow } from './window';

type BeforeSendHook = Parameters<WebRequestApi['onBeforeSendHeaders']>[0];
type HeadersReceivedHook = Parameters<WebRequestApi['onHeadersReceived']>[0];

interface Installed<H> {
  hook: NonNullable<H>;
  matches: UrlMatcher;
  /** Interception patterns wide enough for the filter; `matches` decides precisely. */
  patterns: string[];
}

/** A page the runtime serves itself (message box, file dialog). */
export interface RuntimePage {
  contentType: string;
  body: string;
}

export interface NetworkHost {
  readonly log: RuntimeLog;
  /** The app's and the runtime's windows whose pages are open. */
  openWindows(): ChromiumWindow[];
  windowOfTarget(targetId: string): ChromiumWindow | undefined;
  /** For a page that is no window of ours: the window that opened it, answered once per page. */
  undecidedOpenerOf(targetId: string): Promise<ChromiumWindow | null>;
  /** A frame of `opener` asked for a new window on `url` (logical form). */
  newWindowRequested(opener: ChromiumWindow, url: string, frameOrigin: string): void;
  runtimePage(url: URL): RuntimePage | null;
}

interface HeaderEntry {
  name: string;
  value: string;
}

/**
 * Whether a top-level navigation would take a window off the app: to an origin other than the one
 * its page is on, unless it is one of the runtime's own (an app page or a runtime page).
 */
function leavesTheApp(browserUrl: string, currentOrigin: string): boolean {
  if (isReservedDomainUrl(browserUrl)) return false;
  return logicalOriginOfUrl(browserUrl) !== currentOrigin;
}

/** What the browser reports of a paused request (the parts used here). */
interface PausedRequest {
  requestId: string;
  request: {
    url: string;
    method: string;
    headers: Record<string, string>;
    postData?: string;
    postDataEntries?: Array<{ bytes?: string }>;
  };
  frameId?: string;
  resourceType: string;
  responseStatusCode?: number;
  responseErrorReason?: string;
  responseHeaders?: HeaderEntry[];
}

interface Located {
  window: ChromiumWindow;
  isMainFrame: boolean;
  frameOrigin: string;
}

const HTTP_SCHEMES = new Set(['http:', 'https:']);
const BLANK_URLS = new Set(['', 'about:blank', 'about:srcdoc']);
/** Frames nest this deep at most before the search gives up (a loop in what the browser reports). */
const MAX_FRAME_DEPTH = 16;
const BODYLESS = new Set(['GET', 'HEAD']);

function mapHeaders(headers: HeaderMap, translate: Record<string, (value: string) => string>): HeaderMap {
  const result: HeaderMap = {};
  for (const [name, value] of Object.entries(headers)) {
    const translator = translate[name.toLowerCase()];
    result[name] = translator ? translator(value) : value;
  }
  return result;
}

/** The main process sees app origins in their logical form; the wire carries the reserved one. */
const requestHeadersForMainProcess = (headers: HeaderMap) =>
  mapHeaders(headers, { origin: logicalOriginValue, referer: logicalRefererValue });
const requestHeadersForBrowser = (headers: HeaderMap) =>
  mapHeaders(headers, { origin: browserOriginValue, referer: browserRefererValue });

function groupHeaders(list: HeaderEntry[]): Record<string, string[]> {
  const grouped: Record<string, string[]> = {};
  const nameFor = new Map<string, string>();
  for (const { name, value } of list) {
    const key = nameFor.get(name.toLowerCase()) ?? name;
    nameFor.set(name.toLowerCase(), key);
    const translated =
      name.toLowerCase() === 'access-control-allow-origin' ? logicalOriginValue(value) : value;
    (grouped[key] ??= []).push(translated);
  }
  return grouped;
}

function entriesForBrowser(headers: Record<string, string[]>): HeaderEntry[] {
  return Object.entries(headers).flatMap(([name, values]) =>
    values.map((value) => ({
      name,
      value: name.toLowerCase() === 'access-control-allow-origin' ? browserOriginValue(value) : value,
    })),
  );
}

/** The request kinds the main process knows, from the browser's names. */
function resourceTypeOf(type: string, isMainFrame: boolean): string {
  switch (type) {
    case 'Document':
      return isMainFrame ? 'mainFrame' : 'subFrame';
    case 'XHR':
    case 'Fetch':
      return 'xhr';
    case 'WebSocket':
      return 'webSocket';
    case 'Image':
    case 'Script':
    case 'Stylesheet':
    case 'Font':
    case 'Media':
    case 'Ping':
    case 'Manifest':
      return type.toLowerCase();
    default:
      return 'other';
  }
}

/**
 * A URL match pattern as the browser's interception wildcards, widened where they cannot say
 * the same (`*.example.com` also matches the bare domain): the hook's filter decides precisely.
 */
export function interceptionPattern(pattern: string): string {
  if (pattern === '<all_urls>') return '*';
  const match = /^(\*|[a-z]+):\/\/([^/]*)(\/.*)$/.exec(pattern);
  if (!match) return '*';
  const [, scheme = '*', host = '*', path = '/*'] = match;
  const escape = (text: string) => text.replace(/[?\\]/g, (c) => `\\${c}`);
  const wildHost = host.startsWith('*.') ? `*${escape(host.slice(2))}` : escape(host);
  return `${scheme === '*' ? 'http*' : scheme}://${wildHost}${escape(path)}`;
}

function installed<H>(hook: H, filter: RequestFilter | undefined): Installed<H> | null {
  if (!hook) return null;
  return {
    hook: hook as NonNullable<H>,
    matches: compileFilter(filter?.urls),
    patterns: filter ? filter.urls.map(interceptionPattern) : ['*'],
  };
}

/** A header name as the fetch standard has it: one or more token characters. */
const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9a-z-]+$/;

/** A handler's answer given as status, headers and bytes rather than as a fetch `Response`. */
function isSchemeAnswer(value: unknown): value is SchemeAnswer {
  if (typeof value !== 'object' || value === null || value instanceof Response) return false;
  const answer = value as Partial<SchemeAnswer>;
  return (
    Number.isInteger(answer.status) &&
    answer.body instanceof Uint8Array &&
    typeof answer.headers === 'object' &&
    answer.headers !== null
  );
}

/**
 * A handler's response header as the browser is to see it: addresses and origins of the app's
 * schemes in their browser form; a header that is not one (a name or value the fetch standard
 * refuses) is left out, as a `Response` would have refused it.
 */
function browserHeader(name: string, value: string): HeaderEntry | null {
  if (!HEADER_NAME.test(name) || /[\r\n\0]/.test(value)) return null;
  if (name === 'location') return { name, value: toBrowserUrl(value) ?? value };
  if (name === 'access-control-allow-origin') return { name, value: browserOriginValue(value) };
  return { name, value };
}

/** What the browser is handed for a request a scheme handler answered. */
interface Fulfilment {
  status: number;
  headers: HeaderEntry[];
  body: Buffer;
}

function fulfilmentOfAnswer(answer: SchemeAnswer, withBody: boolean): Fulfilment {
  const headers: HeaderEntry[] = [];
  for (const [name, value] of Object.entries(answer.headers)) {
    const entry = browserHeader(name.toLowerCase(), value);
    if (entry) headers.push(entry);
  }
  const { body } = answer;
  return {
    status: answer.status,
    headers,
    body: withBody ? Buffer.from(body.buffer, body.byteOffset, body.byteLength) : Buffer.alloc(0),
  };
}

async function fulfilmentOfResponse(response: Response, withBody: boolean): Promise<Fulfilment> {
  const headers: HeaderEntry[] = [];
  response.headers.forEach((value, name) => {
    if (name === 'set-cookie') return;
    const entry = browserHeader(name, value);
    if (entry) headers.push(entry);
  });
  for (const cookie of response.headers.getSetCookie()) headers.push({ name: 'set-cookie', value: cookie });
  const body = withBody ? Buffer.from(await response.arrayBuffer()) : Buffer.alloc(0);
  return { status: response.status, headers, body };
}

/**
 * The browser's requests that concern the app, paused at the browser and answered here: app
 * URLs and custom schemes from their handlers, the runtime's own pages, every document
 * navigation (put to its window first), and the requests the header hooks' filters name. The
 * rest never stops, so the browser's cache and its CORS checks work as they always do.
 */
export class NetworkRouter implements WebRequestApi {
  readonly schemes = new Map<string, SchemeHandler>();
  private beforeSend: Installed<BeforeSendHook> | null = null;
  private headersReceived: Installed<HeadersReceivedHook> | null = null;
  private readonly sessions = new Set<BrowserSession>();
  private readonly frameOwners = new Map<string, number>();

  constructor(private readonly host: NetworkHost) {}

  onBeforeSendHeaders(hook: BeforeSendHook, filter?: RequestFilter): void {
    this.beforeSend = installed(hook, filter);
    void this.updatePatterns();
  }

  onHeadersReceived(hook: HeadersReceivedHook, filter?: RequestFilter): void {
    this.headersReceived = installed(hook, filter);
    void this.updatePatterns();
  }

  setScheme(scheme: string, handler: SchemeHandler): void {
    this.schemes.set(scheme, handler);
    void this.updatePatterns();
  }

  async attach(session: BrowserSession): Promise<void> {
    this.sessions.add(session);
    session.context.on('close', () => this.sessions.delete(session));
    session.cdp.on('Fetch.requestPaused', (event: PausedRequest) => {
      void this.onPaused(session.cdp, event);
    });
    await this.enable(session.cdp);
  }

  private patterns() {
    const patterns: Array<{
      urlPattern: string;
      resourceType?: 'Document';
      requestStage: 'Request' | 'Response';
    }> = [
      { urlPattern: `https://*.${RESERVED_DOMAIN}/*`, requestStage: 'Request' },
      { urlPattern: '*', resourceType: 'Document', requestStage: 'Request' },
    ];
    for (const scheme of this.schemes.keys()) {
      if (scheme !== 'http' && scheme !== 'https')
        patterns.push({ urlPattern: `${scheme}:*`, requestStage: 'Request' });
    }
    for (const urlPattern of this.beforeSend?.patterns ?? [])
      patterns.push({ urlPattern, requestStage: 'Request' });
    for (const urlPattern of this.headersReceived?.patterns ?? [])
      patterns.push({ urlPattern, requestStage: 'Response' });
    return patterns;
  }

  private enable(cdp: CDPSession): Promise<unknown> {
    return cdp.send('Fetch.enable', { patterns: this.patterns(), handleAuthRequests: false });
  }

  private async updatePatterns(): Promise<void> {
    for (const session of this.sessions) {
      await this.enable(session.cdp).catch((error: unknown) =>
        this.host.log('warn', `Request interception not updated: ${String(error)}`),
      );
    }
  }

  private async onPaused(cdp: CDPSession, event: PausedRequest): Promise<void> {
    const url = event.request.url;
    try {
      if (event.responseStatusCode !== undefined || event.responseErrorReason !== undefined) {
        await this.onResponse(cdp, event);
        return;
      }
      const located = event.frameId ? await this.locate(cdp, event.frameId) : null;
      if (
        event.resourceType === 'Document' &&
        event.frameId &&
        !(await this.navigationAllowed(cdp, event, located))
      ) {
        await cdp.send('Fetch.failRequest', { requestId: event.requestId, errorReason: 'Aborted' });
        return;
      }
      if (isReservedDomainUrl(url)) {
        await this.serveReserved(cdp, event);
        return;
      }
      const protocol = new URL(url).protocol;
      const handler = HTTP_SCHEMES.has(protocol) ? undefined : this.schemes.get(protocol.slice(0, -1));
      if (handler) {
        await this.serveScheme(cdp, event, handler, url);
        return;
      }
      await this.beforeRequest(cdp, event, located);
    } catch (error) {
      // The first line names the cause; what follows (the browser's own log) does not belong here.
      this.host.log(
        'warn',
        `Request to ${urlForLog(toLogicalUrl(url))} failed in the runtime: ${String(error).split('\n')[0]}`,
      );
      await cdp
        .send('Fetch.failRequest', { requestId: event.requestId, errorReason: 'Failed' })
        .catch(() => undefined);
    }
  }

  /** Which window and frame a request belongs to; null for workers and pages that are no window. */
  private async locate(cdp: CDPSession, frameId: string, depth = 0): Promise<Located | null> {
    const direct = this.host.windowOfTarget(frameId);
    if (direct) return { window: direct, isMainFrame: true, frameOrigin: direct.currentOrigin() };
    const ownProcess = depth < MAX_FRAME_DEPTH ? await this.ownProcessFrame(cdp, frameId) : null;
    if (ownProcess) {
      const parent = await this.locate(cdp, ownProcess.parentFrameId, depth + 1);
      if (!parent) return null;
      this.frameOwners.set(frameId, parent.window.id);
      const frameOrigin = BLANK_URLS.has(ownProcess.url)
        ? parent.frameOrigin
        : logicalOriginOfUrl(ownProcess.url);
      return { window: parent.window, isMainFrame: false, frameOrigin };
    }
    const windows = this.host.openWindows();
    const owner = this.frameOwners.get(frameId);
    const ordered =
      owner === undefined
        ? windows
        : [...windows.filter((w) => w.id === owner), ...windows.filter((w) => w.id !== owner)];
    for (const window of ordered) {
      const frameOrigin = await window.frameOrigin(frameId);
      if (frameOrigin !== null) {
        this.frameOwners.set(frameId, window.id);
        return { window, isMainFrame: false, frameOrigin };
      }
    }
    return null;
  }

  /**
   * A frame of another site runs in a process of its own and is a target of the browser. The
   * browser answers for it (address and parent) even while that process waits on the very
   * request being located, which the frame's own session could not.
   */
  private async ownProcessFrame(
    cdp: CDPSession,
    frameId: string,
  ): Promise<{ url: string; parentFrameId: string } | null> {
    const answer = await cdp.send('Target.getTargetInfo', { targetId: frameId }).catch(() => null);
    const info = answer?.targetInfo;
    if (!info || info.type !== 'iframe' || !info.parentFrameId) return null;
    return { url: info.url, parentFrameId: info.parentFrameId };
  }

  private async navigationAllowed(
    cdp: CDPSession,
    event: PausedRequest,
    located: Located | null,
  ): Promise<boolean> {
    const url = event.request.url;
    if (located) {
      if (located.isMainFrame && located.window.isOwnNavigation(url)) return true;
      if (located.isMainFrame && leavesTheApp(url, located.frameOrigin)) {
        // Whatever asked for it (a script of the page, a frame setting top.location, a link the
        // page script did not hand to the system browser), a window of the app stays on its page.
        this.host.log(
          'warn',
          `[window ${located.window.id}] refused to navigate the window from ${located.frameOrigin} to ${urlForLog(toLogicalUrl(url))}`,
        );
        return false;
      }
      return !located.window.raiseFrameNavigation({
        url: toLogicalUrl(url),
        isMainFrame: located.isMainFrame,
        frameOrigin: located.frameOrigin,
      });
    }
    const opener = event.frameId ? await this.host.undecidedOpenerOf(event.frameId) : null;
    if (!opener) return true;
    // A window the page opened itself never shows anything: what it was for is decided here.
    this.host.newWindowRequested(opener, toLogicalUrl(url), opener.currentOrigin());
    void cdp.send('Target.closeTarget', { targetId: event.frameId ?? '' }).catch(() => undefined);
    return false;
  }

  private async serveReserved(cdp: CDPSession, event: PausedRequest): Promise<void> {
    const url = event.request.url;
    const parsed = new URL(url);
    if (parsed.origin === RUNTIME_PAGES_ORIGIN) {
      const page = this.host.runtimePage(parsed);
      await this.fulfill(
        cdp,
        event.requestId,
        page ? 200 : 404,
        [{ name: 'content-type', value: page?.contentType ?? 'text/plain' }],
        Buffer.from(page?.body ?? 'Not Found'),
      );
      return;
    }
    const handler = this.schemes.get('app');
    if (!isReservedAppUrl(url) || !handler) {
      await cdp.send('Fetch.failRequest', { requestId: event.requestId, errorReason: 'NameNotResolved' });
      return;
    }
    await this.serveScheme(cdp, event, handler, toLogicalUrl(url));
  }

  private async serveScheme(
    cdp: CDPSession,
    event: PausedRequest,
    handler: SchemeHandler,
    url: string,
  ): Promise<void> {
    const method = event.request.method;
    const headers = new Headers();
    for (const [name, value] of Object.entries(requestHeadersForMainProcess(event.request.headers))) {
      try {
        headers.set(name, value);
      } catch {
        // A header the fetch standard refuses is not worth failing the request for.
      }
    }
    const body = BODYLESS.has(method) ? undefined : requestBody(event);
    const response = await handler(new Request(url, { method, headers, body }));
    const withBody = method !== 'HEAD';
    let answer: Fulfilment;
    if (isSchemeAnswer(response)) answer = fulfilmentOfAnswer(response, withBody);
    else if (response instanceof Response && response.type !== 'error')
      answer = await fulfilmentOfResponse(response, withBody);
    else {
      this.host.log('warn', `The ${url.split(':')[0]} handler gave no response for ${urlForLog(url)}`);
      await cdp.send('Fetch.failRequest', { requestId: event.requestId, errorReason: 'Failed' });
      return;
    }
    await this.fulfill(cdp, event.requestId, answer.status, answer.headers, answer.body);
  }

  private fulfill(
    cdp: CDPSession,
    requestId: string,
    status: number,
    headers: HeaderEntry[],
    body: Buffer,
  ): Promise<unknown> {
    return cdp.send('Fetch.fulfillRequest', {
      requestId,
      responseCode: status,
      responseHeaders: headers,
      body: body.toString('base64'),
    });
  }

  private details(
    event: PausedRequest,
    located: Located | null,
  ): Omit<BeforeSendHeadersDetails, 'requestHeaders'> {
    return {
      url: event.request.url,
      method: event.request.method,
      webContentsId: located && !located.window.internal ? located.window.id : null,
      frameOrigin: located?.frameOrigin ?? null,
      fromTopFrame: located?.isMainFrame ?? false,
      resourceType: resourceTypeOf(event.resourceType, located?.isMainFrame ?? false),
    };
  }

  private async beforeRequest(cdp: CDPSession, event: PausedRequest, located: Located | null): Promise<void> {
    const before = this.beforeSend;
    if (!before || !before.matches(event.request.url)) {
      await cdp.send('Fetch.continueRequest', { requestId: event.requestId });
      return;
    }
    const answer = before.hook({
      ...this.details(event, located),
      requestHeaders: requestHeadersForMainProcess(event.request.headers),
    });
    if (answer?.cancel) {
      await cdp.send('Fetch.failRequest', { requestId: event.requestId, errorReason: 'BlockedByClient' });
      return;
    }
    const headers = answer?.requestHeaders
      ? Object.entries(requestHeadersForBrowser(answer.requestHeaders)).map(([name, value]) => ({
          name,
          value,
        }))
      : undefined;
    await cdp.send('Fetch.continueRequest', { requestId: event.requestId, ...(headers ? { headers } : {}) });
  }

  private async onResponse(cdp: CDPSession, event: PausedRequest): Promise<void> {
    const after = this.headersReceived;
    if (event.responseErrorReason !== undefined) {
      await cdp.send('Fetch.continueRequest', { requestId: event.requestId });
      return;
    }
    if (!after || !after.matches(event.request.url)) {
      await cdp.send('Fetch.continueResponse', { requestId: event.requestId });
      return;
    }
    const located = event.frameId ? await this.locate(cdp, event.frameId) : null;
    const received: HeadersReceivedDetails = {
      ...this.details(event, located),
      statusCode: event.responseStatusCode ?? 0,
      responseHeaders: groupHeaders(event.responseHeaders ?? []),
    };
    const answer = after.hook(received);
    if (answer?.cancel) {
      await cdp.send('Fetch.failRequest', { requestId: event.requestId, errorReason: 'BlockedByClient' });
      return;
    }
    await cdp.send('Fetch.continueResponse', {
      requestId: event.requestId,
      responseCode: received.statusCode,
      responseHeaders: entriesForBrowser(answer?.responseHeaders ?? received.responseHeaders),
    });
  }
}

function requestBody(event: PausedRequest): Buffer | undefined {
  const entries = event.request.postDataEntries;
  if (entries && entries.length > 0)
    return Buffer.concat(entries.map((entry) => Buffer.from(entry.bytes ?? '', 'base64')));
  return event.request.postData !== undefined ? Buffer.from(event.request.postData) : undefined;
}
