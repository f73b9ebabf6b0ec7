import { readFile, realpath } from 'node:fs/promises';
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
  return isWithin(base, target) ? target : null;
}

function isWithin(base: string, target: string): boolean {
  return target === base || target.startsWith(base + sep);
}

const notFound = (): Response => textResponse(404, 'Not Found');

/**
 * Answers the file a decoded relative path names under a folder. The path must stay inside the
 * folder twice: as written, and once every symbolic link on the way is followed, so a link
 * placed in the folder cannot hand out what lies elsewhere.
 */
export async function folderFileResponse(root: string, relative: string): Promise<Response> {
  const file = fileUnder(root, relative);
  if (!file) return forbidden();
  let real: string;
  let realRoot: string;
  try {
    [real, realRoot] = await Promise.all([realpath(file), realpath(root)]);
  } catch {
    return notFound();
  }
  if (!isWithin(realRoot, real)) return forbidden();
  return fileResponse(real);
}

/** The file's content with its type; a file that cannot be read fails the request as not found. */
async function fileResponse(path: string): Promise<Response> {
  try {
    const body = await readFile(path);
    return new Response(body, { status: 200, headers: { 'content-type': contentTypeOf(path) } });
  } catch {
    return notFound();
  }
}
