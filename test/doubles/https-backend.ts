/*
 * Starts HTTPS servers on loopback whose certificate is signed by a CA generated with the
 * `openssl` command, which must be on the path. The certificates are made on first use and shared
 * by all servers in the process, while the recorded requests, queued replies and routes belong to
 * one server. A request is read and recorded first, then its answer is chosen, delayed if the
 * reply asks for it, and sent. `testCertificates` also gives a client the CA it has to trust.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import type { RecordedRequest, ScriptedReply } from './id-service-types';

export type { RecordedRequest, ScriptedReply } from './id-service-types';

/** A certificate authority made for the test run and a loopback server certificate it signed. */
export interface TestCertificates {
  caPem: string;
  caFile: string;
  keyPem: string;
  certPem: string;
}

/**
 * Set only after all the openssl steps have succeeded, so a call that throws leaves it null and
 * the next call starts afresh.
 */
let made: TestCertificates | null = null;

/** Makes (once per process) a throw-away CA and a certificate for 127.0.0.1 and localhost. */
export function testCertificates(): TestCertificates {
  if (made) return made;
  const dir = mkdtempSync(join(tmpdir(), 'dravik-test-ca-'));
  const at = (name: string) => join(dir, name);
  // Runs synchronously and throws on a non-zero exit. Piped output keeps openssl's progress text
  // off the test's screen.
  const openssl = (...args: string[]) => execFileSync('openssl', args, { stdio: 'pipe' });
  // The self-signed CA. `-nodes` leaves its key without a passphrase, so the signing step below
  // can run unattended.
  openssl(
    'req',
    '-x509',
    '-newkey',
    'rsa:2048',
    '-nodes',
    '-days',
    '2',
    '-subj',
    '/CN=Dravik Test CA',
    '-keyout',
    at('ca.key'),
    '-out',
    at('ca.pem'),
    '-addext',
    'basicConstraints=critical,CA:TRUE',
    '-addext',
    'keyUsage=critical,keyCertSign,cRLSign',
  );
  // Only a signing request and a key; the certificate itself comes from the CA step further down.
  openssl(
    'req',
    '-newkey',
    'rsa:2048',
    '-nodes',
    '-subj',
    '/CN=127.0.0.1',
    '-keyout',
    at('server.key'),
    '-out',
    at('server.csr'),
  );
  writeFileSync(at('server.ext'), 'subjectAltName=IP:127.0.0.1,DNS:localhost\nbasicConstraints=CA:FALSE\n');
  openssl(
    'x509',
    '-req',
    '-in',
    at('server.csr'),
    '-CA',
    at('ca.pem'),
    '-CAkey',
    at('ca.key'),
    '-CAcreateserial',
    '-days',
    '2',
    '-out',
    at('server.pem'),
    '-extfile',
    at('server.ext'),
  );
  made = {
    caPem: readFileSync(at('ca.pem'), 'utf8'),
    caFile: at('ca.pem'),
    keyPem: readFileSync(at('server.key'), 'utf8'),
    certPem: readFileSync(at('server.pem'), 'utf8'),
  };
  return made;
}

export type Route = (request: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;

/**
 * A loopback HTTPS stand-in for one backend, served with a certificate of the test CA, so a
 * client reaches it only when it trusts that CA as the internal one. Replies are scripted per
 * path (queued answers first, then the path's route, else 404); every request is recorded.
 */
export interface HttpsBackendDouble {
  origin: string;
  requests: RecordedRequest[];
  requestsTo(path: string): RecordedRequest[];
  /** The path's answer from now on. */
  route(path: string, route: Route): void;
  /** The next requests to `path` get these answers, one each. */
  script(path: string, ...replies: ScriptedReply[]): void;
  reset(): void;
  close(): Promise<void>;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Decoding waits for the joined buffer, so a multi-byte character split between two chunks
    // stays whole.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function send(response: ServerResponse, reply: ScriptedReply): void {
  const headers: Record<string, string> = { connection: 'close', ...reply.headers };
  let body = '';
  if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    headers['content-type'] = reply.contentType ?? 'application/json';
  } else if (reply.text !== undefined) {
    body = reply.text;
    headers['content-type'] = reply.contentType ?? 'text/plain';
  }
  response.writeHead(reply.status, headers);
  // A 204 response carries no body, whatever the reply holds.
  response.end(reply.status === 204 ? undefined : body);
}

export async function startHttpsBackendDouble(): Promise<HttpsBackendDouble> {
  const { keyPem, certPem } = testCertificates();
  const requests: RecordedRequest[] = [];
  const scripts = new Map<string, ScriptedReply[]>();
  const routes = new Map<string, Route>();
  const server = createServer({ key: keyPem, cert: certPem }, (request, response) => {
    void (async () => {
      // The raw target keeps percent-encoding, so a test sees exactly which segments were sent.
      const target = request.url ?? '/';
      const url = new URL(target, 'https://127.0.0.1');
      const body = await readBody(request);
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        // Node gives `set-cookie` as an array, so that header is left out of the record.
        if (typeof value === 'string') headers[name] = value;
      }
      // Scripts and routes are looked up by this raw form: a request for `/a%2Fb?x=1` matches the
      // key `/a%2Fb`, not `/a/b`.
      const path = target.split('?')[0] ?? '/';
      const recorded: RecordedRequest = {
        method: request.method ?? 'GET',
        path,
        query: Object.fromEntries(url.searchParams),
        headers,
        body,
        form: [],
      };
      requests.push(recorded);
      // A queued answer is used up by `shift` and keeps the path's route from being called. Once
      // the queue is empty, `shift` gives undefined and the route answers again.
      const reply = scripts.get(path)?.shift() ??
        (await routes.get(path)?.(recorded)) ?? { status: 404, json: { detail: 'no such path' } };
      if (reply.delayMs) await sleep(reply.delayMs);
      send(response, reply);
    })().catch(() => {
      response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `https://127.0.0.1:${port}`,
    requests,
    requestsTo: (path) => requests.filter((recorded) => recorded.path === path),
    route: (path, route) => void routes.set(path, route),
    script(path, ...replies) {
      scripts.set(path, [...(scripts.get(path) ?? []), ...replies]);
    },
    reset() {
      // Emptied in place, because the returned object exposes this same array and a new one would
      // leave its holders with stale records.
      requests.length = 0;
      scripts.clear();
      routes.clear();
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        // Closing a server that is no longer running rejects, so a second `close` is not silently
        // accepted.
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
