/*
 * Runs the registry lookup against fixture registries and checks both the returned path and the
 * info line logged on the way, for a complete entry, a missing folder value and an absent key.
 */
import { describe, expect, it } from 'vitest';
import { createFixtureRegistryReader, type RegistryFixture } from '../../core/platform';
import { recordingLog } from '../../progress/test-support/progress-fixture';
import { GOG_CLIENT_KEY, readGogClientPath } from './gog-client-path';

describe('readGogClientPath', () => {
  // The folder in the first case ends in a backslash, so its expected path also shows that the
  // join leaves a single separator.
  it.each([
    [
      'both values present',
      {
        [GOG_CLIENT_KEY]: { clientExecutable: ['REG_SZ', 'GalaxyClient.exe'] },
        [`${GOG_CLIENT_KEY}\\paths`]: { client: ['REG_SZ', 'C:\\Program Files (x86)\\GOG Galaxy\\'] },
      },
      'C:\\Program Files (x86)\\GOG Galaxy\\GalaxyClient.exe',
      'Gog executable path found in registry:',
    ],
    [
      'no folder value',
      {
        [GOG_CLIENT_KEY]: { clientExecutable: ['REG_SZ', 'GalaxyClient.exe'] },
        [`${GOG_CLIENT_KEY}\\paths`]: {},
      },
      '',
      'Gog executable path registry key not found or has no value:',
    ],
    ['no key at all', {}, '', 'Gog executable name registry key not found or inaccessible:'],
  ] as Array<[string, RegistryFixture, string, string]>)('%s', async (_name, fixture, expected, line) => {
    const log = recordingLog();
    expect(await readGogClientPath(createFixtureRegistryReader(fixture), log)).toBe(expected);
    // The label in the line, name or path, tells which read ended the lookup; the empty result
    // alone cannot.
    expect(log.has('info', line)).toBe(true);
  });
});
