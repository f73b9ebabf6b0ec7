/*
 * Runs the launch code against a live detached program and the choice of executable against
 * bundles laid out in temporary folders. The launch test copies a small program into a fresh
 * folder and talks to it through files: `launched.json` shows that it started and with what, and
 * writing `quit` makes it leave. The bundle tests pass their own plist reader, and the plist test
 * its own command runner, so no macOS tool is needed.
 */
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingLog } from '../../shared/logger/recording-log';
import type { CommandLimits } from '../../shared/processes';
import { FAKE_CORE_TEST_TIMEOUT_MS } from '../../test/doubles/fake-launcher-core-scenario';
import { readBundleExecutableName, resolveMiniAppExecutable, spawnMiniApp } from './mini-app-process';
import { until } from '../../test/support/waits';

const FAKE_MINI_APP = fileURLToPath(new URL('../../test/doubles/fake-mini-app.mjs', import.meta.url));

const started: string[] = [];
afterEach(() => {
  // Detached programs outlive the test: a removed folder tells any still running to leave.
  for (const folder of started.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A game folder with a copy of the fake mini-app under a name with spaces and quotes. */
function gameFolder() {
  // The spaces and double quotes in the path would break if any shell parsed the command on its
  // way to the program.
  const folder = mkdtempSync(join(tmpdir(), 'Pocket "Lynx" game '));
  const executable = join(folder, "Pocket Lynx's launcher.mjs");
  copyFileSync(FAKE_MINI_APP, executable);
  started.push(folder);
  return { folder, executable };
}

describe('spawnMiniApp', { timeout: FAKE_CORE_TEST_TIMEOUT_MS }, () => {
  it('runs the mini-app detached in its folder, counts it running until it exits, and refuses a second launch', async () => {
    const { folder, executable } = gameFolder();
    // A table of the test's own keeps the module-wide one untouched and lets the test read the
    // process id.
    const running = new Map<string, number>();
    const changes: boolean[] = [];
    const args = ['--dravik-locale', 'pt BR', '--dravik-player-issuer', 'https://id.test/?a="b"'];
    const first = await spawnMiniApp('dravik-lynx', executable, folder, args, (now) => changes.push(now), {
      running,
    });
    expect(first).toEqual({ ok: true });
    // The callback runs before the launch resolves, so `true` is already there without a wait.
    expect(changes).toEqual([true]);
    expect(running.has('dravik-lynx')).toBe(true);
    // The refused launch returns before it spawns or calls back, so `changes` still gains just one
    // more entry, the exit.
    expect(
      await spawnMiniApp('dravik-lynx', executable, folder, [], (now) => changes.push(now), { running }),
    ).toEqual({
      ok: false,
      error: 'already running',
    });
    // The process id exists as soon as spawn returns, but the program writes its file some time
    // later.
    await until(() => existsSync(join(folder, 'launched.json')), 'the mini-app to start');
    const launched = JSON.parse(readFileSync(join(folder, 'launched.json'), 'utf8')) as Record<
      string,
      unknown
    >;
    expect(launched).toMatchObject({ args, pid: running.get('dravik-lynx') });
    expect(launched.cwd).toBe(folder);
    // Detached, it leads a process group of its own, so it outlives the app's.
    const pid = running.get('dravik-lynx')!;
    // The name in parentheses may hold spaces, so the line is cut after it. What remains begins
    // with state, parent and group: `4242 (node) S 1 4242 …` gives `4242`.
    const [, , group] = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
    expect(Number(group)).toBe(pid);
    writeFileSync(join(folder, 'quit'), '');
    // The table entry is deleted before the callback gets `false`, so once the second change is
    // in, the table can be checked at once.
    await until(() => changes.length === 2, 'the mini-app to exit');
    expect(changes).toEqual([true, false]);
    expect(running.has('dravik-lynx')).toBe(false);
  });

  it('answers the start failure of a missing file and logs it', async () => {
    const log = recordingLog();
    const changes: boolean[] = [];
    const running = new Map<string, number>();
    // Spawning a missing file does not throw: the child has no pid and the reason follows as an
    // `error` event. The working folder exists, so ENOENT can come from the executable alone.
    const outcome = await spawnMiniApp(
      'zorvane-duel',
      '/nonexistent/Zorvane',
      tmpdir(),
      [],
      (now) => changes.push(now),
      {
        running,
        log,
      },
    );
    expect(outcome.ok).toBe(false);
    expect(outcome.error).toMatch(/ENOENT/);
    expect(log.texts('error')).toEqual([`[mini-apps] launch error: ${outcome.error}`]);
    // With no pid and no table entry, the ids compared on failure are both undefined; the delete
    // answering false is what keeps a lone `false` from being reported.
    expect(changes).toEqual([]);
    expect(running.size).toBe(0);
  });
});

describe('resolveMiniAppExecutable', () => {
  // Empty files are enough, since they are looked up and not run. No `Info.plist` is written, and
  // the base name to fall back on is `Zorvane Duel`.
  function bundle(files: string[]) {
    const app = join(mkdtempSync(join(tmpdir(), 'bundle ')), 'Zorvane Duel.app');
    mkdirSync(join(app, 'Contents', 'MacOS'), { recursive: true });
    for (const file of files) writeFileSync(join(app, 'Contents', 'MacOS', file), '');
    return app;
  }

  it('answers a path that is no bundle unchanged', async () => {
    // `.app` counts at the very end of the path alone, so `.apps/` and `.app.exe` come back before
    // the disk is looked at.
    for (const path of ['C:\\Games\\Zorvane.exe', '/Games/Zorvane.apps/Zorvane', '/Games/Zorvane.app.exe'])
      expect(await resolveMiniAppExecutable(path)).toBe(path);
  });

  it.each([
    ['the executable the bundle names', ['ZorvaneGame'], 'ZorvaneGame', 'ZorvaneGame'],
    ['the base name when the named file is missing', ['Zorvane Duel'], 'Missing', 'Zorvane Duel'],
    ['the base name without Info.plist', ['Zorvane Duel'], undefined, 'Zorvane Duel'],
    [
      'the base name for a name that leads out of the folder',
      ['Zorvane Duel'],
      '../../../bin/sh',
      'Zorvane Duel',
    ],
    ['the base name for a name of the folder above', ['Zorvane Duel'], '..', 'Zorvane Duel'],
    ['the base name for a name of the folder itself', ['Zorvane Duel'], '.', 'Zorvane Duel'],
    [
      'the base name for a name through another folder, even one that is there',
      ['Zorvane Duel', 'Other'],
      '../MacOS/Other',
      'Zorvane Duel',
    ],
  ])('finds %s', async (_label, files, named, expected) => {
    const app = bundle(files);
    const asked: string[] = [];
    const resolved = await resolveMiniAppExecutable(app, {
      readBundleExecutableName: async (plist) => {
        asked.push(plist);
        return named;
      },
    });
    expect(resolved).toBe(join(app, 'Contents', 'MacOS', expected));
    // The plist is read once, even where the name it gives is then turned down.
    expect(asked).toEqual([join(app, 'Contents', 'Info.plist')]);
  });

  it('fails naming the folder and the candidates tried', async () => {
    const app = bundle([]);
    await expect(
      resolveMiniAppExecutable(app, { readBundleExecutableName: async () => 'Missing' }),
    ).rejects.toThrow(
      `No executable found in ${join(app, 'Contents', 'MacOS')} (tried Missing, Zorvane Duel)`,
    );
    // An undefined name is filtered out of the candidates, so the message lists the base name
    // alone.
    await expect(
      resolveMiniAppExecutable(app, { readBundleExecutableName: async () => undefined }),
    ).rejects.toThrow(`No executable found in ${join(app, 'Contents', 'MacOS')} (tried Zorvane Duel)`);
  });

  it('reads CFBundleExecutable with PlistBuddy, trimmed, and none when the tool fails', async () => {
    const runs: { program: string; args: readonly string[]; limits: CommandLimits }[] = [];
    // Builds a runner that notes each call and gives the fixed reply.
    const answer =
      (stdout: string, error: Error | null) =>
      async (program: string, args: readonly string[], limits: CommandLimits) => {
        runs.push({ program, args, limits });
        return { stdout, stderr: '', error };
      };
    expect(await readBundleExecutableName('/A.app/Contents/Info.plist', answer('Zorvane\n', null))).toBe(
      'Zorvane',
    );
    expect(await readBundleExecutableName('/A.app/Contents/Info.plist', answer('', null))).toBeUndefined();
    // The tool's complaint arrives on stdout, so the error has to win or the text would pass for a
    // file name.
    expect(
      await readBundleExecutableName(
        '/A.app/Contents/Info.plist',
        answer('Print: Entry, ":CFBundleExecutable", Does Not Exist', new Error('exit 1')),
      ),
    ).toBeUndefined();
    expect(runs[0]).toEqual({
      program: '/usr/libexec/PlistBuddy',
      args: ['-c', 'Print :CFBundleExecutable', '/A.app/Contents/Info.plist'],
      limits: { timeoutMs: 5000 },
    });
  });
});
