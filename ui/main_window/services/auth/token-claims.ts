/** The payload of a JWT (the middle of three dot-separated parts, base64url JSON), or null. */
export function decodeJwtPayload(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts[1]) return null;
  try {
    const base64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
    const binary = atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '='));
    const text = new TextDecoder().decode(Uint8Array.from(binary, (char) => char.charCodeAt(0)));
    const payload: unknown = JSON.parse(text);
    return payload && typeof payload === 'object' && !Array.isArray(payload)
      ? (payload as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function extClaim(payload: Record<string, unknown> | null): Record<string, unknown> {
  const ext = payload?.ext;
  return ext && typeof ext === 'object' ? (ext as Record<string, unknown>) : {};
}

/** The `username` member of the token's `ext` claim, or null. */
export function getTokenUsername(token: string): string | null {
  return text(extClaim(decodeJwtPayload(token)).username);
}

/** The token's `picture` claim, else the `picture` member of its `ext` claim, else null. */
export function getTokenPicture(token: string): string | null {
  const payload = decodeJwtPayload(token);
  return text(payload?.picture) ?? text(extClaim(payload).picture);
}

/** The `email` member of the token's `ext` claim, or null. */
export function getTokenEmail(token: string): string | null {
  return text(extClaim(decodeJwtPayload(token)).email);
}

/** The token's `sub` claim (the account's user id), or null. */
export function getTokenSubject(token: string): string | null {
  return text(decodeJwtPayload(token)?.sub);
}

/** The token's `gamer_id` claim, or null. */
export function getTokenGamerId(token: string): string | null {
  return text(decodeJwtPayload(token)?.gamer_id);
}
