/*
 * Checks the life of the socket folder on the real file system: the sweep of leftovers when paths
 * are created, the explicit `dispose`, and the removal on process exit. Real processes supply the
 * owner ids, so the default liveness check is exercised too. Temporary folders are listed in
 * `folders` and deleted after each test.
 */
import { spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createChildPipePaths, OWNER_FILE } from './pipe-paths';

const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function tempFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'dravik-pipes-'));
  folders.push(folder);
  return folder;
}

/** The id of a process that has ended. */
function deadPid(): number {
  // `spawnSync` returns after the process has ended, so the id it printed belongs to nothing
  // running.
  const child = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']);
  return Number(child.stdout.toString());
}

/**
 * A null owner leaves the owner file out, which gives a folder whose maker cannot be told.
 */
function socketFolder(tmpDir: string, name: string, owner: number | null): string {
  const folder = join(tmpDir, name);
  mkdirSync(folder);
  writeFileSync(join(folder, 'event-collector.sock'), '');
  if (owner !== null) writeFileSync(join(folder, OWNER_FILE), `${owner}\n`);
  return folder;
}

describe('the private socket folder', () => {
  it('removes, at start, only the folders of ours whose owner no longer runs', async () => {
    const tmpDir = tempFolder();
    // The living owner has to be another process: the test's own id is skipped by a separate
    // comparison and would not reach the liveness check.
    const sleeper = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 60000)']);
    try {
      const dead = socketFolder(tmpDir, 'ovnu-dead01', deadPid());
      const running = socketFolder(tmpDir, 'ovnu-live01', sleeper.pid!);
      const unknown = socketFolder(tmpDir, 'ovnu-nopid1', null);
      const foreign = socketFolder(tmpDir, 'other-dead1', deadPid());
      const target = socketFolder(tmpDir, 'kept-target', deadPid());
      // The link has the right prefix and leads to a folder with a dead owner, so being a link is
      // what spares it.
      symlinkSync(target, join(tmpDir, 'ovnu-link01'));
      const removed: number[] = [];

      // Naming the platform selects the socket-folder branch whatever system runs the test.
      const pipes = createChildPipePaths({
        platform: 'linux',
        tmpDir,
        onRemovedAbandoned: (count) => removed.push(count),
      });

      expect(existsSync(dead)).toBe(false);
      expect(removed).toEqual([1]);
      // Looking for the owner file inside the target shows that the folder was not emptied through
      // the link.
      for (const kept of [running, unknown, foreign, target, join(target, OWNER_FILE)])
        expect(existsSync(kept)).toBe(true);
      const own = dirname(pipes.eventCollectorPipePath);
      expect(dirname(pipes.adapterManagerPipePath)).toBe(own);
      expect(readFileSync(join(own, OWNER_FILE), 'utf8').trim()).toBe(String(process.pid));
      pipes.dispose();
      expect(existsSync(own)).toBe(false);
    } finally {
      sleeper.kill();
    }
  });

  it('is removed when the process ends without disposing of it', async () => {
    const tmpDir = tempFolder();
    // The script exits without calling `dispose`, which leaves the removal to the exit handler.
    const script = `
      import { createChildPipePaths } from ${JSON.stringify(join(import.meta.dirname, 'pipe-paths.ts'))};
      const pipes = createChildPipePaths({ platform: 'linux', tmpDir: ${JSON.stringify(tmpDir)} });
      process.stdout.write(pipes.eventCollectorPipePath);
      process.exit(0);
    `;
    const child = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      cwd: import.meta.dirname,
    });
    const path = child.stdout.toString();
    expect(path.startsWith(join(tmpDir, 'ovnu-'))).toBe(true);
    expect(existsSync(dirname(path))).toBe(false);
  });
});
