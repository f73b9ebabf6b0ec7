/*
 * Runs the supervisor and endRecordedCores against real child processes and record files in fresh
 * temporary folders, to check which processes a record causes to be ended. leftCore starts a
 * process group and takes its identity; a test writes that identity, as it is or altered, to a
 * file, and the code under test reads it back. Whether the processes still live, whether the file
 * is still there and what was logged are the evidence. Started processes are tracked in
 * module-level arrays that afterEach empties, so the tests must run one after another.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingLog } from '../../shared/logger/recording-log';
import {
  FAKE_CORE_TEST_TIMEOUT_MS,
  FAKE_LAUNCHER_CORE,
  fakeCoreScenario,
  isProcessAlive,
  recordedPids,
  runningGroupMembers,
} from '../../test/doubles/fake-launcher-core-scenario';
import { signalGroup, startLauncherCore } from './core-process';
import { CORE_RECORD_FILE, endRecordedCores, identifyProcess, type RecordedCore } from './core-record';
import { LauncherCoreSupervisor } from './supervisor';
import { until } from '../../test/support/waits';

const children: ChildProcess[] = [];
const supervisors: LauncherCoreSupervisor[] = [];
/** Helpers of the left cores, ended here should a test fail before the code under test ends them. */
const helpers: number[] = [];
afterEach(async () => {
  // splice(0) empties the array while handing over its content, so the next test does not stop the
  // same supervisor again.
  await Promise.all(supervisors.splice(0).map((supervisor) => supervisor.stop()));
  for (const child of children.splice(0)) {
    // Both codes are null only while Node has seen no exit. After one the pid may be reused, and a
    // signal to its group could hit strangers.
    if (child.pid !== undefined && child.exitCode === null && child.signalCode === null)
      signalGroup(child.pid, 'SIGKILL');
    child.kill('SIGKILL');
  }
  // No ChildProcess exists here for a helper, and process.kill throws for a pid that has gone,
  // hence the check first.
  for (const helper of helpers.splice(0)) if (isProcessAlive(helper)) process.kill(helper, 'SIGKILL');
});

/**
 * Makes a new folder on each call but not the file in it, so the path alone already stands for "no
 * record".
 */
const recordFile = () => join(mkdtempSync(join(tmpdir(), 'core-record-')), CORE_RECORD_FILE);
const readRecord = (file: string) =>
  (JSON.parse(readFileSync(file, 'utf8')) as { cores: RecordedCore[] }).cores;

/** A core as an earlier run left it: running, with a helper in its group. */
async function leftCore() {
  const core = fakeCoreScenario({ startup: { helper: true } });
  const { child } = await startLauncherCore({
    exePath: FAKE_LAUNCHER_CORE,
    launcherId: '99999',
    launcherName: 'Dravik Player',
    // Wrapped so that the child is tracked from the moment it is spawned, even if
    // startLauncherCore then rejects.
    spawnFn: (command, args, options) => {
      const started = core.spawnFn(command, args, options);
      children.push(started);
      return started;
    },
  });
  const [helper] = await recordedPids(core, 'helper');
  helpers.push(helper!);
  // Taken while the core runs and by the same function endRecordedCores uses by default, so an
  // unaltered record matches exactly.
  const identity = (await identifyProcess(child.pid!))!;
  return { child, helper: helper!, recorded: { pid: child.pid!, ...identity } };
}

function supervisorOver(file: string) {
  const log = recordingLog();
  const core = fakeCoreScenario();
  const supervisor = new LauncherCoreSupervisor({
    launcherId: '99999',
    launcherName: 'Dravik Player',
    log,
    broadcast: () => undefined,
    resolveExe: () => FAKE_LAUNCHER_CORE,
    recordFile: file,
    spawnFn: (command, args, options) => {
      const child = core.spawnFn(command, args, options);
      children.push(child);
      return child;
    },
  });
  supervisors.push(supervisor);
  return { supervisor, log };
}

describe('the record of running cores', { timeout: FAKE_CORE_TEST_TIMEOUT_MS }, () => {
  it('names the running core by pid, start time and executable, and is gone once the core is stopped', async () => {
    const file = recordFile();
    const { supervisor } = supervisorOver(file);
    await supervisor.ensureStarted();
    const pid = supervisor.child!.pid!;
    // Polled, so the test does not depend on the record being written by the time ensureStarted
    // resolves.
    const cores = await until(() => existsSync(file) && readRecord(file), 'the record');
    expect(cores).toEqual([{ pid, startTime: expect.stringMatching(/^\d+$/), executable: process.execPath }]);
    await supervisor.stop();
    expect(existsSync(file)).toBe(false);
  });
});

