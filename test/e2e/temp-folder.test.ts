/*
 * Gives the app a temporary folder of its own, with one leftover socket folder planted in it, and
 * checks that startup clears the leftover and a normal end removes the app's own.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { startApp, type RunningApp } from './harness';

let app: RunningApp | null = null;
let tmpDir = '';
afterEach(async () => {
  app = null;
  rmSync(tmpDir, { recursive: true, force: true });
});

const socketFolders = () => readdirSync(tmpDir).filter((name) => name.startsWith('ovnu-'));

it('leaves no socket folder in the temporary folder, and clears those of runs that were killed', async () => {
  tmpDir = mkdtempSync(join(tmpdir(), 'dravik-e2e-tmp-'));
  // spawnSync returns once the child has ended, so the pid it printed belongs to a finished
  // process, as a killed run's would.
  const killedRun = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']);
  mkdirSync(join(tmpDir, 'ovnu-killed'));
  writeFileSync(join(tmpDir, 'ovnu-killed', 'owner.pid'), killedRun.stdout.toString());

  app = await startApp({ env: { TMPDIR: tmpDir } });
  await app.waitForLine('*** Process startup complete.');
  expect(socketFolders()).toHaveLength(1);
  expect(socketFolders()).not.toContain('ovnu-killed');
  await app.waitForLine('Removed 1 socket folder(s) left by earlier runs');

  // Node reports no exit code for a process the signal itself ended, so 0 means the app shut down
  // in order.
  process.kill(app.process.pid!, 'SIGTERM');
  expect((await app.waitForExit()).code).toBe(0);
  expect(socketFolders()).toEqual([]);
});
