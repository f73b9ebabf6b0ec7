/*
 * Runs the batch search for main executables through a real worker thread and through its fallback
 * on the calling thread, expecting the same map from both. The setup bundles the worker script
 * into a temporary folder and lays out small game folders beside it. Since the results are equal
 * by design, the recorded warnings are what tell the two paths apart.
 */
import { build } from 'esbuild';
import { mkdirSync, mkdtempSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recordingLog } from '../../../shared/logger/recording-log';
import { createFolderExecutables } from './folder-executables';

const work = mkdtempSync(join(tmpdir(), 'dravik-folder-exe-'));
const workerScript = join(work, 'dist', 'executables-worker.js');
afterAll(() => rmSync(work, { recursive: true, force: true }));

function file(path: string, size: number): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, '');
  truncateSync(path, size);
}

beforeAll(async () => {
  // The worker as the app's build makes it.
  await build({
    entryPoints: [join(dirname(fileURLToPath(import.meta.url)), 'executables-worker.ts')],
    outfile: workerScript,
    bundle: true,
    platform: 'node',
    format: 'esm',
    packages: 'external',
    logLevel: 'silent',
  });
  file(join(work, 'games', 'A', 'Game.exe'), 4000);
  // Larger than `Game.exe` on purpose: choosing by size alone would give the wrong answer for
  // folder A.
  file(join(work, 'games', 'A', 'bin', 'CrashHandler.exe'), 9000);
  file(join(work, 'games', 'B', 'deep', 'er', 'Big.EXE'), 5000);
  file(join(work, 'games', 'B', 'small.exe'), 10);
  mkdirSync(join(work, 'games', 'Empty'), { recursive: true });
}, 30_000);

/**
 * A is asked for twice but searched once, so five requests give a map of four. An empty folder and
 * a missing one both end as undefined.
 */
const folders = () => ['A', 'B', 'Empty', 'Missing', 'A'].map((name) => join(work, 'games', name));
const expected = () =>
  new Map([
    [join(work, 'games', 'A'), 'game.exe'],
    [join(work, 'games', 'B'), 'big.exe'],
    [join(work, 'games', 'Empty'), undefined],
    [join(work, 'games', 'Missing'), undefined],
  ]);

describe('the largest executable of many folders', () => {
  it('is found by the worker thread', async () => {
    const log = recordingLog();
    expect(await createFolderExecutables(workerScript, log)(folders())).toEqual(expected());
    // A failed worker would still produce the right map through the fallback; the absence of
    // warnings shows that the worker itself answered.
    expect(log.texts('warn')).toEqual([]);
  });

  it('is found on this thread alike where the worker script is missing or fails', async () => {
    expect(await createFolderExecutables(join(work, 'nowhere.js'), recordingLog())(folders())).toEqual(
      expected(),
    );
    const broken = join(work, 'broken-worker.js');
    // Throwing on load raises the worker's error event before any answer, which rejects the batch
    // and leads to the warning. A script that does not exist is skipped without one.
    writeFileSync(broken, 'throw new Error("no walking today");');
    const log = recordingLog();
    expect(await createFolderExecutables(broken, log)(folders())).toEqual(expected());
    expect(log.texts('warn')).toEqual([
      expect.stringMatching(
        /^Looking for game executables in a worker failed \(.*no walking today.*\); looking on the main thread$/,
      ),
    ]);
  });
});
