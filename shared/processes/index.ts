export {
  runCommand,
  DEFAULT_OUTPUT_LIMIT,
  type CommandRunner,
  type CommandResult,
  type CommandLimits,
} from './command-runner';
export { isExecutableFile } from './executable-file';
export {
  ProcessListingError,
  lastPathElement,
  type ProcessLister,
  type ProcessSnapshotEntry,
} from './process-snapshot';
export { createWindowsProcessLister, parseTasklistCsv } from './windows-process-lister';
export {
  createMacProcessLister,
  parseLsofImages,
  type MacProcessLister,
  type MacProcessListerOptions,
} from './mac-process-lister';
export { createProcfsProcessLister } from './procfs-process-lister';
export { createFrontmostLookup, type ForegroundApplication } from './frontmost-application';
export {
  createProcessLister,
  getProcessLister,
  listRunningProcesses,
  snapshotRunningProcesses,
  getFrontmostApplication,
  SNAPSHOT_WAIT_MS,
} from './running-processes';
