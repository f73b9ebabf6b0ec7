const OPENABLE_PROTOCOLS = new Set(['https:', 'http:', 'mailto:']);

/**
 * Whether the page may hand this text to the system as a link: an absolute web address with a
 * host, or a mail address. Anything else (file paths, custom schemes, relative text) could
 * start a local program.
 */
export function isOpenableExternalUrl(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (!OPENABLE_PROTOCOLS.has(url.protocol)) return false;
  return url.protocol === 'mailto:' ? url.pathname !== '' : url.hostname !== '';
}
