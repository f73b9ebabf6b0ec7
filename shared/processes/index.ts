export { runCommand, type CommandRunner, type CommandResult, type CommandLimits } from './command-runner';
export { isExecutableFile } from './executable-file';
export { lastPathElement, type ProcessSnapshotEntry } from './process-snapshot';
export { parseTasklistCsv } from './windows-process-lister';
export { createMacProcessLister } from './mac-process-lister';
export { readProcessIdentity } from './procfs-process-lister';
export { type ForegroundApplication } from './frontmost-application';
export { getProcessLister, snapshotRunningProcesses, getFrontmostApplication } from './running-processes';
