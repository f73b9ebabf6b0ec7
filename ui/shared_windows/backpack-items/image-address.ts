// Picture and model addresses come from the backpack gateway: only absolute http(s) addresses
// load, so a `javascript:` or `data:` value, or anything that is not a text, shows no picture.
const WEB_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:']);

/** The address when it is an absolute http(s) one, as the URL parser writes it; else undefined. */
export function safeItemAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  // Control characters hide inside addresses to slip past checks.
  // eslint-disable-next-line no-control-regex
  const cleaned = value.trim().replace(/[\u0000-\u001f\u007f]/g, '');
  if (cleaned === '') return undefined;
  try {
    const url = new URL(cleaned);
    return WEB_PROTOCOLS.has(url.protocol) && url.hostname !== '' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
