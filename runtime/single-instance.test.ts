/*
 * Exercises the single-instance lock against real sockets, first between spawned processes and
 * then inside one process. Spawned holders run the fixture, whose JSON lines on standard output
 * are parsed into records that the tests wait for by predicate. Children, temporary folders and
 * in-process locks are noted in shared arrays as they are created, and the hook after each test
 * empties those arrays and cleans up. A test therefore has to register whatever it starts, or it
 * would outlive the test.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createConnection } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import {
  acquireSingleInstanceLock,
  singleInstanceSocketPath,
  type SingleInstanceLock,
} from './single-instance';

const here = dirname(fileURLToPath(import.meta.url));
const fixture = join(here, 'single-instance-process.fixture.ts');
// Children run in other folders too, where a bare `--import tsx` would not resolve.
const tsxLoader = pathToFileURL(
  join(dirname(createRequire(import.meta.url).resolve('tsx/package.json')), 'dist', 'loader.mjs'),
).href;

interface Started {
  child: ChildProcess;
  lines: Array<Record<string, unknown>>;
  /**
   * Resolves with the first matching line, printed already or still to come. It does not consume
   * the line, so asking twice gives the same one, and it never rejects: if the child exits without
   * printing a match, the test runs into its timeout.
   */
  next(predicate: (line: Record<string, unknown>) => boolean): Promise<Record<string, unknown>>;
  exited: Promise<number | null>;
}

const children: ChildProcess[] = [];
const folders: string[] = [];
const locks: SingleInstanceLock[] = [];

function tempFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'dravik-lock-'));
  folders.push(dir);
  return dir;
}

/**
 * Standard input is a pipe that stays open, because the fixture releases the lock and exits once
 * its input ends.
 */
