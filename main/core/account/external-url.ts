const OPENABLE_PROTOCOLS = new Set(['https:', 'http:', 'mailto:']);

/**
 * Whether the page may hand this text to the system as a link: an absolute web address with a
 * host, or a mail address. Anything else (file paths, custom schemes, relative text) could
 * start a local program. A mail link may leave the recipient for the player to fill in, as long
 * as it carries something to write (a subject or body).
 */
export function isOpenableExternalUrl(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (!OPENABLE_PROTOCOLS.has(url.protocol)) return false;
  return url.protocol === 'mailto:' ? url.pathname !== '' || url.search.length > 1 : url.hostname !== '';
}
