import { existsSync } from 'node:fs';
import { posix, win32 } from 'node:path';
import { miniAppBuildFor, type MiniAppDescriptor } from '../../bridge/mini-apps';
import { runCommand, type CommandRunner } from '../../shared/processes';
import type { RegistryReader } from '../core/platform';
import { platformRegistry, readDravikLauncherInstallInfo } from '../library';

/** An install made by the mini-app's own standalone launcher. */
export interface MiniAppStandaloneInstall {
  installed: boolean;
  /** Present only when installed. */
  prefix?: string;
  gameDir?: string;
}

/** What a standalone launcher records of an install. */
export interface StandaloneInstallRecord {
  prefix: string;
  isInstalled: boolean;
}

export const SYSTEM_TOOL_TIMEOUT_MS = 5_000;

/** One macOS defaults value, trimmed; none when empty, missing or the tool fails. */
export async function readDefault(
  domain: string,
  key: string,
  runner: CommandRunner = runCommand,
): Promise<string | undefined> {
  const result = await runner('defaults', ['read', domain, key], { timeoutMs: SYSTEM_TOOL_TIMEOUT_MS });
  const value = result.stdout.trim();
  return result.error || value === '' ? undefined : value;
}

/** The standalone launcher's record in macOS defaults: both values read at once. */
export async function readMacStandaloneRecord(
  row: MiniAppDescriptor,
  read: (domain: string, key: string) => Promise<string | undefined> = readDefault,
): Promise<StandaloneInstallRecord | null> {
  const domain = `com.dravik.${row.standaloneLauncherId}`;
  const base = `${row.publisherProjectId}.${row.region || 'default'}`;
  const [prefix, isInstalled] = await Promise.all([
    read(domain, `${base}.prefix`),
    read(domain, `${base}.isInstalled`),
  ]);
  if (prefix === undefined) return null;
  return { prefix, isInstalled: isInstalled === '1' || isInstalled === 'true' };
}

export interface DetectStandaloneInstallOptions {
  platform?: string;
  readInfo?: (row: MiniAppDescriptor) => Promise<StandaloneInstallRecord | null>;
  exists?: (path: string) => boolean;
  /** For the default reader: the Windows registry (`reg query` on Windows) and the defaults tool. */
  registry?: RegistryReader;
  readDefault?: (domain: string, key: string) => Promise<string | undefined>;
}

async function readPlatformRecord(
  row: MiniAppDescriptor,
  platform: string,
  options: DetectStandaloneInstallOptions,
): Promise<StandaloneInstallRecord | null> {
  if (platform === 'darwin') return readMacStandaloneRecord(row, options.readDefault);
  if (platform !== 'win32') return null;
  // The region segment is "default" whatever the row's region.
  const info = await readDravikLauncherInstallInfo(
    row.standaloneLauncherId,
    row.publisherProjectId,
    'default',
    {
      registry: options.registry ?? platformRegistry('win32'),
    },
  );
  return info && { prefix: info.prefix, isInstalled: info.isInstalled };
}

/** Finds an install of the mini-app's standalone launcher whose executable is there. Never fails. */
export async function detectStandaloneInstall(
  row: MiniAppDescriptor,
  options: DetectStandaloneInstallOptions = {},
): Promise<MiniAppStandaloneInstall> {
  const platform = options.platform ?? process.platform;
  const build = miniAppBuildFor(row, platform);
  if (!row.standaloneLauncherId || !build) return { installed: false };
  try {
    const record = await (options.readInfo ?? ((r) => readPlatformRecord(r, platform, options)))(row);
    if (!record || !record.isInstalled || record.prefix === '') return { installed: false };
    const path = platform === 'win32' ? win32 : posix;
    const normalised = path.normalize(record.prefix);
    const prefix =
      normalised === path.parse(normalised).root ? normalised : normalised.replace(/[\\/]+$/, '');
    const gameDir = path.join(prefix, 'default', 'game');
    if (!(options.exists ?? existsSync)(path.join(gameDir, build.executable))) return { installed: false };
    return { installed: true, prefix, gameDir };
  } catch {
    return { installed: false };
  }
}
