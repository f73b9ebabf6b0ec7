import { closeSync, fsyncSync, openSync, readFileSync, renameSync, rmSync, writeSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { getProcessLister, readProcessIdentity } from '../../shared/processes';
import type { Logger } from '../../shared/logger';
import { KILLED_EXIT_WAIT_MS, signalTree } from './core-process';
import { setTimeout as pause } from 'node:timers/promises';

/** The file in the user-data folder that names the cores this run has started and not yet seen gone. */
export const CORE_RECORD_FILE = 'launcher-core.json';

/** What tells a core process from a later one that reuses its pid. */
export interface ProcessIdentity {
  /** The kernel's start time where the system gives one (Linux), else null. */
  startTime: string | null;
  executable: string;
}

export interface RecordedCore extends ProcessIdentity {
  pid: number;
}

export type IdentifyProcess = (pid: number) => Promise<ProcessIdentity | undefined>;

/**
 * This system's way to name a running process: on Linux its start time and executable from
 * /proc; elsewhere the executable the process lister reports (macOS and Windows list no start
 * time), so a pid reused by another program is still told apart.
 */
export const identifyProcess: IdentifyProcess = async (pid) => {
  if (process.platform === 'linux') {
    const identity = readProcessIdentity(pid);
    return identity && { startTime: identity.startTime, executable: identity.executable };
  }
  const lister = getProcessLister();
  if (!lister) return undefined;
  const entry = (await lister.listProcesses()).find((candidate) => candidate.PID === String(pid));
  return entry && { startTime: null, executable: entry.ExecutablePath ?? entry.ImageName };
};

const sameProcess = (a: ProcessIdentity, b: ProcessIdentity) =>
  a.startTime === b.startTime && a.executable === b.executable;

function isRecordedCore(value: unknown): value is RecordedCore {
  const core = value as Partial<RecordedCore> | null;
  return (
    typeof core === 'object' &&
    core !== null &&
    Number.isSafeInteger(core.pid) &&
    core.pid! > 1 &&
    (core.startTime === null || typeof core.startTime === 'string') &&
    typeof core.executable === 'string' &&
    core.executable !== ''
  );
}

/**
 * Writes the record of the cores running now, or removes it when none runs. The record is
 * written beside itself and renamed over the old one, so a run killed halfway leaves the old
 * record or the new one, never part of one.
 */
export function writeCoreRecord(file: string, cores: readonly RecordedCore[]): void {
  if (cores.length === 0) {
    rmSync(file, { force: true });
    return;
  }
  const temp = join(dirname(file), `.${basename(file)}.${process.pid}.tmp`);
  const fd = openSync(temp, 'w', 0o600);
  try {
    writeSync(fd, `${JSON.stringify({ cores })}\n`);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  renameSync(temp, file);
}

function readCoreRecord(file: string, log: Logger): RecordedCore[] {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT')
      log.warn(`[mini-apps] could not read ${file}: ${(error as Error).message}`);
    return [];
  }
  try {
    const { cores } = JSON.parse(text) as { cores?: unknown };
    if (Array.isArray(cores)) return cores.filter(isRecordedCore);
  } catch {
    // Not this system's record: nothing in it is ended.
  }
  log.warn(`[mini-apps] ${file} names no Launcher Core; left alone`);
  return [];
}

/**
 * Ends the cores an earlier run recorded and did not end (it was killed, or crashed): each, with
 * its process group, only while the process of its pid is still the one recorded. The record is
 * removed afterwards. Never fails.
 */
export async function endRecordedCores(
  file: string,
  log: Logger,
  identify: IdentifyProcess = identifyProcess,
): Promise<void> {
  const lookUp = (core: RecordedCore) =>
    identify(core.pid).then(
      (found) => (found === undefined ? 'gone' : sameProcess(found, core) ? 'same' : 'other'),
      () => 'unknown' as const,
    );
  try {
    const left: RecordedCore[] = [];
    for (const core of readCoreRecord(file, log)) {
      if ((await lookUp(core)) !== 'same') continue;
      log.warn(`[mini-apps] ending the Launcher Core an earlier run left running (pid ${core.pid})`);
      signalTree(core.pid, 'SIGTERM');
      left.push(core);
    }
    if (left.length > 0) {
      await pause(KILLED_EXIT_WAIT_MS);
      // A core that went on the first signal may have left its group: that goes outright. The
      // group of a pid that has gone cannot have been taken over while a member of it runs.
      for (const core of left) {
        const now = await lookUp(core);
        if (now === 'same' || now === 'gone') signalTree(core.pid, 'SIGKILL');
      }
    }
    writeCoreRecord(file, []);
  } catch (error) {
    log.warn(`[mini-apps] could not end a Launcher Core an earlier run left: ${(error as Error).message}`);
  }
}
