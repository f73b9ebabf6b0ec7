import type { ProcessSnapshotEntry } from '../../shared/processes';
import type { WatchTarget } from '../../shared/child-messages';
import { isNonGameExecutable } from '../../bridge/library';
import { isTooBroadPrefix, normalizePathPrefix } from './watch-targets';

/** Longest parent chain followed to tie a process without a known path to a game. */
export const MAX_PARENT_WALK = 32;

/**
 * Gives each process to at most one game: first by image name against executable targets (the earliest
 * target wins), then by executable path against folder targets (the longest folder wins), and finally a
 * process of unknown path joins the game of its nearest matched ancestor. Answers game id → processes.
 */
export function matchProcessesToTargets(
  processes: readonly ProcessSnapshotEntry[],
  targets: readonly WatchTarget[],
): Map<string, ProcessSnapshotEntry[]> {
  const byExe = new Map<string, WatchTarget>();
  const byPrefix = new Map<string, WatchTarget>();
  const prefixLengths = new Set<number>();
  for (const target of targets) {
    const key = matchKeyOf(target);
    if (target.exe !== undefined) {
      if (!byExe.has(key)) byExe.set(key, target);
    } else if (key !== '' && !byPrefix.has(key)) {
      byPrefix.set(key, target);
      prefixLengths.add(key.length);
    }
  }

  const matches = new Map<string, ProcessSnapshotEntry[]>();
  const claimedPidGame = new Map<string, string>();
  const unmatched: ProcessSnapshotEntry[] = [];
  const claim = (gameId: string, entry: ProcessSnapshotEntry): void => {
    const list = matches.get(gameId);
    if (list) list.push(entry);
    else matches.set(gameId, [entry]);
  };

  for (const entry of processes) {
    if (!entry.ImageName) continue;
    const exeTarget = byExe.get(entry.ImageName.toLowerCase());
    let gameId = exeTarget?.gameId;
    if (gameId === undefined && entry.ExecutablePath && byPrefix.size > 0) {
      if (isNonGameExecutable(entry.ImageName)) continue;
      gameId = longestPrefixTarget(entry.ExecutablePath.toLowerCase(), byPrefix, prefixLengths)?.gameId;
    }
    if (gameId === undefined) {
      unmatched.push(entry);
      continue;
    }
    claim(gameId, entry);
    if (entry.PID) claimedPidGame.set(entry.PID, gameId);
  }

  if (byPrefix.size === 0 || claimedPidGame.size === 0) return matches;

  const parentOf = new Map<string, string>();
  for (const entry of processes) if (entry.PID && entry.PPID) parentOf.set(entry.PID, entry.PPID);
  for (const entry of unmatched) {
    if (entry.ExecutablePath || !entry.PPID || isNonGameExecutable(entry.ImageName)) continue;
    let ancestor: string | undefined = entry.PPID;
    for (let step = 0; step < MAX_PARENT_WALK && ancestor !== undefined; step++) {
      const gameId = claimedPidGame.get(ancestor);
      if (gameId !== undefined) {
        claim(gameId, entry);
        break;
      }
      ancestor = parentOf.get(ancestor);
    }
  }
  return matches;
}

// Targets live across many snapshots; their lower-cased name or normalised folder is worked out once.
const matchKeys = new WeakMap<WatchTarget, string>();

/** The lower-cased executable name, or the normalised folder ('' when it may not be watched). */
function matchKeyOf(target: WatchTarget): string {
  let key = matchKeys.get(target);
  if (key === undefined) {
    if (target.exe !== undefined) key = target.exe.toLowerCase();
    else {
      const prefix = normalizePathPrefix(target.pathPrefix);
      key = prefix === null || isTooBroadPrefix(prefix) ? '' : prefix;
    }
    matchKeys.set(target, key);
  }
  return key;
}

/**
 * The target of the longest folder that is the path itself or one of its ancestors. Only ancestors as
 * long as some watched folder are looked up, so the cost is the path's depth, not the number of targets.
 */
function longestPrefixTarget(
  path: string,
  byPrefix: ReadonlyMap<string, WatchTarget>,
  lengths: ReadonlySet<number>,
): WatchTarget | undefined {
  if (lengths.has(path.length)) {
    const whole = byPrefix.get(path);
    if (whole) return whole;
  }
  for (let cut = path.lastIndexOf('/'); cut > 0; cut = path.lastIndexOf('/', cut - 1)) {
    if (!lengths.has(cut)) continue;
    const target = byPrefix.get(path.slice(0, cut));
    if (target) return target;
  }
  return undefined;
}
