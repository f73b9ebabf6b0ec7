/*
 * Runs the two circle finders over the real project, where they must find nothing, and over small
 * planted projects, where the expected answer is known. A planted case hands `project` a map from
 * file path to source text, and its result is the folder `importGraph` reads; the graph then goes
 * to `circlesAcrossFolders` or `subFolderLoops`. The checks on the real project start from
 * `process.cwd()`, so the tests have to run from the project root: `importGraph` skips root
 * folders it can't find.
 */
import { describe, expect, it } from 'vitest';
import { fixtureProjects } from './test-support';
import { circlesAcrossFolders, importGraph, subFolderLoops } from './import-circles';

const project = fixtureProjects('import-circles-');

describe('circles across folders', () => {
  it('finds none in the project', () => {
    // Each entry names the files of one circle and the imports that leave their folders.
    expect(circlesAcrossFolders(importGraph(process.cwd()))).toEqual([]);
  });

  // The first circle runs a/a.ts → b/index.ts → a/index.ts → a/a.ts, so the re-export in a door is
  // one of its links. The last case also writes `../x/index.js`, which resolves to index.ts once
  // the ending is cut.
  it.each([
    [
      'value imports through two doors',
      {
        'ui/a/index.ts': "export { a } from './a';",
        'ui/a/a.ts': "import { b } from '../b';\nexport const a = () => b;",
        'ui/b/index.ts': "import { a } from '../a';\nexport const b = () => a;",
      },
    ],
    [
      'one import type closing the circle',
      {
        'ui/a/index.ts': "import { b } from '../b/inner';\nexport const a = b;\nexport type A = 1;",
        'ui/b/inner.ts': "import type { A } from '../a';\nexport const b: A = 1;",
      },
    ],
    [
      'type-only imports and re-exports alone',
      {
        'main/x/index.ts': "export type { Y } from '../y';\nexport type X = string;",
        'main/y/index.ts': "import type { X } from '../x/index.js';\nexport type Y = X;",
      },
    ],
  ])('finds a planted circle: %s', (_name, files) => {
    const found = circlesAcrossFolders(importGraph(project(files)));
    expect(found).toHaveLength(1);
    // A circle that leaves a folder has to come back to it, so it crosses a folder's edge at least
    // twice.
    expect(found[0]!.crossings.length).toBeGreaterThanOrEqual(2);
  });

  it('leaves a circle inside one folder, tests and packages alone', () => {
    // one.ts and two.ts do form a circle, but both have the same folder and the group is filtered
    // out. The test file never enters the graph, `react` has no leading dot and resolves to
    // nothing, and b → a runs one way.
    const dir = project({
      'ui/a/one.ts': "import { two } from './two';\nexport const one = () => two;",
      'ui/a/two.ts': "import { one } from './one';\nexport const two = () => one;",
      'ui/a/one.test.ts': "import { x } from '../b';",
      'ui/b/index.ts': "import { one } from '../a/one';\nimport 'react';\nexport const x = one;",
    });
    expect(circlesAcrossFolders(importGraph(dir))).toEqual([]);
  });
});

describe('the backpack package imports only downward', () => {
  it('has no sub-folders that import each other, round a loop of any length', () => {
    // Each entry names the folders of one loop and the imports that run between them.
    expect(subFolderLoops(importGraph(process.cwd()), 'ui/backpack')).toEqual([]);
  });

  it('finds a planted pair, through a re-export too, and leaves one-way imports and the entry alone', () => {
    // File by file, index.ts → screen/top.ts → host/low.ts → item/index.ts → index.ts is a circle
    // too. The entry sits in no sub-folder, so its imports and those that land on it are dropped,
    // which keeps `screen` out of the loop.
    const dir = project({
      'ui/backpack/index.ts': "export { top } from './screen/top';",
      'ui/backpack/screen/top.ts': "import { low } from '../host/low';\nexport const top = low;",
      'ui/backpack/host/low.ts': "export { helper } from '../item';\nexport const low = 1;",
      'ui/backpack/item/index.ts': "import { top } from '../index';\nexport { helper } from './helper';",
      'ui/backpack/item/helper.ts': "import { low } from '../host/low';\nexport const helper = low;",
    });
    const found = subFolderLoops(importGraph(dir), 'ui/backpack');
    expect(found.map((pair) => pair.folders)).toEqual([['host', 'item']]);
    // Only imports between the loop's own folders are listed, sorted as text; screen/top.ts →
    // host/low.ts is therefore absent.
    expect(found[0]!.imports).toEqual([
      'ui/backpack/host/low.ts → ui/backpack/item/index.ts',
      'ui/backpack/item/helper.ts → ui/backpack/host/low.ts',
    ]);
  });

  it('finds a planted loop of three folders, none of which imports another back', () => {
    // No circle of files exists here, because api/types.ts imports nothing. The loop api → state →
    // network → api appears only once files are merged into their folders.
    const dir = project({
      'ui/backpack/api/items.ts': "import { tab } from '../state/tab';\nexport const items = tab;",
      'ui/backpack/state/tab.ts': "import { net } from '../network';\nexport const tab = net;",
      'ui/backpack/network/index.ts': "export { net } from './net';",
      'ui/backpack/network/net.ts': "import type { Items } from '../api/types';\nexport const net = 1;",
      'ui/backpack/api/types.ts': 'export type Items = string[];',
      'ui/backpack/screen/top.ts': "import { items } from '../api/items';\nexport const top = items;",
    });
    const found = subFolderLoops(importGraph(dir), 'ui/backpack');
    // Names within a loop are sorted, so their order doesn't show which folder imports which.
    expect(found.map((loop) => loop.folders)).toEqual([['api', 'network', 'state']]);
    expect(found[0]!.imports).toEqual([
      'ui/backpack/api/items.ts → ui/backpack/state/tab.ts',
      'ui/backpack/network/net.ts → ui/backpack/api/types.ts',
      'ui/backpack/state/tab.ts → ui/backpack/network/index.ts',
    ]);
  });
});
