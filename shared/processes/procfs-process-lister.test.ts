/*
 * Runs the Linux lister against the real /proc and against small made-up trees passed in as
 * `procRoot`. The real-process cases copy `/bin/sleep` under a chosen name, so the expected image
 * name and path are known beforehand. Two cases keep one lister across several listings, because
 * what it remembers from one to the next is what they check. The suite is skipped on other
 * platforms.
 */
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ProcessListingError } from './process-snapshot';
import { createProcfsProcessLister, FULL_READ_EVERY } from './procfs-process-lister';

/**
 * Each test uses its own names below this folder, since nothing is removed until all have run.
 */
const work = mkdtempSync(join(tmpdir(), 'dravik-procfs-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe.runIf(process.platform === 'linux')('Linux /proc process lister', () => {
  it('sees this process and a child whose executable name is longer than 15 characters', async () => {
    const longName = join(work, 'a-game-with-a-very-long-executable-name');
    // The copy's name has 39 characters; `comm` would hold only `a-game-with-a-v`, so a lister
    // that relied on it would fail here.
    copyFileSync('/bin/sleep', longName);
    const child = spawn(longName, ['30'], { stdio: 'ignore' });
    try {
      await new Promise((resolve) => child.once('spawn', resolve));
      const entries = await createProcfsProcessLister().listProcesses();
      const self = entries.find((entry) => entry.PID === String(process.pid));
      expect(self).toMatchObject({ ImageName: basename(process.execPath), PPID: String(process.ppid) });
      const game = entries.find((entry) => entry.PID === String(child.pid));
      expect(game).toEqual({
        ImageName: 'a-game-with-a-very-long-executable-name',
        PID: String(child.pid),
        PPID: String(process.pid),
        ExecutablePath: longName,
      });
    } finally {
      // In `finally`, so a failed expectation does not leave the child sleeping for the rest of
      // its 30 seconds.
      child.kill();
    }
  });

  it('falls back to the command line, then to comm, and skips what is not a process', async () => {
    const root = join(work, 'proc');
    mkdirSync(join(root, '100'), { recursive: true });
    writeFileSync(join(root, '100', 'stat'), '100 (Long Game Na) S 1 100 100 0');
    // With no `exe` link, the name comes from the text before the first NUL, cut after its last
    // backslash: `Long Game Name.exe`.
    writeFileSync(join(root, '100', 'cmdline'), 'C:\\Games\\Long Game Name.exe\0--fullscreen\0');
    mkdirSync(join(root, '2'), { recursive: true });
    writeFileSync(join(root, '2', 'stat'), '2 (kthreadd) S 0 0 0 0');
    // An empty command line leaves only the name between the parentheses in `stat`. The parent id
    // `0` is still reported, being a non-empty string.
    writeFileSync(join(root, '2', 'cmdline'), '');
    mkdirSync(join(root, '300'), { recursive: true }); // ended: no stat
    mkdirSync(join(root, 'self'), { recursive: true });
    const entries = await createProcfsProcessLister({ procRoot: root }).listProcesses();
    // Sorted as numbers because the directory order is not part of the contract; as text, `100`
    // would come before `2`.
    expect(entries.sort((a, b) => Number(a.PID) - Number(b.PID))).toEqual([
      { ImageName: 'kthreadd', PID: '2', PPID: '0' },
      { ImageName: 'Long Game Name.exe', PID: '100', PPID: '1' },
    ]);
  });

  it('sees a process that starts another program under its new name at the next listing', async () => {
    const game = join(work, 'started-by-a-script');
    copyFileSync('/bin/sleep', game);
    const gate = join(work, 'gate');
    // The shell waits for the gate file, then becomes the game under the same pid.
    const child = spawn(
      '/bin/sh',
      ['-c', `while [ ! -e '${gate}' ]; do sleep 0.05; done; exec '${game}' 30`],
      {
        stdio: 'ignore',
      },
    );
    try {
      await new Promise((resolve) => child.once('spawn', resolve));
      const lister = createProcfsProcessLister();
      const pid = String(child.pid);
      // This listing makes the lister remember the shell. Without it, the pid would be new to the
      // later listings and they would not show that a changed program is noticed.
      const before = (await lister.listProcesses()).find((entry) => entry.PID === pid);
      expect(before?.ImageName).not.toBe('started-by-a-script');
      writeFileSync(gate, '');
      // The shell looks for the gate every 0.05 seconds, so the switch comes a little after the
      // write; the same lister is asked until it shows.
      await expect
        .poll(async () => (await lister.listProcesses()).find((entry) => entry.PID === pid), {
          timeout: 10_000,
        })
        .toEqual({
          ImageName: 'started-by-a-script',
          PID: pid,
          PPID: String(process.pid),
          ExecutablePath: game,
        });
    } finally {
      // Also ends a shell still looping because the test failed before the gate was written.
      child.kill();
    }
  });

  it('reads every process again every few listings: a new parent and a reused pid show then', async () => {
    const root = join(work, 'proc-reread');
    mkdirSync(join(root, '400'), { recursive: true });
    writeFileSync(join(root, '400', 'stat'), '400 (launcher) S 1 400 400 0');
    const lister = createProcfsProcessLister({ procRoot: root });
    expect(await lister.listProcesses()).toEqual([{ ImageName: 'launcher', PID: '400', PPID: '1' }]);
    writeFileSync(join(root, '400', 'stat'), '400 (other-game) S 77 400 400 0');
    const listings = [];
    // The listing above was number 0, a full read. Numbers 1 to 9 repeat the remembered entry, as
    // there is no `exe` link to compare; number 10 reads `stat` again and finds the new name and
    // parent.
    for (let i = 1; i <= FULL_READ_EVERY; i += 1) listings.push(await lister.listProcesses());
    expect(listings[0]).toEqual([{ ImageName: 'launcher', PID: '400', PPID: '1' }]);
    expect(listings.at(-1)).toEqual([{ ImageName: 'other-game', PID: '400', PPID: '77' }]);
  });

  it('rejects when the process table cannot be read', async () => {
    await expect(
      createProcfsProcessLister({ procRoot: join(work, 'missing') }).listProcesses(),
    ).rejects.toBeInstanceOf(ProcessListingError);
  });
});
