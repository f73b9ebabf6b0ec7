import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import { afterAll, describe, expect, it } from 'vitest';
import { sourcePlace } from './call-site';

const folder = mkdtempSync(join(tmpdir(), 'dravik-call-site-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A bundle of two source files, as the build makes them, with or without its map. */
async function bundle(name: string, sourcemap: boolean): Promise<string> {
  const src = join(folder, name, 'src');
  mkdirSync(src, { recursive: true });
  writeFileSync(join(src, 'helper.ts'), 'export const twice = (n: number) => n * 2;\n');
  writeFileSync(
    join(src, 'entry.ts'),
    [
      "import { twice } from './helper';",
      '',
      'export function run(): number {',
      '  // a comment that the bundle drops',
      '  const value: number = twice(21);',
      '  return value + MARKER_AT_LINE_6;',
      '}',
      'declare const MARKER_AT_LINE_6: number;',
      '',
    ].join('\n'),
  );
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
