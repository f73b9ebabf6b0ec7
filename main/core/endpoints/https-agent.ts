import { createHash, X509Certificate } from 'node:crypto';
import { Agent } from 'node:https';
import { rootCertificates } from 'node:tls';

const CERTIFICATE_BLOCK = /-----BEGIN CERTIFICATE-----[\s\S]*?-----END CERTIFICATE-----/g;

/** Every certificate block of a PEM text, markers included, in order. */
export function extractCertificateBlocks(pemText: string): string[] {
  return pemText.match(CERTIFICATE_BLOCK) ?? [];
}

/**
 * A keep-alive agent trusting the public roots plus the given certificate authorities. With
 * no certificate in the text it keeps the default trust.
 */
export function createInternalCaAgent(pemText: string): Agent {
  const blocks = extractCertificateBlocks(pemText);
  return new Agent({
    keepAlive: true,
    ...(blocks.length > 0 ? { ca: [...rootCertificates, ...blocks] } : {}),
  });
}

/**
 * The base64 SHA-256 of each certificate's public key (SPKI), the form the browser takes for the
 * certificate authorities it should accept besides the system's. A block that does not parse is
 * left out.
 */
export function certificateSpkiHashes(pemText: string): string[] {
  const hashes: string[] = [];
  for (const block of extractCertificateBlocks(pemText)) {
    try {
      const key = new X509Certificate(block).publicKey.export({ type: 'spki', format: 'der' });
      hashes.push(createHash('sha256').update(key).digest('base64'));
    } catch {
      // Not a certificate the platform can read: it is trusted by nobody.
    }
  }
  return hashes;
}
