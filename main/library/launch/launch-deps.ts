import type { RegistryReader } from '../../core/platform';
import type { ProcessSnapshotEntry } from '../../../shared/processes';
import type { Logger } from '../../../shared/logger';

/** Starts a program from an argument list (never through a shell); settles once it started or failed to. */
export type Spawner = (
  command: string,
  args: readonly string[],
  options: { detached: boolean; windowsHide: boolean; cwd?: string },
) => Promise<void>;

/** What launching needs of the system; every piece is injected so each platform's branch runs in tests. */
export interface SystemPorts {
  platform: NodeJS.Platform;
  log: Logger;
  now: () => number;
  sleep: (ms: number) => Promise<void>;
  /** Hands a URL to the system's handler (the launchers' own link schemes). */
  openExternal: (url: string) => Promise<void>;
  /** Asks the system to open a file; answers an error text, empty on success. */
  openPath: (path: string) => Promise<string>;
  spawn: Spawner;
  /** One process snapshot; empty when the listing failed. */
  listProcesses: () => Promise<ProcessSnapshotEntry[]>;
  fileExists: (path: string) => boolean;
  /** A regular file the user may run (Linux and macOS start such a game directly). */
  isExecutableFile: (path: string) => boolean;
  registry: RegistryReader;
}

export const describeError = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);
