import { isNonGameExecutable } from '../../../bridge/library';
import { findExecutables } from './find-executables';

// Tools shipped beside a game (anti-cheat, crash reporters, installers) are never the game; the
// task scanner applies the same list to running processes.
export { isNonGameExecutable } from '../../../bridge/library';

/** The largest game executable under the folder, lower-cased; the first listed wins a tie. */
export function pickMainExecutable(installPath: string | null | undefined): string | undefined {
  if (!installPath) return undefined;
  let best: { name: string; size: number } | undefined;
  for (const entry of findExecutables(installPath)) {
    if (isNonGameExecutable(entry.name)) continue;
    if (!best || entry.size > best.size) best = entry;
  }
  return best?.name.toLowerCase();
}

/** Every game executable name under the folder, lower-cased. */
export function listGameExecutables(installPath: string | null | undefined): Set<string> {
  const names = new Set<string>();
  if (!installPath) return names;
  for (const entry of findExecutables(installPath)) {
    if (!isNonGameExecutable(entry.name)) names.add(entry.name.toLowerCase());
  }
  return names;
}
