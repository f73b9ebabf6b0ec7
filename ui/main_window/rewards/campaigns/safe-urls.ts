import { webAddressOf } from '../../../shared_windows/web-address';

// Server-given addresses are never trusted as they come: a link must be an absolute web address
// (a script or data link would run in, or replace, the page), an image may also be relative to
// the page.

const SCHEME = /^[a-zA-Z][a-zA-Z\d+.-]*:/;
const WEB_PROTOCOLS = new Set(['http:', 'https:']);
// Protocol-relative image sources are resolved against a host that never resolves.
const IMAGE_BASE = 'https://image-base.invalid/';

/**
 * A link that is safe to open, show or encode: an absolute http(s) address, as the URL parser
 * writes it. Relative and protocol-relative text has no fixed target and is refused.
 */
export function sanitizeHttpUrl(value: unknown): string | undefined {
  return webAddressOf(value);
}

/** An image source that is safe to load: http(s), protocol-relative, or a path of the page's own. */
export function sanitizeImageUrl(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!text) return undefined;
  const protocolRelative = text.startsWith('//');
  if (!protocolRelative && !SCHEME.test(text)) return text;
  try {
    const url = protocolRelative ? new URL(text, IMAGE_BASE) : new URL(text);
    return WEB_PROTOCOLS.has(url.protocol) ? text : undefined;
  } catch {
    return undefined;
  }
}
