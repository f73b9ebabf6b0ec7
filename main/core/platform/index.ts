export {
  getEdition,
  isWindows,
  isMacOS,
  isPlaytimeSupportedPlatform,
  platformFlags,
  type PlatformFlags,
} from './platform-facts';
export { makeIpcPipePath, type PipePathEnvironment } from './ipc-pipe-path';
export { toAllowedUrl } from './allowed-url';
export {
  runCommand,
  DEFAULT_OUTPUT_LIMIT,
  type CommandRunner,
  type CommandResult,
  type CommandLimits,
} from './command-runner';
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
export {
  createRegQueryRegistryReader,
  createFixtureRegistryReader,
  RegistryReadError,
  ABSENT_REGISTRY,
  parseRegQueryOutput,
  shortenHive,
  type RegistryReader,
  type RegistryValue,
  type RegistryFixture,
  type RegistryKeyContents,
} from './windows-registry';
