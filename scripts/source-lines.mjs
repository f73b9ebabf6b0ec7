// A bundle's source map cut down to what the logger asks of it: for a place in the bundle, the
// source file and line it was built from. Decoding a whole map when the first line is logged cost
// the main process some 20 ms a bundle on every start, while it was also starting the browser and
// serving the window's page; this table is made once, by the build, and read with one JSON parse.
//
// The table lists the map's segments in order as [line, column, source, source line] (zero-based;
// source -1 for a segment that names none), keeping only the first of each run of segments that
// name the same source line: every place a run covers answers the same. It names the size of the
// bundle it was made for, so a table left beside a bundle built again is never believed.
import { readFileSync, statSync, writeFileSync } from 'node:fs';

export const SOURCE_LINES_SUFFIX = '.lines.json';

/** The table of a parsed source map, as the logger reads it. */
export function sourceLinesOf(payload, bundleBytes) {
  const sources = [];
  const sourceIndex = new Map();
  const segments = [];
  let last = null;
  for (const entry of mapEntries(payload)) {
    let source = -1;
    if (entry.originalSource !== undefined) {
      source = sourceIndex.get(entry.originalSource);
      if (source === undefined) {
        source = sources.length;
        sources.push(entry.originalSource);
        sourceIndex.set(entry.originalSource, source);
      }
    }
    const sourceLine = source < 0 ? -1 : entry.originalLine;
    if (last && last.source === source && last.sourceLine === sourceLine) continue;
    segments.push(entry.generatedLine, entry.generatedColumn, source, sourceLine);
    last = { source, sourceLine };
  }
  return { version: 1, bundleBytes, sources, segments };
}

/** Every segment of a map's mappings, in order, with the source file and line it names. */
function mapEntries(payload) {
  const decoded = [];
  let line = 0;
  let column = 0;
  let source = 0;
  let sourceLine = 0;
  const { mappings: text, sources } = payload;
  let at = 0;
  while (at < text.length) {
    const char = text[at];
    if (char === ';') {
      line += 1;
      column = 0;
      at += 1;
      continue;
    }
    if (char === ',') {
      at += 1;
      continue;
    }
    const fields = [];
    while (at < text.length && text[at] !== ',' && text[at] !== ';') {
      let value = 0;
      let shift = 0;
      let digit;
      do {
        digit = BASE64.indexOf(text[at]);
        if (digit < 0) throw new Error(`Not a source map: a bad character at ${at} of its mappings`);
        at += 1;
        value += (digit & 31) * 2 ** shift;
        shift += 5;
      } while (digit & 32);
      fields.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    }
    column += fields[0];
    if (fields.length >= 4) {
      source += fields[1];
      sourceLine += fields[2];
      decoded.push({
        generatedLine: line,
        generatedColumn: column,
        originalSource: sources[source],
        originalLine: sourceLine,
      });
    } else {
      decoded.push({
        generatedLine: line,
        generatedColumn: column,
        originalSource: undefined,
        originalLine: 0,
      });
    }
  }
  return decoded;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Writes the table beside each bundle whose map is given. */
export function writeSourceLines(mapFiles) {
  for (const mapFile of mapFiles) {
    const payload = JSON.parse(readFileSync(mapFile, 'utf8'));
    // A map of another shape (sections of maps) is left to the logger to read whole.
    if (typeof payload.mappings !== 'string' || !Array.isArray(payload.sources)) continue;
    const bundle = mapFile.replace(/\.map$/, '');
    const table = sourceLinesOf(payload, statSync(bundle).size);
    writeFileSync(`${bundle}${SOURCE_LINES_SUFFIX}`, JSON.stringify(table));
  }
}