describe('a core an earlier run left', { timeout: FAKE_CORE_TEST_TIMEOUT_MS }, () => {
  it('is ended with its group before the next core starts, and the record then names only the new one', async () => {
    const left = await leftCore();
    const file = recordFile();
    writeFileSync(file, JSON.stringify({ cores: [left.recorded] }));
    const { supervisor, log } = supervisorOver(file);
    await supervisor.ensureStarted();
    // Checked without waiting: the old core has to be gone by the time ensureStarted resolves.
    expect(isProcessAlive(left.recorded.pid)).toBe(false);
    await until(() => !isProcessAlive(left.helper), 'the helper to be gone');
    expect(runningGroupMembers(left.recorded.pid)).toEqual([]);
    expect(log.texts('warn')).toContain(
      `[mini-apps] ending the Launcher Core an earlier run left running (pid ${left.recorded.pid})`,
    );
    const newPid = supervisor.child!.pid!;
    await until(
      () => existsSync(file) && readRecord(file).some((core) => core.pid === newPid),
      'the new record',
    );
    // The wait above is met as soon as the new pid is listed; this also rules out an old entry
    // carried along beside it.
    expect(readRecord(file).map((core) => core.pid)).toEqual([newPid]);
  });

  // Each row alters one field, which is enough for the lookup to answer "other": the pid then gets
  // neither SIGTERM nor the later SIGKILL, yet the record is still removed.
  it.each<[string, (recorded: RecordedCore) => unknown]>([
    ['started at another time (its pid reused)', (recorded) => ({ ...recorded, startTime: '1' })],
    ['running another program', (recorded) => ({ ...recorded, executable: '/usr/bin/other' })],
  ])('is left alone when the process of its pid is %s', async (_label, change) => {
    const left = await leftCore();
    const file = recordFile();
    writeFileSync(file, JSON.stringify({ cores: [change(left.recorded)] }));
    const log = recordingLog();
    await endRecordedCores(file, log);
    expect(isProcessAlive(left.recorded.pid)).toBe(true);
    expect(isProcessAlive(left.helper)).toBe(true);
    expect(existsSync(file)).toBe(false);
  });

  it('looks up only the well-formed entries of a record', async () => {
    const file = recordFile();
    // A null start time is valid, as systems other than Linux give none. Pid 1 is refused because
    // the check asks for more than 1, and 4.5 because it is no integer.
    const good = { pid: 4242, startTime: null, executable: '/opt/core' };
    writeFileSync(
      file,
      JSON.stringify({
        cores: [
          good,
          { pid: 4243, startTime: '77', executable: '/opt/core' },
          { ...good, pid: 1 },
          { ...good, pid: 4.5 },
          { ...good, startTime: 77 },
          { ...good, executable: '' },
          { pid: 4244, startTime: null },
          null,
          'core',
        ],
      }),
    );
    const asked: number[] = [];
    // Answering undefined means "gone", so nothing is signalled; these invented pids could belong
    // to real processes on the machine.
    await endRecordedCores(file, recordingLog(), async (pid) => {
      asked.push(pid);
      return undefined;
    });
    expect(asked).toEqual([4242, 4243]);
    expect(existsSync(file)).toBe(false);
  });

  // A missing file is silent and a non-array "cores" warns once. A directory at the path warns
  // twice: reading it fails, and then so does removing it, since rmSync is not called with
  // recursive.
  it.each<[string, (file: string) => void, string[]]>([
    ['no record at all', () => undefined, []],
    [
      'a record that names no cores',
      (file) => writeFileSync(file, '{"cores": "all"}'),
      ['names no Launcher Core; left alone'],
    ],
    [
      'a record that cannot be read',
      (file) => mkdirSync(file),
      ['could not read', 'could not end a Launcher Core an earlier run left'],
    ],
  ])('logs %s as such', async (_label, make, warnings) => {
    const file = recordFile();
    make(file);
    const log = recordingLog();
    await endRecordedCores(file, log, async () => undefined);
    const warned = log.texts('warn');
    // For the missing record this length check is the whole test, because the loop below has
    // nothing to go over.
    expect(warned).toHaveLength(warnings.length);
    warnings.forEach((text, i) => expect(warned[i]).toContain(text));
  });

  it.each([
    ['text that is no JSON', '{"cores": [{"pid": 12'],
    [
      'a pid that is no process id',
      JSON.stringify({ cores: [{ pid: -1, startTime: null, executable: 'x' }] }),
    ],
  ])('ends nothing for a record holding %s, and removes it', async (_label, text) => {
    const file = recordFile();
    writeFileSync(file, text);
    // The interval, 1073741824 ms or about 12 days, keeps the process alive and stays below the
    // 2^31-1 ms limit of Node timers. On POSIX, a kill to pid -1 would reach this process too.
    const bystander = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1 << 30)'], { stdio: 'ignore' });
    children.push(bystander);
    await endRecordedCores(file, recordingLog());
    expect(isProcessAlive(bystander.pid!)).toBe(true);
    expect(existsSync(file)).toBe(false);
  });
});
