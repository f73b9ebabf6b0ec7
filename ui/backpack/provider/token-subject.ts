function decodeBase64Url(segment: string): string {
  const base64 = segment.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

/**
 * The `sub` of a JSON Web Token's payload, read without any signature check. It only names the
 * realtime channel; nothing about access may be decided by it.
 */
export function readTokenSubject(token: string | null | undefined): string | null {
  if (typeof token !== 'string' || token === '') return null;
  const payload = token.split('.')[1];
  if (!payload) return null;
  try {
    const claims: unknown = JSON.parse(decodeBase64Url(payload));
    if (typeof claims !== 'object' || claims === null) return null;
    const sub = (claims as { sub?: unknown }).sub;
    if (typeof sub === 'string') return sub === '' ? null : sub;
    if (typeof sub === 'number' && Number.isFinite(sub)) return String(sub);
    return null;
  } catch {
    return null;
  }
}
