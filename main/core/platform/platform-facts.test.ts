/*
 * Checks the small platform helpers: edition and platform flags, IPC endpoint paths, the URL
 * scheme filter and the process snapshot. Most cases pass the platform in as an argument, so they
 * give the same result on every host; the snapshot case needs a real Linux process list.
 */
import { tmpdir } from 'node:os';
import { describe, expect, it } from 'vitest';
import { toAllowedUrl } from './allowed-url';
import { makeIpcPipePath } from './ipc-pipe-path';
import { getEdition, platformFlags } from './platform-facts';
import { snapshotRunningProcesses } from '../../../shared/processes';

describe('platform facts', () => {
  it('knows the edition and which platforms measure play time', () => {
    expect(getEdition()).toBe('v2oZeda');
    expect(platformFlags('win32')).toEqual({
      isWindows: true,
      isMacOS: false,
      isPlaytimeSupportedPlatform: true,
    });
    expect(platformFlags('darwin')).toEqual({
      isWindows: false,
      isMacOS: true,
      isPlaytimeSupportedPlatform: true,
    });
    expect(platformFlags('linux').isPlaytimeSupportedPlatform).toBe(false);
  });

  it('makes a named pipe on Windows and a socket file in the temporary folder elsewhere', () => {
    // The injected environment reaches the Windows branch on any host; `tmpDir` plays no part in
    // that path.
    expect(makeIpcPipePath('abc', { platform: 'win32', tmpDir: 'C:\\Temp' })).toBe('\\\\.\\pipe\\abc');
    const path = makeIpcPipePath();
    expect(path.startsWith(tmpdir())).toBe(true);
    // The 36 characters are a random UUID with its hyphens, drawn anew on each call without an id.
    expect(path).toMatch(/ovnu-[0-9a-f-]{36}\.sock$/);
    expect(makeIpcPipePath()).not.toBe(path);
  });

  // Results come back normalised, so the upper-case address gains a lower-case host and a trailing
  // slash; "example" has no scheme, fails to parse and gives null.
  it.each([
    ['https://example.com/a?b=1', ['https:'], 'https://example.com/a?b=1'],
    ['HTTPS://Example.com', ['https:'], 'https://example.com/'],
    ['http://example.com', ['https:'], null],
    ['example', ['https:'], null],
    ['', ['https:'], null],
    ['steam://launch/570', ['https:', 'steam:'], 'steam://launch/570'],
  ])('toAllowedUrl(%j, %j) is %j', (text, schemes, expected) => {
    expect(toAllowedUrl(text, schemes)).toBe(expected);
  });

  it.runIf(process.platform === 'linux')('snapshots the running processes of this machine', async () => {
    const entries = await snapshotRunningProcesses();
    expect(entries.some((entry) => entry.PID === String(process.pid))).toBe(true);
  });
});
