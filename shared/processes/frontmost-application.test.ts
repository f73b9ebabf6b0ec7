import { describe, expect, it } from 'vitest';
import type { CommandResult, CommandRunner } from './command-runner';
import { createFrontmostLookup } from './frontmost-application';

const ok = (stdout: string): CommandResult => ({ stdout, stderr: '', error: null });

function runner(front: CommandResult, info: CommandResult) {
  const calls: (readonly string[])[] = [];
  const run: CommandRunner = async (_program, args) => {
    calls.push(args);
    return args[0] === 'front' ? front : info;
  };
  return { run, calls };
}

// Captured from \`lsappinfo info -only bundlepath -only executablepath ASN:...\`.
const INFO = `"Steam" ASN:0x0-0x1b01b:
    bundle path="/Applications/Steam.app"
    executable path="/Applications/Steam.app/Contents/MacOS/steam_osx"
`;

describe('frontmost application', () => {
  it('asks lsappinfo about the front serial and reads both paths', async () => {
    const { run, calls } = runner(ok('ASN:0x0-0x1b01b:\n'), ok(INFO));
    expect(await createFrontmostLookup({ runCommand: run })()).toEqual({
      bundlePath: '/Applications/Steam.app',
      executablePath: '/Applications/Steam.app/Contents/MacOS/steam_osx',
    });
    expect(calls[1]).toEqual(['info', '-only', 'bundlepath', '-only', 'executablepath', 'ASN:0x0-0x1b01b:']);
  });

  it.each([
    ['no serial in the front output', ok('nothing here'), ok(INFO)],
    ['a failed front run', { stdout: 'ASN:0x0-0x1:', stderr: '', error: new Error('x') }, ok(INFO)],
    [
      'no path in the info output',
      ok('ASN:0x0-0x1:'),
      ok('"Finder" ASN:0x0-0x1:\n    bundleID="com.apple.finder"\n'),
    ],
  ])('answers null for %s', async (_case, front, info) => {
    const { run } = runner(front, info);
    expect(await createFrontmostLookup({ runCommand: run })()).toBeNull();
  });

  it('answers the one path it found', async () => {
    const { run } = runner(ok('asn:0xA-0xB'), ok('    executable path="/bin/zsh"\n'));
    expect(await createFrontmostLookup({ runCommand: run })()).toEqual({ executablePath: '/bin/zsh' });
  });
});
