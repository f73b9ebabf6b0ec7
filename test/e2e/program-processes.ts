import { readdirSync, readlinkSync } from 'node:fs';

/** Process ids whose executable is `path`. */
export function pidsOf(path: string): number[] {
  const pids: number[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      if (readlinkSync(`/proc/${entry}/exe`) === path) pids.push(Number(entry));
    } catch {
      // gone, or not ours to read
    }
  }
  return pids;
}

/** Ends every process running `path` (a test's stand-in game). */
export function killAll(path: string): void {
  for (const pid of pidsOf(path)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // already ended
    }
  }
}
