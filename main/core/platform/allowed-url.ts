/**
 * The URL in its normalised form when `text` is an absolute URL whose scheme (with its colon,
 * "https:") is one of `schemes`; otherwise null.
 */
export function toAllowedUrl(text: string, schemes: readonly string[]): string | null {
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return schemes.includes(url.protocol) ? url.href : null;
}
