/*
 * Bundles the main process in memory with esbuild and reads its import graph to learn which
 * packages a start loads. The first two tests each make their own build through the same helper
 * and assert on the set of names it returns, so they share no state. The last test needs no build:
 * it runs the platform rule for the launcher core over a table.
 */
import { build } from 'esbuild';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { launcherCoreRuns } from '../launcher_core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The packages the main process loads before its first `import()`: what every start pays for. */
async function packagesLoadedAtStart(): Promise<Set<string>> {
  // External packages stay visible in the metafile as imports under their own names, and splitting
  // gives code behind an `import()` its own chunk, which is what separates start-up loading from
  // later loading.
  const built = await build({
    entryPoints: [join(root, 'main/index.ts')],
    bundle: true,
    platform: 'node',
    format: 'esm',
    packages: 'external',
    splitting: true,
    outdir: join(root, 'dist-never-written'),
    write: false,
    metafile: true,
    logLevel: 'silent',
  });
  const outputs = built.metafile.outputs;
  const entry = Object.keys(outputs).find((file) => outputs[file]?.entryPoint?.endsWith('main/index.ts'));
  const seen = new Set<string>();
  const packages = new Set<string>();
  // The entry and every chunk it or the wiring reaches by plain imports; the wiring itself is the
  // first `import()` and runs at every start too.
  const visit = (file: string) => {
    // Chunks can share or import one another, so each is walked once; without this a cycle would
    // recurse without end.
    if (seen.has(file)) return;
    seen.add(file);
    for (const { path, kind, external } of outputs[file]?.imports ?? []) {
      const wiring = kind === 'dynamic-import' && /\/wiring-[A-Z0-9]+\.js$/.test(path);
      // A chunk such as `./wiring-AB12CD34.js` is followed although it is loaded by `import()`;
      // other dynamic imports end the walk there.
      if (kind !== 'import-statement' && !wiring) continue;
      if (external) packages.add(path);
      else visit(path);
    }
  };
  visit(entry as string);
  return packages;
}

describe('what a start loads', () => {
  it('leaves the launcher core stack out of every start, for the platforms that run it to load', async () => {
    const loaded = [...(await packagesLoadedAtStart())];
    // Shows that the walk did reach packages, so the empty list below cannot come from an empty
    // set.
    expect(loaded).toContain('better-sqlite3');
    expect(loaded.filter((name) => /^(@grpc\/|protobufjs)/.test(name))).toEqual([]);
  });

  it('loads the YAML reader only when a release feed is read', async () => {
    expect(await packagesLoadedAtStart()).not.toContain('yaml');
  });

  it.each([
    ['linux', {}, false],
    ['linux', { DRAVIK_MINI_APPS_PLATFORM: 'darwin' }, true],
    ['linux', { DRAVIK_MINI_APPS_PLATFORM: 'freebsd' }, false],
    ['win32', {}, true],
    ['darwin', {}, true],
  ])('on %s with %o a launcher core runs: %s', (platform, environment, runs) => {
    expect(launcherCoreRuns(platform, environment)).toBe(runs);
  });
});
