/*
 * Builds the path of the GOG Galaxy client from two registry values: the file name under the main
 * key and the folder under its paths subkey. A local reader turns a failed query, a missing value
 * or a blank one into null, which ends the lookup with the empty text.
 */
import type { Logger } from '../../../shared/logger';
import type { RegistryReader } from '../../core/platform';

export const GOG_CLIENT_KEY = 'HKLM\\SOFTWARE\\WOW6432Node\\GOG.com\\GalaxyClient';

/**
 * The GOG Galaxy client's executable from the registry ("<client folder>\<file name>"), or the
 * empty text when it cannot be told; every failure is logged as it is met.
 */
export async function readGogClientPath(
  registry: RegistryReader,
  log: Pick<Logger, 'info'>,
): Promise<string> {
  const write = (...parts: unknown[]): void => log.info(...parts);
  const read = async (key: string, value: string, label: 'name' | 'path'): Promise<string | null> => {
    let contents;
    try {
      contents = await registry.queryKey(key);
    } catch (error) {
      write(`Gog executable ${label} registry key not found or inaccessible:`, error);
      return null;
    }
    // Value names match regardless of case, as in the registry itself; a value of another type
    // counts as missing.
    const found = contents.values.find(
      (v) => v.name.toLowerCase() === value.toLowerCase() && v.type === 'REG_SZ',
    );
    if (!found || found.data.trim() === '') {
      write(`Gog executable ${label} registry key not found or has no value:`, key);
      return null;
    }
    return found.data.trim();
  };
  try {
    const name = await read(GOG_CLIENT_KEY, 'clientExecutable', 'name');
    if (name === null) return '';
    write(`Gog executable name found in registry: ${name}`);
    const folder = await read(`${GOG_CLIENT_KEY}\\paths`, 'client', 'path');
    if (folder === null) return '';
    write(`Gog executable path found in registry: ${folder}`);
    // Trailing backslashes are cut first, so "D:\GOG\" and "D:\GOG" both give
    // "D:\GOG\GalaxyClient.exe".
    return `${folder.replace(/\\+$/, '')}\\${name}`;
  } catch (error) {
    write('Gog executable registry read failed:', error);
    return '';
  }
}
