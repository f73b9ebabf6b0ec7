import { readdirSync, readFileSync, readlinkSync } from 'node:fs';
import { join } from 'node:path';
import type { ProcessLister, ProcessSnapshotEntry } from './process-snapshot';
import { lastPathElement, ProcessListingError } from './process-snapshot';

export interface ProcfsProcessListerOptions {
  /** The proc file system's mount point; tests may point it at a made-up tree. */
  procRoot?: string;
}

const DELETED_SUFFIX = ' (deleted)';

/**
 * The process list of a Linux machine, read from /proc. The image name is the base name of the
 * executable (the `exe` link, else the first command-line argument); `comm` is only the last
 * resort because the kernel cuts it at 15 characters.
 */
export function createProcfsProcessLister(options: ProcfsProcessListerOptions = {}): ProcessLister {
  const procRoot = options.procRoot ?? '/proc';
  return {
    async listProcesses() {
      let names: string[];
      try {
        names = readdirSync(procRoot);
      } catch (error) {
        throw new ProcessListingError(`cannot read ${procRoot}: ${(error as Error).message}`);
      }
      const entries: ProcessSnapshotEntry[] = [];
      for (const name of names) {
        if (!/^\d+$/.test(name)) continue;
        const entry = readProcess(join(procRoot, name), name);
        if (entry) entries.push(entry);
      }
      return entries;
    },
  };
}

function readProcess(folder: string, pid: string): ProcessSnapshotEntry | null {
  let stat: string;
  try {
    stat = readFileSync(join(folder, 'stat'), 'utf8');
  } catch {
    return null; // ended between the listing and this read
  }
  // "pid (comm) state ppid ..." where comm may itself hold spaces and parentheses.
  const open = stat.indexOf('(');
  const close = stat.lastIndexOf(')');
  if (open === -1 || close < open) return null;
  const comm = stat.slice(open + 1, close);
  const ppid = stat.slice(close + 2).split(' ')[1];

  let executablePath: string | undefined;
  try {
    executablePath = readlinkSync(join(folder, 'exe'));
    if (executablePath.endsWith(DELETED_SUFFIX))
      executablePath = executablePath.slice(0, -DELETED_SUFFIX.length);
  } catch {
    executablePath = undefined; // another user's process, or a kernel thread
  }

  let imageName = executablePath ? lastPathElement(executablePath) : '';
  if (!imageName) {
    try {
      const argv0 = readFileSync(join(folder, 'cmdline'), 'utf8').split('\0')[0] ?? '';
      imageName = lastPathElement(argv0);
    } catch {
      imageName = '';
    }
  }
  const entry: ProcessSnapshotEntry = { ImageName: imageName || comm, PID: pid };
  if (ppid && /^\d+$/.test(ppid)) entry.PPID = ppid;
  if (executablePath) entry.ExecutablePath = executablePath;
  return entry;
}
