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

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The table of a parsed source map, as the logger reads it. */
function sourceLinesOf({ mappings: text, sources: names }, bundleBytes) {
  const sources = [];
  const sourceIndex = new Map();
  const segments = [];
  let line = 0;
  let column = 0;
  let named = 0;
  let namedLine = 0;
  // The source and its line of the last segment kept: a run naming the same keeps only its first.
  let lastSource = null;
  let lastSourceLine = null;
  let at = 0;
  while (at < text.length) {
    if (text[at] === ';') {
      line += 1;
      column = 0;
      at += 1;
      continue;
    }
    if (text[at] === ',') {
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
    let source = -1;
    let sourceLine = -1;
    if (fields.length >= 4) {
      named += fields[1];
      namedLine += fields[2];
      const name = names[named];
      if (name !== undefined) {
        source = sourceIndex.get(name);
        if (source === undefined) {
          source = sources.length;
          sources.push(name);
          sourceIndex.set(name, source);
        }
        sourceLine = namedLine;
      }
    }
    if (source === lastSource && sourceLine === lastSourceLine) continue;
    segments.push(line, column, source, sourceLine);
    lastSource = source;
    lastSourceLine = sourceLine;
  }
  return { version: 1, bundleBytes, sources, segments };
}

/** Writes the table beside each bundle whose map is given. */
export function writeSourceLines(mapFiles) {
  for (const mapFile of mapFiles) {
    const payload = JSON.parse(readFileSync(mapFile, 'utf8'));
    // A map of another shape (sections of maps) is left to the logger to read whole.
    if (typeof payload.mappings !== 'string' || !Array.isArray(payload.sources)) continue;
    const bundle = mapFile.replace(/\.map$/, '');
    const table = sourceLinesOf(payload, statSync(bundle).size);
    writeFileSync(`${bundle}.lines.json`, JSON.stringify(table));
  }
}
