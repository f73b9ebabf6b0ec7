import { randomUUID } from 'node:crypto';
import { lstatSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface ChildPipePaths {
  eventCollectorPipePath: string;
  adapterManagerPipePath: string;
  /** Removes what the paths left on disk (the private socket folder); nothing on Windows. */
  dispose(): void;
}

export interface PipePathsEnvironment {
  platform: NodeJS.Platform;
  tmpDir: string;
  /** Whether a process runs; the real check by default. */
  isProcessAlive?: (pid: number) => boolean;
  /** Told how many folders of earlier runs were removed. */
  onRemovedAbandoned?: (count: number) => void;
}

const FOLDER_PREFIX = 'ovnu-';
/** The process that made a socket folder, so a later run can tell whether it is still in use. */
export const OWNER_FILE = 'owner.pid';

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // It runs, under another account.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function ownerOf(folder: string): number | null {
  try {
    const pid = Number(readFileSync(join(folder, OWNER_FILE), 'utf8').trim());
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

/**
 * Removes the socket folders that runs which are gone left in the temporary folder (a run that
 * was killed never cleans up). Only our own folders are touched: our prefix, a real folder (not
 * a link), this account's, and an owner recorded in it that no longer runs. A folder whose
 * owner cannot be read is not ours to judge and stays.
 */
export function removeAbandonedPipeFolders(
  tmpDir: string,
  isProcessAlive: (pid: number) => boolean = processAlive,
): number {
  let entries: string[];
  try {
    entries = readdirSync(tmpDir).filter((name) => name.startsWith(FOLDER_PREFIX));
  } catch {
    return 0;
  }
  const uid = typeof process.getuid === 'function' ? process.getuid() : null;
  let removed = 0;
  for (const name of entries) {
    const folder = join(tmpDir, name);
    try {
      const info = lstatSync(folder);
      if (!info.isDirectory() || (uid !== null && info.uid !== uid)) continue;
      const owner = ownerOf(folder);
      if (owner === null || owner === process.pid || isProcessAlive(owner)) continue;
      rmSync(folder, { recursive: true, force: true });
      removed += 1;
    } catch {
      // Gone meanwhile, or not ours to remove.
    }
  }
  return removed;
}

/**
 * The two endpoints of one run. Elsewhere than Windows the socket files live in a folder only this user
 * can enter (mkdtemp makes it 0700), so no other local account can write reports into the children.
 * Socket paths are short by design: macOS refuses paths over 103 bytes and its temporary folder is long.
 * The folder goes when the process ends, however it ends short of being killed; folders of killed
 * runs are removed by the next run.
 */
export function createChildPipePaths(
  environment: PipePathsEnvironment = { platform: process.platform, tmpDir: tmpdir() },
): ChildPipePaths {
  if (environment.platform === 'win32') {
    return {
      eventCollectorPipePath: `\\\\.\\pipe\\${randomUUID()}`,
      adapterManagerPipePath: `\\\\.\\pipe\\${randomUUID()}`,
      dispose: () => {},
    };
  }
  const removed = removeAbandonedPipeFolders(environment.tmpDir, environment.isProcessAlive);
  if (removed > 0) environment.onRemovedAbandoned?.(removed);
  const folder = mkdtempSync(join(environment.tmpDir, FOLDER_PREFIX));
  writeFileSync(join(folder, OWNER_FILE), `${process.pid}\n`, { mode: 0o600 });
  let disposed = false;
  const dispose = (): void => {
    if (disposed) return;
    disposed = true;
    process.off('exit', dispose);
    rmSync(folder, { recursive: true, force: true });
  };
  process.once('exit', dispose);
  return {
    eventCollectorPipePath: join(folder, 'event-collector.sock'),
    adapterManagerPipePath: join(folder, 'adapter-manager.sock'),
    dispose,
  };
}
