/*
 * Reads the launcher folders of Steam and Epic from the Windows registry. Both exported readers go
 * through one helper that looks up a value, logs the outcome and turns a missing value or a failed
 * read into the empty text, so callers need no error handling.
 */
import type { Logger } from '../../../shared/logger';
import { RegistryReadError, type RegistryReader } from '../../core/platform';
import { errorMessage } from '../scanners/scanner';

export const STEAM_REGISTRY_KEY = 'HKCU\\SOFTWARE\\Valve\\Steam';
export const EPIC_REGISTRY_KEY = 'HKLM\\SOFTWARE\\WOW6432Node\\Epic Games\\EpicGamesLauncher';

async function readPathValue(
  registry: RegistryReader,
  log: Logger,
  label: 'Steam' | 'Epic',
  keyPath: string,
  valueName: string,
): Promise<string> {
  try {
    const { values } = await registry.queryKey(keyPath);
    // Value names are compared without regard to case, as Windows does. A value made up of blanks
    // trims to the empty text and counts as missing.
    const value = values.find((entry) => entry.name.toLowerCase() === valueName.toLowerCase())?.data.trim();
    if (!value) {
      log.info(`${label} registry key not found or has no value: ${keyPath}\\${valueName}`);
      return '';
    }
    log.info(`${label} path found in registry: ${value}`);
    return value;
  } catch (error) {
    // The error type changes just the wording of the log line; either way the caller gets the
    // empty text and goes on.
    const text =
      error instanceof RegistryReadError
        ? `${label} registry key not found or inaccessible:`
        : `${label} registry read failed:`;
    log.info(text, errorMessage(error));
    return '';
  }
}

/** Steam's `steamapps` folder from its registry value `SteamPath`, or the empty text. */
export async function readSteamPathFromRegistry(registry: RegistryReader, log: Logger): Promise<string> {
  const path = await readPathValue(registry, log, 'Steam', STEAM_REGISTRY_KEY, 'SteamPath');
  // The empty text must be passed on as it is, because appending to it would give `/steamapps`,
  // which looks like a found path.
  return path ? `${path}/steamapps` : '';
}

/** Epic's data folder from its registry value `AppDataPath`, or the empty text. */
export async function readEpicPathFromRegistry(registry: RegistryReader, log: Logger): Promise<string> {
  return readPathValue(registry, log, 'Epic', EPIC_REGISTRY_KEY, 'AppDataPath');
}
