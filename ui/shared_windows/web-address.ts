// Addresses from outside the page (a service's answer, a stored record) are never trusted as they
// come: only an absolute http(s) address may be loaded, opened or shown; a script or data address
// would run in, or replace, the page.

// Control characters (C0 and DEL) hide inside addresses to fool checks and readers alike.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;
const WEB_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * The address when it is an absolute http(s) one with a host, as the URL parser writes it; else
 * undefined (relative and protocol-relative text has no fixed target, a non-text value is none).
 */
export function webAddressOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const cleaned = value.trim().replace(CONTROL_CHARACTERS, '');
  if (cleaned === '') return undefined;
  try {
    const url = new URL(cleaned);
    return WEB_PROTOCOLS.has(url.protocol) && url.hostname !== '' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
