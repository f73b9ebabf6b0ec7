import type { CommandRunner } from '../../../shared/processes';

export const REG_PROGRAM = 'reg';
export const REG_TIMEOUT_MS = 5000;

export interface RegistryValue {
  name: string;
  /** REG_SZ, REG_DWORD, ... */
  type: string;
  /** The value as `reg query` prints it (REG_DWORD as "0x..." hexadecimal). */
  data: string;
}

export interface RegistryKeyContents {
  /** Names of the direct subkeys, in registry order. */
  subkeys: string[];
  values: RegistryValue[];
}

/** Reads one registry key. Rejects with a `RegistryReadError` when the key cannot be read. */
export interface RegistryReader {
  queryKey(keyPath: string): Promise<RegistryKeyContents>;
}

export class RegistryReadError extends Error {
  override readonly name = 'RegistryReadError';
}

const HIVE_SHORT_NAMES: readonly (readonly [string, string])[] = [
  ['HKEY_CURRENT_USER', 'HKCU'],
  ['HKEY_LOCAL_MACHINE', 'HKLM'],
  ['HKEY_CLASSES_ROOT', 'HKCR'],
  ['HKEY_USERS', 'HKU'],
];

export function shortenHive(path: string): string {
  for (const [long, short] of HIVE_SHORT_NAMES) {
    if (path.toUpperCase().startsWith(long + '\\') || path.toUpperCase() === long)
      return short + path.slice(long.length);
  }
  return path;
}

/** `reg query <key>` output: the key's direct subkeys and its values. */
export function parseRegQueryOutput(keyPath: string, output: string): RegistryKeyContents {
  const prefix = shortenHive(keyPath).toLowerCase() + '\\';
  const subkeys: string[] = [];
  const values: RegistryValue[] = [];
  for (const rawLine of output.split(/\r?\n/)) {
    const valueMatch = /^ {4}(.*?) {4}(REG_[A-Z0-9_]+)(?: {4}(.*))?$/.exec(rawLine);
    if (valueMatch) {
      values.push({
        name: valueMatch[1] ?? '',
        type: valueMatch[2] ?? '',
        data: (valueMatch[3] ?? '').trim(),
      });
      continue;
    }
    const line = shortenHive(rawLine.trim());
    if (!line.toLowerCase().startsWith(prefix)) continue;
    const rest = line.slice(prefix.length);
    if (rest !== '' && !rest.includes('\\')) subkeys.push(rest);
  }
  return { subkeys, values };
}

/** The registry through the system's `reg query`, started without a shell, the key as one argument. */
export function createRegQueryRegistryReader(runCommand: CommandRunner): RegistryReader {
  return {
    async queryKey(keyPath) {
      const result = await runCommand(REG_PROGRAM, ['query', keyPath], { timeoutMs: REG_TIMEOUT_MS });
      if (result.error || result.stderr.trim() !== '') {
        const detail = result.stderr.trim() || result.error?.message || 'unknown error';
        throw new RegistryReadError(`reg query ${keyPath} failed: ${detail}`);
      }
      return parseRegQueryOutput(keyPath, result.stdout);
    },
  };
}

/**
 * A registry made of plain data for tests and for platforms without one: full key path (short
 * hive names) → its values as [type, data]. Keys above a listed key exist implicitly.
 */
export type RegistryFixture = Record<string, Record<string, readonly [type: string, data: string]>>;

export function createFixtureRegistryReader(fixture: RegistryFixture): RegistryReader {
  const keys = new Map<string, { path: string; values: RegistryValue[] }>();
  const children = new Map<string, string[]>();
  const addKey = (path: string): void => {
    const lower = path.toLowerCase();
    if (keys.has(lower)) return;
    keys.set(lower, { path, values: [] });
    const cut = path.lastIndexOf('\\');
    if (cut === -1) return;
    const parent = path.slice(0, cut);
    addKey(parent);
    const siblings = children.get(parent.toLowerCase()) ?? [];
    siblings.push(path.slice(cut + 1));
    children.set(parent.toLowerCase(), siblings);
  };
  for (const [path, values] of Object.entries(fixture)) {
    const short = shortenHive(path);
    addKey(short);
    const key = keys.get(short.toLowerCase());
    for (const [name, [type, data]] of Object.entries(values)) key?.values.push({ name, type, data });
  }
  return {
    async queryKey(keyPath) {
      const key = keys.get(shortenHive(keyPath).toLowerCase());
      if (!key)
        throw new RegistryReadError(
          `ERROR: The system was unable to find the specified registry key or value. (${keyPath})`,
        );
      return {
        subkeys: [...(children.get(shortenHive(keyPath).toLowerCase()) ?? [])],
        values: [...key.values],
      };
    },
  };
}

/** A registry where every key is missing: the form used where the platform has none. */
export const ABSENT_REGISTRY: RegistryReader = createFixtureRegistryReader({});
