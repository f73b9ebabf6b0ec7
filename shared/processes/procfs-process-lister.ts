import { closeSync, openSync, readdirSync, readFileSync, readlinkSync, readSync } from 'node:fs';
import { join } from 'node:path';
import type { ProcessLister, ProcessSnapshotEntry } from './process-snapshot';
import { lastPathElement, ProcessListingError } from './process-snapshot';

export interface ProcfsProcessListerOptions {
  /** The proc file system's mount point; tests may point it at a made-up tree. */
  procRoot?: string;
}

const DELETED_SUFFIX = ' (deleted)';
/** A `stat` line is a few hundred bytes; one buffer serves every read of a listing. */
const STAT_BUFFER_BYTES = 4096;
/** Every this many listings, every process's `stat` is read again. */
export const FULL_READ_EVERY = 10;

/** What a process's `stat` line says of it, and what of it tells one program from the next. */
interface StatFacts {
  comm: string;
  ppid: string | undefined;
  /** Clock ticks from boot to the process's start: with the pid, it names one process for good. */
  startTime: string;
  /** Start time and name: a pid that is reused, or a process that execs, reads differently. */
  identity: string;
}

interface KnownProcess {
  identity: string;
  ppid: string | undefined;
  imageName: string;
  executablePath: string | undefined;
}

/**
 * The process list of a Linux machine, read from /proc. The image name is the base name of the
 * executable (the `exe` link, else the first command-line argument); `comm` is only the last
 * resort because the kernel cuts it at 15 characters.
 *
 * The list is read every few seconds while almost nothing changes, and every file read of /proc
 * costs several system calls, so a process is read in full only when it is first seen: after
 * that one `readlink` of its executable tells whether it started another program (it is then
 * read in full again). Processes whose executable cannot be read (kernel threads, other users'
 * programs) are taken as they were. Every few listings each `stat` is read again all the same,
 * for changed parents and reused pids.
 */
export function createProcfsProcessLister(options: ProcfsProcessListerOptions = {}): ProcessLister {
  const procRoot = options.procRoot ?? '/proc';
  const buffer = Buffer.alloc(STAT_BUFFER_BYTES);
  let known = new Map<string, KnownProcess>();
  let listings = 0;
  return {
    async listProcesses() {
      let names: string[];
      try {
        names = readdirSync(procRoot);
      } catch (error) {
        throw new ProcessListingError(`cannot read ${procRoot}: ${(error as Error).message}`);
      }
      const fullRead = listings % FULL_READ_EVERY === 0;
      listings += 1;
      const entries: ProcessSnapshotEntry[] = [];
      const seen = new Map<string, KnownProcess>();
      for (const pid of names) {
        if (!isPid(pid)) continue;
        const folder = join(procRoot, pid);
        const process = fullRead ? undefined : stillKnown(folder, known.get(pid));
        const current = process ?? readProcess(folder, known.get(pid), buffer);
        if (!current) continue; // ended between the listing and this read
        seen.set(pid, current);
        const entry: ProcessSnapshotEntry = { ImageName: current.imageName, PID: pid };
        if (current.ppid) entry.PPID = current.ppid;
        if (current.executablePath) entry.ExecutablePath = current.executablePath;
        entries.push(entry);
      }
      known = seen;
      return entries;
    },
  };
}

/** A process seen before that still runs the same program, told by one read of its link. */
function stillKnown(folder: string, process: KnownProcess | undefined): KnownProcess | undefined {
  if (!process) return undefined;
  if (process.executablePath === undefined) return process;
  return readExecutable(folder) === process.executablePath ? process : undefined;
}

/** The process read in full, or from `earlier` where its `stat` shows the same program. */
function readProcess(folder: string, earlier: KnownProcess | undefined, buffer: Buffer): KnownProcess | null {
  const facts = readStat(join(folder, 'stat'), buffer);
  if (!facts) return null;
  if (earlier && earlier.identity === facts.identity && earlier.executablePath === readExecutable(folder))
    return earlier.ppid === facts.ppid ? earlier : { ...earlier, ppid: facts.ppid };
  return describeProcess(folder, facts);
}

function isPid(name: string): boolean {
  if (name.length === 0) return false;
  for (let i = 0; i < name.length; i += 1) {
    const code = name.charCodeAt(i);
    if (code < 48 || code > 57) return false;
  }
  return true;
}

function readStat(path: string, buffer: Buffer): StatFacts | null {
  let stat: string;
  try {
    const fd = openSync(path, 'r');
    try {
      stat = buffer.toString('utf8', 0, readSync(fd, buffer, 0, buffer.length, 0));
    } finally {
      closeSync(fd);
    }
  } catch {
    return null;
  }
  // "pid (comm) state ppid ... starttime ..." where comm may itself hold spaces and parentheses.
  const open = stat.indexOf('(');
  const close = stat.lastIndexOf(')');
  if (open === -1 || close < open) return null;
  const comm = stat.slice(open + 1, close);
  const fields = stat.slice(close + 2).split(' ');
  const ppid = fields[1];
  // Field 22 of the line, the 20th after the name.
  const startTime = fields[19] ?? '';
  return {
    comm,
    ppid: ppid && isPid(ppid) ? ppid : undefined,
    startTime,
    identity: `${startTime} ${comm}`,
  };
}

function readExecutable(folder: string): string | undefined {
  try {
    const path = readlinkSync(join(folder, 'exe'));
    return path.endsWith(DELETED_SUFFIX) ? path.slice(0, -DELETED_SUFFIX.length) : path;
  } catch {
    return undefined; // another user's process, or a kernel thread
  }
}

function describeProcess(folder: string, facts: StatFacts): KnownProcess {
  const executablePath = readExecutable(folder);
  let imageName = executablePath ? lastPathElement(executablePath) : '';
  if (!imageName) {
    try {
      const argv0 = readFileSync(join(folder, 'cmdline'), 'utf8').split('\0')[0] ?? '';
      imageName = lastPathElement(argv0);
    } catch {
      imageName = '';
    }
  }
  return { identity: facts.identity, ppid: facts.ppid, imageName: imageName || facts.comm, executablePath };
}

/**
 * The start time and executable of one Linux process, or none when it has gone (or ended and
 * waits to be reaped, when its executable can no longer be read). A process that merely reuses
 * the pid has another start time.
 */
export function readProcessIdentity(
  pid: number,
  procRoot = '/proc',
): { startTime: string; executable: string } | undefined {
  const folder = join(procRoot, String(pid));
  const facts = readStat(join(folder, 'stat'), Buffer.alloc(STAT_BUFFER_BYTES));
  const executable = readExecutable(folder);
  return facts && facts.startTime !== '' && executable
    ? { startTime: facts.startTime, executable }
    : undefined;
}
