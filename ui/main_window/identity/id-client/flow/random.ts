/**
 * Supplies random bytes, raw or as hexadecimal text, and throws one shared message when Web Crypto
 * is absent.
 */
export const NO_WEB_CRYPTO = 'Web Crypto API is not available in this environment';

export function randomBytes(crypto: Crypto | undefined, count: number): Uint8Array {
  if (!crypto || typeof crypto.getRandomValues !== 'function') throw new Error(NO_WEB_CRYPTO);
  const bytes = new Uint8Array(count);
  crypto.getRandomValues(bytes);
  return bytes;
}

/** Lower-case hexadecimal text of `bytes` random bytes (state and nonce). */
export function randomHex(crypto: Crypto | undefined, bytes = 32): string {
  let text = '';
  // Padding keeps two digits per byte: 10 becomes '0a', so 32 bytes give 64 characters.
  for (const byte of randomBytes(crypto, bytes)) text += byte.toString(16).padStart(2, '0');
  return text;
}
