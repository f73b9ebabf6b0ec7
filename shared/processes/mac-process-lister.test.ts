import { describe, expect, it } from 'vitest';
import type { CommandResult, CommandRunner } from './command-runner';
import { createMacProcessLister, LSOF_PROGRAM, PS_FAILED_WARNING, PS_PROGRAM } from './mac-process-lister';
import { ProcessListingError } from './process-snapshot';

const ok = (stdout: string): CommandResult => ({ stdout, stderr: '', error: null });
const failed = (stdout = ''): CommandResult => ({ stdout, stderr: '', error: new Error('timed out') });

/** A runner that answers from queues per program and records every call. */
function scriptedRunner(script: Record<string, CommandResult[]>) {
  const calls: { program: string; args: readonly string[]; timeoutMs: number; maxOutputBytes?: number }[] =
    [];
  const run: CommandRunner = async (program, args, limits) => {
    calls.push({ program, args, ...limits });
    const next = script[program]?.shift();
    return next ?? failed();
  };
  return { run, calls };
}

// Captured from `ps -axo pid=,ppid=,comm=` (trimmed): absolute commands, bare names, a header-ish stray line.
const PS_OUTPUT = `    1     0 /sbin/launchd
  412     1 /Applications/Steam.app/Contents/MacOS/steam_osx
  977   412 hl2_osx
 1042     1 Dota 2
garbage line
`;

// Captured from `lsof -p 977,1042 -a -d txt -Fpn`: two images for 977, the game's own listed second.
const LSOF_OUTPUT = `p977
ftxt
n/usr/lib/dyld
ftxt
n/Users/p/Library/Application Support/Steam/steamapps/common/HL2/hl2_osx
p1042
ftxt
n/Users/p/Games/Dota 2.app/Contents/MacOS/Dota 2
`;

describe('macOS process lister', () => {
  it('lists ps output in order, paths from the command or from lsof, with the fixed commands and limits', async () => {
    const { run, calls } = scriptedRunner({
      [PS_PROGRAM]: [ok(PS_OUTPUT)],
      [LSOF_PROGRAM]: [ok(LSOF_OUTPUT)],
    });
    const entries = await createMacProcessLister({ runCommand: run }).list();
    expect(entries).toEqual([
      { ImageName: 'launchd', PID: '1', PPID: '0', ExecutablePath: '/sbin/launchd' },
      {
        ImageName: 'steam_osx',
        PID: '412',
        PPID: '1',
        ExecutablePath: '/Applications/Steam.app/Contents/MacOS/steam_osx',
      },
      {
        ImageName: 'hl2_osx',
        PID: '977',
        PPID: '412',
        ExecutablePath: '/Users/p/Library/Application Support/Steam/steamapps/common/HL2/hl2_osx',
      },
      {
        ImageName: 'Dota 2',
        PID: '1042',
        PPID: '1',
        ExecutablePath: '/Users/p/Games/Dota 2.app/Contents/MacOS/Dota 2',
      },
    ]);
    expect(calls).toEqual([
      {
        program: '/bin/ps',
        args: ['-axo', 'pid=,ppid=,comm='],
        timeoutMs: 5000,
        maxOutputBytes: 8 * 1024 * 1024,
      },
      {
        program: '/usr/sbin/lsof',
        args: ['-p', '977,1042', '-a', '-d', 'txt', '-Fpn'],
        timeoutMs: 5000,
        maxOutputBytes: 8 * 1024 * 1024,
      },
    ]);
  });

  it('caches resolved paths and none-found marks, looks a reused pid up again and prunes ended processes', async () => {
    const { run, calls } = scriptedRunner({
      [PS_PROGRAM]: [
        ok('  977   412 hl2_osx\n 1500     1 ghost\n'),
        ok('  977   412 hl2_osx\n 1500     1 ghost\n'),
        ok('  977   412 other_game\n'),
        ok('  977   412 other_game\n 1500     1 ghost\n'),
      ],
      [LSOF_PROGRAM]: [
        ok('p977\nftxt\nn/games/hl2_osx\n'), // 1500 ended between ps and lsof: none-found
        ok('p977\nftxt\nn/games/other_game\n'),
        ok('p1500\nftxt\nn/bin/ghost\n'),
      ],
    });
    const lister = createMacProcessLister({ runCommand: run });
    const first = await lister.list();
    expect(first.map((entry) => entry.ExecutablePath)).toEqual(['/games/hl2_osx', undefined]);

    const second = await lister.list(); // both keys cached: no lsof run
    expect(second.map((entry) => entry.ExecutablePath)).toEqual(['/games/hl2_osx', undefined]);
    expect(calls.filter((call) => call.program === LSOF_PROGRAM)).toHaveLength(1);

    const third = await lister.list(); // same pid, other command: asked again; 1500 pruned
    expect(third[0]?.ExecutablePath).toBe('/games/other_game');
    expect(calls.at(-1)?.args[1]).toBe('977');

    const fourth = await lister.list(); // 1500 was pruned, so it is looked up afresh
    expect(fourth[1]?.ExecutablePath).toBe('/bin/ghost');
    expect(calls.at(-1)?.args[1]).toBe('1500');
  });

  it('caches nothing when lsof gives no output, so the next snapshot tries again', async () => {
    const { run, calls } = scriptedRunner({
      [PS_PROGRAM]: [ok('  977   412 hl2_osx\n'), ok('  977   412 hl2_osx\n')],
      [LSOF_PROGRAM]: [failed(), ok('p977\nftxt\nn/games/hl2_osx\n')],
    });
    const lister = createMacProcessLister({ runCommand: run });
    expect((await lister.list())[0]?.ExecutablePath).toBeUndefined();
    expect((await lister.list())[0]?.ExecutablePath).toBe('/games/hl2_osx');
    expect(calls.filter((call) => call.program === LSOF_PROGRAM)).toHaveLength(2);
  });

  it('takes what a timed-out ps wrote before it was stopped', async () => {
    const { run } = scriptedRunner({ [PS_PROGRAM]: [failed('    1     0 /sbin/launchd\n')] });
    expect(await createMacProcessLister({ runCommand: run }).list()).toHaveLength(1);
  });

  it('tells a failed listing from an empty one and throttles the warning to one a minute', async () => {
    let now = 1_000_000;
    const warnings: string[] = [];
    const { run } = scriptedRunner({ [PS_PROGRAM]: [failed(), failed(), failed(), ok('')] });
    const lister = createMacProcessLister({
      runCommand: run,
      warn: (message) => warnings.push(message),
      now: () => now,
    });
    await expect(lister.listProcesses()).rejects.toBeInstanceOf(ProcessListingError);
    await lister.list();
    now += 59_999;
    await lister.list();
    expect(warnings).toEqual([PS_FAILED_WARNING]);
    now += 1;
    expect(await lister.listProcesses()).toEqual([]); // ran fine and listed nothing
  });

  it('keeps the entries and warns when resolving paths throws', async () => {
    const warnings: string[] = [];
    const run: CommandRunner = async (program) => {
      if (program === LSOF_PROGRAM) throw new Error('spawn EAGAIN');
      return ok('  977   412 hl2_osx\n');
    };
    const entries = await createMacProcessLister({
      runCommand: run,
      warn: (message) => warnings.push(message),
    }).list();
    expect(entries).toEqual([{ ImageName: 'hl2_osx', PID: '977', PPID: '412' }]);
    expect(warnings).toEqual(['[platform] lsof resolution failed: spawn EAGAIN']);
  });
});
