/*
 * Checks the PKCE pair and the random hex text, with real Web Crypto for formats and digests and a
 * scripted byte source where the exact output must be known. The scripted source makes the
 * rejection of high bytes visible, since a given byte list then leads to one fixed verifier.
 */
import { describe, expect, it, vi } from 'vitest';
import { SdkLogger } from '../core/logger';
import { PkceHelper, VERIFIER_ALPHABET } from './pkce-helper';
import { randomHex } from './random';

const silent = new SdkLogger({}, console, false);

/** A random source that hands out the given bytes in order, over and over. */
function scriptedCrypto(bytes: number[]): Crypto {
  // Kept across calls, so a second draw goes on where the first stopped instead of starting the
  // list again.
  let at = 0;
  return {
    getRandomValues<T extends ArrayBufferView | null>(array: T): T {
      const view = array as unknown as Uint8Array;
      for (let i = 0; i < view.length; i += 1) view[i] = bytes[at++ % bytes.length] ?? 0;
      return array;
    },
    subtle: crypto.subtle,
  } as Crypto;
}

describe('PkceHelper', () => {
  it('makes a 64-character verifier and its 43-character S256 challenge', async () => {
    const pair = await new PkceHelper(silent, { crypto }).createPair();
    expect(pair.codeVerifier).toMatch(/^[A-Za-z0-9\-._~]{64}$/);
    expect(pair.codeChallenge).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(pair.codeChallengeMethod).toBe('S256');
  });

  it('writes the challenge as the Base64url SHA-256 digest without padding', async () => {
    // SHA-256("abc") is ba7816bf…f20015ad in the standard's own test vectors.
    const helper = new PkceHelper(silent, { crypto });
    // The expected text holds both '-' and '_', so it would differ in plain Base64.
    await expect(helper.challengeOf('abc')).resolves.toBe('ungWv48Bz-pBQUDeXa4iI7ADYaOWF3qctBD_YfIAFa0');
  });

  it('draws bytes again instead of folding them, so every character is equally likely', () => {
    // 198 is the first byte a plain "modulo 66" would fold back onto "A".
    const helper = new PkceHelper(silent, { crypto: scriptedCrypto([198, 255, 0, 65, 197]) });
    // 198 and 255 are dropped; 0 gives index 0, 'A', and both 65 and 197 (197 - 132) give index
    // 65, '~'. Twenty-two repeats make 66 characters, cut to 64.
    expect(helper.createVerifier()).toBe('A~~'.repeat(22).slice(0, 64));

    // Every accepted byte value maps to one character, and each character gets exactly three values.
    const counts = new Map<string, number>();
    for (let byte = 0; byte < 198; byte += 1) {
      const verifier = new PkceHelper(silent, { crypto: scriptedCrypto([byte]) }).createVerifier();
      counts.set(verifier.charAt(0), (counts.get(verifier.charAt(0)) ?? 0) + 1);
    }
    expect(counts.size).toBe(VERIFIER_ALPHABET.length);
    expect(new Set(counts.values())).toEqual(new Set([3]));
    // The rejected byte alternates with 1, so each draw of 64 yields 32 characters of 'B' and a
    // second draw completes the verifier.
    for (let byte = 198; byte < 256; byte += 1) {
      expect(new PkceHelper(silent, { crypto: scriptedCrypto([byte, 1]) }).createVerifier()).toBe(
        'B'.repeat(64),
      );
    }
  });

  it('says plainly when the page has no Web Crypto', async () => {
    const helper = new PkceHelper(silent, { crypto: undefined });
    await expect(helper.createPair()).rejects.toThrow('Web Crypto API is not available in this environment');
    expect(() => randomHex(undefined)).toThrow('Web Crypto API is not available in this environment');
  });

  it('writes state and nonce as lower-case hexadecimal', () => {
    const getRandomValues = vi.fn((array: Uint8Array) => array.fill(0xab));
    // The 2 counts bytes, so the text has four characters.
    expect(randomHex({ getRandomValues } as unknown as Crypto, 2)).toBe('abab');
    expect(randomHex(crypto)).toMatch(/^[0-9a-f]{64}$/);
  });
});
