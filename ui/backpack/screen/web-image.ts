/**
 * A gateway picture address, or null unless it is http(s). Without a base only absolute addresses
 * count; the early-fetch hint passes the page's base, as a browser would resolve it.
 */
export function webImageUrl(raw: unknown, base?: string): string | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  let url: URL;
  try {
    url = base === undefined ? new URL(raw.trim()) : new URL(raw.trim(), base);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
