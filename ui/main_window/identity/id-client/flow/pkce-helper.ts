/*
 * Makes the PKCE verifier and its S256 challenge for one sign-in. Random bytes are mapped onto a
 * 66-character alphabet, with unusable bytes skipped until 64 characters stand, and the text is
 * then hashed and written as Base64url. Both steps need Web Crypto from the platform and fail with
 * the same message without it.
 */
import type { SdkLogger } from '../core/logger';
import { bytesToBase64Url } from '../encoding/base64';
import type { IdClientPlatform } from '../platform';
import { NO_WEB_CRYPTO, randomBytes } from './random';

export const VERIFIER_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';
export const VERIFIER_LENGTH = 64;
// Bytes at or above the largest multiple of the alphabet's size are drawn again, so every
// character is equally likely (a plain modulo would favour the first 58).
const ACCEPT_BELOW = Math.floor(256 / VERIFIER_ALPHABET.length) * VERIFIER_ALPHABET.length;

export interface PkcePair {
  codeVerifier: string;
  codeChallenge: string;
  codeChallengeMethod: 'S256';
}

export class PkceHelper {
  static readonly inject = ['$LOGGER', '$PLATFORM'] as const;

  constructor(
    private readonly logger: SdkLogger,
    private readonly platform: Pick<IdClientPlatform, 'crypto'>,
  ) {}

  createVerifier(): string {
    let verifier = '';
    while (verifier.length < VERIFIER_LENGTH) {
      // On average about 49 of 64 bytes pass the limit of 198, so the outer loop usually draws
      // twice; bytes left over are discarded.
      for (const byte of randomBytes(this.platform.crypto, VERIFIER_LENGTH)) {
        if (byte >= ACCEPT_BELOW) continue;
        verifier += VERIFIER_ALPHABET.charAt(byte % VERIFIER_ALPHABET.length);
        if (verifier.length === VERIFIER_LENGTH) break;
      }
    }
    return verifier;
  }

  async challengeOf(verifier: string): Promise<string> {
    const subtle = this.platform.crypto?.subtle;
    // Browsers leave subtle out on insecure pages even where getRandomValues works, so it is
    // checked separately.
    if (!subtle || typeof subtle.digest !== 'function') throw new Error(NO_WEB_CRYPTO);
    const digest = await subtle.digest('SHA-256', new TextEncoder().encode(verifier));
    return bytesToBase64Url(new Uint8Array(digest));
  }

  async createPair(): Promise<PkcePair> {
    const codeVerifier = this.createVerifier();
    const codeChallenge = await this.challengeOf(codeVerifier);
    this.logger.debug('PkceHelper: PKCE pair created');
    return { codeVerifier, codeChallenge, codeChallengeMethod: 'S256' };
  }
}
