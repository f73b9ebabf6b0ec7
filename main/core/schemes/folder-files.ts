import { readFileSync, realpathSync, statSync } from 'node:fs';
import { readFile, realpath } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import type { SchemeAnswer } from '../../../runtime/api';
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

/**
 * Files up to this size are read at once, on the main thread. The page's first scripts are asked
 * for together while the rest of the start runs on the same thread; each trip to the I/O threads
 * and back then waits behind that work, and a page file that took four trips arrived tens of
 * milliseconds late. Reading a small file already in the system's cache takes a fraction of that.
 */
const READ_AT_ONCE_BYTES = 2 * 1024 * 1024;

/**
 * `folderFileResponse` for a folder of the app's own small files (the built pages): the same two
 * checks, with the paths resolved and the file read without leaving the thread, and its bytes
 * answered as they are read. A file larger than a page's scripts and styles is read as
 * `folderFileResponse` reads it.
 */
export function builtFileResponse(
  root: string,
  relative: string,
): Response | SchemeAnswer | Promise<Response> {
  const file = fileUnder(root, relative);
  if (!file) return forbidden();
  let real: string;
  let realRoot: string;
  let size: number;
  try {
    real = realpathSync.native(file);
    realRoot = realpathSync.native(root);
    size = statSync(real).size;
  } catch {
    return notFound();
  }
  if (!isWithin(realRoot, real)) return forbidden();
  if (size > READ_AT_ONCE_BYTES) return fileResponse(real);
  try {
    return { status: 200, headers: { 'content-type': contentTypeOf(real) }, body: readFileSync(real) };
  } catch {
    return notFound();
  }
}
