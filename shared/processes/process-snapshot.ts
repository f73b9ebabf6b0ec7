/** One running process; every field is text. Callers compare image names without regard to case. */
export interface ProcessSnapshotEntry {
  /** The executable's file name (on macOS the last path element of the command). */
  ImageName: string;
  /** Process id in decimal digits. */
  PID: string;
  /** Parent process id (macOS and the Linux lister). */
  PPID?: string;
  /** Full path of the executable image, when known (macOS and the Linux lister). */
  ExecutablePath?: string;
}

/**
 * A source of process snapshots. `listProcesses` rejects with a `ProcessListingError` when no list
 * could be obtained, so a failed listing is never mistaken for "nothing is running".
 */
export interface ProcessLister {
  listProcesses(): Promise<ProcessSnapshotEntry[]>;
}

export class ProcessListingError extends Error {
  override readonly name = 'ProcessListingError';
}

/** Last element of a path written with slashes or backslashes. */
export function lastPathElement(path: string): string {
  const cut = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return cut === -1 ? path : path.slice(cut + 1);
}
