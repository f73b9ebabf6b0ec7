/*
 * Runs tables of paths through the two path checks and compares each answer with the exact
 * sentence ending a caller would show, or with undefined for an accepted path. The path form is
 * passed in as an argument, so the Windows rules can be checked on any system. The second table
 * covers what a launcher folder may hold beyond an absolute path: the empty text and the old
 * "undefined" forms.
 */
import { describe, expect, it } from 'vitest';
import { absolutePathProblem, launcherFolderProblem, PAGE_PATH_MAX_LENGTH, pathFormFor } from './page-paths';

/**
 * Written out instead of imported, so a changed wording fails here. The 4096 below is spelled out
 * too, which ties these rows to the value of the limit.
 */
const ABSOLUTE = 'must be an absolute path';
const ADDRESS = 'must be a path on this computer, not an address';
const TOO_LONG = 'must be at most 4096 characters long';
const CONTROL = 'must not hold control characters';
const UP = 'must not hold ".." steps';

describe('absolutePathProblem', () => {
  // "C:\" takes three characters, so 4093 letters make exactly 4096 and pass, while 4094 make
  // 4097. An address is reported as such before the form is looked at, which is why
  // "file:C:/Steam" does not get the absolute-path answer.
  it.each([
    // The length limit: exactly at it is taken, one more is not.
    ['posix', `/${'a'.repeat(PAGE_PATH_MAX_LENGTH - 1)}`, undefined],
    ['posix', `/${'a'.repeat(PAGE_PATH_MAX_LENGTH)}`, TOO_LONG],
    ['windows', `C:\\${'a'.repeat(PAGE_PATH_MAX_LENGTH - 3)}`, undefined],
    ['windows', `C:\\${'a'.repeat(PAGE_PATH_MAX_LENGTH - 2)}`, TOO_LONG],
    ['posix', '/', undefined],
    ['posix', '/home/p/Games/run.sh', undefined],
    ['posix', '', ABSOLUTE],
    ['posix', 'relative', ABSOLUTE],
    ['posix', '../../../../etc', ABSOLUTE],
    ['posix', './game', ABSOLUTE],
    ['posix', '~/Games', ABSOLUTE],
    ['posix', '~', ABSOLUTE],
    ['posix', 'C:\\Steam', ABSOLUTE],
    ['posix', 'file:///etc', ADDRESS],
    ['posix', 'steam://launch/570', ADDRESS],
    ['posix', '/etc/\u0000passwd', CONTROL],
    ['posix', '/games/a\nb', CONTROL],
    ['windows', 'C:\\Steam', undefined],
    ['windows', 'C:/Steam', undefined],
    ['windows', 'd:\\', undefined],
    ['windows', '\\\\nas\\games', undefined],
    ['windows', '//nas/games', undefined],
    ['windows', 'C:Steam', ABSOLUTE],
    ['windows', 'C:', ABSOLUTE],
    ['windows', '\\Steam', ABSOLUTE],
    ['windows', '/Steam', ABSOLUTE],
    ['windows', '\\\\nas', ABSOLUTE],
    ['windows', '\\\\', ABSOLUTE],
    ['windows', '..\\Steam', ABSOLUTE],
    ['windows', '~\\Steam', ABSOLUTE],
    ['windows', '', ABSOLUTE],
    ['windows', 'file:///C:/Steam', ADDRESS],
    ['windows', 'file:C:/Steam', ADDRESS],
  ] as const)('%s form: %j -> %s', (form, path, problem) => {
    expect(absolutePathProblem(path, form)).toBe(problem);
  });
});

describe('launcherFolderProblem', () => {
  // "undefined" must be followed by a separator or the end to count as the old unset folder;
  // "undefinedsteamapps" falls through to the absolute-path check. Control characters are tested
  // before ".." steps, so the row holding both answers CONTROL.
  it.each([
    ['', undefined],
    ['undefined', undefined],
    ['undefined/steamapps', undefined],
    ['undefined\\steamapps', undefined],
    [`undefined${'a'.repeat(PAGE_PATH_MAX_LENGTH)}`, TOO_LONG],
    [`undefined/${'a'.repeat(PAGE_PATH_MAX_LENGTH)}`, TOO_LONG],
    ['undefined\u0000/../../../../etc', CONTROL],
    ['undefined/\u0000/steamapps', CONTROL],
    ['undefined/steamapps\n', CONTROL],
    ['undefined/../../../../etc', UP],
    ['undefined\\..\\..\\Windows', UP],
    ['undefined/steamapps/..', UP],
    ['undefinedsteamapps', ABSOLUTE],
    ['undefined:/etc', ADDRESS],
    ['/home/p/.steam', undefined],
    ['steamapps', ABSOLUTE],
    ['file:///etc', ADDRESS],
  ])('%j -> %s', (path, problem) => {
    expect(launcherFolderProblem(path, 'posix')).toBe(problem);
  });

  it('takes the Windows form on Windows only', () => {
    expect(pathFormFor('win32')).toBe('windows');
    expect(pathFormFor('darwin')).toBe('posix');
    expect(pathFormFor('linux')).toBe('posix');
  });
});
