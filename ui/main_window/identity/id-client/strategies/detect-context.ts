import type { SdkLogger } from '../core/logger';
import { NON_PAGE_CONTEXT, type DetectedContext } from './detected-context';
import { detectPwa, detectWebView } from './web-view-detection';

export interface DetectContextOptions {
  /** The page's window; without one the context is the non-page one. */
  window: Window | undefined;
  primaryDomain?: string;
  authServerOrigin?: string;
  overrides?: Partial<Pick<DetectedContext, 'origin' | 'userAgent' | 'hostname'>>;
  logger?: SdkLogger;
}

function probe<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

function hostOf(origin: string): string {
  return probe(() => new URL(origin).hostname.toLowerCase(), '');
}

export function isOnDomain(host: string, domain: string | undefined): boolean {
  if (!domain || !host) return false;
  const wanted = domain.toLowerCase();
  const lower = host.toLowerCase();
  return lower === wanted || lower.endsWith(`.${wanted}`);
}

/** Whether an embedded page sits under a foreign site; a page that cannot tell is under one. */
export function detectIsThirdPartyContext(
  pageWindow: Window,
  primaryDomain: string | undefined,
  embedded: boolean,
): boolean {
  if (!embedded) return false;
  return probe(() => {
    const ancestors = pageWindow.location.ancestorOrigins;
    let outer: string | undefined;
    if (ancestors && ancestors.length > 0) outer = ancestors[ancestors.length - 1] ?? undefined;
    else outer = pageWindow.document.referrer;
    if (!outer) return true;
    return !isOnDomain(hostOf(outer), primaryDomain);
  }, true);
}

function nestedTwoOrMore(pageWindow: Window): boolean {
  return probe(() => pageWindow.parent !== pageWindow && pageWindow.parent !== pageWindow.top, true);
}

export function computeSilentAuthLikely(
  ctx: Omit<DetectedContext, 'silentAuthLikely'>,
  nested: boolean,
): boolean {
  if (!ctx.iframePossible || nested) return false;
  const {
    isTopLevel,
    isEmbedded,
    isCompanyDomain,
    isCrossDomain,
    thirdPartyCookiesLikely,
    isThirdPartyContext,
  } = ctx;
  if (isTopLevel && isCompanyDomain && !isCrossDomain) return true;
  if (isTopLevel && isCompanyDomain && isCrossDomain && thirdPartyCookiesLikely) return true;
  if (isEmbedded && isCompanyDomain && !isThirdPartyContext) return true;
  if (isThirdPartyContext) return false;
  if (isCompanyDomain) return !(isTopLevel && isCrossDomain && !thirdPartyCookiesLikely);
  return thirdPartyCookiesLikely;
}

export function detectContext(options: DetectContextOptions): DetectedContext {
  const pageWindow = options.window;
  if (!pageWindow)
    return {
      ...NON_PAGE_CONTEXT,
      webView: { ...NON_PAGE_CONTEXT.webView },
      pwa: { ...NON_PAGE_CONTEXT.pwa },
    };

  const origin = options.overrides?.origin ?? probe(() => pageWindow.location.origin, '');
  const userAgent = options.overrides?.userAgent ?? probe(() => pageWindow.navigator.userAgent, '');
  const hostname = options.overrides?.hostname ?? probe(() => pageWindow.location.hostname, '');
  const isTopLevel = probe(() => pageWindow.top === pageWindow, false);
  const isEmbedded = probe(() => pageWindow.parent !== pageWindow, false);
  const nested = nestedTwoOrMore(pageWindow);
  const webView = probe(() => detectWebView(pageWindow, userAgent), {
    isWebView: false,
    confidence: 'low' as const,
    reasons: ['probe-failed'],
  });
  const globals = pageWindow as unknown as Record<string, unknown>;
  const host = hostOf(origin) || hostname.toLowerCase();
  const authHost = options.authServerOrigin ? hostOf(options.authServerOrigin) : '';

  const partial: Omit<DetectedContext, 'silentAuthLikely'> = {
    isBrowser: true,
    origin,
    userAgent,
    hostname,
    isSecureContext: probe(() => pageWindow.isSecureContext === true, false),
    isTopLevel,
    isEmbedded,
    hasFedCM: probe(
      () =>
        typeof globals.IdentityCredential !== 'undefined' ||
        typeof globals.FederatedCredential !== 'undefined',
      false,
    ),
    iframePossible: probe(() => pageWindow.document.createElement('iframe') !== null, false),
    popupPossible:
      probe(() => typeof pageWindow.open === 'function', false) &&
      !nested &&
      !(webView.isWebView && webView.confidence === 'high'),
    thirdPartyCookiesLikely:
      !nested &&
      !(
        (/Safari/.test(userAgent) && !/Chrome|Chromium/.test(userAgent)) ||
        /iPhone|iPad|iPod/.test(userAgent) ||
        /Firefox/.test(userAgent) ||
        /Brave/.test(userAgent) ||
        typeof (pageWindow.navigator as unknown as { brave?: unknown }).brave !== 'undefined'
      ),
    isCompanyDomain: isOnDomain(host, options.primaryDomain),
    isCrossDomain: authHost !== '' && host !== authHost,
    isThirdPartyContext: detectIsThirdPartyContext(pageWindow, options.primaryDomain, isEmbedded),
    webView,
    pwa: probe(() => detectPwa(pageWindow, userAgent), { isPWA: false, displayMode: 'browser' as const }),
  };
  const context = { ...partial, silentAuthLikely: computeSilentAuthLikely(partial, nested) };
  options.logger?.debug('detectContext: context detected', {
    isTopLevel: context.isTopLevel,
    isEmbedded: context.isEmbedded,
    webView: context.webView.isWebView,
  });
  return context;
}
