/*
 * Runs a local HTTPS server whose certificate comes from a test CA and checks when the browser
 * accepts it. One test inspects the command-line flags built from a list of key hashes, without a
 * browser. The other loads the server's page in two separate runtimes, first without the CA's hash
 * and then with it.
 */
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHash, X509Certificate } from 'node:crypto';
import { testCertificates } from '../../test/doubles/https-backend';
import { browserArgs } from './browser';
import { createTestRuntime, html, type TestRuntime } from './test-runtime.fixture';

/**
 * Allowance for one browser start; the test that starts two gets twice as much.
 */
const SLOW = 60_000;

/** The base64 SHA-256 of a certificate's public key, as a deployment's CA setting gives it. */
const spkiHash = (pem: string) =>
  createHash('sha256')
    .update(new X509Certificate(pem).publicKey.export({ type: 'spki', format: 'der' }))
    .digest('base64');

let server: Server;
let origin: string;

beforeAll(async () => {
  const certificates = testCertificates();
  // The server sends its CA along with its own certificate, as servers behind an internal CA do.
  server = createServer(
    { key: certificates.keyPem, cert: certificates.certPem + certificates.caPem },
    (_request, response) => response.end('reached'),
  );
  // Port 0 lets the system pick a free port, so the origin can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Each call starts a runtime of its own, since the hashes are flags of the browser's start. A
 * failed load comes back as text beginning with 'failed: ', so both outcomes can be compared as
 * strings.
 */
async function openWith(hashes: readonly string[] | undefined): Promise<string> {
  const env: TestRuntime = createTestRuntime(hashes ? { extraTrustedSpkiHashes: hashes } : {});
  try {
    env.runtime.schemes.handle('app', () => html('<p>app</p>'));
    await env.runtime.app.whenReady();
    const window = env.runtime.windows.create({ show: false });
    return await window.loadURL(`${origin}/`).then(
      async () => (await env.runtime.pageOf(window)?.textContent('body')) ?? '',
      (error: unknown) => `failed: ${String(error)}`,
    );
  } finally {
    await env.dispose();
  }
}

describe('certificate authorities the browser accepts besides the system ones', () => {
  it('passes only well-formed hashes, and nothing without any', () => {
    const hash = spkiHash(testCertificates().caPem);
    // A SHA-256 is 32 bytes, which base64 writes as 43 characters and one '='.
    expect(hash).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    const flag = (hashes: string[]) =>
      browserArgs({ extraTrustedSpkiHashes: hashes }).filter((arg) => arg.includes('spki-list'));
    expect(flag([])).toEqual([]);
    // The second entry begins with a valid hash but is dropped whole: the flag's value is a
    // comma-separated list, so the rest would become part of it.
    expect(flag(['not-a-hash', `${hash},--evil`])).toEqual([]);
    expect(flag([hash])).toEqual([`--ignore-certificate-errors-spki-list=${hash}`]);
  });

  it(
    "refuses a server of the internal CA by default and reaches it once the CA's key is named",
    async () => {
      expect(await openWith(undefined)).toMatch(/^failed: .*CERT/);
      expect(await openWith([spkiHash(testCertificates().caPem)])).toBe('reached');
    },
    2 * SLOW,
  );
});
