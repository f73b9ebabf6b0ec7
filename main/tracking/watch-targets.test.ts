/*
 * Checks which executable or folder is watched for each library row, and when the signature of the
 * watch list changes. Rows go into a fake library together with a map from folder to largest
 * executable, and the tests compare the targets and log lines that come out. One test uses real
 * files, because telling a native program from a script depends on the file itself.
 */
import { chmodSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isProgramFile } from '../library';
import { recordingLog } from '../../shared/logger/recording-log';
import type { FakeGameRow } from './fake-library';
import { fakeLibrary } from './fake-library';
import { buildWatchTargets, installedGamesSignature } from './watch-targets';

/**
 * `extra` is spread last, so it overrides any default; the default folder follows from the id,
 * which lets the folder maps below be keyed by `/games/<id>`.
 */
const row = (id: string, extra: Partial<FakeGameRow> = {}): FakeGameRow => ({
  id,
  display_name: `Game ${id}`,
  launcher: 'STEAM',
  install_path: `/games/${id}`,
  launch_string: null,
  status: 'installed',
  ...extra,
});

describe('watch targets of the library', () => {
  // Each row settles one step of the choice. STEAM:570 has a launch string naming other.exe, yet
  // the curated entry wins; GOG:3 has only its folder; STEAM:4 has a folder without a known
  // executable; MANUAL:x has no path at all.
  const rows = [
    row('STEAM:570', { launch_string: '"C:\\x\\other.exe"' }),
    row('DRAVIK_LAUNCHER:1:2:eu', { launcher: 'DRAVIK_LAUNCHER', launch_string: '{"gameExe":"Named.exe"}' }),
    row('EPIC:a:b', { launcher: 'EPIC', launch_string: 'C:\\Epic\\Fort\\FortGame.exe -opt' }),
    row('GOG:3'),
    row('STEAM:4'),
    row('STEAM:5', { status: 'uninstalled' }),
    row('STEAM:6', { hidden: 1 }),
    row('MANUAL:x', { launcher: 'MANUAL', install_path: null }),
  ];
  // The EPIC entry shows that a launch string comes before the folder: unused.exe must not turn
  // up. For DRAVIK_LAUNCHER the order is reversed, so Biggest.exe beats Named.exe.
  const exes = {
    '/games/DRAVIK_LAUNCHER:1:2:eu': 'Biggest.exe',
    '/games/EPIC:a:b': 'unused.exe',
    '/games/GOG:3': 'gog.exe',
  };

  it('chooses an executable per installed visible row in order: curated, maker folder, launch string, folder', async () => {
    const log = recordingLog();
    const targets = await buildWatchTargets(fakeLibrary(rows, exes).library, 'win32', log);
    expect(targets).toEqual([
      { exe: 'dota2.exe', gameId: 'STEAM:570', gameName: 'Game STEAM:570' },
      { exe: 'biggest.exe', gameId: 'DRAVIK_LAUNCHER:1:2:eu', gameName: 'Game DRAVIK_LAUNCHER:1:2:eu' },
      { exe: 'fortgame.exe', gameId: 'EPIC:a:b', gameName: 'Game EPIC:a:b' },
      { exe: 'gog.exe', gameId: 'GOG:3', gameName: 'Game GOG:3' },
    ]);
    // Eight rows less the uninstalled and the hidden one leave six; four get a target, so two are
    // counted.
    expect(log.texts('info')).toEqual([
      "[watch-targets] 2 of 6 installed game(s) have no watchable exe — Run→Running→Run won't track them",
    ]);
    expect(log.texts('debug')).toEqual([
      '[watch-targets] no watchable exe for "Game STEAM:4" (STEAM:4)',
      '[watch-targets] no watchable exe for "Game MANUAL:x" (MANUAL:x)',
    ]);
  });

  it('watches a hand-added program file, or the largest executable beside its start script', async () => {
    const manual = [
      row('MANUAL:a', { launcher: 'MANUAL', install_path: 'C:\\Games\\A\\Arcade.EXE' }),
      row('MANUAL:b', { launcher: 'MANUAL', install_path: '/games/b/start.sh' }),
      row('MANUAL:c', { launcher: 'MANUAL', install_path: '/games/c/run' }),
    ];
    // For MANUAL:a the part after the last backslash ends in .exe once lower-cased, so it is used
    // directly. For MANUAL:b, start.sh is cut off and /games/b is looked up. MANUAL:c has no entry
    // for its folder and gets no target.
    const targets = await buildWatchTargets(
      fakeLibrary(manual, { '/games/b': 'Beside.exe' }).library,
      'win32',
      recordingLog(),
    );
    expect(targets.map((t) => [t.gameId, t.exe])).toEqual([
      ['MANUAL:a', 'arcade.exe'],
      ['MANUAL:b', 'beside.exe'],
    ]);
  });

  it('on Linux watches a hand-added native program by its own name, and a start script by what lies beside it', async () => {
    const root = mkdtempSync(join(tmpdir(), 'dravik-native-'));
    const program = (path: string, content: string, mode: number) => {
      mkdirSync(join(path, '..'), { recursive: true });
      writeFileSync(path, content);
      // Sets the mode explicitly after writing, so the execute bits do not depend on the process's
      // umask.
      chmodSync(path, mode);
    };
    // The three files differ in what decides the outcome: a binary with the execute bit, a script
    // with the execute bit, and a plain file without it. Only the first counts as a program; the
    // script falls back to `engine` beside it, and `notes` finds nothing in its folder.
    program(join(root, 'a', 'StarRunner'), '\x7fELF binary', 0o755);
    program(join(root, 'b', 'start.sh'), '#!/bin/sh\nexec ./engine\n', 0o755);
    program(join(root, 'c', 'notes'), 'plain text', 0o644);
    const manual = ['a/StarRunner', 'b/start.sh', 'c/notes'].map((path, i) =>
      row(`MANUAL:${i}`, { launcher: 'MANUAL', install_path: join(root, path) }),
    );
    const { library } = fakeLibrary(manual, { [join(root, 'b')]: 'engine' });
    // Names the platform outright, so the Linux rule is the one under test.
    library.isProgramFile = (path) => isProgramFile(path, 'linux');
    const targets = await buildWatchTargets(library, 'linux', recordingLog());
    expect(targets.map((t) => [t.gameId, t.exe])).toEqual([
      ['MANUAL:0', 'starrunner'],
      ['MANUAL:1', 'engine'],
    ]);
  });

  it('looks at every folder in one batch where the library offers it, and reads only the installed rows', async () => {
    const { library } = fakeLibrary(rows, exes);
    const batches: string[][] = [];
    // The one-by-one lookup and the whole-row read below both fail on purpose, so falling back to
    // either breaks the test.
    library.pickMainExecutable = () => {
      throw new Error('one folder at a time');
    };
    library.pickMainExecutables = async (folders) => {
      batches.push([...folders]);
      return new Map(folders.map((folder) => [folder, exes[folder as keyof typeof exes]]));
    };
    library.getAllCachedGames = () => Promise.reject(new Error('whole rows read'));
    library.getInstalledVisibleGames = async () => rows.filter((r) => !r.hidden && r.status === 'installed');
    const targets = await buildWatchTargets(library, 'win32', recordingLog());
    // One batch with three folders: the curated and the launch-string rows are settled without a
    // folder, and MANUAL:x has none. STEAM:4 is asked about although the answer is undefined.
    expect(batches).toEqual([['/games/DRAVIK_LAUNCHER:1:2:eu', '/games/GOG:3', '/games/STEAM:4']]);
    expect(targets.map((t) => t.exe)).toEqual(['dota2.exe', 'biggest.exe', 'fortgame.exe', 'gog.exe']);
  });

  it('watches install folders on macOS', async () => {
    const log = recordingLog();
    // On macOS no executable is needed, so STEAM:4 is watched as well and only MANUAL:x, without a
    // folder, is counted as untracked.
    const targets = await buildWatchTargets(fakeLibrary(rows, exes).library, 'darwin', log);
    expect(targets.map((t) => t.pathPrefix)).toEqual([
      '/games/STEAM:570',
      '/games/DRAVIK_LAUNCHER:1:2:eu',
      '/games/EPIC:a:b',
      '/games/GOG:3',
      '/games/STEAM:4',
    ]);
    expect(log.texts('info')).toEqual([
      "[watch-targets] 1 of 6 installed game(s) have no install_path — Run→Running→Run won't track them",
    ]);
  });

  it('signs only the ids, folders and launch strings of installed visible rows', async () => {
    const before = await installedGamesSignature(
      fakeLibrary([row('b'), row('a', { launch_string: 'run.exe' })]).library,
    );
    // The rows went in as b, a and come out sorted, so the order of the library does not matter; a
    // null launch string becomes empty, which leaves the trailing bar on b.
    expect(before).toBe('a|/games/a|run.exe\nb|/games/b|');
    // A new display name, another order and an added hidden row must all leave the signature as it
    // was, or the watch list would seem to have changed for nothing.
    const renamed = [
      row('a', { display_name: 'New', launch_string: 'run.exe' }),
      row('b'),
      row('c', { hidden: 1 }),
    ];
    expect(await installedGamesSignature(fakeLibrary(renamed).library)).toBe(before);
  });
});
