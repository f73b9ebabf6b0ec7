import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.glb': 'model/gltf-binary',
  '.gltf': 'model/gltf+json',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Resolves a URL path under a folder. Null when it is malformed (a bad escape); 'outside' when
 * it decodes to a place outside the folder (`..`, an encoded slash that climbs, an absolute path).
 */
export function resolveUnder(root: string, urlPath: string): string | null | 'outside' {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return 'outside';
  const base = resolve(root);
  const target = resolve(base, `.${sep}${decoded.replace(/\\/g, '/')}`);
  if (target !== base && !target.startsWith(base + sep)) return 'outside';
  return target;
}

function text(status: number, body: string): Response {
  return new Response(body, { status, headers: { 'content-type': 'text/plain; charset=utf-8' } });
}

/**
 * Serves the windows' built pages: `app://<host>/<path>` from the folder of that host. A path
 * without a file part serves the host's index page.
 */
export function createAppSchemeHandler(
  rootsByHost: Readonly<Record<string, { folder: string; index: string }>>,
): (request: Request) => Promise<Response> {
  return async (request) => {
    const url = new URL(request.url);
    const host = rootsByHost[url.host];
    if (!host) return text(404, 'Not found');
    const resolved = resolveUnder(
      host.folder,
      url.pathname === '/' || url.pathname === '' ? host.index : url.pathname,
    );
    if (resolved === null) return text(400, 'Bad request');
    if (resolved === 'outside') return text(403, 'Forbidden');
    try {
      const info = await stat(resolved);
      const file = info.isDirectory() ? join(resolved, host.index) : resolved;
      const body = await readFile(file);
      return new Response(body, { status: 200, headers: { 'content-type': contentTypeOf(file) } });
    } catch {
      return text(404, 'Not found');
    }
  };
}
