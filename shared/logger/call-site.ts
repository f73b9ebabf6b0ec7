import { existsSync, readFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { dirname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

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

const FRAME = /\(?((?:file:\/\/)?[^\s()]+?):(\d+):(\d+)\)?$/;

/** Each bundle's map, read once; null where the bundle has none. */
const maps = new Map<string, SourceMap | null>();

function mapOf(bundle: string): SourceMap | null {
  let map = maps.get(bundle);
  if (map === undefined) {
    map = null;
    try {
      const file = `${bundle}.map`;
      if (existsSync(file)) map = new SourceMap(JSON.parse(readFileSync(file, 'utf8')) as never);
    } catch {
      map = null;
    }
    maps.set(bundle, map);
  }
  return map;
}

/** A place in a built bundle told as the place in the source file it was built from, when the bundle has a map. */
export function sourcePlace(file: string, line: number, column: number): { file: string; line: number } {
  let path = file;
  if (path.startsWith('file://')) {
    try {
      path = fileURLToPath(path);
    } catch {
      return { file, line };
    }
  }
  if (!path.endsWith('.js')) return { file, line };
  const entry = mapOf(path)?.findEntry(line - 1, column - 1) as
    { originalSource?: string; originalLine?: number } | undefined;
  if (!entry?.originalSource || entry.originalLine === undefined) return { file, line };
  const source = entry.originalSource.startsWith('file://')
    ? fileURLToPath(entry.originalSource)
    : resolve(dirname(path), entry.originalSource);
  return { file: source, line: entry.originalLine + 1 };
}

/**
 * "path:line" of the code that called the logger, `depth` frames above this function;
 * "unknown" when the stack cannot be read.
 */
export function readCallSite(depth: number): string {
  const stack = new Error().stack;
  if (!stack) return 'unknown';
  const frame = stack.split('\n')[depth + 1];
  const match = frame ? FRAME.exec(frame.trim()) : null;
  if (!match || !match[1] || !match[2] || !match[3]) return 'unknown';
  const place = sourcePlace(match[1], Number(match[2]), Number(match[3]));
  return `${relativeToBuild(place.file)}:${place.line}`;
}
