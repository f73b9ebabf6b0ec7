/*
 * Feeds small hand-made process lists to the matcher and checks which game gets which pids. The
 * matching tests build entries with `proc` and targets with `exe` or `dir`, and compare the plain
 * object that `match` makes from the resulting map. The last group checks the steps the matcher
 * leans on: cleaning a raw target, keying it and refusing folders that hold too much.
 */
import { describe, expect, it } from 'vitest';
import type { ProcessSnapshotEntry } from '../../shared/processes';
import type { WatchTarget } from '../../shared/child-messages';
import { matchProcessesToTargets } from './match-processes';
import { isTooBroadPrefix, normalizePathPrefix, normalizeWatchTarget, watchTargetKey } from './watch-targets';

const exe = (exeName: string, gameId: string): WatchTarget => ({ exe: exeName, gameId, gameName: gameId });
const dir = (pathPrefix: string, gameId: string): WatchTarget => ({ pathPrefix, gameId, gameName: gameId });
const proc = (
  PID: string,
  ImageName: string,
  ExecutablePath?: string,
  PPID?: string,
): ProcessSnapshotEntry => ({
  PID,
  ImageName,
  ...(ExecutablePath ? { ExecutablePath } : {}),
  ...(PPID ? { PPID } : {}),
});

/** game id → matched pids */
function match(processes: ProcessSnapshotEntry[], targets: WatchTarget[]): Record<string, string[]> {
  return Object.fromEntries(
    [...matchProcessesToTargets(processes, targets)].map(([id, list]) => [id, list.map((p) => p.PID)]),
  );
}

describe('matching by executable name', () => {
  it('compares names without regard to case, and the earliest target wins', () => {
    const processes = [proc('1', 'CS2.EXE'), proc('2', 'Dota2.exe'), proc('3', 'explorer.exe')];
    // Both cs2.exe targets have one lower-cased key and the first keeps it, so 'STEAM:730' gets no
    // process.
    const targets = [
      exe('cs2.exe', 'Counter-Strike 2'),
      exe('cs2.exe', 'STEAM:730'),
      exe('DOTA2.exe', 'STEAM:570'),
    ];
    expect(match(processes, targets)).toEqual({ 'Counter-Strike 2': ['1'], 'STEAM:570': ['2'] });
  });

  it('ignores processes without an image name', () => {
    // The empty target name is a real key in the matcher's table; only the early skip of nameless
    // processes prevents a match.
    expect(match([proc('1', '')], [exe('', 'x')])).toEqual({});
  });
});

describe('matching by folder', () => {
  const game = '/Applications/Games/Hades.app';
  it.each([
    ['the executable under the folder', `${game}/Contents/MacOS/Hades`, { hades: ['1'] }],
    ['the folder itself', game, { hades: ['1'] }],
    ['a sibling whose name only starts alike', '/Applications/Games/Hades.apps/x', {}],
    ['another folder', '/Applications/Other.app/Contents/MacOS/Other', {}],
  ])('%s', (_name, path, expected) => {
    // Without its trailing slash the watched folder is 29 characters long. The path under
    // Hades.apps has slashes after 30, 19 and 13 characters, so no ancestor has that length.
    expect(match([proc('1', 'Hades', path)], [dir(`${game}/`, 'hades')])).toEqual(expected);
  });

  it('gives a process to the longest folder that holds it', () => {
    const processes = [
      proc('1', 'launcher', '/games/suite/launcher'),
      proc('2', 'game', '/games/suite/game/bin/game'),
    ];
    // Order does not matter for folders: the path of pid 2 is cut from the right, so the 17
    // characters of `/games/suite/game` are tried before the 12 of `/games/suite`.
    const targets = [dir('/games/suite', 'suite'), dir('/games/suite/game', 'game')];
    expect(match(processes, targets)).toEqual({ suite: ['1'], game: ['2'] });
  });

  it.each([
    '/Applications',
    '/Users/p',
    '/Users/p/Library/Application Support',
    '/Volumes/Disk',
    '/',
    'relative/path',
  ])('never matches anything under the too-broad or invalid folder %s', (prefix) => {
    expect(match([proc('1', 'x', `${prefix}/x/y`.replace('//', '/'))], [dir(prefix, 'broad')])).toEqual({});
  });

  it('does not count a tool under the game folder as the game', () => {
    const processes = [
      proc('1', 'Hades', `${game}/Contents/MacOS/Hades`),
      proc('2', 'crashpad_handler', `${game}/x/crashpad_handler`),
    ];
    expect(match(processes, [dir(game, 'hades')])).toEqual({ hades: ['1'] });
  });

  it('counts a process of unknown path whose ancestor is the game, within 32 steps', () => {
    const chain = Array.from({ length: 40 }, (_, i) =>
      proc(String(200 + i), `worker${i}`, undefined, String(i === 0 ? 100 : 199 + i)),
    );
    // Pids 300 and 301 are direct children of the game yet stay out, the first by its image name,
    // the second because its path is known and lies elsewhere.
    const processes = [
      proc('100', 'Hades', `${game}/Contents/MacOS/Hades`, '1'),
      ...chain,
      proc('300', 'CrashReporter', undefined, '100'),
      proc('301', 'bash', '/bin/bash', '100'),
    ];
    // worker31 starts at its parent 230 and reaches 100 on the 32nd lookup; worker32 starts at 231
    // and stops at 200.
    const found = match(processes, [dir(game, 'hades')]).hades ?? [];
    // worker0 is one step from the game, worker31 thirty-two: the first 32 workers join, the rest do not.
    expect(found).toEqual(['100', ...chain.slice(0, 32).map((p) => p.PID)]);
  });

  it('walks no parent chain when only executable targets exist', () => {
    const processes = [proc('1', 'game.exe', undefined, '0'), proc('2', 'child', undefined, '1')];
    expect(match(processes, [exe('game.exe', 'g')])).toEqual({ g: ['1'] });
  });
});

describe('watch targets', () => {
  // An absent or empty name falls back to the game id, and an empty executable counts as absent.
  // Without a string id or anything to watch, the answer is null.
  it.each([
    [
      { gameId: 'g', exe: 'Game.exe' },
      { gameId: 'g', gameName: 'g', exe: 'Game.exe' },
    ],
    [
      { gameId: 'g', gameName: '', pathPrefix: '/x' },
      { gameId: 'g', gameName: 'g', pathPrefix: '/x' },
    ],
    [
      { gameId: 'g', gameName: 'G', exe: '', pathPrefix: '/x' },
      { gameId: 'g', gameName: 'G', pathPrefix: '/x' },
    ],
    [{ gameId: '', exe: 'a.exe' }, null],
    [{ gameId: 'g' }, null],
    [{ gameId: 7, exe: 'a.exe' }, null],
    ['cs2.exe', null],
  ])('normalizes %j', (value, expected) => {
    expect(normalizeWatchTarget(value)).toEqual(expected);
  });

  it('keys a target by what it watches', () => {
    // The game id is not part of the key, which lets the scanner notice two games that claim the
    // same executable.
    expect(watchTargetKey(exe('Dota2.EXE', 'a'))).toBe('exe:dota2.exe');
    expect(watchTargetKey(dir(' /Games//Hades/ ', 'a'))).toBe('path:/games/hades');
    expect(normalizePathPrefix('C:\\Games')).toBeNull();
    expect(isTooBroadPrefix('/users/p/library/application support/steam/steamapps/common')).toBe(true);
    expect(isTooBroadPrefix('/users/p/library/application support/steam/steamapps/common/hl2')).toBe(false);
  });
});
