/** A gateway picture address resolved against the page, or null unless it is http(s). */
export function webImageUrl(raw: unknown, base?: string): string | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(raw.trim(), base ?? (typeof document === 'undefined' ? undefined : document.baseURI));
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
