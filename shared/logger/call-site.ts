import { existsSync, readFileSync, statSync } from 'node:fs';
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

/** The source file and line (zero-based) a place in a bundle was built from, where known. */
type Finder = (
  line: number,
  column: number,
) => { originalSource?: string; originalLine?: number } | undefined;

/** Each bundle's finder, made once; null where the bundle has no map. */
const maps = new Map<string, Finder | null>();

/**
 * The build writes beside each bundle's map a table of only what is looked up here (see
 * scripts/source-lines.mjs): a flat list of [line, column, source, source line], in order, one per
 * run of the map's segments that name the same source line. Read with one parse, where decoding
 * the whole map took some 20 ms a bundle.
 */
function tableFinder(text: string, bundleBytes: number): Finder | null {
  const table = JSON.parse(text) as {
    version?: unknown;
    bundleBytes?: unknown;
    sources?: unknown;
    segments?: unknown;
  };
  const { sources, segments } = table;
  if (table.version !== 1 || table.bundleBytes !== bundleBytes) return null;
  if (!Array.isArray(sources) || !Array.isArray(segments)) return null;
  if (segments.length % 4 !== 0) return null;
  const names = sources as string[];
  const cells = segments as number[];
  const count = cells.length / 4;
  return (line, column) => {
    // The last segment at or before the place, as a source map's own lookup answers.
    let low = 0;
    let high = count - 1;
    let found = -1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      const at = middle * 4;
      const lineAt = cells[at] as number;
      if (lineAt < line || (lineAt === line && (cells[at + 1] as number) <= column)) {
        found = middle;
        low = middle + 1;
      } else {
        high = middle - 1;
      }
    }
    if (found < 0) return undefined;
    const source = cells[found * 4 + 2] as number;
    if (source < 0 || names[source] === undefined) return {};
    return { originalSource: names[source], originalLine: cells[found * 4 + 3] as number };
  };
}

function mapOf(bundle: string): Finder | null {
  let finder = maps.get(bundle);
  if (finder === undefined) {
    finder = null;
    try {
      // A bundle without a table (a build without that step) fails the read and takes its map.
      finder = tableFinder(readFileSync(`${bundle}.lines.json`, 'utf8'), statSync(bundle).size);
    } catch {
      finder = null;
    }
    if (!finder) {
      try {
        const file = `${bundle}.map`;
        if (existsSync(file)) {
          const map = new SourceMap(JSON.parse(readFileSync(file, 'utf8')) as never);
          finder = (line, column) =>
            map.findEntry(line, column) as { originalSource?: string; originalLine?: number } | undefined;
        }
      } catch {
        finder = null;
      }
    }
    maps.set(bundle, finder);
  }
  return finder;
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
  const entry = mapOf(path)?.(line - 1, column - 1);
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
