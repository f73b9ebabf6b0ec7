/*
 * Pins down what the KeyValues reader gives and what it refuses, first on fixtures and short
 * texts, then on random runs of tokens, on written trees read back and on very deep nesting. The
 * random tests draw from seeded generators, so a failure repeats. `randomTree` and `write` produce
 * a tree and its text, and reading that text must give the tree again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { seededRandom as random } from '../test-support/seeded-random';
import { parseVdf, VdfParseError, vdfGet, type VdfObject, type VdfValue } from './vdf';

const fixture = (name: string) => readFileSync(join(import.meta.dirname, 'fixtures', name), 'utf8');

describe('VDF reader', () => {
  it('reads an app manifest with values as exact text', () => {
    const root = parseVdf(fixture('appmanifest_570.acf'));
    const state = root.AppState as VdfObject;
    expect(state.name).toBe('Dota 2');
    // As a number this id would be rounded, being above 2^53; text keeps every digit.
    expect(state.LastOwner).toBe('76561198000000001');
    expect(state.LauncherPath).toBe('C:\\Program Files (x86)\\Steam\\steam.exe');
    expect(((state.InstalledDepots as VdfObject)['373301'] as VdfObject).manifest).toBe(
      '7613356809904826842',
    );
  });

  it('keeps 64-bit ids beyond 2^53 exact, as keys and as values', () => {
    const root = parseVdf(fixture('libraryfolders.vdf'));
    const folder = (root.libraryfolders as VdfObject)['1'] as VdfObject;
    // This is 2^64 - 1, which a JavaScript number would round up to 2^64.
    expect(folder.contentid).toBe('18446744073709551615');
    expect(Object.keys(folder.apps as VdfObject)).toContain('18446744073709551615');
    expect(folder.label).toBe('Games "SSD"');
  });

  // The texts are JavaScript literals, so each backslash of the file is doubled here: the first
  // row holds `a\\b` and reads as `a\b`.
  it.each([
    ['"k" "a\\\\b"', 'a\\b'],
    ['"k" "say \\"hi\\""', 'say "hi"'],
    ['"k" "tab\\tnew\\nline"', 'tab\tnew\nline'],
    ['"k" "C:\\Games\\Star"', 'C:\\Games\\Star'], // unknown escapes keep their backslash
    ['\uFEFF"k" "bom"', 'bom'],
    ['k value', 'value'],
    ['"k" "v" [$WIN32]', 'v'],
    ['// comment\n"k" // another\n "v"', 'v'],
    ['"k" ""', ''],
  ])('reads %j', (text, expected) => {
    expect(parseVdf(text).k).toBe(expected);
  });

  it('looks keys up regardless of case and has no prototype to trip on', () => {
    // On an ordinary object, assigning to `__proto__` would replace its prototype, and
    // `constructor` would be found without being in the text.
    const root = parseVdf('"AppState" { "__proto__" { "polluted" "yes" } "constructor" "x" }');
    const state = vdfGet(root, 'appstate') as VdfObject;
    expect(state.constructor).toBe('x');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(state)).toBeNull();
  });

  it.each([
    ['a truncated file', '"AppState"\n{\n\t"name"\t\t"Team'],
    ['an unclosed block', '"AppState" { "name" "x"'],
    ['a stray closing brace', '"AppState" { "name" "x" } }'],
    ['a brace where a key belongs', '"AppState" { { "name" "x" } }'],
    ['a key without value', '"AppState" { "name" }'],
    ['a trailing key', '"AppState" { } "dangling"'],
  ])('refuses %s with a parse error', (_case, text) => {
    expect(() => parseVdf(text)).toThrow(VdfParseError);
  });

  it('reports where the fault is', () => {
    try {
      parseVdf('"a"\n{\n  }\n}');
      // Reached only when nothing was thrown; its own error then fails the match below, as it
      // carries no such line and column.
      expect.unreachable();
    } catch (error) {
      expect(error).toMatchObject({ line: 4, column: 1 });
    }
  });
});

const PIECES = [
  '"',
  '{',
  '}',
  '\\',
  '\\\\',
  '\\"',
  '//',
  '\n',
  ' ',
  '\t',
  'a',
  'key',
  '"k"',
  '"v"',
  '[$X]',
  '\uFEFF',
  '0',
];

function quote(text: string): string {
  // Backslashes go first: the other way round, the one put before a quote would be doubled too,
  // and the quote would end the token.
  return `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
}

function write(object: VdfObject, depth = 0): string {
  const pad = '\t'.repeat(depth);
  return Object.entries(object)
    .map(([key, value]) =>
      typeof value === 'string'
        ? `${pad}${quote(key)}\t\t${quote(value)}\n`
        : `${pad}${quote(key)}\n${pad}{\n${write(value, depth + 1)}${pad}}\n`,
    )
    .join('');
}

function randomTree(next: () => number, depth: number): VdfObject {
  const tree: VdfObject = {};
  const size = Math.floor(next() * 5);
  for (let i = 0; i < size; i += 1) {
    const key = `k${Math.floor(next() * 1e6)}${next() < 0.2 ? '\\"{}' : ''}`;
    // At depth 0 only text is drawn, which bounds the nesting.
    tree[key] =
      depth > 0 && next() < 0.4
        ? randomTree(next, depth - 1)
        : next() < 0.3
          ? String(BigInt(Math.floor(next() * 2 ** 32)) * 2n ** 32n + 12345n) // beyond 2^53
          : `v ${Math.floor(next() * 1000)} \\ "q" // not a comment`;
  }
  return tree;
}

const plain = (value: VdfValue): unknown => JSON.parse(JSON.stringify(value));

describe('VDF reader under random input', () => {
  it('never throws anything but a parse error and always ends', () => {
    const next = random(20250301);
    for (let round = 0; round < 3000; round += 1) {
      let text = '';
      const count = Math.floor(next() * 60);
      for (let i = 0; i < count; i += 1) text += PIECES[Math.floor(next() * PIECES.length)];
      try {
        parseVdf(text);
      } catch (error) {
        if (!(error instanceof VdfParseError))
          throw new Error(`round ${round}: ${String(error)} for ${JSON.stringify(text)}`);
      }
    }
  });

  it('reads back every written tree, and every truncation of it is a tree or a parse error', () => {
    const next = random(7);
    for (let round = 0; round < 300; round += 1) {
      const tree = { root: randomTree(next, 3) };
      const text = write(tree);
      expect(plain(parseVdf(text))).toEqual(tree);
      // About 25 cuts per text. The step is at least 1: an empty root writes 11 characters, 11 /
      // 25 rounds down to 0, and the loop would never move on.
      for (let cut = 0; cut < text.length; cut += Math.max(1, Math.floor(text.length / 25))) {
        try {
          // A cut can still leave a whole text, such as the empty one at 0, so not throwing is
          // fine too.
          parseVdf(text.slice(0, cut));
        } catch (error) {
          expect(error).toBeInstanceOf(VdfParseError);
        }
      }
    }
  });

  it('handles deep nesting without recursion', () => {
    const depth = 100_000;
    const text = '"a" {'.repeat(depth) + '}'.repeat(depth);
    // A reader calling itself for each block would run out of call stack at this depth.
    expect(() => parseVdf(text)).not.toThrow();
    // Left unclosed, the same nesting must end in a parse error and not in a stack overflow.
    expect(() => parseVdf('"a" {'.repeat(depth))).toThrow(VdfParseError);
  });
});

describe('VDF reader keeping only the outer levels', () => {
  it('checks deeper blocks but keeps them empty', () => {
    const text = '"AppState" { "name" "x" "InstalledDepots" { "1" { "manifest" "2" } } }';
    // Level 1 is the root's keys and level 2 is AppState's, so `InstalledDepots` appears but its
    // content does not.
    expect(plain(parseVdf(text, { keepDepth: 2 }))).toEqual({ AppState: { name: 'x', InstalledDepots: {} } });
    // Blocks left open are refused even where their content is dropped; `parseAppManifest` reads
    // at this depth and needs those errors.
    expect(() => parseVdf('"AppState" { "name" "x" "InstalledDepots" { "1" { ', { keepDepth: 2 })).toThrow(
      VdfParseError,
    );
  });
});
