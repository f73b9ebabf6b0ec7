// Control characters (C0 and DEL) hide inside addresses to fool checks.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;

/**
 * A picture address from outside the page, kept only when it is an absolute http(s) address:
 * anything else (a script or data address, a relative path, a non-text value) shows no picture.
 */
export function httpImageUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const cleaned = value.trim().replace(CONTROL_CHARACTERS, '');
  if (cleaned === '') return null;
  try {
    const url = new URL(cleaned);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? url.href : null;
  } catch {
    return null;
  }
}
