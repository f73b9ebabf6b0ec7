import { log as appLog, type Logger } from '../../../../shared/logger';
import { ABSENT_REGISTRY, createRegQueryRegistryReader, type RegistryReader } from '../../../core/platform';
import { runCommand } from '../../../../shared/processes';
import { errorMessage } from '../scanner';

export const DRAVIK_REGISTRY_ROOT = 'HKCU\\SOFTWARE\\Dravik';

/** One maker-launcher region key: where the game lies and whether the launcher calls it installed. */
export interface DravikInstallInfo {
  prefix: string;
  /** True only for the text "true", in any case. */
  isInstalled: boolean;
  /** 0 is idle; above 0 a download or update is running; -1 when the value is absent. */
  state: number;
  progress: number;
}

/** This platform's registry: `reg query` on Windows, an empty one elsewhere. */
export function platformRegistry(platform: NodeJS.Platform): RegistryReader {
  return platform === 'win32' ? createRegQueryRegistryReader(runCommand) : ABSENT_REGISTRY;
}

/** Direct subkey names of a key; rejects when the key cannot be read. */
export async function listRegistrySubkeys(registry: RegistryReader, keyPath: string): Promise<string[]> {
  return (await registry.queryKey(keyPath)).subkeys;
}

function dword(data: string | undefined, absent: number): number {
  if (data === undefined) return absent;
  const match = /^0x([0-9a-f]+)$/i.exec(data.trim());
  return match ? Number.parseInt(match[1] as string, 16) : absent;
}

export interface InstallInfoDeps {
  /** The registry to read; this platform's (`reg query` on Windows, none elsewhere) by default. */
  registry?: RegistryReader;
  log?: Logger;
}

/**
 * The install record of one maker-launcher region key, or null (no key, no `prefix`, or a failed
 * read, which is warned about). The mini-app service asks with the region "default".
 */
export async function readDravikLauncherInstallInfo(
  launcherProjectId: string,
  publisherProjectId: string,
  region: string,
  deps: InstallInfoDeps = {},
): Promise<DravikInstallInfo | null> {
  const registry = deps.registry ?? platformRegistry(process.platform);
  const log = deps.log ?? appLog;
  const keyPath = `${DRAVIK_REGISTRY_ROOT}\\${launcherProjectId}\\${publisherProjectId}\\${region}`;
  let values;
  try {
    values = (await registry.queryKey(keyPath)).values;
  } catch (error) {
    log.warn(`Failed to read Dravik install info at ${keyPath}: ${errorMessage(error)}`);
    return null;
  }
  const value = (name: string, type: string) =>
    values.find((entry) => entry.name.toLowerCase() === name.toLowerCase() && entry.type === type)?.data;
  const prefix = value('prefix', 'REG_SZ');
  if (prefix === undefined) return null;
  return {
    prefix: prefix.trim(),
    isInstalled: (value('isInstalled', 'REG_SZ') ?? '').trim().toLowerCase() === 'true',
    state: dword(value('state', 'REG_DWORD'), -1),
    progress: dword(value('progress', 'REG_DWORD'), 0),
  };
}
