/*
 * Holds the one-pass manifest reader to the answers of the full KeyValues reader. Each text goes
 * through `read` and `throughTree`, which turn a throw into `{ error: message }`, so that refusals
 * compare like results. The inputs run from the fixture files over hand-written forms to randomly
 * edited manifests.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../test-support/seeded-random';
import { parseAppManifest } from './app-manifest';
import { isVdfObject, parseVdf, vdfText } from './vdf';

const fixtures = join(import.meta.dirname, 'fixtures');
const fixture = (name: string) => readFileSync(join(fixtures, name), 'utf8');

/** What a manifest holds, read the long way: the whole tree, then its AppState's two keys. */
function throughTree(text: string): unknown {
  try {
    // The same depth as the full reader behind `parseAppManifest` uses: the root and AppState's
    // own keys are kept, which is as deep as the two lookups go.
    const root = parseVdf(text, { keepDepth: 2 });
    const state = Object.entries(root).find(([key]) => key.toLowerCase() === 'appstate')?.[1];
    if (!isVdfObject(state)) return { error: 'no AppState in the manifest' };
    const name = vdfText(state, 'name');
    const installdir = vdfText(state, 'installdir');
    return { ...(name !== undefined && { name }), ...(installdir !== undefined && { installdir }) };
  } catch (error) {
    return { error: (error as Error).message };
  }
}

function read(text: string): unknown {
  try {
    return { ...parseAppManifest(text) };
  } catch (error) {
    return { error: (error as Error).message };
  }
}

describe('Steam app manifest', () => {
  it('reads every fixture as the whole tree gives it', () => {
    for (const name of readdirSync(fixtures).filter((file) => file.endsWith('.acf')))
      expect(read(fixture(name)), name).toEqual(throughTree(fixture(name)));
    // Equality alone would also hold if both ways shared a mistake, so one answer is spelled out.
    expect(read(fixture('appmanifest_570.acf'))).toEqual({ name: 'Dota 2', installdir: 'dota 2 beta' });
  });

  // The rows with escapes outside the two kept keys and the row with the deeper `name` stay in the
  // quick pass; the others make it answer null. For `a\"b` the first quote found is the escaped
  // one, so the backslash before it sends the search on to the closing quote.
  it.each([
    [
      'keys in another case',
      '"appstate" { "NAME" "Big" "InstallDir" "big" }',
      { name: 'Big', installdir: 'big' },
    ],
    ['a key given twice (the last wins)', '"AppState" { "name" "a" "name" "b" }', { name: 'b' }],
    ['an exact key beside one in another case', '"AppState" { "Name" "a" "name" "b" }', { name: 'b' }],
    ['escapes in the name', '"AppState" { "name" "Big \\\\ Id \\"Test\\"" }', { name: 'Big \\ Id "Test"' }],
    ['escapes in other values', '"AppState" { "LauncherPath" "C:\\\\Steam" "name" "x" }', { name: 'x' }],
    ['an escaped quote in another key', '"AppState" { "a\\"b" "1" "installdir" "d" }', { installdir: 'd' }],
    ['the name as a block', '"AppState" { "name" { "x" "y" } }', {}],
    ['a name only in a deeper block', '"AppState" { "UserConfig" { "name" "x" } }', {}],
    ['comments and unquoted tokens', '// made by hand\n"AppState" { name "x" [$WIN32] }', { name: 'x' }],
    ['a byte-order mark', '\uFEFF"AppState" { "name" "x" }', { name: 'x' }],
    ['a second root entry', '"AppState" { "name" "x" } "Other" { }', { name: 'x' }],
    ['AppState as text', '"AppState" "x"', { error: 'no AppState in the manifest' }],
    ['an empty file', '', { error: 'no AppState in the manifest' }],
  ])('reads %s as the whole tree does', (_case, text, expected) => {
    expect(read(text)).toEqual(expected);
    expect(read(text)).toEqual(throughTree(text));
  });

  it.each([
    ['a truncated file', '"AppState"\n{\n\t"name"\t\t"Team'],
    ['an unclosed block', '"AppState" { "name" "x" "InstalledDepots" { "1" { } }'],
    ['a stray closing brace', '"AppState" { "name" "x" } }'],
    ['a key without value', '"AppState" { "name" }'],
    ['an escape left open', '"AppState" { "a" "b\\'],
  ])('refuses %s with the reader’s own error', (_case, text) => {
    // Without this, two equal successes would satisfy the comparison below.
    expect(read(text)).toHaveProperty('error');
    expect(read(text)).toEqual(throughTree(text));
  });

  it('answers every edited manifest as the whole tree does', () => {
    const pieces = [
      '"',
      '{',
      '}',
      '\\',
      '\\"',
      '//',
      '\n',
      ' ',
      '"name"',
      '"NAME"',
      '"installdir"',
      '"x"',
      'a',
    ];
    const base = fixture('appmanifest_570.acf');
    // A fixed seed: a failing round comes back the same on the next run.
    const next = seededRandom(48);
    for (let round = 0; round < 4000; round += 1) {
      // Each round starts from the intact manifest, so damage never adds up beyond three edits.
      let text = base;
      const edits = 1 + Math.floor(next() * 3);
      for (let edit = 0; edit < edits; edit += 1) {
        // The added 1 lets an edit land after the last character.
        const at = Math.floor(next() * (text.length + 1));
        const piece = pieces[Math.floor(next() * pieces.length)] as string;
        // About half the edits insert a piece; the others cut 1 to 12 characters, fewer near the
        // end.
        text =
          next() < 0.5
            ? text.slice(0, at) + piece + text.slice(at)
            : text.slice(0, at) + text.slice(at + 1 + Math.floor(next() * 12));
      }
      expect(read(text), `round ${round}: ${JSON.stringify(text)}`).toEqual(throughTree(text));
    }
  });
});
