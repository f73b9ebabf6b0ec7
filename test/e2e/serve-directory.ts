import { createReadStream, statSync } from 'node:fs';
import { createServer, type RequestListener } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { testCertificates } from '../doubles/https-backend';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.glb': 'model/gltf-binary',
  '.hdr': 'image/vnd.radiance',
  '.ktx2': 'image/ktx2',
  '.wasm': 'application/wasm',
};

export interface ServedDirectory {
  readonly origin: string;
  /** The paths asked for, in order. */
  readonly requested: readonly string[];
  close(): Promise<void>;
}

/** The headers that make a page cross-origin isolated, which gives it a fine-grained clock. */
const ISOLATION_HEADERS = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
};

/**
 * Serves a built page folder on a loopback port, as the app's own scheme would serve it; with
 * `https`, under the test CA's certificate, as a deployment's storage host would; with `isolated`,
 * cross-origin isolated, so that a benchmark page times steps shorter than a tenth of a millisecond.
 */
export async function serveDirectory(
  directory: string,
  options: { https?: boolean; isolated?: boolean } = {},
): Promise<ServedDirectory> {
  const root = normalize(directory + sep);
  const requested: string[] = [];
  const listener: RequestListener = (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://loopback').pathname);
    requested.push(path);
    const file = normalize(join(root, path));
    let found = false;
    try {
      found = file.startsWith(root) && statSync(file).isFile();
    } catch {
      found = false;
    }
    if (!found) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      ...(options.isolated ? ISOLATION_HEADERS : {}),
    });
    createReadStream(file).pipe(response);
  };
  const server = options.https
    ? createHttpsServer(
        { key: testCertificates().keyPem, cert: testCertificates().certPem + testCertificates().caPem },
        listener,
      )
    : createServer(listener);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `${options.https ? 'https' : 'http'}://127.0.0.1:${port}`,
    requested,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
