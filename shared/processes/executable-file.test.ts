import { chmodSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isExecutableFile } from './executable-file';

let folder: string;

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'dravik-executable-'));
  const file = (name: string, content: string, mode: number) => {
    writeFileSync(join(folder, name), content, { mode });
    chmodSync(join(folder, name), mode);
  };
  file('empty-x', '', 0o755);
  file('one-byte-x', ':', 0o755);
  file('script-x', '#!/bin/sh\nexit 0\n', 0o755);
  file('script-no-x', '#!/bin/sh\nexit 0\n', 0o644);
  mkdirSync(join(folder, 'folder-x'), { mode: 0o755 });
  symlinkSync(join(folder, 'script-x'), join(folder, 'link-to-program'));
  symlinkSync(join(folder, 'empty-x'), join(folder, 'link-to-empty'));
  symlinkSync(join(folder, 'gone'), join(folder, 'dangling-link'));
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe.skipIf(process.platform === 'win32')('a program on this system', () => {
  it.each([
    ['empty-x', false],
    ['one-byte-x', true],
    ['script-x', true],
    ['script-no-x', false],
    ['folder-x', false],
    ['link-to-program', true],
    ['link-to-empty', false],
    ['dangling-link', false],
    ['missing', false],
  ])('%s → %s', (name, expected) => {
    expect(isExecutableFile(join(folder, name))).toBe(expected);
  });
});
