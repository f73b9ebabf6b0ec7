/** The link in its normalised form when it parses with one of `schemes` (e.g. "https:"), else null. */
export function filterUrlByProtocol(
  text: string | null | undefined,
  schemes: readonly string[],
): string | null {
  if (!text) return null;
  try {
    const url = new URL(text);
    return schemes.includes(url.protocol) ? url.toString() : null;
  } catch {
    return null;
  }
}

export const WEB_SCHEMES = ['http:', 'https:'] as const;
