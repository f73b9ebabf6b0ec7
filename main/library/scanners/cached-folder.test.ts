/*
 * Exercises the cached folder reader against real files in a temporary folder made afresh for each
 * test. The tests count parse calls or compare array identity to tell a cached answer from a new
 * one, since the returned contents alone would not show the difference. Most turn the watcher off,
 * so that the outcome rests on file stats and not on when a change notice arrives.
 */
import { mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createCachedFolderReader } from './cached-folder';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'dravik-folder-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const accept = (name: string) => name.endsWith('.txt');

describe('cached folder reader', () => {
  it('without a watcher looks at every file each time and reads only the changed ones', () => {
    const reader = createCachedFolderReader({ watch: false });
    let parses = 0;
    const parse = (text: string) => {
      parses += 1;
      if (text === 'bad') throw new Error('cannot parse');
      return text.toUpperCase();
    };
    writeFileSync(join(dir, 'a.txt'), 'a');
    writeFileSync(join(dir, 'b.txt'), 'bad');
    writeFileSync(join(dir, 'c.dat'), 'ignored');
    const first = reader.readFolder(dir, accept, parse);
    expect(
      first.map((file) => [file.name, file.parsed.ok ? file.parsed.value : file.parsed.error.message]).sort(),
    ).toEqual([
      ['a.txt', 'A'],
      ['b.txt', 'cannot parse'],
    ]);
    // The unparsable file counts once: its second, ordinary read gives the same text, so it is not
    // parsed again.
    expect(parses).toBe(2);

    reader.readFolder(dir, accept, parse); // first stat pass: files read without a stat are read once more
    parses = 0;
    // The new text also has another length, so the signature differs even if the time stamps are
    // too coarse to show the edit.
    writeFileSync(join(dir, 'a.txt'), 'a, edited in place');
    unlinkSync(join(dir, 'b.txt'));
    const second = reader.readFolder(dir, accept, parse);
    expect(second.map((file) => file.parsed.ok && file.parsed.value)).toEqual(['A, EDITED IN PLACE']);
    expect(parses).toBe(1);
    reader.close();
  });

  it('answers an unchanged watched folder with the same array, and a changed one afresh', () => {
    const reader = createCachedFolderReader();
    writeFileSync(join(dir, 'a.txt'), 'a');
    const first = reader.readFolder(dir, accept, (text) => text);
    // toBe checks identity, not equality: callers may key their own results on the array, so an
    // equal copy would not do.
    expect(reader.readFolder(dir, accept, (text) => text)).toBe(first);
    writeFileSync(join(dir, 'b.txt'), 'b'); // a new entry changes the folder's own time stamp
    expect(
      reader
        .readFolder(dir, accept, (text) => text)
        .map((file) => file.name)
        .sort(),
    ).toEqual(['a.txt', 'b.txt']);
    reader.close();
  });

  it('reads files of every size whole, one after another', () => {
    const reader = createCachedFolderReader({ watch: false });
    // The sizes sit around the 65,536-byte buffer: a file of exactly that size fills it and needs
    // one more read to find the end. The 12-byte file comes last to show that bytes left over from
    // larger files do not leak into a shorter text.
    const sizes = [0, 1, 65_535, 65_536, 65_537, 300_000, 12];
    sizes.forEach((size, index) =>
      writeFileSync(join(dir, `${index}.txt`), 'é'.repeat(Math.floor(size / 2)) + 'x'.repeat(size % 2)),
    );
    const files = reader.readFolder(dir, accept, (text) => text);
    const read = new Map(files.map((file) => [file.name, file.parsed.ok ? file.parsed.value : null]));
    sizes.forEach((size, index) =>
      expect(read.get(`${index}.txt`)).toBe('é'.repeat(Math.floor(size / 2)) + 'x'.repeat(size % 2)),
    );
    reader.close();
  });

  it('throws for a folder it cannot list and for a missing single file', () => {
    const reader = createCachedFolderReader();
    // Both errors come from the stat made before any reading, so a missing path is thrown and not
    // returned as a failed parse.
    expect(() => reader.readFolder(join(dir, 'missing'), accept, (text) => text)).toThrow(/ENOENT/);
    expect(() => reader.readFile(join(dir, 'missing.txt'), (text) => text)).toThrow(/ENOENT/);
    reader.close();
  });
});
