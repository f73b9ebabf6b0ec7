import { existsSync } from 'node:fs';
import { log } from '../logger';
import type { CommandRunner } from './command-runner';
import { runCommand as defaultRunCommand } from './command-runner';
import { createFrontmostLookup, type ForegroundApplication } from './frontmost-application';
import { createMacProcessLister, type MacProcessLister } from './mac-process-lister';
import type { ProcessLister, ProcessSnapshotEntry } from './process-snapshot';
import { createProcfsProcessLister } from './procfs-process-lister';
import { createWindowsProcessLister } from './windows-process-lister';

export const SNAPSHOT_WAIT_MS = 5000;

export interface ProcessListerChoice {
  platform: NodeJS.Platform;
  runCommand?: CommandRunner;
  verbose?: boolean;
  /** Where macOS warnings go (throttled). */
  warn?: (message: string) => void;
  /** The /proc mount point for the Linux lister. */
  procRoot?: string;
}

/**
 * The lister of a platform: tasklist on Windows, ps and lsof on macOS, /proc on Linux (the
 * stand-in that lets this machine see real processes). Elsewhere null.
 */
export function createProcessLister(choice: ProcessListerChoice): ProcessLister | null {
  const runCommand = choice.runCommand ?? defaultRunCommand;
  switch (choice.platform) {
    case 'win32':
      return createWindowsProcessLister({ runCommand, verbose: choice.verbose ?? false });
    case 'darwin':
      return createMacProcessLister({ runCommand, warn: choice.warn ?? (() => {}) });
    case 'linux': {
      const procRoot = choice.procRoot ?? '/proc';
      return existsSync(procRoot) ? createProcfsProcessLister({ procRoot }) : null;
    }
    default:
      return null;
  }
}

// One macOS lister per process, so its path cache and warning throttle live as long as the process.
let macLister: MacProcessLister | null = null;
let defaultLister: ProcessLister | null | undefined;

function macListerOfProcess(): MacProcessLister {
  macLister ??= createMacProcessLister({ warn: (message) => log.warn(message) });
  return macLister;
}

/** This process's lister, created on first use. Rejects on a failed listing; see README. */
export function getProcessLister(): ProcessLister | null {
  if (defaultLister === undefined) {
    defaultLister =
      process.platform === 'darwin'
        ? macListerOfProcess()
        : createProcessLister({ platform: process.platform });
  }
  return defaultLister;
}

/**
 * Hands `callback` one snapshot, exactly once; an empty list when the platform has no lister
 * or the listing failed.
 */
export function listRunningProcesses(
  callback: (entries: ProcessSnapshotEntry[]) => void,
  verbose = false,
): void {
  let listing: Promise<ProcessSnapshotEntry[]>;
  if (process.platform === 'darwin') {
    listing = macListerOfProcess().list(); // warns (throttled) and answers [] itself
  } else {
    const lister = verbose
      ? createProcessLister({ platform: process.platform, verbose })
      : getProcessLister();
    listing = lister ? lister.listProcesses() : Promise.resolve([]);
  }
  listing.then(
    (entries) => callback(entries),
    () => callback([]),
  );
}

/** One snapshot; empty when the listing fails or has not answered within `SNAPSHOT_WAIT_MS`. */
export function snapshotRunningProcesses(waitMs: number = SNAPSHOT_WAIT_MS): Promise<ProcessSnapshotEntry[]> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve([]), waitMs);
    listRunningProcesses((entries) => {
      clearTimeout(timer);
      resolve(entries);
    });
  });
}

let frontmostLookup: (() => Promise<ForegroundApplication | null>) | null = null;

/** The frontmost application on macOS; null on every other platform and on any failure. */
export function getFrontmostApplication(): Promise<ForegroundApplication | null> {
  if (process.platform !== 'darwin') return Promise.resolve(null);
  frontmostLookup ??= createFrontmostLookup();
  return frontmostLookup();
}
