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

const INLINE_PICTURE = /^data:image\/[a-z0-9.+-]+[;,]/i;

/**
 * A picture address an `<img>` of the item screens may load: an http(s) one, or a picture written
 * inline (`data:image/…`), which an image element draws without running anything. Empty otherwise.
 */
export function itemPictureAddress(raw: unknown): string {
  const web = webImageUrl(raw);
  if (web !== null) return web;
  if (typeof raw !== 'string') return '';
  const inline = raw.trim();
  return INLINE_PICTURE.test(inline) ? inline : '';
}
