/*
 * Tests both registry readers without touching a real registry. The `reg query` reader gets a fake
 * command runner that returns captured text, which also feeds the parser directly; the fixture
 * reader is built from plain data. Both must answer in the same shape and reject for a key they
 * cannot read.
 */
import { describe, expect, it } from 'vitest';
import type { CommandRunner } from '../../../shared/processes';
import {
  createFixtureRegistryReader,
  createRegQueryRegistryReader,
  parseRegQueryOutput,
  RegistryReadError,
} from './windows-registry';

// Captured from `reg query HKCU\SOFTWARE\Dravik\1001\103211\default`.
const KEY_OUTPUT = `\r
HKEY_CURRENT_USER\\SOFTWARE\\Dravik\\1001\\103211\\default\r
    prefix    REG_SZ    C:\\Games\\Dravik Games\\Star Rider  \r
    isInstalled    REG_SZ    TRUE\r
    state    REG_DWORD    0x2\r
    progress    REG_DWORD    0x64\r
    (Default)    REG_SZ    \r
\r
HKEY_CURRENT_USER\\SOFTWARE\\Dravik\\1001\\103211\\default\\cache\r
HKEY_CURRENT_USER\\SOFTWARE\\Dravik\\1001\\103211\\default\\cache\\deeper\r
HKEY_CURRENT_USER\\SOFTWARE\\Other\\x\r
`;

describe('registry reading', () => {
  it('parses values and direct subkeys of one key, long hive names shortened', () => {
    const contents = parseRegQueryOutput('HKCU\\SOFTWARE\\Dravik\\1001\\103211\\default', KEY_OUTPUT);
    // "cache\deeper" is dropped because its remainder after the key's prefix still holds a
    // backslash, and "Other\x" because it lacks the prefix.
    expect(contents.subkeys).toEqual(['cache']);
    // Data is trimmed, so the path loses its trailing spaces, and a value with nothing after its
    // type yields an empty string.
    expect(contents.values).toEqual([
      { name: 'prefix', type: 'REG_SZ', data: 'C:\\Games\\Dravik Games\\Star Rider' },
      { name: 'isInstalled', type: 'REG_SZ', data: 'TRUE' },
      { name: 'state', type: 'REG_DWORD', data: '0x2' },
      { name: 'progress', type: 'REG_DWORD', data: '0x64' },
      { name: '(Default)', type: 'REG_SZ', data: '' },
    ]);
  });

  it('runs reg query with the key as one argument and fails on an error or an error stream', async () => {
    const calls: { program: string; args: readonly string[] }[] = [];
    const run: CommandRunner = async (program, args) => {
      calls.push({ program, args });
      // `args[1]` is the key path, so the fake fails by key name alone.
      return args[1]?.endsWith('missing')
        ? {
            stdout: '',
            stderr: 'ERROR: The system was unable to find the specified registry key or value.',
            error: new Error('exit 1'),
          }
        : { stdout: KEY_OUTPUT, stderr: '', error: null };
    };
    const reader = createRegQueryRegistryReader(run);
    const key = 'HKCU\\SOFTWARE\\Dravik\\1001\\103211\\default';
    expect((await reader.queryKey(key)).subkeys).toEqual(['cache']);
    // The message prefers the error stream's text to the runner's own "exit 1".
    await expect(reader.queryKey('HKCU\\SOFTWARE\\missing')).rejects.toThrow(/unable to find/);
    expect(calls[0]).toEqual({ program: 'reg', args: ['query', key] });
  });

  it('serves a fixture tree with implied parent keys, case-insensitively, and refuses absent keys', async () => {
    // The long hive name in the last entry is shortened on insertion, which puts it in the same
    // tree as the HKCU entries.
    const reader = createFixtureRegistryReader({
      'HKCU\\SOFTWARE\\Dravik\\1001\\103211\\default': { prefix: ['REG_SZ', 'C:\\Games\\X'] },
      'HKCU\\SOFTWARE\\Dravik\\1001\\103212\\eu': {},
      'HKEY_CURRENT_USER\\SOFTWARE\\Dravik\\2002': {},
    });
    // Neither this key nor "1001" is listed; both exist as parents. "1001" appears once although
    // two listed keys lie below it, because adding a known key again does nothing.
    expect((await reader.queryKey('HKCU\\SOFTWARE\\Dravik')).subkeys).toEqual(['1001', '2002']);
    // Lookup lower-cases the path, while the returned names keep the spelling of the fixture.
    expect((await reader.queryKey('hkcu\\software\\dravik\\1001')).subkeys).toEqual(['103211', '103212']);
    expect((await reader.queryKey('HKCU\\SOFTWARE\\Dravik\\1001\\103211\\default')).values).toEqual([
      { name: 'prefix', type: 'REG_SZ', data: 'C:\\Games\\X' },
    ]);
    await expect(reader.queryKey('HKCU\\SOFTWARE\\Nothing')).rejects.toBeInstanceOf(RegistryReadError);
  });
});
