import { fileURLToPath } from 'node:url';
import { sep } from 'node:path';

/** The folders a call site is shown relative to: the build output, else the source tree. */
const ROOT_MARKERS = [
  `${sep}dist${sep}`,
  `${sep}main${sep}`,
  `${sep}children${sep}`,
  `${sep}shared${sep}`,
  `${sep}runtime${sep}`,
];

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
  for (const marker of ROOT_MARKERS.slice(1)) {
    const at = path.lastIndexOf(marker);
    if (at >= 0)
      return path
        .slice(at + 1)
        .split(sep)
        .join('/');
  }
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
