/*
 * Builds small bundles with esbuild in a temp folder and checks which source file and line
 * sourcePlace gives for places in them. The bundles differ in what lies beside them: a map, no
 * map, a map with a table made from it, or a table written by hand. Lookups are remembered per
 * bundle path, so each test builds under its own name, and any table must be in place before the
 * first lookup.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { build } from 'esbuild';
import { afterAll, describe, expect, it } from 'vitest';
import { writeSourceLines } from '../../scripts/source-lines.mjs';
import { sourcePlace } from './call-site';

const folder = mkdtempSync(join(tmpdir(), 'dravik-call-site-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A bundle of two source files, as the build makes them, with or without its map. */
async function bundle(name: string, sourcemap: boolean): Promise<string> {
  const src = join(folder, name, 'src');
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'helper.ts'),
    [
      'export const twice = (n: number) => n * 2;',
      'export function spread(a: number,',
      '  b: number) {',
      '  return [a,',
      '    b].map((x) => twice(x)).join(",");',
      '}',
      '',
    ].join('\n'),
  );
  writeFileSync(
    join(src, 'entry.ts'),
    [
      "import { spread, twice } from './helper';",
      '',
      'export function run(): number {',
      '  // a comment that the bundle drops',
      '  const value: number = twice(21);',
      '  return value + MARKER_AT_LINE_6;',
      '}',
      'declare const MARKER_AT_LINE_6: number;',
      'export const joined = spread(1,',
      '  2);',
      '',
    ].join('\n'),
  );
  // Two folders below the bundle's own folder, so "../../src" in a map or table leads back to the
  // sources.
  const outfile = join(folder, name, 'dist', 'main', 'index.js');
  await build({
    entryPoints: [join(src, 'entry.ts')],
    bundle: true,
    format: 'esm',
    outfile,
    sourcemap,
    logLevel: 'silent',
  });
  return outfile;
}

/**
 * The marker is declared but never defined, so esbuild keeps its name in the output, where a text
 * search finds it. The search counts from zero and sourcePlace from one, hence both additions.
 */
function placeOfMarker(outfile: string) {
  const lines = readFileSync(outfile, 'utf8').split('\n');
  const index = lines.findIndex((line) => line.includes('MARKER_AT_LINE_6'));
  return sourcePlace(`file://${outfile}`, index + 1, lines[index]!.indexOf('MARKER_AT_LINE_6') + 1);
}

describe('a call site in a built bundle', () => {
  it('is told as the source file and line it was built from', async () => {
    const outfile = await bundle('mapped', true);
    const place = placeOfMarker(outfile);
    expect(place.file).toBe(join(folder, 'mapped', 'src', 'entry.ts'));
    expect(place.line).toBe(6);
  });

  it("stays the bundle's own place where the bundle has no map", async () => {
    const outfile = await bundle('unmapped', false);
    const place = placeOfMarker(outfile);
    expect(place.file).toBe(`file://${outfile}`);
  });
});

describe("a call site read from the build's table of the map", () => {
  it('is told exactly as the whole map tells it, at every place of the bundle', async () => {
    const outfile = await bundle('tabled', true);
    writeSourceLines([`${outfile}.map`]);
    const map = new SourceMap(JSON.parse(readFileSync(`${outfile}.map`, 'utf8')) as never);
    const lines = readFileSync(outfile, 'utf8').split('\n');
    let mapped = 0;
    lines.forEach((text, index) => {
      // Runs one column past the last character, so the end of each line, and empty lines, are
      // compared too.
      for (let column = 0; column <= text.length; column += 1) {
        const entry = map.findEntry(index, column) as { originalSource?: string; originalLine?: number };
        // The map's lines are zero-based and the answer's one-based; a place the map does not
        // cover is expected to come back unchanged.
        const expected = entry.originalSource
          ? { file: resolve(dirname(outfile), entry.originalSource), line: (entry.originalLine ?? 0) + 1 }
          : { file: `file://${outfile}`, line: index + 1 };
        if (entry.originalSource) mapped += 1;
        expect(sourcePlace(`file://${outfile}`, index + 1, column + 1)).toEqual(expected);
      }
    });
    // Without this, a map that covered nothing would pass, each place merely matching itself.
    expect(mapped).toBeGreaterThan(100);
  });

  it('is read from the table only while the table is of that very bundle', async () => {
    const unbelieved = await bundle('stale-table', true);
    const believed = await bundle('believed-table', true);
    // A table that names one wrong file for every place, for a bundle of another size or this one.
    for (const [outfile, bytes] of [
      [unbelieved, statSync(unbelieved).size + 1],
      [believed, statSync(believed).size],
    ] as const) {
      writeFileSync(
        `${outfile}.lines.json`,
        JSON.stringify({
          version: 1,
          bundleBytes: bytes,
          sources: ['../../src/wrong.ts'],
          segments: [0, 0, 0, 0],
        }),
      );
    }
    // One byte off in the recorded size is enough to have the table refused, and the real map
    // answers instead.
    expect(placeOfMarker(unbelieved)).toEqual({
      file: join(folder, 'stale-table', 'src', 'entry.ts'),
      line: 6,
    });
    // The wrong answer is the proof here: it can come only from the table, since the map knows no
    // such file.
    expect(placeOfMarker(believed).file).toBe(join(folder, 'believed-table', 'src', 'wrong.ts'));
  });
});
