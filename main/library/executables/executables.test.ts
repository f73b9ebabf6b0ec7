/*
 * Covers both ways of learning a game's executable: reading it from a launch string and searching
 * an install folder. The search cases write small trees under one temporary folder and run the
 * real file system code over them, from the raw listing of `findExecutables` to the filtered
 * choice of `pickMainExecutable`. The last group repeats the listing for three platforms over a
 * single tree.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { exeFromLaunchString } from './exe-from-launch-string';
import { findExecutables } from './find-executables';
import { isNonGameExecutable, listGameExecutables, pickMainExecutable } from './game-executables';

/**
 * Each search case fills its own subfolder, because a search descends into everything below its
 * root and would count another case's files.
 */
const work = mkdtempSync(join(tmpdir(), 'dravik-exe-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

function file(path: string, size = 0): void {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, '');
  if (size) truncateSync(path, size); // sparse: sizes without the disk use
}

describe('exeFromLaunchString', () => {
  // Traced for `C:\Games\run.EXE?x=1#frag`: there is no quote or blank, the text is cut at `?`,
  // the part after the last backslash is `run.EXE`, and lower-casing comes before the ".exe" test.
  // An unclosed quote takes the rest of the line, blanks included. `"just a string"` is valid JSON
  // but no object, so it yields nothing, just as unparsable text does.
  it.each([
    ['EPIC', '"C:\\Program Files\\My Game\\Game.exe" -windowed', 'game.exe'],
    ['EPIC', 'C:\\Games\\run.EXE?x=1#frag', 'run.exe'],
    ['MANUAL', '/opt/games/Launcher.Exe --fast', 'launcher.exe'],
    ['EPIC', '  "C:\\Games\\Unclosed Game.exe', 'unclosed game.exe'],
    ['EPIC', 'C:\\Games\\readme.txt', undefined],
    ['EPIC', 'com.epicgames.launcher://apps/ns:item:app?action=launch', undefined],
    ['STEAM', 'steam://launch/570', undefined],
    ['EPIC', '   ', undefined],
    ['EPIC', null, undefined],
    ['DRAVIK_LAUNCHER', '{"exe":"C:\\\\L\\\\launcher.exe","args":"","gameExe":"  Game.exe  "}', 'game.exe'],
    ['DRAVIK_LAUNCHER', '{"exe":"x","gameExe":"   "}', undefined],
    ['DRAVIK_LAUNCHER', 'not json', undefined],
    ['DRAVIK_LAUNCHER', '"just a string"', undefined],
  ] as const)('%s %j gives %j', (launcher, launchString, expected) => {
    expect(exeFromLaunchString(launcher, launchString)).toBe(expected);
  });
});

describe('executable search', () => {
  it('picks the game over a larger crash handler and the uninstaller, lower-cased', () => {
    const game = join(work, 'game');
    file(join(game, 'StarRider.exe'), 50 * 1024 * 1024);
    // At 80 MB and 90 MB the crash handler and the uninstaller outweigh the 50 MB game, so the
    // pick is right only if names are filtered before sizes are compared.
    file(join(game, 'bin', 'CrashHandler64.exe'), 80 * 1024 * 1024);
    file(join(game, 'unins000.exe'), 90 * 1024 * 1024);
    file(join(game, 'Redist', 'vc_redist.x64.exe'), 20 * 1024 * 1024);
    file(join(game, 'tools', 'Editor.EXE'), 10 * 1024 * 1024);
    file(join(game, 'data.pak'), 100 * 1024 * 1024);
    expect(pickMainExecutable(game)).toBe('starrider.exe');
    expect(listGameExecutables(game)).toEqual(new Set(['starrider.exe', 'editor.exe']));
    expect(isNonGameExecutable('EasyAntiCheat_EOS_Setup.exe')).toBe(true);
  });

  it('answers nothing for an empty path, a file, or a folder without game executables', () => {
    const only = join(work, 'only-tools');
    file(join(only, 'setup.exe'), 10);
    expect(pickMainExecutable('')).toBeUndefined();
    expect(pickMainExecutable(only)).toBeUndefined();
    expect(listGameExecutables(undefined)).toEqual(new Set());
    expect(findExecutables(join(only, 'setup.exe'))).toEqual([]);
  });

  it('takes the first listed of equal sizes', () => {
    const tie = join(work, 'tie');
    file(join(tie, 'a.exe'), 100);
    file(join(tie, 'b.exe'), 100);
    // Folder listing order is up to the file system, so the expected winner is read from the
    // search itself instead of being assumed to be `a.exe`.
    const first = findExecutables(tie)[0]?.name.toLowerCase();
    expect(pickMainExecutable(tie)).toBe(first);
  });

  it('stops at the folder limit, lists the last folder to its end, and does not follow links', () => {
    const wide = join(work, 'wide');
    for (let i = 0; i < 3000; i += 1) file(join(wide, `d${i}`, 'x.exe'));
    // The root is the first of the 2000 folders taken; each of the other 1999 holds one executable.
    expect(findExecutables(wide)).toHaveLength(1999);
    expect(findExecutables(wide, 1)).toEqual([]); // only the root, which holds folders alone

    const flat = join(work, 'flat');
    for (let i = 0; i < 30; i += 1) file(join(flat, `g${i}.exe`));
    expect(findExecutables(flat, 2000, 5)).toHaveLength(30); // the file limit is checked between folders only

    const linked = join(work, 'linked');
    mkdirSync(linked, { recursive: true });
    // The target is the first case's folder, which holds executables, so following the link would
    // make the result non-empty.
    symlinkSync(join(work, 'game'), join(linked, 'link'));
    expect(findExecutables(linked)).toEqual([]);
  });
});

describe('programs of Linux and macOS', () => {
  // This body runs while tests are being collected, so the tree is complete before any case in the
  // group starts.
  const folder = join(work, 'native');
  const put = (name: string, content: string, mode: number) => {
    mkdirSync(join(folder, name, '..'), { recursive: true });
    writeFileSync(join(folder, name), content);
    // Set separately because a mode given at creation is reduced by the process's umask, while
    // chmod applies it exactly.
    chmodSync(join(folder, name), mode);
  };
  put('StarRunner', '\x7fELF a program', 0o755);
  // Mode 0o700 has only the owner's execute bit, which is enough: any one of the three bits
  // counts.
  put('bin/helper', '\x7fELF another', 0o700);
  put('run.sh', '#!/bin/sh\nexec ./StarRunner', 0o755);
  put('lib/libengine.so.1', '\x7fELF a library', 0o755);
  put('data.pak', 'not a program', 0o644);
  put('Windows/Game.exe', 'MZ', 0o644);
  put('Mac.app/Contents/MacOS/Mac', '\xcf\xfa\xed\xfe', 0o755);
  // Passing the platform lets one host check the rules of all three; the two undefined arguments
  // keep the default limits. The default sort puts capitals before small letters, hence `helper`
  // last.
  const names = (platform: NodeJS.Platform) =>
    findExecutables(folder, undefined, undefined, platform)
      .map((entry) => entry.name)
      .sort();

  // `Game.exe` has no execute bit yet appears everywhere, since its extension alone admits it.
  // `run.sh` drops out by its `#!` start and `libengine.so.1` by its name; `Mac` is missing on
  // darwin because the bundle is not entered.
  it.each([
    ['linux', ['Game.exe', 'Mac', 'StarRunner', 'helper']],
    ['darwin', ['Game.exe', 'StarRunner', 'helper']],
    ['win32', ['Game.exe']],
  ] as const)('on %s are found as %j', (platform, expected) => {
    expect(names(platform)).toEqual(expected);
  });
});
