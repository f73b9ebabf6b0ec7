import type { CommandResult, CommandRunner } from './command-runner';
import { DEFAULT_OUTPUT_LIMIT, runCommand as defaultRunCommand } from './command-runner';
import type { ProcessLister, ProcessSnapshotEntry } from './process-snapshot';
import { lastPathElement, ProcessListingError } from './process-snapshot';
import { createWarningThrottle } from './warning-throttle';

export const PS_PROGRAM = '/bin/ps';
export const PS_ARGS = ['-axo', 'pid=,ppid=,comm='] as const;
export const PS_TIMEOUT_MS = 5000;
export const LSOF_PROGRAM = '/usr/sbin/lsof';
export const LSOF_TIMEOUT_MS = 5000;
export const MAC_OUTPUT_LIMIT = DEFAULT_OUTPUT_LIMIT;

export const PS_FAILED_WARNING = '[platform] ps failed or timed out — no process snapshot this tick';

export interface MacProcessListerOptions {
  runCommand?: CommandRunner;
  warn?: (message: string) => void;
  now?: () => number;
}

export interface MacProcessLister extends ProcessLister {
  /** The snapshot, or an empty list (with a throttled warning) when `ps` gave nothing. Never fails. */
  list(): Promise<ProcessSnapshotEntry[]>;
}

const NONE_FOUND = Symbol('none-found');
type CachedPath = string | typeof NONE_FOUND;

/**
 * Output of a run as the macOS lister takes it: a failed run still counts when it wrote
 * something (ps stopped by the time limit has usually listed most processes already).
 */
function usableOutput(result: CommandResult): string | null {
  if (result.error && result.stdout === '') return null;
  return result.stdout;
}

export function createMacProcessLister(options: MacProcessListerOptions = {}): MacProcessLister {
  const run = options.runCommand ?? defaultRunCommand;
  const warn = createWarningThrottle(options.warn ?? (() => {}), options.now ?? Date.now);
  // key "<pid>|<command>": a reused pid with another command is looked up again
  const pathCache = new Map<string, CachedPath>();

  async function resolvePaths(
    toResolve: { entry: ProcessSnapshotEntry; command: string; key: string }[],
  ): Promise<void> {
    const pids = [...new Set(toResolve.map((item) => item.entry.PID))];
    const result = await run(LSOF_PROGRAM, ['-p', pids.join(','), '-a', '-d', 'txt', '-Fpn'], {
      timeoutMs: LSOF_TIMEOUT_MS,
      maxOutputBytes: MAC_OUTPUT_LIMIT,
    });
    const output = usableOutput(result);
    const images = output ? parseLsofImages(output) : new Map<string, string[]>();
    for (const { entry, command, key } of toResolve) {
      const candidates = images.get(entry.PID) ?? [];
      const wanted = lastPathElement(command).toLowerCase();
      const chosen =
        candidates.find((path) => lastPathElement(path).toLowerCase() === wanted) ?? candidates[0];
      if (chosen) entry.ExecutablePath = chosen;
      if (output) pathCache.set(key, chosen ?? NONE_FOUND);
    }
  }

  async function listProcesses(): Promise<ProcessSnapshotEntry[]> {
    const psOutput = usableOutput(
      await run(PS_PROGRAM, PS_ARGS, { timeoutMs: PS_TIMEOUT_MS, maxOutputBytes: MAC_OUTPUT_LIMIT }),
    );
    if (psOutput === null) throw new ProcessListingError(PS_FAILED_WARNING);

    const entries: ProcessSnapshotEntry[] = [];
    const seenKeys = new Set<string>();
    const toResolve: { entry: ProcessSnapshotEntry; command: string; key: string }[] = [];
    for (const rawLine of psOutput.split('\n')) {
      const match = /^(\d+)\s+(\d+)\s+(.+)$/.exec(rawLine.trim());
      if (!match) continue;
      const [, pid, ppid, command] = match as unknown as [string, string, string, string];
      const entry: ProcessSnapshotEntry = { ImageName: lastPathElement(command), PID: pid, PPID: ppid };
      entries.push(entry);
      if (command.startsWith('/')) {
        entry.ExecutablePath = command;
        continue;
      }
      const key = `${pid}|${command}`;
      seenKeys.add(key);
      const cached = pathCache.get(key);
      if (cached === NONE_FOUND) continue;
      if (cached !== undefined) entry.ExecutablePath = cached;
      else toResolve.push({ entry, command, key });
    }

    if (toResolve.length > 0) {
      try {
        await resolvePaths(toResolve);
      } catch (error) {
        warn(`[platform] lsof resolution failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    for (const key of pathCache.keys()) if (!seenKeys.has(key)) pathCache.delete(key);
    return entries;
  }

  return {
    listProcesses,
    async list() {
      try {
        return await listProcesses();
      } catch (error) {
        warn(error instanceof ProcessListingError ? error.message : `${PS_FAILED_WARNING}: ${String(error)}`);
        return [];
      }
    },
  };
}

/** Image paths per process id from `lsof -Fpn` output: only names under a "txt" descriptor count. */
export function parseLsofImages(output: string): Map<string, string[]> {
  const images = new Map<string, string[]>();
  let current: string[] | null = null;
  let descriptor = '';
  for (const line of output.split('\n')) {
    const tag = line[0];
    const rest = line.slice(1);
    if (tag === 'p') {
      current = images.get(rest) ?? [];
      images.set(rest, current);
      descriptor = '';
    } else if (tag === 'f') {
      descriptor = rest;
    } else if (tag === 'n' && current && descriptor === 'txt') {
      current.push(rest);
    }
  }
  return images;
}
