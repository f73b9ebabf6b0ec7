import type { ChildProcess } from 'node:child_process';
import { afterEach, describe, expect, it } from 'vitest';
import {
  FAKE_CORE_TEST_TIMEOUT_MS,
  FAKE_LAUNCHER_CORE,
  fakeCoreScenario,
  isProcessAlive,
  recordedPids,
  runningGroupMembers,
  type FakeCoreStartup,
} from '../../test/doubles/fake-launcher-core-scenario';
import {
  parseAnnouncedPort,
  parseDownloadRate,
  pickDownloadSpeed,
  PortAnnouncementScanner,
  endProcess,
  resolveLauncherCoreExecutable,
  signalGroup,
  startLauncherCore,
  type ResolveLauncherCoreOptions,
} from './core-process';
import { until } from '../../test/support/waits';

const children: ChildProcess[] = [];
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its content, so no child is carried
  // into the next test. Both codes are checked because a child ended by a signal keeps a null
  // `exitCode`.
  for (const child of children.splice(0))
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
});

/**
 * Returns the start's promise without awaiting it, so that a test can expect either outcome.
 * `startLauncherCore` calls `spawnFn` before it returns, so `child()` is set by then, even for a
 * start that later fails.
 */
function startFake(startup: FakeCoreStartup, timeoutMs = 20_000) {
  const core = fakeCoreScenario({ startup });
  const output: string[] = [];
  let child: ChildProcess | undefined;
  const started = startLauncherCore({
    exePath: FAKE_LAUNCHER_CORE,
    launcherId: '99999',
    launcherName: 'Dravik Player',
    onLog: (text) => output.push(text),
    spawnFn: (command, args, options) => {
      child = core.spawnFn(command, args, options);
      children.push(child);
      return child;
    },
    timeoutMs,
  });
  return { started, output, child: () => child!, core };
}