function start(userDataDir: string, argv: string[], cwd = here): Started {
  const child = spawn(process.execPath, ['--import', tsxLoader, fixture, userDataDir, ...argv], {
    cwd,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  children.push(child);
  const lines: Array<Record<string, unknown>> = [];
  const waiters: Array<{
    predicate: (line: Record<string, unknown>) => boolean;
    resolve: (line: Record<string, unknown>) => void;
  }> = [];
  // A chunk can end in the middle of a line or carry several. After `{"event":"acq` nothing is
  // parsed; when `uired"}` and a newline follow, the loop takes the whole line and keeps any rest
  // for the next chunk.
  let pending = '';
  child.stdout?.setEncoding('utf8');
  child.stdout?.on('data', (chunk: string) => {
    pending += chunk;
    let newline = pending.indexOf('\n');
    while (newline >= 0) {
      const line = JSON.parse(pending.slice(0, newline)) as Record<string, unknown>;
      pending = pending.slice(newline + 1);
      lines.push(line);
      // Loops over a copy because matching waiters are removed from the array on the way; splicing
      // the looped array would skip the next one.
      for (const waiter of [...waiters]) {
        if (waiter.predicate(line)) {
          waiters.splice(waiters.indexOf(waiter), 1);
          waiter.resolve(line);
        }
      }
      newline = pending.indexOf('\n');
    }
  });
  // Listens from the start, so an exit that comes before a test awaits it is not missed. The code
  // is null when a signal ended the child.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return {
    child,
    lines,
    exited,
    next(predicate) {
      const seen = lines.find(predicate);
      if (seen) return Promise.resolve(seen);
      return new Promise((resolve) => waiters.push({ predicate, resolve }));
    },
  };
}

const isEvent = (name: string) => (line: Record<string, unknown>) => line.event === name;

afterEach(() => {
  // A lock the test already released can be released again without effect, so it does not delete
  // the socket of a later holder at the same path.
  for (const lock of locks.splice(0)) if (lock.acquired) lock.release();
  for (const child of children.splice(0)) child.kill('SIGKILL');
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('single-instance lock between processes', () => {
  it('hands a second start its command line and working folder, and refuses it', async () => {
    const userData = tempFolder();
    const first = start(userData, ['dravik-player']);
    // The second process may start only once the first holds the lock; otherwise either could win.
    await first.next(isEvent('acquired'));

    const otherFolder = tempFolder();
    const second = start(userData, ['dravik-player', 'dravik-player://library?x=1'], otherFolder);
    await second.next(isEvent('refused'));
    expect(await second.exited).toBe(0);

    const handed = await first.next(isEvent('second-instance'));
    expect(handed.argv).toEqual(['dravik-player', 'dravik-player://library?x=1']);
    expect(handed.workingDirectory).toBe(otherFolder);
  }, 30_000);

  it('takes over a socket file left behind by a process that was killed', async () => {
    const userData = tempFolder();
    const socketPath = singleInstanceSocketPath(userData);
    // A holder that dies without cleaning up leaves its socket file behind.
    const crashed = spawn(process.execPath, [
      '-e',
      `require('net').createServer().listen(${JSON.stringify(socketPath)}, () => console.log('up'))`,
    ]);
    children.push(crashed);
    // The output comes from the listen callback, so the socket file exists before the process is
    // killed.
    await new Promise<void>((resolve) => crashed.stdout.once('data', () => resolve()));
    crashed.kill('SIGKILL');
    await new Promise((resolve) => crashed.on('exit', resolve));
    // Checks the precondition: the file is still there but nobody listens, so the next start has
    // its connection refused and takes the stale path.
    expect(existsSync(socketPath)).toBe(true);

    const first = start(userData, ['a']);
    await first.next(isEvent('acquired'));
    // A further start shows that the new holder really answers on the recovered path.
    const second = start(userData, ['b']);
    await second.next(isEvent('refused'));
    expect((await first.next(isEvent('second-instance'))).argv).toEqual(['b']);
  }, 30_000);

  it('lets exactly one of several processes started at once hold the lock', async () => {
    const userData = tempFolder();
    const started = [0, 1, 2, 3].map((n) => start(userData, [`start-${n}`]));
    const outcomes = await Promise.all(
      started.map((s) => s.next((line) => line.event === 'acquired' || line.event === 'refused')),
    );
    expect(outcomes.filter((line) => line.event === 'acquired')).toHaveLength(1);
    const holder = started[outcomes.findIndex((line) => line.event === 'acquired')];
    // The losers' output and the holder's arrive through separate pipes, so the holder's lines may
    // lag. Four starts less one holder leave three handovers.
    await expect
      .poll(() => holder?.lines.filter(isEvent('second-instance')).length, { timeout: 10_000 })
      .toBe(3);
  }, 30_000);
});

describe('single-instance lock in one process', () => {
  it('answers the next start after release and ignores a malformed message', async () => {
    const userData = tempFolder();
    const seen: string[][] = [];
    const lock = await acquireSingleInstanceLock({
      userDataDir: userData,
      argv: ['one'],
      workingDirectory: userData,
      onSecondInstance: (argv) => seen.push(argv),
    });
    locks.push(lock);
    expect(lock.acquired).toBe(true);

    // Garbage on the socket, and JSON of another shape, is dropped and the holder keeps serving.
    for (const garbage of [
      'not json',
      '{"argv":[1],"workingDirectory":"/"}',
      '{"argv":["x"]}',
      '{"argv":"x","workingDirectory":"/"}',
      '["x"]',
    ]) {
      await new Promise<void>((resolve) => {
        const socket = createConnection(singleInstanceSocketPath(userData), () => socket.end(`${garbage}\n`));
        // The holder drops a malformed message without an answer, so the close is what ends the
        // wait.
        socket.on('close', () => resolve());
        socket.on('error', () => resolve());
      });
    }
    const refused = await acquireSingleInstanceLock({
      userDataDir: userData,
      argv: ['two'],
      workingDirectory: userData,
      onSecondInstance: () => undefined,
    });
    expect(refused.acquired).toBe(false);
    // Needs no polling, as the holder runs its handler before it answers. Only the valid start is
    // in the list, none of the garbage.
    expect(seen).toEqual([['two']]);

    if (lock.acquired) lock.release();
    // Release unlinks the socket file synchronously, so it can be checked at once.
    expect(existsSync(singleInstanceSocketPath(userData))).toBe(false);
    const again = await acquireSingleInstanceLock({
      userDataDir: userData,
      argv: ['three'],
      workingDirectory: userData,
      onSecondInstance: () => undefined,
    });
    locks.push(again);
    expect(again.acquired).toBe(true);
  });

  it('keeps socket paths short enough for the system', () => {
    // The 120-character folder name alone exceeds the 100-byte limit, which forces the hashed name
    // in the temporary folder.
    const deep = join(tmpdir(), 'x'.repeat(120));
    const path = singleInstanceSocketPath(deep, 'linux');
    expect(Buffer.byteLength(path)).toBeLessThanOrEqual(100);
    // The path must be the same on each call, or two starts for one folder would never meet.
    expect(singleInstanceSocketPath(deep, 'linux')).toBe(path);
    expect(singleInstanceSocketPath('/home/p/.config/Dravik Player', 'linux')).toBe(
      '/home/p/.config/Dravik Player/instance.sock',
    );
    expect(singleInstanceSocketPath('C:\\Users\\p\\AppData\\Roaming\\Dravik Player', 'win32')).toMatch(
      /^\\\\\.\\pipe\\dravik-player-[0-9a-f]{16}$/,
    );
  });
});
