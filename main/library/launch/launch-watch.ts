/*
 * Polls the Windows process list after a launch to learn which image belongs to the game, and
 * registers what it finds as a watch target. The caller takes a baseline of running images before
 * the hand-off and passes it to start, which marks the game as watched until discovery ends.
 * Executables from the install folder decide the match when that folder is known; otherwise a new
 * image has to be sighted repeatedly.
 */
import type { WatchTarget } from '../../../shared/child-messages';
import { describeError, type SystemPorts } from './launch-deps';

export const LAUNCH_WATCH_TIMEOUT_MS = 60_000;
export const LAUNCH_WATCH_POLL_MS = 2_000;
export const LOW_CONFIDENCE_SIGHTINGS = 2;

/** Launchers, anti-cheat and crash tools that start beside a game and are never the game. */
export const LAUNCH_WATCH_IGNORE_WORDS = [
  'steam',
  'epicgameslauncher',
  'epicwebhelper',
  'epiconlineservices',
  'eos',
  'galaxyclient',
  'galaxycommunication',
  'easyanticheat',
  'anticheat',
  'battleye',
  'beservice',
  'crashreport',
  'crashpad',
  'crashhandler',
] as const;

export interface DiscoveredImage {
  image: string;
  lowConfidence: boolean;
}

type WatchPorts = Pick<SystemPorts, 'platform' | 'now' | 'sleep' | 'listProcesses'>;

/**
 * Names are lower-cased because they are compared as plain text with the baseline, the known
 * executables and the ignore words, which must be lower case too.
 */
const imageSet = async (ports: WatchPorts): Promise<string[]> => [
  ...new Set((await ports.listProcesses()).map((entry) => entry.ImageName.toLowerCase())),
];

/**
 * Watches the process list after a launch click for a new image that is the game: one of its
 * known executables, or, when none is known, a newcomer seen twice that is no launcher or tool.
 */
export async function discoverLaunchedGameImages(
  ports: WatchPorts,
  baseline: ReadonlySet<string>,
  gameExecutables: ReadonlySet<string>,
  options: { timeoutMs?: number; pollMs?: number } = {},
): Promise<DiscoveredImage[]> {
  if (ports.platform !== 'win32') return [];
  const timeoutMs = options.timeoutMs ?? LAUNCH_WATCH_TIMEOUT_MS;
  const pollMs = options.pollMs ?? LAUNCH_WATCH_POLL_MS;
  const start = ports.now();
  const sightings = new Map<string, number>();
  // The limit is checked before the sleep: with the defaults and instant listings, polls fall at 2
  // s, 4 s and so on up to 60 s.
  while (ports.now() - start < timeoutMs) {
    await ports.sleep(pollMs);
    const running = await imageSet(ports);
    const present = new Set(running);
    // A gap resets the count, so sightings must be consecutive: seen, gone, seen again counts as
    // 1, not 2.
    for (const image of [...sightings.keys()]) if (!present.has(image)) sightings.delete(image);
    const accepted: DiscoveredImage[] = [];
    for (const image of running) {
      if (baseline.has(image)) continue;
      // Tested before the ignore words, so a game's own "videos.exe" is accepted although it
      // contains "eos".
      if (gameExecutables.has(image)) {
        accepted.push({ image, lowConfidence: false });
        continue;
      }
      if (LAUNCH_WATCH_IGNORE_WORDS.some((word) => image.includes(word))) continue;
      // With known executables a stranger is never a candidate, however often it is seen.
      if (gameExecutables.size > 0) continue;
      const seen = (sightings.get(image) ?? 0) + 1;
      sightings.set(image, seen);
      if (seen >= LOW_CONFIDENCE_SIGHTINGS) accepted.push({ image, lowConfidence: true });
    }
    if (accepted.length > 0) return accepted;
  }
  return [];
}

export interface LaunchWatchDeps extends WatchPorts, Pick<SystemPorts, 'log'> {
  listGameExecutables: (installPath: string) => Set<string>;
  addDynamicWatchTarget: (target: WatchTarget & { exe: string }) => void;
}

export interface LaunchWatchGame {
  id: string;
  display_name: string;
  install_path: string | null;
}

/** The games whose launch watch runs; a second click while one runs starts no second watch. */
export class LaunchWatches {
  private readonly running = new Set<string>();

  constructor(private readonly deps: LaunchWatchDeps) {}

  isWatching(gameId: string): boolean {
    return this.running.has(gameId);
  }

  /** Takes the image baseline a watch compares against: lower-case names, empty on a failed listing. */
  async baseline(): Promise<Set<string>> {
    try {
      return new Set(await imageSet(this.deps));
    } catch {
      // An empty set means the baseline is unknown; compared with it, every running process would
      // look new, so the caller must not start a watch on it.
      return new Set();
    }
  }

  /**
   * Marks the game before any waiting, so isWatching holds as soon as this returns. Callers ask
   * isWatching first, as nothing here refuses a second start. Discovery errors are logged, not
   * passed on.
   */
  start(game: LaunchWatchGame, baseline: ReadonlySet<string>): Promise<void> {
    this.running.add(game.id);
    return this.watch(game, baseline)
      .catch((error: unknown) =>
        this.deps.log.error(`[launch-watch] discovery failed for ${game.id}: ${describeError(error)}`),
      )
      .finally(() => this.running.delete(game.id));
  }

  private async watch(game: LaunchWatchGame, baseline: ReadonlySet<string>): Promise<void> {
    const { log } = this.deps;
    const label = `"${game.display_name}" (${game.id})`;
    const names = game.install_path ? this.deps.listGameExecutables(game.install_path) : new Set<string>();
    // Stops here because an empty name set would make discovery guess as if the folder were
    // unknown.
    if (game.install_path && names.size === 0) {
      log.info(
        `[launch-watch] install dir for ${label} yielded no executables — relying on curated/library watch list`,
      );
      return;
    }
    const found = await discoverLaunchedGameImages(this.deps, baseline, names);
    if (found.length === 0) {
      log.info(
        `[launch-watch] no new process discovered for ${label} within timeout — relying on curated/library watch list`,
      );
      return;
    }
    for (const { image, lowConfidence } of found) {
      this.deps.addDynamicWatchTarget({ exe: image, gameId: game.id, gameName: game.display_name });
      log.info(
        `[launch-watch] discovered "${image}" for "${game.display_name}"${lowConfidence ? ' (low confidence — install dir unknown)' : ''}`,
      );
    }
  }
}