function exited(child: ChildProcess): Promise<void> {
  // An 'exit' that has already been emitted does not come again, so waiting for it without this
  // check would hang.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

describe('startLauncherCore with the fake core', { timeout: FAKE_CORE_TEST_TIMEOUT_MS }, () => {
  it.each<[string, FakeCoreStartup]>([
    ['"Port:" and its line break in one write, the digits in the next', { split: 'after-label' }],
    [
      'a write per character with CR LF lines and noise around',
      { split: 'bytes', before: 'boot\r\n', separator: '\r\n', after: '\r\nready\r\n' },
    ],
    ['a megabyte of noise before the port', { noiseBytes: 1024 * 1024 }],
    ['the number right after the colon', { separator: '' }],
  ])('reads the port from %s', async (_label, startup) => {
    // The two blanks and the line break at the end are there to be trimmed: the log callback
    // should get the bare text.
    const { started, core, output } = startFake({ ...startup, stdout: ['Download rate: 3 Kb/s  \n'] });
    const { port, child } = await started;
    expect(port).toBeGreaterThan(0);
    const [entry] = await core.recorded();
    // The matching pid shows that the child handed back is the process that ran. The folder is
    // checked because a core is started in the directory of its executable.
    expect(entry).toEqual({
      started: {
        pid: child.pid,
        cwd: expect.stringMatching(/test[\\/]doubles$/),
        launcherId: '99999',
        launcherName: 'Dravik Player',
      },
    });
    // The port comes over standard error and this line over standard output. Nothing orders the
    // two pipes, so the start may resolve before the line is in.
    await until(() => output.includes('Download rate: 3 Kb/s'), 'the download rate line');
  });

  // A number out of range ends the search for a port but not the start, which goes on until its
  // timer fires. That is why all three cases fail with the same text.
  it.each<[string, FakeCoreStartup]>([
    ['port 0', { announcePort: 0 }],
    ['port 70000', { announcePort: 70_000 }],
    ['silence', { silent: true }],
  ])('times out on %s and leaves no process', async (_label, startup) => {
    const { started, child } = startFake(startup, 1_500);
    await expect(started).rejects.toThrow('Launcher Core timed out after 1500ms without announcing a port');
    // The start rejects as soon as it has sent the signal, while the process may still be running,
    // so its exit has to be awaited before `signalCode` can be read.
    await exited(child());
    expect(child().signalCode).toBe('SIGTERM');
  });

  it('fails with the exit code of a core that exits before announcing', async () => {
    const { started } = startFake({ exitBeforePort: 3 });
    await expect(started).rejects.toThrow(
      'Launcher Core exited before announcing a port (code=3, signal=null)',
    );
  });

  it('fails with the start failure of a file that is not there', async () => {
    const started = startLauncherCore({
      exePath: '/nonexistent/LauncherElectron',
      launcherId: '99999',
      launcherName: 'Dravik Player',
    });
    // A missing file does not make `spawn` throw: the failure comes later as the child's 'error'
    // event, which the start turns into its rejection.
    await expect(started).rejects.toThrow(/ENOENT/);
  });
});

describe("the core's process group", { timeout: FAKE_CORE_TEST_TIMEOUT_MS }, () => {
  /** A core with a helper of its own that shares its output, both running. */
  async function coreWithHelper() {
    const { started, core } = startFake({ helper: true });
    const { child } = await started;
    const [helper] = await recordedPids(core, 'helper');
    helpers.push(helper!);
    // Without this check, a helper that never ran would let the later checks for its absence pass.
    expect(isProcessAlive(helper!)).toBe(true);
    return { child, helper: helper! };
  }
  // Helpers are kept by pid because they are not children of this process: there is no
  // `ChildProcess` to ask about them.
  const helpers: number[] = [];
  afterEach(() => {
    // A helper a failing test left behind; a group is signalled only while its leader is ours.
    for (const child of children)
      if (child.pid !== undefined && child.exitCode === null && child.signalCode === null)
        signalGroup(child.pid, 'SIGKILL');
    // Covers a helper whose core has already exited, which the loop above leaves out. Signalling a
    // pid that is gone throws, hence the check first.
    for (const helper of helpers.splice(0)) if (isProcessAlive(helper)) process.kill(helper, 'SIGKILL');
  });

  it('starts the core at the head of a group of its own, its helpers in it', async () => {
    const { child, helper } = await coreWithHelper();
    // Both sides are sorted because the order of a group's members means nothing here.
    expect(runningGroupMembers(child.pid!).sort()).toEqual([child.pid, helper].sort());
    expect(runningGroupMembers(process.pid)).not.toContain(child.pid);
  });

  it('ends a helper still holding the output of a core that dies', async () => {
    const { child, helper } = await coreWithHelper();
    // A positive pid reaches the core alone, not its group. The helper's end must therefore come
    // from the exit handler, which sends the group SIGTERM and, 500 ms later, SIGKILL.
    process.kill(child.pid!, 'SIGKILL');
    await exited(child);
    await until(() => !isProcessAlive(helper), 'the helper to be gone');
    expect(runningGroupMembers(child.pid!)).toEqual([]);
  });

  it('has ended the group by the time a stop of the core resolves', async () => {
    const { child, helper } = await coreWithHelper();
    // With no grace the group is signalled almost at once. The promise waits for the group's
    // clean-up as well as the core's exit, so the next line can check directly, without polling.
    await endProcess(child, 0);
    expect(isProcessAlive(helper)).toBe(false);
  });
});

describe('parseAnnouncedPort and the chunked search', () => {
  // The first announcement decides: 'Port: 0' followed by 'Port: 5000' gives nothing, not 5000.
  // The label is case-sensitive, and line breaks count as white space before the digits.
  it.each([
    ['Port: 51234', 51234],
    ['noise\r\nPort:\r\n\t 80\r\n', 80],
    ['Port: 0', undefined],
    ['Port: 70000', undefined],
    ['Port: 0\nPort: 5000', undefined],
    ['port: 5000', undefined],
    ['no port here', undefined],
    ['Port: 65535', 65535],
    ['Port: 1', 1],
    // More digits than a port has, even with leading zeros, is no port.
    ['Port: 000080', undefined],
  ])('%j gives %s', (text, port) => {
    expect(parseAnnouncedPort(text)).toBe(port);
  });

  it('finds the port split at every byte, and at no point keeps more than a short tail', () => {
    const text = 'x'.repeat(10_000) + 'Port:\r\n 4242\r\n';
    // Size 7 cuts the text into 'xxxxPor', 't:', a line break with ' 42', and '42'. The scanner
    // keeps 'xPor', then holds 42 as open digits, and settles on 4242 when the last line break
    // arrives.
    for (const size of [1, 2, 3, 7, 4096]) {
      const scanner = new PortAnnouncementScanner();
      let scan = scanner.push('');
      // The loop must stop at 'found', because a scanner that has settled answers 'refused' to
      // each further push.
      for (let i = 0; i < text.length && scan.state !== 'found'; i += size)
        scan = scanner.push(text.slice(i, i + size));
      expect(scan).toEqual({ state: 'found', port: 4242 });
    }
  });

  it('ends the search at a first announcement out of range', () => {
    const scanner = new PortAnnouncementScanner();
    // 99999 has no more than five digits but exceeds 65535. The line break closes the number, so
    // it is judged at once, and the good port that follows is not considered.
    expect(scanner.push('Port: 99999\n')).toEqual({ state: 'refused' });
    expect(scanner.push('Port: 5000\n')).toEqual({ state: 'refused' });
  });

  it('keeps digits that end a chunk open until a non-digit or the close', () => {
    const scanner = new PortAnnouncementScanner();
    // 12 is only provisional: taking it as final would give the wrong port once '345' arrives.
    // `close` settles on the digits held so far when no more are coming.
    expect(scanner.push('Port: 12')).toEqual({ state: 'digits-open', port: 12 });
    expect(scanner.push('345')).toEqual({ state: 'digits-open', port: 12345 });
    expect(scanner.close()).toEqual({ state: 'found', port: 12345 });
  });
});

describe('download rates', () => {
  // A rate is multiplied by 1024, so 1.5 gives 1536. Text may stand before the label and case is
  // ignored, but the number must run straight into the unit: in '1e3' the 'e' breaks the match.
  it.each([
    ['Download rate: 1.5 Kb/s', 1536],
    ['Download rate: 1.25 Kb/s', 1280],
    ['Download rate: 2 KB/S', 2048],
    ['[net] download RATE:3Kb/s', 3072],
    ['Download rate: 1e3 Kb/s', undefined],
    ['Download rate: abc Kb/s', undefined],
    ['Download rate: 1.5.5 Kb/s', undefined],
    ['Download rate: 12 MB/s', undefined],
  ])('%j gives %s', (line, rate) => {
    expect(parseDownloadRate(line)).toBe(rate);
  });

  const state = (step: number, downloadspeed = 0, paused = false) => ({ step, paused, downloadspeed });
  // The last argument in the call below makes 1 the downloading step. The rate is stamped 50,000,
  // so an age of 10,000 sits exactly on the limit and still counts, while 11,000 does not.
  it.each([
    ['a fresh rate for a download step', state(1), 9_000, 1536],
    ['a rate exactly 10 s old', state(1), 10_000, 1536],
    ['no rate once it is older than 10 s', state(1), 11_000, 0],
    ['the core own speed first', state(1, 700), 9_000, 700],
    ['nothing while paused', state(1, 700, true), 0, 0],
    ['nothing outside the download step', state(2, 700), 0, 0],
  ])('%s', (_label, taskState, age, speed) => {
    expect(pickDownloadSpeed(taskState, { bytesPerSec: 1536, at: 50_000 }, 50_000 + age, 1)).toBe(speed);
  });
});

describe('resolveLauncherCoreExecutable', () => {
  const shipped = {
    requirePackage: () => 'C:\\app\\resources\\app.asar\\node_modules\\core\\LauncherElectron.exe',
  };
  // Keeps the lookup off the real disk, so the invented paths pass as existing files.
  const everything = { exists: () => true, isFile: () => true };

  it('takes the variable over a shipped build, but only an absolute path to a file', () => {
    const overrides: string[] = [];
    const options = { ...shipped, ...everything, onOverride: (path: string) => overrides.push(path) };
    expect(resolveLauncherCoreExecutable('win32', { OVNU_LAUNCHER_CORE_PATH: '/opt/core' }, options)).toBe(
      '/opt/core',
    );
    expect(overrides).toEqual(['/opt/core']);
    // The relative path fails before any file is looked at. The absolute one is checked on the
    // real disk, as no `isFile` is given, and `exists` has no say over the variable. Neither falls
    // back to the shipped build.
    for (const given of ['relative/core', '/missing/core']) {
      expect(() =>
        resolveLauncherCoreExecutable(
          'win32',
          { OVNU_LAUNCHER_CORE_PATH: given },
          { ...shipped, exists: () => true },
        ),
      ).toThrow(`OVNU_LAUNCHER_CORE_PATH points at a missing file: ${given}`);
    }
  });

  it('refuses a folder named by the variable', () => {
    // No `isFile` is passed, so the real check runs: the folder exists but is not a regular file.
    expect(() => resolveLauncherCoreExecutable('darwin', { OVNU_LAUNCHER_CORE_PATH: '/tmp' })).toThrow(
      'OVNU_LAUNCHER_CORE_PATH points at a missing file: /tmp',
    );
  });

  it('rewrites the packed archive to its unpacked folder at the first occurrence only', () => {
    // The second 'app.asar' is an ordinary folder name inside the archive and has to survive the
    // rewrite.
    const twice = {
      requirePackage: () => '/Apps/Dravik.app/Contents/Resources/app.asar/x/app.asar/LauncherElectron',
    };
    expect(resolveLauncherCoreExecutable('darwin', {}, { ...twice, ...everything })).toBe(
      '/Apps/Dravik.app/Contents/Resources/app.asar.unpacked/x/app.asar/LauncherElectron',
    );
    // The same rewrite must work with Windows separators, whichever system runs the test.
    expect(
      resolveLauncherCoreExecutable('win32', { OVNU_LAUNCHER_CORE_PATH: '' }, { ...shipped, ...everything }),
    ).toBe('C:\\app\\resources\\app.asar.unpacked\\node_modules\\core\\LauncherElectron.exe');
  });

  // One case for each way the lookup fails without the variable: a platform with no package, a
  // package that cannot be loaded, whose reason is carried into the message, and a package whose
  // executable is absent.
  it.each<[string, ResolveLauncherCoreOptions, string]>([
    ['linux', {}, 'No Launcher Core build for linux'],
    [
      'win32',
      {
        requirePackage: (): string => {
          throw new Error('Cannot find module');
        },
      },
      'Launcher Core package @dravik/launcher-core-windows is not installed (Cannot find module); set OVNU_LAUNCHER_CORE_PATH to a LauncherElectron binary to run without it',
    ],
    [
      'darwin',
      { requirePackage: () => '/gone/LauncherElectron', exists: () => false },
      'Launcher Core binary not found at /gone/LauncherElectron',
    ],
  ])('on %s fails with its text', (platform, options, failure) => {
    expect(() => resolveLauncherCoreExecutable(platform, {}, options)).toThrow(failure);
  });
});
