import { readFile } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import { contentTypeOf } from './content-types';

export function textResponse(status: number, body: string): Response {
  return new Response(body, { status, headers: { 'content-type': 'text/plain; charset=utf-8' } });
}

export const badRequest = (): Response => textResponse(400, 'Bad Request');
export const forbidden = (): Response => textResponse(403, 'Forbidden');

/** The percent-decoded text, or null for a malformed escape. */
export function decodeUrlPart(part: string): string | null {
  try {
    return decodeURIComponent(part);
  } catch {
    return null;
  }
}

/**
 * The absolute file a decoded relative path names under a folder, or null when it lands
 * outside (a climbing "..", an absolute path, a NUL byte). Backslashes count as separators on
 * every platform, so a path written for Windows cannot climb either.
 */
export function fileUnder(root: string, relative: string): string | null {
  if (relative.includes('\0')) return null;
  const base = resolve(root);
  const target = resolve(base, relative.replace(/\\/g, '/'));
  return target === base || target.startsWith(base + sep) ? target : null;
}

/** The file's content with its type; a file that cannot be read fails the request as not found. */
export async function fileResponse(path: string): Promise<Response> {
  try {
    const body = await readFile(path);
    return new Response(body, { status: 200, headers: { 'content-type': contentTypeOf(path) } });
  } catch {
    return textResponse(404, 'Not Found');
  }
}
