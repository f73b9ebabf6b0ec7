import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_MINECRAFT_LOCALE, normalizeMinecraftLocale } from './values';

/** What finding Minecraft depends on: the environment, the platform and the home folder. */
export interface MinecraftHost {
  env: Readonly<Record<string, string | undefined>>;
  platform: NodeJS.Platform;
  homeDir: string;
  /** The processor architecture (`process.arch`). */
  arch: string;
}

const RELEASE_NAME = /^\d+\.\d+(?:\.\d+)?$/;
export const OPTIONS_FILE = 'options.txt';

function macFolders(host: MinecraftHost): string[] {
  const support = join(host.homeDir, 'Library', 'Application Support');
  return [join(support, 'minecraft'), join(support, 'ModrinthApp', 'meta')];
}

function nonEmpty(value: string | undefined): string | null {
  return value !== undefined && value !== '' ? value : null;
}

/** The folders a Minecraft Java install may be in, in the order they are tried. */
export function minecraftSearchDirs(host: MinecraftHost): string[] {
  const chosen = nonEmpty(host.env.MC_DIR);
  if (chosen) return [chosen];
  if (host.platform === 'darwin') return macFolders(host);
  if (host.platform === 'win32') {
    const roaming = nonEmpty(host.env.APPDATA) ?? join(host.homeDir, 'AppData', 'Roaming');
    return [join(roaming, '.minecraft')];
  }
  return [join(host.homeDir, '.minecraft')];
}

function releaseParts(name: string): number[] {
  const parts = name.split('.').map(Number);
  while (parts.length < 3) parts.push(0);
  return parts;
}

function compareReleases(a: string, b: string): number {
  const left = releaseParts(a);
  const right = releaseParts(b);
  for (let index = 0; index < 3; index += 1) {
    const difference = left[index]! - right[index]!;
    if (difference !== 0) return difference;
  }
  return 0;
}

/**
 * The highest complete release in the folder (its manifest and jar both present); snapshots,
 * pre-releases and loader folders are not releases. `MC_VERSION` is taken as it is.
 */
export function findMinecraftVersion(dir: string, host: Pick<MinecraftHost, 'env'>): string | null {
  const chosen = nonEmpty(host.env.MC_VERSION);
  if (chosen) return chosen;
  let names: string[];
  try {
    names = readdirSync(join(dir, 'versions'));
  } catch {
    return null;
  }
  let best: string | null = null;
  for (const name of names) {
    if (!RELEASE_NAME.test(name)) continue;
    const folder = join(dir, 'versions', name);
    if (!existsSync(join(folder, `${name}.json`)) || !existsSync(join(folder, `${name}.jar`))) continue;
    // An equal later name does not replace the earlier one.
    if (best === null || compareReleases(name, best) > 0) best = name;
  }
  return best;
}

export function isMinecraftInstalled(host: MinecraftHost): boolean {
  return minecraftSearchDirs(host).some((dir) => findMinecraftVersion(dir, host) !== null);
}

/** The folder a start on macOS uses: `MC_DIR`, else the first with a version, else the first. */
export function resolveMinecraftDir(host: MinecraftHost): string {
  const chosen = nonEmpty(host.env.MC_DIR);
  if (chosen) return chosen;
  const folders = macFolders(host);
  return folders.find((dir) => findMinecraftVersion(dir, host) !== null) ?? folders[0]!;
}

/** The game's language from its options file; "en_us" whenever it cannot be read. */
export function readMinecraftLanguage(dir: string): string {
  let text: string;
  try {
    text = readFileSync(join(dir, OPTIONS_FILE), 'utf8');
  } catch {
    return DEFAULT_MINECRAFT_LOCALE;
  }
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    const colon = trimmed.indexOf(':');
    if (colon >= 0 && trimmed.slice(0, colon) === 'lang') {
      return normalizeMinecraftLocale(trimmed.slice(colon + 1));
    }
  }
  return DEFAULT_MINECRAFT_LOCALE;
}
