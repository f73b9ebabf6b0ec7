/**
 * Stock Chromium refuses top-level documents from schemes it does not know, so every logical
 * `app://<host>` origin is served from a reserved https origin that can never resolve (the
 * `.invalid` top-level domain is reserved for exactly that). The main process only ever sees the
 * logical form; the browser only ever sees the reserved one. Everything that crosses the runtime
 * boundary with a URL or an origin in it goes through these functions.
 */

/** Parent domain of every origin the runtime serves itself. */
export const RESERVED_DOMAIN = 'dravik.invalid';
const APP_SUFFIX = `.app.${RESERVED_DOMAIN}`;
/** The runtime's own pages (message box, file dialog) live apart from the app's hosts. */
export const RUNTIME_PAGES_ORIGIN = `https://dialog.runtime.${RESERVED_DOMAIN}`;

/** `app://-` is the main window's host; its reserved label is `main`, so `app://main` has none. */
const MAIN_HOST = '-';
const MAIN_LABEL = 'main';
const DNS_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

function labelForHost(host: string): string | null {
  const lower = host.toLowerCase();
  if (lower === MAIN_HOST) return MAIN_LABEL;
  if (lower === MAIN_LABEL || !DNS_LABEL.test(lower)) return null;
  return lower;
}

function hostForLabel(label: string): string | null {
  if (label === MAIN_LABEL) return MAIN_HOST;
  return DNS_LABEL.test(label) ? label : null;
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** `app://overlay` → `https://overlay.app.dravik.invalid`; null when the origin is not an app origin we can serve. */
export function reservedOriginFor(logicalOrigin: string): string | null {
  const url = parse(logicalOrigin);
  if (!url || url.protocol !== 'app:' || !url.host) return null;
  const label = labelForHost(url.host);
  return label ? `https://${label}${APP_SUFFIX}` : null;
}

/** `https://overlay.app.dravik.invalid` → `app://overlay`; null for any other origin. */
export function logicalOriginFor(reservedOrigin: string): string | null {
  const url = parse(reservedOrigin);
  if (!url || url.protocol !== 'https:' || url.port || !url.hostname.endsWith(APP_SUFFIX)) return null;
  const host = hostForLabel(url.hostname.slice(0, -APP_SUFFIX.length));
  return host ? `app://${host}` : null;
}

/** True for URLs on a reserved app origin (what the app scheme handler serves). */
export function isReservedAppUrl(url: string): boolean {
  const parsed = parse(url);
  return parsed !== null && logicalOriginFor(parsed.origin) !== null;
}

/** True for any URL under the reserved domain, served or not. */
export function isReservedDomainUrl(url: string): boolean {
  const parsed = parse(url);
  if (!parsed || (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')) return false;
  return parsed.hostname === RESERVED_DOMAIN || parsed.hostname.endsWith(`.${RESERVED_DOMAIN}`);
}

/**
 * What the browser loads for a URL the main process names: app URLs move to their reserved
 * origin, everything else stays as it is. Null for an app URL whose host has no reserved origin.
 */
export function toBrowserUrl(url: string): string | null {
  const parsed = parse(url);
  if (!parsed || parsed.protocol !== 'app:') return url;
  const origin = reservedOriginFor(`app://${parsed.host}`);
  if (!origin) return null;
  const path = parsed.pathname.startsWith('/') ? parsed.pathname : `/${parsed.pathname}`;
  return `${origin}${path}${parsed.search}${parsed.hash}`;
}

/** What the main process is told for a URL the browser reports: the inverse of `toBrowserUrl`. */
export function toLogicalUrl(url: string): string {
  const parsed = parse(url);
  if (!parsed) return url;
  const logical = logicalOriginFor(parsed.origin);
  if (!logical) return url;
  return `${logical}${parsed.pathname}${parsed.search}${parsed.hash}`;
}

/**
 * The logical origin of a document URL: app origins in their `app://` form, other URLs by
 * their own origin, and "null" where the URL has none (about:blank, data:, unparsable).
 */
export function logicalOriginOfUrl(url: string): string {
  const parsed = parse(url);
  if (!parsed) return 'null';
  const logical = logicalOriginFor(parsed.origin);
  if (logical) return logical;
  if (parsed.protocol === 'app:') return `app://${parsed.host.toLowerCase()}`;
  return parsed.origin;
}

/** Translates one origin in either direction for header values such as Origin and Access-Control-Allow-Origin. */
export function logicalOriginValue(value: string): string {
  return logicalOriginFor(value) ?? value;
}

export function browserOriginValue(value: string): string {
  return value.startsWith('app:') ? (reservedOriginFor(value) ?? value) : value;
}

/** Referer values are URLs: translated whole. */
export function logicalRefererValue(value: string): string {
  return toLogicalUrl(value);
}

export function browserRefererValue(value: string): string {
  return toBrowserUrl(value) ?? value;
}

/** A URL as the log may show it: scheme, host and path, never credentials, query or fragment. */
export function urlForLog(url: string): string {
  try {
    const parsed = new URL(url);
    // Addresses without a host (data:, javascript:) carry content, not a place.
    if (parsed.host === '' && parsed.protocol !== 'file:') return `${parsed.protocol}…`;
    return `${parsed.protocol}//${parsed.host}${parsed.pathname}`;
  } catch {
    // Text that is no URL may hold anything, line breaks included.
    return '(not a URL)';
  }
}
