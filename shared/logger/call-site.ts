import { fileURLToPath } from 'node:url';
import { sep } from 'node:path';

/** The source tree's root: this file sits two folders below it. */
const SOURCE_ROOT = (() => {
  try {
    return fileURLToPath(new URL('../../', import.meta.url));
  } catch {
    return null;
  }
})();

/** A call site is shown relative to the build output, else to the source tree. */
function relativeToBuild(file: string): string {
  let path = file;
  if (path.startsWith('file://')) {
    try {
      path = fileURLToPath(path);
    } catch {
      return path;
    }
  }
  const distAt = path.lastIndexOf(`${sep}dist${sep}`);
  if (distAt >= 0)
    return path
      .slice(distAt + 6)
      .split(sep)
      .join('/');
  // Relative to the checkout itself, whatever its folder is called ("main" among them).
  if (SOURCE_ROOT && path.startsWith(SOURCE_ROOT)) return path.slice(SOURCE_ROOT.length).split(sep).join('/');
  return path.split(sep).join('/');
}

const FRAME = /\(?((?:file:\/\/)?[^\s()]+?):(\d+):\d+\)?$/;

/**
 * "path:line" of the code that called the logger, `depth` frames above this function;
 * "unknown" when the stack cannot be read.
 */
export function readCallSite(depth: number): string {
  const stack = new Error().stack;
  if (!stack) return 'unknown';
  const frame = stack.split('\n')[depth + 1];
  const match = frame ? FRAME.exec(frame.trim()) : null;
  if (!match || !match[1] || !match[2]) return 'unknown';
  return `${relativeToBuild(match[1])}:${match[2]}`;
}
