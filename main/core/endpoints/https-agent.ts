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
