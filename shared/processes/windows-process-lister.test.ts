/*
 * Checks the CSV parser on captured text, and the lister with a fake command runner, so `tasklist`
 * itself is never started and the tests do not depend on Windows.
 */
import { describe, expect, it } from 'vitest';
import type { CommandRunner } from './command-runner';
import { ProcessListingError } from './process-snapshot';
import { createWindowsProcessLister, parseTasklistCsv } from './windows-process-lister';

// Captured from `tasklist /FO CSV /NH` (trimmed; CRLF line ends as Windows writes them).
const TASKLIST_OUTPUT = [
  '"System Idle Process","0","Services","0","8 K"',
  '"System","4","Services","0","3,276 K"',
  '"steamwebhelper.exe","11872","Console","1","45,812 K"',
  '"Counter-Strike 2 Launcher With A Long Name.exe","20480","Console","1","1,204,112 K"',
  '"odd ""quoted"".exe","31","Console","1","1 K"',
  '',
].join('\r\n');

describe('Windows process lister', () => {
  it('reads image names in full and process ids from the CSV table', () => {
    // The commas inside `"1,204,112 K"` must not split a field, doubled quotes must come out
    // single, and the empty text after the last line end must add no sixth entry.
    expect(parseTasklistCsv(TASKLIST_OUTPUT)).toEqual([
      { ImageName: 'System Idle Process', PID: '0' },
      { ImageName: 'System', PID: '4' },
      { ImageName: 'steamwebhelper.exe', PID: '11872' },
      { ImageName: 'Counter-Strike 2 Launcher With A Long Name.exe', PID: '20480' },
      { ImageName: 'odd "quoted".exe', PID: '31' },
    ]);
  });

  it('skips lines that are not process rows', () => {
    // The message holds no comma, so it parses to a single field and is dropped for lacking a pid.
    expect(parseTasklistCsv('INFO: No tasks are running which match the specified criteria.\r\n')).toEqual(
      [],
    );
  });

  it('runs tasklist without a shell, verbose on request, and rejects when it fails', async () => {
    const calls: (readonly string[])[] = [];
    // The call is recorded before the count is checked, so the first call gets the table and any
    // later one the error.
    const run: CommandRunner = async (_program, args) => {
      calls.push(args);
      return calls.length === 1
        ? { stdout: TASKLIST_OUTPUT, stderr: '', error: null }
        : { stdout: '', stderr: 'ERROR: access denied', error: new Error('exit 1') };
    };
    const lister = createWindowsProcessLister({ runCommand: run, verbose: true });
    expect(await lister.listProcesses()).toHaveLength(5);
    await expect(lister.listProcesses()).rejects.toBeInstanceOf(ProcessListingError);
    // Comparing the whole array also proves that `/V` is added without displacing the CSV
    // switches.
    expect(calls[0]).toEqual(['/FO', 'CSV', '/NH', '/V']);
  });
});
