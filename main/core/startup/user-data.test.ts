/*
 * Runs the write check of the user-data folder against a real temporary directory: once where the
 * folder must first be created, and twice where a regular file blocks the path.
 */
import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { userDataFolderProblem } from './user-data';

describe('userDataFolderProblem', () => {
  const base = mkdtempSync(join(tmpdir(), 'dravik-user-data-'));
  // Both failing cases run into this file, once as a parent of the wanted folder and once as the
  // folder itself.
  writeFileSync(join(base, 'a-file'), '');

  it('creates a missing folder and leaves nothing of its check behind', () => {
    const dir = join(base, 'new', 'Dravik Player');
    expect(userDataFolderProblem(dir, 'Dravik Player')).toBeNull();
    // An empty listing shows that the probe file was removed again.
    expect(readdirSync(dir)).toEqual([]);
  });

  it.each([
    [join(base, 'a-file', 'Dravik Player'), 'a part of the path is a file, not a folder'],
    [join(base, 'a-file'), 'a file of that name is in the way'],
  ])('names the folder and the reason for %s', (dir, reason) => {
    expect(userDataFolderProblem(dir, 'Dravik Player')).toBe(
      `Dravik Player cannot write to its data folder ${dir} (${reason}). ` +
        'Make the folder writable, or set DRAVIK_USER_DATA_DIR to another one.',
    );
  });
});
